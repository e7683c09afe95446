import { pickOne, type RandomSource } from '../random';
import type { EnemyDef, MobType } from '../types';
import { roundHalfUp } from './rounding';

type EnemyTemplate = Omit<EnemyDef, 'mobType'>;

export const REGULAR_ENEMIES: readonly EnemyTemplate[] = [
  { id: 'slime', name: 'Slime', maxHp: 15, damage: 5, isBoss: false },
  { id: 'skeleton', name: 'Skeleton', maxHp: 20, damage: 5, isBoss: false },
];

export const BOSS_ENEMIES: readonly EnemyTemplate[] = [
  { id: 'demon', name: 'Demon', maxHp: 50, damage: 15, isBoss: true },
  { id: 'dragon', name: 'Dragon', maxHp: 100, damage: 15, isBoss: true },
];

export const MOB_TYPES: readonly MobType[] = ['slime', 'troll', 'wolf', 'zombie_bear'];

export const MOB_NAMES: Readonly<Record<MobType, string>> = {
  slime: 'Slime',
  troll: 'Troll',
  wolf: 'Wolf',
  zombie_bear: 'Zombie Bear',
};

/** Flat enemy damage added by level; levels outside 1-5 get none. */
export const LEVEL_DAMAGE_BONUS: Readonly<Record<number, number>> = { 1: 0, 2: 1, 3: 2.2, 4: 3.6, 5: 5.2 };

export function getRandomMobType(random: RandomSource): MobType {
  return pickOne(random, MOB_TYPES) as MobType;
}

/**
 * A new enemy scaled by level, sub-level and its place in the sub-level. The template
 * only decides id and boss flag; name and looks come from the mob type.
 */
export function getRandomEnemy(
  random: RandomSource,
  isBoss: boolean,
  level: number,
  enemyIndex = 0,
  subLevel = 1,
): EnemyDef {
  const template = pickOne(random, isBoss ? BOSS_ENEMIES : REGULAR_ENEMIES) as EnemyTemplate;
  const f = 1 + 0.05 * (subLevel - 1);
  let hp = (10 + 10 * level) * f;
  let damage = (4 + level) * f + (LEVEL_DAMAGE_BONUS[level] ?? 0);
  if (isBoss) {
    hp = 3 * hp;
    damage = 3 * damage;
  } else {
    hp = hp + 0.25 * enemyIndex * hp;
  }
  const mobType = getRandomMobType(random);
  return {
    ...template,
    maxHp: roundHalfUp(hp),
    // Kept unrounded: the strike rounds.
    damage: Math.round(damage * 1e9) / 1e9,
    mobType,
    name: MOB_NAMES[mobType],
  };
}

/** Enemies of every sub-level of a level. */
export function getEnemiesForLevel(level: number): number {
  return 5 + level;
}
