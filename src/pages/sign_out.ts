import { push } from '../platform/push';
import type { UserRepository } from '../repositories/user_repository';
import { NavigationService } from '../service/navigatorservice';

/**
 * Signs out on this device (the backend has no sign-out request): a tapped notification opens
 * nothing any more, the push service lets go of the account, the stores are cleared but for the
 * language, and the landing page becomes the only page.
 */
export async function signOutHere(userRepository: Pick<UserRepository, 'deleteToken'>): Promise<void> {
  push.setNotificationOpenedHandler(() => undefined);
  try {
    push.removeExternalUserId();
  } catch {
    // The push service may be unavailable; signing out goes on without it.
  }
  await userRepository.deleteToken();
  NavigationService.resetTo('OnBoardingPage', { studentId: 0 });
}
