// The arithmetic of the score bar: the fraction it shows, the ends of its lines, where its
// marker stands and how its fill animates. The view draws exactly these numbers.

/** A full bar fills this share of its width, so the line's round end stays inside the strip. */
export const PROGRESS_FACTOR = 0.98;

/** The marker's top stands this far above the bottom of the bar's inner box. */
export const MARKER_LIFT = 25;

/**
 * A fraction as the bar draws it: 0.0 to 1.0. The bar is fed from report statistics, where a
 * share can come out below 0, above 1 or as no number at all (a total of 0); it then shows the
 * nearest end, or nothing, instead of refusing to draw.
 */
export function clampFraction(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The marker's position as a share of the width: taken as given, but a non-number is 0. */
export function markerFraction(actual: number): number {
  return Number.isFinite(actual) ? actual : 0;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const DEFAULT_PADDING: Insets = Object.freeze({ left: 10, top: 0, right: 0, bottom: 0 });

export interface InnerSize {
  width: number;
  height: number;
}

/** The drawing's size: the row's width and the line height, less the padding. */
export function innerSize(availableWidth: number, lineHeight: number, padding: Insets): InnerSize {
  return {
    width: Math.max(0, availableWidth - padding.left - padding.right),
    height: Math.max(0, lineHeight - padding.top - padding.bottom),
  };
}

export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export function backgroundLine(size: InnerSize): Line {
  return { x1: 0, y1: size.height / 2, x2: size.width, y2: size.height / 2 };
}

/**
 * The progress line for a drawn progress (the shown fraction times the factor), or nothing at
 * exactly 0, where not even its round end shows. Right to left it runs from the right edge.
 */
export function progressLine(size: InnerSize, progress: number, isRTL: boolean): Line | null {
  if (progress === 0) return null;
  const y = size.height / 2;
  const length = size.width * progress;
  return isRTL ? { x1: size.width, y1: y, x2: size.width - length, y2: y } : { x1: 0, y1: y, x2: length, y2: y };
}

/** Top-left corner of the marker image: its left edge at the marker's share of the width. */
export function markerOrigin(size: InnerSize, actual: number): { x: number; y: number } {
  return { x: size.width * markerFraction(actual), y: size.height - MARKER_LIFT };
}

export interface FillAnimation {
  from: number;
  to: number;
}

/** The fill's value `elapsed` ms into an animation of `duration` ms: a straight line from start to end. */
export function fillValue(animation: FillAnimation, elapsed: number, duration: number): number {
  if (!(duration > 0) || elapsed >= duration) return animation.to;
  if (elapsed <= 0) return animation.from;
  return animation.from + (animation.to - animation.from) * (elapsed / duration);
}

/**
 * The animation a rebuilt bar runs: none when `percent` did not change; otherwise to the new
 * value, from the old one or from 0.0.
 */
export function nextFillAnimation(
  previous: number,
  next: number,
  animateFromLastPercent: boolean,
): FillAnimation | null {
  if (previous === next) return null;
  return { from: animateFromLastPercent ? previous : 0, to: next };
}
