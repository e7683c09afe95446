// The game open in two tabs of one browser (one localStorage): the newest tab plays, the
// other shows a notice and stores nothing more, and PLAY HERE brings the game back to it
// from storage. Nothing that either tab earned is lost.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, gameErrors, seedStorage, stored, textOf } from './battlePlay';
import { fileHarness, VIEWPORT } from './harness';
import { menu, QUEST_DAY, seededStats } from './questFixtures';

const harness = fileHarness();

interface Tab {
  page: Page;
  errors: string[];
}

interface TwoTabsBrowser {
  context: BrowserContext;
  open(): Promise<Tab>;
}

/**
 * One browser context, so that its tabs share localStorage. The storage is put in once,
 * before the first tab's code runs: later tabs and reloads start from what is stored.
 */
async function browserWith(storage: Record<string, string>, now?: number): Promise<TwoTabsBrowser> {
  const context = await harness().browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: false });
  await context.addInitScript((seed) => {
    if (localStorage.getItem('__seeded') !== null) return;
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    localStorage.setItem('__seeded', '1');
  }, storage);
  if (now !== undefined) await context.clock.install({ time: now });
  return {
    context,
    async open() {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await page.goto(harness().url);
      return { page, errors };
    },
  };
}

const notice = (page: Page) => byTestId(page, 'takeover-notice');

async function showsNotice(page: Page): Promise<void> {
  await notice(page).waitFor({ timeout: 10000 });
  assert.equal(await textOf(page, 'takeover-message'), 'The game is open in another tab.');
  assert.ok(await page.getByRole('button', { name: 'PLAY HERE' }).isVisible(), 'PLAY HERE shows');
}

/** PLAY HERE: the page reloads from storage and plays; the game is back on the menu. */
async function playHere(page: Page): Promise<void> {
  await byTestId(page, 'takeover-play-here').click();
  await menu(page);
  assert.equal(await notice(page).count(), 0);
}

async function openShop(page: Page): Promise<void> {
  await byTestId(page, 'button-shop').click();
  await byTestId(page, 'shop-screen').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
}

async function buyCoins(page: Page, crystalsAfter: string): Promise<void> {
  await openShop(page);
  await byTestId(page, 'shop-coin-card').click();
  await page.waitForFunction((c) => localStorage.getItem('crystals') === c, crystalsAfter, { timeout: 3000 });
}

const noStorageNotice = async (page: Page) => assert.equal(await byTestId(page, 'alert-dialog').count(), 0, 'no "Progress Not Saved" dialog');

describe('two tabs of the game', () => {
  test('the newest tab plays; the older one shows the notice, and PLAY HERE brings it back with what the other stored', async () => {
    const browser = await browserWith(seedStorage({ crystals: '20', upgradePoints: '0' }));
    const a = await browser.open();
    await menu(a.page);

    const b = await browser.open();
    await menu(b.page);
    await showsNotice(a.page);
    assert.equal(await notice(b.page).count(), 0, 'the newer tab plays');

    await buyCoins(b.page, '15');
    assert.equal((await stored(b.page)).upgradePoints, '100');

    await playHere(a.page);
    assert.equal(await textOf(a.page, 'menu-coins'), '100', "A starts from B's coins");
    assert.equal(await textOf(a.page, 'menu-crystals-value'), '15');
    await showsNotice(b.page);

    // A plays on and stores, and neither tab takes the refused writes for a full disk.
    await buyCoins(a.page, '10');
    const after = await stored(a.page);
    assert.equal(after.upgradePoints, '200');
    await noStorageNotice(a.page);
    await noStorageNotice(b.page);
    assert.deepEqual(gameErrors(a.errors), []);
    assert.deepEqual(gameErrors(b.errors), []);
    await browser.context.close();
  });

  test('A claims a 5-crystal quest, B buys 100 coins for 5 crystals: after a reload both are there', async () => {
    const browser = await browserWith(
      {
        ...seedStorage({ crystals: '10', energyLastUpdate: String(QUEST_DAY) }),
        playerStats: seededStats({ totalBossKills: 1 }),
      },
      QUEST_DAY,
    );
    const a = await browser.open();
    await menu(a.page);
    const b = await browser.open();
    await menu(b.page);

    // A's player comes back to A: it takes the game over and claims BOSS SLAYER's 5 crystals.
    await showsNotice(a.page);
    await playHere(a.page);
    await byTestId(a.page, 'button-quests-top').click();
    await byTestId(a.page, 'quests-screen').waitFor({ timeout: 5000 });
    await byTestId(a.page, 'quest-tab-achievement').click();
    await byTestId(a.page, 'quest-claim-ach_first_boss').click();
    await byTestId(a.page, 'quest-claimed-ach_first_boss').waitFor({ timeout: 3000 });
    await a.page.waitForFunction(() => localStorage.getItem('crystals') === '15', null, { timeout: 3000 });

    // Then B's: it takes over, starts from A's 15 crystals and buys 100 coins for 5.
    await showsNotice(b.page);
    await playHere(b.page);
    assert.equal(await textOf(b.page, 'menu-crystals-value'), '15');
    await buyCoins(b.page, '10');
    await showsNotice(a.page);

    // A fresh start keeps both: the claim with its crystals, and the coins.
    await b.page.reload();
    await menu(b.page);
    assert.equal(await textOf(b.page, 'menu-crystals-value'), '10');
    assert.equal(await textOf(b.page, 'menu-coins'), '100');
    const saved = await stored(b.page);
    assert.equal(saved.crystals, '10');
    assert.equal(saved.upgradePoints, '100');
    assert.deepEqual(JSON.parse(saved.questState ?? '{}').claimedAchievements, ['ach_first_boss']);
    assert.deepEqual(gameErrors(a.errors), []);
    assert.deepEqual(gameErrors(b.errors), []);
    await browser.context.close();
  });

  test("a reward that comes in after the takeover is not stored over the newer tab's values", async () => {
    const now = Date.now();
    const browser = await browserWith(seedStorage({ crystals: '60', energy: '10', energyLastUpdate: String(now) }), now);
    const a = await browser.open();
    await menu(a.page);
    await openShop(a.page);
    // The web build has no ad network: the video's reward comes after a 10-second wait.
    await byTestId(a.page, 'shop-ad-card').click();
    await a.page.getByText('Loading ad...', { exact: true }).waitFor({ timeout: 3000 });

    const b = await browser.open();
    await menu(b.page);
    await showsNotice(a.page);
    await openShop(b.page);
    await byTestId(b.page, 'shop-energy-card').click();
    await b.page.waitForFunction(() => localStorage.getItem('energy') === '40', null, { timeout: 3000 });

    // A's wait ends: its reward (energy 20 from A's memory, and the watch) must not land.
    await browser.context.clock.fastForward(10_500);
    await b.page.waitForTimeout(500);
    const saved = await stored(b.page);
    assert.equal(saved.energy, '40');
    assert.equal(saved.crystals, '10');
    assert.equal(saved.AD_ENERGY_WATCHES, undefined);
    await noStorageNotice(a.page);
    assert.deepEqual(gameErrors(a.errors), []);
    assert.deepEqual(gameErrors(b.errors), []);
    await browser.context.close();
  });
});
