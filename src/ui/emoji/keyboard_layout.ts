import { Category, type Emoji, emojiCatalogue, entriesOf, TABLE_CATEGORIES, type TableCategory } from './catalogue';

// The arithmetic of the emoji keyboard: pages per category, where each category's pages start
// in the strip, which category a page belongs to, what a cell holds and where the progress
// bar's moving part stands. The view only draws what these say.

/** Each table's entries by position, made once. */
const entriesByCategory: Readonly<Record<TableCategory, readonly Emoji[]>> = Object.fromEntries(
  TABLE_CATEGORIES.map((category) => [category, entriesOf(category, emojiCatalogue)]),
) as Record<TableCategory, readonly Emoji[]>;

export function catalogueEntries(category: TableCategory): readonly Emoji[] {
  return entriesByCategory[category];
}

/** A grid dimension as the keyboard uses it: a whole number of at least 1. */
export function gridDimension(value: number, fallback: number): number {
  if (!Number.isFinite(value)) return fallback;
  return Math.max(1, Math.floor(value));
}

export type PageCounts = Readonly<Record<Category, number>>;

/** Pages of each category at the given grid; the recommended category has none. */
export function pageCounts(rows: number, columns: number): PageCounts {
  const perPage = rows * columns;
  const counts = { [Category.RECOMMENDED]: 0 } as Record<Category, number>;
  for (const category of TABLE_CATEGORIES) counts[category] = Math.ceil(entriesByCategory[category].length / perPage);
  return counts;
}

export function totalPages(counts: PageCounts): number {
  return TABLE_CATEGORIES.reduce((sum, category) => sum + counts[category], 0);
}

/** The keyboard has no recommended pages: asking for them opens the smileys. */
export function openingCategory(selected: Category | undefined): TableCategory {
  return selected === undefined || selected === Category.RECOMMENDED ? Category.SMILEYS : selected;
}

/** Strip index of a category's first page: the pages of the categories before it. */
export function firstPageOf(category: Category, counts: PageCounts): number {
  let index = 0;
  for (const other of TABLE_CATEGORIES) {
    if (other === category) return index;
    index += counts[other];
  }
  return 0;
}

/** The category whose pages hold strip index `page`; anything past the symbols is a flag page. */
export function categoryOfPage(page: number, counts: PageCounts): TableCategory {
  let end = 0;
  for (const category of TABLE_CATEGORIES.slice(0, -1)) {
    end += counts[category];
    if (page < end) return category;
  }
  return Category.FLAGS;
}

export interface PageAddress {
  category: TableCategory;
  /** Page number inside the category, from 0. */
  page: number;
}

export function pageAddress(stripIndex: number, counts: PageCounts): PageAddress {
  const category = categoryOfPage(stripIndex, counts);
  return { category, page: stripIndex - firstPageOf(category, counts) };
}

/** The entry shown in cell `cell` of page `page` of a category, or nothing for an empty cell. */
export function cellEntry(
  category: TableCategory,
  page: number,
  cell: number,
  rows: number,
  columns: number,
): Emoji | null {
  const position = cell + rows * columns * page;
  return entriesByCategory[category][position] ?? null;
}

export interface ProgressSpan {
  left: number;
  right: number;
}

/**
 * The moving part of the progress bar: one page's share of the track, standing as far along it
 * as the strip stands inside the selected category, cut to the track.
 */
export function progressSpan(
  scrollOffset: number,
  pageWidth: number,
  selected: TableCategory,
  counts: PageCounts,
  trackWidth: number,
): ProgressSpan {
  const pages = counts[selected];
  if (!(pageWidth > 0) || !(pages > 0) || !(trackWidth > 0)) return { left: 0, right: 0 };
  const along = scrollOffset / pageWidth - firstPageOf(selected, counts);
  const share = trackWidth / pages;
  const left = Math.max(0, Math.min(trackWidth, along * share));
  const right = Math.max(0, Math.min(trackWidth, along * share + share));
  return { left, right };
}
