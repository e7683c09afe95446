import { getSymbolDef, STARTING_SYMBOLS } from '../catalogue/symbols';
import type { RuleContext } from '../engine/context';
import type { SymbolDef, SymbolInstance } from '../types';

/** The symbol itself when it already has an instance id, else a copy with a new one. */
export function stampInstanceId(ctx: Pick<RuleContext, 'newInstanceId'>, symbol: SymbolDef | SymbolInstance): SymbolInstance {
  if ((symbol as SymbolInstance).instanceId) return symbol as SymbolInstance;
  return { ...symbol, instanceId: ctx.newInstanceId() };
}

/** A fresh stamped copy of the catalogue row; undefined when the catalogue lacks the id. */
export function newInstanceOf(ctx: Pick<RuleContext, 'newInstanceId'>, id: string): SymbolInstance | undefined {
  const def = getSymbolDef(id);
  return def ? { ...def, instanceId: ctx.newInstanceId() } : undefined;
}

/** The drum of a new run or sub-level: one stamped copy of each starting id (a single sword). */
export function buildStartingDrum(ctx: Pick<RuleContext, 'newInstanceId'>): SymbolInstance[] {
  const drum: SymbolInstance[] = [];
  for (const id of STARTING_SYMBOLS) {
    const s = newInstanceOf(ctx, id);
    if (s) drum.push(s);
  }
  return drum;
}

/** Index of the first drum symbol with this id, or -1. */
export function indexOfId(drum: readonly SymbolInstance[], id: string): number {
  return drum.findIndex((s) => s.id === id);
}

/**
 * A copy of the drum without its first symbol of this id. When there is none the
 * drum is returned as it was: a plain splice at -1 would drop the last symbol.
 */
export function removeFirstById(drum: readonly SymbolInstance[], id: string): SymbolInstance[] {
  const i = indexOfId(drum, id);
  if (i < 0) return drum.slice();
  const out = drum.slice();
  out.splice(i, 1);
  return out;
}

export function drumHas(drum: readonly SymbolInstance[], id: string): boolean {
  return indexOfId(drum, id) >= 0;
}
