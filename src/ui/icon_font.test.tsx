import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { resetIconFontLoad } from './icon_font_load';

// The icon font over a network that cuts it off, or lets it through: the library's own load of
// it stands in for the download.
let mockFontIn = false;
const mockLoadAsync = jest.fn<Promise<void>, unknown[]>();
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => mockFontIn,
  loadAsync: (...args: unknown[]) => mockLoadAsync(...args),
}));
jest.mock('../utils/later_pages_loader', () => ({
  useLaterPages: () => ({ MaterialIcons: jest.requireActual('@expo/vector-icons/MaterialIcons').default }),
}));

type IconComponent = ComponentType<{ name: 'close'; size?: number; testID?: string }>;
const icons: [string, () => IconComponent][] = [
  ['on a phone', () => jest.requireActual<{ Icon: IconComponent }>('./icon_font').Icon],
  ['in a browser', () => jest.requireActual<{ Icon: IconComponent }>('./icon_font.web').Icon],
];

beforeEach(() => {
  resetIconFontLoad();
  mockFontIn = false;
  mockLoadAsync.mockReset();
});

// A rejection left unanswered fails the test that made it.
/** Lets the rejections of the loads, and the reports of any left unanswered, come through. */
async function settled(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

const screenOfIcons = (Icon: IconComponent) => (
  <View>
    {[1, 2, 3].map((n) => (
      <Icon key={n} name="close" size={20} testID={`icon-${n}`} />
    ))}
  </View>
);

describe.each(icons)('the icon font %s', (_, iconOf) => {
  it('cut off by the network: one load, its failure answered, the places kept empty', async () => {
    mockLoadAsync.mockRejectedValue(new Error('The font was cut off'));
    await render(screenOfIcons(iconOf()));
    await settled();
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^icon-/)).toHaveLength(3);
    expect(screen.queryAllByText('\ue5cd')).toEqual([]);
  });

  it('once in, draws the glyphs', async () => {
    mockLoadAsync.mockImplementation(async () => {
      mockFontIn = true;
    });
    await render(screenOfIcons(iconOf()));
    await settled();
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('\ue5cd')).toHaveLength(3);
  });
});
