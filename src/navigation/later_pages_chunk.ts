import type { LaterPagesImports } from '../utils/later_pages_loader';

type Base = typeof import('./later_pages');
interface Areas {
  feed: typeof import('./areas/feed');
  calendar: typeof import('./areas/calendar');
  school: typeof import('./areas/school');
  lesson: typeof import('./areas/lesson');
  article: typeof import('./areas/article');
  account: typeof import('./areas/account');
  messaging: typeof import('./areas/messaging');
  signin: typeof import('./areas/signin');
  gallery: typeof import('./areas/gallery');
}

// The loader's picture of the chunks is these modules'.
declare module '../utils/later_pages_loader' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface LaterPages extends Base {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface LaterAreas extends Areas {}
}

export type { LaterPages, LaterAreas, AreaName } from '../utils/later_pages_loader';

// A phone's bundle holds every page already: a chunk is only evaluated when first asked for, a
// tick later, as in a browser, where each is a file of its own.
const later =
  <Module>(load: () => Module) =>
  () =>
    Promise.resolve().then(load);

/* eslint-disable @typescript-eslint/no-require-imports */
export const laterPagesImports: LaterPagesImports = {
  base: later(() => require('./later_pages') as Base),
  areas: {
    feed: later(() => require('./areas/feed') as Areas['feed']),
    calendar: later(() => require('./areas/calendar') as Areas['calendar']),
    school: later(() => require('./areas/school') as Areas['school']),
    lesson: later(() => require('./areas/lesson') as Areas['lesson']),
    article: later(() => require('./areas/article') as Areas['article']),
    account: later(() => require('./areas/account') as Areas['account']),
    messaging: later(() => require('./areas/messaging') as Areas['messaging']),
    signin: later(() => require('./areas/signin') as Areas['signin']),
    // Only in builds made with it: elsewhere the condition is false when the bundle is built,
    // and the gallery's code is left out.
    gallery:
      __DEV__ || process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1'
        ? later(() => require('./areas/gallery') as Areas['gallery'])
        : () => Promise.reject(new Error('This build has no widget gallery.')),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
