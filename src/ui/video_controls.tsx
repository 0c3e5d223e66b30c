import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Easing, type PointerEvent, Pressable, StyleSheet, View } from 'react-native';

import { SpokenTexts } from '../locale/app_localization';
import { AppText } from './app_text';
import { CustomColors, Palette } from './colors';
import { ACCENT_COLOR } from './loadingindicator';
import { type ControlsState, CustomMaterialControlsController, overlayView } from './video_controls_controller';
import { VideoProgressBar } from './video_progress_bar';
import { ShellContext, type ShellController } from './video_shell';

/**
 * The app theme's colours that the spinner and the seek bar take: its accent, and its
 * background (the light shade of its orange swatch).
 */
export const VIDEO_THEME = {
  accent: ACCENT_COLOR,
  background: Palette.materialOrange200,
} as const;

const FADE_MS = 300;
const BAR_COLOR = Palette.scrim30;

const noSubscription = () => () => undefined;
const notFullScreen = () => false;

/** Opacity that follows `visible` linearly over 300 ms. */
function useFade(visible: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible]);
  return opacity;
}

function useControls(shell: ShellController | null): [CustomMaterialControlsController, ControlsState] {
  const [controller] = useState(() => new CustomMaterialControlsController());
  useEffect(() => {
    if (!shell) return;
    controller.attach(shell);
    return () => controller.dispose();
  }, [controller, shell]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return [controller, state];
}

function BarButton({
  icon,
  label,
  onPress,
  style,
  hidden,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress(): void;
  style: object;
  /** Faded out: no keyboard stop until a tap shows the bar again. */
  hidden: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      tabIndex={hidden ? -1 : 0}
      onPress={onPress}
      style={[styles.barButton, style]}
    >
      <MaterialIcons name={icon} size={24} color={Palette.white} aria-hidden />
    </Pressable>
  );
}

/**
 * The controls overlay laid over the whole picture of a video shell: a centre play button while
 * the video does not play, and a bottom bar with play and pause, position, seek bar, mute and
 * full screen that a tap shows and that hides again after 3 s.
 */
export function CustomMaterialControls() {
  const shell = useContext(ShellContext);
  const [controls, state] = useControls(shell);
  // The full-screen icon follows the shell, which tells its overlays when it changes.
  const subscribeToShell = useMemo(
    () => (shell ? (listener: () => void) => shell.subscribe(listener) : noSubscription),
    [shell],
  );
  useSyncExternalStore(subscribeToShell, shell ? () => shell.isFullScreen : notFullScreen);
  const view = overlayView(state, shell);
  const lastPointer = useRef<{ x: number; y: number } | null>(null);
  const barOpacity = useFade(view.kind === 'controls' && view.controlsShown);
  const centerOpacity = useFade(view.kind === 'controls' && view.centerButtonVisible);
  const spoken = SpokenTexts.of();

  if (view.kind === 'nothing' || !shell) return null;
  if (view.kind === 'error') {
    const custom: ReactNode = shell.errorBuilder?.(view.errorText);
    return (
      <View style={styles.fill} pointerEvents="box-none" testID="video-error">
        {custom ?? (
          <View style={styles.center} pointerEvents="none">
            <MaterialIcons name="error" size={42} color={Palette.white} aria-hidden />
          </View>
        )}
      </View>
    );
  }

  const last = state.lastPlayerState!;
  const hidden = !view.controlsShown;
  const restart = () => controls.cancelAndRestartTimer();
  // A browser also reports a resting mouse when the page under it changes (the position text
  // does, every quarter second): only a mouse that really moved counts as a hover.
  const onPointerMove = (event: PointerEvent) => {
    const { pointerType, clientX, clientY } = event.nativeEvent;
    if (pointerType !== 'mouse') return;
    const previous = lastPointer.current;
    lastPointer.current = { x: clientX, y: clientY };
    if (previous && previous.x === clientX && previous.y === clientY) return;
    restart();
  };

  return (
    <View style={styles.fill} onPointerMove={onPointerMove} testID="video-controls">
      {/* Hidden controls are no keyboard stop: the cover below is the one stop then. */}
      <View style={styles.column} pointerEvents={hidden ? 'none' : 'box-none'}>
        {view.showSpinner ? (
          <View style={styles.upper} onStartShouldSetResponder={() => true} testID="video-spinner">
            <ActivityIndicator size="large" color={VIDEO_THEME.accent} accessibilityLabel={spoken.loading} />
          </View>
        ) : (
          <Pressable
            style={styles.upper}
            onPress={() => controls.tapHitArea()}
            tabIndex={hidden ? -1 : 0}
            accessibilityRole="button"
            accessibilityLabel={view.centerButtonVisible ? spoken.playVideo : spoken.video}
            testID="video-hit-area"
          >
            <Animated.View style={[styles.centerButton, { opacity: centerOpacity }]} pointerEvents="none">
              <MaterialIcons name="play-arrow" size={32} color={Palette.white} aria-hidden />
            </Animated.View>
          </Pressable>
        )}
        <Animated.View style={[styles.bar, { height: state.bottomBarHeight, opacity: barOpacity }]} testID="video-bar">
          {/* The bar's own touch only keeps it shown: the buttons in it are the stops. */}
          <Pressable style={styles.barRow} onPress={restart} tabIndex={-1}>
            <BarButton
              icon={view.playPauseIcon === 'pause' ? 'pause' : 'play-arrow'}
              label={view.playPauseIcon === 'pause' ? spoken.pause : spoken.play}
              onPress={() => controls.playPause()}
              style={styles.playPause}
              hidden={hidden}
            />
            {view.positionText === null ? (
              <AppText style={styles.live}>LIVE</AppText>
            ) : (
              <AppText style={styles.position} testID="video-position">
                {view.positionText}
              </AppText>
            )}
            {view.showSeekBar ? (
              <View style={styles.seekBar}>
                <VideoProgressBar
                  controller={shell.videoPlayerController}
                  position={last.position}
                  duration={last.duration}
                  buffered={last.buffered}
                  colors={{
                    played: VIDEO_THEME.accent,
                    handle: VIDEO_THEME.accent,
                    buffered: VIDEO_THEME.background,
                    background: Palette.white,
                  }}
                  onDragStart={() => controls.seekDragStart()}
                  onDragEnd={() => controls.seekDragEnd()}
                />
              </View>
            ) : null}
            {view.muteIcon ? (
              <BarButton
                icon={view.muteIcon}
                label={view.muteIcon === 'volume-up' ? spoken.mute : spoken.unmute}
                onPress={() => controls.tapMute()}
                style={styles.mute}
                hidden={hidden}
              />
            ) : null}
            {view.expandIcon ? (
              <BarButton
                icon={view.expandIcon}
                label={view.expandIcon === 'fullscreen' ? spoken.fullScreen : spoken.exitFullScreen}
                onPress={() => controls.onExpandCollapse()}
                style={styles.expand}
                hidden={hidden}
              />
            ) : null}
          </Pressable>
        </Animated.View>
      </View>
      {/* While the controls are hidden no control takes a touch: every tap only shows them. */}
      {hidden ? (
        <Pressable
          style={styles.fill}
          onPress={restart}
          accessibilityRole="button"
          accessibilityLabel={spoken.showVideoControls}
          testID="video-controls-cover"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  column: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerButton: {
    padding: 3,
    borderRadius: 48,
    backgroundColor: CustomColors.orange,
  },
  bar: { backgroundColor: BAR_COLOR },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barButton: { height: 48, justifyContent: 'center', backgroundColor: 'transparent' },
  playPause: { marginLeft: 8, marginRight: 4, paddingHorizontal: 12 },
  position: { color: Palette.white, fontSize: 14, marginRight: 24 },
  live: { flex: 1 },
  seekBar: { flex: 1, marginRight: 20 },
  mute: { paddingHorizontal: 8 },
  expand: { marginRight: 12, paddingHorizontal: 8 },
});
