// Illusion picks land on random empty cells for one spin; those that find no cell
// are lost. They are copies without instance ids and never join the drum.
import { shuffle, type RandomSource } from '../random';
import { emptyCells } from '../state/grid';
import type { Grid, SymbolInstance } from '../types';
import { spinCopy } from './spinCopy';

/** Changes the spin's own fresh grid in place. */
export function placeIllusions(random: RandomSource, grid: Grid, pending: readonly SymbolInstance[]): void {
  if (pending.length === 0) return;
  const free = shuffle(random, emptyCells(grid));
  const n = Math.min(pending.length, free.length);
  for (let i = 0; i < n; i++) grid[free[i].row][free[i].col] = spinCopy(pending[i], false);
}
