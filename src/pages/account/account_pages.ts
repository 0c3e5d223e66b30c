import type { PageComponent } from '../kit/page_component';
import { ChangeLanguagePage } from './change_language_page';
import { ChangePasswordPage } from './change_password_page';
import { ChildProfilePage } from './child_profile_page';
import { MyProfilePage } from './my_profile_page';
import { PersonalInformationPage } from './personal_information_page';
import { SettingPage } from './setting_page';

/** The account pages that are opened by name, by their screen names. */
export const accountPages = {
  SettingPage,
  PersonalInformationPage,
  ChangePasswordPage,
  ChangeLanguagePage,
  MyProfilePage,
  ChildProfilePage,
} as const satisfies Record<string, PageComponent>;
