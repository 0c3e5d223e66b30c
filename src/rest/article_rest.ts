import type { ApiResponse } from '../model/api_response';
import { ApiService, noReplyOnError, noReplyPrintingError, pathId } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The article area ("Blog & Tips") and the detail of a school news item. */
export class ArticleRest {
  private static shared: ArticleRest | null = null;
  private static readonly service = lazyApiService();

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return ArticleRest.service();
  }

  /** Every construction gives the one shared instance. */
  constructor() {
    if (ArticleRest.shared) return ArticleRest.shared;
    ArticleRest.shared = this;
  }

  /** `categoryId` 0 (the state machine) or the empty text (the list page's All chip) for every category. */
  getArticles(categoryId: number | string, dataPerPage: number, pageCurrent: number): Promise<ApiResponse | null> {
    return noReplyPrintingError('Article list', () =>
      ArticleRest.apiService.sendRequest(
        'POST',
        '/article/list',
        { dataPerPage, pageCurrent, filter: { categoryId } },
        true,
      ),
    );
  }

  getArticleDetails(articleId: number): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      ArticleRest.apiService.sendRequest('GET', '/article/detail/' + pathId(articleId), null, true),
    );
  }

  /** Toggles the parent's like; `data` is the new state. */
  likeArticle(id: number): Promise<ApiResponse | null> {
    return noReplyOnError(() => ArticleRest.apiService.sendRequest('POST', '/article/like/' + pathId(id), {}, true));
  }

  getCategories(): Promise<ApiResponse | null> {
    return noReplyOnError(() => ArticleRest.apiService.sendRequest('POST', '/article/category/list', {}, true));
  }

  getNewsDetails(id: number, schoolId: number): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      ArticleRest.apiService.sendRequest('POST', '/school/news/detail/' + pathId(id), { schoolId }, true),
    );
  }
}
