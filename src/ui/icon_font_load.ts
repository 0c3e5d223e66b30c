import { useEffect, useSyncExternalStore } from 'react';

// The icon font's one load. The icon library has each icon that mounts before its font has come
// start a load of its own, and leaves a failed one unanswered: a font cut off by the network
// would surface as one unhandled rejection per icon on the screen. So the app loads the font
// itself, once, takes a failure as its answer, and an icon draws its glyph only once the font is
// in (until then, and after a failure, its place stays empty).

export type IconFontState = 'loading' | 'loaded' | 'failed';

let state: IconFontState | null = null;
const listeners = new Set<() => void>();

function settle(next: IconFontState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** Starts the load, unless one has started already or the font is in. */
export function startIconFontLoad(load: () => Promise<void>, loadedAlready: boolean): void {
  if (state !== null) return;
  if (loadedAlready) {
    settle('loaded');
    return;
  }
  state = 'loading';
  let started: Promise<void>;
  try {
    started = load();
  } catch (error) {
    started = Promise.reject(error);
  }
  started.then(
    () => settle('loaded'),
    () => settle('failed'),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Where the icon font is, for an icon: the load starts with the first icon that mounts (`load`
 * null: the font's library has not come yet, nothing starts).
 */
export function useIconFont(load: (() => Promise<void>) | null, loadedAlready: () => boolean): IconFontState {
  const current = useSyncExternalStore(subscribe, () => state ?? (load && loadedAlready() ? 'loaded' : 'loading'));
  useEffect(() => {
    if (load) startIconFontLoad(load, loadedAlready());
  }, [load, loadedAlready]);
  return current;
}

/** Forgets the load, for tests that start it afresh. */
export function resetIconFontLoad(): void {
  state = null;
}
