/*
 * Takes one seeded parent through the settings menu: editing personal details, changing the
 * password, switching the language and signing out. signedIn opens the tabs with a token,
 * openSettings goes on to the menu, and a finished save returns there, which the tests use as the
 * start of the next step. Results are also checked outside the page, in the backend's answers, a
 * fresh sign-in or the browser's storage. The last two tests go through tables of faults on a
 * single page, so a round must leave the screen ready for the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import type { FaultMode } from '../devserver/faults';
import { messages as en } from '../src/l10n/messages_en';
import { messages as id } from '../src/l10n/messages_id';
import { answerOf as answerOfRequest } from './fault_steps';
import { screenshot, sharedStack } from './harness';
import { api, byTestId, chooseAvatar, framesDrawn, press, see, shown, tokenOf, WAIT } from './steps';

// The settings menu behind the account tab's gear: personal information, password, language
// and sign-out, and the same pages while the backend fails.

const sari = seedAccounts.complete;

/**
 * One test changes the parent's password, while others sign in and fill in the seeded one, so they
 * rely on the seed data being as new when they start.
 */
const stack = sharedStack();

/**
 * Stops at the tab frame without choosing a tab. The caller's settings override the default, and
 * the token is handed back for direct calls to the backend.
 */
async function signedIn(
  settings: Record<string, string> = {},
): Promise<{ page: Page; errors: string[]; token: string }> {
  const token = await tokenOf(stack, sari.email);
  const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'false', ...settings } });
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  return { page, errors, token };
}

/**
 * Needs the tab bar on screen. The title is the proof of arrival, so a caller in another language
 * must pass that language's title or the wait runs out.
 */
async function openSettings(page: Page, title: string = en.accountSetting): Promise<void> {
  await byTestId(page, 'tab-4').click();
  await byTestId(page, 'account-settings').click();
  await see(page, title);
}

async function back(page: Page): Promise<void> {
  await byTestId(page, 'app-bar-back').click();
}

test('the menu and the personal information, with the answer back on the tab', async () => {
  const { page, errors, token } = await signedIn();
  await openSettings(page);
  for (const text of [
    en.personalInformation,
    en.password,
    en.language,
    en.termsAndCondition,
    en.privacyPolicy,
    en.logout,
  ]) {
    await see(page, text);
  }
  await see(page, '1.0.0-1');
  await screenshot(page, 'settings-menu');

  await press(page, en.personalInformation);
  await see(page, en.editPersonalInformation);
  await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
  assert.equal(await byTestId(page, 'full-name').inputValue(), 'Sari Wulandari');
  assert.equal(await byTestId(page, 'phone-number').inputValue(), sari.phone);
  // The phone number is shown but must stay read-only, while the name beside it can be typed over.
  assert.equal(await byTestId(page, 'phone-number').isEditable(), false);
  await screenshot(page, 'settings-personal');
  await byTestId(page, 'full-name').fill('Sari W.');
  await chooseAvatar(page, 'FOX', 'settings-personal');
  await byTestId(page, 'app-bar-save').click();
  await see(page, en.yourProfileUpdated);
  // Saving closes the form by itself; the one back step that follows leads from the menu to the
  // tab, where the new name must already be drawn.
  await see(page, en.accountSetting);
  await back(page);
  await see(page, 'Sari W.');
  await screenshot(page, 'settings-back-on-tab');
  // The stored avatar code is read from the backend, since the tab's text only proves the name.
  const profile = await api(stack, '/parent/profile', token);
  assert.equal((profile.data as { photo: string }).photo, 'FOX');
  assert.deepEqual(errors, []);
});

test('the password: the rules, a refusal, a change, and a sign-in with the new one', async () => {
  const { page, errors } = await signedIn();
  await openSettings(page);
  await press(page, en.password);
  await see(page, en.changePassword);
  // Saving the empty form must bring up the three messages together, not one after the other.
  await byTestId(page, 'app-bar-save').click();
  await see(page, `${en.labelCurrentPassword} ${en.isRequired}`);
  await see(page, `${en.labelNewPassword} ${en.isRequired}`);
  await see(page, en.errorPasswordConfirmationRequired);
  await screenshot(page, 'settings-password-rules');

  // The new password and its confirmation agree, so the refusal can only concern the current one.
  await byTestId(page, 'current-password').fill('not-mine-1');
  await byTestId(page, 'new-password').fill('orvel1234');
  await byTestId(page, 'confirm-password').fill('orvel1234');
  await byTestId(page, 'app-bar-save').click();
  await see(page, 'The current password is not right');
  assert.equal(await byTestId(page, 'current-password').inputValue(), 'not-mine-1');
  // Only this field is filled again. The save succeeds because the other two kept what was typed
  // before the refusal.
  await byTestId(page, 'current-password').fill(sari.password);
  await byTestId(page, 'app-bar-save').click();
  await see(page, en.successChangePassword);
  await see(page, en.logout);
  await screenshot(page, 'settings-password-changed');

  await press(page, en.logout);
  await byTestId(page, 'onboarding-page').waitFor(WAIT);
  // Signing in with the new password proves that the backend holds the change, which the success
  // message alone would not.
  assert.ok(await tokenOf(stack, sari.email, 'orvel1234'));
  assert.deepEqual(errors, []);
});

test('the language: a tap only marks, Save switches and is kept over a reload', async () => {
  const { page, errors } = await signedIn();
  await openSettings(page);
  await press(page, en.language);
  await see(page, en.changeLanguage);
  await byTestId(page, 'language-en-check').waitFor(WAIT);
  await screenshot(page, 'settings-language');
  await byTestId(page, 'language-id').click();
  // Leaving without Save drops the mark: the menu's title must still be the English one, and the
  // choice is made again below.
  await back(page);
  await see(page, en.accountSetting);

  await press(page, en.language);
  await byTestId(page, 'language-id').click();
  // The mark is waited for, so that Save is not pressed before the tap has been taken in.
  await byTestId(page, 'language-id-check').waitFor(WAIT);
  await byTestId(page, 'app-bar-save').click();
  await see(page, id.accountSetting);
  await see(page, id.personalInformation);
  await see(page, id.logout);
  await screenshot(page, 'settings-in-indonesian');

  // A reload throws away what the app holds in memory, so an Indonesian menu afterwards must come
  // from something stored.
  await page.reload();
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  await openSettings(page, id.accountSetting);
  assert.deepEqual(errors, []);
});

test('signing out lands on the landing page, with no way back and the language kept', async () => {
  // The language is set explicitly, which gives the storage check at the end a value to find.
  const { page, errors } = await signedIn({ language: 'en' });
  await openSettings(page);
  await press(page, en.logout);
  await byTestId(page, 'onboarding-page').waitFor(WAIT);
  await screenshot(page, 'settings-signed-out');
  // Going back may fail when the history holds nothing to return to. That outcome is fine too, so
  // the error is swallowed and only the page shown afterwards counts.
  await page.goBack().catch(() => undefined);
  // The history step has been handled: wherever it led is drawn.
  await framesDrawn(page);
  await byTestId(page, 'onboarding-page').waitFor(WAIT);
  // count() looks once and does not wait, hence the drawn frames and the landing page before it.
  assert.equal(await page.locator('[data-testid="tabs-page"]').filter({ visible: true }).count(), 0);
  const language = await page.evaluate(() => localStorage.getItem('orvel.settings.language'));
  assert.equal(language, 'en');
  // The token must be gone from session storage, while the language in local storage stays.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('orvel.secure.token')), null);
  assert.deepEqual(errors, []);
});

// ---- The same pages while the backend fails --------------------------------------------------

type Row = [string, FaultMode, string | null];

const answerOf = (page: Page, path: string) => answerOfRequest(stack, page, path, 1, true);

/**
 * Waits for the page's title only, so a caller that wants the fields must wait for them too.
 */
async function openPersonal(page: Page): Promise<void> {
  await openSettings(page);
  await press(page, en.personalInformation);
  await see(page, en.editPersonalInformation);
}

/**
 * A row holds a name, the fault and the expected message; null means the form should load after
 * all. The name 'missing data.phone' is compared in the test below, so changing it only here would
 * skip that round's save.
 */
const loadRows: Row[] = [
  ['drop', 'drop', en.anErrorHasOccured],
  ['nonJson', 'nonJson', en.anErrorHasOccured],
  ['error500', 'error500', en.anErrorHasOccured],
  ['missing data.phone', 'missing', null],
  ['slow', 'slow', null],
];

test('the profile load failing: a message, never a blank page, and back works', async () => {
  const { page, errors } = await signedIn();
  await openSettings(page);
  for (const [name, mode, text] of loadRows) {
    // Added only now: the tab's own profile load is over.
    stack.server.faults.add({ mode, path: '/parent/profile', field: 'data.phone', delayMs: 2500 });
    // Listening starts before the press that sends the request, and the answer is awaited before
    // the page is judged.
    const answer = answerOf(page, '/parent/profile');
    await press(page, en.personalInformation);
    await see(page, en.editPersonalInformation);
    await answer;
    if (text) await see(page, text);
    else await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
    await screenshot(page, `settings-fault-load-${mode}`);
    if (name === 'missing data.phone') {
      // A profile without a phone number still saves.
      await byTestId(page, 'app-bar-save').click();
      await see(page, en.yourProfileUpdated);
    } else {
      // The other rounds leave by the back button, while the round above leaves by saving. Both
      // must end on the menu, from which the next round starts.
      await back(page);
    }
    await see(page, en.accountSetting);
  }
  assert.deepEqual(errors, []);
});

/**
 * The slow row comes last for a reason: in the password loop it succeeds and leaves the form, so a
 * row after it would find no fields to fill.
 */
const sendRows: Row[] = [
  ['drop', 'drop', en.anErrorHasOccured],
  ['nonJson', 'nonJson', en.anErrorHasOccured],
  ['error500', 'error500', 'Internal server error'],
  ['slow', 'slow', null],
];

test('the profile update and the password change failing: the message and the fields as typed', async () => {
  const { page, errors } = await signedIn();
  await openPersonal(page);
  await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
  for (const [, mode, text] of sendRows) {
    // The slow update has its own steps after the loop, because it succeeds and closes the form.
    if (mode === 'slow') continue;
    // A name made from the mode, such as "Sari drop", ties the check below to this round's typing.
    await byTestId(page, 'full-name').fill(`Sari ${mode}`);
    stack.server.faults.add({ mode, path: '/parent/profile/update' });
    const answer = answerOf(page, '/parent/profile/update');
    await byTestId(page, 'app-bar-save').click();
    await answer;
    if (text) await see(page, text);
    assert.equal(await byTestId(page, 'full-name').inputValue(), `Sari ${mode}`);
    await screenshot(page, `settings-fault-update-${mode}`);
  }
  // Slow: the spinner, then the save goes through once.
  stack.server.faults.add({ mode: 'slow', path: '/parent/profile/update', delayMs: 2500, count: 1 });
  // Two presses while the first answer is held back for 2.5 seconds. The name sent is "Sari
  // error500", the last one typed in the loop.
  await byTestId(page, 'app-bar-save').click();
  await byTestId(page, 'app-bar-save').click();
  await see(page, en.yourProfileUpdated);
  await see(page, en.accountSetting);

  await press(page, en.password);
  await see(page, en.changePassword);
  for (const [, mode, text] of sendRows) {
    // Filled with the seeded password in each round. The slow round at the end can succeed only if
    // the failed rounds before it left that password in force.
    await byTestId(page, 'current-password').fill(sari.password);
    await byTestId(page, 'new-password').fill('orvel1234');
    await byTestId(page, 'confirm-password').fill('orvel1234');
    // Only the slow fault is given a count; for the other modes undefined leaves the number to the
    // fault's own default.
    stack.server.faults.add({
      mode,
      path: '/parent/change-password',
      delayMs: 2500,
      count: mode === 'slow' ? 1 : undefined,
    });
    const answer = answerOf(page, '/parent/change-password');
    await byTestId(page, 'app-bar-save').click();
    await answer;
    if (text) {
      await see(page, text);
      // After a failure the form has to stay open with the new password still typed in.
      assert.equal(await byTestId(page, 'new-password').inputValue(), 'orvel1234');
      await screenshot(page, `settings-fault-password-${mode}`);
    } else {
      // No message in the row means the late answer is a good one, so the change must go through.
      await see(page, en.successChangePassword);
    }
  }
  assert.deepEqual(errors, []);
});
