import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

import { buildWebExport } from '../e2e/build-web';
import {
  bar,
  childrenOf,
  freshPage,
  gzipSize,
  heapAfterGc,
  kib,
  LATENCY_MS,
  launchBrowser,
  load,
  median,
  mib,
  type SignIn,
  signInToSeed,
  slowDown,
  TABS_FRAME,
  TIMELINE_CARD,
} from './common';
import { type StandIn, startStandIn } from './stand_in';

// `npm run bench` (first part): start-up as the parent sees it, side by side with a bare app of
// the same stack (bench/bare: one text), over a network that adds 100 ms to every API reply.
// Each round starts the bare app, the landing page, the first timeline card of a returning
// parent (the ordinary seed) and that of a child with a thousand items, cold, one after another,
// once as the machine is and once with the processor slowed down four times, as a phone's is;
// every ratio is the median of each round's ratio to the bare app of the same round, so that a
// slow spell of the machine hits both sides of a ratio alike.
const PORT = Number(process.env.BENCH_PORT ?? 4900);
const BARE_PORT = PORT + 1;
const ROOT = join(__dirname, '..');
const APP_DIR = join(ROOT, 'dist-bench', 'app');
const BARE_SOURCE = join(__dirname, 'bare');
const BARE_DIR = join(ROOT, 'dist-bench', 'bare');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
/** A phone's processor against this machine's, while the round trips stay as they are. */
const SLOWDOWN = 4;
/** How long after the ready mark start-up counts as settled, for the heap. */
const SETTLE_MS = 2500;
/** The round trips a signed-in first card cannot avoid: the profile and the first page together. */
const UNAVOIDABLE_ROUND_TRIPS = 1;

const BARE_READY = '[data-testid="bare-ready"]';
const LANDING_READY = '[data-testid="onboarding-login"]';

const BARS = {
  landing: { asIs: 1.2, slowed: 1.5 },
  firstCard: { asIs: 1.5, slowed: 2 },
  landingJs: 1.8,
  signedInJs: 3,
};

/** After the first card has settled: a tap on each other tab, and on a card, until its content shows. */
const TAPS = [
  { name: 'calendar tab', tap: '[data-testid="tab-1"]', content: '[data-testid="month-view"]' },
  { name: 'school tab', tap: '[data-testid="tab-2"]', content: '[data-testid="school-card"]' },
  { name: 'lesson-plan tab', tap: '[data-testid="tab-3"]', content: '[data-testid="lesson-plan-greeting"]' },
  { name: 'account tab', tap: '[data-testid="tab-4"]', content: '[data-testid="account-banner-name"]' },
] as const;
/** The first card with comments opens its item's detail (an attendance card opens nothing). */
const DETAIL = {
  name: 'item detail',
  tap: TIMELINE_CARD,
  hasText: 'comments',
  content: '[data-testid="activity-detail-page"]',
};

interface Path {
  key: 'bare' | 'landing' | 'card' | 'card1000';
  label: string;
  standIn: StandIn;
  dir: string;
  ready: string;
  signIn: SignIn | null;
}

interface Run {
  ms: number;
  /** API requests answered before the ready mark, and the longest chain of them one after another. */
  requests: number;
  roundTrips: number;
  /** Gzip bytes of the scripts asked for before the ready mark. */
  scriptGzip: number;
  heapBytes: number;
  /** On a signed-in path: when the tab frame showed, the first timeline page was in, the later pages came. */
  frameMs?: number;
  firstPageMs?: number;
  laterPagesMs?: number;
  /** Each tap's time to content, by name. */
  taps: Record<string, number>;
}

interface Timed {
  start: number;
  end: number;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

/** Only the app's own fetches are API requests: the stand-in serves the export on the same port. */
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

/** The page notes when each element first comes into it, so that the driver's polling blurs nothing. */
async function markArrivals(page: Page, selectors: string[]): Promise<void> {
  await page.addInitScript((wanted) => {
    const marks: Record<string, number> = {};
    (window as { benchMarks?: Record<string, number> }).benchMarks = marks;
    const observer = new MutationObserver(() => {
      for (const selector of wanted) {
        if (!(selector in marks) && document.querySelector(selector)) marks[selector] = performance.now();
      }
      if (wanted.every((selector) => selector in marks)) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, selectors);
}

/** From the finger's touch to the content it leads to, as the page itself notes both. */
async function tapToContent(page: Page, tap: string, content: string, hasText?: string): Promise<number> {
  await page.evaluate((wanted) => {
    const state = { at: null as number | null, shown: null as number | null };
    (window as { benchTap?: typeof state }).benchTap = state;
    document.addEventListener(
      'pointerdown',
      (event) => {
        state.at ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (state.at === null || !document.querySelector(wanted)) return;
      state.shown = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, content);
  await page.locator(tap).filter({ visible: true, hasText }).first().click();
  await page.waitForFunction(() => (window as { benchTap?: { shown: number | null } }).benchTap?.shown != null, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const state = (window as unknown as { benchTap: { at: number; shown: number } }).benchTap;
    return Math.round(state.shown - state.at);
  });
}

/** The taps after a signed-in start: the item's detail and back, then each other tab. */
async function tapAround(page: Page): Promise<Record<string, number>> {
  const taps: Record<string, number> = {};
  taps[DETAIL.name] = await tapToContent(page, DETAIL.tap, DETAIL.content, DETAIL.hasText);
  await page.locator('[data-testid="app-bar-back"]').filter({ visible: true }).last().click();
  await page.waitForSelector(DETAIL.content, { state: 'detached', timeout: 60_000 });
  for (const { name, tap, content } of TAPS) taps[name] = await tapToContent(page, tap, content);
  return taps;
}

/** One cold start in a fresh context until the path's ready mark; then the heap once settled. */
async function coldStart(browser: Browser, path: Path, rate: number, withTaps: boolean): Promise<Run> {
  const page = await freshPage(browser, path.signIn);
  try {
    await slowDown(page, rate);
    await markArrivals(page, [path.ready, TABS_FRAME]);
    const started = new Map<Request, number>();
    const answered: Timed[] = [];
    page.on('request', (request) => {
      if (isApiRequest(request, path.standIn.port)) started.set(request, Date.now());
    });
    const done = (request: Request) => {
      const start = started.get(request);
      if (start !== undefined) answered.push({ start, end: Date.now() });
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);

    await page.goto(`${path.standIn.url}/`);
    await page.waitForSelector(path.ready, { state: 'attached', timeout: 60_000 });
    const readyAt = Date.now();
    const mark = await page.evaluate(
      ({ ready, frame }) => {
        const marks = (window as { benchMarks?: Record<string, number> }).benchMarks ?? {};
        const readyMs = marks[ready] ?? performance.now();
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const scripts = entries
          .filter((entry) => entry.startTime <= readyMs && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname);
        const firstPage = entries.find((entry) => new URL(entry.name).pathname === '/timeline/v2/list');
        const laterPages = entries.find((entry) => new URL(entry.name).pathname.includes('/later_pages'));
        return {
          readyMs,
          scripts,
          frameMs: marks[frame],
          firstPageMs: firstPage?.responseEnd,
          laterPagesMs: laterPages?.responseEnd,
        };
      },
      { ready: path.ready, frame: TABS_FRAME },
    );
    const onPath = answered.filter((request) => request.end <= readyAt);
    const scriptGzip = mark.scripts
      .map((script) => join(path.dir, script))
      .filter((file) => existsSync(file))
      .reduce((sum, file) => sum + gzipSize(file), 0);
    await page.waitForTimeout(SETTLE_MS);
    const heapBytes = await heapAfterGc(page);
    const taps = withTaps ? await tapAround(page) : {};
    return {
      ms: Math.round(mark.readyMs),
      requests: onPath.length,
      roundTrips: longestChain(onPath),
      scriptGzip,
      heapBytes,
      frameMs: mark.frameMs,
      firstPageMs: mark.firstPageMs,
      laterPagesMs: mark.laterPagesMs,
      taps,
    };
  } finally {
    await page.context().close();
  }
}

/**
 * Requests sent together from the browser, each answered after its own delay: when they come
 * back apart, the stand-in (or the way the browser sends them) holds one up behind another.
 */
async function repliesTogether(browser: Browser, standIn: StandIn, signIn: SignIn, benchChildId: number) {
  const page = await freshPage(browser, null);
  try {
    // A page of the stand-in's origin that runs no script of its own, so that nothing but the replies is timed.
    await page.goto(`${standIn.url}/setting/app-version`);
    return await page.evaluate(
      async ({ token, ids }) => {
        const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
        const timeline = (childrenId: number) => ({
          method: 'POST',
          headers,
          body: JSON.stringify({ childrenId, pageCurrent: 1, dataPerPage: 5, filter: {}, search: '' }),
        });
        const timed = async (path: string, init: RequestInit) => {
          const start = performance.now();
          await (await fetch(path, init)).text();
          return Math.round(performance.now() - start);
        };
        const apart = await Promise.all([
          timed('/setting/app-version', { headers }),
          timed('/parent/profile', { headers }),
          ...ids.map((id) => timed('/timeline/v2/list', timeline(id))),
          timed('/home/info', { method: 'POST', headers, body: JSON.stringify({ childrenId: ids[0] }) }),
        ]);
        // The same address twice at once: the browser's cache lets the second wait for the first.
        const fresh = `/parent/profile?twice=${Date.now()}`;
        const twice = await Promise.all([timed(fresh, { headers }), timed(fresh, { headers })]);
        return { apart, twice };
      },
      { token: signIn.token, ids: [(signIn.child as { id: number }).id, benchChildId] },
    );
  } finally {
    await page.context().close();
  }
}

function buildBare(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BARE_DIR, '--clear'], {
    cwd: BARE_SOURCE,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`expo export of the bare app failed with ${result.status}`);
}

function whole(dir: string): string {
  const files = jsFiles(join(dir, '_expo'));
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSize(file), 0);
  return `${kib(raw)} raw, ${kib(gzip)} gzip in ${files.length} files`;
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    buildBare();
    buildWebExport(`http://127.0.0.1:${PORT}`, APP_DIR, { release: true });
  }
  const app = await startStandIn(PORT, APP_DIR);
  const bare = await startStandIn(BARE_PORT, BARE_DIR);
  const browser = await launchBrowser();
  const say = (line: string) => console.log(line);
  try {
    const token = await signInToSeed(app.url);
    // The ordinary seed's child is the one the app picks without a stored choice: the first.
    const [first] = await childrenOf(app.url, token);
    const benchChildId = ((await app.dev('/__dev/bench-timeline')) as { childId: number }).childId;
    const benchChild = (await childrenOf(app.url, token)).find((child) => child.id === benchChildId);
    if (!benchChild) throw new Error('The profile does not list the bench child');
    const ordinary: SignIn = { token, child: first };
    const long: SignIn = { token, child: benchChild };
    await app.setLatency(LATENCY_MS);
    await bare.setLatency(LATENCY_MS);

    const paths: Path[] = [
      { key: 'bare', label: 'bare app paint', standIn: bare, dir: BARE_DIR, ready: BARE_READY, signIn: null },
      { key: 'landing', label: 'landing page', standIn: app, dir: APP_DIR, ready: LANDING_READY, signIn: null },
      {
        key: 'card',
        label: 'first card, ordinary seed',
        standIn: app,
        dir: APP_DIR,
        ready: TIMELINE_CARD,
        signIn: ordinary,
      },
      {
        key: 'card1000',
        label: 'first card, 1,000-item child',
        standIn: app,
        dir: APP_DIR,
        ready: TIMELINE_CARD,
        signIn: long,
      },
    ];

    const together = await repliesTogether(browser, app, ordinary, benchChildId);
    say(
      `stand-in: ${together.apart.length} different requests sent together answered after ` +
        `${Math.min(...together.apart)} to ${Math.max(...together.apart)} ms (${LATENCY_MS} ms added to each); ` +
        `the same address twice at once: ${together.twice.join(' and ')} ms`,
    );

    // Starts that are not counted, so that the first counted ones do not pay for the browser's warm-up.
    for (const path of paths) await coldStart(browser, path, 1, false);
    const loadBefore = load();
    const runs: Record<number, Record<Path['key'], Run[]>> = {};
    for (const rate of [1, SLOWDOWN]) runs[rate] = { bare: [], landing: [], card: [], card1000: [] };
    for (let i = 0; i < RUNS; i += 1) {
      for (const rate of [1, SLOWDOWN]) {
        for (const path of paths) {
          runs[rate][path.key].push(await coldStart(browser, path, rate, rate === 1 && path.key === 'card'));
        }
      }
    }

    say(
      `cold starts: medians of ${RUNS} rounds, each the bare app, the landing page and both first cards in turn, ` +
        `as the machine is and with a ${SLOWDOWN}x processor slowdown; ${LATENCY_MS} ms added to every API reply; ` +
        `load ${loadBefore} before, ${load()} after`,
    );
    const ratios: Record<number, Record<Path['key'], number>> = {
      1: { bare: 1, landing: 0, card: 0, card1000: 0 },
      [SLOWDOWN]: { bare: 1, landing: 0, card: 0, card1000: 0 },
    };
    for (const rate of [1, SLOWDOWN]) {
      const set = runs[rate];
      const slowed = rate === 1 ? '' : ` (${rate}x slowdown)`;
      const bareMs = set.bare.map((run) => run.ms);
      say(`bare app paint${slowed}: ${median(bareMs)} ms (${bareMs.join(', ')})`);
      for (const path of paths.slice(1)) {
        const list = set[path.key];
        const perRound = list.map((run, round) => run.ms / (bareMs[round] + UNAVOIDABLE_ROUND_TRIPS * LATENCY_MS));
        const ratio = median(perRound);
        ratios[rate][path.key] = ratio;
        let line =
          `${path.label}${slowed}: ${median(list.map((run) => run.ms))} ms (${list.map((run) => run.ms).join(', ')}); ` +
          `${ratio.toFixed(2)}x floor (bare paint + ${UNAVOIDABLE_ROUND_TRIPS} x ${LATENCY_MS} ms); ` +
          `${median(list.map((run) => run.requests))} API requests, ${median(list.map((run) => run.roundTrips))} round trips in a row`;
        if (path.signIn) {
          const at = (pick: (run: Run) => number | undefined) => {
            const values = list.map(pick).filter((value): value is number => value !== undefined);
            return values.length === list.length ? `${median(values).toFixed(0)} ms` : 'not every time';
          };
          line +=
            `; on its way: tab frame ${at((run) => run.frameMs)}, first timeline page answered ` +
            `${at((run) => run.firstPageMs)}, later pages in ${at((run) => run.laterPagesMs)}`;
        }
        say(line);
      }
    }

    const jsRatios: Record<Path['key'], number> = { bare: 1, landing: 0, card: 0, card1000: 0 };
    for (const rate of [1, SLOWDOWN]) {
      const set = runs[rate];
      const bareJs = set.bare.map((run) => run.scriptGzip);
      const figures = paths.slice(1).map((path) => {
        const list = set[path.key];
        const ratio = median(list.map((run, round) => run.scriptGzip / bareJs[round]));
        if (rate === 1) jsRatios[path.key] = ratio;
        return `${path.label} ${kib(median(list.map((run) => run.scriptGzip)))} (${ratio.toFixed(2)}x)`;
      });
      say(
        `JavaScript fetched before the ready mark (gzip)${rate === 1 ? '' : ` (${rate}x slowdown)`}: ` +
          `bare ${kib(median(bareJs))}; ${figures.join('; ')}`,
      );
    }
    say(`whole-app JavaScript: app ${whole(APP_DIR)}; bare ${whole(BARE_DIR)}`);
    for (const rate of [1, SLOWDOWN]) {
      const figures = paths.map((path) => `${path.label} ${mib(median(runs[rate][path.key].map((r) => r.heapBytes)))}`);
      say(
        `JS heap settled (a collection ${SETTLE_MS / 1000} s after the ready mark)` +
          `${rate === 1 ? '' : ` (${rate}x slowdown)`}: ${figures.join(', ')}`,
      );
    }
    const tapped = runs[1].card;
    const tapLine = [DETAIL, ...TAPS].map(({ name }) => {
      const values = tapped.map((run) => run.taps[name]);
      return `${name} ${median(values)} ms (${Math.min(...values)} to ${Math.max(...values)})`;
    });
    say(`tap to content after the ordinary first card (medians of ${RUNS}): ${tapLine.join(', ')}`);

    const ratioBar = (name: string, key: Path['key'], limits: { asIs: number; slowed: number }) => [
      bar(name, `${ratios[1][key].toFixed(2)}x floor`, `${limits.asIs}x`, ratios[1][key] <= limits.asIs),
      bar(
        `${name}-${SLOWDOWN}x-slowdown`,
        `${ratios[SLOWDOWN][key].toFixed(2)}x floor`,
        `${limits.slowed}x`,
        ratios[SLOWDOWN][key] <= limits.slowed,
      ),
    ];
    const bars = [
      ...ratioBar('landing', 'landing', BARS.landing),
      ...ratioBar('first-card', 'card', BARS.firstCard),
      ...ratioBar('first-card-1000-items', 'card1000', BARS.firstCard),
      bar(
        'first-screen-js-landing',
        `${jsRatios.landing.toFixed(2)}x bare`,
        `${BARS.landingJs}x`,
        jsRatios.landing <= BARS.landingJs,
      ),
      bar(
        'first-screen-js-signed-in',
        `${jsRatios.card.toFixed(2)}x bare`,
        `${BARS.signedInJs}x`,
        jsRatios.card <= BARS.signedInJs,
      ),
    ];
    for (const line of bars) say(line);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
