import type { PressableProps } from 'react-native';

// How a control tells a screen reader its pressed state, and which keys press it. On the phones
// the reader's own gestures press a control; the toggle is a toggle button with a checked state.

/** A control that stays on or off (a heart): the reader says which. */
export function pressedProps(pressed: boolean): PressableProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}

/** The space bar presses a tab or a choice as it presses a button; a phone needs nothing for it. */
export const spacePresses: PressableProps = {};
