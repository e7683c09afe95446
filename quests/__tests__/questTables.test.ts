/*
 * Pins the content of the quest tables and the rules that the progress code relies on.
 * Hand-written rows are compared with the real lists field by field, then totals, ids, stat keys
 * and targets are checked across the lists. The achievement chains are rebuilt from their group
 * and tier, because the gate that hides later tiers works from those two fields. The last groups
 * check the wording of descriptions and that icons and pictures follow the counter a quest reads.
 */
import { createInitialStats } from '../../game/state/stats';
import { ACHIEVEMENT_QUESTS, ALL_QUESTS, DAILY_QUESTS_POOL, findQuest, WEEKLY_QUESTS_POOL } from '../questTables';
import type { QuestDef } from '../questTypes';

const sum = (rows: readonly QuestDef[]) => rows.reduce((n, q) => n + q.reward, 0);
const ids = (rows: readonly QuestDef[]) => rows.map((q) => q.id);

// Every row as the game's quest tables give it, written out here rather than read back from
// the lists, so that a swapped reward, target or picture shows up.
type TableRow = [id: string, title: string, statKey: string, target: number, reward: number, picture: string];
/**
 * Group and tier are required slots that may hold undefined, so a row outside a chain has to say
 * so twice.
 */
type AchievementTableRow = [...TableRow, group: string | undefined, tier: number | undefined];

/**
 * Order matters: rows are compared by position, and getQuestProgress lists the active dailies in
 * pool order, not pick order.
 */
const DAILY_ROWS: TableRow[] = [
    ['daily_spins_20', 'SPINNER', 'dailySpins', 20, 2, 'spin'],
    ['daily_kills_3', 'HUNTER', 'dailyKills', 3, 2, 'kill'],
    ['daily_rune_1', 'RUNE MASTER', 'dailyRunesUsed', 1, 1, 'rune'],
    ['daily_sublevel_1', 'EXPLORER', 'dailySubLevels', 1, 3, 'sublevel'],
    ['daily_items_2', 'COLLECTOR', 'dailyItemsPicked', 2, 2, 'item'],
    ['daily_damage_200', 'DESTROYER', 'dailyDamageDealt', 200, 2, 'damage'],
    ['daily_spins_50', 'SPIN FRENZY', 'dailySpins', 50, 4, 'spin'],
    ['daily_kills_8', 'SLAYER', 'dailyKills', 8, 4, 'kill'],
    ['daily_rune_3', 'RUNE ADEPT', 'dailyRunesUsed', 3, 3, 'rune'],
    ['daily_sublevel_3', 'DEEP DIVER', 'dailySubLevels', 3, 5, 'sublevel'],
    ['daily_items_5', 'HOARDER', 'dailyItemsPicked', 5, 4, 'item'],
    ['daily_damage_500', 'DECIMATOR', 'dailyDamageDealt', 500, 5, 'damage'],
    ['daily_spins_100', 'TIRELESS', 'dailySpins', 100, 6, 'spin'],
    ['daily_kills_15', 'BERSERKER', 'dailyKills', 15, 6, 'kill'],
    ['daily_damage_1000', 'ANNIHILATOR', 'dailyDamageDealt', 1000, 8, 'damage'],
];

const WEEKLY_ROWS: TableRow[] = [
    ['weekly_sublevels_10', 'MARATHON', 'weeklySubLevels', 10, 10, 'marathon'],
    ['weekly_kills_50', 'SLAUGHTER', 'weeklyKills', 50, 8, 'kill'],
    ['weekly_spins_200', 'SPIN MASTER', 'weeklySpins', 200, 7, 'spin'],
    ['weekly_damage_5000', 'TITAN', 'weeklyDamageDealt', 5000, 12, 'damage'],
    ['weekly_sublevels_25', 'UNSTOPPABLE', 'weeklySubLevels', 25, 18, 'marathon'],
    ['weekly_kills_150', 'MASSACRE', 'weeklyKills', 150, 15, 'kill'],
    ['weekly_spins_500', 'SPIN LORD', 'weeklySpins', 500, 14, 'spin'],
    ['weekly_damage_15000', 'GODSLAYER', 'weeklyDamageDealt', 15000, 22, 'damage'],
    ['weekly_runes_10', 'RUNE STORM', 'weeklyRunesUsed', 10, 10, 'rune'],
    ['weekly_items_20', 'SUPPLY RUN', 'weeklyItemsPicked', 20, 12, 'item'],
];

/**
 * A chain need not stand together: tiers 0 and 1 of "kills" come before tiers 2 and 3 with other
 * rows between them. Sharing a counter does not make a chain either: ach_first_boss reads
 * totalBossKills like the "bosses" rows but has no group, so it does not gate ach_boss_10.
 */
const ACHIEVEMENT_ROWS: AchievementTableRow[] = [
    ['ach_first_boss', 'BOSS SLAYER', 'totalBossKills', 1, 5, 'boss', undefined, undefined],
    ['ach_symbols_10', 'NOVICE COLLECTOR', 'totalSymbolsDiscovered', 10, 3, 'symbol', 'symbols', 0],
    ['ach_symbols_30', 'SYMBOL SCHOLAR', 'totalSymbolsDiscovered', 30, 7, 'symbol', 'symbols', 1],
    ['ach_symbols_60', 'SYMBOL MASTER', 'totalSymbolsDiscovered', 60, 12, 'symbol', 'symbols', 2],
    ['ach_symbols_100', 'ENCYCLOPEDIST', 'totalSymbolsDiscovered', 100, 25, 'symbol', 'symbols', 3],
    ['ach_level_2', 'CAVE CONQUEROR', 'maxLevelReached', 2, 8, 'level', 'levels', 0],
    ['ach_level_3', 'CASTLE STORMER', 'maxLevelReached', 3, 10, 'level', 'levels', 1],
    ['ach_level_4', 'VOLCANO SURVIVOR', 'maxLevelReached', 4, 12, 'level', 'levels', 2],
    ['ach_level_5', 'FINAL BOSS', 'maxLevelReached', 5, 15, 'level', 'levels', 3],
    ['ach_big_hit_100', 'MEGA STRIKE', 'maxSingleSpinDamage', 100, 7, 'big-hit', undefined, undefined],
    ['ach_one_shot', 'ONE SHOT', 'oneSpinKills', 1, 5, 'one-shot', undefined, undefined],
    ['ach_upgrades_5', 'BLACKSMITH', 'totalUpgradesBought', 5, 3, 'upgrade', undefined, undefined],
    ['ach_destroy_10', 'PURIFIER', 'totalSymbolsDestroyed', 10, 3, 'destroy', undefined, undefined],
    ['ach_kills_50', 'VETERAN', 'totalKills', 50, 7, 'kill', 'kills', 0],
    ['ach_kills_200', 'WARLORD', 'totalKills', 200, 15, 'kill', 'kills', 1],
    ['ach_spins_500', 'SPIN ADDICT', 'totalSpins', 500, 10, 'spin', 'spins', 0],
    ['ach_runes_all', 'ARCANE MASTER', 'totalRunesUsed', 10, 7, 'rune', undefined, undefined],
    ['ach_boss_10', 'BOSS HUNTER', 'totalBossKills', 10, 12, 'boss', 'bosses', 0],
    ['ach_boss_25', 'BOSS NEMESIS', 'totalBossKills', 25, 20, 'boss', 'bosses', 1],
    ['ach_kills_500', 'EXECUTIONER', 'totalKills', 500, 25, 'kill', 'kills', 2],
    ['ach_kills_1000', 'LEGEND', 'totalKills', 1000, 40, 'kill', 'kills', 3],
    ['ach_spins_2000', 'SPIN VETERAN', 'totalSpins', 2000, 20, 'spin', 'spins', 1],
    ['ach_spins_5000', 'SPIN LEGEND', 'totalSpins', 5000, 35, 'spin', 'spins', 2],
    ['ach_spins_10000', 'ETERNAL SPINNER', 'totalSpins', 10000, 50, 'spin', 'spins', 3],
    ['ach_big_hit_250', 'ULTRA STRIKE', 'maxSingleSpinDamage', 250, 12, 'big-hit', 'bighit', 0],
    ['ach_big_hit_500', 'OMEGA STRIKE', 'maxSingleSpinDamage', 500, 20, 'big-hit', 'bighit', 1],
    ['ach_upgrades_15', 'MASTER SMITH', 'totalUpgradesBought', 15, 8, 'upgrade', 'upgrades', 0],
    ['ach_upgrades_30', 'GRAND SMITH', 'totalUpgradesBought', 30, 15, 'upgrade', 'upgrades', 1],
    ['ach_destroy_30', 'CLEANSER', 'totalSymbolsDestroyed', 30, 7, 'destroy', 'destroy', 0],
    ['ach_destroy_100', 'ERADICATOR', 'totalSymbolsDestroyed', 100, 15, 'destroy', 'destroy', 1],
    ['ach_runes_30', 'RUNE LORD', 'totalRunesUsed', 30, 12, 'rune', 'runes', 0],
    ['ach_runes_100', 'ARCHMAGE', 'totalRunesUsed', 100, 25, 'rune', 'runes', 1],
    ['ach_items_50', 'TREASURE HUNTER', 'totalItemsPicked', 50, 10, 'item', 'items', 0],
    ['ach_items_200', 'DRAGON HOARDER', 'totalItemsPicked', 200, 20, 'item', 'items', 1],
    ['ach_one_shot_10', 'SHARPSHOOTER', 'oneSpinKills', 10, 10, 'one-shot', 'oneshot', 0],
    ['ach_one_shot_50', 'ASSASSIN', 'oneSpinKills', 50, 20, 'one-shot', 'oneshot', 1],
];

/**
 * Puts the fields in the column order of the written rows. Category, icon and description are left
 * out here and have their own tests below.
 */
const asRow = (q: QuestDef): AchievementTableRow => [q.id, q.title, q.statKey, q.target, q.reward, q.iconImage, q.progressGroup, q.tier];
/**
 * Daily and weekly rows have six entries, so group and tier destructure to undefined and the
 * result still has eight. The picture column gets its prefix here: "spin" becomes "quest-spin".
 */
const expected = (rows: (TableRow | AchievementTableRow)[]): AchievementTableRow[] =>
  rows.map(([id, title, statKey, target, reward, picture, group, tier]) => [id, title, statKey, target, reward, `quest-${picture}`, group, tier]);

describe('quest rows', () => {
  test.each([
    ['daily', DAILY_QUESTS_POOL, DAILY_ROWS],
    ['weekly', WEEKLY_QUESTS_POOL, WEEKLY_ROWS],
    ['achievement', ACHIEVEMENT_QUESTS, ACHIEVEMENT_ROWS],
  ] as const)('%s: every row in order, with its id, title, counter, target, reward, picture, group and tier', (_, list, rows) => {
    // Because both sides carry eight entries, a daily that gained a group or tier fails against
    // the undefined written for it.
    expect(list.map(asRow)).toStrictEqual(expected([...rows]));
  });
});

describe('quest lists', () => {
  test.each([
    ['daily', DAILY_QUESTS_POOL, 15, 57],
    ['weekly', WEEKLY_QUESTS_POOL, 10, 128],
    ['achievement', ACHIEVEMENT_QUESTS, 36, 530],
  ] as const)('%s: row count, reward total and category', (category, rows, count, total) => {
    expect(rows).toHaveLength(count);
    expect(sum(rows)).toBe(total);
    // every() is true for an empty list; the length check above rules that out first.
    expect(rows.every((q) => q.category === category)).toBe(true);
  });

  test('ALL_QUESTS joins daily, achievements, weekly; ids are unique', () => {
    expect(ids(ALL_QUESTS)).toEqual([...ids(DAILY_QUESTS_POOL), ...ids(ACHIEVEMENT_QUESTS), ...ids(WEEKLY_QUESTS_POOL)]);
    // 15 dailies, 36 achievements and 10 weeklies make 61. A repeated id would shrink the set, and
    // claims, which are stored by id alone, could no longer tell the two quests apart.
    expect(new Set(ids(ALL_QUESTS)).size).toBe(61);
  });

  test('every stat key names a numeric counter of the player statistics', () => {
    // The cast allows lookup by plain string. The check matters because statValue in the progress
    // code reads a missing or non-numeric counter as 0, so a misspelt key would raise no error and
    // leave its quest at 0.
    const stats = createInitialStats(0) as unknown as Record<string, unknown>;
    // The id is part of both sides so that a failure names the quest.
    for (const q of ALL_QUESTS) expect([q.id, typeof stats[q.statKey]]).toEqual([q.id, 'number']);
  });

  test('targets are whole numbers of at least 1, rewards whole numbers', () => {
    for (const q of ALL_QUESTS) {
      // A target of 0 would make a quest complete before any play, since completion is value >=
      // target and an untouched counter reads 0.
      expect(Number.isInteger(q.target) && q.target >= 1).toBe(true);
      expect(Number.isInteger(q.reward)).toBe(true);
    }
  });

  test('dailies and weeklies have no group; a tier stands exactly beside a group', () => {
    for (const q of [...DAILY_QUESTS_POOL, ...WEEKLY_QUESTS_POOL]) {
      expect(q.progressGroup).toBeUndefined();
      expect(q.tier).toBeUndefined();
    }
    // The gate needs both fields: isGated returns false as soon as either is undefined, so a row
    // with a group but no tier would be shown from the start.
    for (const q of ACHIEVEMENT_QUESTS) expect(q.progressGroup === undefined).toBe(q.tier === undefined);
  });

  test('looking up an unknown id finds nothing; a known one finds its row', () => {
    expect(findQuest('daily_spins_999')).toBeUndefined();
    expect(findQuest('ach_level_5')?.title).toBe('FINAL BOSS');
  });
});

describe('achievement chains', () => {
  // Filled while the describe body runs, not in a beforeAll hook, because test.each below needs
  // the chain names when the tests are being collected.
  const groups = new Map<string, QuestDef[]>();
  for (const q of ACHIEVEMENT_QUESTS) {
    if (q.progressGroup) groups.set(q.progressGroup, [...(groups.get(q.progressGroup) ?? []), q]);
  }

  test('eleven chains with their targets, six rows outside any chain', () => {
    // Each list is copied before sorting, since sort works in place and the map is shared with the
    // next test. Sorting by tier means that two swapped tiers show up as targets out of order.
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
    // These rows are visible whatever else is claimed, even where a chain reads the same counter,
    // as with ach_upgrades_5 and the "upgrades" chain.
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
    // The gate looks for the row at tier - 1 and lets the quest through when there is none. With
    // tiers 0 and 2 only, tier 2 would look for tier 1, find nothing and be shown at once. A
    // repeated tier fails here too: 0, 1, 1 is not 0, 1, 2.
    expect(rows.map((q) => q.tier)).toEqual(rows.map((_, i) => i));
    expect(new Set(rows.map((q) => q.statKey)).size).toBe(1);
    for (let i = 1; i < rows.length; i++) {
      // Strictly rising targets on one shared counter mean that a higher tier cannot be complete
      // while a lower one is not.
      expect(rows[i].target).toBeGreaterThan(rows[i - 1].target);
      expect(rows[i].reward).toBeGreaterThan(rows[i - 1].reward);
    }
  });
});

describe('descriptions', () => {
  test('every description but the two first-time ones names its target in digits', () => {
    for (const q of ALL_QUESTS) {
      // Both have target 1. The boss text has no digit, and the 1 in "Kill an enemy in 1 spin"
      // counts spins, not kills.
      if (q.id === 'ach_first_boss' || q.id === 'ach_one_shot') continue;
      // The number must be bounded by a non-digit or an end of the text, so target 10 is not
      // satisfied by "100", while "250+" still matches 250. The backslashes are doubled because
      // the pattern is built from a string.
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
    // The samples cover singular and plural, as in "Use 1 rune" and "Use 3 runes". An unknown id
    // yields undefined and fails the comparison.
    expect(findQuest(id)?.description).toBe(text);
  });
});

describe('icons and pictures', () => {
  // Matches from the start of the key, so "totalKills" does not pick up totalBossKills.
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
    // Equality works both ways: a listed row without the icon fails, and so does an unlisted row
    // that has it. Sorting removes the order in which the prefixes were joined. The level quests
    // are named by id because they share one counter but have different icons.
    expect(ids(ALL_QUESTS.filter((q) => q.icon === icon)).sort()).toEqual(ids(rows).sort());
  });

  test('an icon is one code point, or one followed by the emoji presentation selector', () => {
    for (const q of ALL_QUESTS) {
      // Spreading a string splits it by code points, so an emoji stored as two UTF-16 units counts
      // as one, which .length would not give.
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
      // Drops the period so that dailySpins, weeklySpins and totalSpins all become "Spins". Keys
      // without such a prefix, like maxLevelReached, stay whole and are listed whole in kindOf.
      const action = q.statKey.replace(/^(daily|weekly|total)/, '');
      // A counter absent from kindOf gives "quest-undefined" and fails, so a quest on a new action
      // needs an entry there.
      const kind = q.statKey === 'weeklySubLevels' ? 'marathon' : kindOf[action];
      expect([q.id, q.iconImage]).toEqual([q.id, `quest-${kind}`]);
    }
    // Thirteen kinds from the map plus "marathon".
    expect(new Set(ALL_QUESTS.map((q) => q.iconImage)).size).toBe(14);
  });
});
