import type { ComponentType } from 'react';

import * as appBars from './app_bars';
import * as buttons from './buttons';
import * as cards from './cards';
import * as carousel from './carousel';
import * as chips from './chips';
import * as emojiKeyboard from './emoji_keyboard';
import * as formFields from './form_fields';
import * as iconStyles from './icon_styles';
import * as mainAppBar from './main_app_bar';
import * as palette from './palette';
import * as radarChart from './radar_chart';
import * as scoreBar from './score_bar';
import * as videoControls from './video_controls';

/** One section of the widget gallery: a file exporting its `title` and its `Section`. */
export interface GallerySection {
  title: string;
  Section: ComponentType;
}

// One line per section, in the order the gallery shows them.
export const gallerySections: readonly GallerySection[] = [
  palette,
  iconStyles,
  buttons,
  chips,
  formFields,
  appBars,
  mainAppBar,
  cards,
  carousel,
  videoControls,
  radarChart,
  scoreBar,
  emojiKeyboard,
];

/** The id of a section, for links and browser tests: its title in lower case with dashes. */
export function sectionId(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
