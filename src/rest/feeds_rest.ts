import type { ApiResponse, JsonMap } from '../model/api_response';
import { ApiService, noReplyOnError, noReplyPrintingError, pathText } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

export interface TimelineOptions {
  /** `type` (a list of type codes) and `date` (`from`, `to` as "yyyy-MM-dd"); empty for none. */
  filter?: JsonMap;
  search?: string;
}

/** The timeline area: pages of a child's timeline, one item, its categories and comments. */
export class FeedsRest {
  private static shared: FeedsRest | null = null;
  private static readonly service = lazyApiService();

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return FeedsRest.service();
  }

  /** Every construction gives the one shared instance. */
  constructor() {
    if (FeedsRest.shared) return FeedsRest.shared;
    FeedsRest.shared = this;
  }

  /** `search` is sent only when it is not empty; `filter` always, also when empty. */
  async getFeeds(
    childrenId: number,
    dataPerPage: number,
    pageCurrent: number,
    { filter = {}, search = '' }: TimelineOptions = {},
  ): Promise<ApiResponse | null> {
    if (typeof search !== 'string') throw new TypeError('search must be a text');
    const body: JsonMap = { dataPerPage, pageCurrent, childrenId, filter };
    if (search.length > 0) body.search = search;
    return noReplyPrintingError('Timeline', () =>
      FeedsRest.apiService.sendRequest('POST', '/timeline/v2/list', body, true),
    );
  }

  /** The type names the detail page; the backend needs only the id. */
  getActivityDetails(timelineId: string, type: string): Promise<ApiResponse | null> {
    void type;
    return noReplyOnError(() =>
      FeedsRest.apiService.sendRequest('GET', '/timeline/v2/detail/' + pathText(timelineId), null, true),
    );
  }

  getCategoryList(map: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => FeedsRest.apiService.sendRequest('POST', '/timeline/category', map, true));
  }

  getCommentList(map: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => FeedsRest.apiService.sendRequest('POST', '/comment/list', map, true));
  }

  newComment(map: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => FeedsRest.apiService.sendRequest('PUT', '/comment/add', map, true));
  }

  removeComment(map: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => FeedsRest.apiService.sendRequest('POST', '/comment/remove', map, true));
  }
}
