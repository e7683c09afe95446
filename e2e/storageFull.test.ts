// Storage that refuses every write (a full quota, a private window): the game plays on
// and tells the player once, in its own dialog, that progress cannot be saved. Once there
// is room again, what was refused is stored without the player doing anything.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openGame, fileHarness, newGamePage } from './harness';

const harness = fileHarness();

test('a browser that refuses every write shows the notice once, and the menu stays usable', async () => {
  const { context, page, errors } = await openGame(harness(), { storage: { user_consent_accepted: 'true' } });
  // From the next load on every write is refused, as with a full quota.
  await context.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.reload();
  const dialog = page.locator('[data-testid="alert-dialog"]');
  await dialog.waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('[data-testid="alert-title"]').textContent(), 'Progress Not Saved');
  assert.equal(await page.locator('[data-testid="alert-message"]').textContent(), 'Progress cannot be saved on this device.');
  await page.locator('[data-testid="alert-button-0"]').click();
  await dialog.waitFor({ state: 'detached' });
  // The game goes on in memory: the menu is there, and no second notice comes.
  await page.getByText('PLAY', { exact: true }).waitFor();
  await page.waitForTimeout(1500);
  assert.equal(await dialog.count(), 0);
  assert.deepEqual(errors.filter((e) => !e.includes('Progress could not be stored')), []);
  await context.close();
});

test('what a full storage refused is stored on its own a few seconds after room is freed', async () => {
  const h = harness();
  const { context, page, errors } = await newGamePage(h.browser, { storage: { user_consent_accepted: 'true' } });
  // A string, not a function: the test runner's compiler would add helpers the page lacks.
  // The page's localStorage is full until the test frees room.
  await context.addInitScript(`(() => {
    const setItem = Storage.prototype.setItem;
    window.__full = true;
    Storage.prototype.setItem = function (key, value) {
      if (window.__full && this === window.localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  })()`);
  await page.goto(h.url);
  // A first start stores the starting symbols' cards: refused.
  await page.locator('[data-testid="alert-dialog"]').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('symbolProgress')), null);
  await page.evaluate('window.__full = false');
  // No tap: the refused write is sent again by itself.
  await page.waitForFunction(() => localStorage.getItem('symbolProgress') !== null, null, { timeout: 15_000 });
  assert.equal(JSON.parse((await page.evaluate(() => localStorage.getItem('symbolProgress'))) ?? '{}').sword, 1);
  assert.equal(await page.evaluate(() => localStorage.getItem('currentLevel')), '1');
  assert.deepEqual(errors.filter((e) => !e.includes('Progress could not be stored')), []);
  await context.close();
});
