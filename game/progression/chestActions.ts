// Showing, opening, collecting and buying chests of symbol cards.
import { CHEST_TYPES, drawChestCards } from '../catalogue/chests';
import type { RuleContext } from '../engine/context';
import { encodePendingChest } from '../persistence/decode';
import { saveProgress } from '../persistence/saveProgress';
import { STORAGE_KEYS } from '../persistence/storageKeys';
import type { GameState, Rarity } from '../types';
import { updateState } from '../state/updateState';

/** From the sub-level victory panel to the chest modal. */
export function claimChest(state: GameState): GameState {
  if (!state.showSublevelVictory || !state.chestRarity || state.chestCards.length === 0) return state;
  return updateState(state, { showSublevelVictory: false, showChest: true, chestFromVictory: true });
}

export function openChest(state: GameState): GameState {
  if (!state.showChest || state.chestOpened) return state;
  return updateState(state, { chestOpened: true });
}

/** Adds a card to each symbol of the chest, unlocking and discovering new ones. */
export function collectChestCards(state: GameState, ctx: RuleContext): GameState {
  if (!state.showChest) return state;
  const symbolProgress = { ...state.symbolProgress };
  const unlockedSymbols = state.unlockedSymbols.slice();
  const discoveredSymbols = state.discoveredSymbols.slice();
  for (const card of state.chestCards) {
    symbolProgress[card.id] = (symbolProgress[card.id] ?? 0) + 1;
    if (!unlockedSymbols.includes(card.id)) unlockedSymbols.push(card.id);
    if (!discoveredSymbols.includes(card.id)) discoveredSymbols.push(card.id);
  }
  ctx.write(STORAGE_KEYS.SYMBOL_PROGRESS, JSON.stringify(symbolProgress));
  ctx.write(STORAGE_KEYS.UNLOCKED_SYMBOLS, JSON.stringify(unlockedSymbols));
  saveProgress(ctx, discoveredSymbols, state.upgradeLevels, state.upgradePoints);
  // The stored chest goes in the same write as its cards: a kill leaves one or the other.
  if (!state.chestFromVictory) ctx.write(STORAGE_KEYS.PENDING_CHEST, encodePendingChest(null));
  return updateState(state, {
    symbolProgress,
    unlockedSymbols,
    discoveredSymbols,
    showChest: false,
    chestRarity: null,
    chestCards: [],
    chestOpened: false,
    chestFromVictory: false,
    // The victory panel comes back with its next buttons; a bought chest leaves it as it was.
    showSublevelVictory: state.chestFromVictory ? true : state.showSublevelVictory,
  });
}

/** The chest of a rarity; a name that is none ("toString", "__proto__") finds nothing. */
function chestOf(rarity: string) {
  return Object.prototype.hasOwnProperty.call(CHEST_TYPES, rarity) ? CHEST_TYPES[rarity as Rarity] : undefined;
}

/** Shows a chest outside a victory, stored (with whatever else the update writes) until it is collected. */
function showChestOf(state: GameState, ctx: RuleContext, rarity: Rarity): GameState {
  const chestCards = drawChestCards(ctx.random, rarity);
  ctx.write(STORAGE_KEYS.PENDING_CHEST, encodePendingChest({ rarity, cards: chestCards.map((c) => c.id) }));
  return updateState(state, {
    showChest: true,
    chestRarity: rarity,
    chestCards,
    chestOpened: false,
    chestFromVictory: false,
  });
}

/**
 * The shop's chest purchase. Refused while a chest is on show or a won sub-level still
 * holds its chest, so a paid chest never replaces one that was not opened yet. The price
 * and the chest are stored in one write.
 */
export function buyChest(state: GameState, ctx: RuleContext, rarity: Rarity): GameState {
  const chest = chestOf(rarity);
  if (!chest || state.showChest || state.chestRarity !== null || state.crystals < chest.priceCrystals) return state;
  const crystals = state.crystals - chest.priceCrystals;
  ctx.write(STORAGE_KEYS.CRYSTALS, String(crystals));
  return showChestOf(updateState(state, { crystals }), ctx, rarity);
}

/** A free chest; nothing calls it in the game. */
export function showChestReward(state: GameState, ctx: RuleContext, rarity: Rarity): GameState {
  if (!chestOf(rarity) || state.showChest || state.chestRarity !== null) return state;
  return showChestOf(state, ctx, rarity);
}
