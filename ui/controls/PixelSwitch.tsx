// An on/off switch drawn as pixel art: a square track with a square knob that sits at
// the right when on. It shows `value` and reports the flipped value; the caller decides.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPressable } from '../WebPressable';

export interface PixelSwitchColors {
  trackOff: string;
  trackOn: string;
  knobOff: string;
  knobOn: string;
}

export interface PixelSwitchProps {
  value: boolean;
  /**
   * Gets the opposite of the `value` last rendered, so two presses before a new render report the
   * same value.
   */
  onValueChange: (value: boolean) => void;
  colors: PixelSwitchColors;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The track's sides include its borders of 2, so the knob moves in a space of 48 by 24. Its left
 * edge is at 3 when off and at 48 - 3 - 18 = 27 when on, a travel of 24.
 */
const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 28;
const KNOB = 18;
const INSET = 3;

export function PixelSwitch({ value, onValueChange, colors, accessibilityLabel, testID }: PixelSwitchProps) {
  return (
    <WebPressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
    >
      <View style={[styles.track, { backgroundColor: value ? colors.trackOn : colors.trackOff }]}>
        <View
          style={[
            styles.knob,
            { backgroundColor: value ? colors.knobOn : colors.knobOff },
            value ? styles.knobOn : styles.knobOff,
          ]}
        />
      </View>
    </WebPressable>
  );
}

/**
 * The knob is placed from inside the track's border. The 4 in `top` is the track's two borders of
 * 2, giving (28 - 4 - 18) / 2 = 3, the same as INSET, so the gap above, below and at the near end
 * is even. A new border width has to change that 4 too.
 */
const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderWidth: 2,
    borderTopColor: '#05070A',
    borderLeftColor: '#05070A',
    borderBottomColor: '#3A3F4A',
    borderRightColor: '#3A3F4A',
  },
  knob: {
    position: 'absolute',
    top: (TRACK_HEIGHT - 4 - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderWidth: 2,
    borderTopColor: 'rgba(255,255,255,0.35)',
    borderLeftColor: 'rgba(255,255,255,0.35)',
    borderBottomColor: 'rgba(0,0,0,0.45)',
    borderRightColor: 'rgba(0,0,0,0.45)',
  },
  knobOff: { left: INSET },
  knobOn: { right: INSET },
});

export default PixelSwitch;
