import type { ComponentProps } from 'react';

import { accountPages } from '../pages/account/account_pages';
import { articlePages } from '../pages/article/article_pages';
import { calendarPages } from '../pages/calendar/calendar_pages';
import { ChildSync } from '../pages/childsync';
import { ChoosePhotoPage } from '../pages/choosephotopage';
import { feedPages } from '../pages/feed/feed_pages';
import { ForgotPasswordPage } from '../pages/forgotpasswordpage';
import { homePages } from '../pages/home/home_pages';
import { invoicePages } from '../pages/invoice/invoice_pages';
import { lessonPages } from '../pages/lesson/lesson_pages';
import { LoadingPage } from '../pages/loading_page';
import { LoginPage } from '../pages/loginpage';
import { messagingPages } from '../pages/messaging/messaging_pages';
import { NewPasswordPage } from '../pages/newpasswordpage';
import { NoInternetPage } from '../pages/no_internet_page';
import { OnBoardingPage } from '../pages/on_boarding_page';
import { OtpPage } from '../pages/otppage';
import { PrivacyPolicyPage } from '../pages/privacypolicypage';
import { RegisterPage } from '../pages/registerpage';
import { schoolPages } from '../pages/school/school_pages';
import { SetupChildProfilePage } from '../pages/setupchildprofile';
import { SetupProfilePage } from '../pages/setupprofile';
import { SplashPage } from '../pages/splash_page';
import { TabsPage } from '../pages/tabs_page';
import { TermsAndConditionsPage } from '../pages/termsandconditionspage';
import { UpdateVersion } from '../pages/update_version';
import { PhotoViewContainer } from '../ui/photo_view_container';
import type { PageComponent } from '../pages/kit/page_component';
import { NotFoundPage } from './not_found_page';
import { NOT_FOUND_SCREEN } from './router';

export type { PageComponent } from '../pages/kit/page_component';

/**
 * Every page that is opened by constructing it, by its screen name (the component's name). The
 * root view registers each as a screen of the one stack; the params of a screen are the page's
 * constructor arguments, handed to the component as its props. A screen that is not here opens
 * the "Not found" page. Add a line for each new page.
 */
export const pageTable = {
  [NOT_FOUND_SCREEN]: NotFoundPage,
  SplashPage,
  OnBoardingPage,
  UpdateVersion,
  LoadingPage,
  NoInternetPage,
  TabsPage,
  LoginPage,
  RegisterPage,
  SetupProfilePage,
  SetupChildProfilePage,
  ChildSync,
  OtpPage,
  ForgotPasswordPage,
  NewPasswordPage,
  ChoosePhotoPage,
  TermsAndConditionsPage,
  PrivacyPolicyPage,
  PhotoViewContainer,
  // Each area keeps its own table, so that a new page is one line in its area's file.
  ...homePages,
  ...feedPages,
  ...lessonPages,
  ...articlePages,
  ...schoolPages,
  ...calendarPages,
  ...invoicePages,
  ...messagingPages,
  ...accountPages,
} as const satisfies Record<string, PageComponent>;

/** Every registered screen by name, with the params (the page's props) it is opened with. */
type PageTableParams = { [Screen in keyof typeof pageTable]: ComponentProps<(typeof pageTable)[Screen]> };

// Typed navigation everywhere: the navigation service's screen list is this table's.
declare module '../service/navigatorservice' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppParamList extends PageTableParams {}
}

export type { AppParamList, ScreenName } from '../service/navigatorservice';
