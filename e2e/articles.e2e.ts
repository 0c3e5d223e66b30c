/*
 * Walks a signed-in parent through the lesson-plan tab and the pages reached from it, then repeats
 * parts of the walk with the server made to fail. signedIn opens a page on the shared stack and
 * lessonTab moves it to the tab; from there a test taps its way on, except for the news item,
 * which a simulated notification opens. The moment a fault is added decides which requests it
 * meets: before sign-in it covers the tab's first load, later only what the following taps ask
 * for. Absence is checked with count(), which does not wait, so something visible is awaited
 * first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { screenshot, sharedStack } from './harness';
import { byTestId, press, scrollToEndUntil, see, shown, tokenOf, WAIT } from './steps';

// The lesson-plan tab, the development report, the article list and detail, and a school news
// item opened by a notification, as a signed-in parent of two children sees them.

const stack = sharedStack();

/**
 * The given settings are spread last, so a test can add a language or a selected child, or
 * override onBoarding. The error list is returned and not checked here, leaving each test to
 * decide whether it must stay empty.
 */
async function signedIn(settings: Record<string, string> = {}) {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const opened = await stack.newPage({ token, settings: { onBoarding: 'true', ...settings } });
  await byTestId(opened.page, 'tabs-page').waitFor(WAIT);
  return opened;
}

async function lessonTab(page: Page): Promise<void> {
  await byTestId(page, 'tab-3').click();
  await byTestId(page, 'lesson-plan-page').waitFor(WAIT);
}

/**
 * Returns the whole text of the banner, trimmed, so callers can compare it for equality without
 * spaces around it mattering.
 */
async function bannerText(page: Page): Promise<string> {
  const banner = shown(page.locator('[data-testid="banner"]'));
  await banner.waitFor(WAIT);
  return (await banner.innerText()).trim();
}

test('the lesson-plan tab names the child, shows the stats and the first articles, and opens the report', async () => {
  const { page, errors } = await signedIn();
  await lessonTab(page);
  await see(page, 'Ready to Learn?');
  await see(page, "Encourage Aditya Pratama's growth with our personalized plans and activities.");
  for (const years of ['(0 - 1 year)', '(1 - 3 year)', '(3 - 5 year)', '(5 - 7 year)']) await see(page, years);
  await see(page, "Aditya Pratama's Stats");
  // Waits for the drawing inside the chart and not for the chart's frame. The test with failing
  // statistics uses the same locator to show that nothing was drawn.
  await byTestId(page, 'lesson-plan-chart').locator('[data-testid="radar-chart-drawing"]').waitFor(WAIT);
  await see(page, 'Five bedtime routines that really work');
  // Read after an article's title is on the screen, because count() would otherwise run before the
  // articles have arrived.
  assert.equal(await page.locator('[data-testid="lesson-plan-banner"]').count(), 3);
  await screenshot(page, 'articles-lesson-plan-top');
  await byTestId(page, 'lesson-plan-view-all').scrollIntoViewIfNeeded();
  await screenshot(page, 'articles-lesson-plan-bottom');

  await press(page, 'FIND NOW');
  await see(page, "Aditya Pratama's Stat");
  await see(page, 'Total Score');
  await byTestId(page, 'child-report-tile-ART').waitFor(WAIT);
  await byTestId(page, 'child-report-tile-MORALITY').waitFor(WAIT);
  await screenshot(page, 'articles-report-top');
  await byTestId(page, 'child-report-tiles').scrollIntoViewIfNeeded();
  await screenshot(page, 'articles-report-bottom');
  // Compared last, so that errors from the tab and from the report page both count.
  assert.deepEqual(errors, []);
});

test('in Indonesian the stats heading and the greeting put the name after "perkembangan"', async () => {
  // The language is handed over with the page's settings, so the app starts in Indonesian and
  // nothing has to be switched on the screen.
  const { page } = await signedIn({ language: 'id' });
  await lessonTab(page);
  await see(page, 'Perkembangan Aditya Pratama');
  await see(page, 'Maksimalkan perkembangan Aditya Pratama dengan beragam ide pembelajaran menarik.');
  await screenshot(page, 'articles-lesson-plan-id');
});

test('the article list pages through every article, filters by chip, and a like is told back to it', async () => {
  const { page, errors } = await signedIn();
  await lessonTab(page);
  await byTestId(page, 'lesson-plan-view-all').click();
  await see(page, 'Blog & Tips');
  for (const chip of ['All', 'Parenting', 'Health & Nutrition', 'Learning at Home', 'Growing Up'])
    await see(page, chip);
  await screenshot(page, 'articles-list');
  // Scrolling to the end asks for the next page, three pages of six in all.
  const last = shown(page.getByText('What your child learns from pretend play', { exact: true }));
  // The callback is the condition for stopping. As last is a lazy locator, each call counts the
  // rows drawn at that moment, including those of a page that has just been added.
  await scrollToEndUntil(page, 'article/list', async () => (await last.count()) > 0);
  await see(page, 'What your child learns from pretend play');
  await screenshot(page, 'articles-list-end');

  await press(page, 'Parenting');
  await see(page, 'Talking with your child about big feelings');
  // An article outside the chosen category must not be listed. The same article is opened further
  // down, once the All chip has brought it back.
  assert.equal(await shown(page.getByText('How much screen time is right for a toddler?', { exact: true })).count(), 0);
  await screenshot(page, 'articles-list-parenting');

  await press(page, 'All');
  await shown(page.getByText('Five bedtime routines that really work', { exact: true })).click();
  await byTestId(page, 'blog-detail-title').waitFor(WAIT);
  // The title is already shown, so a count of zero means that the loaded article has no like line
  // yet, not that the page is still empty.
  assert.equal(await byTestId(page, 'blog-detail-like-line').count(), 0);
  await byTestId(page, 'app-bar-right').click();
  await see(page, 'You like this article');
  await screenshot(page, 'articles-detail-liked');
  // The same button takes the like back. The line has to leave the page entirely: detached is not
  // satisfied by a line that is merely hidden.
  await byTestId(page, 'app-bar-right').click();
  await byTestId(page, 'blog-detail-like-line').waitFor({ state: 'detached', ...WAIT });
  // Goes back through the browser's history, which has to lead to the list the article was opened
  // from.
  await page.goBack();
  await see(page, 'Blog & Tips');

  await shown(page.getByText('How much screen time is right for a toddler?', { exact: true })).click();
  // Nothing is tapped before this check, so the line comes from the likes the article already has
  // when it opens.
  await see(page, 'You and 3 others also like this article');
  await screenshot(page, 'articles-detail-802');
  assert.deepEqual(errors, []);
});

test('a dropped article shows a red banner over the unchanged list', async () => {
  const { page } = await signedIn();
  await lessonTab(page);
  await byTestId(page, 'lesson-plan-view-all').click();
  await see(page, 'Five bedtime routines that really work');
  // Added once the list is on the screen and limited to the detail path, so only opening the
  // article fails and the list keeps what it has loaded.
  stack.server.faults.add({ mode: 'drop', path: 'article/detail' });
  await shown(page.getByText('Five bedtime routines that really work', { exact: true })).click();
  assert.equal(await bannerText(page), 'An error has occured');
  await see(page, 'Five bedtime routines that really work');
  await screenshot(page, 'articles-detail-dropped');
});

test('a school news notification opens the item with its school, date and attachment', async () => {
  const { page } = await signedIn();
  await page.evaluate(() =>
    (window as unknown as { __orvelPush: { simulateOpened(data: object): void } }).__orvelPush.simulateOpened({
      type: 'NEW_NEWS',
      newsId: 601,
      schoolId: 101,
    }),
  );
  await see(page, 'Field trip to the zoo');
  await see(page, 'TK Pelangi Ceria');
  await see(page, '17/12/2026');
  await see(page, 'lesson-sheet.pdf');
  // Articles have their like button in this place of the bar; a news item must have none.
  assert.equal(await byTestId(page, 'app-bar-right').count(), 0);
  await screenshot(page, 'articles-news-detail');
  // The item has loaded by now, so the fault meets only the download of the attachment started by
  // the next tap.
  stack.server.faults.add({ mode: 'error500', path: 'media/lesson-sheet.pdf' });
  await byTestId(page, 'news-attachment').click();
  assert.equal(await bannerText(page), 'Failed to download image/video, please try again');
  await screenshot(page, 'articles-news-attachment-failed');
});

test('with the statistics failing the tab shows a banner and keeps the spinner; failed articles say so', async () => {
  // Three different failures are in place before the page opens, so the tab's first requests meet
  // them: a server error, a list of the wrong type and a reply that is not JSON. One test thus
  // covers several parts of the tab failing together.
  stack.server.faults.add({ mode: 'error500', path: 'children/statistics' });
  stack.server.faults.add({ mode: 'wrongType', path: 'article/list', field: 'data.list' });
  stack.server.faults.add({ mode: 'nonJson', path: 'content-info/detail' });
  const { page } = await signedIn();
  await lessonTab(page);
  assert.equal(await bannerText(page), 'Internal server error');
  // The heading with the child's name must stay although the statistics failed; only the drawing
  // is missing.
  await see(page, "Aditya Pratama's Stats");
  await see(page, 'Blog & Tips could not be loaded.');
  assert.equal(await page.locator('[data-testid="lesson-plan-banner"]').count(), 0);
  assert.equal(await byTestId(page, 'lesson-plan-chart').locator('[data-testid="radar-chart-drawing"]').count(), 0);
  await screenshot(page, 'articles-lesson-plan-faults');
});

test('the tab follows the child chosen elsewhere, and keeps its layout when the profile comes without data', async () => {
  // The other tests here pass no selected child and see Aditya Pratama. Here the setting names
  // another child, and the heading has to follow it, accented letter included.
  const chosen = await signedIn({ selectedChild: JSON.stringify({ id: 12, name: 'Siti Ñurhaliza', asset: false }) });
  await lessonTab(chosen.page);
  await see(chosen.page, "Siti Ñurhaliza's Stats");
  await screenshot(chosen.page, 'articles-lesson-plan-child-12');

  const { page, errors } = await signedIn();
  // Added after sign-in, so the tab frame comes up with a normal profile and only requests made
  // from here on get a reply without data.
  stack.server.faults.add({ mode: 'missing', path: 'parent/profile', field: 'data' });
  await lessonTab(page);
  await see(page, 'Five bedtime routines that really work');
  await see(page, 'Ready to Learn?');
  // Without a profile the heading is left out, while the greeting and the articles checked above
  // still appear.
  assert.equal(await byTestId(page, 'lesson-plan-stats-heading').count(), 0);
  await screenshot(page, 'articles-lesson-plan-no-profile');
  assert.deepEqual(errors, []);
});
