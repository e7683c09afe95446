// What the per-cell rules share during one resolution: the grid measurements, the
// item sums, the state being resolved, and the turn values the cells add up.
import type { RandomSource } from '../random';
import type { GameState } from '../types';
import type { GridScan } from './gridScan';
import type { ItemSums } from './itemSums';

export interface CellTally {
  /** The turn's defence from shields. */
  damageReduction: number;
  /** The turn's chance that the enemy skips its strike, from farts. */
  monsterSkipChance: number;
  /** Uses left per "{id}_{row}_{col}"; copied from the state before the first change. */
  usesLeft: Record<string, number>;
  cornerMemory: Record<string, string>;
}

export interface CellEnv {
  readonly state: GameState;
  readonly scan: GridScan;
  readonly sums: ItemSums;
  readonly random: RandomSource;
  readonly tally: CellTally;
}

export function newTally(state: GameState): CellTally {
  return {
    damageReduction: 0,
    monsterSkipChance: 0,
    usesLeft: state.symbolUsesLeft,
    cornerMemory: state.cornerMemory,
  };
}
