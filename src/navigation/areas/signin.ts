import { ChildSync } from '../../pages/childsync';
import { ChoosePhotoPage } from '../../pages/choosephotopage';
import { ForgotPasswordPage } from '../../pages/forgotpasswordpage';
import type { PageComponent } from '../../pages/kit/page_component';
import { LoadingPage } from '../../pages/loading_page';
import { LoginPage } from '../../pages/loginpage';
import { NewPasswordPage } from '../../pages/newpasswordpage';
import { OtpPage } from '../../pages/otppage';
import { PrivacyPolicyPage } from '../../pages/privacypolicypage';
import { RegisterPage } from '../../pages/registerpage';
import { SetupChildProfilePage } from '../../pages/setupchildprofile';
import { SetupProfilePage } from '../../pages/setupprofile';
import { TermsAndConditionsPage } from '../../pages/termsandconditionspage';

/** Signing in and up, setting up the profiles, linking a child, and the legal texts. */
export const pages = {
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
  LoadingPage,
} as const satisfies Record<string, PageComponent>;
