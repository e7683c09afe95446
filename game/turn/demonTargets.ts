// Where the hungry demons are and what they can reach.
import { cellAt, getAdjacentPositions, gridWidth } from '../state/grid';
import type { CellPos, DemonTarget, Grid } from '../types';

/** A demon stands in this cell: out-of-grid and empty cells hold none. */
export function holdsDemon(grid: Grid, row: number, col: number): boolean {
  return cellAt(grid, row, col)?.symbolType === 'consumer';
}

/** The filled neighbours of a cell, up, down, left, right. */
export function filledNeighbours(grid: Grid, row: number, col: number): DemonTarget[] {
  if (row < 0 || row >= grid.length || col < 0 || col >= gridWidth(grid)) return [];
  const out: DemonTarget[] = [];
  for (const p of getAdjacentPositions(row, col, gridWidth(grid))) {
    const symbol = cellAt(grid, p.row, p.col);
    if (symbol) out.push({ row: p.row, col: p.col, symbol });
  }
  return out;
}

/** A demon that can feed: its cell holds a demon with at least one filled neighbour. */
export function isHungryDemon(grid: Grid, row: number, col: number): boolean {
  return holdsDemon(grid, row, col) && filledNeighbours(grid, row, col).length > 0;
}

/** The hungry demons in reading order. */
export function hungryDemons(grid: Grid): CellPos[] {
  const out: CellPos[] = [];
  grid.forEach((line, row) => line.forEach((_, col) => {
    if (isHungryDemon(grid, row, col)) out.push({ row, col });
  }));
  return out;
}
