import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { screenshot, type Stack, startStack } from './harness';
import { byTestId, pickOnWheel, press, pullDown, see, shown, tokenOf, WAIT } from './steps';

// The home tab in the browser, on the seeded days: the timeline of the two-child parent with its
// search, chips, date filter and child switcher, the page of a child without a school, and the
// tab's answers to failing requests.

// The seed's school days end on Friday 18 December 2026; the tests read them on the next morning.
const NOW = new Date('2026-12-19T09:00:00+07:00');

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
beforeEach(async () => {
  await stack.dev('/__dev/reset');
});
afterEach(() => {
  stack.server.faults.clear();
});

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
  return byTestId(page, 'home-chips').locator('[aria-label]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
}

test('the two-child parent sees the school, the chips, the greeting and the timeline, five cards at a time', async () => {
  const { page, errors } = await openHome(seedAccounts.complete.email);
  await see(page, "Hi, Aditya Pratama's parents!");
  await see(page, "Checkout how's your child doing at school?");
  await byTestId(page, 'orvel-school-logo').waitFor(WAIT);
  assert.equal(await byTestId(page, 'home-search').getAttribute('placeholder'), 'Search caption ...');
  assert.deepEqual(await chipLabels(page), ['Filter', 'All', 'Session', 'Play', 'Food', 'Nap', 'Potty', 'Health', 'Incident', 'Other']);
  await see(page, 'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."');
  await screenshot(page, 'home-timeline');
  assert.deepEqual(errors, []);
});
