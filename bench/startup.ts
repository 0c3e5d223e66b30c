import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page, type Request } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { type DevServer, startDevServer } from '../devserver/server';
import { buildWebExport } from '../e2e/build-web';
import { findChromium, INSTALL_HINT } from '../e2e/chromium';

// `npm run bench` (first part): the project's start-up and first-screen size, side by side with
// a bare app of the same stack (bench/bare: one text), over a network that adds 100 ms to every
// API reply. Cold starts of the two alternate, so that a slow spell of the machine hits both.
const PORT = Number(process.env.BENCH_PORT ?? 4690);
const API_URL = `http://127.0.0.1:${PORT}`;
const ROOT = join(__dirname, '..');
const APP_DIR = join(ROOT, 'dist-bench', 'app');
const BARE_SOURCE = join(__dirname, 'bare');
const BARE_DIR = join(ROOT, 'dist-bench', 'bare');
const LATENCY_MS = 100;
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
/** The round trips a path cannot avoid: the version check, and with a sign-in the profile beside it. */
const UNAVOIDABLE_ROUND_TRIPS = 1;

/** What tells that a page is ready for the parent's first tap. */
const BARE_READY = '[data-testid="bare-ready"]';
const LANDING_READY = '[data-testid="onboarding-login"]';
const TABS_READY = '[data-testid="tabs-page"]';

const BARS = {
  landing: 1.2,
  tabFrame: 1.2,
  firstScreenJs: 2,
};

interface Run {
  ms: number;
  /** API requests answered before the page was ready. */
  requests: number;
  /** The longest chain of those requests in which each waited for the one before. */
  criticalPath: number;
  heapBytes: number;
  /** Gzip bytes of the scripts the page loaded before it was ready. */
  scriptGzip: number;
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

const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;

/** The stand-in serves the web export on the same port: only the app's own fetches are API requests. */
function isApiRequest(request: Request, port: number): boolean {
  const type = request.resourceType();
  if (type !== 'fetch' && type !== 'xhr') return false;
  const url = new URL(request.url());
  return url.port === String(port) && !url.pathname.startsWith('/__dev/');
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

/** A fresh context that starts as a phone would, signed in when a token is given. */
async function freshPage(browser: Browser, token: string | null): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (token) {
    await context.addInitScript((value) => {
      sessionStorage.setItem('orvel.secure.token', value);
      localStorage.setItem('orvel.settings.onBoarding', 'false');
    }, token);
  }
  // The bench runs under tsx, which names functions through a helper of its own: the functions
  // handed to the page need it there too.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  return context.newPage();
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface ReadyMark {
  /** When the ready element came into the page, from the start of the navigation. */
  readyMs: number;
  /** The scripts the page asked for before that. */
  scripts: string[];
}

/** One cold start in a fresh context, until the ready element shows. */
async function coldStart(
  browser: Browser,
  server: DevServer,
  dir: string,
  ready: string,
  token: string | null,
): Promise<Run> {
  const page = await freshPage(browser, token);
  // The page itself notes when the ready element arrives, so that neither the test driver's
  // polling nor a script fetched just after it blurs the figures.
  await page.addInitScript((selector) => {
    const mark = () => {
      if (!document.querySelector(selector)) return false;
      (window as { benchReadyAt?: number }).benchReadyAt = performance.now();
      return true;
    };
    const observer = new MutationObserver(() => {
      if (mark()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, ready);
  const started = new Map<Request, number>();
  const answered: Timed[] = [];
  page.on('request', (request) => {
    if (isApiRequest(request, server.port)) started.set(request, Date.now());
  });
  const done = (request: Request) => {
    const start = started.get(request);
    if (start !== undefined) answered.push({ start, end: Date.now() });
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  await page.goto(`${server.url}/`);
  await page.waitForSelector(ready, { timeout: 60_000 });
  const readyAt = Date.now();
  const mark = await page.evaluate((): ReadyMark => {
    const readyMs = (window as { benchReadyAt?: number }).benchReadyAt ?? performance.now();
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= readyMs && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { readyMs, scripts };
  });
  const onPath = answered.filter((request) => request.end <= readyAt);
  const scriptGzip = mark.scripts
    .map((path) => join(dir, path))
    .filter((file) => existsSync(file))
    .reduce((sum, file) => sum + gzipSize(file), 0);
  const heapBytes = await heapAfterGc(page);
  await page.context().close();
  return {
    ms: Math.round(mark.readyMs),
    requests: onPath.length,
    criticalPath: longestChain(onPath),
    heapBytes,
    scriptGzip,
  };
}

function buildBare(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BARE_DIR, '--clear'], {
    cwd: BARE_SOURCE,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`expo export of the bare app failed with ${result.status}`);
}

function bar(name: string, figure: string, limit: string, holds: boolean): string {
  return `bar ${name}: ${figure} (limit ${limit}) ${holds ? 'holds' : 'falls short'}`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    buildBare();
    buildWebExport(API_URL, APP_DIR, { release: true });
  }

  const server = await startDevServer({ port: PORT, staticDir: APP_DIR });
  const bareServer = await startDevServer({ staticDir: BARE_DIR });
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
  const say = (line: string) => console.log(line);
  try {
    const token = await signInToken();
    server.faults.latencyMs = LATENCY_MS;
    bareServer.faults.latencyMs = LATENCY_MS;
    // Starts that are not counted, so that the first counted ones do not pay for the browser's own warm-up.
    await coldStart(browser, bareServer, BARE_DIR, BARE_READY, null);
    await coldStart(browser, server, APP_DIR, LANDING_READY, null);

    const bare: Run[] = [];
    const landing: Run[] = [];
    const tabs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      bare.push(await coldStart(browser, bareServer, BARE_DIR, BARE_READY, null));
      landing.push(await coldStart(browser, server, APP_DIR, LANDING_READY, null));
      tabs.push(await coldStart(browser, server, APP_DIR, TABS_READY, token));
    }

    const bareMs = median(bare.map((run) => run.ms));
    const floor = bareMs + UNAVOIDABLE_ROUND_TRIPS * LATENCY_MS;
    const path = (label: string, runs: Run[]) => {
      const ms = median(runs.map((run) => run.ms));
      const chain = median(runs.map((run) => run.criticalPath));
      const requests = median(runs.map((run) => run.requests));
      say(
        `${label}: ${ms} ms; floor ${floor} ms (bare paint + ${UNAVOIDABLE_ROUND_TRIPS} x ${LATENCY_MS} ms); ` +
          `ratio ${(ms / floor).toFixed(2)}; ${requests} API requests, ${chain} round trips in a row`,
      );
      return ms / floor;
    };
    say(
      `cold starts: medians of ${RUNS}, bare app, landing page and tab frame interleaved; ${LATENCY_MS} ms added to every API reply`,
    );
    say(`bare app paint: ${bareMs} ms`);
    const landingRatio = path('landing page', landing);
    const tabsRatio = path('tab frame with a stored sign-in', tabs);

    const bareFirst = median(bare.map((run) => run.scriptGzip));
    const appFirst = median(landing.map((run) => run.scriptGzip));
    const jsRatio = appFirst / bareFirst;
    say(`first-screen JavaScript (gzip): app ${kib(appFirst)}, bare ${kib(bareFirst)}, ratio ${jsRatio.toFixed(2)}`);
    const whole = (dir: string) => {
      const files = jsFiles(join(dir, '_expo'));
      const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
      const gzip = files.reduce((sum, file) => sum + gzipSize(file), 0);
      return `${kib(raw)} raw, ${kib(gzip)} gzip in ${files.length} files`;
    };
    say(`whole-app JavaScript: app ${whole(APP_DIR)}; bare ${whole(BARE_DIR)}`);
    const heap = (runs: Run[]) => mib(median(runs.map((run) => run.heapBytes)));
    say(`JS heap after start-up: bare ${heap(bare)}, landing page ${heap(landing)}, tab frame ${heap(tabs)}`);

    const bars = [
      bar('landing', `${landingRatio.toFixed(2)}x floor`, `${BARS.landing}x`, landingRatio <= BARS.landing),
      bar('tab-frame', `${tabsRatio.toFixed(2)}x floor`, `${BARS.tabFrame}x`, tabsRatio <= BARS.tabFrame),
      bar('first-screen-js', `${jsRatio.toFixed(2)}x bare`, `${BARS.firstScreenJs}x`, jsRatio <= BARS.firstScreenJs),
    ];
    for (const line of bars) say(line);
  } finally {
    await browser.close();
    await server.close();
    await bareServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
