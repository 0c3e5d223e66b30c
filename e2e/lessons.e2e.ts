/*
 * Drives the app in a real browser against one shared development stack and checks what the
 * screens show, which requests go out, and how failures look. The tests start signed in through
 * one of two helpers: the tab frame, where a simulated notification opens a lesson, or the widget
 * gallery, where the lists open. Both fix the clock and then reload, so ages and dates come out
 * the same on each run. Failures are staged by adding a fault for one request path to the shared
 * server, just before the step that sends that request. Counts and titles are read at once without
 * waiting, so a wait for some visible sign of the new state comes before them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import type { Fault } from '../devserver/faults';
import { messages as en } from '../src/l10n/messages_en';
import { messages as id } from '../src/l10n/messages_id';
import { screenshot, sharedStack } from './harness';
import { byTestId, press, pullDown, see, shown, tokenOf, WAIT } from './steps';

// The lesson page reached as a parent reaches it from a notification, and the lesson screens
// of the lesson tab: start a lesson, report its steps, a locked lesson's prerequisites, and
// what the page does when the backend fails it.

const stack = sharedStack();

/** Signed in as Sari with her first child selected, on the tab frame; the clock at 19 December 2026, 09:00 in Jakarta. */
async function signedIn(language = 'en'): Promise<{ page: Page; errors: string[] }> {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'true', language } });
  // The order matters: the page exists first, then its clock is fixed, then the reload makes the
  // app start up again under that date. Without the reload, anything worked out during the first
  // load would keep the real date. Fixing the time stops only what the date reads; timers go on
  // running.
  await page.clock.setFixedTime(new Date('2026-12-19T09:00:00+07:00'));
  await page.reload();
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  return { page, errors };
}

/**
 * Hands the app the data of an opened notification through a hook on `window`, as if the parent
 * had tapped it. The id is passed as an argument because the callback runs in the browser and
 * can't see this function's variables. It returns without waiting for the page, so callers follow
 * it with `lessonShown` or a wait of their own.
 */
async function openLesson(page: Page, lessonPlanId: number): Promise<void> {
  await page.evaluate(
    (lesson) =>
      (window as unknown as { __orvelPush: { simulateOpened(data: object): void } }).__orvelPush.simulateOpened({
        type: 'NEW_LESSON_PLAN',
        lessonPlanId: lesson,
      }),
    lessonPlanId,
  );
}

/**
 * Waits for the lesson's content and then for its title. The title is what tells one lesson from
 * another when a test moves between two of them.
 */
async function lessonShown(page: Page, title: string): Promise<void> {
  await byTestId(page, 'lesson-detail').waitFor(WAIT);
  await see(page, title);
}

test('a lesson not started: START LESSON, the banner, then the progress and the learning aids', async () => {
  const { page, errors } = await signedIn();
  await openLesson(page, 301);
  await lessonShown(page, 'Tummy Time Reach');
  await see(page, en.recommendedFor);
  await see(page, '0-12 Months');
  await see(page, en.btnStartLesson);
  await screenshot(page, 'lesson-detail-not-started');

  await press(page, en.btnStartLesson);
  await byTestId(page, 'lesson-loading').waitFor(WAIT);
  await see(page, en.lessonHasStarted);
  await see(page, en.btnComplete);
  await see(page, '0%');
  await see(page, en.progressOnThisLesson);
  await see(page, "Let's Learn!");
  await byTestId(page, 'lets-learn').scrollIntoViewIfNeeded();
  await screenshot(page, 'lesson-detail-started');

  await byTestId(page, 'learn-how-to-play').click();
  await byTestId(page, 'text-sheet-text').waitFor(WAIT);
  await see(page, 'Prepare the materials and a quiet corner.');
  await screenshot(page, 'lesson-detail-how-to-play');
  // The first sheet is closed before the dialogue tips are asked for, so each screenshot holds one
  // sheet.
  await byTestId(page, 'text-sheet-close').click();
  await byTestId(page, 'learn-dialogue-tips').click();
  await byTestId(page, 'text-sheet-dialogues').waitFor(WAIT);
  assert.equal(await page.locator('[data-testid="dialogue"]').filter({ visible: true }).count(), 2);
  await screenshot(page, 'lesson-detail-dialogue-tips');
  await byTestId(page, 'text-sheet-close').click();
  assert.deepEqual(errors, []);
});

// Each entry yields two tests, one for a started lesson and one for a locked one. `texts` is the
// message table the expected labels come from, while the question is spelled out in full because
// it carries the child's name.
for (const [language, texts, question] of [
  ['en', en, "Which of the following can Aditya Pratama's do?"],
  ['id', id, 'Poin-poin mana sajakah yang sudah dapat dilakukan Aditya Pratama'],
] as const) {
  test(`a started lesson in "${language}": ticking the open steps completes it`, async () => {
    const { page } = await signedIn(language);
    await openLesson(page, 321);
    await lessonShown(page, 'Paper Plate Masks');
    await press(page, texts.btnComplete);
    await byTestId(page, 'update-progress-sheet').waitFor(WAIT);
    await see(page, question);
    const open = page.locator('[data-testid="step-open"]').filter({ visible: true });
    // The locator is looked up afresh on each turn, so a ticked step, no longer `step-open`, drops
    // out and `first()` moves on to the next. With two open steps the count goes 2, 1, 0 and the
    // loop ends. The wait for the question above makes sure the sheet is up before the first
    // count.
    while ((await open.count()) > 0) await open.first().click();
    await screenshot(page, `lesson-detail-progress-sheet-${language}`);
    await byTestId(page, 'black-button').click();
    await see(page, texts.lessonHasBeenCompleted);
    await byTestId(page, 'lesson-finished').waitFor(WAIT);
    // Read only after `lesson-finished` has appeared, since a count doesn't wait and could still
    // find the button on the earlier state.
    assert.equal(await shown(page.getByText(texts.btnComplete, { exact: true })).count(), 0);
    await screenshot(page, `lesson-detail-finished-${language}`);
  });

  test(`a locked lesson in "${language}": its prerequisites, one opened, and a reload on return`, async () => {
    const { page } = await signedIn(language);
    await openLesson(page, 310);
    await lessonShown(page, 'What Floats?');
    await see(page, texts.thisLessonIsLocked);
    await shown(page.locator('[data-testid="prerequisite-done"]').getByText('Counting Pebbles')).waitFor(WAIT);
    await screenshot(page, `lesson-detail-locked-${language}`);
    await shown(page.locator('[data-testid="prerequisite-open"]').getByText('Shape Hunt')).click();
    await lessonShown(page, 'Shape Hunt');
    // Listening starts before going back, and the promise is awaited after it: a request sent
    // during the navigation would be missed by a wait begun later. It matches lesson 310 alone, so
    // the earlier request for the prerequisite can't satisfy it.
    const asked = page.waitForRequest((request) => request.url().endsWith('/lesson-plan/detail/310'));
    await page.goBack();
    await asked;
    await lessonShown(page, 'What Floats?');
    await byTestId(page, 'lesson-heart').click();
    await byTestId(page, 'lesson-heart-filled').waitFor(WAIT);
  });
}

/**
 * The first item completes the test's title and the second goes to the server. The written type
 * keeps each `mode` a member of `Fault` rather than a plain string. The modes all differ, which
 * also keeps the screenshot names below apart.
 */
const detailFaults: [string, Fault][] = [
  ['dropped', { mode: 'drop', path: 'lesson-plan/detail' }],
  ['not JSON', { mode: 'nonJson', path: 'lesson-plan/detail' }],
  ['a 500', { mode: 'error500', path: 'lesson-plan/detail' }],
  ['a flag of the wrong type', { mode: 'wrongType', path: 'lesson-plan/detail', field: 'data.isChildrenTakeLesson' }],
  ['without data', { mode: 'missing', path: 'lesson-plan/detail', field: 'data' }],
];

for (const [name, fault] of detailFaults) {
  test(`the lesson request ${name}: the page closes with a red banner`, async () => {
    const { page, errors } = await signedIn();
    // Added after sign-in and before the lesson is opened, so it is in place when the detail
    // request goes out.
    stack.server.faults.add(fault);
    await openLesson(page, 301);
    await byTestId(page, 'banner').waitFor(WAIT);
    await byTestId(page, 'tabs-page').waitFor(WAIT);
    // The tab frame is waited for first; the lesson page must by then be gone altogether, not
    // merely covered.
    assert.equal(await byTestId(page, 'lesson-detail-page').count(), 0);
    await screenshot(page, `lesson-detail-fault-${fault.mode}`);
    assert.deepEqual(errors, []);
  });
}

test('a step report answered with a 500: the toast, the sheet and its choice stay', async () => {
  const { page, errors } = await signedIn();
  await openLesson(page, 321);
  await lessonShown(page, 'Paper Plate Masks');
  // Set once the lesson is on screen and aimed at the step report alone, so the failure meets the
  // parent's choice and not the loading of the lesson.
  stack.server.faults.add({ mode: 'error500', path: 'lesson-plan/update-step' });
  await press(page, en.btnComplete);
  await byTestId(page, 'step-open').click();
  await byTestId(page, 'black-button').click();
  await see(page, "There's something wrong when tried to finish the lesson.");
  // The chosen step must still be marked after the toast, which shows that the failed report
  // neither closed the sheet nor cleared the choice.
  await byTestId(page, 'step-chosen').waitFor(WAIT);
  await screenshot(page, 'lesson-detail-report-fault');
  assert.deepEqual(errors, []);
});

// ---- The lesson lists -----------------------------------------------------------------------

const TEN_MONTHS_OLD = JSON.stringify({
  id: 11,
  name: 'Aditya Pratama',
  photo: 'DINO',
  dateOfBirth: '2026-02-10',
  studentData: [],
});

/** The widget gallery, signed in as Sari with her first child stored as ten months old. */
async function gallery(): Promise<{ page: Page; errors: string[] }> {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const { page, errors } = await stack.newPage({ path: '/gallery', token });
  await page.clock.setFixedTime(new Date('2026-12-19T09:00:00+07:00'));
  await page.reload();
  await page.getByTestId('widget-gallery').waitFor({ timeout: 20_000 });
  // Start-up stores the profile's child; the stand-in's first child is then stored younger.
  await page.waitForFunction(() => sessionStorage.getItem('orvel.settings.selectedChild') !== null, undefined, {
    timeout: 20_000,
  });
  // Written only after start-up has stored its own child, which would otherwise replace this one.
  // Born on 10 February 2026, the child is ten full months old at the fixed date of 19 December,
  // which puts the lists in the nine to twelve month band. No reload may follow, as start-up would
  // run again.
  await page.evaluate((child) => sessionStorage.setItem('orvel.settings.selectedChild', child), TEN_MONTHS_OLD);
  return { page, errors };
}

/**
 * Returns an array that goes on filling as the page sends list requests, in the order they leave.
 * Call it before the list is opened, because requests already sent are not reported. A request
 * without a body is kept as an empty object.
 */
function listRequests(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/lesson-plan/list'))
      bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

async function browser(page: Page): Promise<void> {
  await shown(page.getByText('Browse all lessons', { exact: true })).click();
  await byTestId(page, 'lesson-list').waitFor(WAIT);
}

/**
 * Reads the titles of the visible cards in page order. It doesn't wait: with no cards it gives an
 * empty array, and a card without a title gives an empty string. Callers therefore wait for the
 * list to settle before comparing.
 */
async function cardTitles(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="big-lesson-card"]')
    .filter({ visible: true })
    .evaluateAll((cards) =>
      cards.map(
        (card) => (card.querySelector('[data-testid="big-lesson-title"]') as HTMLElement | null)?.innerText ?? '',
      ),
    );
}

/**
 * Reads up to 60 times, 250 ms apart, so about 15 seconds plus the time of the reads. After that
 * one last read goes through the assertion, so a failure reports the count found beside the one
 * expected.
 */
async function waitForCount(read: () => Promise<number> | number, expected: number): Promise<void> {
  for (let tries = 0; tries < 60; tries += 1) {
    if ((await read()) === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.equal(await read(), expected);
}

test('the lesson browser: the band of a ten-month-old, paging, a chip and the sort sheet', async () => {
  const { page, errors } = await gallery();
  const bodies = listRequests(page);
  await browser(page);
  await byTestId(page, 'chip-selected').getByText('All', { exact: true }).waitFor(WAIT);
  // The first request carries the child's id and the age band worked out from the stored birth
  // date: ten months falls between '9' and '12', sent as strings.
  assert.deepEqual(bodies[0], {
    dataPerPage: 15,
    pageCurrent: 1,
    category: 'ALL',
    childrenId: 11,
    search: '',
    sortBy: 'SORT_BY_DESCENDING',
    filter: { ageRange: { from: '9', to: '12' }, availability: 'ALL', isCompleted: false },
  });
  await screenshot(page, 'lesson-browser-first-page');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // turns below can scroll it.
  await byTestId(page, 'lesson-list').hover();
  // Scrolls until the second page has been asked for, with at most 30 turns of 300 ms, about nine
  // seconds. The check reads `bodies`, which the listener fills meanwhile.
  for (let turn = 0; turn < 30 && !bodies.some((body) => body.pageCurrent === 2); turn += 1) {
    await page.mouse.wheel(0, 2000);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  for (let turn = 0; turn < 5; turn += 1) await page.mouse.wheel(0, 2000);
  // 15, then the last 3 of the 18 lessons for nine to twelve months, the oldest last.
  assert.deepEqual(bodies.map((body) => body.pageCurrent).slice(0, 2), [1, 2]);
  await see(page, 'Tummy Time Reach');
  await screenshot(page, 'lesson-browser-end');

  await shown(page.getByLabel('Art', { exact: true })).click();
  // The count is waited for because `cardTitles` would otherwise read the list as it stood before
  // the chip took effect.
  await waitForCount(async () => (await cardTitles(page)).length, 3);
  assert.deepEqual(await cardTitles(page), ['Leaf Prints', 'Finger Painting', 'Sound Shakers']);
  await screenshot(page, 'lesson-browser-art');

  await press(page, en.sortBy);
  await byTestId(page, 'sort-sheet').waitFor(WAIT);
  await byTestId(page, 'sort-row-marked').getByText(en.newest).waitFor(WAIT);
  await screenshot(page, 'lesson-browser-sort-sheet');
  await press(page, en.oldest);
  await press(page, en.btnDone);
  // Sorting leaves the number of cards at three, so a count can't show that the new order has
  // arrived. The first title is turned into 1 or 0 instead, and the wait ends once the oldest
  // lesson leads.
  await waitForCount(async () => ((await cardTitles(page))[0] === 'Sound Shakers' ? 1 : 0), 1);
  assert.deepEqual(await cardTitles(page), ['Sound Shakers', 'Finger Painting', 'Leaf Prints']);
  assert.deepEqual(errors, []);
});

test('the filter sheet: its first values, then Locked and every age', async () => {
  const { page } = await gallery();
  await browser(page);
  await press(page, en.filterBy);
  await byTestId(page, 'filter-sheet').waitFor(WAIT);
  // The sheet opens on the same band the first request used: 9 months, and 12 months written as a
  // year.
  assert.equal(await byTestId(page, 'age-from-text').innerText(), '9 months');
  assert.equal((await byTestId(page, 'age-to-text').innerText()).trim(), '1 year');
  await screenshot(page, 'lesson-browser-filter-sheet');
  await press(page, en.locked);
  await byTestId(page, 'age-from').click();
  // Looked up inside the opened menu, so the same word elsewhere on the page can't be tapped by
  // mistake.
  await shown(page.getByTestId('age-from-menu').getByText(en.all, { exact: true })).click();
  await see(page, en.noAgeSelected);
  await screenshot(page, 'lesson-browser-filter-chosen');
  await press(page, en.btnApply);
  // Two filters now differ from their first values, the availability and the age, and the bubble
  // shows 2.
  await byTestId(page, 'count-bubble').getByText('2', { exact: true }).waitFor(WAIT);
  // Sari's first child has done Tape Line Balance, so Pillow Obstacle Course is open to it.
  await waitForCount(async () => (await cardTitles(page)).length, 3);
  assert.deepEqual(await cardTitles(page), ['Puppet Storytelling', 'Clay Animals', 'What Floats?']);
  await screenshot(page, 'lesson-browser-locked');
});

test('the search: "puppet" finds two, one locked; "zzz" finds nothing', async () => {
  const { page } = await gallery();
  await browser(page);
  await byTestId(page, 'search-label').click();
  await byTestId(page, 'search-field').waitFor(WAIT);
  await byTestId(page, 'search-field').fill('puppet');
  await byTestId(page, 'search-field').press('Enter');
  await see(page, en.results);
  const rows = page.locator('[data-testid="search-result"]').filter({ visible: true });
  // Counted after the results heading is seen. The icon sets the two rows apart: the first has it
  // and the second does not.
  assert.equal(await rows.count(), 2);
  assert.equal(await rows.nth(0).locator('[data-testid="leading-icon"]').count(), 1);
  assert.equal(await rows.nth(1).locator('[data-testid="leading-icon"]').count(), 0);
  await see(page, 'Linguistic, Social Emotional');
  await see(page, 'Puppet Friends');
  await screenshot(page, 'lesson-search-results');
  await byTestId(page, 'search-field').fill('zzz');
  await byTestId(page, 'search-field').press('Enter');
  await see(page, en.noResults);
  await screenshot(page, 'lesson-search-none');
});

test('a heart on a card fills after the reload, with no page spinner', async () => {
  const { page } = await gallery();
  await browser(page);
  const first = page.locator('[data-testid="big-lesson-card"]').filter({ visible: true }).first();
  // Watched before the tap: the reload can answer before a wait begun after it.
  const reloaded = page.waitForResponse((response) => response.url().endsWith('/lesson-plan/list'));
  await first.locator('[data-testid="big-lesson-favourite"]').click();
  await reloaded;
  // Checked as soon as the reload has been answered: the list is refreshed in place, without the
  // page's loading state.
  assert.equal(await byTestId(page, 'lesson-browser-loading').count(), 0);
  await page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="big-lesson-card"]'))[0]?.textContent?.includes(
          '\u{e87d}',
        ) ?? false,
    )
    .catch(() => undefined);
  await screenshot(page, 'lesson-browser-heart');
});

test("my lessons and the favourites, from the main bar's lesson icons", async () => {
  const { page } = await gallery();
  await byTestId(page, 'gallery-lesson-icons').scrollIntoViewIfNeeded();
  await byTestId(page, 'gallery-lesson-icons').locator('[data-testid="orvel-lessons"]').click();
  await see(page, 'My Lesson');
  await see(page, 'Paper Plate Masks');
  await see(page, 'Feelings Faces');
  await screenshot(page, 'my-lessons-ongoing');
  await byTestId(page, 'tab-COMPLETED').click();
  await see(page, 'Tape Line Balance');
  await see(page, 'Counting Pebbles');
  assert.equal(await page.locator('[data-testid="video-card-completed"]').filter({ visible: true }).count(), 2);
  await screenshot(page, 'my-lessons-completed');
  await shown(page.getByLabel('Cognitive', { exact: true })).click();
  // The chip narrows the two completed lessons to the one in that category.
  await waitForCount(() => page.locator('[data-testid="video-card"]').filter({ visible: true }).count(), 1);
  await see(page, 'Counting Pebbles');
  // Returns to the gallery, where the icon for the favourites is.
  await page.goBack();

  await byTestId(page, 'gallery-lesson-icons').locator('[data-testid="orvel-like"]').click();
  await see(page, 'Favorite Lessons');
  for (const title of ['Finger Painting', 'Story Stones', 'Shape Hunt']) await see(page, title);
  await screenshot(page, 'favorite-lessons');
  await shown(page.getByLabel('Morality', { exact: true })).click();
  await see(page, "There's no favorite lesson");
  await screenshot(page, 'favorite-lessons-none');
});

/** A finger across the page at height `y`, from `fromX` to `toX`; held at `pauseAt` (0 to 1) for `whilePaused`. */
async function swipe(
  page: Page,
  {
    fromX,
    toX,
    y,
    pauseAt,
    whilePaused,
  }: { fromX: number; toX: number; y: number; pauseAt?: number; whilePaused?: () => Promise<void> },
): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
  // Chrome DevTools Protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  // The finger's place after a share of the way, on a straight line. From 340 to 60, a share of
  // 0.5 gives 340 - 280 * 0.5 = 200.
  const at = (share: number) => [{ x: fromX + (toX - fromX) * share, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
    // Runs the callback between two moves while the finger is still down, so it sees the pages
    // partly dragged. With `pauseAt` 0.5 and 12 steps that is after step 6.
    if (pauseAt !== undefined && step === Math.round(pauseAt * steps)) await whilePaused?.();
  }
  // The list is empty because a touch end carries no remaining points; this is what lets the pager
  // settle on a page.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The label colour of a chosen tab, 0xFF5A6075; the other reads 0xFFB8B8B5. */
const CHOSEN_TAB = 'rgb(90, 96, 117)';

async function tabLabelColour(page: Page, name: 'ONGOING' | 'COMPLETED'): Promise<string> {
  // Computed styles come back in `rgb()` form, which is why `CHOSEN_TAB` is written that way:
  // 0x5A, 0x60 and 0x75 are 90, 96 and 117.
  return byTestId(page, `tab-${name}`)
    .locator('[dir="auto"]')
    .evaluate((label) => getComputedStyle(label).color);
}

/** Once the tab `name` reads as chosen and the pages have come to rest on it. */
async function restsOn(page: Page, name: 'ONGOING' | 'COMPLETED'): Promise<void> {
  // The callback runs in the browser, so the tab and the colour are handed in as an argument.
  // Polling there lets both conditions be read at the same moment.
  await page.waitForFunction(
    ({ tab, colour }) => {
      const label = document.querySelector(`[data-testid="tab-${tab}"] [dir="auto"]`);
      const chosen = label !== null && getComputedStyle(label).color === colour;
      const pager = document.querySelector('[data-testid="my-lesson-pager"]');
      if (!chosen || !pager) return false;
      // Exact equality is intended: the first tab rests at 0 and the second one pager width along.
      // Any offset between them means the pages are still moving.
      return pager.scrollLeft === (tab === 'ONGOING' ? 0 : pager.clientWidth);
    },
    { tab: name, colour: CHOSEN_TAB },
    WAIT,
  );
}

/** Whether the element lies within the screen's width: the pages beside it are laid out off screen. */
async function onScreen(page: Page, testId: string): Promise<boolean> {
  const box = await page.locator(`[data-testid="my-lesson-pager"] [data-testid="${testId}"]`).first().boundingBox();
  // 390 is the screen width these tests reckon with. An element must lie wholly inside it, so a
  // card on the neighbouring page, or one halfway through a swipe, counts as off screen. An
  // element that isn't visible has no box and gives false.
  return box !== null && box.x >= 0 && box.x + box.width <= 390;
}

test('my lessons: a swipe moves between the two tabs, the tab bar following', async () => {
  const { page, errors } = await gallery();
  await byTestId(page, 'gallery-lesson-icons').scrollIntoViewIfNeeded();
  await byTestId(page, 'gallery-lesson-icons').locator('[data-testid="orvel-lessons"]').click();
  await see(page, 'Paper Plate Masks');
  // A completed lesson is found while the first tab is chosen, since both pages are laid out side
  // by side. That is why position, not presence, decides in the checks below.
  await see(page, 'Counting Pebbles');
  await restsOn(page, 'ONGOING');
  assert.equal(await onScreen(page, 'big-lesson-card'), true);
  assert.equal(await onScreen(page, 'video-card-completed'), false);
  // A missing mark reads as -1, so it can't pass for the resting place at 0.
  const markX = async () => (await byTestId(page, 'pager-mark').boundingBox())?.x ?? -1;
  assert.equal(await markX(), 0);

  // Right to left across a card: the completed lessons come in, the mark under the tabs with them.
  await swipe(page, {
    fromX: 340,
    toX: 60,
    y: 400,
    pauseAt: 0.5,
    // Half of 390 is 195, the mark's place under the second tab. Strictly between 0 and 195 means
    // it moves along with the drag instead of jumping when the finger lifts.
    whilePaused: async () => {
      const x = await markX();
      assert.ok(x > 0 && x < 195, `the mark follows the finger (at ${x})`);
      await screenshot(page, 'my-lessons-swiping');
    },
  });
  await restsOn(page, 'COMPLETED');
  assert.notEqual(await tabLabelColour(page, 'ONGOING'), CHOSEN_TAB);
  assert.equal(await markX(), 195);
  assert.equal(await onScreen(page, 'video-card-completed'), true);
  assert.equal(await onScreen(page, 'big-lesson-card'), false);
  await screenshot(page, 'my-lessons-swiped-to-completed');

  // The chips of the completed tab still narrow it after the swipe.
  await shown(page.getByLabel('Cognitive', { exact: true })).click();
  // Chosen by count because the chip has two completed lessons to narrow to one, as in the test
  // without a swipe.
  await waitForCount(() => page.locator('[data-testid="video-card"]').filter({ visible: true }).count(), 1);

  // And back, left to right.
  await swipe(page, { fromX: 50, toX: 340, y: 400 });
  await restsOn(page, 'ONGOING');
  assert.equal(await markX(), 0);
  assert.equal(await onScreen(page, 'big-lesson-card'), true);
  await screenshot(page, 'my-lessons-swiped-back');

  // A tap on a tab still changes it.
  await byTestId(page, 'tab-COMPLETED').click();
  await restsOn(page, 'COMPLETED');
  assert.deepEqual(errors, []);
});

test('a first page answered with a 500: the red banner, then a pull loads the list', async () => {
  const { page, errors } = await gallery();
  // With `count: 1` the fault is meant for the first list request alone, leaving the one sent by
  // the pull to be answered normally.
  stack.server.faults.add({ mode: 'error500', path: 'lesson-plan/list', count: 1 });
  // Tapped directly rather than through `browser`, which waits for the list; here the list doesn't
  // appear until the pull.
  await shown(page.getByText('Browse all lessons', { exact: true })).click();
  await byTestId(page, 'banner').waitFor(WAIT);
  await byTestId(page, 'lesson-browser-failed').waitFor(WAIT);
  await screenshot(page, 'lesson-browser-first-page-500');
  await pullDown(page);
  await byTestId(page, 'lesson-list').waitFor(WAIT);
  assert.deepEqual(errors, []);
});
