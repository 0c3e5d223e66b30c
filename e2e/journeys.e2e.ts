import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_PASSWORD, seedAccounts } from '../devserver/accounts';
import { messages as en } from '../src/l10n/messages_en';
import { messages as id } from '../src/l10n/messages_id';
import { ARTIFACTS_DIR } from './config';
import { type NewPageOptions, screenshot, sharedStack } from './harness';
import {
  api,
  byTestId,
  chooseAvatar,
  codeSentTo,
  fill,
  fillProfile,
  press,
  proofPng,
  pullDown,
  see,
  shown,
  steady,
  tokenOf,
  WAIT,
  storedProofShown,
} from './steps';

// What a parent does first, end to end in the browser: a new parent who reads Indonesian
// registers and arrives at the tab frame; a returning parent signs in and stays signed in
// across a reload; a link with a student id leads to linking the school's record; a version
// that may no longer run shows only the update page. Then the parent's school week after
// sign-in: a morning on the timeline, a lesson with the child, the school, the messages and the
// account. The app's export for these tests notes each screen it shows; the last test checks
// that the journeys between them showed every tab and every page a parent can reach.

const stack = sharedStack();

// ---- The screens each journey shows --------------------------------------------------------

interface ScreensSeen {
  shown: string[];
  registered: string[];
}

/** The screens each journey showed, by its name; the last test checks them against the app's. */
const seenByJourney = new Map<string, Set<string>>();
/** The screens the navigator has, as a page of the app tells them. */
const registeredScreens = new Set<string>();
/** The pages the running journey opened, and what they showed before a reload. */
let journeyPages: Page[] = [];
let seenBeforeReload: string[] = [];

async function screensSeenBy(page: Page): Promise<ScreensSeen> {
  if (page.isClosed()) return { shown: [], registered: [] };
  return page.evaluate(() => {
    const screens = (window as unknown as { __orvelScreens?: ScreensSeen }).__orvelScreens;
    return { shown: [...(screens?.shown ?? [])], registered: [...(screens?.registered ?? [])] };
  });
}

/** A page of the running journey: what it shows is counted at the journey's end. */
async function open(options: NewPageOptions = {}) {
  const opened = await stack.newPage(options);
  journeyPages.push(opened.page);
  return opened;
}

/** Reloads a journey's page; what it showed so far is kept first. */
async function reload(page: Page): Promise<void> {
  seenBeforeReload.push(...(await screensSeenBy(page)).shown);
  await page.reload();
}

/** One journey: a test whose pages' screens are counted when it ends. */
function journey(name: string, run: () => Promise<void>, timeout = 120_000): void {
  test(name, { timeout }, async () => {
    journeyPages = [];
    seenBeforeReload = [];
    try {
      await run();
    } catch (error) {
      // What the page showed when the journey stopped, for the person reading the failure.
      for (const [index, page] of journeyPages.entries()) {
        if (!page.isClosed()) await screenshot(page, `journey-stopped-${index}`).catch(() => undefined);
      }
      throw error;
    } finally {
      const seen = new Set(seenBeforeReload);
      for (const page of journeyPages) {
        const screens = await screensSeenBy(page).catch(() => ({ shown: [], registered: [] }));
        screens.shown.forEach((screen) => seen.add(screen));
        screens.registered.forEach((screen) => registeredScreens.add(screen));
      }
      seenByJourney.set(name, seen);
    }
  });
}

/** None of these English texts is on the top page. */
async function noEnglish(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) {
    assert.equal(await shown(page.getByText(text, { exact: true })).count(), 0, `"${text}" is shown in English`);
  }
}

journey(
  'a new parent who reads Indonesian registers, confirms the code, sets up both profiles and arrives at the tab frame',
  async () => {
    const { page, errors } = await open({ settings: { language: 'id' } });
    await see(page, id.login);
    await see(page, id.register);
    await noEnglish(page, [en.login, en.register]);
    await screenshot(page, 'journey-id-landing');

    // The registration page has no back button of its own: the system back leaves it.
    await press(page, id.register);
    await see(page, id.createAnAccountHeading);
    await page.goBack();
    await byTestId(page, 'onboarding-page').waitFor(WAIT);
    await see(page, id.login);
    await press(page, id.register);
    await see(page, id.createAnAccountHeading);
    await press(page, id.register);
    await see(page, `${id.labelPhoneNumber} ${id.isRequired}`);
    await noEnglish(page, [en.createAnAccountHeading, `${en.labelPhoneNumber} ${en.isRequired}`]);
    await screenshot(page, 'journey-id-register-errors');

    const email = 'ibu.baru@orvel.test';
    await fill(page, 'register-phone', '081299990022');
    await fill(page, 'register-email', email);
    await fill(page, 'register-password', 'rahasia123');
    await fill(page, 'register-confirm-password', 'rahasia123');
    await screenshot(page, 'journey-id-register-filled');
    await press(page, id.register);
    await see(page, id.successRegister);

    await see(page, id.verificationNumber);
    await noEnglish(page, [en.verificationNumber]);
    await screenshot(page, 'journey-id-otp');
    await byTestId(page, 'otp-input').fill(await codeSentTo(stack, email));

    await see(page, id.setupProfile);
    await noEnglish(page, [en.setupProfile, en.btnNext]);
    await screenshot(page, 'journey-id-setup-parent');
    // The chooser closed without a choice leads back to the set-up page.
    await press(page, id.chooseAPhoto);
    await byTestId(page, 'avatar-LION').waitFor(WAIT);
    await byTestId(page, 'app-bar-back').click();
    await see(page, id.setupProfile);
    await chooseAvatar(page, 'LION', 'journey-id-setup-parent', { link: id.chooseAPhoto, save: id.btnSave });
    await see(page, id.setupProfile);
    await fillProfile(page, 'Ayu Lestari', [1990, 'March', 4], 'Perempuan');
    await screenshot(page, 'journey-id-setup-parent-filled');
    await press(page, id.btnNext);

    await see(page, id.setupChildProfile);
    await noEnglish(page, [en.setupChildProfile, en.btnSave]);
    await fillProfile(page, 'Bima Lestari', [2022, 'June', 12], 'Laki-laki');
    await screenshot(page, 'journey-id-setup-child-filled');
    await press(page, id.btnSave);
    await see(page, id.pleaseWait.trim());
    await screenshot(page, 'journey-id-waiting');

    // A first run: the tour comes before the frame.
    await byTestId(page, 'tabs-tour-1').waitFor(WAIT);
    await screenshot(page, 'journey-id-tour-1');
    for (let picture = 1; picture <= 9; picture += 1) await byTestId(page, 'tabs-tour').click();
    await byTestId(page, 'tabs-page').waitFor(WAIT);
    for (const label of [id.tabHome, id.tabCalendar, id.tabSchool, id.tabLesson, id.tabAccount]) {
      await shown(byTestId(page, 'tabs-page').getByText(label, { exact: true })).waitFor(WAIT);
    }
    await noEnglish(page, [en.tabCalendar, en.tabSchool, en.tabLesson, en.tabAccount]);
    await screenshot(page, 'journey-id-tabs');

    const token = await tokenOf(stack, email, 'rahasia123');
    const profile = (await api(stack, '/parent/profile', token)).data as { name: string; children: { name: string }[] };
    assert.equal(profile.name, 'Ayu Lestari');
    assert.deepEqual(
      profile.children.map((child) => child.name),
      ['Bima Lestari'],
    );
    assert.deepEqual(errors, []);
  },
);

journey('a returning parent signs in, and the sign-in survives a reload', async () => {
  const { page, errors } = await open({ settings: { onBoarding: 'false' } });
  await press(page, en.login);
  await see(page, en.forgotPassword);
  // The sign-in page too is left by the system back.
  await page.goBack();
  await byTestId(page, 'onboarding-page').waitFor(WAIT);
  await press(page, en.login);
  await see(page, en.forgotPassword);
  await fill(page, 'login-credential', seedAccounts.complete.email);
  await fill(page, 'login-password', SEED_PASSWORD);
  await press(page, en.login);
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  await screenshot(page, 'journey-signed-in');

  await reload(page);
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  assert.equal(await byTestId(page, 'onboarding-page').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  await screenshot(page, 'journey-signed-in-reloaded');
  assert.deepEqual(errors, []);
});

journey(
  'opened by a link with a student id, a parent signs in and links the school record to a new child',
  async () => {
    const { page, errors } = await open({ path: '/?studentId=501', settings: { onBoarding: 'false' } });
    await press(page, en.login);
    await fill(page, 'login-credential', seedAccounts.noChild.email);
    await fill(page, 'login-password', SEED_PASSWORD);
    await press(page, en.login);

    await byTestId(page, 'child-sync').waitFor(WAIT);
    await see(page, 'Kirana Lestari');
    await screenshot(page, 'journey-link-record');
    await press(page, 'YES, IT’S ME');
    const dialog = byTestId(page, 'child-sync-dialog');
    await dialog.waitFor(WAIT);
    await shown(dialog.getByText('Add a New Child Account', { exact: true })).click();
    await screenshot(page, 'journey-link-dialog-new-child');
    await press(page, 'MATCH TO THIS ACCOUNT');

    await see(page, en.setupChildProfile);
    await byTestId(page, 'app-bar-back').waitFor(WAIT);
    await fillProfile(page, 'Kirana Lestari', [2021, 'November', 30], 'Female');
    await screenshot(page, 'journey-link-setup-child');
    await press(page, en.btnSave);
    // The tab frame finds the one record still unlinked and offers it over itself.
    await see(page, 'Raka Lestari');
    await press(page, 'No, He isn’t');
    await byTestId(page, 'tabs-page').waitFor(WAIT);
    await screenshot(page, 'journey-link-tabs');

    const token = await tokenOf(stack, seedAccounts.noChild.email);
    const profile = (await api(stack, '/parent/profile', token)).data as {
      children: { name: string; studentData: { id?: number; studentId?: number }[] }[];
    };
    assert.deepEqual(
      profile.children.map((child) => [child.name, child.studentData.length]),
      [['Kirana Lestari', 1]],
    );
    const left = await api(stack, '/children/sync', token, 'POST', {});
    assert.deepEqual(
      (left.data as { id: number }[]).map((record) => record.id),
      [502],
    );
    assert.deepEqual(errors, []);
  },
);

journey(
  'a signed-in parent whose records are all linked, opened by a link, is told so and goes on to the tab frame',
  async () => {
    const token = await tokenOf(stack, seedAccounts.complete.email);
    const { page, errors } = await open({ path: '/?studentId=201', token, settings: { onBoarding: 'false' } });
    await see(page, /^Your account is already connected to /);
    await screenshot(page, 'journey-link-already-linked');
    await byTestId(page, 'tabs-page').waitFor(WAIT);
    assert.deepEqual(errors, []);
  },
);

journey(
  'a version that may no longer run shows only the update page, even signed in and opened by a link',
  async () => {
    await stack.dev('/__dev/app-version', { android: '99', ios: '99' });
    const token = await tokenOf(stack, seedAccounts.complete.email);
    const { context, page, errors } = await open({ path: '/?studentId=501', token });
    // The store page is somewhere else on the internet: answered here instead.
    let storeAddress = '';
    await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) => {
      storeAddress = route.request().url();
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' });
    });
    await byTestId(page, 'update-version-page').waitFor(WAIT);
    await see(page, 'You need to update to new version.');
    assert.equal(await byTestId(page, 'tabs-page').count(), 0);
    await screenshot(page, 'journey-update');

    const storePage = context.waitForEvent('page', WAIT);
    await press(page, 'UPDATE');
    await (await storePage).waitForLoadState();
    assert.match(storeAddress, /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await byTestId(page, 'update-version-page').waitFor(WAIT);

    // Once the backend lets this version run again, the next start goes on as usual.
    await stack.dev('/__dev/reset');
    await reload(page);
    await byTestId(page, 'onboarding-page').waitFor(WAIT);
    assert.deepEqual(errors, []);
  },
);

// ---- Proof: a parent's school week after sign-in ---------------------------------------------
// Each journey starts from the stand-in's fresh seed, signed in as the two-child parent, and
// leaves every page it opens by the page's own way back, checking it lands where it came from.

const sari = seedAccounts.complete;

/** The tabs a journey pressed, by index: the last test checks that every tab was shown. */
const tabsShown = new Set<number>();

/** Signed in as the seeded two-child parent, past the first-run tour, on the tab frame. */
async function signedIn(settings: Record<string, string> = {}) {
  const token = await tokenOf(stack, sari.email);
  const opened = await open({ token, settings: { onBoarding: 'true', ...settings } });
  await byTestId(opened.page, 'tabs-page').waitFor({ timeout: 20_000 });
  return { ...opened, token };
}

async function showTab(page: Page, index: number, ready: string): Promise<void> {
  await byTestId(page, `tab-${index}`).click();
  await byTestId(page, ready).waitFor(WAIT);
  assert.equal(await byTestId(page, `tab-${index}`).getAttribute('aria-selected'), 'true');
  tabsShown.add(index);
}

/** Leaves the top page by its app bar's back button and waits for what it came from. */
async function backTo(page: Page, landing: { text?: string | RegExp; testId?: string }): Promise<void> {
  await byTestId(page, 'app-bar-back').click();
  await landed(page, landing);
}

async function landed(page: Page, { text, testId }: { text?: string | RegExp; testId?: string }): Promise<void> {
  if (testId) await byTestId(page, testId).waitFor(WAIT);
  if (text) await see(page, text);
}

/** Waits until no spinner shows on the top page (a spinner that never ends is a fault). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="progressbar"], [data-testid="loading-indicator"]')).every(
        (node) => (node as HTMLElement).offsetParent === null,
      ),
    undefined,
    // Past the lesson video's own wait for a video that neither loads nor fails.
    { timeout: 20_000 },
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `journey-${name}`);
}

const cardRow = (page: Page, text: string) =>
  shown(page.locator('[data-testid="activity-card"]').filter({ hasText: text }));

journey('a morning: the timeline, an item opened and commented on, the filter, and the other child', async () => {
  const { page, errors } = await signedIn();
  await showTab(page, 0, 'home-page');
  await see(page, "Hi, Aditya Pratama's parents!");
  const checkout = 'Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari at 15:05."';
  await see(page, checkout);
  await shot(page, 'morning-timeline');

  const play = 'Play : "Aditya and friends built a tall tower with soft blocks."';
  await byTestId(page, 'home-search').fill('tower');
  await see(page, play);
  await see(page, '12 comments');
  await cardRow(page, play).click();
  await byTestId(page, 'activity-detail-page').waitFor(WAIT);
  await see(page, 'What a tall tower! 😍');
  await byTestId(page, 'chat-box-input').fill('Lovely work, Aditya!');
  await byTestId(page, 'chat-box-send').click();
  const list = byTestId(page, 'activity-detail-scroll');
  await list.hover();
  for (let step = 0; step < 8; step += 1) await page.mouse.wheel(0, 900);
  await shown(page.locator('[data-testid="comment-row"]').filter({ hasText: 'Lovely work, Aditya!' })).waitFor(WAIT);
  assert.equal(await byTestId(page, 'chat-box-input').inputValue(), '');
  await shot(page, 'morning-commented');
  // Back on the timeline, the card counts the new comment.
  await backTo(page, { testId: 'home-page', text: '13 comments' });
  await shot(page, 'morning-count-back');

  await byTestId(page, 'home-search').fill('');
  await see(page, checkout);
  await byTestId(page, 'home-chips').getByLabel('Filter', { exact: true }).click();
  await byTestId(page, 'feed-filter-page').waitFor(WAIT);
  await see(page, 'Date & Time');
  await shot(page, 'morning-filter');
  await backTo(page, { testId: 'home-chips', text: checkout });

  await byTestId(page, 'orvel-avatar-area').click();
  await see(page, 'SELECT CHILD');
  await steady(byTestId(page, 'child-switcher'));
  await shot(page, 'morning-switcher');
  await press(page, 'Siti Ñurhaliza');
  await see(page, "You are now viewing Siti Ñurhaliza's profile");
  await see(page, "Hi, Siti Ñurhaliza's parents!");
  await shown(page.getByText('SELECT CHILD', { exact: true })).waitFor({ state: 'hidden', ...WAIT });
  await shot(page, 'morning-second-child');
  assert.deepEqual(errors, []);
});

const bigCard = (page: Page, title: string) =>
  shown(page.locator('[data-testid="big-lesson-card"]').filter({ hasText: title }));

journey(
  'a lesson with the child: the tab, the browser and its search, a lesson started, its steps ticked, the report and the articles',
  async () => {
    const { page, errors } = await signedIn();
    await showTab(page, 3, 'lesson-plan-page');
    await see(page, 'Ready to Learn?');
    await byTestId(page, 'lesson-plan-chart').locator('[data-testid="radar-chart-drawing"]').waitFor(WAIT);
    await shot(page, 'lesson-tab');

    // The age group of a six-year-old opens the browser on its lessons.
    await press(page, '(5 - 7 year)');
    await byTestId(page, 'lesson-list').waitFor(WAIT);
    await bigCard(page, 'Kindness Jar').waitFor(WAIT);
    await shot(page, 'lesson-browser');

    await byTestId(page, 'search-label').click();
    await byTestId(page, 'search-field').fill('puppet');
    await byTestId(page, 'search-field').press('Enter');
    await see(page, 'Puppet Friends');
    await shot(page, 'lesson-search');
    await press(page, 'Puppet Friends');
    await byTestId(page, 'lesson-detail').waitFor(WAIT);
    await see(page, 'Puppet Friends');
    await byTestId(page, 'lesson-back').click();
    await landed(page, { testId: 'search-results', text: 'Puppet Friends' });
    await byTestId(page, 'search-cancel').click();
    await landed(page, { testId: 'lesson-list' });
    await bigCard(page, 'Kindness Jar').click();

    await byTestId(page, 'lesson-detail').waitFor(WAIT);
    await see(page, 'Kindness Jar');
    await see(page, en.btnStartLesson);
    await shot(page, 'lesson-detail');
    await press(page, en.btnStartLesson);
    await see(page, en.lessonHasStarted);
    await see(page, en.btnComplete);
    await shot(page, 'lesson-started');
    await press(page, en.btnComplete);
    await byTestId(page, 'update-progress-sheet').waitFor(WAIT);
    const openSteps = page.locator('[data-testid="step-open"]').filter({ visible: true });
    assert.ok((await openSteps.count()) > 0, 'the sheet offers no step to tick');
    while ((await openSteps.count()) > 0) await openSteps.first().click();
    await shot(page, 'lesson-steps-ticked');
    await byTestId(page, 'black-button').click();
    await see(page, en.lessonHasBeenCompleted);
    await byTestId(page, 'lesson-finished').waitFor(WAIT);
    await shot(page, 'lesson-finished');

    // A material's picture opens the photo viewer, whose back button returns to the lesson.
    await byTestId(page, 'material-0').scrollIntoViewIfNeeded();
    await byTestId(page, 'material-0').click();
    await byTestId(page, 'photo-view').waitFor(WAIT);
    await shot(page, 'lesson-material-photo');
    await byTestId(page, 'photo-view-back').click();
    await landed(page, { testId: 'lesson-finished' });
    await byTestId(page, 'lesson-back').click();
    await landed(page, { testId: 'lesson-list' });
    await backTo(page, { testId: 'lesson-plan-page', text: 'Ready to Learn?' });

    // The development report, and the articles at the foot of the tab.
    await press(page, en.btnFindNow);
    await byTestId(page, 'child-report-page').waitFor(WAIT);
    await see(page, 'Total Score');
    await shot(page, 'lesson-report');
    await backTo(page, { testId: 'lesson-plan-page' });
    await byTestId(page, 'lesson-plan-view-all').scrollIntoViewIfNeeded();
    await byTestId(page, 'lesson-plan-view-all').click();
    await byTestId(page, 'blog-browser-page').waitFor(WAIT);
    await see(page, 'Five bedtime routines that really work');
    await shot(page, 'lesson-articles');
    await press(page, 'Five bedtime routines that really work');
    await byTestId(page, 'blog-detail-title').waitFor(WAIT);
    await shot(page, 'lesson-article');
    await backTo(page, { testId: 'blog-browser-page' });
    await backTo(page, { testId: 'lesson-plan-page' });
    assert.deepEqual(errors, []);

    // No tab shows the main bar's lesson icons: my lessons and the favourites are reached from the
    // widget gallery of the browser tests' export instead, to show they open and close.
    const gallery = await open({ path: '/gallery', token: await tokenOf(stack, sari.email) });
    await gallery.page.getByTestId('widget-gallery').waitFor({ timeout: 20_000 });
    const icons = byTestId(gallery.page, 'gallery-lesson-icons');
    await icons.scrollIntoViewIfNeeded();
    await icons.locator('[data-testid="orvel-lessons"]').click();
    await see(gallery.page, 'My Lesson');
    await see(gallery.page, 'Paper Plate Masks');
    await shot(gallery.page, 'lesson-my-lessons');
    await backTo(gallery.page, { testId: 'gallery-lesson-icons' });
    await byTestId(gallery.page, 'gallery-lesson-icons').locator('[data-testid="orvel-like"]').click();
    await see(gallery.page, 'Favorite Lessons');
    await see(gallery.page, 'Finger Painting');
    await shot(gallery.page, 'lesson-favourites');
    await backTo(gallery.page, { testId: 'gallery-lesson-icons' });
    assert.deepEqual(gallery.errors, []);
  },
  180_000,
);

journey(
  'the school: offline and back, the enrolment, the profile, the news, the pickup card, an invitation answered and an invoice paid with a proof',
  async () => {
    const { page, errors, token } = await signedIn();
    // The device drops off the network as the school tab opens: the offline page, until a pull
    // once it is back. The home tab's pictures and the icon font have loaded first (the icon
    // library leaves a font load cut off by the network unanswered: a console error, no more).
    await page.waitForFunction(
      () => {
        let iconFont = false;
        document.fonts.forEach((face) => {
          if (face.family.replace(/"/g, '') === 'material' && face.status === 'loaded') iconFont = true;
        });
        return iconFont;
      },
      undefined,
      WAIT,
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.context().setOffline(true);
    await byTestId(page, 'tab-2').click();
    await byTestId(page, 'no-internet-page').waitFor(WAIT);
    await see(page, en.offline);
    await shot(page, 'school-offline');
    await page.context().setOffline(false);
    await pullDown(page);
    await byTestId(page, 'no-internet-page').waitFor({ state: 'detached', ...WAIT });
    await byTestId(page, 'tabs-page').waitFor(WAIT);

    // Below the offline page the school tab kept the load it lost; a tab loads again each time it
    // is shown, so the parent steps to another tab and back.
    await showTab(page, 0, 'home-page');
    await showTab(page, 2, 'school-page');
    await see(page, 'TK Pelangi Ceria');
    for (const text of ['Aditya Pratama', 'PC-0011', 'Profile', 'Invoice', 'News', 'Pickup Card'])
      await see(page, text);
    await shot(page, 'school-enrolment');

    await press(page, 'Profile');
    await see(page, 'School Profile');
    await byTestId(page, 'school-cover').waitFor(WAIT);
    await see(page, 'Show Map');
    await shot(page, 'school-profile');
    await backTo(page, { text: 'PC-0011' });

    await press(page, 'News');
    await byTestId(page, 'news-page').waitFor(WAIT);
    await see(page, 'Field trip to the zoo');
    await shot(page, 'school-news');
    await press(page, 'Field trip to the zoo');
    await see(page, 'lesson-sheet.pdf');
    await see(page, '17/12/2026');
    await shot(page, 'school-news-item');
    await backTo(page, { testId: 'news-page' });
    await backTo(page, { text: 'PC-0011' });

    await press(page, 'Pickup Card');
    await see(page, 'Sari Wulandari');
    await byTestId(page, 'pickup-add').waitFor(WAIT);
    await shot(page, 'school-pickup');
    await backTo(page, { text: 'PC-0011' });

    // The invoice: a proof from the gallery goes to the object store through its signed upload,
    // and the invoice then shows it from there.
    await press(page, 'Invoice');
    await see(page, 'DUE INVOICES');
    await see(page, 'Rp 2.150.000,00');
    await shot(page, 'school-invoices');
    await press(page, 'Event: Field trip to the zoo');
    await see(page, 'Upload your payment proof here');
    await shot(page, 'school-invoice');
    const stored = page.waitForResponse(
      (response) => response.request().method() === 'PUT' && response.url().includes('/__oss/'),
      WAIT,
    );
    await press(page, 'Take a Photo');
    await see(page, 'Gallery');
    const chooser = page.waitForEvent('filechooser', WAIT);
    await press(page, 'Gallery');
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: proofPng() });
    assert.equal((await stored).status(), 200);
    await byTestId(page, 'invoice-proof-picture').waitFor(WAIT);
    await shot(page, 'school-invoice-proof');
    await press(page, 'SEND');
    await see(page, 'Success update invoice');
    await see(page, 'DUE INVOICES');
    await press(page, 'Event: Field trip to the zoo');
    await storedProofShown(page);
    await shot(page, 'school-invoice-sent');
    await backTo(page, { text: 'DUE INVOICES' });
    await backTo(page, { text: 'PC-0011' });

    // The calendar: today's invitation answered in its sheet.
    await showTab(page, 1, 'month-view');
    await see(page, 'Storytelling with grandparents');
    await shot(page, 'school-calendar');
    await byTestId(page, 'entry-row-0').click();
    await byTestId(page, 'entry-sheet').waitFor(WAIT);
    await see(page, 'Invited by TK Pelangi Ceria');
    await byTestId(page, 'attend-btn').click();
    await byTestId(page, 'attend-btn-active').waitFor(WAIT);
    await steady(byTestId(page, 'entry-sheet'));
    await shot(page, 'school-invitation-answered');
    await byTestId(page, 'entry-close').click();
    await byTestId(page, 'entry-sheet').waitFor({ state: 'detached', ...WAIT });
    await byTestId(page, 'month-view').waitFor(WAIT);
    const held = await api(stack, '/invitation/detail/8105', token);
    assert.equal((held.data as { response?: string }).response, 'ACCEPT');
    assert.deepEqual(errors, []);
  },
  180_000,
);

/**
 * Taps an inbox row, checks the page it opens, leaves that page and checks the inbox is back.
 * (A chat's notification opens nothing from the inbox: the conversations are one tap away.)
 */
async function throughInbox(page: Page, row: string, opened: () => Promise<void>, name: string): Promise<void> {
  const target = shown(page.getByText(row, { exact: true }));
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await opened();
  await shot(page, `messages-inbox-${name}`);
  // Each page leaves by its own way back: the event's close, the lesson's round button, or the bar.
  const leave = { event: 'entry-close', lesson: 'lesson-back' }[name] ?? 'app-bar-back';
  await byTestId(page, leave).click();
  await byTestId(page, 'notification-page').waitFor(WAIT);
  await see(page, row);
}

journey(
  'messages: the conversations, one written in, a contact, and the inbox opening what each notification is about',
  async () => {
    const { page, errors } = await signedIn();
    await showTab(page, 0, 'home-page');
    await byTestId(page, 'orvel-chat').click();
    await see(page, 'Ibu Ratna');
    await see(page, 'Yes, the pool is covered. Please bring a towel.');
    await shot(page, 'messages-list');
    await press(page, 'Ibu Ratna');
    await see(page, 'Did the lunch go well today?');
    await byTestId(page, 'chat-field').fill('See you at 4');
    await byTestId(page, 'chat-send').click();
    await see(page, 'See you at 4');
    assert.equal(await byTestId(page, 'chat-field').inputValue(), '');
    await shot(page, 'messages-conversation');
    await backTo(page, { text: 'Ibu Ratna' });

    await byTestId(page, 'app-bar-right').click();
    await see(page, en.selectContact);
    await see(page, 'Pak Yusuf');
    await shot(page, 'messages-contacts');
    await press(page, 'Pak Yusuf');
    await byTestId(page, 'chat-field').waitFor(WAIT);
    await shot(page, 'messages-contact-conversation');
    // The conversation took the contact list's place: back leads to the conversations.
    await backTo(page, { text: 'Ibu Ratna' });
    await backTo(page, { testId: 'home-page' });

    await byTestId(page, 'orvel-notification').click();
    await byTestId(page, 'notification-page').waitFor(WAIT);
    await see(page, en.notification);
    await shot(page, 'messages-inbox');
    await throughInbox(
      page,
      'You are invited: Storytelling with grandparents.',
      async () => {
        await byTestId(page, 'event-detail-page').waitFor(WAIT);
        await see(page, 'Storytelling with grandparents');
      },
      'event',
    );
    await throughInbox(
      page,
      'Ibu Ratna commented on a play report.',
      async () => {
        await byTestId(page, 'activity-detail-page').waitFor(WAIT);
        await see(page, 'What a tall tower! 😍');
      },
      'activity',
    );
    await throughInbox(
      page,
      'The invoice for the field trip is due tomorrow.',
      () => see(page, 'Event: Field trip to the zoo'),
      'invoice',
    );
    await throughInbox(page, 'New school news: Field trip to the zoo.', () => see(page, 'lesson-sheet.pdf'), 'news');
    await throughInbox(
      page,
      'A new lesson plan is ready for Aditya.',
      () => byTestId(page, 'lesson-detail').waitFor(WAIT),
      'lesson',
    );
    await throughInbox(
      page,
      'New article: Screen time for toddlers.',
      () => byTestId(page, 'blog-detail-title').waitFor(WAIT),
      'article',
    );
    await backTo(page, { testId: 'home-page' });
    assert.deepEqual(errors, []);
  },
  180_000,
);

journey(
  'the account: a child edited, the password changed, Indonesian and back, the documents, sign-out, and a forgotten password reset',
  async () => {
    const { page, errors } = await signedIn();
    await showTab(page, 4, 'account-page');
    await see(page, 'Sari Wulandari');
    await see(page, en.myChild);
    await shown(byTestId(page, 'account-banner-name').getByText('Aditya Pratama')).waitFor(WAIT);
    await shot(page, 'account-tab');

    await press(page, en.btnViewProfile);
    await byTestId(page, 'my-profile-page').waitFor(WAIT);
    await see(page, en.childProfile);
    await shot(page, 'account-child-profile');
    await press(page, en.editProfile);
    await see(page, en.editChildProfile);
    await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
    assert.equal(await byTestId(page, 'full-name').inputValue(), 'Aditya Pratama');
    await byTestId(page, 'full-name').fill('Aditya Pratama Putra');
    await shot(page, 'account-child-editor');
    await press(page, en.btnSave);
    await see(page, en.editSuccessNotif);
    await shown(byTestId(page, 'my-profile-name').getByText('Aditya Pratama Putra')).waitFor(WAIT);
    await shot(page, 'account-child-saved');
    await backTo(page, { testId: 'account-page' });
    await shown(byTestId(page, 'account-banner-name').getByText('Aditya Pratama Putra')).waitFor(WAIT);

    // Adding a child opens the set-up page, which a parent may leave again.
    await press(page, en.btnAddNewChild);
    await see(page, en.setupChildProfile);
    await shot(page, 'account-add-child');
    await backTo(page, { testId: 'account-page' });

    await byTestId(page, 'account-settings').click();
    await see(page, en.accountSetting);
    await shot(page, 'account-settings');
    await press(page, en.personalInformation);
    await see(page, en.editPersonalInformation);
    await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
    assert.equal(await byTestId(page, 'full-name').inputValue(), 'Sari Wulandari');
    await shot(page, 'account-personal');
    await backTo(page, { text: en.accountSetting });

    await press(page, en.password);
    await see(page, en.changePassword);
    await byTestId(page, 'current-password').fill(sari.password);
    await byTestId(page, 'new-password').fill('orvel1234');
    await byTestId(page, 'confirm-password').fill('orvel1234');
    await shot(page, 'account-password');
    await byTestId(page, 'app-bar-save').click();
    await see(page, en.successChangePassword);
    await see(page, en.accountSetting);
    assert.ok(await tokenOf(stack, sari.email, 'orvel1234'));

    await press(page, en.language);
    await see(page, en.changeLanguage);
    await byTestId(page, 'language-id').click();
    await byTestId(page, 'language-id-check').waitFor(WAIT);
    await byTestId(page, 'app-bar-save').click();
    await see(page, id.accountSetting);
    await see(page, id.logout);
    await shot(page, 'account-settings-id');
    await press(page, id.language);
    await see(page, id.changeLanguage);
    await byTestId(page, 'language-en').click();
    await byTestId(page, 'language-en-check').waitFor(WAIT);
    await byTestId(page, 'app-bar-save').click();
    await see(page, en.accountSetting);
    await see(page, en.logout);

    await press(page, en.termsAndCondition);
    await byTestId(page, 'terms-and-conditions-content').waitFor(WAIT);
    await shot(page, 'account-terms');
    await backTo(page, { text: en.accountSetting });
    await press(page, en.privacyPolicy);
    await byTestId(page, 'privacy-policy-content').waitFor(WAIT);
    await shot(page, 'account-privacy');
    await backTo(page, { text: en.accountSetting });

    await press(page, en.logout);
    await byTestId(page, 'onboarding-page').waitFor(WAIT);
    await shot(page, 'account-signed-out');

    // Signed out, the parent forgets the new password and resets it by the code sent to her.
    await press(page, en.login);
    await see(page, en.forgotPassword);
    await press(page, en.forgotPassword);
    await byTestId(page, 'forgot-email').waitFor(WAIT);
    await backTo(page, { text: en.forgotPassword });
    await press(page, en.forgotPassword);
    await fill(page, 'forgot-email', sari.email);
    await shot(page, 'account-forgot');
    await press(page, 'SEND');
    await see(page, en.verificationNumber);
    await byTestId(page, 'otp-input').fill(await codeSentTo(stack, sari.email));
    await see(page, en.inputNewPassword);
    await fill(page, 'new-password', 'kata-sandi-baru');
    await fill(page, 'new-password-confirm', 'kata-sandi-baru');
    await shot(page, 'account-new-password');
    await press(page, en.btnSave);
    await byTestId(page, 'tabs-page').waitFor(WAIT);
    assert.ok(await tokenOf(stack, sari.email, 'kata-sandi-baru'));
    await shot(page, 'account-signed-in-again');
    assert.deepEqual(errors, []);
  },
  180_000,
);

// ---- Every page ------------------------------------------------------------------------------

// My lessons and the favourites are opened only by the main bar's lesson icons, which no tab
// shows: the lesson journey reaches them from the widget gallery of the browser tests' export.

/** The screens of the page table that a parent cannot reach in this build, and why. */
const OUT_OF_REACH: Record<string, string> = {
  NotFoundPage:
    'opened only for a route name or a screen that does not exist; every control and every notification of this build names a page that does',
};

test('the journeys show every tab and every page of the page table that a parent can reach', () => {
  assert.ok(seenByJourney.size > 0 && registeredScreens.size > 0, 'run the whole file: the journeys come first');
  const seen = new Set([...seenByJourney.values()].flatMap((screens) => [...screens]));
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  writeFileSync(
    join(ARTIFACTS_DIR, 'journey-screens.json'),
    JSON.stringify(Object.fromEntries([...seenByJourney].map(([name, screens]) => [name, [...screens]])), null, 2),
  );
  const reachable = [...registeredScreens].filter((screen) => !(screen in OUT_OF_REACH)).sort();
  assert.deepEqual(
    reachable.filter((screen) => !seen.has(screen)),
    [],
    'pages no journey showed',
  );
  // A page said to be out of reach that a journey reached belongs with the others.
  assert.deepEqual(
    Object.keys(OUT_OF_REACH).filter((screen) => seen.has(screen)),
    [],
  );
  assert.deepEqual(
    Object.keys(OUT_OF_REACH).filter((screen) => !registeredScreens.has(screen)),
    [],
    'out-of-reach screens that the app no longer has',
  );
  assert.deepEqual([...tabsShown].sort(), [0, 1, 2, 3, 4], 'tabs no journey showed');
});
