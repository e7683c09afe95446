// What the resolution measures over the whole grid before any cell is scored:
// the burning set, swamps beside leeches, counts, buffs, penalties, daggers and the
// sword and pike groups. Cells are flattened to reading order (index row * cols + col).
import type { DamageType, GameState, Grid, GridCell } from '../types';
import { fillPikeGroups, fillSwordGroups } from './lineGroups';
import { neighbourTable, type NeighbourTable } from './neighbours';

export interface PenaltyRecord {
  source: string;
  value: number;
}

export interface GridScan {
  cols: number;
  cells: GridCell[];
  neighbours: NeighbourTable;
  /** Cells holding each id. */
  idCount: Map<string, number>;
  /** Every id on the grid once, in reading order of first appearance. */
  distinctIds: string[];
  /** Distinct card ids (suits) on the grid. */
  distinctCards: number;
  /** Buff symbols per damage type they raise, and the name of the first of them. */
  buffCount: Record<DamageType, number>;
  firstBuffName: Partial<Record<DamageType, string>>;
  /** Id of the first filled cell, or null on an empty grid. */
  firstId: string | null;
  /** Null when nothing burns. */
  burning: Set<string> | null;
  /** The burning set to store back: the state's own list when nothing caught fire. */
  burningIds: string[];
  /** Per leech cell: neighbouring swamps. */
  leechSwamps: Int8Array;
  /** Per cell: the sum of the penalties it receives, and who gave them, in order. */
  penaltyTotal: Int16Array;
  penaltySources: (PenaltyRecord[] | null)[];
  /** Per line-symbol cell: neighbouring daggers. */
  adjacentDaggers: Int8Array;
  daggerCount: number;
  /** Per sword: swords in its group. Per pike: pikes in its group. */
  swordGroup: Int8Array;
  pikeGroup: Int8Array;
}

const BURNABLE: ReadonlySet<string> = new Set(['club', 'stick', 'superclub']);

export function flattenGrid(grid: Grid): GridCell[] {
  const out: GridCell[] = [];
  for (const row of grid) for (const cell of row) out.push(cell ?? null);
  return out;
}

export function scanGrid(state: Pick<GameState, 'burningInstanceIds'>, grid: Grid): GridScan {
  const cols = grid[0]?.length ?? 4;
  const cells = flattenGrid(grid);
  const size = cells.length;
  const neighbours = neighbourTable(cols);

  const idCount = new Map<string, number>();
  const distinctIds: string[] = [];
  const cardIds: string[] = [];
  const buffCount: Record<DamageType, number> = { phys: 0, magic: 0, special: 0 };
  const firstBuffName: Partial<Record<DamageType, string>> = {};
  let firstId: string | null = null;

  const leechSwamps = new Int8Array(size);
  const penaltyTotal = new Int16Array(size);
  const penaltySources: (PenaltyRecord[] | null)[] = new Array(size).fill(null);
  const adjacentDaggers = new Int8Array(size);
  let daggerCount = 0;
  let swords = 0;
  let pikes = 0;

  let burning: Set<string> | null = state.burningInstanceIds.length > 0 ? new Set(state.burningInstanceIds) : null;
  let burningIds = state.burningInstanceIds;

  for (let i = 0; i < size; i++) {
    const s = cells[i];
    if (s === null) continue;
    const id = s.id;
    if (firstId === null) firstId = id;
    const seen = idCount.get(id);
    if (seen === undefined) {
      idCount.set(id, 1);
      distinctIds.push(id);
    } else {
      idCount.set(id, seen + 1);
    }
    if (s.symbolType === 'card' && !cardIds.includes(id)) cardIds.push(id);
    if (s.symbolType === 'buff' && s.buffTarget) {
      if (buffCount[s.buffTarget]++ === 0) firstBuffName[s.buffTarget] = s.name;
    }
    if (id === 'dagger') daggerCount++;
    else if (id === 'sword') swords++;
    else if (id === 'pike') pikes++;

    const around = neighbours[i];

    if (id === 'match') {
      for (const j of around) {
        const n = cells[j];
        if (n === null || !BURNABLE.has(n.id) || !n.instanceId) continue;
        if (burning === null) burning = new Set();
        if (!burning.has(n.instanceId)) {
          if (burningIds === state.burningInstanceIds) burningIds = burningIds.slice();
          burning.add(n.instanceId);
          burningIds.push(n.instanceId);
        }
      }
    } else if (id === 'leech') {
      let swamps = 0;
      for (const j of around) if (cells[j]?.id === 'swamp') swamps++;
      leechSwamps[i] = swamps;
    }

    if (s.adjacentPenalty !== undefined) {
      const value = s.adjacentPenalty;
      const isFlash = id === 'flash';
      for (const j of around) {
        const n = cells[j];
        // Flashes spare each other; every other source penalises a flash too.
        if (n === null || (isFlash && n.flashImmune)) continue;
        penaltyTotal[j] += value;
        const list = penaltySources[j];
        if (list === null) penaltySources[j] = [{ source: s.name, value }];
        else list.push({ source: s.name, value });
      }
    }

    if (s.symbolType === 'line') {
      let daggers = 0;
      for (const j of around) if (cells[j]?.id === 'dagger') daggers++;
      adjacentDaggers[i] = daggers;
    }
  }

  const swordGroup = new Int8Array(size);
  if (swords > 0) fillSwordGroups(cells, neighbours, swordGroup);
  const pikeGroup = new Int8Array(size);
  if (pikes > 0) fillPikeGroups(cells, cols, pikeGroup);

  return {
    cols,
    cells,
    neighbours,
    idCount,
    distinctIds,
    distinctCards: cardIds.length,
    buffCount,
    firstBuffName,
    firstId,
    burning,
    burningIds,
    leechSwamps,
    penaltyTotal,
    penaltySources,
    adjacentDaggers,
    daggerCount,
    swordGroup,
    pikeGroup,
  };
}
