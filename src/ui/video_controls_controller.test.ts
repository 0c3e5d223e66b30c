/*
 * Drives the controls controller with a fake player and shell under fake timers. Tests build their
 * parts through `setUp`, act by calling the controller's tap methods, changing the player's state
 * or advancing the clock, and then check three things: the calls the player recorded, the hidden
 * flag, and the view that `overlayView` derives from state and shell. A player change reaches the
 * controller through the listener added on attaching, so `player.set` is enough to update what a
 * later tap sees. The duration table at the end calls `formatDuration` directly.
 */
import { FakeShell, type FakeShellOptions, FakeVideoPlayer } from './testing/fake_video';
import { CustomMaterialControlsController, formatDuration, overlayView } from './video_controls_controller';
import type { PlayerState } from './video_shell';

/**
 * The known duration makes `playPause` play instead of initialising first, and a position short of
 * the end keeps it from seeking to 0.
 */
const PAUSED_READY: Partial<PlayerState> = { duration: 150_000, position: 7_000 };

function setUp(player: Partial<PlayerState> = PAUSED_READY, options: FakeShellOptions = {}) {
  const fakePlayer = new FakeVideoPlayer(player);
  const shell = new FakeShell(fakePlayer, options);
  const controls = new CustomMaterialControlsController();
  const redraws = jest.fn();
  // Subscribed before `attach`, so the redraws of the set-up are counted too; tests that expect
  // silence afterwards clear the mock first.
  controls.subscribe(redraws);
  controls.attach(shell);
  // Functions rather than values, because each change replaces the controller's state object and a
  // value read here would go stale.
  const hidden = () => controls.getState().controlsHidden;
  const view = () => overlayView(controls.getState(), shell);
  return { player: fakePlayer, shell, controls, redraws, hidden, view };
}

beforeEach(() => {
  // Has to run before `setUp`, since attaching may already start the hide timer and the show
  // timer.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('video controls: showing and hiding', () => {
  it('starts over a paused player with the bar hidden and the centre button visible', () => {
    const { hidden, view } = setUp();
    expect(hidden()).toBe(true);
    // The centre button depends on playing and dragging, not on `controlsHidden`, so it can be
    // visible while the bar is not.
    expect(view()).toMatchObject({
      kind: 'controls',
      controlsShown: false,
      centerButtonVisible: true,
      playPauseIcon: 'play',
    });
  });

  it('shows the bar on a tap without starting playback, and hides it 3 s later', () => {
    const { controls, player, hidden } = setUp();
    controls.cancelAndRestartTimer(); // a tap on hidden controls reaches the whole area only
    expect(hidden()).toBe(false);
    expect(player.calls).toEqual([]);
    // Checks both sides of the limit: at 2999 ms the bar is still there, at 3000 ms it goes.
    jest.advanceTimersByTime(2999);
    expect(hidden()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(hidden()).toBe(true);
  });

  it('starts playback from the hit area with the bar hidden at once', () => {
    const { controls, player, hidden } = setUp();
    controls.cancelAndRestartTimer();
    // `playPause` shows the bar and restarts the timer on its way to playing; the hit area then
    // hides the bar again, so the order of those two steps decides the result.
    controls.tapHitArea();
    expect(player.calls).toEqual(['play']);
    expect(hidden()).toBe(true);
  });

  it('hides the bar at once on a tap on the hit area while playing, once a tap has shown it', () => {
    const { controls, player, hidden } = setUp();
    player.set({ isPlaying: true });
    controls.tapHitArea(); // nothing tapped yet: the tap shows the controls
    expect(hidden()).toBe(false);
    // `tappedOnce` is now set, so this tap hides. Neither tap gets as far as `playPause`, which is
    // why no pause is recorded.
    controls.tapHitArea();
    expect(hidden()).toBe(true);
    expect(player.calls).toEqual([]);
  });

  it('keeps the bar after a pause from the bar until the next action', () => {
    const { controls, player, hidden } = setUp({ ...PAUSED_READY, isPlaying: true });
    controls.cancelAndRestartTimer();
    // Pausing cancels the timer that the tap started and starts no other, so nothing is left to
    // hide the bar.
    controls.playPause();
    expect(player.calls).toEqual(['pause']);
    jest.advanceTimersByTime(10_000);
    expect(hidden()).toBe(false);
  });

  it('plays from the bar with a fresh 3-second timer', () => {
    const { controls, player, hidden } = setUp();
    controls.playPause();
    expect(player.calls).toEqual(['play']);
    expect(hidden()).toBe(false);
    jest.advanceTimersByTime(3000);
    expect(hidden()).toBe(true);
  });

  // Either condition alone is enough: `initialize` starts the timer when the player is playing or
  // the shell has `autoPlay`.
  it.each([
    ['the player plays', { ...PAUSED_READY, isPlaying: true }, {}],
    ['the shell plays on its own', PAUSED_READY, { autoPlay: true }],
  ])('starts the hide timer at set-up when %s', (_, player, options) => {
    const { hidden } = setUp(player, { ...options, showControlsOnInitialize: true });
    jest.advanceTimersByTime(200);
    expect(hidden()).toBe(false);
    // The hide timer counts from attaching, not from the moment the bar appears: shown at 200 ms
    // and hidden at 200 + 2800 = 3000 ms, the bar is visible for 2.8 s.
    jest.advanceTimersByTime(2800);
    expect(hidden()).toBe(true);
  });

  it('does not start the hide timer at set-up over a paused player', () => {
    // The 200 ms show timer is the only one started here, so the bar appears and stays.
    const { hidden } = setUp(PAUSED_READY, { showControlsOnInitialize: true });
    jest.advanceTimersByTime(10_000);
    expect(hidden()).toBe(false);
  });

  it('does not cancel a running hide timer when it starts another', () => {
    const { controls, hidden } = setUp(PAUSED_READY, { autoPlay: true, showControlsOnInitialize: true });
    jest.advanceTimersByTime(2000);
    expect(hidden()).toBe(false);
    // This timer is due at 2000 + 3000 = 5000 ms and takes over the `autoHideTimer` field, while
    // the one from set-up stays due at 3000 ms.
    controls.startHideTimer();
    jest.advanceTimersByTime(1000); // the set-up timer still fires
    expect(hidden()).toBe(true);
  });

  it('shows the controls 200 ms after set-up when the shell asks for it', () => {
    const { hidden } = setUp(PAUSED_READY, { showControlsOnInitialize: true });
    jest.advanceTimersByTime(199);
    expect(hidden()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(hidden()).toBe(false);
  });
});

describe('video controls: playback', () => {
  it('starts again at position 0 after the end of the video', () => {
    // A position equal to the duration already counts as finished.
    const { controls, player, view } = setUp({ duration: 150_000, position: 150_000 });
    expect(view()).toMatchObject({ centerButtonVisible: true, playPauseIcon: 'play' });
    controls.playPause();
    // The seek is requested before playing but not awaited, so both calls are recorded without
    // letting any promise settle.
    expect(player.calls).toEqual(['seekTo 0', 'play']);
  });

  it('initialises a player that has no duration yet and plays once that completes', async () => {
    const { controls, player, view } = setUp({ duration: null });
    // An unknown duration on a player that is not playing counts as loading, and is written as
    // zero in the text.
    expect(view()).toMatchObject({ showSpinner: true, positionText: '00:00 / 00:00' });
    controls.tapHitArea();
    expect(player.calls).toEqual(['initialize']);
    // Advancing fake timers does not settle promises; these awaits let the initialisation finish
    // and its follow-up call `play`.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.calls).toEqual(['initialize', 'play']);
    expect(view()).toMatchObject({ showSpinner: false, positionText: '00:00 / 02:30' });
  });

  it('does not play when initialisation fails, and shows the player error instead', async () => {
    const { controls, player, view } = setUp({ duration: null });
    // The error goes into the player's state before the promise rejects. The controller swallows
    // the rejection, so that state is the sole source of the error view.
    player.initialization = async () => {
      player.set({ errorDescription: 'Source error' });
      throw new Error('Source error');
    };
    controls.playPause();
    await Promise.resolve();
    await Promise.resolve();
    expect(player.calls).toEqual(['initialize']);
    expect(view()).toEqual({ kind: 'error', errorText: 'Source error' });
  });

  it('shows the spinner while buffering and keeps the bar usable', () => {
    const { controls, player, view } = setUp();
    player.set({ isBuffering: true, isPlaying: true });
    controls.cancelAndRestartTimer();
    expect(view()).toMatchObject({ showSpinner: true, controlsShown: true, playPauseIcon: 'pause' });
  });
});

describe('video controls: mute', () => {
  // The first tap stores 0.7 and sets 0; the second finds the copied volume at 0 and takes the
  // stored value back.
  it('mutes a volume of 0.7 and restores 0.7 on unmute', () => {
    const { controls, player, view } = setUp({ ...PAUSED_READY, volume: 0.7 });
    expect(view()).toMatchObject({ muteIcon: 'volume-up' });
    controls.tapMute();
    expect(view()).toMatchObject({ muteIcon: 'volume-off', controlsShown: true });
    controls.tapMute();
    expect(player.calls).toEqual(['setVolume 0', 'setVolume 0.7']);
  });

  it('unmutes a video that started at volume 0 to 0.5', () => {
    // Nothing was muted by the button, so `volumeBeforeMute` is still null and the default
    // applies.
    const { controls, player } = setUp({ ...PAUSED_READY, volume: 0 });
    controls.tapMute();
    expect(player.calls).toEqual(['setVolume 0.5']);
  });

  it('offers no mute and no full screen where the shell allows neither', () => {
    const { view } = setUp(PAUSED_READY, { allowMuting: false, allowFullScreen: false });
    expect(view()).toMatchObject({ muteIcon: null, expandIcon: null });
  });
});

describe('video controls: seek bar and full screen', () => {
  it('hides the centre button and keeps the bar while the seek bar is dragged, then hides 3 s after', () => {
    const { controls, hidden, view } = setUp();
    controls.cancelAndRestartTimer();
    // Cancels the timer of the tap just before; without that the bar would vanish under the finger
    // after 3 s.
    controls.seekDragStart();
    expect(view()).toMatchObject({ centerButtonVisible: false });
    jest.advanceTimersByTime(10_000);
    expect(hidden()).toBe(false);
    // Starts a new hide timer but does not show the bar, which is still visible only because
    // nothing hid it during the drag.
    controls.seekDragEnd();
    expect(view()).toMatchObject({ centerButtonVisible: true });
    jest.advanceTimersByTime(3000);
    expect(hidden()).toBe(true);
  });

  it('hides the bar at once on the full-screen tap, shows it 300 ms later and hides it 3 s after that', () => {
    const { controls, shell, hidden, view } = setUp();
    controls.cancelAndRestartTimer();
    controls.onExpandCollapse();
    expect(hidden()).toBe(true);
    expect(shell.toggles).toBe(1);
    expect(view()).toMatchObject({ expandIcon: 'fullscreen-exit' });
    // The tap's own timer, due at 3000 ms, is cancelled here and replaced by one due at 300 + 3000
    // = 3300 ms.
    jest.advanceTimersByTime(300);
    expect(hidden()).toBe(false);
    jest.advanceTimersByTime(3000);
    expect(hidden()).toBe(true);
    controls.onExpandCollapse();
    // The icon is read from the shell at each call, so it changes with the toggle and does not
    // wait for the 300 ms timer.
    expect(view()).toMatchObject({ expandIcon: 'fullscreen' });
  });
});

describe('video controls: life cycle', () => {
  it('copies the player state on every change and stops listening when closed', () => {
    const { controls, player, redraws } = setUp();
    player.set({ position: 9_000 });
    expect(controls.getState().lastPlayerState?.position).toBe(9_000);
    controls.dispose();
    expect(player.listeners.size).toBe(0);
    redraws.mockClear();
    player.set({ position: 10_000 });
    expect(redraws).not.toHaveBeenCalled();
  });

  it('cancels its timers when closed while the auto-hide timer runs', () => {
    const { controls, redraws } = setUp(PAUSED_READY, { autoPlay: true, showControlsOnInitialize: true });
    // Three timers are now pending: hide at 3000 ms, show at 200 ms and the one after full screen
    // at 300 ms. Closing has to clear them all.
    controls.onExpandCollapse();
    redraws.mockClear();
    controls.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('releases the old shell and sets up anew when it is shown by another shell', () => {
    const first = setUp(PAUSED_READY, { autoPlay: true });
    const otherPlayer = new FakeVideoPlayer({ duration: 60_000, position: 0 });
    const other = new FakeShell(otherPlayer);
    // The old player's listener and the pending hide timer go first, then the new player is
    // listened to. The new shell is paused without `autoPlay`, so no timer replaces the old one.
    first.controls.attach(other);
    expect(first.player.listeners.size).toBe(0);
    expect(otherPlayer.listeners.size).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(first.controls.getState().lastPlayerState?.duration).toBe(60_000);
    // The same shell again changes nothing.
    first.controls.attach(other);
    expect(otherPlayer.listeners.size).toBe(1);
  });

  it('does not play after closing when initialisation completes late', async () => {
    const { controls, player } = setUp({ duration: null });
    let finish: () => void = () => undefined;
    // Holds the initialisation open until `finish` is called, so that closing can come in between.
    player.initialization = () => new Promise((resolve) => (finish = resolve));
    controls.playPause();
    // Raises `generation`, which no longer matches the number `playPause` remembered, so the late
    // completion skips `play`.
    controls.dispose();
    finish();
    await Promise.resolve();
    expect(player.calls).toEqual(['initialize']);
  });
});

describe('video controls: error and live stream', () => {
  it('replaces the overlay with the error view while the player reports an error', () => {
    const { player, view } = setUp();
    player.set({ errorDescription: 'Network error' });
    expect(view()).toEqual({ kind: 'error', errorText: 'Network error' });
    // The error is not latched: the view follows the latest copied state, so clearing the
    // description brings the controls back.
    player.set({ errorDescription: null });
    expect(view()).toMatchObject({ kind: 'controls' });
  });

  it('writes no position and shows no seek bar for a live stream', () => {
    const { view } = setUp(PAUSED_READY, { isLive: true });
    expect(view()).toMatchObject({ positionText: null, showSeekBar: false });
  });
});

describe('duration text', () => {
  // Part seconds are cut off, not rounded, so 7_999 gives 7. For 3_725_000: 3725 s is 1 h with 125
  // s left, which is 2 min 5 s. Negative and non-finite input counts as zero.
  it.each([
    [7_000, '00:07'],
    [150_000, '02:30'],
    [3_725_000, '01:02:05'],
    [5_400_000, '01:30:00'],
    [36_000_000, '10:00:00'],
    [7_999, '00:07'],
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%i ms reads %s', (milliseconds, text) => {
    expect(formatDuration(milliseconds)).toBe(text);
  });

  it('joins position and duration, zero for a missing duration', () => {
    // Each half is formatted by itself, so a position under an hour would show no hours even
    // beside a duration that has them.
    const { view } = setUp({ duration: 5_400_000, position: 3_725_000 });
    expect(view()).toMatchObject({ positionText: '01:02:05 / 01:30:00' });
  });
});
