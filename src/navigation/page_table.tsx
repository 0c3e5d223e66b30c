import type { ComponentProps } from 'react';

import type { PageComponent } from '../pages/kit/page_component';
import { pages as accountPages } from './areas/account';
import { pages as articlePages } from './areas/article';
import { pages as calendarPages } from './areas/calendar';
import { pages as feedPages } from './areas/feed';
import { pages as lessonPages } from './areas/lesson';
import { pages as messagingPages } from './areas/messaging';
import { pages as schoolPages } from './areas/school';
import { pages as signinPages } from './areas/signin';
import { pages as basePages } from './later_pages';
import { startPages } from './start_pages';

export type { PageComponent } from '../pages/kit/page_component';

/**
 * Every page that is opened by constructing it, by its screen name (the component's name). The
 * root view registers each as a screen of the one stack, those after the first screen as their
 * chunk comes (./later_pages, ./areas); the params of a screen are the page's constructor
 * arguments, handed to the component as its props. A screen that is not here opens the "Not
 * found" page. Add a line for each new page to its area's table, and to ./screen_areas.ts.
 * (Only the type check and the tests take this table whole: it holds every page.)
 */
export const pageTable = {
  ...startPages,
  ...basePages,
  ...feedPages,
  ...calendarPages,
  ...schoolPages,
  ...lessonPages,
  ...articlePages,
  ...accountPages,
  ...messagingPages,
  ...signinPages,
} as const satisfies Record<string, PageComponent>;

/** Every registered screen by name, with the params (the page's props) it is opened with. */
type PageTableParams = { [Screen in keyof typeof pageTable]: ComponentProps<(typeof pageTable)[Screen]> };

// Typed navigation everywhere: the navigation service's screen list is this table's.
declare module '../service/navigatorservice' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppParamList extends PageTableParams {}
}

export type { AppParamList, ScreenName } from '../service/navigatorservice';
