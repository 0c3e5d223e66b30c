/*
 * Browser tests of how the app starts: which page comes up for a given stored state, query,
 * network condition or backend reply. Most tests prepare the state first, through a real token,
 * seeded storage or a fault on the local server, and then open the app in a context of their own
 * and wait for the page that start-up chooses. The order matters, because the start-up requests
 * leave as soon as the page loads. One server serves the whole module; its faults are cleared
 * after each test, and each test closes its context at the end.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { BROWSER_TIME_ZONE } from './config';
import { screenshot, type Stack, startStack } from './harness';
import { framesDrawn, shown, WAIT } from './steps';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
afterEach(() => {
  // A fault added without a count would otherwise still answer the requests of the next test.
  stack.server.faults.clear();
});

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh phone-sized context; `seed` runs in the page before the app loads. */
async function open(path = '/', seed?: { token?: string; onBoarding?: boolean }): Promise<Opened> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: BROWSER_TIME_ZONE,
  });
  if (seed) {
    await context.addInitScript((values) => {
      if (values.token) sessionStorage.setItem('orvel.secure.token', values.token);
      // Leaving onBoarding out differs from passing false: the key is then absent, which is how
      // the tour test gets a first run. Storage holds strings, so true is written as 'true'.
      if (values.onBoarding !== undefined) localStorage.setItem('orvel.settings.onBoarding', String(values.onBoarding));
    }, seed);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  // Registered before the goto, so exceptions during start-up are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${stack.server.url}${path}`);
  return { context, page, errors };
}

/** A sign-in token of the seeded parent whose profile is complete, through the stand-in's sign-in. */
async function signInToken(): Promise<string> {
  const response = await fetch(`${stack.server.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ credential: seedAccounts.complete.email, password: seedAccounts.complete.password }),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  // Stops here with a clear message. A missing token would be skipped by the seed script, and the
  // test would go on as a signed-out user and fail somewhere misleading.
  assert.ok(body.data?.token, 'the stand-in gave no token');
  return body.data.token;
}

/**
 * A plain locator that also finds elements out of sight, so count() tells whether an element
 * exists at all. Waiting or clicking through it fails if several elements match.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

test('a cold start as a new user shows the splash page, then the landing page', async () => {
  // Set before the app opens, so that the slower replies hold the splash page up long enough to be
  // seen and captured.
  stack.server.faults.latencyMs = 700;
  const { context, page, errors } = await open();
  await byTestId(page, 'splash-page').waitFor({ timeout: 20_000 });
  await screenshot(page, 'startup-splash');
  await byTestId(page, 'onboarding-page').waitFor({ timeout: 20_000 });
  await page.getByText('LOGIN').waitFor();
  await page.getByText('CREATE AN ACCOUNT').waitFor();
  await screenshot(page, 'startup-landing');
  // count() answers at once without waiting, so it is asked after the landing page is up: the
  // splash page must be gone, not just covered.
  assert.equal(await byTestId(page, 'splash-page').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a start with ?studentId=42 carries 42 to the sign-in page; browser back returns', async () => {
  const { context, page, errors } = await open('/?studentId=42');
  await byTestId(page, 'onboarding-login').waitFor({ timeout: 20_000 });
  await byTestId(page, 'onboarding-login').getByText('LOGIN').click();
  // The address changes some time after the click; reading it straight away could still give the
  // root path.
  await page.waitForURL(/\/LoginPage/);
  const url = new URL(page.url());
  assert.equal(url.pathname, '/LoginPage');
  assert.equal(url.searchParams.get('studentId'), '42');
  await screenshot(page, 'startup-login-42');
  // The step back must be a real entry in the browser's history, ending on the path '/' again.
  await page.goBack();
  await byTestId(page, 'onboarding-page').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload on a pushed page starts again at the root route', async () => {
  const { context, page } = await open();
  await byTestId(page, 'onboarding-register').getByText('CREATE AN ACCOUNT').click({ timeout: 20_000 });
  await page.waitForURL(/\/RegisterPage/);
  // The address still says /RegisterPage when the reload begins, yet the landing page must come up
  // and not the registration form.
  await page.reload();
  await byTestId(page, 'onboarding-page').waitFor({ timeout: 20_000 });
  await context.close();
});

test('a stored sign-in opens the tab frame, and the tabs switch', async () => {
  const token = await signInToken();
  const { context, page, errors } = await open('/', { token, onBoarding: true });
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  for (const label of ['Home', 'Calendar', 'School', 'Lesson', 'Account']) {
    // A label may occur more than once in the frame, and waitFor refuses several matches, hence
    // first().
    await byTestId(page, 'tabs-page').getByText(label, { exact: true }).first().waitFor();
  }
  await screenshot(page, 'startup-tabs-home');
  await byTestId(page, 'tab-1').click();
  // The selected state follows the click after a redraw, so it is polled instead of read once.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-1"]')?.getAttribute('aria-selected') === 'true',
  );
  await screenshot(page, 'startup-tabs-calendar');
  const events = await page.evaluate(() =>
    (window as unknown as { __orvelAnalytics: { events(): unknown[] } }).__orvelAnalytics.events(),
  );
  // Compares the complete list: a further event logged during start-up or the tab switch fails the
  // test, as does a missing one.
  assert.deepEqual(events, [{ name: 'button_clicked', params: { button_id: 'the_clickme_button' } }]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the first run shows the nine-picture tour before the frame', async () => {
  const token = await signInToken();
  // With a token but no onBoarding value the app is signed in and on its first run.
  const { context, page } = await open('/', { token });
  await byTestId(page, 'tabs-tour-1').waitFor({ timeout: 20_000 });
  await screenshot(page, 'startup-tour-1');
  // Eight clicks lead from picture 1 to picture 9: with picture at 8, the click must show
  // tabs-tour-9. Waiting for each picture keeps a click from landing before the previous change is
  // done. The ninth click, after the loop, closes the tour.
  for (let picture = 1; picture < 9; picture += 1) {
    await byTestId(page, 'tabs-tour').click();
    await byTestId(page, `tabs-tour-${picture + 1}`).waitFor();
  }
  await screenshot(page, 'startup-tour-9');
  await byTestId(page, 'tabs-tour').click();
  await byTestId(page, 'tabs-page').waitFor();
  // Finishing the tour must store the same value that the other tests seed to skip it. This seed
  // leaves the key alone, so the app itself wrote it.
  assert.equal(await page.evaluate(() => localStorage.getItem('orvel.settings.onBoarding')), 'true');
  await context.close();
});

test('a tapped notification opens its route, and back leads to the tab frame', async () => {
  const token = await signInToken();
  const { context, page } = await open('/', { token, onBoarding: true });
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  // The hook on the window delivers the notification's data as if it had been tapped. The frame is
  // awaited first, so the route opens over it and there is something to go back to.
  await page.evaluate(() =>
    (window as unknown as { __orvelPush: { simulateOpened(data: object): void } }).__orvelPush.simulateOpened({
      type: 'EVENT_REMINDER',
      eventParticipantId: 8105,
    }),
  );
  await page.getByText('Storytelling with grandparents', { exact: true }).first().waitFor();
  await screenshot(page, 'startup-notification-route');
  await page.goBack();
  await byTestId(page, 'tabs-page').waitFor();
  await context.close();
});

test("a change of the browser's language while the app runs switches the texts", async () => {
  const { context, page } = await open();
  await byTestId(page, 'onboarding-page').waitFor({ timeout: 20_000 });
  await page.getByText('CREATE AN ACCOUNT', { exact: true }).waitFor();
  // As text: the test runner's compiler would wrap a function in helpers the page lacks.
  await page.evaluate(`
    Object.defineProperty(navigator, 'languages', { value: ['id-ID', 'id'], configurable: true });
    window.dispatchEvent(new Event('languagechange'));
  `);
  await page.getByText('BUAT AKUN BARU', { exact: true }).waitFor();
  await screenshot(page, 'startup-device-language');
  await context.close();
});

test('a version check without a reply is tried again, and start-up goes on', async () => {
  // With count 1 a single request loses its reply and the next one is answered normally, so
  // start-up can still reach the landing page.
  stack.server.faults.add({ mode: 'drop', path: 'setting/app-version', count: 1 });
  const { context, page } = await open();
  await byTestId(page, 'onboarding-page').waitFor({ timeout: 20_000 });
  await context.close();
});

test('a profile check without a reply keeps the stored sign-in, and start-up goes on to the tabs', async () => {
  const token = await signInToken();
  stack.server.faults.add({ mode: 'drop', path: 'parent/profile', count: 1 });
  const { context, page } = await open('/', { token, onBoarding: true });
  // Reaching the tabs and not the landing page shows that a lost reply is not taken for a refused
  // sign-in.
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  await context.close();
});

test('a backend in maintenance keeps the sign-in: after three tries the failure shows, and retry goes on', async () => {
  const token = await signInToken();
  // No count is given, so every try meets the 503 until the faults are cleared below. The body is
  // HTML, so the app must cope with a reply that is not JSON.
  stack.server.faults.add({
    mode: 'reply',
    path: 'parent/profile',
    status: 503,
    body: '<html><body><h1>Down for maintenance</h1></body></html>',
  });
  const { context, page, errors } = await open('/', { token, onBoarding: true });
  await byTestId(page, 'splash-page').waitFor({ timeout: 20_000 });
  // Tried at once, after 2 s and after 5 s more.
  await byTestId(page, 'start-failed-page').waitFor({ timeout: 20_000 });
  await page.getByText('An error has occured').waitFor();
  await screenshot(page, 'startup-failed');
  // The token must still be the seeded one; the retry below depends on it to reach the tabs.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('orvel.secure.token')), token);
  // Cleared before the click, otherwise the retry would meet the 503 again.
  stack.server.faults.clear();
  await byTestId(page, 'start-failed-retry').click();
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a refused sign-in (401) drops it and shows the landing page', async () => {
  const token = await signInToken();
  // The same request as in the maintenance test, but here the status says the token is refused, so
  // the opposite outcome is expected.
  stack.server.faults.add({ mode: 'reply', path: 'parent/profile', status: 401, body: '<html>Unauthorized</html>' });
  const { context, page } = await open('/', { token, onBoarding: true });
  await byTestId(page, 'onboarding-page').waitFor({ timeout: 20_000 });
  // getItem gives null for a removed key. The seed would write the token back on a new load, so
  // this is read without reloading.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('orvel.secure.token')), null);
  await context.close();
});

test('the selected child lives in sessionStorage, with the sign-in, not in localStorage', async () => {
  const token = await signInToken();
  const { context, page } = await open('/', { token, onBoarding: true });
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  // The child is stored some time after the frame appears, so the key is awaited before the
  // storage is compared.
  await page.waitForFunction(() => sessionStorage.getItem('orvel.settings.selectedChild') !== null);
  const lasting = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('orvel.')));
  // The full list of lasting orvel. keys: a new setting kept in localStorage has to be added here.
  // Sorting is needed because the storage does not promise an order of keys.
  assert.deepEqual(lasting.sort(), ['orvel.settings.language', 'orvel.settings.onBoarding']);
  await context.close();
});

test('offline at start: the offline page stays until pulled online, then start-up decides', async () => {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // The device is offline while the app starts; the page itself comes from the local server.
  // (A script text: the test runner's compiled functions would carry helpers the page lacks.)
  await context.addInitScript(`
    let online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    window.setDeviceOnline = (value) => {
      online = value;
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    };
  `);
  const page = await context.newPage();
  await page.goto(stack.server.url);
  await byTestId(page, 'no-internet-page').waitFor({ timeout: 20_000 });
  await page.getByText('Your internet connection appears to be offline.').waitFor();
  await screenshot(page, 'startup-offline');
  // Its picture comes from the bundle: offline, a fetched one would never arrive.
  const pictures = await byTestId(page, 'no-internet-page').evaluate((node) =>
    Array.from(node.querySelectorAll('img'), (img) => img.getAttribute('src') ?? ''),
  );
  // The length is checked as well because every() is true for an empty list. A picture without a
  // src becomes '' and fails.
  assert.ok(pictures.length > 0 && pictures.every((src) => src.startsWith('data:image/png')), String(pictures));

  // Drags 170 pixels down the middle of the 390 pixel wide page. The 12 steps produce a run of
  // move events, as a finger would, where a single jump would give one.
  const pull = async () => {
    await page.mouse.move(195, 250);
    await page.mouse.down();
    await page.mouse.move(195, 420, { steps: 12 });
    await page.mouse.up();
  };
  // Still offline: the pull's refresh runs and ends, and the page stays.
  await pull();
  // First the spinner must appear, then the indicator must go. Waiting for its absence alone would
  // pass at once, before the refresh had begun.
  await shown(page.locator('[data-testid="pull-indicator"] [role="progressbar"]')).waitFor(WAIT);
  await page.locator('[data-testid="pull-indicator"]').waitFor({ state: 'detached', ...WAIT });
  // Lets the page draw after the refresh, since the count below does not wait and could miss a
  // change still to be shown.
  await framesDrawn(page);
  assert.equal(await byTestId(page, 'no-internet-page').count(), 1);

  // The device comes online and the event is sent, but the page must stay until the user pulls
  // again.
  await page.evaluate(() => (window as unknown as { setDeviceOnline(value: boolean): void }).setDeviceOnline(true));
  await framesDrawn(page);
  assert.equal(await byTestId(page, 'no-internet-page').count(), 1, 'the offline page does not watch the connection');
  await pull();
  // This context has no stored token, so start-up ends on the landing page once the pull finds the
  // device online.
  await byTestId(page, 'onboarding-page').waitFor({ timeout: 10_000 });
  await screenshot(page, 'startup-back-online');
  await context.close();
});
