import { useSyncExternalStore } from 'react';

// The browser's own font loading: a face is added to the document's fonts and fetched at once,
// from start-up, without a font library in the first screen's code.

/** Faces by family name, as the font packages give them (an address, or an asset with one). */
export type FontSources = Readonly<Record<string, unknown>>;

/** A face that has not come by then counts as failed: the system font draws. */
const FONT_LOAD_LIMIT_MS = 12_000;

interface FontLoad {
  loaded: boolean;
  error: Error | null;
  promise: Promise<void>;
}

const loads = new WeakMap<FontSources, FontLoad>();
const listeners = new Set<() => void>();

function addressOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object') {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') return uri;
  }
  return null;
}

function loadFace(family: string, source: unknown): Promise<void> {
  const address = addressOf(source);
  if (address === null) return Promise.reject(new Error(`The font ${family} has no address`));
  const css = `url(${JSON.stringify(address)})`;
  if (typeof FontFace === 'undefined') {
    // A browser without the font loading interface still draws the face once it has come.
    const style = document.createElement('style');
    style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:${css};font-display:auto}`;
    document.head.appendChild(style);
    return Promise.resolve();
  }
  const face = new FontFace(family, css);
  // The set is a set of faces in every browser; the type library leaves its methods out.
  (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face);
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The font ${family} did not load in time`)), FONT_LOAD_LIMIT_MS);
    face.load().then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(`The font ${family} did not load`));
      },
    );
  });
}

function started(fonts: FontSources): FontLoad {
  const known = loads.get(fonts);
  if (known) return known;
  const load: FontLoad = { loaded: false, error: null, promise: Promise.resolve() };
  load.promise = Promise.all(Object.entries(fonts).map(([family, source]) => loadFace(family, source))).then(
    () => {
      load.loaded = true;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      load.error = error instanceof Error ? error : new Error(String(error));
      listeners.forEach((listener) => listener());
      throw load.error;
    },
  );
  loads.set(fonts, load);
  return load;
}

/** Loads the faces (once for the same table); settles once each family can draw. */
export function loadFonts(fonts: FontSources): Promise<void> {
  return started(fonts).promise;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the faces have loaded (or failed: then the system font draws); starts the load if none has. */
export function useFontsLoaded(fonts: FontSources): [loaded: boolean, error: Error | null] {
  const load = started(fonts);
  // Swallowed here: the error is handed back to the caller below.
  load.promise.catch(() => undefined);
  const loaded = useSyncExternalStore(subscribe, () => load.loaded);
  const error = useSyncExternalStore(subscribe, () => load.error);
  return [loaded, error];
}
