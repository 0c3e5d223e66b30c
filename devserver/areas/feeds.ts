/*
 * Serves a child's school-day timeline and the comments under its items from arrays held in
 * memory. reset fills both arrays: seedDay builds each school day through add, the timeline is
 * sorted newest first, and seedComments then hangs comments on items it finds there. The routes
 * look up the child or item through family for the calling parent, filter the shared arrays, and
 * turn records into JSON with itemJson and commentJson. The newest-first order is an invariant:
 * the list route, newestTimelineId and seedLongTimeline read it without sorting, so code that adds
 * items must sort again.
 */
import { seedAccounts, seedChildren, seedSchools } from '../accounts';
import {
  asParent,
  jakartaDay,
  jakartaTime,
  notFound,
  objectField,
  type ParentRequest,
  textField,
  withMedia,
} from '../area_helpers';
import { family, parentNames, parentPhotos } from '../family';
import { type DevArea, fail, type JsonObject, ok, page } from '../http';
import { lessonIdsForAge, recommendedLessonJson } from './lessons';

// The timeline area: what the teachers report about each child's school day, and the comment
// thread of every item. The seed covers every item kind; times are local school times (UTC+7)
// on fixed days, so that the same seed reads the same in every test.

interface Teacher {
  id: number;
  name: string;
  photo: string;
}

/**
 * One stored timeline item. itemJson decides per request which parts leave the server, so the
 * record keeps list and detail content side by side.
 */
interface TimelineEntry {
  _id: string;
  childId: number;
  type: string;
  /**
   * Compared as text when sorting and parsed with Date.parse when comments are placed after it, so
   * all items need one timestamp format.
   */
  time: string;
  teacher: Teacher | null;
  content: JsonObject;
  /** Only the detail carries these content keys (`foods`, the session `report`). */
  detailContent: JsonObject;
  /**
   * Only the id is stored; itemJson and searchText look the lesson up when they need it.
   */
  lessonId: number | null;
}

/**
 * One comment. The author's name and photo are copied in when the comment is made, so showing a
 * thread needs no lookup of parents or teachers.
 */
interface CommentEntry {
  _id: string;
  timelineId: string;
  message: string;
  createdAt: string;
  type: 'PARENT' | 'TEACHER' | 'ADMIN';
  name: string;
  photo: string | null;
  /**
   * Set for comments by parents and null for teachers and the admin. The remove route compares it
   * with the caller to decide who may delete.
   */
  parentId: number | null;
}

/**
 * Keyed by child id, not by teacher id: add looks up the teacher of the child it writes for. A
 * child without an entry gets items with a null teacher, while byTeacher in seedComments needs the
 * entry to exist.
 */
const teachers: Record<number, Teacher> = {
  [seedChildren.first]: { id: 41, name: 'Ratna Sari', photo: 'media/teacher-ratna.png' },
  [seedChildren.second]: { id: 42, name: 'Budi Santoso', photo: 'media/teacher-budi.png' },
};

/** The type names the search matches, as the feed shows them. */
const typeNames: Record<string, string> = {
  ACTIVITY_SESSION: 'Session',
  ACTIVITY_PLAY: 'Play',
  ACTIVITY_FOOD: 'Food',
  ACTIVITY_NAP: 'Nap',
  ACTIVITY_POTTY: 'Potty',
  ACTIVITY_HEALTH: 'Health',
  ACTIVITY_INCIDENT: 'Incident',
  ACTIVITY_OTHER: 'Other',
  ATTENDANCE_CHECKOUT: 'Attendance',
  ATTENDANCE_CHECKIN: 'Attendance',
  BADGE: 'Badge',
  LESSON_PLAN_RECOMMENDED: 'Lesson Plan Recommended',
};

/** The chips of the feed, in their order; "ALL" is always offered. */
const CATEGORY_CODES = ['SESSION', 'PLAY', 'FOOD', 'NAP', 'POTTY', 'HEALTH', 'INCIDENT', 'OTHER'];

const moods = [
  'PLAY_MOOD_HAPPY',
  'PLAY_MOOD_EAGER',
  'PLAY_MOOD_SHOCKED',
  'PLAY_MOOD_SHY',
  'PLAY_MOOD_SCARED',
  'PLAY_MOOD_GRUMPY',
  'PLAY_MOOD_SAD',
  '',
];
const ateTypes = ['FOOD_ATE_TYPE_LOT', 'FOOD_ATE_TYPE_ENOUGH', 'FOOD_ATE_TYPE_LITTLE'];
const fecesTypes = [
  'POTTY_FECES_NORMAL',
  'POTTY_FECES_SEVERE_SEVERE',
  'POTTY_FECES_CONSTIPATION',
  'POTTY_FECES_LESS_FIBER',
  'POTTY_FECES_DIARRHEA',
  'POTTY_FECES_SEVERE_DIARRHEA',
];
const pottyItems = [
  'POTTY_ITEM_DIAPERS',
  'POTTY_ITEM_PULLS_UP',
  'POTTY_ITEM_OINTMENT',
  'POTTY_ITEM_POWDER',
  'POTTY_ITEM_FORMULA',
  'POTTY_ITEM_EXTRA_CLOTHES',
];
const menus = [
  ['Nasi tim ayam', 'Sup wortel', 'Pisang'],
  ['Bubur kacang hijau', 'Roti gandum'],
  ['Nasi', 'Ikan kukus', 'Bayam bening', 'Pepaya'],
  ['Mie sayur', 'Telur rebus', 'Jeruk'],
];
const indicators = ['Counting to ten', 'Naming colours', 'Following two-step directions', 'Holding a crayon'];
const badges: JsonObject[] = [
  { name: 'Little Helper', image: 'media/badge-helper.png', description: 'For helping friends tidy up the classroom.' },
  { name: 'Star of the Week', image: 'media/badge-star.png', description: 'For joining every activity with a smile.' },
  { name: 'Book Explorer', image: 'media/badge-reader.png', description: 'For reading three picture books this week.' },
];
const photos = [
  'media/photo-1.png',
  'media/photo-2.png',
  'media/photo-3.png',
  'media/photo-4.png',
  'media/photo-5.png',
  'media/photo-6.png',
];
const picture = (source: string): JsonObject => ({ type: 'IMAGE', source });
const video: JsonObject = {
  type: 'VIDEO',
  source: 'media/activity-video.mp4',
  thumbnail: 'media/activity-video-thumb.png',
};

/** Mongo-style ids, stable for a given seed. */
function objectId(prefix: string, n: number): string {
  // The number is written in hex and padded so that prefix and number make 24 characters: prefix
  // 6750a1 with 26 gives 6750a1, sixteen zeros and 1a. Different prefixes keep items and comments
  // apart even when their counters are equal.
  return `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;
}

/**
 * Returns the last weekdays up to and including the given day, newest first, so index 0 is the
 * latest day. From Friday 2026-12-18, five days reach back to Monday the 14th, and the sixth is
 * Friday the 11th.
 */
function schoolDays(last: string, count: number): string[] {
  const days: string[] = [];
  let time = Date.parse(`${last}T00:00:00.000Z`);
  while (days.length < count) {
    const day = new Date(time);
    // The UTC getters match the UTC midnight parsed above, so the machine's own time zone cannot
    // shift a day into or out of the weekend.
    if (day.getUTCDay() !== 0 && day.getUTCDay() !== 6) days.push(day.toISOString().slice(0, 10));
    time -= 86_400_000;
  }
  return days;
}

/**
 * Replaced as a whole by reset and seedBenchChild, so functions must read the variable afresh and
 * not hold on to an old array.
 */
let timeline: TimelineEntry[] = [];
let comments: CommentEntry[] = [];
/**
 * Shared by add and seedLongTimeline, which keeps item numbers unique across both. Going back to 1
 * on reset is what makes the seeded ids repeat.
 */
let nextItem = 1;
let nextComment = 1;

/**
 * Appends one item without keeping the order; callers sort once they have added everything. The
 * extra fields are spread last, so they win over the defaults, as when a recommended lesson sets
 * its teacher to null.
 */
function add(
  childId: number,
  day: string,
  hour: number,
  minute: number,
  type: string,
  content: JsonObject,
  extra: Partial<TimelineEntry> = {},
) {
  timeline.push({
    _id: objectId('6750a1', nextItem++),
    childId,
    type,
    time: jakartaTime(day, hour, minute),
    teacher: teachers[childId] ?? null,
    content,
    detailContent: {},
    lessonId: null,
    ...extra,
  });
}

/**
 * Builds one day of items. The index i counts school days back from the newest and picks every
 * variation by remainder, so the same i gives the same day. With full false, only check-in, play,
 * food, nap, check-out and some lesson recommendations are written.
 */
function seedDay(childId: number, name: string, day: string, i: number, full: boolean, lessonIds: number[]): void {
  add(childId, day, 7, 25 + (i % 4) * 5, 'ATTENDANCE_CHECKIN', {});
  // The scores stay between 1 and 4 and shift by one each day: i = 0 gives 1, 2, 3, 4 for the four
  // indicators and i = 1 gives 2, 3, 4, 1.
  if (full) {
    add(
      childId,
      day,
      8,
      30,
      'ACTIVITY_SESSION',
      {
        activity: {
          caption: `${name} practised ${indicators[i % indicators.length].toLowerCase()} in the morning session.`,
          gallery: [picture(photos[1])],
        },
      },
      {
        detailContent: {
          report: indicators.map((indicatorName, k) => ({ indicatorName, score: ((i + k) % 4) + 1 })),
        },
      },
    );
  }
  if (full && i % 3 === 0) {
    add(childId, day, 9, 5, 'ACTIVITY_HEALTH', {
      activity: { caption: i === 0 ? '' : 'Monthly check with the school nurse.', gallery: [] },
      report: { weight: 16.4 + i / 10, height: 104.5 + i / 5, temperature: 36.6 },
    });
  }
  // The newest day is the one with the video, which the long comment thread also hangs on. Other
  // even days get two pictures and odd days one, so the feed shows galleries of different sizes.
  const playGallery =
    i === 0
      ? [video, picture(photos[0]), picture(photos[5])]
      : i % 2 === 0
        ? [picture(photos[0]), picture(photos[5])]
        : [picture(photos[4])];
  add(childId, day, 9, 40, 'ACTIVITY_PLAY', {
    activity: {
      caption:
        i === 0
          ? `${name} and friends built a tall tower with soft blocks.`
          : `${name} played in the garden with friends.`,
      mood: moods[i % moods.length],
      gallery: playGallery,
    },
  });
  // The dishes go into detailContent, so the list response leaves them out and the search does not
  // find an item by a dish.
  add(
    childId,
    day,
    10,
    15,
    'ACTIVITY_FOOD',
    {
      activity: {
        caption: i % 4 === 2 ? '' : `${name} had a snack and lunch with the class.`,
        ateType: ateTypes[i % ateTypes.length],
        gallery: i % 2 === 0 ? [picture(photos[2])] : [],
      },
    },
    { detailContent: { foods: menus[i % menus.length].map((dish) => ({ name: dish })) } },
  );
  if (full && i % 4 === 1) {
    add(childId, day, 10, 50, 'ACTIVITY_INCIDENT', {
      activity: {
        caption: `${name} tripped on the playground and scraped a knee. We cleaned it and put on a plaster; ${name} was fine afterwards.`,
        gallery: [],
      },
    });
  }
  // Counted in minutes of the day so that the end can pass an hour. For i = 5 the nap starts at
  // 680, or 11:20, lasts 75 minutes and ends at 755, which the division and remainder by 60 turn
  // into 12:35. The latest possible end is 13:05, before the 13:10 potty item.
  const napStart = 11 * 60 + (i % 3) * 10;
  const napLength = 60 + (i % 4) * 15;
  add(childId, day, 11, (i % 3) * 10, 'ACTIVITY_NAP', {
    activity: {
      caption: i % 5 === 3 ? '' : `${name} slept well after lunch.`,
      sleepFrom: jakartaTime(day, Math.floor(napStart / 60), napStart % 60),
      sleepTo: jakartaTime(day, Math.floor((napStart + napLength) / 60), (napStart + napLength) % 60),
      gallery: i % 3 === 1 ? [picture(photos[3])] : [],
    },
  });
  // The filter keeps two of the six items each day: i = 0 keeps positions 0 and 3, i = 1 keeps 2
  // and 5, i = 2 keeps 1 and 4.
  if (full) {
    add(childId, day, 13, 10, 'ACTIVITY_POTTY', {
      activity: {
        caption: i % 2 === 0 ? 'Changed after nap time.' : '',
        fecesType: fecesTypes[i % fecesTypes.length],
        itemToBring: pottyItems.filter((_, k) => (k + i) % 3 === 0),
        gallery: [],
      },
    });
  }
  if (full && i % 4 === 3) {
    add(childId, day, 14, 0, 'ACTIVITY_OTHER', {
      activity: { caption: 'Music class: we sang "Balonku" and played the drums.', gallery: [picture(photos[4])] },
    });
  }
  // Over fifteen days this holds for i = 2, 7 and 12, and dividing by 5 gives 0, 1 and 2, so each
  // badge appears once.
  if (full && i % 5 === 2) {
    add(childId, day, 14, 30, 'BADGE', { badge: badges[Math.floor(i / 5) % badges.length] });
  }
  // Rotates through the shapes a check-out can have: on every fourth day no pickup card at all,
  // otherwise a card for one of two people.
  add(
    childId,
    day,
    15,
    5 + (i % 3) * 10,
    'ATTENDANCE_CHECKOUT',
    i % 4 === 3
      ? {}
      : {
          pickupCard:
            i % 4 === 2
              ? { name: 'Pak Joko', photo: '' }
              : { name: 'Sari Wulandari', photo: 'media/pickup-person.png' },
        },
  );
  // An empty lesson list would make the remainder below NaN, hence the length check. For i = 1, 4
  // and 7 the division gives 0, 1 and 2, so successive recommendations walk through the ids in
  // order.
  if (lessonIds.length > 0 && i % 3 === 1) {
    add(
      childId,
      day,
      16,
      0,
      'LESSON_PLAN_RECOMMENDED',
      {},
      { teacher: null, lessonId: lessonIds[Math.floor(i / 3) % lessonIds.length] },
    );
  }
}

/**
 * Places a comment a number of minutes after the given time, normally that of its item, so a
 * seeded thread follows the item it belongs to.
 */
function addComment(
  timelineId: string,
  after: string,
  minutes: number,
  entry: Omit<CommentEntry, '_id' | 'timelineId' | 'createdAt'>,
) {
  comments.push({
    _id: objectId('6750c0', nextComment++),
    timelineId,
    createdAt: new Date(Date.parse(after) + minutes * 60_000).toISOString(),
    ...entry,
  });
}

/**
 * Must run after the timeline is filled: the lookups below take items by position and would fail
 * on a missing one. The second-newest nap, for example, needs at least two days of the first
 * child.
 */
function seedComments(): void {
  const parent = seedAccounts.complete.id;
  const byParent = (message: string) => ({
    message,
    type: 'PARENT' as const,
    name: parentNames[parent],
    photo: parentPhotos[parent] ?? null,
    parentId: parent,
  });
  const byTeacher = (childId: number, message: string) => ({
    message,
    type: 'TEACHER' as const,
    name: teachers[childId].name,
    photo: teachers[childId].photo,
    parentId: null,
  });
  // The filter makes a new array, so this sort leaves the shared timeline alone.
  const newest = (childId: number, type: string) =>
    timeline
      .filter((item) => item.childId === childId && item.type === type)
      .sort((a, b) => b.time.localeCompare(a.time));
  // The first child's newest play item (with the video) has a long thread: more than one page.
  const play = newest(seedChildren.first, 'ACTIVITY_PLAY')[0];
  const thread = [
    byParent('What a tall tower! 😍'),
    byTeacher(seedChildren.first, 'He counted every block out loud, too.'),
    byParent('He told us about it at dinner.'),
    byTeacher(seedChildren.first, 'Tomorrow we will try a bridge.'),
    byParent('Thank you for the video!'),
    {
      message: 'Reminder: the class photo is on Friday.',
      type: 'ADMIN' as const,
      name: 'School Admin',
      photo: null,
      parentId: null,
    },
    byParent('Noted, thanks.'),
    byTeacher(seedChildren.first, 'Aditya helped a friend rebuild her tower afterwards.'),
    byParent('So proud of him.'),
    byTeacher(seedChildren.first, '👏👏'),
    byParent('See you tomorrow!'),
    byTeacher(seedChildren.first, 'See you!'),
  ];
  // Seven minutes apart in array order, so sorting by time returns the thread as written. The play
  // item is at 9:40, so its twelve comments run from 10:00 to 11:17, against the 8 the list route
  // passes to page.
  thread.forEach((entry, k) => addComment(play._id, play.time, 20 + k * 7, entry));
  const food = newest(seedChildren.first, 'ACTIVITY_FOOD')[0];
  addComment(food._id, food.time, 30, byParent('Did he finish the vegetables?'));
  addComment(food._id, food.time, 45, byTeacher(seedChildren.first, 'Most of them!'));
  addComment(food._id, food.time, 50, byParent('Great 😊'));
  const nap = newest(seedChildren.first, 'ACTIVITY_NAP')[1];
  addComment(nap._id, nap.time, 120, byTeacher(seedChildren.first, 'He fell asleep quickly today.'));
  const incident = newest(seedChildren.first, 'ACTIVITY_INCIDENT')[0];
  addComment(incident._id, incident.time, 15, byParent('Thank you for looking after him.'));
  const secondPlay = newest(seedChildren.second, 'ACTIVITY_PLAY')[0];
  addComment(secondPlay._id, secondPlay.time, 25, byTeacher(seedChildren.second, 'Siti loved the sandpit.'));
  addComment(secondPlay._id, secondPlay.time, 40, byParent('She came home sandy 😄'));
}

/**
 * Arrays and counters are cleared before anything is added, so each reset gives the same items the
 * same ids. The order of the two children matters too: the first takes numbers 1 to 125, the
 * second 126 to 152.
 */
function reset(): void {
  timeline = [];
  comments = [];
  nextItem = 1;
  nextComment = 1;
  // The first child at school 101: three school weeks with every kind of item.
  const firstLessons = lessonIdsForAge(76);
  // Age 76 months fits only the 60 to 84 band, which gives one lesson per category. Age 60 below
  // sits on the edge of two bands and gives two per category.
  schoolDays('2026-12-18', 15).forEach((day, i) => seedDay(seedChildren.first, 'Aditya', day, i, true, firstLessons));
  // The second child at school 102: one week, with the fewer kinds that class reports.
  const secondLessons = lessonIdsForAge(60);
  schoolDays('2026-12-18', 5).forEach((day, i) => seedDay(seedChildren.second, 'Siti', day, i, false, secondLessons));
  timeline.sort((a, b) => b.time.localeCompare(a.time));
  seedComments();
}

function commentsOf(timelineId: string): CommentEntry[] {
  // Filtering copies, so the sort does not reorder the shared array. Oldest comes first, and
  // comments with equal times keep the order they were added in.
  return comments
    .filter((entry) => entry.timelineId === timelineId)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

function itemJson(item: TimelineEntry, ctx: ParentRequest, detail: boolean): JsonObject {
  // Spread into a new object because lessonPlan is added next; writing to item.content would
  // change the stored item for later requests.
  const content: JsonObject = { ...item.content, ...(detail ? item.detailContent : {}) };
  if (item.lessonId !== null) content.lessonPlan = recommendedLessonJson(item.lessonId, ctx.media);
  const users: JsonObject = item.teacher
    ? { teacher: { id: item.teacher.id, name: item.teacher.name, photo: item.teacher.photo } }
    : {};
  const child = family.child(item.childId);
  if (detail && child) users.children = { id: child.id, name: child.name, photo: child.photo };
  const json: JsonObject = {
    _id: item._id,
    type: item.type,
    time: item.time,
    commentsCount: commentsOf(item._id).length,
    users,
    content,
  };
  if (detail) json.childrenId = item.childId;
  return withMedia(json, ctx.media) as JsonObject;
}

function commentJson(entry: CommentEntry, ctx: ParentRequest): JsonObject {
  const json: JsonObject = {
    _id: entry._id,
    message: entry.message,
    createdAt: entry.createdAt,
    type: entry.type,
    name: entry.name,
  };
  // The photo key is left out, not sent as null, when the author has none. The author's parentId
  // is not sent either.
  if (entry.photo !== null) json.photo = entry.photo;
  return withMedia(json, ctx.media) as JsonObject;
}

/**
 * Joins the texts an item can be found by, in lower case to match the lowered search. Both the
 * shown name and the raw type code are included, so "attendance" finds check-ins and check-outs
 * alike.
 */
function searchText(item: TimelineEntry): string {
  const activity = objectField(item.content, 'activity');
  // Only the lesson's name is used, so the media function can hand its value back unchanged and no
  // request context is needed.
  const lesson = item.lessonId === null ? null : recommendedLessonJson(item.lessonId, (value) => value);
  return [
    typeNames[item.type] ?? '',
    item.type,
    textField(activity, 'caption') ?? '',
    item.teacher?.name ?? '',
    textField(objectField(item.content, 'badge'), 'name') ?? '',
    textField(objectField(item.content, 'pickupCard'), 'name') ?? '',
    lesson ? String(lesson.name) : '',
  ]
    .join(' ')
    .toLowerCase();
}

/** The item when it belongs to one of the parent's children. */
function itemOf(ctx: ParentRequest, timelineId: unknown): TimelineEntry | null {
  const item = timeline.find((entry) => entry._id === timelineId);
  // Another parent's item gives the same null as an unknown id, so callers answer both with the
  // same not-found reply.
  return item && family.childOf(ctx.parentId, item.childId) ? item : null;
}

/** The item named in a comment request, checked against its child. */
function commentTarget(ctx: ParentRequest): TimelineEntry | null {
  const item = itemOf(ctx, ctx.body.timelineId);
  // Strict comparison: childrenId must be the number itself, since the text "11" does not equal
  // 11.
  return item && item.childId === ctx.body.childrenId ? item : null;
}

/**
 * The fixed width with leading zeros lets the list route compare days as plain text and still get
 * calendar order.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const BENCH_ITEMS = 1000;

/**
 * A child of the complete parent at the first school with a long timeline, seeded only on
 * request for the benchmark: the ordinary seed stays as it is. Gives the child's id.
 */
export function seedBenchChild(): number {
  const child = family.addChild({
    userParentId: seedAccounts.complete.id,
    name: 'Bima Bench',
    dateOfBirth: '2020-06-01',
    gender: 'MALE',
    photo: 'LION',
    hasAllergy: '',
    hasMedicalRecord: '',
    allowDelete: true,
  });
  family.addStudent({
    id: 900 + child.id,
    schoolId: seedSchools.first,
    name: child.name,
    dateOfBirth: child.dateOfBirth,
    studentNumber: `PC-B${child.id}`,
    photo: 'media/role-child.png',
    matchedParentId: seedAccounts.complete.id,
    childId: child.id,
  });
  // Has to be set before seedDay runs, because add reads the teacher at the moment it creates an
  // item.
  teachers[child.id] = teachers[seedChildren.first];
  const before = timeline.length;
  const lessonIds = lessonIdsForAge(76);
  // Whole days are added until the count is reached, so the last day can overshoot. Only items
  // added since the start are counted, not those of other children.
  for (let i = 0; timeline.length - before < BENCH_ITEMS; i += 1) {
    // The list is newest first, so its last element is the day i school days back; asking for i +
    // 1 days ensures it exists.
    const day = schoolDays('2026-12-18', i + 1)[i];
    seedDay(child.id, 'Bima', day, i, true, lessonIds);
  }
  // Exactly the thousand newest of the child's items.
  const mine = timeline.filter((item) => item.childId === child.id).sort((a, b) => b.time.localeCompare(a.time));
  // The list is newest first, so what lies past the limit are the earliest items of the oldest
  // day.
  const dropped = new Set(mine.slice(BENCH_ITEMS).map((item) => item._id));
  timeline = timeline.filter((item) => !dropped.has(item._id)).sort((a, b) => b.time.localeCompare(a.time));
  return child.id;
}

export const feedsArea: DevArea = {
  name: 'feeds',
  reset,
  routes: [
    {
      method: 'POST',
      path: '/__dev/bench-timeline',
      // Each call adds another child with its own timeline, so calling twice does not reuse the
      // first one.
      handler: () => ok({ childId: seedBenchChild() }),
    },
    {
      method: 'POST',
      path: '/timeline/v2/list',
      handler: asParent((ctx) => {
        const child = family.childOf(ctx.parentId, ctx.body.childrenId);
        if (!child) return notFound('Child');
        // A missing filter is allowed, but null, an array or a plain value is refused before its
        // fields are read.
        if (
          ctx.body.filter !== undefined &&
          (ctx.body.filter === null || typeof ctx.body.filter !== 'object' || Array.isArray(ctx.body.filter))
        ) {
          return fail('filter must be an object');
        }
        const filter = objectField(ctx.body, 'filter');
        // Entries that are not text are dropped. An empty result means no restriction by type, not
        // an empty list.
        const types = Array.isArray(filter.type)
          ? filter.type.filter((code): code is string => typeof code === 'string')
          : [];
        const date = objectField(filter, 'date');
        const from = textField(date, 'from');
        const to = textField(date, 'to');
        if ((from !== null && !DAY.test(from)) || (to !== null && !DAY.test(to)))
          return fail('date.from and date.to must be yyyy-MM-dd');
        const search = (textField(ctx.body, 'search') ?? '').trim().toLowerCase();
        const found = timeline.filter((item) => {
          if (item.childId !== child.id) return false;
          if (types.length > 0 && !types.includes(item.type)) return false;
          // The item's instant is turned into its school day first, and both bounds are inclusive:
          // from and to both 2026-12-18 give all of that day.
          if (from !== null || to !== null) {
            const day = jakartaDay(item.time);
            if (from !== null && day < from) return false;
            if (to !== null && day > to) return false;
          }
          // The text search comes last, so the text is built only for items that passed the
          // cheaper checks.
          return search === '' || searchText(item).includes(search);
        });
        return ok(page(found, ctx.body, 5, (item) => itemJson(item, ctx, false)));
      }),
    },
    {
      method: 'GET',
      path: '/timeline/v2/detail/:id',
      handler: asParent((ctx) => {
        const item = itemOf(ctx, ctx.params.id);
        return item ? ok(itemJson(item, ctx, true)) : notFound('Item');
      }),
    },
    {
      method: 'POST',
      path: '/timeline/category',
      handler: asParent((ctx) => {
        const child = family.childOf(ctx.parentId, ctx.body.childrenId);
        if (!child) return notFound('Child');
        // Only types starting with ACTIVITY_ can match a chip, so attendance, badges and
        // recommended lessons add none. The seeded second child gets ALL, PLAY, FOOD and NAP.
        const present = new Set(timeline.filter((item) => item.childId === child.id).map((item) => item.type));
        return ok(['ALL', ...CATEGORY_CODES.filter((code) => present.has(`ACTIVITY_${code}`))]);
      }),
    },
    {
      method: 'POST',
      path: '/comment/list',
      handler: asParent((ctx) => {
        const item = commentTarget(ctx);
        if (!item) return notFound('Item');
        return ok(page(commentsOf(item._id), ctx.body, 8, (entry) => commentJson(entry, ctx)));
      }),
    },
    {
      method: 'PUT',
      path: '/comment/add',
      handler: asParent((ctx) => {
        const item = commentTarget(ctx);
        if (!item) return notFound('Item');
        const message = textField(ctx.body, 'message');
        // Trimming serves only this check; the message is stored as it was sent.
        if (message === null || message.trim() === '') return fail('Message is required');
        // Uses the same counter and prefix as the seeded comments, so ids continue after them, but
        // takes its time from the server's clock instead of the fixed seed days.
        const entry: CommentEntry = {
          _id: objectId('6750c0', nextComment++),
          timelineId: item._id,
          message,
          createdAt: new Date().toISOString(),
          type: 'PARENT',
          name: parentNames[ctx.parentId] ?? '',
          photo: parentPhotos[ctx.parentId] ?? null,
          parentId: ctx.parentId,
        };
        comments.push(entry);
        return ok(commentJson(entry, ctx), 'Comment has been added');
      }),
    },
    {
      method: 'POST',
      path: '/comment/remove',
      handler: asParent((ctx) => {
        const item = commentTarget(ctx);
        if (!item) return notFound('Item');
        const commentId = ctx.body.commentId;
        if (typeof commentId !== 'string') return fail('commentId must be a text');
        // The comment must also belong to the item already checked above, so an id from another
        // thread counts as not found.
        const entry = comments.find((candidate) => candidate._id === commentId && candidate.timelineId === item._id);
        if (!entry) return notFound('Comment');
        // Both parts are needed: the type excludes teachers and the admin, and the id excludes
        // other parents.
        if (entry.type !== 'PARENT' || entry.parentId !== ctx.parentId)
          return fail('You can only delete your own comments');
        comments = comments.filter((candidate) => candidate !== entry);
        return ok(true, 'Comment has been deleted');
      }),
    },
  ],
};

// Seeds at load, so the exported helpers work before any explicit reset. Lessons must already be
// seeded by then, since lessonIdsForAge gives an empty list otherwise and the recommended items
// would be missing.
reset();

/** Test and tool access: the id of a child's newest item of a kind. */
export function newestTimelineId(childId: number, type: string): string | null {
  // The first match is the newest only because the timeline is kept newest first.
  return timeline.find((item) => item.childId === childId && item.type === type)?._id ?? null;
}

/**
 * Tool access (the benchmark's long timeline): gives a child `count` more play items, one every
 * ten minutes back from its oldest, so that its timeline runs to as many pages as asked.
 */
export function seedLongTimeline(childId: number, count: number): void {
  const own = timeline.filter((item) => item.childId === childId);
  // The last of the child's items is its oldest. Without any items, the fixed time is the start
  // and the first new item falls ten minutes before it, at 09:50 UTC.
  let time = own.length > 0 ? Date.parse(own[own.length - 1].time) : Date.parse('2026-12-18T10:00:00.000Z');
  for (let n = 0; n < count; n += 1) {
    time -= 600_000;
    // Captions count down while time runs back, so the oldest new item is number 1 and the newest
    // carries the full count.
    timeline.push({
      _id: objectId('6750b2', nextItem++),
      childId,
      type: 'ACTIVITY_PLAY',
      time: new Date(time).toISOString(),
      teacher: teachers[childId] ?? null,
      content: { activity: { caption: `Play time number ${count - n} in the garden.`, gallery: [] } },
      detailContent: {},
      lessonId: null,
    });
  }
  // The new items are older than the child's own but may fall between those of other children, so
  // appending alone would break the order.
  timeline.sort((a, b) => b.time.localeCompare(a.time));
}
