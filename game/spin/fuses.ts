// Dynamite fuses burn down on every spin while the dynamite is in the drum, placed
// or not; on the third spin it explodes and leaves the drum unplaced.
import type { SymbolInstance } from '../types';

export const FUSE_SPINS = 3;
const DEFAULT_EXPLOSION = 5;

/** The fuse key: the instance id, or "{drum index}_{id}" for a dynamite without one (the fuse badge uses the same). */
export function fuseKey(symbol: SymbolInstance, index: number): string {
  return symbol.instanceId || `${index}_${symbol.id}`;
}

export interface FuseResult {
  drum: SymbolInstance[];
  counters: Record<string, number>;
  explosionDamage: number;
}

export function burnFuses(drum: readonly SymbolInstance[], counters: Readonly<Record<string, number>>): FuseResult {
  const out = drum.slice();
  const next: Record<string, number> = { ...counters };
  let explosionDamage = 0;
  // From the last symbol back, so removing one never shifts the index keys still to come.
  for (let i = out.length - 1; i >= 0; i--) {
    const s = out[i];
    if (s.symbolType !== 'timer' || s.id !== 'dynamite') continue;
    const key = fuseKey(s, i);
    const left = (next[key] ?? FUSE_SPINS) - 1;
    if (left <= 0) {
      explosionDamage += s.explosionDamage ?? DEFAULT_EXPLOSION;
      delete next[key];
      out.splice(i, 1);
    } else {
      next[key] = left;
    }
  }
  return { drum: out, counters: next, explosionDamage };
}
