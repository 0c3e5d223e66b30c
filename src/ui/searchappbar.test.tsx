/*
 * Runs the search bar inside a small stack of pages and checks its two modes: a label that opens
 * the search page, and a field that hands its text to the callback. After a press, `routeNames`
 * tells which pages are open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LESSON_SEARCH_PAGE, searchAppBar } from './searchappbar';
import { pushPage, renderWithPages, routeNames } from './testing/pages';

describe('searchAppBar in label mode', () => {
  it('opens the lesson search from its label and never submits', async () => {
    const submit = jest.fn();
    await renderWithPages(() => searchAppBar(submit, { showBackButton: true }), {
      [LESSON_SEARCH_PAGE]: () => <Text>lesson search</Text>,
    });
    expect(screen.getByText('Search...')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    await fireEvent.press(screen.getByTestId('search-label'));
    expect(routeNames()).toEqual(['/', LESSON_SEARCH_PAGE]);
    // The label only navigates; the callback belongs to the field mode.
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('searchAppBar in field mode', () => {
  it.each([
    ['the text as typed, untrimmed', '  blocks '],
    ['the empty text', ''],
  ])('hands %s to onSubmit once', async (_case, typed) => {
    const submit = jest.fn();
    await renderWithPages(() => searchAppBar(submit, { showCancel: true }));
    const field = screen.getByTestId('search-field');
    expect(field.props.autoFocus).toBe(true);
    await fireEvent.changeText(field, typed);
    // Typing alone must not submit; only the keyboard's submit event below does.
    expect(submit).not.toHaveBeenCalled();
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: typed } });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(typed);
    // Submitting leaves the text in the field.
    expect(screen.getByTestId('search-field').props.value).toBe(typed);
  });

  it('Cancel closes the page without a result, whatever the field holds', async () => {
    await renderWithPages(() => <Text>browser</Text>, { Search: () => searchAppBar(jest.fn(), { showCancel: true }) });
    // `result` is still pending here and settles when the page closes, so it is awaited only after
    // Cancel is pressed.
    const { result } = await pushPage('Search');
    await fireEvent.changeText(screen.getByTestId('search-field'), 'puzzle');
    await fireEvent.press(screen.getByText('Cancel'));
    // Lets pending updates finish before the result and the routes are read.
    await act(async () => {});
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });
});

describe('what a screen reader is told of the search bar', () => {
  it('its back button is named, and its label is a button that opens the search', async () => {
    await renderWithPages(() => searchAppBar(jest.fn(), { showBackButton: true }));
    // The list is compared in order, back button first. The label has no `accessibilityLabel`, so
    // its test ID stands in here, and the query below finds it by its visible text.
    expect(
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? button.props.testID),
    ).toEqual(['Back', 'search-label']);
    expect(screen.getByRole('button', { name: 'Search...' }).props.testID).toBe('search-label');
  });
});
