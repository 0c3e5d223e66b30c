import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';

import type { Locator, Page, Request } from 'playwright-core';

import { SEED_PASSWORD } from '../devserver/accounts';
import { screenshot, type Stack } from './harness';

// Steps that several browser tests walk: finding what the top page shows, filling the sign-in
// forms and the profile forms, and asking the stand-in backend what it holds.

export const WAIT = { timeout: 15_000 };

/** The element as shown on the top page: pages below the top one stay in the document. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

export function byTestId(page: Page, id: string): Locator {
  return shown(page.locator(`[data-testid="${id}"]`));
}

export async function fill(page: Page, testId: string, text: string): Promise<void> {
  await byTestId(page, testId).fill(text);
}

/** Presses the shown control whose whole text is `text`. */
export async function press(page: Page, text: string): Promise<void> {
  await shown(page.getByText(text, { exact: true })).click();
}

export async function see(page: Page, text: string | RegExp): Promise<void> {
  await shown(page.getByText(text, typeof text === 'string' ? { exact: true } : undefined)).waitFor(WAIT);
}

/**
 * Settles once the element is shown and has come to rest: the page runs no CSS animation that
 * ends (a dialog fading in, a sheet sliding up; a spinner turns for ever and does not count),
 * and the element's box and opacity, its ancestors' included, stayed the same over the last
 * few looks (an animation driven from JavaScript).
 */
/**
 * Settles once every picture in the document has loaded (or failed) and the fonts are in; with
 * `icons`, the icon font too, which comes only with the later pages (after the first screen).
 */
export async function picturesLoaded(page: Page, { icons = false } = {}): Promise<void> {
  await page.waitForFunction(
    (withIcons) => {
      let iconFont = false;
      document.fonts.forEach((font) => {
        if (font.family.replace(/["']/g, '') === 'material' && font.status === 'loaded') iconFont = true;
      });
      return Array.from(document.images).every((image) => image.complete) && (iconFont || !withIcons);
    },
    icons,
    { polling: 100, ...WAIT },
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Settles once no CSS animation that ends is running on the page (a dialog's fade, a sheet's slide). */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.getAnimations().some((animation) => {
        const end = animation.effect?.getComputedTiming().endTime;
        return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
      }),
    undefined,
    { polling: 50, ...WAIT },
  );
}

/** Settles once the element has come to rest with its middle inside the page's width (a carousel's page). */
export async function restsInView(locator: Locator): Promise<void> {
  await locator.page().waitForFunction(
    (node) => {
      const box = node?.getBoundingClientRect();
      return (
        box !== undefined && box.width > 0 && box.x + box.width / 2 > 0 && box.x + box.width / 2 < window.innerWidth
      );
    },
    await locator.elementHandle(WAIT),
    { polling: 50, ...WAIT },
  );
  await steady(locator);
}

export async function steady(locator: Locator): Promise<void> {
  await locator.waitFor(WAIT);
  const element = await locator.elementHandle(WAIT);
  // Looks from an earlier wait on this element do not count.
  await element?.evaluate((node) => {
    delete (node as Element & { __steadyLook?: string }).__steadyLook;
  });
  await locator.page().waitForFunction(
    (node) => {
      if (!node) return false;
      const moving = document.getAnimations().some((animation) => {
        const end = animation.effect?.getComputedTiming().endTime;
        return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
      });
      const box = node.getBoundingClientRect();
      let opacity = 1;
      for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      const look = `${box.x},${box.y},${box.width},${box.height},${opacity}`;
      const seen = node as Element & { __steadyLook?: string; __steadyTimes?: number };
      seen.__steadyTimes = !moving && seen.__steadyLook === look ? (seen.__steadyTimes ?? 0) + 1 : 0;
      seen.__steadyLook = look;
      return seen.__steadyTimes >= 3;
    },
    element,
    { polling: 50, ...WAIT },
  );
  await element?.dispose();
}

/**
 * Settles once the page has drawn two more frames: what it has just been handed (an answer
 * that has arrived, a history step) has been handled and drawn, whatever it led to. For an
 * absence: the event that would have drawn it has been seen first, and this lets it draw.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Whether the address is of `path` or below it ("timeline/v2/list", with or without its "/"). */
export function isPath(address: string, path: string): boolean {
  return new URL(address).pathname.startsWith(`/${path.replace(/^\/+/, '')}`);
}

/** A request's JSON body; an empty object for none or one that is not JSON. */
export function bodyOf(request: Request): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(request.postData() ?? '{}');
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Runs `act` and settles once the request to `path` that it leads to (the one `wanted` picks by
 * its body) has been answered, or has failed, and the page has drawn what that led to.
 */
export async function afterAnswer(
  page: Page,
  path: string,
  act: () => Promise<unknown>,
  wanted: (body: Record<string, unknown>) => boolean = () => true,
): Promise<void> {
  let stop = () => undefined as void;
  const settled = new Promise<void>((resolve) => {
    const settle = (request: Request) => {
      if (!isPath(request.url(), path) || !wanted(bodyOf(request))) return;
      stop();
      resolve();
    };
    stop = () => {
      page.off('requestfinished', settle);
      page.off('requestfailed', settle);
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
  });
  try {
    await act();
    await within(settled, `an answer to ${path}`);
  } finally {
    stop();
  }
  await framesDrawn(page);
}

/** The promise's value, or a failure naming what did not happen in time. */
export async function within<T>(
  promise: Promise<T>,
  what: string | (() => string),
  timeout = WAIT.timeout,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`${typeof what === 'string' ? what : what()} did not happen within ${timeout} ms`));
    }, timeout);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The names of the next `count` files the page downloads. */
export function nextDownloads(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  const all = new Promise<string[]>((resolve) => {
    const take = (download: { suggestedFilename(): string }) => {
      names.push(download.suggestedFilename());
      if (names.length < count) return;
      page.off('download', take);
      resolve(names);
    };
    page.on('download', take);
  });
  return within(all, () => `${count} downloads (saw ${names.join(', ') || 'none'})`);
}

/**
 * Scrolls the list under the pointer to its end, round after round, until `done` holds. Each
 * scroll to the end asks for the next page (from `path`); the next round starts once that page's
 * answer is in and drawn, its footer spinner (`footer`) gone.
 */
export async function scrollToEndUntil(
  page: Page,
  path: string,
  done: () => Promise<boolean>,
  footer = 'list-footer',
  rounds = 12,
): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    if (await done()) return;
    const nextPage = page.waitForResponse((response) => isPath(response.url(), path), WAIT);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 20_000);
    await nextPage.catch(() => assert.fail(`scrolling to the end asked for no next page of ${path}`));
    await byTestId(page, footer).waitFor({ state: 'hidden', ...WAIT });
    await framesDrawn(page);
  }
  assert.fail('scrolling to the end did not get there');
}

/** A stand-in call as the app would make it; the decoded envelope. */
export async function api(
  stack: Stack,
  path: string,
  token: string | null,
  method = 'GET',
  body?: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${stack.server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A sign-in token of a seeded account, through the stand-in's own sign-in. */
export async function tokenOf(stack: Stack, email: string, password = SEED_PASSWORD): Promise<string> {
  const reply = await api(stack, '/auth/login', null, 'POST', { credential: email, password });
  const token = (reply.data as { token?: string } | undefined)?.token;
  assert.ok(token, 'the stand-in gave no token');
  return token;
}

/** The one-time code the stand-in sent to the credential. */
export async function codeSentTo(stack: Stack, credential: string): Promise<string> {
  const reply = await api(stack, `/__dev/otp?credential=${encodeURIComponent(credential)}`, null);
  return (reply.data as { otp: string }).otp;
}

/**
 * Settles once the wheel stands still on its choice: the selected row sits in the middle band.
 * A wheel moved by a scroll chooses the row it comes to rest on only once it has stopped, so
 * until then its selected row is off the middle.
 */
async function wheelAtRest(column: Locator, row?: Locator, timeout = WAIT.timeout): Promise<boolean> {
  const wheel = await column.elementHandle(WAIT);
  const wanted = row ? await row.elementHandle(WAIT) : null;
  try {
    await column.page().waitForFunction(
      ([node, target]) => {
        if (!node) return false;
        const selected = node.querySelector('[aria-selected="true"]');
        if (!selected || (target && selected !== target)) return false;
        const band = node.getBoundingClientRect();
        const box = selected.getBoundingClientRect();
        return Math.abs(box.top + box.height / 2 - (band.top + band.height / 2)) < 2;
      },
      [wheel, wanted] as const,
      { polling: 50, timeout },
    );
    return true;
  } catch {
    return false;
  } finally {
    await wheel?.dispose();
    await wanted?.dispose();
  }
}

/**
 * Chooses a row of a date wheel as a person would: bring it into sight, let the wheel come to
 * rest (a tap on a wheel that is still moving only stops it), tap, and check that the row is
 * now the choice, standing in the middle.
 */
export async function pickOnWheel(sheet: Locator, wheel: string, text: string): Promise<void> {
  const column = shown(sheet.locator(`[data-testid="wheel-${wheel}"]`));
  const row = shown(column.getByRole('button', { name: text, exact: true }));
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await row.scrollIntoViewIfNeeded();
    await wheelAtRest(column);
    await row.click();
    if (await wheelAtRest(column, row, 5000)) return;
  }
  assert.fail(`The ${wheel} wheel did not take ${text}`);
}

/** Types a name, confirms a birth date on the wheels and picks a gender by its shown label. */
export async function fillProfile(
  page: Page,
  name: string,
  [year, month, day]: [number, string, number],
  gender: string,
): Promise<void> {
  await byTestId(page, 'full-name').fill(name);
  await byTestId(page, 'date-picker-field').click();
  const sheet = byTestId(page, 'date-picker-sheet');
  await sheet.waitFor(WAIT);
  await pickOnWheel(sheet, 'year', String(year));
  await pickOnWheel(sheet, 'month', month);
  await pickOnWheel(sheet, 'day', String(day));
  await press(page, 'Done');
  await byTestId(page, 'drop-down-box').click();
  await shown(page.getByRole('menuitem', { name: gender })).click();
}

/** Opens the chooser from a set-up page by its link text, picks the avatar and saves. */
export async function chooseAvatar(
  page: Page,
  code: string,
  shot: string,
  texts: { link: string; save: string; heading?: string } = { link: 'Choose a photo', save: 'SAVE' },
): Promise<void> {
  await press(page, texts.link);
  if (texts.heading) await see(page, texts.heading);
  await byTestId(page, `avatar-${code}`).waitFor(WAIT);
  await screenshot(page, `${shot}-chooser`);
  await byTestId(page, `avatar-${code}`).click();
  await byTestId(page, 'avatar-check').waitFor(WAIT);
  await screenshot(page, `${shot}-chooser-marked`);
  await press(page, texts.save);
}

/** The pull-to-refresh gesture over the top of the page. */
export async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(195, 250);
  await page.mouse.down();
  await page.mouse.move(195, 420, { steps: 12 });
  await page.mouse.up();
}

/** A tap on a push notification with this payload, as the push service hands it to the app. */
export async function tapNotification(page: Page, data: object): Promise<void> {
  await page.evaluate(
    (tapped) =>
      (window as unknown as { __orvelPush: { simulateOpened(data: object): void } }).__orvelPush.simulateOpened(tapped),
    data,
  );
}

/** The values of the shown fields, by test id. */
export async function valuesOf(page: Page, testIds: string[]): Promise<string[]> {
  return Promise.all(testIds.map((testId) => byTestId(page, testId).inputValue()));
}

/** A small orange PNG, as a gallery pick. */
export function proofPng(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const side = 16;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => [247, 144, 43]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: side }, () => row)));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The invoice page shows the payment proof stored in the object store's invoice folder. */
export async function storedProofShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="invoice-proof-picture"]')).some((node) =>
        /__oss\/orvel-assets(-staging)?\/invoice\//.test(node.outerHTML),
      ),
    undefined,
    WAIT,
  );
}
