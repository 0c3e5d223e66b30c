/*
 * Renders the chart and checks what reaches the screen: the outline path, the texts and the
 * positions they take after layout. The test renderer lays nothing out, so cases that depend on a
 * measured size fire the layout event themselves. Empty, non-finite and too short inputs are
 * covered as well, since they must still draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadarChart } from './radarchart';

const COLORS = ['#D69525', '#AD7FA9', '#D87367', '#2C8986', '#2C699B', '#525C73'];
const LABELS = ['Motoric', 'Cognitive', 'Social', 'Art', 'Linguistic', 'Morality'];

/** The drawn outline of a shape, as the SVG path it becomes. */
function pathOf(testID: string): string {
  return String(screen.getByTestId(testID).props.d);
}

describe('RadarChart', () => {
  it('draws six values at a fixed size with their labels and value texts', async () => {
    await render(
      <RadarChart
        data={[50, 50, 50, 50, 50, 50]}
        maxValue={100}
        colors={COLORS}
        labels={LABELS}
        size={{ width: 250, height: 250 }}
      />,
    );
    // 50 of 100 reaches half the radius of 125, so the first corner lies at y = 125 - 62.5 on the
    // centre line.
    expect(pathOf('radar-data')).toMatch(/^M125 62\.5 /);
    expect(screen.getByText('Motoric')).toBeTruthy();
    expect(screen.getAllByText('50')).toHaveLength(6);
  });

  it('places a label once its width is known', async () => {
    await render(
      <RadarChart
        data={[10, 20, 30]}
        maxValue={40}
        colors={COLORS}
        labels={LABELS}
        size={{ width: 200, height: 200 }}
      />,
    );
    const label = screen.getByText('Motoric');
    // Before this event the text is transparent and placed as if 0 wide. With a width of 40, left
    // becomes 100 - 40 / 2 = 80 and top 0 - 35 = -35.
    await fireEvent(label, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 16 } } });
    // Axis 0 of a drawing 200 high computes exactly on the centre line: centred above the rim.
    expect(label.parent?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ left: 80, top: -35, opacity: 1 })]),
    );
  });

  it.each([
    ['no values', [], 100],
    ['a maximum of 0', [50, 60, 70], 0],
    ['values that are not numbers', [Number.NaN, 50, Number.POSITIVE_INFINITY], 100],
  ])('still draws with %s', async (_, data, maxValue) => {
    await render(
      <RadarChart data={data} maxValue={maxValue} colors={COLORS} labels={LABELS} size={{ width: 250, height: 250 }} />,
    );
    expect(screen.getByTestId('radar-chart-drawing')).toBeTruthy();
    // Without values no polygon is rendered, and looking up its test ID would throw.
    const outline = data.length > 0 ? pathOf('radar-data') : '';
    expect(outline).not.toMatch(/NaN|Infinity/);
  });

  it('draws values that have no colour or label without failing', async () => {
    await render(
      <RadarChart
        data={[10, 20, 30, 40]}
        maxValue={40}
        colors={['#000000']}
        labels={[]}
        size={{ width: 200, height: 200 }}
      />,
    );
    // The default precision of 0 writes whole numbers, so the pattern finds the four values; the
    // missing labels are empty texts and do not match.
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(4);
  });

  it('fills its parent without a size, and falls back where the parent leaves a direction open', async () => {
    await render(<RadarChart data={[1, 2, 3]} maxValue={3} colors={COLORS} labels={LABELS} fallbackHeight={180} />);
    // With no size given, nothing is drawn until the parent has been measured.
    expect(screen.queryByTestId('radar-chart-drawing')).toBeNull();
    await fireEvent(screen.getByTestId('radar-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 0 } },
    });
    const drawing = screen.getByTestId('radar-chart-drawing');
    // The measured width of 320 is kept, while the height of 0 gives way to the fallback of 180.
    expect(drawing.props.style).toEqual(expect.arrayContaining([{ width: 320, height: 180 }]));
  });
});
