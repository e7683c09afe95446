import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openGame, startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

test('the web build loads and shows the game name without page errors', async () => {
  const { page, errors, context } = await openGame(h);
  await page.getByText('VANTOREL').first().waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});
