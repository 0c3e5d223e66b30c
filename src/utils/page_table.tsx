import type { ReactNode } from 'react';

import { ChildSync } from '../pages/childsync';
import { ChoosePhotoPage } from '../pages/choosephotopage';
import { ForgotPasswordPage } from '../pages/forgotpasswordpage';
import { LoadingPage } from '../pages/loading_page';
import { LoginPage } from '../pages/loginpage';
import { NewPasswordPage } from '../pages/newpasswordpage';
import { NoInternetPage } from '../pages/no_internet_page';
import { OnBoardingPage } from '../pages/on_boarding_page';
import { OtpPage } from '../pages/otppage';
import { PrivacyPolicyPage } from '../pages/privacypolicypage';
import { RegisterPage } from '../pages/registerpage';
import { SetupChildProfilePage } from '../pages/setupchildprofile';
import { SetupProfilePage } from '../pages/setupprofile';
import { SplashPage } from '../pages/splash_page';
import { TabsPage } from '../pages/tabs_page';
import { TermsAndConditionsPage } from '../pages/termsandconditionspage';
import { UpdateVersion } from '../pages/update_version';
import { PhotoViewContainer } from '../ui/photo_view_container';
import { NOT_FOUND_SCREEN, NotFoundPage } from './router';

/** A page: a function component whose props are its constructor arguments. */
export type PageComponent = (props: never) => ReactNode;

/**
 * Every page that is opened by constructing it, by its screen name (the component's name). The
 * root view registers each as a screen of the one stack; the params of a screen are the page's
 * constructor arguments, handed to the component as its props. A screen that is not here opens
 * the "Not found" page. Add a line for each new page.
 */
export const pageTable: Readonly<Record<string, PageComponent>> = {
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
};
