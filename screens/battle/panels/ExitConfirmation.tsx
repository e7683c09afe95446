// Leaving a battle loses the run; ask first. The back button answers STAY.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import { useCloseOnBack } from '../../../ui/hooks/useCloseOnBack';
import { ModalLayer } from '../../../ui/modals/ModalLayer';
import { PanelCard } from './PanelCard';
import { panelStyles } from './panelParts';
import { PixelButton } from '../../../ui/controls/PixelButton';

/**
 * Both callbacks only report the answer. The dialog does not hide itself, so the caller has to
 * turn visible off after either one.
 */
export interface ExitConfirmationProps {
  visible: boolean;
  onExit: () => void;
  onStay: () => void;
}

export function ExitConfirmation({ visible, onExit, onStay }: ExitConfirmationProps) {
  // Called on each render, as hooks must be, with visible telling it whether the dialog is up. It
  // shares onStay with the STAY button, so going back can never leave the battle by accident.
  useCloseOnBack(visible, onStay);
  return (
    <ModalLayer visible={visible} testID="exit-confirmation">
      <PanelCard frameColor={GameColors.danger} fill="#1E1012" maxWidth={300} fadeMs={200}>
        <PixelText size="medium" style={panelStyles.center}>
          EXIT BATTLE?
        </PixelText>
        <PixelText size="small" color={GameColors.textSecondary} style={[panelStyles.center, { marginTop: 10 }]}>
          Progress will be lost
        </PixelText>
        <View style={styles.row}>
          <PixelButton
            label="EXIT"
            labelColor={GameColors.danger}
            fill="#3A1414"
            frameColor={GameColors.danger}
            onPress={onExit}
            style={styles.half}
            testID="exit-confirm"
          />
          <PixelButton label="STAY" onPress={onStay} style={styles.half} testID="exit-stay" />
        </View>
      </PanelCard>
    </ModalLayer>
  );
}

/**
 * Both buttons have flex 1 and so split evenly what the gap leaves: in a row 260 wide, (260 - 12)
 * / 2 = 124 each, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 18, alignSelf: 'stretch' },
  half: { flex: 1 },
});

export default ExitConfirmation;
