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

test('GIVE UP during the revive video waits for it, and the revive then happens', async () => {
  const now = Date.now();
  const { page, errors, context } = await openGame(harness(), {
    now,
    seed: 5,
    storage: seedStorage({ energyLastUpdate: String(now), maxLevelReached: '5', currentLevel: '5' }),
  });
  await startLevelFromMenu(page);
  await playUntil(page, ['defeat-panel']);
  const before = await stored(page);

  await byTestId(page, 'defeat-watch-video').click();
  await byTestId(page, 'defeat-watch-video').getByText('Loading ad...', { exact: true }).waitFor({ timeout: 3000 });
  assert.equal(await byTestId(page, 'defeat-give-up').getAttribute('aria-disabled'), 'true', 'GIVE UP waits for the video');
  await byTestId(page, 'defeat-give-up').click({ force: true });
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.waitForTimeout(600);
  assert.ok(await isShown(page, 'defeat-panel'), 'still the defeat panel');
  for (const id of ['results-panel', 'exit-confirmation', 'main-menu']) assert.equal(await isShown(page, id), false, id);

  // The web build has no ad network: the service gives up waiting after 10 s and grants.
  await page.clock.fastForward(10_500);
  await byTestId(page, 'defeat-panel').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(hpOf(await textOf(page, 'player-hp')), 30, 'revived with 30% HP');
  assert.equal(await isShown(page, 'results-panel'), false);
  assert.equal((await stored(page)).upgradePoints, before.upgradePoints, 'the run was not given up');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
