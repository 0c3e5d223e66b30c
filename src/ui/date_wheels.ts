// The arithmetic of the bottom-sheet date picker: which years, months and days its three wheels
// offer between the earliest and the latest date, and the date a turn of one wheel gives.

export const EARLIEST_PICKER_DATE = new Date(1970, 0, 1);
export const LATEST_PICKER_DATE = new Date(2049, 11, 31);

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export interface DateRange {
  min: Date;
  max: Date;
}

export type Wheel = 'year' | 'month' | 'day';

/** The local day of a date, at midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The picker's range: from 1 January 1970 to `maxTime` (31 December 2049 when none is given). */
export function pickerRange(maxTime?: Date | null): DateRange {
  const min = EARLIEST_PICKER_DATE;
  const latest = maxTime && !Number.isNaN(maxTime.getTime()) ? dayOf(maxTime) : LATEST_PICKER_DATE;
  // A latest date before the earliest leaves one day to choose rather than none.
  return { min, max: latest < min ? min : latest };
}

export function clampDay(date: Date, range: DateRange): Date {
  const day = dayOf(date);
  if (day < range.min) return range.min;
  if (day > range.max) return range.max;
  return day;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function span(from: number, to: number): number[] {
  const out: number[] = [];
  for (let value = from; value <= to; value += 1) out.push(value);
  return out;
}

export function yearsOf(range: DateRange): number[] {
  return span(range.min.getFullYear(), range.max.getFullYear());
}

/** Months 1 to 12 that the year offers within the range. */
export function monthsOf(year: number, range: DateRange): number[] {
  const from = year === range.min.getFullYear() ? range.min.getMonth() + 1 : 1;
  const to = year === range.max.getFullYear() ? range.max.getMonth() + 1 : 12;
  return span(from, to);
}

export function daysOf(year: number, month: number, range: DateRange): number[] {
  const atMin = year === range.min.getFullYear() && month === range.min.getMonth() + 1;
  const atMax = year === range.max.getFullYear() && month === range.max.getMonth() + 1;
  return span(atMin ? range.min.getDate() : 1, atMax ? range.max.getDate() : daysInMonth(year, month));
}

/**
 * The date after one wheel has turned to `value` (a year, a month 1 to 12 or a day): the day
 * keeps within its month (31 March to February gives the last day of February) and the date
 * within the range.
 */
export function turnWheel(current: Date, wheel: Wheel, value: number, range: DateRange): Date {
  let year = current.getFullYear();
  let month = current.getMonth() + 1;
  let day = current.getDate();
  if (wheel === 'year') year = value;
  if (wheel === 'month') month = value;
  if (wheel === 'day') day = value;
  day = Math.min(day, daysInMonth(year, month));
  return clampDay(new Date(year, month - 1, day), range);
}
