// The grid grew with the sub-level won; read before the victory panel beneath it.
import Feather from '@expo/vector-icons/Feather';
import React from 'react';

import { PixelText } from '../../../ui/PixelText';
import { scale } from '../../../ui/scale';
import { GameColors } from '../../../ui/theme';
import { haptics } from '../../../services/haptics';
import { ModalLayer } from '../../../ui/modals/ModalLayer';
import { PanelCard } from './PanelCard';
import { panelStyles } from './panelParts';
import { PixelButton } from '../../../ui/controls/PixelButton';

/**
 * The parent owns the visibility: pressing the button only calls onDismiss, and the notice stays
 * until visible turns false or it is unmounted.
 */
export interface GridExpansionNoticeProps {
  visible: boolean;
  /**
   * Shown as it comes, with no fallback: an empty string leaves a blank line between the title and
   * the button.
   */
  message: string;
  onDismiss: () => void;
}

/**
 * The single button is the only control drawn here, so onDismiss has to lead on to whatever lies
 * beneath.
 */
export function GridExpansionNotice({ visible, message, onDismiss }: GridExpansionNoticeProps) {
  return (
    <ModalLayer visible={visible} testID="grid-expansion">
      <PanelCard frameColor={GameColors.accent} maxWidth={300} fadeMs={300}>
        <Feather name="maximize" size={scale(48)} color={GameColors.accent} />
        <PixelText size="medium" color={GameColors.accent} style={[panelStyles.center, { marginTop: 12 }]}>
          GRID EXPANDED!
        </PixelText>
        <PixelText size="small" color={GameColors.textPrimary} style={[panelStyles.center, { marginTop: 10, lineHeight: 18 }]}>
          {message}
        </PixelText>
        <PixelButton
          label="AWESOME!"
          onPress={() => {
            // The haptic comes first, so the tap is felt even if dismissing unmounts the notice
            // straight away.
            haptics.impactMedium();
            onDismiss();
          }}
          style={panelStyles.buttons}
          testID="grid-expansion-ok"
        />
      </PanelCard>
    </ModalLayer>
  );
}

export default GridExpansionNotice;
