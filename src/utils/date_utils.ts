import type { Locale } from 'date-fns';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';

import { getCurrentLocale } from '../locale/message_lookup';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Reads a date-time the way the backend writes it. A text with an offset or "Z" is that moment;
 * a text without one, and a date-only text ("2019-11-05"), is local time, so a birth date stays
 * on its own day whatever the device's zone. A valid date passes through. Anything else,
 * including a missing value, gives null.
 */
export function parseDateTime(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : null;
}

/** Month and weekday names of formats that name no locale follow the app's language. */
export function currentDateLocale(): Locale {
  return getCurrentLocale().substring(0, 2).toLowerCase() === 'id' ? id : enUS;
}

export class DateUtils {
  /**
   * The days an event spans: start, then start plus each further 24 hours up to the end. Fewer
   * than two whole days between them (an end before the start too) gives start alone.
   */
  static calculateDaysInterval(start: Date, end: Date): Date[] {
    const days = Math.trunc((end.getTime() - start.getTime()) / DAY_MS);
    if (!Number.isFinite(days) || days < 2) return [start];
    const list: Date[] = [];
    for (let i = 0; i <= days; i++) list.push(new Date(start.getTime() + i * DAY_MS));
    return list;
  }
}
