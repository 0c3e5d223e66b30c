import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { VideoPlayerController } from './video_shell';

export interface ProgressBarColors {
  played: string;
  handle: string;
  buffered: string;
  background: string;
}

const BAR_HEIGHT = 5;
const HANDLE_RADIUS = 6;
/** The touch area is taller than the bar, so that a finger finds it. */
const HIT_HEIGHT = 36;

/** Position of a touch `x` pixels into a bar `width` wide, for a video `duration` long. */
export function seekPosition(x: number, width: number, duration: number): number {
  if (!(width > 0) || !(duration > 0)) return 0;
  return Math.min(1, Math.max(0, x / width)) * duration;
}

function share(part: number, duration: number | null): number {
  if (duration === null || !(duration > 0) || !Number.isFinite(part)) return 0;
  return Math.min(1, Math.max(0, part / duration));
}

interface Props {
  controller: VideoPlayerController;
  position: number;
  duration: number | null;
  buffered: number;
  colors: ProgressBarColors;
  onDragStart(): void;
  onDragEnd(): void;
}

/** The shell's seek bar: played part and handle, buffered part, the rest of the track. It seeks while dragged. */
export function VideoProgressBar({ controller, position, duration, buffered, colors, onDragStart, onDragEnd }: Props) {
  const [width, setWidth] = useState(0);
  const [dragPosition, setDragPosition] = useState<number | null>(null);
  // Where the finger went down, in the bar and on the page, for following it while it moves.
  const start = useRef({ locationX: 0, pageX: 0 });

  const seek = (x: number) => {
    const target = seekPosition(x, width, duration ?? 0);
    setDragPosition(target);
    void controller.seekTo(target).catch(() => undefined);
  };
  const grant = (event: GestureResponderEvent) => {
    start.current = { locationX: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
    onDragStart();
    seek(event.nativeEvent.locationX);
  };
  const move = (event: GestureResponderEvent) =>
    seek(start.current.locationX + event.nativeEvent.pageX - start.current.pageX);
  const end = () => {
    setDragPosition(null);
    onDragEnd();
  };

  const played = share(dragPosition ?? position, duration);
  const loaded = share(buffered, duration);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={styles.hitArea}
      onLayout={onLayout}
      testID="video-seek-bar"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: colors.background }]}>
        <View style={[styles.fill, { width: loaded * width, backgroundColor: colors.buffered }]} />
        <View style={[styles.fill, { width: played * width, backgroundColor: colors.played }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.handle, { left: played * width - HANDLE_RADIUS, backgroundColor: colors.handle }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hitArea: { height: HIT_HEIGHT, justifyContent: 'center' },
  track: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  handle: {
    position: 'absolute',
    top: HIT_HEIGHT / 2 - HANDLE_RADIUS,
    width: HANDLE_RADIUS * 2,
    height: HANDLE_RADIUS * 2,
    borderRadius: HANDLE_RADIUS,
  },
});
