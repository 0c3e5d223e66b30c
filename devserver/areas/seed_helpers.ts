import { jakartaDay, jakartaTime } from '../area_helpers';
import { family } from '../family';

// What the school, calendar, chat and inbox seeds share. Times are relative to the moment of a
// reset, so that "today", "this month" and "two hours ago" stay true whenever the stand-in runs.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The instant of a school wall-clock time, `days` from the school's today. */
export function schoolDayTime(now: number, days: number, hour: number, minute = 0): string {
  return jakartaTime(jakartaDay(new Date(now + days * DAY_MS).toISOString()), hour, minute);
}

export function hoursBefore(now: number, hours: number): string {
  return new Date(now - hours * 60 * 60 * 1000).toISOString();
}

/** How teachers and notifications name a seeded child. */
export function firstNameOf(childId: number): string {
  return family.child(childId)?.name.split(' ')[0] || 'your child';
}
