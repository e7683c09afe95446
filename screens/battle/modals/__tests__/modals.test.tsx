/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { getSymbolDef } from '../../../../game/catalogue/symbols';
import { item } from '../../../../game/testing/fixtures';
import type { SymbolDef } from '../../../../game/types';
import { GameColors } from '../../../../ui/theme';
import { ItemSelectModal } from '../ItemSelectModal';
import { getDamageTypeColor, getDamageTypeText, getRarityColor, getRarityText, REROLL_COST, ShopModal } from '../ShopModal';
import { tint } from '../../../../ui/symbols/symbolColors';
import { takeHaptics } from '../../../../ui/testing/hapticsMock';

// babel-jest lifts this call above the imports, so the modals under test already load the
// recording haptics module. The factory has to require it inside its own body, because a variable
// from this file would not be set yet when it runs.
jest.mock('../../../../services/haptics', () => require('../../../../ui/testing/hapticsMock').hapticsModule);

// The record of taps is shared by the whole file, and the tests compare it as a complete list. A
// tap left over from one test would show up in the next one's expectation.
beforeEach(() => takeHaptics());

/**
 * The cast only quiets the compiler and checks nothing at run time, so each id used below has to
 * exist in the catalogue.
 */
const def = (id: string) => getSymbolDef(id) as SymbolDef;
/**
 * Styles may arrive as nested arrays. Flattening merges them with later entries winning, so a test
 * reads the value that takes effect.
 */
const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) as Record<string, unknown>;
/**
 * Collects a card's badge texts in render order. The pattern is anchored at both ends, so a
 * symbol's name or rule text is not picked up unless it is exactly a badge word. Compared with
 * toEqual, the list also proves that no further badge is there. A badge must hold one string
 * child: a number and a prefix as separate children would come back as an array.
 */
const badgesOf = (id: string) =>
  within(screen.getByTestId(`shop-card-${id}`))
    .getAllByText(/^(Common|Uncommon|Rare|Epic|Legendary|PHYS|MAGIC|SPECIAL|DMG \d+|DEF \d+)$/)
    .map((t) => t.props.children as string);

describe('rarity and damage-type maps', () => {
  // The last row is a rarity the maps do not know: "mythic" falls back to the text and colour of
  // common instead of failing.
  it.each([
    ['legendary', 'Legendary', GameColors.special],
    ['epic', 'Epic', '#9B59B6'],
    ['rare', 'Rare', GameColors.secondary],
    ['uncommon', 'Uncommon', GameColors.success],
    ['common', 'Common', GameColors.textSecondary],
    ['mythic', 'Common', GameColors.textSecondary],
  ])('%s reads %s in %s', (rarity, text, color) => {
    expect(getRarityText(rarity)).toBe(text);
    expect(getRarityColor(rarity)).toBe(color);
  });

  // A symbol without a damage type has no text at all, yet still gets a colour, so the text is
  // what tells whether there is a badge to show.
  it.each([
    ['phys', 'PHYS', '#E67E22'],
    ['magic', 'MAGIC', '#3498DB'],
    ['special', 'SPECIAL', GameColors.special],
    [undefined, undefined, GameColors.textSecondary],
  ])('%s reads %s in %s', (type, text, color) => {
    expect(getDamageTypeText(type)).toBe(text);
    expect(getDamageTypeColor(type)).toBe(color);
  });

  // The two extra hex digits are the alpha channel: 0x33 is 51, and 51 / 255 is 0.2, so the tint
  // is 20% opaque.
  it('tints a colour with alpha 33', () => {
    expect(tint('#2ECC71')).toBe('#2ECC7133');
  });
});

describe('symbol shop', () => {
  // The order counts: the tests below refer to the shield as offers[1].
  const offers = [def('sword'), def('shield'), def('elimination_rune'), def('poison')];
  // A phone with a notch and a home bar.
  const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };
  // Given initial metrics, the provider renders its children at once. Without them it waits for a
  // native measurement that does not come under Jest, and the shop would never appear.
  const inPhone = ({ children }: { children: React.ReactNode }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  // Passing the provider as a wrapper, not around the element, keeps it in place when a test calls
  // rerender with a bare ShopModal.
  const renderShop = (ui: React.ReactElement) => render(ui, { wrapper: inPhone });

  it('shows each offer with its badges and rule text', () => {
    renderShop(<ShopModal visible symbols={offers} onSelect={jest.fn()} onReroll={jest.fn()} crystals={5} />);
    expect(screen.getByText('Choose Symbol')).toBeTruthy();
    // The full set of badges: rarity, then damage type, then the figure. The shield and the poison
    // have no type and show DEF, and the rune has neither, so its rarity stands alone.
    expect(badgesOf('sword')).toEqual(['Uncommon', 'PHYS', 'DMG 2']);
    expect(badgesOf('shield')).toEqual(['Common', 'DEF 1']);
    expect(badgesOf('elimination_rune')).toEqual(['Rare']);
    expect(badgesOf('poison')).toEqual(['Common', 'DEF 1']);
    const rarity = within(screen.getByTestId('shop-card-sword')).getByText('Uncommon');
    expect(flat(rarity).color).toBe(GameColors.success);
    expect(within(screen.getByTestId('shop-card-sword')).getByText('Multiplies')).toBeTruthy();
  });

  it('shows SPECIAL in the highlight colour', () => {
    renderShop(<ShopModal visible symbols={[def('joker')]} onSelect={jest.fn()} />);
    expect(flat(screen.getByText('SPECIAL')).color).toBe(GameColors.special);
  });

  // Two presses without a render from outside between them: the first locks the shop, so the sword
  // neither reaches onSelect nor adds a second haptic.
  it('hands the chosen card over once, with a medium tap', () => {
    const onSelect = jest.fn();
    renderShop(<ShopModal visible symbols={offers} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('shop-card-shield'));
    fireEvent.press(screen.getByTestId('shop-card-sword'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(offers[1]);
    expect(takeHaptics()).toEqual(['medium']);
  });

  // The rerender keeps the same mounted shop, which still remembers the shield pick. Only the
  // changed offers release the lock, so the club makes the second call.
  it('takes a new pick once new offers come', () => {
    const onSelect = jest.fn();
    const view = renderShop(<ShopModal visible symbols={offers} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('shop-card-shield'));
    const next = [def('club'), def('leech')];
    view.rerender(<ShopModal visible symbols={next} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('shop-card-club'));
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  // One row lies below the price and the other exactly on it, which pins the comparison: having
  // just enough crystals is enough.
  it.each([
    [4, false],
    [REROLL_COST, true],
  ])('with %i crystals the reroll acts: %s', (crystals, enabled) => {
    const onReroll = jest.fn();
    renderShop(<ShopModal visible symbols={offers} onSelect={jest.fn()} onReroll={onReroll} crystals={crystals} />);
    const button = screen.getByTestId('reroll-button');
    // A style without an opacity is drawn fully opaque, so a missing value is read as 1.
    expect(flat(button).opacity ?? 1).toBe(enabled ? 1 : 0.5);
    fireEvent.press(button);
    expect(onReroll).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(takeHaptics()).toEqual(enabled ? ['medium'] : []);
  });

  // With onReroll left out there is no button, not a disabled one. The query variants are used
  // because the get variants throw when nothing matches.
  it('shows the title alone without a reroll, and only the header for no offers', () => {
    renderShop(<ShopModal visible symbols={[]} onSelect={jest.fn()} />);
    expect(screen.getByText('Choose Symbol')).toBeTruthy();
    expect(screen.queryByTestId('reroll-button')).toBeNull();
    expect(screen.queryAllByTestId(/^shop-card-/)).toHaveLength(0);
  });

  it('keeps the first-run hint clear of the notch and the home bar, taking no touches', () => {
    const view = renderShop(<ShopModal visible symbols={offers} onSelect={jest.fn()} showTutorial />);
    const hint = screen.getByTestId('shop-tutorial');
    expect(hint.props.pointerEvents).toBe('none');
    for (const line of ['CHOOSE A SYMBOL', 'Pick a symbol to add', 'to your drum. It will', 'appear in future spins!']) {
      expect(within(hint).getByText(line)).toBeTruthy();
    }
    // The insets of the phone above plus a margin of 8: 44 + 8 = 52 at the top and 34 + 8 = 42 at
    // the bottom. Once the hint is gone, the column has no top padding of its own.
    expect(flat(screen.getByTestId('shop-column'))).toMatchObject({ paddingTop: 44 + 8, paddingBottom: 34 + 8 });

    view.rerender(<ShopModal visible symbols={offers} onSelect={jest.fn()} />);
    expect(screen.queryByTestId('shop-tutorial')).toBeNull();
    expect(flat(screen.getByTestId('shop-column')).paddingTop).toBeUndefined();
  });

  it('renders nothing when hidden', () => {
    renderShop(<ShopModal visible={false} symbols={offers} onSelect={jest.fn()} />);
    expect(screen.queryByText('Choose Symbol')).toBeNull();
  });
});

describe('item choice', () => {
  // The chalice is items[2] for the pick below, and the three entries account for the three THIS
  // RUN badges.
  const items = [item('boots'), item('deck_of_fate'), item('chalice')];

  it('offers the items under the victory banner', () => {
    render(<ItemSelectModal visible items={items} onSelect={jest.fn()} onSkip={jest.fn()} onReroll={jest.fn()} crystals={5} />);
    for (const text of ['VICTORY!', 'Reward', 'Choose an item for this run', 'Skip (no item)', 'Boots of Speed']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('THIS RUN')).toHaveLength(3);
    const deck = screen.getByTestId('item-card-deck_of_fate');
    // getByText compares the whole text of a node, so finding "Card" and "symbols" by themselves
    // shows that the description is split into separately coloured pieces.
    expect(flat(within(deck).getByText('Card')).color).toBe(GameColors.special);
    expect(flat(within(deck).getByText('symbols')).color).toBe(GameColors.success);
  });

  // The lock spans the whole modal: after the chalice is taken, another card and the skip button
  // are both dead, so a reward cannot be both taken and skipped.
  it('takes one item with a medium tap, and nothing after it', () => {
    const onSelect = jest.fn();
    const onSkip = jest.fn();
    render(<ItemSelectModal visible items={items} onSelect={onSelect} onSkip={onSkip} />);
    fireEvent.press(screen.getByTestId('item-card-chalice'));
    fireEvent.press(screen.getByTestId('item-card-boots'));
    fireEvent.press(screen.getByText('Skip (no item)'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(items[2]);
    expect(onSkip).not.toHaveBeenCalled();
    expect(takeHaptics()).toEqual(['medium']);
  });

  // An empty offer with no crystals must still leave a way out, so skipping depends on neither.
  it('skips without a haptic, also with no items left to offer', () => {
    const onSkip = jest.fn();
    render(<ItemSelectModal visible items={[]} onSelect={jest.fn()} onSkip={onSkip} crystals={0} onReroll={jest.fn()} />);
    fireEvent.press(screen.getByText('Skip (no item)'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual([]);
  });

  it('brings every card in again after a reroll, one after another, the repeated item too', () => {
    // The testID can appear on several nested nodes of one card, so the entering prop picks out
    // the animated one. With deep set to false the search stops at the first match in each branch
    // and counts no card twice.
    const entries = () =>
      screen.UNSAFE_root.findAll((n) => /^item-card-entry-/.test(String(n.props.testID)) && n.props.entering !== undefined, { deep: false });
    const delays = () => entries().map((n) => [n.props.testID, (n.props.entering as { getDelay(): number }).getDelay()]);
    const props = { visible: true, onSelect: jest.fn(), onSkip: jest.fn(), onReroll: jest.fn(), crystals: 10 };
    const view = render(<ItemSelectModal {...props} items={items} />);
    // The delay is the card's position times 100 ms: 0, 100 and 200 for the first, second and
    // third.
    expect(delays()).toEqual([
      ['item-card-entry-boots', 0],
      ['item-card-entry-deck_of_fate', 100],
      ['item-card-entry-chalice', 200],
    ]);
    // The test renderer hands back the same instance for as long as a component stays mounted, so
    // comparing instances by identity tells a remount from an update.
    const bootsBefore = screen.getByTestId('item-card-boots');

    // The new offer names the boots again, now in second place.
    const next = [item('chalice'), item('boots'), item('deck_of_fate')];
    view.rerender(<ItemSelectModal {...props} items={next} />);
    expect(delays()).toEqual([
      ['item-card-entry-chalice', 0],
      ['item-card-entry-boots', 100],
      ['item-card-entry-deck_of_fate', 200],
    ]);
    // A new card, not the old one moved: only a card that mounts plays its entering fade.
    const bootsAfter = screen.getByTestId('item-card-boots');
    expect(bootsAfter).not.toBe(bootsBefore);

    // Anything else that changes (the crystals the reroll took) leaves the cards be.
    view.rerender(<ItemSelectModal {...props} crystals={5} items={next} />);
    // The same array is passed again and only the crystals differ, so the card must still be the
    // very same instance.
    expect(screen.getByTestId('item-card-boots')).toBe(bootsAfter);
  });

  // The press at 4 crystals does nothing and leaves no lock behind, since the press at 5 on the
  // same mounted modal gets through. That makes one call in total.
  it('rerolls only with 5 crystals', () => {
    const onReroll = jest.fn();
    const view = render(<ItemSelectModal visible items={items} onSelect={jest.fn()} onSkip={jest.fn()} onReroll={onReroll} crystals={4} />);
    fireEvent.press(screen.getByTestId('reroll-button'));
    view.rerender(<ItemSelectModal visible items={items} onSelect={jest.fn()} onSkip={jest.fn()} onReroll={onReroll} crystals={5} />);
    fireEvent.press(screen.getByTestId('reroll-button'));
    expect(onReroll).toHaveBeenCalledTimes(1);
  });
});
