import type { ChildRecord } from './child_record';
import type { UserParent } from './user_parent';

/** What `UserRepository.getProfile` returns. */
export interface ProfileResult {
  profile: UserParent | null;
  selectedChild: ChildRecord | null;
  /**
   * True when the profile request got no reply at all (offline, no connection, time limit, a
   * body that is not JSON); false when the backend answered, also when it answered with an
   * error. Only an answer can tell that the sign-in is no good.
   */
  noReply: boolean;
}
