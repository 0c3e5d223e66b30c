// The home tab's decisions: what each request carries, which chips a category reply gives,
// what a profile reply leads to, what the filter page's answer changes, where the strips go
// among the cards, and the texts the tab builds from the child.
import {
  type ApiResponse,
  asList,
  asMap,
  isMap,
  isSuccess,
  type JsonMap,
  type JsonValue,
} from '../../model/api_response';
import type { ProfileResult } from '../../model/profile_result';
import { type ActivityCategory, Constant } from '../../utils/constant';
import { convertPhoto, getDif } from '../../utils/helpers';
import { Palette } from '../../ui/colors';
import { childRecordOf } from '../../model/child_record';

/** Timeline page size. */
export const FEEDS_PER_PAGE = 5;
/** Articles of each "Blog & Tips" strip. */
export const ARTICLES_PER_STRIP = 5;
/** The pause after typing before the search goes out. */
export const SEARCH_DELAY_MS = 500;
/** How long the further-page spinner stays after the page arrived. */
export const LOADING_MORE_HOLD_MS = 1000;
/** Height of the header over the timeline: search field, chips and greeting. */
export const HEADER_HEIGHT = 180;
/** Per chip, the distance the chip strip scrolls to bring a chosen chip into view. */
export const CHIP_SCROLL_STEP = 120;
/** The banner that confirms a change of child. */
export const CHANGE_CHILD_BANNER_COLOR = Palette.apricot;
export const FILTER_VALUE = 'FILTER';
export const ALL_VALUE = 'ALL';

export type TimelineFilter = JsonMap;

/** The featured lessons request, its keys in the order the backend reads them. */
export function featuredLessonsBody(childrenId: number): JsonMap {
  return {
    dataPerPage: 8,
    pageCurrent: 1,
    category: 'ALL',
    childrenId,
    search: '',
    sortBy: 'SORT_BY_ASCENDING',
    filter: { ageRange: '', isFeatured: 'Y' },
  };
}

/** The items of a timeline page; none (a failure) for a reply that is no success or has no list. */
export function timelineItemsOf(reply: ApiResponse | null): JsonMap[] | null {
  if (!isSuccess(reply)) return null;
  const list = asMap(reply.data)?.list;
  if (!Array.isArray(list)) return null;
  // One malformed entry must not cost the parent the page.
  return list.filter(isMap);
}

/**
 * The chips of a category reply: the filter chip, then every entry of the fixed list once for
 * each value of the reply that equals it, in the fixed list's order. None (a failure) when the
 * reply is no success or its `data` is no list.
 */
export function categoriesOf(reply: ApiResponse | null): ActivityCategory[] | null {
  if (!isSuccess(reply) || !Array.isArray(reply.data)) return null;
  const values = asList(reply.data);
  const list = Constant.reportCategoryList;
  const chips: ActivityCategory[] = [list[0]];
  for (const entry of list) {
    for (const value of values) if (value === entry.value) chips.push(entry);
  }
  return chips;
}

/** The filter with the chip's type: none for "ALL", else the one "ACTIVITY_" code. */
export function filterForCategory(filter: TimelineFilter, value: string): TimelineFilter {
  return { ...filter, type: value === ALL_VALUE ? [] : [`ACTIVITY_${value}`] };
}

/** How far the chip strip scrolls for a chosen chip; none when no chip has that value. */
export function chipScrollOffset(categories: readonly ActivityCategory[], value: string): number | null {
  const index = categories.findIndex((entry) => entry.value === value);
  return index < 0 ? null : CHIP_SCROLL_STEP * index;
}

export type FilterOutcome = { kind: 'unchanged' } | { kind: 'cleared' } | { kind: 'applied'; filter: TimelineFilter };

/** What the filter page's answer does: nothing, drop the whole filter, or put the given one in force. */
export function filterOutcomeOf(result: Record<string, unknown> | undefined): FilterOutcome {
  if (!result) return { kind: 'unchanged' };
  if ('reset' in result) return { kind: 'cleared' };
  return { kind: 'applied', filter: result as TimelineFilter };
}

/** Whether a search or a filter narrows the timeline (the header then stays, also on no match). */
export function isNarrowed(searchText: string, filter: TimelineFilter): boolean {
  return searchText !== '' || asList(filter.type).length > 0 || isMap(filter.date);
}

/**
 * The header shows once the chips are in: over rows, while the parent has narrowed the timeline,
 * and through a reload that took the rows away (the field and the chips stay where they were
 * until the new first page says whether there is anything to show).
 */
export function headerShown(
  categoryLoading: boolean,
  rowCount: number,
  narrowed: boolean,
  rowsCleared: boolean,
): boolean {
  return !categoryLoading && (rowCount > 0 || narrowed || rowsCleared);
}

export type StripKind = 'none' | 'featured' | 'blog';

/** What follows the card at an index: the featured lessons after the 21st, articles after every other tenth. */
export function stripBelow(index: number): StripKind {
  if (index === 0 || index % 10 !== 0) return 'none';
  return index === 20 ? 'featured' : 'blog';
}

export function studentDataOf(child: JsonMap | null | undefined): JsonValue[] {
  return asList(child?.studentData);
}

export function hasSchoolOf(child: JsonMap | null | undefined): boolean {
  return studentDataOf(child).length > 0;
}

/** The bar's logo: the school's, with exactly one enrolment; else the app's own (empty). */
export function mainLogoOf(child: JsonMap | null | undefined): string {
  const enrolments = studentDataOf(child);
  if (enrolments.length !== 1) return '';
  const logo = asMap(asMap(enrolments[0])?.school)?.logo;
  return typeof logo === 'string' ? logo : '';
}

/** "N Years M Months", or "M Months" under a year. */
export function ageText(dateOfBirth: unknown): string {
  const birth = typeof dateOfBirth === 'string' ? dateOfBirth : null;
  const years = getDif(birth, 'YEAR');
  const months = getDif(birth, 'MONTH');
  return years !== 0 ? `${years} Years ${months} Months` : `${months} Months`;
}

export function greetingOf(child: JsonMap | null | undefined): string {
  return `Hi, ${typeof child?.name === 'string' ? child.name : ''}'s parents!`;
}

/** The banner after a change of child: English adds "'s profile" after the name. */
export function changeChildText(prefix: string, name: unknown, lang: string): string {
  const childName = typeof name === 'string' ? name : '';
  return lang === 'EN' ? `${prefix}${childName}'s profile` : `${prefix}${childName}`;
}

export interface HomeProfile {
  selectedChild: JsonMap;
  childrenId: number;
  /** The parent's children as the switcher lists them; empty when the reply listed none. */
  children: JsonMap[];
}

/**
 * What a profile load gives the tab; none when it cannot go on: no profile, no selected child,
 * or a selected child without an id.
 */
export function homeProfileOf(result: ProfileResult): HomeProfile | null {
  if (!result.profile || !result.selectedChild) return null;
  const selected: JsonMap = { ...result.selectedChild };
  const id = selected.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  if (typeof selected.asset !== 'boolean') {
    selected.asset = false;
    convertPhoto(selected, selected, false);
  }
  return {
    selectedChild: selected,
    childrenId: id,
    children: result.profile.children.filter(isMap).map(childRecordOf),
  };
}

/** A profile that lists no children leaves the switcher's list as the profile shown before had it. */
export function keepChildren(next: HomeProfile | null, shown: HomeProfile | undefined): HomeProfile | null {
  if (!next || next.children.length > 0 || !shown) return next;
  return { ...next, children: shown.children };
}

/** The child picked in the switcher: the same record, with its id read. */
export function pickedChild(child: JsonMap): { child: JsonMap; childrenId: number } | null {
  const id = child.id;
  return typeof id === 'number' && Number.isInteger(id) ? { child, childrenId: id } : null;
}

/** The unread marks of a home-info reply; none when it is no success. */
export function unreadMarksOf(reply: ApiResponse | null): { chatDot: boolean; notifDot: boolean } | null {
  if (!isSuccess(reply)) return null;
  const data = asMap(reply.data) ?? {};
  return { chatDot: data.chatUnread === true, notifDot: data.inboxUnread === true };
}

/**
 * The child whose first timeline page may go out beside the profile request: the stored
 * selected child, when it has an id and a school. The page is kept only if the profile names
 * the same child.
 */
export function earlyTimelineChildOf(stored: JsonMap | null): number | null {
  const id = stored?.id;
  if (typeof id !== 'number' || !Number.isInteger(id) || !hasSchoolOf(stored)) return null;
  return id;
}

/** Whether a page request asks for what the early page asked: the first page, unfiltered, unsearched. */
export function takesEarlyPage(page: number, filter: TimelineFilter, search: string): boolean {
  return page === 1 && search === '' && Object.keys(filter).length === 0;
}
