/*
 * Checks the carousel in two layers: the pure sums in carouselHeight and pageAt, then the rendered
 * component. No native layout or scrolling happens under test, so layOut and fireEvent.scroll
 * supply the numbers a device would report. Most rendered cases therefore run in a fixed order:
 * render, lay out at a width, scroll, then read the dots or the page sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CarouselWithIndicator, carouselHeight, pageAt } from './carousel_with_indicator';

const pages = (count: number) =>
  Array.from({ length: count }, (_, index) => <Text key={index}>{`page ${index + 1}`}</Text>);

/**
 * Needed before the pages can be found, since the strip is drawn only once the width is above 0.
 * The height of 0 is harmless because the handler reads the width alone.
 */
async function layOut(width: number) {
  await fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });
}

/**
 * Index of the highlighted dot, or -1 when none is. The anchored pattern takes both kinds of dot
 * but leaves out their row, carousel-dots.
 */
function activeDot(): number {
  return screen
    .getAllByTestId(/^carousel-dot(-active)?$/)
    .findIndex((dot) => dot.props.testID === 'carousel-dot-active');
}

describe('carousel layout', () => {
  // A given height wins over the ratio; without one, 300 / 2 gives 150.
  it.each([
    [300, 200, 1, 200],
    [300, undefined, 1, 300],
    [300, undefined, 2, 150],
  ])('width %p, height %p, aspect ratio %p: %p high', (width, height, ratio, expected) => {
    expect(carouselHeight(width, height, ratio)).toBe(expected);
  });

  // With pages 200 wide, 159 / 200 rounds to page 1, while 2000 gives 10 and is held to the last
  // index, 4.
  it.each([
    [0, 0],
    [159, 1],
    [2000, 4],
    [-30, 0],
  ])('offset %p shows page %p of five', (offset, page) => {
    expect(pageAt(offset, 200, 5)).toBe(page);
  });
});

describe('CarouselWithIndicator', () => {
  // A single page has nothing to choose between, so dots start at two pages.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
  ])('with %p pages shows %p dots', async (count, dots) => {
    await render(<CarouselWithIndicator child={pages(count)} height={100} />);
    await layOut(300);
    expect(screen.queryAllByTestId(/^carousel-dot(-active)?$/)).toHaveLength(dots);
  });

  // No layOut here: expectedWidth seeds the width state, so the first pass already has 300.
  it('draws its pages before any layout when the owner knows its width', async () => {
    await render(<CarouselWithIndicator child={pages(2)} height={100} viewportFraction={1} expectedWidth={300} />);
    expect(StyleSheet.flatten(screen.getByText('page 1').parent!.props.style)).toMatchObject({ width: 300 });
  });

  it('colours the first of two dots orange and the other grey', async () => {
    await render(<CarouselWithIndicator child={pages(2)} height={100} />);
    await layOut(300);
    const [first, second] = screen.getAllByTestId(/^carousel-dot(-active)?$/);
    expect(StyleSheet.flatten(first.props.style).backgroundColor).toBe('#F67A1A');
    expect(StyleSheet.flatten(second.props.style).backgroundColor).toBe('#BDBDBD');
  });

  it('pages take 80 % of the width unless told, and the dot follows the page in view', async () => {
    await render(<CarouselWithIndicator child={pages(5)} height={200} />);
    await layOut(500);
    expect(StyleSheet.flatten(screen.getByText('page 1').parent!.props.style)).toMatchObject({
      width: 400,
      height: 200,
    });
    // Pages are 500 * 0.8 = 400 wide, so offset 800 is index 2.
    await fireEvent.scroll(screen.getByTestId('carousel-pages'), { nativeEvent: { contentOffset: { x: 800, y: 0 } } });
    expect(activeDot()).toBe(2);
  });

  it('a page fills the width with a viewport fraction of 1, as tall as wide with an aspect ratio of 1', async () => {
    await render(<CarouselWithIndicator child={pages(3)} viewportFraction={1} aspectRatio={1} />);
    await layOut(320);
    expect(StyleSheet.flatten(screen.getByText('page 2').parent!.props.style)).toMatchObject({
      width: 320,
      height: 320,
    });
  });

  it('keeps the page in view when the owner redraws with other pages', async () => {
    await render(<CarouselWithIndicator child={pages(4)} height={100} />);
    await layOut(250);
    await fireEvent.scroll(screen.getByTestId('carousel-pages'), { nativeEvent: { contentOffset: { x: 400, y: 0 } } });
    // The page index is state of the carousel, so a rerender in the same place keeps it.
    await screen.rerender(<CarouselWithIndicator child={pages(5)} height={100} />);
    expect(activeDot()).toBe(2);
  });

  it('tells its owner each new page in view once, and hides its dots when told', async () => {
    const changed = jest.fn();
    await render(<CarouselWithIndicator child={pages(3)} height={100} onPageChanged={changed} showIndicator={false} />);
    await layOut(250);
    const strip = screen.getByTestId('carousel-pages');
    await fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 200, y: 0 } } });
    // 210 / 200 still rounds to page 1, so the owner hears nothing new.
    await fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 210, y: 0 } } });
    await fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(changed.mock.calls).toEqual([[1], [0]]);
    expect(screen.queryAllByTestId(/^carousel-dot(-active)?$/)).toHaveLength(0);
  });
});
