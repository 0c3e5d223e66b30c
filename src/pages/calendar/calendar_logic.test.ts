/*
 * Runs the calendar's pure functions against tables of raw values and the results they must give,
 * so no screen is rendered. The tables go from the kind of an entry, through the texts of its
 * event and the reply buttons, to the detail reply and the month's load. Language is the one state
 * shared between cases: date texts are formatted in whichever is loaded when the function is
 * called. The clock times expect a local zone of UTC+7, where 18:00Z on 4 December is 01:00 on
 * 5/12/2026.
 */
import {
  Empty,
  Error as ScheduleError,
  InitialScheduleState,
  Loaded,
  Loading,
  type ScheduleState,
} from '../../bloc/schedule/schedule_state';
import { AppLocalization } from '../../locale/app_localization';
import type { ApiResponse, JsonMap } from '../../model/api_response';
import { eventTexts, invitationDetailOf, monthLoadOf, replyLook, rowKindOf, sheetHasReplyBar } from './calendar_logic';

// Puts English back after the case that loads 'id', because expected weekday texts such as 'Sat'
// depend on the loaded language.
afterEach(async () => {
  await AppLocalization.load('en');
});

describe('the kind of an entry', () => {
  // The match is exact and case-sensitive, so 'event' in lower case falls through to plain, as
  // does a missing type. The last column follows the kind: true only where the row is 'event'.
  it.each<[unknown, string, boolean]>([
    ['EVENT', 'event', true],
    ['TAGGED', 'tagged', false],
    ['HOLIDAY', 'plain', false],
    ['event', 'plain', false],
    [undefined, 'plain', false],
  ])('%p: %s row, reply bar %p', (type, kind, bar) => {
    expect(rowKindOf(type)).toBe(kind);
    expect(sheetHasReplyBar(type)).toBe(bar);
  });
});

describe('eventTexts', () => {
  const base: JsonMap = {
    title: 'Sports day',
    place: 'School field',
    startTime: '2026-12-05T13:00:00+07:00',
    endTime: '2026-12-05T15:30:00+07:00',
    description: 'Bring a water bottle.',
    organizerType: 'SCHOOL',
    eventOrganizer: { name: 'TK Pelangi Ceria' },
  };

  // Each row gives changes to the base event and just the fields to check. An undefined change
  // removes the key, while null stays in the event as a value, so both forms of a missing field
  // are covered.
  it.each<[string, Record<string, JsonMap[string] | undefined>, Partial<ReturnType<typeof eventTexts>>]>([
    [
      'a whole event',
      {},
      {
        rowDate: '5/12/2026',
        longDate: 'Sat, 5/12/2026',
        startTime: '13:00',
        endText: '15:30',
        organiser: 'TK Pelangi Ceria',
        notes: 'Bring a water bottle.',
      },
    ],
    ['no end time: the word', { endTime: null }, { endText: 'end' }],
    ['an end that is no date: the word', { endTime: 'later' }, { endText: 'end' }],
    ['the platform organises', { organizerType: 'ORVEL' }, { organiser: 'ORVEL' }],
    ['no organiser', { eventOrganizer: null }, { organiser: '' }],
    ['an empty description', { description: '  ' }, { notes: '-' }],
    ['no description, no place', { description: undefined, place: undefined }, { notes: '-', place: '' }],
    ['a start that is no date', { startTime: 'soon' }, { rowDate: '', longDate: '', startTime: '' }],
    [
      'a UTC start shows in local time',
      { startTime: '2026-12-04T18:00:00Z' },
      { rowDate: '5/12/2026', startTime: '01:00' },
    ],
  ])('%s', (_name, change, expected) => {
    // A copy, because the loop below sets and deletes keys and base serves every row.
    const event: JsonMap = { ...base };
    for (const [key, value] of Object.entries(change)) {
      if (value === undefined) delete event[key];
      else event[key] = value;
    }
    expect(eventTexts(event, 'end')).toMatchObject(expected);
  });

  it.each([
    ['en', 'Sat, 5/12/2026'],
    ['id', 'Sab, 5/12/2026'],
  ])('names the weekday in the app’s language (%s)', async (language, text) => {
    await AppLocalization.load(language);
    expect(eventTexts(base, 'end').longDate).toBe(text);
  });

  it('survives an entry without an event', () => {
    // Compares the whole object: with no event at all each text is still a string, so a screen can
    // render it without a null check.
    expect(eventTexts(null, 'end')).toEqual({
      title: '',
      place: '',
      rowDate: '',
      longDate: '',
      startTime: '',
      endText: 'end',
      organiser: '',
      notes: '-',
    });
  });
});

describe('replies', () => {
  it.each<[unknown, { attend: boolean; notAttend: boolean }]>([
    ['ACCEPT', { attend: true, notAttend: false }],
    ['DECLINE', { attend: false, notAttend: true }],
    [null, { attend: false, notAttend: false }],
    ['MAYBE', { attend: false, notAttend: false }],
  ])('%p shows %p', (response, look) => {
    expect(replyLook(response)).toEqual(look);
  });

  const event = { title: 'Webinar', startTime: '2026-12-05T09:00:00Z' };
  // A detail comes back only for status 'success' with a map as data, a map as event and a
  // whole-number id. A missing response is no failure: it becomes null, meaning not answered.
  it.each<[string, ApiResponse | null, ReturnType<typeof invitationDetailOf>]>([
    [
      'a whole reply',
      { status: 'success', data: { id: 8108, response: 'DECLINE', event } },
      { invitationId: 8108, response: 'DECLINE', event },
    ],
    [
      'not answered yet',
      { status: 'success', data: { id: 8108, event } },
      { invitationId: 8108, response: null, event },
    ],
    ['no reply', null, null],
    ['status "error"', { status: 'error', message: 'Invitation not found' }, null],
    ['another status', { status: 'failed', data: { id: 8108, event } }, null],
    ['no event', { status: 'success', data: { id: 8108 } }, null],
    ['an event that is no map', { status: 'success', data: { id: 8108, event: 'x' } }, null],
    ['an id that is a text', { status: 'success', data: { id: '8108', event } }, null],
    ['a data that is a list', { status: 'success', data: [] }, null],
  ])('detail reply: %s', (_name, reply, expected) => {
    expect(invitationDetailOf(reply)).toEqual(expected);
  });
});

describe('monthLoadOf', () => {
  const entry = { id: 1, event: { startTime: '2026-03-04T09:00:00' } };
  it.each<[string, ScheduleState, string, number | null]>([
    ['nothing asked yet', new InitialScheduleState(), 'loading', null],
    ['a month on its way', new Loading(), 'loading', null],
    ['a month with entries', new Loaded([entry]), 'ready', 1],
    ['a month without entries', new Empty(), 'ready', 0],
    [
      'a failed month',
      new ScheduleError('Child not found', { kind: 'refused', code: null, message: 'x' }),
      'failed',
      null,
    ],
  ])('reads %s', (_name, state, status, days) => {
    const load = monthLoadOf(state);
    expect(load.status).toBe(status);
    // The size counts days, not entries. Null stands for a load without data, which keeps a month
    // still loading apart from a month of 0 days.
    expect(load.status === 'ready' ? load.data.size : null).toBe(days);
    if (load.status === 'failed') expect(load.failure.kind).toBe('refused');
  });
});
