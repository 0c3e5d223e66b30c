import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot, type Stack, startStack } from './harness';
import { picturesLoaded, restsInView, steady, WAIT } from './steps';

// The gallery sections of the video controls, the radar chart, the score bar and the emoji
// keyboard: a screenshot of each for a person to look at, and what only a browser shows.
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

const SECTIONS = ['video-controls', 'radar-chart', 'score-bar', 'emoji-keyboard'];

async function openGallery(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await stack.newPage({ path: '/gallery' });
  await page.getByTestId('widget-gallery').waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

async function opacity(locator: Locator): Promise<number> {
  return locator.evaluate((node) => Number(getComputedStyle(node).opacity));
}

/** Settles once the element's opacity is `wanted` (a fade has ended there); fails with the opacity it has. */
async function opacityReaches(locator: Locator, wanted: number, timeout = WAIT.timeout): Promise<void> {
  const element = await locator.elementHandle(WAIT);
  await locator
    .page()
    .waitForFunction(([node, value]) => Number(getComputedStyle(node).opacity) === value, [element, wanted] as const, {
      polling: 50,
      timeout,
    })
    .catch(async () => assert.equal(await opacity(locator), wanted));
  await element.dispose();
}

/** Settles once every score bar of the gallery has grown to its share and shows its marker. */
async function scoreBarsGrown(page: Page): Promise<void> {
  const markers = page.getByTestId('gallery-score-report').getByTestId('score-bar-marker');
  await markers.first().waitFor(WAIT);
  for (let i = 0; i < (await markers.count()); i += 1) await opacityReaches(markers.nth(i), 1);
  await steady(page.getByTestId('gallery-score-report'));
}

test('the gallery shows the video, chart, score bar and emoji sections without errors', async () => {
  const { page, errors } = await openGallery();
  const height = await page.getByTestId('widget-gallery').evaluate((node) => node.scrollHeight);
  await page.setViewportSize({ width: 390, height: Math.min(height + 100, 16_000) });
  await picturesLoaded(page);
  await scoreBarsGrown(page);
  for (const id of SECTIONS) {
    const section = page.getByTestId(`gallery-section-${id}`);
    await steady(section);
    await screenshot(section, `gallery-${id}`);
  }
  assert.deepEqual(errors, []);
});

test('the radar chart draws its hexagon and its labels beside the rim', async () => {
  const { page, errors } = await openGallery();
  const chart = page.getByTestId('gallery-radar-report');
  await chart.scrollIntoViewIfNeeded();
  await chart.getByText('Cognitive', { exact: true }).waitFor();
  // Every label and value is drawn and none is left invisible waiting for its width.
  for (const text of ['Cognitive', 'Art', 'Linguistic', 'Morality', '73', '60', '88']) {
    assert.equal(await opacity(chart.getByText(text, { exact: true }).locator('..')), 1, text);
  }
  // One data polygon over one rim line.
  assert.equal(await chart.locator('polygon').count(), 1);
  assert.equal(await chart.locator('polyline').count(), 1);
  assert.deepEqual(errors, []);
});

test('the score bars grow to their share and show their markers', async () => {
  const { page, errors } = await openGallery();
  const report = page.getByTestId('gallery-score-report');
  await report.scrollIntoViewIfNeeded();
  const markers = report.getByTestId('score-bar-marker');
  await markers.first().waitFor(WAIT);
  assert.equal(await markers.count(), 6);
  for (let i = 0; i < 6; i += 1) await opacityReaches(markers.nth(i), 1);
  assert.deepEqual(errors, []);
});

test('the sample video plays with the app controls, which hide again after 3 s', async () => {
  const { page, errors } = await openGallery();
  const live = page.getByTestId('gallery-video-live');
  await live.scrollIntoViewIfNeeded();
  const bar = live.getByTestId('video-bar');
  const position = live.getByTestId('video-position');
  await position.getByText('/ 00:08').waitFor({ timeout: 15_000 });
  assert.equal(await opacity(bar), 0);
  // A tap on hidden controls only shows them.
  await live.getByTestId('video-controls-cover').click();
  await opacityReaches(bar, 1);
  await screenshot(live, 'gallery-video-controls-shown');
  await live.getByRole('button', { name: 'Play', exact: true }).click();
  await page.waitForFunction((node) => node?.textContent !== '00:00 / 00:08', await position.elementHandle(WAIT), {
    polling: 100,
    ...WAIT,
  });
  // Playing, the controls hide by themselves (three seconds after the play).
  await opacityReaches(bar, 0);
  // Mute and full screen from the bar.
  await live.getByTestId('video-controls-cover').click();
  await opacityReaches(bar, 1);
  await live.getByRole('button', { name: 'Mute' }).click();
  await live.getByRole('button', { name: 'Unmute' }).waitFor();
  const seconds = (text: string | null) => Number((text ?? '').slice(3, 5));
  const before = seconds(await position.textContent());
  await live.getByRole('button', { name: 'Full screen' }).click();
  const fullScreen = page.getByTestId('video-full-screen');
  await fullScreen.waitFor();
  // The bar hides at once and shows again 300 ms later, over the whole window.
  await opacityReaches(fullScreen.getByTestId('video-bar'), 1);
  const box = await fullScreen.boundingBox();
  assert.deepEqual([box?.width, box?.height], [390, 844]);
  // The video goes on where it was instead of starting again.
  assert.ok(seconds(await fullScreen.getByTestId('video-position').textContent()) >= before);
  await screenshot(page, 'gallery-video-full-screen');
  await fullScreen.getByRole('button', { name: 'Leave full screen' }).click();
  await page.getByTestId('video-full-screen').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('the emoji keyboard appends a tapped emoji and jumps between categories', async () => {
  const { page, errors } = await openGallery();
  const picker = page.getByTestId('gallery-emoji-picker');
  await picker.scrollIntoViewIfNeeded();
  await picker.getByRole('button', { name: 'Face With Tears of Joy', exact: true }).click();
  assert.equal(await page.getByTestId('gallery-emoji-text').textContent(), 'Great job \u{1F602}');
  assert.equal(await page.getByTestId('gallery-emoji-last').textContent(), 'Face With Tears of Joy (SMILEYS)');
  await picker.getByTestId('emoji-category-FOODS').click();
  await picker.getByRole('button', { name: 'Grapes', exact: true }).click();
  assert.equal(await page.getByTestId('gallery-emoji-last').textContent(), 'Grapes (FOODS)');
  await screenshot(picker, 'gallery-emoji-foods');
  // A swipe back to the last smileys page selects the smileys again.
  const pages = picker.getByTestId('emoji-pages');
  await pages.evaluate((node) => {
    (node as HTMLElement).scrollLeft = 17 * 390;
  });
  await restsInView(picker.getByRole('button', { name: 'Briefcase', exact: true }));
  await picker.getByRole('button', { name: 'Briefcase', exact: true }).click();
  assert.equal(await page.getByTestId('gallery-emoji-last').textContent(), 'Briefcase (SMILEYS)');
  assert.deepEqual(errors, []);
});
