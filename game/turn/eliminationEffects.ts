// What an eliminated symbol leaves behind. Torch marks and demon meals both come
// through here, so a Mine eaten by a demon explodes exactly like a Mine a torch burnt.
import type { RuleContext } from '../engine/context';
import { drumHas, newInstanceOf, removeFirstById } from '../state/instances';
import type { SymbolInstance } from '../types';

/** What this turn's eliminations have gathered so far. */
export interface EliminationTotals {
  /** Damage dealt to the enemy when the turn ends. */
  damage: number;
  /** Extra shop visits, granted by the next continue. */
  shopVisits: number;
  /** Permanent defence, including the run's earlier gains. */
  permanentDR: number;
}

export interface EliminationResult {
  drum: SymbolInstance[];
  totals: EliminationTotals;
}

const MINE_DAMAGE_WHEN_ABSENT = 10;
const FUSE_DAMAGE_WHEN_ABSENT = 5;
const GRAVITRON_POTENTIAL_WHEN_ABSENT = 4;
const DR_BONUS_WHEN_ABSENT = 1;
const SHOP_VISITS_WHEN_ABSENT = 3;

/** The drum with a fresh Fart added, unless it already holds one (only one fart per drum). */
export function withFart(drum: readonly SymbolInstance[], ctx: Pick<RuleContext, 'newInstanceId'>): SymbolInstance[] {
  if (drumHas(drum, 'fart')) return drum.slice();
  const fart = newInstanceOf(ctx, 'fart');
  return fart ? [...drum, fart] : drum.slice();
}

/**
 * Eliminates one symbol: the first drum symbol with its id leaves (a Joker too), and
 * its elimination effect adds to the running totals. `target` is the symbol as it
 * stood on the grid, so a gravitron releases the potential it showed there.
 */
export function applyElimination(
  drum: readonly SymbolInstance[],
  target: SymbolInstance,
  totals: EliminationTotals,
  ctx: Pick<RuleContext, 'newInstanceId'>,
): EliminationResult {
  let out = removeFirstById(drum, target.id);
  let { damage, shopVisits, permanentDR } = totals;

  switch (target.eliminationEffect) {
    case 'explode':
      damage += target.explosionDamage ?? MINE_DAMAGE_WHEN_ABSENT;
      break;
    case 'resurrect':
      out = [...out, { ...target, damage: target.damage * 2, instanceId: ctx.newInstanceId() }];
      break;
    case 'permanent_dr':
      permanentDR += target.eliminationDrBonus ?? DR_BONUS_WHEN_ABSENT;
      break;
    case 'shop_visits':
      shopVisits += target.eliminationShopVisits ?? SHOP_VISITS_WHEN_ABSENT;
      break;
    case 'gravitron_release':
      damage += target.accumulatedPotential ?? GRAVITRON_POTENTIAL_WHEN_ABSENT;
      break;
    default:
      // A Joker persists in name only here; without an effect nothing more happens.
      break;
  }

  if (target.id === 'fatman') out = withFart(out, ctx);
  if (target.symbolType === 'timer') damage += target.explosionDamage ?? FUSE_DAMAGE_WHEN_ABSENT;

  return { drum: out, totals: { damage, shopVisits, permanentDR } };
}

/** Applies the eliminations in order, starting from the given totals. */
export function applyEliminations(
  drum: readonly SymbolInstance[],
  targets: readonly SymbolInstance[],
  start: EliminationTotals,
  ctx: Pick<RuleContext, 'newInstanceId'>,
): EliminationResult {
  let result: EliminationResult = { drum: drum.slice(), totals: start };
  for (const target of targets) result = applyElimination(result.drum, target, result.totals, ctx);
  return result;
}
