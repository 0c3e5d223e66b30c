import type { ApiResponse } from '../model/api_response';
import { CalendarRest } from '../rest/calendar_rest';

/** What the calendar tab and the invitation page call; the replies are handed on as they came. */
export class CalendarRepository {
  readonly calendarRest = new CalendarRest();

  /** `data` is a plain list of CalendarItem for the month ("y-MM"). */
  getCalendarList(month: string, childrenId: number): Promise<ApiResponse | null> {
    return this.calendarRest.getCalendarList(month, childrenId);
  }

  /** `data` is one CalendarItem. Fails when the request service fails (no token stored). */
  getInvitationDetail(id: number): Promise<ApiResponse | null> {
    return this.calendarRest.getInvitationDetail(id);
  }

  /** `status` "DECLINE" declines; anything else accepts. */
  acceptOrDecline(id: number, status: string): Promise<ApiResponse | null> {
    return this.calendarRest.acceptOrDecline(id, status);
  }
}
