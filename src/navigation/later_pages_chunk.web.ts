import type { LaterPages } from './later_pages_chunk';

// The loader of split chunks is installed by expo's entry module, which the app's entry
// evaluates a task after start-up has begun: installed here as well, so that a chunk asked for
// by start-up itself (a stored sign-in) is fetched at once rather than failing for want of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** In a browser the later pages are a chunk of their own, fetched when first asked for. */
export function importLaterPages(): Promise<LaterPages> {
  return import('./later_pages');
}
