// Keys of the player's progress in the device's key-value store.
export const STORAGE_KEYS = {
  DISCOVERED_SYMBOLS: 'discoveredSymbols',
  UPGRADE_LEVELS: 'upgradeLevels',
  UPGRADE_POINTS: 'upgradePoints',
  MAX_LEVEL_REACHED: 'maxLevelReached',
  CRYSTALS: 'crystals',
  ENERGY: 'energy',
  ENERGY_LAST_UPDATE: 'energyLastUpdate',
  CURRENT_LEVEL: 'currentLevel',
  CURRENT_SUB_LEVEL: 'currentSubLevel',
  UNLOCKED_SYMBOLS: 'unlockedSymbols',
  PLAYER_STATS: 'playerStats',
  TUTORIAL_COMPLETED: 'tutorialCompleted',
  SYMBOL_PROGRESS: 'symbolProgress',
  /**
   * A chest paid for (or given) outside a victory whose cards are not collected yet,
   * stored with its price, so that a kill before COLLECT shows it again at the next
   * start: {"rarity":…,"cards":[ids]}, or null once collected.
   */
  PENDING_CHEST: 'pendingChest',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

export const ALL_STORAGE_KEYS: readonly StorageKey[] = Object.values(STORAGE_KEYS);
