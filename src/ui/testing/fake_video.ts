/*
 * A `ShellController` for tests, built around a fake player and a set of optional flags. A
 * full-screen toggle updates the count and the flag before it calls the subscribed listeners, so a
 * listener that reads the shell sees the new values.
 */
import { FakeVideoPlayer } from '../../platform/testing/fake_video_player';
import type { ShellController } from '../video_shell';

export { FakeVideoPlayer };

export interface FakeShellOptions {
  autoPlay?: boolean;
  showControlsOnInitialize?: boolean;
  allowMuting?: boolean;
  allowFullScreen?: boolean;
  isLive?: boolean;
  errorBuilder?: ShellController['errorBuilder'];
}

/** A shell around a fake player whose full-screen toggle only flips its flag. */
export class FakeShell implements ShellController {
  readonly autoPlay: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly allowMuting: boolean;
  readonly allowFullScreen: boolean;
  readonly isLive: boolean;
  readonly errorBuilder?: ShellController['errorBuilder'];
  isFullScreen = false;
  /**
   * Tells two toggles from none, which `isFullScreen` alone cannot.
   */
  toggles = 0;
  /**
   * Being a set, it calls a listener that subscribed twice once per toggle.
   */
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly videoPlayerController: FakeVideoPlayer,
    options: FakeShellOptions = {},
  ) {
    this.autoPlay = options.autoPlay ?? false;
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? false;
    // `??` replaces null and undefined alone, so an explicit `false` wins over the default of
    // true.
    this.allowMuting = options.allowMuting ?? true;
    this.allowFullScreen = options.allowFullScreen ?? true;
    this.isLive = options.isLive ?? false;
    this.errorBuilder = options.errorBuilder;
  }

  toggleFullScreen(): void {
    this.toggles += 1;
    this.isFullScreen = !this.isFullScreen;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
