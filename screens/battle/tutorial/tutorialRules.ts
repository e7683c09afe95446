// How the first battle moves the tutorial on: each rule watches a few engine flags and
// moves to the next lesson when they say the player got there. The last lesson's close
// waits 500 ms and lives in the overlay, which owns the timer.
import type { GameState } from '../../../game/types';
import type { TutorialStepId } from './tutorialSteps';

/** The engine fields the rules read. */
export interface TutorialWatch {
  isSpinning: boolean;
  /** The damage queue holds entries. */
  hasDamage: boolean;
  isEnemyDefeated: boolean;
  showShop: boolean;
  spinCount: number;
  showItemSelect: boolean;
  showRunEndStats: boolean;
  currentEnemyIndex: number;
}

export function selectTutorialWatch(s: GameState): TutorialWatch {
  return {
    isSpinning: s.isSpinning,
    hasDamage: s.damageQueue.length > 0,
    isEnemyDefeated: s.isEnemyDefeated,
    showShop: s.showShop,
    spinCount: s.spinCount,
    showItemSelect: s.showItemSelect,
    showRunEndStats: s.showRunEndStats,
    currentEnemyIndex: s.currentEnemyIndex,
  };
}

export interface TutorialProgress {
  step: TutorialStepId;
  bubbleShown: boolean;
  /** The last `showShop` seen, so that only the shop's opening counts. */
  shopWasOpen: boolean;
}

export const FINAL_STEP_DELAY_MS = 500;

export function startTutorial(showShop: boolean): TutorialProgress {
  return { step: 'tap_spin', bubbleShown: true, shopWasOpen: showShop };
}

const SHOP_OPENS_FROM: ReadonlySet<TutorialStepId> = new Set(['tap_spin', 'symbols_deal_damage', 'choose_symbol']);

/** The progress after every rule that the flags meet; the same object when none does. */
export function advanceTutorial(p: TutorialProgress, w: TutorialWatch): TutorialProgress {
  let { step, bubbleShown } = p;
  const shopOpened = w.showShop && !p.shopWasOpen;

  if (step === 'tap_spin') {
    if (w.isSpinning) bubbleShown = false;
    else if (w.hasDamage) {
      step = 'symbols_deal_damage';
      bubbleShown = true;
    }
  }
  if (step === 'symbols_deal_damage' && w.isEnemyDefeated && !w.showShop) {
    step = 'item_reward';
    bubbleShown = true;
  }
  if (shopOpened && SHOP_OPENS_FROM.has(step)) {
    step = 'choose_symbol';
    bubbleShown = true;
  }
  if (step === 'choose_symbol' && !w.showShop && w.spinCount >= 2) {
    step = 'enemy_attacks';
    bubbleShown = true;
  }
  if (step === 'item_reward') {
    if (w.showItemSelect) bubbleShown = true;
    else if (!w.isEnemyDefeated && w.showRunEndStats) step = 'done';
    else if (!w.isEnemyDefeated && !w.showRunEndStats && w.currentEnemyIndex > 0) {
      step = 'enemy_attacks';
      bubbleShown = true;
    }
  }

  if (step === p.step && bubbleShown === p.bubbleShown && w.showShop === p.shopWasOpen) return p;
  return { step, bubbleShown, shopWasOpen: w.showShop };
}
