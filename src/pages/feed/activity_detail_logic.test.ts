/*
 * Checks the pure decisions behind the activity detail page by calling them directly with
 * hand-built replies, so nothing here renders or goes over a wire. The cases follow a visit to the
 * page: a detail reply is read into fields, comment requests are built, their replies are judged,
 * the final count is worked out, rows are drawn and a download picks its banner. `ok` and `item`
 * build the replies that most of the reading cases start from. The last block checks the lookup
 * tables that turn backend codes into words and faces. The tests share no changing state, so their
 * order does not matter.
 */
import type { ApiResponse, JsonMap } from '../../model/api_response';
import { imagePaths } from '../../ui/picture_table';
import {
  addCommentBody,
  addOutcome,
  canSend,
  commentCount,
  commentListBody,
  commentPage,
  commentRowLook,
  deleteCommentBody,
  deleteSucceeded,
  downloadBanner,
  readActivityDetail,
  uniqueComments,
} from './activity_detail_logic';
import { foodAteTypes, lookUp, playMoods, pottyFecesTypes, pottyItems, timelineTypes } from './timeline_types';

/**
 * The parameter is `unknown` and is cast, so that a case can pass a text, a list or `true` as
 * `data`. The compiler would refuse these, yet the functions have to cope with them at run time.
 */
const ok = (data: unknown): ApiResponse => ({ status: 'success', data: data as JsonMap });

/**
 * `extra` is spread last and replaces whole top-level keys; nothing is merged. Passing `{ users:
 * {} }` therefore drops the teacher as well as the child. Both child ids are 11 by default, so a
 * test that must tell them apart has to override one.
 */
const item = (type: string, content: JsonMap, extra: JsonMap = {}): JsonMap => ({
  _id: 'i1',
  type,
  time: '2026-12-18T02:40:00.000Z',
  commentsCount: 12,
  childrenId: 11,
  users: { teacher: { name: 'Ratna Sari' }, children: { id: 11 } },
  content,
  ...extra,
});

describe('reading a detail reply', () => {
  // The text and list rows carry status "success", so it is the check on the kind of `data` that
  // rejects them. A list is refused even when it holds a good item: the reader does not unwrap it.
  it.each<[string, ApiResponse | null]>([
    ['no reply', null],
    ['a refusal', { status: 'error', message: 'Item not found', data: null }],
    ['data that is a text', ok('not-an-object')],
    ['data that is a list', ok([item('ACTIVITY_PLAY', {})])],
    ['no data', { status: 'success' }],
  ])('%s is a failure', (_, reply) => {
    expect(readActivityDetail(reply)).toBeNull();
  });

  it('fills the lists by the reply’s own type', () => {
    // One content holds the data of several kinds at once, so the item's type alone explains which
    // lists come out filled and which stay empty.
    const content = {
      activity: { itemToBring: ['POTTY_ITEM_DIAPERS', 'POTTY_ITEM_POWDER'] },
      report: [{ indicatorName: 'Counting', score: 3 }],
      foods: [{ name: 'Nasi' }, { name: 'Sup' }],
    };
    expect(readActivityDetail(ok(item('ACTIVITY_POTTY', content)))).toMatchObject({
      itemsToBring: ['POTTY_ITEM_DIAPERS', 'POTTY_ITEM_POWDER'],
      sessionScores: [],
      foodNames: [],
    });
    // The score goes in as the number 3 and comes out as '3', because finite numbers are turned
    // into text for display.
    expect(readActivityDetail(ok(item('ACTIVITY_SESSION', content)))).toMatchObject({
      itemsToBring: [],
      sessionScores: [{ indicatorName: 'Counting', score: '3' }],
    });
    expect(readActivityDetail(ok(item('ACTIVITY_FOOD', content)))?.foodNames).toEqual(['Nasi', 'Sup']);
    // `report` is a list for a session but a map for a health item, so this case needs its own
    // content.
    expect(readActivityDetail(ok(item('ACTIVITY_HEALTH', { report: { weight: 12.5 } })))?.healthReport).toEqual({
      weight: 12.5,
    });
  });

  // The expectations are partial and name just the fields a row is about. The pickup card and
  // badge are looked up at the top level first and under `content` second, so 'Sari' wins over
  // 'Old' when both are present.
  it.each<[string, JsonMap, Partial<Record<string, unknown>>]>([
    [
      'under content, as the lists carry them',
      item('BADGE', { badge: { name: 'Little Helper', image: 'b.png' } }),
      {
        badge: { name: 'Little Helper', image: 'b.png' },
        pickupName: null,
      },
    ],
    [
      'at the top level first',
      item('ATTENDANCE_CHECKOUT', { pickupCard: { name: 'Old' } }, { pickupCard: { name: 'Sari' } }),
      {
        pickupName: 'Sari',
      },
    ],
    [
      'a top-level caption before the activity’s',
      item('ACTIVITY_FOOD', { activity: { caption: 'inner' } }, { caption: 'outer' }),
      {
        caption: 'outer',
      },
    ],
    [
      'the activity’s caption when the top has none',
      item('ACTIVITY_FOOD', { activity: { caption: 'inner' } }),
      {
        caption: 'inner',
      },
    ],
  ])('reads caption, pickup card and badge %s', (_, data, expected) => {
    expect(readActivityDetail(ok(data))).toMatchObject(expected);
  });

  // First case: `users.children.id` is 11 and `childrenId` is 12, so the thread uses 11 and a
  // delete names 12. Second case: without a child under `users`, the thread falls back to the
  // top-level 11. Swapping the two would list or delete under the wrong child.
  it('keeps the two child ids apart, each standing in for the other when missing', () => {
    expect(readActivityDetail(ok(item('ACTIVITY_PLAY', {}, { childrenId: 12 })))).toMatchObject({
      threadChildId: 11,
      deleteChildId: 12,
    });
    expect(readActivityDetail(ok(item('ACTIVITY_PLAY', {}, { users: {} })))).toMatchObject({
      threadChildId: 11,
      deleteChildId: 11,
    });
  });

  // A number is accepted as a caption, so 5 becomes '5', but the count must be a real integer: the
  // text '3' gives null. With `users` unusable and no `childrenId`, neither id has a source and
  // the thread's child is null.
  it('survives fields of the wrong kind', () => {
    const detail = readActivityDetail(
      ok({
        type: 'ACTIVITY_PLAY',
        users: 'x',
        content: { activity: { gallery: 'x', caption: 5 } },
        commentsCount: '3',
      }),
    );
    expect(detail).toMatchObject({
      gallery: [],
      caption: '5',
      teacherName: '',
      commentsCount: null,
      threadChildId: null,
    });
  });

  it('keeps every gallery entry, each video on its own', () => {
    // Four entries go in and three come out: the last image has no source, which reads as an empty
    // text and is filtered away. The order is kept, and the two videos stay separate.
    const gallery: JsonMap[] = [
      { type: 'VIDEO', source: 'v1.mp4' },
      { type: 'IMAGE', source: 'p1.png' },
      { type: 'VIDEO', source: 'v2.mp4' },
      { type: 'IMAGE' },
    ];
    expect(readActivityDetail(ok(item('ACTIVITY_PLAY', { activity: { gallery } })))?.gallery).toEqual([
      { source: 'v1.mp4', isVideo: true },
      { source: 'p1.png', isVideo: false },
      { source: 'v2.mp4', isVideo: true },
    ]);
  });
});

describe('the comment requests', () => {
  it('build their maps in the backend’s order', () => {
    // The serialised text is compared because `toEqual` ignores key order, and the order is what
    // this test is about.
    expect(JSON.stringify(commentListBody(2, 11, 't1'))).toBe(
      '{"dataPerPage":8,"pageCurrent":2,"childrenId":11,"timelineId":"t1"}',
    );
    expect(JSON.stringify(addCommentBody('  hi \n', 11, 't1'))).toBe(
      '{"message":"  hi \\n","childrenId":11,"timelineId":"t1"}',
    );
    expect(JSON.stringify(deleteCommentBody('c9', 11, 't1'))).toBe(
      '{"commentId":"c9","childrenId":11,"timelineId":"t1"}',
    );
  });

  // Trimming decides whether to send but does not change what is sent; the request above keeps its
  // surrounding blanks.
  it.each([
    ['', false],
    ['   ', false],
    [' \n\t\n ', false],
    [' a ', true],
    ['😍', true],
  ])('%j sends: %s', (text, sends) => {
    expect(canSend(text)).toBe(sends);
  });

  // An empty list and null mean different things: `[]` is a page without comments, null is a
  // failed request. The refusal still yields its rows because the status is not looked at, and 'x'
  // is dropped because it is no map.
  it.each<[string, ApiResponse | null, JsonMap[] | null]>([
    ['a page', ok({ list: [{ _id: 'a' }, 'x'] }), [{ _id: 'a' }]],
    ['an empty page', ok({ list: [] }), []],
    ['a refusal with a list', { status: 'error', data: { list: [{ _id: 'a' }] } }, [{ _id: 'a' }]],
    ['no reply', null, null],
    ['a list of the wrong kind', ok({ list: 'not-a-list' }), null],
    ['no data', { status: 'success' }, null],
  ])('a list reply of %s', (_, reply, expected) => {
    expect(commentPage(reply)).toEqual(expected);
  });

  // A fixed time is passed in, so that the `createdAt` of a row built on the device can be
  // compared exactly.
  const now = new Date('2026-12-18T03:00:00.000Z');
  it.each<[string, ApiResponse | null, ReturnType<typeof addOutcome>]>([
    [
      'the new comment',
      ok({ _id: 'c1', message: 'Hi', type: 'PARENT' }),
      { kind: 'added', comment: { _id: 'c1', message: 'Hi', type: 'PARENT' } },
    ],
    [
      'a success without the comment',
      ok(true),
      {
        kind: 'added',
        comment: { message: 'Hi', createdAt: '2026-12-18T03:00:00.000Z', type: 'PARENT' },
      },
    ],
    ['a refusal', { status: 'error', message: 'no' }, { kind: 'failed' }],
    ['no reply', null, { kind: 'failed' }],
  ])('a send answered with %s', (_, reply, expected) => {
    expect(addOutcome(reply, 'Hi', now)).toEqual(expected);
  });

  it.each<[ApiResponse | null, boolean]>([
    [ok(true), true],
    [{ status: 'error' }, false],
    [null, false],
  ])('a delete answered %j removes the row: %s', (reply, removes) => {
    expect(deleteSucceeded(reply)).toBe(removes);
  });
});

describe('the count given back', () => {
  // The columns are total, held, added, deleted and result. With a total, the rows held play no
  // part: 12 + 1 - 0 = 13 although 9 are held. Without one, the 3 rows held are the answer and the
  // added one is not counted again. 0 + 0 - 2 would be -2 and is raised to 0.
  it.each([
    ['the total after loading one page of 8', 12, 8, 0, 0, 12],
    ['one added', 12, 9, 1, 0, 13],
    ['one added and deleted', 12, 8, 1, 1, 12],
    ['no total: the rows held', null, 3, 1, 0, 3],
    ['never below nothing', 0, 0, 0, 2, 0],
  ])('%s', (_, total, held, added, deleted, expected) => {
    expect(commentCount(total, held, added, deleted)).toBe(expected);
  });

  it('shows a comment that a later page repeats once, where that page puts it', () => {
    const sent = { _id: 'new', message: 'Lovely work' };
    // `sent` stands at index 1, where it was appended, and at index 4, where a later page repeats
    // it. The last index wins, so the copy at 1 goes. The row without an id has nothing to compare
    // by and stays.
    const rows = uniqueComments([{ _id: 'a' }, sent, { _id: 'b' }, { message: 'no id' }, sent]);
    expect(rows).toEqual([{ _id: 'a' }, { _id: 'b' }, { message: 'no id' }, sent]);
  });
});

describe('a comment row', () => {
  // The teacher's row has an id and still gets `deleteId` null, since deleting is tied to the
  // parent type as well as to an id. A photo counts as a web address when it contains "http";
  // 'me.png' does not and matches no avatar code, so it falls back to the default picture.
  it.each<[string, JsonMap, Partial<ReturnType<typeof commentRowLook>>]>([
    [
      'a parent’s, by the selected child’s name',
      { _id: 'c1', type: 'PARENT', name: 'Sari', photo: 'LION', message: 'Hi' },
      {
        author: "Aditya Pratama's Parent",
        isParent: true,
        deleteId: 'c1',
        picture: { kind: 'asset', path: 'assets/images/Profile-3.png' },
      },
    ],
    [
      'a teacher’s, by its own name',
      { _id: 'c2', type: 'TEACHER', name: 'Ratna Sari', photo: 'https://cdn/t.png' },
      {
        author: 'Ratna Sari',
        isParent: false,
        deleteId: null,
        picture: { kind: 'web', uri: 'https://cdn/t.png' },
      },
    ],
    [
      'without a photo',
      { _id: 'c3', type: 'ADMIN', name: 'School Admin' },
      {
        picture: { kind: 'asset', path: 'assets/images/default-profile.png' },
      },
    ],
    [
      'with a plain file name',
      { _id: 'c4', type: 'ADMIN', photo: 'me.png' },
      {
        picture: { kind: 'asset', path: 'assets/images/default-profile.png' },
      },
    ],
    ['"DINO"', { type: 'TEACHER', photo: 'DINO' }, { picture: { kind: 'asset', path: 'assets/images/Profile-1.png' } }],
    [
      'a parent’s without an id (sent, not yet listed)',
      { type: 'PARENT', message: 'Hi' },
      { deleteId: null, isParent: true },
    ],
    ['with fields of the wrong kind', { type: 'TEACHER', name: 5, message: null }, { author: '5', message: '' }],
  ])('%s', (_, comment, expected) => {
    expect(commentRowLook(comment, 'Aditya Pratama')).toMatchObject(expected);
  });
});

describe('what a download ends with', () => {
  // The boolean says whether the saved file opens afterwards. It silences the success banner but
  // not a failure, which the "no reply" row shows by passing true and still expecting the error.
  it.each<[string, Parameters<typeof downloadBanner>[0], boolean, ReturnType<typeof downloadBanner>]>([
    [
      'saved from the bar',
      { ok: true, fileName: 'p.png', uri: 'file:///p.png' },
      false,
      {
        kind: 'success',
        text: 'Image/video has been successfully downloaded',
      },
    ],
    ['saved from a photo tap: it opens instead', { ok: true, fileName: 'p.png', uri: 'file:///p.png' }, true, null],
    [
      'refused permission',
      { ok: false, reason: 'permission' },
      false,
      { kind: 'error', text: 'Permission denied, please try again' },
    ],
    [
      'a failing status',
      { ok: false, reason: 'httpStatus' },
      false,
      {
        kind: 'error',
        text: 'Failed to download image/video, please try again',
      },
    ],
    [
      'no reply',
      { ok: false, reason: 'noReply' },
      true,
      { kind: 'error', text: 'Failed to download image/video, please try again' },
    ],
    [
      'a bad address',
      { ok: false, reason: 'badAddress' },
      false,
      {
        kind: 'error',
        text: 'Failed to download image/video, please try again',
      },
    ],
    ['a second tap while one runs', { ok: false, reason: 'busy' }, false, null],
  ])('%s', (_, outcome, openAfter, expected) => {
    expect(downloadBanner(outcome, openAfter)).toEqual(expected);
  });
});

describe('the activity vocabulary', () => {
  // The last three rows guard the lookup itself: codes are case-sensitive, a name such as
  // 'toString' that plain objects inherit must not count as an entry, and a code that is no text
  // finds nothing.
  it.each([
    ['ATTENDANCE_CHECKIN', timelineTypes, { name: 'Attendance', lowerCaseName: 'other' }],
    ['ATTENDANCE_CHECKOUT', timelineTypes, { name: 'Attendance', lowerCaseName: 'other' }],
    ['LESSON_PLAN_RECOMMENDED', timelineTypes, { name: 'Lesson Plan Recommended', lowerCaseName: 'lesson-plan' }],
    ['POTTY_FECES_SEVERE_SEVERE', pottyFecesTypes, 'Sever Constipation'],
    ['POTTY_FECES_SEVERE_DIARRHEA', pottyFecesTypes, 'Severe Diarrhea'],
    ['FOOD_ATE_TYPE_ENOUGH', foodAteTypes, 'Ate Enough'],
    ['POTTY_ITEM_EXTRA_CLOTHES', pottyItems, 'Extra Clothes'],
    ['pottY_ITEM_DIAPERS', pottyItems, null],
    ['toString', foodAteTypes, null],
    [7, foodAteTypes, null],
  ] as const)('%j looks up as expected', (code, table, expected) => {
    // The tables hold different kinds of values, some maps and some plain texts, so they are
    // widened to one record type for the shared test body.
    expect(lookUp(table as Readonly<Record<string, unknown>>, code)).toEqual(expected);
  });

  it('draws every mood word in one colour, and ships every face', () => {
    // Putting the colours in a set folds equal ones together, so a single differing mood would
    // leave two entries and fail.
    expect(new Set(Object.values(playMoods).map((mood) => mood.textColor))).toEqual(new Set(['#F67A1A']));
    Object.values(playMoods).forEach((mood) => expect(imagePaths).toContain(mood.icon));
    expect(imagePaths).toContain('assets/images/timer.png');
  });
});
