/*
 * Holds the lesson browser's sort, category, filters and child, and turns them into requests for a
 * paged list. Nothing is requested until the stored child has been read, because its id and age
 * are part of the query. Changing the sort or filter state does not load by itself: a reload must
 * be asked for, or reaching the list's end notices that the query has moved on. To tell this, the
 * hook remembers the key of the query behind the pages on show. Work that ends after the page has
 * closed leaves its state alone.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';

import type { Lesson } from '../../model/lesson';
import { AppRepository } from '../../repositories/app_repository';
import { LessonRepository } from '../../repositories/lesson_repository';
import { UserRepository } from '../../repositories/user_repository';
import { NavigationService } from '../../service/navigatorservice';
import { errorNotif } from '../../utils/helpers';
import { usePageAlive, usePageDelay, usePagedList } from '../kit';
import {
  ageInMonths,
  ageOptionsOf,
  type BrowserQuery,
  filterCountOf,
  initialAgeRange,
  lessonListBody,
  NO_AGE_RANGE,
  queryKeyOf,
  type SortCode,
} from './lesson_browser_logic';
import { useChipStrip } from './lesson_list_views';
import type { FilterValues } from './lesson_sheets';

/** The lesson browser's state and what its controls do. */
export function useLessonBrowser({ category, ageTo, ageFrom }: { category: string; ageTo: number; ageFrom: number }) {
  const isAlive = usePageAlive();
  const delay = usePageDelay();
  const [sortBy, setSortBy] = useState<SortCode>('SORT_BY_DESCENDING');
  // Empty until the first page has arrived; the query uses the category the page was opened with
  // meanwhile.
  const [selectedCategory, setSelectedCategory] = useState('');
  const [filters, setFilters] = useState<FilterValues>({
    availability: 'ALL',
    progress: 'NOT_COMPLETED',
    ageRange: { ...NO_AGE_RANGE },
  });
  const [filterCount, setFilterCount] = useState(0);
  const [childrenId, setChildrenId] = useState<number | null>(null);
  const [ageOptions, setAgeOptions] = useState<number[]>([]);
  const [locale, setLocale] = useState('en');
  const [childFailed, setChildFailed] = useState(false);
  const [pulling, setPulling] = useState(false);
  const [reloading, setReloading] = useState(false);
  const [sheet, setSheet] = useState<'sort' | 'filter' | null>(null);
  const chipStrip = useChipStrip();
  const listView = useRef<FlashListRef<Lesson> | null>(null);
  const setListView = (view: FlashListRef<Lesson> | null) => {
    listView.current = view;
  };

  const query: BrowserQuery = {
    category: selectedCategory || category,
    childrenId: childrenId ?? 0,
    sortBy,
    ageRange: filters.ageRange,
    availability: filters.availability,
    progress: filters.progress,
  };
  const queryKey = queryKeyOf(query);
  // The query the list's pages were asked with: a further page of another query is a reset.
  const loadedKey = useRef<string | null>(null);
  // Key of the last request that succeeded. It moves to loadedKey only in onPage, once the list
  // has accepted the page.
  const replyKey = useRef<string | null>(null);
  // Numbers the requests so that only the newest one reports its failure. If request 1 fails after
  // request 2 has started, 1 is not 2, so there is no notice and the spinner stays for request 2.
  const latestAsk = useRef(0);

  const list = usePagedList<Lesson>(
    async (page) => {
      const ask = ++latestAsk.current;
      const key = queryKey;
      // Read alongside every page request without holding it up; if the read fails, the former
      // locale stays.
      new AppRepository().getLocale().then(
        (code: string) => {
          if (isAlive()) setLocale(code);
        },
        () => undefined,
      );
      try {
        const lessons = await LessonRepository.list(lessonListBody(query, page));
        replyKey.current = key;
        return lessons;
      } catch {
        if (isAlive() && ask === latestAsk.current) {
          errorNotif();
          setReloading(false);
        }
        return null;
      }
    },
    {
      endOnEmpty: true,
      loadingMoreHoldMs: 1000,
      loadOnStart: false,
      onPage: (_meta, kind) => {
        // Only a page the list took: a failed or superseded one leaves the list's query as it was.
        loadedKey.current = replyKey.current;
        // A new first page starts at the top, not where the former list was scrolled to.
        if (kind === 'reset') {
          listView.current?.scrollToOffset({ offset: 0, animated: false });
          setReloading(false);
        }
        // Marks the opening category's chip after the first load. The query already fell back to
        // this category, so its key stays the same and reset: false spares a second request.
        if (kind === 'reset' && selectedCategory === '') selectCategory(category, { reset: false });
      },
    },
  );
  const { refresh } = list;
  /** A reload from page 1 that shows the spinner in place of the list until it ends. */
  const reload = () => {
    setReloading(true);
    refresh();
  };

  const selectCategory = (value: string, { reset = true } = {}) => {
    setSelectedCategory(value);
    chipStrip.showChip(value);
    if (reset) reload();
  };

  const loadChild = async () => {
    setAgeOptions((present) => ageOptionsOf(present));
    try {
      const child = await new UserRepository().getSelectedChild();
      const months = ageInMonths(child.dateOfBirth);
      // Throwing here sends an unusable child down the same path as a failed read: childFailed is
      // set and no list is requested.
      if (typeof child.id !== 'number' || months === null)
        throw new Error('The selected child has no id or birth date');
      if (!isAlive()) return;
      setFilters((current) => ({ ...current, ageRange: initialAgeRange(months, { ageFrom, ageTo }) }));
      setChildrenId(child.id);
      // The first list request starts here, since loadOnStart is false.
      refresh();
    } catch {
      if (!isAlive()) return;
      setChildFailed(true);
      errorNotif();
    }
  };

  useEffect(() => {
    // Once, when the page opens; its first redraw comes after the stored child has been read.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadChild();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEndReached = () => {
    if (childrenId === null) return;
    // The query can change without a reload, for instance by a new sort. Appending page 2 of the
    // new order to page 1 of the old would mix two lists, so it starts over instead.
    if (loadedKey.current !== null && loadedKey.current !== queryKey) reload();
    else list.loadMore();
  };

  const onRefresh = async () => {
    // Without a child there is no list to refresh, so the pull tries to read the child again.
    if (childrenId === null) {
      setChildFailed(false);
      void loadChild();
      return;
    }
    setPulling(true);
    refresh({ pull: true });
    // The pull indicator lasts one second, however long the reply takes.
    await delay(1000);
    if (isAlive()) setPulling(false);
  };

  const openLesson = async (lesson: Lesson, autoPlay: boolean) => {
    if (lesson.id === null) return;
    const result = await NavigationService.pushForResult('LessonDetailPage', { lessonId: lesson.id, autoPlay });
    if (isAlive() && result?.changes === true) reload();
  };

  const toggleFavorite = async (lesson: Lesson) => {
    if (lesson.id === null || childrenId === null) return;
    // A refusal leaves the list alone, while null counts as a lost answer.
    const reply = await LessonRepository.addRemoveFavoriteLesson(lesson.id, childrenId);
    // A lost answer may hide a flipped mark: the list is read again to show what the backend holds.
    if (isAlive() && (reply === null || reply.status === 'success')) refresh();
  };

  const applyFilter = (values: FilterValues, { cancel = false } = {}) => {
    setFilters(values);
    // The age range is left out of the count, so changing only the ages does not alter it.
    setFilterCount(filterCountOf(values.availability, values.progress));
    setSheet(null);
    // Cancelling puts the values back without a request.
    if (!cancel) reload();
  };

  return {
    sortBy,
    setSortBy,
    selectedCategory,
    filters,
    setFilters,
    filterCount,
    ageOptions,
    locale,
    childFailed,
    pulling,
    sheet,
    setSheet,
    chipStrip,
    setListView,
    list,
    reload,
    reloading,
    selectCategory,
    onEndReached,
    onRefresh,
    openLesson,
    toggleFavorite,
    applyFilter,
  };
}
