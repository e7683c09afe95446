// The turn's timed effects (damage playback, the automatic continue, the pending spin)
// as a component that draws nothing: it renders at every playback step so that the
// regions do not have to.
import { memo } from 'react';

import { shallowEqual, useGameActions, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState } from '../../../game/types';
import { haptics } from '../../../services/haptics';
import { useAutoContinue } from './useAutoContinue';
import { useDamagePlayback } from './useDamagePlayback';
import { usePendingSpin } from './usePendingSpin';

/**
 * Builds a new object on every call, which is why it is used with a shallow comparison. The queue
 * is reduced to its length, so a replaced queue of equal length causes no render by itself.
 */
const selectTurn = (s: GameState) => ({
  isCalculatingDamage: s.isCalculatingDamage,
  currentDamageIndex: s.currentDamageIndex,
  queueLength: s.damageQueue.length,
  isEnemyDefeated: s.isEnemyDefeated,
  showContinueButton: s.showContinueButton,
  currentEnemyIndex: s.currentEnemyIndex,
  enemiesInLevel: s.enemiesInLevel,
  pendingSpin: s.pendingSpin,
  isSpinning: s.isSpinning,
  showShop: s.showShop,
  awaitingCellSelection: s.runeState.awaitingCellSelection,
});

/**
 * Takes no props, so with `memo` a render of its parent does not reach it; it renders when one of
 * the selected values changes. It has to stay mounted during the battle, because the three effects
 * live in its hooks.
 */
export const TurnEffects = memo(function TurnEffects() {
  const t = useGameSelector(selectTurn, shallowEqual);
  const actions = useGameActions();
  // Gives a light haptic as each damage entry is applied.
  useDamagePlayback({
    isCalculatingDamage: t.isCalculatingDamage,
    currentDamageIndex: t.currentDamageIndex,
    queueLength: t.queueLength,
    processNextDamage: actions.processNextDamage,
    onEntryApplied: haptics.impactLight,
  });
  useAutoContinue({
    isEnemyDefeated: t.isEnemyDefeated,
    showContinueButton: t.showContinueButton,
    currentEnemyIndex: t.currentEnemyIndex,
    enemiesInLevel: t.enemiesInLevel,
    onContinue: actions.onContinue,
  });
  // Passes on the shop and the open rune selection along with the pending spin, as both bear on
  // whether that spin may start.
  usePendingSpin({
    pendingSpin: t.pendingSpin,
    isSpinning: t.isSpinning,
    showShop: t.showShop,
    awaitingCellSelection: t.awaitingCellSelection,
    spin: actions.spin,
  });
  return null;
});
