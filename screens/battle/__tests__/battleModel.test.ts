/*
 * Checks the rules behind the battle screen as plain functions, with nothing rendered. Fixture
 * states, symbols, items and damage entries go in, and the returned picture name, grid, guard
 * answer, badge or text is compared. The cases share no changing state: the spin row cases build
 * on one idle state, but spread it into a new object before altering it, so they can run in any
 * order.
 */
import { battleState, item, sym } from '../../../game/testing/fixtures';
import { damageEntry } from '../../../game/testing/turnFixtures';
import { withMeasuredRegion } from '../layout/battleLayouts';
import { buildDamageCalcInfo } from '../../../ui/symbols/damageCalcInfo';
import { buildDamageGrid, findCellBreakdown, getHighlightCell } from '../grid/damageGrid';
import { getLevelBackground, LEVEL_BACKGROUNDS } from '../enemy/levelBackground';
import { placeText } from '../panels/placeText';
import { canBuyExtraSpin, canOpenDestroyPicker, getDrumBadge, isSpinAllowed, showsDefeatBanner } from '../spinRow/spinRowRules';

describe('level backgrounds', () => {
  // There are five pictures, so the row starts over after level 5: level 6 shows what level 1
  // shows, and level 7 what level 2 shows.
  it.each([
    [1, 'battle-background'],
    [2, 'bg-level-2'],
    [5, 'bg-level-5'],
    [6, 'battle-background'],
    [7, 'bg-level-2'],
  ])('level %i shows %s', (level, picture) => {
    expect(getLevelBackground(level)).toBe(picture);
  });

  // Pins levels 3 and 4 as well, which the table above leaves out.
  it('holds the five pictures in level order', () => {
    expect(LEVEL_BACKGROUNDS).toEqual(['battle-background', 'bg-level-2', 'bg-level-3', 'bg-level-4', 'bg-level-5']);
  });
});

describe('damage grid', () => {
  it('keeps the later damage where two entries share a cell and skips cell-less entries', () => {
    // The arguments are damage, row and column. The 4 and the 9 meet at row 0, column 1, where 9
    // stays; the 20 has no cell; the 5 sits in column 7, beyond the four columns asked for, and is
    // dropped without widening its row.
    const queue = [damageEntry(4, 0, 1), damageEntry(9, 0, 1), damageEntry(20, -1, -1), damageEntry(3, 2, 3), damageEntry(5, 1, 7)];
    expect(buildDamageGrid(queue, 4)).toEqual([
      [null, 9, null, null],
      [null, null, null, null],
      [null, null, null, 3],
    ]);
  });

  // For one shared cell the two lookups differ: the grid shows the last entry's 9, while the
  // breakdown belongs to the first entry, the 4.
  it('explains a tapped cell with its first entry, and an empty queue with nothing', () => {
    const first = damageEntry(4, 0, 1);
    const queue = [first, damageEntry(9, 0, 1)];
    expect(findCellBreakdown(queue, 0, 1)).toBe(first.breakdown);
    expect(findCellBreakdown([], 0, 1)).toBeUndefined();
  });

  it('highlights the cell of the entry on show only while the index points into the queue', () => {
    const queue = [damageEntry(4, 0, 1), damageEntry(20, -1, -1)];
    expect(getHighlightCell(queue, -1)).toBeUndefined();
    expect(getHighlightCell(queue, 0)).toEqual({ row: 0, col: 1 });
    // An entry without a cell still gives a position, -1/-1, which matches no cell of the grid.
    // Undefined is kept for an index outside the queue, here -1 and 2.
    expect(getHighlightCell(queue, 1)).toEqual({ row: -1, col: -1 });
    expect(getHighlightCell(queue, 2)).toBeUndefined();
  });
});

describe('damage calculation figures', () => {
  it('counts nothing extra without items or upgrades', () => {
    expect(buildDamageCalcInfo(sym('sword'), [], {})).toEqual({
      baseDamage: 2,
      upgradeBonus: 0,
      itemDamageBonus: 0,
      berserkerBonus: 0,
      adjacencyBonus: 0,
      critChance: 10,
      critMultiplier: 1.5,
    });
  });

  it('adds the chalice, the boots and each vampire fang, and the crit upgrade', () => {
    // Measured against the bare sword above: adjacency goes from 0 to 1, crit chance from 10 to 20
    // and the multiplier from 1.5 to 3. The multiplier is compared to nine decimals because it is
    // a sum of fractions.
    const info = buildDamageCalcInfo(sym('sword'), [item('chalice'), item('boots'), item('vampire_fang'), item('vampire_fang')], { critDamage: 2 });
    expect(info.adjacencyBonus).toBe(1);
    expect(info.critChance).toBe(20);
    expect(info.critMultiplier).toBeCloseTo(1.5 + 0.5 + 1, 9);
  });
});

describe('spin row guards', () => {
  const idle = battleState({ crystals: 20 });

  it('allows a spin only when nothing else is going on', () => {
    expect(isSpinAllowed(idle)).toBe(true);
    // Each override is laid over the idle state alone, so each must refuse the spin by itself. The
    // nested records are spread too, which leaves their other fields as they were.
    for (const blocker of [
      { isPlayerDefeated: true },
      { isEnemyDefeated: true },
      { showShop: true },
      { showItemSelect: true },
      { isCalculatingDamage: true },
      { showContinueButton: true },
      { runeState: { ...idle.runeState, awaitingCellSelection: true } },
      { demonConsumeState: { ...idle.demonConsumeState, active: true } },
      // A won fight under its panel or its chest: the engine has moved on, the button has not.
      { showSublevelVictory: true },
      { showChest: true, chestFromVictory: true },
      { showRunEndStats: true, runStats: { ...idle.runStats, isVictory: true } },
    ]) {
      expect(isSpinAllowed({ ...idle, ...blocker })).toBe(false);
    }
    // A chest bought in the shop is no won fight.
    expect(isSpinAllowed({ ...idle, showChest: true, chestFromVictory: false })).toBe(true);
  });

  // Five crystals are enough and four are not. The rows with a flag set hold five, so the flag
  // alone must be what refuses.
  it.each([
    [5, false, false, true],
    [4, false, false, false],
    [5, true, false, false],
    [5, false, true, false],
  ])('-Symbol with %i crystals, spinning %s, calculating %s: opens %s', (crystals, isSpinning, isCalculatingDamage, ok) => {
    expect(canOpenDestroyPicker({ crystals, isSpinning, isCalculatingDamage })).toBe(ok);
  });

  it.each([
    [{}, true],
    [{ crystals: 9 }, false],
    [{ isEnemyDefeated: true }, false],
    [{ isPlayerDefeated: true }, false],
    [{ isSpinning: true }, false],
  ])('+Spin with %j: buys %s', (over, ok) => {
    // The override is spread last, so a row's 9 crystals replaces the 10. The empty row shows that
    // exactly 10 is enough.
    expect(canBuyExtraSpin({ ...idle, crystals: 10, ...over })).toBe(ok);
  });

  it('puts the defeat banner in the row only when no defeat or results panel is up', () => {
    expect(showsDefeatBanner({ isPlayerDefeated: true, showDeathAd: false, showRunEndStats: false })).toBe(true);
    expect(showsDefeatBanner({ isPlayerDefeated: true, showDeathAd: true, showRunEndStats: false })).toBe(false);
    expect(showsDefeatBanner({ isPlayerDefeated: true, showDeathAd: false, showRunEndStats: true })).toBe(false);
  });
});

describe('drum badges', () => {
  it('shows a fresh dynamite its own count, then the engine count', () => {
    const dynamite = sym('dynamite', { instanceId: 'd1' });
    // With no count recorded the symbol's own 3 is shown; a count stored under its instance id
    // takes over, here 2.
    expect(getDrumBadge(dynamite, 0, {})).toBe(3);
    expect(getDrumBadge(dynamite, 0, { d1: 2 })).toBe(2);
  });

  it('finds a dynamite without an instance id under its drum index', () => {
    // The fallback key joins drum index and symbol id, so index 4 gives "4_dynamite".
    const dynamite = sym('dynamite', { instanceId: undefined });
    expect(getDrumBadge(dynamite, 4, { '4_dynamite': 1 })).toBe(1);
  });

  it('shows a one-use symbol its uses and other symbols nothing', () => {
    expect(getDrumBadge(sym('stick'), 0, {})).toBe(1);
    expect(getDrumBadge(sym('sword'), 0, {})).toBeUndefined();
  });
});

describe('measured regions', () => {
  it('stores a positive rectangle and ignores an empty one', () => {
    const once = withMeasuredRegion({}, 'spin', { x: 0, y: 700, width: 375, height: 80 });
    expect(once).toEqual({ spin: { x: 0, y: 700, width: 375, height: 80 } });
    // A width of 0 makes the rectangle empty even with a height of 100. The very same map must
    // come back, not an equal copy.
    expect(withMeasuredRegion(once, 'grid', { x: 0, y: 400, width: 0, height: 100 })).toBe(once);
    // A later measurement of the same region replaces the earlier one: y moves from 700 to 690.
    expect(withMeasuredRegion(once, 'spin', { x: 0, y: 690, width: 375, height: 90 }).spin?.y).toBe(690);
  });
});

describe('place text', () => {
  it('names the wave in endless mode and the level otherwise', () => {
    expect(placeText({ gameMode: 'endless', endlessWave: 7, currentLevel: 1, currentSubLevel: 1 })).toBe('Wave 7');
    expect(placeText({ gameMode: 'normal', endlessWave: 0, currentLevel: 2, currentSubLevel: 3 })).toBe('Level 2-3');
  });
});

