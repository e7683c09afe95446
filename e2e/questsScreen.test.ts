/*
 * Walks through the quests screen on a fixed day, first with no progress and then with two
 * finished quests to claim. The expected lists come from the game's own quest tables and from
 * `ACTIVE`, the picks worked out for the same `QUEST_DAY` that each page gets as its clock, so the
 * two sides must use one date. The claiming test follows a single balance from the screen to
 * storage, back to the menu and through a reload, so its steps depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACHIEVEMENT_QUESTS, DAILY_QUESTS_POOL, WEEKLY_QUESTS_POOL } from '../quests/questTables';
import { openGame, fileHarness } from './harness';
import { ACTIVE, byId, cardIds, CONSENT, menu, QUEST_DAY, seededStats } from './questFixtures';

const harness = fileHarness();

/**
 * Starts from the menu, also after a reload, and returns only once the screen is up, because the
 * callers read cards and badges at once.
 */
async function openQuests(page: Page): Promise<void> {
  await menu(page);
  await byId(page, 'button-quests-top').click();
  await byId(page, 'quests-screen').waitFor({ timeout: 5000 });
}

/**
 * Filters the pool rather than the ids, so the result has the table's order whatever order the
 * quests were picked in: pool a, b, c with ids c, a gives a, c.
 */
const inPoolOrder = (pool: readonly { id: string }[], ids: readonly string[]) => pool.map((q) => q.id).filter((id) => ids.includes(id));

async function crystalsShown(page: Page): Promise<string> {
  return byId(page, 'quests-crystals-value').innerText();
}

describe('quests screen', () => {
  test("a fresh game: the tabs switch lists, the achievements tab lists its 17 rows in table order, back returns to the menu", async () => {
    const { page, errors, context } = await openGame(harness(), { now: QUEST_DAY, storage: CONSENT });
    await openQuests(page);
    assert.ok(await page.getByRole('heading', { name: 'QUESTS' }).isVisible(), 'the title shows');
    for (const label of ['DAILY', 'WEEKLY', 'ACHIEVE']) assert.ok(await page.getByText(label, { exact: true }).isVisible(), `the ${label} tab shows`);
    assert.deepEqual(await cardIds(page), inPoolOrder(DAILY_QUESTS_POOL, ACTIVE.activeDailies.questIds));

    await byId(page, 'quest-tab-weekly').click();
    assert.deepEqual(await cardIds(page), inPoolOrder(WEEKLY_QUESTS_POOL, ACTIVE.activeWeeklies.questIds));

    await byId(page, 'quest-tab-achievement').click();
    // A tiered achievement is expected only by its first tier while nothing is completed; rows
    // with a higher tier are left out, and rows without a tier all count.
    const expected = ACHIEVEMENT_QUESTS.filter((q) => q.tier === undefined || q.tier === 0).map((q) => q.id);
    // Pins the size of the table, which the index 16 used for the last row below relies on. Adding
    // an untiered or first-tier achievement means changing both numbers and the test's title.
    assert.equal(expected.length, 17);
    assert.deepEqual(await cardIds(page), expected);
    assert.equal(await page.getByText('CLAIM', { exact: true }).count(), 0);

    // The list scrolls down to its last row.
    const last = byId(page, `quest-card-${expected[16]}`);
    await last.scrollIntoViewIfNeeded();
    assert.ok(await last.isVisible(), 'the last row scrolls into view');

    await byId(page, 'button-back').click();
    await byId(page, 'quests-screen').waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(await byId(page, 'main-menu').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('claiming pays once (a double tap too), shows the mark and the amount, follows on the menu and survives a reload', async () => {
    // The counters finish one daily, with 25 spins for SPINNER, and one achievement, with one boss
    // kill. That explains the menu badge of 2, split into 1 and 1 on the tabs.
    const { page, errors, context } = await openGame(harness(), {
      now: QUEST_DAY,
      storage: {
        ...CONSENT,
        crystals: '10',
        playerStats: seededStats({ dailySpins: 25, totalBossKills: 1 }),
      },
    });
    await menu(page);
    await byId(page, 'quests-badge').waitFor();
    assert.equal(await byId(page, 'quests-badge').innerText(), '2');
    await openQuests(page);
    assert.equal(await byId(page, 'quest-tab-badge-daily').innerText(), '1');
    assert.equal(await byId(page, 'quest-tab-badge-achievement').innerText(), '1');
    assert.equal(await byId(page, 'quest-tab-badge-weekly').count(), 0);
    assert.equal(await crystalsShown(page), '10');

    // A double tap on SPINNER's CLAIM.
    await byId(page, 'quest-claim-daily_spins_20').dblclick();
    await byId(page, 'quest-claimed-daily_spins_20').waitFor({ timeout: 2000 });
    assert.equal(await byId(page, 'quest-claimed-daily_spins_20').innerText(), 'CLAIMED ✓');
    // SPINNER pays 2 on top of the seeded 10; a second payment would show 14.
    assert.equal(await crystalsShown(page), '12');
    assert.match(await byId(page, 'quests-crystals-gained').innerText(), /^\s?\+2$/);
    assert.equal(await byId(page, 'quest-claim-daily_spins_20').count(), 0);
    assert.equal(await byId(page, 'quest-tab-badge-daily').count(), 0);

    // Two clicks within one task, before any redraw, on BOSS SLAYER's CLAIM.
    await byId(page, 'quest-tab-achievement').click();
    // `el.click()` runs its handlers before it returns, so both presses arrive with no pause
    // between them, closer together than the mouse double tap above can manage.
    await byId(page, 'quest-claim-ach_first_boss').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await byId(page, 'quest-claimed-ach_first_boss').waitFor({ timeout: 2000 });
    // BOSS SLAYER adds 5 to 12; paying twice would give 22.
    assert.equal(await crystalsShown(page), '17');
    assert.match(await byId(page, 'quests-crystals-gained').innerText(), /^\s?\+5$/);
    // The amount goes after two seconds.
    await byId(page, 'quests-crystals-gained').waitFor({ state: 'detached', timeout: 3000 });

    // Stored: the crystals once, the claims once.
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => localStorage.getItem('crystals')), '17');
    // If nothing was stored, the empty object has no `claimedDailies`, so the next line throws and
    // the test still fails.
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('questState'))) ?? '{}');
    // Daily claims are kept under their date. Comparing the whole array also catches an id stored
    // twice.
    assert.deepEqual(saved.claimedDailies[ACTIVE.activeDailies.date], ['daily_spins_20']);
    assert.deepEqual(saved.claimedAchievements, ['ach_first_boss']);

    // The menu's badge has followed.
    await byId(page, 'button-back').click();
    await byId(page, 'quests-screen').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await byId(page, 'quests-badge').count(), 0);

    // After a reload: still claimed, still paid once.
    await page.reload();
    // The reload plays the splash again, and `openQuests` covers that through the long wait in
    // `menu`.
    await openQuests(page);
    await byId(page, 'quest-claimed-daily_spins_20').waitFor({ timeout: 5000 });
    assert.equal(await byId(page, 'quest-claim-daily_spins_20').count(), 0);
    assert.equal(await crystalsShown(page), '17');
    await byId(page, 'quest-tab-achievement').click();
    await byId(page, 'quest-claimed-ach_first_boss').waitFor({ timeout: 2000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('crystals')), '17');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
