// Showing, opening, collecting and buying chests of symbol cards.
import { CHEST_TYPES, drawChestCards } from '../catalogue/chests';
import type { RuleContext } from '../engine/context';
import { saveProgress, writeCrystals } from '../persistence/saveProgress';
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

function showChestOf(state: GameState, ctx: RuleContext, rarity: Rarity): GameState {
  return updateState(state, {
    showChest: true,
    chestRarity: rarity,
    chestCards: drawChestCards(ctx.random, rarity),
    chestOpened: false,
    chestFromVictory: false,
  });
}

/**
 * The shop's chest purchase. Refused while a chest is on show, so a paid chest can
 * never replace one that was not opened yet.
 */
export function buyChest(state: GameState, ctx: RuleContext, rarity: Rarity): GameState {
  const chest = chestOf(rarity);
  if (!chest || state.showChest || state.crystals < chest.priceCrystals) return state;
  const crystals = state.crystals - chest.priceCrystals;
  writeCrystals(ctx, crystals);
  return showChestOf(updateState(state, { crystals }), ctx, rarity);
}

/** A free chest; nothing calls it in the game. */
export function showChestReward(state: GameState, ctx: RuleContext, rarity: Rarity): GameState {
  if (!chestOf(rarity) || state.showChest) return state;
  return showChestOf(state, ctx, rarity);
}
