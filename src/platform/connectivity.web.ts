/*
 * Turns the browser's online flag into the two results a page can tell apart, 'none' and 'wifi'.
 * `check` and `onChange` both read it through `current`, so they agree.
 */
import type { ConnectivityResult } from './connectivity';

export type { ConnectivityResult } from './connectivity';

// A browser only knows online or offline; online counts as Wi-Fi.
function current(): ConnectivityResult {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}

export const connectivity = {
  async check(): Promise<ConnectivityResult> {
    return current();
  },
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    // Both events share one function that reads the flag afresh, and removal needs this same
    // reference.
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
