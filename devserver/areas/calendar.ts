/*
 * Serves a month list, a detail view and accept or decline answers from one in-memory array, which
 * `reset` fills with entries dated relative to the current clock. Detail and answer requests both
 * find their entry through `invitationOf`, which also checks that the child belongs to the asking
 * parent, and `item` shapes a stored entry for the reply. An answer is written into the stored
 * entry, so later lists and details show it until the next `reset`. Before the first `reset` the
 * array is empty and no invitation can be found.
 */
import { seedChildren } from '../accounts';
import { asParent, intField, jakartaDay, notFound, type ParentRequest, pathId } from '../area_helpers';
import { family } from '../family';
import { type DevArea, fail, ok } from '../http';
import { schoolDayTime } from './seed_helpers';
import type { CalendarEvent, CalendarItem } from '../../src/model/calendar';

// The calendar month of a child, and the invitations in it that a parent answers.

interface SeedEntry {
  /** The invitation (event participant) id. */
  id: number;
  childId: number;
  /**
   * Null until the parent answers; only `answer` changes it after seeding.
   */
  response: 'ACCEPT' | 'DECLINE' | null;
  calendarType: 'EVENT' | 'TAGGED' | 'HOLIDAY';
  title: string;
  place: string;
  startTime: string;
  /** Null for an entry that carries its end only at the top level. */
  endTime: string | null;
  /**
   * Sent beside `event` in the reply, not inside it, so a client can meet an end time here while
   * `event.endTime` is missing.
   */
  topLevelEndTime: string | null;
  description: string | null;
  organizerType: 'ORVEL' | 'SCHOOL';
  organizer: string;
}

let entries: SeedEntry[] = [];

/** Entries from two weeks back to three weeks ahead, so the current month always has some. */
function seedEntries(now: number): SeedEntry[] {
  const list: SeedEntry[] = [];
  // Ids count up in the order of the `add` calls, and `seededInvitations` repeats four of them.
  // Inserting or moving a call before the webinar shifts those: the fifth call, storytelling, must
  // stay 8105.
  let nextId = 8101;
  const add = (
    childId: number,
    days: number,
    hour: number,
    lengthHours: number,
    fields: Partial<SeedEntry> & Pick<SeedEntry, 'title' | 'calendarType'>,
  ) => {
    const startTime = schoolDayTime(now, days, hour);
    // Adds the length as elapsed time, so an entry may run past midnight: 56 hours from 8:00 ends
    // at 16:00 two days later.
    const endTime = new Date(Date.parse(startTime) + lengthHours * 60 * 60 * 1000).toISOString();
    // `fields` is spread last so that it overrides the defaults. A key given as `undefined` or
    // null also overrides, which the sports day and the art exhibition rely on.
    list.push({
      id: nextId,
      childId,
      response: null,
      place: 'TK Pelangi Ceria',
      startTime,
      endTime,
      topLevelEndTime: endTime,
      description: '',
      organizerType: 'SCHOOL',
      organizer: 'TK Pelangi Ceria',
      ...fields,
    });
    nextId += 1;
  };
  const first = seedChildren.first;
  const second = seedChildren.second;
  add(first, -14, 9, 2, {
    calendarType: 'EVENT',
    title: 'Parents’ morning',
    response: 'ACCEPT',
    description: 'Meet the teachers of the Rainbow class.',
  });
  add(first, -9, 8, 4, { calendarType: 'TAGGED', title: 'Batik day', description: 'Come to school in batik.' });
  add(first, -5, 0, 24, { calendarType: 'HOLIDAY', title: 'Public holiday', place: '-', description: null });
  add(first, -2, 10, 1, {
    calendarType: 'EVENT',
    title: 'Dental check-up',
    response: 'DECLINE',
    description: 'A dentist visits the school.',
  });
  add(first, 0, 9, 3, {
    calendarType: 'EVENT',
    title: 'Storytelling with grandparents',
    description: 'Grandparents read their favourite stories.',
  });
  add(first, 0, 14, 1, { calendarType: 'TAGGED', title: 'Swimming lesson', place: 'Kemang swimming pool' });
  add(first, 3, 8, 56, {
    calendarType: 'EVENT',
    title: 'Camping weekend',
    place: 'Bumi Perkemahan Cibubur',
    description: 'Three days and two nights under the stars.',
  });
  add(first, 6, 9, 2, {
    calendarType: 'EVENT',
    title: 'Parenting webinar: screen time',
    place: 'Online',
    organizerType: 'ORVEL',
    organizer: 'Orvel',
    description: 'An hour with a child psychologist, organised by Orvel.',
  });
  // Nulls only the nested end time; `topLevelEndTime` keeps the computed value, two hours after
  // the start.
  add(first, 10, 13, 2, { calendarType: 'EVENT', title: 'Sports day', place: 'School field', endTime: null });
  // The explicit `undefined` replaces the default empty text, so `item` leaves the description key
  // out of the reply.
  add(first, 17, 9, 2, { calendarType: 'EVENT', title: 'Art exhibition', description: undefined });
  add(first, 21, 10, 2, { calendarType: 'TAGGED', title: 'Library visit', place: 'Jakarta Public Library' });
  add(second, -6, 9, 2, {
    calendarType: 'EVENT',
    title: 'Garden planting',
    place: 'School garden',
    organizer: 'Sekolah Bintang Kecil',
  });
  add(second, 1, 8, 4, {
    calendarType: 'TAGGED',
    title: 'Trip to the farm',
    place: 'Lembang',
    organizer: 'Sekolah Bintang Kecil',
  });
  add(second, 4, 10, 1, {
    calendarType: 'EVENT',
    title: 'Music show',
    place: 'Sekolah Bintang Kecil',
    organizer: 'Sekolah Bintang Kecil',
  });
  add(second, 12, 9, 2, {
    calendarType: 'EVENT',
    title: 'Parenting webinar: first words',
    place: 'Online',
    organizerType: 'ORVEL',
    organizer: 'Orvel',
  });
  return list;
}

function item(entry: SeedEntry): CalendarItem {
  const event: CalendarEvent = {
    calendarType: entry.calendarType,
    title: entry.title,
    place: entry.place,
    startTime: entry.startTime,
    organizerType: entry.organizerType,
    eventOrganizer: { name: entry.organizer },
  };
  if (entry.endTime) event.endTime = entry.endTime;
  // Three cases reach the client differently: `undefined` drops the key, null is sent as null, and
  // an empty text is sent as it is.
  if (entry.description !== undefined) event.description = entry.description;
  return { id: entry.id, response: entry.response, event, endTime: entry.topLevelEndTime };
}

/**
 * Gives null both for an unknown id and for an invitation of another parent's child, so callers
 * reply "not found" in either case.
 */
function invitationOf(ctx: ParentRequest): SeedEntry | null {
  const id = pathId(ctx);
  return entries.find((entry) => entry.id === id && family.childOf(ctx.parentId, entry.childId) !== null) ?? null;
}

/**
 * Builds the handler for one fixed response. A parent may change their mind, since a second call
 * simply overwrites the first answer; holidays are refused before anything is written.
 */
function answer(response: 'ACCEPT' | 'DECLINE') {
  return asParent((ctx) => {
    const entry = invitationOf(ctx);
    if (!entry) return notFound('Invitation');
    if (entry.calendarType === 'HOLIDAY') return fail('This entry takes no answer');
    entry.response = response;
    return ok(item(entry), response === 'ACCEPT' ? 'You will attend' : 'You will not attend');
  });
}

/** Invitations the inbox's event notifications point at (ids follow the order of the seed). */
export const seededInvitations = { storytelling: 8105, swimming: 8106, camping: 8107, orvelWebinar: 8108 } as const;

/** Whether an invitation of that id is seeded (for checking the seed's cross references). */
export function hasInvitation(id: number): boolean {
  // Holidays do not count, because they take no answer: 8103, the public holiday, gives false
  // although the entry exists.
  return entries.some((entry) => entry.id === id && entry.calendarType !== 'HOLIDAY');
}

export const calendarArea: DevArea = {
  name: 'calendar',
  reset: () => {
    // Replaces the whole array, which discards given answers and moves the dates along with the
    // clock.
    entries = seedEntries(Date.now());
  },
  routes: [
    {
      method: 'POST',
      path: '/calendar/list',
      handler: asParent((ctx) => {
        const month = ctx.body.month;
        const childId = intField(ctx.body, 'childrenId');
        // Checks the shape only. A month such as "2024-13" passes and then matches no entry,
        // giving an empty list.
        if (typeof month !== 'string' || !/^\d{1,4}-\d{2}$/.test(month)) return fail('month must be "y-MM"');
        if (childId === null) return fail('childrenId is required');
        if (!family.childOf(ctx.parentId, childId)) return notFound('Child');
        const [year, monthNumber] = month.split('-');
        // Pads the year to four digits to match the compared day text: "987-05" becomes "0987-05".
        const wanted = `${year.padStart(4, '0')}-${monthNumber}`;
        // An entry belongs to the month in which it starts, so one running over the month's end is
        // listed once. `filter` makes a new array, so sorting leaves `entries` in seed order.
        return ok(
          entries
            .filter((entry) => entry.childId === childId && jakartaDay(entry.startTime).slice(0, 7) === wanted)
            .sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime))
            .map(item),
        );
      }),
    },
    {
      method: 'GET',
      path: '/invitation/detail/:id',
      handler: asParent((ctx) => {
        const entry = invitationOf(ctx);
        return entry ? ok(item(entry)) : notFound('Invitation');
      }),
    },
    { method: 'PATCH', path: '/invitation/accept/:id', handler: answer('ACCEPT') },
    { method: 'PATCH', path: '/invitation/decline/:id', handler: answer('DECLINE') },
  ],
};
