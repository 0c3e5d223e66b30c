/** How far the account is set up. */
export type CompletenessType = 'unauthenticated' | 'parent' | 'child' | 'complete';

/** What `UserRepository.isComplete` returns. */
export interface CompletenessResult {
  status: boolean;
  type: CompletenessType;
  /**
   * With "unauthenticated": true when the profile reply told nothing of the sign-in (none came, or
   * one other than a refusal), so that the sign-in must be kept; false when the backend refused
   * the session. Always false for the other types.
   */
  noReply: boolean;
}
