import type { PlayerState, ShellController, VideoPlayerController } from './video_shell';

// The state and timers of the video controls overlay, apart from any drawing so that they can
// be run with fake timers. The overlay (video_controls.tsx) subscribes, draws what
// `overlayView` says and forwards taps here.

export const AUTO_HIDE_MS = 3000;
export const SHOW_ON_START_MS = 200;
export const AFTER_FULL_SCREEN_MS = 300;
/** The volume an unmute restores when nothing was saved. */
export const DEFAULT_UNMUTE_VOLUME = 0.5;

export interface ControlsState {
  /** The player's state as last copied by `updateState`. */
  readonly lastPlayerState: PlayerState | null;
  /** The volume the mute button saved when it muted. */
  readonly volumeBeforeMute: number | null;
  /** The bottom bar and its buttons are hidden and take no touches. */
  readonly controlsHidden: boolean;
  readonly seekDragActive: boolean;
  /** Set whenever `cancelAndRestartTimer` shows the controls; never reset. */
  readonly tappedOnce: boolean;
  readonly bottomBarHeight: number;
}

export const INITIAL_CONTROLS_STATE: ControlsState = Object.freeze({
  lastPlayerState: null,
  volumeBeforeMute: null,
  controlsHidden: true,
  seekDragActive: false,
  tappedOnce: false,
  bottomBarHeight: 48,
});

type Timer = ReturnType<typeof setTimeout>;

export class CustomMaterialControlsController {
  private state: ControlsState = INITIAL_CONTROLS_STATE;
  private readonly listeners = new Set<() => void>();
  private shellController: ShellController | null = null;
  private playerController: VideoPlayerController | null = null;
  private autoHideTimer: Timer | null = null;
  private showOnStartTimer: Timer | null = null;
  private afterFullScreenTimer: Timer | null = null;
  // A hide timer that is replaced without being cancelled still runs; these are all the timers
  // that can still fire, so that closing stops every one of them.
  private readonly liveTimers = new Set<Timer>();
  private disposed = false;
  /** Counts closings, so that work begun before one does not act after it. */
  private generation = 0;

  getState = (): ControlsState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get shell(): ShellController | null {
    return this.shellController;
  }

  get player(): VideoPlayerController | null {
    return this.playerController;
  }

  private set(changes: Partial<ControlsState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
    this.listeners.forEach((listener) => listener());
  }

  private startTimer(ms: number, action: () => void): Timer {
    const timer = setTimeout(() => {
      this.liveTimers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.liveTimers.add(timer);
    return timer;
  }

  private cancel(timer: Timer | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.liveTimers.delete(timer);
  }

  /** The overlay found its shell, first or anew. A different shell replaces the set-up. */
  attach(shell: ShellController): void {
    // Shown again after closing (a view that is mounted anew): starts over with this shell.
    this.disposed = false;
    const previous = this.shellController;
    this.shellController = shell;
    const previousPlayer = this.playerController;
    this.playerController = shell.videoPlayerController;
    if (previous === shell) return;
    if (previous) this.release(previousPlayer);
    this.initialize();
  }

  private initialize(): void {
    const player = this.playerController!;
    player.addListener(this.updateState);
    this.updateState();
    if (player.value.isPlaying || this.shellController!.autoPlay) this.startHideTimer();
    if (this.shellController!.showControlsOnInitialize) {
      this.showOnStartTimer = this.startTimer(SHOW_ON_START_MS, () => this.set({ controlsHidden: false }));
    }
  }

  private release(player: VideoPlayerController | null): void {
    player?.removeListener(this.updateState);
    for (const timer of this.liveTimers) clearTimeout(timer);
    this.liveTimers.clear();
    this.autoHideTimer = null;
    this.showOnStartTimer = null;
    this.afterFullScreenTimer = null;
  }

  /** Closing: nothing fires and nothing redraws afterwards. The player stays with its page. */
  dispose(): void {
    this.release(this.playerController);
    this.disposed = true;
    this.generation += 1;
    this.shellController = null;
    this.playerController = null;
  }

  updateState = (): void => {
    if (this.playerController) this.set({ lastPlayerState: this.playerController.value });
  };

  startHideTimer(): void {
    this.autoHideTimer = this.startTimer(AUTO_HIDE_MS, () => this.set({ controlsHidden: true }));
  }

  cancelAndRestartTimer(): void {
    this.cancel(this.autoHideTimer);
    this.autoHideTimer = null;
    this.startHideTimer();
    this.set({ controlsHidden: false, tappedOnce: true });
  }

  /** Play and pause in the bar. */
  playPause(): void {
    const player = this.playerController;
    if (!player) return;
    const last = this.state.lastPlayerState;
    const finished = last !== null && last.duration !== null && last.position >= last.duration;
    if (player.value.isPlaying) {
      this.set({ controlsHidden: false });
      this.cancel(this.autoHideTimer);
      this.autoHideTimer = null;
      player.pause();
      return;
    }
    this.cancelAndRestartTimer();
    if (player.value.duration === null) {
      const generation = this.generation;
      player.initialize().then(
        () => {
          if (generation === this.generation) player.play();
        },
        () => undefined, // the player reports its failure in its state; the error view shows it
      );
    } else if (finished) {
      void player.seekTo(0).catch(() => undefined);
      player.play();
    } else {
      player.play();
    }
  }

  /** A tap on the picture, around the centre button. */
  tapHitArea(): void {
    if (this.state.lastPlayerState?.isPlaying) {
      if (this.state.tappedOnce) this.set({ controlsHidden: true });
      else this.cancelAndRestartTimer();
      return;
    }
    this.playPause();
    this.set({ controlsHidden: true });
  }

  tapMute(): void {
    const player = this.playerController;
    if (!player) return;
    this.cancelAndRestartTimer();
    const lastVolume = this.state.lastPlayerState?.volume ?? player.value.volume;
    if (lastVolume !== 0) {
      this.set({ volumeBeforeMute: player.value.volume });
      player.setVolume(0);
    } else {
      player.setVolume(this.state.volumeBeforeMute ?? DEFAULT_UNMUTE_VOLUME);
    }
  }

  /** The full-screen button. */
  onExpandCollapse(): void {
    if (!this.shellController) return;
    this.set({ controlsHidden: true });
    this.shellController.toggleFullScreen();
    this.afterFullScreenTimer = this.startTimer(AFTER_FULL_SCREEN_MS, () => this.cancelAndRestartTimer());
  }

  seekDragStart(): void {
    this.set({ seekDragActive: true });
    this.cancel(this.autoHideTimer);
    this.autoHideTimer = null;
  }

  seekDragEnd(): void {
    this.set({ seekDragActive: false });
    this.startHideTimer();
  }
}

/** "00:07", "02:30", "01:02:05": minutes and seconds in two digits, hours only when there are any. */
export function formatDuration(milliseconds: number): string {
  const totalSeconds = Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const two = (value: number) => String(value).padStart(2, '0');
  const minutesAndSeconds = `${two(minutes)}:${two(seconds)}`;
  return hours === 0 ? minutesAndSeconds : `${two(hours)}:${minutesAndSeconds}`;
}

export type OverlayView =
  | { kind: 'nothing' }
  | { kind: 'error'; errorText: string }
  | {
      kind: 'controls';
      showSpinner: boolean;
      centerButtonVisible: boolean;
      /** The bar is drawn (faded in) and its controls take touches. */
      controlsShown: boolean;
      playPauseIcon: 'play' | 'pause';
      /** Absent for a live stream, which shows "LIVE" instead. */
      positionText: string | null;
      showSeekBar: boolean;
      muteIcon: 'volume-up' | 'volume-off' | null;
      expandIcon: 'fullscreen' | 'fullscreen-exit' | null;
    };

/** What the overlay shows for its state and shell, decided afresh at each drawing. */
export function overlayView(state: ControlsState, shell: ShellController | null): OverlayView {
  const last = state.lastPlayerState;
  if (!shell || !last) return { kind: 'nothing' };
  if (last.errorDescription !== null) {
    return { kind: 'error', errorText: shell.videoPlayerController.value.errorDescription ?? last.errorDescription };
  }
  return {
    kind: 'controls',
    showSpinner: last.isBuffering || (!last.isPlaying && last.duration === null),
    centerButtonVisible: !last.isPlaying && !state.seekDragActive,
    controlsShown: !state.controlsHidden,
    playPauseIcon: last.isPlaying ? 'pause' : 'play',
    positionText: shell.isLive ? null : `${formatDuration(last.position)} / ${formatDuration(last.duration ?? 0)}`,
    showSeekBar: !shell.isLive,
    muteIcon: shell.allowMuting ? (last.volume > 0 ? 'volume-up' : 'volume-off') : null,
    expandIcon: shell.allowFullScreen ? (shell.isFullScreen ? 'fullscreen-exit' : 'fullscreen') : null,
  };
}
