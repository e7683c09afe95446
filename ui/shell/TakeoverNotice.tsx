// Shown in place of the game in a browser tab that another tab of the game has taken
// over: this tab stores nothing more, and PLAY HERE reloads it from storage (which takes
// the game back from the other tab).
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PixelButton } from '../controls/PixelButton';
import { PixelFrame } from '../controls/PixelFrame';
import { PixelText } from '../PixelText';
import { GameColors, Spacing } from '../theme';

export const TAKEOVER_MESSAGE = 'The game is open in another tab.';
export const TAKEOVER_BUTTON = 'PLAY HERE';

export interface TakeoverNoticeProps {
  onPlayHere: () => void;
}

export function TakeoverNotice({ onPlayHere }: TakeoverNoticeProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="takeover-notice">
      <PixelFrame frameColor={GameColors.special} fill={GameColors.surface} style={styles.panel} innerStyle={styles.inner}>
        <PixelText size="medium" color={GameColors.textPrimary} style={styles.message} accessibilityRole="alert" testID="takeover-message">
          {TAKEOVER_MESSAGE}
        </PixelText>
        <View style={styles.stripe} />
        <PixelButton
          label={TAKEOVER_BUTTON}
          onPress={onPlayHere}
          fill="#2E7D32"
          frameColor={GameColors.success}
          style={styles.button}
          testID="takeover-play-here"
        />
      </PixelFrame>
    </ScrollView>
  );
}

export default TakeoverNotice;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GameColors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  panel: { width: '100%', maxWidth: 340 },
  inner: { alignItems: 'center', paddingVertical: Spacing['2xl'], paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  message: { textAlign: 'center', lineHeight: 24 },
  stripe: { width: 96, height: 4, backgroundColor: GameColors.special },
  button: { alignSelf: 'center', minWidth: 180 },
});
