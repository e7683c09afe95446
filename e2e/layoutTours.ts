// Every screen and panel of the game at one window size, as a player meets them: each
// tour plays to a screen or panel, looks at it (layoutAudit.ts) and goes on. A tour fails
// with the list of what it found cut off, off-screen or spilling, and with the names of
// the screens it never reached.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, gameErrors, isShown, playStep, seedStorage, startLevelFromMenu, textOf } from './battlePlay';
import { fileHarness, newGamePage, snap, type Harness, type OpenOptions, type OpenPage } from './harness';
import { auditLayout, auditPills, auditShopHint, describeFaults, type LayoutFault } from './layoutAudit';

/**
 * In CSS pixels, as Playwright's setViewportSize takes it. The two numbers also name the size in
 * test titles, picture names and failure messages, as "320x568".
 */
export interface WindowSize {
  width: number;
  height: number;
}

/** The smallest phones still in use, the phone the game is laid out for, a tall phone, a desktop window. */
export const LAYOUT_SIZES: readonly WindowSize[] = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 430, height: 932 },
  { width: 1280, height: 800 },
];

/** Long enough for the entering fades and slides of a screen or panel to end. */
const SETTLE_MS = 700;

/**
 * Gathers instead of failing at once: the looks and audits pile up their faults, and done() judges
 * them at the end, so one run reports the faults of all the screens it passed. A step that finds
 * no element still throws where it stands. Each opened page gets a Tour of its own.
 */
class Tour {
  /**
   * The reference is fixed but the list grows. Tests also push the results of auditShopHint here
   * directly, and done() counts those like the rest.
   */
  readonly faults: LayoutFault[] = [];
  /**
   * State names in the order they were looked at. done() checks them against the expected ones,
   * and the play loops read them to avoid looking at the same state twice.
   */
  readonly seen: string[] = [];
  constructor(
    readonly page: Page,
    private readonly size: WindowSize,
  ) {}

  /**
   * Call it once the state is on show, since it doesn't check that itself: it waits for the
   * movement to end, notes the name and audits the page as it then stands. Callers pass a shorter
   * settle for states that soon pass, and a longer one for the chest.
   */
  async look(state: string, settleMs = SETTLE_MS): Promise<void> {
    if (settleMs > 0) await this.page.waitForTimeout(settleMs);
    this.seen.push(state);
    this.faults.push(...(await auditLayout(this.page, state)));
    // SHOTS_ALL=1 (with SHOTS_DIR) keeps a picture of every screen and panel looked at.
    if (process.env.SHOTS_ALL) await this.shot(`all-${this.seen.length}-${state.replace(/[^a-z0-9]+/gi, '-')}`);
  }

  /** Looks at one top bar's pills as well (layoutAudit.ts). */
  async bar(state: string, pills: readonly string[]): Promise<void> {
    // Neither waits nor adds to `seen`, so it belongs after a look() at the same screen, which has
    // let the bar settle and has noted the state.
    this.faults.push(...(await auditPills(this.page, state, pills)));
  }

  async shot(name: string): Promise<void> {
    // The size goes in front of the name, so the same screen at two sizes gives two names:
    // "320x568-menu" and "375x812-menu".
    await snap(this.page, `${this.size.width}x${this.size.height}-${name}`);
  }

  /** Fails on what was found, and on the states it should have reached but did not. */
  done(expected: readonly string[], errors: string[]): void {
    // Names must match to the letter. States that were seen but not expected are no failure, which
    // is how a tour can look at screens that turn up in some runs and not in others.
    const missing = expected.filter((s) => !this.seen.includes(s));
    assert.deepEqual(missing, [], `never reached: ${missing.join(', ')}`);
    // The whole list goes into the message, under the window size. The missing states are asserted
    // first, so a tour that stopped short says so before it reports its layout.
    assert.equal(this.faults.length, 0, `at ${this.size.width}x${this.size.height}:\n${describeFaults(this.faults)}`);
    assert.deepEqual(gameErrors(errors), []);
  }
}

/**
 * Gives back what newGamePage made (page, context, errors) with a Tour bound to that page. Seed
 * and storage go in with the options, before the game is loaded.
 */
async function open(h: Harness, size: WindowSize, opts: OpenOptions): Promise<OpenPage & { tour: Tour }> {
  const opened = await newGamePage(h.browser, opts);
  // Sized before the address is opened, so the game's first layout is already made for this window
  // and not for a default one that is then resized.
  await opened.page.setViewportSize(size);
  await opened.page.goto(h.url);
  return { ...opened, tour: new Tour(opened.page, size) };
}

/**
 * Playwright's click waits until the element is visible, still and not covered by another, so a
 * button hidden under something fails here too.
 */
const click = (page: Page, id: string) => byTestId(page, id).click();
/**
 * Waits for the element to be visible, Playwright's default. The first wait after a page is opened
 * passes 30 seconds, because the game has to load first.
 */
const waitFor = (page: Page, id: string, timeout = 5000) => byTestId(page, id).waitFor({ timeout });
/**
 * Detached means out of the document, not just faded. Waiting for that keeps the next click or
 * Escape from landing on a panel that is still closing.
 */
const gone = (page: Page, id: string) => byTestId(page, id).waitFor({ state: 'detached', timeout: 3000 });
/**
 * Reads the aria-disabled attribute in the page until it is no longer "true". The null fills the
 * argument slot that waitForFunction has before its options.
 */
const spinEnabled = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="spin-button"]')?.getAttribute('aria-disabled') !== 'true', null, { timeout: 8000 });

/** The knight on the menu stands clear of every text (he covered PLAY's cost on small phones). */
async function knightCovers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const knight = document.querySelector('[data-testid="menu-knight"]');
    if (!knight) return [];
    const k = knight.getBoundingClientRect();
    const covered: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[data-testid="main-menu"] [dir="auto"]'))) {
      // Elements without visible characters still have a box, but nothing in them can be hidden.
      if (!(el.textContent ?? '').trim()) continue;
      const r = el.getBoundingClientRect();
      // Two boxes overlap when they do so both across and down. One pixel is allowed on each side:
      // with the knight's left edge at 100, a text ending at 101 passes and one ending at 102
      // counts, if their rows meet as well.
      if (r.right > k.left + 1 && r.left < k.right - 1 && r.bottom > k.top + 1 && r.top < k.bottom - 1) covered.push((el.textContent ?? '').trim());
    }
    return covered;
  });
}

/** Where the battle's regions and the enemy block stand, to see that none of them moves. */
async function battleBoxes(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const id of ['player-status', 'enemy-area', 'enemy-display', 'slot-grid', 'spin-row']) {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      // Rounding to whole pixels hides tiny differences, such as 12.2 against 12.4. A region that
      // vanishes turns into 'none' and so shows up as a change.
      out[id] = r ? `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}` : 'none';
    }
    return out;
  });
}

/** The shop's reroll button stands beside its title, on the title's row, not under it. */
async function rerollBesideTitle(page: Page): Promise<string | null> {
  const title = await byTestId(page, 'shop-title').boundingBox();
  const reroll = await byTestId(page, 'reroll-button').boundingBox();
  if (!title || !reroll) return 'no title or no reroll button';
  const titleMiddle = title.y + title.height / 2;
  // The button must start at or past the title's right edge and span the title's middle line. For
  // a title at x 20, y 100, 150 wide and 30 high, the middle is 115: a button at x 180, y 95, 40
  // high passes (95 to 135), one at y 135 has slipped under and fails.
  const besideIt = reroll.x >= title.x + title.width && reroll.y < titleMiddle && reroll.y + reroll.height > titleMiddle;
  return besideIt ? null : `title at ${JSON.stringify(title)}, reroll at ${JSON.stringify(reroll)}`;
}

/** The pills of each top bar, from the left. */
const TOP_BARS = {
  menu: ['menu-coins', 'menu-crystals', 'menu-energy'],
  quests: ['quests-coins', 'quests-crystals', 'quests-energy'],
  upgrades: ['upgrades-pill-coins', 'upgrades-pill-crystals', 'upgrades-pill-energy'],
  shop: ['shop-coins', 'shop-crystals', 'shop-energy'],
  battle: ['status-energy', 'status-coins', 'status-crystals', 'player-hp-panel'],
} as const;

/**
 * The counts of a player early on, where the pictures have the room to stand at their full
 * size; the most coins and crystals the bars are made for; and a player with far more coins
 * than crystals.
 */
const BAR_COUNTS = [
  { coins: '250', crystals: '57' },
  { coins: '9999999', crystals: '9999999' },
  { coins: '1234567', crystals: '98765' },
];

/** A shop card whose pick opens the picker not seen yet, else the strongest. */
const PICKER_OF: Record<string, string> = {
  elimination_rune: 'rune-picker',
  mimic: 'rune-picker',
  illusion: 'illusion-picker',
  joker: 'joker-picker',
  demon: 'demon-picker',
};

/**
 * Registers the tests for one size; nothing is played until the runner calls them. Each test opens
 * its own page with its own storage and closes its context at the end, so none relies on what
 * another did.
 */
export function layoutTours(size: WindowSize): void {
  // A function, not the harness itself: the tests call it in their bodies, when they run, and not
  // while they are being registered.
  const harness = fileHarness();
  const at = `${size.width}x${size.height}`;

  test(`${at}: the start and every screen around the runs`, async () => {
    // This storage is written out by hand instead of taken from seedStorage, and the tour goes
    // through the splash and the consent question. The values are strings because localStorage
    // holds nothing else.
    const { page, errors, context, tour } = await open(harness(), size, {
      seed: 7,
      storage: { energy: '30', energyLastUpdate: String(Date.now()), crystals: '500', upgradePoints: '1000', tutorialCompleted: 'true' },
    });
    await waitFor(page, 'custom-splash', 30000);
    // A short settle, because the splash gives way to the consent question without a click and a
    // full wait could outlast it.
    await tour.look('splash', 300);
    await waitFor(page, 'consent-modal', 30000);
    await tour.look('consent');
    await click(page, 'consent-continue');

    await waitFor(page, 'button-play', 30000);
    await tour.look('menu');
    await tour.bar('menu', TOP_BARS.menu);
    await tour.shot('menu');
    assert.deepEqual(await knightCovers(page), [], 'the knight covers no text');

    await click(page, 'button-settings');
    await waitFor(page, 'settings-screen');
    await tour.look('settings');
    await click(page, 'settings-reset');
    await tour.look('settings/reset question', 300);
    // Cancelled, so the seeded crystals and points are still there for the upgrades, the shop and
    // its chest further on.
    await click(page, 'settings-reset-cancel');
    // The browser's Back is the device back button: one screen back, and the game stays.
    await page.goBack();
    await waitFor(page, 'button-play');
    assert.equal(await isShown(page, 'settings-screen'), false, "the browser's Back went one screen back");

    await click(page, 'button-quests-top');
    await waitFor(page, 'quests-screen');
    // Each tab is looked at under its own name. The top bar is audited once, after the last tab.
    for (const tab of ['daily', 'weekly', 'achievement']) {
      await click(page, `quest-tab-${tab}`);
      await tour.look(`quests/${tab}`, 400);
    }
    await tour.bar('quests', TOP_BARS.quests);
    await click(page, 'button-back');

    await click(page, 'button-collection');
    await waitFor(page, 'collection-screen');
    await tour.look('collection');
    await click(page, 'collection-cell-sword');
    await waitFor(page, 'symbol-detail');
    await tour.look('collection/symbol detail', 400);
    await page.keyboard.press('Escape');
    // The second Escape is meant for the collection screen. Sent while the detail was still
    // closing, it could be spent on the detail, and the menu would not come back.
    await gone(page, 'symbol-detail');
    await page.keyboard.press('Escape');
    await waitFor(page, 'button-play');

    await click(page, 'button-upgrades');
    await waitFor(page, 'upgrades-screen');
    await tour.look('upgrades');
    // The counts of most players: the pictures at their full size.
    await tour.bar('upgrades', TOP_BARS.upgrades);
    await tour.shot('upgrades');
    await click(page, 'button-back');

    await click(page, 'button-shop');
    await waitFor(page, 'shop-screen');
    await tour.look('shop');
    await tour.bar('shop', TOP_BARS.shop);
    // In a low window the chest may lie below the visible part of the shop.
    await byTestId(page, 'shop-chest-legendary').scrollIntoViewIfNeeded();
    await click(page, 'shop-chest-legendary');
    await waitFor(page, 'chest-closed');
    await tour.look('shop/chest', 800);
    await click(page, 'chest-open');
    await waitFor(page, 'chest-revealed');
    // The cards get the longest settle of the tour, so that they are measured after the reveal and
    // not in the middle of it.
    await tour.look('shop/chest cards', 1500);
    await click(page, 'chest-collect');
    // The chest must be gone before Back is pressed, so that Back leaves the shop and has no open
    // panel to act on.
    await gone(page, 'chest-modal');
    await page.goBack();
    await waitFor(page, 'button-play');
    // Shows that the Back presses stayed within the game's own history and did not leave its
    // address.
    assert.ok(page.url().startsWith(harness().url), 'still on the game');

    // 'quests/achievement' stands for all three tabs: it is the last in the loop, so the other two
    // were looked at before it.
    tour.done(['splash', 'consent', 'menu', 'settings', 'quests/achievement', 'collection', 'collection/symbol detail', 'upgrades', 'shop', 'shop/chest cards'], errors);
    await context.close();
  });

  test(`${at}: every top bar holds small and the biggest coin and crystal counts, with the energy countdown`, async () => {
    // A fresh page for each pair of counts, since the counts are read from the storage the page
    // starts with.
    for (const { coins, crystals } of BAR_COUNTS) {
      // One point short of full energy, a minute after the last point came: the menu and
      // the quests show the time to the next one.
      const storage = seedStorage({ upgradePoints: coins, crystals, energy: '29', energyLastUpdate: String(Date.now() - 60_000) });
      const { page, errors, context, tour } = await open(harness(), size, { seed: 7, storage });
      // Puts the counts into the state name, as in "menu with 250 coins, 57 crystals", so a fault
      // tells which pair caused it. The expected list at the end is built by the same function and
      // therefore matches exactly.
      const seen = (screen: string) => `${screen} with ${coins} coins, ${crystals} crystals`;
      // Takes coins from the first id and crystals from the second, so the order in TOP_BARS
      // matters. Coins must read exactly as seeded, with no shortening or separators; the crystal
      // pill may have more text after the number. The battle bar starts with energy, so it is
      // checked by name below.
      const whole = async (ids: readonly string[]) => {
        assert.equal(await textOf(page, ids[0]), coins, 'the coins stand whole');
        assert.ok((await textOf(page, ids[1])).startsWith(crystals), 'the crystals stand whole');
      };

      // The countdown appears because the energy is one short of full. Waiting for it, and not
      // just for the menu, makes sure the bar is measured at its fullest.
      await waitFor(page, 'menu-energy-countdown', 30000);
      await tour.look(seen('menu'));
      await tour.bar(seen('menu'), TOP_BARS.menu);
      await whole(TOP_BARS.menu);
      await tour.shot(`big-${coins}-menu`);

      await click(page, 'button-quests-top');
      // The quests' countdown shows from its first tick, a second after the screen opens.
      await waitFor(page, 'quests-energy-countdown');
      await tour.look(seen('quests'));
      await tour.bar(seen('quests'), TOP_BARS.quests);
      await whole(TOP_BARS.quests);
      await tour.shot(`big-${coins}-quests`);
      await click(page, 'button-back');

      await click(page, 'button-upgrades');
      await waitFor(page, 'upgrades-screen');
      await tour.look(seen('upgrades'));
      await tour.bar(seen('upgrades'), TOP_BARS.upgrades);
      await whole(TOP_BARS.upgrades);
      await tour.shot(`big-${coins}-upgrades`);
      await click(page, 'button-back');

      await click(page, 'button-shop');
      await waitFor(page, 'shop-screen');
      await tour.look(seen('shop'));
      await tour.bar(seen('shop'), TOP_BARS.shop);
      await whole(TOP_BARS.shop);
      await tour.shot(`big-${coins}-shop`);
      await click(page, 'shop-back');

      await startLevelFromMenu(page);
      await tour.look(seen('battle'));
      await tour.bar(seen('battle'), TOP_BARS.battle);
      assert.equal(await textOf(page, 'status-coins'), coins, 'the coins stand whole');
      assert.equal(await textOf(page, 'status-crystals'), crystals, 'the crystals stand whole');
      await tour.shot(`big-${coins}-battle`);

      tour.done(['menu', 'quests', 'upgrades', 'shop', 'battle'].map(seen), errors);
      await context.close();
    }
  });

  test(`${at}: a first battle with its lessons, the playback, the details, the exit question and the symbol shop`, async () => {
    const storage = seedStorage({ crystals: '100' });
    // Without this key the game takes the player for a new one and gives its lessons, which the
    // steps below wait for by name.
    delete storage.tutorialCompleted;
    const { page, errors, context, tour } = await open(harness(), size, { seed: 7, storage });
    await startLevelFromMenu(page);
    await waitFor(page, 'tutorial-tap_spin');
    await tour.look('battle/lesson: spin');
    // The reference for the three comparisons below, taken after look() has let the battle settle,
    // so that no entering slide is mistaken for a region moving.
    const still = await battleBoxes(page);

    await click(page, 'spin-button');
    await waitFor(page, 'formula-sum');
    // The sum stands for a short time during the playback, so the settle is short too.
    await tour.look('battle/playback', 150);
    assert.deepEqual(await battleBoxes(page), still, 'the regions and the enemy keep their place while the sum shows');
    await waitFor(page, 'tutorial-symbols_deal_damage');
    await tour.look('battle/lesson: damage', 300);
    await waitFor(page, 'continue-button', 8000);
    await click(page, 'tutorial-symbols_deal_damage');
    // The total is awaited after the lesson has been tapped away. It then has to be looked at
    // quickly, because it goes by itself, as the wait below for it to be gone expects.
    await waitFor(page, 'formula-total');
    await tour.look('battle/total', 200);
    assert.deepEqual(await battleBoxes(page), still, 'and while the total shows');
    await gone(page, 'formula-total');
    assert.deepEqual(await battleBoxes(page), still, 'and once it has gone');

    // Both ends of the id are matched, to get the part of a grid cell that takes the press. Any
    // cell will do, so the first is taken.
    await page.locator('[data-testid^="cell-"][data-testid$="-press"]').first().click();
    await waitFor(page, 'damage-dealt');
    await tour.look('battle/symbol detail', 400);
    await page.keyboard.press('Escape');
    await gone(page, 'symbol-detail');
    await click(page, 'drum-symbol-0');
    await waitFor(page, 'damage-calc');
    await tour.look('battle/damage calculation', 400);
    await page.keyboard.press('Escape');
    await gone(page, 'symbol-detail');

    // The browser's Back mid-run asks before it ends anything.
    await page.goBack();
    await waitFor(page, 'exit-confirmation');
    await tour.look('battle/exit question', 400);
    // Staying keeps the run alive for the destroy picker, the shop and the second spin.
    await click(page, 'exit-stay');
    await gone(page, 'exit-confirmation');
    assert.ok(await isShown(page, 'battle-screen'), 'still in battle');

    await click(page, 'button-destroy-symbol');
    await waitFor(page, 'destroy-picker');
    await tour.look('battle/destroy picker', 400);
    // Cancelled as well: the picker is here to be looked at, and no symbol is to be lost.
    await click(page, 'destroy-cancel');
    await gone(page, 'destroy-picker');

    await click(page, 'continue-button');
    await waitFor(page, 'shop-modal');
    await tour.look('battle/symbol shop');
    // Pushed by hand because this audit is not a method of Tour; the state name is the same as in
    // the look before it, so the faults read as one screen's.
    tour.faults.push(...(await auditShopHint(page, 'battle/symbol shop')));
    await page.locator('[data-testid^="shop-card-"]').last().click();
    await gone(page, 'shop-modal');
    // The shop being gone and the button being ready are two separate things, so both are awaited
    // before the second spin.
    await spinEnabled(page);
    await click(page, 'spin-button');
    await waitFor(page, 'tutorial-enemy_attacks');
    await tour.look('battle/lesson: enemy attacks');

    tour.done(['battle/playback', 'battle/total', 'battle/symbol shop', 'battle/exit question', 'battle/destroy picker', 'battle/lesson: enemy attacks'], errors);
    await context.close();
  });

  test(`${at}: a won sub-level: item choice, an item up close, the victory, its chest and cards`, async () => {
    // The seeded sword progress and health levels make a strong player: the steps below count on
    // the first spin winning the fight and leading straight to the item choice. Nested values are
    // stored as JSON text.
    const { page, errors, context, tour } = await open(harness(), size, {
      seed: 3,
      storage: seedStorage({ symbolProgress: JSON.stringify({ sword: 5000 }), upgradeLevels: JSON.stringify({ maxHp: 50 }) }),
    });
    await startLevelFromMenu(page);
    await click(page, 'spin-button');
    await waitFor(page, 'continue-button', 8000);
    // Straight on, while the last fight's total would still stand.
    await click(page, 'continue-button');
    await waitFor(page, 'item-select-modal');
    await tour.look('battle/item choice', 600);
    // Fails if there is no skip button or it can't be brought into view, even though the tour then
    // takes a card.
    await byTestId(page, 'item-skip').scrollIntoViewIfNeeded();
    await page.locator('[data-testid^="item-card-"]').first().click();
    await gone(page, 'item-select-modal');
    // The slash after the 2 keeps "FIGHT 20/" from matching, and the space before it "FIGHT 12/".
    // The total is checked after this change of enemy, since before it the old one could rightly
    // still show.
    await page.waitForFunction(() => /FIGHT 2\//.test(document.querySelector('[data-testid="enemy-position"]')?.textContent ?? ''), null, { timeout: 5000 });
    assert.equal(await isShown(page, 'formula-total'), false, "the new enemy shows no total of the last one's");

    await click(page, 'item-0');
    await waitFor(page, 'item-detail');
    await tour.look('battle/item detail', 400);
    await page.keyboard.press('Escape');
    await gone(page, 'item-detail');

    // Two minutes bound the loop, so a game that never reaches its victory ends in a failed step
    // and not in an endless test.
    const end = Date.now() + 120000;
    while (!(await isShown(page, 'sublevel-victory-panel')) && Date.now() < end) {
      // Looked at before playStep, which may answer the choice and close it. The check of `seen`
      // keeps later choices from costing another settle.
      if ((await isShown(page, 'item-select-modal')) && !tour.seen.includes('battle/item choice again')) await tour.look('battle/item choice again', 500);
      await playStep(page);
      await page.waitForTimeout(120);
    }
    // Not every won sub-level has to bring this panel, so it is dealt with if it shows and is left
    // out of the expected states.
    if (await isShown(page, 'grid-expansion')) {
      await tour.look('battle/grid expansion', 500);
      await click(page, 'grid-expansion-ok');
    }
    await tour.look('battle/sub-level victory');
    await click(page, 'victory-claim');
    await waitFor(page, 'chest-closed');
    await tour.look('battle/chest', 800);
    await click(page, 'chest-open');
    await waitFor(page, 'chest-revealed');
    await tour.look('battle/chest cards', 1500);
    // The ids starting with "chest-card-new-" also start with "chest-card-", so without the
    // exclusion the first match could be one of those and not a card.
    await page.locator('[data-testid^="chest-card-"]:not([data-testid^="chest-card-new-"])').first().click();
    await waitFor(page, 'symbol-detail');
    await tour.look('battle/chest card up close', 400);
    await page.keyboard.press('Escape');
    await gone(page, 'symbol-detail');
    await click(page, 'chest-collect');
    await waitFor(page, 'victory-next');
    await tour.look('battle/sub-level victory after the chest');
    await click(page, 'victory-collect-exit');
    await waitFor(page, 'main-menu');

    // The second item choice and the grid expansion are missing here on purpose: they are looked
    // at when they come up, but the tour is complete without them.
    tour.done(['battle/item choice', 'battle/item detail', 'battle/sub-level victory', 'battle/chest', 'battle/chest cards', 'battle/sub-level victory after the chest'], errors);
    await context.close();
  });

  test(`${at}: a lost run: the defeat and the results`, async () => {
    // Starts at level 5 without the upgrades the winning tour gets, so that playing on ends in
    // defeat.
    const { page, errors, context, tour } = await open(harness(), size, { seed: 5, storage: seedStorage({ maxLevelReached: '5', currentLevel: '5' }) });
    await startLevelFromMenu(page);
    await page.waitForTimeout(SETTLE_MS);
    await click(page, 'spin-button');
    await waitFor(page, 'formula-sum');
    // The same short wait as for the playback in the first battle; here a picture is taken and no
    // audit is made.
    await page.waitForTimeout(150);
    await tour.shot('battle-playback');
    await waitFor(page, 'continue-button', 8000);
    await click(page, 'continue-button');
    await waitFor(page, 'shop-modal');
    await tour.look('battle/symbol shop, no lesson');
    await tour.shot('symbol-shop');
    assert.equal(await rerollBesideTitle(page), null, 'the reroll button stands beside "Choose Symbol"');
    const end = Date.now() + 120000;
    // Ends at the defeat or at the deadline. If the defeat never came, the click on defeat-give-up
    // would have nothing to press and the test would fail there.
    while (!(await isShown(page, 'defeat-panel')) && Date.now() < end) {
      await playStep(page);
      await page.waitForTimeout(120);
    }
    await tour.look('battle/defeat');
    await click(page, 'defeat-give-up');
    await waitFor(page, 'results-panel');
    await tour.look('battle/results');
    await click(page, 'results-collect');
    await waitFor(page, 'main-menu');
    tour.done(['battle/symbol shop, no lesson', 'battle/defeat', 'battle/results'], errors);
    await context.close();
  });

  test(`${at}: the notice of a tab that another tab of the game took over`, async () => {
    const { page, errors, context, tour } = await open(harness(), size, { storage: seedStorage() });
    await waitFor(page, 'button-play', 30000);
    // A second tab of the same browser (the same localStorage) takes the game over.
    const other = await context.newPage();
    // Both tabs get the same size, but the one watched from here on is the first: the notice is
    // awaited there, without any click on it.
    await other.setViewportSize(size);
    await other.goto(harness().url);
    await waitFor(page, 'takeover-notice', 15000);
    await tour.look('takeover notice');
    await tour.shot('takeover-notice');
    tour.done(['takeover notice'], errors);
    await context.close();
  });

  test(`${at}: the pickers of runes, copies and demons`, async () => {
    // Only rare shop symbols (and the epic joker): every offer is one of them.
    const { page, errors, context, tour } = await open(harness(), size, {
      seed: 9,
      storage: seedStorage({
        maxLevelReached: '5',
        currentLevel: '5',
        upgradeLevels: JSON.stringify({ maxHp: 50 }),
        unlockedSymbols: JSON.stringify(['demon', 'elimination_rune', 'illusion', 'joker', 'mimic']),
      }),
    });
    await startLevelFromMenu(page);
    const pickers = ['rune-picker', 'illusion-picker', 'joker-picker', 'demon-picker'];
    const end = Date.now() + 150000;
    // Three ways out: all four pickers seen, time up, or the player defeated. Each leads to
    // done(), which names the pickers still missing.
    while (pickers.some((p) => !tour.seen.includes(`battle/${p}`)) && Date.now() < end) {
      if (await isShown(page, 'defeat-panel')) break;
      // Inside the loop this list hides the open() helper, which has done its work by then.
      const open = [];
      for (const p of pickers) if (await isShown(page, p)) open.push(p);
      for (const p of open) if (!tour.seen.includes(`battle/${p}`)) await tour.look(`battle/${p}`, 400);
      if (open.length === 0 && (await isShown(page, 'shop-modal'))) {
        const ids = await page.locator('[data-testid^="shop-card-"]').evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('shop-card-', '')));
        // Looks for a card that leads to a picker not yet seen. Once the rune picker has been
        // looked at, elimination_rune and mimic are both passed over, while demon still counts.
        // With no such card, playStep makes the choice.
        const wanted = ids.find((id) => PICKER_OF[id] && !tour.seen.includes(`battle/${PICKER_OF[id]}`));
        if (wanted) {
          // The shop may close or redraw between reading the cards and clicking, so a miss is
          // dropped after 1.5 seconds and the next turn reads the page afresh.
          await byTestId(page, `shop-card-${wanted}`).click({ timeout: 1500 }).catch(() => undefined);
          await page.waitForTimeout(150);
          // Skips playStep, so that the picker just opened is looked at before anything answers
          // it.
          continue;
        }
      }
      // Also deals with a picker that has already been looked at, since the shop branch is skipped
      // while one is open.
      await playStep(page);
      await page.waitForTimeout(120);
    }
    tour.done(pickers.map((p) => `battle/${p}`), errors);
    await context.close();
  });

  shopHintTour(size, harness);
}

/**
 * Seeds whose first shop deals tall cards (the long rule texts of the dagger, Leeroy and
 * the spiked gauntlets), with the offers each deals: three of them fill a small phone.
 */
const TALL_FIRST_SHOPS = [
  { seed: 5, offers: ['sword', 'spiked_gauntlets', 'dagger'] },
  { seed: 13, offers: ['dagger', 'sword', 'leeroy'] },
  { seed: 16, offers: ['spiked_gauntlets', 'leeroy', 'dagger'] },
];

/**
 * The symbol ids on offer in document order, "shop-card-dagger" giving "dagger", so a comparison
 * with a list checks their order too.
 */
const shopOffers = (page: Page) =>
  page.locator('[data-testid^="shop-card-"]').evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('shop-card-', '')));

/** The first shop's hint stands clear of its title, Reroll and every card, tall ones too. */
function shopHintTour(size: WindowSize, harness: () => Harness): void {
  const at = `${size.width}x${size.height}`;
  test(`${at}: the first shop's hint leaves "Choose Symbol", Reroll and every tall card in sight`, async (t) => {
    for (const { seed, offers } of TALL_FIRST_SHOPS) {
      // Awaited one by one: node:test cancels subtests that are still running when their parent
      // ends. Each seed passes or fails under its own name.
      await t.test(`seed ${seed}: ${offers.join(', ')}`, async () => {
        const storage = seedStorage({ crystals: '100' });
        delete storage.tutorialCompleted;
        const { page, errors, context, tour } = await open(harness(), size, { seed, storage });
        await startLevelFromMenu(page);
        await click(page, 'spin-button');
        await waitFor(page, 'tutorial-symbols_deal_damage');
        await waitFor(page, 'continue-button', 8000);
        await click(page, 'tutorial-symbols_deal_damage');
        await click(page, 'continue-button');
        await waitFor(page, 'shop-tutorial');
        const state = `battle/first shop, seed ${seed}`;
        await tour.look(state);
        // Guards the seeds themselves. If a change to the symbols or to the random draws makes a
        // seed deal other cards, the hint would be tested against short ones without anyone
        // noticing; this fails instead, and new seeds with their offers have to be picked.
        assert.deepEqual(await shopOffers(page), offers, `seed ${seed} deals the tall cards it was chosen for`);
        tour.faults.push(...(await auditShopHint(page, state)));
        await tour.shot(`first-shop-seed-${seed}`);
        tour.done([state], errors);
        await context.close();
      });
    }
  });
}
