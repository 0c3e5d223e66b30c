import {
  type ApiResponse,
  asList,
  asMap,
  asMapList,
  isMap,
  isSuccess,
  type JsonMap,
  type JsonValue,
} from '../../model/api_response';
import type { DownloadOutcome } from '../../service/download_service';
import { avatarCatalogue } from '../../utils/constant';
import { DEFAULT_PROFILE_PHOTO } from '../../utils/helpers';
import { FeedTexts } from './feed_texts';

// What the activity detail page decides: how a detail reply is read, the three comment request
// bodies, what each comment reply leads to, the count handed back, how a comment row is drawn
// and what a download ends with.

export const COMMENTS_PER_PAGE = 8;

export interface GalleryEntry {
  source: string;
  isVideo: boolean;
}

export interface ScoreEntry {
  indicatorName: string;
  score: string;
}

export interface BadgeInfo {
  name: string;
  image: string;
}

/** A detail reply as the page reads it. */
export interface ActivityDetail {
  /** The reply's `data`, as it came. */
  item: JsonMap;
  /** The reply's own `type`; the lists below are filled by it, the body is chosen by the page's code. */
  replyType: string;
  time: string;
  teacherName: string;
  caption: string;
  mood: string | null;
  sleepFrom: string;
  sleepTo: string;
  ateType: string | null;
  fecesType: string | null;
  gallery: GalleryEntry[];
  itemsToBring: string[];
  healthReport: JsonMap | null;
  foodNames: string[];
  sessionScores: ScoreEntry[];
  /** The pickup person's name; null when the reply names none. */
  pickupName: string | null;
  badge: BadgeInfo | null;
  /** The child the thread is listed and written for (`users.children.id`). */
  threadChildId: number | null;
  /** The child a delete names (the top-level `childrenId`). */
  deleteChildId: number | null;
  /** The item's comment total on the server, when the reply gives one. */
  commentsCount: number | null;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function code(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function id(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** The top-level key of the detail, or the same key under `content` where the lists carry it. */
function topOrContent(item: JsonMap, content: JsonMap, key: string): JsonValue | undefined {
  return item[key] !== undefined && item[key] !== null ? item[key] : content[key];
}

function galleryOf(activity: JsonMap): GalleryEntry[] {
  return asMapList(activity.gallery)
    .map((entry) => ({ source: text(entry.source), isVideo: entry.type === 'VIDEO' }))
    .filter((entry) => entry.source !== '');
}

/**
 * The detail of a reply, or null when the reply is none, not "success", or its `data` is no item.
 * The detail is kept for every kind: the attendance and badge bodies and their threads need it.
 */
export function readActivityDetail(reply: ApiResponse | null | undefined): ActivityDetail | null {
  if (!isSuccess(reply) || !isMap(reply.data)) return null;
  const item = reply.data;
  const content = asMap(item.content) ?? {};
  const activity = asMap(content.activity) ?? {};
  const users = asMap(item.users) ?? {};
  const replyType = text(item.type);
  const caption = typeof item.caption === 'string' ? item.caption : text(activity.caption);
  const pickup = asMap(topOrContent(item, content, 'pickupCard'));
  const badge = asMap(topOrContent(item, content, 'badge'));
  const count = item.commentsCount;
  const childFromUsers = id(asMap(users.children)?.id);
  const childFromTop = id(item.childrenId);
  return {
    item,
    replyType,
    time: text(item.time),
    teacherName: text(asMap(users.teacher)?.name),
    caption,
    mood: code(activity.mood),
    sleepFrom: text(activity.sleepFrom),
    sleepTo: text(activity.sleepTo),
    ateType: code(activity.ateType),
    fecesType: code(activity.fecesType),
    gallery: galleryOf(activity),
    itemsToBring:
      replyType === 'ACTIVITY_POTTY'
        ? asList(activity.itemToBring)
            .map(text)
            .filter((c) => c !== '')
        : [],
    healthReport: replyType === 'ACTIVITY_HEALTH' ? asMap(content.report) : null,
    foodNames: replyType === 'ACTIVITY_FOOD' ? asMapList(content.foods).map((food) => text(food.name)) : [],
    sessionScores:
      replyType === 'ACTIVITY_SESSION'
        ? asMapList(content.report).map((entry) => ({
            indicatorName: text(entry.indicatorName),
            score: text(entry.score),
          }))
        : [],
    pickupName: pickup ? text(pickup.name) : null,
    badge: badge ? { name: text(badge.name), image: text(badge.image) } : null,
    threadChildId: childFromUsers ?? childFromTop,
    deleteChildId: childFromTop ?? childFromUsers,
    commentsCount: typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null,
  };
}

// ---- The comment requests -----------------------------------------------------------------

export function commentListBody(pageCurrent: number, childrenId: number | null, timelineId: string): JsonMap {
  return { dataPerPage: COMMENTS_PER_PAGE, pageCurrent, childrenId, timelineId };
}

/** The text goes as typed, blanks around it included. */
export function addCommentBody(message: string, childrenId: number | null, timelineId: string): JsonMap {
  return { message, childrenId, timelineId };
}

export function deleteCommentBody(commentId: string, childrenId: number | null, timelineId: string): JsonMap {
  return { commentId: String(commentId), childrenId, timelineId };
}

/** A box that holds only blanks and line breaks sends nothing. */
export function canSend(message: string): boolean {
  return message.trim() !== '';
}

/** The comments of a list reply; null (a failure) when the reply has no list. The status is not read. */
export function commentPage(reply: ApiResponse | null | undefined): JsonMap[] | null {
  const list = asMap(reply?.data)?.list;
  return Array.isArray(list) ? asMapList(list) : null;
}

export type AddOutcome = { kind: 'added'; comment: JsonMap } | { kind: 'failed' };

/**
 * What a send leads to. A "success" whose `data` is no comment still went through: the row is
 * drawn from the text that was sent, so that the parent sees it (it has no id, so no "Delete").
 */
export function addOutcome(reply: ApiResponse | null | undefined, sent: string, now: Date): AddOutcome {
  if (!isSuccess(reply)) return { kind: 'failed' };
  const comment = asMap(reply.data);
  if (comment && typeof comment.message === 'string') return { kind: 'added', comment };
  return { kind: 'added', comment: { message: sent, createdAt: now.toISOString(), type: 'PARENT' } };
}

/** Only a "success" removes the row; anything else keeps it. */
export function deleteSucceeded(reply: ApiResponse | null | undefined): boolean {
  return isSuccess(reply);
}

/**
 * The count the page gives back: the item's total when the reply gave one, moved by what the
 * parent added and deleted here; else the rows it holds.
 */
export function commentCount(total: number | null, held: number, added: number, deleted: number): number {
  if (total === null) return held;
  return Math.max(0, total + added - deleted);
}

/**
 * The rows in order, each comment once. A comment sent here is appended at once; when a later
 * page lists it again, it takes its place in the server's order (the newest, so the end).
 */
export function uniqueComments(comments: readonly JsonMap[]): JsonMap[] {
  const lastIndex = new Map<string, number>();
  comments.forEach((comment, index) => {
    if (typeof comment._id === 'string') lastIndex.set(comment._id, index);
  });
  return comments.filter((comment, index) => typeof comment._id !== 'string' || lastIndex.get(comment._id) === index);
}

// ---- The comment row ----------------------------------------------------------------------

export type CommentPicture = { kind: 'web'; uri: string } | { kind: 'asset'; path: string };

export function commentPicture(photo: unknown): CommentPicture {
  if (typeof photo === 'string' && photo.includes('http')) return { kind: 'web', uri: photo };
  const avatar = avatarCatalogue.find((entry) => entry.code === photo);
  return { kind: 'asset', path: avatar ? avatar.photo : DEFAULT_PROFILE_PHOTO };
}

export interface CommentRowLook {
  picture: CommentPicture;
  author: string;
  message: string;
  isParent: boolean;
  /** The id the "Delete" link deletes; null when the row has none to delete by. */
  deleteId: string | null;
}

/** Every parent's comment carries the selected child's name. */
export function commentRowLook(comment: JsonMap, childName: string): CommentRowLook {
  const isParent = comment.type === 'PARENT';
  const commentId = typeof comment._id === 'string' && comment._id !== '' ? comment._id : null;
  return {
    picture: commentPicture(comment.photo),
    author: isParent ? childName + FeedTexts.parentSuffix : text(comment.name),
    message: text(comment.message),
    isParent,
    deleteId: isParent ? commentId : null,
  };
}

// ---- Downloads ----------------------------------------------------------------------------

export type DownloadBanner = { kind: 'success' | 'error'; text: string } | null;

/** The banner a finished download shows; a saved photo that opens shows none, nor does a second tap. */
export function downloadBanner(outcome: DownloadOutcome, openAfter: boolean): DownloadBanner {
  if (outcome.ok) return openAfter ? null : { kind: 'success', text: FeedTexts.downloaded };
  switch (outcome.reason) {
    case 'busy':
      return null;
    case 'permission':
      return { kind: 'error', text: FeedTexts.permissionDenied };
    default:
      return { kind: 'error', text: FeedTexts.downloadFailed };
  }
}
