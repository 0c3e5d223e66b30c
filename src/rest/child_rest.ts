import type { ApiResponse, JsonMap } from '../model/api_response';
import { ApiService, noReplyOnError, pathId } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The children area: detail, create, edit, delete, statistics and linking school records. */
export class ChildRest {
  private static shared: ChildRest | null = null;
  private static readonly service = lazyApiService();

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return ChildRest.service();
  }

  /** Every construction gives the one shared instance. */
  constructor() {
    if (ChildRest.shared) return ChildRest.shared;
    ChildRest.shared = this;
  }

  /** Lets errors through. */
  async getDetail(id: number): Promise<ApiResponse | null> {
    return ChildRest.apiService.sendRequest('GET', '/children/detail/' + pathId(id), null, true);
  }

  /**
   * When a student record is linked (`studentId` not 0) the photo goes as the empty text unless
   * a picture was uploaded; an avatar code chosen on the form is then dropped.
   */
  async create(map: JsonMap, hasPhoto: boolean, studentId: number): Promise<ApiResponse | null> {
    if (typeof hasPhoto !== 'boolean') throw new TypeError('hasPhoto must be a boolean');
    const linking = studentId !== 0;
    const body: JsonMap = {
      name: map.name ?? null,
      dateOfBirth: map.dateOfBirth ?? null,
      gender: map.gender ?? null,
      photo: linking ? '' : (map.photo ?? null),
    };
    if (linking) body.studentId = studentId;
    if (hasPhoto) body.photo = map.photo ?? null;
    return noReplyOnError(() => ChildRest.apiService.sendRequest('PUT', '/children/create', body, true));
  }

  update(map: JsonMap, id: number): Promise<ApiResponse | null> {
    const body: JsonMap = {
      name: map.name ?? null,
      dateOfBirth: map.dateOfBirth ?? null,
      gender: map.gender ?? null,
      photo: map.photo ?? null,
    };
    return noReplyOnError(() =>
      ChildRest.apiService.sendRequest('PATCH', '/children/update/' + pathId(id), body, true),
    );
  }

  /** Lets errors through. */
  async deleteChild(id: number): Promise<ApiResponse | null> {
    return ChildRest.apiService.sendRequest('DELETE', '/children/delete/' + pathId(id), null, true);
  }

  /** Lets errors through. */
  async getStatistic(id: number): Promise<ApiResponse | null> {
    return ChildRest.apiService.sendRequest('GET', '/children/statistics/' + pathId(id), null, true);
  }

  getStudentSyncList(): Promise<ApiResponse | null> {
    return noReplyOnError(() => ChildRest.apiService.sendRequest('POST', '/children/sync', {}, true));
  }

  syncStudentWithChild(studentId: number, childrenId: number): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      ChildRest.apiService.sendRequest('PATCH', '/children/sync/confirm', { studentId, childrenId }, true),
    );
  }
}
