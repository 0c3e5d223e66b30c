// The one family by its own path: the package's index would bring every icon family's glyph
// map into the web bundle.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { Icon } from './icon_font';

/** A glyph of the app's icon font. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export { Icon };

/** The standard glyphs the shared widgets default to. */
export const Glyph = {
  padlock: 'lock',
  chevronLeft: 'chevron-left',
  close: 'close',
  expandMore: 'expand-more',
  search: 'search',
  play: 'play-arrow',
  check: 'check',
  heart: 'favorite',
  heartOutline: 'favorite-border',
  dropDown: 'arrow-drop-down',
} as const satisfies Record<string, IconName>;
