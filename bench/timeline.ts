import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { BENCH_ITEMS } from '../devserver/areas/feeds';
import { startDevServer } from '../devserver/server';
import { buildWebExport } from '../e2e/build-web';
import { findChromium, INSTALL_HINT } from '../e2e/chromium';

// `npm run bench` (second part): the home timeline of a child with a thousand items, seeded on
// request. It prints the time to the first card, then scrolls to the end until every page is
// in and prints the frames that took longer than 1/60 s (and those that dropped a whole frame)
// and how many rows are mounted at the end.
const PORT = Number(process.env.BENCH_PORT ?? 4690);
const API_URL = `http://127.0.0.1:${PORT}`;
const OUT_DIR = join(__dirname, '..', 'dist-bench');
const FRAME_MS = 1000 / 60;
const PAGE_SIZE = 5;

async function post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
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
      '--no-first-run',
      '--disable-background-networking',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
  try {
    const login = await post('/auth/login', { credential: seedAccounts.complete.email, password: seedAccounts.complete.password });
    const token = (login.data as { token?: string } | undefined)?.token;
    if (!token) throw new Error('The stand-in backend gave no token for the seeded account');
    const seeded = await post('/__dev/bench-timeline', {});
    const childId = (seeded.data as { childId: number }).childId;
    // The child as the profile lists it, stored as the selected child.
    const profile = (await (await fetch(`${API_URL}/parent/profile`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
      data: { children: { id: number }[] };
    };
    const child = profile.data.children.find((entry) => entry.id === childId);

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      timezoneId: 'Asia/Jakarta',
    });
    await context.addInitScript(
      ({ value, child }) => {
        sessionStorage.setItem('orvel.secure.token', value);
        localStorage.setItem('orvel.settings.onBoarding', 'true');
        localStorage.setItem('orvel.settings.selectedChild', JSON.stringify(child));
      },
      { value: token, child },
    );
    const page = await context.newPage();
    let pages = 0;
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/timeline/v2/list')) pages += 1;
    });
    const begin = Date.now();
    await page.goto(`${API_URL}/`);
    await page.waitForSelector('[data-testid="activity-card"]', { timeout: 60_000 });
    console.log(`time to the first card: ${Date.now() - begin} ms`);

    // Every frame's start while the parent scrolls. A text, not a function: the bundler's helpers do not exist in the page.
    const framesBefore = 0;
    await page.evaluate(`(() => {
      const frames = [];
      window.__frames = frames;
      const tick = (time) => { frames.push(time); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const wanted = Math.ceil(BENCH_ITEMS / PAGE_SIZE);
    const scrollStart = Date.now();
    await page.mouse.move(195, 500);
    const limitMs = Number(process.env.BENCH_SCROLL_LIMIT_MS ?? 600_000);
    while (pages < wanted + 1 && Date.now() - scrollStart < limitMs) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(250);
    }
    const intervals = await page.evaluate((from) => {
      const frames = (window as unknown as { __frames: number[] }).__frames.slice(from);
      return frames.slice(1).map((time, index) => time - frames[index]);
    }, framesBefore);
    const slow = intervals.filter((ms) => ms > FRAME_MS + 1).length;
    const dropped = intervals.filter((ms) => ms > FRAME_MS * 1.5).length;
    const mounted = await page.locator('[data-testid="activity-card"]').count();
    console.log(
      `scrolled ${BENCH_ITEMS} items in ${pages} pages in ${((Date.now() - scrollStart) / 1000).toFixed(0)} s: ` +
        `${intervals.length} frames, ${slow} over 1/60 s, ${dropped} dropped a frame or more`,
    );
    console.log(`rows mounted at the end: ${mounted} (a screen holds about three cards)`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
