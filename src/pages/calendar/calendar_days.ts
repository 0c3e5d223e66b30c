import { format } from 'date-fns/format';

import { asMap, isMap, type JsonMap, type JsonValue } from '../../model/api_response';
import { DateUtils } from '../../utils/date_utils';
import { convertToStartOfDay } from '../../utils/helpers';

// Which days the month's entries belong to, and the days a month view draws. Days are keyed by
// noon of the local calendar day (as epoch milliseconds), so every moment of a day finds it.

/** One calendar entry as the month's reply holds it; the day lists share these very objects. */
export type CalendarEntry = JsonMap;

/** The entries of a month, filed under each day they cover, in the order of the reply. */
export type EntriesByDay = ReadonlyMap<number, CalendarEntry[]>;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Longer than any real event; a garbled end beyond it would file an entry under years of days. */
export const LONGEST_SPAN_DAYS = 366;

/** The key of the local calendar day of a moment: its noon. */
export function dayKeyOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12, 0, 0, 0).getTime();
}

function noonOf(value: JsonValue | undefined): Date | null {
  return typeof value === 'string' ? convertToStartOfDay(value) : null;
}

/**
 * Files every entry under its start day and, when it ends two or more days later, under each
 * day up to its end day. Only the event's own end time counts. An entry whose start cannot be
 * read is left out; one whose end lies before its start, or further than a year after it, is
 * filed under its start day alone.
 */
export function parseCalendarList(data: readonly JsonValue[]): Map<number, CalendarEntry[]> {
  const byDay = new Map<number, CalendarEntry[]>();
  const file = (day: Date, entry: CalendarEntry) => {
    const key = dayKeyOf(day);
    const list = byDay.get(key);
    if (list) list.push(entry);
    else byDay.set(key, [entry]);
  };
  for (const entry of data) {
    if (!isMap(entry)) continue;
    const event = asMap(entry.event);
    const start = noonOf(event?.startTime);
    if (!event || !start) continue;
    file(start, entry);
    const end = noonOf(event.endTime);
    if (!end) continue;
    const span = end.getTime() - start.getTime();
    if (span < 0 || span > LONGEST_SPAN_DAYS * DAY_MS) continue;
    const days = DateUtils.calculateDaysInterval(start, end);
    for (const day of days.slice(1)) file(day, entry);
  }
  return byDay;
}

/** The entries filed under the day of `day`; a new empty list when there are none. */
export function entriesOn(byDay: EntriesByDay, day: Date): CalendarEntry[] {
  return byDay.get(dayKeyOf(day)) ?? [];
}

/**
 * The weeks of the month of `shown`, Sunday first: each a row of seven cells holding the day,
 * or null for a cell that belongs to the month before or after.
 */
export function monthGrid(shown: Date): (Date | null)[][] {
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const lead = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push(new Date(year, month, day, 12));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let index = 0; index < cells.length; index += 7) weeks.push(cells.slice(index, index + 7));
  return weeks;
}

/** The first and the last day of the month `offset` months from the month of `day`. */
export function monthAround(day: Date, offset: number): { first: Date; last: Date } {
  const first = new Date(day.getFullYear(), day.getMonth() + offset, 1, 12);
  const last = new Date(day.getFullYear(), day.getMonth() + offset + 1, 0, 12);
  return { first, last };
}

/** The month a request asks for: "y-MM". */
export function yearMonthOf(day: Date): string {
  return format(day, 'y-MM');
}

export function sameDay(a: Date, b: Date): boolean {
  return dayKeyOf(a) === dayKeyOf(b);
}
