// Each swamp on the spun grid may breed a leech into the drum; it plays from the next spin.
import type { RuleContext } from '../engine/context';
import { rollPercent } from '../random';
import { newInstanceOf } from '../state/instances';
import type { Grid, SymbolInstance } from '../types';

const LEECH_CHANCE = 25;

export function breedLeeches(grid: Grid, drum: SymbolInstance[], ctx: Pick<RuleContext, 'random' | 'newInstanceId'>): SymbolInstance[] {
  let out = drum;
  for (const row of grid) {
    for (const cell of row) {
      if (cell?.id !== 'swamp' || rollPercent(ctx.random) >= LEECH_CHANCE) continue;
      const leech = newInstanceOf(ctx, 'leech');
      if (!leech) continue;
      if (out === drum) out = drum.slice();
      out.push(leech);
    }
  }
  return out;
}
