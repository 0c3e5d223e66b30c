/*
 * Drives chat and notifications in a real browser against the stack's own server. The tests start
 * through signedIn, which opens a page on the home tab, and then work by visible texts and test
 * ids as a user would. The stack is shared by the tests, so a fault added to its server stays in
 * force for whatever runs next until it is cleared. That is why the last test clears each fault
 * before it moves on to a step that has to succeed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import { messages as en } from '../src/l10n/messages_en';
import { messages as id } from '../src/l10n/messages_id';
import { screenshot, sharedStack } from './harness';
import { afterAnswer, byTestId, press, see, shown, tokenOf, WAIT } from './steps';

// Messages and the inbox, reached from the main app bar of the home tab.

const stack = sharedStack();

/**
 * The caller's settings are spread last, so they add to the default or replace it. The page is
 * handed over once the chat button is visible, so a test can click in the app bar straight away.
 */
async function signedIn(settings: Record<string, string> = {}): Promise<{ page: Page; errors: string[] }> {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  // The first-run tour already seen.
  const { page, errors } = await stack.newPage({ token, settings: { onBoarding: 'true', ...settings } });
  await shown(byTestId(page, 'orvel-chat')).waitFor(WAIT);
  return { page, errors };
}

async function back(page: Page): Promise<void> {
  // Where several visible back buttons match, the last in document order is taken.
  await shown(byTestId(page, 'app-bar-back')).last().click();
}

test('the conversation list, a conversation with a sent message, and the list again', async () => {
  const { page, errors } = await signedIn();
  await shown(byTestId(page, 'orvel-chat')).click();
  await see(page, 'Chat');
  await see(page, 'Ibu Ratna');
  await see(page, en.youHaveNewMessage);
  await see(page, 'Yes, the pool is covered. Please bring a towel.');
  await screenshot(page, 'messaging-list');

  await press(page, 'Ibu Ratna');
  await see(page, 'Did the lunch go well today?');
  await see(page, 'Yesterday');
  await screenshot(page, 'messaging-conversation');
  // The spaces around the text and the emoji added next are why the sent message is looked up by
  // an unanchored pattern, not by its exact text.
  await byTestId(page, 'chat-field').fill(' See you at 4 ');
  await shown(byTestId(page, 'chat-emoji-button')).click();
  await shown(page.getByRole('button', { name: 'grinning face' }).first()).click();
  await shown(byTestId(page, 'chat-send')).click();
  await shown(page.getByText(/See you at 4/)).waitFor(WAIT);
  // A sent message empties the field; the fault test below checks the opposite for a dropped one.
  assert.equal(await byTestId(page, 'chat-field').inputValue(), '');
  await screenshot(page, 'messaging-sent');

  await back(page);
  await see(page, 'Ibu Ratna');
  await screenshot(page, 'messaging-list-after');
  assert.deepEqual(errors, []);
});

test('the contact picker opens a conversation in its place', async () => {
  const { page } = await signedIn();
  await shown(byTestId(page, 'orvel-chat')).click();
  await see(page, 'Ibu Ratna');
  await shown(byTestId(page, 'app-bar-right')).click();
  await see(page, en.selectContact);
  await see(page, en.contactList);
  await see(page, 'Admin');
  await see(page, 'Null Name');
  await screenshot(page, 'messaging-contacts');
  await press(page, 'Pak Yusuf');
  await shown(byTestId(page, 'chat-field')).waitFor(WAIT);
  await screenshot(page, 'messaging-contact-conversation');
  // One step back has to reach the list. If the picker were still underneath, it would show here
  // instead.
  await back(page);
  await see(page, 'Ibu Ratna');
});

test('the inbox marks a notification read and opens what it is about, in both languages', async () => {
  const { page } = await signedIn();
  await shown(byTestId(page, 'orvel-notification')).click();
  await see(page, en.notification);
  const invite = 'You are invited: Storytelling with grandparents.';
  await see(page, invite);
  await screenshot(page, 'messaging-inbox');
  // The wait is set up before the press, since an answer that came first would be missed.
  const read = page.waitForResponse((response) => response.url().endsWith('/inbox/detail'));
  await press(page, invite);
  // The event detail opens over the inbox; back there, the row is read.
  assert.equal(((await (await read).json()) as { status?: string }).status, 'success');
  await see(page, 'Storytelling with grandparents');
  await screenshot(page, 'messaging-inbox-target');
  await page.goBack();
  await see(page, invite);
  // Narrowed to the one row, so unread dots on other notifications do not matter.
  const row = byTestId(page, 'notification-row').filter({ hasText: invite });
  assert.equal(await row.locator('[data-testid="notification-unread-dot"]').count(), 0);

  const indonesian = await signedIn({ language: 'id' });
  await shown(byTestId(indonesian.page, 'orvel-notification')).click();
  await see(indonesian.page, id.notification);
  // Only the start of the sentence is matched, so the event's title may be anything.
  await see(indonesian.page, /^Anda diundang: /);
  await screenshot(indonesian.page, 'messaging-inbox-id');
});

test('faults: a failed list says so with a retry, a dropped send keeps the text, a failed read keeps the dot', async () => {
  const { page, errors } = await signedIn();
  // No count is given, so the list keeps failing until the faults are cleared.
  stack.server.faults.add({ mode: 'error500', path: '/chat/list' });
  await shown(byTestId(page, 'orvel-chat')).click();
  await byTestId(page, 'chat-history-failed').waitFor(WAIT);
  await see(page, en.anErrorHasOccured);
  await screenshot(page, 'messaging-list-500');
  stack.server.faults.clear();
  await back(page);

  await shown(byTestId(page, 'orvel-chat')).click();
  await press(page, 'Ibu Ratna');
  await shown(byTestId(page, 'chat-field')).waitFor(WAIT);
  stack.server.faults.add({ mode: 'drop', path: '/chat/send' });
  await byTestId(page, 'chat-field').fill('Is the pool open?');
  // The text is in the field before the click too, so a check made at once would prove nothing.
  await afterAnswer(page, 'chat/send', () => shown(byTestId(page, 'chat-send')).click());
  assert.equal(await byTestId(page, 'chat-field').inputValue(), 'Is the pool open?');
  await screenshot(page, 'messaging-send-dropped');
  stack.server.faults.clear();
  // Two steps: from the conversation to the list, then to the home tab with its notification
  // button.
  await back(page);
  await back(page);

  await shown(byTestId(page, 'orvel-notification')).click();
  const invite = 'You are invited: Storytelling with grandparents.';
  await see(page, invite);
  // Counted before the press and compared afterwards, so the test does not depend on how many
  // notifications are unread.
  const dots = await byTestId(page, 'notification-unread-dot').count();
  stack.server.faults.add({ mode: 'error500', path: '/inbox/detail' });
  await press(page, invite);
  // The event opens even though marking the notification as read failed.
  await see(page, 'Storytelling with grandparents');
  await page.goBack();
  await see(page, invite);
  assert.equal(await byTestId(page, 'notification-unread-dot').count(), dots);
  assert.deepEqual(errors, []);
});
