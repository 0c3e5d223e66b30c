import { asMap, type ApiResponse, type JsonMap } from '../model/api_response';
import { Child } from '../model/child';
import { ChildRest } from '../rest/child_rest';
import { requireReply } from '../service/apiservice';
import { requireSuccess } from '../service/request_failure';

/** What the pages ask about the parent's children. Keeps nothing between calls. */
export class ChildRepository {
  readonly childRest = new ChildRest();

  /** Fails when there is no reply, its `data` is no object, or a field has the wrong type. */
  async getDetail(id: number): Promise<Child> {
    const reply = requireReply(await this.childRest.getDetail(id));
    const data = asMap(reply.data);
    if (!data) {
      // A refusal fails as the refusal, with its code and text.
      requireSuccess(reply);
      throw new Error('The child detail reply holds no child');
    }
    return Child.fromJson(data);
  }

  /** `data.children` on success: the parent's children, the new one last. */
  create(map: JsonMap, hasPhoto: boolean, studentId: number): Promise<ApiResponse | null> {
    return this.childRest.create(map, hasPhoto, studentId);
  }

  /** `data` on success: the changed child. */
  update(map: JsonMap, id: number): Promise<ApiResponse | null> {
    return this.childRest.update(map, id);
  }

  deleteChild(id: number): Promise<ApiResponse | null> {
    return this.childRest.deleteChild(id);
  }

  /** `data` on success: the child's statistics (`childrenAverageScore`, `statistics`, `recommendedCategory`). */
  getStatistic(id: number): Promise<ApiResponse | null> {
    return this.childRest.getStatistic(id);
  }

  /** `data` on success: the school student records matched to the parent; code "006" when already linked. */
  getRegisteredChild(): Promise<ApiResponse | null> {
    return this.childRest.getStudentSyncList();
  }

  /** `data.children` on success. */
  syncStudent(studentId: number, childrenId: number): Promise<ApiResponse | null> {
    return this.childRest.syncStudentWithChild(studentId, childrenId);
  }
}
