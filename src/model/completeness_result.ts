/** How far the account is set up. */
export type CompletenessType = 'unauthenticated' | 'parent' | 'child' | 'complete';

/** What `UserRepository.isComplete` returns. */
export interface CompletenessResult {
  status: boolean;
  type: CompletenessType;
  /**
   * With "unauthenticated": true when the profile request got no reply at all, so nothing is
   * known about the sign-in and it must be kept; false when the backend answered that the
   * profile cannot be read. Always false for the other types.
   */
  noReply: boolean;
}
