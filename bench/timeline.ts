import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { BENCH_ITEMS } from '../devserver/areas/feeds';
import { buildWebExport } from '../e2e/build-web';
import {
  bar,
  childrenOf,
  freshPage,
  heapAfterGc,
  LATENCY_MS,
  launchBrowser,
  load,
  mib,
  signInToSeed,
  TIMELINE_CARD,
} from './common';
import { startStandIn } from './stand_in';

// `npm run bench` (second part): the home timeline of a child with a thousand items, seeded on
// request, over the same network (100 ms added to every API reply). One signed-in run scrolls
// steadily to the end of what has loaded until every page is in, and notes each frame, the long
// tasks, the rows in the page at once and, at the end, the heap. (The first card of this child
// is timed by the first part, beside the bare app.)
const PORT = Number(process.env.BENCH_PORT ?? 4900);
// The export the first part built (dist-bench/app), unless this part runs alone.
const OUT_DIR = join(__dirname, '..', 'dist-bench', 'app');
/** How long the scroll goes on at most; every page has loaded well before it by default. */
const SCROLL_BUDGET_MS = Number(process.env.BENCH_SCROLL_MS ?? 600_000);
/** Stops the scroll after this many pages (to look into one stretch quickly); all by default. */
const PAGES_WANTED = Number(process.env.BENCH_PAGES ?? 0);
/** A Chromium trace of the first seconds of the scroll, written here when set. */
const TRACE_FILE = process.env.BENCH_TRACE;
const FRAME_MS = 1000 / 60;
/** Scrolled per frame: a brisk fling's speed, 2,400 px a second. */
const SCROLL_STEP_PX = 40;

const BARS = {
  longestFrameMs: 50,
  rowsMounted: 14,
  heapMb: 15,
};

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
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWebExport(`http://127.0.0.1:${PORT}`, OUT_DIR, { release: true });
  const server = await startStandIn(PORT, OUT_DIR);
  const browser = await launchBrowser();
  const say = (line: string) => console.log(line);
  try {
    const token = await signInToSeed(server.url);
    const childId = ((await server.dev('/__dev/bench-timeline')) as { childId: number }).childId;
    const child = (await childrenOf(server.url, token)).find((entry) => entry.id === childId);
    if (!child) throw new Error('The profile does not list the bench child');
    await server.setLatency(LATENCY_MS);

    const page = await freshPage(browser, { token, child });
    let pages = 0;
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/timeline/v2/list') pages += 1;
    });
    const loadBefore = load();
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
      `scrolled ${scrolled.pages} pages of ${BENCH_ITEMS} items in ${scrolled.seconds.toFixed(0)} s ` +
        `(load ${loadBefore} before, ${load()} after): ${intervals.length} frames, ` +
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
    say(`rows mounted at once: ${scrolled.maxMounted} at most (${scrolled.screenful} in view at most)`);
    say(`JS heap after the scroll: ${mib(heapBytes)}`);
    if (process.env.BENCH_INTERVALS) writeFileSync(process.env.BENCH_INTERVALS, JSON.stringify(intervals));
    const allPages = Math.ceil(BENCH_ITEMS / 5);
    const bars = [
      bar(
        'timeline-longest-frame',
        `${longest.toFixed(1)} ms over ${scrolled.pages} pages`,
        `${BARS.longestFrameMs} ms`,
        longest <= BARS.longestFrameMs && scrolled.pages >= allPages,
      ),
      bar(
        'timeline-rows-mounted',
        `${scrolled.maxMounted} rows`,
        `${BARS.rowsMounted} rows`,
        scrolled.maxMounted <= BARS.rowsMounted,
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
