import { getRandomEnemy } from '../catalogue/enemies';
import type { RuleContext } from '../engine/context';
import { writeEnergy } from '../persistence/saveProgress';
import { createFilledGrid } from '../state/grid';
import {
  freshStateKeepingProgress,
  getPlayerMaxHp,
  MAX_LEVEL,
  RUN_START_ENERGY_COST,
} from '../state/initialState';
import { buildStartingDrum } from '../state/instances';
import { carriedRunStats } from './runKills';
import { updateState } from '../state/updateState';
import type { EnemyDef, GameState } from '../types';

export const ENDLESS_ENEMIES = 999999;

/**
 * The battle part of a run start: a fresh state keeping progression, the drum of one
 * sword placed at random, the enemy, full HP, energy spent and stored.
 */
function enterBattle(
  state: GameState,
  ctx: RuleContext,
  enemy: EnemyDef,
  fields: Partial<GameState>,
  maxHp: number,
): GameState {
  const now = ctx.now();
  const drum = buildStartingDrum(ctx);
  const energy = Math.max(0, state.energy - RUN_START_ENERGY_COST);
  writeEnergy(ctx, energy, now);
  const base = freshStateKeepingProgress(state, now);
  // Set on a copy rather than spread, so that the run's states keep the one shape.
  const next = updateState(base, fields);
  next.inBattle = true;
  next.energy = energy;
  next.energyLastUpdate = now;
  next.currentEnemy = enemy;
  next.enemyHp = enemy.maxHp;
  next.drum = drum;
  next.grid = createFilledGrid(ctx.random, drum, fields.gridCols ?? base.gridCols);
  next.playerHp = maxHp;
  next.playerMaxHp = maxHp;
  return next;
}

export function canStartRun(state: GameState): boolean {
  return state.energy >= RUN_START_ENERGY_COST;
}

/** A level a run can be started at: a whole number from 1 to MAX_LEVEL. */
export function isPlayableLevel(level: unknown): level is number {
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= MAX_LEVEL;
}

/** Starts a normal run at `level`, resuming the stored sub-level when it is the current level. */
export function startLevel(state: GameState, ctx: RuleContext, level: number): GameState {
  // Checked on the latest state, so a double tap cannot spend twice, and a start while a
  // battle runs (from any screen) cannot throw that battle away for another 5 energy.
  if (state.inBattle || !canStartRun(state) || !isPlayableLevel(level)) return state;
  ctx.analytics.trackLevelStart(level);
  const subLevel = level !== state.currentLevel ? 1 : state.currentSubLevel;
  const enemy = getRandomEnemy(ctx.random, false, level, 0, subLevel);
  return enterBattle(
    state,
    ctx,
    enemy,
    { gameMode: 'normal', currentLevel: level, currentSubLevel: subLevel, enemiesInLevel: 5 + level },
    getPlayerMaxHp(state.upgradeLevels),
  );
}

/** Starts an endless run: level 1 enemies in growing waves; Vitality does not apply. */
export function startEndless(state: GameState, ctx: RuleContext): GameState {
  if (state.inBattle || !canStartRun(state)) return state;
  const enemy = getRandomEnemy(ctx.random, false, 1);
  return enterBattle(
    state,
    ctx,
    enemy,
    { gameMode: 'endless', currentLevel: 1, currentSubLevel: 1, endlessWave: 1, enemiesInLevel: ENDLESS_ENEMIES },
    100,
  );
}

/**
 * Next sub-level after a won one: the sub-level was already advanced by the victory. It is
 * the same run, so its kills so far go on with it.
 */
export function enterNextSubLevel(state: GameState, ctx: RuleContext): GameState {
  const enemy = getRandomEnemy(ctx.random, false, state.currentLevel, 0, state.currentSubLevel);
  return enterBattle(
    state,
    ctx,
    enemy,
    { gameMode: state.gameMode, enemiesInLevel: 5 + state.currentLevel, runStats: carriedRunStats(state.runStats) },
    getPlayerMaxHp(state.upgradeLevels),
  );
}

/** A level follows the one just completed, unless that was the last one. */
export function hasNextLevel(state: GameState): boolean {
  return isPlayableLevel(state.completedLevel + 1);
}

/** First sub-level of the level after the one just completed. */
export function enterNextLevel(state: GameState, ctx: RuleContext): GameState {
  const level = state.completedLevel + 1;
  const enemy = getRandomEnemy(ctx.random, false, level, 0);
  return enterBattle(
    state,
    ctx,
    enemy,
    { gameMode: 'normal', currentLevel: level, currentSubLevel: 1, enemiesInLevel: 5 + level },
    getPlayerMaxHp(state.upgradeLevels),
  );
}
