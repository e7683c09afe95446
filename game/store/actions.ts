// The engine's actions as screens call them: each submits one rule to the store.
import {
  buyCoinsWithCrystals,
  buyEnergyWithCrystals,
  addCrystals,
  completeTutorial,
  purchaseUpgrade,
  spendCrystals,
  updateStats,
} from '../economy/currencies';
import { addEnergy, spendEnergy } from '../economy/energy';
import type { Rule, StoredRecord } from '../engine/context';
import {
  advanceSubLevel,
  collectRunRewards,
  collectRunRewardsAndNext,
  completeCurrentLevel,
  confirmSublevelVictory,
  dismissDeathAd,
  dismissGridExpansion,
  doubleRunRewards,
  doubleSublevelRewards,
  returnToMenu,
  reviveWithAd,
  sublevelVictoryToMenu,
  victoryNextLevel,
  victoryReturnToMenu,
} from '../lifecycle/rewards';
import { startEndless, startLevel } from '../lifecycle/runStart';
import { buyChest, claimChest, collectChestCards, openChest, showChestReward } from '../progression/chestActions';
import type { GameState, ItemDef, PlayerStats, Rarity, SymbolDef, SymbolInstance } from '../types';
import { turnRules } from './turnRules';
import type { GameStore } from './GameStore';

export interface GameActions {
  startLevel(level: number): void;
  startEndless(): void;
  returnToMenu(): void;
  spin(): void;
  showShopBeforeSpin(): void;
  processNextDamage(): void;
  onContinue(): void;
  selectShopSymbol(symbol: SymbolDef): void;
  selectRuneCell(drumIndex: number): void;
  selectCopyTarget(symbol: SymbolInstance): void;
  selectItem(item: ItemDef): void;
  skipItem(): void;
  purchaseUpgrade(upgradeId: string, cost?: number): void;
  resetProgress(): Promise<void>;
  unlockAllSymbols(): Promise<void>;
  victoryReturnToMenu(): void;
  victoryNextLevel(): void;
  reviveWithAd(): void;
  dismissDeathAd(): void;
  doubleRunRewards(): void;
  collectRunRewards(): void;
  collectRunRewardsAndNext(): void;
  spendEnergy(amount: number): void;
  /** Adds energy; `records` are stored in the same write (the watch that paid it). */
  addEnergy(amount: number, records?: readonly StoredRecord[]): void;
  spendCrystals(amount: number): void;
  /**
   * Adds crystals; `records` are stored in the same write (the claim or purchase that
   * paid them). Resolves true once the crystals are stored, false when refused or when
   * they could not be stored. `onApplied` is told whether the crystals were added (true
   * even when their write fails later) as soon as the engine has run the credit: during
   * the call, or once a load or reset that holds the engine's updates is over.
   */
  addCrystals(amount: number, records?: readonly StoredRecord[], onApplied?: (applied: boolean) => void): Promise<boolean>;
  buyEnergyWithCrystals(energy: number, price: number): void;
  buyCoinsWithCrystals(coins: number, price: number): void;
  advanceSubLevel(): void;
  completeCurrentLevel(): void;
  rerollShop(): void;
  rerollItems(): void;
  destroyDrumSymbol(drumIndex: number): void;
  buyExtraSpin(): void;
  confirmDemonConsume(row: number, col: number): void;
  skipDemonConsume(): void;
  dismissGridExpansion(): void;
  confirmSublevelVictory(): void;
  sublevelVictoryToMenu(): void;
  doubleSublevelRewards(): void;
  claimChest(): void;
  updateStats(change: (stats: PlayerStats) => PlayerStats): void;
  completeTutorial(): void;
  openChest(): void;
  collectChestCards(): void;
  buyChest(rarity: Rarity): void;
  showChestReward(rarity: Rarity): void;
}

function tellApplied(onApplied: ((applied: boolean) => void) | undefined, applied: boolean): void {
  try {
    onApplied?.(applied);
  } catch {
    // The caller's bookkeeping never undoes a credit.
  }
}

type RuleWith<A extends unknown[]> = (state: GameState, ctx: Parameters<Rule>[1], ...args: A) => GameState;

export function createGameActions(store: GameStore): GameActions {
  const run = <A extends unknown[]>(rule: RuleWith<A>) => (...args: A) => store.dispatch((s, c) => rule(s, c, ...args));
  const t = turnRules;
  return {
    startLevel: run(startLevel),
    startEndless: run(startEndless),
    returnToMenu: run(returnToMenu),
    spin: run(t.spin),
    showShopBeforeSpin: run(t.showShopBeforeSpin),
    processNextDamage: run(t.processNextDamage),
    onContinue: run(t.onContinue),
    selectShopSymbol: run(t.selectShopSymbol),
    selectRuneCell: run(t.selectRuneCell),
    selectCopyTarget: run(t.selectCopyTarget),
    selectItem: run(t.selectItem),
    skipItem: run(t.skipItem),
    purchaseUpgrade: run(purchaseUpgrade),
    resetProgress: () => store.resetProgress(),
    unlockAllSymbols: () => store.unlockAllSymbols(),
    victoryReturnToMenu: run(victoryReturnToMenu),
    victoryNextLevel: run(victoryNextLevel),
    reviveWithAd: run(reviveWithAd),
    dismissDeathAd: run(dismissDeathAd),
    doubleRunRewards: run(doubleRunRewards),
    collectRunRewards: run(collectRunRewards),
    collectRunRewardsAndNext: run(collectRunRewardsAndNext),
    spendEnergy: run(spendEnergy),
    addEnergy: run(addEnergy),
    spendCrystals: run(spendCrystals),
    addCrystals: (amount, records, onApplied) =>
      store.dispatchStored((s, c) => {
        let next = s;
        try {
          next = addCrystals(s, c, amount, records);
          return next;
        } finally {
          // Told before the write that carries `records` is encoded, so the caller's
          // record already says whether it paid.
          tellApplied(onApplied, next !== s);
        }
      }),
    buyEnergyWithCrystals: run(buyEnergyWithCrystals),
    buyCoinsWithCrystals: run(buyCoinsWithCrystals),
    advanceSubLevel: run(advanceSubLevel),
    completeCurrentLevel: run(completeCurrentLevel),
    rerollShop: run(t.rerollShop),
    rerollItems: run(t.rerollItems),
    destroyDrumSymbol: run(t.destroyDrumSymbol),
    buyExtraSpin: run(t.buyExtraSpin),
    confirmDemonConsume: run(t.confirmDemonConsume),
    skipDemonConsume: run(t.skipDemonConsume),
    dismissGridExpansion: run(dismissGridExpansion),
    confirmSublevelVictory: run(confirmSublevelVictory),
    sublevelVictoryToMenu: run(sublevelVictoryToMenu),
    doubleSublevelRewards: run(doubleSublevelRewards),
    claimChest: run(claimChest),
    updateStats: run(updateStats),
    completeTutorial: run(completeTutorial),
    openChest: run(openChest),
    collectChestCards: run(collectChestCards),
    buyChest: run(buyChest),
    showChestReward: run(showChestReward),
  };
}
