import type { FlashListRef } from '@shopify/flash-list';
import { useRef, useState } from 'react';

import type { Lesson } from '../../model/lesson';
import { AppRepository } from '../../repositories/app_repository';
import { LessonRepository } from '../../repositories/lesson_repository';
import { UserRepository } from '../../repositories/user_repository';
import { NavigationService } from '../../service/navigatorservice';
import { showFailureReason, usePageAlive, usePageDelay, usePagedList, usePullRefresh, useRequest } from '../kit';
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
  const [selectedCategory, setSelectedCategory] = useState('');
  const [filters, setFilters] = useState<FilterValues>({
    availability: 'ALL',
    progress: 'NOT_COMPLETED',
    ageRange: { ...NO_AGE_RANGE },
  });
  const [filterCount, setFilterCount] = useState(0);
  const [ageOptions] = useState(() => ageOptionsOf());
  const [locale, setLocale] = useState('en');
  // A reload that covers the list with the spinner until its first page ends.
  const [reloading, setReloading] = useState(false);
  const [sheet, setSheet] = useState<'sort' | 'filter' | null>(null);
  const chipStrip = useChipStrip();
  const listView = useRef<FlashListRef<Lesson> | null>(null);
  const setListView = (view: FlashListRef<Lesson> | null) => {
    listView.current = view;
  };

  // The selected child, read once when the page opens: its id and its age in months.
  const child = useRequest(
    async () => {
      const stored = await new UserRepository().getSelectedChild();
      const months = ageInMonths(stored.dateOfBirth);
      if (typeof stored.id !== 'number' || months === null) {
        throw new Error('The selected child has no id or birth date');
      }
      return { id: stored.id, months };
    },
    {
      onFailure: showFailureReason,
      onData: ({ months }) => {
        setFilters((current) => ({ ...current, ageRange: initialAgeRange(months, { ageFrom, ageTo }) }));
        refresh();
      },
    },
  );
  const childrenId = child.data?.id ?? null;
  const childFailed = child.status === 'failed';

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
  const replyKey = useRef<string | null>(null);

  const list = usePagedList<Lesson>(
    async (page) => {
      const key = queryKey;
      new AppRepository().getLocale().then(
        (code: string) => {
          if (isAlive()) setLocale(code);
        },
        () => undefined,
      );
      const lessons = await LessonRepository.list(lessonListBody(query, page));
      replyKey.current = key;
      return lessons;
    },
    {
      onFailure: (failure) => {
        showFailureReason(failure);
        setReloading(false);
      },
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

  const onEndReached = () => {
    if (childrenId === null) return;
    if (loadedKey.current !== null && loadedKey.current !== queryKey) reload();
    else list.loadMore();
  };

  const { refreshing: pulling, onRefresh: pull } = usePullRefresh(async () => {
    refresh({ pull: true });
    await delay(1000);
  });
  // Without a child there is no list yet: a pull or the retry reads the child again.
  const onRefresh = () => {
    if (childrenId === null) child.reload();
    else pull();
  };

  const openLesson = async (lesson: Lesson, autoPlay: boolean) => {
    if (lesson.id === null) return;
    const result = await NavigationService.pushForResult('LessonDetailPage', { lessonId: lesson.id, autoPlay });
    if (isAlive() && result?.changes === true) reload();
  };

  const toggleFavorite = async (lesson: Lesson) => {
    if (lesson.id === null || childrenId === null) return;
    const reply = await LessonRepository.addRemoveFavoriteLesson(lesson.id, childrenId);
    // A lost answer may hide a flipped mark: the list is read again to show what the backend holds.
    if (isAlive() && (reply === null || reply.status === 'success')) refresh();
  };

  const applyFilter = (values: FilterValues, { cancel = false } = {}) => {
    setFilters(values);
    setFilterCount(filterCountOf(values.availability, values.progress));
    setSheet(null);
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
