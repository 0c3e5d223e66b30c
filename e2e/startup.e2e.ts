import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, type Stack, startStack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('the web build starts and draws its first page without errors', async () => {
  const { page, errors } = await stack.newPage();
  await page.getByText('Orvel').first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'first-page');
  assert.deepEqual(errors, []);
});
