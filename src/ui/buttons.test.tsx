/*
 * Checks the button builders by rendering what they return and reading styles, texts, callbacks
 * and accessibility props from the tree. The builders are plain functions that return elements, so
 * each test wraps the result in a parent view or control. Two pure helpers, `chipLook` and
 * `goalsBadgeText`, are also called directly, without rendering. The last group covers what a
 * screen reader gets: role, name, state, and when a circle is hidden from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  activityButton,
  blackButton,
  categoryButton,
  chipLook,
  circularIconBtn,
  circularImageBtn,
  goalsBadge,
  goalsBadgeText,
  greenButton,
  primaryButton,
  secondaryButton,
  tappableText,
  whiteFlatButton,
} from './buttons';
import { activityCategories } from '../utils/constant';

/**
 * A complete category entry in which each active value differs from its resting one, and the two
 * names differ by language, so an assertion can tell which field was read.
 */
const social = {
  value: 'SOCIAL',
  name: 'Social Emotional',
  nameId: 'Sosial Emotional',
  activeColor: '#FAAFA5',
  activeFont: '#D16659',
  activeIcon: 'assets/images/ic_social.png',
  icon: 'assets/images/ic_social_u.png',
};

/**
 * Merges the style array of an element into one object, later entries winning, as they do on
 * screen.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('rounded action buttons', () => {
  // Loading changes only the look: `roundedButton` hands `tap` on whatever `isLoading` says. A
  // caller that must not act twice has to guard against it itself.
  it.each([
    ['primaryButton', primaryButton, 'primary-button'],
    ['secondaryButton', secondaryButton, 'secondary-button'],
    ['blackButton', blackButton, 'black-button'],
    ['greenButton', greenButton, 'green-button'],
  ])('%s calls its callback on a tap, also while loading', async (_name, build, testID) => {
    const tap = jest.fn();
    await render(<View>{build('GO', tap, { isLoading: true })}</View>);
    await fireEvent.press(screen.getByTestId(testID));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The large buttons put the indicator in place of the label, so the visible text is gone while
  // loading.
  it('primaryButton swaps its label for the spinner while loading', async () => {
    await render(<View>{primaryButton('LOGIN', jest.fn(), { isLoading: true })}</View>);
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  // The small buttons use the "beside" layout, where the label is drawn in both states and only
  // the spinner comes and goes.
  it('blackButton keeps its label beside the spinner', async () => {
    await render(<View>{blackButton('SAVE', jest.fn(), { isLoading: true })}</View>);
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  // The height is checked as `minHeight`, because a button may grow with its content. The large
  // button defaults to 55 and 14, the small ones to 35 and 12.
  it.each([
    ['primaryButton', primaryButton, 'primary-button', 55, 14],
    ['blackButton', blackButton, 'black-button', 35, 12],
    ['greenButton', greenButton, 'green-button', 35, 12],
  ])('%s defaults to %p high and a label of %p', async (_name, build, testID, height, size) => {
    await render(<View>{build('LABEL', jest.fn())}</View>);
    expect(flat(testID).minHeight).toBe(height);
    expect(StyleSheet.flatten(screen.getByText('LABEL').props.style).fontSize).toBe(size);
  });

  it('primaryButton takes the given size and height', async () => {
    await render(<View>{primaryButton('LABEL', jest.fn(), { fontSize: 12, height: 40 })}</View>);
    expect(flat('primary-button').minHeight).toBe(40);
    expect(StyleSheet.flatten(screen.getByText('LABEL').props.style).fontSize).toBe(12);
  });

  // `color` reaches only the border; the label colour is fixed in the look that `secondaryButton`
  // passes on.
  it('secondaryButton draws its border in the colour given and keeps its label grey', async () => {
    await render(<View>{secondaryButton('REGISTER', jest.fn(), { color: '#FE7C6D' })}</View>);
    expect(flat('secondary-button').borderColor).toBe('#FE7C6D');
    expect(StyleSheet.flatten(screen.getByText('REGISTER').props.style).color).toBe('#777777');
  });
});

describe('whiteFlatButton', () => {
  it('shows a count bubble only from 1 up', async () => {
    await render(<View>{whiteFlatButton('FILTER', jest.fn(), { count: 0 })}</View>);
    expect(screen.queryByTestId('count-bubble')).toBeNull();
    // `screen` follows the latest render, so the queries below see this second tree and not the
    // one with a count of 0. The bubble takes its fill from `fontColor`, the same colour as the
    // label.
    await render(<View>{whiteFlatButton('FILTER', jest.fn(), { count: 3, fontColor: '#123456' })}</View>);
    expect(flat('count-bubble')).toMatchObject({ width: 16, height: 16, backgroundColor: '#123456' });
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('circularImageBtn', () => {
  // The shadow sits on the outer frame, since the inner view clips its content to the circle. With
  // the flag set, no shadow style is added at all, hence undefined.
  it('is raised without the shadow flag and flat with it', async () => {
    await render(<View>{circularImageBtn('assets/images/Profile-1.png', jest.fn())}</View>);
    expect(flat('circular-image-btn-frame').boxShadow).toBeTruthy();
    await render(<View>{circularImageBtn('assets/images/Profile-1.png', jest.fn(), { shadow: true })}</View>);
    expect(flat('circular-image-btn-frame').boxShadow).toBeUndefined();
  });

  it('calls its callback on a tap', async () => {
    const tap = jest.fn();
    // With `local` off, the picture text is used as an address instead of being looked up among
    // the bundled images. The press lands on the ink layer that covers the picture.
    await render(<View>{circularImageBtn('https://example.com/a.png', tap, { local: false })}</View>);
    await fireEvent.press(screen.getByTestId('circular-image-btn'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

it('tappableText calls its callback', async () => {
  const tap = jest.fn();
  await render(<View>{tappableText('Forgot Password?', tap)}</View>);
  // The press is fired on the text and travels up to the handler of the control around it.
  await fireEvent.press(screen.getByText('Forgot Password?'));
  expect(tap).toHaveBeenCalledTimes(1);
});

describe('chips', () => {
  // The entry counts as selected only when the value equals its own "SOCIAL". "ALL" matches
  // nothing here, so fill, label colour and picture all fall back to the resting look, while the
  // label text stays the same.
  it.each([
    ['SOCIAL', true, '#FAAFA5', '#D16659', 'assets/images/ic_social.png'],
    ['ALL', false, '#F5EEE1', '#777777', 'assets/images/ic_social_u.png'],
  ])('with the selected value %s', (selected, isSelected, fill, label, image) => {
    expect(chipLook(social, selected, 'en')).toEqual({
      selected: isSelected,
      fill,
      labelColor: label,
      image,
      label: 'Social Emotional',
    });
  });

  // Only the exact text "en" picks `name`. "EN" is not folded to lower case and gets `nameId`,
  // just as "id" does.
  it.each([
    ['en', 'Social Emotional'],
    ['EN', 'Sosial Emotional'],
    ['id', 'Sosial Emotional'],
  ])('locale %s shows %s', (locale, label) => {
    expect(chipLook(social, 'ALL', locale).label).toBe(label);
  });

  it('a selected chip with a broken colour text keeps the unselected fill instead of black', () => {
    // "pink" is not a hex colour, so `hexColor` returns the fallback it was given, the resting
    // sand fill.
    expect(chipLook({ ...social, activeColor: 'pink' }, 'SOCIAL', 'en').fill).toBe('#F5EEE1');
  });

  it('categoryButton draws its image box at iconSize and calls back on a tap', async () => {
    const tap = jest.fn();
    // 24 replaces the default of 17, so the check cannot pass on the default alone.
    await render(<View>{categoryButton(social, 'SOCIAL', tap, { iconSize: 24 })}</View>);
    expect(flat('chip-image')).toMatchObject({ width: 24, height: 24 });
    await fireEvent.press(screen.getByText('Social Emotional'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('activityButton reads the activity table', async () => {
    // An entry from the real table, selected by its own code. Unlike `categoryButton`, this
    // builder takes no icon size: its picture is fixed at 25.
    await render(<View>{activityButton(activityCategories.NAP, 'NAP', jest.fn(), { locale: 'id' })}</View>);
    expect(screen.getByText('Tidur Siang')).toBeTruthy();
    expect(screen.getByTestId('chip-selected')).toBeTruthy();
    expect(flat('chip-image')).toMatchObject({ width: 25, height: 25 });
  });
});

describe('goalsBadge', () => {
  // Only counts above 0 give a text, so a negative count is treated like none instead of showing
  // "+-1".
  it.each([
    [0, null],
    [-1, null],
    [4, '+4'],
    [12, '+12'],
  ])('count %p shows %p', (count, text) => {
    expect(goalsBadgeText(count)).toBe(text);
  });

  // With the count left at 0 the picture has the badge to itself and is drawn at 22; size 35 and
  // margin 5 are the defaults.
  it('ART without a count: a 35 x 35 badge in its colour with the large picture', async () => {
    await render(<View>{goalsBadge('ART')}</View>);
    expect(flat('goals-badge-ART')).toMatchObject({
      width: 35,
      height: 35,
      marginRight: 5,
      backgroundColor: '#8DD0CC',
    });
    expect(flat('goals-badge-image')).toMatchObject({ width: 22, height: 22 });
  });

  // The text box widens once the count exceeds 9: "+4" gets 18, while the three characters of
  // "+12" get 22. The picture shrinks to 12 in both cases to leave room beside it.
  it.each([
    [4, 18],
    [12, 22],
  ])('ART with count %p shows the small picture and the count in a box %p wide', async (count, width) => {
    await render(<View>{goalsBadge('ART', { count })}</View>);
    expect(flat('goals-badge-image')).toMatchObject({ width: 12, height: 12 });
    expect(StyleSheet.flatten(screen.getByText(`+${count}`).props.style)).toMatchObject({ width, color: '#2C8986' });
  });

  it('a code the table does not hold draws a plain badge without a picture', async () => {
    // Without a record there is no picture and the colours come from the fallbacks, but the count
    // is still drawn.
    await render(<View>{goalsBadge('ALL', { count: 2 })}</View>);
    expect(screen.queryByTestId('goals-badge-image')).toBeNull();
    expect(screen.getByText('+2')).toBeTruthy();
  });
});

describe('what a screen reader is told of the buttons', () => {
  // Each row holds a function, so the element is built inside its own test and builders with
  // different parameters fit one table. The name comes from the label alone: neither a spinner nor
  // the count of 2 becomes part of it.
  it.each([
    ['primaryButton', 'button', 'LOGIN', () => primaryButton('LOGIN', jest.fn())],
    ['secondaryButton', 'button', 'CREATE AN ACCOUNT', () => secondaryButton('CREATE AN ACCOUNT', jest.fn())],
    ['blackButton while loading', 'button', 'SAVE', () => blackButton('SAVE', jest.fn(), { isLoading: true })],
    ['greenButton', 'button', 'COMPLETE', () => greenButton('COMPLETE', jest.fn())],
    ['whiteFlatButton with a count', 'button', 'FILTER', () => whiteFlatButton('FILTER', jest.fn(), { count: 2 })],
    ['tappableText', 'link', 'Forgot Password?', () => tappableText('Forgot Password?', jest.fn())],
    ['circularIconBtn', 'button', 'Back', () => circularIconBtn(jest.fn(), { label: 'Back' })],
    [
      'circularImageBtn',
      'button',
      'Art',
      () => circularImageBtn('assets/images/ic_art.png', jest.fn(), { label: 'Art' }),
    ],
  ])('%s is a %s named %p', async (_name, role, name, build) => {
    await render(<View>{build()}</View>);
    expect(screen.getByRole(role, { name })).toBeTruthy();
  });

  // `pressed` has three states: true and false both make a toggle, and leaving it out makes a
  // plain button. The false row guards against a mere truthiness test, which would lose the state
  // of a heart that is off.
  it.each([
    [true, 'favorite'],
    [false, 'favorite-border'],
  ] as const)('a heart that is on %p tells its state as a toggle', async (pressed, icon) => {
    await render(<View>{circularIconBtn(jest.fn(), { label: 'Favorite', icon, pressed })}</View>);
    const heart = screen.getByRole('togglebutton', { name: 'Favorite' });
    expect(heart.props.accessibilityState).toMatchObject({ checked: pressed });
  });

  it.each([
    [
      'circularIconBtn',
      'circular-icon-btn',
      (tap: () => void) => circularIconBtn(tap, { label: 'Play', insideControl: true }),
    ],
    [
      'circularImageBtn',
      'circular-image-btn',
      (tap: () => void) =>
        circularImageBtn('assets/images/Profile-1.png', tap, { label: 'Aditya', insideControl: true }),
    ],
  ])(
    '%s inside a control that does the same is left to that control; a finger still presses it',
    async (_name, testID, build) => {
      // Separate from the card's own handler, so the count at the end proves that the circle
      // itself took the press.
      const tap = jest.fn();
      await render(
        <Pressable accessibilityRole="button" accessibilityLabel="Card" onPress={jest.fn()}>
          {build(tap)}
        </Pressable>,
      );
      // Role queries pass over hidden elements, so only the surrounding card is found and the
      // reader does not announce the same action twice.
      expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Card']);
      // The circle is hidden from the reader, so the query has to ask for hidden elements to reach
      // it.
      const circle = screen.getByTestId(testID, { includeHiddenElements: true });
      // Takes the circle out of keyboard focus order as well; the card remains the one stop.
      expect(circle.props.tabIndex).toBe(-1);
      await fireEvent.press(circle);
      expect(tap).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['categoryButton', 'SOCIAL', true],
    ['categoryButton', 'ALL', false],
    ['activityButton', 'SOCIAL', true],
    ['activityButton', 'NAP', false],
  ])('%s with the selected value %s is a choice, chosen %p', async (name, selected, chosen) => {
    // Both builders read the same entry keys and end in the same chip, so one category entry
    // serves for either.
    const build = name === 'categoryButton' ? categoryButton : activityButton;
    await render(<View>{build(social, selected, jest.fn())}</View>);
    // No locale is passed, so the default "en" applies and the chip is named after `name`. The
    // role is that of one choice in a group, with `checked` carrying the selection.
    const chip = screen.getByRole('radio', { name: 'Social Emotional' });
    expect(chip.props.accessibilityState).toMatchObject({ checked: chosen });
  });
});
