import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_PASSWORD, seedAccounts } from '../devserver/accounts';
import { messages as en } from '../src/l10n/messages_en';
import { messages as id } from '../src/l10n/messages_id';
import { screenshot, sharedStack } from './harness';
import { api, byTestId, chooseAvatar, codeSentTo, fill, fillProfile, press, see, shown, tokenOf, WAIT } from './steps';

// What a parent does first, end to end in the browser: a new parent who reads Indonesian
// registers and arrives at the tab frame; a returning parent signs in and stays signed in
// across a reload; a link with a student id leads to linking the school's record; a version
// that may no longer run shows only the update page.

const stack = sharedStack();

/** None of these English texts is on the top page. */
async function noEnglish(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) {
    assert.equal(await shown(page.getByText(text, { exact: true })).count(), 0, `"${text}" is shown in English`);
  }
}

test('a new parent who reads Indonesian registers, confirms the code, sets up both profiles and arrives at the tab frame', async () => {
  const { page, errors } = await stack.newPage({ settings: { language: 'id' } });
  await see(page, id.login);
  await see(page, id.register);
  await noEnglish(page, [en.login, en.register]);
  await screenshot(page, 'journey-id-landing');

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
});

test('a returning parent signs in, and the sign-in survives a reload', async () => {
  const { page, errors } = await stack.newPage({ settings: { onBoarding: 'false' } });
  await press(page, en.login);
  await see(page, en.forgotPassword);
  await fill(page, 'login-credential', seedAccounts.complete.email);
  await fill(page, 'login-password', SEED_PASSWORD);
  await press(page, en.login);
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  await screenshot(page, 'journey-signed-in');

  await page.reload();
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  assert.equal(await byTestId(page, 'onboarding-page').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  await screenshot(page, 'journey-signed-in-reloaded');
  assert.deepEqual(errors, []);
});

test('opened by a link with a student id, a parent signs in and links the school record to a new child', async () => {
  const { page, errors } = await stack.newPage({ path: '/?studentId=501', settings: { onBoarding: 'false' } });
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
});

test('a signed-in parent whose records are all linked, opened by a link, is told so and goes on to the tab frame', async () => {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const { page, errors } = await stack.newPage({ path: '/?studentId=201', token, settings: { onBoarding: 'false' } });
  await see(page, /^Your account is already connected to /);
  await screenshot(page, 'journey-link-already-linked');
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('a version that may no longer run shows only the update page, even signed in and opened by a link', async () => {
  await stack.dev('/__dev/app-version', { android: '99', ios: '99' });
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const { context, page, errors } = await stack.newPage({ path: '/?studentId=501', token });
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
  await page.reload();
  await byTestId(page, 'onboarding-page').waitFor(WAIT);
  assert.deepEqual(errors, []);
});
