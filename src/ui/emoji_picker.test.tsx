/*
 * Renders the whole picker and drives it as a user would, with taps on emoji and category buttons
 * and with scroll events made by hand. What it checks is read back from the rendered tree: the
 * accessibility state of the buttons, the flattened style of the progress indicator and the
 * arguments given to the owner's callback. Expected positions assume the default grid of 3 by 7,
 * where the smileys take strip pages 0 to 17 and the animals start at 18.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import {
  ButtonMode,
  buttonModeText,
  Category,
  CategoryIcon,
  CategoryIcons,
  type Emoji,
  EmojiPicker,
} from './emoji_picker';

/**
 * The picker takes its page width from the window too, so offsets computed here line up with its
 * pages.
 */
const width = Dimensions.get('window').width;

/**
 * Returns each highlighted category, so comparing with a list of one also proves that no second
 * button is highlighted. The recommended category is left out first because it has no button, and
 * looking for one would throw.
 */
function selectedButtons(): string[] {
  return Object.values(Category)
    .filter((category) => category !== Category.RECOMMENDED)
    .filter((category) => screen.getByTestId(`emoji-category-${category}`).props.accessibilityState?.selected);
}

/**
 * Sends a single scroll event with the strip at the given page; fractions stand for the middle of
 * a swipe. The content width is that of the 79 pages of the default grid.
 */
async function scrollTo(page: number) {
  return fireEvent.scroll(screen.getByTestId('emoji-pages'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 79 * width, height: 100 },
      layoutMeasurement: { width, height: 100 },
    },
  });
}

/**
 * The indicator's style is an array of a fixed part and a computed part, so it is flattened before
 * its numbers are read.
 */
function indicator(): { left: number; width: number } {
  const style = StyleSheet.flatten(screen.getByTestId('emoji-progress-indicator').props.style);
  return { left: style.left, width: style.width };
}

describe('EmojiPicker', () => {
  it.each([
    ['without a category', undefined],
    ['with the recommended category', Category.RECOMMENDED],
  ])('opens %s on the first smileys page with the smileys button highlighted', async (_, selectedCategory) => {
    await render(<EmojiPicker onEmojiSelected={jest.fn()} selectedCategory={selectedCategory} />);
    expect(screen.getByLabelText('Grinning Face')).toBeTruthy();
    expect(selectedButtons()).toEqual([Category.SMILEYS]);
  });

  it('opens the foods on their first page', async () => {
    await render(<EmojiPicker onEmojiSelected={jest.fn()} selectedCategory={Category.FOODS} />);
    expect(screen.getByLabelText('Grapes')).toBeTruthy();
    expect(selectedButtons()).toEqual([Category.FOODS]);
  });

  it('hands a tapped emoji and the selected category to its owner', async () => {
    const onEmojiSelected = jest.fn<void, [Emoji, Category]>();
    await render(<EmojiPicker onEmojiSelected={onEmojiSelected} />);
    await fireEvent.press(screen.getByLabelText('Face With Tears of Joy'));
    expect(onEmojiSelected).toHaveBeenCalledTimes(1);
    const [emoji, category] = onEmojiSelected.mock.calls[0];
    // The fields are copied into a plain object, and String(emoji) goes through toString, so the
    // text must be the emoji itself.
    expect({ name: emoji.name, emoji: emoji.emoji, text: String(emoji), category }).toEqual({
      name: 'Face With Tears of Joy',
      emoji: '\u{1F602}',
      text: '\u{1F602}',
      category: Category.SMILEYS,
    });
  });

  it('jumps to a category by its button and ignores a tap on the selected one', async () => {
    await render(<EmojiPicker onEmojiSelected={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('emoji-category-FOODS'));
    expect(selectedButtons()).toEqual([Category.FOODS]);
    // No scroll event is sent here, so the indicator shows the offset that the jump itself stored:
    // the first of five foods pages.
    expect(indicator()).toEqual({ left: 0, width: (width - 4) / 5 });
    await fireEvent.press(screen.getByTestId('emoji-category-FOODS'));
    expect(selectedButtons()).toEqual([Category.FOODS]);
  });

  it('follows a swipe into the animals and restarts the progress bar there', async () => {
    await render(<EmojiPicker onEmojiSelected={jest.fn()} />);
    await scrollTo(17);
    expect(selectedButtons()).toEqual([Category.SMILEYS]);
    // Page 17 is the last smileys page, so the indicator ends exactly at the right end of the
    // track.
    expect(indicator().left).toBeCloseTo((17 / 18) * (width - 4), 9);
    expect(indicator().width).toBeCloseTo((width - 4) / 18, 9);
    await scrollTo(18);
    expect(selectedButtons()).toEqual([Category.ANIMALS]);
    // One page further the same bar measures the animals instead: back at the left, with a ninth
    // of the track for nine pages.
    expect(indicator()).toEqual({ left: 0, width: (width - 4) / 9 });
  });

  it('leaves the category alone in the middle of a swipe', async () => {
    await render(<EmojiPicker onEmojiSelected={jest.fn()} />);
    // Rounding alone would turn 17.5 into page 18 and select the animals; the strip must stand on
    // a page before the selection follows.
    await scrollTo(17.5);
    expect(selectedButtons()).toEqual([Category.SMILEYS]);
  });

  it('reports the flags for an emoji of the first flags page', async () => {
    const onEmojiSelected = jest.fn<void, [Emoji, Category]>();
    await render(<EmojiPicker onEmojiSelected={onEmojiSelected} selectedCategory={Category.FLAGS} />);
    await fireEvent.press(screen.getByLabelText('Chequered Flag'));
    const [emoji, category] = onEmojiSelected.mock.calls[0];
    // The flags open at strip page 66, so this also covers a start far from the beginning of the
    // strip.
    expect([emoji.emoji, category]).toEqual(['\u{1F3C1}', Category.FLAGS]);
  });

  it('draws the same whatever the recommendation settings say', async () => {
    await render(<EmojiPicker onEmojiSelected={jest.fn()} />);
    // The tree is kept as text because the first picker is unmounted before the second one is
    // rendered for comparison.
    const plain = JSON.stringify(screen.toJSON());
    await screen.unmount();
    await render(
      <EmojiPicker
        onEmojiSelected={jest.fn()}
        recommendKeywords={['happy']}
        numRecommended={3}
        noRecommendationsText="None"
        noRecommendationsStyle={{ fontSize: 40 }}
      />,
    );
    expect(JSON.stringify(screen.toJSON())).toBe(plain);
  });

  it('colours the category icons by selection', async () => {
    const icons = new CategoryIcons({
      foodIcon: new CategoryIcon({ icon: 'cake', color: '#111111', selectedColor: '#222222' }),
    });
    await render(<EmojiPicker onEmojiSelected={jest.fn()} categoryIcons={icons} buttonMode={ButtonMode.CUPERTINO} />);
    // Only the food icon was given, so the smiley icon shows the standard glyph and default
    // colours filled in beside it.
    expect(icons.smileyIcon).toMatchObject({ icon: 'tag-faces', color: '#D3D3D3', selectedColor: '#B2B2B2' });
    expect(icons.foodIcon).toMatchObject({ icon: 'cake', color: '#111111', selectedColor: '#222222' });
    await fireEvent.press(screen.getByTestId('emoji-category-FOODS'));
    expect(selectedButtons()).toEqual([Category.FOODS]);
    expect(buttonModeText(ButtonMode.CUPERTINO)).toBe('ButtonMode.CUPERTINO');
  });
});
