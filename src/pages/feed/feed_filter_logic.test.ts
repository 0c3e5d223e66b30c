/*
 * Checks the date filter's pure functions without rendering a page. The day texts go through
 * `parseDay`, so it underlies the range tests as well as its own. The first group follows a range
 * through `wholeDays` and `applyRange`, covering the limit, the refusal and the copy that is
 * written. The second covers the range a page opens with, the picker's bounds and how the picker's
 * answer becomes a range, with a `now` passed in so that the clock plays no part.
 */
import { applyRange, formatDay, parseDay, pickedRange, pickerBounds, startRange, wholeDays } from './feed_filter_logic';

/**
 * The `!` is only for the type checker: a text that `parseDay` refuses would reach the test as
 * null.
 */
const day = (text: string) => parseDay(text)!;

describe('the range APPLY accepts', () => {
  // The count is the distance between the two days, not the days covered: 1 January to 1 February
  // is 31 and passes, one day later is 32 and is refused, and a single day is 0.
  it.each([
    ['2026-01-01', '2026-02-01', 31, true],
    ['2026-01-01', '2026-02-02', 32, false],
    ['2026-12-14', '2026-12-18', 4, true],
    ['2026-12-18', '2026-12-18', 0, true],
    ['2026-11-01', '2026-12-18', 47, false],
  ])('%s to %s: %i days, accepted %p', (from, to, days, accepted) => {
    const range = { from: day(from), to: day(to) };
    expect(wholeDays(range)).toBe(days);
    expect(applyRange({}, range).ok).toBe(accepted);
  });

  it('refuses with the toast text and leaves the filter alone', () => {
    const filter = { type: ['ACTIVITY_NAP'] };
    expect(applyRange(filter, { from: day('2026-01-01'), to: day('2026-03-01') })).toEqual({
      ok: false,
      message: 'You can only view last 31 days of your feed.',
    });
    expect(filter).toEqual({ type: ['ACTIVITY_NAP'] });
  });

  it.each([
    [
      'a filter with a type and no date',
      { type: ['ACTIVITY_PLAY'] },
      { type: ['ACTIVITY_PLAY'], date: { from: '2026-12-14', to: '2026-12-18' } },
    ],
    [
      'a filter with a date',
      { date: { from: '2026-12-01', to: '2026-12-02', keep: 'x' } },
      { date: { from: '2026-12-14', to: '2026-12-18', keep: 'x' } },
    ],
    ['an empty filter', {}, { date: { from: '2026-12-14', to: '2026-12-18' } }],
  ])('writes the days into a copy of %s', (_, filter, expected) => {
    // The text taken beforehand also catches a write into the nested `date` map, which a shallow
    // copy would share with the caller.
    const before = JSON.stringify(filter);
    const outcome = applyRange(filter, { from: day('2026-12-14'), to: day('2026-12-18') });
    expect(outcome).toEqual({ ok: true, filter: expected });
    expect(JSON.stringify(filter)).toBe(before);
  });
});

describe('the range the page starts with', () => {
  // Months count from 0 in the `Date` constructor, so 11 is December.
  const now = new Date(2026, 11, 19, 9, 0);

  it('reads the filter days as local midnights', () => {
    const range = startRange({ date: { from: '2026-12-14', to: '2026-12-18' } }, now);
    expect(range.from).toEqual(new Date(2026, 11, 14));
    expect(range.to).toEqual(new Date(2026, 11, 18));
    expect(formatDay(range.from)).toBe('2026-12-14');
  });

  it.each([
    ['no date', {}],
    ['a date that is not a day', { date: { from: '14/12/2026', to: '2026-12-18' } }],
    ['a day that does not exist', { date: { from: '2026-02-30', to: '2026-03-01' } }],
    ['a date that is no map', { date: 'yesterday' }],
  ])('starts at the moment of opening with %s', (_, filter) => {
    // One unreadable end discards both: 30 February rolls over to 2 March, fails the check in
    // `parseDay`, and the valid 1 March beside it is dropped too.
    expect(startRange(filter, now)).toEqual({ from: now, to: now });
  });

  it('offers 365 times 24 hours back to now', () => {
    const bounds = pickerBounds(now);
    expect(now.getTime() - bounds.from.getTime()).toBe(365 * 86_400_000);
    expect(bounds.to).toBe(now);
  });

  it.each([
    [
      'two dates',
      [new Date(2026, 11, 1), new Date(2026, 11, 5)],
      { from: new Date(2026, 11, 1), to: new Date(2026, 11, 5) },
    ],
    ['one date', [new Date(2026, 11, 3)], { from: new Date(2026, 11, 3), to: new Date(2026, 11, 3) }],
    ['no dates', [], null],
    ['three dates', [now, now, now], null],
    ['a cancelled picker', null, null],
  ])('takes %s from the picker', (_, dates, expected) => {
    expect(pickedRange(dates)).toEqual(expected);
  });
});
