import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { LASTING_SETTINGS } from '../src/platform/settingsStore.web';
import { findChromium, INSTALL_HINT } from './chromium';
import { ARTIFACTS_DIR, BROWSER_TIME_ZONE, E2E_PORT, WEB_EXPORT_DIR } from './config';

// run.ts starts the tests in the browser's zone; a file started on its own gets it here.
process.env.TZ = BROWSER_TIME_ZONE;

export interface Stack {
  server: DevServer;
  browser: Browser;
  /**
   * A fresh browser context with a phone-sized portrait viewport; no stored sign-in unless
   * `token` is given. `settings` are put in the settings store (the app's keys, such as
   * "language") before the app loads, and again at each reload.
   */
  newPage(options?: NewPageOptions): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
  /** Talks to the stand-in backend's test controls. */
  dev(path: string, body?: unknown): Promise<unknown>;
  /** Closes every page `newPage` opened: a test's pages end with it, so a file never holds them all. */
  closePages(): Promise<void>;
  close(): Promise<void>;
}

export interface NewPageOptions {
  path?: string;
  /** A sign-in token in the secure store. */
  token?: string;
  settings?: Record<string, string>;
  /**
   * The instant the page's clock starts at, running on from there, for a test whose
   * expectation depends on the day; the machine's clock without it.
   */
  clock?: Date;
  /** Runs once the page exists, before it is opened (to watch its first requests). */
  beforeOpen?: (page: Page) => void;
}

const NAVIGATION_TIMEOUT_MS = 60_000;

// The web build's stores: the lasting settings in localStorage, the sign-in's settings and the
// tokens in sessionStorage.
const SETTINGS_PREFIX = 'orvel.settings.';
const SECURE_PREFIX = 'orvel.secure.';

export async function startStack(): Promise<Stack> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const server = await startDevServer({ port: E2E_PORT, staticDir: WEB_EXPORT_DIR });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  const closePages = async () => {
    const open = contexts.splice(0);
    await Promise.all(open.map((context) => context.close().catch(() => undefined)));
  };
  return {
    server,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        timezoneId: BROWSER_TIME_ZONE,
      });
      contexts.push(context);
      // The first load parses the whole bundle: on a busy machine that alone can take a while.
      context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
      if (options.clock) await context.clock.install({ time: options.clock });
      const seed = {
        settings: Object.entries(options.settings ?? {}).map(([key, value]) => [SETTINGS_PREFIX + key, value]),
        secure: options.token ? [[`${SECURE_PREFIX}token`, options.token]] : [],
        lasting: [...LASTING_SETTINGS].map((key) => SETTINGS_PREFIX + key),
      };
      if (seed.settings.length + seed.secure.length > 0) {
        await context.addInitScript((values) => {
          // As the web build keeps them: the lasting settings on the disk, the sign-in's in the tab.
          values.settings.forEach(([key, value]) =>
            (values.lasting.includes(key) ? localStorage : sessionStorage).setItem(key, value),
          );
          values.secure.forEach(([key, value]) => sessionStorage.setItem(key, value));
        }, seed);
      }
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      options.beforeOpen?.(page);
      await page.goto(`${server.url}${options.path ?? '/'}`);
      return { context, page, errors };
    },
    async dev(path, body) {
      const response = await fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return response.json();
    },
    closePages,
    async close() {
      await closePages();
      await browser.close();
      await server.close();
    },
  };
}

/** Saves a screenshot of the page, or of one part of it, under e2e/artifacts for a person to look at. */
export async function screenshot(target: Page | Locator, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = join(ARTIFACTS_DIR, `${name}.png`);
  await target.screenshot({ path: file });
  // run.ts reads which names each file saved: two files saving one name would overwrite each other.
  if (process.env.E2E_SHOT_LOG) appendFileSync(process.env.E2E_SHOT_LOG, `${name}\n`);
  return file;
}

let fileStack: Stack | null = null;

/**
 * The stack a test file shares: started before its first test, closed after its last, the
 * stand-in's data reset before each test and its faults cleared after each. Used as the stack
 * itself; it may be touched only inside tests and hooks.
 */
export function sharedStack(): Stack {
  // A test file made of several modules shares one stack: one stand-in on the port.
  if (fileStack) return fileStack;
  let current: Stack | null = null;
  before(async () => {
    current = await startStack();
  });
  after(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    await started().dev('/__dev/reset');
  });
  afterEach(async () => {
    current?.server.faults.clear();
    await current?.closePages();
  });
  function started(): Stack {
    if (!current) throw new Error('The browser-test stack is used before it started');
    return current;
  }
  fileStack = new Proxy({} as Stack, { get: (_target, key) => Reflect.get(started(), key) });
  return fileStack;
}
