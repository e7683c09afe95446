// A sub-level won: its chest first, then the way on or home.
import React from 'react';
import { View } from 'react-native';

import type { SymbolInstance } from '../../../game/types';
import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import { haptics } from '../../../services/haptics';
import { ModalLayer } from '../../../ui/modals/ModalLayer';
import { PanelCard } from './PanelCard';
import { BuildRow, EnergyPrice, FigureRow, panelStyles, RewardsBlock, videoButtonLook } from './panelParts';
import { PixelButton } from '../../../ui/controls/PixelButton';

/**
 * Serves both as the threshold for going on and as the price printed under NEXT SUBLEVEL, so the
 * button can't show one cost and check another. The panel spends no energy itself; it only calls
 * onNext, so the deduction is up to the caller.
 */
export const NEXT_SUBLEVEL_ENERGY = 5;

/**
 * Everything shown comes in through these props and the panel keeps no state of its own, so moving
 * from the chest to the ways on needs the caller to render it again with chestWaiting false.
 */
export interface SublevelVictoryPanelProps {
  visible: boolean;
  completedLevel: number;
  completedSubLevel: number;
  playerHp: number;
  playerMaxHp: number;
  drum: readonly SymbolInstance[];
  coins: number;
  crystals: number;
  doubled: boolean;
  /** A chest waits to be claimed. */
  chestWaiting: boolean;
  /**
   * Compared with the price but not displayed: 5 is enough, 4 is not.
   */
  energy: number;
  onClaimChest: () => void;
  onDouble: () => void;
  /** The doubling video is on its way: the ways on wait for it. */
  adWaiting?: boolean;
  onNext: () => void;
  /**
   * Can be called while the chest is still unclaimed, because its button sits outside the chest
   * branch.
   */
  onCollectAndExit: () => void;
}

/**
 * chestWaiting picks one of two button sets: CLAIM REWARD alone, or the doubling offer (gone once
 * doubled is true) followed by NEXT SUBLEVEL. COLLECT & EXIT follows either set.
 */
export function SublevelVictoryPanel(p: SublevelVictoryPanelProps) {
  const canGoOn = p.energy >= NEXT_SUBLEVEL_ENERGY;
  // Leaving adWaiting out means no video is awaited.
  const waiting = p.adWaiting ?? false;
  return (
    <ModalLayer visible={p.visible} testID="sublevel-victory-panel">
      <PanelCard frameColor={GameColors.special} maxWidth={320} fadeMs={300}>
        <PixelText size="large" color={GameColors.special} style={panelStyles.title}>
          {`SUBLEVEL ${p.completedLevel}-${p.completedSubLevel} COMPLETE!`}
        </PixelText>
        <FigureRow label="HP remaining:" value={`${p.playerHp}/${p.playerMaxHp}`} color={GameColors.success} />
        <BuildRow drum={p.drum} />
        <RewardsBlock coins={p.coins} crystals={p.crystals} doubled={p.doubled} />
        <View style={panelStyles.buttons}>
          {p.chestWaiting ? (
            <PixelButton
              label="CLAIM REWARD"
              icon="gift"
              onPress={() => {
                haptics.impactHeavy();
                p.onClaimChest();
              }}
              testID="victory-claim"
            />
          ) : (
            <>
              {p.doubled ? null : (
                <PixelButton
                  {...videoButtonLook('DOUBLE WITH AD', waiting)}
                  labelSize="small"
                  onPress={p.onDouble}
                  disabled={waiting}
                  fill="#1C3B26"
                  frameColor={GameColors.success}
                  testID="victory-double"
                />
              )}
              <PixelButton
                label="NEXT SUBLEVEL"
                icon="arrow-right-circle"
                labelSize="small"
                sub={<EnergyPrice amount={NEXT_SUBLEVEL_ENERGY} />}
                dimmed={!canGoOn || waiting}
                disabled={waiting}
                onPress={() => {
                  // Without the energy the button stays dimmed and a press does nothing at all.
                  if (!canGoOn) return;
                  // Placed below the energy check so that a refused press gives no vibration
                  // either. The button is disabled only while a video is awaited, which is why a
                  // press without enough energy still reaches this handler.
                  haptics.impactHeavy();
                  p.onNext();
                }}
                testID="victory-next"
              />
            </>
          )}
          <PixelButton
            label="COLLECT & EXIT"
            icon="log-out"
            labelSize="small"
            labelColor={GameColors.textSecondary}
            fill="#1A1A22"
            frameColor="#3A3A48"
            dimmed={waiting}
            disabled={waiting}
            onPress={() => {
              // A medium pulse for leaving, against the heavy one for claiming or going on; the
              // panel tests check both strengths.
              haptics.impactMedium();
              p.onCollectAndExit();
            }}
            testID="victory-collect-exit"
          />
        </View>
      </PanelCard>
    </ModalLayer>
  );
}

export default SublevelVictoryPanel;
