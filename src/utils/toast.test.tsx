import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast';

describe('the toast', () => {
  it('shows a message longer than one line whole, not cut after the first', async () => {
    const message = "There's something wrong when tried to finish the lesson.";
    await render(<ToastHost />);
    await act(async () => showToast(message));
    const text = screen.getByText(message);
    expect(text.props.numberOfLines).toBeGreaterThan(1);
  });

  it('waits out of sight as no keyboard stop and unread; a message that shows is read out', async () => {
    await render(<ToastHost />);
    const waiting = screen.getByTestId('toastTouchableContainer', { includeHiddenElements: true });
    expect(waiting.props.focusable).toBe(false);
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
    await act(async () => showToast('Press back again to leave'));
    const shown = screen.getByTestId('toastTouchableContainer');
    expect(shown.props).toMatchObject({ focusable: true, accessibilityLiveRegion: 'polite' });
    expect(screen.getByText('Press back again to leave')).toBeTruthy();
  });
});
