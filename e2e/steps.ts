import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';

import type { Locator, Page } from 'playwright-core';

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
 * Chooses a row of a date wheel as a person would: bring it into sight, let the wheel come to
 * rest (a tap on a wheel that is still moving only stops it), tap, and check that the row is
 * now the choice.
 */
export async function pickOnWheel(sheet: Locator, wheel: string, text: string): Promise<void> {
  const column = sheet.locator(`[data-testid="wheel-${wheel}"]`);
  const row = column.getByRole('button', { name: text, exact: true });
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await shown(row).scrollIntoViewIfNeeded();
    await sheet.page().waitForTimeout(400);
    await shown(row).click();
    await sheet.page().waitForTimeout(400);
    if ((await row.getAttribute('aria-selected')) === 'true') return;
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
