// The shapes of the game: catalogue rows, the run and progression state, and
// the records the spin resolution hands to the damage playback. Plain data only;
// no runtime imports, so every layer (engine, screens, benchmarks) can use it.
import type { PictureName } from '../assets/pictureNames';

export type Rarity = 'common' | 'uncommon' | 'rare' | 'epic' | 'legendary';

export type DamageType = 'phys' | 'magic' | 'special';

export type SymbolType =
  | 'line'
  | 'card'
  | 'buff'
  | 'rune'
  | 'mine'
  | 'destroyed'
  | 'growing'
  | 'arcane'
  | 'copy'
  | 'basic'
  | 'position'
  | 'protection'
  | 'debuff'
  | 'timer'
  | 'utility'
  | 'consumer'
  | 'chain';

export type RuneType = 'summoning' | 'replacement' | 'elimination' | 'playboy' | 'heal';

export type EliminationEffect =
  | 'explode'
  | 'shop_visits'
  | 'resurrect'
  | 'gravitron_release'
  | 'persist'
  | 'permanent_dr';

/** One catalogue row. Optional fields are absent (not zero) on rows that do not have them. */
export interface SymbolDef {
  id: string;
  name: string;
  description: string;
  damage: number;
  rarity: Rarity;
  symbolType: SymbolType;
  damageType?: DamageType;
  buffTarget?: DamageType;
  runeType?: RuneType;
  eliminationEffect?: EliminationEffect;
  explosionDamage?: number;
  eliminationShopVisits?: number;
  temporary?: number;
  shopHidden?: boolean;
  cornerBonus?: number;
  drPerAdjacentSword?: number;
  adjacentPenalty?: number;
  eliminationDrBonus?: number;
  healOnDamage?: number;
  postDamageElimChance?: number;
  monsterSkipChance?: number;
  singleton?: boolean;
  flashImmune?: boolean;
  spinCounter?: number;
  hitChance?: number;
  emptyAdjacentBonus?: number;
  consumeDamageBonus?: number;
  chainStep?: number;
  chainId?: string;
  /** null on the last step of a chain. */
  nextChainId?: string | null;
  damagePenalty?: number;
  healPercent?: number;
  /** Name of the symbol's picture; screens resolve it through PICTURES. */
  icon: PictureName;
}

/** A symbol in the drum or on the grid. */
export interface SymbolInstance extends SymbolDef {
  instanceId?: string;
  /** Swarm only: spinCount + 1 when it joined. */
  addedAtSpin?: number;
  /** Gravitron only: charged potential, 4 when it joins. */
  accumulatedPotential?: number;
}

export type GridCell = SymbolInstance | null;
/** Always 3 rows of gridCols cells. */
export type Grid = GridCell[][];

export interface CellPos {
  row: number;
  col: number;
}

export type MobType = 'slime' | 'troll' | 'wolf' | 'zombie_bear';

export interface EnemyDef {
  id: string;
  name: string;
  maxHp: number;
  /** Strike damage before defence; may carry a fraction. */
  damage: number;
  isBoss: boolean;
  mobType: MobType;
}

export type ItemEffectType =
  | 'critChance'
  | 'bossBonus'
  | 'firstSymbolBonus'
  | 'extraChoice'
  | 'adjacencyBonus'
  | 'duplicate'
  | 'suitComboBonus'
  | 'globalMatchBonus'
  | 'critDamageBonus'
  | 'doubleChance';

export interface ItemDef {
  id: string;
  name: string;
  description: string;
  effect: { type: ItemEffectType; value: number };
  icon: PictureName;
}

export interface UpgradeDef {
  id: string;
  name: string;
  description: string;
  maxLevel: number;
  effect: { type: string; valuePerLevel: number };
}

export interface LockedUpgradeDef {
  id: string;
  name: string;
  unlockLevel: number;
}

/** Five weights in RARITY_ORDER. */
export type RarityWeights = readonly [number, number, number, number, number];

export interface ChestType {
  id: Rarity;
  name: string;
  cardCount: number;
  icon: PictureName;
  priceCrystals: number;
  rarityWeights: RarityWeights;
  fixedRarities?: readonly Rarity[];
  glowColor: string;
  borderColor: string;
}

export type StepType = 'set' | 'flat' | 'multiply';

export interface BreakdownStep {
  source: string;
  label: string;
  value: number;
  type: StepType;
}

export interface DamageBreakdown {
  steps: BreakdownStep[];
  finalDamage: number;
  miss?: boolean;
  tripleRowBonus: boolean;
}

export interface DamageEntry {
  damage: number;
  symbolId: string;
  /** -1 for the explosion entry, which belongs to no cell. */
  row: number;
  col: number;
  breakdown: DamageBreakdown;
  healOnDamage?: number;
}

export interface PostDamageElimination {
  row: number;
  col: number;
  targetRow: number;
  targetCol: number;
  symbolId: string;
  targetSymbol: SymbolInstance;
}

export interface StickTransform {
  row: number;
  col: number;
  becameClub: boolean;
  targetId: 'club' | 'superclub';
}

export interface CopyState {
  active: boolean;
  type: 'joker' | 'illusion' | null;
  awaitingGridSelection: boolean;
  awaitingDrumSelection: boolean;
  selectionsRemaining: number;
  selectedSymbols: SymbolInstance[];
  jokerCell: CellPos | null;
}

export interface RuneState {
  active: boolean;
  type: 'summoning' | 'replacement' | 'elimination' | 'mimic' | null;
  extraShopVisits: number;
  awaitingCellSelection: boolean;
}

export interface DemonTarget {
  row: number;
  col: number;
  symbol: SymbolInstance;
}

export interface DemonConsumeState {
  active: boolean;
  demonRow: number;
  demonCol: number;
  adjacentTargets: DemonTarget[];
  pendingDemons: CellPos[];
  elimBonusDamage: number;
  pendingElimShopVisits: number;
  newPermanentDR: number;
}

export interface RunStats {
  mobsKilled: number;
  subLevelsCompleted: number;
  coinsEarned: number;
  crystalsEarned: number;
  rewardsDoubled: boolean;
  isVictory: boolean;
}

export interface PlayerStats {
  totalSpins: number;
  totalKills: number;
  totalBossKills: number;
  totalRunesUsed: number;
  totalItemsPicked: number;
  totalSymbolsDiscovered: number;
  totalSymbolsDestroyed: number;
  totalUpgradesBought: number;
  maxSingleSpinDamage: number;
  oneSpinKills: number;
  maxLevelReached: number;
  dailySpins: number;
  dailyKills: number;
  dailyRunesUsed: number;
  dailySubLevels: number;
  dailyItemsPicked: number;
  dailyDamageDealt: number;
  dailyDate: string;
  weeklySpins: number;
  weeklyKills: number;
  weeklySubLevels: number;
  weeklyDamageDealt: number;
  weeklyRunesUsed: number;
  weeklyItemsPicked: number;
  weeklyStartDate: string;
}

export type NumericStatKey = {
  [K in keyof PlayerStats]: PlayerStats[K] extends number ? K : never;
}[keyof PlayerStats];

export type GameMode = 'normal' | 'endless';

export interface GameState {
  // Progress and mode
  inBattle: boolean;
  gameMode: GameMode;
  currentLevel: number;
  currentSubLevel: number;
  maxSubLevels: number;
  maxLevelReached: number;
  currentEnemyIndex: number;
  enemiesInLevel: number;
  endlessWave: number;
  completedLevel: number;
  completedSubLevel: number;
  gridCols: number;

  // Turn and spin
  spinCount: number;
  isSpinning: boolean;
  pendingSpin: boolean;
  isCalculatingDamage: boolean;
  showContinueButton: boolean;
  damageQueue: DamageEntry[];
  currentDamageIndex: number;
  turnDamage: number;
  accumulatedDamage: number;
  triggeredItems: string[];
  goldenCells: ReadonlySet<string>;
  /**
   * Identity of the resolution this spin is waiting for. A resolution timer only
   * acts while the state still waits for its own token, so a timer that outlives
   * its run or spin does nothing.
   */
  resolutionToken: string | null;

  // Enemy
  currentEnemy: EnemyDef | null;
  enemyHp: number;
  isEnemyDefeated: boolean;
  skipEnemyAttack: boolean;
  monsterSkipChance: number;
  /**
   * HP the enemy has actually lost to this turn's entries so far. The enemy's HP stops
   * at 0 during playback, so this can be less than the damage dealt; with it the chain
   * penalty hands back HP only out of damage that landed.
   */
  turnEnemyHpLost: number;

  // Player
  playerHp: number;
  playerMaxHp: number;
  isPlayerDefeated: boolean;
  damageReduction: number;
  permanentDR: number;
  chainPenalty: number;
  leeroyActive: boolean;
  playboySaveActive: boolean;
  playboySavedMultiplier: number;

  // Board
  drum: SymbolInstance[];
  grid: Grid;
  symbolUsesLeft: Record<string, number>;
  dynamiteCounters: Record<string, number>;
  pendingDynamiteDamage: number;
  cornerMemory: Record<string, string>;
  burningInstanceIds: string[];
  postDamageEliminations: PostDamageElimination[];
  stickTransforms: StickTransform[];

  // Shop, items, runes, copies, demons
  activeItems: ItemDef[];
  showShop: boolean;
  shopSymbols: SymbolDef[];
  showItemSelect: boolean;
  itemChoices: ItemDef[];
  pendingElimShopVisits: number;
  runeState: RuneState;
  copyState: CopyState;
  pendingCopyResolution: boolean;
  pendingIllusionSymbols: SymbolInstance[];
  demonConsumeState: DemonConsumeState;

  // Progression
  discoveredSymbols: string[];
  unlockedSymbols: string[];
  symbolProgress: Record<string, number>;
  upgradeLevels: Record<string, number>;
  upgradePoints: number;
  crystals: number;
  energy: number;
  maxEnergy: number;
  energyLastUpdate: number;
  playerStats: PlayerStats;
  tutorialCompleted: boolean;

  // Panels
  showDeathAd: boolean;
  adReviveUsed: boolean;
  showRunEndStats: boolean;
  runStats: RunStats;
  showSublevelVictory: boolean;
  sublevelVictoryCoins: number;
  sublevelVictoryCrystals: number;
  sublevelRewardsDoubled: boolean;
  showChest: boolean;
  chestRarity: Rarity | null;
  chestCards: SymbolDef[];
  chestOpened: boolean;
  /** The chest on show came from the sub-level victory panel (not the shop). */
  chestFromVictory: boolean;
  showGridExpansion: boolean;
  gridExpansionMessage: string;
}
