// What an activity card says and where a tap on it leads, from one timeline item and the child
// it belongs to. Every reader here copes with a missing or malformed field: a card never breaks
// the timeline, it shows "-" or nothing where a value is missing.
import { asList, asMap, asString, isMap, type JsonMap, type JsonValue } from '../../model/api_response';
import { convertDateTime, convertToTime, DEFAULT_PROFILE_PHOTO } from '../../utils/helpers';
import { foodAteTypes, lookUp, playMoods, pottyFecesTypes, pottyItems, timelineTypeOf } from './timeline_types';

export type CardKind =
  | 'play'
  | 'session'
  | 'nap'
  | 'food'
  | 'incident'
  | 'health'
  | 'potty'
  | 'other'
  | 'attendance'
  | 'badge'
  | 'lesson'
  | 'empty';

const kinds: Record<string, CardKind> = {
  ACTIVITY_PLAY: 'play',
  ACTIVITY_SESSION: 'session',
  ACTIVITY_NAP: 'nap',
  ACTIVITY_FOOD: 'food',
  ACTIVITY_INCIDENT: 'incident',
  ACTIVITY_HEALTH: 'health',
  ACTIVITY_POTTY: 'potty',
  ACTIVITY_OTHER: 'other',
  ATTENDANCE_CHECKIN: 'attendance',
  ATTENDANCE_CHECKOUT: 'attendance',
  BADGE: 'badge',
  LESSON_PLAN_RECOMMENDED: 'lesson',
};

/** Which body a card draws; a type the app does not know draws the empty panel. */
export function cardKindOf(type: unknown): CardKind {
  return lookUp(kinds, type) ?? 'empty';
}

/** Shown for a value that is missing or that no table knows. */
export const MISSING = '-';

export interface GalleryEntry {
  source: string;
  /** The still picture of a video; none for a photo. */
  thumbnail: string | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function contentOf(item: JsonMap): JsonMap {
  return asMap(item.content) ?? {};
}

function activityOf(item: JsonMap): JsonMap {
  return asMap(contentOf(item).activity) ?? {};
}

export function kindName(item: JsonMap): string {
  return timelineTypeOf(text(item.type))?.name ?? '';
}

export function captionOf(item: JsonMap): string {
  return text(activityOf(item).caption);
}

/** The kind name, and the caption in quotes when there is one. */
export function titleOf(item: JsonMap): string {
  const caption = captionOf(item);
  return caption === '' ? kindName(item) : `${kindName(item)} : "${caption}"`;
}

export function teacherOf(item: JsonMap): JsonMap | null {
  return asMap(asMap(item.users)?.teacher);
}

/**
 * Reads a value of an item once: a card that the timeline recycles draws the same item again
 * as the parent scrolls back. Items are never changed in place (an edit makes a new one).
 */
function oncePerItem<T>(read: (item: JsonMap) => T): (item: JsonMap) => T {
  const seen = new WeakMap<JsonMap, T>();
  return (item) => {
    if (seen.has(item)) return seen.get(item) as T;
    const value = read(item);
    seen.set(item, value);
    return value;
  };
}

/** "dd/MM/yyyy HH:mm | Updated By" and the teacher; "-" for an item without one. */
export const dateLineOf = oncePerItem((item: JsonMap): string => {
  const teacher = teacherOf(item);
  const name = teacher ? asString(teacher.name, MISSING) : MISSING;
  return `${convertDateTime(text(item.time))} | Updated By ${name}`;
});

export function childNameOf(child: JsonMap | null | undefined): string {
  return text(child?.name);
}

/** The pictures and videos of the item, in order; entries without an address are left out. */
export const galleryOf = oncePerItem((item: JsonMap): readonly GalleryEntry[] =>
  asList(activityOf(item).gallery)
    .filter(isMap)
    .filter((entry) => text(entry.source) !== '' || text(entry.thumbnail) !== '')
    .map((entry) => ({
      source: text(entry.source),
      thumbnail: text(entry.thumbnail) === '' ? null : text(entry.thumbnail),
    })),
);

export interface MoodLine {
  icon: string;
  word: string;
  color: string;
}

/** The mood of a play item; none ("-" and "-") when it is missing or unknown. */
export function moodOf(item: JsonMap): MoodLine | null {
  const mood = lookUp(playMoods, activityOf(item).mood);
  return mood ? { icon: mood.icon, word: ` ${mood.value}`, color: mood.textColor } : null;
}

export function sessionTitleOf(item: JsonMap, child: JsonMap | null | undefined): string {
  return `${kindName(item)} : ${childNameOf(child)} is learning something new`;
}

export function foodTitleOf(item: JsonMap): string {
  return `${kindName(item)} : "${lookUp(foodAteTypes, activityOf(item).ateType) ?? MISSING}"`;
}

export function pottyTitleOf(item: JsonMap): string {
  return `${kindName(item)} : "${lookUp(pottyFecesTypes, activityOf(item).fecesType) ?? MISSING}"`;
}

/** The labels of the things to bring, in order; an unknown code reads "-". */
export function itemsToBringOf(item: JsonMap): string[] {
  return asList(activityOf(item).itemToBring).map((code: JsonValue) => lookUp(pottyItems, code) ?? MISSING);
}

export interface SleepTimes {
  from: string;
  to: string;
}

/** "HH:mm" of the nap's start and end; a time that does not read is left empty. */
export function sleepTimesOf(item: JsonMap): SleepTimes {
  const activity = activityOf(item);
  return { from: convertToTime(text(activity.sleepFrom)), to: convertToTime(text(activity.sleepTo)) };
}

export interface Measurement {
  label: string;
  value: string;
}

/** Weight, height and temperature as sent, with no unit; "-" for one that is missing. */
export function measurementsOf(item: JsonMap): Measurement[] {
  const report = asMap(contentOf(item).report) ?? {};
  return [
    ['Weight', report.weight],
    ['Height', report.height],
    ['Temperature', report.temperature],
  ].map(([label, value]) => ({ label: label as string, value: asString(value, MISSING) || MISSING }));
}

export interface Pickup {
  /** A web address, or the default picture of the app. */
  photo: string;
  isAsset: boolean;
  name: string;
}

export function pickupOf(item: JsonMap): Pickup {
  const card = asMap(contentOf(item).pickupCard);
  const photo = text(card?.photo);
  return {
    photo: photo === '' ? DEFAULT_PROFILE_PHOTO : photo,
    isAsset: photo === '',
    name: card ? asString(card.name, MISSING) || MISSING : MISSING,
  };
}

export function isCheckout(item: JsonMap): boolean {
  return item.type === 'ATTENDANCE_CHECKOUT';
}

export function attendanceSentenceOf(item: JsonMap, child: JsonMap | null | undefined): string {
  const start = `${kindName(item)} : "${childNameOf(child)} has just checked `;
  const time = convertToTime(text(item.time));
  if (isCheckout(item)) return `${start}out. Picked up by ${pickupOf(item).name} at ${time}."`;
  return `${start}in at ${time}"`;
}

export interface BadgeTexts {
  line: string;
  name: string;
  description: string;
  image: string;
}

export function badgeOf(item: JsonMap, child: JsonMap | null | undefined): BadgeTexts {
  const badge = asMap(contentOf(item).badge) ?? {};
  return {
    line: `${kindName(item)} : "${childNameOf(child)} has just received a `,
    name: asString(badge.name, MISSING),
    description: ` ${asString(badge.description)}"`,
    image: text(badge.image),
  };
}

export interface RecommendedLessonTexts {
  lessonId: number | null;
  teacherPhoto: string;
  recommender: string;
  name: string;
  category: string;
  publisher: string;
  thumbnail: string;
  hasVideo: boolean;
}

export function recommendedLessonOf(item: JsonMap): RecommendedLessonTexts {
  const lesson = asMap(contentOf(item).lessonPlan) ?? {};
  const teacher = teacherOf(item);
  const id = lesson.id;
  return {
    lessonId: typeof id === 'number' && Number.isInteger(id) ? id : null,
    teacherPhoto: text(teacher?.photo),
    recommender: `${teacher ? asString(teacher.name) : ''} recommend these!`,
    name: asString(lesson.name),
    category: asString(lesson.category),
    publisher: asString(asMap(lesson.publisher)?.name),
    thumbnail: text(lesson.thumbnail),
    hasVideo: text(lesson.videoLink) !== '',
  };
}

export function commentCountText(count: unknown): string {
  return `${typeof count === 'number' && Number.isFinite(count) ? count : 0} comments`;
}

/** What the detail page is opened with. */
export interface ActivityDetailParams {
  timelineId: string;
  type: string;
  timelineType: string;
  activity: JsonMap | null;
}

export type CardTap =
  | { kind: 'lesson'; lessonId: number; autoPlay: boolean }
  | { kind: 'detail'; params: ActivityDetailParams }
  | { kind: 'none' };

/**
 * Where a tap leads: a recommended lesson to its lesson, attendance and badges nowhere, the other
 * kinds to the detail page. A type without a lower-case name, or an item without an id, has no
 * page to open and the tap does nothing.
 */
export function cardTapOf(item: JsonMap): CardTap {
  const kind = cardKindOf(item.type);
  if (kind === 'lesson') {
    const { lessonId } = recommendedLessonOf(item);
    return lessonId === null ? { kind: 'none' } : { kind: 'lesson', lessonId, autoPlay: false };
  }
  if (kind === 'attendance' || kind === 'badge' || kind === 'empty') return { kind: 'none' };
  const entry = timelineTypeOf(text(item.type));
  const id = text(item._id);
  if (!entry || id === '') return { kind: 'none' };
  return {
    kind: 'detail',
    params: {
      timelineId: id,
      type: entry.lowerCaseName,
      timelineType: text(item.type),
      activity: asMap(contentOf(item).activity) ?? null,
    },
  };
}

/** The comment count a closing detail page gave back; none when it gave none. */
export function commentCountFrom(result: Record<string, unknown> | undefined): number | null {
  const count = result?.commentCount;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}
