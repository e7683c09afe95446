import { randomInt, sampleIndices, shuffle, type RandomSource } from '../random';
import type { CellPos, Grid, SymbolInstance } from '../types';

export const GRID_ROWS = 3;

/** 6 columns from level 6 on, 5 from level 3, else 4. */
export function getGridCols(maxLevelReached: number): number {
  if (maxLevelReached >= 6) return 6;
  if (maxLevelReached >= 3) return 5;
  return 4;
}

export function createEmptyGrid(columns = 4): Grid {
  const grid: Grid = [];
  for (let r = 0; r < GRID_ROWS; r++) {
    const row: Grid[number] = [];
    for (let c = 0; c < columns; c++) row.push(null);
    grid.push(row);
  }
  return grid;
}

export function cloneGrid(grid: Grid): Grid {
  const out: Grid = [];
  for (const row of grid) out.push(row.slice());
  return out;
}

export function gridWidth(grid: Grid): number {
  return grid[0]?.length ?? 4;
}

/** The drum placed at random: up to one symbol per cell, the rest sit out. */
export function createFilledGrid(random: RandomSource, drum: readonly SymbolInstance[], columns = 4): Grid {
  const grid = createEmptyGrid(columns);
  if (drum.length === 0) return grid;
  const n = GRID_ROWS * columns;
  const cells = sampleIndices(random, n, Math.min(drum.length, n));
  const symbols = shuffle(random, drum);
  cells.forEach((cell, i) => {
    grid[Math.floor(cell / columns)][cell % columns] = symbols[i];
  });
  return grid;
}

export function emptyCells(grid: Grid): CellPos[] {
  const out: CellPos[] = [];
  for (let r = 0; r < grid.length; r++) {
    const row = grid[r];
    for (let c = 0; c < row.length; c++) if (!row[c]) out.push({ row: r, col: c });
  }
  return out;
}

/** A copy of the grid with the symbol on a random empty cell; an unchanged copy when the grid is full. */
export function placeSymbolOnGrid(random: RandomSource, grid: Grid, symbol: SymbolInstance): Grid {
  const out = cloneGrid(grid);
  const free = emptyCells(out);
  if (free.length === 0) return out;
  const { row, col } = free[randomInt(random, free.length)];
  out[row][col] = symbol;
  return out;
}

export function cellAt(grid: Grid, row: number, col: number): SymbolInstance | null {
  if (row < 0 || row >= grid.length) return null;
  const line = grid[row];
  if (!line || col < 0 || col >= line.length) return null;
  return line[col] ?? null;
}

/** In-bounds neighbours in the order up, down, left, right, empty cells included. */
export function getAdjacentPositions(row: number, col: number, columns = 4): CellPos[] {
  const out: CellPos[] = [];
  if (row - 1 >= 0) out.push({ row: row - 1, col });
  if (row + 1 < GRID_ROWS) out.push({ row: row + 1, col });
  if (col - 1 >= 0) out.push({ row, col: col - 1 });
  if (col + 1 < columns) out.push({ row, col: col + 1 });
  return out;
}

/** The symbols of the filled neighbours, up, down, left, right. */
export function getAdjacentSymbols(grid: Grid, row: number, col: number): SymbolInstance[] {
  const out: SymbolInstance[] = [];
  for (const p of getAdjacentPositions(row, col, gridWidth(grid))) {
    const s = cellAt(grid, p.row, p.col);
    if (s) out.push(s);
  }
  return out;
}

export function cellKey(row: number, col: number): string {
  return `${row},${col}`;
}
