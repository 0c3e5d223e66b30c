/*
 * Renders the video controls overlay inside a shell context built on fake players and checks what
 * a user sees, touches and hears named. Tests get the fakes back from a shared helper, press
 * controls by label or test id, then read either the rendered tree or the calls the fake player
 * recorded. The overlay starts hidden, so a test that uses the bar first presses the cover that
 * reveals it. Fake timers drive the delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeShell, type FakeShellOptions, FakeVideoPlayer } from './testing/fake_video';
import { CustomMaterialControls } from './video_controls';
import { type PlayerState, ShellContext } from './video_shell';

/**
 * Passing `undefined` keeps the default player, while an object replaces it whole: `{ duration:
 * null }` also drops the 7 s position.
 */
async function show(
  player: Partial<PlayerState> = { duration: 150_000, position: 7_000 },
  options: FakeShellOptions = {},
) {
  const fakePlayer = new FakeVideoPlayer(player);
  const shell = new FakeShell(fakePlayer, options);
  await render(
    <ShellContext.Provider value={shell}>
      <CustomMaterialControls />
    </ShellContext.Provider>,
  );
  return { player: fakePlayer, shell };
}

/** While the controls are hidden, their column passes every touch to the whole area. */
function controlsTakeTouches(): boolean {
  // The hit area's parent is the column that gets `none` while hidden and `box-none` once shown.
  // The lookup throws while the spinner stands in for the hit area, so call this only with a
  // loaded player.
  return screen.getByTestId('video-hit-area').parent?.props.pointerEvents !== 'none';
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CustomMaterialControls', () => {
  it('shows the position and length, and takes no touch on its controls while they are hidden', async () => {
    await show();
    // 7,000 ms reads as 00:07, and 150,000 ms is 150 s, or 02:30.
    expect(screen.getByText('00:07 / 02:30')).toBeTruthy();
    expect(controlsTakeTouches()).toBe(false);
  });

  it('shows its controls on a tap, then plays from the bar, and hides them 3 s later', async () => {
    const { player } = await show();
    await fireEvent.press(screen.getByTestId('video-controls-cover'));
    expect(controlsTakeTouches()).toBe(true);
    await fireEvent.press(screen.getByLabelText('Play'));
    expect(player.calls).toEqual(['play']);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    // The clock moves inside `act` so that the state change made by the hide timer is rendered
    // before the next check.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(controlsTakeTouches()).toBe(false);
  });

  it('mutes and unmutes from the bar', async () => {
    const { player } = await show({ duration: 150_000, position: 0, volume: 0.7 });
    await fireEvent.press(screen.getByTestId('video-controls-cover'));
    await fireEvent.press(screen.getByLabelText('Mute'));
    await fireEvent.press(screen.getByLabelText('Unmute'));
    // Comparing the whole list also proves that no other player call was made, and that unmuting
    // returns to the earlier 0.7 rather than to full volume.
    expect(player.calls).toEqual(['setVolume 0', 'setVolume 0.7']);
  });

  it('toggles the shell to full screen and shows the leave icon', async () => {
    const { shell } = await show();
    await fireEvent.press(screen.getByTestId('video-controls-cover'));
    await fireEvent.press(screen.getByLabelText('Full screen'));
    expect(shell.isFullScreen).toBe(true);
    expect(screen.getByLabelText('Leave full screen')).toBeTruthy();
  });

  it('writes LIVE and offers no seek bar for a live stream', async () => {
    await show(undefined, { isLive: true });
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.queryByTestId('video-seek-bar')).toBeNull();
  });

  it('shows a spinner instead of the hit area before the player has a duration', async () => {
    await show({ duration: null });
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    expect(screen.queryByTestId('video-hit-area')).toBeNull();
  });

  // Each row holds the test's name, the shell's error builder and the text to expect. Without a
  // builder the overlay falls back to its icon, so the `null` skips the text check.
  it.each([
    ['its error view', (text: string) => <Text>{`Cannot play: ${text}`}</Text>, 'Cannot play: Source error'],
    ['an error icon', undefined, null],
  ])('replaces the controls with %s when the player fails', async (_, errorBuilder, shown) => {
    const { player } = await show(undefined, { errorBuilder });
    // The error arrives after the first render, so this covers the switch from working controls to
    // the error view.
    await act(async () => player.set({ errorDescription: 'Source error' }));
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.queryByTestId('video-controls')).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('stops listening and cancels its timers when it goes away', async () => {
    const { player } = await show(undefined, { autoPlay: true });
    expect(player.listeners.size).toBe(1);
    await screen.unmount();
    expect(player.listeners.size).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // A timer that outlived the unmount and reached the player would leave its call in this list.
    expect(player.calls).toEqual([]);
  });

  it('draws nothing outside a shell', async () => {
    await render(<CustomMaterialControls />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('what the keyboard and a screen reader meet on a video', () => {
  it('while the controls are hidden, one named button shows them; the hidden ones take no keyboard stop', async () => {
    await show();
    const cover = screen.getByRole('button', { name: 'Show video controls' });
    // The label is matched in full, so "Play" finds the bar's button and not the hit area named
    // "Play video".
    expect(screen.getByLabelText('Play').props.tabIndex).toBe(-1);
    await fireEvent.press(cover);
    expect(screen.queryByRole('button', { name: 'Show video controls' })).toBeNull();
    expect(screen.getByLabelText('Play').props.tabIndex).toBe(0);
    expect(screen.getByRole('button', { name: 'Play video' })).toBeTruthy();
  });

  it('names its spinner while the video loads', async () => {
    await show({ duration: null });
    expect(screen.getByTestId('video-spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
