/*
 * Runs browser tests in three groups: sends pressed while offline, profile answers at start-up,
 * and replies whose status or numbers mislead. The first group is a table: each `TypedPage` row
 * brings its own opening, pressing and checking, and one test body takes it through open, offline,
 * online and send, in that order. The other groups add faults to the backend of the one shared
 * `stack`, and a fault has to be in place before the request it is meant for. `signedIn` is the
 * usual way in; the start-up tests open their pages themselves, because the tab frame is not what
 * they all reach first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_PASSWORD, seedAccounts, seedChildren } from '../devserver/accounts';
import { newestTimelineId } from '../devserver/areas/feeds';
import type { Fault } from '../devserver/faults';
import { messages as en } from '../src/l10n/messages_en';
import { networkQuiet, type Opened, trackRequests } from './fault_steps';
import { screenshot, sharedStack } from './harness';
import {
  byTestId,
  picturesLoaded,
  press,
  proofPng,
  pullDown,
  see,
  shown,
  storedProofShown,
  tokenOf,
  valuesOf,
  WAIT,
} from './steps';

// Faults that must not cost the parent what they have: what was typed on a page that sent while
// the device was offline, the sign-in when the backend stumbles at start-up, a payment proof the
// object store did not take though it said 200, and a total that cannot be one.

const stack = sharedStack();
const sari = seedAccounts.complete;

/**
 * Settings are passed as strings, so the child is serialized here. Its id is the one the comment
 * row looks up its play item by.
 */
const FIRST_CHILD = JSON.stringify({
  id: seedChildren.first,
  name: 'Aditya Pratama',
  photo: 'DINO',
  asset: true,
  dateOfBirth: '2020-03-14',
  studentData: [],
});

/**
 * The caller's settings are spread last, so a test can replace the default `onBoarding: 'true'`.
 * `trackRequests` has to run before the page opens, because `networkQuiet` throws on a page that
 * was not tracked.
 */
async function signedIn(settings: Record<string, string> = {}): Promise<Opened> {
  const token = await tokenOf(stack, sari.email);
  const { page, errors } = await stack.newPage({
    token,
    settings: { onBoarding: 'true', ...settings },
    beforeOpen: trackRequests,
  });
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  return { page, errors };
}

/** The requests the page has sent to `path`, counted from now on. */
function sendsTo(page: Page, path: string): () => number {
  let count = 0;
  // The event fires when the page issues a request, whatever becomes of it, so a try that failed
  // offline would count too. The path must match exactly: `/chat/send` counts for `chat/send`, a
  // longer path does not.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/${path}`) count += 1;
  });
  // A function and not a number, since the count goes on growing after this returns.
  return () => count;
}

/**
 * Reads the token the page itself holds; it is null once the app has removed it, which is how the
 * tests below tell signed out from signed in.
 */
const sessionToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('orvel.secure.token'));

// ---- Sent while offline --------------------------------------------------------------------

interface TypedPage {
  /** The endpoint its press sends to. */
  path: string;
  /** Opens the page with its text typed. */
  open(): Promise<Opened>;
  /** The fields whose typed text must survive. */
  typed: string[];
  /**
   * Called twice in each test, first offline and then online. It must only press and never fill a
   * field, or the check that the text survived would prove nothing.
   */
  send(page: Page): Promise<void>;
  /** The page, ready for the press. */
  ready(page: Page): Promise<void>;
  /** What the send that went through shows. */
  sent(page: Page): Promise<void>;
}

const commentRow = (page: Page, text: string) =>
  shown(page.locator('[data-testid="comment-row"]').filter({ hasText: text }));

/** A bubble with the message; the field holds the same text while it is typed. */
const bubble = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('xpath=self::*[not(self::textarea)]').filter({ visible: true });

async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'tab-4').click();
  await byTestId(page, 'account-settings').click();
  await see(page, en.accountSetting);
}

/**
 * The chat and comment rows expect exactly one match for their text after the send, so neither
 * text may occur in the seeded data.
 */
const CHAT_TEXT = 'Sent while offline: see you at 4';
const COMMENT_TEXT = 'Typed on the bus, sent at home';
const NEW_NAME = 'Sari Wulandari Putri';
const NEW_PASSWORD = 'orvel-baru-9';

/**
 * The key names the test and, with runs of other characters turned into "-", its screenshots:
 * 'chat message' gives `fault-kept-chat-message-offline`.
 */
const typedPages: Record<string, TypedPage> = {
  'chat message': {
    path: 'chat/send',
    async open() {
      const opened = await signedIn();
      await shown(byTestId(opened.page, 'orvel-chat')).click();
      await press(opened.page, 'Ibu Ratna');
      await see(opened.page, 'Did the lunch go well today?');
      await byTestId(opened.page, 'chat-field').fill(CHAT_TEXT);
      return opened;
    },
    typed: ['chat-field'],
    send: (page) => shown(byTestId(page, 'chat-send')).click(),
    ready: (page) => see(page, 'Did the lunch go well today?'),
    async sent(page) {
      // `first()` lets the wait pass when several bubbles match; a message shown twice is then
      // reported by the count below and not by a failed wait.
      await bubble(page, CHAT_TEXT).first().waitFor(WAIT);
      assert.equal(await bubble(page, CHAT_TEXT).count(), 1, 'the message shows once');
    },
  },
  comment: {
    path: 'comment/add',
    async open() {
      const opened = await signedIn({ selectedChild: FIRST_CHILD });
      const timelineId = newestTimelineId(seedChildren.first, 'ACTIVITY_PLAY');
      assert.ok(timelineId, 'no seeded play item');
      // The function runs inside the browser and cannot see this scope, so the notification's data
      // goes in as an argument.
      await opened.page.evaluate(
        (payload) =>
          (window as unknown as { __orvelPush: { simulateOpened(data: object): void } }).__orvelPush.simulateOpened(
            payload,
          ),
        { type: 'NEW_ACTIVITY', timelineType: 'ACTIVITY_PLAY', timelineId },
      );
      await byTestId(opened.page, 'activity-detail-page').waitFor(WAIT);
      // A seeded comment on the page means the list has loaded before anything is typed.
      await commentRow(opened.page, 'What a tall tower! 😍').waitFor(WAIT);
      await byTestId(opened.page, 'chat-box-input').fill(COMMENT_TEXT);
      return opened;
    },
    typed: ['chat-box-input'],
    send: (page) => byTestId(page, 'chat-box-send').click(),
    ready: (page) => commentRow(page, 'What a tall tower! 😍').waitFor(WAIT),
    async sent(page) {
      await commentRow(page, COMMENT_TEXT).waitFor(WAIT);
      assert.equal(
        await page.locator('[data-testid="comment-row"]').filter({ hasText: COMMENT_TEXT }).count(),
        1,
        'the comment shows once',
      );
    },
  },
  'personal information': {
    path: 'parent/profile/update',
    async open() {
      const opened = await signedIn({ onBoarding: 'false' });
      await openSettings(opened.page);
      await press(opened.page, en.personalInformation);
      await see(opened.page, en.editPersonalInformation);
      await shown(opened.page.locator('[data-testid="full-name"]')).waitFor(WAIT);
      // Only the name is changed. The address is compared as well, so the value the form loaded
      // must also outlast the offline spell.
      await byTestId(opened.page, 'full-name').fill(NEW_NAME);
      return opened;
    },
    typed: ['full-name', 'address'],
    send: (page) => byTestId(page, 'app-bar-save').click(),
    ready: (page) => see(page, en.editPersonalInformation),
    async sent(page) {
      await see(page, en.yourProfileUpdated);
      await see(page, en.accountSetting);
      // Asks the backend directly from the test process, with the page's own token, so the check
      // rests on what was stored and not on what the page shows. The page's request counter does
      // not see this call.
      const profile = await fetch(`${stack.server.url}/parent/profile`, {
        headers: { authorization: `Bearer ${await sessionToken(page)}` },
      }).then((response) => response.json() as Promise<{ data: { name: string } }>);
      assert.equal(profile.data.name, NEW_NAME);
    },
  },
  password: {
    path: 'parent/change-password',
    async open() {
      const opened = await signedIn({ onBoarding: 'false' });
      await openSettings(opened.page);
      await press(opened.page, en.password);
      await see(opened.page, en.changePassword);
      await byTestId(opened.page, 'current-password').fill(SEED_PASSWORD);
      await byTestId(opened.page, 'new-password').fill(NEW_PASSWORD);
      await byTestId(opened.page, 'confirm-password').fill(NEW_PASSWORD);
      return opened;
    },
    typed: ['current-password', 'new-password', 'confirm-password'],
    send: (page) => byTestId(page, 'app-bar-save').click(),
    ready: (page) => see(page, en.changePassword),
    async sent(page) {
      await see(page, en.successChangePassword);
      // The success text alone would not show that the backend took the change; this asks it for a
      // token with the new password.
      await tokenOf(stack, sari.email, NEW_PASSWORD);
    },
  },
};

describe('sent while the device is offline, then online again', () => {
  for (const [name, row] of Object.entries(typedPages)) {
    test(`${name}: the offline page over the page, the text kept, and sent once online`, async () => {
      const { page, errors } = await row.open();
      // Read before the press, so it holds both the typed text and whatever the form had loaded;
      // the same fields are compared with it once online again.
      const typed = await valuesOf(page, row.typed);
      const sends = sendsTo(page, row.path);
      // The page's pictures and the icon font are in before the connection goes.
      await networkQuiet(page);
      await picturesLoaded(page);
      // This cuts off the browser context only; the test process can still reach the backend.
      await page.context().setOffline(true);
      await row.send(page);
      await byTestId(page, 'no-internet-page').waitFor(WAIT);
      await see(page, en.offline);
      const shot = `fault-kept-${name.replace(/\W+/g, '-')}`;
      await screenshot(page, `${shot}-offline`);

      await page.context().setOffline(false);
      // The connection has to be back before the pull, since the next wait expects the pull to
      // make the offline page go away.
      await pullDown(page);
      await byTestId(page, 'no-internet-page').waitFor({ state: 'detached', timeout: WAIT.timeout });
      await row.ready(page);
      assert.deepEqual(await valuesOf(page, row.typed), typed, `${name}: the typed text is kept`);
      // Checked after the connection is back and the offline page has gone, so it also shows that
      // the app did not repeat the send by itself on reconnecting.
      assert.equal(sends(), 0, `${name}: nothing went out while offline`);
      await screenshot(page, `${shot}-online-again`);

      await row.send(page);
      await row.sent(page);
      // The counter has run since before the offline press: 0 after that one and 1 now, so the
      // second press alone sent, and only once.
      assert.equal(sends(), 1, `${name}: sent once`);
      await screenshot(page, `${shot}-sent`);
      assert.deepEqual(errors, [], name);
    });
  }
});

// ---- Start-up while the backend stumbles ---------------------------------------------------

const onProfile = (fault: Omit<Fault, 'path'>): Fault => ({ ...fault, path: 'parent/profile' });

describe('the profile at start-up while the backend stumbles', () => {
  test('a 404 or a 429 with an error body, or a 200 that says it failed: still signed in once the backend answers', async () => {
    // Two error statuses and one good status whose body reports a failure: reading the status
    // alone would take the third for a valid profile.
    const replies: [string, Omit<Fault, 'path'>][] = [
      ['404', { mode: 'reply', status: 404, body: { status: 'error', data: null, message: 'Not found' } }],
      ['429', { mode: 'reply', status: 429, body: { status: 'error', data: null, message: 'Too many requests' } }],
      ['200 fail', { mode: 'reply', status: 200, body: { status: 'fail' } }],
    ];
    for (const [name, fault] of replies) {
      // Set before the page opens so that its first profile request meets it. With `count: 1` the
      // next request gets the real answer.
      stack.server.faults.add({ ...onProfile(fault), count: 1 });
      const token = await tokenOf(stack, sari.email);
      const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'true' } });
      // The try after the failed one decides.
      await byTestId(page, 'tabs-page').waitFor({ timeout: 30_000 });
      // An empty list proves that the app met the faulty answer; without this check the test would
      // also pass if the fault were never used. It also means nothing is left over for the next
      // round.
      assert.deepEqual(stack.server.faults.list(), [], `${name}: the faulty answer was given`);
      assert.equal(await sessionToken(page), token, `${name}: the sign-in is kept`);
      await screenshot(page, `fault-kept-startup-${name.replace(/\W+/g, '-')}`);
      assert.deepEqual(errors, [], name);
    }
  });

  test('a 404 three times: the failure page, its retry, and the tab frame', async () => {
    // One such answer is overcome without a press, as the test above shows; three bring up the
    // failure page. The fault ends with its third answer, so the retry needs no `clear()` before
    // it.
    stack.server.faults.add({
      ...onProfile({ mode: 'reply', status: 404, body: { status: 'error', data: null, message: 'Not found' } }),
      count: 3,
    });
    const token = await tokenOf(stack, sari.email);
    const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'true' } });
    await byTestId(page, 'start-failed-page').waitFor({ timeout: 30_000 });
    await see(page, en.anErrorHasOccured);
    await see(page, en.logout);
    await screenshot(page, 'fault-kept-startup-failed');
    // The failure page alone must not cost the sign-in: the token is still there before the retry
    // is pressed.
    assert.equal(await sessionToken(page), token);
    await byTestId(page, 'start-failed-retry').click();
    await byTestId(page, 'tabs-page').waitFor({ timeout: 30_000 });
    assert.deepEqual(errors, []);
  });

  test('a backend that keeps failing: the failure page signs out at a press, and sign-in works again', async () => {
    // Without a count the fault stays until it is cleared, so the failure page cannot give way to
    // a late good answer while the test signs out.
    stack.server.faults.add(onProfile({ mode: 'error500' }));
    const token = await tokenOf(stack, sari.email);
    const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'true' } });
    await byTestId(page, 'start-failed-page').waitFor({ timeout: 30_000 });
    await press(page, en.logout);
    await byTestId(page, 'onboarding-page').waitFor(WAIT);
    assert.equal(await sessionToken(page), null);
    await screenshot(page, 'fault-kept-startup-signed-out');

    // Must come before the new sign-in, or the profile request that follows it would meet the 500
    // again.
    stack.server.faults.clear();
    // The same label is pressed twice: here it leads from the landing page to the form, and below,
    // once both fields are filled, it submits them.
    await press(page, en.login);
    await byTestId(page, 'login-credential').fill(sari.email);
    await byTestId(page, 'login-password').fill(SEED_PASSWORD);
    await press(page, en.login);
    await byTestId(page, 'tabs-page').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });

  test('a 401: the backend refused the session, and the landing page shows', async () => {
    // The body has the same shape as the 404's above. The status makes the difference: a 404 keeps
    // the token, a 401 ends with the token gone.
    stack.server.faults.add(
      onProfile({ mode: 'reply', status: 401, body: { status: 'error', data: null, message: 'Unauthorized' } }),
    );
    const token = await tokenOf(stack, sari.email);
    const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'true' } });
    await byTestId(page, 'onboarding-page').waitFor({ timeout: 20_000 });
    assert.equal(await sessionToken(page), null);
    assert.deepEqual(errors, []);
  });
});

// ---- What the object store and the invoice list answered -----------------------------------

const INVOICE = 'Event: Field trip to the zoo';
const UPLOAD_FAILED = 'Something wrong when trying to upload the file, please try again.';

async function openInvoices(page: Page): Promise<void> {
  await byTestId(page, 'tab-2').click();
  await see(page, 'TK Pelangi Ceria');
  await press(page, 'Invoice');
  await see(page, 'DUE INVOICES');
}

describe('answers that say one thing and mean another', () => {
  test('the object store answers 200 with its XML error: the upload failed, and the next one goes through', async () => {
    const { page, errors } = await signedIn({ onBoarding: 'false' });
    await openInvoices(page);
    await press(page, INVOICE);
    await see(page, 'Upload your payment proof here');
    const pick = async () => {
      await press(page, 'Take a Photo');
      await see(page, 'Gallery');
      // The wait starts before the press and is awaited after it; started afterwards, it could
      // miss the event.
      const chooser = page.waitForEvent('filechooser', WAIT);
      await press(page, 'Gallery');
      // The picture is handed over from memory, so no file has to exist on disk.
      await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: proofPng() });
    };
    // An upload judged by its status alone would pass here, as only the XML body tells of the
    // error. With `count: 1` the second pick reaches the real store.
    stack.server.faults.add({
      mode: 'reply',
      path: '__oss',
      status: 200,
      body:
        '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>InternalError</Code>' +
        '<Message>We encountered an internal error. Please try again.</Message></Error>',
      contentType: 'application/xml',
      count: 1,
    });
    await pick();
    await see(page, UPLOAD_FAILED);
    await screenshot(page, 'fault-kept-upload-error-document');
    // Looked at only after the failure text has appeared; before that, a missing SEND could just
    // mean that the upload was still running.
    assert.equal(await shown(page.getByText('SEND', { exact: true })).count(), 0, 'no SEND for a proof not stored');

    await pick();
    await byTestId(page, 'invoice-proof-picture').waitFor(WAIT);
    await see(page, 'SEND');
    await press(page, 'SEND');
    await see(page, 'Success update invoice');
    // The invoice is opened again after sending, so the picture checked next belongs to the saved
    // invoice and not to the form that was just filled.
    await press(page, INVOICE);
    await storedProofShown(page);
    assert.deepEqual(errors, []);
  });

  test('a due total below zero shows "-", as a row does an amount it cannot read', async () => {
    // Waits for the first invoice list request, which `openInvoices` causes. The reply is well
    // formed and says success; only its total of -250000 is impossible.
    stack.server.faults.add({
      mode: 'reply',
      path: 'school/invoice/list',
      status: 200,
      body: {
        status: 'success',
        data: { list: [{ id: 9001, description: 'Refund', invoiceAmount: '-250000' }], totalAmount: -250000 },
      },
      count: 1,
    });
    const { page, errors } = await signedIn({ onBoarding: 'false' });
    await openInvoices(page);
    await see(page, 'Event: Refund');
    // Read from the total's own element, because a search for "-" in the page could be satisfied
    // by a row.
    assert.equal(await byTestId(page, 'invoice-total-amount').innerText(), '-');
    await screenshot(page, 'fault-kept-invoice-negative-total');
    assert.deepEqual(errors, []);
  });
});
