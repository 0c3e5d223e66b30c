/*
 * Walks the account tab of one seeded parent: the banner and child switch, the profile card, and
 * the editor with its save and delete. accountTab opens a page with a token and lands on the tab,
 * and the tests compare what is drawn with the seed, the browser's storage or the backend's own
 * answer. The later tests queue a fault on the dev server just before the action that sends the
 * request, wait for the answer, and then check the message and what stayed on screen.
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
import { api, byTestId, chooseAvatar, press, see, shown, steady, tokenOf, WAIT } from './steps';

// The account tab: the parent's header, the selected child's banner, switching, the child's
// profile card, its editor with delete, and the same pages while the backend fails.

const sari = seedAccounts.complete;

/**
 * The tests change the family they use: one deletes child 12, and later ones select that child
 * again. They therefore count on finding the seed data as new when they start.
 */
const stack = sharedStack();

/**
 * The caller's settings are spread last and so win over the default. Values are strings, which is
 * why a selected child is passed as JSON text. It returns right after the click, so callers wait
 * for the tab's content; the token lets them ask the backend directly.
 */
async function accountTab(
  settings: Record<string, string> = {},
): Promise<{ page: Page; errors: string[]; token: string }> {
  const token = await tokenOf(stack, sari.email);
  const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'false', ...settings } });
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  await byTestId(page, 'tab-4').click();
  return { page, errors, token };
}

/** The packaged file a round picture shows, from the address the web build gives it. */
async function pictureOf(page: Page, testId: string): Promise<string> {
  const circle = byTestId(page, testId);
  // Attached is enough, since only the address is read; the image need not count as visible.
  await circle
    .locator('img')
    .first()
    .waitFor({ state: 'attached', ...WAIT });
  const src = (await circle.locator('img').first().getAttribute('src')) ?? '';
  // Decoding undoes percent escapes, such as %2F for a slash, before the tests look for a file
  // name. A missing src gives an empty string, which fails their match.
  return decodeURIComponent(src);
}

/**
 * Typed values are not part of the page's text, so a text search cannot find them. This looks only
 * once and skips hidden inputs; call it when the form is already filled.
 */
async function hasFieldValue(page: Page, value: string): Promise<boolean> {
  return page.evaluate(
    (text) =>
      Array.from(document.querySelectorAll('input')).some(
        (input) => input.value === text && input.offsetParent !== null,
      ),
    value,
  );
}

async function back(page: Page): Promise<void> {
  await byTestId(page, 'app-bar-back').click();
}

test('the tab, and switching the child kept over leaving the tab', async () => {
  const { page, errors } = await accountTab();
  await see(page, 'Sari Wulandari');
  await see(page, sari.email);
  await see(page, en.myChild);
  await see(page, en.youreCurrently);
  await see(page, 'Aditya Pratama');
  await see(page, 'Siti Ñurhaliza');
  await see(page, en.btnSwitchTo);
  await see(page, en.btnAddNewChild);
  assert.match(await pictureOf(page, 'account-photo'), /Profile-3/);
  assert.match(await pictureOf(page, 'account-child-photo'), /Profile-1/);
  await screenshot(page, 'account-tab');

  await press(page, en.btnSwitchTo);
  await shown(byTestId(page, 'account-banner-name').getByText('Siti Ñurhaliza')).waitFor(WAIT);
  // Leaving for another tab and returning shows that the choice outlives the tab's own view.
  await byTestId(page, 'tab-0').click();
  await byTestId(page, 'tab-4').click();
  await shown(byTestId(page, 'account-banner-name').getByText('Siti Ñurhaliza')).waitFor(WAIT);
  await screenshot(page, 'account-switched');
  // What every other tab reads as the selected child.
  const stored = await page.evaluate(() => sessionStorage.getItem('orvel.settings.selectedChild'));
  // With nothing stored, the fallback object has no id, so the comparison fails plainly instead of
  // the parse throwing.
  assert.equal((JSON.parse(stored ?? '{}') as { id?: number }).id, 12);
  assert.deepEqual(errors, []);
});

test('the profile card and the editor: a saved name and avatar, then a delete', async () => {
  // Child 12 is chosen through the stored setting, so this test does not lean on the switch
  // button.
  const { page, errors, token } = await accountTab({ selectedChild: JSON.stringify({ id: 12 }) });
  await shown(byTestId(page, 'account-banner-name').getByText('Siti Ñurhaliza')).waitFor(WAIT);
  await press(page, en.btnViewProfile);
  await see(page, en.childProfile);
  await see(page, en.belovedChildStat);
  await see(page, en.btnFindNow);
  await screenshot(page, 'account-child-profile');

  await press(page, en.editProfile);
  await see(page, en.editChildProfile);
  await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
  // The fill of the form is checked in three ways: by field value, by any visible input for the
  // date, and by plain text for the gender.
  assert.equal(await byTestId(page, 'full-name').inputValue(), 'Siti Ñurhaliza');
  assert.ok(await hasFieldValue(page, '02/08/2021'));
  await see(page, 'Female');
  assert.match(await pictureOf(page, 'profile-photo'), /Profile-2/);
  await screenshot(page, 'account-editor');

  // The chooser closed without a choice keeps the photo.
  await press(page, en.chooseAPhoto);
  await byTestId(page, 'avatar-LION').waitFor(WAIT);
  await back(page);
  await see(page, en.editChildProfile);
  assert.match(await pictureOf(page, 'profile-photo'), /Profile-2/);

  await chooseAvatar(page, 'LION', 'account-editor');
  await byTestId(page, 'full-name').fill('Siti Nurhaliza');
  await press(page, en.btnSave);
  await see(page, en.editSuccessNotif);
  await shown(byTestId(page, 'my-profile-name').getByText('Siti Nurhaliza')).waitFor(WAIT);
  // LION is drawn with the Profile-3 picture, while the child had Profile-2 before, so a match
  // here means the new avatar is shown.
  assert.match(await pictureOf(page, 'my-profile-photo'), /Profile-3/);
  await screenshot(page, 'account-child-saved');
  // Asks the backend itself, because the card could show the new avatar without it having been
  // stored.
  const detail = await api(stack, '/children/detail/12', token);
  assert.equal((detail.data as { photo: string }).photo, 'LION');
  await back(page);
  await shown(byTestId(page, 'account-banner-name').getByText('Siti Nurhaliza')).waitFor(WAIT);

  await press(page, en.btnViewProfile);
  await press(page, en.editProfile);
  await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
  await press(page, 'DELETE');
  await see(page, 'Confirmation');
  await see(page, "You are about to delete Siti Nurhaliza' profile. Continue?");
  await steady(byTestId(page, 'delete-dialog'));
  await screenshot(page, 'account-delete-dialog');
  // Cancel has to lead back to the editor with the child still there, so that DELETE can be
  // pressed a second time.
  await press(page, 'CANCEL');
  await see(page, en.editChildProfile);
  await press(page, 'DELETE');
  // The tab loads the profile again once the delete is done: its answer draws the new banner
  // and the list of the other children together.
  const reloaded = page.waitForResponse(
    (response) => response.url().endsWith('/parent/profile') && response.request().method() === 'GET',
    WAIT,
  );
  // Pressed only after the response wait has been set up: a wait begun later could miss a quick
  // answer.
  await press(page, 'CONTINUE');
  await see(page, 'Delete Child Success');
  await reloaded;
  await shown(byTestId(page, 'account-banner-name').getByText('Aditya Pratama')).waitFor(WAIT);
  // count() does not wait, so it comes after the reload and the new banner. One child is left, and
  // there is nobody to switch to.
  assert.equal(await page.getByText(en.btnSwitchTo, { exact: true }).filter({ visible: true }).count(), 0);
  await screenshot(page, 'account-after-delete');

  await press(page, en.btnViewProfile);
  await press(page, en.editProfile);
  await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
  assert.equal(await byTestId(page, 'full-name').inputValue(), 'Aditya Pratama');
  // The only remaining child offers no delete. The filled name field above shows that the editor
  // has loaded, so the absence means something.
  assert.equal(await page.getByText('DELETE', { exact: true }).filter({ visible: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test('in Indonesian', async () => {
  // Both the language and the child come from stored settings; child 12 is the one whose gender
  // reads Perempuan.
  const { page, errors } = await accountTab({ language: 'id', selectedChild: JSON.stringify({ id: 12 }) });
  await see(page, id.myChild);
  await see(page, id.btnSwitchTo);
  await press(page, id.btnViewProfile);
  await press(page, id.editProfile);
  await see(page, 'Perempuan');
  await screenshot(page, 'account-editor-id');
  assert.deepEqual(errors, []);
});

// ---- The same pages while the backend fails --------------------------------------------------

const answerOf = (page: Page, path: string) => answerOfRequest(stack, page, path);

/**
 * The flag says whether the page should show its error message. A slow answer is late but good, so
 * the content itself is expected.
 */
const loadFaults: [FaultMode, boolean][] = [
  ['drop', true],
  ['nonJson', true],
  ['error500', true],
  ['wrongType', true],
  ['slow', false],
];

test('the tab and the child detail failing: a message, never a blank page', async () => {
  // A round gets a page of its own, so the tab's first load in that page is the one that meets the
  // fault.
  for (const [mode, fails] of loadFaults) {
    const token = await tokenOf(stack, sari.email);
    const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'false' } });
    await byTestId(page, 'tabs-page').waitFor(WAIT);
    // The home tab draws after the frame and asks for the profile itself: the fault is for the
    // account tab's request, so it is set once the home tab has drawn its answer.
    await see(page, "Hi, Aditya Pratama's parents!");
    stack.server.faults.add({ mode, path: '/parent/profile', field: 'data.children', delayMs: 2500 });
    // Set up before the click and awaited after it, so an answer that comes at once is not missed.
    const answer = answerOf(page, '/parent/profile');
    await byTestId(page, 'tab-4').click();
    await answer;
    if (fails) {
      await see(page, en.anErrorHasOccured);
      await screenshot(page, `account-fault-tab-${mode}`);
      // The retry has to bring the child's name, which works only if the fault was used up by the
      // first request.
      await byTestId(page, 'load-state-retry').click();
    }
    await see(page, 'Aditya Pratama');

    await press(page, en.btnViewProfile);
    stack.server.faults.add({ mode, path: '/children/detail', field: 'data.name', delayMs: 2500 });
    const detail = answerOf(page, '/children/detail');
    await press(page, en.editProfile);
    await see(page, en.editChildProfile);
    await detail;
    if (fails) {
      await see(page, en.anErrorHasOccured);
      await screenshot(page, `account-fault-detail-${mode}`);
    } else {
      await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
    }
    // The editor has to let the user out even when its load failed, back to the card it was opened
    // from.
    await back(page);
    await see(page, en.childProfile);
    // The mode is the assertion's message, so a failure names its round.
    assert.deepEqual(errors, [], mode);
  }
});

/**
 * A 500 shows the server's own text here, unlike the load faults above, where the same mode gives
 * the general message.
 */
const sendFaults: [FaultMode, string | null][] = [
  ['drop', en.anErrorHasOccured],
  ['nonJson', en.anErrorHasOccured],
  ['error500', 'Internal server error'],
];

test('the update and the delete failing: the message, the form as typed, the dialog up', async () => {
  const { page, errors } = await accountTab({ selectedChild: JSON.stringify({ id: 12 }) });
  await press(page, en.btnViewProfile);
  await press(page, en.editProfile);
  await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
  // The rounds share one page and one form, so the editor must still be usable after a failed
  // save.
  for (const [mode, text] of sendFaults) {
    // The name differs by round, for example "Siti drop" and then "Siti nonJson", so the check
    // below cannot pass on text left from an earlier round.
    await byTestId(page, 'full-name').fill(`Siti ${mode}`);
    stack.server.faults.add({ mode, path: '/children/update' });
    const answer = answerOf(page, '/children/update');
    await press(page, en.btnSave);
    await answer;
    // The banner is what the answer drew: the page has handled it and stayed.
    if (text) await see(page, text);
    assert.equal(await byTestId(page, 'full-name').inputValue(), `Siti ${mode}`);
    await screenshot(page, `account-fault-update-${mode}`);
  }
  for (const [mode, text] of sendFaults) {
    await press(page, 'DELETE');
    stack.server.faults.add({ mode, path: '/children/delete' });
    const answer = answerOf(page, '/children/delete');
    await press(page, 'CONTINUE');
    await answer;
    if (text) await see(page, text);
    // The dialog must still be up after the failure. CANCEL then closes it, which the next round
    // needs before it can press DELETE.
    await see(page, 'Confirmation');
    await screenshot(page, `account-fault-delete-${mode}`);
    await press(page, 'CANCEL');
  }
  // Slow: one update, however often SAVE is pressed.
  stack.server.faults.add({ mode: 'slow', path: '/children/update', delayMs: 2000, count: 1 });
  // The form still holds "Siti error500" from the last update round, as the delete rounds do not
  // touch it, so that is the name being sent.
  await press(page, en.btnSave);
  await press(page, en.btnSave);
  await see(page, en.editSuccessNotif);
  await see(page, en.childProfile);
  assert.deepEqual(errors, []);
});
