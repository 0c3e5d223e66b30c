/*
 * Tests the choice of the page as pure functions, with no view rendered: first the rounding of a
 * scroll offset to a page, then the reducer that weighs taps, touches and scrolls. The second
 * table replays its events in order and compares the index after each one, so a page that is
 * chosen wrongly for a moment fails as well.
 */
import { FIRST_PAGE, pageAt, type PagerEvent, pagerReducer, type PagerState } from './swipe_pager_state';

describe('the page at a scroll offset', () => {
  // Columns: offset, page width, page count, expected page. Half of 390 is 195, so 194 rounds to
  // page 0 and 196 to page 1.
  it.each<[string, number, number, number, number]>([
    ['at rest on the first page', 0, 390, 2, 0],
    ['short of half way', 194, 390, 2, 0],
    ['past half way', 196, 390, 2, 1],
    ['on the second page', 390, 390, 2, 1],
    ['bounced past the last page', 520, 390, 2, 1],
    ['bounced before the first page', -40, 390, 2, 0],
    ['before the pager has a width', 300, 0, 2, 0],
    ['an offset that is no number', Number.NaN, 390, 2, 0],
  ])('%s', (_name, offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });
});

describe('the chosen page', () => {
  // With pages 100 wide, `scroll(45)` is 0.45 of a page and rounds to 0, `scroll(60)` rounds to 1.
  const scroll = (offset: number): PagerEvent => ({ type: 'scroll', offset, pageWidth: 100 });
  // Each event gets the state the one before it left; `slice(1)` drops the starting state, leaving
  // one state per event.
  const run = (events: PagerEvent[], pageCount = 2, from: PagerState = FIRST_PAGE) =>
    events
      .reduce<PagerState[]>((seen, event) => [...seen, pagerReducer(seen[seen.length - 1], event, pageCount)], [from])
      .slice(1);

  it.each<[string, PagerEvent[], number, number[]]>([
    ['a swipe chooses the next page once past half way', [scroll(30), scroll(60), scroll(100)], 2, [0, 1, 1]],
    ['a swipe let go short of half way stays', [scroll(30), scroll(45), scroll(0)], 2, [0, 0, 0]],
    [
      'a tap chooses at once; the scroll it starts does not flash the page left',
      [{ type: 'tap', index: 1 }, scroll(20), scroll(49), scroll(70), scroll(100)],
      2,
      [1, 1, 1, 1, 1],
    ],
    [
      'a tap over three pages passes the middle one without choosing it',
      [{ type: 'tap', index: 2 }, scroll(100), scroll(150), scroll(200)],
      3,
      [2, 2, 2, 2],
    ],
    [
      'after a tap has arrived a swipe back chooses again',
      [{ type: 'tap', index: 1 }, scroll(100), scroll(40)],
      2,
      [1, 1, 0],
    ],
    [
      "a finger stopping a tap's scroll hands the choice to the scroll",
      [{ type: 'tap', index: 1 }, scroll(30), { type: 'touch' }, scroll(20)],
      2,
      [1, 1, 1, 0],
    ],
    ['a tap on the chosen tab keeps the scroll in charge', [{ type: 'tap', index: 0 }, scroll(80)], 2, [0, 1]],
    ['a tap past the last tab chooses the last', [{ type: 'tap', index: 5 }], 2, [1]],
  ])('%s', (_name, events, pageCount, chosen) => {
    expect(run(events, pageCount).map((state) => state.index)).toEqual(chosen);
  });
});
