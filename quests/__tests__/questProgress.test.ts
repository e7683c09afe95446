/*
 * Pins down how quest rows, the claimable count, claims and completion notices follow from a quest
 * state and the player's counters, with no store, storage or clock in between. The tests start
 * from one fixed pick of dailies and weeklies, override the fields that matter, and pass the
 * result straight to the function under test. Claims take only the state and an id, while
 * completion checks are chained: the id list from one call is the input of the next. Expected
 * values rest on the ids, targets and order in the quest tables, so a change there shows up here.
 */
import type { PlayerStats } from '../../game/types';
import { claimableCount, detectNewlyCompleted, getQuestProgress } from '../questProgress';
import { claimQuest } from '../questRules';
import { ACHIEVEMENT_QUESTS } from '../questTables';
import type { QuestState } from '../questTypes';
import { questStateWith, statsWith } from '../testing/questFixtures';

/**
 * Both dates act as plain keys: a claim counts when it is stored under the same string that the
 * active set carries.
 */
const TODAY = '2026-12-30';
const WEEK = '2026-12-21';

// Dailies picked in an order that differs from the pool order.
const state = (changes: Partial<QuestState> = {}): QuestState =>
  questStateWith({
    activeDailies: { date: TODAY, questIds: ['daily_kills_15', 'daily_spins_20', 'daily_damage_200'] },
    activeWeeklies: { weekStart: WEEK, questIds: ['weekly_items_20', 'weekly_kills_50'] },
    ...changes,
  });

const ids = (rows: { quest: { id: string } }[]) => rows.map((r) => r.quest.id);
/**
 * Returns the ids of the achievement rows that are listed for these claims, whether or not their
 * targets are met.
 */
const visible = (claimed: string[], stats: Partial<PlayerStats> = {}) =>
  ids(getQuestProgress(state({ claimedAchievements: claimed }), statsWith(stats), 'achievement'));

describe('getQuestProgress', () => {
  test('dailies and weeklies in pool order, not pick order', () => {
    expect(ids(getQuestProgress(state(), statsWith(), 'daily'))).toEqual(['daily_spins_20', 'daily_damage_200', 'daily_kills_15']);
    expect(ids(getQuestProgress(state(), statsWith(), 'weekly'))).toEqual(['weekly_kills_50', 'weekly_items_20']);
  });

  test('current is capped at the target; completed and claimed per row', () => {
    // Three cases in one: 25 spins are capped at 20, damage of exactly 200 already completes its
    // row, and 4 kills of 15 stay as they are.
    const s = state({ claimedDailies: { [TODAY]: ['daily_damage_200'] } });
    const rows = getQuestProgress(s, statsWith({ dailySpins: 25, dailyDamageDealt: 200, dailyKills: 4 }), 'daily');
    expect(rows.map(({ quest, ...rest }) => [quest.id, rest])).toEqual([
      ['daily_spins_20', { current: 20, target: 20, completed: true, claimed: false }],
      ['daily_damage_200', { current: 200, target: 200, completed: true, claimed: true }],
      ['daily_kills_15', { current: 4, target: 15, completed: false, claimed: false }],
    ]);
  });

  test('only claims under the active period key count', () => {
    // The same ids are claimed, but under the day and week before the active ones, so they must
    // not mark the current rows.
    const s = state({
      claimedDailies: { '2026-12-29': ['daily_spins_20'] },
      claimedWeeklies: { '2026-12-14': ['weekly_kills_50'] },
    });
    expect(getQuestProgress(s, statsWith(), 'daily').some((r) => r.claimed)).toBe(false);
    expect(getQuestProgress(s, statsWith(), 'weekly').some((r) => r.claimed)).toBe(false);
  });

  test('a counter that is absent or not a number reads as 0', () => {
    // The double cast lets in values the type forbids. NaN matters because Math.min(NaN, 15) is
    // still NaN, so the cap alone would not turn it into 0.
    const stats = { ...statsWith(), dailySpins: undefined, dailyKills: Number.NaN } as unknown as PlayerStats;
    expect(getQuestProgress(state(), stats, 'daily').map((r) => r.current)).toEqual([0, 0, 0]);
  });

  test('any other category lists the achievements', () => {
    expect(ids(getQuestProgress(state(), statsWith(), 'achievement'))).toEqual(
      ids(getQuestProgress(state(), statsWith(), 'anything')),
    );
  });
});

describe('tier gate', () => {
  test('a fresh game shows 17 achievements: the six ungrouped rows and every first tier, in table order', () => {
    expect(visible([])).toEqual(
      ACHIEVEMENT_QUESTS.filter((q) => q.progressGroup === undefined || q.tier === 0).map((q) => q.id),
    );
    // The list above is derived from the table; the fixed number also catches a table edit that
    // alters both sides alike.
    expect(visible([])).toHaveLength(17);
  });

  // No counters are passed, so which tiers appear here depends on the claims alone and not on
  // kills.
  const killsChain = (claimed: string[]) => visible(claimed).filter((id) => id.startsWith('ach_kills_'));

  // In the last row, 200 is claimed but hidden because 50 is not claimed; 500 shows because 200
  // is, and 1000 stays hidden because 500 is not.
  test.each([
    [[], ['ach_kills_50']],
    [['ach_kills_50'], ['ach_kills_50', 'ach_kills_200']],
    [['ach_kills_50', 'ach_kills_200'], ['ach_kills_50', 'ach_kills_200', 'ach_kills_500']],
    [['ach_kills_50', 'ach_kills_200', 'ach_kills_500', 'ach_kills_1000'], ['ach_kills_50', 'ach_kills_200', 'ach_kills_500', 'ach_kills_1000']],
    // The gate looks one tier down only, whether or not the row itself is claimed.
    [['ach_kills_200'], ['ach_kills_50', 'ach_kills_500']],
  ])('claimed %j shows %j', (claimed, shown) => {
    expect(killsChain(claimed)).toEqual(shown);
  });

  // Hidden tiers must not count: 1000 kills meet all four kill targets, yet with nothing claimed
  // only the 50 tier is listed, giving 1. Claiming it removes that row from the count and opens
  // the 200 tier, giving 1 again.
  test.each<[string, Partial<PlayerStats>, string[], number]>([
    ['a long-passed target behind an unclaimed tier counts once', { totalKills: 1000 }, [], 1],
    ['each claim opens the next completed tier', { totalKills: 1000 }, ['ach_kills_50'], 1],
    ['the whole chain claimed leaves nothing', { totalKills: 1000 }, ['ach_kills_50', 'ach_kills_200', 'ach_kills_500', 'ach_kills_1000'], 0],
    ['the next tier below its target does not count', { totalKills: 300 }, ['ach_kills_50', 'ach_kills_200'], 0],
    ['an ungrouped row and the first tier complete independently', { maxSingleSpinDamage: 300 }, [], 2],
    ['the ungrouped row alone once the first tier is claimed', { maxSingleSpinDamage: 300 }, ['ach_big_hit_250'], 1],
    ['level 1 completes no level row', { maxLevelReached: 1 }, [], 0],
    ['level 5 with nothing claimed: only the first level tier', { maxLevelReached: 5 }, [], 1],
  ])('claimableCount: %s', (_, stats, claimed, count) => {
    expect(claimableCount(state({ claimedAchievements: claimed }), statsWith(stats))).toBe(count);
  });

  test('claimableCount adds up dailies, weeklies and achievements', () => {
    const s = state({ claimedDailies: { [TODAY]: ['daily_spins_20'] } });
    // The finished spins daily is already claimed and drops out; damage 250 of 200, 50 weekly
    // kills and the first boss leave 1 + 1 + 1 = 3.
    const stats = statsWith({ dailySpins: 20, dailyDamageDealt: 250, weeklyKills: 50, totalBossKills: 1 });
    expect(claimableCount(s, stats)).toBe(3);
  });
});

describe('claimQuest rule', () => {
  test.each([
    ['daily_spins_20', { claimedDailies: { [TODAY]: ['daily_spins_20'] } }],
    ['weekly_kills_50', { claimedWeeklies: { [WEEK]: ['weekly_kills_50'] } }],
    ['ach_one_shot', { claimedAchievements: ['ach_one_shot'] }],
  ])('%s is recorded in its period list and pays its reward', (id, recorded) => {
    const before = state();
    const result = claimQuest(before, id);
    expect(result.status).toBe('claimed');
    // Comparing the whole state shows that the claim touches its own list and leaves the other
    // fields alone.
    expect(result.state).toEqual({ ...before, ...recorded });
    // The quest is read only after a check on status, which narrows the result type; the -1 can
    // match no reward of a refused claim, which is 0.
    expect(result.reward).toBe(result.status === 'claimed' ? result.quest.reward : -1);
    // A claim must build a new state: writing into its input would make it differ from a newly
    // built one.
    expect(before).toEqual(state());
  });

  test('a claim appends to the period list, in claim order', () => {
    const s = state({ claimedDailies: { [TODAY]: ['daily_kills_15'] } });
    expect(claimQuest(s, 'daily_spins_20').state.claimedDailies[TODAY]).toEqual(['daily_kills_15', 'daily_spins_20']);
  });

  test('the period key is the stored one, not today', () => {
    // The override replaces the whole activeDailies object, so the date and the ids have to be
    // given together.
    const s = state({ activeDailies: { date: '2026-12-29', questIds: ['daily_spins_20', 'daily_kills_3', 'daily_rune_1'] } });
    expect(claimQuest(s, 'daily_spins_20').state.claimedDailies).toEqual({ '2026-12-29': ['daily_spins_20'] });
  });

  test('a daily claimed yesterday can be claimed again under today', () => {
    const s = state({ claimedDailies: { '2026-12-29': ['daily_spins_20'] } });
    expect(claimQuest(s, 'daily_spins_20').status).toBe('claimed');
  });

  test.each([
    ['unknown id', 'daily_nothing', 'notFound'],
    ['already claimed', 'ach_first_boss', 'alreadyClaimed'],
  ])('%s: same state, nothing paid', (_, id, status) => {
    const s = state({ claimedAchievements: ['ach_first_boss'] });
    const result = claimQuest(s, id);
    expect(result).toMatchObject({ status, reward: 0 });
    // Checks identity, not just equal content: a refused claim hands back the very object it was
    // given.
    expect(result.state).toBe(s);
  });
});

describe('detectNewlyCompleted', () => {
  test('dailies, then weeklies, then achievements; only ids new since the previous check', () => {
    const stats = statsWith({ totalBossKills: 1, weeklyKills: 50, dailySpins: 20 });
    const first = detectNewlyCompleted([], state(), stats);
    expect(first.current).toEqual(['daily_spins_20', 'weekly_kills_50', 'ach_first_boss']);
    // With an empty previous list everything completed is fresh, in the same order as current.
    expect(first.fresh.map((q) => q.id)).toEqual(first.current);
    // The three earlier quests are still complete, but their ids are in the list passed in, so
    // only the daily that just reached 15 kills is reported.
    const second = detectNewlyCompleted(first.current, state(), statsWith({ ...stats, dailyKills: 15 }));
    expect(second.fresh.map((q) => q.id)).toEqual(['daily_kills_15']);
  });
});
