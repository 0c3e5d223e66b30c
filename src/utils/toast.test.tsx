/*
 * Mounts the real ToastHost, sends messages through showToast and reads the outcome from the
 * rendered tree. A host is mounted before each message, since the library shows on a host that has
 * already drawn. The last case puts two hosts up at once and checks which one takes the message.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast';

describe('the toast', () => {
  it('shows a message longer than one line whole, not cut after the first', async () => {
    const message = "There's something wrong when tried to finish the lesson.";
    await render(<ToastHost />);
    await act(async () => showToast(message));
    const text = screen.getByText(message);
    // The info toast sets 3 here; a limit of 1 would cut this message.
    expect(text.props.numberOfLines).toBeGreaterThan(1);
  });

  it('waits out of sight as no keyboard stop and unread; a message that shows is read out', async () => {
    await render(<ToastHost />);
    // The waiting toast is aria-hidden, so a plain query misses it, as the null check below relies
    // on.
    const waiting = screen.getByTestId('toastTouchableContainer', { includeHiddenElements: true });
    expect(waiting.props.focusable).toBe(false);
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
    await act(async () => showToast('Press back again to leave'));
    const shown = screen.getByTestId('toastTouchableContainer');
    expect(shown.props).toMatchObject({ focusable: true, accessibilityLiveRegion: 'polite' });
    expect(screen.getByText('Press back again to leave')).toBeTruthy();
  });

  it("shows on a sheet's own host while the sheet is open, though the root draws again under it", async () => {
    let redrawRoot = () => undefined as void;
    // The root view draws again (a page or a chunk came) while the sheet stays as it was.
    function RootView() {
      const [, setDraws] = useState(0);
      // Counting up gives a new state each call, so React cannot skip the redraw.
      redrawRoot = () => setDraws((draws) => draws + 1);
      return (
        <View testID="root-host">
          <ToastHost />
        </View>
      );
    }
    const sheet = (
      <View testID="sheet-host">
        <ToastHost />
      </View>
    );
    const message = "There's something wrong when tried to finish the lesson.";
    const view = await render(<RootView />);
    await view.rerender(
      <>
        <RootView />
        {sheet}
      </>,
    );
    // Without memo on ToastHost, this would make the root's host the last drawn, and it would take
    // the message.
    await act(async () => redrawRoot());
    await act(async () => showToast(message));
    expect(within(screen.getByTestId('sheet-host')).getByText(message)).toBeTruthy();
    expect(within(screen.getByTestId('root-host')).queryByText(message)).toBeNull();
  });
});
