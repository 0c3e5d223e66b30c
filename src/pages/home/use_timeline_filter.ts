import { useCallback, useMemo, useState } from 'react';

import type { FeedRepository } from '../../repositories/feed_repository';
import { NavigationService } from '../../service/navigatorservice';
import type { ActivityCategory } from '../../utils/constant';
import { usePageAlive, useRequest } from '../kit';
import {
  ALL_VALUE,
  categoriesOf,
  FILTER_VALUE,
  filterForCategory,
  filterOutcomeOf,
  type TimelineFilter,
} from './home_logic';

export interface TimelineFilterState {
  /** The chips of the child; a failed request keeps the ones shown. */
  chips: readonly ActivityCategory[];
  isCategoryLoading: boolean;
  /** What the timeline requests carry as `filter`: the chip's `type` and the filter page's `date`. */
  filter: TimelineFilter;
  selectedCategory: string;
  /** "FILTER" while a filter chosen on the filter page is in force. */
  selectedFilter: string;
  selectCategory: (value: string) => void;
  /** Opens the filter page with the filter in force and takes what it gives back. */
  openFilterModal: () => Promise<void>;
  /** A new empty filter (a change of child): the chips show what is sent. */
  clearFilter: () => void;
}

/**
 * The chips of the selected child and the filter of the timeline. Every change makes a new
 * filter map, also one equal to the last (the same chip again, CLEAR twice): each is a reload.
 */
export function useTimelineFilter(feed: FeedRepository, childrenId: number, hasSchool: boolean): TimelineFilterState {
  const isAlive = usePageAlive();
  const categories = useRequest(async () => categoriesOf(await feed.getCategoryList({ childrenId })), {
    key: childrenId,
    enabled: hasSchool && childrenId !== 0,
  });
  const chips = useMemo(() => categories.data ?? [], [categories.data]);

  const [filter, setFilter] = useState<TimelineFilter>({});
  const [selectedCategory, setSelectedCategory] = useState(ALL_VALUE);
  const [selectedFilter, setSelectedFilter] = useState('');

  const selectCategory = useCallback((value: string) => {
    setSelectedCategory(value);
    setFilter((current) => filterForCategory(current, value));
  }, []);
  const clearFilter = useCallback(() => {
    setSelectedFilter('');
    setFilter({});
    setSelectedCategory(ALL_VALUE);
  }, []);
  const openFilterModal = useCallback(async () => {
    const outcome = filterOutcomeOf(await NavigationService.pushForResult('FeedFilterModal', { filter }));
    if (!isAlive() || outcome.kind === 'unchanged') return;
    if (outcome.kind === 'cleared') {
      // The type went with the filter: the chips show what is sent.
      clearFilter();
    } else {
      setSelectedFilter(FILTER_VALUE);
      setFilter(outcome.filter);
    }
  }, [filter, isAlive, clearFilter]);

  return {
    chips,
    isCategoryLoading: categories.status === 'loading',
    filter,
    selectedCategory,
    selectedFilter,
    selectCategory,
    openFilterModal,
    clearFilter,
  };
}
