import { Asset } from 'expo-asset';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { justifyContentOf, type MainAxisAlignment } from './alignment';
import { developmentCategoryStyleOf } from './development_category_styles';
import { imageFor } from './images';
import {
  clampFraction,
  DEFAULT_PADDING,
  type FillAnimation,
  fillValue,
  type InnerSize,
  innerSize,
  type Insets,
  markerOrigin,
  nextFillAnimation,
  PROGRESS_FACTOR,
  progressLine,
} from './linear_percent_indicator_geometry';
import { Palette } from './colors';

export enum LinearStrokeCap {
  butt = 'butt',
  round = 'round',
  roundAll = 'roundAll',
}

export interface LinearPercentIndicatorProps {
  /** 0.0 to 1.0; anything else is drawn as the nearest end, a non-number as 0. */
  percent?: number;
  /** The marker's position as a share of the width. */
  actual?: number;
  /** A development category code: chooses the strip and the marker. */
  icon?: string;
  lineHeight?: number;
  progressColor?: string;
  fillColor?: string;
  backgroundColor?: string;
  animation?: boolean;
  animationDuration?: number;
  animateFromLastPercent?: boolean;
  isRTL?: boolean;
  padding?: Insets;
  alignment?: MainAxisAlignment;
  addAutomaticKeepAlive?: boolean;
  // Kept for callers; the bar draws plain lines with round ends across the full width.
  leading?: ReactNode;
  trailing?: ReactNode;
  center?: ReactNode;
  width?: number;
  linearGradient?: unknown;
  linearStrokeCap?: LinearStrokeCap;
  maskFilter?: unknown;
  clipLinearGradient?: boolean;
}

const DEFAULT_PROGRESS_COLOR = Palette.materialRed;
const STRIP_RADIUS = 30;

export function markerImagePath(code: string): string {
  return `assets/images/score-${code}.png`;
}

/**
 * The drawing size of a packaged picture, one logical pixel per picture pixel. On a phone a
 * packaged picture is a numbered module; the web build hands over its address and size instead.
 */
function naturalSize(source: ImageSourcePropType | undefined): { width: number; height: number } | null {
  let width: number | null | undefined;
  let height: number | null | undefined;
  if (typeof source === 'number') {
    ({ width, height } = Asset.fromModule(source));
  } else if (source && !Array.isArray(source) && typeof source === 'object') {
    ({ width, height } = source as { width?: number; height?: number });
  }
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height } : null;
}

/** The strip image at its own size (or scaled down to fit), centred and repeated across the box. */
function Strip({ source, size }: { source: ImageSourcePropType; size: InnerSize }) {
  const natural = naturalSize(source);
  if (!natural || size.width <= 0 || size.height <= 0) return null;
  const scale = Math.min(1, size.width / natural.width, size.height / natural.height);
  const tileWidth = natural.width * scale;
  const tileHeight = natural.height * scale;
  // One tile is centred; the others repeat outwards from it to both edges.
  const centredLeft = (size.width - tileWidth) / 2;
  const before = Math.ceil(centredLeft / tileWidth);
  const count = before + Math.ceil((size.width - centredLeft) / tileWidth);
  const top = (size.height - tileHeight) / 2;
  const tiles = Array.from({ length: count }, (_, index) => centredLeft + (index - before) * tileWidth);
  return (
    <View style={[StyleSheet.absoluteFill, styles.strip]} pointerEvents="none" testID="score-bar-strip">
      {tiles.map((left) => (
        <Image
          key={left}
          source={source}
          style={{ position: 'absolute', left, top, width: tileWidth, height: tileHeight }}
        />
      ))}
    </View>
  );
}

/** The fraction the bar shows, animated towards `percent` as the props say. */
function useShownFraction(percent: number, animation: boolean, duration: number, fromLast: boolean): number {
  const [shown, setShown] = useState(animation ? 0 : percent);
  // Whether the bar was first shown animated: only then do later changes animate.
  const [animated] = useState(animation);
  const [run, setRun] = useState<FillAnimation | null>(animation ? { from: 0, to: percent } : null);
  const [previousPercent, setPreviousPercent] = useState(percent);

  if (percent !== previousPercent) {
    setPreviousPercent(percent);
    const next = nextFillAnimation(previousPercent, percent, fromLast);
    if (!animated) setShown(percent);
    else if (next) setRun(next);
  }

  const durationRef = useRef(duration);
  useEffect(() => {
    durationRef.current = duration;
  }, [duration]);

  useEffect(() => {
    if (!run) return;
    const started = Date.now();
    let frame = 0;
    const tick = () => {
      const elapsed = Date.now() - started;
      setShown(fillValue(run, elapsed, durationRef.current));
      if (elapsed < durationRef.current) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [run]);

  return shown;
}

/**
 * A score bar on a development category's strip: a line fills it from the left up to `percent`
 * (98 % at most) and a marker stands above it at `actual`.
 */
export function LinearPercentIndicator({
  percent: percentGiven = 0,
  actual = 0,
  icon = 'MOTORIC',
  lineHeight = 5,
  progressColor = DEFAULT_PROGRESS_COLOR,
  fillColor = 'transparent',
  animation = false,
  animationDuration = 500,
  animateFromLastPercent = false,
  isRTL = false,
  padding = DEFAULT_PADDING,
  alignment = 'start',
}: LinearPercentIndicatorProps) {
  const percent = clampFraction(percentGiven);
  const shown = useShownFraction(percent, animation, animationDuration, animateFromLastPercent);
  // The marker's place and pictures are taken when the bar is first shown.
  const [markerPosition] = useState(actual);
  const [stripSource] = useState(() => imageFor(developmentCategoryStyleOf(icon)?.strip));
  const [markerSource] = useState(() => imageFor(markerImagePath(icon)));
  const [markerLoaded, setMarkerLoaded] = useState(false);
  const [available, setAvailable] = useState(0);

  const size = innerSize(available, lineHeight, padding);
  const line = progressLine(size, shown * PROGRESS_FACTOR, isRTL);
  const marker = markerOrigin(size, markerPosition);
  const markerSize = naturalSize(markerSource);

  return (
    <View
      style={[styles.row, { backgroundColor: fillColor, justifyContent: justifyContentOf(alignment) }]}
      testID="score-bar"
    >
      <View
        style={[
          styles.box,
          {
            height: lineHeight,
            paddingLeft: padding.left,
            paddingTop: padding.top,
            paddingRight: padding.right,
            paddingBottom: padding.bottom,
          },
        ]}
        onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
      >
        <View style={styles.inner}>
          {stripSource ? <Strip source={stripSource} size={size} /> : null}
          <Svg width={size.width} height={size.height} style={styles.drawing} pointerEvents="none">
            {line ? (
              <Line
                {...line}
                stroke={progressColor}
                strokeWidth={lineHeight}
                strokeLinecap="round"
                testID="score-bar-progress"
              />
            ) : null}
          </Svg>
          {markerSource && markerSize ? (
            <Image
              source={markerSource}
              onLoad={() => setMarkerLoaded(true)}
              style={[
                styles.marker,
                {
                  left: marker.x,
                  top: marker.y,
                  width: markerSize.width,
                  height: markerSize.height,
                  opacity: markerLoaded ? 1 : 0,
                },
              ]}
              testID="score-bar-marker"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'visible' },
  box: { flex: 1, overflow: 'visible' },
  inner: { flex: 1, overflow: 'visible' },
  strip: { borderRadius: STRIP_RADIUS, overflow: 'hidden' },
  drawing: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
  marker: { position: 'absolute' },
});
