// Storage that refuses every write (a full quota, a private window): the game plays on
// and tells the player once, in its own dialog, that progress cannot be saved.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openGame, fileHarness } from './harness';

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
