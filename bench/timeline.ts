import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { BENCH_ITEMS } from '../devserver/areas/feeds';
import { type DevServer, startDevServer } from '../devserver/server';
import { buildWebExport } from '../e2e/build-web';
import { findChromium, INSTALL_HINT } from '../e2e/chromium';

// `npm run bench` (second part): the home timeline of a child with a thousand items, seeded on
// request. Cold starts onto the landing page and onto the first card alternate in one run over
// the same network (100 ms added to every API reply), so that the first card is compared with a
// landing page measured beside it. Then one signed-in run scrolls steadily to the end of what
// has loaded until every page is in, and notes each frame, the long tasks, the rows in the page
// at once and, at the end, the heap.
const PORT = Number(process.env.BENCH_PORT ?? 4690);
const API_URL = `http://127.0.0.1:${PORT}`;
// The export the first part built (dist-bench/app), unless this part runs alone.
const OUT_DIR = join(__dirname, '..', 'dist-bench', 'app');
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 100);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
/** How long the scroll goes on at most; every page has loaded well before it by default. */
const SCROLL_BUDGET_MS = Number(process.env.BENCH_SCROLL_MS ?? 600_000);
/** Stops the scroll after this many pages (to look into one stretch quickly); all by default. */
const PAGES_WANTED = Number(process.env.BENCH_PAGES ?? 0);
/** A Chromium trace of the first seconds of the scroll, written here when set. */
const TRACE_FILE = process.env.BENCH_TRACE;
const FRAME_MS = 1000 / 60;
/** Scrolled per frame: a brisk fling's speed, 2,400 px a second. */
const SCROLL_STEP_PX = 40;

const LANDING_READY = '[data-testid="onboarding-login"]';
const TABS_READY = '[data-testid="tabs-page"]';
const TIMELINE_CARD = '[data-testid="activity-card"]';

const BARS = {
  firstCard: 1.2,
  longestFrameMs: 50,
  /** Rows mounted at once, in screenfuls of rows (a virtualised list draws a little ahead). */
  rowsScreenfuls: 2,
  heapMb: 15,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;

function bar(name: string, figure: string, limit: string, holds: boolean): string {
  return `bar ${name}: ${figure} (limit ${limit}) ${holds ? 'holds' : 'falls short'}`;
}

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

interface SignIn {
  token: string;
  /** The bench child as the profile lists it, stored as the selected child. */
  child: unknown;
}

async function signInToBenchChild(): Promise<SignIn> {
  const login = await post('/auth/login', {
    credential: seedAccounts.complete.email,
    password: seedAccounts.complete.password,
  });
  const token = (login.data as { token?: string } | undefined)?.token;
  if (!token) throw new Error('The stand-in backend gave no token for the seeded account');
  const seeded = await post('/__dev/bench-timeline', {});
  const childId = (seeded.data as { childId: number }).childId;
  const profile = (await (
    await fetch(`${API_URL}/parent/profile`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { data: { children: { id: number }[] } };
  const child = profile.data.children.find((entry) => entry.id === childId);
  if (!child) throw new Error('The profile does not list the bench child');
  return { token, child };
}

/** A fresh context that starts as a phone would; signed in onto the bench child when given. */
async function freshPage(browser: Browser, signIn: SignIn | null): Promise<Page> {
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
    // The sign-in's settings live in sessionStorage on the web (localStorage ones are dropped).
    await context.addInitScript(({ token, child }) => {
      sessionStorage.setItem('orvel.secure.token', token);
      sessionStorage.setItem('orvel.settings.selectedChild', JSON.stringify(child));
      localStorage.setItem('orvel.settings.onBoarding', 'false');
    }, signIn);
  }
  return context.newPage();
}

/** The page notes when each element arrives, so that the driver's polling does not blur it. */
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

interface Start {
  /** When the awaited element came into the page, from the start of the navigation. */
  ms: number;
  /** On the signed-in path: when the tab frame showed, and when the first timeline page was in. */
  tabsMs?: number;
  firstPageMs?: number;
}

async function startUntil(page: Page, server: DevServer, selector: string): Promise<Start> {
  await markArrivals(page, [selector, TABS_READY]);
  await page.goto(`${server.url}/`);
  await page.waitForSelector(selector, { timeout: 60_000 });
  return page.evaluate(
    ({ wanted, tabs }) => {
      const marks = (window as { benchMarks?: Record<string, number> }).benchMarks ?? {};
      const firstPage = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === '/timeline/v2/list') as PerformanceResourceTiming | undefined;
      return {
        ms: Math.round(marks[wanted] ?? performance.now()),
        tabsMs: marks[tabs] === undefined ? undefined : Math.round(marks[tabs]),
        firstPageMs: firstPage ? Math.round(firstPage.responseEnd) : undefined,
      };
    },
    { wanted: selector, tabs: TABS_READY },
  );
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function coldStart(browser: Browser, server: DevServer, selector: string, signIn: SignIn | null): Promise<Start> {
  const page = await freshPage(browser, signIn);
  try {
    return await startUntil(page, server, selector);
  } finally {
    await page.context().close();
  }
}

interface Scrolled {
  intervals: number[];
  longTasks: number[];
  /** For each long task, how long after the latest timeline page's answer it began. */
  afterPage: number[];
  maxMounted: number;
  screenful: number;
  pages: number;
  seconds: number;
}

/** Scrolls the timeline to the end of what has loaded, again and again, until every page is in. */
async function scrollThrough(page: Page, pagesLoaded: () => number): Promise<Scrolled> {
  await page.evaluate(
    ({ card, step }) => {
      const state = {
        intervals: [] as number[],
        longTasks: [] as number[],
        afterPage: [] as number[],
        maxMounted: 0,
        screenful: 0,
        atEndSince: 0 as number | null,
        stop: false,
      };
      (window as unknown as { benchScroll: typeof state }).benchScroll = state;
      // Every page's answer is kept, however many pictures came between.
      performance.setResourceTimingBufferSize(100_000);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          state.longTasks.push(entry.duration);
          // How long after the last page's answer the task began: drawing a page that came, or not.
          const answered = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter(
              (page) => new URL(page.name).pathname === '/timeline/v2/list' && page.responseEnd <= entry.startTime,
            )
            .map((page) => page.responseEnd);
          state.afterPage.push(answered.length > 0 ? entry.startTime - Math.max(...answered) : -1);
        }
      }).observe({ type: 'longtask' });
      const first = document.querySelector(card);
      let scroller: HTMLElement | null = first instanceof HTMLElement ? first.parentElement : null;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
        )
      ) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error('The timeline has no scrolling element');
      const target = scroller;
      const view = window.innerHeight;
      let last = 0;
      let sample = 0;
      const tick = (now: number) => {
        if (state.stop) return;
        if (last > 0) state.intervals.push(now - last);
        last = now;
        // Counting rows is work of its own: every fifth frame is enough to catch the most.
        sample += 1;
        if (sample % 5 === 0) {
          const cards = document.querySelectorAll(card);
          state.maxMounted = Math.max(state.maxMounted, cards.length);
          let visible = 0;
          cards.forEach((node) => {
            const box = node.getBoundingClientRect();
            if (box.bottom > 0 && box.top < view && box.height > 0) visible += 1;
          });
          state.screenful = Math.max(state.screenful, visible);
        }
        const atEnd = target.scrollTop + target.clientHeight >= target.scrollHeight - 2;
        state.atEndSince = atEnd ? (state.atEndSince ?? now) : null;
        target.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { card: TIMELINE_CARD, step: SCROLL_STEP_PX },
  );
  const start = Date.now();
  // At the end with nothing more coming for a while: every page that will load has.
  for (;;) {
    await page.waitForTimeout(500);
    const { atEndMs } = await page.evaluate(() => {
      const state = (window as unknown as { benchScroll: { atEndSince: number | null } }).benchScroll;
      return { atEndMs: state.atEndSince === null ? 0 : performance.now() - state.atEndSince };
    });
    if (Date.now() - start > SCROLL_BUDGET_MS) break;
    if (PAGES_WANTED > 0 && pagesLoaded() >= PAGES_WANTED) break;
    if (atEndMs > 4000) break;
  }
  const seconds = (Date.now() - start) / 1000;
  const result = await page.evaluate(() => {
    const state = (
      window as unknown as {
        benchScroll: {
          intervals: number[];
          longTasks: number[];
          afterPage: number[];
          maxMounted: number;
          screenful: number;
          stop: boolean;
        };
      }
    ).benchScroll;
    state.stop = true;
    return {
      intervals: state.intervals.filter((ms) => ms > 0 && Number.isFinite(ms)),
      longTasks: state.longTasks,
      afterPage: state.afterPage,
      maxMounted: state.maxMounted,
      screenful: state.screenful,
    };
  });
  return { ...result, pages: pagesLoaded(), seconds };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWebExport(API_URL, OUT_DIR, { release: true });
  const server = await startDevServer({ port: PORT, staticDir: OUT_DIR });
  const browser = await chromium.launch({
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
  const say = (line: string) => console.log(line);
  try {
    const signIn = await signInToBenchChild();
    server.faults.latencyMs = LATENCY_MS;
    // Starts that are not counted, so that the first counted ones do not pay for the browser's warm-up.
    await coldStart(browser, server, LANDING_READY, null);
    await coldStart(browser, server, TIMELINE_CARD, signIn);
    const landing: number[] = [];
    const firstCard: number[] = [];
    const tabs: number[] = [];
    const firstPage: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      landing.push((await coldStart(browser, server, LANDING_READY, null)).ms);
      const start = await coldStart(browser, server, TIMELINE_CARD, signIn);
      firstCard.push(start.ms);
      if (start.tabsMs !== undefined) tabs.push(start.tabsMs);
      if (start.firstPageMs !== undefined) firstPage.push(start.firstPageMs);
    }
    const landingMs = median(landing);
    const firstCardMs = median(firstCard);
    const cardRatio = firstCardMs / landingMs;
    say(
      `cold starts: medians of ${RUNS}, landing page and first card interleaved; ${LATENCY_MS} ms added to every API reply`,
    );
    say(`landing page: ${landingMs} ms (${landing.join(', ')})`);
    say(
      `first card of ${BENCH_ITEMS} items: ${firstCardMs} ms (${firstCard.join(', ')}); ${cardRatio.toFixed(2)}x landing`,
    );
    // Where the first card's time goes: the tab frame, the first page's answer, the drawing after it.
    if (tabs.length > 0 && firstPage.length > 0) {
      say(
        `  on its way: tab frame ${median(tabs)} ms, first timeline page answered ${median(firstPage)} ms, ` +
          `card drawn ${(firstCardMs - median(firstPage)).toFixed(0)} ms after it`,
      );
    }

    const page = await freshPage(browser, signIn);
    let pages = 0;
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/timeline/v2/list') pages += 1;
    });
    await page.goto(`${server.url}/`);
    await page.waitForSelector(TIMELINE_CARD, { timeout: 60_000 });
    if (TRACE_FILE) await browser.startTracing(page, { path: TRACE_FILE, screenshots: false });
    const tracing = TRACE_FILE
      ? setTimeout(() => void browser.stopTracing().then(() => say(`trace written to ${TRACE_FILE}`)), 15_000)
      : null;
    const scrolled = await scrollThrough(page, () => pages);
    if (tracing) clearTimeout(tracing);
    const heapBytes = await heapAfterGc(page);
    await page.context().close();

    const { intervals } = scrolled;
    const longest = Math.max(0, ...intervals);
    const over = intervals.filter((ms) => ms > FRAME_MS + 1).length;
    const over50 = intervals.filter((ms) => ms > BARS.longestFrameMs).length;
    const worst = [...intervals].sort((a, b) => b - a).slice(0, 5);
    const tasks = scrolled.longTasks;
    say(
      `scrolled ${scrolled.pages} pages in ${scrolled.seconds.toFixed(0)} s: ${intervals.length} frames, ` +
        `${over} longer than 1/60 s, ${over50} longer than ${BARS.longestFrameMs} ms; ` +
        `longest ${worst.map((ms) => ms.toFixed(1)).join(', ')} ms`,
    );
    say(
      `long tasks while scrolling: ${tasks.length}, ${tasks.reduce((sum, ms) => sum + ms, 0).toFixed(0)} ms in all, ` +
        `longest ${Math.max(0, ...tasks).toFixed(0)} ms` +
        (tasks.length > 0
          ? ` (each: ${tasks
              .map((ms, i) => `${ms.toFixed(0)} ms, ${scrolled.afterPage[i].toFixed(0)} ms after a page came`)
              .join('; ')})`
          : ''),
    );
    const rowsLimit = BARS.rowsScreenfuls * Math.max(1, scrolled.screenful);
    say(`rows mounted at once: ${scrolled.maxMounted} at most (${scrolled.screenful} in view at most)`);
    say(`JS heap after the scroll: ${mib(heapBytes)}`);
    if (process.env.BENCH_INTERVALS) writeFileSync(process.env.BENCH_INTERVALS, JSON.stringify(intervals));
    const allPages = Math.ceil(BENCH_ITEMS / 5);
    const bars = [
      bar('timeline-first-card', `${cardRatio.toFixed(2)}x landing`, `${BARS.firstCard}x`, cardRatio <= BARS.firstCard),
      bar(
        'timeline-longest-frame',
        `${longest.toFixed(1)} ms over ${scrolled.pages} pages`,
        `${BARS.longestFrameMs} ms`,
        longest <= BARS.longestFrameMs && scrolled.pages >= allPages,
      ),
      bar(
        'timeline-rows-mounted',
        `${scrolled.maxMounted} rows`,
        `${rowsLimit} rows`,
        scrolled.maxMounted <= rowsLimit,
      ),
      bar('timeline-heap', mib(heapBytes), `${BARS.heapMb} MB`, heapBytes < BARS.heapMb * 1_000_000),
    ];
    for (const line of bars) say(line);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
