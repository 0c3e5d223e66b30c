/*
 * Checks the rules that turn server replies into rows, contacts and bubbles, and the page an inbox
 * entry opens. Replies are built by hand and given straight to the functions, mostly as tables of
 * cases, with nothing rendered or requested. One distinction runs through the reply tests: a reply
 * that cannot be used gives null, so that it is not taken for an empty list. readConversation
 * differs in that it throws, and its test turns the error into a failure value.
 */
import { inboxTapActionOf } from '../../utils/notification_tap';
import type { ApiResponse } from '../../model/api_response';
import { failureOf, type RequestFailure } from '../../service/request_failure';
import {
  chatRowsOf,
  contactEntryOf,
  contactsOf,
  conversationOf,
  sentConversationOf,
  fieldAfterSend,
  inboxRowOf,
  inboxRowsOf,
  inboxTextOf,
  markedRead,
  readConversation,
} from './messaging_logic';

describe('inbox type to target', () => {
  // One record serves all the types, and each id has its own value, so a target that read the
  // wrong field would show a wrong number: 9 can only be the article, 10 only the invoice.
  const ids = {
    lessonPlanId: 7,
    eventParticipantId: 8,
    articleId: 9,
    invoiceId: 10,
    childrenId: 11,
    newsId: 12,
    schoolId: 101,
    timelineId: 'abc',
    timelineType: 'ACTIVITY_PLAY',
  };
  it.each([
    ['NEW_LESSON_PLAN', { kind: 'route', name: 'lessonPlanDetail', arguments: 7 }],
    ['EVENT_INVITATION', { kind: 'route', name: 'eventDetail', arguments: 8 }],
    ['EVENT_INVITATION_ORVEL', { kind: 'route', name: 'eventDetail', arguments: 8 }],
    ['EVENT_TAGGED', { kind: 'route', name: 'eventDetail', arguments: 8 }],
    ['EVENT_REMINDER', { kind: 'route', name: 'eventDetail', arguments: 8 }],
    ['NEW_ARTICLE', { kind: 'route', name: 'blogDetail', arguments: 9 }],
    ['INVOICE_NEW', { kind: 'route', name: 'invoiceDetailPage', arguments: { invoiceId: 10, childrenId: 11 } }],
    ['INVOICE_PAID', { kind: 'route', name: 'invoiceDetailPage', arguments: { invoiceId: 10, childrenId: 11 } }],
    [
      'INVOICE_DUE_TOMORROW',
      { kind: 'route', name: 'invoiceDetailPage', arguments: { invoiceId: 10, childrenId: 11 } },
    ],
    ['NEW_NEWS', { kind: 'route', name: 'schoolNews', arguments: { newsId: 12, schoolId: 101 } }],
    ['NEW_COMMENT', { kind: 'activity', timelineId: 'abc', type: 'play', timelineType: 'ACTIVITY_PLAY' }],
    ['NEW_ACTIVITY', { kind: 'activity', timelineId: 'abc', type: 'play', timelineType: 'ACTIVITY_PLAY' }],
    // The inbox only marks these read.
    ['LESSON_PLAN_RECOMMENDED', { kind: 'none' }],
    ['NEW_CHAT', { kind: 'none' }],
    ['NEW_BADGE', { kind: 'none' }],
    ['ATTENDANCE_CHECKOUT', { kind: 'none' }],
    ['ATTENDANCE_CHECKIN', { kind: 'none' }],
    ['SOMETHING_NEW', { kind: 'none' }],
  ])('%s', (type, expected) => {
    // The JSON round trip reduces the action to plain data, dropping functions and undefined
    // properties before the comparison.
    expect(JSON.parse(JSON.stringify(inboxTapActionOf(type, ids)))).toEqual(expected);
  });

  // Ids are not converted: the text '9' opens nothing where the number 9 opens an article. A list
  // is turned down as well, although it is an object to JavaScript.
  it.each([
    ['an id of the wrong type', 'NEW_ARTICLE', { articleId: '9' }],
    ['an unknown timeline type', 'NEW_COMMENT', { timelineId: 'abc', timelineType: 'ACTIVITY_DANCE' }],
    ['no data', 'NEW_ARTICLE', null],
    ['data that is a list', 'NEW_ARTICLE', [9]],
  ])('opens nothing for %s', (_case, type, data) => {
    expect(inboxTapActionOf(type, data)).toEqual({ kind: 'none' });
  });
});

// The field is emptied only when it equals the text sent. In the second case it begins with that
// text and is still kept whole, not cut down to " at 4".
it.each([
  ['the field still holds what was sent', 'See you', 'See you', ''],
  ['more was typed meanwhile', 'See you at 4', 'See you', 'See you at 4'],
  ['the field was changed meanwhile', 'Hi', 'See you', 'Hi'],
])('the field after a send when %s', (_case, current, sentText, expected) => {
  expect(fieldAfterSend(current, sentText)).toBe(expected);
});

describe('contact entries', () => {
  // A missing name becomes "Null Name", while an empty one stays empty. The asset flag tells the
  // two kinds of photo apart: true for a bundled image, be it an avatar or the default, false for
  // a web address.
  it.each([
    [
      'no name',
      { id: 5, type: 'TEACHER', photo: 'https://x.test/a.png' },
      { name: 'Null Name', photo: 'https://x.test/a.png', asset: false },
    ],
    [
      'an empty name',
      { id: 5, name: '', type: 'TEACHER' },
      { name: '', photo: 'assets/images/default-profile.png', asset: true },
    ],
    [
      'an avatar code',
      { id: 5, name: 'Pak Yusuf', photo: 'LION', type: 'TEACHER' },
      { photo: 'assets/images/Profile-3.png', asset: true },
    ],
    [
      'no photo',
      { id: 5, name: 'Ibu Sinta', type: 'TEACHER' },
      { photo: 'assets/images/default-profile.png', asset: true },
    ],
  ])('%s', (_case, record, expected) => {
    // toMatchObject compares only the fields listed, so the cases about photos can leave out the
    // name.
    expect(contactEntryOf(record)).toMatchObject({ userId: 5, ...expected });
  });

  it.each([
    ['a text id', '5'],
    ['no id', undefined],
    ['a fraction', 5.5],
  ])('leaves out a contact with %s', (_case, id) => {
    // For undefined the record is built without the id key at all, so this case covers an absent
    // field and not one set to undefined.
    expect(contactEntryOf(id === undefined ? { name: 'X' } : { id, name: 'X' })).toBeNull();
  });

  it('reads only a successful plain list', () => {
    // Contacts are expected directly in `data`; the wrapped form `data.list`, which the
    // conversation list and the inbox use, is refused here.
    expect(contactsOf({ status: 'success', data: { list: [] } })).toBeNull();
    expect(contactsOf({ status: 'error', data: [] })).toBeNull();
    // Of the three entries the text is skipped and the contact without an id is left out, which
    // leaves one.
    expect(contactsOf({ status: 'success', data: [{ id: 1, name: 'A' }, 'not a map', { name: 'B' }] })).toHaveLength(1);
  });
});

describe('conversation replies', () => {
  it('converts an avatar code of the partner and skips items that are not maps', () => {
    // Two defects in one reply: a time that cannot be read becomes an empty text and its bubble
    // stays, while the item 'x' is dropped.
    const reply = {
      status: 'success',
      data: {
        conversationWith: { photo: 'LION' },
        conversation: [{ senderName: 'Pak Yusuf', message: 'Hi', sentTime: 'not a time', byAuth: false }, 'x'],
      },
    };
    expect(conversationOf(reply)).toEqual({
      partnerPhoto: 'assets/images/Profile-3.png',
      bubbles: [{ key: 'm-0', senderName: 'Pak Yusuf', message: 'Hi', sentTime: '', byAuth: false }],
    });
  });

  it.each([null, { status: 'error', msg: 'x' }, { status: 'success' }])('gives nothing for %p', (reply) => {
    expect(conversationOf(reply)).toBeNull();
  });
});

describe('the reply to a send', () => {
  // Also used in the refusal case below, where the thread itself is good, so that case can fail
  // only on its status.
  const sent = { senderName: 'Sari', message: 'See you at 4', sentTime: '2026-12-19T02:00:00.000Z', byAuth: true };
  it('gives the thread it holds', () => {
    expect(sentConversationOf({ status: 'success', data: { conversation: [sent] } })?.bubbles).toEqual([
      expect.objectContaining({ message: 'See you at 4', byAuth: true }),
    ]);
  });

  // ChatPage replaces its bubbles with whatever comes back here. An empty thread must therefore
  // count as nothing, or a send would clear the conversation from the screen.
  it.each([
    ['a failure', null],
    ['a refusal', { status: 'error', data: { conversation: [sent] } }],
    ['a thread that is no list', { status: 'success', data: { conversation: 'not-a-list' } }],
    ['no thread', { status: 'success', data: { conversationWith: { photo: 'LION' } } }],
    ['an empty thread', { status: 'success', data: { conversation: [] } }],
  ])('gives nothing for %s, so the bubbles and the typed text stay', (_name, reply) => {
    expect(sentConversationOf(reply)).toBeNull();
  });
});

describe('inbox rows', () => {
  // The language code is in capitals and the content keys are in small letters. A language without
  // a text gives an empty one, with no fallback to English.
  const row = inboxRowOf({ _id: 'n1', type: 'NEW_ARTICLE', readStatus: false, content: { en: 'Hello', id: 'Halo' } });
  it.each([
    ['EN', 'Hello'],
    ['ID', 'Halo'],
    ['FR', ''],
  ])('reads the text for %s', (lang, text) => {
    expect(inboxTextOf(row, lang)).toBe(text);
  });

  it('marks only the row of the id read, and a row without a read mark shows none', () => {
    const other = inboxRowOf({ _id: 'n2', readStatus: false });
    expect(markedRead([row, other], 'n1').map((entry) => entry.readStatus)).toEqual([true, false]);
    // A missing readStatus counts as read, so such a row does not stand out as new.
    expect(inboxRowOf({ _id: 'n3' }).readStatus).toBe(true);
  });
});

describe('a page of the conversation list and of the inbox', () => {
  // One row fits both readers, since it has an inbox id as well as a conversation partner; each
  // case then expects the same count from the two.
  const row = { _id: 'n1', conversationWith: { id: 601, name: 'Ibu Ratna' } };
  // A failed or damaged page is no page (null), so that it never passes for an empty list.
  it.each<[string, ApiResponse | null, number | null]>([
    ['rows', { status: 'success', data: { list: [row, row] } }, 2],
    ['an empty list', { status: 'success', data: { list: [] } }, 0],
    ['entries that are no maps, skipped', { status: 'success', data: { list: [row, 'x', 3] } }, 1],
    ['no reply', null, null],
    ['a refusal', { status: 'error', data: { list: [row] } }, null],
    ['no data', { status: 'success' }, null],
    ['data that is no map', { status: 'success', data: 'not-an-object' }, null],
    ['a list of the wrong type', { status: 'success', data: { list: 'not-a-list' } }, null],
    ['no list', { status: 'success', data: {} }, null],
  ])('%s', (_name, reply, count) => {
    // `?.length ?? null` keeps the two outcomes apart: an empty page gives 0, an unusable one
    // null.
    expect(chatRowsOf(reply)?.length ?? null).toBe(count);
    expect(inboxRowsOf(reply)?.length ?? null).toBe(count);
  });
});

describe('readConversation', () => {
  // The conversation reply carries its failure text in "msg": the banner shows that one only.
  it.each<[string, ApiResponse, RequestFailure | number]>([
    ['a conversation', { status: 'success', data: { conversation: [{ message: 'Hi' }] } }, 1],
    [
      'a refusal with "msg"',
      { status: 'error', code: '004', msg: 'Gone' },
      { kind: 'refused', code: '004', message: 'Gone' },
    ],
    [
      'a refusal whose "message" is no conversation text',
      { status: 'error', message: 'Internal server error' },
      { kind: 'refused', code: null, message: null },
    ],
    ['a success without data', { status: 'success' }, { kind: 'unreadable' }],
  ])('%s', (_name, reply, expected) => {
    // Holds either the number of bubbles or the failure read from the thrown error. A refusal that
    // wrongly went through would leave a number here and not match the expected failure.
    let outcome: unknown;
    try {
      outcome = readConversation(reply).bubbles.length;
    } catch (error) {
      outcome = failureOf(error);
    }
    expect(outcome).toEqual(expected);
  });
});
