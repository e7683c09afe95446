import { createInitialStats } from '../../game/state/stats';
import { ACHIEVEMENT_QUESTS, ALL_QUESTS, DAILY_QUESTS_POOL, findQuest, WEEKLY_QUESTS_POOL } from '../questTables';
import type { QuestDef } from '../questTypes';

const sum = (rows: readonly QuestDef[]) => rows.reduce((n, q) => n + q.reward, 0);
const ids = (rows: readonly QuestDef[]) => rows.map((q) => q.id);

describe('quest lists', () => {
  test.each([
    ['daily', DAILY_QUESTS_POOL, 15, 57],
    ['weekly', WEEKLY_QUESTS_POOL, 10, 128],
    ['achievement', ACHIEVEMENT_QUESTS, 36, 530],
  ] as const)('%s: row count, reward total and category', (category, rows, count, total) => {
    expect(rows).toHaveLength(count);
    expect(sum(rows)).toBe(total);
    expect(rows.every((q) => q.category === category)).toBe(true);
  });

  test('ALL_QUESTS joins daily, achievements, weekly; ids are unique', () => {
    expect(ids(ALL_QUESTS)).toEqual([...ids(DAILY_QUESTS_POOL), ...ids(ACHIEVEMENT_QUESTS), ...ids(WEEKLY_QUESTS_POOL)]);
    expect(new Set(ids(ALL_QUESTS)).size).toBe(61);
  });

  test('every stat key names a numeric counter of the player statistics', () => {
    const stats = createInitialStats(0) as unknown as Record<string, unknown>;
    for (const q of ALL_QUESTS) expect([q.id, typeof stats[q.statKey]]).toEqual([q.id, 'number']);
  });

  test('targets are whole numbers of at least 1, rewards whole numbers', () => {
    for (const q of ALL_QUESTS) {
      expect(Number.isInteger(q.target) && q.target >= 1).toBe(true);
      expect(Number.isInteger(q.reward)).toBe(true);
    }
  });

  test('dailies and weeklies have no group; a tier stands exactly beside a group', () => {
    for (const q of [...DAILY_QUESTS_POOL, ...WEEKLY_QUESTS_POOL]) {
      expect(q.progressGroup).toBeUndefined();
      expect(q.tier).toBeUndefined();
    }
    for (const q of ACHIEVEMENT_QUESTS) expect(q.progressGroup === undefined).toBe(q.tier === undefined);
  });

  test('looking up an unknown id finds nothing; a known one finds its row', () => {
    expect(findQuest('daily_spins_999')).toBeUndefined();
    expect(findQuest('ach_level_5')?.title).toBe('FINAL BOSS');
  });
});

describe('achievement chains', () => {
  const groups = new Map<string, QuestDef[]>();
  for (const q of ACHIEVEMENT_QUESTS) {
    if (q.progressGroup) groups.set(q.progressGroup, [...(groups.get(q.progressGroup) ?? []), q]);
  }

  test('eleven chains with their targets, six rows outside any chain', () => {
    const chains = Object.fromEntries(
      [...groups].map(([g, rows]) => [g, [...rows].sort((a, b) => a.tier! - b.tier!).map((q) => q.target)]),
    );
    expect(chains).toEqual({
      symbols: [10, 30, 60, 100],
      levels: [2, 3, 4, 5],
      kills: [50, 200, 500, 1000],
      spins: [500, 2000, 5000, 10000],
      bosses: [10, 25],
      bighit: [250, 500],
      upgrades: [15, 30],
      destroy: [30, 100],
      runes: [30, 100],
      items: [50, 200],
      oneshot: [10, 50],
    });
    expect(ids(ACHIEVEMENT_QUESTS.filter((q) => !q.progressGroup))).toEqual([
      'ach_first_boss',
      'ach_big_hit_100',
      'ach_one_shot',
      'ach_upgrades_5',
      'ach_destroy_10',
      'ach_runes_all',
    ]);
  });

  test.each([...groups.keys()])('chain %s: one stat key, tiers 0.. without gaps, rising targets and rewards', (g) => {
    const rows = [...groups.get(g)!].sort((a, b) => a.tier! - b.tier!);
    expect(rows.map((q) => q.tier)).toEqual(rows.map((_, i) => i));
    expect(new Set(rows.map((q) => q.statKey)).size).toBe(1);
    for (let i = 1; i < rows.length; i++) {
      expect(rows[i].target).toBeGreaterThan(rows[i - 1].target);
      expect(rows[i].reward).toBeGreaterThan(rows[i - 1].reward);
    }
  });
});

describe('descriptions', () => {
  test('every description but the two first-time ones names its target in digits', () => {
    for (const q of ALL_QUESTS) {
      if (q.id === 'ach_first_boss' || q.id === 'ach_one_shot') continue;
      expect([q.id, new RegExp(`(^|\\D)${q.target}(\\D|$)`).test(q.description)]).toEqual([q.id, true]);
    }
  });

  test.each([
    ['daily_spins_20', 'Spin 20 times'],
    ['daily_kills_3', 'Defeat 3 enemies'],
    ['daily_rune_1', 'Use 1 rune'],
    ['daily_rune_3', 'Use 3 runes'],
    ['daily_sublevel_1', 'Complete 1 sub-level'],
    ['daily_sublevel_3', 'Complete 3 sub-levels'],
    ['daily_items_2', 'Pick up 2 items'],
    ['daily_damage_200', 'Deal 200 total damage'],
    ['weekly_damage_15000', 'Deal 15000 total damage'],
    ['weekly_runes_10', 'Use 10 runes'],
    ['ach_runes_all', 'Use 10 runes total'],
    ['ach_runes_100', 'Use 100 runes total'],
    ['ach_symbols_10', 'Discover 10 symbols'],
    ['ach_level_2', 'Reach level 2'],
    ['ach_big_hit_250', 'Deal 250+ damage in one spin'],
    ['ach_upgrades_5', 'Buy 5 upgrades'],
    ['ach_destroy_100', 'Destroy 100 symbols'],
    ['ach_boss_10', 'Defeat 10 bosses'],
    ['ach_one_shot_50', 'One-shot kill 50 enemies'],
    ['ach_first_boss', 'Defeat your first boss'],
    ['ach_one_shot', 'Kill an enemy in 1 spin'],
  ])('%s reads "%s"', (id, text) => {
    expect(findQuest(id)?.description).toBe(text);
  });
});

describe('icons and pictures', () => {
  const byStat = (prefix: string) => ALL_QUESTS.filter((q) => q.statKey.startsWith(prefix));

  test.each([
    ['\u{1F3B0}', [...byStat('dailySpins'), ...byStat('totalSpins')]],
    ['\u{1F300}', byStat('weeklySpins')],
    ['\u{2694}\u{FE0F}', [...byStat('dailyKills'), ...byStat('totalKills')]],
    ['\u{1F480}', [...byStat('weeklyKills'), findQuest('ach_level_5')!]],
    ['\u{2728}', [...byStat('dailyRunes'), ...byStat('weeklyRunes')]],
    ['\u{1F52E}', byStat('totalRunes')],
    ['\u{1F3F0}', [...byStat('dailySubLevels'), findQuest('ach_level_3')!]],
    ['\u{1F3C3}', byStat('weeklySubLevels')],
    ['\u{1F392}', [...byStat('dailyItems'), ...byStat('weeklyItems'), ...byStat('totalItems')]],
    ['\u{1F4A5}', byStat('dailyDamage')],
    ['\u{1F525}', byStat('weeklyDamage')],
    ['\u{1F451}', byStat('totalBossKills')],
    ['\u{1F4D6}', byStat('totalSymbolsDiscovered')],
    ['\u{26F0}\u{FE0F}', [findQuest('ach_level_2')!]],
    ['\u{1F30B}', [findQuest('ach_level_4')!]],
    ['\u{26A1}', byStat('maxSingleSpinDamage')],
    ['\u{1F3AF}', byStat('oneSpinKills')],
    ['\u{1F528}', byStat('totalUpgradesBought')],
    ['\u{1F5D1}\u{FE0F}', byStat('totalSymbolsDestroyed')],
  ])('%s stands on exactly its rows', (icon, rows) => {
    expect(ids(ALL_QUESTS.filter((q) => q.icon === icon)).sort()).toEqual(ids(rows).sort());
  });

  test('an icon is one code point, or one followed by the emoji presentation selector', () => {
    for (const q of ALL_QUESTS) {
      const points = [...q.icon];
      expect(points.length === 1 || (points.length === 2 && points[1] === '\u{FE0F}')).toBe(true);
    }
  });

  test('rows on the same action share a picture, except the weekly sub-level rows', () => {
    const kindOf: Record<string, string> = {
      Spins: 'spin',
      Kills: 'kill',
      RunesUsed: 'rune',
      SubLevels: 'sublevel',
      ItemsPicked: 'item',
      DamageDealt: 'damage',
      BossKills: 'boss',
      SymbolsDiscovered: 'symbol',
      maxLevelReached: 'level',
      maxSingleSpinDamage: 'big-hit',
      oneSpinKills: 'one-shot',
      UpgradesBought: 'upgrade',
      SymbolsDestroyed: 'destroy',
    };
    for (const q of ALL_QUESTS) {
      const action = q.statKey.replace(/^(daily|weekly|total)/, '');
      const kind = q.statKey === 'weeklySubLevels' ? 'marathon' : kindOf[action];
      expect([q.id, q.iconImage]).toEqual([q.id, `quest-${kind}`]);
    }
    expect(new Set(ALL_QUESTS.map((q) => q.iconImage)).size).toBe(14);
  });
});
