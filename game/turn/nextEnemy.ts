// The step to the next enemy, or the next wave of an endless run. The drum, grid,
// items, HP and defence carry over.
import { getRandomEnemy } from '../catalogue/enemies';
import type { RuleContext } from '../engine/context';
import type { RandomSource } from '../random';
import type { EnemyDef, GameState } from '../types';
import { updateState } from '../state/updateState';

/** An endless wave's enemy: the tier rises every 3 waves; every 5th is a boss whose HP doubles every 5 waves. */
export function endlessEnemy(random: RandomSource, wave: number): EnemyDef {
  const tier = Math.floor(wave / 3) + 1;
  const isBoss = wave % 5 === 0;
  const enemy = getRandomEnemy(random, isBoss, tier, 0, 1);
  if (!isBoss) return enemy;
  return { ...enemy, maxHp: enemy.maxHp * 2 ** (Math.floor(wave / 5) - 1) };
}

export function advanceToNextEnemy(state: GameState, ctx: RuleContext): GameState {
  const closed = updateState(state, { showItemSelect: false, itemChoices: [], isEnemyDefeated: false });
  if (state.gameMode === 'endless') {
    const wave = state.endlessWave + 1;
    const enemy = endlessEnemy(ctx.random, wave);
    return updateState(closed, { endlessWave: wave, currentEnemy: enemy, enemyHp: enemy.maxHp });
  }
  const index = state.currentEnemyIndex + 1;
  const isBoss = index >= state.enemiesInLevel - 1;
  const enemy = getRandomEnemy(ctx.random, isBoss, state.currentLevel, index, state.currentSubLevel);
  return updateState(closed, { currentEnemyIndex: index, currentEnemy: enemy, enemyHp: enemy.maxHp });
}
