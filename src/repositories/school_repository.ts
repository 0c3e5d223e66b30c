import { type ApiResponse, asMap, asMapList, type JsonMap } from '../model/api_response';
import { SchoolRest } from '../rest/school_rest';
import { NoReplyError, requireSuccess } from '../service/request_failure';

const schoolRest = new SchoolRest();

/** What the school tab and its pages call. Hands the replies on as they came, but for the news. */
export class SchoolRepository {
  /** `data` is a plain list of SchoolEnrolment. */
  static schoolList(childrenId: number): Promise<ApiResponse | null> {
    return schoolRest.getSchoolList(childrenId);
  }

  /** `data` is a SchoolDetail. */
  static schoolProfile(id: number): Promise<ApiResponse | null> {
    return schoolRest.getSchoolDetail(id);
  }

  /**
   * The news items of the page alone (`data.list`). Fails when there is no reply or it has no
   * `data`; a `data` without a list gives null.
   */
  static async newsList(body: JsonMap): Promise<JsonMap[] | null> {
    const reply = await schoolRest.getNewsList(body);
    if (!reply) throw new NoReplyError();
    if (reply.data === undefined || reply.data === null) {
      // A refusal fails as the refusal, with its code and text.
      requireSuccess(reply);
      throw new Error('The school news reply has no data');
    }
    const list = asMap(reply.data)?.list;
    return Array.isArray(list) ? asMapList(list) : null;
  }

  /** `data.list` is a page of PickupPerson. */
  static pickupCard(body: JsonMap): Promise<ApiResponse | null> {
    return schoolRest.getPickupCard(body);
  }
}
