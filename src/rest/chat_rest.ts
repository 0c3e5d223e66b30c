import type { ApiResponse, JsonMap } from '../model/api_response';
import { ApiService, noReplyPrintingError } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The messaging endpoints: contacts, conversations, sending. */
export class ChatRest {
  private static shared: ChatRest | null = null;
  private static readonly service = lazyApiService();

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return ChatRest.service();
  }

  /** Every construction gives the one shared instance. */
  constructor() {
    if (ChatRest.shared) return ChatRest.shared;
    ChatRest.shared = this;
  }

  /** The body goes exactly as the caller built it. */
  getContacts(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyPrintingError('Chat contacts', () =>
      ChatRest.apiService.sendRequest('POST', '/chat/teacher/list', body, true),
    );
  }

  getChats(dataPerPage: number, pageCurrent: number): Promise<ApiResponse | null> {
    return noReplyPrintingError('Chat list', () =>
      ChatRest.apiService.sendRequest('POST', '/chat/list', { dataPerPage, pageCurrent }, true),
    );
  }

  /** `userId` and `type` name the other party: a teacher, or the school's administrator. */
  getChatDetails(userId: number, type: string): Promise<ApiResponse | null> {
    return noReplyPrintingError('Chat detail', () =>
      ChatRest.apiService.sendRequest('POST', '/chat/detail', { userId, type }, true),
    );
  }

  sendMessage(userId: number, message: string, type: string): Promise<ApiResponse | null> {
    return noReplyPrintingError('Chat send', () =>
      ChatRest.apiService.sendRequest('PUT', '/chat/send', { userId, message, type }, true),
    );
  }
}
