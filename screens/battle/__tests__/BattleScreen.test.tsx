/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { confirmSublevelVictory } from '../../../game/lifecycle/rewards';
import { claimChest, collectChestCards, openChest } from '../../../game/progression/chestActions';
import { seededRandom } from '../../../game/random';
import { DEFAULT_COPY_STATE } from '../../../game/state/initialState';
import { gridOf, item, sym } from '../../../game/testing/fixtures';
import { testContext } from '../../../game/testing/ruleContext';
import { damageEntry, playAll, playbackState } from '../../../game/testing/turnFixtures';
import { confirmDemonConsume } from '../../../game/turn/demonChoice';
import { onContinue } from '../../../game/turn/onContinue';
import type { GameState } from '../../../game/types';
import { processNextDamage } from '../../../game/turn/processNextDamage';
import { simulateBackPress } from '../../../services/platform/backHandler';
import { BattleScreen } from '../BattleScreen';
import { currentGame, resetGame, setGameState } from '../testing/battleScreenKit';
import { takeHaptics } from '../../../ui/testing/hapticsMock';

// Jest hoists these mock calls above the imports, so each factory requires its module itself
// instead of using an imported name that is not ready yet.
jest.mock('../../../services/haptics', () => require('../../../ui/testing/hapticsMock').hapticsModule);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The screen reads its state and actions from the kit. A test sets the state with resetGame or
// setGameState and checks the actions as spies on the object resetGame returns.
jest.mock('../../../game/store/GameProvider', () => require('../testing/battleScreenKit').gameProviderMock());
/**
 * The mock prefix is required: Jest refuses a hoisted factory that refers to an outer variable
 * without it.
 */
const mockNavigate = jest.fn();
const mockPopTo = jest.fn();
// A fixed focus of true keeps the screen's back listener registered. The navigation object has no
// getState, so openAbove finds no route list to refuse by and navigates. It is also a new object
// at each render, which reruns the effect that leaves battle; the beenInBattle ref is what keeps
// popTo to a single call.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, popTo: mockPopTo }),
  useIsFocused: () => true,
}));
const mockAd = { show: jest.fn(), preload: jest.fn(() => Promise.resolve()) };
// The arrow functions look up mockAd when called. Handing over mockAd.show directly would read the
// constant while the imports are still loading, before it has a value.
jest.mock('../../../services/ads', () => ({
  showRewardedAd: () => mockAd.show(),
  preloadAd: () => mockAd.preload(),
}));

// The show mock is reset so a video answer set by one test does not reach the next, while preload
// is only cleared and keeps its resolved promise. The last call empties the haptics record, so
// each test sees just its own taps.
beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockReset();
  mockPopTo.mockReset();
  mockAd.show.mockReset();
  mockAd.preload.mockClear();
  takeHaptics();
});
// The pending timers are dropped while the fake clock is still installed; after the switch to real
// timers they could no longer be reached this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Timers that fire here set React state, so the clock moves inside act and the resulting renders
 * are done before the next expectation.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * Lists the open panels in render order, bottom first, with the prefix cut off:
 * "panel-layer-chest" becomes "chest". Comparing the whole list therefore checks which panels are
 * open and how they stack.
 */
const layers = () => screen.queryAllByTestId(/^panel-layer-/).map((l) => l.props.testID.replace('panel-layer-', ''));

describe('outside battle', () => {
  // A mount outside battle must not count as a battle that ended: beenInBattle is still false, so
  // popTo stays uncalled. The back listener is registered all the same, and its false answer
  // passes the press on to the navigator.
  it('shows an empty screen, leaves the back button to the navigator and does not navigate', () => {
    resetGame({ inBattle: false });
    render(<BattleScreen />);
    expect(screen.getByTestId('battle-empty')).toBeTruthy();
    expect(screen.queryByTestId('spin-button')).toBeNull();
    expect(simulateBackPress()).toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(mockPopTo).not.toHaveBeenCalled();
  });
});

describe('in battle', () => {
  it('preloads an ad and draws the regions', () => {
    resetGame();
    render(<BattleScreen />);
    expect(mockAd.preload).toHaveBeenCalledTimes(1);
    for (const id of ['enemy-area', 'battle-background', 'drum-strip', 'spin-button', 'button-destroy-symbol', 'button-extra-spin']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('Drum:')).toBeTruthy();
  });

  // The battle is first rendered as running, which sets beenInBattle; only the change to false
  // after that leads home.
  it('goes back to the main menu once battle ends', () => {
    resetGame();
    render(<BattleScreen />);
    setGameState({ inBattle: false });
    expect(mockPopTo).toHaveBeenCalledTimes(1);
    expect(mockPopTo).toHaveBeenCalledWith('MainMenu');
  });

  it('opens the collection with a medium tap and the shop from the crystals without one', () => {
    resetGame();
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('button-battle-collection'));
    fireEvent.press(screen.getByTestId('status-crystals-press'));
    // The list of calls fixes the order as well as the routes. The single "medium" in the record
    // belongs to the collection, since openShop gives no haptic.
    expect(mockNavigate.mock.calls).toEqual([['Collection'], ['Shop']]);
    expect(takeHaptics()).toEqual(['medium']);
  });

  it('spins with the button\'s heavy tap and then its own medium one', () => {
    const game = resetGame();
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('spin-button'));
    expect(game.spin).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['heavy', 'medium']);
  });

  it('continues with a medium tap; the button reads VICTORY! over a fallen enemy', () => {
    const game = resetGame({ showContinueButton: true, isEnemyDefeated: true, currentEnemyIndex: 0 });
    render(<BattleScreen />);
    fireEvent.press(screen.getByText('VICTORY!'));
    expect(game.onContinue).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['medium']);
    // Two more seconds on the clock would expose a delayed second continue; the count must still
    // be one.
    advance(2000);
    expect(game.onContinue).toHaveBeenCalledTimes(1);
  });

  // An index of -1 stands before the first entry of the queue, so the one step expected within 200
  // ms is the one that plays entry 0.
  it('plays the damage back through the engine', () => {
    const game = resetGame({ isCalculatingDamage: true, damageQueue: [damageEntry(2, 0, 0)], currentDamageIndex: -1 });
    render(<BattleScreen />);
    advance(200);
    expect(game.processNextDamage).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['light']);
  });

  // No button is pressed here: the flag alone must start the spin, and exactly once.
  it('starts a pending spin by itself', () => {
    const game = resetGame({ pendingSpin: true });
    render(<BattleScreen />);
    expect(game.spin).toHaveBeenCalledTimes(1);
  });

  it('buzzes and shakes when the player is defeated', () => {
    resetGame();
    render(<BattleScreen />);
    // Defeat arrives as a change after the first render, as it does in play. The check uses
    // toContain, so other haptics in the same record do not matter.
    setGameState({ isPlayerDefeated: true, showDeathAd: true });
    expect(takeHaptics()).toContain('notify-error');
  });

  it('puts the defeat banner in the spin row once the revive is spent', () => {
    resetGame({ isPlayerDefeated: true, adReviveUsed: true });
    render(<BattleScreen />);
    expect(screen.getByTestId('defeat-banner')).toBeTruthy();
    expect(screen.queryByTestId('spin-button')).toBeNull();
  });
});

describe('the fight beneath a victory', () => {
  // Each call builds a fresh context from the same seed, so every engine step below draws from the
  // start of the same sequence and the results repeat from run to run.
  const ctx = () => testContext({ random: seededRandom(5) });
  /** The last enemy of a sub-level has just fallen; its VICTORY! waits. */
  const lastKill = (level: number, subLevel: number, over: Partial<GameState> = {}) => ({
    currentLevel: level,
    currentSubLevel: subLevel,
    maxLevelReached: level,
    enemiesInLevel: 5 + level,
    currentEnemyIndex: 4 + level,
    isEnemyDefeated: true,
    enemyHp: 0,
    showContinueButton: true,
    energy: 20,
    ...over,
  });
  // Reads the raw children, so the label has to be rendered as one string; text split into several
  // children would arrive as an array and fail the comparison.
  const label = () => screen.getByTestId('enemy-position').props.children as string;
  const spinLive = () => !screen.getByTestId('spin-button').props.accessibilityState.disabled;

  it('names the won sub-level and keeps SPIN out of reach through the panel, the chest and the grid notice, until NEXT SUBLEVEL', () => {
    // The spread makes a shallow copy, so the engine steps start from an object separate from the
    // one the kit holds. With gridCols at 4, this win also raises the grid expansion notice.
    const killed = { ...resetGame(lastKill(3, 1, { gridCols: 4 })).state };
    render(<BattleScreen />);
    expect(label()).toBe('3-1 FIGHT 8/8');

    // Each step is the engine's own answer, as the screen receives it.
    const won = onContinue(killed, ctx());
    // The engine has already moved on to sub-level 2 while the victory panel is open. That is why
    // the label needs checking: it must still name 3-1, the fight that was won, and not the
    // sub-level now in the state.
    expect(won).toMatchObject({ currentSubLevel: 2, showSublevelVictory: true, showGridExpansion: true });
    // The grid notice is dismissed by hand here. The chest is then claimed, opened and collected
    // in that order, each call taking the state the one before returned.
    const claimed = claimChest({ ...won, showGridExpansion: false });
    const collected = collectChestCards(openChest(claimed), ctx());
    const next = confirmSublevelVictory(collected, ctx());
    // Each row holds the step's name, the state to show, the expected label and whether SPIN can
    // be pressed. Only confirming the victory turns the label to 3-2, back at fight 1 of 8, and
    // frees the button.
    const steps: [string, GameState, string, boolean][] = [
      ['panel and grid notice open', won, '3-1 FIGHT 8/8', false],
      ['the chest', claimed, '3-1 FIGHT 8/8', false],
      ['the panel again', collected, '3-1 FIGHT 8/8', false],
      ['the next sub-level', next, '3-2 FIGHT 1/8', true],
    ];
    for (const [step, state, expected, live] of steps) {
      setGameState(state);
      // The step's name is part of the compared object, so a failure in the loop says which step
      // it came from.
      expect({ step, label: label(), spinLive: spinLive() }).toEqual({ step, label: expected, spinLive: live });
    }
  });

  it("keeps the won level's last fight under its results, with SPIN dimmed", () => {
    const killed = { ...resetGame(lastKill(2, 5)).state };
    render(<BattleScreen />);
    // The same action that opens the victory panel after 3-1 leads to the results here, because
    // 2-5 completes its level. The label must keep 7/7 beneath them.
    setGameState(onContinue(killed, ctx()));
    expect(screen.getByText('VICTORY!')).toBeTruthy();
    expect(label()).toBe('2-5 FIGHT 7/7');
    expect(spinLive()).toBe(false);
    expect(screen.getByTestId('spin-button-body')).toHaveStyle({ opacity: 0.6 });
  });
});

describe('side buttons', () => {
  it('-Symbol opens the destroy picker only when it can act', () => {
    // With crystals in hand, the spin under way is what blocks the button. A blocked press must be
    // silent too, so the haptics record is checked along with the picker.
    resetGame({ crystals: 5, isSpinning: true });
    render(<BattleScreen />);
    takeHaptics(); // the reels' tick of the spin under way
    fireEvent.press(screen.getByTestId('button-destroy-symbol'));
    expect(screen.queryByTestId('destroy-picker')).toBeNull();
    expect(takeHaptics()).toEqual([]);
    // The same press works once the spin is over, without mounting the screen again.
    setGameState({ isSpinning: false });
    fireEvent.press(screen.getByTestId('button-destroy-symbol'));
    expect(screen.getByTestId('destroy-picker')).toBeTruthy();
    expect(takeHaptics()).toEqual(['medium']);
    // The choice is named by its index in the drum, and 0 must arrive as a real choice, not as an
    // absent one. The picker closes with the pick.
    fireEvent.press(screen.getByTestId('destroy-choice-0'));
    expect(currentGame().destroyDrumSymbol).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('destroy-picker')).toBeNull();
  });

  it('+Spin buys a spin and spins 50 ms later', () => {
    const game = resetGame({ crystals: 10 });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('button-extra-spin'));
    expect(game.buyExtraSpin).toHaveBeenCalledTimes(1);
    // The purchase happens at the press, but the spin has to wait: it is checked as not called
    // before the clock moves and as called once after 50 ms. The record then holds one "medium"
    // and not the "heavy" of the SPIN button, as that button was not pressed.
    expect(game.spin).not.toHaveBeenCalled();
    advance(50);
    expect(game.spin).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['medium']);
  });

  it('+Spin does nothing while VICTORY! is shown', () => {
    // Fifty crystals rule out a lack of funds as the reason for the refusal, and 100 ms run past
    // the 50 ms delay, so a late spin would be seen as well.
    const game = resetGame({ crystals: 50, isEnemyDefeated: true, showContinueButton: true, currentEnemyIndex: 0 });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('button-extra-spin'));
    advance(100);
    expect(game.buyExtraSpin).not.toHaveBeenCalled();
    expect(game.spin).not.toHaveBeenCalled();
    expect(takeHaptics()).toEqual([]);
  });
});

describe('back button and exit', () => {
  it.each([
    ['the sub-level victory panel', 'sublevelVictoryToMenu', { showSublevelVictory: true }],
    ['the results panel', 'victoryReturnToMenu', { showRunEndStats: true }],
  ])('on %s it leaves battle through %s', (_, action, over) => {
    const game = resetGame(over);
    render(<BattleScreen />);
    // The listener's answer is kept in an outer variable because act does not hand back what its
    // callback returns. True means the press was consumed and the navigator will not act on it.
    let handled = false;
    act(() => {
      handled = simulateBackPress();
    });
    expect(handled).toBe(true);
    // The action's name comes from the table as a plain string. The cast only satisfies the type
    // checker; at run time the row's own action is looked up.
    expect(game[action as 'sublevelVictoryToMenu']).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed', { chestOpened: false }],
    ['opened, a NEW card on show', { chestOpened: true, unlockedSymbols: ['sword'] }],
  ])('does nothing while a chest is on show (%s): it is left only through COLLECT', (_, over) => {
    const game = resetGame({ showChest: true, chestFromVictory: true, chestRarity: 'rare', chestCards: [sym('club')], ...over });
    render(<BattleScreen />);
    let handled = false;
    act(() => {
      handled = simulateBackPress();
    });
    // The press is consumed yet changes nothing: the chest stays the only layer, and neither a way
    // out nor the collecting of the cards is called. Passing the press on would let the navigator
    // take the player off the battle with the cards uncredited.
    expect(handled).toBe(true);
    expect(layers()).toEqual(['chest']);
    for (const action of ['sublevelVictoryToMenu', 'victoryReturnToMenu', 'returnToMenu', 'collectChestCards'] as const) {
      expect(game[action]).not.toHaveBeenCalled();
    }
  });

  it('answers the open exit question with STAY', () => {
    const game = resetGame();
    render(<BattleScreen />);
    // The first press opens the question, the second closes it as STAY would, and the third opens
    // it again. The third shows that the screen's own listener takes over once the question is
    // gone.
    act(() => void simulateBackPress());
    expect(layers()).toEqual(['exitConfirm']);
    act(() => void simulateBackPress());
    expect(layers()).toEqual([]);
    expect(game.returnToMenu).not.toHaveBeenCalled();
    act(() => void simulateBackPress());
    expect(layers()).toEqual(['exitConfirm']);
  });

  it('otherwise asks first; EXIT leaves, STAY stays', () => {
    const game = resetGame();
    render(<BattleScreen />);
    act(() => void simulateBackPress());
    expect(screen.getByText('EXIT BATTLE?')).toBeTruthy();
    fireEvent.press(screen.getByText('STAY'));
    expect(screen.queryByText('EXIT BATTLE?')).toBeNull();
    // The question has two ways in, the device button above and the on-screen one here, and both
    // lead to the same panel. EXIT calls the engine and closes the panel, and no press along the
    // way gives a haptic.
    fireEvent.press(screen.getByTestId('button-back'));
    fireEvent.press(screen.getByText('EXIT'));
    expect(game.returnToMenu).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('EXIT BATTLE?')).toBeNull();
    expect(takeHaptics()).toEqual([]);
  });
});

describe('panel stacking', () => {
  it('stacks the grid expansion notice above the victory panel and a later exit question above both', () => {
    resetGame({ showSublevelVictory: true, showGridExpansion: true, gridExpansionMessage: 'Your grid now has 5 columns!' });
    render(<BattleScreen />);
    expect(layers()).toEqual(['sublevelVictory', 'gridExpansion']);
    // The exit question opens last and so lies on top, whatever its place in the fixed order. When
    // the notice between the two goes, the remaining panels keep their order.
    fireEvent.press(screen.getByTestId('button-back'));
    expect(layers()).toEqual(['sublevelVictory', 'gridExpansion', 'exitConfirm']);
    setGameState({ showGridExpansion: false });
    expect(layers()).toEqual(['sublevelVictory', 'exitConfirm']);
  });

  it('stacks panels that open together in the fixed order', () => {
    resetGame();
    render(<BattleScreen />);
    // The patch names the chest first, then the shop, then the results, but all three open in one
    // update. The expected order of shop, results, chest therefore comes from the panels' fixed
    // order and not from the order of the fields.
    setGameState({ showChest: true, chestRarity: 'common', chestCards: [sym('club')], showShop: true, shopSymbols: [sym('club')], showRunEndStats: true });
    expect(layers()).toEqual(['shop', 'results', 'chest']);
  });
});

describe('shop pick', () => {
  it('hides the shop while the pick flies and hands it over after 450 ms', () => {
    const club = sym('club');
    const game = resetGame({ showShop: true, shopSymbols: [club, sym('leech')] });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('shop-card-club'));
    // The state still says showShop here; the flight hides the modal, since the engine hears of
    // the pick only when the symbol has landed.
    expect(screen.queryByTestId('shop-modal')).toBeNull();
    expect(screen.getByTestId('flying-shop-symbol')).toBeTruthy();
    advance(450);
    expect(game.selectShopSymbol).toHaveBeenCalledTimes(1);
    expect(game.selectShopSymbol).toHaveBeenCalledWith(club);
    expect(screen.queryByTestId('flying-shop-symbol')).toBeNull();
  });
});

describe('rewarded videos', () => {
  it('revives after the video, and a second press starts no second video', async () => {
    // The promise's resolve function is kept in finish, so the video lasts until the test ends it.
    // The second press falls within that time and must start nothing, neither a video nor a
    // haptic.
    let finish: (ok: boolean) => void = () => {};
    mockAd.show.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const game = resetGame({ isPlayerDefeated: true, showDeathAd: true });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('defeat-watch-video'));
    fireEvent.press(screen.getByTestId('defeat-watch-video'));
    expect(mockAd.show).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['heavy']);
    // The revive runs in the continuation of the video's promise, so act is awaited to let it
    // finish before the check.
    await act(async () => finish(true));
    expect(game.reviveWithAd).toHaveBeenCalledTimes(1);
  });

  it('GIVE UP waits while the video is on its way; the revive follows it', async () => {
    let finish: (ok: boolean) => void = () => {};
    mockAd.show.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const game = resetGame({ isPlayerDefeated: true, showDeathAd: true });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('defeat-watch-video'));
    // Giving up now would end the run while its revive is still coming, so the press is ignored.
    // It is not saved for later either: dismissDeathAd stays uncalled after the video has ended.
    fireEvent.press(screen.getByTestId('defeat-give-up'));
    expect(game.dismissDeathAd).not.toHaveBeenCalled();
    await act(async () => finish(true));
    expect(game.reviveWithAd).toHaveBeenCalledTimes(1);
    expect(game.dismissDeathAd).not.toHaveBeenCalled();
  });

  it('a video that reports no reward grants nothing and lets the panel go on', async () => {
    mockAd.show.mockResolvedValue(false);
    const game = resetGame({ isPlayerDefeated: true, showDeathAd: true });
    render(<BattleScreen />);
    // An answer of false must release the lock the video put on the panel, which is why GIVE UP
    // works straight afterwards.
    await act(async () => fireEvent.press(screen.getByTestId('defeat-watch-video')));
    expect(game.reviveWithAd).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('defeat-give-up'));
    expect(game.dismissDeathAd).toHaveBeenCalledTimes(1);
  });

  it('doubles the run rewards after the video', async () => {
    mockAd.show.mockResolvedValue(true);
    const game = resetGame({ showRunEndStats: true });
    render(<BattleScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('results-double')));
    expect(game.doubleRunRewards).toHaveBeenCalledTimes(1);
  });
});

describe('pickers with nothing to offer', () => {
  it('lets a joker with nothing to copy stay a joker', () => {
    // The joker stands alone, so there is no target. The escape looks up the cell in jokerCell and
    // passes the symbol found there as its own target, which is why grid[0][0] is expected.
    const grid = gridOf([
      ['joker', '.', '.', '.'],
      ['.', '.', '.', '.'],
      ['.', '.', '.', '.'],
    ]);
    const game = resetGame({
      grid,
      copyState: { ...DEFAULT_COPY_STATE, active: true, type: 'joker', awaitingGridSelection: true, jokerCell: { row: 0, col: 0 } },
    });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('picker-nothing-to-pick'));
    expect(game.selectCopyTarget).toHaveBeenCalledWith(grid[0][0]);
  });

  it('spends a drum choice that has nothing left to pick', () => {
    // The drum holds nothing but the rune, which leaves no symbol to choose. The escape sends -1,
    // an index no cell can have, to spend the choice without an effect.
    const game = resetGame({
      drum: [sym('elimination_rune')],
      runeState: { active: true, type: 'mimic', extraShopVisits: 0, awaitingCellSelection: true },
    });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('picker-nothing-to-pick'));
    expect(game.selectRuneCell).toHaveBeenCalledWith(-1);
  });

  it('fills an illusion whose candidates went with the choices already made', () => {
    const leech = sym('leech');
    // Two selections are open and leech is the last one made, so the escape sends leech once for
    // each: two calls with the same symbol.
    const game = resetGame({
      drum: [sym('mimic')],
      copyState: { ...DEFAULT_COPY_STATE, active: true, type: 'illusion', awaitingDrumSelection: true, selectionsRemaining: 2, selectedSymbols: [leech] },
    });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('picker-nothing-to-pick'));
    expect(game.selectCopyTarget.mock.calls).toEqual([[leech], [leech]]);
  });
});

describe('demon picker', () => {
  it("offers a demon that was eaten its neighbours from its empty cell and feeds the one tapped", () => {
    // Two demons side by side with a Sword under the second: the first eats the second.
    const ctx = testContext();
    // The demons stand at (0,0) and (0,1), the Sword at (1,1). Playing the queue to its end
    // reaches the demon phase, and confirming (0,1) lets the first demon eat the second, which
    // empties that cell.
    const grid = gridOf([['demon', 'demon', '.', '.'], ['.', 'sword', '.', '.'], ['.', '.', '.', '.']]);
    const start = playbackState([damageEntry(3)], { grid, drum: [sym('demon'), sym('demon'), sym('sword')], enemyHp: 40 });
    const phase = playAll(start, (s) => processNextDamage(s, ctx)).final;
    // The state comes from the real engine steps, so it matches what the screen would meet in
    // play. The tutorial flag follows the spread so that it wins over the value in that state and
    // keeps the overlay away.
    const game = resetGame({ ...confirmDemonConsume(phase, ctx, 0, 1), tutorialCompleted: true });
    expect(game.state.grid[0][1]).toBeNull();
    render(<BattleScreen />);
    expect(layers()).toEqual(['demonPicker']);
    const picker = within(screen.getByTestId('demon-picker'));
    // The eaten demon still takes its turn from (0,1), with the Sword below at (1,1) and the first
    // demon beside it at (0,0). The comparison also fixes the order in which they are offered.
    expect(picker.queryAllByTestId(/^demon-choice-/).map((c) => c.props.testID)).toEqual(['demon-choice-1-1', 'demon-choice-0-0']);
    fireEvent.press(screen.getByTestId('demon-choice-0-0'));
    expect(game.confirmDemonConsume).toHaveBeenCalledWith(0, 0);
  });
});

describe('detail views', () => {
  const sword = sym('sword');
  const club = sym('club');
  // Steps of type "set" carry the total reached so far, not an amount to add: the base sets 2, the
  // line doubles it to 4, and 4 is the final damage of the entry below.
  const swordSteps = [
    { source: 'Sword', label: 'Base DMG', value: 2, type: 'set' as const },
    { source: 'Sword', label: 'Line (x2)', value: 4, type: 'set' as const },
  ];
  const swordEntry = damageEntry(4, 0, 1, { breakdown: { steps: swordSteps, finalDamage: 4, tripleRowBonus: false } });
  // Joins the non-empty texts of each breakdown row with spaces, so a row can be compared as one
  // readable line.
  const rowTexts = () =>
    screen.queryAllByTestId(/^breakdown-row-/).map((r) =>
      within(r)
        .getAllByText(/.+/)
        .map((t) => String(t.props.children))
        .join(' '),
    );
  // Both entries hit row 0, column 1. The second deals 9 and has no steps, so the two Sword rows
  // can appear only if the view takes the first entry of the cell.
  const afterTurn = () =>
    resetGame({
      grid: gridOf([['.', sword, '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      damageQueue: [swordEntry, damageEntry(9, 0, 1, { breakdown: { steps: [], finalDamage: 9, tripleRowBonus: false } })],
      discoveredSymbols: ['sword'],
    });

  it("shows a grid cell's first entry's breakdown with a light tap; a tap anywhere closes it", () => {
    afterTurn();
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('cell-0-1-press'));
    expect(takeHaptics()).toEqual(['light']);
    expect(screen.getByTestId('symbol-detail-name').props.children).toBe('Sword');
    expect(rowTexts()).toEqual(['Sword. Base DMG 2', 'Sword. Line (x2) 4']);
    // A grid cell explains damage that was dealt, while a drum symbol shows how its damage is
    // calculated; the two sections must not appear together.
    expect(screen.queryByTestId('damage-calc')).toBeNull();
    expect(layers()).toEqual(['symbolDetail']);
    fireEvent.press(screen.getByTestId('symbol-detail-description'));
    expect(screen.queryByTestId('symbol-detail')).toBeNull();
  });

  it('keeps showing what was tapped when the next spin changes the grid and the queue', () => {
    afterTurn();
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('cell-0-1-press'));
    // The first change empties the queue and puts a club in the tapped cell; the second adds a hit
    // by that club at the same place. A view that looked up the cell again would now show the
    // club, so the details have to be fixed at the tap.
    setGameState({ isSpinning: true, damageQueue: [], grid: gridOf([['.', club, '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]) });
    setGameState({ isSpinning: false, damageQueue: [damageEntry(2, 0, 1, { symbolId: 'club' })] });
    expect(screen.getByTestId('symbol-detail-name').props.children).toBe('Sword');
    expect(rowTexts()).toEqual(['Sword. Base DMG 2', 'Sword. Line (x2) 4']);
  });

  it("never explains a cell with another symbol's hit: a stick that turned into a club shows no breakdown", () => {
    // The cell and the hit agree on position, but the hit belongs to "stick" and the cell now
    // holds a club. Both symbols are discovered, so the missing breakdown comes from that mismatch
    // and not from a locked view.
    resetGame({
      grid: gridOf([[club, '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      damageQueue: [damageEntry(4, 0, 0, { symbolId: 'stick' })],
      discoveredSymbols: ['club', 'stick'],
    });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('cell-0-0-press'));
    expect(screen.getByTestId('symbol-detail-name').props.children).toBe('Club');
    expect(screen.queryByTestId('damage-dealt')).toBeNull();
  });

  it("shows a drum symbol's damage calculation with the run's items", () => {
    resetGame({ drum: [sword], activeItems: [item('chalice'), item('boots')], discoveredSymbols: ['sword'] });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('drum-symbol-0'));
    expect(takeHaptics()).toEqual(['light']);
    expect(screen.getByTestId('damage-calc')).toBeTruthy();
    expect(screen.getByText('+1/adj')).toBeTruthy();
    expect(screen.getByText('20%')).toBeTruthy();
    expect(screen.queryByTestId('damage-dealt')).toBeNull();
  });

  it('locks a drum symbol the player has not discovered', () => {
    // Only the sword is discovered, so the phoenix hides its name and its calculation alike.
    resetGame({ drum: [sym('phoenix')], discoveredSymbols: ['sword'] });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('drum-symbol-0'));
    expect(screen.getByTestId('symbol-detail-name').props.children).toBe('???');
    expect(screen.queryByTestId('damage-calc')).toBeNull();
  });

  it('opens an item of the status bar; the back button closes it and goes no further', () => {
    resetGame({ activeItems: [item('boots')] });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('item-0'));
    expect(takeHaptics()).toEqual(['light']);
    expect(screen.getByText('+10% crit chance', { exact: true })).toBeTruthy();
    let handled = false;
    act(() => {
      handled = simulateBackPress();
    });
    // The listener looks at an open item before anything else and stops there. One press therefore
    // closes one layer, and the exit question needs another.
    expect(handled).toBe(true);
    expect(screen.queryByTestId('item-detail')).toBeNull();
    expect(screen.queryByText('EXIT BATTLE?')).toBeNull();
  });

  it('shows a chest card plainly, as discovered while the chest is up, above the chest', () => {
    // The phoenix is missing from the discovered symbols and would read "???" when opened from the
    // drum, yet the chest must show its name. Neither damage section belongs to a card that has
    // not been played.
    const game = resetGame({ showChest: true, chestRarity: 'common', chestOpened: true, chestCards: [sym('phoenix')], discoveredSymbols: ['sword'] });
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('chest-card-phoenix'));
    expect(takeHaptics()).toEqual(['light']);
    expect(layers()).toEqual(['chest', 'symbolDetail']);
    expect(screen.getByTestId('symbol-detail-name').props.children).toBe('Phoenix');
    expect(screen.queryByTestId('damage-dealt')).toBeNull();
    expect(screen.queryByTestId('damage-calc')).toBeNull();
    // The open symbol view is checked before the chest, so this press closes the view. Only then
    // does the rule that a chest ignores the back button apply again.
    act(() => void simulateBackPress());
    expect(layers()).toEqual(['chest']);
    expect(game.sublevelVictoryToMenu).not.toHaveBeenCalled();
  });
});

describe('tutorial', () => {
  it('is mounted until the tutorial is completed', () => {
    resetGame({ tutorialCompleted: false });
    const view = render(<BattleScreen />);
    expect(screen.getByText('TAP SPIN!')).toBeTruthy();
    // The first screen has to be gone before the state is reset, or the query below could find its
    // tutorial text.
    view.unmount();
    resetGame({ tutorialCompleted: true });
    render(<BattleScreen />);
    expect(screen.queryByText('TAP SPIN!')).toBeNull();
  });

  it('completes through the engine when the run ends after a winning first spin', () => {
    const game = resetGame({ tutorialCompleted: false });
    render(<BattleScreen />);
    // The changes are sent one at a time because the overlay follows the turn from state to state:
    // the spin starts, it lands with 30 damage, and the enemy falls, which brings up the ITEMS
    // step. Merging them would hide the steps in between.
    setGameState({ isSpinning: true, spinCount: 1 });
    setGameState({ isSpinning: false, damageQueue: [damageEntry(30)] });
    setGameState({ isEnemyDefeated: true, showContinueButton: true });
    expect(screen.getByText('ITEMS')).toBeTruthy();
    // The run ends while that step is still open, so the tutorial has to finish by itself, through
    // the engine and exactly once.
    setGameState({ isEnemyDefeated: false, showContinueButton: false, showRunEndStats: true });
    expect(game.completeTutorial).toHaveBeenCalledTimes(1);
  });
});
