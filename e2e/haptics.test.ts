// Haptics on the web: the screens' taps reach the browser's vibration API.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openGame, fileHarness } from './harness';

const harness = fileHarness();

test('a tap on a menu button vibrates through the browser', async () => {
  const { page, context, errors } = await openGame(harness(), { storage: { user_consent_accepted: 'true' } });
  // A string, not a function: the test runner's compiler would add helpers the page lacks.
  await page.evaluate(`(() => {
    const calls = [];
    window.__vibrations = calls;
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (p) => { calls.push(p); return true; } });
  })()`);
  const upgrades = page.locator('[data-testid="button-upgrades"]');
  await upgrades.waitFor({ timeout: 30000 });
  await upgrades.click();
  await page.waitForFunction('window.__vibrations.length > 0', null, { timeout: 5000 });
  const calls = (await page.evaluate('window.__vibrations')) as unknown[];
  assert.ok(calls.length >= 1, 'the press vibrated');
  assert.deepEqual(errors.filter((e) => !/navigator\.vibrate/.test(e)), []);
  await context.close();
});
