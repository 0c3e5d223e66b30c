import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from 'playwright-core';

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
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** What tells that a page is ready for the parent's first tap. */
const LANDING_READY = '[data-testid="onboarding-login"]';
const TABS_READY = '[data-testid="tabs-page"]';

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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWebExport(API_URL, OUT_DIR);

  const server = await startDevServer({ port: PORT, staticDir: OUT_DIR });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  // Counts the API requests of one start, which at 100 ms each set the floor.
  let apiRequests = 0;
  const measure = async (ready: string, token: string | null): Promise<{ ms: number; requests: number; heap: number }> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (token) {
      await context.addInitScript((value) => {
        sessionStorage.setItem('orvel.secure.token', value);
        localStorage.setItem('orvel.settings.onBoarding', 'false');
      }, token);
    }
    const page: Page = await context.newPage();
    apiRequests = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.port === String(PORT) && !/\.(js|css|png|ttf|ico|html|json)$/.test(url.pathname) && url.pathname !== '/' && request.resourceType() !== 'document') {
        apiRequests += 1;
      }
    });
    const started = Date.now();
    await page.goto(`${API_URL}/`);
    await page.waitForSelector(ready, { timeout: 60_000 });
    const ms = Date.now() - started;
    const heap = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
    await context.close();
    return { ms, requests: apiRequests, heap };
  };

  try {
    server.faults.latencyMs = LATENCY_MS;
    const report = (label: string, runs: { ms: number; requests: number }[]) => {
      const ms = median(runs.map((run) => run.ms));
      const requests = median(runs.map((run) => run.requests));
      const floor = requests * LATENCY_MS;
      const ratio = floor > 0 ? (ms / floor).toFixed(2) : 'n/a';
      console.log(`${label}: ${ms} ms median of ${runs.length} cold starts; floor ${floor} ms (${requests} requests x ${LATENCY_MS} ms); ratio ${ratio}`);
    };

    const landing = [];
    for (let i = 0; i < RUNS; i += 1) landing.push(await measure(LANDING_READY, null));
    report('start-up to the landing page', landing);

    server.faults.latencyMs = 0;
    const token = await signInToken();
    server.faults.latencyMs = LATENCY_MS;
    const tabs = [];
    for (let i = 0; i < RUNS; i += 1) tabs.push(await measure(TABS_READY, token));
    report('start-up to the tab frame with a stored sign-in', tabs);

    const files = jsFiles(join(OUT_DIR, '_expo'));
    const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
    const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
    console.log(`web export JavaScript: ${(raw / 1024).toFixed(0)} KiB raw, ${(gzip / 1024).toFixed(0)} KiB gzip`);
    console.log(`JS heap after start-up (tab frame): ${(median(tabs.map((run) => run.heap)) / 1048576).toFixed(1)} MiB`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
