import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PlayerListener, PlayerState, VideoPlayerController } from './videoPlayerTypes';

// A network video through expo-video, seen as the app's player. The app draws its own controls,
// so the library's native controls stay off.

/** Position updates while playing, often enough for the seconds of the position text. */
const TIME_UPDATE_SECONDS = 0.25;

class ExpoVideoPlayerController implements VideoPlayerController {
  private state: PlayerState;
  private readonly listeners = new Set<PlayerListener>();
  private readonly subscriptions: { remove(): void }[] = [];
  private lastError: string | null = null;

  constructor(
    readonly player: VideoPlayer,
    private readonly uri: string,
  ) {
    player.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    this.state = this.read();
    const refresh = () => this.refresh();
    this.subscriptions.push(
      player.addListener('statusChange', ({ error }) => {
        this.lastError = error?.message || null;
        this.refresh();
      }),
      player.addListener('playingChange', refresh),
      player.addListener('timeUpdate', refresh),
      player.addListener('volumeChange', refresh),
      player.addListener('mutedChange', refresh),
      player.addListener('sourceLoad', refresh),
      player.addListener('playToEnd', refresh),
    );
  }

  private read(): PlayerState {
    const { player } = this;
    const status = player.status;
    const ready = status === 'readyToPlay' || (status === 'loading' && player.duration > 0);
    return {
      isPlaying: player.playing,
      isBuffering: status === 'loading',
      position: Math.max(0, player.currentTime) * 1000,
      duration: ready && Number.isFinite(player.duration) ? player.duration * 1000 : null,
      buffered: Math.max(0, player.bufferedPosition) * 1000,
      volume: player.muted ? 0 : player.volume,
      errorDescription: status === 'error' ? (this.lastError ?? 'The video cannot be played.') : null,
    };
  }

  private refresh(): void {
    this.state = this.read();
    this.listeners.forEach((listener) => listener());
  }

  get value(): PlayerState {
    return this.state;
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  async seekTo(position: number): Promise<void> {
    this.player.currentTime = position / 1000;
    this.refresh();
  }

  setVolume(volume: number): void {
    this.player.muted = false;
    this.player.volume = volume;
    this.refresh();
  }

  /**
   * Waits until the video can play. The player was given its source when it was made and loads
   * it by itself; only after a failure is the source loaded again, and then without playing
   * (a browser starts playback when a source is replaced).
   */
  initialize(): Promise<void> {
    if (this.player.status === 'readyToPlay') return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const subscription = this.player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(this.lastError ?? 'The video cannot be played.'));
        }
      });
      if (this.player.status === 'error') {
        this.player
          .replaceAsync(this.uri)
          .then(() => this.player.pause())
          .catch((error: unknown) => {
            subscription.remove();
            reject(error instanceof Error ? error : new Error(String(error)));
          });
      }
    });
  }

  addListener(listener: PlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  release(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.listeners.clear();
  }
}

/**
 * A player for the video at `uri`, made when the calling view first draws and released when it
 * goes away. It starts loading at once.
 */
export function useNetworkVideoPlayer(uri: string): VideoPlayerController {
  const player = useVideoPlayer(uri);
  const controller = useMemo(() => new ExpoVideoPlayerController(player, uri), [player, uri]);
  useEffect(() => () => controller.release(), [controller]);
  return controller;
}

/** The picture of a player made by `useNetworkVideoPlayer`, letterboxed into the given box. */
export function VideoSurface({
  controller,
  style,
}: {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
}) {
  if (!(controller instanceof ExpoVideoPlayerController)) return null;
  // A browser's video element keeps its own size unless it is given one outright.
  return (
    <View style={style} pointerEvents="none">
      <VideoView player={controller.player} nativeControls={false} contentFit="contain" style={styles.surface} />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { width: '100%', height: '100%' },
});
