// In the spin row's place after the revive is spent: no control, the player leaves by back.
import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';

export function DefeatBanner() {
  return (
    <Animated.View entering={FadeIn.duration(400)} style={styles.banner} testID="defeat-banner">
      <PixelText size="large" color={GameColors.danger}>
        DEFEAT
      </PixelText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 16,
    paddingVertical: 16,
    alignItems: 'center',
    backgroundColor: '#2A1210',
    borderWidth: 3,
    borderColor: GameColors.danger,
  },
});

export default DefeatBanner;
