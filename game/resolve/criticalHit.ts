// The turn's one critical roll, and the magazine's saved multiplier, applied to
// every grid entry. Daggers on the grid make line symbols far likelier to crit.
import { roundDown } from '../catalogue/rounding';
import { rollPercent, type RandomSource } from '../random';
import type { DamageEntry } from '../types';
import type { ItemSums } from './itemSums';
import { critLabel, multiplyStep } from './steps';

const BASE_CRIT_CHANCE = 10;
const BASE_CRIT_FACTOR = 1.5;
const DAGGER_CRIT_BONUS = 50;

function isLineWeapon(id: string): boolean {
  return id === 'sword' || id === 'pike' || id === 'dagger';
}

export function applyCriticalHit(
  entries: DamageEntry[],
  daggersOnGrid: number,
  sums: ItemSums,
  savedMultiplier: number,
  random: RandomSource,
): void {
  const chance = BASE_CRIT_CHANCE + sums.critChance;
  const factor = BASE_CRIT_FACTOR + sums.critDamageBonus;
  const roll = rollPercent(random);
  const critAll = roll < chance;
  const critLines = daggersOnGrid > 0 ? roll < chance + DAGGER_CRIT_BONUS : critAll;
  const label = critAll || critLines ? critLabel(factor) : '';
  const saved = savedMultiplier > 1;
  if (!critAll && !critLines && !saved) return;

  for (const e of entries) {
    let multiplier = 1;
    if (isLineWeapon(e.symbolId) ? critLines : critAll) {
      multiplier *= factor;
      e.breakdown.steps.push(multiplyStep('CRIT!', label, factor));
    }
    if (saved) {
      multiplier *= savedMultiplier;
      e.breakdown.steps.push(multiplyStep('Naughty Magazine', 'Saved', savedMultiplier));
    }
    // A multiplier of 1 leaves the (already whole) damage as it is.
    e.damage = roundDown(e.damage * multiplier);
    e.breakdown.finalDamage = e.damage;
  }
}
