// Neighbour lists by flat cell index (row * cols + col), built once per grid width
// from getAdjacentPositions so the order stays up, down, left, right. The resolution
// walks them for every cell, so they are never rebuilt per spin.
import { getAdjacentPositions, GRID_ROWS } from '../state/grid';

export type NeighbourTable = readonly (readonly number[])[];

const TABLES = new Map<number, NeighbourTable>();

function buildTable(cols: number): NeighbourTable {
  const table: number[][] = [];
  for (let r = 0; r < GRID_ROWS; r++) {
    for (let c = 0; c < cols; c++) {
      table.push(getAdjacentPositions(r, c, cols).map((p) => p.row * cols + p.col));
    }
  }
  return table;
}

for (const cols of [4, 5, 6]) TABLES.set(cols, buildTable(cols));

export function neighbourTable(cols: number): NeighbourTable {
  let table = TABLES.get(cols);
  if (!table) {
    table = buildTable(cols);
    TABLES.set(cols, table);
  }
  return table;
}
