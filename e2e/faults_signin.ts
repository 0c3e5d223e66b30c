import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_PASSWORD, seedAccounts } from '../devserver/accounts';
import { messages as en } from '../src/l10n/messages_en';
import {
  answered as answeredRequest,
  answerOf as answerOfRequest,
  AS_IT_WAS,
  faultFor,
  type FaultName,
  networkQuiet,
  type Opened,
  sent,
  SERVER_ERROR,
  type Shows,
  trackRequests,
} from './fault_steps';
import { screenshot, sharedStack } from './harness';
import {
  animationsEnded,
  api,
  byTestId,
  codeSentTo,
  fill,
  fillProfile,
  framesDrawn,
  picturesLoaded,
  press,
  pullDown,
  see,
  shown,
  tokenOf,
  valuesOf,
  WAIT,
} from './steps';

// The sign-in road while the backend misbehaves: no answer, a dropped connection, a body that
// is not JSON, a 500, a slow answer, a reply field of the wrong type or missing, the device
// offline. On every page the app neither crashes nor blanks: it shows its failure text or
// stays as it was with what the parent typed, and it works again once the backend does.

const stack = sharedStack();

/** A page that sends its request when the parent presses its button. */
interface FormPage {
  /** The endpoint its button calls. */
  path: string;
  /** The reply field the page reads, for the wrong-type and missing-field faults. */
  field: string;
  open(): Promise<Opened>;
  act(page: Page): Promise<void>;
  /** The page still shows, ready for another try. */
  ready(page: Page): Promise<void>;
  /** The fields whose typed values must survive. */
  typed: string[];
  /** Where a good answer leads. */
  next(page: Page): Promise<void>;
}

const READY_TIMEOUT = WAIT;

async function openLanding(): Promise<Opened> {
  const { page, errors } = await stack.newPage({ settings: { onBoarding: 'false' } });
  await byTestId(page, 'onboarding-login').waitFor(WAIT);
  return { page, errors };
}

async function openLogin(): Promise<Opened> {
  const opened = await openLanding();
  await press(opened.page, en.login);
  await see(opened.page, en.forgotPassword);
  return opened;
}

async function signIn(page: Page, email: string): Promise<void> {
  await fill(page, 'login-credential', email);
  await fill(page, 'login-password', SEED_PASSWORD);
  await press(page, en.login);
}

async function openSignedIn(email: string, path = '/'): Promise<Opened> {
  const token = await tokenOf(stack, email);
  const { page, errors } = await stack.newPage({
    path,
    token,
    settings: { onBoarding: 'false' },
    beforeOpen: trackRequests,
  });
  return { page, errors };
}

/** The parent without a child gets one, so that the linking dialog has a child to link to. */
async function giveChild(email: string): Promise<void> {
  const token = await tokenOf(stack, email);
  const reply = await api(stack, '/children/create', token, 'PUT', {
    name: 'Kirana Lestari',
    dateOfBirth: '2021-11-30',
    gender: 'FEMALE',
    photo: '',
  });
  assert.equal(reply.status, 'success');
}

const NEW_EMAIL = 'coba@orvel.test';

/** A registered, confirmed account of its own, with no profile yet. */
async function confirmedAccount(email: string, phone: string): Promise<void> {
  const password = SEED_PASSWORD;
  const registered = await api(stack, '/auth/register', null, 'PUT', {
    phone,
    email,
    password,
    confirmPassword: password,
  });
  assert.equal(registered.status, 'success');
  const confirmed = await api(stack, '/auth/verify-otp', null, 'POST', {
    credential: email,
    otp: await codeSentTo(stack, email),
  });
  assert.equal(confirmed.status, 'success');
}

const RESETTING_EMAIL = 'lupa@orvel.test';

const formPages: Record<string, FormPage> = {
  'sign-in': {
    path: 'auth/login',
    field: 'data.token',
    async open() {
      const opened = await openLogin();
      await fill(opened.page, 'login-credential', seedAccounts.complete.email);
      await fill(opened.page, 'login-password', SEED_PASSWORD);
      return opened;
    },
    act: (page) => press(page, en.login),
    ready: (page) => see(page, en.forgotPassword),
    typed: ['login-credential', 'login-password'],
    next: (page) => byTestId(page, 'tabs-page').waitFor(WAIT),
  },
  registration: {
    path: 'auth/register',
    field: 'data.user',
    async open() {
      const opened = await openLanding();
      await press(opened.page, en.register);
      await see(opened.page, en.createAnAccountHeading);
      await fill(opened.page, 'register-phone', '081299990033');
      await fill(opened.page, 'register-email', NEW_EMAIL);
      await fill(opened.page, 'register-password', 'rahasia123');
      await fill(opened.page, 'register-confirm-password', 'rahasia123');
      return opened;
    },
    act: (page) => press(page, en.register),
    ready: (page) => shown(page.getByText(en.register, { exact: true })).waitFor(READY_TIMEOUT),
    typed: ['register-phone', 'register-email', 'register-password', 'register-confirm-password'],
    next: (page) => see(page, en.verificationNumber),
  },
  'one-time code': {
    path: 'auth/verify-otp',
    field: 'data.token',
    async open() {
      const opened = await openLogin();
      await signIn(opened.page, seedAccounts.unverified.email);
      await see(opened.page, en.verificationNumber);
      return opened;
    },
    async act(page) {
      // A damaged answer to a code the backend accepted leaves no code: the parent asks for a new one.
      if (!(await codeSentTo(stack, seedAccounts.unverified.email))) {
        await press(page, en.resendCode);
        await byTestId(page, 'otp-input').waitFor(WAIT);
      }
      await byTestId(page, 'otp-input').fill('');
      await byTestId(page, 'otp-input').fill(await codeSentTo(stack, seedAccounts.unverified.email));
    },
    ready: (page) => byTestId(page, 'otp-input').waitFor(READY_TIMEOUT),
    // Each try types the code afresh.
    typed: [],
    next: (page) => see(page, en.setupProfile),
  },
  'forgot password': {
    path: 'auth/forgot-password',
    field: 'data',
    async open() {
      const opened = await openLogin();
      await press(opened.page, en.forgotPassword);
      await fill(opened.page, 'forgot-email', seedAccounts.complete.email);
      return opened;
    },
    act: (page) => press(page, en.btnSend),
    ready: (page) => shown(page.getByText(en.btnSend, { exact: true })).waitFor(READY_TIMEOUT),
    typed: ['forgot-email'],
    next: (page) => see(page, en.verificationNumber),
  },
  'new password': {
    path: 'parent/reset-password',
    field: 'data',
    // An account of its own: the other pages' accounts change while they all run at once.
    async open() {
      await confirmedAccount(RESETTING_EMAIL, '081299990044');
      const opened = await openLogin();
      await press(opened.page, en.forgotPassword);
      await fill(opened.page, 'forgot-email', RESETTING_EMAIL);
      await press(opened.page, en.btnSend);
      await see(opened.page, en.verificationNumber);
      await byTestId(opened.page, 'otp-input').fill(await codeSentTo(stack, RESETTING_EMAIL));
      await see(opened.page, en.inputNewPassword);
      await fill(opened.page, 'new-password', 'kata-sandi-baru');
      await fill(opened.page, 'new-password-confirm', 'kata-sandi-baru');
      return opened;
    },
    act: (page) => press(page, en.btnSave),
    ready: (page) => shown(page.getByText(en.btnSave, { exact: true })).waitFor(READY_TIMEOUT),
    typed: ['new-password', 'new-password-confirm'],
    // This parent has no profile yet.
    next: (page) => see(page, en.setupProfile),
  },
  'parent set-up': {
    path: 'parent/setup/profile',
    field: 'data',
    async open() {
      const opened = await openSignedIn(seedAccounts.noProfile.email);
      await see(opened.page, en.setupProfile);
      await fillProfile(opened.page, 'Budi Santoso', [1988, 'July', 17], 'Male');
      return opened;
    },
    act: (page) => press(page, en.btnNext),
    ready: (page) => shown(page.getByText(en.btnNext, { exact: true })).waitFor(READY_TIMEOUT),
    typed: ['full-name'],
    next: (page) => see(page, en.setupChildProfile),
  },
  'child set-up': {
    path: 'children/create',
    field: 'data',
    async open() {
      const opened = await openSignedIn(seedAccounts.noChild.email);
      await see(opened.page, en.setupChildProfile);
      await fillProfile(opened.page, 'Kirana Lestari', [2021, 'November', 30], 'Female');
      return opened;
    },
    act: (page) => press(page, en.btnSave),
    ready: (page) => shown(page.getByText(en.btnSave, { exact: true })).waitFor(READY_TIMEOUT),
    typed: ['full-name'],
    next: (page) => see(page, en.pleaseWait.trim()),
  },
  'child linking': {
    path: 'children/sync/confirm',
    field: 'data.children',
    async open() {
      await giveChild(seedAccounts.noChild.email);
      const opened = await openSignedIn(seedAccounts.noChild.email);
      await byTestId(opened.page, 'child-sync').waitFor(WAIT);
      await press(opened.page, 'YES, IT’S ME');
      await byTestId(opened.page, 'child-sync-dialog').waitFor(WAIT);
      await shown(opened.page.getByText('Kirana Lestari', { exact: true })).waitFor(WAIT);
      return opened;
    },
    act: (page) => press(page, 'MATCH TO THIS ACCOUNT'),
    ready: (page) => shown(page.getByText('MATCH TO THIS ACCOUNT', { exact: true })).waitFor(READY_TIMEOUT),
    typed: [],
    next: (page) => see(page, en.pleaseWait.trim()),
  },
};

// (page, fault, what must show). "As it was": the page stays with what was typed and takes
// another press; the pages of the sign-in road show nothing when no usable answer came.
const formCases: [page: keyof typeof formPages, fault: FaultName, shows: Shows][] = [
  ['sign-in', 'drop', AS_IT_WAS],
  ['sign-in', 'nonJson', AS_IT_WAS],
  ['sign-in', 'error500', SERVER_ERROR],
  ['sign-in', 'wrongType', AS_IT_WAS],
  ['sign-in', 'missing', AS_IT_WAS],
  ['registration', 'drop', AS_IT_WAS],
  ['registration', 'nonJson', AS_IT_WAS],
  ['registration', 'error500', SERVER_ERROR],
  ['one-time code', 'drop', AS_IT_WAS],
  ['one-time code', 'nonJson', AS_IT_WAS],
  ['one-time code', 'error500', { text: en.wrongVerificationNumber }],
  ['one-time code', 'wrongType', AS_IT_WAS],
  ['one-time code', 'missing', AS_IT_WAS],
  ['forgot password', 'drop', AS_IT_WAS],
  ['forgot password', 'nonJson', AS_IT_WAS],
  ['forgot password', 'error500', SERVER_ERROR],
  ['new password', 'drop', AS_IT_WAS],
  ['new password', 'nonJson', AS_IT_WAS],
  ['new password', 'error500', SERVER_ERROR],
  ['parent set-up', 'drop', AS_IT_WAS],
  ['parent set-up', 'nonJson', AS_IT_WAS],
  ['parent set-up', 'error500', SERVER_ERROR],
  ['child set-up', 'drop', AS_IT_WAS],
  ['child set-up', 'nonJson', AS_IT_WAS],
  ['child set-up', 'error500', SERVER_ERROR],
  ['child linking', 'drop', AS_IT_WAS],
  ['child linking', 'nonJson', AS_IT_WAS],
  ['child linking', 'error500', SERVER_ERROR],
];

const answerOf = (page: Page, path: string, times = 1) => answerOfRequest(stack, page, path, times);
const answered = (page: Page, path: string, act: () => Promise<void>) => answeredRequest(stack, page, path, act);

/** The page is there, with what was typed, and nothing in it has failed. */
async function asItWas(name: string, row: FormPage, opened: Opened, typed: string[]): Promise<void> {
  await row.ready(opened.page);
  assert.deepEqual(await valuesOf(opened.page, row.typed), typed, `${name}: the typed values are kept`);
  assert.deepEqual(opened.errors, [], `${name}: no error in the page`);
}

/** A page that sends its request when it opens. */
interface LoadingPage {
  path: string;
  field: string;
  /** How many requests to the path the opening sends at once (all of them meet the fault). */
  requests?: number;
  /** Opens the page; `watch` sees the page before it is opened. */
  open(watch: (page: Page) => void): Promise<Opened>;
  /** What a good answer shows. */
  good(page: Page): Promise<void>;
  /** Opens it again once the backend answers well, where it does not try again by itself. */
  again(page: Page): Promise<void>;
}

const reload = async (page: Page) => {
  await page.reload();
};

const loadingPages: Record<string, LoadingPage> = {
  'landing (start-up version check)': {
    path: 'setting/app-version',
    field: 'data.android',
    open: (watch) => stack.newPage({ beforeOpen: watch }),
    good: (page) => byTestId(page, 'onboarding-login').waitFor(WAIT),
    again: reload,
  },
  'tab frame (start-up profile check with a stored sign-in)': {
    path: 'parent/profile',
    field: 'data.id',
    // The completeness check and the second profile request.
    requests: 2,
    async open(watch) {
      const token = await tokenOf(stack, seedAccounts.complete.email);
      return stack.newPage({ token, settings: { onBoarding: 'false' }, beforeOpen: watch });
    },
    good: (page) => byTestId(page, 'tabs-page').waitFor(WAIT),
    again: reload,
  },
  "tab frame (the school's records check)": {
    path: 'children/sync',
    field: 'data',
    async open(watch) {
      const token = await tokenOf(stack, seedAccounts.complete.email);
      return stack.newPage({ token, settings: { onBoarding: 'false' }, beforeOpen: watch });
    },
    good: (page) => byTestId(page, 'tabs-page').waitFor(WAIT),
    again: reload,
  },
  'terms and conditions': {
    path: 'content-info/detail',
    field: 'data.content',
    async open(watch) {
      const opened = await openLanding();
      await press(opened.page, en.register);
      await see(opened.page, en.createAnAccountHeading);
      watch(opened.page);
      await press(opened.page, en.termsAndCondition);
      return opened;
    },
    good: (page) => byTestId(page, 'terms-and-conditions-content').waitFor(WAIT),
    async again(page) {
      await byTestId(page, 'app-bar-back').click();
      await press(page, en.termsAndCondition);
    },
  },
  'child linking (opened by a link)': {
    path: 'children/sync',
    field: 'data',
    async open(watch) {
      await giveChild(seedAccounts.noChild.email);
      const token = await tokenOf(stack, seedAccounts.noChild.email);
      return stack.newPage({ path: '/?studentId=501', token, settings: { onBoarding: 'false' }, beforeOpen: watch });
    },
    good: (page) => see(page, 'Kirana Lestari'),
    again: reload,
  },
};

const SPLASH: Shows = { testId: 'splash-page' };
const UPDATE_PAGE: Shows = { testId: 'update-version-page' };
const TERMS_FAILED: Shows = { testId: 'terms-and-conditions-failed', text: en.anErrorHasOccured };
const TABS: Shows = { testId: 'tabs-page' };
const LINKING_PAGE: Shows = {
  testId: 'child-sync',
  text: 'We found your data and it’s matched with school database. Is this you?',
};

/**
 * How the page comes back once the backend answers well again: by itself, opened again, or
 * not at all because the answer led to another working page.
 */
type Recovery = 'by itself' | 'opened again' | 'goes elsewhere';

// (page, fault, what must show, how it recovers). Start-up that gets no usable answer keeps the
// splash page and tries again by itself; a version reply that is not a success or names no
// lowest version is a forced update, which only a new start leaves.
const loadCases: [page: keyof typeof loadingPages, fault: FaultName, shows: Shows, recovers: Recovery][] = [
  ['landing (start-up version check)', 'drop', SPLASH, 'by itself'],
  ['landing (start-up version check)', 'nonJson', SPLASH, 'by itself'],
  ['landing (start-up version check)', 'error500', UPDATE_PAGE, 'opened again'],
  ['landing (start-up version check)', 'wrongType', SPLASH, 'by itself'],
  ['landing (start-up version check)', 'missing', UPDATE_PAGE, 'opened again'],
  ['tab frame (start-up profile check with a stored sign-in)', 'drop', SPLASH, 'by itself'],
  ['tab frame (start-up profile check with a stored sign-in)', 'nonJson', SPLASH, 'by itself'],
  ['tab frame (start-up profile check with a stored sign-in)', 'wrongType', SPLASH, 'by itself'],
  // A backend that fails says nothing of the sign-in: it is kept, and start-up tries again.
  ['tab frame (start-up profile check with a stored sign-in)', 'error500', SPLASH, 'by itself'],
  ['tab frame (start-up profile check with a stored sign-in)', 'missing', SPLASH, 'by itself'],
  ["tab frame (the school's records check)", 'drop', TABS, 'by itself'],
  ["tab frame (the school's records check)", 'nonJson', TABS, 'by itself'],
  ["tab frame (the school's records check)", 'error500', TABS, 'by itself'],
  ["tab frame (the school's records check)", 'wrongType', TABS, 'by itself'],
  ['terms and conditions', 'drop', TERMS_FAILED, 'opened again'],
  ['terms and conditions', 'nonJson', TERMS_FAILED, 'opened again'],
  ['terms and conditions', 'wrongType', TERMS_FAILED, 'opened again'],
  ['terms and conditions', 'missing', TERMS_FAILED, 'opened again'],
  ['child linking (opened by a link)', 'drop', LINKING_PAGE, 'opened again'],
  ['child linking (opened by a link)', 'nonJson', LINKING_PAGE, 'opened again'],
  ['child linking (opened by a link)', 'error500', { ...LINKING_PAGE, ...SERVER_ERROR }, 'opened again'],
  // A record list that is no list counts as nothing to link: the road goes on to the tab frame,
  // whose own check offers the records again.
  ['child linking (opened by a link)', 'wrongType', LINKING_PAGE, 'by itself'],
  ['child linking (opened by a link)', 'missing', LINKING_PAGE, 'by itself'],
];

/** Offline, then back online: the offline page stays until a pull finds the connection again. */
async function throughOfflinePage(page: Page, goOnline: () => Promise<void>, shot: string): Promise<void> {
  await byTestId(page, 'no-internet-page').waitFor(WAIT);
  await see(page, en.offline);
  await screenshot(page, shot);
  await goOnline();
  await pullDown(page);
  await byTestId(page, 'no-internet-page').waitFor({ state: 'detached', timeout: WAIT.timeout });
}

/** The sign-in road's forms: each form's faults, a slow answer on all at once, and the device offline. */
export function signInFormFaultTests(): void {
  describe('pressing a button while the backend fails', () => {
    for (const pageName of Object.keys(formPages)) {
      const row = formPages[pageName];
      const cases = formCases.filter(([name]) => name === pageName);
      test(`${pageName}: ${cases.map(([, fault]) => fault).join(', ')}, then a good answer`, async () => {
        const opened = await row.open();
        const typed = await valuesOf(opened.page, row.typed);
        for (const [, fault, shows] of cases) {
          stack.server.faults.add(faultFor(fault, row.path, row.field));
          await answered(opened.page, row.path, () => row.act(opened.page));
          if (shows.text) await see(opened.page, shows.text);
          if (shows.testId) await byTestId(opened.page, shows.testId).waitFor(WAIT);
          // The answer has been handled: one that would move the page on has done so.
          await framesDrawn(opened.page);
          await screenshot(opened.page, `fault-${pageName.replace(/\W+/g, '-')}-${fault}`);
          await asItWas(`${pageName} after ${fault}`, row, opened, typed);
        }
        await row.act(opened.page);
        await row.next(opened.page);
        assert.deepEqual(opened.errors, []);
      });
    }

    test(
      'a slow answer (10 s) on every page at once: each page waits for it, then goes on',
      { timeout: 180_000 },
      async () => {
        const pages: [string, FormPage, Opened][] = [];
        for (const [pageName, row] of Object.entries(formPages)) pages.push([pageName, row, await row.open()]);
        for (const [, row] of pages)
          stack.server.faults.add({ mode: 'slow', path: row.path, delayMs: 10_000, count: 1 });
        await Promise.all(pages.map(([, row, opened]) => sent(opened.page, row.path, () => row.act(opened.page))));
        // Every request is out and on its way: each page shows its waiting.
        for (const [pageName, , opened] of pages) {
          await framesDrawn(opened.page);
          await animationsEnded(opened.page);
          await screenshot(opened.page, `fault-${pageName.replace(/\W+/g, '-')}-slow`);
        }
        assert.deepEqual(stack.server.faults.list(), [], 'every page sent its request');
        await Promise.all(pages.map(([, row, opened]) => row.next(opened.page)));
        for (const [pageName, , opened] of pages) assert.deepEqual(opened.errors, [], pageName);
      },
    );
  });

  describe('the device offline, then online again', () => {
    test('sign-in: the offline page over the sign-in page; back online the page as it was typed, and sign-in works', async () => {
      const login = formPages['sign-in'];
      const opened = await login.open();
      const typed = await valuesOf(opened.page, login.typed);
      await opened.page.context().setOffline(true);
      await login.act(opened.page);
      await throughOfflinePage(opened.page, () => opened.page.context().setOffline(false), 'fault-sign-in-offline');
      await asItWas('sign-in after the offline page', login, opened, typed);
      await login.act(opened.page);
      await login.next(opened.page);
      assert.deepEqual(opened.errors, []);
    });

    test('terms from the registration page: the offline page, then the terms once asked again, and the registration form as it was typed', async () => {
      const registration = formPages.registration;
      const opened = await registration.open();
      const typed = await valuesOf(opened.page, registration.typed);
      await opened.page.context().setOffline(true);
      await press(opened.page, en.termsAndCondition);
      await throughOfflinePage(opened.page, () => opened.page.context().setOffline(false), 'fault-terms-offline');
      // The terms page asked while offline: it says so, and asks again at its retry.
      await byTestId(opened.page, 'terms-and-conditions-failed').waitFor(WAIT);
      await byTestId(opened.page, 'terms-and-conditions-retry').click();
      await byTestId(opened.page, 'terms-and-conditions-content').waitFor(WAIT);
      await byTestId(opened.page, 'app-bar-back').click();
      await asItWas('registration after the offline page', registration, opened, typed);
      await registration.act(opened.page);
      await registration.next(opened.page);
    });

    test('child set-up, the root page: the offline page over it, then the page as it was typed, and it works', async () => {
      const setup = formPages['child set-up'];
      const opened = await setup.open();
      const typed = await valuesOf(opened.page, setup.typed);
      await opened.page.context().setOffline(true);
      await setup.act(opened.page);
      await throughOfflinePage(
        opened.page,
        () => opened.page.context().setOffline(false),
        'fault-child-set-up-offline',
      );
      await see(opened.page, en.setupChildProfile);
      await asItWas('child set-up after the offline page', setup, opened, typed);
      await setup.act(opened.page);
      await setup.next(opened.page);
      assert.deepEqual(opened.errors, []);
    });

    test('tab frame: a tab that loads while offline leads through the offline page, and works once online', async () => {
      const { page, errors } = await openSignedIn(seedAccounts.complete.email);
      await byTestId(page, 'tabs-page').waitFor(WAIT);
      // The home tab's pictures and the icon font finish loading first: this row is about the
      // tab that loads while offline, not about a font cut off half-way.
      await networkQuiet(page);
      await picturesLoaded(page, { icons: true });
      await page.context().setOffline(true);
      await byTestId(page, 'tab-2').click();
      await throughOfflinePage(page, () => page.context().setOffline(false), 'fault-tabs-offline');
      await byTestId(page, 'tabs-page').waitFor(WAIT);
      await byTestId(page, 'tab-2').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="tab-2"]')?.getAttribute('aria-selected') === 'true',
      );
      await screenshot(page, 'fault-tabs-online-again');
      assert.deepEqual(errors, []);
    });
  });
}

/** Start-up and the pages that load as they open on the sign-in road, and answers that do not come in time. */
export function startFaultTests(): void {
  describe('opening a page while the backend fails', () => {
    for (const [pageName, fault, shows, recovers] of loadCases) {
      const row = loadingPages[pageName];
      test(`${pageName}, ${fault}: shows ${shows.testId ?? shows.text}, ${recovers === 'goes elsewhere' ? 'a page of its own' : `recovers ${recovers}`}`, async () => {
        stack.server.faults.add(faultFor(fault, row.path, row.field));
        let answer: Promise<void> = Promise.resolve();
        const opened = await row.open((page) => {
          answer = answerOf(page, row.path, row.requests);
        });
        await answer;
        if (shows.testId) await byTestId(opened.page, shows.testId).waitFor(WAIT);
        if (shows.text) await see(opened.page, shows.text);
        await screenshot(opened.page, `fault-${pageName.replace(/\W+/g, '-').slice(0, 40)}-${fault}`);
        if (recovers === 'opened again') await row.again(opened.page);
        if (recovers !== 'goes elsewhere') await row.good(opened.page);
        assert.deepEqual(opened.errors, []);
      });
    }
  });

  describe('answers that do not come in time', () => {
    test(
      'no answer at all: the request gives up after 30 s; sign-in keeps its texts, start-up tries again',
      { timeout: 120_000 },
      async () => {
        // Both at once, on two devices, so that the test waits out the time limit once.
        const login = formPages['sign-in'];
        const signInPage = await login.open();
        const typed = await valuesOf(signInPage.page, login.typed);
        stack.server.faults.add({ mode: 'noReply', path: login.path });
        stack.server.faults.add({ mode: 'noReply', path: 'setting/app-version' });
        const signInAnswer = answerOf(signInPage.page, login.path);
        await sent(signInPage.page, login.path, () => login.act(signInPage.page));
        let startAnswer: Promise<void> = Promise.resolve();
        let startAsked: Promise<unknown> = Promise.resolve();
        const starting = await stack.newPage({
          beforeOpen: (page) => {
            startAnswer = answerOf(page, 'setting/app-version');
            startAsked = page.waitForRequest((request) => request.url().includes('/setting/app-version'), WAIT);
          },
        });

        // Both requests are out, with no answer on its way: how each page waits for one.
        await startAsked;
        await framesDrawn(signInPage.page);
        await framesDrawn(starting.page);
        await screenshot(signInPage.page, 'fault-sign-in-no-answer-waiting');
        await screenshot(starting.page, 'fault-start-up-no-answer-waiting');
        await byTestId(starting.page, 'splash-page').waitFor(WAIT);
        await asItWas('sign-in while no answer comes', login, signInPage, typed);

        await Promise.all([signInAnswer, startAnswer]);
        await asItWas('sign-in after the time limit', login, signInPage, typed);
        await login.act(signInPage.page);
        await login.next(signInPage.page);
        await byTestId(starting.page, 'onboarding-login').waitFor(WAIT);
        assert.deepEqual(starting.errors, []);
      },
    );

    test('a slow start-up (10 s) shows the splash page until the version answer is in', async () => {
      stack.server.faults.add({ mode: 'slow', path: 'setting/app-version', delayMs: 10_000 });
      let asked: Promise<unknown> = Promise.resolve();
      const { page, errors } = await stack.newPage({
        beforeOpen: (opening) => {
          asked = opening.waitForRequest((request) => request.url().includes('/setting/app-version'), WAIT);
        },
      });
      // The answer is on its way (ten seconds): the splash page stays meanwhile.
      await asked;
      await framesDrawn(page);
      await byTestId(page, 'splash-page').waitFor(WAIT);
      await byTestId(page, 'onboarding-login').waitFor(WAIT);
      assert.deepEqual(errors, []);
    });
  });
}
