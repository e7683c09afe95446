import type { GridCell } from '../types';

/** The chain steps on the grid hold back their penalties from the turn's damage. */
export function chainPenaltyOf(cells: readonly GridCell[]): number {
  let sum = 0;
  for (const s of cells) if (s !== null && s.symbolType === 'chain') sum += s.damagePenalty ?? 0;
  return sum;
}
