import type { ApiResponse } from '../model/api_response';
import { UserRepository } from '../repositories/user_repository';
import { ApiService } from '../service/apiservice';
import { pathId } from './rest_support';

/** The calendar and invitation endpoints. One shared instance. */
export class CalendarRest {
  private static instance: CalendarRest | null = null;
  private static service: ApiService | null = null;

  static get apiService(): ApiService {
    CalendarRest.service ??= new ApiService(new UserRepository());
    return CalendarRest.service;
  }

  constructor() {
    if (CalendarRest.instance) return CalendarRest.instance;
    CalendarRest.instance = this;
  }

  /** `month` is "y-MM" ("2025-06"); `childrenId` goes as a JSON number. */
  async getCalendarList(month: string, childrenId: number): Promise<ApiResponse | null> {
    try {
      return await CalendarRest.apiService.sendRequest('POST', '/calendar/list', { month, childrenId }, true);
    } catch {
      return null;
    }
  }

  /** Lets an error of the request service (no token stored) reach the caller. */
  async getInvitationDetail(id: number): Promise<ApiResponse | null> {
    return CalendarRest.apiService.sendRequest('GET', `/invitation/detail/${pathId(id)}`, null, true);
  }

  /** Only the exact text "DECLINE" declines; anything else accepts. */
  async acceptOrDecline(id: number, status: string): Promise<ApiResponse | null> {
    try {
      const answer = status === 'DECLINE' ? 'decline/' : 'accept/';
      return await CalendarRest.apiService.sendRequest('PATCH', `/invitation/${answer}${pathId(id)}`, {}, true);
    } catch {
      return null;
    }
  }
}
