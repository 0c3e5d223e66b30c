import { useCallback, useEffect, useReducer, useRef } from 'react';

import { failureOf, noReplyMark, type RequestFailure, RequestFailedError } from '../../service/request_failure';
import { initialPagedListState, pagedListReducer, type PagedListState, type PagedListStatus } from './paged_list';

/** One page as the screen reads it: its rows, and anything else the reply carries. */
export interface PageOf<T, M = undefined> {
  items: T[];
  meta?: M;
}

/**
 * Asks for one page. A failure is `null` or a throw (a `RequestFailedError` names its reason);
 * either way the list keeps what it shows. `page` starts at 1.
 */
export type FetchPage<T, M = undefined> = (page: number) => Promise<PageOf<T, M> | T[] | null>;

export interface PagedListOptions<M> {
  /** A change of this value resets the list (search text, chip, filter, sort, child). */
  resetKey?: unknown;
  /** Lists that stop asking after an empty page; the others ask for the same page again. */
  endOnEmpty?: boolean;
  /** Keeps the further-page mark this long after a further page ended (the 1 s hold of some lists). */
  loadingMoreHoldMs?: number;
  /** The first page is asked for when the page opens, unless this is false. */
  loadOnStart?: boolean;
  /**
   * A reset (a new key, a refresh) takes the rows away at once and shows the spinner until the
   * new first page arrives; by default the rows stay until it does.
   */
  clearOnReset?: boolean;
  /** Called only for a page the list took (never for a dropped, superseded one). */
  onPage?: (meta: M | undefined, kind: 'reset' | 'more') => void;
  /** Called once for each failure of a page the list asked for, as `onPage` (a banner, say). */
  onFailure?: (failure: RequestFailure, kind: 'reset' | 'more') => void;
}

export interface PagedList<T> {
  items: T[];
  status: PagedListStatus;
  refreshing: boolean;
  loadingMore: boolean;
  isLastPage: boolean;
  lastLoadFailed: boolean;
  /** Why the last load failed; null once a page arrived. */
  failure: RequestFailure | null;
  /** With `clearOnReset`: the reset under way took away rows that were shown. */
  rowsCleared: boolean;
  /**
   * Asks for page 1 again; rows are replaced when it arrives (or at once, with `clearOnReset`).
   * `pull` marks a pull to refresh.
   */
  refresh: (options?: { pull?: boolean }) => void;
  /** Asks for the next page, unless one is out, the list ended, or a reset waits. */
  loadMore: () => void;
  /**
   * For the list's `onScroll`: after a further page came back empty or failed, the next one is
   * asked for only once the parent scrolled again.
   */
  scrolled: () => void;
  /** Changes rows in place (a comment count, a favourite mark) without a request. */
  editItems: (update: (items: T[]) => T[]) => void;
}

function pageOf<T, M>(reply: PageOf<T, M> | T[]): PageOf<T, M> {
  return Array.isArray(reply) ? { items: reply } : reply;
}

/**
 * A paged list bound to the page: requests go out one at a time, replies that arrive after the
 * page closed or after a newer reset change nothing.
 */
export function usePagedList<T, M = undefined>(
  fetchPage: FetchPage<T, M>,
  options: PagedListOptions<M> = {},
): PagedList<T> {
  const [state, dispatch] = useReducer(
    pagedListReducer as (s: PagedListState<T>, e: Parameters<typeof pagedListReducer<T>>[1]) => PagedListState<T>,
    undefined,
    () => initialPagedListState<T>(),
  );
  const fetchRef = useRef(fetchPage);
  const optionsRef = useRef(options);
  useEffect(() => {
    fetchRef.current = fetchPage;
    optionsRef.current = options;
  });
  const alive = useRef(true);
  // Mirrors the reducer's generation at once (a dispatch is seen only at the next render).
  const latestGeneration = useRef(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (holdTimer.current) clearTimeout(holdTimer.current);
    };
  }, []);

  const { inFlight } = state;
  const flightSerial = inFlight?.serial;
  const flightGeneration = inFlight?.generation;
  const flightPage = inFlight?.page;
  const flightKind = inFlight?.kind;
  useEffect(() => {
    if (
      flightSerial === undefined ||
      flightGeneration === undefined ||
      flightPage === undefined ||
      flightKind === undefined
    ) {
      return;
    }
    const serial = flightSerial;
    const generation = flightGeneration;
    // A run whose effect was undone (a remount in development) leaves its reply to the run
    // that replaced it, so one request is never taken twice.
    let current = true;
    const holdMs = optionsRef.current.loadingMoreHoldMs ?? 0;
    const hold = flightKind === 'more' && holdMs > 0;
    const scheduleRelease = () => {
      if (!hold) return;
      if (holdTimer.current) clearTimeout(holdTimer.current);
      holdTimer.current = setTimeout(() => {
        holdTimer.current = null;
        if (alive.current) dispatch({ type: 'releaseHold', generation });
      }, holdMs);
    };
    const since = noReplyMark();
    const fail = (outcome: unknown) => {
      if (!alive.current || !current) return;
      const failure = failureOf(outcome, since);
      dispatch({ type: 'failed', serial, holdLoadingMore: hold, failure });
      scheduleRelease();
      if (generation === latestGeneration.current) optionsRef.current.onFailure?.(failure, flightKind);
    };
    let reply: Promise<PageOf<T, M> | T[] | null>;
    try {
      reply = fetchRef.current(flightPage);
    } catch (error) {
      reply = Promise.reject(error);
    }
    reply
      .then((value) => {
        if (!alive.current || !current) return;
        if (value === null || value === undefined) {
          fail(value);
          return;
        }
        const page = pageOf(value);
        if (!Array.isArray(page.items)) {
          // A reply read into the wrong shape is a failure, not a list of nothing.
          fail(new RequestFailedError({ kind: 'unreadable' }));
          return;
        }
        dispatch({
          type: 'arrived',
          serial,
          items: page.items,
          endOnEmpty: optionsRef.current.endOnEmpty === true,
          holdLoadingMore: hold,
        });
        scheduleRelease();
        // Only a page that the list took hands on its meta: a superseded one is dropped whole.
        if (generation === latestGeneration.current) optionsRef.current.onPage?.(page.meta, flightKind);
      })
      .catch(fail);
    // A superseded reply is dropped by the reducer (its generation is old), not here, so that
    // the queued reset can start when it ends.
    return () => {
      current = false;
    };
  }, [flightSerial, flightGeneration, flightPage, flightKind]);

  const resetKey = options.resetKey;
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      if (optionsRef.current.loadOnStart === false) return;
    }
    latestGeneration.current += 1;
    dispatch({ type: 'reset', clear: optionsRef.current.clearOnReset === true });
  }, [resetKey]);

  const refresh = useCallback((refreshOptions?: { pull?: boolean }) => {
    latestGeneration.current += 1;
    dispatch({ type: 'reset', pull: refreshOptions?.pull, clear: optionsRef.current.clearOnReset === true });
  }, []);
  const loadMore = useCallback(() => dispatch({ type: 'loadMore' }), []);
  const editItems = useCallback((update: (items: T[]) => T[]) => dispatch({ type: 'edit', update }), []);
  // The reducer hands back the same state while nothing waits, and React then skips the render.
  const scrolled = useCallback(() => dispatch({ type: 'scrolled' }), []);

  return {
    items: state.items,
    status: state.status,
    refreshing: state.refreshing,
    loadingMore: state.loadingMore,
    isLastPage: state.isLastPage,
    lastLoadFailed: state.lastLoadFailed,
    failure: state.failure,
    rowsCleared: state.rowsCleared,
    refresh,
    loadMore,
    scrolled,
    editItems,
  };
}
