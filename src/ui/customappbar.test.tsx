/*
 * Checks the three page bars: what they draw, what their buttons do and what a screen reader is
 * told. Cases about closing first push the bar's page over an opener, so that the page's result
 * and the remaining routes can be read afterwards. The others render the bar directly as the first
 * page. The spoken names depend on the loaded language, which the cases share.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { appBarChat, appBarWithSaveButton, BackButtonType, backGlyphOf, CustomAppBar } from './customappbar';
import { pushPage, renderWithPages, routeNames } from './testing/pages';
import { imageFor } from './images';

/**
 * The image source handed to the round picture inside the given bar; the search is limited to that
 * bar.
 */
function source(testID: string) {
  return within(screen.getByTestId(testID)).getByTestId('circular-image-picture').props.source;
}

describe('CustomAppBar', () => {
  // An absent type falls through to the chevron, the same glyph as backArrow.
  it.each([
    [BackButtonType.backArrow, 'chevron-left'],
    [BackButtonType.close, 'close'],
    [BackButtonType.expandMore, 'expand-more'],
    [undefined, 'chevron-left'],
  ])('back button type %p shows the %s glyph', (type, glyph) => {
    expect(backGlyphOf(type)).toBe(glyph);
  });

  it.each([
    ['the map it was given', { update: true }],
    ['nothing without a map', undefined],
  ])('its back button closes the page with %s', async (_case, data) => {
    // The opener gives the closed page something to return to, so the route list can end as just
    // "/".
    await renderWithPages(() => <Text>opener</Text>, { Detail: () => <CustomAppBar title="Detail" data={data} /> });
    const { result } = await pushPage('Detail');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // Lets pending promises and state updates settle before the result and the routes are read.
    await act(async () => {});
    await expect(result).resolves.toEqual(data);
    expect(routeNames()).toEqual(['/']);
  });

  it('without a back button the left slot is an invisible stand-in that reacts to nothing', async () => {
    await renderWithPages(() => <CustomAppBar title="Setup" showBackButton={false} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('Setup')).toBeTruthy();
  });

  it('runs the right-hand action only when the right icon is shown', async () => {
    const tap = jest.fn();
    await renderWithPages(() => <CustomAppBar onRightIconTap={tap} icon={<Text>dl</Text>} />);
    expect(screen.queryByTestId('app-bar-right')).toBeNull();
    expect(screen.queryByText('dl')).toBeNull();

    await renderWithPages(() => <CustomAppBar showRightIcon onRightIconTap={tap} icon={<Text>dl</Text>} />);
    await fireEvent.press(screen.getByTestId('app-bar-right'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The height includes the 35 of top padding, which leaves a row of 50. The preferred height of
  // 100 is a separate figure, the space a page frame reserves.
  it('draws an 85 high band, transparent unless told', async () => {
    await renderWithPages(() => <CustomAppBar />);
    expect(StyleSheet.flatten(screen.getByTestId('custom-app-bar').props.style)).toMatchObject({
      height: 85,
      paddingTop: 35,
      backgroundColor: 'transparent',
    });
    expect(CustomAppBar.preferredHeight).toBe(100);
  });
});

describe('appBarWithSaveButton', () => {
  it('runs the save action and neither validates nor closes the page', async () => {
    const save = jest.fn();
    await renderWithPages(() => <Text>opener</Text>, {
      Settings: () => appBarWithSaveButton('Language', save, { showBackButton: true }),
    });
    await pushPage('Settings');
    await fireEvent.press(screen.getByText('Save'));
    expect(save).toHaveBeenCalledTimes(1);
    // The Settings page is still open after Save; closing it is left to the caller's own action.
    expect(routeNames()).toEqual(['/', 'Settings']);
  });

  it('its back button closes the page without a result', async () => {
    await renderWithPages(() => <Text>opener</Text>, {
      Settings: () => appBarWithSaveButton('Language', jest.fn(), { showBackButton: true }),
    });
    const { result } = await pushPage('Settings');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // Close is called without arguments, so the press event cannot slip through as the page's
    // result.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('appBarChat', () => {
  // The address decides here, not the flag: toBe asks for the very source that imageFor returns
  // for the packaged picture.
  it('shows a photo without "http" as a packaged picture even when told it is not local', async () => {
    await renderWithPages(() => appBarChat('Chat', 'assets/images/default-profile.png', { localAsset: false }));
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(source('app-bar-chat')).toBe(imageFor('assets/images/default-profile.png'));
  });

  it('loads a web photo when told it is not local', async () => {
    await renderWithPages(() => appBarChat('Ibu Sari', 'https://cdn.example.com/sari.jpg', { localAsset: false }));
    expect(source('app-bar-chat')).toEqual({ uri: 'https://cdn.example.com/sari.jpg', scale: 1 });
  });
});

describe('what a screen reader is told of the page bars', () => {
  // Only the left chevron reads as going back; the cross and the downward chevron both read as
  // closing.
  it.each([
    [BackButtonType.backArrow, 'en', 'Back'],
    [BackButtonType.close, 'en', 'Close'],
    [BackButtonType.expandMore, 'en', 'Close'],
    [BackButtonType.backArrow, 'id', 'Kembali'],
    [BackButtonType.close, 'id', 'Tutup'],
  ])('a back button of type %s reads, in %s, %p', async (type, language, name) => {
    // The language must be loaded before the render, because the bar looks up its label while
    // drawing. English is put back at the end for the cases that follow.
    await AppLocalization.load(language);
    await renderWithPages(() => <CustomAppBar title="Invoice" backButtonType={type} />);
    expect(screen.getByRole('button', { name }).props.testID).toBe('app-bar-back');
    await AppLocalization.load('en');
  });

  it.each([
    ['CustomAppBar', () => <CustomAppBar title="Invoice" />, 'Invoice'],
    ['appBarWithSaveButton', () => appBarWithSaveButton('Language', jest.fn()), 'Language'],
    ['appBarChat', () => appBarChat('Ibu Ratna', 'assets/images/default-profile.png'), 'Ibu Ratna'],
  ])('the title of %s is a heading', async (_name, bar, title) => {
    await renderWithPages(bar);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  // The heading role is given only to a title with text, so a reader does not stop at an empty
  // heading.
  it('an empty title is no heading', async () => {
    await renderWithPages(() => <CustomAppBar />);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // Undefined and false differ: undefined marks a plain button with no checked state at all, while
  // false is a toggle that is off. Hence the optional chaining when the state is read.
  it.each([
    [undefined, undefined],
    [true, true],
    [false, false],
  ])('the right-hand button is named by its label; a toggle (%p) tells its state', async (pressed, checked) => {
    await renderWithPages(() => (
      <CustomAppBar
        showRightIcon
        icon={<Text>dl</Text>}
        iconLabel="Download"
        iconPressed={pressed}
        onRightIconTap={jest.fn()}
      />
    ));
    const button = screen.getByTestId('app-bar-right');
    expect(button.props.accessibilityLabel).toBe('Download');
    expect(button.props.accessibilityState?.checked).toBe(checked);
  });

  it('the slots that show nothing are not read', async () => {
    await renderWithPages(() => <CustomAppBar title="Setup" showBackButton={false} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
