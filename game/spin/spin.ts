// The spin action: fuses burn, the drum lands on the grid with the one-spin extras
// (mirror copies, illusions), swamps breed, gravitrons charge. Then the spin either
// collapses or waits for its resolution.
import { sumItemEffect } from '../catalogue/items';
import type { RuleContext } from '../engine/context';
import { patchStats, STAT_EVENTS } from '../state/stats';
import type { GameState } from '../types';
import { collapse } from './collapse';
import { burnFuses } from './fuses';
import { chargeGravitrons, hasCollapsed } from './gravitron';
import { placeIllusions } from './illusions';
import { jokerCheck } from './jokerCheck';
import { addMirrorCopies } from './mirror';
import { placeDrum } from './placement';
import { breedLeeches } from './swamps';
import { updateState } from '../state/updateState';

const NO_GOLDEN_CELLS: ReadonlySet<string> = new Set();

export function spin(state: GameState, ctx: RuleContext): GameState {
  if (state.isSpinning || state.isPlayerDefeated || state.isEnemyDefeated || state.showContinueButton) return state;

  const cols = state.gridCols;
  const fuses = burnFuses(state.drum, state.dynamiteCounters);

  const grid = placeDrum(ctx.random, fuses.drum, cols, state.cornerMemory);
  addMirrorCopies(ctx.random, grid, sumItemEffect(state.activeItems, 'duplicate'));
  placeIllusions(ctx.random, grid, state.pendingIllusionSymbols);

  const drum = chargeGravitrons(breedLeeches(grid, fuses.drum, ctx));
  if (hasCollapsed(drum)) return collapse(state, ctx, grid);

  const spun: GameState = updateState(state, {
    drum,
    grid,
    isSpinning: true,
    pendingSpin: false,
    turnDamage: 0,
    accumulatedDamage: 0,
    damageQueue: [],
    currentDamageIndex: -1,
    goldenCells: NO_GOLDEN_CELLS,
    triggeredItems: [],
    spinCount: state.spinCount + 1,
    pendingIllusionSymbols: [],
    dynamiteCounters: fuses.counters,
    pendingDynamiteDamage: state.pendingDynamiteDamage + fuses.explosionDamage,
    playerStats: patchStats(state, { inc: STAT_EVENTS.spin }, ctx),
    resolutionToken: null,
  });
  // A copy choice still open (an illusion's picks) holds the grid; it is checked once the choice ends.
  return spun.copyState.active ? spun : jokerCheck(spun, ctx);
}
