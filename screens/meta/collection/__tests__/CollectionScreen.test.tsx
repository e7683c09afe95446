/*
 * Renders the whole album screen on a game started from chosen stored values, then reads the
 * result back through test IDs. The small helpers turn a rendered node into its text or its
 * flattened style, so that the tests compare plain values. One group checks the first picture,
 * another calls engine actions and expects the mounted screen to follow, and a third presses cells
 * and back controls. Haptics and navigation are replaced by recording mocks, which are cleared
 * before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { columnSizeFor } from '../../../../ui/columnSize';

import { SYMBOLS, STARTING_UNLOCK_SYMBOLS } from '../../../../game/catalogue/symbols';
import { simulateBackPress } from '../../../../services/platform/backHandler';
import { KIT_NOW, renderOnGame } from '../../../../ui/testing/gameScreenKit';
import { takeHaptics } from '../../../../ui/testing/hapticsMock';
import { mockNav } from '../../../../ui/testing/navigationMock';
import { collectionCellSize } from '../collectionAlbum';
import { CollectionScreen } from '../CollectionScreen';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot use an imported binding
// and loads the mock module itself.
jest.mock('../../../../services/haptics', () => jest.requireActual('../../../../ui/testing/hapticsMock').hapticsModule);

jest.mock('@react-navigation/native', () => jest.requireActual('../../../../ui/testing/navigationMock').navigationModule);

/**
 * A text node's children may be one value or an array of pieces, so both are reduced to one
 * string.
 */
function text(testID: string): string {
  const c = screen.getByTestId(testID).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
}
/**
 * Styles are passed as arrays with computed parts; flattening merges them, the later entries
 * winning, so a test can read a single property.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const counts = () => ['common', 'uncommon', 'rare', 'epic', 'legendary'].map((r) => text(`collection-count-${r}`));
/**
 * `stored` maps a saved field to its JSON text, as the game would load it. The fixed clock keeps
 * the run independent of the real time.
 */
const open = (stored: Record<string, string> = {}) => renderOnGame(<CollectionScreen />, stored, { now: () => KIT_NOW });

// The mocks live as long as this test module, so taps and back calls from one test would otherwise
// be counted in the next.
beforeEach(() => {
  takeHaptics();
  mockNav.reset();
});

describe('what the album shows', () => {
  // The 16 are the 12 common and 4 uncommon symbols in the section counts. They are unlocked
  // without stored progress, so `cellLevel` grants each its first card: level 1 with nothing yet
  // toward level 2.
  test('a new player: 16/137, the section counts, a level-1 badge with an empty bar on each starting symbol', async () => {
    await open();
    expect(text('collection-discovered')).toBe('16/137');
    // The expected width repeats the screen's order of operations, dividing and then multiplying,
    // so the two strings agree to the last digit.
    expect(style('collection-progress-fill').width).toBe(`${(16 / 137) * 100}%`);
    expect(counts()).toEqual(['12/48', '4/39', '0/26', '0/13', '0/11']);
    for (const id of STARTING_UNLOCK_SYMBOLS) {
      expect(screen.getByTestId(`collection-level-${id}`)).toHaveTextContent('1 LVL');
      expect(style(`collection-bar-${id}-fill`).width).toBe('0%');
    }
    expect(screen.getByTestId('collection-cell-gravitron-locked')).toBeTruthy();
    expect(screen.queryByTestId('collection-level-gravitron')).toBeNull();
    expect(style('collection-cell-gravitron-locked').opacity).toBe(0.5);
    expect(screen.getByTestId('collection-cell-placeholder_legendary_2-locked')).toBeTruthy();
    // The legendary section has three placeholders, numbered 0 to 2, so number 3 must not exist.
    expect(screen.queryByTestId('collection-cell-placeholder_legendary_3')).toBeNull();
    expect(style('collection-cell-placeholder_rare_0').borderColor).toBe('#4ECDC4');
  });

  test('cells are a quarter of the game column less the gaps, and a short last row keeps its cells at their columns', async () => {
    await open();
    // The test window is wider than a phone, so the album takes the column's width.
    const size = collectionCellSize(columnSizeFor(Dimensions.get('window')).width);
    expect(style('collection-cell-placeholder_common_0')).toMatchObject({ width: size, height: size });
    // 11 legendary entries: the third row holds 3 cells and one empty box.
    const legendary = screen.getByTestId('collection-section-legendary');
    // The row's children are two arrays, the cells and the empty boxes. `toArray` flattens them,
    // giving 3 + 1 = 4.
    const lastRow = legendary.children.at(-1) as unknown as { props: { children: unknown[] } };
    expect(React.Children.toArray(lastRow.props.children as React.ReactNode)).toHaveLength(4);
  });

  // Level n starts at 1 + 2 + ... + n cards and the next level needs n + 1 more. With 5 cards,
  // level 2 started at 3 and 2 of the next 3 are held; with 100, level 13 started at 91 and 9 of
  // 14 are held.
  test.each([
    // stored cards → badge, bar
    { cards: 2, badge: '1 LVL', bar: 50 },
    { cards: 5, badge: '2 LVL', bar: (2 / 3) * 100 },
    { cards: 100, badge: '13 LVL', bar: (9 / 14) * 100 },
  ])('$cards cards show $badge and a bar $bar % full', async ({ cards, badge, bar }) => {
    await open({ symbolProgress: JSON.stringify({ sword: cards }) });
    expect(screen.getByTestId('collection-level-sword')).toHaveTextContent(badge);
    expect(style('collection-bar-sword-fill').width).toBe(`${bar}%`);
    // The bar takes its section's colour, here that of the uncommon symbols.
    expect(style('collection-bar-sword-fill').backgroundColor).toBe('#2ECC71');
  });

  // Discovery alone opens the cell, while the badge needs a level above 0. With no cards and no
  // unlock, `cellLevel` returns level 0 and fraction 0.
  test('a discovered symbol that is not unlocked and has no cards: its picture, no badge, an empty bar', async () => {
    await open({ discoveredSymbols: JSON.stringify(['arcane_orb']) });
    expect(screen.queryByTestId('collection-cell-arcane_orb-locked')).toBeNull();
    expect(screen.queryByTestId('collection-level-arcane_orb')).toBeNull();
    expect(style('collection-bar-arcane_orb-fill').width).toBe('0%');
  });

  test('an id outside the catalogue raises the header count but no section count', async () => {
    await open({ discoveredSymbols: JSON.stringify(['retired_symbol']) });
    // The stored id is added to the 16 starting symbols, which a loaded game still has, hence 17.
    expect(text('collection-discovered')).toBe('17/137');
    expect(counts()).toEqual(['12/48', '4/39', '0/26', '0/13', '0/11']);
  });
});

describe('following the engine', () => {
  // The five counts add up to 14 + 13 + 13 + 4 + 8 = 52. The second numbers stay as they were
  // because placeholders are never discovered.
  test('"Unlock all symbols" fills every section: 52/137', async () => {
    const { game } = await open();
    await act(() => game().unlockAllSymbols());
    expect(text('collection-discovered')).toBe('52/137');
    expect(counts()).toEqual(['14/48', '13/39', '13/26', '4/13', '8/11']);
    expect(screen.getByTestId('collection-level-gravitron')).toHaveTextContent('1 LVL');
  });

  test('chest cards collected elsewhere show at once: discovered, counted and levelled', async () => {
    // Sword starts one card short of level 2, so drawing it in the chest would show a level change
    // as well.
    const { game } = await open({ symbolProgress: JSON.stringify({ sword: 2 }) });
    act(() => game().showChestReward('legendary'));
    // The ids are noted before collecting, so the checks below cover the cards the chest offered.
    const cards = game().state.chestCards.map((c) => c.id);
    expect(cards).toHaveLength(3);
    act(() => game().collectChestCards());
    // A drawn card may already be discovered, so the expected total is read from the engine and
    // not fixed at 16 + 3.
    const discovered = game().state.discoveredSymbols.length;
    expect(text('collection-discovered')).toBe(`${discovered}/137`);
    for (const id of cards) {
      expect(screen.queryByTestId(`collection-cell-${id}-locked`)).toBeNull();
      // Level 2 starts at three cards and level 3 only at six, so one comparison tells the two
      // expected badges apart.
      expect(screen.getByTestId(`collection-level-${id}`)).toHaveTextContent(`${game().state.symbolProgress[id] >= 3 ? 2 : 1} LVL`);
    }
  });
});

describe('touch', () => {
  test('a discovered symbol: a light tap opens its details, Close shuts them', async () => {
    await open();
    fireEvent.press(screen.getByTestId('collection-cell-sword'));
    expect(takeHaptics()).toEqual(['light']);
    const detail = screen.getByTestId('symbol-detail');
    expect(within(detail).getByTestId('symbol-detail-name')).toHaveTextContent('Sword');
    expect(within(detail).queryByText('Spin the drum to discover this symbol!')).toBeNull();
    fireEvent.press(screen.getByTestId('symbol-detail-close'));
    expect(screen.queryByTestId('symbol-detail')).toBeNull();
  });

  test('the device back closes the details first, then goes one screen back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('collection-cell-dagger'));
    let handled = false;
    // `void` makes the callback return undefined to `act`, while the assignment still keeps
    // whether the press was handled.
    act(() => void (handled = simulateBackPress()));
    expect(handled).toBe(true);
    expect(screen.queryByTestId('symbol-detail')).toBeNull();
    // The first press must be used up by the open details; if it also reached the screen, the
    // player would leave the album.
    expect(mockNav.goBack).not.toHaveBeenCalled();
    act(() => void simulateBackPress());
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  test('a locked symbol and a placeholder do nothing at all', async () => {
    await open();
    for (const id of ['gravitron', 'placeholder_common_0']) {
      // Locked cells are plain views without a handler, so the press finds nothing to call: no
      // haptic and no details.
      fireEvent.press(screen.getByTestId(`collection-cell-${id}`));
    }
    expect(takeHaptics()).toEqual([]);
    expect(screen.queryByTestId('symbol-detail')).toBeNull();
  });

  test('the back button goes one screen back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('button-back'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });
});

// Locked and open cells share the same ID, so this holds whatever has been discovered. It would
// fail for a symbol whose rarity belongs to no section.
test('every catalogue symbol has its cell', async () => {
  await open();
  for (const s of SYMBOLS) expect(screen.getByTestId(`collection-cell-${s.id}`)).toBeTruthy();
});
