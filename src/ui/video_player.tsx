import { type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepAwake } from '../platform/keepAwake';
import { elementFullScreen } from '../platform/elementFullScreen';
import { VideoSurface } from '../platform/videoPlayer';
import { CustomMaterialControls } from './video_controls';
import { type ErrorBuilder, ShellContext, type ShellController, type VideoPlayerController } from './video_shell';
import { Palette } from './colors';
import { Modal } from './modal';

const KEEP_AWAKE_TAG = 'video-full-screen';

export interface VideoShellOptions {
  /** Loads the video as soon as the shell is shown. */
  autoInitialize?: boolean;
  autoPlay?: boolean;
  showControlsOnInitialize?: boolean;
  /** Goes full screen as soon as playback first starts. */
  fullScreenByDefault?: boolean;
  allowMuting?: boolean;
  allowFullScreen?: boolean;
  isLive?: boolean;
  errorBuilder?: ErrorBuilder;
}

/** The shell's state as its overlays see it: one object per shell, so that overlays can tell shells apart. */
export class VideoShellController implements ShellController {
  autoPlay = false;
  showControlsOnInitialize = true;
  allowMuting = true;
  allowFullScreen = true;
  isLive = false;
  errorBuilder?: ErrorBuilder;
  private fullScreen = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly videoPlayerController: VideoPlayerController) {}

  configure(options: VideoShellOptions): void {
    this.autoPlay = options.autoPlay ?? false;
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? true;
    this.allowMuting = options.allowMuting ?? true;
    this.allowFullScreen = options.allowFullScreen ?? true;
    this.isLive = options.isLive ?? false;
    this.errorBuilder = options.errorBuilder;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  setFullScreen(value: boolean): void {
    if (this.fullScreen === value) return;
    this.fullScreen = value;
    this.listeners.forEach((listener) => listener());
  }

  toggleFullScreen(): void {
    this.setFullScreen(!this.fullScreen);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

interface Props extends VideoShellOptions {
  controller: VideoPlayerController;
  /** Width over height of the video; the inline picture takes the full width at this ratio. */
  aspectRatio?: number;
  /** The controls overlay; the app's own by default. */
  customControls?: ReactNode;
}

/**
 * Shows a player's video with a controls overlay over the whole picture, inline at the video's
 * aspect ratio or over the whole screen. While it is full screen the screen stays on.
 */
export function VideoPlayerShell({ controller, aspectRatio = 16 / 9, customControls, ...options }: Props) {
  const shell = useMemo(() => new VideoShellController(controller), [controller]);
  shell.configure(options);
  const fullScreen = useSyncExternalStore(
    (listener) => shell.subscribe(listener),
    () => shell.isFullScreen,
  );
  const { autoInitialize = false, autoPlay = false, fullScreenByDefault = false } = options;

  // Loading and playing on their own, once per player.
  useEffect(() => {
    if (!autoInitialize && !autoPlay) return;
    let cancelled = false;
    const start = controller.value.duration === null ? controller.initialize() : Promise.resolve();
    start.then(
      () => {
        if (!cancelled && autoPlay) controller.play();
      },
      () => undefined, // the overlay shows the player's error
    );
    return () => {
      cancelled = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new player starts over
  }, [controller]);

  // Full screen the first time playback starts, when asked to.
  const wentFullScreen = useRef(false);
  useEffect(() => {
    if (!fullScreenByDefault) return;
    const listener = () => {
      if (controller.value.isPlaying && !wentFullScreen.current) {
        wentFullScreen.current = true;
        shell.setFullScreen(true);
      }
    };
    controller.addListener(listener);
    listener();
    return () => controller.removeListener(listener);
  }, [controller, fullScreenByDefault, shell]);

  // The browser's own full screen follows the shell's, and the shell follows the browser when
  // it leaves full screen by itself (the Escape key).
  const inPlace = useRef<View>(null);
  useEffect(() => {
    if (!elementFullScreen.supported || !fullScreen) return;
    let left = false;
    const stopListening = elementFullScreen.onExit(() => {
      left = true;
      shell.setFullScreen(false);
    });
    void elementFullScreen.enter(inPlace.current).then((entered) => {
      if (!entered && !left) shell.setFullScreen(false);
    });
    return () => {
      stopListening();
      if (!left) void elementFullScreen.exit();
    };
  }, [fullScreen, shell]);

  useEffect(() => {
    if (!fullScreen) return;
    void keepAwake.activate(KEEP_AWAKE_TAG);
    return () => {
      void keepAwake.deactivate(KEEP_AWAKE_TAG);
    };
  }, [fullScreen]);

  const overlay = customControls ?? <CustomMaterialControls />;
  const ratio = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 16 / 9;

  if (elementFullScreen.supported) {
    // In a browser the same picture and overlay go full screen, so that the video goes on where
    // it was; the box keeps its place in the page meanwhile.
    return (
      <ShellContext.Provider value={shell}>
        <View style={[styles.inline, { aspectRatio: ratio }]} testID="video-shell">
          <View
            ref={inPlace}
            style={[StyleSheet.absoluteFill, styles.black]}
            testID={fullScreen ? 'video-full-screen' : undefined}
          >
            <VideoSurface controller={controller} style={StyleSheet.absoluteFill} />
            {overlay}
          </View>
        </View>
      </ShellContext.Provider>
    );
  }

  return (
    <ShellContext.Provider value={shell}>
      <View style={[styles.inline, { aspectRatio: ratio }]} testID="video-shell">
        {/* A player shows its picture in one place at a time: full screen takes it over. */}
        {fullScreen ? null : (
          <>
            <VideoSurface controller={controller} style={StyleSheet.absoluteFill} />
            {overlay}
          </>
        )}
      </View>
      <Modal
        visible={fullScreen}
        animationType="none"
        onRequestClose={() => shell.setFullScreen(false)}
        statusBarTranslucent
      >
        <View style={styles.fullScreen} testID="video-full-screen">
          <VideoSurface controller={controller} style={StyleSheet.absoluteFill} />
          {overlay}
        </View>
      </Modal>
    </ShellContext.Provider>
  );
}

const styles = StyleSheet.create({
  inline: { width: '100%', backgroundColor: Palette.black, overflow: 'hidden' },
  fullScreen: { flex: 1, backgroundColor: Palette.black },
  black: { backgroundColor: Palette.black },
});
