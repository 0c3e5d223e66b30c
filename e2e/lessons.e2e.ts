import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import type { Fault } from '../devserver/faults';
import { messages as en } from '../src/l10n/messages_en';
import { messages as id } from '../src/l10n/messages_id';
import { screenshot, type Stack, startStack } from './harness';
import { byTestId, press, see, shown, tokenOf, WAIT } from './steps';

// The lesson page reached as a parent reaches it from a notification, and the lesson screens
// of the lesson tab: start a lesson, report its steps, a locked lesson's prerequisites, and
// what the page does when the backend fails it.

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

/** Signed in as Sari with her first child selected, on the tab frame; the clock at 19 December 2026, 09:00 in Jakarta. */
async function signedIn(language = 'en'): Promise<{ page: Page; errors: string[] }> {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'true', language } });
  await page.clock.setFixedTime(new Date('2026-12-19T09:00:00+07:00'));
  await page.reload();
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  return { page, errors };
}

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
  await byTestId(page, 'text-sheet-close').click();
  await byTestId(page, 'learn-dialogue-tips').click();
  await byTestId(page, 'text-sheet-dialogues').waitFor(WAIT);
  assert.equal(await page.locator('[data-testid="dialogue"]').filter({ visible: true }).count(), 2);
  await screenshot(page, 'lesson-detail-dialogue-tips');
  await byTestId(page, 'text-sheet-close').click();
  assert.deepEqual(errors, []);
});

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
    while ((await open.count()) > 0) await open.first().click();
    await screenshot(page, `lesson-detail-progress-sheet-${language}`);
    await byTestId(page, 'black-button').click();
    await see(page, texts.lessonHasBeenCompleted);
    await byTestId(page, 'lesson-finished').waitFor(WAIT);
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
    const asked = page.waitForRequest((request) => request.url().endsWith('/lesson-plan/detail/310'));
    await page.goBack();
    await asked;
    await lessonShown(page, 'What Floats?');
    await byTestId(page, 'lesson-heart').click();
    await byTestId(page, 'lesson-heart-filled').waitFor(WAIT);
  });
}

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
    stack.server.faults.add(fault);
    await openLesson(page, 301);
    await byTestId(page, 'banner').waitFor(WAIT);
    await byTestId(page, 'tabs-page').waitFor(WAIT);
    assert.equal(await byTestId(page, 'lesson-detail-page').count(), 0);
    await screenshot(page, `lesson-detail-fault-${fault.mode}`);
    assert.deepEqual(errors, []);
  });
}

test('a step report answered with a 500: the toast, the sheet and its choice stay', async () => {
  const { page, errors } = await signedIn();
  await openLesson(page, 321);
  await lessonShown(page, 'Paper Plate Masks');
  stack.server.faults.add({ mode: 'error500', path: 'lesson-plan/update-step' });
  await press(page, en.btnComplete);
  await byTestId(page, 'step-open').click();
  await byTestId(page, 'black-button').click();
  await see(page, "There's something wrong when tried to finish the lesson.");
  await byTestId(page, 'step-chosen').waitFor(WAIT);
  await screenshot(page, 'lesson-detail-report-fault');
  assert.deepEqual(errors, []);
});
