import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seedAccounts, seedChildren } from '../devserver/accounts';
import { newestTimelineId } from '../devserver/areas/feeds';
import { screenshot, sharedStack } from './harness';
import { byTestId, tokenOf, WAIT } from './steps';

// A focused text field in the browser: the ring runs along the field's rounded box, and the
// browser's own square ring round the input inside it is gone.

const stack = sharedStack();

interface Outline {
  style: string;
  width: string;
  radius: string;
}

/** Whether an outline is drawn at all ("none" keeps a width of its own). */
const drawn = (outline: Outline) => outline.style !== 'none' && outline.width !== '0px';

function outlineOf(element: Locator): Promise<Outline> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    return { style: style.outlineStyle, width: style.outlineWidth, radius: style.borderTopLeftRadius };
  });
}

async function signedIn(): Promise<Page> {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'true' } });
  page.on('close', () => assert.deepEqual(errors, []));
  await byTestId(page, 'home-page').waitFor(WAIT);
  return page;
}

/** Focuses the input, checks the rings, and blurs it again. */
async function checkRing(page: Page, box: Locator, input: Locator, shot: string): Promise<void> {
  assert.equal(drawn(await outlineOf(box)), false, 'a ring before the field has the focus');
  await input.focus();
  const ring = await outlineOf(box);
  assert.equal(ring.style, 'solid');
  assert.equal(ring.width, '2px');
  assert.notEqual(ring.radius, '0px', 'the box the ring follows is not rounded');
  assert.equal(drawn(await outlineOf(input)), false, "the browser's own ring round the input");
  await screenshot(page, shot);
  await input.blur();
  assert.equal(drawn(await outlineOf(box)), false, 'the ring outlived the focus');
}

test("the home tab's search pill and an activity's comment box ring along their own shape", async () => {
  const page = await signedIn();
  await checkRing(page, byTestId(page, 'home-search-box'), byTestId(page, 'home-search'), 'focus-home-search');

  const timelineId = newestTimelineId(seedChildren.first, 'ACTIVITY_PLAY');
  assert.ok(timelineId, 'no seeded play item');
  await page.evaluate(
    (data) =>
      (window as unknown as { __orvelPush: { simulateOpened(data: object): void } }).__orvelPush.simulateOpened(data),
    { type: 'NEW_ACTIVITY', timelineType: 'ACTIVITY_PLAY', timelineId },
  );
  await byTestId(page, 'activity-detail-page').waitFor(WAIT);
  await checkRing(page, byTestId(page, 'chat-box-field'), byTestId(page, 'chat-box-input'), 'focus-comment-box');
});
