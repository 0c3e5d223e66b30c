// Which page of a sideways pager counts as chosen, from the taps on its tabs and the pager's own
// scrolling.

export interface PagerState {
  /** The page whose tab shows as chosen. */
  index: number;
  /**
   * The page a tab tap is scrolling towards. Until the pager gets there its passing scroll
   * positions are not choices: a tap from the first to the third tab must not flash the second.
   */
  heading: number | null;
}

export type PagerEvent =
  | { type: 'tap'; index: number }
  /** A finger on the pager: from here on its scrolling is the parent's. */
  | { type: 'touch' }
  | { type: 'scroll'; offset: number; pageWidth: number };

export const FIRST_PAGE: PagerState = Object.freeze({ index: 0, heading: null });

/** The page nearest to a scroll offset: past half of a page's width is the next one. */
export function pageAt(offset: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset) || pageCount < 1) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offset / pageWidth)));
}

export function pagerReducer(state: PagerState, event: PagerEvent, pageCount: number): PagerState {
  switch (event.type) {
    case 'tap': {
      const index = Math.min(pageCount - 1, Math.max(0, Math.trunc(event.index)));
      if (index === state.index && state.heading === null) return state;
      return { index, heading: index };
    }
    case 'touch':
      return state.heading === null ? state : { ...state, heading: null };
    case 'scroll': {
      const index = pageAt(event.offset, event.pageWidth, pageCount);
      if (state.heading !== null) return index === state.heading ? { index, heading: null } : state;
      return index === state.index ? state : { index, heading: null };
    }
  }
}
