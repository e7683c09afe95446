// Level bar: every row holding one raises its eligible entries to the row's best.
// What explodes or charges (mines, dynamites, gravitrons) and chain steps are left
// as they are, so the bar cannot turn them into damage dealers.
import { SYMBOLS } from '../catalogue/symbols';
import type { DamageEntry } from '../types';
import type { GridScan } from './gridScan';
import { setStep } from './steps';

const NOT_EQUALIZED: ReadonlySet<string> = new Set([
  'mine',
  'dynamite',
  'gravitron',
  ...SYMBOLS.filter((s) => s.chainId !== undefined).map((s) => s.id),
]);

/** `byCell` holds each grid entry at its flat cell index (null for empty cells). */
export function applyLevelBar(scan: GridScan, byCell: (DamageEntry | null)[]): void {
  if (!scan.idCount.has('bubble_level')) return;
  const { cols, cells } = scan;
  for (let start = 0; start < cells.length; start += cols) {
    let hasBar = false;
    for (let i = start; i < start + cols; i++) if (cells[i]?.id === 'bubble_level') hasBar = true;
    if (!hasBar) continue;
    let best = 0;
    for (let i = start; i < start + cols; i++) {
      const e = byCell[i];
      if (e !== null && !NOT_EQUALIZED.has(e.symbolId) && e.damage > best) best = e.damage;
    }
    if (best <= 0) continue;
    for (let i = start; i < start + cols; i++) {
      const e = byCell[i];
      if (e === null || NOT_EQUALIZED.has(e.symbolId)) continue;
      if (e.damage !== best) e.breakdown.steps.push(setStep('Level Bar', 'Equalize', best));
      e.damage = best;
      e.breakdown.finalDamage = best;
    }
  }
}
