/*
 * Renders the score bar with stubbed pictures and a fake clock, then reads the drawn line, marker
 * and strip back from the tree. The bar has no width until a layout event arrives, so each test
 * renders, calls layOut and only then measures. Animated cases go on to advance the clock inside
 * act, so that the frames' state updates are applied before the next reading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { LinearPercentIndicator } from './linear_percent_indicator';

const PICTURES = { marker: 101, strip: 102 };

// Jest hoists this call above the constants, so the factory repeats the numbers of PICTURES; the
// two must stay equal. Being numbers, they send the component to Asset.fromModule for their size.
jest.mock('./images', () => ({
  imageFor: (path: string) => {
    if (/score-(MOTORIC|COGNITIVE|SOCIAL|ART|LINGUISTIC|MORALITY)\.png$/.test(path ?? '')) return 101;
    if (/-strip\.png$/.test(path ?? '')) return 102;
    return undefined;
  },
}));

/**
 * The layout handler sits on the row's first child, not on the row. The width includes the default
 * left padding of 10, so 310 leaves 300 to draw in.
 */
async function layOut(width: number) {
  const row = screen.getByTestId('score-bar');
  await fireEvent(row.children[0] as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 15 } } });
}

/**
 * Null means that no line is drawn at all, which is the case at a fraction of exactly 0.
 */
function progressEnd(): number | null {
  const line = screen.queryByTestId('score-bar-progress');
  return line ? line.props.x2 : null;
}

beforeEach(() => {
  // The fill reads Date.now and asks for animation frames; fake timers move both together.
  jest.useFakeTimers();
  // Packaged pictures are numbered modules with a size on a phone and in the browser; Jest
  // stands in for them with plain objects, so the sizes are given here.
  jest
    .spyOn(Asset, 'fromModule')
    .mockImplementation(
      (module) =>
        ({ width: module === PICTURES.marker ? 16 : 600, height: module === PICTURES.marker ? 26 : 32 }) as Asset,
    );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LinearPercentIndicator', () => {
  // Percent is clamped before the 0.98 factor applies: 1.01 becomes 1 and ends at 300 * 0.98 =
  // 294, while -0.01 and NaN become 0.
  it.each([
    [1.0, 294],
    [0.5, 147],
    [1.01, 294],
    [-0.01, null],
    [Number.NaN, null],
  ])('draws percent %s to %s of a bar 300 wide, without failing', async (percent, end) => {
    await render(<LinearPercentIndicator percent={percent} lineHeight={15} />);
    await layOut(310);
    expect(progressEnd()).toBe(end);
  });

  it('grows the fill linearly over the animation time', async () => {
    await render(<LinearPercentIndicator percent={1} lineHeight={15} animation animationDuration={500} />);
    await layOut(310);
    expect(progressEnd()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    // Half the time gives about 147; the margin allows for frames that don't fall exactly on 250
    // ms.
    expect(progressEnd()).toBeGreaterThan(120);
    expect(progressEnd()).toBeLessThan(175);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(progressEnd()).toBe(294);
  });

  it.each([
    [false, 0],
    [true, 0.5 * 294],
  ])('replays a changed percent from 0 or from the old value (from last: %s)', async (fromLast, start) => {
    const bar = (percent: number) => (
      <LinearPercentIndicator percent={percent} lineHeight={15} animation animateFromLastPercent={fromLast} />
    );
    await render(bar(0.5));
    await layOut(310);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await screen.rerender(bar(1));
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    // One frame has run, at most 16 of 500 ms into the new animation. From 0 that is below 10
    // wide, from 147 about 5 more.
    expect(progressEnd() ?? 0).toBeGreaterThanOrEqual(start);
    expect(progressEnd() ?? 0).toBeLessThan(start + 20);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(progressEnd()).toBe(294);
  });

  it('sets a changed percent at once when it was shown without animation', async () => {
    await render(<LinearPercentIndicator percent={0.2} lineHeight={15} />);
    await layOut(310);
    // No time is advanced here: the new percent must show without a frame.
    await screen.rerender(<LinearPercentIndicator percent={0.5} lineHeight={15} />);
    expect(progressEnd()).toBe(147);
  });

  it('fills from the right edge right to left', async () => {
    await render(<LinearPercentIndicator percent={0.5} lineHeight={15} isRTL />);
    await layOut(310);
    const line = screen.getByTestId('score-bar-progress');
    expect([line.props.x1, line.props.x2]).toEqual([300, 153]);
  });

  it('shows the marker of its category once the picture has loaded, its left edge at its position', async () => {
    await render(<LinearPercentIndicator percent={0.5} actual={0.25} icon="ART" lineHeight={15} />);
    await layOut(310);
    const marker = screen.getByTestId('score-bar-marker');
    // Left is 300 * 0.25 and top is 15 - 25; the marker stays transparent until its load event.
    expect(marker.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ left: 75, top: -10, opacity: 0 })]),
    );
    await fireEvent(marker, 'load');
    expect(screen.getByTestId('score-bar-marker').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 1 })]),
    );
    expect(screen.getByTestId('score-bar-strip')).toBeTruthy();
  });

  it('draws strip and marker for none of the codes it does not know', async () => {
    // The stub has no picture for this code, yet the fill must still be drawn.
    await render(<LinearPercentIndicator percent={0.5} icon="ALL" lineHeight={15} />);
    await layOut(310);
    expect(screen.queryByTestId('score-bar-marker')).toBeNull();
    expect(screen.queryByTestId('score-bar-strip')).toBeNull();
    expect(progressEnd()).toBe(147);
  });
});
