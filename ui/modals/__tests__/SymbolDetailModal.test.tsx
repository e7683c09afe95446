/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getSymbolDef } from '../../../game/catalogue/symbols';
import { gridOf, item } from '../../../game/testing/fixtures';
import { resolveWith } from '../../../game/testing/resolution';
import type { DamageBreakdown, Grid, ItemDef, SymbolDef } from '../../../game/types';
import { simulateBackPress } from '../../../services/platform/backHandler';
import { buildDamageCalcInfo } from '../../symbols/damageCalcInfo';
import { GameColors } from '../../theme';
import { SymbolDetailModal, type SymbolDetailModalProps } from '../SymbolDetailModal';
import { breakdownValue, damageCalcFigures, damageStat, MULTIPLY_GOLD } from '../symbolDetail/detailRows';
import { formatNumber, formatTwoDecimals } from '../symbolDetail/formatNumber';

// The factory requires the mock by itself because Jest moves this call above the imports.
jest.mock('../../../services/haptics', () => require('../../testing/hapticsMock').hapticsModule);

const def = (id: string) => getSymbolDef(id) as SymbolDef;
/**
 * Styles arrive as nested arrays; flattening merges them with later entries winning, so the tests
 * compare the value that is really drawn.
 */
const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) as Record<string, unknown>;
const colorOf = (el: ReactTestInstance) => flat(el).color;
/**
 * Draws for the crit roll, which hits when the draw falls below the crit chance. At the sword's
 * 10% shown further down, 0.01 is a crit and 0.99 is not.
 */
const NO_CRIT = 0.99;
const CRIT = 0.01;
/**
 * Fills the grid below the row under test with empty cells, so that row alone supplies the
 * symbols.
 */
const emptyRows = [['.', '.', '.', '.'], ['.', '.', '.', '.']];

/** The breakdown the engine gives the cell at (0, col) of a one-row grid. */
function breakdownOf(row: string[], draws: number[], col = 0): DamageBreakdown {
  const grid: Grid = gridOf([row, ...emptyRows]);
  const { state } = resolveWith({ grid, draws });
  // The queue is searched by position because other cells of the row can have entries too. A cell
  // without one throws, so a wrong setup fails here and not later as a missing panel.
  const entry = state.damageQueue.find((e) => e.row === 0 && e.col === col);
  if (!entry) throw new Error('no entry');
  return entry.breakdown;
}

/**
 * Renders an open, discovered sword unless told otherwise. The overrides are spread last and so
 * win, and the returned mock is the onClose the view was given, as long as the overrides bring no
 * other.
 */
function show(over: Partial<SymbolDetailModalProps> = {}) {
  const onClose = jest.fn();
  render(<SymbolDetailModal visible symbol={def('sword')} onClose={onClose} {...over} />);
  return onClose;
}

/** The label and value texts of the rows of a damage panel. */
function rowsOf(panelId: string): string[][] {
  const panel = screen.getByTestId(panelId);
  // The pattern takes in the step rows and the total row alike, so a comparison with the result
  // also fixes the number of rows and their order. Each row becomes its texts from left to right,
  // label first.
  return within(panel)
    .getAllByTestId(/^(breakdown|calc)-/)
    .map((row) => within(row).getAllByText(/.+/).map((t) => String(t.props.children)));
}

describe('number formatting', () => {
  // The first two values carry binary noise: 3 * 1.1 is 3.3000000000000003 and must read 3.3. One
  // third shows how many digits survive, and 1234567 that large whole numbers are neither grouped
  // nor shortened.
  it.each([
    [3 * 1.1, '3.3'],
    [0.1 + 0.2, '0.3'],
    [2.2, '2.2'],
    [3, '3'],
    [-1, '-1'],
    [-0, '0'],
    [1 / 3, '0.333333333333'],
    [1234567, '1234567'],
  ])('%p reads %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  // 1.005 is stored slightly below its written value, so a bare toFixed(2) would give 1.00. The
  // expected 1.01 holds only if the noise is removed before rounding.
  it.each([
    [2.5, '2.50'],
    [1.5, '1.50'],
    [2, '2.00'],
    [3 * 1.1, '3.30'],
    [1.005, '1.01'],
    [1.5 + 0.25 * 3, '2.25'],
  ])('%p with two decimals reads %s', (n, text) => {
    expect(formatTwoDecimals(n)).toBe(text);
  });

  // Flat steps carry a sign, even for zero, and set steps show the bare value. A multiplier has
  // two decimals unless it is whole, judged after the noise is gone: 0.1 * 3 * 10 is slightly over
  // 3 and still reads x3.
  it.each([
    ['flat', -1, '-1', GameColors.danger],
    ['flat', 0, '+0', GameColors.success],
    ['flat', 0.1 + 0.2, '+0.3', GameColors.success],
    ['multiply', 2.5, 'x2.50', MULTIPLY_GOLD],
    ['multiply', 2, 'x2', MULTIPLY_GOLD],
    ['multiply', 1.5, 'x1.50', MULTIPLY_GOLD],
    ['multiply', 0.1 * 3 * 10, 'x3', MULTIPLY_GOLD],
    ['set', 3 * 1.1, '3.3', GameColors.textPrimary],
    ['set', 4, '4', GameColors.textPrimary],
  ] as const)('a %s step of %p reads %s', (type, value, text, color) => {
    expect(breakdownValue({ type, value })).toEqual({ text, color });
  });

  // Zero differs from a flat step of zero: here it has no plus and is grey, where the step reads
  // +0 in green.
  it.each([
    [2, '+2', GameColors.success],
    [2.2, '+2.2', GameColors.success],
    [0, '0', GameColors.textSecondary],
    [-1, '-1', GameColors.danger],
  ])('a damage of %p reads %s', (damage, text, color) => {
    expect(damageStat(damage)).toEqual({ text, color });
  });

  // 1.1 + 2.2 gives 3.3000000000000003 in floating point, yet the total reads 3.3. An adjacency
  // bonus of 0 leaves its figure undefined, and the multiplier keeps two decimals even when whole,
  // unlike a breakdown step.
  it('adds the damage calculation without float noise', () => {
    const f = damageCalcFigures({ baseDamage: 1.1, upgradeBonus: 0, itemDamageBonus: 2.2, berserkerBonus: 0, adjacencyBonus: 0, critChance: 10, critMultiplier: 2 });
    expect(f).toEqual({ baseDamage: '1.1', adjacent: undefined, critChance: '10%', critMultiplier: 'x2.00', totalNoCrit: '3.3' });
  });
});

describe('plain view', () => {
  it('shows the picture, name, badges, damage and rule text, and no damage panel', () => {
    show();
    expect(screen.getByTestId('symbol-detail-name').props.children).toBe('Sword');
    expect(colorOf(screen.getByText('Uncommon'))).toBe(GameColors.success);
    expect(colorOf(screen.getByText('PHYS'))).toBe('#E67E22');
    const damage = within(screen.getByTestId('symbol-detail-damage'));
    expect(damage.getByText('Damage')).toBeTruthy();
    expect(colorOf(damage.getByText('+2'))).toBe(GameColors.success);
    expect(screen.queryByTestId('symbol-detail-uses')).toBeNull();
    // A string query matches a whole text, so this word has to be a text element of its own within
    // the rule text.
    expect(within(screen.getByTestId('symbol-detail-description')).getByText('Multiplies')).toBeTruthy();
    expect(screen.queryByTestId('symbol-detail-lock')).toBeNull();
    expect(screen.queryByTestId('damage-dealt')).toBeNull();
    expect(screen.queryByTestId('damage-calc')).toBeNull();
  });

  it('shows the uses of a one-use symbol, a grey 0 without a plus, and SPECIAL in purple', () => {
    show({ symbol: def('stick') });
    expect(colorOf(within(screen.getByTestId('symbol-detail-uses')).getByText('1x'))).toBe(GameColors.special);
    // Each show() renders a new tree and screen follows the latest one, so the old tree is
    // unmounted before the next symbol is shown.
    screen.unmount();
    show({ symbol: def('joker') });
    expect(colorOf(within(screen.getByTestId('symbol-detail-damage')).getByText('0'))).toBe(GameColors.textSecondary);
    expect(colorOf(screen.getByText('SPECIAL'))).toBe('#9B59B6');
    screen.unmount();
    show({ symbol: def('shield') });
    // The shield's damage type has no badge text, and the view then leaves the badge out instead
    // of drawing an empty one.
    expect(screen.queryByText(/^(PHYS|MAGIC|SPECIAL)$/)).toBeNull();
  });

  it.each([
    ['visible is false', { visible: false }],
    ['no symbol is given', { symbol: null }],
  ])('renders nothing when %s', (_, over) => {
    show(over);
    expect(screen.queryByTestId('symbol-detail')).toBeNull();
  });
});

describe('locked view', () => {
  it('hides the name and rules behind a lock but keeps the badges, even when a panel was asked for', () => {
    // The breakdown comes from a sword pair although the symbol is the joker; the view does not
    // compare the two. Since a breakdown and a calculation are both supplied, only the lock can
    // explain why no panel appears.
    const breakdown = breakdownOf(['sword', 'sword', '.', '.'], [NO_CRIT]);
    const info = buildDamageCalcInfo(def('joker'), [], {});
    show({ symbol: def('joker'), isDiscovered: false, actualBreakdown: breakdown, showDamageCalc: true, damageCalcInfo: info });
    expect(screen.getByTestId('symbol-detail-name').props.children).toBe('???');
    expect(screen.queryByText('Joker')).toBeNull();
    expect(screen.getByTestId('symbol-detail-lock')).toBeTruthy();
    const picture = within(screen.getByTestId('symbol-detail-picture'));
    expect(flat(screen.getByTestId('symbol-detail-picture')).backgroundColor).toBe(GameColors.locked);
    // The image inside PixelImage has no test id here, so it is found by its contentFit prop.
    expect(flat(picture.UNSAFE_getByProps({ contentFit: 'contain' })).opacity).toBe(0.3);
    expect(screen.getByText('Epic')).toBeTruthy();
    expect(screen.getByText('SPECIAL')).toBeTruthy();
    expect(screen.getByText('Spin the drum to discover this symbol!')).toBeTruthy();
    for (const id of ['symbol-detail-damage', 'symbol-detail-description', 'damage-dealt', 'damage-calc']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

describe('DAMAGE DEALT', () => {
  // Set steps replace the running value and do not add to it: the base is 2, the line of two makes
  // it 4, and the total is 4, not 6.
  it('lists a sword pair as set values and the total in red', () => {
    show({ actualBreakdown: breakdownOf(['sword', 'sword', '.', '.'], [NO_CRIT]) });
    expect(rowsOf('damage-dealt')).toEqual([
      ['Sword. Base DMG', '2'],
      ['Sword. Line (x2)', '4'],
      ['TOTAL:', '4'],
    ]);
    const first = within(screen.getByTestId('breakdown-row-0'));
    expect(colorOf(first.getByText('2'))).toBe(GameColors.textPrimary);
    const total = within(screen.getByTestId('breakdown-total'));
    expect(colorOf(total.getByText('TOTAL:'))).toBe(GameColors.danger);
    expect(colorOf(total.getByText('4'))).toBe(GameColors.danger);
  });

  it('shows a triple match and a critical hit in gold', () => {
    // The first draw decides the crit of the cell at column 0, the one read here. Its damage is 2
    // * 2 for the triple, then * 1.5 for the crit, which makes 6.
    show({ symbol: def('club'), actualBreakdown: breakdownOf(['club', 'club', 'club', '.'], [CRIT, NO_CRIT, NO_CRIT, NO_CRIT]) });
    expect(rowsOf('damage-dealt')).toEqual([
      ['Club. Base DMG', '2'],
      ['Triple. Match!', 'x2'],
      ['CRIT!. x1.50', 'x1.50'],
      ['TOTAL:', '6'],
    ]);
    expect(colorOf(within(screen.getByTestId('breakdown-row-1')).getByText('x2'))).toBe(MULTIPLY_GOLD);
  });

  it('shows a penalty in red', () => {
    // Column 1 picks the club, whose neighbour, the poison, causes the penalty. Row 0 is the
    // club's base damage, so the penalty is row 1.
    show({ symbol: def('club'), actualBreakdown: breakdownOf(['poison', 'club', '.', '.'], [NO_CRIT, NO_CRIT], 1) });
    const penalty = within(screen.getByTestId('breakdown-row-1'));
    expect(penalty.getByText('Poison. Penalty')).toBeTruthy();
    expect(colorOf(penalty.getByText('-1'))).toBe(GameColors.danger);
  });

  // A miss still gets its total row, but in grey where a hit has red, and with the word MISS
  // beside the 0.
  it('shows a missed hit as 0 (MISS), all in grey', () => {
    show({ symbol: def('stormtrooper'), actualBreakdown: breakdownOf(['stormtrooper', '.', '.', '.'], [NO_CRIT, NO_CRIT]) });
    const total = within(screen.getByTestId('breakdown-total'));
    expect(colorOf(total.getByText('TOTAL:'))).toBe(GameColors.textSecondary);
    expect(colorOf(total.getByText('0 (MISS)'))).toBe(GameColors.textSecondary);
  });

  // SymbolDetailModal tests for a breakdown first and looks at the calculation only when there is
  // none, so the two panels cannot appear together.
  it('wins over the calculation when both are given', () => {
    const info = buildDamageCalcInfo(def('sword'), [], {});
    show({ actualBreakdown: breakdownOf(['sword', '.', '.', '.'], [NO_CRIT]), showDamageCalc: true, damageCalcInfo: info });
    expect(screen.getByTestId('damage-dealt')).toBeTruthy();
    expect(screen.queryByTestId('damage-calc')).toBeNull();
  });
});

describe('DAMAGE CALC', () => {
  // Keeps the sword fixed and varies only the items, so each difference from the plain figures
  // comes from an item.
  const calc = (items: ItemDef[]) => show({ showDamageCalc: true, damageCalcInfo: buildDamageCalcInfo(def('sword'), items, {}) });

  // The total leaves the crit out: it stays at the base of 2, where a crit at x1.50 would make 3.
  it('shows the general figures of a drum symbol', () => {
    calc([]);
    expect(rowsOf('damage-calc')).toEqual([
      ['Base damage:', '2'],
      ['Crit chance:', '10%'],
      ['Crit multiplier:', 'x1.50'],
      ['Total (no crit):', '2'],
    ]);
    const total = within(screen.getByTestId('calc-total'));
    expect(colorOf(total.getByText('Total (no crit):'))).toBe(GameColors.primary);
    expect(colorOf(total.getByText('2'))).toBe(GameColors.success);
  });

  // The boots lift the crit chance from 10% to 20% and the fang the multiplier from 1.50 to 2.00.
  // The chalice's +1 depends on neighbours, which a drum symbol does not have, so it gets a row of
  // its own and the total stays 2.
  it('adds the items: the chalice per neighbour, the boots to the crit chance, the fang to the multiplier', () => {
    calc([item('chalice'), item('boots'), item('vampire_fang')]);
    expect(rowsOf('damage-calc')).toEqual([
      ['Base damage:', '2'],
      ['Adjacent:', '+1/adj'],
      ['Crit chance:', '20%'],
      ['Crit multiplier:', 'x2.00'],
      ['Total (no crit):', '2'],
    ]);
    expect(colorOf(within(screen.getByTestId('calc-adjacent')).getByText('+1/adj'))).toBe(GameColors.success);
  });

  // Asking for the calculation is not enough: without damageCalcInfo the view simply shows no
  // panel.
  it('is not shown without its figures', () => {
    show({ showDamageCalc: true });
    expect(screen.queryByTestId('damage-calc')).toBeNull();
  });
});

describe('closing', () => {
  // Each way of closing is a function because the elements exist only after show(). The name has
  // no press handler, so its tap climbs to the backdrop around the panel. "Close" lies inside that
  // backdrop as well, and the count of one shows that a press does not reach both handlers.
  it.each([
    ['a tap on the panel', () => fireEvent.press(screen.getByTestId('symbol-detail-name'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('symbol-detail-backdrop'))],
    ['Close', () => fireEvent.press(screen.getByText('Close'))],
    ['the back button', () => act(() => void simulateBackPress())],
  ])('%s calls onClose once', (_, close) => {
    const onClose = show({ actualBreakdown: breakdownOf(['sword', '.', '.', '.'], [NO_CRIT]) });
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Hiding the view unmounts DetailModalFrame, and its back button handling has to go with it;
  // otherwise a hidden view would swallow the press.
  it('leaves the back button alone once hidden', () => {
    const onClose = jest.fn();
    const view = render(<SymbolDetailModal visible symbol={def('sword')} onClose={onClose} />);
    view.rerender(<SymbolDetailModal visible={false} symbol={def('sword')} onClose={onClose} />);
    // Starts as true so that the false expected below can only come from simulateBackPress, which
    // reports that nobody took the press.
    let handled = true;
    act(() => {
      handled = simulateBackPress();
    });
    expect(handled).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});
