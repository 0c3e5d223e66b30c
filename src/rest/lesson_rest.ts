import type { ApiResponse, JsonMap } from '../model/api_response';
import { ApiService, noReplyOnError, pathId } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The lesson-plan area. Class-wide operations only. */
export class LessonRest {
  private static readonly service = lazyApiService();

  static get apiService(): ApiService {
    return LessonRest.service();
  }

  private constructor() {}

  static list(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => LessonRest.apiService.sendRequest('POST', 'lesson-plan/list', body, true));
  }

  static detail(childrenId: number, lessonPlanId: number): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      LessonRest.apiService.sendRequest('POST', 'lesson-plan/detail/' + pathId(lessonPlanId), { childrenId }, true),
    );
  }

  /** Lets errors through. */
  static async takeLesson(childrenId: number, lessonPlanId: number): Promise<ApiResponse | null> {
    return LessonRest.apiService.sendRequest('PUT', '/lesson-plan/take', { childrenId, lessonPlanId }, true);
  }

  static updateSteps(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => LessonRest.apiService.sendRequest('PATCH', 'lesson-plan/update-step', body, true));
  }

  /** The lesson id comes first here. */
  static addRemoveFavoriteLessons(lessonPlanId: number, childrenId: number): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      LessonRest.apiService.sendRequest('POST', 'lesson-plan/favorite/' + pathId(lessonPlanId), { childrenId }, true),
    );
  }

  static favoriteLessons(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => LessonRest.apiService.sendRequest('POST', 'parent/favorite', body, true));
  }

  static myLessonsList(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => LessonRest.apiService.sendRequest('POST', 'parent/my-lesson', body, true));
  }

  static getRecommendation(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => LessonRest.apiService.sendRequest('POST', 'lesson-plan/recommended', body, true));
  }

  /** The content-info endpoint, here with the token. */
  static getLessonBanners(): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      LessonRest.apiService.sendRequest('POST', 'content-info/detail', { type: 'LESSON_PLAN' }, true),
    );
  }
}
