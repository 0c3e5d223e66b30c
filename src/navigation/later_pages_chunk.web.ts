import type { LaterPagesImports } from '../utils/later_pages_loader';

export type { AreaName, LaterAreas, LaterPages } from './later_pages_chunk';

// The loader of split chunks is installed by expo's entry module, which the app's entry
// evaluates a task after start-up has begun: installed here as well, so that a chunk asked for
// by start-up itself (a stored sign-in) is fetched at once rather than failing for want of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const noGallery = () => Promise.reject(new Error('This build has no widget gallery.'));

/**
 * In a browser each is a file of its own, fetched when first asked for (the export splits them
 * so: metro/web_chunks.js). The widget gallery is only in builds made with it: elsewhere the
 * condition is false when the bundle is built, and the gallery's code is left out.
 */
export const laterPagesImports: LaterPagesImports = {
  base: () => import('./later_pages'),
  areas: {
    feed: () => import('./areas/feed'),
    calendar: () => import('./areas/calendar'),
    school: () => import('./areas/school'),
    lesson: () => import('./areas/lesson'),
    article: () => import('./areas/article'),
    account: () => import('./areas/account'),
    messaging: () => import('./areas/messaging'),
    signin: () => import('./areas/signin'),
    gallery: __DEV__ || process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1' ? () => import('./areas/gallery') : noGallery,
  },
};
