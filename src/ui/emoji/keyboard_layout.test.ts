/*
 * Checks the page arithmetic of the emoji keyboard against the real emoji tables, with no view
 * rendered. One set of page counts feeds the tests that turn strip positions into categories and
 * scroll offsets into progress spans. The expected numbers come from the lengths and order of the
 * tables, so adding or moving an emoji can change page starts, cell contents and the total
 * together.
 */
import { Category } from './catalogue';
import {
  categoryOfPage,
  cellEntry,
  firstPageOf,
  gridDimension,
  openingCategory,
  pageAddress,
  pageCounts,
  progressSpan,
  totalPages,
} from './keyboard_layout';

/**
 * Three rows of seven make 21 cells a page, the same grid the picker uses by default.
 */
const counts = pageCounts(3, 7);

describe('emoji keyboard pages', () => {
  it('pages each table by 21 cells, rounding up', () => {
    expect(counts).toEqual({
      RECOMMENDED: 0,
      SMILEYS: 18,
      ANIMALS: 9,
      FOODS: 5,
      TRAVEL: 6,
      ACTIVITIES: 5,
      OBJECTS: 10,
      SYMBOLS: 13,
      FLAGS: 13,
    });
    expect(totalPages(counts)).toBe(79);
    // With one cell a page the count equals the table's length: 360 smileys, which is 17 full
    // pages of 21 plus 3.
    expect(pageCounts(1, 1).SMILEYS).toBe(360);
  });

  it.each([
    [Category.SMILEYS, 0],
    [Category.ANIMALS, 18],
    [Category.FOODS, 27],
    [Category.TRAVEL, 32],
    [Category.ACTIVITIES, 38],
    [Category.OBJECTS, 43],
    [Category.SYMBOLS, 53],
    [Category.FLAGS, 66],
  ])('%s starts on page %i', (category, page) => {
    expect(firstPageOf(category, counts)).toBe(page);
    expect(categoryOfPage(page, counts)).toBe(category);
    // The page before must belong to another category, which proves this is the first page and not
    // just one inside the range.
    if (page > 0) expect(categoryOfPage(page - 1, counts)).not.toBe(category);
  });

  it('counts anything past the symbols as a flag page', () => {
    // Index 78 is the last real page of 79, while 500 lies far past the end and still resolves to
    // the flags.
    expect(categoryOfPage(78, counts)).toBe(Category.FLAGS);
    expect(categoryOfPage(500, counts)).toBe(Category.FLAGS);
    expect(pageAddress(17, counts)).toEqual({ category: Category.SMILEYS, page: 17 });
    expect(pageAddress(28, counts)).toEqual({ category: Category.FOODS, page: 1 });
  });

  it.each([
    [undefined, Category.SMILEYS],
    [Category.RECOMMENDED, Category.SMILEYS],
    [Category.FOODS, Category.FOODS],
  ])('opening with %s shows %s', (selected, shown) => {
    expect(openingCategory(selected)).toBe(shown);
  });

  it('fills the last smileys page with three entries and leaves the rest empty', () => {
    // Empty cells come back as null, so the names can be compared across the whole page.
    const cells = Array.from({ length: 21 }, (_, cell) => cellEntry(Category.SMILEYS, 17, cell, 3, 7)?.name ?? null);
    expect(cells.slice(0, 3)).toEqual(['Lipstick', 'Ring', 'Briefcase']);
    expect(cells.slice(3)).toEqual(Array(18).fill(null));
  });

  it('finds the entry of a cell by its position in the table', () => {
    // Page 15, cell 8 is table position 8 + 21 * 15 = 323.
    const thread = cellEntry(Category.SMILEYS, 15, 8, 3, 7);
    expect(thread?.name).toBe('Thread');
    expect(thread?.emoji).toBe('\u{1F9F5}');
    expect(cellEntry(Category.FLAGS, 0, 0, 3, 7)).toEqual({ name: 'Chequered Flag', emoji: '\u{1F3C1}' });
  });

  // Zero is raised to 1 and 3.9 is floored, but values that are not finite take the fallback of 7.
  it.each([
    [0, 1],
    [3.9, 3],
    [Number.NaN, 7],
    [Number.POSITIVE_INFINITY, 7],
  ])('reads a grid size of %s as %i', (value, expected) => {
    expect(gridDimension(value, 7)).toBe(expected);
  });
});

describe('emoji keyboard progress bar', () => {
  const width = 390;
  const track = width - 4;

  it('shows page 5 of the smileys as the span from 5/18 to 6/18 of the track', () => {
    const span = progressSpan(5 * width, width, Category.SMILEYS, counts, track);
    expect(span.left).toBeCloseTo((5 / 18) * track, 9);
    expect(span.right).toBeCloseTo((6 / 18) * track, 9);
  });

  it('starts the animals at the left end with a ninth of the track', () => {
    expect(progressSpan(18 * width, width, Category.ANIMALS, counts, track)).toEqual({ left: 0, right: track / 9 });
  });

  it('follows the finger between pages and is cut to the track', () => {
    // The uncut right end would be 18.5/18 of the track, so it stops at the track's end.
    const midway = progressSpan(17.5 * width, width, Category.SMILEYS, counts, track);
    expect(midway.left).toBeCloseTo((17.5 / 18) * track, 9);
    expect(midway.right).toBe(track);
    // Swiping back from the first animals page, before the selection changes.
    const back = progressSpan(17.5 * width, width, Category.ANIMALS, counts, track);
    // Half a page before the animals gives -0.5 of a ninth on the left, cut to 0, and leaves half
    // a ninth visible.
    expect(back.left).toBe(0);
    expect(back.right).toBeCloseTo(track / 18, 9);
  });

  it('draws no moving part before the strip has a width', () => {
    expect(progressSpan(0, 0, Category.SMILEYS, counts, track)).toEqual({ left: 0, right: 0 });
  });
});
