import { useEffect, useMemo, useRef } from 'react';

import type { JsonMap } from '../../model/api_response';
import type { FeedRepository } from '../../repositories/feed_repository';
import type { UserRepository } from '../../repositories/user_repository';
import { errorNotif } from '../../utils/helpers';
import { type PagedList, usePageAlive, usePagedList } from '../kit';
import { EarlyFirstPage } from './home_early_page';
import { FEEDS_PER_PAGE, LOADING_MORE_HOLD_MS, type TimelineFilter, timelineItemsOf } from './home_logic';

/** What the tab frame reaches of the home tab while it is shown: its feed. */
export interface HomePageState {
  /**
   * With `reset` true: reloads the feed from its first page in place of the shown rows, with the
   * search and the filter in force; without, asks for the next page. Returns at once.
   */
  getFeeds(options?: { reset?: boolean }): Promise<void>;
}

/** What the timeline is of: each change of one of them loads it again from its first page. */
export interface TimelineQuery {
  childrenId: number;
  hasSchool: boolean;
  filter: TimelineFilter;
  searchText: string;
}

export interface HomeTimelineState {
  list: PagedList<JsonMap>;
  feed: HomePageState;
}

/**
 * The child's timeline, five items a page, keyed by the child, the filter and the search: its
 * rows give way to the spinner on every reload until the new first page arrives.
 */
export function useHomeTimeline(
  repos: { user: UserRepository; feed: FeedRepository },
  query: TimelineQuery,
): HomeTimelineState {
  const isAlive = usePageAlive();
  // The stored child's first page goes out beside the profile request (once, strict mode or not).
  const earlyPage = useRef<EarlyFirstPage | null>(null);
  useEffect(() => {
    earlyPage.current ??= new EarlyFirstPage(repos.user, repos.feed);
  }, [repos]);

  const { childrenId, hasSchool, filter, searchText } = query;
  const key = useMemo(
    () => ({ childrenId, hasSchool, filter, searchText }),
    [childrenId, hasSchool, filter, searchText],
  );
  const list = usePagedList<JsonMap>(
    async (page) => {
      // A child without a school has no timeline: nothing is asked.
      if (!key.hasSchool || key.childrenId === 0) return [];
      const early = await earlyPage.current?.take(key.childrenId, page, key.filter, key.searchText);
      const reply =
        early !== undefined
          ? early
          : await repos.feed.getTimeline(key.childrenId, FEEDS_PER_PAGE, page, {
              filter: key.filter,
              search: key.searchText,
            });
      const items = timelineItemsOf(reply);
      if (items === null && isAlive()) errorNotif();
      return items;
    },
    { resetKey: key, loadOnStart: false, loadingMoreHoldMs: LOADING_MORE_HOLD_MS, clearOnReset: true },
  );

  const { refresh, loadMore, scrolled } = list;
  const feed = useMemo<HomePageState>(
    () => ({
      getFeeds: async ({ reset = false } = {}) => {
        if (reset) {
          refresh();
          return;
        }
        // Asked for from outside, a further page is the parent's own doing, as a scroll is.
        scrolled();
        loadMore();
      },
    }),
    [refresh, loadMore, scrolled],
  );
  return { list, feed };
}
