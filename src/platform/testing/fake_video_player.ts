/*
 * Simulates a video player in memory. The playback commands append a line to `calls` and then go
 * through `set`, which swaps in a new state object and calls the listeners before it returns.
 * `initialize` leaves its state change to the replaceable `initialization`.
 */
import {
  IDLE_PLAYER_STATE,
  type PlayerListener,
  type PlayerState,
  type VideoPlayerController,
} from '../videoPlayerTypes';

/** A player that does what it is told at once and records it; `set` plays the device's part. */
export class FakeVideoPlayer implements VideoPlayerController {
  value: PlayerState;
  readonly calls: string[] = [];
  readonly listeners = new Set<PlayerListener>();
  /** Settles `initialize`; replace to make it slow or fail. */
  initialization: () => Promise<void> = async () => {
    this.set({ duration: this.loadedDuration });
  };

  constructor(
    initial: Partial<PlayerState> = {},
    private readonly loadedDuration = 150_000,
  ) {
    // `initial` and `loadedDuration` are independent: with { duration: 120_000 } alone, the
    // duration reads 120_000 until `initialize` sets it to 150_000.
    this.value = { ...IDLE_PLAYER_STATE, ...initial };
  }

  set(changes: Partial<PlayerState>): void {
    // A new object replaces the old one, so a state read earlier keeps its values and comparison
    // by reference notices the change.
    this.value = { ...this.value, ...changes };
    this.listeners.forEach((listener) => listener());
  }

  play(): void {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seekTo ${position}`);
    this.set({ position });
  }

  setVolume(volume: number): void {
    this.calls.push(`setVolume ${volume}`);
    this.set({ volume });
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.initialization();
  }

  addListener(listener: PlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }
}
