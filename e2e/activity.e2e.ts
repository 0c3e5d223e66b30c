/*
 * Drives the activity detail page against a seeded server, with all tests sharing one stack. A
 * test signs in on a page of its own, looks up a timeline id in the seed, hands it to the app as
 * an opened notification and then checks what is on the screen. Failures are arranged by adding
 * faults to the shared server, and a fault has to be in place before the action whose request it
 * should meet. Reads such as count() and boundingBox() describe the screen at that moment, so they
 * follow a wait for something visible.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts, seedChildren } from '../devserver/accounts';
import { newestTimelineId } from '../devserver/areas/feeds';
import { screenshot, sharedStack } from './harness';
import { byTestId, nextDownloads, press, restsInView, see, shown, steady, tokenOf, WAIT } from './steps';

// The activity detail page in the browser, opened as a tapped notification opens it: the
// seeded two-child parent reads the first child's newest play item (a video, two photos and
// twelve comments), comments and deletes, saves the media, and reads the other kinds.

const stack = sharedStack();

/**
 * Passed as JSON in the selectedChild setting. Its id is the one newest() looks items up by, so
 * the notified item belongs to the child the app has selected.
 */
const firstChild = {
  id: seedChildren.first,
  name: 'Aditya Pratama',
  photo: 'DINO',
  asset: true,
  dateOfBirth: '2020-03-14',
  studentData: [],
};

/** The tab frame of the seeded parent with the first child selected. */
async function signedIn(): Promise<Page> {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const { page, errors } = await stack.newPage({
    token,
    settings: { onBoarding: 'true', selectedChild: JSON.stringify(firstChild) },
  });
  // The comparison runs when the page closes and so covers whatever was gathered in errors until
  // then. A test has to reach its page.close() for this check to happen at that point.
  page.on('close', () => assert.deepEqual(errors, []));
  // The first wait on a new page has its own limit of 20 seconds, as it includes loading the app.
  // The tests send their notifications only after the tab frame is up.
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  return page;
}

/** What the push handler does when the parent taps a notification of a new activity. */
async function openActivity(page: Page, timelineType: string, timelineId: string | null): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the payload is
  // passed as an argument. A null timelineId leaves the key out altogether instead of sending
  // null.
  await page.evaluate(
    (data) =>
      (window as unknown as { __orvelPush: { simulateOpened(data: object): void } }).__orvelPush.simulateOpened(data),
    { type: 'NEW_ACTIVITY', timelineType, ...(timelineId === null ? {} : { timelineId }) },
  );
}

function newest(type: string): string {
  // The id comes from the seed in this process, so no test has to hard-code one. A type without an
  // item fails on the assertion, naming the type, and not later as a timeout in the page.
  const id = newestTimelineId(seedChildren.first, type);
  assert.ok(id, `no seeded ${type}`);
  return id;
}

async function openNewest(page: Page, type: string): Promise<void> {
  await openActivity(page, type, newest(type));
  await byTestId(page, 'activity-detail-page').waitFor(WAIT);
}

async function scrollThread(page: Page): Promise<void> {
  const list = byTestId(page, 'activity-detail-scroll');
  // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  // Eight turns of 900 give up to 7200 pixels. mouse.wheel does not wait for the scrolling to
  // finish, so callers wait for the row they need afterwards.
  for (let step = 0; step < 8; step += 1) await page.mouse.wheel(0, 900);
}

/**
 * hasText matches part of a row's text, so the text given must occur in one comment only. The
 * locator is looked up anew at each use, which lets the same call prove that a row is there and
 * later that it is gone.
 */
const rowWith = (page: Page, text: string) =>
  shown(page.locator('[data-testid="comment-row"]').filter({ hasText: text }));

test('the play item: title, video, both photos and the thread page by page', async () => {
  const page = await signedIn();
  await openNewest(page, 'ACTIVITY_PLAY');
  await see(page, 'Play');
  await see(page, 'Play : "Aditya and friends built a tall tower with soft blocks."');
  await byTestId(page, 'activity-video-player').waitFor(WAIT);
  await screenshot(page, 'activity-play-video');

  // The carousel holds the video and then both photos.
  assert.equal(await page.locator('[data-testid="activity-photo"]').count(), 2);
  // A swipe to the next page of the carousel: the first photo.
  const strip = shown(page.locator('[data-testid="carousel-pages"]'));
  await strip.hover();
  // A turn of 390 to the right moves the carousel by one page. The position is read only after
  // restsInView, since a box taken during the movement would be somewhere between two pages.
  await page.mouse.wheel(390, 0);
  await restsInView(page.locator('[data-testid="activity-photo"]').nth(0));
  await shown(page.locator('[data-testid="carousel-dot-active"]')).waitFor(WAIT);
  const photoBox = await shown(page.locator('[data-testid="activity-photo"]')).boundingBox();
  // In view means that the left edge lies from 0 up to, but not including, 390. A photo still
  // waiting one page to the right would start at 390 and fail.
  assert.ok(photoBox && photoBox.x >= 0 && photoBox.x < 390, 'the first photo is not in view');
  await screenshot(page, 'activity-play-photo');
  // The pointer is still over the strip from the earlier hover, so this turn reaches the carousel
  // as well.
  await page.mouse.wheel(390, 0);
  await restsInView(page.locator('[data-testid="activity-photo"]').nth(1));
  const second = await page.locator('[data-testid="activity-photo"]').nth(1).boundingBox();
  assert.ok(second && second.x >= 0 && second.x < 390, 'the second photo is not in view');
  await screenshot(page, 'activity-play-photo-2');

  // Rows are found by their comment text and the author is then sought inside the row, which ties
  // each name to its own comment.
  const first = rowWith(page, 'What a tall tower! 😍');
  await first.waitFor(WAIT);
  await shown(first.getByText("Aditya Pratama's Parent", { exact: true })).waitFor(WAIT);
  await shown(rowWith(page, 'He counted every block out loud, too.').getByText('Ratna Sari', { exact: true })).waitFor(
    WAIT,
  );
  const admin = rowWith(page, 'Reminder: the class photo is on Friday.');
  await shown(admin.getByText('School Admin', { exact: true })).waitFor(WAIT);
  // The picture's address has to contain default-profile. A missing src becomes an empty string
  // and fails the match.
  const picture = await admin.locator('img').first().getAttribute('src');
  assert.match(picture ?? '', /default-profile/);
  // "See you!" is the last seeded comment, so seeing it after the scroll shows that the thread was
  // followed to its end.
  await scrollThread(page);
  await see(page, 'See you!');
  await screenshot(page, 'activity-play-thread-end');
  await page.close();
});

test('a comment is sent, shows last and is deleted; a refused delete keeps it', async () => {
  const page = await signedIn();
  await openNewest(page, 'ACTIVITY_PLAY');
  // The thread is waited for before typing, so the new comment is added to a list that has already
  // loaded.
  await rowWith(page, 'What a tall tower! 😍').waitFor(WAIT);
  await byTestId(page, 'chat-box-input').fill('Lovely work');
  await screenshot(page, 'activity-comment-typed');
  await byTestId(page, 'chat-box-send').click();
  await scrollThread(page);
  await rowWith(page, 'Lovely work').waitFor(WAIT);
  // The list places its rows itself: the order shown is the order on the screen.
  const mine = await rowWith(page, 'Lovely work').boundingBox();
  // Both boxes are taken after the same scroll, so their y values can be compared: the larger y is
  // the lower row.
  const lastSeeded = await rowWith(page, 'See you!').boundingBox();
  assert.ok(mine && lastSeeded && mine.y > lastSeeded.y, 'the new comment is not the last row');
  assert.equal(await byTestId(page, 'chat-box-input').inputValue(), '');

  // The count of 1 spends the fault on the first delete. The second delete below then reaches a
  // working server, and both outcomes are tested on the same comment.
  stack.server.faults.add({ mode: 'error500', path: 'comment/remove', count: 1 });
  await rowWith(page, 'Lovely work').getByText('Delete', { exact: true }).click();
  await see(page, 'Confirmation');
  await see(page, 'Are you sure you want to delete this comment?');
  await steady(shown(page.getByText('Are you sure you want to delete this comment?', { exact: true })));
  await screenshot(page, 'activity-comment-confirmation');
  await press(page, 'YES');
  await see(page, 'Oops, sorry… please try again');
  await rowWith(page, 'Lovely work').waitFor(WAIT);

  await scrollThread(page);
  await rowWith(page, 'Lovely work').getByText('Delete', { exact: true }).click();
  await press(page, 'YES');
  await see(page, 'Comment has been deleted');
  await screenshot(page, 'activity-comment-deleted');
  // count() does not wait, so it is read after the message that confirms the deletion.
  assert.equal(await rowWith(page, 'Lovely work').count(), 0);
  await page.close();
});

test('the emoji keyboard adds to the typed text', async () => {
  const page = await signedIn();
  await openNewest(page, 'ACTIVITY_PLAY');
  await byTestId(page, 'chat-box-input').fill('So proud ');
  await byTestId(page, 'chat-box-emoji').click();
  await byTestId(page, 'emoji-picker').waitFor(WAIT);
  await screenshot(page, 'activity-emoji-keyboard');
  await shown(page.locator('[data-testid="emoji-picker"] [role="button"]')).click();
  // The typed text must still be in front, with at least one character that is not a space after
  // it. "So proud 😀" passes, while an emoji that replaced the text would fail.
  assert.match(await byTestId(page, 'chat-box-input').inputValue(), /^So proud \S+$/u);
  await page.close();
});

test('the download icon saves the video and both photos; a failing photo saves nothing', async () => {
  const page = await signedIn();
  await openNewest(page, 'ACTIVITY_PLAY');
  // One after the other, each with its own banner.
  const names = nextDownloads(page, 3);
  // The three downloads are already being listened for when the icon is tapped, so one that starts
  // at once is not missed.
  await byTestId(page, 'app-bar-right').click();
  await see(page, 'Image/video has been successfully downloaded');
  // Sorting leaves the order of arrival out of the comparison; only the set of file names counts.
  assert.deepEqual((await names).sort(), ['activity-video.mp4', 'photo-1.png', 'photo-6.png']);

  await page.close();

  // A fresh page, so that nothing comes from the browser's cache; the photo fails from the start,
  // since the timeline behind may draw its card (and cache the photo) before the detail opens.
  stack.server.faults.add({ mode: 'error500', path: 'media/photo-6.png' });
  const failing = await signedIn();
  await openNewest(failing, 'ACTIVITY_PLAY');
  // Two watchers run side by side: good settles after two downloads, while saved records each one,
  // so an unexpected third would show up in the comparison. Both are set before the tap.
  const saved: string[] = [];
  failing.on('download', (download) => saved.push(download.suggestedFilename()));
  const good = nextDownloads(failing, 2);
  await byTestId(failing, 'app-bar-right').click();
  // The failed photo's own banner: its download would have come before it.
  await see(failing, 'Failed to download image/video, please try again');
  await screenshot(failing, 'activity-download-failed');
  await good;
  assert.deepEqual(saved.sort(), ['activity-video.mp4', 'photo-1.png']);
  await failing.close();
});

test('a notification of a check-out opens the attendance; an unknown id shows the error', async () => {
  const page = await signedIn();
  await openNewest(page, 'ATTENDANCE_CHECKOUT');
  await see(page, 'Attendance');
  await see(page, 'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari."');
  // The day, month and time may be any digits, but the year is fixed, so the seeded check-out has
  // to be dated 2026 for this line to match.
  await shown(page.getByText(/^\d\d\/\d\d\/2026 \d\d:\d\d \| Updated By Ratna Sari$/)).waitFor(WAIT);
  await screenshot(page, 'activity-attendance');
  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'tabs-page').waitFor(WAIT);

  // Calls openActivity directly, because newest() only returns ids the seed holds and openNewest()
  // would wait for the normal detail page.
  await openActivity(page, 'ATTENDANCE_CHECKOUT', '000000000000000000000000');
  await byTestId(page, 'activity-detail-failed').waitFor(WAIT);
  await see(page, 'An error has occured');
  await screenshot(page, 'activity-unknown-id');
  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  await page.close();
});

test('food, nap, health, potty and badge items read as their bodies say', async () => {
  const page = await signedIn();
  // Each pair holds the timeline type to open and the texts its page must show.
  const kinds: [string, string[]][] = [
    ['ACTIVITY_FOOD', ['Nasi tim ayam, Sup wortel, Pisang']],
    ['ACTIVITY_NAP', ['From', 'To']],
    ['ACTIVITY_HEALTH', ['Weight', 'Height', 'Temperature']],
    ['ACTIVITY_POTTY', ['Item to bring tomorrow: ', 'Diapers', 'Powder']],
    ['BADGE', ['Little Helper"']],
  ];
  for (const [type, texts] of kinds) {
    await openNewest(page, type);
    for (const text of texts) await see(page, text);
    // The type also names the picture: ACTIVITY_FOOD gives activity-activity_food and BADGE gives
    // activity-badge.
    await screenshot(page, `activity-${type.toLowerCase()}`);
    // Going back to the tabs after each kind matters, because the next openNewest() waits for the
    // detail page and could otherwise be satisfied by the one still open.
    await byTestId(page, 'app-bar-back').click();
    await byTestId(page, 'tabs-page').waitFor(WAIT);
  }
  await page.close();
});
