// The drum drawn onto the grid: k distinct random cells, a shuffled list of fresh
// copies, and a Corner Piece sent back to the corner it last scored from.
import { sampleIndices, shuffle, type RandomSource } from '../random';
import { createEmptyGrid, GRID_ROWS } from '../state/grid';
import type { Grid, SymbolInstance } from '../types';
import { spinCopy } from './spinCopy';

function rememberedCorner(memory: Readonly<Record<string, string>>, cols: number): number {
  const at = memory.angle;
  if (!at) return -1;
  const [r, c] = at.split('_').map(Number);
  if (!Number.isInteger(r) || !Number.isInteger(c) || r < 0 || r >= GRID_ROWS || c < 0 || c >= cols) return -1;
  return r * cols + c;
}

export function placeDrum(
  random: RandomSource,
  drum: readonly SymbolInstance[],
  cols: number,
  cornerMemory: Readonly<Record<string, string>>,
): Grid {
  const grid = createEmptyGrid(cols);
  const size = GRID_ROWS * cols;
  const chosen = sampleIndices(random, size, Math.min(drum.length, size));
  // Shuffled as they are, copied only once they land: a drum larger than the grid
  // leaves the rest where they were.
  const list = shuffle(random, drum);
  const placed = new Array<boolean>(list.length).fill(false);
  const put = (cell: number, s: SymbolInstance) => {
    grid[Math.floor(cell / cols)][cell % cols] = spinCopy(s, true);
  };

  const corner = rememberedCorner(cornerMemory, cols);
  let cornerTaken = false;
  if (corner >= 0 && chosen.includes(corner)) {
    const k = list.findIndex((s) => s.id === 'angle');
    if (k >= 0) {
      put(corner, list[k]);
      placed[k] = true;
      cornerTaken = true;
    }
  }

  let next = 0;
  for (const cell of chosen) {
    if (cornerTaken && cell === corner) continue;
    while (placed[next]) next++;
    put(cell, list[next]);
    placed[next] = true;
    next++;
  }
  return grid;
}
