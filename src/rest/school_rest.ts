import type { ApiResponse, JsonMap } from '../model/api_response';
import { ApiService, noReplyOnError, pathId } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The school endpoints: enrolments, school profile, news and pickup card. Never instantiated. */
export class SchoolRest {
  private static readonly service = lazyApiService();

  static get apiService(): ApiService {
    return SchoolRest.service();
  }

  /** The child id travels as text here ({"childrenId": "12"}), unlike every other body. */
  static getSchoolList(childrenId: number): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      SchoolRest.apiService.sendRequest('POST', '/school/list', { childrenId: String(childrenId) }, true),
    );
  }

  static getSchoolDetail(id: number): Promise<ApiResponse | null> {
    return noReplyOnError(() => SchoolRest.apiService.sendRequest('GET', '/school/detail/' + pathId(id), null, true));
  }

  static getNewsList(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => SchoolRest.apiService.sendRequest('POST', '/school/news', body, true));
  }

  static getPickupCard(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => SchoolRest.apiService.sendRequest('POST', '/school/pickup-card/list', body, true));
  }
}
