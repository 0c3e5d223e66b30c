import type { PressableProps } from 'react-native';

// The browser's forms of the same: a button with aria-pressed, and the space bar, which the
// toolkit gives only to buttons, for the tabs and choices too.

export function pressedProps(pressed: boolean): PressableProps {
  return { role: 'button', 'aria-pressed': pressed } as PressableProps;
}

interface KeyPress {
  key: string;
  currentTarget: { click(): void };
  preventDefault(): void;
}

export const spacePresses: PressableProps & { onKeyDown?: (event: KeyPress) => void } = {
  onKeyDown: (event: KeyPress) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // The page would scroll by a screen instead.
    event.preventDefault();
    // A click is what Enter gives: the control's own press.
    event.currentTarget.click();
  },
};
