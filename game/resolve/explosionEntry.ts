// The pending dynamite explosion becomes one entry of its own after the grid's.
// It belongs to no cell: row and column are -1, and nothing that works on cells
// (level bar, triples, crits, use counts) may treat it as one.
import { bossBonusOn } from '../rules/bossBonus';
import type { DamageEntry, GameState } from '../types';
import { flatStep, setStep } from './steps';

export const EXPLOSION_ROW = -1;
export const EXPLOSION_COL = -1;

/** True when the entry was dealt by a grid cell (false for the explosion entry). */
export function isCellEntry(entry: Pick<DamageEntry, 'row' | 'col'>): boolean {
  return entry.row >= 0 && entry.col >= 0;
}

export function explosionEntry(
  pending: number,
  state: Pick<GameState, 'currentEnemy' | 'activeItems'>,
  bossPercent: number,
): DamageEntry | null {
  if (!(pending > 0)) return null;
  const steps = [setStep('Dynamite', 'Explode!', pending)];
  let total = pending;
  if (bossPercent > 0) {
    const bonus = bossBonusOn(pending, state);
    total += bonus;
    steps.push(flatStep("Assassin's Gloves", 'Boss', bonus));
  }
  return {
    damage: total,
    symbolId: 'dynamite',
    row: EXPLOSION_ROW,
    col: EXPLOSION_COL,
    breakdown: { steps, finalDamage: total, tripleRowBonus: false },
  };
}
