// The date filter of the home timeline: the range the page starts with, the days the picker
// offers, and what APPLY writes. Days are local calendar days written "yyyy-MM-dd".
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';

import { asMap, type JsonMap } from '../../model/api_response';
import { dayOf } from '../../ui/date_wheels';

/** The longest range APPLY accepts, in whole days from the first day to the last. */
export const MAX_FILTER_DAYS = 31;
export const TOO_LONG_TEXT = 'You can only view last 31 days of your feed.';
export const FILTER_TITLE = 'Filter';
export const DATE_ROW_TEXT = 'Date & Time';
export const CLEAR_TEXT = 'CLEAR';
const PICKER_SPAN_MS = 365 * 24 * 60 * 60 * 1000;

export interface DayRange {
  from: Date;
  to: Date;
}

/** A "yyyy-MM-dd" text as its local midnight; none for anything else. */
export function parseDay(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export function formatDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The range the page opens with: the filter's own, else both ends at the moment of opening. */
export function startRange(filter: JsonMap, now: Date): DayRange {
  const date = asMap(filter.date);
  const from = parseDay(date?.from);
  const to = parseDay(date?.to);
  return from && to ? { from, to } : { from: now, to: now };
}

/** The days the picker offers: from 365 times 24 hours before now up to now. */
export function pickerBounds(now: Date): DayRange {
  return { from: new Date(now.getTime() - PICKER_SPAN_MS), to: now };
}

/** The picker's answer as a range: two dates, or one date for a single day; anything else none. */
export function pickedRange(dates: readonly Date[] | null | undefined): DayRange | null {
  if (!dates) return null;
  if (dates.length === 1) return { from: dates[0], to: dates[0] };
  if (dates.length === 2) return { from: dates[0], to: dates[1] };
  return null;
}

/** Whole days from the first day to the last, by the calendar (a day of 23 or 25 hours is a day). */
export function wholeDays(range: DayRange): number {
  return differenceInCalendarDays(dayOf(range.to), dayOf(range.from));
}

export type ApplyOutcome = { ok: true; filter: JsonMap } | { ok: false; message: string };

/**
 * APPLY: a copy of the filter with `date` set to the range, its other keys as they were; a range
 * longer than 31 days is refused and nothing changes. The map handed in is never written.
 */
export function applyRange(filter: JsonMap, range: DayRange): ApplyOutcome {
  if (wholeDays(range) > MAX_FILTER_DAYS) return { ok: false, message: TOO_LONG_TEXT };
  const days = { from: formatDay(range.from), to: formatDay(range.to) };
  const date = asMap(filter.date);
  return { ok: true, filter: { ...filter, date: date ? { ...date, ...days } : days } };
}
