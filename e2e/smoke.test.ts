/*
 * Starts the game with consent already stored and checks that the main tree and then the menu
 * appear; here the raw error list must be empty, without the gameErrors filter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openGame, fileHarness } from './harness';

const harness = fileHarness();

test('the web build loads through the splash to the first screen without page errors', async () => {
  const { page, errors, context } = await openGame(harness(), { storage: { user_consent_accepted: 'true' } });
  await page.locator('[data-testid="main-tree"]').waitFor({ timeout: 20000 });
  // The first screen of the stack is the main menu.
  await page.locator('[data-testid="main-menu"]').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});
