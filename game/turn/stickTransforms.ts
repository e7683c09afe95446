// Sticks that broke this turn show what became of them once the turn is over.
import { getSymbolDef } from '../catalogue/symbols';
import { cloneGrid } from '../state/grid';
import type { Grid, StickTransform } from '../types';

/** A copy of the grid with each transform shown: a fresh club or superclub, or an emptied cell. */
export function applyStickTransforms(grid: Grid, transforms: readonly StickTransform[]): Grid {
  if (transforms.length === 0) return grid;
  const out = cloneGrid(grid);
  for (const t of transforms) {
    if (!out[t.row] || t.col < 0 || t.col >= out[t.row].length) continue;
    const def = t.becameClub ? getSymbolDef(t.targetId) : undefined;
    out[t.row][t.col] = def ? { ...def, instanceId: `transform_${t.row}_${t.col}` } : null;
  }
  return out;
}
