import { type ComponentProps, useEffect, useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that draws the platform's own.
import { Modal as PlatformModal } from 'react-native';

// A sheet or a dialog is a window above every page, so a page opened over the page that shows one
// (the offline page, over the page whose request went offline) would open under it, out of reach.
// While such a page is open, the sheets and dialogs step aside; they come back as they were, with
// their page's state, once it has left.

let coveringPages = 0;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const covered = () => coveringPages > 0;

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

/** The platform's modal window, shown only while no covering page is open. */
export function Modal({ visible = true, ...props }: ComponentProps<typeof PlatformModal>) {
  const stepsAside = useSyncExternalStore(subscribe, covered, covered);
  return <PlatformModal {...props} visible={visible && !stepsAside} />;
}
