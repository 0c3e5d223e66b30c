/*
 * Browser tests for signing in, registering and resetting a password, run against a stack this
 * module starts and closes itself. The backend is reset before each test and the pages are closed
 * after it, so a test starts from the landing page whatever ran earlier. The small helpers build
 * on one another: the landing page leads to the login page, and the form helpers act on the page
 * they are given without checking the outcome. Verification codes are read from the stack, since
 * no real mail arrives.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_PASSWORD, seedAccounts } from '../devserver/accounts';
import { screenshot, type Stack, startStack } from './harness';
import { codeSentTo as sentTo, fill, shown, WAIT } from './steps';

// The signed-out road in the browser: registration with the code the stand-in sent, the
// unverified account led to the code page, the complete account into the tab frame, and a
// forgotten password reset by its code.

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // The optional call covers a failed start: the variable is then still unset, and the hook would
  // otherwise throw an error of its own over the real one.
  await stack?.close();
});
afterEach(async () => {
  await stack.closePages();
});
beforeEach(async () => {
  await stack.dev('/__dev/reset');
});

/**
 * The stack is read when the function is called, not when it is defined, because the before hook
 * assigns it later.
 */
const codeSentTo = (credential: string) => sentTo(stack, credential);

async function openLanding() {
  const opened = await stack.newPage();
  await shown(opened.page.getByText('LOGIN', { exact: true })).waitFor(WAIT);
  return opened;
}

async function openLogin() {
  const opened = await openLanding();
  await shown(opened.page.getByText('LOGIN', { exact: true })).click();
  // The landing page has a LOGIN text too, so the forgotten-password link is what proves that the
  // login page is open.
  await shown(opened.page.getByText('Forgot Password?')).waitFor(WAIT);
  return opened;
}

/**
 * Returns right after the click. The caller waits for the outcome it expects: a refusal, the code
 * page or the tab frame.
 */
async function signIn(page: Page, credential: string, password: string) {
  await fill(page, 'login-credential', credential);
  await fill(page, 'login-password', password);
  await shown(page.getByText('LOGIN', { exact: true })).click();
}

/** The tab frame, which opens with its first-run tour over it. */
async function waitForTabFrame(page: Page) {
  // The selector list matches either element, so the wait holds whether or not the tour is
  // showing.
  await shown(page.locator('[data-testid="tabs-page"], [data-testid="tabs-tour"]')).waitFor(WAIT);
}

async function typeCode(page: Page, code: string) {
  // No button is pressed after this in the tests: entering the code must be enough to send it.
  await shown(page.getByTestId('otp-input')).fill(code);
}

test('a new parent registers and confirms the code the backend sent', async () => {
  const { page, errors } = await openLanding();
  await shown(page.getByText('CREATE AN ACCOUNT', { exact: true })).click();
  // The exact match matters: without it text is compared regardless of case, and the landing
  // page's CREATE AN ACCOUNT button would match as well.
  await shown(page.getByText('Create an Account', { exact: true })).waitFor(WAIT);
  await shown(page.getByText('CREATE AN ACCOUNT', { exact: true })).click();
  await shown(page.getByText('Password confirmation is required')).waitFor(WAIT);
  await screenshot(page, 'signin-register-errors');

  const email = 'baru@orvel.test';
  await fill(page, 'register-phone', '081299990011');
  await fill(page, 'register-email', email);
  await fill(page, 'register-password', 'rahasia123');
  await fill(page, 'register-confirm-password', 'rahasia123');
  await screenshot(page, 'signin-register-filled');
  await shown(page.getByText('CREATE AN ACCOUNT', { exact: true })).click();
  await shown(page.getByText('Successfully Registered!')).waitFor(WAIT);
  await screenshot(page, 'signin-register-success');

  // Nothing is clicked after the success message, so the app has to move on to the code page by
  // itself.
  await shown(page.getByText('Verification Number')).waitFor(WAIT);
  // The page prints the address with a full stop behind it, and an exact match must include that.
  await shown(page.getByText(`${email}.`, { exact: true })).waitFor(WAIT);
  await screenshot(page, 'signin-otp-new-account');
  await typeCode(page, await codeSentTo(email));
  // Accepts "Setup Profile" and "Setup Parent Profile"; the anchors keep out longer texts around
  // them.
  await shown(page.getByText(/^Setup (Parent )?Profile$/)).waitFor(WAIT);
  await screenshot(page, 'signin-otp-confirmed');
  assert.deepEqual(errors, []);
});

test('the unverified account is led to the code page, and a wrong code is told', async () => {
  const { page, errors } = await openLogin();
  // Sent empty first, which must be stopped on the login page with a message.
  await shown(page.getByText('LOGIN', { exact: true })).click();
  await shown(page.getByText('Email or Phone Number is required')).waitFor(WAIT);
  await screenshot(page, 'signin-login-errors');

  await signIn(page, seedAccounts.unverified.email, SEED_PASSWORD);
  await shown(page.getByText('Verification Number')).waitFor(WAIT);
  await typeCode(page, '0000');
  await shown(page.getByText('Wrong verification number')).waitFor(WAIT);
  await screenshot(page, 'signin-otp-wrong-code');
  assert.deepEqual(errors, []);
});

test('the complete account signs in and lands in the tab frame', async () => {
  const { page, errors } = await openLogin();
  await screenshot(page, 'signin-login');
  await signIn(page, seedAccounts.complete.email, 'wrong-password');
  await shown(page.getByText('Wrong e-mail, phone number or password')).waitFor(WAIT);
  await screenshot(page, 'signin-login-refused');

  // Signs in on the same form that was just refused, so a refusal must leave the page usable.
  await signIn(page, seedAccounts.complete.email, SEED_PASSWORD);
  await waitForTabFrame(page);
  await screenshot(page, 'signin-tabs');
  assert.deepEqual(errors, []);
});

test('a forgotten password is reset with the code and the parent lands in the tab frame', async () => {
  const { page, errors } = await openLogin();
  await shown(page.getByText('Forgot Password?')).click();
  await shown(page.getByText('Forgot Password', { exact: true })).waitFor(WAIT);
  // The login form takes a phone number, but this field must refuse one and ask for an email
  // address.
  await fill(page, 'forgot-email', seedAccounts.complete.phone);
  await shown(page.getByText('SEND', { exact: true })).click();
  await shown(page.getByText('Invalid email format')).waitFor(WAIT);
  await screenshot(page, 'signin-forgot-errors');

  const { email } = seedAccounts.complete;
  await fill(page, 'forgot-email', email);
  await shown(page.getByText('SEND', { exact: true })).click();
  await shown(page.getByText('Verification Number')).waitFor(WAIT);
  await screenshot(page, 'signin-otp-reset');
  await typeCode(page, await codeSentTo(email));

  await shown(page.getByText('Input New Password')).waitFor(WAIT);
  await fill(page, 'new-password', 'kata-sandi-baru');
  await fill(page, 'new-password-confirm', 'kata-sandi-baru');
  await screenshot(page, 'signin-new-password');
  await shown(page.getByText('SAVE', { exact: true })).click();
  await waitForTabFrame(page);
  await screenshot(page, 'signin-reset-tabs');

  // Asks the backend directly with the new password: reaching the tab frame alone would not prove
  // that the password was stored.
  const reply = await fetch(`${stack.server.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ credential: email, password: 'kata-sandi-baru' }),
  });
  // The status is taken from the body because fetch also resolves for HTTP error replies.
  assert.equal(((await reply.json()) as { status: string }).status, 'success');
  assert.deepEqual(errors, []);
});
