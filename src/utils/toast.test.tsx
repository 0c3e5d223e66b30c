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
});
