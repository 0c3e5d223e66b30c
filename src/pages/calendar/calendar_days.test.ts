/*
 * Checks how calendar entries are filed under days, how a month is cut into weeks and how months
 * are stepped through. `entry` builds a reply item and `filing` turns the parsed map back into
 * readable dates per title, so each case can state its days as text. Dates are built and read in
 * local time, and one case depends on the time zone the tests run in.
 */
import type { JsonMap } from '../../model/api_response';
import { dayKeyOf, entriesOn, monthAround, monthGrid, parseCalendarList, yearMonthOf } from './calendar_days';

/**
 * The casts let malformed times through on purpose. Without an end time the key is left out
 * altogether, and `extra` lands beside the event, not inside it.
 */
const entry = (title: string, startTime: unknown, endTime?: unknown, extra: JsonMap = {}): JsonMap => ({
  id: 1,
  event: { title, startTime: startTime as string, ...(endTime === undefined ? {} : { endTime: endTime as string }) },
  ...extra,
});

/** The days ("yyyy-MM-dd") each title is filed under. */
function filing(list: JsonMap[]): Record<string, string[]> {
  const shown: Record<string, string[]> = {};
  for (const [key, entries] of parseCalendarList(list)) {
    // Keys are noon of the local day, so the local getters below give back the same calendar day.
    const day = new Date(key);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    // An entry covering several days adds one date per day, in the order the map was filled.
    for (const item of entries) (shown[String((item.event as JsonMap).title)] ??= []).push(text);
  }
  return shown;
}

describe('parseCalendarList', () => {
  // An end on the following day adds no second day, while 30 December to 2 January fills all four.
  // An end in 9999 exceeds the 366-day limit and leaves the start day alone. The UTC case needs a
  // zone at least six hours ahead: 18:00Z is 00:00 on the 5th at UTC+6, but still the 4th at
  // UTC+5.
  it.each<[string, JsonMap, string[]]>([
    [
      'the 30th of a 31-day month to the 2nd: four days',
      entry('trip', '2026-12-30T10:00:00', '2027-01-02T09:00:00'),
      ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'],
    ],
    [
      'the 5th to the 6th: the 5th only',
      entry('sleepover', '2026-12-05T20:00:00', '2026-12-06T09:00:00'),
      ['2026-12-05'],
    ],
    ['no end time', entry('fair', '2026-12-05T09:00:00'), ['2026-12-05']],
    ['an end before the start', entry('garbled', '2026-12-05T09:00:00', '2026-12-01T09:00:00'), ['2026-12-05']],
    ['an end in the year 9999', entry('forever', '2026-12-05T09:00:00', '9999-12-31T09:00:00'), ['2026-12-05']],
    ['an end that is no date', entry('odd', '2026-12-05T09:00:00', 'soon'), ['2026-12-05']],
    ['a UTC time files under the local day', entry('early', '2026-12-04T18:00:00Z'), ['2026-12-05']],
    [
      'only the event’s own end counts, not one beside the event',
      entry('sports', '2026-12-05T13:00:00', undefined, { endTime: '2026-12-09T13:00:00' }),
      ['2026-12-05'],
    ],
    [
      'the 28th of February of a leap year to the 1st of March: three days',
      entry('leap', '2024-02-28T08:00:00', '2024-03-01T16:00:00'),
      ['2024-02-28', '2024-02-29', '2024-03-01'],
    ],
  ])('%s', (_name, item, days) => {
    // The outer array holds one list, so the entry must appear under one title with exactly these
    // days.
    expect(Object.values(filing([item]))).toEqual([days]);
  });

  it.each<[string, unknown]>([
    ['a start that is no date', 'tomorrow'],
    ['a start that is a number', 20261205],
    ['no start', undefined],
  ])('leaves out an entry with %s', (_name, startTime) => {
    // The good entry comes second, which shows that an unreadable start skips that entry and does
    // not stop the loop.
    expect(filing([entry('bad', startTime), entry('good', '2026-12-05T09:00:00')])).toEqual({ good: ['2026-12-05'] });
  });

  it('keeps the order of the reply and the entry objects themselves on every day', () => {
    const camp = entry('camp', '2026-12-04T08:00:00', '2026-12-06T16:00:00');
    const lunch = entry('lunch', '2026-12-05T12:00:00');
    const list = [camp, 'not an entry' as unknown as JsonMap, lunch];
    const byDay = parseCalendarList(list);
    // Late in the evening on purpose: 23:59 and the lunch at 12:00 must lead to the same noon key.
    const fifth = entriesOn(byDay, new Date(2026, 11, 5, 23, 59));
    expect(fifth).toEqual([camp, lunch]);
    // `toBe` asks for the same object, not an equal copy. The entry sheet writes an answer into
    // the entry, and the other days show it only because they share that object.
    expect(fifth[0]).toBe(camp);
    expect(entriesOn(byDay, new Date(2026, 11, 6))[0]).toBe(camp);
    expect(entriesOn(byDay, new Date(2026, 11, 7))).toEqual([]);
  });
});

describe('monthGrid', () => {
  // [month shown, leading blanks, days, weeks]
  it.each<[string, Date, number, number, number]>([
    ['December 2026 starts on a Tuesday', new Date(2026, 11, 17), 2, 31, 5],
    ['February 2026 starts on a Sunday', new Date(2026, 1, 28), 0, 28, 4],
    ['February 2024 has 29 days', new Date(2024, 1, 1), 4, 29, 5],
    ['April 2026 has 30 days', new Date(2026, 3, 30), 3, 30, 5],
    ['November 2025 starts on a Saturday and takes six weeks', new Date(2025, 10, 9), 6, 30, 6],
  ])('%s', (_name, shown, lead, days, weeks) => {
    const grid = monthGrid(shown);
    const cells = grid.flat();
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(cells.findIndex((cell) => cell !== null)).toBe(lead);
    const filled = cells.filter((cell): cell is Date => cell !== null);
    expect(filled.map((day) => day.getDate())).toEqual(Array.from({ length: days }, (_, index) => index + 1));
    expect(filled.every((day) => day.getMonth() === shown.getMonth())).toBe(true);
    expect(cells.slice(lead + days).every((cell) => cell === null)).toBe(true);
  });
});

describe('months', () => {
  // Stepping from 31 January must not overflow into March, which works because the target month is
  // built from its 1st. December plus one becomes month index 12, which `Date` carries over into
  // January of the next year.
  it.each<[Date, number, string, string]>([
    [new Date(2026, 11, 27), 1, '2027-01', '2027-01-31'],
    [new Date(2026, 0, 31), -1, '2025-12', '2025-12-31'],
    [new Date(2026, 0, 31), 1, '2026-02', '2026-02-28'],
    [new Date(2026, 11, 27), 0, '2026-12', '2026-12-31'],
  ])('%s moved by %d is %s, ending on %s', (day, offset, yearMonth, lastDay) => {
    const { first, last } = monthAround(day, offset);
    expect(first.getDate()).toBe(1);
    expect(yearMonthOf(first)).toBe(yearMonth);
    // With a time and no zone the text is read as local time; a bare date would be read as UTC and
    // could land on the day before.
    expect(dayKeyOf(last)).toBe(dayKeyOf(new Date(`${lastDay}T00:00:00`)));
  });
});
