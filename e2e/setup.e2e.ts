/*
 * Browser tests for profile set-up, the linking of school records and the legal pages, run against
 * one stack obtained when the module loads. The set-up and linking tests enter already signed in:
 * a token is fetched for a seeded account and written into the browser's storage before the app
 * loads. The legal tests start signed out and click their way to the registration page. After
 * driving the screens, the first two tests read the result back through the backend's API, so a
 * value that is merely displayed does not pass. Every test ends by requiring an empty list of page
 * errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { BROWSER_TIME_ZONE } from './config';
import { screenshot, sharedStack } from './harness';
import {
  api as callApi,
  byTestId,
  chooseAvatar as pickAvatar,
  fillProfile,
  shown,
  steady,
  tokenOf as tokenFor,
  WAIT,
} from './steps';

// The set-up road in the browser: the parent without a profile sets it up with an avatar,
// then the first child, waits and lands in the tab frame; the parent whose school holds
// records links one to a new child; the terms and the privacy policy open from the
// registration page, and say so when they cannot be loaded.

const stack = sharedStack();

interface Opened {
  context: BrowserContext;
  page: Page;
  /**
   * In openSignedIn the page's listener keeps pushing into this same array, so a test may
   * destructure it at the start and still see late errors at its end.
   */
  errors: string[];
}

const api = (path: string, token: string | null, method?: string, body?: unknown) =>
  callApi(stack, path, token, method, body);
const tokenOf = (email: string) => tokenFor(stack, email);

/** The app opened by a parent who is signed in already (the token in the browser's store). */
async function openSignedIn(email: string): Promise<Opened> {
  const token = await tokenOf(email);
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: BROWSER_TIME_ZONE,
  });
  // Init scripts run before the page's own scripts, so this has to be registered before the goto
  // below for the app to find the token at start-up. It runs again on each later load, so a reload
  // would put both values back.
  await context.addInitScript((value) => {
    sessionStorage.setItem('orvel.secure.token', value);
    localStorage.setItem('orvel.settings.onBoarding', 'false');
  }, token);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the goto so that exceptions thrown during start-up are collected too. The
  // event reports uncaught exceptions; a console.error alone does not fill the list.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(stack.server.url);
  return { context, page, errors };
}

/** Opens the chooser from a set-up page, picks the avatar and saves. */
const chooseAvatar = (page: Page, code: string, shot: string) =>
  pickAvatar(page, code, shot, {
    link: 'Choose a photo',
    save: 'SAVE',
    heading: 'Take photo or choose one of the following avatars',
  });

test('the parent without a profile sets it up with an avatar, then the first child, and lands in the tab frame', async () => {
  const { page, errors } = await openSignedIn(seedAccounts.noProfile.email);
  await shown(page.getByText('Setup Parent Profile')).waitFor(WAIT);
  // The form is sent empty first: both required messages must appear and the page must stay, since
  // the steps below go on from it.
  await shown(page.getByText('NEXT', { exact: true })).click();
  await shown(page.getByText('Full Name is required')).waitFor(WAIT);
  await shown(page.getByText('Date of Birth is required')).waitFor(WAIT);
  await screenshot(page, 'setup-parent-errors');

  await chooseAvatar(page, 'LION', 'setup-parent');
  // Waiting for the heading again makes sure the chooser has closed before the fields are filled.
  await shown(page.getByText('Setup Parent Profile')).waitFor(WAIT);
  // The parts come back from the API as one date: [1988, 'July', 17] is checked below as
  // '1988-07-17', and the label 'Male' as 'MALE'.
  await fillProfile(page, 'Budi Santoso', [1988, 'July', 17], 'Male');
  await screenshot(page, 'setup-parent-filled');
  await shown(page.getByText('NEXT', { exact: true })).click();

  await shown(page.getByText("Setup Child's Profile")).waitFor(WAIT);
  await byTestId(page, 'app-bar-back').waitFor(WAIT);
  await chooseAvatar(page, 'SHEEP', 'setup-child');
  await shown(page.getByText("Setup Child's Profile")).waitFor(WAIT);
  await fillProfile(page, 'Kirana Santoso', [2021, 'November', 30], 'Female');
  await screenshot(page, 'setup-child-filled');
  await shown(page.getByText('SAVE', { exact: true })).click();

  // This text is a passing state, so it is awaited directly after the click; the tab frame
  // replaces it without a further click.
  await shown(page.getByText(/Please wait a moment while we are creating your profile/)).waitFor(WAIT);
  await screenshot(page, 'setup-waiting');
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  await screenshot(page, 'setup-tabs');

  const profile = (await api('/parent/profile', await tokenOf(seedAccounts.noProfile.email))).data as Record<
    string,
    unknown
  >;
  assert.equal(profile.name, 'Budi Santoso');
  assert.equal(profile.dateOfBirth, '1988-07-17');
  assert.equal(profile.gender, 'MALE');
  assert.equal(profile.photo, 'LION');
  const children = profile.children as Record<string, unknown>[];
  // The whole list is compared, so a child saved twice fails as well as a wrong field.
  assert.deepEqual(
    children.map((child) => [child.name, child.dateOfBirth, child.gender, child.photo]),
    [['Kirana Santoso', '2021-11-30', 'FEMALE', 'SHEEP']],
  );
  assert.deepEqual(errors, []);
});

test('the parent whose school holds records links one to a new child', async () => {
  const { page, errors } = await openSignedIn(seedAccounts.noChild.email);
  await shown(page.getByText("Setup Child's Profile")).waitFor(WAIT);
  // The new child is named differently from both school records, which lets the later checks tell
  // the account's child from a record.
  await fillProfile(page, 'Kirana Putri', [2021, 'November', 30], 'Female');
  await shown(page.getByText('SAVE', { exact: true })).click();

  // Past the waiting page the tab frame finds the school's records and opens the linking page.
  await byTestId(page, 'child-sync').waitFor({ timeout: 20_000 });
  await shown(page.getByText('Kirana Lestari', { exact: true })).waitFor(WAIT);
  await screenshot(page, 'link-record-1');
  // The apostrophe is the typographic ’ here and in the YES button, but a straight one in the
  // set-up heading; text locators compare the characters as they are. Declining the first record
  // brings up the second.
  await shown(page.getByText('No, He isn’t')).click();
  await shown(page.getByText('Raka Lestari', { exact: true })).waitFor(WAIT);
  await screenshot(page, 'link-record-2');

  await shown(page.getByText('YES, IT’S ME')).click();
  const dialog = byTestId(page, 'child-sync-dialog');
  await dialog.waitFor(WAIT);
  // The dialog must name the account's child, Kirana Putri, and not the record being matched, Raka
  // Lestari.
  await shown(dialog.getByText('Kirana Putri', { exact: true })).waitFor(WAIT);
  await steady(dialog);
  await screenshot(page, 'link-dialog');
  await shown(dialog.getByText('MATCH TO THIS ACCOUNT')).click();
  await shown(page.getByText(/Please wait a moment/)).waitFor(WAIT);
  await screenshot(page, 'link-waiting');

  // The tab frame comes back and offers the record that is left.
  await byTestId(page, 'child-sync').waitFor({ timeout: 20_000 });
  // Kirana Lestari was declined earlier and is offered again, so a "no" does not remove a record
  // from the list.
  await shown(page.getByText('Kirana Lestari', { exact: true })).waitFor(WAIT);
  const token = await tokenOf(seedAccounts.noChild.email);
  const remaining = await api('/children/sync', token, 'POST', {});
  // Two records were offered and one was linked, so the backend must list exactly one, id 501.
  assert.deepEqual(
    (remaining.data as { id: number }[]).map((record) => record.id),
    [501],
  );
  const profile = (await api('/parent/profile', token)).data as {
    children: { name: string; studentData: { studentNumber?: string }[] }[];
  };
  // The child keeps the name typed at set-up and gains the enrolment of the linked record, so the
  // pair to expect is 'Kirana Putri' with BK-0031.
  assert.deepEqual(
    profile.children.map((child) => [child.name, child.studentData.map((enrolment) => enrolment.studentNumber)]),
    [['Kirana Putri', ['BK-0031']]],
  );
  // Declining the last remaining record ends the linking page and leaves the parent in the tab
  // frame.
  await shown(page.getByText('No, He isn’t')).click();
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  await screenshot(page, 'link-done');
  assert.deepEqual(errors, []);
});

/**
 * Starts without a stored token, from the landing page, and hands over a page on which the links
 * to both legal texts can be clicked.
 */
async function openRegistration(): Promise<Opened> {
  const opened = await stack.newPage();
  await shown(opened.page.getByText('CREATE AN ACCOUNT', { exact: true })).waitFor(WAIT);
  await shown(opened.page.getByText('CREATE AN ACCOUNT', { exact: true })).click();
  await shown(opened.page.getByText('Create an Account')).waitFor(WAIT);
  return opened;
}

test('the terms and the privacy policy open from the registration page', async () => {
  const { page, errors } = await openRegistration();
  await shown(page.getByText('Terms & Conditions', { exact: true })).click();
  await byTestId(page, 'terms-and-conditions-content').waitFor(WAIT);
  await shown(page.getByText('By using Orvel you agree to use it for following your own children.')).waitFor(WAIT);
  await screenshot(page, 'legal-terms');
  // The second link is on the registration page, so the terms have to be left by the app bar's
  // back button first.
  await byTestId(page, 'app-bar-back').click();
  await shown(page.getByText('Privacy Policy', { exact: true })).click();
  await byTestId(page, 'privacy-policy-content').waitFor(WAIT);
  await screenshot(page, 'legal-privacy');
  assert.deepEqual(errors, []);
});

test('a terms page that cannot be loaded says so', async () => {
  const { page, errors } = await openRegistration();
  // The fault is set after the registration page is open and before the click, so it meets the
  // request for the terms text.
  await stack.dev('/__dev/fault', { mode: 'error500', path: '/content-info/detail' });
  await shown(page.getByText('Terms & Conditions', { exact: true })).click();
  await byTestId(page, 'terms-and-conditions-failed').waitFor(WAIT);
  await shown(page.getByText('An error has occured')).waitFor(WAIT);
  await screenshot(page, 'legal-terms-failed');
  // A failed load has to be handled by the app: an exception that escapes to the page would fail
  // the test here.
  assert.deepEqual(errors, []);
});
