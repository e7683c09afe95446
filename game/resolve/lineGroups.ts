// Sword and pike groups. Swords link through touching swords and daggers (a dagger
// carries the chain but does not count); pikes link through any shared row or
// column, however far apart and whatever stands between them.
import type { NeighbourTable } from './neighbours';

type CellIds = readonly (string | null)[];

/** Writes, for every sword, the number of swords in its group. */
export function fillSwordGroups(ids: CellIds, neighbours: NeighbourTable, out: Int8Array): void {
  const seen = new Uint8Array(ids.length);
  const members: number[] = [];
  for (let start = 0; start < ids.length; start++) {
    if (seen[start] || ids[start] !== 'sword') continue;
    // Flood the group from a sword; daggers are walked through but not counted.
    members.length = 0;
    members.push(start);
    seen[start] = 1;
    let swords = 0;
    for (let k = 0; k < members.length; k++) {
      const i = members[k];
      if (ids[i] === 'sword') swords++;
      for (const j of neighbours[i]) {
        if (!seen[j] && (ids[j] === 'sword' || ids[j] === 'dagger')) {
          seen[j] = 1;
          members.push(j);
        }
      }
    }
    for (const i of members) if (ids[i] === 'sword') out[i] = swords;
  }
}

function rootOf(parent: number[], k: number): number {
  while (parent[k] !== k) k = parent[k] = parent[parent[k]];
  return k;
}

/** Writes, for every pike, the number of pikes in its group. */
export function fillPikeGroups(ids: CellIds, cols: number, out: Int8Array): void {
  const pikes: number[] = [];
  for (let i = 0; i < ids.length; i++) if (ids[i] === 'pike') pikes.push(i);
  const n = pikes.length;
  if (n === 0) return;
  const parent = pikes.map((_, k) => k);
  for (let a = 0; a < n; a++) {
    for (let b = a + 1; b < n; b++) {
      const ia = pikes[a];
      const ib = pikes[b];
      const sameRow = Math.floor(ia / cols) === Math.floor(ib / cols);
      const sameCol = ia % cols === ib % cols;
      if (sameRow || sameCol) parent[rootOf(parent, a)] = rootOf(parent, b);
    }
  }
  const size = new Array<number>(n).fill(0);
  for (let k = 0; k < n; k++) size[rootOf(parent, k)]++;
  for (let k = 0; k < n; k++) out[pikes[k]] = size[rootOf(parent, k)];
}
