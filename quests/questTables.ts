// The fixed quest content: 15 dailies and 10 weeklies to pick from, and 36 achievements.
// The order of each list is the display order, the order of the completion toasts and
// the starting order of the seeded pick, so rows must not be reordered.
import type { PictureName } from '../assets/pictureNames';
import type { NumericStatKey } from '../game/types';
import type { QuestCategory, QuestDef } from './questTypes';

// Three of the emoji need the presentation selector to draw in colour everywhere.
const ICON = {
  slotMachine: '\u{1F3B0}',
  cyclone: '\u{1F300}',
  crossedSwords: '\u{2694}\u{FE0F}',
  skull: '\u{1F480}',
  sparkles: '\u{2728}',
  crystalBall: '\u{1F52E}',
  castle: '\u{1F3F0}',
  runner: '\u{1F3C3}',
  satchel: '\u{1F392}',
  collision: '\u{1F4A5}',
  fire: '\u{1F525}',
  crown: '\u{1F451}',
  openBook: '\u{1F4D6}',
  mountain: '\u{26F0}\u{FE0F}',
  volcano: '\u{1F30B}',
  highVoltage: '\u{26A1}',
  directHit: '\u{1F3AF}',
  hammer: '\u{1F528}',
  wastebasket: '\u{1F5D1}\u{FE0F}',
} as const;

/**
 * One quest as a positional tuple. The `satisfies` checks below hold each literal against it, so
 * an unknown counter or picture name, or a missing column, fails at compile time. Neighbours of
 * the same type are not told apart: in `daily_spins_20` the target 20 comes before the reward 2,
 * and swapping them would still compile but ask for 2 spins and pay 20.
 */
type Row = [
  id: string,
  title: string,
  statKey: NumericStatKey,
  target: number,
  reward: number,
  iconImage: PictureName,
  icon: string,
  description: string,
];

/**
 * The two extra columns are optional so that standalone achievements can stay eight columns long.
 * Give both or neither: the type accepts a group without a tier, but `QuestDef` promises that the
 * two occur together. The daily and weekly lists are checked against plain `Row`, so a ninth
 * column there is a compile error.
 */
type AchievementRow = [...Row, group?: string, tier?: number];

/**
 * Turns a table row into the object the rest of the quest code reads. The category comes from the
 * list being built, not from the row, and it matters beyond display: `claimQuest` uses it to
 * choose which claimed member records the id. Each row is converted once, when the module loads,
 * so `findQuest` hands out the same shared objects every time and callers must not change them.
 */
function toDef(category: QuestCategory, row: AchievementRow): QuestDef {
  // This is the one place where column position matters, so the names must stay in the order of
  // `Row` and `AchievementRow`. For an eight-column row `group` and `tier` come out undefined.
  const [id, title, statKey, target, reward, iconImage, icon, description, group, tier] = row;
  const def: QuestDef = { id, category, title, description, icon, iconImage, target, reward, statKey };
  // The test is on `group`, and against undefined, because tier 0 is a real value:
  // `ach_symbols_10` becomes group "symbols" with tier 0, and a truthiness test on the tier would
  // lose the first link of every chain. Rows without a group, such as `ach_first_boss`, get
  // neither property, rather than two set to undefined.
  if (group !== undefined) {
    // The group name and tier alone tie a chain together, not the place in the table. The "kills"
    // rows show it: tiers 0 and 1 (50 and 200) stand well above tiers 2 and 3 (500 and 1000), with
    // the boss rows between them. Within each chain the targets rise with the tier.
    def.progressGroup = group;
    def.tier = tier;
  }
  return def;
}

/**
 * Adding or removing a row can change which quests a given day key picks, since the number of
 * comparisons in the seeded shuffle, and so the draws, depends on the pool's length. Ids are
 * stored in the player's state: if an active id leaves this pool, `restoreQuestState` discards the
 * whole daily list and picks a new one. The number inside an id is only part of the name; the
 * target column decides completion.
 */
export const DAILY_QUESTS_POOL: readonly QuestDef[] = (
  [
    ['daily_spins_20', 'SPINNER', 'dailySpins', 20, 2, 'quest-spin', ICON.slotMachine, 'Spin 20 times'],
    ['daily_kills_3', 'HUNTER', 'dailyKills', 3, 2, 'quest-kill', ICON.crossedSwords, 'Defeat 3 enemies'],
    ['daily_rune_1', 'RUNE MASTER', 'dailyRunesUsed', 1, 1, 'quest-rune', ICON.sparkles, 'Use 1 rune'],
    ['daily_sublevel_1', 'EXPLORER', 'dailySubLevels', 1, 3, 'quest-sublevel', ICON.castle, 'Complete 1 sub-level'],
    ['daily_items_2', 'COLLECTOR', 'dailyItemsPicked', 2, 2, 'quest-item', ICON.satchel, 'Pick up 2 items'],
    ['daily_damage_200', 'DESTROYER', 'dailyDamageDealt', 200, 2, 'quest-damage', ICON.collision, 'Deal 200 total damage'],
    ['daily_spins_50', 'SPIN FRENZY', 'dailySpins', 50, 4, 'quest-spin', ICON.slotMachine, 'Spin 50 times'],
    ['daily_kills_8', 'SLAYER', 'dailyKills', 8, 4, 'quest-kill', ICON.crossedSwords, 'Defeat 8 enemies'],
    ['daily_rune_3', 'RUNE ADEPT', 'dailyRunesUsed', 3, 3, 'quest-rune', ICON.sparkles, 'Use 3 runes'],
    ['daily_sublevel_3', 'DEEP DIVER', 'dailySubLevels', 3, 5, 'quest-sublevel', ICON.castle, 'Complete 3 sub-levels'],
    ['daily_items_5', 'HOARDER', 'dailyItemsPicked', 5, 4, 'quest-item', ICON.satchel, 'Pick up 5 items'],
    ['daily_damage_500', 'DECIMATOR', 'dailyDamageDealt', 500, 5, 'quest-damage', ICON.collision, 'Deal 500 total damage'],
    ['daily_spins_100', 'TIRELESS', 'dailySpins', 100, 6, 'quest-spin', ICON.slotMachine, 'Spin 100 times'],
    ['daily_kills_15', 'BERSERKER', 'dailyKills', 15, 6, 'quest-kill', ICON.crossedSwords, 'Defeat 15 enemies'],
    ['daily_damage_1000', 'ANNIHILATOR', 'dailyDamageDealt', 1000, 8, 'quest-damage', ICON.collision, 'Deal 1000 total damage'],
  ] satisfies Row[]
).map((row) => toDef('daily', row));

/**
 * Works like the daily pool but with the weekly counters, and claims are recorded under the stored
 * `weekStart`. Several rows share a counter with different targets, so 150 weekly kills meet both
 * `weekly_kills_50` and `weekly_kills_150`, and each is claimed separately. Renaming an id would
 * make an already claimed quest claimable again, because claims are matched by id alone.
 */
export const WEEKLY_QUESTS_POOL: readonly QuestDef[] = (
  [
    // The weekly sub-level rows use the marathon picture, not the sub-level one.
    ['weekly_sublevels_10', 'MARATHON', 'weeklySubLevels', 10, 10, 'quest-marathon', ICON.runner, 'Complete 10 sub-levels'],
    ['weekly_kills_50', 'SLAUGHTER', 'weeklyKills', 50, 8, 'quest-kill', ICON.skull, 'Defeat 50 enemies'],
    ['weekly_spins_200', 'SPIN MASTER', 'weeklySpins', 200, 7, 'quest-spin', ICON.cyclone, 'Spin 200 times'],
    ['weekly_damage_5000', 'TITAN', 'weeklyDamageDealt', 5000, 12, 'quest-damage', ICON.fire, 'Deal 5000 total damage'],
    ['weekly_sublevels_25', 'UNSTOPPABLE', 'weeklySubLevels', 25, 18, 'quest-marathon', ICON.runner, 'Complete 25 sub-levels'],
    ['weekly_kills_150', 'MASSACRE', 'weeklyKills', 150, 15, 'quest-kill', ICON.skull, 'Defeat 150 enemies'],
    ['weekly_spins_500', 'SPIN LORD', 'weeklySpins', 500, 14, 'quest-spin', ICON.cyclone, 'Spin 500 times'],
    ['weekly_damage_15000', 'GODSLAYER', 'weeklyDamageDealt', 15000, 22, 'quest-damage', ICON.fire, 'Deal 15000 total damage'],
    ['weekly_runes_10', 'RUNE STORM', 'weeklyRunesUsed', 10, 10, 'quest-rune', ICON.sparkles, 'Use 10 runes'],
    ['weekly_items_20', 'SUPPLY RUN', 'weeklyItemsPicked', 20, 12, 'quest-item', ICON.satchel, 'Pick up 20 items'],
  ] satisfies Row[]
).map((row) => toDef('weekly', row));

// Six rows stand outside any chain although they watch the counter of one; they show
// from the start beside that chain's first tier and are claimed on their own.
export const ACHIEVEMENT_QUESTS: readonly QuestDef[] = (
  [
    ['ach_first_boss', 'BOSS SLAYER', 'totalBossKills', 1, 5, 'quest-boss', ICON.crown, 'Defeat your first boss'],
    ['ach_symbols_10', 'NOVICE COLLECTOR', 'totalSymbolsDiscovered', 10, 3, 'quest-symbol', ICON.openBook, 'Discover 10 symbols', 'symbols', 0],
    ['ach_symbols_30', 'SYMBOL SCHOLAR', 'totalSymbolsDiscovered', 30, 7, 'quest-symbol', ICON.openBook, 'Discover 30 symbols', 'symbols', 1],
    ['ach_symbols_60', 'SYMBOL MASTER', 'totalSymbolsDiscovered', 60, 12, 'quest-symbol', ICON.openBook, 'Discover 60 symbols', 'symbols', 2],
    ['ach_symbols_100', 'ENCYCLOPEDIST', 'totalSymbolsDiscovered', 100, 25, 'quest-symbol', ICON.openBook, 'Discover 100 symbols', 'symbols', 3],
    // maxLevelReached starts at 1, so the chain begins at level 2.
    ['ach_level_2', 'CAVE CONQUEROR', 'maxLevelReached', 2, 8, 'quest-level', ICON.mountain, 'Reach level 2', 'levels', 0],
    ['ach_level_3', 'CASTLE STORMER', 'maxLevelReached', 3, 10, 'quest-level', ICON.castle, 'Reach level 3', 'levels', 1],
    ['ach_level_4', 'VOLCANO SURVIVOR', 'maxLevelReached', 4, 12, 'quest-level', ICON.volcano, 'Reach level 4', 'levels', 2],
    ['ach_level_5', 'FINAL BOSS', 'maxLevelReached', 5, 15, 'quest-level', ICON.skull, 'Reach level 5', 'levels', 3],
    // maxSingleSpinDamage is a best value, so the big-hit rows ask for one spin's damage.
    ['ach_big_hit_100', 'MEGA STRIKE', 'maxSingleSpinDamage', 100, 7, 'quest-big-hit', ICON.highVoltage, 'Deal 100+ damage in one spin'],
    ['ach_one_shot', 'ONE SHOT', 'oneSpinKills', 1, 5, 'quest-one-shot', ICON.directHit, 'Kill an enemy in 1 spin'],
    ['ach_upgrades_5', 'BLACKSMITH', 'totalUpgradesBought', 5, 3, 'quest-upgrade', ICON.hammer, 'Buy 5 upgrades'],
    ['ach_destroy_10', 'PURIFIER', 'totalSymbolsDestroyed', 10, 3, 'quest-destroy', ICON.wastebasket, 'Destroy 10 symbols'],
    ['ach_kills_50', 'VETERAN', 'totalKills', 50, 7, 'quest-kill', ICON.crossedSwords, 'Defeat 50 enemies', 'kills', 0],
    ['ach_kills_200', 'WARLORD', 'totalKills', 200, 15, 'quest-kill', ICON.crossedSwords, 'Defeat 200 enemies', 'kills', 1],
    ['ach_spins_500', 'SPIN ADDICT', 'totalSpins', 500, 10, 'quest-spin', ICON.slotMachine, 'Spin 500 times', 'spins', 0],
    ['ach_runes_all', 'ARCANE MASTER', 'totalRunesUsed', 10, 7, 'quest-rune', ICON.crystalBall, 'Use 10 runes total'],
    ['ach_boss_10', 'BOSS HUNTER', 'totalBossKills', 10, 12, 'quest-boss', ICON.crown, 'Defeat 10 bosses', 'bosses', 0],
    ['ach_boss_25', 'BOSS NEMESIS', 'totalBossKills', 25, 20, 'quest-boss', ICON.crown, 'Defeat 25 bosses', 'bosses', 1],
    ['ach_kills_500', 'EXECUTIONER', 'totalKills', 500, 25, 'quest-kill', ICON.crossedSwords, 'Defeat 500 enemies', 'kills', 2],
    ['ach_kills_1000', 'LEGEND', 'totalKills', 1000, 40, 'quest-kill', ICON.crossedSwords, 'Defeat 1000 enemies', 'kills', 3],
    ['ach_spins_2000', 'SPIN VETERAN', 'totalSpins', 2000, 20, 'quest-spin', ICON.slotMachine, 'Spin 2000 times', 'spins', 1],
    ['ach_spins_5000', 'SPIN LEGEND', 'totalSpins', 5000, 35, 'quest-spin', ICON.slotMachine, 'Spin 5000 times', 'spins', 2],
    ['ach_spins_10000', 'ETERNAL SPINNER', 'totalSpins', 10000, 50, 'quest-spin', ICON.slotMachine, 'Spin 10000 times', 'spins', 3],
    ['ach_big_hit_250', 'ULTRA STRIKE', 'maxSingleSpinDamage', 250, 12, 'quest-big-hit', ICON.highVoltage, 'Deal 250+ damage in one spin', 'bighit', 0],
    ['ach_big_hit_500', 'OMEGA STRIKE', 'maxSingleSpinDamage', 500, 20, 'quest-big-hit', ICON.highVoltage, 'Deal 500+ damage in one spin', 'bighit', 1],
    ['ach_upgrades_15', 'MASTER SMITH', 'totalUpgradesBought', 15, 8, 'quest-upgrade', ICON.hammer, 'Buy 15 upgrades', 'upgrades', 0],
    ['ach_upgrades_30', 'GRAND SMITH', 'totalUpgradesBought', 30, 15, 'quest-upgrade', ICON.hammer, 'Buy 30 upgrades', 'upgrades', 1],
    ['ach_destroy_30', 'CLEANSER', 'totalSymbolsDestroyed', 30, 7, 'quest-destroy', ICON.wastebasket, 'Destroy 30 symbols', 'destroy', 0],
    ['ach_destroy_100', 'ERADICATOR', 'totalSymbolsDestroyed', 100, 15, 'quest-destroy', ICON.wastebasket, 'Destroy 100 symbols', 'destroy', 1],
    ['ach_runes_30', 'RUNE LORD', 'totalRunesUsed', 30, 12, 'quest-rune', ICON.crystalBall, 'Use 30 runes total', 'runes', 0],
    ['ach_runes_100', 'ARCHMAGE', 'totalRunesUsed', 100, 25, 'quest-rune', ICON.crystalBall, 'Use 100 runes total', 'runes', 1],
    ['ach_items_50', 'TREASURE HUNTER', 'totalItemsPicked', 50, 10, 'quest-item', ICON.satchel, 'Pick up 50 items', 'items', 0],
    ['ach_items_200', 'DRAGON HOARDER', 'totalItemsPicked', 200, 20, 'quest-item', ICON.satchel, 'Pick up 200 items', 'items', 1],
    ['ach_one_shot_10', 'SHARPSHOOTER', 'oneSpinKills', 10, 10, 'quest-one-shot', ICON.directHit, 'One-shot kill 10 enemies', 'oneshot', 0],
    ['ach_one_shot_50', 'ASSASSIN', 'oneSpinKills', 50, 20, 'quest-one-shot', ICON.directHit, 'One-shot kill 50 enemies', 'oneshot', 1],
  ] satisfies AchievementRow[]
).map((row) => toDef('achievement', row));

/** Daily, then achievements, then weekly: the order in which an id is looked up. */
export const ALL_QUESTS: readonly QuestDef[] = [...DAILY_QUESTS_POOL, ...ACHIEVEMENT_QUESTS, ...WEEKLY_QUESTS_POOL];

/** The row of an id, or undefined when no list has it. */
export function findQuest(questId: string): QuestDef | undefined {
  // An exact, case-sensitive match that returns the first hit, so ids must be unique across all
  // three lists: with a duplicate, the later row could never be found and a claim on it would pay
  // the earlier row's reward. An unknown id gives undefined, which `claimQuest` turns into
  // "notFound" with reward 0 and an unchanged state.
  return ALL_QUESTS.find((q) => q.id === questId);
}
