/*
 * Checks, as tables of single scroll steps, how much of a 180-high header ends up hidden. The
 * first table gives bare offsets to `hiddenHeaderPart`; the second gives whole places to
 * `hiddenAfterScroll`, where a shrinking content can overrule the offsets. Each row brings its own
 * hidden part from before the step, so no row depends on another.
 */
import { hiddenAfterScroll, hiddenHeaderPart } from './floating_header_geometry';

// A header 180 high over a list, as the list moves from one offset to the next.
describe('hiddenHeaderPart', () => {
  // Columns: name, hidden before, offset before, offset after, hidden after. Scrolling up from
  // 3000 to 2900 with 180 hidden gives 180 - 100 = 80.
  it.each<[string, number, number, number, number]>([
    ['goes up with the content from the top', 0, 0, 50, 50],
    ['is gone once the list scrolled its height', 50, 50, 400, 180],
    ['stays gone while the list goes on down', 180, 400, 3000, 180],
    ['comes back by what the list scrolled up, far from the top', 180, 3000, 2900, 80],
    ['shows whole after a scroll up of its height', 80, 2900, 2700, 0],
    ['stays whole while the list goes on up', 0, 2700, 1200, 0],
    ['leaves again on the next scroll down', 0, 1200, 1300, 100],
    ['never hides more than the list has scrolled, whatever it stood at before', 180, 0, 50, 50],
    ['shows whole at the top', 120, 120, 0, 0],
    ['shows whole while pulled past the top', 0, 0, -60, 0],
    ['does not count the pull when the list comes back down from it', 0, -60, 30, 30],
    ['shows whole when the list jumps back to its top (its rows gave way)', 180, 5000, 0, 0],
    ['does not move when the offset stays (a page came)', 90, 2000, 2000, 90],
  ])('%s', (_name, hidden, from, to, expected) => {
    expect(hiddenHeaderPart(hidden, from, to, 180)).toBe(expected);
  });
});

// A step is no scroll when the content shrank and the list stands at its end: 2399 + 737 reaches
// 3136, so 180 stays hidden although the offset fell by 902. With 5800 of content, 2900 + 737 is
// far from the end, and the step counts as a scroll.
describe('hiddenAfterScroll', () => {
  // [what, hidden before, the list before and after as [offset, content height]], in a box 737 high
  it.each<[string, number, [number, number], [number, number], number]>([
    ['follows the parent’s scroll while the content keeps its size', 180, [3000, 4000], [2900, 4000], 80],
    ['stays gone when rows measured smaller pull the offset back at the end', 180, [3301, 4038], [2399, 3136], 180],
    ['stays half shown when the content shrinks under the end', 90, [3301, 4038], [2399, 3136], 90],
    ['follows a scroll that comes with a longer content (a page came)', 0, [1189, 1926], [3301, 4038], 180],
    ['follows a scroll up while content far below shrank', 180, [3000, 6000], [2900, 5800], 80],
    ['shows whole when a reload empties the list and it jumps to its top', 180, [5000, 6000], [0, 900], 0],
    ['never hides more than the list has scrolled when the content shrank', 180, [400, 2000], [120, 857], 120],
  ])('%s', (_name, hidden, [fromY, fromHeight], [toY, toHeight], expected) => {
    const at = (y: number, contentHeight: number) => ({ y, contentHeight, viewHeight: 737 });
    expect(hiddenAfterScroll(hidden, at(fromY, fromHeight), at(toY, toHeight), 180)).toBe(expected);
  });
});
