import { useSyncExternalStore } from 'react';

/**
 * What the chunk of the later pages holds. Empty here: the chunk's own module fills it in (a
 * declaration merge), so that the widgets and pages that take a library from it need not import
 * the chunk, and with it every page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LaterPages {}

let importChunk: (() => Promise<LaterPages>) | null = null;

/** Start-up hands over how the chunk is fetched, before anything asks for it. */
export function installLaterPagesImport(importer: () => Promise<LaterPages>): void {
  importChunk = importer;
}

function importLaterPages(): Promise<LaterPages> {
  return importChunk ? importChunk() : Promise.reject(new Error('The later pages cannot be fetched yet.'));
}

let loaded: LaterPages | null = null;
let loading: Promise<LaterPages> | null = null;
const listeners = new Set<() => void>();

/**
 * Loads the pages after the first screen (once; a load that failed, offline say, is tried again
 * at the next call).
 */
export function loadLaterPages(): Promise<LaterPages> {
  loading ??= importLaterPages().then(
    (module) => {
      loaded = module;
      listeners.forEach((listener) => listener());
      return module;
    },
    (error: unknown) => {
      loading = null;
      listeners.forEach((listener) => listener());
      throw error;
    },
  );
  listeners.forEach((listener) => listener());
  return loading;
}

/** The later pages when they have come. */
export function laterPages(): LaterPages | null {
  return loaded;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The later pages once they have come; the component draws again when they do. */
export function useLaterPages(): LaterPages | null {
  return useSyncExternalStore(subscribe, laterPages, laterPages);
}

/** Whether the later pages are on their way (asked for, neither come nor failed yet). */
export function laterPagesPending(): boolean {
  return loading !== null && loaded === null;
}

/** The same, drawing again when it changes. */
export function useLaterPagesPending(): boolean {
  return useSyncExternalStore(subscribe, laterPagesPending, laterPagesPending);
}
