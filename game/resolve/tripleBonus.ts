// Triples: a run of 3 or more equal symbols in a row, or a full column of one
// symbol, turns golden and doubles its entries, each entry once at most.
import { cellKey } from '../state/grid';
import type { DamageEntry } from '../types';
import type { GridScan } from './gridScan';
import { multiplyStep } from './steps';

function markRun(cellsOfRun: number[], cols: number, byCell: (DamageEntry | null)[], golden: Set<string>): void {
  for (const i of cellsOfRun) {
    const row = Math.floor(i / cols);
    golden.add(cellKey(row, i - row * cols));
    const e = byCell[i];
    if (e === null || e.damage <= 0 || e.breakdown.tripleRowBonus) continue;
    e.damage *= 2;
    e.breakdown.finalDamage = e.damage;
    e.breakdown.tripleRowBonus = true;
    e.breakdown.steps.push(multiplyStep('Triple', 'Match!', 2));
  }
}

/** Doubles the tripled entries in place and returns the golden cells. */
export function applyTripleBonus(scan: GridScan, byCell: (DamageEntry | null)[]): Set<string> {
  const { cols, cells } = scan;
  const rows = cells.length / cols;
  const golden = new Set<string>();
  const run: number[] = [];

  for (let r = 0; r < rows; r++) {
    let c = 0;
    while (c < cols) {
      const first = cells[r * cols + c];
      let end = c + 1;
      if (first !== null) {
        while (end < cols && cells[r * cols + end]?.id === first.id) end++;
        if (end - c >= 3) {
          run.length = 0;
          for (let k = c; k < end; k++) run.push(r * cols + k);
          markRun(run, cols, byCell, golden);
        }
      }
      c = end;
    }
  }

  for (let c = 0; c < cols; c++) {
    const top = cells[c];
    if (top === null) continue;
    let same = true;
    for (let r = 1; r < rows; r++) if (cells[r * cols + c]?.id !== top.id) same = false;
    if (!same) continue;
    run.length = 0;
    for (let r = 0; r < rows; r++) run.push(r * cols + c);
    markRun(run, cols, byCell, golden);
  }
  return golden;
}
