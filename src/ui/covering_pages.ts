import { useEffect } from 'react';

// A sheet or a dialog is a window above every page, so a page opened over the page that shows one
// (the offline page, over the page whose request went offline) would open under it, out of reach.
// While such a page is open, the sheets and dialogs step aside; they come back as they were, with
// their page's state, once it has left.

// (Apart from the modal window itself, so that the offline page, one of the first screen's,
// does not bring it in.)

let coveringPages = 0;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

/** Calls `listener` whenever a covering page opens or leaves. */
export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a covering page is open. */
export const covered = () => coveringPages > 0;

/** Marks the page that calls it as one that sheets and dialogs step aside for while it is open. */
export function useCoversSheets(): void {
  useEffect(() => {
    coveringPages += 1;
    notify();
    return () => {
      coveringPages -= 1;
      notify();
    };
  }, []);
}
