import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Request } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { startDevServer } from '../devserver/server';
import { buildWebExport } from '../e2e/build-web';
import { findChromium, INSTALL_HINT } from '../e2e/chromium';

// `npm run bench`: how long start-up takes over a network that adds 100 ms to every reply,
// against the floor that its round trips impose, and how big the web build is.
const PORT = Number(process.env.BENCH_PORT ?? 4690);
const API_URL = `http://127.0.0.1:${PORT}`;
const OUT_DIR = join(__dirname, '..', 'dist-bench');
const LATENCY_MS = 100;
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));

/** What tells that a page is ready for the parent's first tap. */
const LANDING_READY = '[data-testid="onboarding-login"]';
const TABS_READY = '[data-testid="tabs-page"]';

interface Run {
  ms: number;
  /** API requests answered before the page was ready. */
  requests: number;
  /** The longest chain of those requests in which each waited for the one before. */
  criticalPath: number;
  heapBytes: number;
}

interface Timed {
  start: number;
  end: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

/** The stand-in serves the web export on the same port: only the app's own fetches are API requests. */
function isApiRequest(request: Request): boolean {
  const type = request.resourceType();
  if (type !== 'fetch' && type !== 'xhr') return false;
  const url = new URL(request.url());
  return url.port === String(PORT) && !url.pathname.startsWith('/__dev/');
}

/** Requests that overlap count once: a request adds a round trip only when it began after another ended. */
function longestChain(requests: Timed[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) if (sorted[j].end <= request.start) before = Math.max(before, depth[j]);
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

async function signInToken(): Promise<string> {
  const response = await fetch(`${API_URL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ credential: seedAccounts.complete.email, password: seedAccounts.complete.password }),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('The stand-in backend gave no token for the seeded account');
  return body.data.token;
}

/** One cold start in a fresh context, until the ready element shows. */
async function coldStart(browser: Browser, ready: string, token: string | null): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (token) {
    await context.addInitScript((value) => {
      sessionStorage.setItem('orvel.secure.token', value);
      localStorage.setItem('orvel.settings.onBoarding', 'false');
    }, token);
  }
  const page = await context.newPage();
  const started = new Map<Request, number>();
  const answered: Timed[] = [];
  page.on('request', (request) => {
    if (isApiRequest(request)) started.set(request, Date.now());
  });
  const done = (request: Request) => {
    const start = started.get(request);
    if (start !== undefined) answered.push({ start, end: Date.now() });
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  const begin = Date.now();
  await page.goto(`${API_URL}/`);
  await page.waitForSelector(ready, { timeout: 60_000 });
  const readyAt = Date.now();
  const onPath = answered.filter((request) => request.end <= readyAt);

  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { ms: readyAt - begin, requests: onPath.length, criticalPath: longestChain(onPath), heapBytes: usedSize };
}

function report(label: string, runs: Run[]): void {
  const ms = median(runs.map((run) => run.ms));
  const chain = median(runs.map((run) => run.criticalPath));
  const requests = median(runs.map((run) => run.requests));
  const floor = chain * LATENCY_MS;
  const ratio = floor > 0 ? (ms / floor).toFixed(2) : 'n/a';
  console.log(
    `${label}: ${ms} ms (median of ${runs.length} cold starts); floor ${floor} ms ` +
      `(${chain} round trips x ${LATENCY_MS} ms; ${requests} API requests); ratio ${ratio}`,
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWebExport(API_URL, OUT_DIR);

  const server = await startDevServer({ port: PORT, staticDir: OUT_DIR });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const token = await signInToken();
    server.faults.latencyMs = LATENCY_MS;
    // One start that is not counted, so that the first counted one does not pay for the browser's own warm-up.
    await coldStart(browser, LANDING_READY, null);

    const landing: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) landing.push(await coldStart(browser, LANDING_READY, null));
    report('start-up to the landing page', landing);

    const tabs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) tabs.push(await coldStart(browser, TABS_READY, token));
    report('start-up to the tab frame with a stored sign-in', tabs);

    const files = jsFiles(join(OUT_DIR, '_expo'));
    const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
    const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
    console.log(`web export JavaScript: ${(raw / 1024).toFixed(0)} KiB raw, ${(gzip / 1024).toFixed(0)} KiB gzip`);
    const mib = (runs: Run[]) => (median(runs.map((run) => run.heapBytes)) / 1048576).toFixed(1);
    console.log(`JS heap after start-up: ${mib(landing)} MiB on the landing page, ${mib(tabs)} MiB in the tab frame`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
