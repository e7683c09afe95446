// Torches: after the damage, each may mark one different neighbour for elimination
// at the turn's end; symbols with an elimination effect catch fire more easily.
import { randomInt, rollPercent, type RandomSource } from '../random';
import type { PostDamageElimination } from '../types';
import type { GridScan } from './gridScan';

/**
 * Replaces the torch's own chance for such a target; the two are not added.
 */
const CHANCE_WITH_ELIMINATION_EFFECT = 50;

/**
 * Records the marks and leaves the grid as it is. Torches do not look at each other's marks, so
 * two of them can pick the same neighbour.
 */
export function torchEliminations(scan: GridScan, random: RandomSource): PostDamageElimination[] {
  const out: PostDamageElimination[] = [];
  const { cells, cols, neighbours } = scan;
  for (let i = 0; i < cells.length; i++) {
    const torch = cells[i];
    if (torch === null || torch.postDamageElimChance === undefined) continue;
    const candidates: number[] = [];
    for (const j of neighbours[i]) {
      const n = cells[j];
      if (n !== null && n.id !== torch.id) candidates.push(j);
    }
    if (candidates.length === 0) continue;
    // The target is drawn before its chance is known, because the chance depends on the target. A
    // torch without candidates draws no random number, so adding or moving a draw shifts the later
    // results of a seeded source.
    const j = candidates[randomInt(random, candidates.length)];
    const target = cells[j]!;
    const chance = target.eliminationEffect !== undefined ? CHANCE_WITH_ELIMINATION_EFFECT : torch.postDamageElimChance;
    if (rollPercent(random) < chance) {
      const row = Math.floor(i / cols);
      const targetRow = Math.floor(j / cols);
      out.push({
        row,
        col: i - row * cols,
        targetRow,
        targetCol: j - targetRow * cols,
        symbolId: target.id,
        targetSymbol: { ...target },
      });
    }
  }
  return out;
}
