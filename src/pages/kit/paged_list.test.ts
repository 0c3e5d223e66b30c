/*
 * Plays short event sequences on the reducer and compares the state at the end with the fields
 * each row names. The reducer sends nothing itself, so a request is noticed by looking at the
 * state after each step and given the next name, which later steps use to reply to it. That lets a
 * row send a late or repeated reply without knowing the serials the reducer handed out. A separate
 * test drives the reducer directly to check that rows can be edited.
 */
import { initialPagedListState, type LoadKind, pagedListReducer, type PagedListState } from './paged_list';

// Each row plays a sequence of events on the reducer. A request is named by the order it went
// out in (r1, r2, ...), so a reply can be sent for any of them, late ones included.
type Step =
  | 'reset'
  | 'pull'
  /** A reset of a list that clears its rows on one. */
  | 'clear'
  | 'clearPull'
  | 'more'
  | 'release'
  | 'scroll'
  | { ok: string; items: string[]; endOnEmpty?: boolean; hold?: boolean }
  | { fail: string; hold?: boolean }
  | { releaseOf: number };

/**
 * What a row claims about the final state. A field that is left out is not checked, so a row names
 * just what its case is about. A key added here needs the same key in what play returns, or the
 * comparison finds undefined.
 */
interface Expected {
  items?: string[];
  /**
   * The page the next load asks for, not the last one loaded: after pages 1 and 2 arrived with
   * rows it is 3.
   */
  page?: number;
  /**
   * Taken from the state's own type, so a renamed status breaks the rows at compile time.
   */
  status?: PagedListState<string>['status'];
  /** The requests sent, in order, as "page/kind". */
  sent?: string[];
  /** The request out at the end, as "page/kind", or null. */
  out?: string | null;
  refreshing?: boolean;
  /**
   * Can be true with no request out, while the mark is held after a further page ended.
   */
  loadingMore?: boolean;
  /**
   * Becomes true only through a reply that has no items and carries endOnEmpty.
   */
  isLastPage?: boolean;
  /**
   * Can be true beside status 'ready': a failed load with rows still in the list leaves them on
   * show.
   */
  lastLoadFailed?: boolean;
  /**
   * Stays false when a clearing reset finds the list already empty.
   */
  rowsCleared?: boolean;
}

/**
 * Feeds the steps one by one into a fresh state, each event working on the result of the one
 * before, and returns a flat summary of the last state.
 */
function play(steps: Step[]) {
  let state = initialPagedListState<string>();
  // From a name such as r1 to the serial of that request. Entries stay after the request ended,
  // which is what lets a row answer it a second time.
  const serials = new Map<string, number>();
  const sent: string[] = [];
  // Notes the request that is out unless its serial is already known. The same request stays in
  // the state over several steps, for example while further 'more' steps are ignored, and would
  // otherwise be listed again each time. Serials are compared rather than pages, so a second ask
  // for page 1 counts as a new request.
  const noteSent = () => {
    const flight = state.inFlight;
    if (flight && ![...serials.values()].includes(flight.serial)) {
      // The size is read before the entry goes in, so the first request becomes r1 and the next
      // r2.
      serials.set(`r${serials.size + 1}`, flight.serial);
      sent.push(`${flight.page}/${flight.kind}`);
    }
  };
  // Throws on an unknown name instead of passing undefined on. The reducer leaves the state alone
  // for a serial that does not match, so a mistyped name could make a row that expects no change
  // pass for the wrong reason.
  const serialOf = (name: string) => {
    const serial = serials.get(name);
    if (serial === undefined) throw new Error(`${name} was never sent`);
    return serial;
  };
  // A 'release' step uses the generation current at that moment, like the end of a hold that still
  // counts. A releaseOf step passes a fixed generation, like the end of a hold from before a
  // reset; the first reset of a row makes generation 1.
  for (const step of steps) {
    // The plain string steps are ruled out first, because the 'in' operator used further down
    // throws on a string.
    if (step === 'reset') state = pagedListReducer(state, { type: 'reset' });
    else if (step === 'pull') state = pagedListReducer(state, { type: 'reset', pull: true });
    else if (step === 'clear') state = pagedListReducer(state, { type: 'reset', clear: true });
    else if (step === 'clearPull') state = pagedListReducer(state, { type: 'reset', pull: true, clear: true });
    else if (step === 'more') state = pagedListReducer(state, { type: 'loadMore' });
    else if (step === 'scroll') state = pagedListReducer(state, { type: 'scrolled' });
    else if (step === 'release') state = pagedListReducer(state, { type: 'releaseHold', generation: state.generation });
    else if ('releaseOf' in step) state = pagedListReducer(state, { type: 'releaseHold', generation: step.releaseOf });
    else if ('ok' in step) {
      // Options a step leaves out count as false, so a plain reply neither ends the list nor holds
      // the further-page mark.
      state = pagedListReducer(state, {
        type: 'arrived',
        serial: serialOf(step.ok),
        items: step.items,
        endOnEmpty: step.endOnEmpty === true,
        holdLoadingMore: step.hold === true,
      });
    } else {
      // No failure reason is given, so the reducer stores its default, 'noReply'. The summary does
      // not carry the reason, and the rows check only that a load failed.
      state = pagedListReducer(state, {
        type: 'failed',
        serial: serialOf(step.fail),
        holdLoadingMore: step.hold === true,
      });
    }
    // Runs after replies too, not just after asks: the reply to a superseded request starts the
    // waiting reset within the same event. For 'reset', 'reset', then a reply to r1, the second
    // request appears only at the third step. One look per step is enough, since one event starts
    // at most one request.
    noteSent();
  }
  // Null here means the last request ended and no reset was waiting for it.
  const flight = state.inFlight;
  // The waiting reset and the wait for a scroll are not reported. A row shows them through what
  // later steps do or do not send. The 'satisfies' check is for the compiler only and leaves the
  // text as it is.
  return {
    items: state.items,
    page: state.page,
    status: state.status,
    sent,
    out: flight ? `${flight.page}/${flight.kind satisfies LoadKind}` : null,
    refreshing: state.refreshing,
    loadingMore: state.loadingMore,
    isLastPage: state.isLastPage,
    lastLoadFailed: state.lastLoadFailed,
    rowsCleared: state.rowsCleared,
  };
}

/**
 * Leaves the rows a, b and c with the counter at 3. It uses up r1 and r2, so the first request a
 * row sends after it is r3.
 */
const twoPages: Step[] = ['reset', { ok: 'r1', items: ['a', 'b'] }, 'more', { ok: 'r2', items: ['c'] }];

// A superseded load, traced: the first reset makes generation 1 and sends r1, whose reply moves
// the counter to 2. 'more' sends r2 for page 2, still in generation 1. The second reset raises the
// generation to 2 but only waits, as r2 is out. The reply to r2 matches by serial yet belongs to
// generation 1, so its rows are dropped and r3 goes out for page 1. The requests sent are then
// 1/reset, 2/more, 1/reset.
describe('pagedListReducer', () => {
  // Each row is a name, the steps and the claims. In the last row the hold starts in generation 1,
  // then a reset makes generation 2 and its page arrives, and 'more' sends r4 for page 2. The late
  // release for generation 1 must not take the mark off r4. The rows with 'scroll' rest on another
  // rule: after an empty or failed further page 'more' is ignored until a scroll or a reset, so
  // two 'more' steps around a scroll send just one request.
  it.each<[string, Step[], Expected]>([
    [
      'a first page fills the list and moves the counter',
      ['reset', { ok: 'r1', items: ['a', 'b'] }],
      { items: ['a', 'b'], page: 2, status: 'ready', sent: ['1/reset'], out: null },
    ],
    ['further pages add to the rows', twoPages, { items: ['a', 'b', 'c'], page: 3, sent: ['1/reset', '2/more'] }],
    [
      'no further page while the first page is out',
      ['reset', 'more', 'more'],
      { sent: ['1/reset'], out: '1/reset', loadingMore: false },
    ],
    [
      'no second further page while one is out',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', 'more', 'more'],
      { sent: ['1/reset', '2/more'], out: '2/more', loadingMore: true },
    ],
    [
      'a reset while a page is out sends nothing until that page ends',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', 'reset'],
      { sent: ['1/reset', '2/more'], out: '2/more', loadingMore: false },
    ],
    [
      'a reset asked during a load runs when the load ends, and drops its reply',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', 'reset', { ok: 'r2', items: ['stale'] }],
      { items: ['a'], sent: ['1/reset', '2/more', '1/reset'], out: '1/reset' },
    ],
    [
      'the waiting reset also runs when the load it waited for failed',
      ['reset', 'reset', { fail: 'r1' }],
      { sent: ['1/reset', '1/reset'], out: '1/reset', status: 'loading', lastLoadFailed: false },
    ],
    [
      'the rows come from the reset that superseded, not from before it',
      [
        'reset',
        { ok: 'r1', items: ['a'] },
        'more',
        'reset',
        { ok: 'r2', items: ['stale'] },
        { ok: 'r3', items: ['x'] },
      ],
      { items: ['x'], page: 2, status: 'ready', out: null },
    ],
    [
      'several resets during one load make one request after it',
      ['reset', 'reset', 'pull', 'reset', { ok: 'r1', items: ['stale'] }],
      { items: [], sent: ['1/reset', '1/reset'], out: '1/reset', refreshing: true },
    ],
    [
      'a reply that comes again after it was taken changes nothing',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { ok: 'r1', items: ['again'] }],
      { items: ['a'], page: 2, out: '2/more', loadingMore: true },
    ],
    [
      'a late failure of a taken request changes nothing',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { fail: 'r1' }],
      { items: ['a'], out: '2/more', lastLoadFailed: false },
    ],
    [
      'a failed reload keeps the rows and the counter',
      [...twoPages, 'pull', { fail: 'r3' }],
      { items: ['a', 'b', 'c'], page: 3, status: 'ready', lastLoadFailed: true, refreshing: false },
    ],
    [
      'after a failed reload the next page follows the kept rows (page 1 is not added again)',
      [...twoPages, 'reset', { fail: 'r3' }, 'more', { ok: 'r4', items: ['d'] }],
      { items: ['a', 'b', 'c', 'd'], sent: ['1/reset', '2/more', '1/reset', '3/more'], page: 4 },
    ],
    [
      'a reload that arrives replaces the rows and starts the counter again',
      [...twoPages, 'reset', { ok: 'r3', items: ['n'] }],
      { items: ['n'], page: 2 },
    ],
    [
      'a reset that clears takes the rows away at once and shows the spinner',
      [...twoPages, 'clear'],
      { items: [], status: 'loading', page: 1, out: '1/reset', rowsCleared: true, loadingMore: false },
    ],
    [
      'a reset that clears fills the list with the new first page only',
      [...twoPages, 'clear', { ok: 'r3', items: ['n'] }],
      { items: ['n'], page: 2, status: 'ready', rowsCleared: false, sent: ['1/reset', '2/more', '1/reset'] },
    ],
    [
      'a reset that clears and fails shows the failure, not the rows from before it',
      [...twoPages, 'clear', { fail: 'r3' }],
      { items: [], status: 'failed', page: 1, lastLoadFailed: true, rowsCleared: false },
    ],
    [
      'after a cleared reset failed, the next ask is for the first page',
      [...twoPages, 'clear', { fail: 'r3' }, 'more', { ok: 'r4', items: ['n'] }],
      { items: ['n'], page: 2, sent: ['1/reset', '2/more', '1/reset', '1/reset'] },
    ],
    [
      'a reset that clears while a further page is out drops that page and its rows at once',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', 'clear', { ok: 'r2', items: ['stale'] }],
      { items: [], status: 'loading', out: '1/reset', rowsCleared: true, loadingMore: false },
    ],
    [
      'a second reset that clears while the first is out still knows rows were shown',
      ['reset', { ok: 'r1', items: ['a'] }, 'clear', 'clear', { ok: 'r2', items: ['stale'] }],
      { items: [], out: '1/reset', rowsCleared: true, sent: ['1/reset', '1/reset', '1/reset'] },
    ],
    [
      'a reset that clears an empty list cleared no rows',
      ['reset', { ok: 'r1', items: [] }, 'clear'],
      { items: [], status: 'loading', rowsCleared: false },
    ],
    [
      'a pull that clears is marked until its page arrives, over the spinner',
      ['reset', { ok: 'r1', items: ['a'] }, 'clearPull'],
      { items: [], status: 'loading', refreshing: true, rowsCleared: true },
    ],
    [
      'a reset that does not clear keeps the rows until the new page arrives',
      [...twoPages, 'reset'],
      { items: ['a', 'b', 'c'], status: 'ready', rowsCleared: false, out: '1/reset' },
    ],
    [
      'a failed first page shows the failure',
      ['reset', { fail: 'r1' }],
      { items: [], status: 'failed', page: 1, lastLoadFailed: true, out: null },
    ],
    [
      'a failed first page is asked for again as the first page',
      ['reset', { fail: 'r1' }, 'more'],
      { sent: ['1/reset', '1/reset'], status: 'loading', loadingMore: false },
    ],
    [
      'the first page asked again fills the list',
      ['reset', { fail: 'r1' }, 'more', { ok: 'r2', items: ['a'] }],
      { items: ['a'], page: 2, status: 'ready', lastLoadFailed: false },
    ],
    [
      'a failed further page keeps the counter and is asked for again after a scroll',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { fail: 'r2' }, 'more', 'scroll', 'more'],
      { items: ['a'], sent: ['1/reset', '2/more', '2/more'], status: 'ready' },
    ],
    [
      'a list that keeps reporting its end after a failed further page does not ask again unscrolled',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { fail: 'r2' }, 'more', 'more'],
      { sent: ['1/reset', '2/more'], out: null },
    ],
    [
      'a failed further page clears its mark',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { fail: 'r2' }],
      { loadingMore: false, refreshing: false, lastLoadFailed: true, out: null },
    ],
    [
      'a failed pull clears its mark',
      ['pull', { fail: 'r1' }],
      { refreshing: false, loadingMore: false, status: 'failed' },
    ],
    [
      'a pull is marked until its page arrives',
      ['reset', { ok: 'r1', items: ['a'] }, 'pull'],
      { refreshing: true, status: 'ready', items: ['a'] },
    ],
    [
      'a pull asked during a load stays marked until the reset it waits for ends',
      ['reset', 'pull', { ok: 'r1', items: ['stale'] }],
      { refreshing: true, out: '1/reset' },
    ],
    [
      'an empty further page keeps the counter where the list does not end on one',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { ok: 'r2', items: [] }, 'more', 'scroll', 'more'],
      { sent: ['1/reset', '2/more', '2/more'], isLastPage: false, items: ['a'] },
    ],
    [
      'an empty further page is asked for again only after a scroll',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { ok: 'r2', items: [] }, 'more', 'more'],
      { sent: ['1/reset', '2/more'], out: null },
    ],
    [
      'a reset lifts the wait for a scroll',
      [
        'reset',
        { ok: 'r1', items: ['a'] },
        'more',
        { ok: 'r2', items: [] },
        'reset',
        { ok: 'r3', items: ['a'] },
        'more',
      ],
      { sent: ['1/reset', '2/more', '1/reset', '2/more'] },
    ],
    [
      'an empty page ends a list that ends on one',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { ok: 'r2', items: [], endOnEmpty: true }, 'more'],
      { sent: ['1/reset', '2/more'], isLastPage: true, page: 2 },
    ],
    [
      'a reset asks again after the end of the list',
      [
        'reset',
        { ok: 'r1', items: [], endOnEmpty: true },
        'reset',
        { ok: 'r2', items: ['a'], endOnEmpty: true },
        'more',
      ],
      { sent: ['1/reset', '1/reset', '2/more'], isLastPage: false },
    ],
    [
      'an empty first page is an empty list, and its next page does not blank it with the spinner',
      ['reset', { ok: 'r1', items: [] }, 'more'],
      { status: 'ready', sent: ['1/reset', '1/more'], loadingMore: true },
    ],
    [
      'the hold keeps the further-page mark after the page arrived',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { ok: 'r2', items: ['b'], hold: true }],
      { loadingMore: true, out: null, items: ['a', 'b'] },
    ],
    [
      'no further page is asked for during the hold',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { ok: 'r2', items: ['b'], hold: true }, 'more'],
      { sent: ['1/reset', '2/more'] },
    ],
    [
      'the end of the hold clears the mark and lets the next page go',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { ok: 'r2', items: ['b'], hold: true }, 'release', 'more'],
      { sent: ['1/reset', '2/more', '3/more'], loadingMore: true },
    ],
    [
      'a failed further page is held as well, then cleared',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { fail: 'r2', hold: true }, 'release'],
      { loadingMore: false, lastLoadFailed: true },
    ],
    [
      'a reset clears the hold at once',
      ['reset', { ok: 'r1', items: ['a'] }, 'more', { ok: 'r2', items: ['b'], hold: true }, 'reset'],
      { loadingMore: false, out: '1/reset' },
    ],
    [
      'the end of a hold from before a reset leaves the new load alone',
      [
        'reset',
        { ok: 'r1', items: ['a'] },
        'more',
        { ok: 'r2', items: ['b'], hold: true },
        'reset',
        { ok: 'r3', items: ['c'] },
        'more',
        { releaseOf: 1 },
      ],
      { loadingMore: true, out: '2/more' },
    ],
  ])('%s', (_name, steps, expected) => {
    const result = play(steps);
    // Cuts the summary down to the keys the row names: with page and out given, just those two are
    // compared. A claim of null is still checked, because its key is present.
    const shown = Object.fromEntries(Object.keys(expected).map((key) => [key, result[key as keyof Expected]]));
    // Arrays are compared in order, so the sequence of requests counts as well as their number.
    expect(shown).toEqual(expected);
  });

  // The table has no step for an edit, so the events are sent here by hand.
  it('edits rows in place without a request', () => {
    let state = pagedListReducer(initialPagedListState<string>(), { type: 'reset' });
    // The reset has just put a request out, so the fallback serves the type checker. Serials start
    // at 1, so -1 would match no request and the reply below would be ignored.
    const serial = state.inFlight?.serial ?? -1;
    // Brings the counter to 2 and leaves no request out, the two values the edit must not change.
    state = pagedListReducer(state, {
      type: 'arrived',
      serial,
      items: ['a', 'b'],
      endOnEmpty: false,
      holdLoadingMore: false,
    });
    // The update function gets the current rows and its result replaces them.
    state = pagedListReducer(state, { type: 'edit', update: (items) => items.map((item) => item.toUpperCase()) });
    // A page still at 2 and no request out show that the edit neither moved the counter nor
    // started a load.
    expect(state).toMatchObject({ items: ['A', 'B'], page: 2, inFlight: null });
  });
});
