import type { ApiResponse, JsonMap } from '../model/api_response';
import { UserRepository } from '../repositories/user_repository';
import { ApiService } from '../service/apiservice';
import { logRequestError } from './rest_support';

/** The notification inbox and the unread flags of the home tab. One shared instance. */
export class NotificationRest {
  private static instance: NotificationRest | null = null;
  private static service: ApiService | null = null;

  static get apiService(): ApiService {
    NotificationRest.service ??= new ApiService(new UserRepository());
    return NotificationRest.service;
  }

  constructor() {
    if (NotificationRest.instance) return NotificationRest.instance;
    NotificationRest.instance = this;
  }

  getNotifications(dataPerPage: number, pageCurrent: number, childrenId: number): Promise<ApiResponse | null> {
    return send('getNotifications', '/inbox/list', { dataPerPage, pageCurrent, childrenId });
  }

  getChatNotifInfo(childrenId: number): Promise<ApiResponse | null> {
    return send('getChatNotifInfo', '/home/info', { childrenId });
  }
}

async function send(operation: string, path: string, body: JsonMap): Promise<ApiResponse | null> {
  try {
    return await NotificationRest.apiService.sendRequest('POST', path, body, true);
  } catch (error) {
    logRequestError(`NotificationRest.${operation}`, error);
    return null;
  }
}
