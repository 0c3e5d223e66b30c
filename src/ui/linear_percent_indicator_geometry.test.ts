/*
 * Checks the score bar's arithmetic on plain numbers, without rendering. A row width becomes an
 * inner size, and a clamped fraction times PROGRESS_FACTOR becomes the ends of a line within it.
 * The animation cases cover which start and end a changed percent gets, and the value between them
 * at a given time.
 */
import {
  backgroundLine,
  clampFraction,
  DEFAULT_PADDING,
  fillValue,
  innerSize,
  markerOrigin,
  nextFillAnimation,
  PROGRESS_FACTOR,
  progressLine,
} from './linear_percent_indicator_geometry';

const size = { width: 300, height: 15 };

describe('score bar geometry', () => {
  it.each([
    [1.0, 294],
    [0.5, 147],
  ])('draws percent %s to %s of a 300-wide bar (98 %% at most)', (percent, end) => {
    // progressLine takes its progress as given, so the caller applies the factor: 300 * 0.5 * 0.98
    // = 147.
    expect(progressLine(size, percent * PROGRESS_FACTOR, false)).toEqual({ x1: 0, y1: 7.5, x2: end, y2: 7.5 });
  });

  it('draws no progress line, not even its round end, at exactly 0', () => {
    // A line of no length with round caps could still show as a dot, hence null rather than equal
    // ends.
    expect(progressLine(size, 0, false)).toBeNull();
    expect(progressLine(size, 0, true)).toBeNull();
  });

  it('fills from the right edge right to left, while the marker still counts from the left', () => {
    expect(progressLine(size, 0.49, true)).toEqual({ x1: 300, y1: 7.5, x2: 153, y2: 7.5 });
    expect(markerOrigin(size, 0.25)).toEqual({ x: 75, y: -10 });
  });

  it('lays the background line across the middle of the bar', () => {
    expect(backgroundLine(size)).toEqual({ x1: 0, y1: 7.5, x2: 300, y2: 7.5 });
  });

  it('stands the marker 10 above a bar 15 high, its left edge at its position', () => {
    expect(markerOrigin(size, 0.6)).toEqual({ x: 180, y: -10 });
    // The marker's share is not clamped, so 1.2 puts it past the right edge at 360; only a
    // non-finite share falls back to 0.
    expect(markerOrigin(size, 1.2)).toEqual({ x: 360, y: -10 });
    expect(markerOrigin(size, Number.NaN)).toEqual({ x: 0, y: -10 });
  });

  it('starts 10 from the left edge of its row by default', () => {
    expect(innerSize(310, 15, DEFAULT_PADDING)).toEqual({ width: 300, height: 15 });
    // 5 less the padding of 10 would be negative, so the width stops at 0.
    expect(innerSize(5, 15, DEFAULT_PADDING)).toEqual({ width: 0, height: 15 });
  });

  it.each([
    [0.0, 0.0],
    [1.0, 1.0],
    [0.42, 0.42],
    [1.01, 1.0],
    [-0.01, 0.0],
    [Number.NaN, 0.0],
    [Number.POSITIVE_INFINITY, 1.0],
    [Number.NEGATIVE_INFINITY, 0.0],
  ])('shows a fraction of %s as %s instead of failing', (value, shown) => {
    expect(clampFraction(value)).toBe(shown);
  });
});

describe('score bar fill animation', () => {
  it('grows linearly from start to end in the animation time', () => {
    const animation = { from: 0, to: 0.8 };
    expect(fillValue(animation, 0, 500)).toBe(0);
    // Values in between are computed in floating point and compared closely; both ends are
    // returned as they are.
    expect(fillValue(animation, 125, 500)).toBeCloseTo(0.2, 12);
    expect(fillValue(animation, 250, 500)).toBeCloseTo(0.4, 12);
    expect(fillValue(animation, 500, 500)).toBe(0.8);
    expect(fillValue(animation, 900, 500)).toBe(0.8);
    // A duration of 0 goes straight to the end value, before any division by it.
    expect(fillValue(animation, 10, 0)).toBe(0.8);
  });

  it.each([
    [0.3, 0.3, false, null],
    [0.3, 0.7, false, { from: 0, to: 0.7 }],
    [0.3, 0.7, true, { from: 0.3, to: 0.7 }],
    [0.7, 0.2, true, { from: 0.7, to: 0.2 }],
  ])('a change from %s to %s (from last: %s) animates %j', (previous, next, fromLast, animation) => {
    expect(nextFillAnimation(previous, next, fromLast)).toEqual(animation);
  });
});
