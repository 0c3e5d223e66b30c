/*
 * Holds the hand-written list of screen names and chunks against the page tables the chunks really
 * export. The tables are gathered under their chunk names, turned into screen and chunk pairs and
 * compared with the list in both directions. The list and the first screen's pages together must
 * then make up the full page table.
 */
import { pages as accountPages } from './areas/account';
import { pages as articlePages } from './areas/article';
import { pages as calendarPages } from './areas/calendar';
import { pages as feedPages } from './areas/feed';
import { pages as lessonPages } from './areas/lesson';
import { pages as messagingPages } from './areas/messaging';
import { pages as schoolPages } from './areas/school';
import { pages as signinPages } from './areas/signin';
import { pages as basePages } from './later_pages';
import { pageTable } from './page_table';
import { areaOfScreen, screenAreas } from './screen_areas';
import { startPages } from './start_pages';

// The first screen knows a later screen's chunk by name only: the names must be the chunks' own.
const chunks = {
  base: basePages,
  feed: feedPages,
  calendar: calendarPages,
  school: schoolPages,
  lesson: lessonPages,
  article: articlePages,
  account: accountPages,
  messaging: messagingPages,
  signin: signinPages,
};

describe('which chunk a screen comes with', () => {
  it('names every later screen, in the chunk that has it, and no other', () => {
    const held = Object.entries(chunks).flatMap(([chunk, table]) =>
      Object.keys(table).map((screen) => [screen, chunk]),
    );
    expect(Object.fromEntries(held)).toEqual(screenAreas);
    // Object.fromEntries keeps one entry per screen, so a screen held by two chunks could pass the
    // comparison above. The count of the raw pairs shows the duplicate.
    expect(held).toHaveLength(Object.keys(screenAreas).length);
  });

  it("covers the whole page table, with the first screen's own pages", () => {
    expect([...Object.keys(startPages), ...Object.keys(screenAreas)].sort()).toEqual(Object.keys(pageTable).sort());
  });

  // 'toString' is inherited by plain objects; the own-property check makes it give null, not a
  // function.
  it.each([
    ['LoginPage', 'signin'],
    ['TabsPage', 'base'],
    ['OnBoardingPage', null],
    ['PageStillToBeBuilt', null],
    ['toString', null],
  ])('%s comes with %s', (screen, chunk) => {
    expect(areaOfScreen(screen)).toBe(chunk);
  });
});
