import {
  asBool,
  asMap,
  asMapList,
  asNullableString,
  asString,
  codeOf,
  isSuccess,
  type ApiResponse,
  type JsonMap,
} from '../../model/api_response';
import type { PageResult } from '../../service/navigatorservice';
import { FailedReplyError, RequestFailedError } from '../../service/request_failure';
import { DEFAULT_PROFILE_PHOTO, convertChatTime, convertPhoto } from '../../utils/helpers';

/** The map the conversation list and the inbox close with: did anything change the unread marks. */
export function updateResult(update: boolean): PageResult {
  return { update };
}

/** Who a conversation is with, as the conversation page is opened with it. */
export interface ChatPartner {
  userId: number;
  name: string;
  photo: string;
  asset: boolean;
  type: string;
}

export interface ChatRow {
  /** Null when the backend gave no usable id: the row shows, but opens nothing. */
  partner: ChatPartner | null;
  name: string;
  photo: string;
  asset: boolean;
  unread: boolean;
  lastConversation: string;
  updatedAt: string;
}

function integerId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A row of the conversation list, from a summary the repository already prepared. */
export function chatRowOf(entry: JsonMap): ChatRow {
  const partner = asMap(entry.conversationWith) ?? {};
  const id = integerId(partner.id);
  const name = asString(partner.name);
  const photo = asString(partner.photo, DEFAULT_PROFILE_PHOTO) || DEFAULT_PROFILE_PHOTO;
  const asset = asBool(partner.asset, photo === DEFAULT_PROFILE_PHOTO);
  const type = asString(partner.type);
  return {
    partner: id === null ? null : { userId: id, name, photo, asset, type },
    name,
    photo,
    asset,
    unread: asBool(entry.unread),
    lastConversation: asString(entry.lastConversation),
    updatedAt: asString(entry.updatedAt),
  };
}

/** The `data.list` of a successful reply; null when the reply failed or holds no list. */
function pageListOf(reply: ApiResponse | null): JsonMap[] | null {
  if (!isSuccess(reply)) return null;
  const list = asMap(reply.data)?.list;
  // A damaged page is a failed one: read as no rows it would pass for "You have no messages".
  return Array.isArray(list) ? asMapList(list) : null;
}

/** One page of the conversation list; null for a failed page (nothing is added). */
export function chatRowsOf(reply: ApiResponse | null): ChatRow[] | null {
  return pageListOf(reply)?.map(chatRowOf) ?? null;
}

export interface Bubble {
  key: string;
  senderName: string;
  message: string;
  /** The label of `convertChatTime`, made when the reply arrived. */
  sentTime: string;
  /** The parent's own message (at the right). */
  byAuth: boolean;
}

export interface Conversation {
  /** The partner's picture the reply names; empty when it names none. */
  partnerPhoto: string;
  bubbles: Bubble[];
}

/** The conversation of a successful reply; null for any other reply. */
export function conversationOf(reply: ApiResponse | null): Conversation | null {
  if (!isSuccess(reply) || reply.data === undefined || reply.data === null) return null;
  const data = asMap(reply.data) ?? {};
  const partner = asMap(data.conversationWith);
  // The reply's partner photo may be an avatar code: it shows as that avatar, not a broken picture.
  const converted: JsonMap = {};
  if (partner && asString(partner.photo) !== '') convertPhoto(converted, partner);
  const partnerPhoto = asString(converted.photo);
  const bubbles = asMapList(data.conversation).map((item, index) => ({
    key: `m-${index}`,
    senderName: asString(item.senderName),
    message: asString(item.message),
    sentTime: convertChatTime(typeof item.sentTime === 'string' ? item.sentTime : null),
    byAuth: asBool(item.byAuth),
  }));
  return { partnerPhoto, bubbles };
}

/**
 * The conversation of a reply, for the page's load: a refusal fails with its code and the text
 * the conversation reply carries in `msg`, a success without a conversation as unreadable.
 */
export function readConversation(reply: ApiResponse): Conversation {
  if (reply.status !== 'success') throw new FailedReplyError(codeOf(reply), asNullableString(reply.msg));
  const conversation = conversationOf(reply);
  if (!conversation) throw new RequestFailedError({ kind: 'unreadable' });
  return conversation;
}

/**
 * The conversation a send's reply gives back; null when it cannot be the conversation after the
 * send: the whole thread holds at least the message just sent, so a reply whose thread is no list
 * or an empty one would blank the page's bubbles. Such a reply changes nothing, as a failed one.
 */
export function sentConversationOf(reply: ApiResponse | null): Conversation | null {
  const thread = asMap(reply?.data)?.conversation;
  if (!Array.isArray(thread) || thread.length === 0) return null;
  return conversationOf(reply);
}

/** Only a text with something besides white space is sent; it is sent as typed. */
export function isSendable(text: string): boolean {
  return text.trim() !== '';
}

/**
 * The field after a successful send: emptied only while it still holds what was sent, so text
 * typed while the send was under way is kept.
 */
export function fieldAfterSend(current: string, sent: string): string {
  return current === sent ? '' : current;
}

/** The scroll offset that brings the last bubble into view. */
export function bottomOffset(bubbleCount: number, contentHeight: number, viewportHeight: number): number {
  return Math.max(0, Math.min(100 * bubbleCount, contentHeight - viewportHeight));
}

/** The fixed first entry of the contact picker. */
export const ADMIN_CONTACT: ChatPartner = {
  userId: 1,
  name: 'Admin',
  photo: DEFAULT_PROFILE_PHOTO,
  asset: true,
  type: 'ADMIN',
};

/** The name shown for a teacher whose record has none. */
export const NULL_NAME = 'Null Name';

/**
 * A teacher of the contact picker, or null for a record without an integer id (it would open a
 * conversation with no one).
 */
export function contactEntryOf(record: JsonMap): ChatPartner | null {
  const id = integerId(record.id);
  if (id === null) return null;
  const name = typeof record.name === 'string' ? record.name : NULL_NAME;
  const entry: JsonMap = { asset: false };
  convertPhoto(entry, record);
  return { userId: id, name, photo: asString(entry.photo), asset: entry.asset === true, type: asString(record.type) };
}

/** The teachers of one page; null when the page failed (the admin row stays alone). */
export function contactsOf(reply: ApiResponse | null): ChatPartner[] | null {
  if (!isSuccess(reply) || !Array.isArray(reply.data)) return null;
  return asMapList(reply.data)
    .map(contactEntryOf)
    .filter((entry): entry is ChatPartner => entry !== null);
}

export interface InboxRow {
  id: unknown;
  type: unknown;
  readStatus: boolean;
  icon: string;
  content: JsonMap;
  updatedAt: string;
}

/** A row of the inbox from an item the repository already prepared. */
export function inboxRowOf(item: JsonMap): InboxRow {
  return {
    id: item._id,
    type: item.type,
    // A notification without a read mark has no dot.
    readStatus: item.readStatus !== false,
    icon: asString(item.icon),
    content: asMap(item.content) ?? {},
    updatedAt: asString(item.updatedAt),
  };
}

/** One page of the inbox; null for a failed page (nothing is added). */
export function inboxRowsOf(reply: ApiResponse | null): InboxRow[] | null {
  return pageListOf(reply)?.map(inboxRowOf) ?? null;
}

/** The row's text in the interface language ("EN" reads content.en); none gives an empty line. */
export function inboxTextOf(row: InboxRow, lang: string): string {
  const text = row.content[lang.toLowerCase()];
  return typeof text === 'string' ? text : '';
}

/** The rows after a successful read request for `id`. */
export function markedRead(rows: InboxRow[], id: unknown): InboxRow[] {
  return rows.map((row) => (row.id === id && !row.readStatus ? { ...row, readStatus: true } : row));
}
