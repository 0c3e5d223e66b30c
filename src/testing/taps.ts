import { act, type screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;
type PressHandler = (event?: unknown) => unknown;

// The library's own lookup of the handler a press reaches (the element's or an owner's onPress),
// and the touch event it hands that handler.
/* eslint-disable @typescript-eslint/no-require-imports */
const propagation = require('@testing-library/react-native/dist/events/propagation') as {
  findEventHandler(
    element: Element,
    eventType: string,
    options: { bubbles: boolean },
  ): { handler: PressHandler | null };
};
const builders = require('@testing-library/react-native/dist/events/builders/common') as {
  buildTouchEvent(): unknown;
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Presses `element` twice in one frame: both presses reach the page before it draws again, as
 * two quick taps on a phone do. (Two `fireEvent.press` calls would each open an act scope of
 * their own, and those would overlap.)
 */
export async function twoTapsInOneFrame(element: Element): Promise<void> {
  const { handler } = propagation.findEventHandler(element, 'press', { bubbles: true });
  if (!handler) throw new Error('Nothing handles a press on this element');
  await act(() => {
    handler(builders.buildTouchEvent());
    handler(builders.buildTouchEvent());
  });
}
