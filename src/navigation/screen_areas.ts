import type { AreaName } from '../utils/later_pages_loader';

/**
 * Where each screen after the first screen comes from: the base of the later pages, or an area.
 * Names only, so that the first screen knows which chunk a navigation waits for without carrying
 * any of them. A test checks it against the chunks' own tables.
 */
export const screenAreas = {
  TabsPage: 'base',
  ActivityDetailPage: 'feed',
  FeedFilterModal: 'feed',
  PhotoViewContainer: 'feed',
  EventDetailPage: 'calendar',
  SchoolProfile: 'school',
  PickupCard: 'school',
  InvoiceListPage: 'school',
  InvoiceDetailPage: 'school',
  LessonDetailPage: 'lesson',
  LessonBrowserPage: 'lesson',
  LessonSearchPage: 'lesson',
  MyLessonPage: 'lesson',
  FavoriteLessonPage: 'lesson',
  BlogDetailPage: 'article',
  BlogBrowserPage: 'article',
  NewsPage: 'article',
  ChildReportPage: 'article',
  SettingPage: 'account',
  PersonalInformationPage: 'account',
  ChangePasswordPage: 'account',
  ChangeLanguagePage: 'account',
  MyProfilePage: 'account',
  ChildProfilePage: 'account',
  ChatHistoryPage: 'messaging',
  ChatPage: 'messaging',
  ContactPage: 'messaging',
  NotificationPage: 'messaging',
  LoginPage: 'signin',
  RegisterPage: 'signin',
  SetupProfilePage: 'signin',
  SetupChildProfilePage: 'signin',
  ChildSync: 'signin',
  OtpPage: 'signin',
  ForgotPasswordPage: 'signin',
  NewPasswordPage: 'signin',
  ChoosePhotoPage: 'signin',
  TermsAndConditionsPage: 'signin',
  PrivacyPolicyPage: 'signin',
  LoadingPage: 'signin',
} as const satisfies Record<string, AreaName | 'base'>;

/** The chunk a screen comes with; none for a screen of the first screen, or no screen at all. */
export function areaOfScreen(screen: string): AreaName | 'base' | null {
  return Object.prototype.hasOwnProperty.call(screenAreas, screen)
    ? screenAreas[screen as keyof typeof screenAreas]
    : null;
}
