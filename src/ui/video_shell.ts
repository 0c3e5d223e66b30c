import { createContext, type ReactNode } from 'react';

import type { VideoPlayerController } from '../platform/videoPlayerTypes';

export {
  IDLE_PLAYER_STATE,
  type PlayerListener,
  type PlayerState,
  type VideoPlayerController,
} from '../platform/videoPlayerTypes';

// What the video controls overlay sees of the player and of the shell that shows it. The shell
// (video_player.tsx) fills these in over the platform's player; tests fill them in by hand.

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
