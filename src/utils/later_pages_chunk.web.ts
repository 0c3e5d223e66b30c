import type { LaterPages } from './later_pages_chunk';

/** In a browser the later pages are a chunk of their own, fetched when first asked for. */
export function importLaterPages(): Promise<LaterPages> {
  return import('../pages/later_pages');
}
