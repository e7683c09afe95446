// A won sub-level in the browser: its panel, its chest and cards, and the way home,
// with the stored progress checked afterwards.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  gameErrors,
  isShown,
  playUntil,
  seedStorage,
  startLevelFromMenu,
  stored,
  storedJson,
  textOf,
} from './battlePlay';
import { openGame, fileHarness } from './harness';

/**
 * Seeded runs with a strong sword and raised health are played to the victory panel, and the way
 * on from there is followed: claim, open the chest, collect its cards, then double, go on or
 * leave. The first test walks that path step by step, the second takes it through
 * `wonAndChestCollected` to reach the doubling, and the third records what stands behind the panel
 * while it fades in. Rewards are judged by comparing the page's stored progress with what was read
 * earlier or shown on the panel, so the moment of each reading matters.
 */
interface Stats {
  totalSpins: number;
  totalKills: number;
  totalItemsPicked: number;
}

const harness = fileHarness();

/** Escape and the browser's Back, each given time to act: the panel stays and the battle goes on. */
async function backDoesNothing(page: Page, stays: string): Promise<void> {
  // The presses are kept as functions so that the second starts only after the first has been
  // checked. The pause matters because most of these checks are for something not happening: made
  // at once, they would pass before the game had time to react.
  for (const press of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await press();
    await page.waitForTimeout(600);
    assert.ok(await isShown(page, stays), `${stays} is still up`);
    assert.ok(await isShown(page, 'battle-screen'), 'still in battle');
    assert.equal(await isShown(page, 'main-menu'), false);
    assert.equal(await isShown(page, 'exit-confirmation'), false);
  }
}

/**
 * Only the exact value "true" counts as disabled; a button without the attribute reads as enabled.
 */
const disabled = async (page: Page, id: string) => (await byTestId(page, id).getAttribute('aria-disabled')) === 'true';

/** The sub-level won and its chest collected: the panel offers the doubling. */
async function wonAndChestCollected(page: Page): Promise<void> {
  assert.equal(await playUntil(page, ['sublevel-victory-panel']), 'sublevel-victory-panel');
  // `playUntil` returns as soon as the victory panel is visible, before `playStep` gets a chance
  // to dismiss the grid notice, so the notice has to be dismissed here when it is up.
  if (await isShown(page, 'grid-expansion')) await byTestId(page, 'grid-expansion-ok').click();
  await byTestId(page, 'victory-claim').click();
  await byTestId(page, 'chest-open').click();
  await byTestId(page, 'chest-collect').waitFor({ timeout: 3000 });
  await page.waitForTimeout(1400);
  await byTestId(page, 'chest-collect').click();
  // The doubling is offered only once the chest is done with, so its button shows that the panel
  // is back and ready for the caller.
  await byTestId(page, 'victory-double').waitFor({ timeout: 3000 });
}


test('a won sub-level: its panel and rewards, the chest opened and its cards collected, then home', async () => {
  const { page, errors, context } = await openGame(harness(), {
    seed: 3,
    storage: seedStorage({ symbolProgress: JSON.stringify({ sword: 5000 }), upgradeLevels: JSON.stringify({ maxHp: 50 }) }),
  });
  await startLevelFromMenu(page);
  const before = await stored(page);
  // Keeps the card counts from before the chest, to compare with afterwards. A missing entry
  // parses to null, and the empty object lets every symbol start from 0.
  const progressBefore = storedJson<Record<string, number>>(before, 'symbolProgress') ?? {};

  assert.equal(await playUntil(page, ['sublevel-victory-panel']), 'sublevel-victory-panel');
  if (await isShown(page, 'grid-expansion')) {
    assert.ok(await byTestId(page, 'grid-expansion').getByText('GRID EXPANDED!').isVisible(), 'GRID EXPANDED!');
    await byTestId(page, 'grid-expansion-ok').click();
  }
  const victory = byTestId(page, 'sublevel-victory-panel');
  for (const text of ['SUBLEVEL 1-1 COMPLETE!', 'HP remaining:', 'Build:', 'Rewards:', 'CLAIM REWARD', 'COLLECT & EXIT']) {
    assert.ok(await victory.getByText(text, { exact: true }).isVisible(), text);
  }
  // A missing text comes back as an empty string and turns into 0, which the check on coins below
  // rejects.
  const coins = Number(await textOf(page, 'reward-coins'));
  const crystals = Number(await textOf(page, 'reward-crystals'));
  assert.ok(coins > 0, `coins ${coins}`);

  await byTestId(page, 'victory-claim').click();
  await byTestId(page, 'chest-closed').waitFor({ timeout: 3000 });
  assert.ok(await byTestId(page, 'chest-modal').getByText('STEEL CHEST').isVisible(), "the first sub-level's chest is steel");
  await byTestId(page, 'chest-modal').getByText('Tap to open!').waitFor({ timeout: 3000 });
  await backDoesNothing(page, 'chest-closed');
  await byTestId(page, 'chest-open').click();
  await byTestId(page, 'chest-revealed').waitFor({ timeout: 3000 });
  assert.ok((await page.locator('[data-testid^="chest-card-new-"]').count()) > 0, 'a NEW card is on show');
  await backDoesNothing(page, 'chest-revealed');
  // The NEW badges share the `chest-card-` prefix and would be counted as cards, so they are
  // filtered out. What is left after cutting the prefix is the symbol's id, the same key that
  // `symbolProgress` uses.
  const cardIds = (await page.locator('[data-testid^="chest-card-"]:not([data-testid^="chest-card-new-"])').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))).map((id) =>
    id.replace('chest-card-', ''),
  );
  assert.equal(cardIds.length, 3, cardIds.join());
  // A card opens its symbol up close, above the chest; a tap closes it again.
  const firstCard = byTestId(page, `chest-card-${cardIds[0]}`);
  // The name is taken from the card's label before the tap and must match the heading of the
  // detail view.
  const cardName = ((await firstCard.getAttribute('aria-label')) ?? '').trim();
  await firstCard.click();
  await byTestId(page, 'symbol-detail-panel').waitFor({ timeout: 2000 });
  assert.equal(((await byTestId(page, 'symbol-detail-name').textContent()) ?? '').trim(), cardName, 'a chest card is shown as discovered');
  await byTestId(page, 'symbol-detail-panel').click();
  await byTestId(page, 'symbol-detail').waitFor({ state: 'detached', timeout: 2000 });
  assert.ok(await isShown(page, 'chest-revealed'), 'the chest is still up');
  await byTestId(page, 'chest-collect').click();

  await byTestId(page, 'victory-next').waitFor({ timeout: 3000 });
  assert.ok(await byTestId(page, 'sublevel-victory-panel').getByText('DOUBLE WITH AD').isVisible(), 'DOUBLE WITH AD');
  assert.equal(await isShown(page, 'victory-claim'), false, 'the chest is claimed once');
  const afterChest = storedJson<Record<string, number>>(await stored(page), 'symbolProgress');
  // Expects one more card per id, which takes the three ids to be different. A symbol without an
  // entry must now read 1, and the sword, seeded at 5000, would have to read 5001.
  for (const id of cardIds) assert.equal(afterChest[id], (progressBefore[id] ?? 0) + 1, `one more ${id} card`);

  await byTestId(page, 'victory-collect-exit').click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  const storage = await stored(page);
  // The seeded storage sets neither `upgradePoints` nor `crystals`, so the stored totals must
  // equal the share shown on the panel. Seeding either one would mean adding its start value here.
  assert.equal(storage.upgradePoints, String(coins));
  assert.equal(storage.crystals, String(crystals));
  assert.equal(storage.currentSubLevel, '2');
  assert.ok(storedJson<Stats>(storage, 'playerStats').totalKills >= 6, 'kills');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('DOUBLE WITH AD, then NEXT SUBLEVEL and COLLECT & EXIT during the wait: they wait, and the second share comes once', async () => {
  // One instant serves both the page and the stored energy time, so the two agree exactly instead
  // of differing by the gap between two clock readings.
  const now = Date.now();
  const { page, errors, context } = await openGame(harness(), {
    now,
    seed: 3,
    storage: seedStorage({ energyLastUpdate: String(now), symbolProgress: JSON.stringify({ sword: 5000 }), upgradeLevels: JSON.stringify({ maxHp: 50 }) }),
  });
  await startLevelFromMenu(page);
  await wonAndChestCollected(page);
  assert.deepEqual([await textOf(page, 'reward-coins'), await textOf(page, 'reward-crystals')], ['100', '2'], 'the share of level 1');
  // Taken after the chest and before the doubling, so everything credited later is measured from
  // here.
  const before = await stored(page);

  await byTestId(page, 'victory-double').click();
  await byTestId(page, 'victory-double').getByText('Loading ad...', { exact: true }).waitFor({ timeout: 3000 });
  for (const id of ['victory-next', 'victory-collect-exit']) {
    assert.ok(await disabled(page, id), `${id} waits for the video`);
    // A plain click would wait for the button to become enabled; forcing it delivers the tap while
    // the button is still disabled, which is the case under test.
    await byTestId(page, id).click({ force: true });
  }
  await backDoesNothing(page, 'sublevel-victory-panel');
  assert.ok(await byTestId(page, 'victory-double').getByText('Loading ad...', { exact: true }).isVisible(), 'the video is still on its way');
  // Stored energy serves as the sign of a new start: the forced tap on NEXT SUBLEVEL must leave it
  // as it was.
  assert.equal((await stored(page)).energy, before.energy, 'no next sub-level was started');

  // The web build has no ad network: the service gives up waiting after 10 s and grants.
  await page.clock.fastForward(10_500);
  // The changed heading marks the grant's arrival, so the figures are read only after it shows.
  await byTestId(page, 'sublevel-victory-panel').getByText('Rewards (x2):', { exact: true }).waitFor({ timeout: 5000 });
  assert.deepEqual([await textOf(page, 'reward-coins'), await textOf(page, 'reward-crystals')], ['200', '4']);
  assert.equal(await isShown(page, 'victory-double'), false);
  assert.ok(!(await disabled(page, 'victory-next')) && !(await disabled(page, 'victory-collect-exit')), 'the ways on work again');
  // Storage holds strings, so both sides are turned into numbers first. The panel now shows 200
  // coins while only 100 more are expected in storage, because the first 100 are already in
  // `before`.
  const credited = (s: Record<string, string>) => [Number(s.upgradePoints) - Number(before.upgradePoints), Number(s.crystals) - Number(before.crystals)];
  assert.deepEqual(credited(await stored(page)), [100, 2], 'the second share, stored');
  // Moves the page's clock past another full wait, so a second grant still pending from the taps
  // made during the video would show up in the totals.
  await page.clock.fastForward(11_000);
  assert.deepEqual(credited(await stored(page)), [100, 2], 'and only once');

  await byTestId(page, 'victory-collect-exit').click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  assert.deepEqual(credited(await stored(page)), [100, 2]);
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

/** What the battle beneath the panels shows, one record each time it changes. */
interface Shown {
  /**
   * Milliseconds on the page's own clock. The time is added after the comparison with the last
   * record; as part of it, it would make every frame look like a change.
   */
  t: number;
  label: string | null;
  /** "live", "disabled" or "absent" (the continue button stands in its place). */
  spin: string;
  /**
   * Null while there is no continue button; it reads "VICTORY!" once the last enemy has fallen.
   */
  continueText: string | null;
  /** The victory panel's opacity while it is up; 0 while it waits hidden for its fade. */
  panel: number | null;
}

// A string, not a function: the test runner's compiler would add helpers the page lacks.
// Sampled at every frame and at every change of the page, so no painted moment escapes.
const WATCH_BATTLE = `(() => {
  const shown = [];
  window.__shown = shown;
  let last = '';
  const q = (id) => document.querySelector('[data-testid="' + id + '"]');
  const sample = () => {
    const spin = q('spin-button');
    const panel = q('sublevel-victory-panel');
    const now = {
      label: q('enemy-position') ? q('enemy-position').textContent : null,
      spin: spin ? (spin.getAttribute('aria-disabled') === 'true' ? 'disabled' : 'live') : 'absent',
      continueText: q('continue-button') ? q('continue-button').textContent : null,
      panel: panel ? (getComputedStyle(panel).visibility === 'hidden' ? 0 : Number(getComputedStyle(panel).opacity)) : null,
    };
    const key = JSON.stringify(now);
    if (key !== last) {
      last = key;
      shown.push({ t: performance.now(), ...now });
    }
  };
  const frame = () => {
    sample();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(sample).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

test("the won fight stays behind its panel: the won sub-level's label and a dimmed SPIN while the panel fades in, the next sub-level after NEXT SUBLEVEL", async () => {
  const { page, errors, context } = await openGame(harness(), {
    seed: 3,
    storage: seedStorage({ symbolProgress: JSON.stringify({ sword: 5000 }), upgradeLevels: JSON.stringify({ maxHp: 50 }) }),
  });
  await startLevelFromMenu(page);
  // Installed before the first tap so that the whole fight is on record. The list lives in the
  // page's window, so a reload would lose it.
  await page.evaluate(WATCH_BATTLE);

  assert.equal(await playUntil(page, ['sublevel-victory-panel']), 'sublevel-victory-panel');
  // An element counts as visible even at opacity 0, so `playUntil` can return in the middle of the
  // fade. This waits for full opacity, so that the record covers the whole of it.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="sublevel-victory-panel"]');
    return panel !== null && getComputedStyle(panel).opacity === '1';
  }, null, { timeout: 3000 });

  const shown = (await page.evaluate('window.__shown')) as Shown[];
  // From the last enemy's VICTORY! to the panel fully up.
  const death = shown.findIndex((s) => s.continueText === 'VICTORY!' && s.label === '1-1 FIGHT 6/6');
  // A failed search gives -1; the message then prints the last twelve records to show what was
  // seen instead.
  assert.ok(death >= 0, `the last enemy fell: ${JSON.stringify(shown.slice(-12))}`);
  // Only a value strictly between 0 and 1 proves the fade was caught: in a run of null, 0, 0.3, 1
  // it is the 0.3 that is found.
  const faint = shown.findIndex((s, i) => i > death && s.panel !== null && s.panel > 0 && s.panel < 1);
  assert.ok(faint > death, `the panel was seen fading in: ${JSON.stringify(shown.slice(death))}`);
  const up = shown.findIndex((s, i) => i > faint && s.panel === 1);
  // The end of a slice is left out, so one is added to keep the record with the panel fully up:
  // from 40 to 47 gives the eight records 40 to 47.
  const fading = shown.slice(death, up + 1);
  for (const s of fading) {
    assert.equal(s.label, '1-1 FIGHT 6/6', `the won fight's label at ${JSON.stringify(s)}`);
    // Both "disabled" and "absent" are accepted, since the continue button can stand where SPIN
    // was.
    assert.notEqual(s.spin, 'live', `no live SPIN at ${JSON.stringify(s)}`);
  }

  // Through the chest and back to the panel, the won fight stays behind it.
  await byTestId(page, 'victory-claim').click();
  await byTestId(page, 'chest-open').click();
  await byTestId(page, 'chest-collect').click();
  await byTestId(page, 'victory-next').waitFor({ timeout: 3000 });
  // Reads the text from the page itself, so it does not matter that the panel lies over the label.
  assert.equal(await textOf(page, 'enemy-position'), '1-1 FIGHT 6/6');
  assert.equal(await byTestId(page, 'spin-button').getAttribute('aria-disabled'), 'true');

  await byTestId(page, 'victory-next').click();
  await byTestId(page, 'sublevel-victory-panel').waitFor({ state: 'detached', timeout: 3000 });
  assert.equal(await textOf(page, 'enemy-position'), '1-2 FIGHT 1/6');
  // Polls because SPIN may come to life a little after the panel has gone.
  await page.waitForFunction(() => document.querySelector('[data-testid="spin-button"]')?.getAttribute('aria-disabled') !== 'true', null, { timeout: 3000 });
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
