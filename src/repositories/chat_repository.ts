import { format } from 'date-fns/format';

import { type ApiResponse, asMap, isMap, isSuccess, type JsonMap } from '../model/api_response';
import { ChatRest } from '../rest/chat_rest';
import { requireReply } from '../service/apiservice';
import { parseDateTime } from '../utils/date_utils';
import { convertPhoto } from '../utils/helpers';

/**
 * The time column of the conversation list: the local date "dd/MM/yy" above the time "HH:mm".
 * A missing or malformed time gives the empty text, so that one bad row leaves the others shown.
 */
export function chatListTime(value: unknown): string {
  const date = parseDateTime(value);
  return date ? `${format(date, 'dd/MM/yy')}\n${format(date, 'HH:mm')}` : '';
}

/** A partner picture from the backend is a web address or an avatar code until it is converted. */
function normalisePhoto(target: JsonMap, photoSource: JsonMap): void {
  target.asset = false;
  convertPhoto(target, photoSource);
}

/** What the messaging pages call: contacts, the conversation list, one conversation, sending. */
export class ChatRepository {
  readonly chatRest = new ChatRest();

  /** The caller's paging map goes unchanged; `data` is a plain list of ContactRecord. */
  getContacts(body: JsonMap): Promise<ApiResponse | null> {
    return this.chatRest.getContacts(body);
  }

  /**
   * One page of ChatSummary, each `updatedAt` made the two-line local label and each partner's
   * photo normalised (`photo`, `asset`). Fails when there is no reply.
   */
  async getChats(dataPerPage: number, pageCurrent: number): Promise<ApiResponse> {
    const reply = requireReply(await this.chatRest.getChats(dataPerPage, pageCurrent));
    if (isSuccess(reply) && reply.data !== undefined && reply.data !== null) {
      const list = asMap(reply.data)?.list;
      if (Array.isArray(list)) {
        for (const entry of list) {
          if (!isMap(entry)) continue;
          entry.updatedAt = chatListTime(entry.updatedAt);
          const partner = asMap(entry.conversationWith);
          if (partner) normalisePhoto(partner, partner);
        }
      }
    }
    return reply;
  }

  /**
   * `data` is a ChatConversation, handed on as it came: the conversation page formats the
   * times and reads the partner's photo itself. Fails when there is no reply.
   */
  async getChatDetail(userId: number, type: string): Promise<ApiResponse> {
    return requireReply(await this.chatRest.getChatDetails(userId, type));
  }

  /** `data` is the whole ChatConversation after the send, as it came. Fails when there is no reply. */
  async sendMesage(userId: number, message: string, type: string): Promise<ApiResponse> {
    return requireReply(await this.chatRest.sendMessage(userId, message, type));
  }
}
