import type { ApiResponse, JsonMap } from '../model/api_response';
import { FeedsRest, type TimelineOptions } from '../rest/feeds_rest';

// The replies stay plain JSON: a timeline item (`_id`, `type`, `time`, `commentsCount`, `users`,
// `content`) and a comment (`_id`, `message`, `createdAt`, `type`, `name`, `photo`) are read by
// the home tab and the activity detail page with the safe readers.

/** A child's timeline and its comment threads. Each call gives the reply, or none. */
export class FeedRepository {
  readonly feedsRest = new FeedsRest();

  /** `data.list`: one page of timeline items. */
  getTimeline(
    childrenId: number,
    dataPerPage: number,
    pageCurrent: number,
    options: TimelineOptions = {},
  ): Promise<ApiResponse | null> {
    return this.feedsRest.getFeeds(childrenId, dataPerPage, pageCurrent, options);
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
