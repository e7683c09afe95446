/*
 * Renders the quests screen inside the game and quest providers, with in-memory storage, an engine
 * scheduler that the tests leave alone, and fake timers pinned to QT0. A test seeds stored engine
 * values and player stats through `opened`, which mounts, waits for the load and only then shows
 * the screen; the energy tests do the same steps by hand to move the clock in between. Taps go
 * through test ids, and results are read from the rendered text, from the contexts captured in
 * `probe` and from the memory stores. Crystals start at 10 unless a test seeds others, so the
 * expected totals are 10 plus the rewards claimed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMemoryStore, createSerialStore, type KeyValueStore, type MemoryStore } from '../../../../game/persistence/keyValueStore';
import { createManualScheduler } from '../../../../game/store/scheduler';
import { GameProvider, useGame } from '../../../../game/store/GameProvider';
import type { GameStateResult } from '../../../../game/store/useGameState';
import type { PlayerStats } from '../../../../game/types';
import { QuestProvider, useQuestContext } from '../../../../quests/QuestProvider';
import type { QuestContextValue } from '../../../../quests/questTypes';
import { simulateBackPress } from '../../../../services/platform/backHandler';
import { ACHIEVEMENT_QUESTS } from '../../../../quests/questTables';
import { QUEST_STATE_KEY } from '../../../../quests/questStorage';
import { createInitialQuestState } from '../../../../quests/questRotation';
import { QT0, statsWith } from '../../../../quests/testing/questFixtures';
import { takeHaptics } from '../../../../ui/testing/hapticsMock';
import { QuestList } from '../QuestList';
import { QuestsScreen } from '../QuestsScreen';
import { mockNav } from '../../../../ui/testing/navigationMock';

// Jest hoists these mock calls above the imports, so the factory must load its module itself
// instead of using an imported name. It is the same module instance as the imported one, which is
// why takeHaptics sees what the screen played.
jest.mock('../../../../services/haptics', () => jest.requireActual('../../../../ui/testing/hapticsMock').hapticsModule);
// Tracking assertions do not use this stub: QuestProvider is handed its own `track` mock in mount.
jest.mock('../../../../services/analytics', () => ({ trackCustomEvent: jest.fn() }));

jest.mock('@react-navigation/native', () => jest.requireActual('../../../../ui/testing/navigationMock').navigationModule);

// At QT0 the dailies are daily_kills_3, daily_kills_15, daily_damage_1000 (pool order),
// the weeklies weekly_sublevels_10 and weekly_sublevels_25.
const ACTIVE = createInitialQuestState(QT0);

/**
 * Shared by all the tests and not cleared between them. A new mount overwrites it before render
 * returns, because render flushes effects, so a following wait does not see the previous test's
 * game.
 */
const probe: { game?: GameStateResult; quests?: QuestContextValue; show?: () => void } = {};
function Probe() {
  const g = useGame();
  const q = useQuestContext();
  // There is no dependency list on purpose: the effect runs after each render of Probe, so the
  // captured contexts follow every state change it is rendered for.
  useEffect(() => {
    probe.game = g;
    probe.quests = q;
  });
  return null;
}

// The screen opens once the stored progress is in, at a moment the test knows.
function ScreenSlot() {
  const [shown, setShown] = useState(false);
  // Hands the setter out once per mount. Calling it changes React state, so tests wrap it in act.
  useEffect(() => {
    probe.show = () => setShown(true);
  }, []);
  return shown ? <QuestsScreen /> : null;
}

/**
 * `engine` is the bare memory store even when a test wraps it, so assertions on it see only writes
 * that really landed.
 */
interface Mount {
  engine: MemoryStore;
  questKv: KeyValueStore;
  track: jest.Mock;
}

/**
 * Only renders; loading is still under way when it returns. Stats fill the stored playerStats,
 * while `engine` sets raw storage keys as strings.
 */
function mount({
  stats = {},
  engine = {},
  questKv = createMemoryStore(),
  engineKv: wrapEngineKv,
}: {
  stats?: Partial<PlayerStats>;
  engine?: Record<string, string>;
  questKv?: KeyValueStore;
  /** Wraps the engine's storage (which also carries the claim records with their crystals). */
  engineKv?: (kv: MemoryStore) => KeyValueStore;
} = {}): Mount {
  // `engine` is spread last, so its keys win: passing crystals '42' replaces the default '10', and
  // passing playerStats would replace the stats argument altogether.
  const memory = createMemoryStore({ crystals: '10', playerStats: JSON.stringify(statsWith(stats)), ...engine });
  const engineKv = wrapEngineKv ? wrapEngineKv(memory) : memory;
  const track = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <GameProvider deps={() => ({ kv: engineKv, now: () => Date.now(), scheduler: createManualScheduler(), log: () => {} })}>
        <QuestProvider storage={questKv} trackCustomEvent={track} now={() => Date.now()} logger={{ log() {}, warn() {} }}>
          <ScreenSlot />
          <Probe />
        </QuestProvider>
      </GameProvider>
    </SafeAreaProvider>,
  );
  return { engine: memory, questKv, track };
}

/** Mounts the providers, waits for the stored progress, then opens the screen. */
async function opened(opts: Parameters<typeof mount>[0] = {}): Promise<Mount> {
  // The wait covers the engine's load only. The empty async act after it lets other settled
  // promises, such as the quest storage read, reach React before the screen opens; a read that a
  // test holds back stays pending.
  const m = mount(opts);
  await waitFor(() => expect(probe.game?.isLoaded).toBe(true));
  await act(async () => {});
  act(() => probe.show!());
  return m;
}

/**
 * Children that mix literals and values arrive as an array and are joined, so [' +', 2] reads as '
 * +2'. Spaces count in the comparisons.
 */
function text(testID: string): string {
  const c = screen.getByTestId(testID).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
}

/**
 * Null means that no badge is drawn at all, which is how a count of zero appears. A badge without
 * a plain number makes getByText throw.
 */
function badge(tab: string): string | null {
  const el = screen.queryByTestId(`quest-tab-badge-${tab}`);
  return el ? String(within(el).getByText(/^\d+$/).props.children) : null;
}
/**
 * Gives the ids in render order, so comparisons also check sorting. It throws when there is no
 * card, so it cannot be used for an empty list.
 */
const cardIds = () => screen.getAllByTestId(/^quest-card-/).map((c) => String(c.props.testID).replace('quest-card-', ''));
const selectTab = (key: string) => fireEvent.press(screen.getByTestId(`quest-tab-${key}`));
/**
 * Advances the fake clock and the timers together, inside act so that state set by a timer is
 * drawn before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake timers must be installed before the system time can be set. QT0 decides which quests
// are active, so every test gets the set in ACTIVE. The discarded takeHaptics call empties the
// log, since tests leave taps in it and later ones compare the whole list.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(QT0);
  mockNav.reset();
  takeHaptics();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the quests screen', () => {
  test('opens on the daily tab with the pills, the title and the active dailies in pool order', async () => {
    await opened({ engine: { upgradePoints: '120', crystals: '42' } });
    expect(screen.getByText('QUESTS')).toBeTruthy();
    expect(text('quests-crystals-value')).toBe('42');
    expect(within(screen.getByTestId('quests-coins')).getByText('120')).toBeTruthy();
    // No energy is seeded here, so this is the value of a fresh game.
    expect(text('quests-energy-value')).toBe('30/30');
    expect(screen.getByTestId('quest-tab-daily').props.accessibilityState).toMatchObject({ selected: true });
    expect(cardIds()).toEqual(['daily_kills_3', 'daily_kills_15', 'daily_damage_1000']);
    // Compared as sorted copies: the rotation's ids must be the same set as the cards, whatever
    // order the rotation keeps them in.
    expect(ACTIVE.activeDailies.questIds.slice().sort()).toEqual(cardIds().slice().sort());
  });

  test('the tabs switch lists with a light tap; a fresh game lists 17 achievements in table order', async () => {
    await opened();
    selectTab('weekly');
    expect(takeHaptics()).toEqual(['light']);
    expect(cardIds()).toEqual(['weekly_sublevels_10', 'weekly_sublevels_25']);
    selectTab('achievement');
    // With nothing claimed, a progress group shows only its tier 0; quests without a group are
    // listed regardless.
    const ungrouped = ACHIEVEMENT_QUESTS.filter((q) => q.progressGroup === undefined || q.tier === 0).map((q) => q.id);
    // The literal count catches a change to the table that the filter above would otherwise follow
    // silently.
    expect(ungrouped).toHaveLength(17);
    expect(cardIds()).toEqual(ungrouped);
    expect(screen.getByTestId('quest-tab-achievement').props.accessibilityState).toMatchObject({ selected: true });
    selectTab('daily');
    expect(cardIds()).toHaveLength(3);
  });

  test('a tab badge counts only the rows its list shows: a completed tier behind an unclaimed one adds nothing', async () => {
    // kills 250: tier 0 (50) and tier 1 (200) both reached, but only tier 0 shows.
    await opened({ stats: { totalKills: 250, dailyKills: 3 } });
    // Three daily kills finish daily_kills_3 but not daily_kills_15, hence one.
    expect(badge('daily')).toBe('1');
    expect(badge('weekly')).toBeNull();
    expect(badge('achievement')).toBe('1');
    selectTab('achievement');
    expect(cardIds()).toContain('ach_kills_50');
    expect(cardIds()).not.toContain('ach_kills_200');

    // Claiming tier 0 brings tier 1 in, already complete: the badge stays at one.
    fireEvent.press(screen.getByTestId('quest-claim-ach_kills_50'));
    expect(cardIds()).toContain('ach_kills_200');
    expect(screen.getByTestId('quest-claim-ach_kills_200')).toBeTruthy();
    expect(badge('achievement')).toBe('1');
    fireEvent.press(screen.getByTestId('quest-claim-ach_kills_200'));
    // The next tier needs 500 kills and there are 250, so it is listed but not claimable, and the
    // badge disappears instead of showing 0.
    expect(badge('achievement')).toBeNull();
    expect(cardIds()).toContain('ach_kills_500');
  });

  // Each row gives the stats, the count text, the filled share and what stands at the card's
  // bottom. With 9 kills of 3 the ratio is 3, held at 1.
  test.each([
    ['under way', { dailyKills: 2 }, '2/3', 2 / 3, 'none'],
    ['past the target: the count and the bar stop at it', { dailyKills: 9 }, '3/3', 1, 'claim'],
  ] as const)('a card %s', async (_, stats, count, share, bottom) => {
    await opened({ stats });
    expect(text('quest-count-daily_kills_3')).toBe(count);
    const fill = StyleSheet.flatten(screen.getByTestId('quest-progress-daily_kills_3').props.style);
    // The expected width repeats the unrounded arithmetic, so rounding the percentage in the card
    // would fail the 2/3 row.
    expect(fill.width).toBe(`${share * 100}%`);
    expect(fill.backgroundColor).toBe('#F39C12');
    // Checks both directions: the button must be there for a finished quest and absent for one
    // under way.
    expect(screen.queryByTestId('quest-claim-daily_kills_3') !== null).toBe(bottom === 'claim');
    expect(screen.queryByTestId('quest-claimed-daily_kills_3')).toBeNull();
    const card = within(screen.getByTestId('quest-card-daily_kills_3'));
    expect(card.getByText('HUNTER')).toBeTruthy();
    expect(card.getByText('Defeat 3 enemies')).toBeTruthy();
    expect(within(screen.getByTestId('quest-reward-daily_kills_3')).getByText('2')).toBeTruthy();
  });

  test('a claimed card is dimmed, shows CLAIMED ✓ and no CLAIM', async () => {
    // Daily claims are stored under the date of the active set. Using ACTIVE's own date makes the
    // claim count for the cards shown at QT0.
    const questKv = createMemoryStore({
      [QUEST_STATE_KEY]: JSON.stringify({ ...ACTIVE, claimedDailies: { [ACTIVE.activeDailies.date]: ['daily_kills_3'] } }),
    });
    // Five kills complete the quest, so the missing button and badge come from the stored claim
    // and not from lacking progress.
    await opened({ stats: { dailyKills: 5 }, questKv });
    expect(within(screen.getByTestId('quest-card-daily_kills_3')).getByText('CLAIMED ✓')).toBe(screen.getByTestId('quest-claimed-daily_kills_3'));
    expect(StyleSheet.flatten(screen.getByTestId('quest-claimed-daily_kills_3').props.style).color).toBe('#2ECC71');
    expect(StyleSheet.flatten(screen.getByTestId('quest-card-daily_kills_3').props.style).opacity).toBe(0.5);
    expect(screen.queryByTestId('quest-claim-daily_kills_3')).toBeNull();
    expect(badge('daily')).toBeNull();
  });

  test('a list without rows says NO QUESTS AVAILABLE', () => {
    // The list works from its props alone, so no providers are mounted.
    render(<QuestList rows={[]} onClaim={() => 0} />);
    expect(screen.getByText('NO QUESTS AVAILABLE')).toBeTruthy();
    expect(screen.queryAllByTestId(/^quest-card-/)).toHaveLength(0);
  });

  test('back goes one screen back, and so does the device back button', async () => {
    await opened();
    fireEvent.press(screen.getByTestId('button-back'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    // The call count goes on from the header button's press, so the device button must add exactly
    // one. `void` keeps act from receiving a return value.
    act(() => void simulateBackPress());
    expect(mockNav.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('claiming', () => {
  test('pays the reward once, with a success haptic; the card, the badge and the top bar follow', async () => {
    const m = await opened({ stats: { dailyKills: 3 } });
    expect(badge('daily')).toBe('1');
    fireEvent.press(screen.getByTestId('quest-claim-daily_kills_3'));
    expect(takeHaptics()).toEqual(['notify-success']);
    // The engine's state is paid synchronously, 10 + 2, before any timer or write has to run.
    expect(probe.game!.state.crystals).toBe(12);
    expect(text('quests-crystals-value')).toBe('12');
    expect(text('quests-crystals-gained')).toBe(' +2');
    expect(screen.getByTestId('quest-claimed-daily_kills_3')).toBeTruthy();
    expect(badge('daily')).toBeNull();
    expect(m.track).toHaveBeenCalledWith('quest_complete', { questId: 'daily_kills_3', category: 'daily', reward: 2 });
    // Together with the next step this pins both sides of CLAIMED_AMOUNT_MS: still shown at 1999
    // ms, gone at 2000.
    advance(1999);
    expect(screen.queryByTestId('quests-crystals-gained')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('quests-crystals-gained')).toBeNull();
  });

  test('two claims within two seconds: the second amount shows at once and goes when the first timer fires', async () => {
    await opened({ stats: { totalBossKills: 1, oneSpinKills: 1 } });
    selectTab('achievement');
    fireEvent.press(screen.getByTestId('quest-claim-ach_first_boss'));
    expect(text('quests-crystals-gained')).toBe(' +5');
    advance(1500);
    fireEvent.press(screen.getByTestId('quest-claim-ach_one_shot'));
    expect(text('quests-crystals-gained')).toBe(' +5');
    expect(probe.game!.state.crystals).toBe(20);
    // 1500 + 499 is 1999 ms after the first claim. One more millisecond fires the first timer,
    // which clears the second amount after only 500 ms; the second timer is due at 3500.
    advance(499);
    expect(screen.queryByTestId('quests-crystals-gained')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('quests-crystals-gained')).toBeNull();
    // The second claim's own timer clears nothing further.
    advance(1500);
    expect(screen.queryByTestId('quests-crystals-gained')).toBeNull();
  });

  test('two claims whose amounts differ: the later one replaces the earlier', async () => {
    await opened({ stats: { totalBossKills: 1, maxSingleSpinDamage: 120 } });
    selectTab('achievement');
    fireEvent.press(screen.getByTestId('quest-claim-ach_first_boss'));
    advance(300);
    fireEvent.press(screen.getByTestId('quest-claim-ach_big_hit_100'));
    // The amounts are 5 and 7, and the display shows the latest one, not the sum of 12. It goes at
    // 300 + 1700 = 2000 ms, again by the first timer.
    expect(text('quests-crystals-gained')).toBe(' +7');
    advance(1700);
    expect(screen.queryByTestId('quests-crystals-gained')).toBeNull();
  });

  test('a double tap on CLAIM, both presses before the redraw, pays once', async () => {
    const m = await opened({ stats: { dailyKills: 3 } });
    const claim = screen.getByTestId('quest-claim-daily_kills_3');
    // The outer act holds back the redraw, so the second press meets the same handler with the
    // same props. Hiding the button after a claim is therefore not enough to stop it.
    act(() => {
      fireEvent.press(claim);
      fireEvent.press(claim);
    });
    expect(probe.game!.state.crystals).toBe(12);
    expect(m.track).toHaveBeenCalledTimes(1);
    // One haptic, although a refused claim plays one too in the tests below: the second press has
    // to be stopped before the haptic, not just go unpaid.
    expect(takeHaptics()).toEqual(['notify-success']);
  });

  test('a claim while the previous one is still being stored pays once, and both claims reach storage', async () => {
    // A claim's record is written together with its crystals, in the engine's storage,
    // behind one queue as in the app.
    const waiting: (() => void)[] = [];
    // `held` counts the writes that were parked. `open` empties the list while releasing it, so
    // each write is let go once, but it leaves `closed` as it is.
    const gate = { closed: false, held: 0, open: () => waiting.splice(0).forEach((ok) => ok()) };
    const hold = async () => {
      if (!gate.closed) return;
      gate.held += 1;
      await new Promise<void>((ok) => waiting.push(ok));
    };
    const engineKv = (kv: MemoryStore): KeyValueStore =>
      createSerialStore({
      getItem: (k) => kv.getItem(k),
      removeItem: (k) => kv.removeItem(k),
      setItem: async (k, v) => {
        await hold();
        return kv.setItem(k, v);
      },
      // A batch waits at the gate once, as a unit, so a claim's record and crystals are either
      // both held or both let through.
      multiSet: async (entries) => {
        await hold();
        for (const [k, v] of entries) await kv.setItem(k, v);
      },
      });
    const m = await opened({ stats: { totalBossKills: 1, oneSpinKills: 1 }, engineKv });
    // Closed only after loading, so writes made while opening neither wait nor count.
    gate.closed = true;
    selectTab('achievement');
    fireEvent.press(screen.getByTestId('quest-claim-ach_first_boss'));
    await act(async () => {});
    // The queue keeps later writes behind the parked one, so just one has reached the gate.
    expect(gate.held).toBe(1);
    expect(probe.game!.state.crystals).toBe(15);

    // Its write has not landed: the same quest again pays nothing, another pays its own.
    let again = -1;
    // Calls the context directly because the question here is the quest store's own guard, not the
    // button's. Starting from -1 tells a returned 0 from a call that never happened.
    act(() => {
      again = probe.quests!.claimQuest('ach_first_boss');
    });
    expect(again).toBe(0);
    fireEvent.press(screen.getByTestId('quest-claim-ach_one_shot'));
    await act(async () => {});
    expect(probe.game!.state.crystals).toBe(20);

    // Must come before opening: the second claim's write reaches the gate only after the first is
    // released, and would be parked with nobody left to free it.
    gate.closed = false;
    await act(async () => gate.open());
    // The ids are stored in the order of claiming, and the second write keeps the first one's
    // record.
    await waitFor(() => expect(JSON.parse(m.engine.data.get(QUEST_STATE_KEY)!).claimedAchievements).toEqual(['ach_first_boss', 'ach_one_shot']));
    expect(m.engine.data.get('crystals')).toBe('20');
    expect(probe.game!.state.crystals).toBe(20);
  });

  test('a claim the store refuses (quests not read yet) shows no amount, though the haptic plays', async () => {
    // Does nothing until getItem runs, then settles the latest read. The stored value is looked up
    // at release time.
    let release: () => void = () => {};
    const inner = createMemoryStore();
    const questKv: KeyValueStore = {
      getItem: (k) => new Promise((ok) => (release = () => ok(inner.getItem(k)))),
      setItem: (k, v) => inner.setItem(k, v),
      removeItem: (k) => inner.removeItem(k),
    };
    // `opened` still finishes, since it waits for the engine and not for this read. The card can
    // already be complete because the kills come from the engine's stats.
    await opened({ stats: { dailyKills: 3 }, questKv });
    fireEvent.press(screen.getByTestId('quest-claim-daily_kills_3'));
    expect(takeHaptics()).toEqual(['notify-success']);
    expect(screen.queryByTestId('quests-crystals-gained')).toBeNull();
    expect(probe.game!.state.crystals).toBe(10);
    await act(async () => {
      release();
    });
    // Once the quests are read, the same card claims for real.
    fireEvent.press(screen.getByTestId('quest-claim-daily_kills_3'));
    expect(probe.game!.state.crystals).toBe(12);
  });
});

describe('a claim that pays nothing', () => {
  test('the engine refusing the crystals: no amount, no CLAIMED, and CLAIM pays once the crystals fit', async () => {
    // One below the largest exactly representable integer, so there is room for 1 crystal and the
    // reward of 2 does not fit.
    const full = Number.MAX_SAFE_INTEGER - 1;
    const m = await opened({ stats: { dailyKills: 3 }, engine: { crystals: String(full) } });
    fireEvent.press(screen.getByTestId('quest-claim-daily_kills_3'));
    expect(takeHaptics()).toEqual(['notify-success']);
    expect(probe.game!.state.crystals).toBe(full);
    expect(screen.queryByTestId('quests-crystals-gained')).toBeNull();
    expect(screen.queryByTestId('quest-claimed-daily_kills_3')).toBeNull();
    expect(badge('daily')).toBe('1');
    expect(m.track).not.toHaveBeenCalled();
    await act(async () => {});
    // A refused payment must leave no claim record either, or the quest would be lost after a
    // restart.
    expect(m.engine.data.get(QUEST_STATE_KEY)).toBeUndefined();

    // With room for them, the same button pays.
    act(() => probe.game!.spendCrystals(10));
    fireEvent.press(screen.getByTestId('quest-claim-daily_kills_3'));
    // full - 10 + 2.
    expect(probe.game!.state.crystals).toBe(full - 8);
    expect(text('quests-crystals-gained')).toBe(' +2');
    expect(screen.getByTestId('quest-claimed-daily_kills_3')).toBeTruthy();
  });

  test('a claim refused while the quests are read again after a failed read leaves CLAIM working', async () => {
    const inner = createMemoryStore();
    let reads = 0;
    const questKv: KeyValueStore = {
      getItem: async (k) => {
        reads += 1;
        // Only the first read fails; the next one succeeds and finds the empty store.
        if (reads === 1) throw new Error('read failed');
        return inner.getItem(k);
      },
      setItem: (k, v) => inner.setItem(k, v),
      removeItem: (k) => inner.removeItem(k),
    };
    await opened({ stats: { dailyKills: 3 }, questKv });
    fireEvent.press(screen.getByTestId('quest-claim-daily_kills_3'));
    expect(probe.game!.state.crystals).toBe(10);
    expect(screen.queryByTestId('quests-crystals-gained')).toBeNull();
    // The second read found nothing stored, so nothing on the card changed.
    await act(async () => {});
    expect(reads).toBe(2);
    // The refusal itself has to free the button. A lock released only when the card's data changes
    // would stay on here.
    fireEvent.press(screen.getByTestId('quest-claim-daily_kills_3'));
    expect(probe.game!.state.crystals).toBe(12);
    expect(text('quests-crystals-gained')).toBe(' +2');
    expect(screen.getByTestId('quest-claimed-daily_kills_3')).toBeTruthy();
  });
});

describe('energy countdown', () => {
  // Loaded at QT0; the screen opens at `opensAt` (a clock moved back opens before the stamp).
  test.each([
    ['energy 29 and 4:53 since the stamp at the first tick', '29', QT0 - 292_000, QT0, '29/30', ['0:07', '0:06']],
    ['full energy', '30', QT0 - 100_000, QT0, '30/30', [null, null]],
    ['the clock moved back an hour behind the stamp: a fresh period, never negative or overlong', '12', QT0 - 10_000, QT0 - 3_600_000, '12/30', ['5:00', '5:00']],
  ] as const)('%s', async (_, energy, stamp, opensAt, value, [first, second]) => {
    // Uses mount rather than `opened`, because the clock has to move between the load at QT0 and
    // the opening of the screen.
    const m = mount({ engine: { energy, energyLastUpdate: String(stamp) } });
    await waitFor(() => expect(probe.game?.isLoaded).toBe(true));
    await act(async () => {});
    // Moves Date.now without firing timers, so the load keeps its own time and the countdown
    // starts from the new one.
    jest.setSystemTime(opensAt);
    act(() => probe.show!());
    expect(text('quests-energy-value')).toBe(value);
    // The stored energy must be unchanged: in the first row 292 seconds have passed, short of the
    // five minutes that one point takes.
    expect(m.engine.data.get('energy')).toBe(energy);
    const shown = () => (screen.queryByTestId('quests-energy-countdown') ? text('quests-energy-countdown') : null);
    // The countdown appears with the first one-second tick, not on opening. At that tick the first
    // row is 293 seconds past its stamp, and 300 - 293 leaves 0:07.
    advance(999);
    expect(shown()).toBeNull();
    advance(1);
    expect(shown()).toBe(first);
    advance(1000);
    // In the last row the clock is still far behind the stamp a second later, so the countdown
    // stays at the full 5:00 instead of running down.
    expect(shown()).toBe(second);
  });
});
