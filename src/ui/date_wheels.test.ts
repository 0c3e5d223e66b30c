/*
 * Checks the date arithmetic behind the picker wheels: the range, the lists offered and the date
 * after a turn. Most cases use 15 May 2024 as the latest date, so that its year, month and day
 * each cut a list short.
 */
import { clampDay, daysOf, monthsOf, pickerRange, turnWheel, yearsOf } from './date_wheels';

/**
 * Takes months from 1, as the wheels do, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the date wheels', () => {
  it('run from 1 January 1970 to 31 December 2049 without a latest date', () => {
    const range = pickerRange(undefined);
    expect(range.min).toEqual(day(1970, 1, 1));
    expect(range.max).toEqual(day(2049, 12, 31));
    expect(yearsOf(range)[0]).toBe(1970);
    expect(yearsOf(range).at(-1)).toBe(2049);
  });

  it('offer nothing after the latest date', () => {
    // The time of day is dropped, so 15 May itself can still be chosen.
    const range = pickerRange(new Date(2024, 4, 15, 18, 30));
    expect(yearsOf(range).at(-1)).toBe(2024);
    expect(monthsOf(2024, range)).toEqual([1, 2, 3, 4, 5]);
    expect(monthsOf(2023, range)).toHaveLength(12);
    expect(daysOf(2024, 5, range).at(-1)).toBe(15);
    // April lies before the latest month and keeps all its days.
    expect(daysOf(2024, 4, range)).toHaveLength(30);
  });

  it.each([
    ['a day past the latest', day(2030, 1, 1), day(2024, 5, 15)],
    ['a day before 1970', day(1969, 12, 31), day(1970, 1, 1)],
    ['a day inside', day(2020, 2, 29), day(2020, 2, 29)],
  ])('move %s into the range', (_case, date, expected) => {
    expect(clampDay(date, pickerRange(day(2024, 5, 15)))).toEqual(expected);
  });

  it.each([
    ['month of 31 March to February in a leap year', day(2020, 3, 31), 'month', 2, day(2020, 2, 29)],
    ['year of 29 February to a common year', day(2020, 2, 29), 'year', 2021, day(2021, 2, 28)],
    ['year to the latest year, past the latest day', day(2019, 12, 20), 'year', 2024, day(2024, 5, 15)],
    ['day', day(2019, 12, 20), 'day', 3, day(2019, 12, 3)],
  ] as const)('turning the %s', (_case, from, wheel, value, expected) => {
    // In the third case 20 December 2024 is a real day but past the range, so it becomes 15 May.
    expect(turnWheel(from, wheel, value, pickerRange(day(2024, 5, 15)))).toEqual(expected);
  });

  it('keep one day to choose when the latest date lies before 1970', () => {
    const range = pickerRange(day(1960, 1, 1));
    // The range shrinks to 1 January 1970 instead of turning around.
    expect(range.max).toEqual(range.min);
  });
});
