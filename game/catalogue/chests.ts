/*
 * Holds the chest table and draws a chest's cards. A rarity doubles as the chest id:
 * getChestForSubLevel returns one, and drawChestCards looks it up in CHEST_TYPES, settles a rarity
 * for each slot, then picks a shop symbol the chest has not yielded yet. Random choices go through
 * the caller's RandomSource.
 */
import { randomInt, type RandomSource } from '../random';
import type { ChestType, Rarity, SymbolDef } from '../types';
import { rarityFromRoll, totalWeight } from './rarity';
import { SHOP_SYMBOLS } from './symbols';

export const CHEST_LIST: readonly ChestType[] = [
  { id: 'common', name: 'Wooden Chest', cardCount: 3, icon: 'chest-common', priceCrystals: 10, rarityWeights: [60, 25, 10, 4, 1], glowColor: '#8B7355', borderColor: '#A0926B' },
  { id: 'rare', name: 'Steel Chest', cardCount: 3, icon: 'chest-rare', priceCrystals: 25, rarityWeights: [30, 35, 22, 10, 3], fixedRarities: ['common', 'uncommon', 'rare'], glowColor: '#4A9BD9', borderColor: '#5DADE2' },
  { id: 'epic', name: 'Arcane Chest', cardCount: 3, icon: 'chest-epic', priceCrystals: 60, rarityWeights: [10, 20, 35, 25, 10], glowColor: '#9B59B6', borderColor: '#BB6BD9' },
  { id: 'legendary', name: 'Dragon Chest', cardCount: 3, icon: 'chest-legendary', priceCrystals: 120, rarityWeights: [0, 10, 25, 35, 30], glowColor: '#F39C12', borderColor: '#F1C40F' },
];

/** Keyed by rarity; there is no uncommon chest. */
export const CHEST_TYPES: Readonly<Partial<Record<Rarity, ChestType>>> = Object.fromEntries(
  CHEST_LIST.map((c) => [c.id, c]),
);

/** The Steel Chest for the game's very first sub-level and for any fifth one; wooden otherwise. */
export function getChestForSubLevel(level: number, subLevel: number): Rarity {
  if ((level === 1 && subLevel === 1) || subLevel === 5) return 'rare';
  return 'common';
}

/** The cards of a new chest: fixed or rolled rarities, never the same symbol twice. */
export function drawChestCards(random: RandomSource, rarity: Rarity): SymbolDef[] {
  const chest = CHEST_TYPES[rarity];
  if (!chest) return [];
  const drawn: SymbolDef[] = [];
  const taken = new Set<string>();
  for (let i = 0; i < chest.cardCount; i++) {
    // Only slots beyond fixedRarities are rolled. In the Wooden Chest a random() of 0.9 gives 90
    // out of 100, and the running sums 60, 85, 95 first pass it at rare.
    const cardRarity =
      chest.fixedRarities && i < chest.fixedRarities.length
        ? chest.fixedRarities[i]
        : rarityFromRoll(chest.rarityWeights, random() * totalWeight(chest.rarityWeights));
    let candidates = SHOP_SYMBOLS.filter((s) => s.rarity === cardRarity && !taken.has(s.id));
    // When the rarity has no unused symbol left, the slot takes an unused one of another rarity
    // rather than repeating a card.
    if (candidates.length === 0) candidates = SHOP_SYMBOLS.filter((s) => !taken.has(s.id));
    // With the whole shop taken the slot is skipped, so the result can be shorter than cardCount.
    if (candidates.length === 0) continue;
    const pick = candidates[randomInt(random, candidates.length)];
    drawn.push(pick);
    taken.add(pick.id);
  }
  return drawn;
}
