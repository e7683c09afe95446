// "+Spin": 10 crystals for a spin right away, with no enemy attack at the end of that turn.
import type { RuleContext } from '../engine/context';
import { writeCrystals } from '../persistence/saveProgress';
import type { GameState } from '../types';
import { updateState } from '../state/updateState';

export const EXTRA_SPIN_PRICE = 10;

export function buyExtraSpin(state: GameState, ctx: RuleContext): GameState {
  if (state.crystals < EXTRA_SPIN_PRICE || state.isEnemyDefeated || state.isPlayerDefeated) return state;
  const crystals = state.crystals - EXTRA_SPIN_PRICE;
  writeCrystals(ctx, crystals);
  return updateState(state, { crystals, skipEnemyAttack: true, showContinueButton: false });
}
