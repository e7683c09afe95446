/*
 * Checks the pure functions that turn engine data into what a column or cell shows. The cases run
 * from the uses figure through whole columns to frame, background and damage badge. Most rows pin
 * an order of precedence or the difference between 0 and a missing value, so reordering the
 * branches in the model shows up here.
 */
import { sym } from '../../../../game/testing/fixtures';
import { GameColors } from '../../../../ui/theme';
import { buildColumns, cellDamageBadge, cellLook, gridColumnCount, usesLeftFor } from '../slotGridModel';

describe('uses-left figure', () => {
  // The counter of 3 differs from the live count of 1 used below, so the result tells which source
  // was read.
  const dynamite = sym('dynamite', { instanceId: 'd1', spinCounter: 3 });
  const stick = sym('stick', { temporary: 3 });
  // Each row gives symbol, row, column, uses by cell, live timer counts by instance id, and the
  // expected figure. Timer rules are tried before the temporary rule, and null means no badge.
  test.each([
    ['a timer with a live count shows the engine count', dynamite, 0, 0, {}, { d1: 1 }, 1],
    ['a timer without an entry shows its spinCounter', dynamite, 0, 0, {}, {}, 3],
    ['a timer without an instance id shows its spinCounter', { ...dynamite, instanceId: undefined }, 0, 0, {}, { d1: 1 }, 3],
    ['a timer whose counter is 0 falls through to the temporary rule', { ...dynamite, spinCounter: 0 }, 0, 0, {}, { d1: 1 }, null],
    ['a temporary symbol shows its entry at the cell', stick, 1, 3, { stick_1_3: 2 }, {}, 2],
    ['an entry of 0 shows 0, not the temporary count', stick, 1, 3, { stick_1_3: 0 }, {}, 0],
    ['an entry at another cell does not count', stick, 1, 2, { stick_1_3: 2 }, {}, 3],
    ['an ordinary symbol has no badge', sym('sword'), 0, 0, { sword_0_0: 4 }, {}, null],
    ['an empty cell has no badge', null, 0, 0, {}, {}, null],
  ] as const)('%s', (_, symbol, r, c, uses, fuses, expected) => {
    // The cast only quiets the type checker about the readonly literal rows; it changes nothing at
    // run time.
    expect(usesLeftFor(symbol as never, r, c, uses, fuses)).toBe(expected);
  });
});

describe('column data', () => {
  test('a grid without a first row is 4 columns of empty cells', () => {
    expect(gridColumnCount([])).toBe(4);
    // No damage grid at all is accepted as well and reads as null in every cell.
    const cols = buildColumns([], 4, undefined, {}, {});
    expect(cols).toHaveLength(4);
    expect(cols.every((c) => c.symbols.every((s) => s === null) && c.damage.every((d) => d === null))).toBe(true);
  });

  test('short rows leave the missing cells empty and without damage; damage 0 is kept', () => {
    const a = sym('sword');
    const b = sym('dagger');
    // The first row sets four columns. The second has one cell, so columns 1 to 3 must read it as
    // null instead of failing.
    const grid = [[a, b, null, null], [b], [null, null, null, a]];
    const damage = [[5, 0], [], [null, null, null, -2]];
    const cols = buildColumns(grid, gridColumnCount(grid), damage, {}, {});
    expect(cols[0]).toEqual({ symbols: [a, b, null], damage: [5, null, null], usesLeft: [null, null, null] });
    // Damage 0 survives because the model tests for a number, not for truthiness; the empty second
    // row gives null.
    expect(cols[1].damage).toEqual([0, null, null]);
    expect(cols[3]).toEqual({ symbols: [null, null, a], damage: [null, null, -2], usesLeft: [null, null, null] });
  });
});

describe('cell look', () => {
  const rare = sym('sword', { rarity: 'rare' });
  // Columns are symbol, highlighted, golden, frame, background. With both flags set the two
  // colours disagree on purpose: the frame tests golden first, the background tests highlight
  // first.
  test.each([
    ['golden beats highlight for the frame, highlight wins the background', rare, true, true, '#FFD700', '#3A1814'],
    ['golden', rare, false, true, '#FFD700', '#1A1A0A'],
    ['highlighted', rare, true, false, GameColors.danger, '#3A1814'],
    ['empty', null, false, false, GameColors.textSecondary, '#0f1418'],
    ['empty even when highlighted', null, true, false, GameColors.textSecondary, '#0f1418'],
    ['legendary', sym('sword', { rarity: 'legendary' }), false, false, GameColors.special, '#0f1418'],
    ['epic', sym('sword', { rarity: 'epic' }), false, false, '#9B59B6', '#0f1418'],
    ['rare', rare, false, false, GameColors.secondary, '#0f1418'],
    ['uncommon', sym('sword', { rarity: 'uncommon' }), false, false, GameColors.success, '#0f1418'],
    ['common', sym('sword', { rarity: 'common' }), false, false, GameColors.textSecondary, '#0f1418'],
  ] as const)('%s', (_, symbol, highlighted, golden, border, background) => {
    expect(cellLook(symbol, highlighted, golden)).toEqual({ borderColor: border, backgroundColor: background });
  });

  // Only gains get an added plus sign; a loss already carries its minus from the number, and 0
  // stays unsigned in the neutral colour.
  test.each([
    [12, '+12', GameColors.success],
    [0, '0', GameColors.textSecondary],
    [-3, '-3', GameColors.danger],
  ])('damage %i reads %s', (d, text, color) => {
    expect(cellDamageBadge(d)).toEqual({ text, color });
  });
});
