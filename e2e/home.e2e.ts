import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts, seedChildren } from '../devserver/accounts';
import { screenshot, sharedStack } from './harness';
import {
  afterAnswer,
  byTestId,
  pickOnWheel,
  press,
  pullDown,
  scrollToEndUntil,
  see,
  shown,
  steady,
  tokenOf,
  WAIT,
} from './steps';

// The home tab in the browser, on the seeded days: the timeline of the two-child parent with its
// search, chips, date filter and child switcher, the page of a child without a school, and the
// tab's answers to failing requests.

// The seed's school days end on Friday 18 December 2026; the tests read them on the next morning.
const NOW = new Date('2026-12-19T09:00:00+07:00');

const stack = sharedStack();

/** The home tab of a seeded parent, its browser clock pinned at the morning after the seed's days. */
async function openHome(email: string) {
  const token = await tokenOf(stack, email);
  const opened = await stack.newPage({ token, settings: { onBoarding: 'true' } });
  await opened.page.clock.install({ time: NOW });
  await opened.page.clock.resume();
  await opened.page.reload();
  await byTestId(opened.page, 'home-page').waitFor(WAIT);
  return opened;
}

/** The texts of the cards' titles now in the document, in order. */
async function cardTitles(page: Page): Promise<string[]> {
  return page.locator('[data-testid="activity-title"]').allInnerTexts();
}

async function chipLabels(page: Page): Promise<string[]> {
  return byTestId(page, 'home-chips')
    .locator('[aria-label]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

const TIMELINE = 'timeline/v2/list';

/** Scrolls the timeline to its end until `done` holds, each next page answered and drawn in between. */
function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  return scrollToEndUntil(page, TIMELINE, done, 'timeline-more');
}

/** The timeline requests the page sends, as their bodies. */
function watchTimeline(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/timeline/v2/list')) bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
}

/** Types the search; settles once the timeline it asks for is drawn (it leaves after a pause). */
async function search(page: Page, text: string): Promise<void> {
  await afterAnswer(
    page,
    TIMELINE,
    () => byTestId(page, 'home-search').fill(text),
    (body) => (body.search ?? '') === text,
  );
}

test('the two-child parent sees the school, the chips, the greeting and the timeline, five cards at a time', async () => {
  const { page, errors } = await openHome(seedAccounts.complete.email);
  const bodies = watchTimeline(page);
  await see(page, "Hi, Aditya Pratama's parents!");
  await see(page, "Checkout how's your child doing at school?");
  await byTestId(page, 'orvel-school-logo').waitFor(WAIT);
  assert.equal(await byTestId(page, 'home-search').getAttribute('placeholder'), 'Search caption ...');
  assert.deepEqual(await chipLabels(page), [
    'Filter',
    'All',
    'Session',
    'Play',
    'Food',
    'Nap',
    'Potty',
    'Health',
    'Incident',
    'Other',
  ]);
  await see(page, 'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."');
  assert.equal(
    (await cardTitles(page))[0],
    'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."',
  );
  await screenshot(page, 'home-timeline');

  await scrollUntil(page, async () => (await page.locator('[data-testid="blog-strip"]').count()) > 0);
  // The first page may have left before the watch began (start-up sends it early).
  const pages = bodies.map((body) => Number(body.pageCurrent));
  assert.ok(pages[0] <= 2, 'the watch saw the first or the second page first');
  assert.deepEqual(
    pages,
    pages.map((_, index) => pages[0] + index),
    'each scroll to the end asks for the next page, one at a time',
  );
  assert.ok(pages.length >= 2);
  await shown(page.locator('[data-testid="blog-card"]')).waitFor(WAIT);
  await shown(page.locator('[data-testid="blog-strip"]')).scrollIntoViewIfNeeded();
  await screenshot(page, 'home-timeline-blog-strip');
  await scrollUntil(page, async () => (await page.locator('[data-testid="featured-strip"]').count()) > 0);
  await shown(page.locator('[data-testid="featured-strip"]')).scrollIntoViewIfNeeded();
  await screenshot(page, 'home-timeline-featured-strip');
  assert.deepEqual(errors, []);
});

test('a search leaves the matching card, a search that finds nothing keeps the field, and clearing brings the cards back', async () => {
  const { page, errors } = await openHome(seedAccounts.complete.email);
  await see(page, 'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."');
  await search(page, 'tower');
  await see(page, 'Play : "Aditya and friends built a tall tower with soft blocks."');
  assert.deepEqual(await cardTitles(page), ['Play : "Aditya and friends built a tall tower with soft blocks."']);
  await see(page, ' Happy');
  await see(page, '12 comments');
  await screenshot(page, 'home-search-tower');

  await search(page, 'zzz');
  await see(page, 'You have no timeline');
  await byTestId(page, 'home-search').waitFor(WAIT);
  await screenshot(page, 'home-search-nothing');

  await search(page, '');
  await see(page, 'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."');
  assert.deepEqual(errors, []);
});

test('a chip shows its kind only; the date filter narrows to the chosen days and refuses more than 31', async () => {
  const { page, errors } = await openHome(seedAccounts.complete.email);
  await see(page, 'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."');
  await afterAnswer(page, TIMELINE, () => byTestId(page, 'home-chips').getByLabel('Nap', { exact: true }).click());
  await see(page, 'Nap : "Aditya slept well after lunch."');
  const titles = await cardTitles(page);
  assert.ok(titles.length > 0 && titles.every((title) => title.startsWith('Nap')), titles.join(' / '));
  await screenshot(page, 'home-chip-nap');

  await byTestId(page, 'home-chips').getByLabel('Filter', { exact: true }).click();
  await see(page, 'Date & Time');
  await screenshot(page, 'home-filter-page');
  await press(page, 'Date & Time');
  const sheet = byTestId(page, 'date-range-sheet');
  await sheet.waitFor(WAIT);
  await pickOnWheel(sheet.locator('[data-testid="range-from"]'), 'day', '14');
  await pickOnWheel(sheet.locator('[data-testid="range-to"]'), 'day', '18');
  await screenshot(page, 'home-filter-range');
  await press(page, 'Done');
  await afterAnswer(page, TIMELINE, () => press(page, 'APPLY'));
  await see(page, 'Nap : "Aditya slept well after lunch."');
  const dates = await page.locator('[data-testid="activity-card"]').allInnerTexts();
  assert.ok(dates.length > 0);
  for (const text of dates) assert.match(text, /1[4-8]\/12\/2026/);
  assert.equal(await byTestId(page, 'home-chips').locator('[data-testid="chip-selected"]').count(), 2);
  await screenshot(page, 'home-filter-applied');

  await byTestId(page, 'home-chips').getByLabel('Filter', { exact: true }).click();
  await press(page, 'Date & Time');
  await sheet.waitFor(WAIT);
  await pickOnWheel(sheet.locator('[data-testid="range-from"]'), 'month', 'November');
  await pickOnWheel(sheet.locator('[data-testid="range-from"]'), 'day', '1');
  await press(page, 'Done');
  await press(page, 'APPLY');
  await steady(shown(page.getByText('You can only view last 31 days of your feed.', { exact: true })));
  await screenshot(page, 'home-filter-too-long');
  assert.deepEqual(errors, []);
});

test('the avatar opens the child switcher, and picking the second child shows her school and chips', async () => {
  const { page, errors } = await openHome(seedAccounts.complete.email);
  await see(page, "Hi, Aditya Pratama's parents!");
  await byTestId(page, 'orvel-avatar-area').click();
  await see(page, 'SELECT CHILD');
  await see(page, 'Add New Child');
  const rows = byTestId(page, 'child-switcher').locator('[data-testid="child-option"]');
  assert.deepEqual(
    (await rows.allInnerTexts()).map((text) => text.replace(/[^\p{L}\s]/gu, '').trim()),
    ['Aditya Pratama', 'Siti Ñurhaliza'],
  );
  assert.equal(await rows.nth(0).locator('[data-testid="child-selected"]').count(), 1);
  await steady(byTestId(page, 'child-switcher'));
  await screenshot(page, 'home-child-switcher');
  // Her chips come with her own category list.
  await afterAnswer(
    page,
    'timeline/category',
    () => press(page, 'Siti Ñurhaliza'),
    (body) => body.childrenId === seedChildren.second,
  );
  await see(page, "You are now viewing Siti Ñurhaliza's profile");
  await see(page, "Hi, Siti Ñurhaliza's parents!");
  assert.deepEqual(await chipLabels(page), ['Filter', 'All', 'Play', 'Food', 'Nap']);
  // Siti attends two schools: the bar shows the app's own logo rather than one of theirs.
  await shown(byTestId(page, 'orvel-logo')).waitFor(WAIT);
  await screenshot(page, 'home-second-child');
  assert.deepEqual(errors, []);
});

test('a child without a school gets featured lessons and articles', async () => {
  const { page, errors } = await openHome(seedAccounts.homeLearner.email);
  await see(page, 'Bima Anggara');
  await see(page, '10 Months');
  await see(page, 'Featured Lesson Plan');
  await see(page, 'Browse all featured lessons');
  await see(page, 'FIND NOW');
  await see(page, 'Blog & Tips');
  await see(page, 'View All');
  assert.equal(await page.locator('[data-testid="featured-tile"]').count(), 8);
  await shown(page.locator('[data-testid="blog-card"]')).waitFor(WAIT);
  assert.equal(await page.locator('[data-testid="blog-card"]').count(), 5);
  await screenshot(page, 'home-no-school');
  assert.deepEqual(errors, []);
});

test('a failed pull keeps the cards with a red banner; a failed profile says so and a pull loads it', async () => {
  const { page, errors } = await openHome(seedAccounts.complete.email);
  await see(page, 'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."');
  stack.server.faults.add({ mode: 'error500', path: '/timeline/v2/list', count: 1 });
  await pullDown(page);
  await see(page, 'An error has occured');
  assert.equal(
    (await cardTitles(page))[0],
    'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."',
  );
  await screenshot(page, 'home-pull-failed');

  // Back on the home tab from another, the tab loads afresh: its profile request fails.
  // The other tab's own request is done before the fault is set.
  await afterAnswer(page, 'calendar/list', () => byTestId(page, 'tab-1').click());
  await byTestId(page, 'month-view').waitFor(WAIT);
  // A body that is not JSON is no reply to the app (a dropped GET the browser would send again).
  stack.server.faults.add({ mode: 'nonJson', path: '/parent/profile', count: 1 });
  await byTestId(page, 'tab-0').click();
  await byTestId(page, 'home-profile-failed').waitFor(WAIT);
  await screenshot(page, 'home-profile-failed');
  await pullDown(page);
  await see(page, 'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."');
  assert.deepEqual(errors, []);
});
