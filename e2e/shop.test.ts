// The shop in the browser, on seeded storage: the exchanges, the energy video on the web
// path (no ad network: the service waits, then grants), also when the player leaves the
// shop and comes back during it, a chest opened over the shop, a bundle press without a
// store, and the shop stacked above a running battle.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, gameErrors, seedStorage, startLevelFromMenu, stored, textOf } from './battlePlay';
import { fileHarness, openGame } from './harness';

/**
 * The harness is held as a function and called inside each test, so the browser and page are asked
 * for only when a test runs.
 */
const harness = fileHarness();

/** The device's local date, as the shop writes it (the page runs in this machine's time zone). */
function localDay(ms: number): string {
  // Uses the local getters, because toISOString would give the UTC day, which differs from the
  // local one around midnight. getMonth counts from 0, hence the + 1, and padStart keeps two
  // digits: 5 March 2025 becomes 2025-03-05.
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Needs the main menu in front. The first wait is long because the page may still be loading; the
 * later ones only cover the change of screen. It also serves to reopen the shop after shop-back.
 */
async function openShopFromMenu(page: Page): Promise<void> {
  await byTestId(page, 'button-shop').waitFor({ timeout: 30000 });
  await byTestId(page, 'button-shop').click();
  await byTestId(page, 'shop-screen').waitFor({ timeout: 5000 });
  // Entrance fades.
  await page.waitForTimeout(400);
}

const pill = (page: Page, id: string) => textOf(page, id);
/**
 * Only the exact value 'true' counts as disabled; a missing attribute reads as enabled.
 */
const disabled = async (page: Page, id: string) => (await byTestId(page, id).getAttribute('aria-disabled')) === 'true';
/**
 * A locator is looked up again at each use, so the same expression can wait for the label or count
 * it at that moment.
 */
const loadingAd = (page: Page) => page.getByText('Loading ad...', { exact: true });

/** The web build has no ad network: the service gives up waiting after 10 s and grants. */
async function finishVideo(page: Page): Promise<void> {
  // Jumps the page's own clock half a second past the 10 s wait, so no real time is spent. The
  // tests that come here pass now to openGame.
  await page.clock.fastForward(10_500);
  // The card's normal label coming back is the sign that the video has ended; stored values are
  // read only after it.
  await page.getByText('Watch Ad', { exact: true }).waitFor({ timeout: 5000 });
}

describe('shop', () => {
  test('30 ENERGY with 60 crystals: 10 crystals and 40 energy, past the cap, stored; then dimmed', async () => {
    // The purchase costs 50 and adds 30: crystals go 60 to 10, and energy 10 to 40, above the cap
    // of 30 shown after the slash.
    const { page, errors, context } = await openGame(harness(), { storage: seedStorage({ crystals: '60', energy: '10' }) });
    await openShopFromMenu(page);
    assert.equal(await pill(page, 'shop-crystals'), '60');
    await byTestId(page, 'shop-energy-card').click();
    // Waits for the stored value, not the label, so the checks that follow run once the purchase
    // has been written.
    await page.waitForFunction(() => localStorage.getItem('crystals') === '10', null, { timeout: 3000 });
    assert.equal(await pill(page, 'shop-crystals'), '10');
    assert.equal(await pill(page, 'shop-energy'), '40/30');
    assert.equal(await textOf(page, 'shop-energy-card-line'), '40 / 30');
    assert.equal((await stored(page)).energy, '40');
    assert.ok(await disabled(page, 'shop-energy-card'), 'too few crystals for another');
    // Playwright waits for an aria-disabled element to become enabled before clicking; force skips
    // that wait, so the press is really tried on the dimmed card.
    await byTestId(page, 'shop-energy-card').click({ force: true });
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongful
    // purchase time to reach storage.
    await page.waitForTimeout(300);
    assert.equal((await stored(page)).crystals, '10');
    assert.deepEqual(gameErrors(errors), []);
    await context.close();
  });

  test('three energy videos on the web path: +10 each, 3/3 down to 0/3, the record stored; then nothing more', async () => {
    const now = Date.now();
    const { page, errors, context } = await openGame(harness(), { now, storage: seedStorage({ energy: '10', energyLastUpdate: String(now) }) });
    await openShopFromMenu(page);
    assert.equal(await textOf(page, 'shop-ad-count'), '3/3');
    // Each pair is the videos left and the energy after that watch, starting from 10 energy and 3
    // videos.
    for (const [left, energy] of [[2, 20], [1, 30], [0, 40]] as const) {
      // A double click sends two presses at once; the count must still fall by one and the energy
      // rise by 10, so the second press may not start another video.
      await byTestId(page, 'shop-ad-card').dblclick();
      await loadingAd(page).waitFor({ timeout: 3000 });
      // The video under way is counted as taken.
      assert.equal(await textOf(page, 'shop-ad-count'), `${left}/3`);
      await finishVideo(page);
      assert.equal(await textOf(page, 'shop-ad-count'), `${left}/3`);
      assert.equal((await stored(page)).energy, String(energy), `energy after the watch that leaves ${left}`);
    }
    // The expected date comes from the page's clock, not Node's: three videos have pushed it 31.5
    // s ahead, which could cross midnight.
    assert.deepEqual(JSON.parse((await stored(page)).AD_ENERGY_WATCHES), { date: localDay(await page.evaluate(() => Date.now())), count: 3 });
    assert.ok(await disabled(page, 'shop-ad-card'));
    await byTestId(page, 'shop-ad-card').click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Loading ad...', { exact: true }).count(), 0);
    assert.equal(await pill(page, 'shop-energy'), '40/30');
    assert.deepEqual(gameErrors(errors), []);
    await context.close();
  });

  test('leaving the shop and coming back during "Loading ad...": the same video, counted as taken; no second one; +10 once, count 1', async () => {
    const now = Date.now();
    const { page, errors, context } = await openGame(harness(), { now, storage: seedStorage({ energy: '5', energyLastUpdate: String(now) }) });
    await openShopFromMenu(page);
    await byTestId(page, 'shop-ad-card').click();
    await loadingAd(page).waitFor({ timeout: 3000 });
    await byTestId(page, 'shop-back').click();
    // Detached means the screen has left the DOM, so the running video and its count have to
    // outlive the shop's own elements.
    await byTestId(page, 'shop-screen').waitFor({ state: 'detached', timeout: 5000 });

    await openShopFromMenu(page);
    // count() reads once without waiting, so the label must already be there when the reopened
    // shop has settled.
    assert.equal(await loadingAd(page).count(), 1, 'the video is still loading');
    assert.equal(await textOf(page, 'shop-ad-count'), '2/3');
    assert.ok(await disabled(page, 'shop-ad-card'));
    await byTestId(page, 'shop-ad-card').click({ force: true });
    await finishVideo(page);
    // Long enough for a second video, had one started, to grant as well.
    await page.clock.fastForward(10_500);
    await page.waitForTimeout(300);
    // One grant takes 5 to 15; a second video, or the same reward paid twice, would show 25.
    assert.equal(await pill(page, 'shop-energy'), '15/30');
    assert.equal(await textOf(page, 'shop-ad-count'), '2/3');
    const saved = await stored(page);
    assert.equal(saved.energy, '15');
    assert.deepEqual(JSON.parse(saved.AD_ENERGY_WATCHES), { date: localDay(await page.evaluate(() => Date.now())), count: 1 });
    assert.ok(!(await disabled(page, 'shop-ad-card')));
    assert.deepEqual(gameErrors(errors), []);
    await context.close();
  });

  test('a stored count of 5 for today shows 0/3', async () => {
    const now = Date.now();
    const { page, errors, context } = await openGame(harness(), {
      now,
      storage: seedStorage({ AD_ENERGY_WATCHES: JSON.stringify({ date: localDay(now), count: 5 }) }),
    });
    await openShopFromMenu(page);
    // Polls until the label settles, as the stored record may be applied after the screen appears.
    // Five watches against three allowed must stop at 0, not show -2.
    await page.waitForFunction(() => document.querySelector('[data-testid="shop-ad-count"]')?.textContent === '0/3', null, { timeout: 3000 });
    assert.ok(await disabled(page, 'shop-ad-card'));
    assert.deepEqual(gameErrors(errors), []);
    await context.close();
  });

  test('a Wooden Chest for 10 crystals opens over the shop; COLLECT stores its cards', async () => {
    const { page, errors, context } = await openGame(harness(), { seed: 4, storage: seedStorage({ crystals: '10' }) });
    await openShopFromMenu(page);
    assert.ok(await disabled(page, 'shop-chest-rare'), 'the Steel Chest is dimmed');
    await byTestId(page, 'shop-chest-common').click();
    await byTestId(page, 'chest-open').waitFor({ timeout: 3000 });
    assert.ok(await page.getByText('WOODEN CHEST', { exact: true }).first().isVisible());
    assert.ok(await byTestId(page, 'shop-screen').isVisible(), 'the shop is still beneath');
    // The price is taken on purchase: crystals are already 0 while the chest is still closed.
    assert.equal((await stored(page)).crystals, '0');
    await byTestId(page, 'chest-open').click();
    await byTestId(page, 'chest-collect').waitFor({ timeout: 3000 });
    // The markers named chest-card-new- share the cards' prefix, so they are excluded; otherwise
    // they would be counted as cards and yield false ids.
    const cardIds = await page.locator('[data-testid^="chest-card-"]:not([data-testid^="chest-card-new-"])').evaluateAll((els) =>
      els.map((el) => (el.getAttribute('data-testid') ?? '').replace('chest-card-', '')),
    );
    assert.equal(cardIds.length, 3);
    await page.waitForTimeout(1400);
    await byTestId(page, 'chest-collect').click();
    await byTestId(page, 'chest-modal').waitFor({ state: 'detached', timeout: 3000 });
    const progress = JSON.parse((await stored(page)).symbolProgress ?? '{}') as Record<string, number>;
    // At least one, not an exact number, so the check also holds for a symbol that had cards
    // before or was drawn twice.
    for (const id of cardIds) assert.ok((progress[id] ?? 0) >= 1, `${id} has a card`);
    const unlocked = JSON.parse((await stored(page)).unlockedSymbols ?? '[]') as string[];
    for (const id of cardIds) assert.ok(unlocked.includes(id), `${id} is unlocked`);
    assert.equal(await pill(page, 'shop-crystals'), '0');
    assert.deepEqual(gameErrors(errors), []);
    await context.close();
  });

  test('a bundle press without a store grants nothing and its pending mark goes', async () => {
    const { page, errors, context } = await openGame(harness(), { storage: seedStorage({ crystals: '7' }) });
    await openShopFromMenu(page);
    // The browser limits the offset to the end of the content, so 10,000 simply means the bottom.
    await byTestId(page, 'shop-scroll').evaluate((el) => el.scrollTo(0, 10_000));
    assert.equal(await textOf(page, 'shop-bundle-crystals_500-price'), '$4.99');
    assert.equal(await textOf(page, 'shop-bundle-crystals_500-line'), 'POPULAR');
    assert.equal(await textOf(page, 'shop-bundle-crystals_1000-line'), 'BEST VALUE');
    await byTestId(page, 'shop-bundle-crystals_500').dblclick();
    await page.waitForTimeout(500);
    // The price text is back and the card is enabled again, which shows that the pending state has
    // ended; no crystals were added to the 7.
    assert.equal(await textOf(page, 'shop-bundle-crystals_500-price'), '$4.99');
    assert.ok(!(await disabled(page, 'shop-bundle-crystals_500')));
    assert.equal(await pill(page, 'shop-crystals'), '7');
    assert.equal((await stored(page)).crystals, '7');
    assert.equal(await byTestId(page, 'alert-dialog').count(), 0);
    assert.deepEqual(gameErrors(errors), []);
    await context.close();
  });

  test('opened from a battle: crystals spent in the shop are gone when the fight resumes', async () => {
    const { page, errors, context } = await openGame(harness(), { seed: 2, storage: seedStorage({ crystals: '60' }) });
    await startLevelFromMenu(page);
    // Kept to compare after the shop closes: an unchanged value shows that the fight was neither
    // restarted nor advanced.
    const enemyBefore = await textOf(page, 'enemy-hp');
    await byTestId(page, 'status-crystals-press').click();
    await byTestId(page, 'shop-screen').waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    await byTestId(page, 'shop-energy-card').click();
    await page.waitForFunction(() => localStorage.getItem('crystals') === '10', null, { timeout: 3000 });
    await byTestId(page, 'shop-back').click();
    await byTestId(page, 'shop-screen').waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(await byTestId(page, 'spin-button').isVisible(), 'the same fight goes on');
    // The battle began with 60 crystals; its status bar must show the 10 left by the shop, not its
    // earlier value.
    assert.equal(await textOf(page, 'status-crystals'), '10');
    assert.equal(await textOf(page, 'enemy-hp'), enemyBefore);
    assert.deepEqual(gameErrors(errors), []);
    await context.close();
  });

  test('a chest bought over a running battle: Back neither closes it nor loses it', async () => {
    const { page, errors, context } = await openGame(harness(), { seed: 4, storage: seedStorage({ crystals: '10' }) });
    await startLevelFromMenu(page);
    await byTestId(page, 'status-crystals-press').click();
    await byTestId(page, 'shop-screen').waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    await byTestId(page, 'shop-chest-common').click();
    // The chest shows over the shop (the battle beneath shows it too, covered).
    const chest = (id: string) => byTestId(page, 'modal-column').locator(`[data-testid="${id}"]`);
    await chest('chest-open').waitFor({ timeout: 3000 });
    // Both ways back are tried in turn, the Escape key and the browser's history. They are
    // functions so that each press happens only when its round begins.
    for (const back of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await back();
      await page.waitForTimeout(600);
      assert.ok(await chest('chest-open').isVisible(), 'the chest is still up');
      assert.ok(await byTestId(page, 'shop-screen').isVisible(), 'over the shop');
    }
    await chest('chest-open').click();
    await chest('chest-collect').waitFor({ timeout: 3000 });
    // Limited to modal-column, because the battle beneath draws the same chest and its cards would
    // be collected twice.
    const cardIds = await byTestId(page, 'modal-column').locator('[data-testid^="chest-card-"]:not([data-testid^="chest-card-new-"])').evaluateAll((els) =>
      els.map((el) => (el.getAttribute('data-testid') ?? '').replace('chest-card-', '')),
    );
    await page.keyboard.press('Escape');
    await page.waitForTimeout(1400);
    assert.ok(await chest('chest-collect').isVisible(), 'the revealed chest is still up');
    await chest('chest-collect').click();
    // Two copies of the modal may exist. first() is resolved again on each check, so this wait
    // ends only when no copy is left.
    await page.locator('[data-testid="chest-modal"]').first().waitFor({ state: 'detached', timeout: 3000 });
    const progress = JSON.parse((await stored(page)).symbolProgress ?? '{}') as Record<string, number>;
    for (const id of cardIds) assert.ok((progress[id] ?? 0) >= 1, `${id} has a card`);
    await byTestId(page, 'shop-back').click();
    await byTestId(page, 'shop-screen').waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(await byTestId(page, 'spin-button').isVisible(), 'the same fight goes on');
    assert.deepEqual(gameErrors(errors), []);
    await context.close();
  });
});
