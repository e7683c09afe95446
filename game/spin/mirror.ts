// Doppelganger Mirror: copies of placed symbols (the same instance) onto empty cells.
import { randomInt, type RandomSource } from '../random';
import type { CellPos, Grid } from '../types';

/** Changes the spin's own fresh grid in place. */
export function addMirrorCopies(random: RandomSource, grid: Grid, copies: number): void {
  for (let n = 0; n < copies; n++) {
    const filled: CellPos[] = [];
    const empty: CellPos[] = [];
    grid.forEach((row, r) =>
      row.forEach((cell, c) => {
        (cell ? filled : empty).push({ row: r, col: c });
      }),
    );
    if (filled.length === 0 || empty.length === 0) return;
    const from = filled[randomInt(random, filled.length)];
    const to = empty[randomInt(random, empty.length)];
    grid[to.row][to.col] = grid[from.row][from.col];
  }
}
