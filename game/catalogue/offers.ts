// How shop offers and item choices are drawn.
import { shuffle, type RandomSource } from '../random';
import type { ItemDef, Rarity, RarityWeights, SymbolDef } from '../types';
import { ITEMS } from './items';
import { RARITY_ORDER, rarityFromRoll, totalWeight } from './rarity';
import { SHOP_SYMBOLS } from './symbols';

/** Rarity weights per stage 1-20; stage = (level - 1) x 5 + sub-level. */
export const RARITY_WEIGHTS_BY_STAGE: readonly RarityWeights[] = [
  [72, 22, 5, 1, 0],
  [64, 25, 8, 2, 1],
  [55, 28, 12, 4, 1],
  [48, 28, 16, 6, 2],
  [40, 30, 18, 9, 3],
  [33, 30, 20, 12, 5],
  [27, 28, 23, 15, 7],
  [22, 28, 25, 17, 8],
  [18, 27, 27, 18, 10],
  [15, 25, 28, 20, 12],
  [12, 23, 28, 22, 15],
  [10, 22, 28, 23, 17],
  [8, 20, 28, 25, 19],
  [8, 20, 28, 25, 19],
  [8, 20, 28, 25, 19],
  [5, 18, 27, 28, 22],
  [5, 18, 27, 28, 22],
  [5, 18, 27, 28, 22],
  [5, 18, 27, 28, 22],
  [5, 18, 27, 28, 22],
];

export function getRarityWeights(stage: number): RarityWeights {
  const i = Math.min(20, Math.max(1, Math.floor(stage))) - 1;
  return RARITY_WEIGHTS_BY_STAGE[i];
}

export function getStage(level: number, subLevel: number): number {
  return (level - 1) * 5 + subLevel;
}

/** Takes up to n rows, at most one card: a second card gives way to the next unused non-card row. */
function takeWithCardRule(random: RandomSource, candidates: readonly SymbolDef[], n: number): SymbolDef[] {
  const shuffled = shuffle(random, candidates);
  const nonCards = shuffled.filter((s) => s.symbolType !== 'card');
  const taken: SymbolDef[] = [];
  const takenIds = new Set<string>();
  let cardTaken = false;
  const take = (s: SymbolDef) => {
    taken.push(s);
    takenIds.add(s.id);
  };
  for (const row of shuffled) {
    if (taken.length >= n) break;
    if (takenIds.has(row.id)) continue;
    if (row.symbolType === 'card') {
      if (!cardTaken) {
        cardTaken = true;
        take(row);
      } else {
        const substitute = nonCards.find((s) => !takenIds.has(s.id));
        if (substitute) take(substitute);
      }
    } else {
      take(row);
    }
  }
  return taken;
}

// The allowed list is the player's unlocked symbols, the same array turn after turn:
// its pool is worked out once per list.
let lastAllowed: readonly string[] | undefined | null = null;
let lastPool: (r: Rarity) => SymbolDef[] = () => [];

function poolByRarity(allowedIds: readonly string[] | undefined): (r: Rarity) => SymbolDef[] {
  if (allowedIds === lastAllowed) return lastPool;
  const allowed = allowedIds ? new Set(allowedIds) : null;
  const pool = allowed ? SHOP_SYMBOLS.filter((s) => allowed.has(s.id)) : SHOP_SYMBOLS.slice();
  const lists = new Map<Rarity, SymbolDef[]>(RARITY_ORDER.map((r) => [r, pool.filter((s) => s.rarity === r)]));
  lastAllowed = allowedIds;
  // Callers get copies: the lists are shuffled and filtered by them.
  lastPool = (r) => (lists.get(r) ?? []).slice();
  return lastPool;
}

/**
 * Up to `count` distinct shop rows of one rolled rarity, with at most one card; a short
 * offer is filled from the rarities below it.
 */
export function getRandomSymbolsSameRarity(
  random: RandomSource,
  count: number,
  _unused: null = null,
  stage = 1,
  allowedIds?: readonly string[],
): SymbolDef[] {
  const byRarity = poolByRarity(allowedIds);

  const weights = getRarityWeights(stage);
  const r = random() * totalWeight(weights);
  const rolled = rarityFromRoll(weights, r);
  const candidates = byRarity(rolled);

  if (candidates.length === 0) {
    for (const other of RARITY_ORDER) {
      if (other === rolled) continue;
      const rows = byRarity(other);
      if (rows.length > 0) return takeWithCardRule(random, rows, count);
    }
    return [];
  }

  const taken = takeWithCardRule(random, candidates, count);
  if (taken.length < count) {
    const takenIds = new Set(taken.map((s) => s.id));
    for (let i = RARITY_ORDER.indexOf(rolled) - 1; i >= 0 && taken.length < count; i--) {
      const rows = shuffle(
        random,
        byRarity(RARITY_ORDER[i]).filter((s) => !takenIds.has(s.id)),
      );
      for (const row of rows) {
        if (taken.length >= count) break;
        taken.push(row);
        takenIds.add(row.id);
      }
    }
  }
  return taken;
}

/** Up to `count` distinct items not among the excluded ids, in random order. */
export function getRandomItems(random: RandomSource, count: number, excludedIds: readonly string[] = []): ItemDef[] {
  const excluded = new Set(excludedIds);
  return shuffle(
    random,
    ITEMS.filter((i) => !excluded.has(i.id)),
  ).slice(0, Math.max(0, count));
}

