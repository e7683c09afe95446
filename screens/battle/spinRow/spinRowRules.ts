// The battle screen's own guards. The engine refuses what it cannot do anyway; these only
// keep the screen from vibrating and calling for a refusal.
import type { GameState, SymbolInstance } from '../../../game/types';
import { isWinOnShow } from '../wonFight';

export const DESTROY_PRICE = 5;
export const EXTRA_SPIN_PRICE = 10;

type SpinFlags = Pick<
  GameState,
  | 'showSublevelVictory'
  | 'showChest'
  | 'chestFromVictory'
  | 'showRunEndStats'
  | 'runStats'
  | 'isPlayerDefeated'
  | 'isEnemyDefeated'
  | 'showShop'
  | 'showItemSelect'
  | 'isCalculatingDamage'
  | 'showContinueButton'
  | 'runeState'
  | 'demonConsumeState'
>;

/** The spin button is live only while nothing else is going on, nor a won fight lies under its panel. */
export function isSpinAllowed(s: SpinFlags): boolean {
  return !(
    isWinOnShow(s) ||
    s.isPlayerDefeated ||
    s.isEnemyDefeated ||
    s.showShop ||
    s.showItemSelect ||
    s.isCalculatingDamage ||
    s.showContinueButton ||
    s.runeState.awaitingCellSelection ||
    s.demonConsumeState.active
  );
}

export function canOpenDestroyPicker(s: Pick<GameState, 'crystals' | 'isSpinning' | 'isCalculatingDamage'>): boolean {
  return s.crystals >= DESTROY_PRICE && !s.isSpinning && !s.isCalculatingDamage;
}

export function canBuyExtraSpin(
  s: Pick<GameState, 'crystals' | 'isSpinning' | 'isCalculatingDamage' | 'isEnemyDefeated' | 'isPlayerDefeated'>,
): boolean {
  return s.crystals >= EXTRA_SPIN_PRICE && !s.isSpinning && !s.isCalculatingDamage && !s.isEnemyDefeated && !s.isPlayerDefeated;
}

/** The defeat banner stands in the spin row once the revive is spent and no panel is up. */
export function showsDefeatBanner(s: Pick<GameState, 'isPlayerDefeated' | 'showDeathAd' | 'showRunEndStats'>): boolean {
  return s.isPlayerDefeated && !s.showDeathAd && !s.showRunEndStats;
}

/**
 * The small count on a drum icon: a timer's fuse (the engine's count, else its own
 * starting count), otherwise a one-use symbol's uses, otherwise none.
 */
export function getDrumBadge(
  symbol: SymbolInstance,
  drumIndex: number,
  dynamiteCounters: Readonly<Record<string, number>>,
): number | undefined {
  if (symbol.symbolType === 'timer') {
    const key = symbol.instanceId ?? `${drumIndex}_${symbol.id}`;
    const count = dynamiteCounters[key];
    return count !== undefined ? count : symbol.spinCounter;
  }
  if (symbol.temporary !== undefined) return symbol.temporary;
  return undefined;
}
