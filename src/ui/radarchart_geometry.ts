// The geometry of the spider chart, in double precision and logical pixels, origin at the
// drawing's top-left and y growing downwards. The painter draws exactly these numbers, so the
// chart can be checked here without rendering.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Space between a rim point and its label, and the label's lift above or below it. */
const LABEL_GAP = 5;
const VALUE_GAP = 5;

/** The middle of the drawing. */
export function chartCenter(size: Size): Point {
  return { x: size.width / 2, y: size.height / 2 };
}

/** Half the height, in both directions: the rim lies on that circle whatever the width. */
export function chartRadius(size: Size): number {
  return size.height / 2;
}

/** Axis i of n: axis 0 points straight up and the others follow clockwise on the screen. */
export function axisAngle(index: number, count: number): number {
  const step = (2 * Math.PI) / count;
  return step * index - Math.PI / 2;
}

function pointOnAxis(distance: number, angle: number, center: Point): Point {
  return { x: distance * Math.cos(angle) + center.x, y: distance * Math.sin(angle) + center.y };
}

export function rimPoint(index: number, count: number, size: Size): Point {
  return pointOnAxis(chartRadius(size), axisAngle(index, count), chartCenter(size));
}

/**
 * The share of the rim a value reaches. A value equal to the maximum lies on the rim and a larger
 * one outside it. A maximum that is not above 0 and a value that is not a number have no place
 * on the chart; both sit at the centre rather than at infinity, so the rest still draws.
 */
export function valueFraction(value: number, maxValue: number): number {
  if (!(maxValue > 0) || !Number.isFinite(maxValue) || !Number.isFinite(value)) return 0;
  return value / maxValue;
}

export function dataPoint(value: number, maxValue: number, index: number, count: number, size: Size): Point {
  const fraction = valueFraction(value, maxValue);
  return pointOnAxis(fraction * chartRadius(size), axisAngle(index, count), chartCenter(size));
}

/**
 * Top-left corner of an axis label `width` wide: beside the rim point, on the outer side; for a
 * point exactly on the vertical through the centre, centred below or above it. The comparisons
 * are exact, so an axis whose cosine computes a hair off zero takes the side placement.
 */
export function labelOrigin(rim: Point, center: Point, width: number): Point {
  if (rim.x < center.x) return { x: rim.x - (width + LABEL_GAP), y: rim.y - 15 };
  if (rim.x > center.x) return { x: rim.x + LABEL_GAP, y: rim.y - 15 };
  return rim.y >= center.y ? { x: rim.x - width / 2, y: rim.y + 20 } : { x: rim.x - width / 2, y: rim.y - 35 };
}

/** Top-left corner of a value text `width` wide, beside its data point by the same rule. */
export function valueOrigin(point: Point, center: Point, width: number): Point {
  if (point.x < center.x) return { x: point.x - (width + VALUE_GAP), y: point.y };
  if (point.x > center.x) return { x: point.x + VALUE_GAP, y: point.y };
  return point.y >= center.y ? { x: point.x - width / 2, y: point.y + 4 } : { x: point.x - width / 2, y: point.y - 20 };
}

/**
 * A value in fixed-point with `decimals` digits after the point (none and no point for 0). Of two
 * equally near results the one of larger magnitude wins: 72.5 is written 73.
 */
export function formatValue(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '-';
  const digits = Number.isFinite(decimals) ? Math.min(20, Math.max(0, Math.floor(decimals))) : 0;
  return value.toFixed(digits);
}

export interface SpiderChartGeometry {
  center: Point;
  radius: number;
  rim: Point[];
  points: Point[];
}

/** Everything the painter places, for `count` axes. No axes: the centre alone. */
export function spiderChartGeometry(data: readonly number[], maxValue: number, size: Size): SpiderChartGeometry {
  const count = data.length;
  return {
    center: chartCenter(size),
    radius: chartRadius(size),
    rim: data.map((_, index) => rimPoint(index, count, size)),
    points: data.map((value, index) => dataPoint(value, maxValue, index, count, size)),
  };
}
