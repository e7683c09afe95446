// What the resolved spin does to the drum: surrounded fat men leave and release a
// fart, broken sticks go (half of them come back as clubs), clubs may turn super,
// and every chain symbol advances one step.
import { getSymbolDef } from '../catalogue/symbols';
import type { RuleContext } from '../engine/context';
import { rollPercent } from '../random';
import { drumHas, newInstanceOf, removeFirstById } from '../state/instances';
import type { GridCell, StickTransform, SymbolInstance } from '../types';
import type { GridScan } from './gridScan';

const STICK_TO_CLUB_CHANCE = 50;
const CLUB_TO_SUPERCLUB_CHANCE = 10;

/** Fat men on the grid with every neighbour filled. */
export function surroundedFatMen(scan: GridScan): number {
  if (!scan.idCount.has('fatman')) return 0;
  let n = 0;
  const { cells, neighbours } = scan;
  for (let i = 0; i < cells.length; i++) {
    if (cells[i]?.id !== 'fatman') continue;
    let empty = false;
    // One empty neighbour is enough to keep this fat man in the drum.
    for (const j of neighbours[i]) if (cells[j] === null) empty = true;
    if (!empty) n++;
  }
  return n;
}

function push(drum: SymbolInstance[], ctx: Pick<RuleContext, 'newInstanceId'>, id: string): void {
  // When no instance can be made for the id, the drum stays as it is.
  const s = newInstanceOf(ctx, id);
  if (s) drum.push(s);
}

function advanceChain(drum: SymbolInstance[]): SymbolInstance[] {
  let changed = false;
  const out: SymbolInstance[] = [];
  for (const s of drum) {
    if (s.symbolType !== 'chain' || !s.chainId) {
      out.push(s);
      continue;
    }
    // Set before the last-step check, so that a drum which only lost a finished step is also
    // returned as the new list.
    changed = true;
    // The last step (no next id) leaves the drum after its one spin.
    if (!s.nextChainId) continue;
    const next = getSymbolDef(s.nextChainId);
    // The copy gives the drum its own object. A next id without a definition keeps the current
    // step in place.
    out.push(next ? { ...next } : s);
  }
  return changed ? out : drum;
}

export interface DrumChanges {
  drum: SymbolInstance[];
  stickTransforms: StickTransform[];
}

export function changeDrum(
  drum: readonly SymbolInstance[],
  scan: GridScan,
  usesLeft: Readonly<Record<string, number>>,
  fatMen: number,
  savedTurn: boolean,
  ctx: Pick<RuleContext, 'random' | 'newInstanceId'>,
): DrumChanges {
  // The push calls below change the list in place, so the work starts on a copy and the caller's
  // drum stays untouched.
  let out = drum.slice();
  const stickTransforms: StickTransform[] = [];
  const { cells, cols } = scan;

  for (let k = 0; k < fatMen; k++) {
    out = removeFirstById(out, 'fatman');
    // A fart is added only if the drum has none, so two surrounded fat men leave behind one at
    // most.
    if (!drumHas(out, 'fart')) push(out, ctx, 'fart');
  }

  for (let i = 0; i < cells.length; i++) {
    const s: GridCell = cells[i];
    if (s === null || s.temporary === undefined) continue;
    const row = Math.floor(i / cols);
    const col = i - row * cols;
    const left = usesLeft[`${s.id}_${row}_${col}`];
    // Needs the map as it stands after the cells were scored: countUse deletes a key at its last
    // use, so a missing key means worn out here.
    if (left !== undefined && left > 0) continue;
    out = removeFirstById(out, s.id);
    if (s.id === 'stick') {
      const becameClub = rollPercent(ctx.random) < STICK_TO_CLUB_CHANCE;
      if (becameClub) push(out, ctx, 'club');
      // Recorded whether or not the roll succeeds; becameClub tells a stick that simply broke from
      // one that came back.
      stickTransforms.push({ row, col, becameClub, targetId: 'club' });
    }
  }

  if (scan.idCount.has('club')) {
    for (let i = 0; i < cells.length; i++) {
      // Looks at the grid, not the drum, so a club made from a stick just above gets no roll this
      // spin.
      if (cells[i]?.id !== 'club') continue;
      if (rollPercent(ctx.random) >= CLUB_TO_SUPERCLUB_CHANCE) continue;
      const row = Math.floor(i / cols);
      out = removeFirstById(out, 'club');
      push(out, ctx, 'superclub');
      stickTransforms.push({ row, col: i - row * cols, becameClub: true, targetId: 'superclub' });
    }
  }

  // A saved turn holds every chain at its current step, and a last step stays in the drum.
  if (!savedTurn) out = advanceChain(out);
  return { drum: out, stickTransforms };
}
