// Gravitrons charge in the drum: the potential doubles every spin and the gravitron
// collapses once it holds 128.
import type { SymbolInstance } from '../types';

export const GRAVITRON_START_POTENTIAL = 4;
export const COLLAPSE_POTENTIAL = 128;
/** A collapse always deals this much, whatever the potential. */
export const COLLAPSE_DAMAGE = 128;

/** The drum with every gravitron's potential doubled; the placed copies keep the old value. */
export function chargeGravitrons(drum: SymbolInstance[]): SymbolInstance[] {
  if (!drum.some((s) => s.id === 'gravitron')) return drum;
  return drum.map((s) =>
    s.id === 'gravitron' ? { ...s, accumulatedPotential: (s.accumulatedPotential ?? GRAVITRON_START_POTENTIAL) * 2 } : s,
  );
}

export function hasCollapsed(drum: readonly SymbolInstance[]): boolean {
  return drum.some((s) => s.id === 'gravitron' && (s.accumulatedPotential ?? 0) >= COLLAPSE_POTENTIAL);
}
