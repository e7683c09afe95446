/*
 * Draws the large PLAY button with its energy price and, when energy is short, a warning line
 * below. The caller decides whether energy suffices and what a press does; this component only
 * reflects the first and reports the second. The price comes from the same constant the menu
 * compares energy with, so the label and the check agree.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import { RUN_ENERGY_COST } from './mainMenuModel';
import { MenuFrame } from './MenuFrame';

export interface PlayButtonProps {
  /**
   * Changes the look only: the button stays pressable when this is false, and onPress still fires.
   * The caller has to refuse the run.
   */
  enoughEnergy: boolean;
  onPress: () => void;
}

/**
 * Shared by the PLAY text, the price and, with a smaller offset, the warning.
 */
const SHADOW = { textShadowColor: '#000000', textShadowOffset: { width: 2, height: 2 }, textShadowRadius: 0 } as const;

/** PLAY with the energy a run costs; dimmed, with a warning under it, when energy is short. */
export function PlayButton({ enoughEnergy, onPress }: PlayButtonProps) {
  // Short energy takes precedence over the pressed state: opacity stays at 0.5 during a press, so
  // the button gives no pressed feedback then. With enough energy it goes from 1 to 0.8.
  return (
    <View style={styles.wrap}>
      <Pressable testID="button-play" accessibilityRole="button" accessibilityLabel="Play" onPress={onPress}>
        {({ pressed }) => (
          <MenuFrame
            testID="button-play-frame"
            tone="grass"
            style={[styles.button, { opacity: enoughEnergy ? (pressed ? 0.8 : 1) : 0.5 }]}
            panelStyle={styles.panel}
          >
            <PixelText size="large" style={[styles.play, SHADOW]}>
              PLAY
            </PixelText>
            <View style={styles.cost}>
              <PixelImage name="icon-energy" size={24} />
              <PixelText size="large" color="#F1C40F" style={SHADOW}>
                {String(RUN_ENERGY_COST)}
              </PixelText>
            </View>
          </MenuFrame>
        )}
      </Pressable>
      {!enoughEnergy ? (
        <PixelText size="small" color={GameColors.danger} style={styles.warning} testID="not-enough-energy">
          NOT ENOUGH ENERGY
        </PixelText>
      ) : null}
    </View>
  );
}

/**
 * In the warning style the offset must follow the SHADOW spread, as the later key wins; the other
 * way round the small text would get the 2-point shadow.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: 6 },
  button: { minWidth: 200, minHeight: 56 },
  panel: { flexDirection: 'row', gap: 16, paddingHorizontal: 18, paddingVertical: 8 },
  play: { fontSize: 22, lineHeight: 30 },
  cost: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  warning: { textAlign: 'center', ...SHADOW, textShadowOffset: { width: 1, height: 1 } },
});

export default PlayButton;
