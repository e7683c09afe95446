/*
 * Opens the game with chosen stored progress and checks what the main menu shows and allows. Each
 * test seeds its own storage, waits with `menu` until PLAY is up, reads elements by test id or
 * exact text, and ends by asserting that no page errors were gathered and closing its context.
 * `count` and `isVisible` answer at once without waiting, so a check on something that appears
 * late needs a wait before it. The energy tests also seed the stamp or the clock, because the
 * countdown depends on both.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openGame, fileHarness } from './harness';

const harness = fileHarness();

const CONSENT = { user_consent_accepted: 'true' };

async function menu(page: Page): Promise<void> {
  // The splash plays for a few seconds before the menu comes up.
  await page.locator('[data-testid="button-play"]').waitFor({ timeout: 30000 });
}

/**
 * The selector compares the whole attribute, so `level-tile-2` does not match
 * `level-tile-2-locked` or `level-tile-2-cleared`.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Playwright's `isVisible` throws when a locator matches several elements, so `first` is needed
 * for texts that may appear more than once.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/**
 * Only the exact value 'true' counts as disabled; an element without the attribute reads as
 * enabled.
 */
async function isDisabled(page: Page, id: string): Promise<boolean> {
  return (await byId(page, id).getAttribute('aria-disabled')) === 'true';
}

/**
 * Rounds down to whole seconds and pads only the seconds: 65,000 ms gives "1:05" and 300,000 ms
 * gives "5:00".
 */
function mmss(ms: number): string {
  const s = Math.floor(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

describe('main menu', () => {
  test('a new player: level 1, full energy, the first three levels, both modes locked', async () => {
    const { page, errors, context } = await openGame(harness(), { storage: CONSENT });
    await menu(page);
    for (const text of ['LEVEL 1-1', 'ENEMIES: 6', '30/30', 'PLAY', 'QUESTS', 'ENDLESS', 'MODE', 'LVL 5', 'DUNGEONS', 'LVL 10', 'COLLECTION', 'UPGRADES', 'SHOP']) {
      assert.ok(await visibleText(page, text).isVisible(), `shows ${text}`);
    }
    for (const n of [1, 2, 3, 4, 5]) assert.ok(await visibleText(page, `1-${n}`).isVisible());
    // At 30 of 30 there is nothing to count down to, so the countdown must be missing, not just
    // empty.
    assert.equal(await byId(page, 'menu-energy-countdown').count(), 0);
    assert.equal(await byId(page, 'level-tile-1').count(), 1);
    assert.equal(await byId(page, 'level-tile-4').count(), 0);
    assert.equal(await byId(page, 'level-tile-2-locked').count(), 1);
    assert.ok(await isDisabled(page, 'button-endless'));
    assert.ok(await isDisabled(page, 'button-dungeons'));
    assert.ok(!(await isDisabled(page, 'button-collection')));
    assert.equal(await page.getByText('NOT ENOUGH ENERGY').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a player at level 7: the strip shows levels 3 to 5 cleared, the title and the enemy count follow', async () => {
    const { page, errors, context } = await openGame(harness(), {
      storage: { ...CONSENT, maxLevelReached: '7', currentLevel: '7', currentSubLevel: '3', upgradePoints: '1250', crystals: '340' },
    });
    await menu(page);
    // This wait must stay ahead of the instant checks below: it gives the menu time to follow the
    // seeded progress.
    await visibleText(page, 'LEVEL 7-3').waitFor({ timeout: 5000 });
    assert.ok(await visibleText(page, 'ENEMIES: 12').isVisible());
    for (const l of [3, 4, 5]) assert.equal(await byId(page, `level-tile-${l}-cleared`).count(), 1, `level ${l} cleared`);
    assert.equal(await byId(page, 'level-tile-2').count(), 0);
    assert.equal(await page.getByText('CLEAR', { exact: true }).count(), 3);
    assert.ok(await visibleText(page, '1250').isVisible());
    assert.ok(await visibleText(page, '340').isVisible());
    // Level 7 lies between the two thresholds shown to a new player, 5 for endless and 10 for
    // dungeons, so exactly one of the modes is open.
    assert.ok(!(await isDisabled(page, 'button-endless')));
    assert.ok(await isDisabled(page, 'button-dungeons'));
    // The arrow moves the window back by one level.
    await byId(page, 'level-strip-prev').click();
    assert.equal(await byId(page, 'level-tile-2-cleared').count(), 1);
    assert.equal(await byId(page, 'level-tile-5').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('energy below 5: the warning shows, PLAY does nothing and the stored energy stays', async () => {
    // Stamping the current moment keeps the whole test inside the first 300-second period, so both
    // stored values can be compared for equality at the end.
    const stamp = Date.now();
    const { page, errors, context } = await openGame(harness(), {
      storage: { ...CONSENT, maxLevelReached: '5', energy: '4', energyLastUpdate: String(stamp) },
    });
    await menu(page);
    await visibleText(page, 'NOT ENOUGH ENERGY').waitFor({ timeout: 5000 });
    await byId(page, 'button-play').click();
    // `maxLevelReached` of 5 already unlocks endless, which leaves the lack of energy as what
    // holds this press back.
    await byId(page, 'button-endless').click();
    // A battle would need a moment to open; without the pause the zero count below could pass too
    // early.
    await page.waitForTimeout(500);
    assert.equal(await byId(page, 'spin-button').count(), 0);
    assert.ok(await visibleText(page, '4/30').isVisible());
    assert.equal(await page.evaluate(() => localStorage.getItem('energy')), '4');
    assert.equal(await page.evaluate(() => localStorage.getItem('energyLastUpdate')), String(stamp));
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the countdown runs from the stored stamp', async () => {
    const now = Date.UTC(2027, 2, 1, 9, 0, 0);
    // The stamp is 65 s old at the start, so 235 s of the 300 remain, shown as 3:55.
    const stamp = now - 65_000;
    const { page, errors, context } = await openGame(harness(), {
      now,
      storage: { ...CONSENT, energy: '20', energyLastUpdate: String(stamp) },
    });
    await menu(page);
    const countdown = byId(page, 'menu-energy-countdown');
    await countdown.waitFor({ timeout: 5000 });
    // The text is read before the clock, so the clock value may already belong to the next second.
    const read = async () => ({ text: await countdown.innerText(), at: await page.evaluate(() => Date.now()) });
    const first = await read();
    // Two answers are accepted because of that gap. With 70,000 ms elapsed, 230,000 remain and the
    // text is 3:50; one second earlier it was 3:51.
    const expected = [mmss(300_000 - ((first.at - stamp) % 300_000)), mmss(300_000 - ((first.at - 1000 - stamp) % 300_000))];
    assert.ok(expected.includes(first.text), `${first.text} is one of ${expected}`);
    assert.ok(first.at - stamp < 300_000, 'still in the first period');
    await page.waitForTimeout(2100);
    const later = await read();
    const [m1, s1] = first.text.split(':').map(Number);
    const [m2, s2] = later.text.split(':').map(Number);
    // Both readings are turned into seconds first, so a change of minute does not matter: 3:00 to
    // 2:58 is a drop of 2. The range of 1 to 3 allows for where in a second each reading falls.
    const drop = m1 * 60 + s1 - (m2 * 60 + s2);
    assert.ok(drop >= 1 && drop <= 3, `the countdown fell by ${drop} s`);
    assert.ok(await visibleText(page, '20/30').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a stamp ahead of the clock never shows a negative time', async () => {
    const now = Date.UTC(2027, 2, 1, 9, 0, 0);
    const { page, errors, context } = await openGame(harness(), {
      now,
      storage: { ...CONSENT, energy: '20', energyLastUpdate: String(now + 3_600_000) },
    });
    await menu(page);
    const text = await byId(page, 'menu-energy-countdown').innerText();
    // JavaScript's remainder keeps the sign, so a plain `300_000 - elapsed % 300_000` goes wrong
    // here: 5 s in, elapsed is -3,595,000, the remainder -295,000 and the result 9:55. The pattern
    // refuses that as well as a minus sign.
    assert.match(text, /^[0-5]:[0-5]\d$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a double tap on PLAY opens the battle and spends 5 energy once', async () => {
    const { page, errors, context } = await openGame(harness(), {
      seed: 3,
      storage: { ...CONSENT, tutorialCompleted: 'true', energy: '12', energyLastUpdate: String(Date.now()) },
    });
    await menu(page);
    await page.waitForTimeout(500);
    await byId(page, 'button-play').dblclick();
    await byId(page, 'spin-button').waitFor({ timeout: 10000 });
    // Leaves time for a second payment to reach storage. One payment takes 12 to 7; two would
    // leave 2.
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => localStorage.getItem('energy')), '7');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
