// A lost run in the browser: the defeat panel, the revive for a video, giving up, and
// the results; the stored progress is checked after each story.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  gameErrors,
  hpOf,
  isShown,
  playUntil,
  seedStorage,
  startLevelFromMenu,
  stored,
  textOf,
} from './battlePlay';
import { openGame, fileHarness } from './harness';

const harness = fileHarness();


test('a lost run: the defeat panel, a revive for a video, then defeat again and the way out', async () => {
  // Level 5 enemies strike for 14: a run on a plain sword does not last long.
  const { page, errors, context } = await openGame(harness(), { seed: 5, storage: seedStorage({ maxLevelReached: '5', currentLevel: '5' }) });
  await startLevelFromMenu(page);
  assert.equal(await playUntil(page, ['defeat-panel']), 'defeat-panel');
  const defeat = byTestId(page, 'defeat-panel');
  for (const text of ['DEFEAT', 'Level 5-1', 'Watch a short video to get back into battle with 30% HP', 'WATCH VIDEO', 'Revive with 30% HP', 'GIVE UP']) {
    assert.ok(await defeat.getByText(text, { exact: true }).isVisible(), text);
  }

  await byTestId(page, 'defeat-watch-video').click();
  await byTestId(page, 'defeat-watch-video').click({ force: true });
  // The web build has no ad network: the service waits for it, then grants the reward.
  await byTestId(page, 'defeat-panel').waitFor({ state: 'detached', timeout: 20000 });
  assert.equal(hpOf(await textOf(page, 'player-hp')), 30);
  await page.waitForFunction(() => document.querySelector('[data-testid="spin-button"]')?.textContent === '...', null, { timeout: 5000 });

  assert.equal(await playUntil(page, ['defeat-banner', 'defeat-panel']), 'defeat-banner', 'the revive is offered once per run');
  assert.equal(await isShown(page, 'spin-button'), false);

  const before = await stored(page);
  await page.keyboard.press('Escape');
  await byTestId(page, 'exit-confirmation').waitFor({ timeout: 3000 });
  assert.ok(await byTestId(page, 'exit-confirmation').getByText('Progress will be lost').isVisible());
  await byTestId(page, 'exit-confirm').click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  const after = await stored(page);
  assert.equal(after.upgradePoints, before.upgradePoints, 'leaving pays nothing');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('GIVE UP during the revive video: the results stay, COLLECT pays the defeat coins', async () => {
  const { page, errors, context } = await openGame(harness(), { seed: 5, storage: seedStorage({ maxLevelReached: '5', currentLevel: '5' }) });
  await startLevelFromMenu(page);
  await playUntil(page, ['defeat-panel']);

  await byTestId(page, 'defeat-watch-video').click();
  await byTestId(page, 'defeat-give-up').click();
  await byTestId(page, 'results-panel').waitFor({ timeout: 3000 });
  const results = byTestId(page, 'results-panel');
  for (const text of ['RESULTS', 'Level 5-1', 'Monsters killed:', 'Sub-levels:', 'Rewards:', 'DOUBLE WITH AD', 'COLLECT']) {
    assert.ok(await results.getByText(text, { exact: true }).isVisible(), text);
  }
  assert.equal(await textOf(page, 'reward-coins'), '75');

  // Long enough for the video wait to end: the revive it was for must not happen.
  await page.waitForTimeout(11000);
  assert.ok(await isShown(page, 'results-panel'), 'still the results');
  assert.equal(hpOf(await textOf(page, 'player-hp')), 0);

  await byTestId(page, 'results-collect').click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  assert.equal((await stored(page)).upgradePoints, '75');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

