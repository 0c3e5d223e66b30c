// The rules every paged list of the app keeps, as one pure reducer: no second page while one is
// out; a reset supersedes whatever is under way and drops every reply from before it; a reset
// asked for while a load runs waits for that load to end and then runs; the page counter moves
// only when a page arrived; every failure clears the loading marks. A list may have a reset take
// its rows away at once, so that no row of the old search or filter passes for the new one's.
import type { RequestFailure } from '../../service/request_failure';

/** What the list shows as a whole. */
export type PagedListStatus = 'loading' | 'ready' | 'failed';

export type LoadKind = 'reset' | 'more';

export interface InFlight {
  /** Numbers every request apart, so that two asks for the same page are never one. */
  serial: number;
  generation: number;
  page: number;
  kind: LoadKind;
}

export interface PagedListState<T> {
  items: T[];
  /** The page the next load asks for (the first page is 1). */
  page: number;
  /** 'loading' until a first page arrived; 'failed' when it could not be had and nothing shows. */
  status: PagedListStatus;
  /** The request that is out, if any; a reply is taken only when it matches it. */
  inFlight: InFlight | null;
  /** The serial of the last request sent. */
  serial: number;
  /** Bumped by every reset: a reply of an older generation is dropped. */
  generation: number;
  /** A reset asked for while a request was out; it starts when that request ends. */
  queuedReset: boolean;
  /** A pull to refresh is under way. */
  refreshing: boolean;
  /** A further page is under way (or held after it, for the screens that hold it). */
  loadingMore: boolean;
  /** An empty page ended the list (only for lists that stop asking after one). */
  isLastPage: boolean;
  /** The last load failed. */
  lastLoadFailed: boolean;
  /** Why the last load failed; null once a page arrived. */
  failure: RequestFailure | null;
  /**
   * The reset under way took away rows that were shown: what framed them (a header) may stay
   * until the new first page, or its failure, is in.
   */
  rowsCleared: boolean;
  /**
   * A further page came back empty or failed: the next one is asked for only after the parent
   * scrolled again, so that a list that keeps reporting its end cannot loop on the backend.
   */
  waitForScroll: boolean;
}

export type PagedListEvent<T> =
  /** `clear`: the rows go at once and the spinner shows until the new first page arrives. */
  | { type: 'reset'; pull?: boolean; clear?: boolean }
  | { type: 'loadMore' }
  | { type: 'arrived'; serial: number; items: T[]; endOnEmpty: boolean; holdLoadingMore: boolean }
  | { type: 'failed'; serial: number; holdLoadingMore: boolean; failure?: RequestFailure }
  | { type: 'releaseHold'; generation: number }
  | { type: 'scrolled' }
  | { type: 'edit'; update: (items: T[]) => T[] };

export function initialPagedListState<T>(): PagedListState<T> {
  return {
    items: [],
    page: 1,
    status: 'loading',
    inFlight: null,
    serial: 0,
    generation: 0,
    queuedReset: false,
    refreshing: false,
    loadingMore: false,
    isLastPage: false,
    lastLoadFailed: false,
    failure: null,
    rowsCleared: false,
    waitForScroll: false,
  };
}

function clearRows<T>(state: PagedListState<T>): PagedListState<T> {
  return {
    ...state,
    items: [],
    page: 1,
    status: 'loading',
    rowsCleared: state.rowsCleared || state.items.length > 0,
  };
}

function startReset<T>(state: PagedListState<T>, generation: number, pull: boolean): PagedListState<T> {
  return {
    ...state,
    generation,
    queuedReset: false,
    inFlight: { serial: state.serial + 1, generation, page: 1, kind: 'reset' },
    serial: state.serial + 1,
    refreshing: pull,
    loadingMore: false,
    waitForScroll: false,
    status: state.items.length > 0 ? state.status : 'loading',
  };
}

/** The request ended (taken or dropped): start the reset that waited for it. */
function afterRequest<T>(state: PagedListState<T>): PagedListState<T> {
  if (!state.queuedReset) return state;
  return startReset(state, state.generation, state.refreshing);
}

export function pagedListReducer<T>(state: PagedListState<T>, event: PagedListEvent<T>): PagedListState<T> {
  switch (event.type) {
    case 'reset': {
      const generation = state.generation + 1;
      const pull = event.pull === true;
      const from = event.clear === true ? clearRows(state) : state;
      if (from.inFlight) {
        // One request at a time: the one out is superseded now and its reply dropped, and the
        // reset goes out when it ends.
        return {
          ...from,
          generation,
          queuedReset: true,
          refreshing: from.refreshing || pull,
          loadingMore: false,
        };
      }
      return startReset(from, generation, pull);
    }
    case 'loadMore': {
      if (state.inFlight || state.queuedReset || state.loadingMore || state.isLastPage || state.waitForScroll) {
        return state;
      }
      // A first page that failed (or was never asked for) is asked for again as page 1 under
      // the full spinner; a list that shows its rows, even none, asks for its next page.
      const kind: LoadKind = state.status === 'ready' ? 'more' : 'reset';
      return {
        ...state,
        inFlight: {
          serial: state.serial + 1,
          generation: state.generation,
          page: kind === 'reset' ? 1 : state.page,
          kind,
        },
        serial: state.serial + 1,
        loadingMore: kind === 'more',
        status: kind === 'reset' ? 'loading' : state.status,
      };
    }
    case 'arrived': {
      const flight = state.inFlight;
      if (!flight || flight.serial !== event.serial) return state;
      if (flight.generation !== state.generation) return afterRequest({ ...state, inFlight: null });
      const arrivedSome = event.items.length > 0;
      const items = flight.kind === 'reset' ? event.items : [...state.items, ...event.items];
      return {
        ...state,
        items,
        page: arrivedSome ? flight.page + 1 : flight.page,
        status: 'ready',
        inFlight: null,
        refreshing: false,
        loadingMore: flight.kind === 'more' && event.holdLoadingMore,
        isLastPage: event.endOnEmpty && !arrivedSome,
        lastLoadFailed: false,
        failure: null,
        rowsCleared: false,
        waitForScroll: flight.kind === 'more' && !arrivedSome,
      };
    }
    case 'failed': {
      const flight = state.inFlight;
      if (!flight || flight.serial !== event.serial) return state;
      if (flight.generation !== state.generation) return afterRequest({ ...state, inFlight: null });
      return {
        ...state,
        status: state.items.length > 0 ? 'ready' : 'failed',
        inFlight: null,
        refreshing: false,
        loadingMore: flight.kind === 'more' && event.holdLoadingMore,
        lastLoadFailed: true,
        failure: event.failure ?? { kind: 'noReply' },
        rowsCleared: false,
        waitForScroll: flight.kind === 'more',
      };
    }
    case 'releaseHold':
      if (event.generation !== state.generation || state.inFlight) return state;
      return state.loadingMore ? { ...state, loadingMore: false } : state;
    case 'scrolled':
      return state.waitForScroll ? { ...state, waitForScroll: false } : state;
    case 'edit':
      return { ...state, items: event.update(state.items) };
  }
}
