// The spin row as a region of the battle: "-Symbol", the spin or continue button and
// "+Spin", or the defeat banner in their place. It reads only the flags they follow.
import React, { memo } from 'react';

import { shallowEqual, useGameActions, useGameSelector, useGameStateGetter } from '../../../game/store/GameProvider';
import type { GameState } from '../../../game/types';
import { haptics } from '../../../services/haptics';
import type { BattleRegion, LayoutRect } from '../layout/battleLayouts';
import { MeasuredRegion } from '../layout/MeasuredRegion';
import { ContinueButton } from './ContinueButton';
import { DefeatBanner } from './DefeatBanner';
import { SpinButton } from './SpinButton';
import { SpinRow } from './SpinRow';
import { canBuyExtraSpin, canOpenDestroyPicker, isSpinAllowed, showsDefeatBanner } from './spinRowRules';

export const EXTRA_SPIN_DELAY_MS = 50;

const selectSpinRow = (s: GameState) => ({
  defeatBanner: showsDefeatBanner(s),
  crystals: s.crystals,
  showContinueButton: s.showContinueButton,
  isEnemyDefeated: s.isEnemyDefeated,
  spinAllowed: isSpinAllowed(s),
  busy: s.isSpinning || s.isCalculatingDamage,
});

export interface SpinRegionProps {
  onMeasure: (region: BattleRegion, rect: LayoutRect) => void;
  onOpenDestroy: () => void;
  /** Runs a call after a delay, cancelled when the screen goes. */
  schedule: (fn: () => void, ms: number) => void;
}

export const SpinRegion = memo(function SpinRegion({ onMeasure, onOpenDestroy, schedule }: SpinRegionProps) {
  const row = useGameSelector(selectSpinRow, shallowEqual);
  const actions = useGameActions();
  const getState = useGameStateGetter();

  if (row.defeatBanner) return <DefeatBanner />;

  const handleSpin = () => {
    haptics.impactMedium();
    actions.spin();
  };
  const handleContinue = () => {
    haptics.impactMedium();
    actions.onContinue();
  };
  // The guards read the state of the press, not of the last render.
  const handleDestroy = () => {
    if (!canOpenDestroyPicker(getState())) return;
    haptics.impactMedium();
    onOpenDestroy();
  };
  const handleExtraSpin = () => {
    if (!canBuyExtraSpin(getState())) return;
    haptics.impactMedium();
    actions.buyExtraSpin();
    schedule(() => actions.spin(), EXTRA_SPIN_DELAY_MS);
  };

  return (
    <MeasuredRegion region="spin" onMeasure={onMeasure} testID="spin-row">
      <SpinRow
        crystals={row.crystals}
        onDestroy={handleDestroy}
        onExtraSpin={handleExtraSpin}
        center={
          row.showContinueButton ? (
            <ContinueButton isVictory={row.isEnemyDefeated} onPress={handleContinue} />
          ) : (
            <SpinButton onPress={handleSpin} disabled={!row.spinAllowed} isSpinning={row.busy} />
          )
        }
      />
    </MeasuredRegion>
  );
});
