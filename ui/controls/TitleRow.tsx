// The head of a screen around the runs: the back button, the title centred over the
// whole row, and an empty box as wide as the back button that keeps it centred.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PixelText } from '../PixelText';
import { GameColors } from '../theme';
import { BACK_BUTTON_SIZE, BackButton } from './BackButton';

export interface TitleRowProps {
  title: string;
  onBack: () => void;
  style?: StyleProp<ViewStyle>;
}

export function TitleRow({ title, onBack, style }: TitleRowProps) {
  return (
    <View style={[styles.row, style]}>
      <BackButton onPress={onBack} />
      <PixelText size="medium" color={GameColors.textPrimary} style={styles.title} accessibilityRole="header">
        {title}
      </PixelText>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  spacer: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE },
});

export default TitleRow;
