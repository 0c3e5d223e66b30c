import type { LaterPages } from '../utils/later_pages_loader';

type LaterPagesModule = typeof import('./later_pages');

// The loader's picture of the chunk is this module's.
declare module '../utils/later_pages_loader' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface LaterPages extends LaterPagesModule {}
}

export type { LaterPages };

/**
 * A phone's bundle holds every page already: the later pages are only evaluated when first
 * asked for, a tick later, as in a browser, where they are a chunk of their own.
 */
export function importLaterPages(): Promise<LaterPages> {
  return Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('./later_pages') as LaterPages,
  );
}
