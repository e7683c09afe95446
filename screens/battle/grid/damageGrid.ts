// What the grid shows of the damage queue: each cell's damage, the cell being applied
// now, and the breakdown behind a tapped cell.
import type { CellPos, DamageBreakdown, DamageEntry } from '../../../game/types';

export const GRID_ROWS = 3;

/** 3 rows of `cols` cells, each the damage of the entry at that cell or null. */
export type DamageGrid = (number | null)[][];

/** Later entries at one cell overwrite earlier ones; entries that belong to no cell (row -1) are left out. */
export function buildDamageGrid(queue: readonly DamageEntry[], cols: number): DamageGrid {
  const grid: DamageGrid = Array.from({ length: GRID_ROWS }, () => Array.from({ length: cols }, () => null));
  for (const entry of queue) {
    if (entry.row < 0 || entry.row >= GRID_ROWS || entry.col < 0 || entry.col >= cols) continue;
    grid[entry.row][entry.col] = entry.damage;
  }
  return grid;
}

/** The cell of the entry on show, while the index points into the queue. */
export function getHighlightCell(queue: readonly DamageEntry[], currentDamageIndex: number): CellPos | undefined {
  if (currentDamageIndex < 0 || currentDamageIndex >= queue.length) return undefined;
  const entry = queue[currentDamageIndex];
  return { row: entry.row, col: entry.col };
}

/**
 * The first entry's breakdown at that cell: a tapped cell explains its first hit. With a
 * symbol id, only an entry of that symbol counts: a cell whose symbol changed after the
 * damage (a stick that became a club) explains nothing rather than another's hit.
 */
export function findCellBreakdown(queue: readonly DamageEntry[], row: number, col: number, symbolId?: string): DamageBreakdown | undefined {
  return queue.find((e) => e.row === row && e.col === col && (symbolId === undefined || e.symbolId === symbolId))?.breakdown;
}
