// Sword and pike groups. Swords link through touching swords and daggers (a dagger
// carries the chain but does not count); pikes link through any shared row or
// column, however far apart and whatever stands between them.
import type { GridCell } from '../types';
import type { NeighbourTable } from './neighbours';

function linksSwords(cell: GridCell): boolean {
  return cell !== null && (cell.id === 'sword' || cell.id === 'dagger');
}

/** Writes, for every sword, the number of swords in its group. */
export function fillSwordGroups(cells: readonly GridCell[], neighbours: NeighbourTable, out: Int8Array): void {
  const seen = new Uint8Array(cells.length);
  const members: number[] = [];
  for (let start = 0; start < cells.length; start++) {
    const first = cells[start];
    if (seen[start] || first === null || first.id !== 'sword') continue;
    // Flood the group from a sword; daggers are walked through but not counted.
    members.length = 0;
    members.push(start);
    seen[start] = 1;
    let swords = 0;
    for (let k = 0; k < members.length; k++) {
      const i = members[k];
      if ((cells[i] as NonNullable<GridCell>).id === 'sword') swords++;
      for (const j of neighbours[i]) {
        if (!seen[j] && linksSwords(cells[j])) {
          seen[j] = 1;
          members.push(j);
        }
      }
    }
    for (const i of members) if ((cells[i] as NonNullable<GridCell>).id === 'sword') out[i] = swords;
  }
}

/** Writes, for every pike, the number of pikes in its group. */
export function fillPikeGroups(cells: readonly GridCell[], cols: number, out: Int8Array): void {
  const pikes: number[] = [];
  for (let i = 0; i < cells.length; i++) if (cells[i]?.id === 'pike') pikes.push(i);
  const n = pikes.length;
  if (n === 0) return;
  const parent = pikes.map((_, k) => k);
  const root = (k: number): number => {
    while (parent[k] !== k) k = parent[k] = parent[parent[k]];
    return k;
  };
  for (let a = 0; a < n; a++) {
    for (let b = a + 1; b < n; b++) {
      const ia = pikes[a];
      const ib = pikes[b];
      const sameRow = Math.floor(ia / cols) === Math.floor(ib / cols);
      const sameCol = ia % cols === ib % cols;
      if (sameRow || sameCol) parent[root(a)] = root(b);
    }
  }
  const size = new Array<number>(n).fill(0);
  for (let k = 0; k < n; k++) size[root(k)]++;
  for (let k = 0; k < n; k++) out[pikes[k]] = size[root(k)];
}
