/*
 * Plays scripts of user and server steps through the paged list's reducer and checks which pages
 * were asked for and how the list ended up. No hook, timer or network takes part: `run` turns each
 * step into an event, and the 1 s hold ends when a script says 'release'.
 */
import { initialPagedListState, type PagedListEvent, pagedListReducer, type PagedListState } from '../kit/paged_list';

// The school news list pages as the kit's list with the news settings: an empty page ends it
// until a reload, and the further-page mark stays 1 s after a page.

type Step = 'open' | 'end' | 'pull' | { arrive: number } | 'fail' | 'release';

/**
 * Every page is cut from these same numbers, so the tests can tell how many items are listed but
 * not which page they came from.
 */
const ten = Array.from({ length: 10 }, (_, index) => index + 1);

/**
 * Replays the steps in order from the initial state and returns the last state with the pages
 * asked for.
 */
function run(steps: Step[]): { state: PagedListState<number>; asked: number[] } {
  let state = initialPagedListState<number>();
  const asked: number[] = [];
  const send = (event: PagedListEvent<number>) => {
    const before = state.inFlight;
    state = pagedListReducer(state, event);
    // A request counts as new when the reducer puts a different object in `inFlight`, so an event
    // that leaves the running request alone adds nothing, even for the same page number.
    if (state.inFlight && state.inFlight !== before) asked.push(state.inFlight.page);
  };
  for (const step of steps) {
    // Opening and pulling are the same reset and differ only in the `pull` mark.
    if (step === 'open' || step === 'pull') send({ type: 'reset', pull: step === 'pull' });
    else if (step === 'end') send({ type: 'loadMore' });
    else if (step === 'fail') send({ type: 'failed', serial: state.inFlight?.serial ?? -1, holdLoadingMore: true });
    else if (step === 'release') send({ type: 'releaseHold', generation: state.generation });
    else
      send({
        type: 'arrived',
        serial: state.inFlight?.serial ?? -1,
        items: ten.slice(0, step.arrive),
        endOnEmpty: true,
        holdLoadingMore: state.inFlight?.kind === 'more',
      });
  }
  return { state, asked };
}

describe('the news list pages', () => {
  // In the fourth case the pull comes while page 2 is in flight, so page 1 is asked for only after
  // page 2 arrives; its 3 items then replace the 20. Three items do not end the list, as only an
  // empty page does.
  it.each<[string, Step[], { asked: number[]; items: number; isLast: boolean; loadingMore: boolean }]>([
    [
      'ten, then an empty page ends the list',
      ['open', { arrive: 10 }, 'release', 'end', { arrive: 0 }, 'release', 'end'],
      { asked: [1, 2], items: 10, isLast: true, loadingMore: false },
    ],
    [
      'the end reached again within 1 s of a page asks for nothing',
      ['open', { arrive: 10 }, 'release', 'end', { arrive: 10 }, 'end'],
      { asked: [1, 2], items: 20, isLast: false, loadingMore: true },
    ],
    [
      'after the 1 s the next page is asked for',
      ['open', { arrive: 10 }, 'release', 'end', { arrive: 10 }, 'release', 'end'],
      { asked: [1, 2, 3], items: 20, isLast: false, loadingMore: true },
    ],
    [
      'a pull while a further page loads runs when that page ends',
      ['open', { arrive: 10 }, 'release', 'end', 'pull', { arrive: 10 }, { arrive: 3 }],
      { asked: [1, 2, 1], items: 3, isLast: false, loadingMore: false },
    ],
    [
      'a pull after the end clears it and reloads',
      ['open', { arrive: 10 }, 'release', 'end', { arrive: 0 }, 'release', 'pull', { arrive: 10 }, 'release', 'end'],
      { asked: [1, 2, 1, 2], items: 10, isLast: false, loadingMore: true },
    ],
    [
      'a failed reload keeps the items listed',
      ['open', { arrive: 10 }, 'pull', 'fail'],
      { asked: [1, 1], items: 10, isLast: false, loadingMore: false },
    ],
    [
      'a failed first page is asked for again, still page 1',
      ['open', 'fail', 'end'],
      { asked: [1, 1], items: 0, isLast: false, loadingMore: false },
    ],
  ])('%s', (_name, steps, expected) => {
    const { state, asked } = run(steps);
    expect({ asked, items: state.items.length, isLast: state.isLastPage, loadingMore: state.loadingMore }).toEqual(
      expected,
    );
  });
});
