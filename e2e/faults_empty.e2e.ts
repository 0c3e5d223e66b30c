import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { messages as en } from '../src/l10n/messages_en';
import { answerOf, type FaultName, faultFor, holdRequests, type Opened, settledOf } from './fault_steps';
import { screenshot, sharedStack } from './harness';
import { byTestId, press, see, shown, tokenOf, WAIT } from './steps';

// Lists whose first page failed must not look empty: a parent would think the teacher never
// wrote. The conversation list, the inbox and the school news, each with its first page failed:
// the failure text with a retry and no banner, never the empty text; then the rows once the
// backend answers. While the first page is on its way the
// list shows its spinner, not the empty text.

const stack = sharedStack();

interface EmptyLookingList {
  /** The list's request. */
  path: string;
  /** The reply field the list reads, for the wrong-type and missing-field faults. */
  field: string;
  /** From the signed-in tab frame to where the list is opened. */
  start(page: Page): Promise<void>;
  /** Opens the list: its first page leaves. */
  open(page: Page): Promise<void>;
  /** The load-state view's test id. */
  view: string;
  /** The list's own empty text, which a failure must not show. */
  emptyText: string;
  /** A row of the seeded first page. */
  row: string;
}

const lists: Record<string, EmptyLookingList> = {
  'the conversation list': {
    path: 'chat/list',
    field: 'data',
    start: async () => undefined,
    open: (page) => shown(byTestId(page, 'orvel-chat')).click(),
    view: 'chat-history',
    emptyText: en.youHaveNoMessages,
    row: 'Ibu Ratna',
  },
  'the inbox': {
    path: 'inbox/list',
    field: 'data.list',
    start: async () => undefined,
    open: (page) => shown(byTestId(page, 'orvel-notification')).click(),
    view: 'notifications',
    emptyText: en.youHaveNoMessages,
    row: 'You are invited: Storytelling with grandparents.',
  },
  'the school news': {
    path: 'school/news',
    field: 'data.list',
    async start(page) {
      await byTestId(page, 'tab-2').click();
      await see(page, 'TK Pelangi Ceria');
    },
    open: (page) => press(page, 'News'),
    view: 'news-list',
    emptyText: 'You have no school news',
    row: 'Field trip to the zoo',
  },
};

async function signedIn(list: EmptyLookingList): Promise<Opened> {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'true' } });
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  await shown(byTestId(page, 'orvel-chat')).waitFor(WAIT);
  await list.start(page);
  return { page, errors };
}

const shotName = (name: string, what: string) => `fault-empty-${name.replace(/\W+/g, '-')}-${what}`;

const faults: FaultName[] = ['error500', 'drop', 'nonJson', 'wrongType'];

describe('a list whose first page failed says so, with a retry, and never looks empty', () => {
  for (const [name, list] of Object.entries(lists)) {
    for (const fault of faults) {
      test(`${name} after ${fault}: the failure with a retry, then the rows`, async () => {
        const { page, errors } = await signedIn(list);
        stack.server.faults.add(faultFor(fault, list.path, list.field));
        const answer = answerOf(stack, page, list.path);
        await list.open(page);
        await answer;
        await byTestId(page, `${list.view}-failed`).waitFor(WAIT);
        await see(page, en.anErrorHasOccured);
        assert.equal(await page.getByText(list.emptyText, { exact: true }).filter({ visible: true }).count(), 0);
        // These lists fail without a banner: the list itself says so.
        assert.equal(await page.locator('[data-testid="banner"]').count(), 0, 'no banner');
        await screenshot(page, shotName(name, fault));

        // The fault was cleared once its answer came: the retry shows the rows.
        await byTestId(page, `${list.view}-retry`).click();
        await see(page, list.row);
        assert.equal(await page.locator(`[data-testid="${list.view}-failed"]`).count(), 0);
        assert.deepEqual(errors, []);
      });
    }
  }
});

describe('a list whose first page is on its way shows its spinner, not its empty text', () => {
  for (const [name, list] of Object.entries(lists)) {
    test(`${name} while its first page is held`, async () => {
      const { page, errors } = await signedIn(list);
      await holdRequests(page, list.path, 1500);
      const answer = settledOf(page, list.path);
      await list.open(page);
      await byTestId(page, `${list.view}-loading`).waitFor(WAIT);
      assert.equal(await page.getByText(list.emptyText, { exact: true }).filter({ visible: true }).count(), 0);
      await screenshot(page, shotName(name, 'loading'));
      await answer;
      await see(page, list.row);
      assert.deepEqual(errors, []);
    });
  }
});
