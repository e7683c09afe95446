// What the resolution measures over the whole grid before any cell is scored:
// the burning set, swamps beside leeches, counts, buffs, penalties, daggers and the
// sword and pike groups. Cells are flattened to reading order (index row * cols + col).
// The per-cell lists are made only when the grid holds what they count.
import type { DamageType, GameState, Grid, GridCell, SymbolType } from '../types';
import { fillPikeGroups, fillSwordGroups } from './lineGroups';
import { neighbourTable, type NeighbourTable } from './neighbours';

export interface PenaltyRecord {
  source: string;
  value: number;
}

export interface GridScan {
  cols: number;
  cells: GridCell[];
  /** Per cell: the symbol's id and type, read once (null for an empty cell). */
  ids: (string | null)[];
  types: (SymbolType | null)[];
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
  /** The burning set to store back: the state's own list when nothing caught fire. */
  burningIds: string[];
  /** Per leech cell: neighbouring swamps. Null without leeches. */
  leechSwamps: Int8Array | null;
  /** Per cell: the penalties it receives, source by source, in reading order of the sources. Null without any. */
  penalties: (PenaltyRecord[] | null)[] | null;
  /** Per line-symbol cell: neighbouring daggers. Null without daggers. */
  adjacentDaggers: Int8Array | null;
  daggerCount: number;
  /** Per sword: swords in its group; per pike: pikes in its group. Null without swords or pikes. */
  swordGroup: Int8Array | null;
  pikeGroup: Int8Array | null;
}

const BURNABLE: ReadonlySet<string> = new Set(['club', 'stick', 'superclub']);

export function flattenGrid(grid: Grid): GridCell[] {
  const out: GridCell[] = [];
  for (const row of grid) for (const cell of row) out.push(cell ?? null);
  return out;
}

function countAround(ids: readonly (string | null)[], around: readonly number[], id: string): number {
  let n = 0;
  for (const j of around) if (ids[j] === id) n++;
  return n;
}

export function scanGrid(state: Pick<GameState, 'burningInstanceIds'>, grid: Grid): GridScan {
  const cols = grid[0]?.length ?? 4;
  const cells = flattenGrid(grid);
  const size = cells.length;
  const neighbours = neighbourTable(cols);
  // Symbols come in many shapes, so their fields are slow to read; the two read
  // everywhere are read once here.
  const ids: (string | null)[] = new Array(size);
  const types: (SymbolType | null)[] = new Array(size);
  for (let i = 0; i < size; i++) {
    const s = cells[i];
    ids[i] = s === null ? null : s.id;
    types[i] = s === null ? null : s.symbolType;
  }

  const idCount = new Map<string, number>();
  const distinctIds: string[] = [];
  const cardIds: string[] = [];
  const buffCount: Record<DamageType, number> = { phys: 0, magic: 0, special: 0 };
  const firstBuffName: Partial<Record<DamageType, string>> = {};
  let firstId: string | null = null;
  let leechSwamps: Int8Array | null = null;
  let penalties: (PenaltyRecord[] | null)[] | null = null;
  let daggerCount = 0;
  let swords = 0;
  let pikes = 0;
  // Few symbols ever burn, so the list itself serves as the set.
  let burningIds = state.burningInstanceIds;

  for (let i = 0; i < size; i++) {
    const s = cells[i];
    const id = ids[i];
    if (s === null || id === null) continue;
    const type = types[i];
    if (firstId === null) firstId = id;
    const seen = idCount.get(id);
    if (seen === undefined) {
      idCount.set(id, 1);
      distinctIds.push(id);
    } else {
      idCount.set(id, seen + 1);
    }
    if (type === 'card' && !cardIds.includes(id)) cardIds.push(id);
    if (type === 'buff' && s.buffTarget) {
      if (buffCount[s.buffTarget]++ === 0) firstBuffName[s.buffTarget] = s.name;
    }
    if (id === 'dagger') daggerCount++;
    else if (id === 'sword') swords++;
    else if (id === 'pike') pikes++;

    const around = neighbours[i];

    if (id === 'match') {
      for (const j of around) {
        const n = cells[j];
        if (n === null || !BURNABLE.has(ids[j] as string) || !n.instanceId || burningIds.includes(n.instanceId)) continue;
        if (burningIds === state.burningInstanceIds) burningIds = burningIds.slice();
        burningIds.push(n.instanceId);
      }
    } else if (id === 'leech') {
      if (leechSwamps === null) leechSwamps = new Int8Array(size);
      leechSwamps[i] = countAround(ids, around, 'swamp');
    }

    if (s.adjacentPenalty !== undefined) {
      const value = s.adjacentPenalty;
      const isFlash = id === 'flash';
      for (const j of around) {
        const n = cells[j];
        // Flashes spare each other; every other source penalises a flash too.
        if (n === null || (isFlash && n.flashImmune)) continue;
        if (penalties === null) penalties = new Array<PenaltyRecord[] | null>(size).fill(null);
        const list = penalties[j];
        if (list === null) penalties[j] = [{ source: s.name, value }];
        else list.push({ source: s.name, value });
      }
    }
  }

  let adjacentDaggers: Int8Array | null = null;
  if (daggerCount > 0) {
    adjacentDaggers = new Int8Array(size);
    for (let i = 0; i < size; i++) if (types[i] === 'line') adjacentDaggers[i] = countAround(ids, neighbours[i], 'dagger');
  }
  let swordGroup: Int8Array | null = null;
  if (swords > 0) {
    swordGroup = new Int8Array(size);
    fillSwordGroups(ids, neighbours, swordGroup);
  }
  let pikeGroup: Int8Array | null = null;
  if (pikes > 0) {
    pikeGroup = new Int8Array(size);
    fillPikeGroups(ids, cols, pikeGroup);
  }

  return {
    cols,
    cells,
    ids,
    types,
    neighbours,
    idCount,
    distinctIds,
    distinctCards: cardIds.length,
    buffCount,
    firstBuffName,
    firstId,
    burningIds,
    leechSwamps,
    penalties,
    adjacentDaggers,
    daggerCount,
    swordGroup,
    pikeGroup,
  };
}
