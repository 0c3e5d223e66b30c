import type { ApiResponse, JsonMap } from '../model/api_response';
import { ApiService, noReplyOnError, pathId } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The school endpoints: enrolments, school profile, news and pickup card. */
export class SchoolRest {
  private static shared: SchoolRest | null = null;
  private static readonly service = lazyApiService();

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return SchoolRest.service();
  }

  /** Every construction gives the one shared instance. */
  constructor() {
    if (SchoolRest.shared) return SchoolRest.shared;
    SchoolRest.shared = this;
  }

  /** The child id travels as text here ({"childrenId": "12"}), unlike every other body. */
  getSchoolList(childrenId: number): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      SchoolRest.apiService.sendRequest('POST', '/school/list', { childrenId: String(childrenId) }, true),
    );
  }

  getSchoolDetail(id: number): Promise<ApiResponse | null> {
    return noReplyOnError(() => SchoolRest.apiService.sendRequest('GET', '/school/detail/' + pathId(id), null, true));
  }

  getNewsList(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => SchoolRest.apiService.sendRequest('POST', '/school/news', body, true));
  }

  getPickupCard(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => SchoolRest.apiService.sendRequest('POST', '/school/pickup-card/list', body, true));
  }
}
