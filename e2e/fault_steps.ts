import type { Page, Request } from 'playwright-core';

import type { Fault } from '../devserver/faults';
import type { Stack } from './harness';
import { framesDrawn, WAIT, within } from './steps';

// What every fault row of the browser tests shares: the faults by name, what a row expects to
// see, and waiting until the faulty answer has reached the browser.

export type FaultName = 'drop' | 'nonJson' | 'error500' | 'wrongType' | 'missing' | 'emptyList' | 'nonJsonActed';

/** What must show once the faulty answer is in: nothing but the page as it was, or a text on it. */
export type Shows = { text?: string | RegExp; testId?: string };
export const AS_IT_WAS: Shows = {};
export const SERVER_ERROR: Shows = { text: 'Internal server error' };

export interface Opened {
  page: Page;
  errors: string[];
}

/** The fault of that name on the requests to `path`; `field` is the reply field the page reads. */
export function faultFor(name: FaultName, path: string, field: string): Fault {
  if (name === 'wrongType' || name === 'missing' || name === 'emptyList') return { mode: name, path, field };
  // A gateway's error page in place of the answer, after the backend did the work. (A dropped
  // connection after the work is left to the unit tests: the browser sends a request again by
  // itself when a connection closes without an answer, and the backend would act twice.)
  if (name === 'nonJsonActed') return { mode: 'nonJson', path, acted: true };
  return { mode: name, path };
}

/**
 * Settles once the browser has received, or given up on, `times` requests to `path` (with or
 * without its leading "/"; only that path itself when `exact`, else every path under it), and
 * then clears the faults. A fault stays until then: a browser sends a request again by itself
 * when a kept-alive connection closes without an answer, and that second try must fail as well.
 */
export function answerOf(stack: Stack, page: Page, path: string, times = 1, exact = false): Promise<void> {
  const wanted = `/${path.replace(/^\/+/, '')}`;
  let left = times;
  return new Promise<void>((resolve) => {
    const settle = (request: { url(): string }) => {
      const requested = new URL(request.url()).pathname;
      if (exact ? requested !== wanted : !requested.startsWith(wanted)) return;
      left -= 1;
      if (left > 0) return;
      page.off('requestfinished', settle);
      page.off('requestfailed', settle);
      stack.server.faults.clear();
      resolve();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
  });
}

/** Runs `act` and waits for its request to `path` to be answered or given up. */
export async function answered(stack: Stack, page: Page, path: string, act: () => Promise<void>): Promise<void> {
  const answer = answerOf(stack, page, path);
  await act();
  await answer;
}

/**
 * Settles once the browser has received, or given up on, `times` requests to `path`; the faults
 * stay (for rows that run on several pages at once and clear them together).
 */
export function settledOf(page: Page, path: string, times = 1): Promise<void> {
  let left = times;
  return new Promise<void>((resolve) => {
    const settle = (request: { url(): string }) => {
      if (!new URL(request.url()).pathname.startsWith(`/${path}`)) return;
      left -= 1;
      if (left > 0) return;
      page.off('requestfinished', settle);
      page.off('requestfailed', settle);
      resolve();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
  });
}

/**
 * Holds this page's requests to `path` for `delayMs` before they go on to the backend, or for
 * ever (null; the app's own time limit ends them): a slow answer, or none, on this device alone,
 * so that rows on several devices at once do not meet each other's faults.
 */
export async function holdRequests(page: Page, path: string, delayMs: number | null): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith(`/${path}`),
    async (route) => {
      if (delayMs === null) return;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue().catch(() => undefined);
    },
  );
}

interface RequestTrack {
  open: Set<Request>;
  /** Requests sent so far. */
  sent: number;
  /** Called at each request's start and end. */
  changed: Set<() => void>;
}

const tracks = new WeakMap<Page, RequestTrack>();

/** How long a page that is still loading may go without a request starting or ending. */
const STALLED_MS = 30_000;

/** Keeps count of the page's requests in flight, for `networkQuiet`; set before the page opens. */
export function trackRequests(page: Page): void {
  const track: RequestTrack = { open: new Set(), sent: 0, changed: new Set() };
  tracks.set(page, track);
  const changed = () => {
    for (const resolve of track.changed) resolve();
    track.changed.clear();
  };
  page.on('request', (request) => {
    // A video streams for as long as it plays: it never finishes loading.
    if (request.resourceType() === 'media') return;
    track.open.add(request);
    track.sent += 1;
    changed();
  });
  const end = (request: Request) => {
    if (track.open.delete(request)) changed();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

/**
 * Settles once the page has no request in flight and, its last answers handled and drawn, has
 * sent no new one: nothing it is loading can meet a fault set next or be cut off by going offline.
 * A slow machine only takes longer; it fails when the page's loading stalls (no request starting
 * or ending for a while) without ever going quiet.
 */
export async function networkQuiet(page: Page): Promise<void> {
  const track = tracks.get(page);
  if (!track) throw new Error('networkQuiet needs trackRequests on the page before it opens');
  for (;;) {
    while (track.open.size > 0) {
      const next = new Promise<void>((resolve) => track.changed.add(resolve));
      await within(
        next,
        () => {
          const open = [...track.open].map((request) => new URL(request.url()).pathname).join(', ');
          return `an end to the page's requests in flight (${open})`;
        },
        STALLED_MS,
      );
    }
    const sent = track.sent;
    await framesDrawn(page);
    if (track.open.size === 0 && track.sent === sent) return;
  }
}
/** Runs `act` and waits until the browser has sent its request to `path`. */
export async function sent(page: Page, path: string, act: () => Promise<void>): Promise<void> {
  const request = page.waitForRequest((asked) => new URL(asked.url()).pathname.startsWith(`/${path}`), WAIT);
  await act();
  await request;
}
