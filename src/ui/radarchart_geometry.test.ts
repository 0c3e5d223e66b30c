/*
 * Checks the chart's numbers without rendering: first the centre, axes, rim and data points, then
 * the corners at which labels and values are written. Exact comparisons are used where the code's
 * own branches depend on exact equality with the centre, and close ones where sines and cosines
 * leave rounding errors.
 */
import {
  axisAngle,
  chartCenter,
  chartRadius,
  dataPoint,
  formatValue,
  labelOrigin,
  rimPoint,
  spiderChartGeometry,
  valueOrigin,
} from './radarchart_geometry';

const square250 = { width: 250, height: 250 };

describe('spider chart geometry', () => {
  it('draws six values of 50 out of 100 in 250 by 250 as a hexagon of radius 62.5 from (125, 62.5)', () => {
    const { center, radius, points } = spiderChartGeometry([50, 50, 50, 50, 50, 50], 100, square250);
    expect(center).toEqual({ x: 125, y: 125 });
    expect(radius).toBe(125);
    // Exact although the computed cosine of the vertical is about 6e-17 and not 0: multiplied by
    // 62.5 it is too small to change 125.
    expect(points[0]).toEqual({ x: 125, y: 62.5 });
    expect(points[3]).toEqual({ x: 125, y: 187.5 });
    for (const point of points) expect(Math.hypot(point.x - 125, point.y - 125)).toBeCloseTo(62.5, 12);
    // Neighbouring corners of a regular hexagon are one radius apart.
    for (let i = 0; i < 6; i += 1) {
      const next = points[(i + 1) % 6];
      expect(Math.hypot(next.x - points[i].x, next.y - points[i].y)).toBeCloseTo(62.5, 12);
    }
    expect(points[1].x).toBeGreaterThan(125);
    // Axis 1 of 6 points 30 degrees above the horizontal, so y = 125 - 62.5 * 0.5 = 93.75.
    expect(points[1].y).toBeCloseTo(93.75, 12);
  });

  it('spreads the axes clockwise from the top', () => {
    expect(axisAngle(0, 6)).toBe(-Math.PI / 2);
    // Four axes are 90 degrees apart, so axis 1 is at -90 + 90 = 0 degrees, pointing right.
    expect(axisAngle(1, 4)).toBeCloseTo(0, 15);
    const right = rimPoint(1, 4, { width: 200, height: 200 });
    expect(right.x).toBeCloseTo(200, 12);
    expect(right.y).toBeCloseTo(100, 12);
  });

  it('keeps the radius at half the height whatever the width', () => {
    const wide = { width: 400, height: 200 };
    expect(chartCenter(wide)).toEqual({ x: 200, y: 100 });
    expect(chartRadius(wide)).toBe(100);
    expect(rimPoint(0, 6, wide).y).toBe(0);
    const tall = { width: 100, height: 300 };
    // The centre is at x = 50 and the radius is 300 / 2 = 150, which gives 50 + 150 = 200.
    const right = rimPoint(1, 4, tall);
    expect(right.x).toBeCloseTo(200, 12); // beyond the drawing's width of 100
  });

  it('places a value above the maximum outside the rim and one equal to it on the rim', () => {
    expect(dataPoint(100, 100, 0, 6, square250).y).toBe(0);
    // 150 of 100 is a fraction of 1.5, so the distance is 187.5 and y = 125 - 187.5 = -62.5, above
    // the drawing's top edge.
    expect(dataPoint(150, 100, 0, 6, square250).y).toBe(-62.5);
    expect(rimPoint(0, 6, square250).y).toBe(0);
  });

  it.each([
    ['a maximum of 0', [50, 50, 50], 0],
    ['a negative maximum', [50, 50, 50], -10],
    ['a maximum that is not a number', [50, 50, 50], Number.NaN],
    ['an infinite maximum', [50, 50, 50], Number.POSITIVE_INFINITY],
    ['values that are not numbers', [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY], 100],
  ])('puts the data at the centre for %s instead of at no position', (_, data, maxValue) => {
    const { center, points, rim } = spiderChartGeometry(data, maxValue, square250);
    // A fraction of 0 makes the distance 0, so each point lands on the centre whatever its axis.
    for (const point of points) expect(point).toEqual(center);
    // The rim uses only the number of values and the size, so a bad maximum or value leaves the
    // frame whole.
    for (const point of rim) expect(Number.isFinite(point.x) && Number.isFinite(point.y)).toBe(true);
  });

  it('has nothing but the centre without values', () => {
    // With an empty list no axis angle is computed, so the division by a count of 0 never takes
    // place.
    expect(spiderChartGeometry([], 100, square250)).toEqual({
      center: { x: 125, y: 125 },
      radius: 125,
      rim: [],
      points: [],
    });
  });
});

describe('spider chart labels and values', () => {
  it.each([
    // Height 250: the top and bottom rim points compute a hair right of the centre.
    [250, 0, 'right', { x: 125.00000000000001 + 5, y: -15 }],
    [250, 3, 'right', { x: 125.00000000000001 + 5, y: 235 }],
    // Heights 200 and 300: they compute exactly on it and the label is centred.
    [200, 0, 'centred above', { x: 100 - 20, y: -35 }],
    [200, 3, 'centred below', { x: 100 - 20, y: 220 }],
    [300, 0, 'centred above', { x: 150 - 20, y: -35 }],
  ])('in a drawing %i high, label %i of six (40 wide) goes %s', (height, index, _, origin) => {
    const size = { width: height, height };
    // At a radius of 125 the tiny cosine term is just enough to round the sum up to the next
    // number above 125, so the exact comparison picks the right side. At 100 and 150 the same term
    // is lost in rounding and x equals the centre.
    expect(labelOrigin(rimPoint(index, 6, size), chartCenter(size), 40)).toEqual(origin);
  });

  it('puts left-half labels to the left of their rim point and right-half ones to the right', () => {
    const center = chartCenter(square250);
    const left = rimPoint(4, 6, square250);
    // 45 is the label's width of 40 plus the gap of 5, so the text ends 5 short of the rim point.
    expect(labelOrigin(left, center, 40)).toEqual({ x: left.x - 45, y: left.y - 15 });
    const right = rimPoint(1, 6, square250);
    expect(labelOrigin(right, center, 40)).toEqual({ x: right.x + 5, y: right.y - 15 });
  });

  it('places three axes at the top, lower right and lower left', () => {
    const size = { width: 200, height: 200 };
    // Three axes are 120 degrees apart: -90, 30 and 150 degrees, with y growing downwards.
    const [top, lowerRight, lowerLeft] = [0, 1, 2].map((index) => rimPoint(index, 3, size));
    expect(top).toEqual({ x: 100, y: 0 });
    expect(lowerRight.x).toBeGreaterThan(100);
    expect(lowerRight.y).toBeCloseTo(150, 12);
    expect(lowerLeft.x).toBeLessThan(100);
    expect(labelOrigin(top, chartCenter(size), 30)).toEqual({ x: 85, y: -35 });
  });

  it.each([
    ['left', { x: 50, y: 80 }, { x: 50 - 35, y: 80 }],
    ['right', { x: 150, y: 80 }, { x: 155, y: 80 }],
    ['centred above', { x: 100, y: 60 }, { x: 85, y: 40 }],
    ['centred below', { x: 100, y: 100 }, { x: 85, y: 104 }],
    ['centred at the centre', { x: 100, y: 100 }, { x: 85, y: 104 }],
  ])('writes a value %s of its point', (_, point, origin) => {
    // A point on the centre itself counts as below it, hence y = 100 + 4. On the left the text
    // starts at 50 - (30 + 5) = 15.
    expect(valueOrigin(point, { x: 100, y: 100 }, 30)).toEqual(origin);
  });

  it.each([
    [72.35, 0, '72'],
    [72.5, 0, '73'],
    [72, 2, '72.00'],
    [-72.5, 0, '-73'],
    [0.125, 2, '0.13'],
    [50, 1.7, '50.0'],
    [50, -3, '50'],
    [Number.NaN, 0, '-'],
  ])('writes %s with %s decimals as %s', (value, decimals, text) => {
    // The number of decimals is rounded down and held between 0 and 20, so 1.7 gives one digit and
    // -3 gives none. 72.5 and 0.125 are exact in binary and therefore real ties, which go to the
    // larger magnitude.
    expect(formatValue(value, decimals)).toBe(text);
  });
});
