import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import Svg, { Circle, Line, Polygon, Polyline } from 'react-native-svg';

import { AppText } from './app_text';
import { CustomColors, Palette } from './colors';
import {
  formatValue,
  labelOrigin,
  type Point,
  type Size,
  spiderChartGeometry,
  valueOrigin,
} from './radarchart_geometry';

const FRAME_COLOR = CustomColors.orange;
const DATA_FILL = Palette.barMotoric;
const DATA_FILL_OPACITY = 0xa6 / 0xff;
const VALUE_COLOR = CustomColors.bgray;
/** Hairline: the thinnest line the screen can draw. */
const HAIRLINE = StyleSheet.hairlineWidth;
/** Labels are laid out without a width limit; this only has to be wider than any label. */
const UNLIMITED_WIDTH = 10_000;

export interface RadarChartProps {
  data: readonly number[];
  maxValue: number;
  colors: readonly string[];
  labels: readonly string[];
  decimalPrecision?: number;
  /** Preferred size of the drawing; by default it fills what its parent allows. */
  size?: Size;
  fallbackHeight?: number;
  fallbackWidth?: number;
}

/** A text at a top-left corner that depends on its own laid-out width, measured on first layout. */
function PlacedText({
  text,
  place,
  style,
}: {
  text: string;
  place: (width: number) => Point;
  style: StyleProp<TextStyle>;
}) {
  const [width, setWidth] = useState<number | null>(null);
  const origin = place(width ?? 0);
  return (
    <View
      pointerEvents="none"
      style={[styles.placed, { left: origin.x, top: origin.y, opacity: width === null ? 0 : 1 }]}
    >
      <AppText
        allowFontScaling={false}
        style={style}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * `SpiderChartPainter`: frame, data polygon, dots, labels and values for one drawing size. It
 * draws afresh on every build, so it always shows the values it was last given.
 */
export function SpiderChartPainter({
  data,
  maxValue,
  colors,
  labels,
  decimalPrecision,
  size,
}: Required<Pick<RadarChartProps, 'data' | 'maxValue' | 'colors' | 'labels' | 'decimalPrecision'>> & { size: Size }) {
  const { center, rim, points } = spiderChartGeometry(data, maxValue, size);
  // A colour or label missing for a value draws in the frame's colour and without a label.
  const colorOf = (index: number) => colors[index] ?? FRAME_COLOR;
  const polygon = (list: Point[]) => list.map((point) => `${point.x},${point.y}`).join(' ');
  return (
    <View style={[styles.drawing, { width: size.width, height: size.height }]} testID="radar-chart-drawing">
      <Svg width={size.width} height={size.height} style={styles.overflow}>
        {rim.map((point, index) => (
          <Line
            key={`spoke-${index}`}
            x1={center.x}
            y1={center.y}
            x2={point.x}
            y2={point.y}
            stroke={FRAME_COLOR}
            strokeWidth={HAIRLINE}
          />
        ))}
        {rim.length > 0 ? (
          <Polyline
            points={polygon([...rim, rim[0]])}
            fill="none"
            stroke={FRAME_COLOR}
            strokeWidth={HAIRLINE}
            testID="radar-rim"
          />
        ) : null}
        <Circle cx={center.x} cy={center.y} r={2} fill={FRAME_COLOR} />
        {points.length > 0 ? (
          <Polygon
            points={polygon(points)}
            fill={DATA_FILL}
            fillOpacity={DATA_FILL_OPACITY}
            stroke={FRAME_COLOR}
            strokeWidth={HAIRLINE}
            testID="radar-data"
          />
        ) : null}
        {points.map((point, index) => (
          <Circle key={`dot-${index}`} cx={point.x} cy={point.y} r={5} fill={colorOf(index)} />
        ))}
      </Svg>
      {rim.map((point, index) => (
        <PlacedText
          key={`label-${index}`}
          text={labels[index] ?? ''}
          place={(width) => labelOrigin(point, center, width)}
          style={[styles.label, { color: colorOf(index) }]}
        />
      ))}
      {points.map((point, index) => (
        <PlacedText
          key={`value-${index}`}
          text={formatValue(data[index], decimalPrecision)}
          place={(width) => valueOrigin(point, center, width)}
          style={styles.value}
        />
      ))}
    </View>
  );
}

function finite(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * A spider chart: one axis per value from the top, clockwise, a frame through the axis ends,
 * the values as a filled polygon with a dot each, a label at the end of each axis and the value
 * beside each dot.
 */
export function RadarChart({
  data,
  maxValue,
  colors,
  labels,
  decimalPrecision = 0,
  size,
  fallbackHeight = 200,
  fallbackWidth = 200,
}: RadarChartProps) {
  const fixedWidth = finite(size?.width) ? size.width : null;
  const fixedHeight = finite(size?.height) ? size.height : null;
  const [measured, setMeasured] = useState<Size | null>(null);
  // Without a preferred size the drawing fills its parent; where the parent leaves a direction
  // open (the box then measures 0 that way) it takes the fallback instead.
  const width = fixedWidth ?? (measured && measured.width > 0 ? measured.width : fallbackWidth);
  const height = fixedHeight ?? (measured && measured.height > 0 ? measured.height : fallbackHeight);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (!measured || measured.width !== w || measured.height !== h) setMeasured({ width: w, height: h });
  };
  const fills = fixedWidth === null || fixedHeight === null;
  return (
    <View
      style={[
        fills ? styles.fill : null,
        { maxWidth: fixedWidth ?? undefined, maxHeight: fixedHeight ?? undefined },
        fixedWidth !== null ? { width: fixedWidth } : null,
        fixedHeight !== null ? { height: fixedHeight } : null,
        measured && measured.height === 0 && fixedHeight === null ? { height: fallbackHeight } : null,
        measured && measured.width === 0 && fixedWidth === null ? { width: fallbackWidth } : null,
      ]}
      onLayout={fills ? onLayout : undefined}
      testID="radar-chart"
    >
      {fills && !measured ? null : (
        <SpiderChartPainter
          data={data}
          maxValue={maxValue}
          colors={colors}
          labels={labels}
          decimalPrecision={decimalPrecision}
          size={{ width, height }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', flexGrow: 1 },
  drawing: { overflow: 'visible' },
  overflow: { overflow: 'visible' },
  placed: { position: 'absolute', width: UNLIMITED_WIDTH, alignItems: 'flex-start' },
  label: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  value: { fontSize: 12, color: VALUE_COLOR, textAlign: 'left' },
});
