import { asMap, isMap, type ApiResponse, type JsonMap, type JsonValue } from '../model/api_response';
import { Lesson } from '../model/lesson';
import { LessonRest } from '../rest/lesson_rest';
import { requireReply } from '../service/apiservice';
import { FailedReplyError, requireSuccess } from '../service/request_failure';

const lessonRest = new LessonRest();

// The list operations give every lesson of the reply or fail as a whole: a partial list would
// show the parent a page with lessons silently missing.

function listOf(reply: ApiResponse | null, what: string): JsonValue[] {
  const answered = requireReply(reply);
  const list = asMap(answered.data)?.list;
  if (!Array.isArray(list)) {
    // A refusal without a list fails as the refusal, with its code and text.
    requireSuccess(answered);
    throw new Error(`The ${what} reply holds no data.list`);
  }
  return list;
}

function lessonsOf(reply: ApiResponse | null, what: string): Lesson[] {
  return listOf(reply, what).map((entry, index) => {
    if (!isMap(entry)) throw new Error(`Entry ${index} of the ${what} reply is no lesson`);
    return Lesson.fromJson(entry);
  });
}

/** Favourites and my lessons wrap each lesson in the entry's "lessonPlan". */
function wrappedLessonsOf(reply: ApiResponse | null, what: string): Lesson[] {
  return listOf(reply, what).map((entry, index) => {
    const lessonPlan = asMap(entry)?.lessonPlan;
    if (!isMap(lessonPlan)) throw new Error(`Entry ${index} of the ${what} reply holds no lessonPlan`);
    return Lesson.fromJson(lessonPlan);
  });
}

// The refusal of the lesson detail is the shared one: the page kit reads its code and message.
export { FailedReplyError } from '../service/request_failure';

/** What the lesson screens ask of the backend. Class-wide operations only. */
export class LessonRepository {
  private constructor() {}

  static async list(body: JsonMap): Promise<Lesson[]> {
    return lessonsOf(await lessonRest.list(body), 'lesson list');
  }

  /** Fails with a `FailedReplyError` on a refusal, so that the page can say why. */
  static async detail(childrenId: number, lessonPlanId: number): Promise<Lesson> {
    const reply = requireReply(await lessonRest.detail(childrenId, lessonPlanId));
    // A refusal may still carry a map in `data`: it is no lesson.
    if (reply.status !== 'success') {
      const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
      throw new FailedReplyError(text(reply.code), text(reply.message));
    }
    const data = asMap(reply.data);
    if (!data) throw new Error('The lesson detail reply holds no lesson');
    return Lesson.fromJson(data);
  }

  /** The reply's `status` ("success" when the lesson was started); fails when there is no reply. */
  static async takeLesson(childrenId: number, lessonPlanId: number): Promise<string | null> {
    const { status } = requireReply(await lessonRest.takeLesson(childrenId, lessonPlanId));
    return typeof status === 'string' ? status : null;
  }

  /** `data.isComplete` is true when the lesson is now complete. */
  static updateSteps(body: JsonMap): Promise<ApiResponse | null> {
    return lessonRest.updateSteps(body);
  }

  /** `data` is the new favourite mark. */
  static addRemoveFavoriteLesson(lessonPlanId: number, childrenId: number): Promise<ApiResponse | null> {
    return lessonRest.addRemoveFavoriteLessons(lessonPlanId, childrenId);
  }

  static async favoriteLessons(body: JsonMap): Promise<Lesson[]> {
    return wrappedLessonsOf(await lessonRest.favoriteLessons(body), 'favourite lessons');
  }

  static async myLessonList(body: JsonMap): Promise<Lesson[]> {
    return wrappedLessonsOf(await lessonRest.myLessonsList(body), 'my lessons');
  }

  static async getRecommendation(body: JsonMap): Promise<Lesson[]> {
    return lessonsOf(await lessonRest.getRecommendation(body), 'recommended lessons');
  }

  /** `data.content`: the banner entries. */
  static getLessonBanners(): Promise<ApiResponse | null> {
    return lessonRest.getLessonBanners();
  }
}
