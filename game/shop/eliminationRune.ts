// The elimination rune's effect on the symbol the player destroyed. Unlike a torch or
// a demon, it acts at once: a mine or a fuse explodes now, a doll opens its shop now.
import type { RuleContext } from '../engine/context';
import { DEFAULT_RUNE_STATE } from '../state/initialState';
import { withFart } from '../turn/eliminationEffects';
import type { GameState, SymbolInstance } from '../types';
import { immediateExplosion } from './immediateExplosion';
import { openSummoningShop } from './runeShop';
import { updateState } from '../state/updateState';

const MINE_DAMAGE_WHEN_ABSENT = 10;
const FUSE_DAMAGE_WHEN_ABSENT = 5;
const GRAVITRON_POTENTIAL_WHEN_ABSENT = 4;
const DR_BONUS_WHEN_ABSENT = 1;
const SHOP_VISITS_WHEN_ABSENT = 3;

/**
 * `state` already has the chosen symbol out of its drum; `fullDrum` is the drum
 * before, for the Joker that refuses to go.
 */
export function eliminateWithRune(
  state: GameState,
  ctx: RuleContext,
  chosen: SymbolInstance,
  fullDrum: SymbolInstance[],
): GameState {
  const done: GameState = updateState(state, { runeState: DEFAULT_RUNE_STATE });
  const spinNext: GameState = updateState(done, { pendingSpin: true });

  switch (chosen.eliminationEffect) {
    case 'explode':
      return immediateExplosion(done, chosen.explosionDamage ?? MINE_DAMAGE_WHEN_ABSENT);
    case 'shop_visits':
      return openSummoningShop(done, ctx, chosen.eliminationShopVisits ?? SHOP_VISITS_WHEN_ABSENT);
    case 'resurrect':
      return updateState(spinNext, { drum: [...done.drum, { ...chosen, damage: chosen.damage * 2 }] });
    case 'gravitron_release':
      return immediateExplosion(done, chosen.accumulatedPotential ?? GRAVITRON_POTENTIAL_WHEN_ABSENT);
    case 'permanent_dr':
      return updateState(spinNext, { permanentDR: done.permanentDR + (chosen.eliminationDrBonus ?? DR_BONUS_WHEN_ABSENT) });
    case 'persist':
      return updateState(spinNext, { drum: fullDrum });
    default:
      break;
  }
  if (chosen.id === 'fatman') return updateState(spinNext, { drum: withFart(done.drum, ctx) });
  if (chosen.symbolType === 'timer') return immediateExplosion(done, chosen.explosionDamage ?? FUSE_DAMAGE_WHEN_ABSENT);
  return spinNext;
}
