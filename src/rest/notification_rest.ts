import type { ApiResponse } from '../model/api_response';
import { ApiService, noReplyPrintingError } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The notification inbox and the unread flags of the home tab. */
export class NotificationRest {
  private static shared: NotificationRest | null = null;
  private static readonly service = lazyApiService();

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return NotificationRest.service();
  }

  /** Every construction gives the one shared instance. */
  constructor() {
    if (NotificationRest.shared) return NotificationRest.shared;
    NotificationRest.shared = this;
  }

  getNotifications(dataPerPage: number, pageCurrent: number, childrenId: number): Promise<ApiResponse | null> {
    return noReplyPrintingError('Inbox list', () =>
      NotificationRest.apiService.sendRequest('POST', '/inbox/list', { dataPerPage, pageCurrent, childrenId }, true),
    );
  }

  /** Marks one notification read; the path is written as the backend names it. */
  readNotification(id: string | number): Promise<ApiResponse | null> {
    return noReplyPrintingError('Inbox read', () =>
      NotificationRest.apiService.sendRequest('POST', 'inbox/detail', { id }, true),
    );
  }

  getChatNotifInfo(childrenId: number): Promise<ApiResponse | null> {
    return noReplyPrintingError('Unread flags', () =>
      NotificationRest.apiService.sendRequest('POST', '/home/info', { childrenId }, true),
    );
  }
}
