import type { JsonMap } from '../../model/api_response';
import { developmentCategoryStyleOf } from '../../ui/development_category_styles';
import { getDif } from '../../utils/helpers';
import { developmentCategories } from './development_categories';

// The decisions of the lesson lists (the browser, its sheets, the search, my lessons and the
// favourites), apart from their drawing.

/** The bounds of the age bands, in months; with -1 ("All") the values of the age drop-downs. */
export const ageBreakpoints: readonly number[] = Object.freeze([0, 2, 3, 4, 6, 9, 12, 18, 24, 36, 48, 60, 72, 84]);

/** -1 stands for "All". */
export const ALL_AGES = -1;

/** The drop-downs' values: what the page had, "All" and every breakpoint, ascending and once each. */
export function ageOptionsOf(present: readonly number[] = []): number[] {
  return [...new Set([...present, ALL_AGES, ...ageBreakpoints])].sort((a, b) => a - b);
}

/** Each bound a decimal text of months, or null for none. */
export interface AgeRange {
  from: string | null;
  to: string | null;
}

export const NO_AGE_RANGE: AgeRange = Object.freeze({ from: '0', to: '0' });

/** The child's age in whole months, from its date of birth; null without a usable date. */
export function ageInMonths(dateOfBirth: unknown): number | null {
  if (typeof dateOfBirth !== 'string' || Number.isNaN(Date.parse(dateOfBirth.slice(0, 10)))) return null;
  return 12 * getDif(dateOfBirth, 'YEAR') + getDif(dateOfBirth, 'MONTH');
}

/**
 * The range a page starts with: the opener's when it gave an upper bound of 1 or more, else the
 * band of the child's age; an age past the last band keeps "0" to "0".
 */
export function initialAgeRange(months: number, opener: { ageFrom: number; ageTo: number }): AgeRange {
  if (opener.ageTo >= 1) return { from: String(opener.ageFrom), to: String(opener.ageTo) };
  if (months <= 2) return { from: '0', to: '2' };
  const index = ageBreakpoints.findIndex((bound) => bound >= months);
  if (index < 0) return { ...NO_AGE_RANGE };
  return { from: String(ageBreakpoints[index - 1]), to: String(ageBreakpoints[index]) };
}

/** A drop-down item's text: "n months" below a year, then "k year " and any months left. */
export function ageOptionLabel(months: number, allText: string): string {
  if (months === ALL_AGES) return allText;
  if (months < 12) return `${months} months`;
  const rest = months % 12;
  return `${Math.floor(months / 12)} year ${rest !== 0 ? `${rest} months` : ''}`;
}

/** The drop-down value of a bound: the text of its months, or "All" for none. */
export function ageOptionValue(months: number): string | null {
  return months === ALL_AGES ? null : String(months);
}

export type SortCode =
  'SORT_BY_DESCENDING' | 'SORT_BY_ASCENDING' | 'SORT_BY_HIGHEST_POINT' | 'SORT_BY_LOWEST_POINT' | '';

export const sortChoices = [
  { code: 'SORT_BY_DESCENDING', label: 'newest' },
  { code: 'SORT_BY_ASCENDING', label: 'oldest' },
  { code: 'SORT_BY_HIGHEST_POINT', label: 'highestPoint' },
  { code: 'SORT_BY_LOWEST_POINT', label: 'lowestPoint' },
] as const;

/** A tap on the marked row clears the mark (the empty code); on any other row marks it. */
export function toggleSort(current: SortCode, tapped: SortCode): SortCode {
  return current === tapped ? '' : tapped;
}

export type Availability = 'ALL' | 'AVAILABLE' | 'RESTRICTED';
export type Progress = 'NOT_COMPLETED' | 'COMPLETED';

export const availabilityChoices = [
  { code: 'ALL', label: 'all' },
  { code: 'AVAILABLE', label: 'available' },
  { code: 'RESTRICTED', label: 'locked' },
] as const;

/** Fixed English labels in every language. */
export const progressChoices = [
  { code: 'NOT_COMPLETED', label: 'Not Completed' },
  { code: 'COMPLETED', label: 'Completed' },
] as const;

/** The bubble of "FILTER BY": the age range always counts, then each choice off its default. */
export function filterCountOf(availability: Availability, progress: Progress): number {
  return 1 + (availability !== 'ALL' ? 1 : 0) + (progress === 'COMPLETED' ? 1 : 0);
}

export interface BrowserQuery {
  /** The category the list shows (the highlighted chip's, or the opener's before the first page). */
  category: string;
  childrenId: number;
  sortBy: SortCode;
  ageRange: AgeRange;
  availability: Availability;
  progress: Progress;
}

/** The browser's request, keys in the backend's order; bounds travel as texts. */
export function lessonListBody(query: BrowserQuery, pageCurrent: number, dataPerPage = 15): JsonMap {
  const { from, to } = query.ageRange;
  return {
    dataPerPage,
    pageCurrent,
    category: query.category,
    childrenId: query.childrenId,
    search: '',
    sortBy: query.sortBy,
    filter: {
      ageRange: from !== null && to !== null ? { from, to } : null,
      availability: query.availability,
      isCompleted: query.progress === 'COMPLETED',
    },
  };
}

/** Two queries that ask for the same list give the same key. */
export function queryKeyOf(query: BrowserQuery): string {
  return JSON.stringify(lessonListBody(query, 0));
}

/** Where the chip row scrolls for a category: 120 per chip before it. */
export function chipOffsetOf(value: string): number {
  return (
    120 *
    Math.max(
      0,
      developmentCategories.findIndex((entry) => entry.value === value),
    )
  );
}

/** The search's request: the first 8 lessons of every category. */
export function searchBody(search: string, childrenId: number): JsonMap {
  return { search, dataPerPage: 8, pageCurrent: 1, childrenId, category: 'ALL' };
}

/** The lists of the parent's lessons send "ALL" as the empty category. */
function categoryFilter(category: string): string {
  return category === 'ALL' ? '' : category;
}

export type MyLessonTab = 'ONGOING' | 'COMPLETED';

/** The ongoing tab has no chips: it always asks for every category. */
export function myLessonBody(tab: MyLessonTab, pageCurrent: number, childrenId: number, category: string): JsonMap {
  return {
    dataPerPage: 15,
    pageCurrent,
    childrenId,
    status: tab,
    filter: { category: tab === 'ONGOING' ? '' : categoryFilter(category) },
  };
}

export function favoriteBody(pageCurrent: number, category: string): JsonMap {
  return { dataPerPage: 15, pageCurrent, category: categoryFilter(category) };
}

/** A goal's category in the interface language ("EN" exactly for English); an unknown code as it is. */
export function categoryLabelFor(code: unknown, lang: string): string {
  const style = developmentCategoryStyleOf(code);
  if (!style) return typeof code === 'string' ? code : '';
  return lang === 'EN' ? style.name : style.nameId;
}
