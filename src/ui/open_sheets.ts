import { useSyncExternalStore } from 'react';

// A sheet or a dialog is a window above every page, so a page opened over the page that shows one
// (the offline page, over the page whose request went offline) would open under it, out of reach.
// The app's sheets and dialogs therefore say when they are open, and such a page then draws itself
// in a layer above them. The sheet stays as it was, with what was chosen in it, for when the page
// above has left.
// (Apart from the modal window itself: the offline page is one of the first screen's, and the
// first screen does not bring the modal window in.)

let openSheets = 0;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anySheetOpen = () => openSheets > 0;

/** Counts a sheet or a dialog as open until the returned function is called. */
export function noteSheetOpen(): () => void {
  openSheets += 1;
  notify();
  return () => {
    openSheets -= 1;
    notify();
  };
}

/** Whether a sheet or a dialog is open (drawn by `Modal`). */
export function useSheetOpen(): boolean {
  return useSyncExternalStore(subscribe, anySheetOpen, anySheetOpen);
}
