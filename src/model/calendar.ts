// The keys the calendar screens read. Replies stay plain JSON maps (see school.ts).

/** One entry of the calendar month, and the `data` of the invitation detail. */
export type CalendarItem = {
  /** The invitation's id: what accept and decline send. */
  id?: number;
  /** "ACCEPT" or "DECLINE"; anything else counts as not answered. */
  response?: string | null;
  event?: CalendarEvent;
  /** Read only when `event.endTime` is absent. */
  endTime?: string | null;
};

export type CalendarEvent = {
  /** "EVENT": an invitation to answer; "TAGGED": the child is tagged to join; others are plain entries. */
  calendarType?: string;
  title?: string;
  place?: string;
  /** ISO date-time; its local calendar day is the day the entry belongs to. */
  startTime?: string;
  endTime?: string | null;
  description?: string | null;
  /** "ORVEL" shows "ORVEL" as the inviter; otherwise `eventOrganizer.name`. */
  organizerType?: string;
  eventOrganizer?: { name?: string };
};

/** The answers an invitation takes. */
export type InvitationAnswer = 'ACCEPT' | 'DECLINE';
