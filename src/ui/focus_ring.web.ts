import { useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { CustomColors } from './colors';
import type { FocusRing } from './focus_ring';

// An outline follows the border radius of the element it is drawn on, so the ring goes on the
// rounded box, outside its border, and takes no room from the layout.
const RING: ViewStyle = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: CustomColors.orange,
  outlineOffset: 0,
};
// The browser's own ring ignores a zero width while its style is "auto".
const BARE: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

export function useFocusRing(): FocusRing {
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({
      ring: focused ? RING : null,
      bare: BARE,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    }),
    [focused],
  );
}
