import type { ImageProps, PressableProps } from 'react-native';

import { spacePresses } from './reader_keys';

export { pressedProps, spacePresses } from './reader_keys';

// What a screen reader is told about the shared controls and pictures, beyond their names.

/**
 * A picture that shows something (a child, a school's logo, a photo) is read by a description
 * from the data it shows; without one it is decoration and the reader passes over it.
 */
export function describedPicture(
  description: string | null | undefined,
): Pick<ImageProps, 'accessible' | 'role' | 'accessibilityLabel'> {
  const text = description?.trim();
  return text ? { accessible: true, role: 'img', accessibilityLabel: text } : {};
}

/** A tab of a tab bar: the reader says which one is shown; space presses it as Enter does. */
export function tabProps(selected: boolean): PressableProps {
  return { role: 'tab', 'aria-selected': selected, ...spacePresses };
}

/** One of a set of which one is chosen (a chip, a day of the month). */
export function choiceProps(chosen: boolean): PressableProps {
  return { role: 'radio', 'aria-checked': chosen, ...spacePresses };
}

/**
 * A tappable part inside a control that does what the control does: a finger still presses it,
 * but the reader and the keyboard meet the control around it once.
 */
export const repeatsItsControl: PressableProps = {
  role: 'none',
  'aria-hidden': true,
  tabIndex: -1,
  accessible: false,
};
