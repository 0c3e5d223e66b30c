import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keepAwake } from '../platform/keepAwake';
import { FakeVideoPlayer } from './testing/fake_video';
import { VideoPlayerShell } from './video_player';

jest.mock('../platform/videoPlayer', () => ({ VideoSurface: () => null }));
jest.mock('../platform/keepAwake', () => ({ keepAwake: { activate: jest.fn(async () => undefined), deactivate: jest.fn(async () => undefined) } }));

const activate = keepAwake.activate as jest.Mock;
const deactivate = keepAwake.deactivate as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  activate.mockClear();
  deactivate.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

function modalVisible(): boolean {
  return screen.queryByTestId('video-full-screen') !== null;
}

describe('VideoPlayerShell', () => {
  it('initialises and plays on its own when asked to', async () => {
    const player = new FakeVideoPlayer({ duration: null });
    await render(<VideoPlayerShell controller={player} autoInitialize autoPlay showControlsOnInitialize={false} />);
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
    await fireEvent.press(screen.getByTestId('video-controls'));
    await fireEvent.press(screen.getByLabelText('Full screen'));
    expect(modalVisible()).toBe(true);
    expect(activate).toHaveBeenCalledTimes(1);
    // The full-screen page has an overlay of its own, hidden until tapped.
    await fireEvent.press(screen.getByTestId('video-controls'));
    await fireEvent.press(screen.getByLabelText('Leave full screen'));
    expect(modalVisible()).toBe(false);
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('goes full screen the first time playback starts when that is its default', async () => {
    const player = new FakeVideoPlayer({ duration: 60_000 });
    await render(<VideoPlayerShell controller={player} fullScreenByDefault showControlsOnInitialize={false} />);
    expect(modalVisible()).toBe(false);
    await act(async () => player.play());
    expect(modalVisible()).toBe(true);
  });

  it('lets the screen dim again when it goes away in full screen', async () => {
    const player = new FakeVideoPlayer({ duration: 60_000, isPlaying: true });
    await render(<VideoPlayerShell controller={player} fullScreenByDefault />);
    expect(activate).toHaveBeenCalledTimes(1);
    await screen.unmount();
    expect(deactivate).toHaveBeenCalledTimes(1);
  });
});
