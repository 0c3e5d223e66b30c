import { useSyncExternalStore } from 'react';

/**
 * What the base chunk of the later pages holds: the home tab and the libraries every area draws
 * with. Empty here: the chunk's own module fills it in (a declaration merge), so that the widgets
 * and pages that take a library from it need not import the chunk, and with it every page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LaterPages {}

/**
 * The areas of the app after the first screen, by name, and what each one's chunk holds. Filled
 * in by the navigation folder, as the base is. An area is loaded after the base: its chunk
 * leaves out what the base holds.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LaterAreas {}

export type AreaName = keyof LaterAreas;

export interface LaterPagesImports {
  base: () => Promise<LaterPages>;
  areas: { [Area in AreaName]: () => Promise<LaterAreas[Area]> };
}

let imports: LaterPagesImports | null = null;

/** Start-up hands over how the chunks are fetched, before anything asks for them. */
export function installLaterPagesImport(importers: LaterPagesImports): void {
  imports = importers;
}

const listeners = new Set<() => void>();
const tellListeners = () => listeners.forEach((listener) => listener());

/** One chunk: fetched once; a fetch that failed (offline, say) is tried again at the next ask. */
class ChunkSlot<Module> {
  loaded: Module | null = null;
  private loading: Promise<Module> | null = null;

  constructor(private readonly fetchChunk: () => Promise<Module>) {}

  load(): Promise<Module> {
    if (!this.loading) {
      this.loading = this.fetchChunk().then(
        (module) => {
          this.loaded = module;
          tellListeners();
          return module;
        },
        (error: unknown) => {
          this.loading = null;
          tellListeners();
          throw error;
        },
      );
      tellListeners();
    }
    return this.loading;
  }

  /** Asked for, neither come nor failed yet. */
  pending(): boolean {
    return this.loading !== null && this.loaded === null;
  }
}

const notInstalled = () => Promise.reject(new Error('The later pages cannot be fetched yet.'));

const base = new ChunkSlot<LaterPages>(() => (imports ? imports.base() : notInstalled()));
const areaSlots = new Map<AreaName, ChunkSlot<unknown>>();

function areaSlot<Area extends AreaName>(area: Area): ChunkSlot<LaterAreas[Area]> {
  let slot = areaSlots.get(area);
  if (!slot) {
    // The area's chunk leaves out what the base holds: it is only fetched once the base is in.
    slot = new ChunkSlot(() => (imports ? base.load().then(() => imports!.areas[area]()) : notInstalled()));
    areaSlots.set(area, slot);
  }
  return slot as ChunkSlot<LaterAreas[Area]>;
}

/** Loads the base of the pages after the first screen. */
export function loadLaterPages(): Promise<LaterPages> {
  return base.load();
}

/** The base of the later pages when it has come. */
export function laterPages(): LaterPages | null {
  return base.loaded;
}

/** Loads an area's pages, after the base. */
export function loadLaterArea<Area extends AreaName>(area: Area): Promise<LaterAreas[Area]> {
  return areaSlot(area).load();
}

/** An area's pages when they have come. */
export function laterArea<Area extends AreaName>(area: Area): LaterAreas[Area] | null {
  return (areaSlots.get(area)?.loaded as LaterAreas[Area] | null | undefined) ?? null;
}

/** Whether the base is on its way (asked for, neither come nor failed yet). */
export function laterPagesPending(): boolean {
  return base.pending();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The base once it has come; the component draws again when it does. */
export function useLaterPages(): LaterPages | null {
  return useSyncExternalStore(subscribe, laterPages, laterPages);
}

/** An area's pages once they have come (none for no area); the component draws again when they do. */
export function useLaterArea<Area extends AreaName>(area: Area | null): LaterAreas[Area] | null {
  const read = () => (area === null ? null : laterArea(area));
  return useSyncExternalStore(subscribe, read, read);
}

/** The base's pending mark, drawing again when it changes. */
export function useLaterPagesPending(): boolean {
  return useSyncExternalStore(subscribe, laterPagesPending, laterPagesPending);
}

/** Draws again whenever any chunk comes or fails; gives a count that moves each time. */
let arrivals = 0;
listeners.add(() => {
  arrivals += 1;
});
export function useLaterArrivals(): number {
  return useSyncExternalStore(
    subscribe,
    () => arrivals,
    () => arrivals,
  );
}
