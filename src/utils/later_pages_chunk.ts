export type LaterPages = typeof import('../pages/later_pages');

/**
 * A phone's bundle holds every page already: the later pages are only evaluated when first
 * asked for, a tick later, as in a browser, where they are a chunk of their own.
 */
export function importLaterPages(): Promise<LaterPages> {
  return Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('../pages/later_pages') as LaterPages,
  );
}
