import type { CompletenessResult } from '../model/completeness_result';
import type { UserRepository } from '../repositories/user_repository';
import { NavigationService, ROOT_ROUTE } from '../service/navigatorservice';
import { type OpenStep, openPage, openStep } from './kit/page_steps';

/**
 * The profile could not be read, and the reply said nothing of the sign-in: it is kept, and
 * start-up decides from it as at a start of the app, trying again and, after a few failures,
 * offering a retry and a way to sign out.
 */
export interface StartUpStep {
  kind: 'start-up';
}

/** The page that a completeness answer calls for; every one of them becomes the only page. */
export function completenessTarget(result: CompletenessResult): OpenStep | StartUpStep {
  if (result.status === true) return openStep('reset', 'TabsPage');
  if (result.type === 'child')
    return openStep('reset', 'SetupChildProfilePage', { showBackButton: false, studentId: 0 });
  if (result.type === 'parent') return openStep('reset', 'SetupProfilePage', { studentId: 0 });
  if (result.noReply) return { kind: 'start-up' };
  return openStep('reset', 'OnBoardingPage', { studentId: 0 });
}

// A profile reply that fails to read (a field of the wrong kind) is no refusal of the session.
const UNREADABLE: CompletenessResult = { status: false, type: 'unauthenticated', noReply: true };

export interface CompletenessRoutingOptions {
  /** Runs in the branch of a complete profile only, just before the tab frame opens. */
  beforeTabs?: () => void;
  /** False once the page that asked has closed: its answer then leads nowhere. */
  isActive?: () => boolean;
}

/**
 * After a sign-in or a new password: asks how far the account is set up and replaces the whole
 * page stack by the page that calls for. Only a refused session drops the stored sign-in again
 * and returns to the landing page; a profile that cannot be read otherwise (no reply, a server
 * error, a reply that does not parse) keeps it and hands over to start-up.
 */
export async function completenessRouting(
  userRepository: Pick<UserRepository, 'isComplete' | 'deleteToken'>,
  { beforeTabs, isActive = () => true }: CompletenessRoutingOptions = {},
): Promise<void> {
  let result: CompletenessResult;
  try {
    result = await userRepository.isComplete();
  } catch {
    result = UNREADABLE;
  }
  if (!isActive()) return;
  const target = completenessTarget(result);
  if (target.kind === 'start-up') {
    NavigationService.resetToTarget({ screen: ROOT_ROUTE, params: {} });
    return;
  }
  if (target.screen === 'TabsPage') beforeTabs?.();
  if (target.screen === 'OnBoardingPage') {
    try {
      await userRepository.deleteToken();
    } catch {
      // A store that fails to clear must not leave the parent on a page that has finished.
    }
  }
  openPage(target);
}
