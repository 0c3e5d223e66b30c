import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { findChromium, INSTALL_HINT } from '../e2e/chromium';

// What both parts of `npm run bench` share: the browser, a phone-like fresh start, the heap,
// the figures' formats and the bar lines.

export const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 100);
export const TIMELINE_CARD = '[data-testid="activity-card"]';
export const TABS_FRAME = '[data-testid="tabs-page"]';

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const gzipCache = new Map<string, number>();
export function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
export const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;

/** The machine's load over the last minute: the figures move with it. */
export const load = () => loadavg()[0].toFixed(1);

export function bar(name: string, figure: string, limit: string, holds: boolean): string {
  return `bar ${name}: ${figure} (limit ${limit}) ${holds ? 'holds' : 'falls short'}`;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A stored sign-in: the token, and the child the home tab opens on, as the profile lists it. */
export interface SignIn {
  token: string;
  child: unknown;
}

async function call(url: string, path: string, token: string | null, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The seeded parent's token. */
export async function signInToSeed(url: string): Promise<string> {
  const login = await call(url, '/auth/login', null, {
    credential: seedAccounts.complete.email,
    password: seedAccounts.complete.password,
  });
  const token = (login.data as { token?: string } | undefined)?.token;
  if (!token) throw new Error('The stand-in backend gave no token for the seeded account');
  return token;
}

/** The parent's children as the profile lists them. */
export async function childrenOf(url: string, token: string): Promise<{ id: number }[]> {
  const profile = await call(url, '/parent/profile', token);
  const children = (profile.data as { children?: { id: number }[] } | undefined)?.children ?? [];
  if (children.length === 0) throw new Error('The profile lists no children');
  return children;
}

/**
 * A fresh context that starts as a phone would; with a sign-in, signed in onto its child, as
 * a parent who opened the app before (the web build keeps the child with the sign-in, in
 * sessionStorage).
 */
export async function freshPage(browser: Browser, signIn: SignIn | null): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Jakarta',
  });
  // The bench runs under tsx, which names functions through a helper of its own: the functions
  // handed to the page need it there too.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  if (signIn) {
    await context.addInitScript(({ token, child }) => {
      sessionStorage.setItem('orvel.secure.token', token);
      sessionStorage.setItem('orvel.settings.selectedChild', JSON.stringify(child));
      localStorage.setItem('orvel.settings.onBoarding', 'false');
    }, signIn);
  }
  return context.newPage();
}

/** Slows the page's processor down by `rate` (1: as the machine is), before it is opened. */
export async function slowDown(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
