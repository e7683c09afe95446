// Reading the stored progress once at start-up. Every key is read and checked on its
// own: a key that cannot be read or holds junk falls back to its default alone, and
// the rest of the progress is kept.
import { DRUM_SHOP_SYMBOL_IDS, getSymbolDef, STARTING_UNLOCK_SYMBOLS } from '../catalogue/symbols';
import { ENERGY_PERIOD_MS } from '../economy/energy';
import { getGridCols } from '../state/grid';
import { updateState } from '../state/updateState';
import { MAX_ENERGY, MAX_LEVEL } from '../state/initialState';
import { createInitialStats, resetDailyIfNeeded, resetWeeklyIfNeeded } from '../state/stats';
import { CHEST_TYPES } from '../catalogue/chests';
import type { GameState, PlayerStats, Rarity, SymbolDef } from '../types';
import { decodeCountMap, decodeIdList, decodeInt, decodePendingChest, decodeStatsOverlay } from './decode';
import type { KeyValueStore } from './keyValueStore';
import { STORAGE_KEYS as K, type StorageKey } from './storageKeys';

export type LoadedProgress = Pick<
  GameState,
  | 'discoveredSymbols'
  | 'upgradeLevels'
  | 'upgradePoints'
  | 'maxLevelReached'
  | 'crystals'
  | 'energy'
  | 'energyLastUpdate'
  | 'unlockedSymbols'
  | 'playerStats'
  | 'tutorialCompleted'
  | 'currentLevel'
  | 'currentSubLevel'
  | 'symbolProgress'
  | 'gridCols'
>;

export interface LoadResult {
  progress: LoadedProgress;
  /** Keys whose read failed: what they hold is unknown, so nothing may be written over them. */
  unreadable: Set<StorageKey>;
  /** Keys that held a value the game could not use; they are kept as stored until the player changes them. */
  invalid: Set<StorageKey>;
  /** Writes the load itself asks for (the first card of each unlocked symbol). */
  writes: { key: StorageKey; value: string }[];
  /** The level and sub-level are stored exactly as they were loaded. */
  levelsStored: boolean;
  /** A chest whose price was paid and whose cards were never collected: it is shown again. */
  pendingChest: { rarity: Rarity; cards: SymbolDef[] } | null;
}

type Read = { ok: true; value: string | null } | { ok: false; error: unknown };

async function readKey(kv: KeyValueStore, key: StorageKey): Promise<Read> {
  try {
    return { ok: true, value: await kv.getItem(key) };
  } catch (error) {
    return { ok: false, error };
  }
}

async function readBatch(kv: KeyValueStore, keys: readonly StorageKey[]): Promise<Map<StorageKey, Read>> {
  const results = await Promise.all(keys.map((k) => readKey(kv, k)));
  return new Map(keys.map((k, i) => [k, results[i]]));
}

/** A stored level: any whole number from 1 up; one above the last level is read as the last. */
function decodeLevel(text: string): number | undefined {
  const n = decodeInt(text, 1);
  return n === undefined ? undefined : Math.min(n, MAX_LEVEL);
}

export async function loadSavedData(
  kv: KeyValueStore,
  now: number,
  log: (message: string, detail?: unknown) => void = () => {},
): Promise<LoadResult> {
  const reads = new Map<StorageKey, Read>();
  // Two batches, one after the other, the keys of a batch concurrently.
  for (const [k, v] of await readBatch(kv, [K.DISCOVERED_SYMBOLS, K.UPGRADE_LEVELS, K.UPGRADE_POINTS, K.MAX_LEVEL_REACHED])) reads.set(k, v);
  for (const [k, v] of await readBatch(kv, [
    K.CRYSTALS, K.ENERGY, K.ENERGY_LAST_UPDATE, K.CURRENT_LEVEL, K.CURRENT_SUB_LEVEL,
    K.UNLOCKED_SYMBOLS, K.PLAYER_STATS, K.TUTORIAL_COMPLETED, K.SYMBOL_PROGRESS, K.PENDING_CHEST,
  ])) reads.set(k, v);
  return progressFromReads(reads, now, log);
}

/**
 * A new player's progress: what the load of an empty store gives, with the first card of
 * each starting symbol, so that a reset starts exactly where a first start does.
 */
export function freshProgress(now: number): LoadResult {
  return progressFromReads(new Map(), now, () => {});
}

function progressFromReads(
  reads: ReadonlyMap<StorageKey, Read>,
  now: number,
  log: (message: string, detail?: unknown) => void,
): LoadResult {
  const unreadable = new Set<StorageKey>();
  const invalid = new Set<StorageKey>();

  /** The stored text, or undefined when missing or unreadable. */
  const text = (key: StorageKey): string | undefined => {
    const r = reads.get(key);
    if (!r) return undefined;
    if (!r.ok) {
      unreadable.add(key);
      log(`[Storage] Could not read "${key}"`, r.error);
      return undefined;
    }
    return r.value ?? undefined;
  };
  /** Decodes a present value; junk counts as missing and marks the key. */
  function decoded<T>(key: StorageKey, decode: (t: string) => T | undefined): T | undefined {
    const t = text(key);
    if (t === undefined) return undefined;
    const v = decode(t);
    if (v === undefined) {
      invalid.add(key);
      log(`[Storage] Ignoring an unusable value of "${key}"`);
    }
    return v;
  }

  const storedDiscovered = decoded(K.DISCOVERED_SYMBOLS, decodeIdList) ?? [];
  const discoveredSymbols = [...new Set([...STARTING_UNLOCK_SYMBOLS, ...storedDiscovered])];
  const upgradeLevels = decoded(K.UPGRADE_LEVELS, decodeCountMap) ?? {};
  const upgradePoints = decoded(K.UPGRADE_POINTS, (t) => decodeInt(t)) ?? 0;
  const maxLevelReached = decoded(K.MAX_LEVEL_REACHED, decodeLevel) ?? 1;

  const crystals = decoded(K.CRYSTALS, (t) => decodeInt(t)) ?? 0;
  const storedEnergy = decoded(K.ENERGY, (t) => decodeInt(t)) ?? MAX_ENERGY;
  // A stamp in the future (the clock was set back) counts as now.
  const stamp = Math.min(decoded(K.ENERGY_LAST_UPDATE, (t) => decodeInt(t)) ?? now, now);
  // Ids the catalogue does not know (junk, or a symbol that no longer exists) are dropped
  // from the unlocked list and the card counts; the rest is kept as stored. A list left
  // without any symbol the shop can add to the drum (the game never writes one) is junk:
  // the starting list stands in, or no battle could ever be won.
  const known = (id: string) => getSymbolDef(id) !== undefined;
  const unlockedSymbols =
    decoded(K.UNLOCKED_SYMBOLS, (t) => {
      const ids = decodeIdList(t)?.filter(known);
      return ids && ids.some((id) => DRUM_SHOP_SYMBOL_IDS.has(id)) ? ids : undefined;
    }) ?? [...STARTING_UNLOCK_SYMBOLS];
  const tutorialCompleted = text(K.TUTORIAL_COMPLETED) === 'true';
  const currentLevel = decoded(K.CURRENT_LEVEL, decodeLevel) ?? 1;
  const currentSubLevel = decoded(K.CURRENT_SUB_LEVEL, (t) => {
    const n = decodeInt(t, 1);
    return n !== undefined && n <= 5 ? n : undefined;
  }) ?? 1;
  const storedProgress = decoded(K.SYMBOL_PROGRESS, decodeCountMap);
  const pendingChest =
    decoded(K.PENDING_CHEST, (t) => {
      const chest = decodePendingChest(t);
      if (chest === null) return null;
      if (!chest || !Object.prototype.hasOwnProperty.call(CHEST_TYPES, chest.rarity)) return undefined;
      const cards = chest.cards.map(getSymbolDef);
      if (cards.length === 0 || cards.some((c) => c === undefined)) return undefined;
      return { rarity: chest.rarity as Rarity, cards: cards as SymbolDef[] };
    }) ?? null;

  const fresh = createInitialStats(now);
  const overlay = decoded(K.PLAYER_STATS, (t) => decodeStatsOverlay<PlayerStats>(t, fresh)) ?? {};
  let playerStats = resetWeeklyIfNeeded(resetDailyIfNeeded({ ...fresh, ...overlay }, now), now);
  const starting = new Set(STARTING_UNLOCK_SYMBOLS);
  playerStats = {
    ...playerStats,
    totalSymbolsDiscovered: discoveredSymbols.filter((id) => !starting.has(id)).length,
    maxLevelReached,
  };

  // Every unlocked symbol holds at least one card.
  const symbolProgress = Object.fromEntries(Object.entries(storedProgress ?? {}).filter(([id]) => known(id)));
  let cardsAdded = false;
  for (const id of unlockedSymbols) {
    if (!((symbolProgress[id] ?? 0) >= 1)) {
      symbolProgress[id] = 1;
      cardsAdded = true;
    }
  }
  const writes: LoadResult['writes'] = [];
  // Never write a default over a stored value that could not be read or used.
  const trusted = (k: StorageKey) => !unreadable.has(k) && !invalid.has(k);
  if (cardsAdded && trusted(K.SYMBOL_PROGRESS) && trusted(K.UNLOCKED_SYMBOLS)) {
    writes.push({ key: K.SYMBOL_PROGRESS, value: JSON.stringify(symbolProgress) });
  }

  const storedText = (key: StorageKey) => {
    const r = reads.get(key);
    return r?.ok ? r.value : undefined;
  };
  const levelsStored =
    storedText(K.CURRENT_LEVEL) === String(currentLevel) && storedText(K.CURRENT_SUB_LEVEL) === String(currentSubLevel);

  const periods = Math.floor((now - stamp) / ENERGY_PERIOD_MS);
  const energy = Math.min(MAX_ENERGY, storedEnergy + Math.max(0, periods));
  const energyLastUpdate = periods > 0 ? now : stamp;

  return {
    progress: {
      discoveredSymbols,
      upgradeLevels,
      upgradePoints,
      maxLevelReached,
      crystals,
      energy,
      energyLastUpdate,
      unlockedSymbols,
      playerStats,
      tutorialCompleted,
      currentLevel,
      currentSubLevel,
      symbolProgress,
      gridCols: getGridCols(maxLevelReached),
    },
    unreadable,
    invalid,
    writes,
    levelsStored,
    pendingChest,
  };
}

export function applyLoadedProgress(state: GameState, progress: LoadedProgress): GameState {
  return updateState(state, progress);
}
