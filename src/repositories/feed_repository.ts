import type { ApiResponse, JsonMap } from '../model/api_response';
import { FeedsRest, type TimelineOptions } from '../rest/feeds_rest';
import { offerStartReply, takeStartReply } from './start_replies';

// The replies stay plain JSON: a timeline item (`_id`, `type`, `time`, `commentsCount`, `users`,
// `content`) and a comment (`_id`, `message`, `createdAt`, `type`, `name`, `photo`) are read by
// the home tab and the activity detail page with the safe readers.

/** The page size of the home tab's timeline: start-up asks for the stored child's first page of it. */
export const TIMELINE_PAGE_SIZE = 5;

const firstPageKey = (childrenId: number, dataPerPage: number) => `timeline:${childrenId}:${dataPerPage}`;

/** Whether a page request asks for a first page as it stands: unfiltered, unsearched. */
function isPlainFirstPage(pageCurrent: number, { filter = {}, search = '' }: TimelineOptions): boolean {
  return pageCurrent === 1 && search === '' && Object.keys(filter).length === 0;
}

/**
 * The child whose timeline the home tab opens on, from the stored selected child: one with an
 * id and a school (a child without one has no timeline); none otherwise.
 */
export function timelineChildOf(stored: JsonMap | null): number | null {
  const id = stored?.id;
  const studentData = stored?.studentData;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return Array.isArray(studentData) && studentData.length > 0 ? id : null;
}

/** A child's timeline and its comment threads. Each call gives the reply, or none. */
export class FeedRepository {
  readonly feedsRest = new FeedsRest();

  /** `data.list`: one page of timeline items (the first one, unfiltered, may be start-up's). */
  getTimeline(
    childrenId: number,
    dataPerPage: number,
    pageCurrent: number,
    options: TimelineOptions = {},
  ): Promise<ApiResponse | null> {
    const early = isPlainFirstPage(pageCurrent, options)
      ? takeStartReply<ApiResponse | null>(firstPageKey(childrenId, dataPerPage))
      : null;
    return early ?? this.feedsRest.getFeeds(childrenId, dataPerPage, pageCurrent, options);
  }

  /**
   * Start-up's request for the child's first timeline page, sent beside the profile: the home
   * tab's first load of the same page takes its answer within a few seconds.
   */
  askFirstPageAtStart(childrenId: number): void {
    const options = { filter: {}, search: '' };
    offerStartReply(
      firstPageKey(childrenId, TIMELINE_PAGE_SIZE),
      this.feedsRest.getFeeds(childrenId, TIMELINE_PAGE_SIZE, 1, options),
    );
  }

  /** `data`: the item with its detail keys (`users.children`, `childrenId`). */
  getActivityDetails(timelineId: string, type: string): Promise<ApiResponse | null> {
    return this.feedsRest.getActivityDetails(timelineId, type);
  }

  /** `data`: the activity category codes offered for the child (`childrenId`). */
  getCategoryList(map: JsonMap): Promise<ApiResponse | null> {
    return this.feedsRest.getCategoryList(map);
  }

  /** `data.list`: one page of comments (`dataPerPage`, `pageCurrent`, `childrenId`, `timelineId`). */
  getCommentList(map: JsonMap): Promise<ApiResponse | null> {
    return this.feedsRest.getCommentList(map);
  }

  /** `data`: the new comment (`message`, `childrenId`, `timelineId`). */
  addComment(map: JsonMap): Promise<ApiResponse | null> {
    return this.feedsRest.newComment(map);
  }

  /** `commentId` (text), `childrenId`, `timelineId`. */
  deleteComment(map: JsonMap): Promise<ApiResponse | null> {
    return this.feedsRest.removeComment(map);
  }
}
