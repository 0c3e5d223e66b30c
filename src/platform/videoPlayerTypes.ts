// The player as the app's video views see it, whatever library plays the video underneath.

/** Times are in milliseconds. */
export interface PlayerState {
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly position: number;
  /** Absent until the player has been initialised. */
  readonly duration: number | null;
  /** How far the video has loaded. */
  readonly buffered: number;
  /** 0.0 to 1.0. */
  readonly volume: number;
  /** Absent unless playback failed. */
  readonly errorDescription: string | null;
}

export const IDLE_PLAYER_STATE: PlayerState = Object.freeze({
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: null,
  buffered: 0,
  volume: 1,
  errorDescription: null,
});

export type PlayerListener = () => void;

export interface VideoPlayerController {
  readonly value: PlayerState;
  play(): void;
  pause(): void;
  seekTo(position: number): Promise<void>;
  setVolume(volume: number): void;
  /** Loads the video; settles once it can play (or fails when it cannot). */
  initialize(): Promise<void>;
  /** Called on every change of the state, position updates included. */
  addListener(listener: PlayerListener): void;
  removeListener(listener: PlayerListener): void;
}
