/*
 * Checks how quest state is written to text, read back and merged with a second state. One stored
 * state, SOUND, runs through all three groups; its active day is one before 2026-12-30, the day a
 * freshly picked daily list gets, so kept and rebuilt lists can be told apart. The restore cases
 * break parts of it, and the merge cases add its claims to another state.
 */
import { getWeekStart } from '../../game/persistence/dates';
import { createInitialQuestState, pickDailies, pickWeeklies } from '../questRotation';
import { mergeClaims, restoreQuestState, serializeQuestState } from '../questStorage';
import type { QuestState } from '../questTypes';
import { QT0, questStateWith } from '../testing/questFixtures';

const WEEK = getWeekStart(QT0);

const SOUND: QuestState = {
  activeDailies: { date: '2026-12-29', questIds: ['daily_rune_1', 'daily_spins_20', 'daily_kills_3'] },
  activeWeeklies: { weekStart: '2026-12-21', questIds: ['weekly_kills_50', 'weekly_items_20'] },
  claimedDailies: { '2026-12-29': ['daily_rune_1'], '2026-12-28': ['daily_spins_50'] },
  claimedWeeklies: { '2026-12-21': ['weekly_items_20'] },
  claimedAchievements: ['ach_first_boss', 'ach_symbols_10'],
};

describe('serializeQuestState', () => {
  test('compact JSON with the five members in their fixed order', () => {
    // JSON.stringify writes such keys in insertion order, so both the outer members and the inner
    // pairs are out of place here. Passing the object straight through would put
    // claimedAchievements first.
    const shuffled = {
      claimedAchievements: SOUND.claimedAchievements,
      activeWeeklies: { questIds: SOUND.activeWeeklies.questIds, weekStart: SOUND.activeWeeklies.weekStart },
      claimedWeeklies: SOUND.claimedWeeklies,
      claimedDailies: SOUND.claimedDailies,
      activeDailies: { questIds: SOUND.activeDailies.questIds, date: SOUND.activeDailies.date },
    } as QuestState;
    // toBe compares the text itself, so an extra space or a moved key fails. The claimed days keep
    // their given order, 29 before 28.
    expect(serializeQuestState(shuffled)).toBe(
      '{"activeDailies":{"date":"2026-12-29","questIds":["daily_rune_1","daily_spins_20","daily_kills_3"]},' +
        '"activeWeeklies":{"weekStart":"2026-12-21","questIds":["weekly_kills_50","weekly_items_20"]},' +
        '"claimedDailies":{"2026-12-29":["daily_rune_1"],"2026-12-28":["daily_spins_50"]},' +
        '"claimedWeeklies":{"2026-12-21":["weekly_items_20"]},' +
        '"claimedAchievements":["ach_first_boss","ach_symbols_10"]}',
    );
  });

  test('a stored state reads back as it was, stale periods included (rotation is not done here)', () => {
    // The stored day is already over at QT0, yet the 2026-12-29 list must come back. Replacing
    // ended periods is the separate step of rotateQuestState.
    expect(restoreQuestState(serializeQuestState(SOUND), QT0)).toEqual(SOUND);
  });
});

describe('restoreQuestState', () => {
  test.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{"activeDailies":'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['a string', '"questState"'],
  ])('%s text holds no state', (_, text) => {
    // Null means the text held no plain object; a list counts as none too, although its typeof is
    // "object". An object without known members gives a fresh state instead.
    expect(restoreQuestState(text, QT0)).toBeNull();
  });

  // The spread swaps whole members, not parts of them. JSON.stringify leaves out a member patched
  // to undefined, so those rows test an absent key.
  const stored = (patch: Record<string, unknown>) => JSON.stringify({ ...SOUND, ...patch });

  // Each broken member is rebuilt on its own; every other member stays as stored.
  test.each<[string, Record<string, unknown>, Partial<QuestState>]>([
    ['no active dailies', { activeDailies: undefined }, { activeDailies: pickDailies('2026-12-30') }],
    ['dailies of unknown ids', { activeDailies: { date: '2026-12-29', questIds: ['x', 'y', 'z'] } }, { activeDailies: pickDailies('2026-12-30') }],
    ['two dailies', { activeDailies: { date: '2026-12-29', questIds: ['daily_rune_1', 'daily_kills_3'] } }, { activeDailies: pickDailies('2026-12-30') }],
    ['a repeated daily', { activeDailies: { date: '2026-12-29', questIds: ['daily_rune_1', 'daily_rune_1', 'daily_kills_3'] } }, { activeDailies: pickDailies('2026-12-30') }],
    ['a weekly among the dailies', { activeDailies: { date: '2026-12-29', questIds: ['daily_rune_1', 'weekly_kills_50', 'daily_kills_3'] } }, { activeDailies: pickDailies('2026-12-30') }],
    ['a day that is no day key', { activeDailies: { date: 29, questIds: SOUND.activeDailies.questIds } }, { activeDailies: pickDailies('2026-12-30') }],
    ['weeklies as a list', { activeWeeklies: ['weekly_kills_50'] }, { activeWeeklies: pickWeeklies(WEEK) }],
    ['no week key', { activeWeeklies: { questIds: SOUND.activeWeeklies.questIds } }, { activeWeeklies: pickWeeklies(WEEK) }],
    ['claimed dailies as a list', { claimedDailies: ['daily_rune_1'] }, { claimedDailies: {} }],
    ['claimed weeklies missing', { claimedWeeklies: undefined }, { claimedWeeklies: {} }],
    ['claimed achievements missing', { claimedAchievements: undefined }, { claimedAchievements: [] }],
    ['claimed achievements as an object', { claimedAchievements: { 0: 'ach_first_boss' } }, { claimedAchievements: [] }],
    [
      'junk inside the claimed members',
      {
        claimedDailies: { '2026-12-29': ['daily_rune_1', 7], 'not-a-day': ['daily_kills_3'], '2026-12-27': 'daily_kills_3' },
        claimedAchievements: ['ach_first_boss', null, 'ach_symbols_10', { id: 'x' }],
      },
      { claimedDailies: { '2026-12-29': ['daily_rune_1'] }, claimedAchievements: ['ach_first_boss', 'ach_symbols_10'] },
    ],
  ])('%s: only that member is rebuilt', (_, patch, rebuilt) => {
    // A rebuilt active list belongs to the clock's day, 2026-12-30, not to the stored one. Claims
    // are filtered entry by entry: in the junk row the 7, the key "not-a-day" and the bare string
    // under 2026-12-27 go, while daily_rune_1 stays.
    expect(restoreQuestState(stored(patch), QT0)).toEqual({ ...SOUND, ...rebuilt });
  });

  test('an object with nothing usable is a fresh state', () => {
    expect(restoreQuestState('{"something":"else"}', QT0)).toEqual(createInitialQuestState(QT0));
  });
});

describe('mergeClaims', () => {
  test('appends the claims the first state lacks and keeps its active lists', () => {
    const into = questStateWith({
      claimedDailies: { '2026-12-30': ['daily_kills_3'] },
      claimedAchievements: ['ach_one_shot'],
    });
    const merged = mergeClaims(into, SOUND);
    // Lists are compared in order, so ach_one_shot of the first state must stand before the two
    // appended ids.
    expect(merged).toEqual({
      ...into,
      claimedDailies: { '2026-12-30': ['daily_kills_3'], '2026-12-29': ['daily_rune_1'], '2026-12-28': ['daily_spins_50'] },
      claimedWeeklies: { '2026-12-21': ['weekly_items_20'] },
      claimedAchievements: ['ach_one_shot', 'ach_first_boss', 'ach_symbols_10'],
    });
    expect(into.claimedDailies).toEqual({ '2026-12-30': ['daily_kills_3'] });
  });

  test('returns the same object when the other state adds nothing', () => {
    const into = { ...SOUND, claimedAchievements: [...SOUND.claimedAchievements, 'ach_one_shot'] };
    // toBe asks for the same reference, so identity alone tells a caller that nothing was added.
    // Extra claims in the first state do not count as a change.
    expect(mergeClaims(into, SOUND)).toBe(into);
  });
});
