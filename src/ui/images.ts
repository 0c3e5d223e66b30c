import type { ImageSourcePropType } from 'react-native';

import { inlinePictures } from './inline_pictures';

// Every picture the app ships, by the path the screens and data tables name it with. Metro needs
// each require spelt out, so this is the one place that knows the files.
const images: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/2.png': require('../../assets/images/2.png'),
  'assets/images/Profile-1.png': require('../../assets/images/Profile-1.png'),
  'assets/images/Profile-2.png': require('../../assets/images/Profile-2.png'),
  'assets/images/Profile-3.png': require('../../assets/images/Profile-3.png'),
  'assets/images/Profile-4.png': require('../../assets/images/Profile-4.png'),
  'assets/images/accsync-bg.png': require('../../assets/images/accsync-bg.png'),
  'assets/images/all_off.png': require('../../assets/images/all_off.png'),
  'assets/images/all_on.png': require('../../assets/images/all_on.png'),
  'assets/images/art-strip.png': require('../../assets/images/art-strip.png'),
  'assets/images/badge_art.png': require('../../assets/images/badge_art.png'),
  'assets/images/badge_cognitive.png': require('../../assets/images/badge_cognitive.png'),
  'assets/images/badge_linguistic.png': require('../../assets/images/badge_linguistic.png'),
  'assets/images/badge_morality.png': require('../../assets/images/badge_morality.png'),
  'assets/images/badge_motoric.png': require('../../assets/images/badge_motoric.png'),
  'assets/images/badge_social.png': require('../../assets/images/badge_social.png'),
  'assets/images/cognitive-strip.png': require('../../assets/images/cognitive-strip.png'),
  'assets/images/default-profile.png': require('../../assets/images/default-profile.png'),
  'assets/images/dialog-profile.png': require('../../assets/images/dialog-profile.png'),
  'assets/images/filter_off.png': require('../../assets/images/filter_off.png'),
  'assets/images/filter_on.png': require('../../assets/images/filter_on.png'),
  'assets/images/food_off.png': require('../../assets/images/food_off.png'),
  'assets/images/food_on.png': require('../../assets/images/food_on.png'),
  'assets/images/health_off.png': require('../../assets/images/health_off.png'),
  'assets/images/health_on.png': require('../../assets/images/health_on.png'),
  'assets/images/ic_all.png': require('../../assets/images/ic_all.png'),
  'assets/images/ic_all_u.png': require('../../assets/images/ic_all_u.png'),
  'assets/images/ic_art.png': require('../../assets/images/ic_art.png'),
  'assets/images/ic_art_u.png': require('../../assets/images/ic_art_u.png'),
  'assets/images/ic_check.png': require('../../assets/images/ic_check.png'),
  'assets/images/ic_cognitive.png': require('../../assets/images/ic_cognitive.png'),
  'assets/images/ic_cognitive_u.png': require('../../assets/images/ic_cognitive_u.png'),
  'assets/images/ic_linguistic.png': require('../../assets/images/ic_linguistic.png'),
  'assets/images/ic_linguistic_u.png': require('../../assets/images/ic_linguistic_u.png'),
  'assets/images/ic_morality.png': require('../../assets/images/ic_morality.png'),
  'assets/images/ic_morality_u.png': require('../../assets/images/ic_morality_u.png'),
  'assets/images/ic_motoric.png': require('../../assets/images/ic_motoric.png'),
  'assets/images/ic_motoric_u.png': require('../../assets/images/ic_motoric_u.png'),
  'assets/images/ic_social.png': require('../../assets/images/ic_social.png'),
  'assets/images/ic_social_u.png': require('../../assets/images/ic_social_u.png'),
  'assets/images/incident_off.png': require('../../assets/images/incident_off.png'),
  'assets/images/incident_on.png': require('../../assets/images/incident_on.png'),
  'assets/images/linguistic-strip.png': require('../../assets/images/linguistic-strip.png'),
  'assets/images/loading-image.png': require('../../assets/images/loading-image.png'),
  'assets/images/logo-large.png': require('../../assets/images/logo-large.png'),
  'assets/images/message.png': require('../../assets/images/message.png'),
  'assets/images/morality-strip.png': require('../../assets/images/morality-strip.png'),
  'assets/images/more.png': require('../../assets/images/more.png'),
  'assets/images/motoric-strip.png': require('../../assets/images/motoric-strip.png'),
  'assets/images/nap_off.png': require('../../assets/images/nap_off.png'),
  'assets/images/nap_on.png': require('../../assets/images/nap_on.png'),
  'assets/images/no-internet.png': require('../../assets/images/no-internet.png'),
  'assets/images/notification.png': require('../../assets/images/notification.png'),
  'assets/images/onboarding-background.png': require('../../assets/images/onboarding-background.png'),
  'assets/images/onboarding-image.png': require('../../assets/images/onboarding-image.png'),
  'assets/images/onboarding1.png': require('../../assets/images/onboarding1.png'),
  'assets/images/onboarding2.png': require('../../assets/images/onboarding2.png'),
  'assets/images/onboarding3.png': require('../../assets/images/onboarding3.png'),
  'assets/images/onboarding4.png': require('../../assets/images/onboarding4.png'),
  'assets/images/onboarding5.png': require('../../assets/images/onboarding5.png'),
  'assets/images/onboarding6.png': require('../../assets/images/onboarding6.png'),
  'assets/images/onboarding7.png': require('../../assets/images/onboarding7.png'),
  'assets/images/onboarding8.png': require('../../assets/images/onboarding8.png'),
  'assets/images/onboarding9.png': require('../../assets/images/onboarding9.png'),
  'assets/images/other_off.png': require('../../assets/images/other_off.png'),
  'assets/images/other_on.png': require('../../assets/images/other_on.png'),
  'assets/images/play_off.png': require('../../assets/images/play_off.png'),
  'assets/images/play_on.png': require('../../assets/images/play_on.png'),
  'assets/images/potty_off.png': require('../../assets/images/potty_off.png'),
  'assets/images/potty_on.png': require('../../assets/images/potty_on.png'),
  'assets/images/premium-badge.png': require('../../assets/images/premium-badge.png'),
  'assets/images/score-ART.png': require('../../assets/images/score-ART.png'),
  'assets/images/score-COGNITIVE.png': require('../../assets/images/score-COGNITIVE.png'),
  'assets/images/score-LINGUISTIC.png': require('../../assets/images/score-LINGUISTIC.png'),
  'assets/images/score-MORALITY.png': require('../../assets/images/score-MORALITY.png'),
  'assets/images/score-MOTORIC.png': require('../../assets/images/score-MOTORIC.png'),
  'assets/images/score-SOCIAL.png': require('../../assets/images/score-SOCIAL.png'),
  'assets/images/session_off.png': require('../../assets/images/session_off.png'),
  'assets/images/session_on.png': require('../../assets/images/session_on.png'),
  'assets/images/social-strip.png': require('../../assets/images/social-strip.png'),
  'assets/images/splash_bg.png': require('../../assets/images/splash_bg.png'),
  'assets/images/sync-img.png': require('../../assets/images/sync-img.png'),
  'assets/images/tab_account.png': require('../../assets/images/tab_account.png'),
  'assets/images/tab_account_on.png': require('../../assets/images/tab_account_on.png'),
  'assets/images/tab_calendar.png': require('../../assets/images/tab_calendar.png'),
  'assets/images/tab_calendar_on.png': require('../../assets/images/tab_calendar_on.png'),
  'assets/images/tab_home.png': require('../../assets/images/tab_home.png'),
  'assets/images/tab_home_on.png': require('../../assets/images/tab_home_on.png'),
  'assets/images/tab_lesson.png': require('../../assets/images/tab_lesson.png'),
  'assets/images/tab_lesson_on.png': require('../../assets/images/tab_lesson_on.png'),
  'assets/images/tab_school.png': require('../../assets/images/tab_school.png'),
  'assets/images/tab_school_on.png': require('../../assets/images/tab_school_on.png'),
};

/**
 * The packaged picture at `path`, or nothing when the app has no picture there (an unknown
 * name, a web address, no text): the caller's box then shows its own fill, as a picture that
 * failed to load would.
 */
export function imageFor(path: string | null | undefined): ImageSourcePropType | undefined {
  if (typeof path !== 'string') return undefined;
  if (Object.prototype.hasOwnProperty.call(inlinePictures, path)) return inlinePictures[path];
  return Object.prototype.hasOwnProperty.call(images, path) ? images[path] : undefined;
}

/** The paths of every packaged picture (for tests and the widget gallery). */
export const imagePaths: readonly string[] = Object.keys(images);
