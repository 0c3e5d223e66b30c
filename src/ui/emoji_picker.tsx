/*
 * Draws an emoji keyboard as one long horizontal strip of pages, with a progress bar and category
 * buttons below it. The page arithmetic comes from the layout module; the picker holds the scroll
 * offset and the selected category as state and derives the rest from them and its props. Swipes
 * change that state through the strip's scroll events, while a button moves the strip and sets
 * both values itself. A tapped emoji goes to the owner together with the category selected at that
 * moment. The look is set by an icon set and a button mode.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { Category, Emoji, TABLE_CATEGORIES, type TableCategory } from './emoji/catalogue';
import {
  cellEntry,
  firstPageOf,
  gridDimension,
  openingCategory,
  pageAddress,
  pageCounts,
  progressSpan,
  totalPages,
} from './emoji/keyboard_layout';
import { Palette } from './colors';

export { Category, Emoji } from './emoji/catalogue';

/** The look of the keyboard's buttons. */
export enum ButtonMode {
  /** Flat buttons. */
  MATERIAL = 'MATERIAL',
  /** Buttons that fade while pressed. */
  CUPERTINO = 'CUPERTINO',
}

/** "ButtonMode.MATERIAL" or "ButtonMode.CUPERTINO". */
export function buttonModeText(mode: ButtonMode): string {
  // The text is built from the enum's value, so it matches the member's name only while the two
  // are spelled alike.
  return `ButtonMode.${mode}`;
}

/**
 * Limits icon names to the glyphs the icon set has, so a misspelt name fails type checking instead
 * of reaching the screen.
 */
export type IconGlyph = keyof typeof MaterialIcons.glyphMap;

/** The look of one category button. */
export class CategoryIcon {
  readonly icon: IconGlyph;
  /** The icon's colour while its category is not selected. */
  readonly color: string;
  /** The icon's colour while its category is selected. */
  readonly selectedColor: string;

  /**
   * The glyph is required, while each colour falls back to the palette on its own, so a caller may
   * override just one of them.
   */
  constructor({
    icon,
    color = Palette.emojiIcon,
    selectedColor = Palette.emojiIconSelected,
  }: {
    icon: IconGlyph;
    color?: string;
    selectedColor?: string;
  }) {
    this.icon = icon;
    this.color = color;
    this.selectedColor = selectedColor;
  }
}

interface CategoryIconsOptions {
  recommendationIcon?: CategoryIcon;
  smileyIcon?: CategoryIcon;
  animalIcon?: CategoryIcon;
  foodIcon?: CategoryIcon;
  travelIcon?: CategoryIcon;
  activityIcon?: CategoryIcon;
  objectIcon?: CategoryIcon;
  symbolIcon?: CategoryIcon;
  flagIcon?: CategoryIcon;
}

/** One icon per category; a category that is not given gets its standard icon in the default colours. */
export class CategoryIcons {
  readonly recommendationIcon: CategoryIcon;
  readonly smileyIcon: CategoryIcon;
  readonly animalIcon: CategoryIcon;
  readonly foodIcon: CategoryIcon;
  readonly travelIcon: CategoryIcon;
  readonly activityIcon: CategoryIcon;
  readonly objectIcon: CategoryIcon;
  readonly symbolIcon: CategoryIcon;
  readonly flagIcon: CategoryIcon;

  /**
   * Each icon is filled in separately, so passing only a food icon keeps the other eight standard.
   * A given icon is used as it is, with its own colours.
   */
  constructor(options: CategoryIconsOptions = {}) {
    this.recommendationIcon = options.recommendationIcon ?? new CategoryIcon({ icon: 'search' });
    this.smileyIcon = options.smileyIcon ?? new CategoryIcon({ icon: 'tag-faces' });
    this.animalIcon = options.animalIcon ?? new CategoryIcon({ icon: 'pets' });
    this.foodIcon = options.foodIcon ?? new CategoryIcon({ icon: 'fastfood' });
    this.travelIcon = options.travelIcon ?? new CategoryIcon({ icon: 'location-city' });
    this.activityIcon = options.activityIcon ?? new CategoryIcon({ icon: 'directions-run' });
    this.objectIcon = options.objectIcon ?? new CategoryIcon({ icon: 'lightbulb-outline' });
    this.symbolIcon = options.symbolIcon ?? new CategoryIcon({ icon: 'euro-symbol' });
    this.flagIcon = options.flagIcon ?? new CategoryIcon({ icon: 'flag' });
  }

  /**
   * The recommended category is excluded by the parameter type, so its icon can't be reached here.
   * There is no default case: a category added to the table list needs its own case, which strict
   * type checking will ask for.
   */
  of(category: TableCategory): CategoryIcon {
    switch (category) {
      case Category.SMILEYS:
        return this.smileyIcon;
      case Category.ANIMALS:
        return this.animalIcon;
      case Category.FOODS:
        return this.foodIcon;
      case Category.TRAVEL:
        return this.travelIcon;
      case Category.ACTIVITIES:
        return this.activityIcon;
      case Category.OBJECTS:
        return this.objectIcon;
      case Category.SYMBOLS:
        return this.symbolIcon;
      case Category.FLAGS:
        return this.flagIcon;
    }
  }
}

/** The default background of the pages and bars. */
export const EMOJI_PICKER_BACKGROUND = Palette.emojiBackground;
/**
 * Shared by the ripple, the background of the selected category button and the progress track, so
 * changing it alters all three.
 */
const SHADE = Palette.ripple;
const PRESSED_OPACITY = 0.4;
const CATEGORY_BAR_HEIGHT = 50;
const CATEGORY_ICON_SIZE = 22;
/**
 * Fixed, whatever the cell size: more columns narrow the cells but do not shrink the emoji.
 */
const EMOJI_SIZE = 24;
/**
 * Decides how much of the strip is drawn: on the web every page, 79 at the default grid, elsewhere
 * two at first and then a window three strip widths wide.
 */
const ALL_PAGES_DRAWN = Platform.OS === 'web';

export interface EmojiPickerProps {
  /**
   * Both grid sizes are made whole and at least 1 before use, and a value that is not finite falls
   * back to the default.
   */
  columns?: number;
  rows?: number;
  /**
   * Read only when the picker mounts. A later change of this prop does not move the strip; to
   * reopen elsewhere the owner has to mount the picker anew, for instance with another key.
   */
  selectedCategory?: Category;
  /**
   * The category is the selected one, which during a swipe can still be the one being left, not
   * necessarily that of the page the emoji stands on.
   */
  onEmojiSelected: (emoji: Emoji, category: Category) => void;
  bgColor?: string;
  indicatorColor?: string;
  /** Kept for callers; the keyboard has no recommendations. */
  recommendKeywords?: readonly string[];
  numRecommended?: number;
  noRecommendationsText?: string;
  noRecommendationsStyle?: TextStyle;
  /**
   * Keep one instance between renders.
   */
  categoryIcons?: CategoryIcons;
  buttonMode?: ButtonMode;
}

/**
 * These are the values the memoised page compares, so apart from the callback they are plain
 * strings and numbers that stay equal from render to render.
 */
interface PageProps {
  category: TableCategory;
  page: number;
  rows: number;
  columns: number;
  cellSize: number;
  width: number;
  bgColor: string;
  buttonMode: ButtonMode;
  onTap(emoji: Emoji): void;
}

/**
 * The picker renders again for each scroll event, as the offset is state. Without memo each drawn
 * page would rebuild its cells every time. It holds only while the props stay equal, so an object
 * or function made during render and passed in here would undo it.
 */
const EmojiPage = memo(function EmojiPage({
  category,
  page,
  rows,
  columns,
  cellSize,
  width,
  bgColor,
  buttonMode,
  onTap,
}: PageProps) {
  const cells = [];
  // Runs over the full grid even on a category's last page. The last smileys page at 3 by 7 holds
  // 3 emoji followed by 18 empty views.
  for (let cell = 0; cell < rows * columns; cell += 1) {
    // Gives null past the end of the table, which becomes a cell with nothing to press.
    const entry = cellEntry(category, page, cell, rows, columns);
    cells.push(
      <View key={cell} style={[styles.cell, { width: cellSize, height: cellSize }]}>
        {entry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={entry.name}
            onPress={() => onTap(new Emoji(entry.name, entry.emoji))}
            android_ripple={buttonMode === ButtonMode.MATERIAL ? { color: SHADE, borderless: true } : undefined}
            style={({ pressed }) => [
              buttonMode === ButtonMode.CUPERTINO
                ? styles.cupertinoEmoji
                : [styles.materialEmoji, { width: cellSize, height: cellSize }],
              buttonMode === ButtonMode.CUPERTINO && pressed ? { opacity: PRESSED_OPACITY } : null,
            ]}
          >
            <Text style={styles.emoji} allowFontScaling={false}>
              {entry.emoji}
            </Text>
          </Pressable>
        ) : null}
      </View>,
    );
  }
  // Rows come from wrapping: a cell is the page width divided by the columns, so at seven columns
  // cell 7 begins the second row.
  return <View style={[styles.page, { width, backgroundColor: bgColor }]}>{cells}</View>;
});

/**
 * An emoji keyboard: a strip of emoji pages, a bar that shows how far the strip stands inside the
 * current category, and a bar of category buttons. A tap on an emoji hands it to the owner.
 */
export function EmojiPicker({
  columns: columnsGiven = 7,
  rows: rowsGiven = 3,
  selectedCategory: selectedGiven = Category.SMILEYS,
  onEmojiSelected,
  bgColor = EMOJI_PICKER_BACKGROUND,
  indicatorColor = Palette.materialBlue,
  categoryIcons: categoryIconsGiven,
  buttonMode = ButtonMode.MATERIAL,
}: EmojiPickerProps) {
  // Follows the window, so a rotation or resize gives new page, cell and track sizes on the next
  // render.
  const { width } = useWindowDimensions();
  const columns = gridDimension(columnsGiven, 7);
  const rows = gridDimension(rowsGiven, 3);
  // Depends on the cleaned numbers, so the counts, and the page list built from them, keep their
  // identity while the grid stays the same.
  const counts = useMemo(() => pageCounts(rows, columns), [rows, columns]);
  // Flattens the categories into one list whose index is the strip position. At the default grid
  // index 28 becomes page 1 of the foods, whose pages start at 27.
  const pages = useMemo(
    () => Array.from({ length: totalPages(counts) }, (_, index) => pageAddress(index, counts)),
    [counts],
  );
  const categoryIcons = useMemo(() => categoryIconsGiven ?? new CategoryIcons(), [categoryIconsGiven]);
  // Undefined and the recommended category both open the smileys. From here on the state is
  // changed only by scrolling and by the buttons.
  const [selectedCategory, setSelectedCategory] = useState<TableCategory>(() => openingCategory(selectedGiven));
  // Held in state without a setter so that the list's initial index stays the same for the
  // picker's whole life, even if the grid changes.
  const [initialPage] = useState(() => firstPageOf(openingCategory(selectedGiven), counts));
  // Starts where the strip starts, so the progress bar is right before any scroll event arrives.
  // Opening the foods at a width of 390 gives 27 * 390 = 10530.
  const [scrollOffset, setScrollOffset] = useState(initialPage * width);
  const strip = useRef<FlatList<(typeof pages)[number]>>(null);
  const cellSize = width / columns;
  // Gets a new identity when the selection or the owner's callback changes, which makes the drawn
  // pages render again; plain scrolling leaves it alone.
  const onTap = useCallback(
    (emoji: Emoji) => onEmojiSelected(emoji, selectedCategory),
    [onEmojiSelected, selectedCategory],
  );

  // Every event moves the progress bar, but the selection changes only once the strip rests on or
  // crosses a page position.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    setScrollOffset(offset);
    // Without a width the division below would give no usable page number.
    if (!(width > 0)) return;
    // The strip has come to a page when it stands on one exactly, by a swipe or by a jump.
    const page = Math.round(offset / width);
    // Allows less than one unit of deviation, since offsets can be fractional. At a width of 390,
    // 7019.6 counts as page 18 (7020), while 7000 also rounds to 18 but is 20 away and is ignored.
    if (Math.abs(offset - page * width) < 1) {
      const category = pageAddress(page, counts).category;
      if (category !== selectedCategory) setSelectedCategory(category);
    }
  };

  const jumpTo = (category: TableCategory) => {
    // Keeps the strip where it is: otherwise a tap on the selected button would throw the user
    // back to the category's first page.
    if (category === selectedCategory) return;
    const page = firstPageOf(category, counts);
    // Jumps without animation, because gliding over the pages between could report their positions
    // and select their categories on the way.
    strip.current?.scrollToOffset({ offset: page * width, animated: false });
    // Offset and selection are set together, without waiting for a scroll event. With only the
    // category changed, a jump from the first smileys page to the foods would be measured 27 pages
    // before their start, and the indicator would vanish until the next event.
    setScrollOffset(page * width);
    setSelectedCategory(category);
  };

  // The 4 is the band's horizontal padding of 2 on each side; the two must change together or the
  // indicator no longer fits its track.
  const trackWidth = Math.max(0, width - 4);
  const span = progressSpan(scrollOffset, width, selectedCategory, counts, trackWidth);

  return (
    <View testID="emoji-picker">
      <FlatList
        ref={strip}
        horizontal
        pagingEnabled
        data={pages}
        keyExtractor={(item) => `${item.category}-${item.page}`}
        renderItem={({ item }: ListRenderItemInfo<(typeof pages)[number]>) => (
          <EmojiPage
            category={item.category}
            page={item.page}
            rows={rows}
            columns={columns}
            cellSize={cellSize}
            width={width}
            bgColor={bgColor}
            buttonMode={buttonMode}
            onTap={onTap}
          />
        )}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={initialPage}
        // A browser snaps a paged strip only to pages that exist, so a jump into pages that a
        // virtualised strip has not drawn yet would snap back; there every page is drawn.
        initialNumToRender={ALL_PAGES_DRAWN ? pages.length : 2}
        windowSize={ALL_PAGES_DRAWN ? pages.length : 3}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width, height: cellSize * rows, backgroundColor: bgColor }}
        testID="emoji-pages"
      />
      <View style={[styles.progressBand, { width, backgroundColor: bgColor }]}>
        <View style={[styles.track, { width: trackWidth }]} testID="emoji-progress-track">
          <View
            style={[
              styles.indicator,
              { left: span.left, width: span.right - span.left, backgroundColor: indicatorColor },
            ]}
            testID="emoji-progress-indicator"
          />
        </View>
      </View>
      <View style={[styles.categoryBar, { width, backgroundColor: bgColor }]}>
        {/* The place of the recommended button, which is never shown. */}
        <View />
        {TABLE_CATEGORIES.map((category) => {
          const look = categoryIcons.of(category);
          // Drives the spoken state, the shaded background and the icon colour together, so they
          // can't disagree.
          const isSelected = category === selectedCategory;
          return (
            <Pressable
              key={category}
              accessibilityRole="button"
              accessibilityLabel={category}
              accessibilityState={{ selected: isSelected }}
              onPress={() => jumpTo(category)}
              android_ripple={buttonMode === ButtonMode.MATERIAL ? { color: SHADE } : undefined}
              style={({ pressed }) => [
                styles.categoryButton,
                { width: width / 8, height: width / 8, backgroundColor: isSelected ? SHADE : 'transparent' },
                buttonMode === ButtonMode.CUPERTINO && pressed ? { opacity: PRESSED_OPACITY } : null,
              ]}
              testID={`emoji-category-${category}`}
            >
              <MaterialIcons
                name={look.icon}
                size={CATEGORY_ICON_SIZE}
                color={isSelected ? look.selectedColor : look.color}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Holds only the fixed parts of the look; sizes that depend on the window are added inline. In the
 * progress band the height of 6 less the top padding of 4 leaves exactly the 2 of the track.
 */
const styles = StyleSheet.create({
  page: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  materialEmoji: { padding: 0, alignItems: 'center', justifyContent: 'center' },
  cupertinoEmoji: {
    padding: 0,
    minWidth: 44,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: EMOJI_SIZE, textAlign: 'center' },
  progressBand: { height: 6, paddingTop: 4, paddingHorizontal: 2 },
  track: { height: 2, backgroundColor: SHADE, overflow: 'hidden' },
  indicator: { position: 'absolute', top: 0, bottom: 0 },
  categoryBar: { height: CATEGORY_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  categoryButton: { padding: 0, borderRadius: 0, alignItems: 'center', justifyContent: 'center' },
});
