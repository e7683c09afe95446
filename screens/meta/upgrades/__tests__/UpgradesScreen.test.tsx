/*
 * Renders the upgrades screen on a game engine seeded with stored strings, then checks what a
 * player sees and what the engine ends up holding. Purchases are made both through the card and
 * directly on the engine, since the screen has to follow either. Time is faked, so press
 * animations and the double-tap window pass only when a test advances the clock. Haptics and
 * navigation are replaced by recording mocks; the haptics log is emptied by reading it, so a test
 * that wants a clean start reads it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { simulateBackPress } from '../../../../services/platform/backHandler';
import { KIT_NOW, renderOnGame } from '../../../../ui/testing/gameScreenKit';
import { takeHaptics } from '../../../../ui/testing/hapticsMock';
import { mockNav } from '../../../../ui/testing/navigationMock';
import { advance, transformOf } from '../../../../ui/testing/viewTestKit';
import { DOUBLE_TAP_MS } from '../UpgradeCard';
import { UpgradesScreen } from '../UpgradesScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// mock module itself. The takeHaptics imported above comes from that same module and so sees what
// the card triggers.
jest.mock('../../../../services/haptics', () => jest.requireActual('../../../../ui/testing/hapticsMock').hapticsModule);

jest.mock('@react-navigation/native', () => jest.requireActual('../../../../ui/testing/navigationMock').navigationModule);

/**
 * Written out instead of taken from GameColors, so a change to the theme's colours shows up here
 * as a failing test.
 */
const GREEN = '#2ECC71';
const ORANGE = '#FF6B35';
const GOLD = '#F39C12';
const GREY = '#4A4A4A';

/**
 * Children may be a single value or, when JSX mixes text and expressions, an array of pieces. Both
 * come back as one string to compare.
 */
function text(testID: string): string {
  const c = screen.getByTestId(testID).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
}
/**
 * Flattening merges the style array with later entries winning, so the tests see the value that
 * takes effect and not the entry it came from.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Values are seeded as strings, the form in which the storage holds them. Without a level no
 * upgradeLevels entry is written, which exercises the fallback to level 0. `more` is spread last
 * and can replace the coins. The fixed clock keeps time-based energy from depending on when the
 * tests run.
 */
function open(coins: number, level?: number, more: Record<string, string> = {}) {
  const stored: Record<string, string> = { upgradePoints: String(coins), ...more };
  if (level !== undefined) stored.upgradeLevels = JSON.stringify({ maxHp: level });
  return renderOnGame(<UpgradesScreen />, stored, { now: () => KIT_NOW });
}

// The icon itself: its text appears only once the icon font has loaded.
const icon = () => screen.UNSAFE_getByProps({ testID: 'upgrade-icon-maxHp' });

function press() {
  fireEvent.press(screen.getByTestId('upgrade-card-maxHp'));
}

// takeHaptics is called here for its side effect: it throws away whatever an earlier test left in
// the log.
beforeEach(() => {
  jest.useFakeTimers();
  takeHaptics();
  mockNav.reset();
});
afterEach(() => jest.useRealTimers());

describe('the Vitality card', () => {
  // The coin counts sit on the edge of the price. 99 against 100 and 104 against 105 are one
  // short, while 100 and 1096 match exactly and must be enough. The other columns follow from the
  // level: 49 of 50 gives a bar of 98 % and 100 + 10 * 49 = 590 HP.
  test.each([
    // coins, level, badge text, badge colour, buyable, level text, bar %, HP
    { coins: 99, level: 0, badge: '100', color: GREY, buyable: false, shown: '0/50', bar: 0, hp: 'HP: 100' },
    { coins: 100, level: 0, badge: '100', color: GOLD, buyable: true, shown: '0/50', bar: 0, hp: 'HP: 100' },
    { coins: 104, level: 1, badge: '105', color: GREY, buyable: false, shown: '1/50', bar: 2, hp: 'HP: 110' },
    { coins: 1096, level: 49, badge: '1096', color: GOLD, buyable: true, shown: '49/50', bar: 98, hp: 'HP: 590' },
  ])('$coins coins at level $level: cost $badge, buyable $buyable', async ({ coins, level, badge, color, buyable, shown, bar, hp }) => {
    await open(coins, level);
    expect(text('upgrade-cost-maxHp-text')).toBe(badge);
    expect(style('upgrade-cost-maxHp-text').color).toBe(color);
    expect(style('upgrade-cost-maxHp').borderColor).toBe(color);
    expect(style('upgrade-cost-maxHp').backgroundColor).toBe(buyable ? '#2A2008' : '#1A1A1A');
    expect(screen.getByTestId('upgrade-card-maxHp').props.accessibilityState.disabled).toBe(!buyable);
    expect(text('upgrade-level-maxHp')).toBe(shown);
    expect(style('upgrade-bar-maxHp-fill').width).toBe(`${bar}%`);
    expect(text('upgrade-hp-maxHp')).toBe(hp);
    // The accent stays orange in every row of the table, affordable or not, because it depends on
    // being maxed and not on the coins.
    expect(style('upgrade-card-maxHp-body').borderColor).toBe(ORANGE);
    expect(style('upgrade-card-maxHp-body').opacity).toBeUndefined();
    expect(icon().props.color).toBe(ORANGE);
    expect(screen.queryByTestId('upgrade-max-maxHp')).toBeNull();
  });

  // Level 63 stands for a stored level beyond the last one. The bar is clipped to 100 %, but the
  // text reads 63/50 and the HP counts all 63 levels: 100 + 630 = 730. With 100000 coins, a lack
  // of money cannot be what hides the price.
  test.each([50, 63])('at level %i: MAX, a full bar, the heart in green, the card at 80 %%', async (level) => {
    await open(100000, level);
    expect(screen.getByTestId('upgrade-max-maxHp')).toBeTruthy();
    expect(screen.getByText('MAX')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-cost-maxHp')).toBeNull();
    expect(text('upgrade-level-maxHp')).toBe(`${level}/50`);
    expect(style('upgrade-bar-maxHp-fill').width).toBe('100%');
    expect(text('upgrade-hp-maxHp')).toBe(`HP: ${100 + 10 * level}`);
    expect(style('upgrade-card-maxHp-body')).toMatchObject({ borderColor: GREEN, opacity: 0.8 });
    expect(icon().props.color).toBe(GREEN);
    expect(icon().props.name).toBe('heart');
  });

  test('a card that cannot be bought takes no touch: no scale, no haptic, no purchase', async () => {
    const { game, memory } = await open(99, 0);
    const card = screen.getByTestId('upgrade-card-maxHp');
    fireEvent(card, 'pressIn');
    // Gives a press animation time to run, so a scale of 1 means that none was started and not
    // that it had yet to move.
    advance(150);
    expect(transformOf(screen.getByTestId('upgrade-card-maxHp-body'), 'scale')).toBe(1);
    press();
    expect(takeHaptics()).toEqual([]);
    expect(game().state.upgradePoints).toBe(99);
    // The stored text is still exactly what open() seeded.
    expect(memory.data.get('upgradeLevels')).toBe('{"maxHp":0}');
  });

  test('a buyable card gives under the finger and comes back', async () => {
    await open(100, 0);
    const card = screen.getByTestId('upgrade-card-maxHp');
    fireEvent(card, 'pressIn');
    // Long enough for the scale to settle at its target, the 0.98 that the card passes to
    // usePressScale.
    advance(150);
    expect(transformOf(screen.getByTestId('upgrade-card-maxHp-body'), 'scale')).toBe(0.98);
    fireEvent(card, 'pressOut');
    advance(150);
    expect(transformOf(screen.getByTestId('upgrade-card-maxHp-body'), 'scale')).toBe(1);
  });
});

describe('buying', () => {
  // One purchase changes everything that depends on level and coins. The 100 coins drop to 0, the
  // level reaches 1 of 50 or 2 %, and the next price of 105 is out of reach, so the badge turns
  // grey.
  test('100 coins at level 0: a medium tap, 0 coins, 1/50, HP 110, the next cost 105 dimmed, all stored', async () => {
    const { game, memory, flush } = await open(100, 0);
    press();
    expect(takeHaptics()).toEqual(['medium']);
    expect(text('upgrades-coins')).toBe('0');
    expect(text('upgrade-level-maxHp')).toBe('1/50');
    expect(style('upgrade-bar-maxHp-fill').width).toBe('2%');
    expect(text('upgrade-hp-maxHp')).toBe('HP: 110');
    expect(text('upgrade-cost-maxHp-text')).toBe('105');
    expect(style('upgrade-cost-maxHp-text').color).toBe(GREY);
    expect(game().state.playerStats.totalUpgradesBought).toBe(1);
    // Screen and engine state have already changed by this point. What was written to storage is
    // read only after the flush.
    await flush();
    expect(memory.data.get('upgradeLevels')).toBe('{"maxHp":1}');
    expect(memory.data.get('upgradePoints')).toBe('0');
  });

  test('the last level: 1096 coins at 49 make 50/50, MAX, HP 600, and the card stops reacting', async () => {
    const { game } = await open(1096, 49);
    press();
    expect(text('upgrade-level-maxHp')).toBe('50/50');
    expect(screen.getByText('MAX')).toBeTruthy();
    expect(text('upgrade-hp-maxHp')).toBe('HP: 600');
    expect(style('upgrade-card-maxHp-body').opacity).toBe(0.8);
    // Empties the log of the purchase's own tap, so that the empty list expected below speaks for
    // the second press alone.
    takeHaptics();
    // Lets the double-tap window run out first. Otherwise the cooldown could be what stops the
    // second press, and the test would say nothing about the maxed card.
    advance(DOUBLE_TAP_MS);
    press();
    expect(takeHaptics()).toEqual([]);
    expect(game().state.upgradeLevels.maxHp).toBe(50);
  });

  test.each([
    // A double tap lands twice before the card redraws: one level, at its own price.
    { coins: 1000, level: 0, after: 1, left: 900 },
    // Never past the last level, whatever the coins.
    { coins: 5000, level: 49, after: 50, left: 5000 - 1096 },
  ])('a double tap at level $level buys one level', async ({ coins, level, after, left }) => {
    const { game } = await open(coins, level);
    // Fetches the component's props once so that both calls below use the onPress of the same
    // render. With two separate fireEvent presses the card would redraw in between, and the second
    // tap would meet a new handler.
    const card = screen.UNSAFE_getByProps({ testID: 'upgrade-card-maxHp' });
    act(() => {
      card.props.onPress();
      card.props.onPress();
    });
    // In the second row the level stops at 50 and just one price is taken: 5000 - 1096 = 3904
    // coins are left.
    expect(game().state.upgradeLevels.maxHp).toBe(after);
    expect(game().state.upgradePoints).toBe(left);
    // One entry, not two: the second tap was stopped before the haptic and so before the purchase
    // call.
    expect(takeHaptics()).toEqual(['medium']);
  });

  test('a second tap just after the card redrew still belongs to the double tap', async () => {
    const { game } = await open(1000, 0);
    press();
    expect(text('upgrade-level-maxHp')).toBe('1/50');
    // 250 ms after the first tap, still inside the 300 ms window. The card already shows level 1
    // and could pay the 105, so the cooldown is the one thing that refuses the tap.
    advance(DOUBLE_TAP_MS - 50);
    press();
    expect(game().state.upgradeLevels.maxHp).toBe(1);
    expect(takeHaptics()).toEqual(['medium']);
  });

  test('a tap after the double-tap window buys the next level at its price', async () => {
    const { game } = await open(1000, 0);
    press();
    // Advancing by exactly the window is enough, because the timer that clears the flag fires at
    // 300 ms.
    advance(DOUBLE_TAP_MS);
    press();
    expect(game().state.upgradeLevels.maxHp).toBe(2);
    // Each level is charged at its own price, which leaves 795 coins.
    expect(game().state.upgradePoints).toBe(1000 - 100 - 105);
    expect(text('upgrade-cost-maxHp-text')).toBe('110');
  });
});

describe('always the latest state', () => {
  test('a purchase, coins bought with crystals and a reset made elsewhere show at once', async () => {
    const { game } = await open(250, 0, { crystals: '20' });
    // Bought on the engine directly, without touching the card, so the new figures can only have
    // reached the screen through the store. 250 coins become 150, and the second purchase below
    // leaves 45, short of the next price of 110.
    act(() => game().purchaseUpgrade('maxHp', 100));
    expect(text('upgrade-level-maxHp')).toBe('1/50');
    expect(text('upgrades-coins')).toBe('150');
    expect(text('upgrade-cost-maxHp-text')).toBe('105');
    act(() => game().purchaseUpgrade('maxHp', 105));
    expect(text('upgrade-cost-maxHp-text')).toBe('110');
    expect(style('upgrade-cost-maxHp-text').color).toBe(GREY);
    expect(screen.getByTestId('upgrade-card-maxHp').props.accessibilityState.disabled).toBe(true);
    // Coins from the shop make the dimmed card buyable, and it buys at the shown price.
    act(() => game().buyCoinsWithCrystals(100, 5));
    // 45 coins plus the 100 just bought make 145, which covers the 110 on the badge. The press
    // below then leaves 35.
    expect(text('upgrades-coins')).toBe('145');
    expect(style('upgrade-cost-maxHp-text').color).toBe(GOLD);
    advance(DOUBLE_TAP_MS);
    press();
    expect(text('upgrade-level-maxHp')).toBe('3/50');
    expect(text('upgrades-coins')).toBe('35');
    // The reset is asynchronous, so act is awaited before the screen is read again.
    await act(() => game().resetProgress());
    expect(text('upgrade-level-maxHp')).toBe('0/50');
    expect(text('upgrades-coins')).toBe('0');
    expect(text('upgrade-cost-maxHp-text')).toBe('100');
    expect(text('upgrade-hp-maxHp')).toBe('HP: 100');
  });
});

describe('the rest of the screen', () => {
  test('pills, coins box and the five locked rows, the same for a player far past their levels', async () => {
    // The energy timestamp equals the fixed clock, so no time has passed and the 12 stays as
    // stored. A highest level of 150 lies beyond the last announced one, 100, yet the rows must
    // still be locked.
    await open(1250, 0, { crystals: '340', energy: '12', energyLastUpdate: String(KIT_NOW), maxLevelReached: '150' });
    expect(screen.getByTestId('upgrades-pill-coins')).toHaveTextContent('1250');
    expect(screen.getByTestId('upgrades-pill-crystals')).toHaveTextContent('340');
    expect(screen.getByTestId('upgrades-pill-energy')).toHaveTextContent('12/30');
    expect(text('upgrades-coins')).toBe('1250');
    for (const t of ['Upgrade Coins', 'Earn upgrade coins by completing levels', 'Permanent Upgrades', 'Vitality', '+10 max HP per level']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getAllByText('???')).toHaveLength(5);
    // Locked ids count from 1 while the array index starts at 0, hence i + 1. The inexact match
    // lets a row hold further text besides its name and level.
    [20, 30, 40, 50, 100].forEach((level, i) => {
      expect(screen.getByTestId(`locked-upgrade-locked${i + 1}`)).toHaveTextContent(`???Unlocks at Level ${level}`, { exact: false });
    });
    expect(style('locked-upgrade-locked1')).toMatchObject({ borderColor: GREY, opacity: 0.5 });
  });

  test('"<" and the device back go one screen back; with nothing below, to the menu', async () => {
    await open(0);
    fireEvent.press(screen.getByTestId('button-back'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    let handled = false;
    // void makes the callback return undefined, since act gives a meaning to a returned value. The
    // result of the back press is carried out through `handled`.
    act(() => void (handled = simulateBackPress()));
    expect(handled).toBe(true);
    // The count runs on from the button press above, so 2 means that the device back added exactly
    // one call.
    expect(mockNav.goBack).toHaveBeenCalledTimes(2);
    // Answers "nothing below" for a single call, so this press takes the other branch and
    // navigates to the menu instead of going back.
    mockNav.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByTestId('button-back'));
    expect(mockNav.navigate).toHaveBeenCalledWith('MainMenu');
  });

  test('covered by another screen, it leaves the device back alone', async () => {
    // Set before the screen is rendered, so it is out of focus from the start. The false returned
    // below means that nothing on this screen claimed the back press.
    mockNav.focused = false;
    await open(0);
    expect(simulateBackPress()).toBe(false);
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });
});
