import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, type Stack, startStack } from './harness';
import { framesDrawn, picturesLoaded, steady, WAIT } from './steps';

// The widget gallery of the web build: every shared widget in its states, one screenshot per
// section for a person to look at, and the behaviour that only a browser shows.
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
afterEach(async () => {
  await stack.closePages();
});

const SETTLED_IN_WIDGETS2 = new Set(
  ['video-controls', 'radar-chart', 'score-bar', 'emoji-keyboard'].map((id) => `gallery-section-${id}`),
);

async function openGallery(clock?: Date): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await stack.newPage({ path: '/gallery', clock });
  await page.getByTestId('widget-gallery').waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

test('the gallery draws every section in the app font, without errors', async () => {
  const { page, errors } = await openGallery();
  assert.equal(await page.evaluate(() => document.fonts.check('16px CircularStdBook')), true);
  // A viewport as tall as the page, so that each section is drawn whole.
  const height = await page.getByTestId('widget-gallery').evaluate((node) => node.scrollHeight);
  await page.setViewportSize({ width: 390, height: Math.min(height + 100, 16_000) });
  await picturesLoaded(page);
  const sections = await page
    .locator('[data-testid^="gallery-section-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  assert.ok(sections.length >= 9, `sections: ${sections.join(', ')}`);
  // The video controls, the radar chart, the score bar and the emoji keyboard are shot by
  // widgets2.e2e.ts, once their bars have grown and their pictures are in.
  for (const id of sections.filter((section) => !SETTLED_IN_WIDGETS2.has(section))) {
    await steady(page.getByTestId(id));
    await screenshot(page.getByTestId(id), id.replace('gallery-section-', 'gallery-'));
  }
  assert.deepEqual(errors, []);
});

// The picker's today is the browser's (Jakarta's) day, which from 17:00 UTC is a day ahead of
// UTC's: each instant runs on the page's own clock, started there.
const TODAYS: [instant: string, shown: string][] = [
  ['2026-12-26T16:59:00Z', '26/12/2026'],
  ['2026-12-26T17:01:00Z', '27/12/2026'],
  ['2026-12-31T17:30:00Z', '01/01/2027'],
];

for (const [instant, expected] of TODAYS) {
  test(`the date picker opens on today and its Done writes the date into the field (at ${instant})`, async () => {
    const { page, errors } = await openGallery(new Date(instant));
    await page.getByTestId('date-picker-field').first().scrollIntoViewIfNeeded();
    await page.getByTestId('date-picker-field').first().click();
    await steady(page.getByTestId('date-picker-sheet'));
    await screenshot(page, 'gallery-date-picker');
    await page.getByText('Done', { exact: true }).click();
    await page.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    const value = await page.getByTestId('date-picker-field').first().locator('input').inputValue();
    assert.equal(value, expected);
    // A disabled date field opens nothing.
    await page.getByTestId('field-date-disabled').click();
    await framesDrawn(page);
    assert.equal(await page.getByTestId('date-picker-sheet').count(), 0);
    assert.deepEqual(errors, []);
  });
}

test('the drop-down lists its entries in the language it is given and shows the choice', async () => {
  const { page, errors } = await openGallery();
  const boxes = page.getByTestId('drop-down-box');
  await boxes.first().scrollIntoViewIfNeeded();
  await boxes.first().click();
  await steady(page.getByTestId('drop-down-menu'));
  await screenshot(page, 'gallery-drop-down');
  await page.getByTestId('drop-down-menu').getByText('Female', { exact: true }).click();
  await page.getByTestId('drop-down-menu').waitFor({ state: 'detached' });
  assert.equal(await boxes.first().getByText('Female', { exact: true }).count(), 1);
  // The second box is given "ID": Indonesian texts.
  assert.equal(await boxes.nth(1).getByText('Perempuan', { exact: true }).count(), 1);
  assert.deepEqual(errors, []);
});

test('the carousel moves its orange dot with the swipe and stops at the last page', async () => {
  const { page, errors } = await openGallery();
  const pages = page.getByTestId('carousel-pages').first();
  await pages.scrollIntoViewIfNeeded();
  const dotIndex = () =>
    page
      .getByTestId('carousel-dots')
      .first()
      .locator('div')
      .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-testid') === 'carousel-dot-active'));
  assert.equal(await dotIndex(), 0);
  /** Settles once the orange dot is the `index`th; fails with where it is when it does not get there. */
  const dotAt = async (index: number) => {
    await page
      .waitForFunction(
        (wanted) => {
          const dots = Array.from(document.querySelectorAll('[data-testid="carousel-dots"]')[0]?.children ?? []);
          return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'carousel-dot-active') === wanted;
        },
        index,
        { polling: 50, ...WAIT },
      )
      .catch(async () => assert.equal(await dotIndex(), index));
  };
  const pageWidth = await pages.evaluate((node) => node.clientWidth * 0.8);
  await pages.evaluate((node, x) => {
    node.scrollLeft = x;
  }, pageWidth * 2);
  await dotAt(2);
  // A swipe far past the end stops at the last page; nothing wraps round to the first.
  await pages.hover();
  await page.mouse.wheel(5000, 0);
  await dotAt(4);
  await steady(page.getByTestId('carousel').first());
  assert.equal(await dotIndex(), 4);
  await screenshot(page.getByTestId('carousel').first(), 'gallery-carousel-last-page');
  assert.deepEqual(errors, []);
});

test('the photo viewer opens full screen and its back button returns to the gallery', async () => {
  const { page, errors } = await openGallery();
  const open = page.getByText('OPEN PHOTO VIEWER', { exact: true });
  await open.scrollIntoViewIfNeeded();
  const viewsBefore = await page.getByTestId('photo-view').count();
  await open.click();
  const viewer = page.getByTestId('photo-view').last();
  await steady(viewer);
  await screenshot(page, 'gallery-photo-viewer');
  await page.getByTestId('photo-view-back').last().click();
  // The full-screen viewer has left the document.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="photo-view"]').length === count,
    viewsBefore,
    WAIT,
  );
  assert.equal(await page.getByTestId('widget-gallery').isVisible(), true);
  assert.deepEqual(errors, []);
});

test('the search bar in field mode takes the focus and hands over the text as typed', async () => {
  const { page, errors } = await openGallery();
  const show = page.getByText('SHOW FIELD MODE', { exact: true });
  await show.scrollIntoViewIfNeeded();
  await show.click();
  const field = page.getByTestId('search-field');
  await field.waitFor();
  assert.equal(await field.evaluate((node) => node === document.activeElement), true);
  await page.keyboard.type(' blocks ');
  await page.keyboard.press('Enter');
  await page.getByText('Submitted: " blocks "').waitFor();
  assert.equal(await field.inputValue(), ' blocks ');
  await screenshot(page.getByTestId('search-app-bar').last(), 'gallery-search-field-mode');
  assert.deepEqual(errors, []);
});
