/*
 * Mounts the quest provider beneath the real game provider, over one shared in-memory store, to
 * check that statistics, crystals and toasts pass between engine and quests. A small probe
 * component keeps the latest context values in a shared object, which the tests read and call as a
 * screen would. Both providers load asynchronously, so a test waits for the load before it claims,
 * and wraps each call that changes state in act so that the probe has rendered again before the
 * next check.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import { createMemoryStore } from '../../game/persistence/keyValueStore';
import { createManualScheduler } from '../../game/store/scheduler';
import { GameProvider, useGame } from '../../game/store/GameProvider';
import { QUEST_STATE_KEY } from '../questStorage';
import { QuestProvider, useQuestContext } from '../QuestProvider';
import type { QuestContextValue } from '../questTypes';
import { QT0, recordingLogger, statsWith } from '../testing/questFixtures';

// The app's analytics facade talks to native SDKs; here only the quests' event matters.
jest.mock(
  '../../services/analytics',
  () => ({
    trackCustomEvent: jest.fn(),
    analyticsFacade: {
      trackLevelStart() {},
      trackLevelComplete() {},
      trackLevelFail() {},
      trackAdWatched() {},
      trackShopOpen() {},
      trackUpgradeBuy() {},
    },
  }),
);

/**
 * The default tracker applies only when the second argument is left out. Passing `{}` leaves
 * `track` undefined, and the provider then falls back to the analytics facade.
 */
function mountApp(engineStored: Record<string, string>, { track }: { track?: jest.Mock } = { track: jest.fn() }) {
  // One device store, as in the app: a claim's record is written with the engine's crystals.
  const engineKv = createMemoryStore(engineStored);
  const questKv = engineKv;
  const recorder = recordingLogger();
  // Refilled at each render of the probe, so a test must read `seen` again after an act: a value
  // kept from before shows the old snapshot.
  const seen: { quests?: QuestContextValue; game?: ReturnType<typeof useGame> } = {};
  function Probe() {
    seen.quests = useQuestContext();
    seen.game = useGame();
    return null;
  }
  const view = render(
    <GameProvider deps={() => ({ kv: engineKv, now: () => QT0, scheduler: createManualScheduler(), log: () => {} })}>
      <QuestProvider storage={questKv} trackCustomEvent={track} now={() => QT0} logger={recorder.logger}>
        <Probe />
      </QuestProvider>
    </GameProvider>,
  );
  return { view, seen, questKv, track, recorder };
}

describe('QuestProvider', () => {
  test('useQuestContext outside the provider throws', () => {
    // React logs an error thrown during render, so the console is silenced for this expected one.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useQuestContext())).toThrow('useQuestContext must be used within a QuestProvider');
    jest.restoreAllMocks();
  });

  test("reads the engine's statistics, pays through its crystals, and announces completions", async () => {
    const app = mountApp({ crystals: '10', playerStats: JSON.stringify(statsWith({ totalBossKills: 1 })) });
    // The quests and the engine finish loading separately. A claim made before the quests are
    // loaded would be ignored and return 0.
    await waitFor(() => expect(app.seen.quests?.isLoaded && app.seen.game?.isLoaded).toBe(true));
    await waitFor(() => expect(app.seen.quests?.newlyCompleted?.id).toBe('ach_first_boss'));
    expect(app.seen.quests!.claimableCount()).toBe(1);

    // A double tap: both presses land before React redraws.
    let amounts: number[] = [];
    // Both calls go through the same context value, since nothing renders inside the act. The
    // second returns 0 only because the store records the claim in memory before it pays.
    act(() => {
      amounts = [app.seen.quests!.claimQuest('ach_first_boss'), app.seen.quests!.claimQuest('ach_first_boss')];
    });
    expect(amounts).toEqual([5, 0]);
    expect(app.track).toHaveBeenCalledTimes(1);
    // 10 stored crystals plus the reward of 5, credited once.
    expect(app.seen.game!.state.crystals).toBe(15);
    expect(app.seen.quests!.claimableCount()).toBe(0);
    expect(app.seen.quests!.getQuestProgress('achievement').find((r) => r.quest.id === 'ach_first_boss')?.claimed).toBe(true);
    // Claimed before its toast was dismissed: still shown.
    expect(app.seen.quests!.newlyCompleted?.id).toBe('ach_first_boss');
    act(() => app.seen.quests!.dismissNotification());
    expect(app.seen.quests!.newlyCompleted).toBeNull();

    // A counter change in the engine reaches the quests.
    act(() => app.seen.game!.updateStats((s) => ({ ...s, dailyKills: 3 })));
    await waitFor(() => expect(app.seen.quests!.newlyCompleted?.id).toBe('daily_kills_3'));
    expect(app.seen.quests!.getQuestProgress('daily').find((r) => r.quest.id === 'daily_kills_3')?.completed).toBe(true);
    // The record reaches storage asynchronously with the crystals, hence the wait. The daily
    // completed above is not in it, as completing a quest stores nothing.
    await waitFor(() => expect(JSON.parse(app.questKv.data.get(QUEST_STATE_KEY)!).claimedAchievements).toEqual(['ach_first_boss']));
    app.view.unmount();
  });

  test('without a tracker of its own it reports through the analytics facade', async () => {
    // The same mocked module that QuestProvider imports, so its mock function sees the provider's
    // default calls.
    const { trackCustomEvent } = jest.requireMock<{ trackCustomEvent: jest.Mock }>('../../services/analytics');
    const app = mountApp({}, {});
    await waitFor(() => expect(app.seen.quests?.isLoaded).toBe(true));
    // Starts at -1 so that a claim that never ran differs from one that paid 0.
    let paid = -1;
    act(() => {
      paid = app.seen.quests!.claimQuest('ach_one_shot');
    });
    // Compared as one object, so that a wrong amount is reported together with the warnings and
    // logs that explain it.
    expect({ paid, warnings: app.recorder.warnings, logs: app.recorder.logs.filter((l) => /ach_one_shot/.test(l)) }).toEqual({
      paid: 5,
      warnings: [],
      logs: ['[useQuests] Claiming quest ach_one_shot, reward: 5 crystals'],
    });
    expect(trackCustomEvent).toHaveBeenCalledWith('quest_complete', { questId: 'ach_one_shot', category: 'achievement', reward: 5 });
    app.view.unmount();
  });
});
