import { NavigationService } from '../service/navigatorservice';
import { errorNotif } from '../utils/helpers';
import type { BannerStep, OpenStep } from './profile_form';

/** Opens the page of a step: over the current one, in its place, or as the only page. */
export function openPage(step: OpenStep): void {
  const target = { screen: step.screen, params: step.params };
  if (step.how === 'reset') NavigationService.resetToTarget(target);
  else if (step.how === 'replace') void NavigationService.replaceTarget(target);
  else void NavigationService.pushTarget(target);
}

/** The red banner of a refused request: the server's text, or the general one. */
export function showRefusal(step: BannerStep): void {
  errorNotif(null, { fallbackMsg: step.fallbackMsg });
}
