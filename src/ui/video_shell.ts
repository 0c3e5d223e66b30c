import { createContext, type ReactNode } from 'react';

// What the video controls overlay sees of the player and of the shell that shows it. The shell
// (video_player.tsx) fills these in over the platform's player; tests fill them in by hand.

/** The player's state as the overlay reads it. Times are in milliseconds. */
export interface PlayerState {
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly position: number;
  /** Absent until the player has been initialised. */
  readonly duration: number | null;
  /** How far the video has loaded, for the seek bar. */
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

/** The player: what the overlay reads of it and asks of it. */
export interface VideoPlayerController {
  readonly value: PlayerState;
  play(): void;
  pause(): void;
  seekTo(position: number): Promise<void>;
  setVolume(volume: number): void;
  /** Loads the video; settles once it can play or has failed. */
  initialize(): Promise<void>;
  /** Called on every change of the player's state, position updates included. */
  addListener(listener: PlayerListener): void;
  removeListener(listener: PlayerListener): void;
}

export type ErrorBuilder = (errorText: string) => ReactNode;

/** The shell that shows a player and lays the overlay over its picture. */
export interface ShellController {
  readonly videoPlayerController: VideoPlayerController;
  readonly autoPlay: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly allowMuting: boolean;
  readonly allowFullScreen: boolean;
  readonly isLive: boolean;
  readonly errorBuilder?: ErrorBuilder;
  readonly isFullScreen: boolean;
  /** Enters full screen when out of it, leaves it when in it. */
  toggleFullScreen(): void;
  /** Called whenever `isFullScreen` changes. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The shell above an overlay; an overlay outside any shell draws nothing. */
export const ShellContext = createContext<ShellController | null>(null);
