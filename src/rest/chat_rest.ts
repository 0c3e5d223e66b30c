import type { ApiResponse, JsonMap } from '../model/api_response';
import { UserRepository } from '../repositories/user_repository';
import { ApiService } from '../service/apiservice';
import { logRequestError } from './rest_support';

/** The messaging endpoints: contacts, conversations, sending. One shared instance. */
export class ChatRest {
  private static instance: ChatRest | null = null;
  private static service: ApiService | null = null;

  static get apiService(): ApiService {
    ChatRest.service ??= new ApiService(new UserRepository());
    return ChatRest.service;
  }

  constructor() {
    if (ChatRest.instance) return ChatRest.instance;
    ChatRest.instance = this;
  }

  /** The body goes as the caller built it. */
  getContacts(body: JsonMap): Promise<ApiResponse | null> {
    return send('getContacts', 'POST', '/chat/teacher/list', body);
  }

  getChats(dataPerPage: number, pageCurrent: number): Promise<ApiResponse | null> {
    return send('getChats', 'POST', '/chat/list', { dataPerPage, pageCurrent });
  }

  /** `userId` and `type` name the other party (a teacher, or the school's administrator). */
  getChatDetails(userId: number, type: string): Promise<ApiResponse | null> {
    return send('getChatDetails', 'POST', '/chat/detail', { userId, type });
  }

  sendMessage(userId: number, message: string, type: string): Promise<ApiResponse | null> {
    return send('sendMessage', 'PUT', '/chat/send', { userId, message, type });
  }
}

async function send(operation: string, method: 'POST' | 'PUT', path: string, body: JsonMap): Promise<ApiResponse | null> {
  try {
    return await ChatRest.apiService.sendRequest(method, path, body, true);
  } catch (error) {
    logRequestError(`ChatRest.${operation}`, error);
    return null;
  }
}
