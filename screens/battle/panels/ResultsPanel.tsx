// The end of a run, won or lost: what it achieved and what it pays.
import React from 'react';
import { View } from 'react-native';

import type { RunStats, SymbolInstance } from '../../../game/types';
import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import { haptics } from '../../../services/haptics';
import { ModalLayer } from '../../../ui/modals/ModalLayer';
import { PanelCard } from './PanelCard';
import { BuildRow, EnergyPrice, FigureRow, panelStyles, RewardsBlock, videoButtonLook } from './panelParts';
import { PixelButton } from '../../../ui/controls/PixelButton';

/**
 * The figures arrive finished in runStats; the panel formats them and adds nothing up.
 */
export interface ResultsPanelProps {
  visible: boolean;
  runStats: RunStats;
  /**
   * Used for the subtitle of a won run only; a lost run shows place instead.
   */
  completedLevel: number;
  /** The subtitle of a lost run: "Wave 7" or "Level 2-3". */
  place: string;
  drum: readonly SymbolInstance[];
  /**
   * Offered only until runStats.rewardsDoubled is set. After that the button is gone, so the
   * rewards cannot be doubled a second time from here.
   */
  onDouble: () => void;
  /** The doubling video is on its way: the ways on wait for it. */
  adWaiting?: boolean;
  /**
   * Reachable after a victory only, as a lost run has no NEXT LEVEL button.
   */
  onNextLevel: () => void;
  /**
   * The way out of both endings: COLLECT & EXIT after a victory, COLLECT after a defeat.
   */
  onCollect: () => void;
}

/**
 * Two independent facts shape the panel. isVictory picks the title, the subtitle and the ways on;
 * rewardsDoubled decides whether the video is still offered. A won run not yet doubled shows three
 * buttons, a lost and doubled one shows COLLECT alone. While adWaiting is true each button shown
 * is disabled, so the run is not collected before the video has paid out.
 */
export function ResultsPanel({ visible, runStats, completedLevel, place, drum, onDouble, adWaiting = false, onNextLevel, onCollect }: ResultsPanelProps) {
  const victory = runStats.isVictory;
  return (
    <ModalLayer visible={visible} testID="results-panel">
      <PanelCard frameColor={GameColors.special} maxWidth={320} fadeMs={300}>
        <PixelText size="large" color={victory ? GameColors.special : GameColors.danger} style={panelStyles.title}>
          {victory ? 'VICTORY!' : 'RESULTS'}
        </PixelText>
        <PixelText size="small" color={GameColors.textSecondary} style={panelStyles.subtitle}>
          {victory ? `Level ${completedLevel} completed` : place}
        </PixelText>
        <FigureRow label="Monsters killed:" value={String(runStats.mobsKilled)} />
        <FigureRow label="Sub-levels:" value={String(runStats.subLevelsCompleted)} />
        <BuildRow drum={drum} />
        <RewardsBlock coins={runStats.coinsEarned} crystals={runStats.crystalsEarned} doubled={runStats.rewardsDoubled} />
        <View style={panelStyles.buttons}>
          {runStats.rewardsDoubled ? null : (
            <PixelButton
              {...videoButtonLook('DOUBLE WITH AD', adWaiting)}
              labelSize="small"
              onPress={onDouble}
              disabled={adWaiting}
              fill="#1C3B26"
              frameColor={GameColors.success}
              testID="results-double"
            />
          )}
          {victory ? (
            <PixelButton
              label="NEXT LEVEL"
              icon="arrow-right-circle"
              labelSize="small"
              sub={<EnergyPrice />}
              dimmed={adWaiting}
              disabled={adWaiting}
              onPress={() => {
                // Going on to a new level gets the heavy tap, while both collect buttons use the
                // medium one.
                haptics.impactHeavy();
                onNextLevel();
              }}
              testID="results-next-level"
            />
          ) : null}
          {victory ? (
            <PixelButton
              label="COLLECT & EXIT"
              icon="log-out"
              labelSize="small"
              labelColor={GameColors.textSecondary}
              fill="#1A1A22"
              frameColor="#3A3A48"
              dimmed={adWaiting}
              disabled={adWaiting}
              onPress={() => {
                // Shares its callback and testID with the COLLECT button of a lost run. Only one
                // of the two is ever rendered, so the id stays unique.
                haptics.impactMedium();
                onCollect();
              }}
              testID="results-collect"
            />
          ) : (
            <PixelButton
              label="COLLECT"
              icon="check-circle"
              labelSize="small"
              labelColor={GameColors.textPrimary}
              fill="#2A2A38"
              frameColor={GameColors.textSecondary}
              dimmed={adWaiting}
              disabled={adWaiting}
              onPress={() => {
                // The same steps as after a victory; only the label, the icon and the colours
                // differ, as there is no next level to set it apart from.
                haptics.impactMedium();
                onCollect();
              }}
              testID="results-collect"
            />
          )}
        </View>
      </PanelCard>
    </ModalLayer>
  );
}

export default ResultsPanel;
