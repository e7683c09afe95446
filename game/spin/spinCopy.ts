// A placed symbol is a fresh catalogue copy: every rule field is refreshed at each
// spin, and only what the run changed on the drum symbol carries over.
import { getSymbolDef } from '../catalogue/symbols';
import { symbolRecord } from '../catalogue/symbolRecord';
import type { SymbolInstance } from '../types';

/**
 * The catalogue row of the symbol's id (the symbol itself when the catalogue lacks
 * it) with the symbol's join spin, changed damage and potential, and its instance id
 * when `keepInstanceId` is set.
 */
export function spinCopy(symbol: SymbolInstance, keepInstanceId: boolean): SymbolInstance {
  const def = getSymbolDef(symbol.id);
  if (!def) {
    const own: SymbolInstance = { ...symbol };
    if (!keepInstanceId) delete own.instanceId;
    return own;
  }
  const out = symbolRecord(def);
  out.addedAtSpin = symbol.addedAtSpin;
  out.damage = symbol.damage;
  out.accumulatedPotential = symbol.accumulatedPotential;
  if (keepInstanceId && symbol.instanceId) out.instanceId = symbol.instanceId;
  return out;
}
