export interface TimelineTypeEntry {
  /** The display name, the first words of every card title. */
  name: string;
  /** The lower-case name every opener hands to the activity detail page as its `type`. */
  lowerCaseName: string;
}

/** From a timeline item's `type` code to its names. English only. */
export const timelineTypes: Readonly<Record<string, Readonly<TimelineTypeEntry>>> = Object.freeze({
  ACTIVITY_SESSION: { name: 'Session', lowerCaseName: 'session' },
  ACTIVITY_PLAY: { name: 'Play', lowerCaseName: 'play' },
  ACTIVITY_FOOD: { name: 'Food', lowerCaseName: 'food' },
  ACTIVITY_NAP: { name: 'Nap', lowerCaseName: 'nap' },
  ACTIVITY_POTTY: { name: 'Potty', lowerCaseName: 'potty' },
  ACTIVITY_HEALTH: { name: 'Health', lowerCaseName: 'health' },
  ACTIVITY_INCIDENT: { name: 'Incident', lowerCaseName: 'incident' },
  ACTIVITY_OTHER: { name: 'Other', lowerCaseName: 'other' },
  ATTENDANCE_CHECKOUT: { name: 'Attendance', lowerCaseName: 'other' },
  ATTENDANCE_CHECKIN: { name: 'Attendance', lowerCaseName: 'other' },
  BADGE: { name: 'Badge', lowerCaseName: 'badge' },
  LESSON_PLAN_RECOMMENDED: { name: 'Lesson Plan Recommended', lowerCaseName: 'lesson-plan' },
});

/** The entry of a code; none for a code the table does not hold. */
export function timelineTypeOf(code: string): Readonly<TimelineTypeEntry> | null {
  return Object.prototype.hasOwnProperty.call(timelineTypes, code) ? timelineTypes[code] : null;
}
