import { Palette } from '../../ui/colors';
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

export interface PlayMood {
  /** The face picture. */
  icon: string;
  /** The mood word's colour. */
  textColor: string;
  /** The mood word. */
  value: string;
}

const MOOD_COLOR = Palette.accentOrange;
const mood = (name: string, value: string): PlayMood => ({
  icon: `assets/images/emot_${name}.png`,
  textColor: MOOD_COLOR,
  value,
});

/** From a play item's `content.activity.mood` to its face, colour and word. */
export const playMoods: Readonly<Record<string, Readonly<PlayMood>>> = Object.freeze({
  PLAY_MOOD_HAPPY: mood('happy', 'Happy'),
  PLAY_MOOD_EAGER: mood('eager', 'Eager'),
  PLAY_MOOD_SHOCKED: mood('shocked', 'Shocked'),
  PLAY_MOOD_SHY: mood('shy', 'Shy'),
  PLAY_MOOD_SCARED: mood('scared', 'Scared'),
  PLAY_MOOD_GRUMPY: mood('grumpy', 'Grumpy'),
  PLAY_MOOD_SAD: mood('sad', 'Sad'),
});

/** From a food item's `content.activity.ateType` to how much the child ate. */
export const foodAteTypes: Readonly<Record<string, string>> = Object.freeze({
  FOOD_ATE_TYPE_LOT: 'Ate A Lot',
  FOOD_ATE_TYPE_ENOUGH: 'Ate Enough',
  FOOD_ATE_TYPE_LITTLE: 'Ate Little',
});

/** From a code of a potty item's `content.activity.itemToBring` to its label. */
export const pottyItems: Readonly<Record<string, string>> = Object.freeze({
  POTTY_ITEM_DIAPERS: 'Diapers',
  POTTY_ITEM_PULLS_UP: 'Pulls Up',
  POTTY_ITEM_OINTMENT: 'Ointment',
  POTTY_ITEM_POWDER: 'Powder',
  POTTY_ITEM_FORMULA: 'Formula',
  POTTY_ITEM_EXTRA_CLOTHES: 'Extra Clothes',
});

/** From a potty item's `content.activity.fecesType` to the stool kind; the backend's codes as they are. */
export const pottyFecesTypes: Readonly<Record<string, string>> = Object.freeze({
  POTTY_FECES_SEVERE_SEVERE: 'Sever Constipation',
  POTTY_FECES_CONSTIPATION: 'Constipation',
  POTTY_FECES_NORMAL: 'Normal',
  POTTY_FECES_LESS_FIBER: 'Less Fiber',
  POTTY_FECES_DIARRHEA: 'Diarrhea',
  POTTY_FECES_SEVERE_DIARRHEA: 'Severe Diarrhea',
});

/** The entry of a code in one of the tables; none for a code (or a non-text) it does not hold. */
export function lookUp<T>(table: Readonly<Record<string, T>>, code: unknown): T | null {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : null;
}
