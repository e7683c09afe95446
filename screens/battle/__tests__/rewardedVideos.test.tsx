/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
// The battle's rewarded videos through the real ad service over a scripted ad SDK: while
// a video is on its way its panel holds still (the other buttons wait, the back button
// does nothing), and what the service reports is credited once, by the engine's rules.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  collectRunRewards,
  collectRunRewardsAndNext,
  confirmSublevelVictory,
  dismissDeathAd,
  doubleRunRewards,
  doubleSublevelRewards,
  reviveWithAd,
  sublevelVictoryToMenu,
} from '../../../game/lifecycle/rewards';
import { seededRandom } from '../../../game/random';
import type { RuleContext } from '../../../game/engine/context';
import { testContext } from '../../../game/testing/ruleContext';
import type { GameActions } from '../../../game/store/actions';
import type { GameState } from '../../../game/types';
import { createRewardedAdService, type RewardedAdService } from '../../../services/ads/rewardedAds';
import { simulateBackPress } from '../../../services/platform/backHandler';
import { createRecordingLogger, systemScheduler } from '../../../services/runtime';
import { createFakeAdMediation, type FakeAdMediation } from '../../../services/sdk/applovin';
import { BattleScreen } from '../BattleScreen';
import { currentGame, resetGame, setGameState, type MockGame } from '../testing/battleScreenKit';

jest.mock('../../../services/haptics', () => require('../../../ui/testing/hapticsMock').hapticsModule);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../../../game/store/GameProvider', () => require('../testing/battleScreenKit').gameProviderMock());
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn(), popTo: jest.fn() }),
  useIsFocused: () => true,
}));
/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name begins with "mock".
 * It is a holder object because each test puts a new service into it.
 */
const mockAds: { service: RewardedAdService | null } = { service: null };
// The service is looked up at the time of the call, so the screen reaches the one built for the
// current test, not the null present when the module loads.
jest.mock('../../../services/ads', () => ({
  showRewardedAd: () => mockAds.service!.showRewardedAd(),
  preloadAd: () => mockAds.service!.preloadAd(),
}));

let fake: FakeAdMediation;

// The fake clock goes in before the service is built, so the service's waits run on it and can be
// stepped through. Initialisation is awaited, so no press reaches a service that is still
// starting.
beforeEach(async () => {
  jest.useFakeTimers();
  fake = createFakeAdMediation();
  mockAds.service = createRewardedAdService({
    load: () => fake,
    sdkKey: 'k'.repeat(86),
    adUnitId: '0123456789abcdef',
    tracking: { trackAdWatched: () => {}, trackCustomEvent: () => {} },
    appState: { addEventListener: () => {} },
    scheduler: systemScheduler,
    logger: createRecordingLogger(),
  });
  await mockAds.service.initAds();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers; the reward arrives through a promise,
 * so stepping the clock alone would not deliver it.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

type PanelAction = keyof Pick<
  GameActions,
  | 'doubleSublevelRewards'
  | 'confirmSublevelVictory'
  | 'sublevelVictoryToMenu'
  | 'doubleRunRewards'
  | 'collectRunRewardsAndNext'
  | 'collectRunRewards'
  | 'reviveWithAd'
  | 'dismissDeathAd'
>;

/**
 * Typed as a full record, so adding a name to PanelAction without giving its rule fails to
 * compile. The keys are also used below to go through the panel actions.
 */
const RULES: Record<PanelAction, (s: GameState, ctx: RuleContext) => GameState> = {
  doubleSublevelRewards,
  confirmSublevelVictory,
  sublevelVictoryToMenu,
  doubleRunRewards,
  collectRunRewardsAndNext,
  collectRunRewards,
  reviveWithAd,
  dismissDeathAd,
};

/** The engine stand-in, its panel actions running the engine's own rules on its state. */
function engine(over: Partial<GameState>): MockGame {
  const game = resetGame(over);
  const ctx = testContext({ random: seededRandom(3) });
  for (const [name, rule] of Object.entries(RULES)) {
    // The state is read when the action runs, not when the mock is set up, so each action builds
    // on the result of the one before: doubling and then leaving keeps the doubled coins.
    game[name as PanelAction].mockImplementation(() => setGameState(rule(currentGame().state, ctx)));
  }
  return game;
}

// A level-1 sub-level just won: its 100 coins and 2 crystals were credited with the win.
const SUBLEVEL_WON: Partial<GameState> = {
  showSublevelVictory: true,
  sublevelVictoryCoins: 100,
  sublevelVictoryCrystals: 2,
  upgradePoints: 100,
  crystals: 2,
  energy: 20,
  completedLevel: 1,
  completedSubLevel: 1,
  currentSubLevel: 2,
};
const LEVEL_WON: Partial<GameState> = {
  showRunEndStats: true,
  completedLevel: 1,
  upgradePoints: 500,
  crystals: 10,
  energy: 20,
  runStats: { mobsKilled: 30, subLevelsCompleted: 5, coinsEarned: 500, crystalsEarned: 10, rewardsDoubled: false, isVictory: true },
};
/**
 * No HP left out of 100, which makes the revive visible later as exactly 30.
 */
const DEFEATED: Partial<GameState> = { isPlayerDefeated: true, showDeathAd: true, playerHp: 0, playerMaxHp: 100 };

/** The ad network has an ad after a while, and the player watches it to the end. */
async function adArrivesAndIsWatched(): Promise<void> {
  // Three seconds stay well inside the service's 10 s wait, even after the extra second the first
  // test has already let pass.
  await wait(3000);
  expect(fake.emit('loaded')).toBe(true);
  await wait(500);
  expect(fake.log.count('showAd')).toBe(1);
  // The hidden event ends the video. The async act then lets the service's promise settle and the
  // screen credit the reward before the test goes on.
  await act(async () => void fake.emit('hidden'));
}

/** No ad comes: the service gives up after its 10 s wait and grants the reward. */
const noAdComes = () => wait(10_500);

/**
 * A button that carries no accessibility state counts as enabled.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * Each row holds a name, the starting state, the video button, the action it must grant, and the
 * panel's other buttons with their actions. The first of those is the way on that the test presses
 * afterwards.
 */
const PANELS: [string, Partial<GameState>, string, PanelAction, [string, PanelAction][]][] = [
  ['sub-level victory', SUBLEVEL_WON, 'victory-double', 'doubleSublevelRewards', [['victory-next', 'confirmSublevelVictory'], ['victory-collect-exit', 'sublevelVictoryToMenu']]],
  ['level results', LEVEL_WON, 'results-double', 'doubleRunRewards', [['results-next-level', 'collectRunRewardsAndNext'], ['results-collect', 'collectRunRewards']]],
  ['defeat', DEFEATED, 'defeat-watch-video', 'reviveWithAd', [['defeat-give-up', 'dismissDeathAd']]],
];

describe('a video on its way holds its panel', () => {
  it.each(PANELS)('%s: the other buttons and the back button wait, then the reward comes once', async (_, state, videoId, grant, others) => {
    const game = engine(state);
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId(videoId));
    await wait(1000);

    expect(within(screen.getByTestId(videoId)).getByText('Loading ad...')).toBeTruthy();
    // Looking disabled is not enough: each button is pressed as well, and its action must stay
    // uncalled.
    for (const [id, action] of others) {
      expect(isDisabled(id)).toBe(true);
      fireEvent.press(screen.getByTestId(id));
      expect(game[action]).not.toHaveBeenCalled();
    }
    let handled = false;
    act(() => {
      handled = simulateBackPress();
    });
    // True means the screen consumed the back press itself; the missing exit question shows that
    // it did nothing else with it.
    expect(handled).toBe(true);
    expect(screen.queryByText('EXIT BATTLE?')).toBeNull();
    // Includes the grant itself: a second into the wait no reward may have been given yet.
    for (const action of Object.keys(RULES) as PanelAction[]) expect(game[action]).not.toHaveBeenCalled();

    await adArrivesAndIsWatched();
    expect(game[grant]).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loading ad...')).toBeNull();
    // Once the video has settled, the panel's way on works again.
    const [nextId, nextAction] = others[0];
    // A revive takes the defeat panel away, so its GIVE UP button no longer exists and this part
    // is passed over. The two victory panels stay up and go through it.
    if (screen.queryByTestId(nextId)) {
      expect(isDisabled(nextId)).toBe(false);
      fireEvent.press(screen.getByTestId(nextId));
      expect(game[nextAction]).toHaveBeenCalledTimes(1);
    }
  });

  // Both ways of settling must end in the same state: a watched video and a wait that runs out
  // each grant one doubling.
  it.each([
    ['an ad that arrives during the wait and is watched', adArrivesAndIsWatched],
    ['no ad within the wait', noAdComes],
  ])('NEXT SUBLEVEL and COLLECT & EXIT pressed during the wait: %s doubles the share exactly once', async (_, settle) => {
    engine(SUBLEVEL_WON);
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('victory-double'));
    // The second press falls into the wait and must not lead to another doubling.
    fireEvent.press(screen.getByTestId('victory-double'));
    fireEvent.press(screen.getByTestId('victory-next'));
    fireEvent.press(screen.getByTestId('victory-collect-exit'));
    await settle();

    const s = currentGame().state;
    // The sub-level's 100 coins and 2 crystals are added once more, 100 to 200 and 2 to 4. A
    // second grant would go beyond that, and a working NEXT or COLLECT would have closed the
    // panel.
    expect([s.upgradePoints, s.crystals, s.sublevelRewardsDoubled, s.showSublevelVictory]).toEqual([200, 4, true, true]);
    expect(screen.getByText('Rewards (x2):')).toBeTruthy();
    expect([screen.getByTestId('reward-coins').props.children, screen.getByTestId('reward-crystals').props.children]).toEqual(['200', '4']);
    expect(screen.queryByTestId('victory-double')).toBeNull();

    // Leaving the battle pays nothing further, so the coins stay at 200.
    fireEvent.press(screen.getByTestId('victory-collect-exit'));
    expect(currentGame().state.inBattle).toBe(false);
    expect(currentGame().state.upgradePoints).toBe(200);
  });

  it('GIVE UP during the revive video: the revive happens, and the run goes on', async () => {
    const game = engine(DEFEATED);
    render(<BattleScreen />);
    fireEvent.press(screen.getByTestId('defeat-watch-video'));
    fireEvent.press(screen.getByTestId('defeat-give-up'));
    await noAdComes();
    expect(game.dismissDeathAd).not.toHaveBeenCalled();
    const s = currentGame().state;
    // The revive sets HP from 0 to 30 of 100 and marks itself used. Had GIVE UP gone through, the
    // run would have ended instead.
    expect([s.showDeathAd, s.showRunEndStats, s.playerHp, s.adReviveUsed]).toEqual([false, false, 30, true]);
    expect(screen.queryByTestId('defeat-panel')).toBeNull();
    expect(screen.queryByTestId('results-panel')).toBeNull();
  });
});
