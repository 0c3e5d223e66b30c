// Where a floating header over a scrolling list stands: it leaves with the content as the list
// scrolls down and comes back as soon as it scrolls up, by as much as it scrolled, without
// waiting for the top.

/**
 * How much of the header is hidden (0: all of it shows; `height`: none of it) after the list
 * moved from `previousY` to `y`. Near the top it never hides more than the content has
 * scrolled, so no gap opens above the first row; a pull past the top counts as the top.
 */
export function hiddenHeaderPart(hidden: number, previousY: number, y: number, height: number): number {
  const from = Math.max(0, previousY);
  const to = Math.max(0, y);
  return Math.min(height, to, Math.max(0, hidden + to - from));
}

/** The list as one scroll event saw it. */
export interface ListPlace {
  y: number;
  contentHeight: number;
  /** The height of the list's own box. */
  viewHeight: number;
}

/**
 * The hidden part after a scroll event. Content that shrank under a list scrolled to its end
 * (rows measured smaller than guessed, a footer gone) pulls the offset back with it: that is no
 * scroll of the parent's, and the header stays where it was, unless the top came too close.
 */
export function hiddenAfterScroll(hidden: number, previous: ListPlace, next: ListPlace, height: number): number {
  const shrankAtEnd = next.contentHeight < previous.contentHeight && next.y + next.viewHeight >= next.contentHeight - 1;
  if (shrankAtEnd) return Math.min(hidden, Math.max(0, next.y));
  return hiddenHeaderPart(hidden, previous.y, next.y, height);
}
