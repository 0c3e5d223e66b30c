import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { platformState } from '../platform/testing/fakes';
import { FakeVideoPlayer } from './testing/fake_video';
import { VideoPlayerShell } from './video_player';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outside variables only
 * if their names begin with `mock`.
 */
const mockBrowser = { supported: false, inFullScreen: false, exitListeners: new Set<() => void>() };
jest.mock('../platform/elementFullScreen', () => ({
  elementFullScreen: {
    // A getter, so that a test can switch support on after the component module has been loaded.
    get supported() {
      return mockBrowser.supported;
    },
    enter: async () => {
      mockBrowser.inFullScreen = true;
      // Reports success; on false the component would take the shell out of full screen again.
      return true;
    },
    exit: async () => {
      mockBrowser.inFullScreen = false;
    },
    onExit: (listener: () => void) => {
      mockBrowser.exitListeners.add(listener);
      return () => mockBrowser.exitListeners.delete(listener);
    },
  },
}));

/** Whether the screen is kept on for a full-screen video. */
function awake(): boolean {
  // The tag must equal `KEEP_AWAKE_TAG` in the component, or this reads false throughout.
  return platformState.awakeTags.has('video-full-screen');
}

beforeEach(() => {
  // The object is shared by the whole module, so support switched on in one test would otherwise
  // carry over to the next.
  mockBrowser.supported = false;
  mockBrowser.inFullScreen = false;
  mockBrowser.exitListeners.clear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function modalVisible(): boolean {
  // Works for both ways: the id sits on the modal's content, or on the in-place view while that is
  // full screen.
  return screen.queryByTestId('video-full-screen') !== null;
}

describe('VideoPlayerShell', () => {
  it('initialises and plays on its own when asked to', async () => {
    const player = new FakeVideoPlayer({ duration: null });
    await render(<VideoPlayerShell controller={player} autoInitialize autoPlay showControlsOnInitialize={false} />);
    // Lets the initialisation promise settle, since `play` is called only in its follow-up.
    await act(async () => undefined);
    expect(player.calls).toEqual(['initialize', 'play']);
  });

  it('only loads when it initialises without playing', async () => {
    const player = new FakeVideoPlayer({ duration: null });
    await render(<VideoPlayerShell controller={player} autoInitialize />);
    await act(async () => undefined);
    expect(player.calls).toEqual(['initialize']);
  });

  it('keeps the screen on while full screen and lets it go after', async () => {
    const player = new FakeVideoPlayer({ duration: 60_000 });
    await render(<VideoPlayerShell controller={player} showControlsOnInitialize={false} />);
    expect(modalVisible()).toBe(false);
    // The bar starts hidden and takes no touches, so a tap on the cover has to show it before the
    // button can be pressed.
    await fireEvent.press(screen.getByTestId('video-controls-cover'));
    await fireEvent.press(screen.getByLabelText('Full screen'));
    expect(modalVisible()).toBe(true);
    expect(awake()).toBe(true);
    // The full-screen page has an overlay of its own, hidden until tapped.
    await fireEvent.press(screen.getByTestId('video-controls-cover'));
    await fireEvent.press(screen.getByLabelText('Leave full screen'));
    expect(modalVisible()).toBe(false);
    expect(awake()).toBe(false);
  });

  it('goes full screen the first time playback starts when that is its default', async () => {
    const player = new FakeVideoPlayer({ duration: 60_000 });
    await render(<VideoPlayerShell controller={player} fullScreenByDefault showControlsOnInitialize={false} />);
    expect(modalVisible()).toBe(false);
    await act(async () => player.play());
    expect(modalVisible()).toBe(true);
  });

  it('lets the screen dim again when it goes away in full screen', async () => {
    // Already playing at mount: the effect runs its listener once by itself, so full screen comes
    // without any change from the player.
    const player = new FakeVideoPlayer({ duration: 60_000, isPlaying: true });
    await render(<VideoPlayerShell controller={player} fullScreenByDefault />);
    expect(awake()).toBe(true);
    await screen.unmount();
    expect(awake()).toBe(false);
  });

  it('in a browser takes the same overlay full screen, which shows its controls again 300 ms later', async () => {
    // Must be set before rendering, because the component chooses between modal and in-place view
    // as it renders.
    mockBrowser.supported = true;
    const player = new FakeVideoPlayer({ duration: 60_000 });
    await render(<VideoPlayerShell controller={player} showControlsOnInitialize={false} />);
    await fireEvent.press(screen.getByTestId('video-controls-cover'));
    await fireEvent.press(screen.getByLabelText('Full screen'));
    expect(modalVisible()).toBe(true);
    await act(async () => undefined);
    expect(mockBrowser.inFullScreen).toBe(true);
    expect(awake()).toBe(true);
    // The button hid the bar at once, so the cover is back until the 300 ms timer shows the
    // controls.
    expect(screen.getByTestId('video-controls-cover')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('video-controls-cover')).toBeNull();
    // No tap on the cover is needed first, unlike in the modal, because this overlay stayed
    // mounted and its timer has shown the bar.
    await fireEvent.press(screen.getByLabelText('Leave full screen'));
    expect(modalVisible()).toBe(false);
    expect(mockBrowser.inFullScreen).toBe(false);
    expect(awake()).toBe(false);
  });

  it('follows the browser when it leaves full screen by itself', async () => {
    mockBrowser.supported = true;
    const player = new FakeVideoPlayer({ duration: 60_000 });
    await render(<VideoPlayerShell controller={player} showControlsOnInitialize={false} />);
    await fireEvent.press(screen.getByTestId('video-controls-cover'));
    await fireEvent.press(screen.getByLabelText('Full screen'));
    await act(async () => {
      // Imitates the browser leaving by itself: the flag is cleared by hand and the listeners are
      // told. The shell then follows, and its effect clean-up does not call `exit` a second time.
      mockBrowser.inFullScreen = false;
      mockBrowser.exitListeners.forEach((listener) => listener());
    });
    expect(modalVisible()).toBe(false);
    expect(awake()).toBe(false);
  });
});
