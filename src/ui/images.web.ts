import type { ImageSourcePropType } from 'react-native';

import { laterPages } from '../utils/later_pages_loader';
import { inlinePictures } from './inline_pictures';

// In a browser the table of every picture comes with the later pages: the first screen carries
// only the pictures of the start pages and the tab frame, which draw before those have come.
const startPictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/logo-large.png': require('../../assets/images/logo-large.png'),
  'assets/images/onboarding-background.png': require('../../assets/images/onboarding-background.png'),
  'assets/images/onboarding-image.png': require('../../assets/images/onboarding-image.png'),
  'assets/images/splash_bg.png': require('../../assets/images/splash_bg.png'),
  // The tab frame's bar and first-run tour.
  'assets/images/tab_home.png': require('../../assets/images/tab_home.png'),
  'assets/images/tab_home_on.png': require('../../assets/images/tab_home_on.png'),
  'assets/images/tab_calendar.png': require('../../assets/images/tab_calendar.png'),
  'assets/images/tab_calendar_on.png': require('../../assets/images/tab_calendar_on.png'),
  'assets/images/tab_school.png': require('../../assets/images/tab_school.png'),
  'assets/images/tab_school_on.png': require('../../assets/images/tab_school_on.png'),
  'assets/images/tab_lesson.png': require('../../assets/images/tab_lesson.png'),
  'assets/images/tab_lesson_on.png': require('../../assets/images/tab_lesson_on.png'),
  'assets/images/tab_account.png': require('../../assets/images/tab_account.png'),
  'assets/images/tab_account_on.png': require('../../assets/images/tab_account_on.png'),
  'assets/images/onboarding1.png': require('../../assets/images/onboarding1.png'),
  'assets/images/onboarding2.png': require('../../assets/images/onboarding2.png'),
  'assets/images/onboarding3.png': require('../../assets/images/onboarding3.png'),
  'assets/images/onboarding4.png': require('../../assets/images/onboarding4.png'),
  'assets/images/onboarding5.png': require('../../assets/images/onboarding5.png'),
  'assets/images/onboarding6.png': require('../../assets/images/onboarding6.png'),
  'assets/images/onboarding7.png': require('../../assets/images/onboarding7.png'),
  'assets/images/onboarding8.png': require('../../assets/images/onboarding8.png'),
  'assets/images/onboarding9.png': require('../../assets/images/onboarding9.png'),
};

function pictureIn(
  table: Readonly<Record<string, ImageSourcePropType>>,
  path: string,
): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined;
}

/**
 * The packaged picture at `path`, or nothing when the app has no picture there (an unknown
 * name, a web address, no text): the caller's box then shows its own fill, as a picture that
 * failed to load would. The pages that name other pictures than the start pages' come with the
 * later pages, and with them the whole table.
 */
export function imageFor(path: string | null | undefined): ImageSourcePropType | undefined {
  if (typeof path !== 'string') return undefined;
  const later = laterPages();
  return (
    pictureIn(inlinePictures, path) ??
    pictureIn(startPictures, path) ??
    (later ? pictureIn(later.packagedPictures, path) : undefined)
  );
}
