import { NoInternetPage } from '../pages/no_internet_page';
import { OnBoardingPage } from '../pages/on_boarding_page';
import { SplashPage } from '../pages/splash_page';
import { UpdateVersion } from '../pages/update_version';
import type { PageComponent } from '../pages/kit/page_component';
import { NotFoundPage } from './not_found_page';
import { NOT_FOUND_SCREEN } from './router';

/** The pages of the first screen: they are in the first chunk, and show offline too. */
export const startPages = {
  [NOT_FOUND_SCREEN]: NotFoundPage,
  SplashPage,
  OnBoardingPage,
  UpdateVersion,
  NoInternetPage,
} as const satisfies Record<string, PageComponent>;
