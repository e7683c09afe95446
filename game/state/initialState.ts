/*
 * Builds the complete game state for a new store and the state that starts over while keeping what
 * outlives a run. createInitialState fills in every field from literals, shared default objects
 * and the given time, and GameStore puts loaded progress on top of it. freshStateKeepingProgress
 * starts from that same state and copies the fields in PROGRESSION_FIELDS back over it, so a field
 * left out of that list returns to its default. Sub-states such as copyState are shared by
 * reference between states, so updates have to replace them, not change them.
 */
import { STARTING_UNLOCK_SYMBOLS } from '../catalogue/symbols';
import type { CopyState, DemonConsumeState, GameState, RuneState, RunStats } from '../types';
import { createEmptyGrid } from './grid';
import { createInitialStats } from './stats';

export const RUN_START_ENERGY_COST = 5;
/**
 * Starting value of both energy and maxEnergy. The state carries its own maxEnergy, which is also
 * kept between runs, so changing this number does not alter a state that already holds one.
 */
export const MAX_ENERGY = 30;
/**
 * The highest level a run can be at. Every level the game stores lies in 1..MAX_LEVEL,
 * so the load reads back each one as it was written.
 */
export const MAX_LEVEL = 1_000_000;

/**
 * Object.freeze is shallow: assigning a field here fails, but a push into selectedSymbols would
 * succeed and show in every state that shares this object. Build a new object with a new array
 * instead.
 */
export const DEFAULT_COPY_STATE: CopyState = Object.freeze({
  active: false,
  type: null,
  awaitingGridSelection: false,
  awaitingDrumSelection: false,
  selectionsRemaining: 0,
  selectedSymbols: [],
  jokerCell: null,
}) as CopyState;

export const DEFAULT_RUNE_STATE: RuneState = Object.freeze({
  active: false,
  type: null,
  extraShopVisits: 0,
  awaitingCellSelection: false,
}) as RuneState;

/**
 * Row and column 0 could be a real cell, so -1 marks that no demon is placed. The two arrays are
 * not frozen with the object and need replacing too.
 */
export const DEFAULT_DEMON_STATE: DemonConsumeState = Object.freeze({
  active: false,
  demonRow: -1,
  demonCol: -1,
  adjacentTargets: [],
  pendingDemons: [],
  elimBonusDamage: 0,
  pendingElimShopVisits: 0,
  newPermanentDR: 0,
}) as DemonConsumeState;

export const EMPTY_RUN_STATS: RunStats = Object.freeze({
  mobsKilled: 0,
  subLevelsCompleted: 0,
  coinsEarned: 0,
  crystalsEarned: 0,
  rewardsDoubled: false,
  isVictory: false,
}) as RunStats;

/**
 * ReadonlySet holds at compile time only; every fresh state points to this one set, so adding a
 * cell takes a new Set.
 */
const NO_CELLS: ReadonlySet<string> = new Set();

/**
 * The one `now` dates both the energy and the statistics, so the two agree. gridCols and the
 * argument of createEmptyGrid are both 4 and must change together.
 */
export function createInitialState(now: number = Date.now()): GameState {
  return {
    inBattle: false,
    gameMode: 'normal',
    currentLevel: 1,
    currentSubLevel: 1,
    maxSubLevels: 5,
    maxLevelReached: 1,
    currentEnemyIndex: 0,
    enemiesInLevel: 3,
    endlessWave: 0,
    completedLevel: 0,
    completedSubLevel: 0,
    gridCols: 4,

    spinCount: 0,
    isSpinning: false,
    pendingSpin: false,
    isCalculatingDamage: false,
    showContinueButton: false,
    damageQueue: [],
    currentDamageIndex: -1,
    turnDamage: 0,
    accumulatedDamage: 0,
    triggeredItems: [],
    goldenCells: NO_CELLS,
    resolutionToken: null,

    currentEnemy: null,
    enemyHp: 0,
    isEnemyDefeated: false,
    skipEnemyAttack: false,
    monsterSkipChance: 0,
    turnEnemyHpLost: 0,

    playerHp: 100,
    playerMaxHp: 100,
    isPlayerDefeated: false,
    damageReduction: 0,
    permanentDR: 0,
    chainPenalty: 0,
    leeroyActive: false,
    playboySaveActive: false,
    playboySavedMultiplier: 1,

    drum: [],
    grid: createEmptyGrid(4),
    symbolUsesLeft: {},
    dynamiteCounters: {},
    pendingDynamiteDamage: 0,
    cornerMemory: {},
    burningInstanceIds: [],
    postDamageEliminations: [],
    stickTransforms: [],

    activeItems: [],
    showShop: false,
    shopSymbols: [],
    showItemSelect: false,
    itemChoices: [],
    pendingElimShopVisits: 0,
    runeState: DEFAULT_RUNE_STATE,
    copyState: DEFAULT_COPY_STATE,
    pendingCopyResolution: false,
    pendingIllusionSymbols: [],
    demonConsumeState: DEFAULT_DEMON_STATE,

    discoveredSymbols: [...STARTING_UNLOCK_SYMBOLS],
    unlockedSymbols: [...STARTING_UNLOCK_SYMBOLS],
    symbolProgress: {},
    upgradeLevels: {},
    upgradePoints: 0,
    crystals: 0,
    energy: MAX_ENERGY,
    maxEnergy: MAX_ENERGY,
    energyLastUpdate: now,
    playerStats: createInitialStats(now),
    tutorialCompleted: false,

    showDeathAd: false,
    adReviveUsed: false,
    showRunEndStats: false,
    runStats: EMPTY_RUN_STATS,
    showSublevelVictory: false,
    sublevelVictoryCoins: 0,
    sublevelVictoryCrystals: 0,
    sublevelRewardsDoubled: false,
    showChest: false,
    chestRarity: null,
    chestCards: [],
    chestOpened: false,
    chestFromVictory: false,
    showGridExpansion: false,
    gridExpansionMessage: '',
  };
}

/** The fields that outlive a run. */
export const PROGRESSION_FIELDS = [
  'playerStats',
  'discoveredSymbols',
  'unlockedSymbols',
  'upgradeLevels',
  'upgradePoints',
  'maxLevelReached',
  'crystals',
  'energy',
  'maxEnergy',
  'energyLastUpdate',
  'tutorialCompleted',
  'symbolProgress',
  'currentLevel',
  'currentSubLevel',
  'gridCols',
] as const satisfies readonly (keyof GameState)[];

/** A fresh run state that keeps the progression of `state`; every run field is back at its default. */
export function freshStateKeepingProgress(state: GameState, now: number): GameState {
  const out = createInitialState(now) as unknown as Record<string, unknown>;
  // Copies references, not contents: playerStats and the symbol lists are then shared with the old
  // state. playerHp and playerMaxHp are not in the list, so they come back as 100.
  for (const k of PROGRESSION_FIELDS) out[k] = state[k];
  const result = out as unknown as GameState;
  // The loop restored gridCols but not the grid, which was built for 4 columns. With 5 columns
  // kept, the grid would otherwise stay one column short.
  result.grid = createEmptyGrid(state.gridCols);
  return result;
}

/** 100 + 10 per Vitality level. */
export function getPlayerMaxHp(upgradeLevels: Readonly<Record<string, number>>): number {
  // A missing maxHp entry counts as level 0 and gives 100; level 3 gives 130.
  return 100 + 10 * (upgradeLevels.maxHp ?? 0);
}
