import type { ChildRecord } from './child_record';
import type { UserParent } from './user_parent';

/** What `UserRepository.getProfile` returns. */
export interface ProfileResult {
  profile: UserParent | null;
  selectedChild: ChildRecord | null;
  /**
   * True when no reply that tells anything of the sign-in came: none at all (offline, no
   * connection, time limit, a body that is not JSON) or an answer other than the profile or a
   * refusal (a 5xx, a 404, a 429, a failure envelope with status 200). False with the profile, and
   * when the backend refused the session (401, 403): only that says the sign-in is no good.
   */
  noReply: boolean;
}
