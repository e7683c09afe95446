// The first defeat of a run: a revive for a short video, or the end of the run.
import React from 'react';

import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import { haptics } from '../../../services/haptics';
import { ModalLayer } from '../../../ui/modals/ModalLayer';
import { PanelCard } from './PanelCard';
import { panelStyles, videoButtonLook } from './panelParts';
import { PixelButton } from '../../../ui/controls/PixelButton';

/**
 * The panel keeps no state of its own: the caller decides when it is shown and whether a video is
 * on its way.
 */
export interface DefeatPanelProps {
  visible: boolean;
  /** "Wave 7" or "Level 2-3". */
  place: string;
  /** Starts the video; the screen ignores it while one is on. */
  onWatchVideo: () => void;
  /** The revive video is on its way: GIVE UP waits for it. */
  adWaiting?: boolean;
  /**
   * Called after the panel has given its own haptic, so the caller should not add another for the
   * tap.
   */
  onGiveUp: () => void;
}

/**
 * While adWaiting is true both buttons are disabled, so the run cannot be given up between the
 * start of the video and its reward, and the video cannot be asked for twice. The 30% is fixed
 * wording in two places here, not worked out from the game's state; if the revive share changes,
 * both texts have to follow.
 */
export function DefeatPanel({ visible, place, onWatchVideo, adWaiting = false, onGiveUp }: DefeatPanelProps) {
  return (
    <ModalLayer visible={visible} testID="defeat-panel">
      <PanelCard frameColor={GameColors.danger} fill="#1E1012" maxWidth={320} fadeMs={300}>
        <PixelText size="large" color={GameColors.danger} style={panelStyles.title}>
          DEFEAT
        </PixelText>
        <PixelText size="small" color={GameColors.textSecondary} style={panelStyles.subtitle}>
          {place}
        </PixelText>
        <PixelText size="small" color={GameColors.textPrimary} style={[panelStyles.center, { lineHeight: 18 }]}>
          Watch a short video to get back into battle with 30% HP
        </PixelText>
        <PixelButton
          {...videoButtonLook('WATCH VIDEO', adWaiting)}
          onPress={onWatchVideo}
          disabled={adWaiting}
          fill="#1C3B26"
          frameColor={GameColors.success}
          sub={
            <PixelText size="small" color={GameColors.success}>
              Revive with 30% HP
            </PixelText>
          }
          style={panelStyles.buttons}
          testID="defeat-watch-video"
        />
        <PixelButton
          label="GIVE UP"
          labelSize="small"
          labelColor={GameColors.textSecondary}
          fill="#1A1A22"
          frameColor="#3A3A48"
          dimmed={adWaiting}
          disabled={adWaiting}
          onPress={() => {
            // Only GIVE UP taps from here. The video button passes straight to onWatchVideo, and
            // BattlePanels hands its haptic to ads.watch along with the reward.
            haptics.impactMedium();
            onGiveUp();
          }}
          style={panelStyles.buttons}
          testID="defeat-give-up"
        />
      </PanelCard>
    </ModalLayer>
  );
}

export default DefeatPanel;
