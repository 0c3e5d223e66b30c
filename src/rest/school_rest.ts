import type { ApiResponse, JsonMap } from '../model/api_response';
import { UserRepository } from '../repositories/user_repository';
import { ApiService, noReplyOnError, pathId } from '../service/apiservice';

/** The school endpoints: enrolments, school profile, news and pickup card. Never instantiated. */
export class SchoolRest {
  private static service: ApiService | null = null;

  static get apiService(): ApiService {
    SchoolRest.service ??= new ApiService(new UserRepository());
    return SchoolRest.service;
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
