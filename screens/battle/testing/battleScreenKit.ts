// A stand-in for the engine as the battle screen sees it: the state the test sets and
// recorded actions, each a jest mock.
import { act } from '@testing-library/react-native';

import type { GameActions } from '../../../game/store/actions';
import type { GameStateResult } from '../../../game/store/useGameState';
import { battleState } from '../../../game/testing/fixtures';
import type { GameState } from '../../../game/types';

const ACTION_NAMES: (keyof GameActions)[] = [
  'startLevel', 'startEndless', 'returnToMenu', 'spin', 'showShopBeforeSpin', 'processNextDamage', 'onContinue',
  'selectShopSymbol', 'selectRuneCell', 'selectCopyTarget', 'selectItem', 'skipItem', 'purchaseUpgrade', 'resetProgress',
  'unlockAllSymbols', 'victoryReturnToMenu', 'victoryNextLevel', 'reviveWithAd', 'dismissDeathAd', 'doubleRunRewards',
  'collectRunRewards', 'collectRunRewardsAndNext', 'spendEnergy', 'addEnergy', 'spendCrystals', 'addCrystals',
  'buyEnergyWithCrystals', 'buyCoinsWithCrystals', 'advanceSubLevel', 'completeCurrentLevel', 'rerollShop', 'rerollItems',
  'destroyDrumSymbol', 'buyExtraSpin', 'confirmDemonConsume', 'skipDemonConsume', 'dismissGridExpansion',
  'confirmSublevelVictory', 'sublevelVictoryToMenu', 'doubleSublevelRewards', 'claimChest', 'updateStats',
  'completeTutorial', 'openChest', 'collectChestCards', 'buyChest', 'showChestReward',
];

export type MockGame = GameStateResult & { [K in keyof GameActions]: jest.Mock };

let listeners: (() => void)[] = [];
let game: MockGame = makeGame(battleState({ tutorialCompleted: true }));

function makeGame(state: GameState): MockGame {
  const actions = Object.fromEntries(ACTION_NAMES.map((name) => [name, jest.fn()])) as unknown as MockGame;
  return { ...actions, state, isLoaded: true };
}

/** What the mocked useGame returns. */
export function currentGame(): MockGame {
  return game;
}

export function subscribeGame(listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

/** A fresh engine stand-in in battle, tutorial done; returns its actions. */
export function resetGame(over: Partial<GameState> = {}): MockGame {
  game = makeGame(battleState({ tutorialCompleted: true, ...over }));
  return game;
}

/**
 * What the mocked GameProvider module hands out: `useGame` and the selector hooks, all
 * over the stand-in. `jest.mock('.../GameProvider', () => require('.../battleScreenKit').gameProviderMock())`.
 */
export function gameProviderMock() {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded inside the jest.mock factory */
  const { useEffect, useSyncExternalStore } = require('react') as typeof import('react');
  const selectors = require('../../../game/store/useGameSelector') as typeof import('../../../game/store/useGameSelector');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const store = { getState: () => game.state, subscribe: subscribeGame };
  return {
    useGame: () => useSyncExternalStore(subscribeGame, currentGame),
    useGameSelector: <T,>(selector: (s: GameState) => T, isEqual?: (a: T, b: T) => boolean) => selectors.useStoreSelector(store, selector, isEqual),
    useGameActions: () => currentGame(),
    useGameStateGetter: () => store.getState,
    useGameListener: (listener: (s: GameState) => void) => useEffect(() => subscribeGame(() => listener(game.state)), [listener]),
    shallowEqual: selectors.shallowEqual,
  };
}

/** New state from the engine, keeping the same action mocks. */
export function setGameState(over: Partial<GameState>): void {
  act(() => {
    game = { ...game, state: { ...game.state, ...over } };
    for (const l of listeners) l();
  });
}
