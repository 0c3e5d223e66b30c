/*
 * Sends the lesson requests, most of them through noReplyOnError, which turns a rejected call into
 * null, so callers of those methods can't tell a missing token from a failed request. Methods
 * reach the request service through the static getter, which makes it on first use. Ids bound for
 * a path go through pathId inside the guarded callback, just before the request. takeLesson has no
 * such guard, so its callers must handle a rejection themselves.
 */
import type { ApiResponse, JsonMap } from '../model/api_response';
import { ApiService, noReplyOnError, pathId } from '../service/apiservice';
import { lazyApiService } from './lazy_api_service';

/** The lesson-plan area. Every construction gives the one shared instance. */
export class LessonRest {
  private static shared: LessonRest | null = null;
  private static readonly service = lazyApiService();

  /** Made at the first request of this class; lives as long as the app. */
  static get apiService(): ApiService {
    return LessonRest.service();
  }

  /** Every construction gives the one shared instance. */
  constructor() {
    // An object returned from a constructor replaces the one being built, so a second `new
    // LessonRest()` is === the first.
    if (LessonRest.shared) return LessonRest.shared;
    LessonRest.shared = this;
  }

  /**
   * No leading slash here, unlike takeLesson; the request service joins with one "/", so both
   * spellings work.
   */
  list(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => LessonRest.apiService.sendRequest('POST', 'lesson-plan/list', body, true));
  }

  detail(childrenId: number, lessonPlanId: number): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      LessonRest.apiService.sendRequest('POST', 'lesson-plan/detail/' + pathId(lessonPlanId), { childrenId }, true),
    );
  }

  /** Lets errors through. */
  async takeLesson(childrenId: number, lessonPlanId: number): Promise<ApiResponse | null> {
    // Both ids travel in the body, so pathId checks neither.
    return LessonRest.apiService.sendRequest('PUT', '/lesson-plan/take', { childrenId, lessonPlanId }, true);
  }

  updateSteps(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => LessonRest.apiService.sendRequest('PATCH', 'lesson-plan/update-step', body, true));
  }

  /** The lesson id comes first here. */
  addRemoveFavoriteLessons(lessonPlanId: number, childrenId: number): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      LessonRest.apiService.sendRequest('POST', 'lesson-plan/favorite/' + pathId(lessonPlanId), { childrenId }, true),
    );
  }

  favoriteLessons(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => LessonRest.apiService.sendRequest('POST', 'parent/favorite', body, true));
  }

  myLessonsList(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => LessonRest.apiService.sendRequest('POST', 'parent/my-lesson', body, true));
  }

  getRecommendation(body: JsonMap): Promise<ApiResponse | null> {
    return noReplyOnError(() => LessonRest.apiService.sendRequest('POST', 'lesson-plan/recommended', body, true));
  }

  /** The content-info endpoint, here with the token. */
  getLessonBanners(): Promise<ApiResponse | null> {
    return noReplyOnError(() =>
      LessonRest.apiService.sendRequest('POST', 'content-info/detail', { type: 'LESSON_PLAN' }, true),
    );
  }
}
