import type { ApiResponse } from '../model/api_response';
import { ApiService, noReplyOnError, pathId } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The calendar and invitation endpoints. */
export class CalendarRest {
  private static shared: CalendarRest | null = null;
  private static readonly service = lazyApiService();

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return CalendarRest.service();
  }

  /** Every construction gives the one shared instance. */
  constructor() {
    if (CalendarRest.shared) return CalendarRest.shared;
    CalendarRest.shared = this;
  }

  /** `month` is "y-MM" ("2025-06"); `childrenId` goes as a JSON number. */
  getCalendarList(month: string, childrenId: number): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      CalendarRest.apiService.sendRequest('POST', '/calendar/list', { month, childrenId }, true),
    );
  }

  /** Lets errors through (no token stored, an id that is no integer). */
  async getInvitationDetail(id: number): Promise<ApiResponse | null> {
    return CalendarRest.apiService.sendRequest('GET', '/invitation/detail/' + pathId(id), null, true);
  }

  /** Only the exact text "DECLINE" declines; anything else accepts. */
  acceptOrDecline(id: number, status: string): Promise<ApiResponse | null> {
    const answer = status === 'DECLINE' ? 'decline/' : 'accept/';
    return noReplyOnError(() =>
      CalendarRest.apiService.sendRequest('PATCH', '/invitation/' + answer + pathId(id), {}, true),
    );
  }
}
