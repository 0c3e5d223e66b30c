import { format } from 'date-fns/format';

import { type ApiResponse, asMap, asString, isMap, isSuccess, type JsonMap } from '../../model/api_response';
import { Empty, Error as ScheduleError, Loaded, type ScheduleState } from '../../bloc/schedule/schedule_state';
import type { InvitationAnswer } from '../../model/calendar';
import { currentDateLocale, parseDateTime } from '../../utils/date_utils';
import type { BlocLoad } from '../kit/use_bloc_load';
import { type CalendarEntry, type EntriesByDay, parseCalendarList } from './calendar_days';

// What the calendar's rows, its entry sheet and the event page show of an entry, and what a
// reply leads to.

export type RowKind = 'event' | 'tagged' | 'plain';

/** "EVENT" is an invitation, "TAGGED" an entry the child is tagged in; anything else is plain. */
export function rowKindOf(calendarType: unknown): RowKind {
  if (calendarType === 'EVENT') return 'event';
  if (calendarType === 'TAGGED') return 'tagged';
  return 'plain';
}

/** Only an invitation takes an answer from the calendar's sheet. */
export function sheetHasReplyBar(calendarType: unknown): boolean {
  return rowKindOf(calendarType) === 'event';
}

function formatted(value: unknown, pattern: string): string {
  const date = parseDateTime(value);
  return date ? format(date, pattern, { locale: currentDateLocale() }) : '';
}

/** The texts of an entry's event, in local time and the app's language. */
export interface EventTexts {
  title: string;
  place: string;
  /** "d/M/y", as the rows show it. */
  rowDate: string;
  /** "EEE, d/M/y", as the sheet and the event page show it. */
  longDate: string;
  startTime: string;
  /** The end time, or the word for an event that gives none. */
  endText: string;
  /** "ORVEL" for the platform's own events, otherwise the organiser's name. */
  organiser: string;
  /** The description, or "-" when there is none. */
  notes: string;
}

export function eventTexts(event: JsonMap | null | undefined, endWord: string): EventTexts {
  const fields = event ?? {};
  const end = parseDateTime(fields.endTime);
  const description = asString(fields.description);
  return {
    title: asString(fields.title),
    place: asString(fields.place),
    rowDate: formatted(fields.startTime, 'd/M/y'),
    longDate: formatted(fields.startTime, 'EEE, d/M/y'),
    startTime: formatted(fields.startTime, 'HH:mm'),
    endText: end ? format(end, 'HH:mm') : endWord,
    organiser: fields.organizerType === 'ORVEL' ? 'ORVEL' : asString(asMap(fields.eventOrganizer)?.name),
    notes: description.trim() === '' ? '-' : description,
  };
}

/** The event of a calendar entry. */
export function eventOf(entry: CalendarEntry): JsonMap | null {
  return asMap(entry.event);
}

/** Which reply button shows as chosen for a recorded response. */
export function replyLook(response: unknown): { attend: boolean; notAttend: boolean } {
  return { attend: response === 'ACCEPT', notAttend: response === 'DECLINE' };
}

/** The response an accepted reply records. */
export function responseAfter(sent: InvitationAnswer): InvitationAnswer {
  return sent === 'DECLINE' ? 'DECLINE' : 'ACCEPT';
}

/** The invitation id of an entry, or null when it carries no whole number. */
export function invitationIdOf(entry: JsonMap | null | undefined): number | null {
  const id = entry?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** What the event page shows of an invitation. */
export interface InvitationDetail {
  invitationId: number;
  event: JsonMap;
  response: string | null;
}

/**
 * The invitation of a detail reply; null for anything the page cannot show or answer: a reply
 * that is not "success", one without an event, or one whose invitation id is no whole number.
 */
export function invitationDetailOf(reply: ApiResponse | null | undefined): InvitationDetail | null {
  if (!isSuccess(reply) || !isMap(reply.data)) return null;
  const event = asMap(reply.data.event);
  const invitationId = invitationIdOf(reply.data);
  if (!event || invitationId === null) return null;
  const response = reply.data.response;
  return { invitationId, event, response: typeof response === 'string' ? response : null };
}

/** A state of the schedule machine as the month's load: its entries by day, or why it failed. */
export function monthLoadOf(state: ScheduleState): BlocLoad<EntriesByDay> {
  if (state instanceof Loaded) return { status: 'ready', data: parseCalendarList(state.data ?? []) };
  if (state instanceof Empty) return { status: 'ready', data: new Map() };
  if (state instanceof ScheduleError) return { status: 'failed', failure: state.failure };
  return { status: 'loading' };
}
