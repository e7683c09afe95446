// A bevelled pixel button. A press sinks it by two pixels and hides its shadow, the way
// a physical key goes down.
import Feather from '@expo/vector-icons/Feather';
import React, { type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PixelText, type PixelTextSize } from '../PixelText';
import { GameColors } from '../theme';
import { WebPressable } from '../WebPressable';
import { PixelFrame } from './PixelFrame';

/**
 * Derived from the icon component's own props, so a name outside the Feather set fails type
 * checking.
 */
export type FeatherName = ComponentProps<typeof Feather>['name'];

export interface PixelButtonProps {
  /**
   * Also the accessibility label, which leaves out whatever `sub` shows.
   */
  label: string;
  onPress?: () => void;
  icon?: FeatherName;
  iconColor?: string;
  labelColor?: string;
  /**
   * Also picks the icon's size: 12 beside a 'small' label, 16 beside any other.
   */
  labelSize?: PixelTextSize;
  /** A second line under the label (a price, a hint). */
  sub?: ReactNode;
  fill?: string;
  frameColor?: string;
  /** Drawn at half opacity; the press still reaches onPress, which decides. */
  dimmed?: boolean;
  /** Ignores presses. */
  disabled?: boolean;
  /**
   * Applied last on the pressable, so an opacity given here replaces the 0.5 of `dimmed`.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The pressed state comes from WebPressable's render callback. At rest PixelFrame keeps a margin
 * of 3 at the right and bottom for its shadow; pressed, the shadow is 0, that margin goes, and
 * `pressedShift` puts 3 at the top and left instead. The face moves by 3 each way while the total
 * size stays the same, so the layout around the button does not jump.
 */
export function PixelButton({
  label,
  onPress,
  icon,
  iconColor,
  labelColor = GameColors.textPrimary,
  labelSize = 'medium',
  sub,
  fill = '#5C4A2A',
  frameColor = GameColors.special,
  dimmed = false,
  disabled = false,
  style,
  testID,
}: PixelButtonProps) {
  return (
    <WebPressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.press, dimmed && styles.dimmed, style]}
    >
      {({ pressed }) => (
        <PixelFrame
          frameColor={frameColor}
          fill={fill}
          shadow={pressed ? 0 : 3}
          style={pressed && styles.pressedShift}
          innerStyle={styles.inner}
        >
          <View style={styles.row}>
            {icon ? <Feather name={icon} size={labelSize === 'small' ? 12 : 16} color={iconColor ?? labelColor} /> : null}
            <PixelText size={labelSize} color={labelColor} style={styles.label}>
              {label}
            </PixelText>
          </View>
          {sub ? <View style={styles.sub}>{sub}</View> : null}
        </PixelFrame>
      )}
    </WebPressable>
  );
}

/**
 * `pressedShift` has to match the 3 passed as `shadow`; with different values the button would
 * change size at each press.
 */
const styles = StyleSheet.create({
  press: { alignSelf: 'stretch' },
  dimmed: { opacity: 0.5 },
  pressedShift: { marginTop: 3, marginLeft: 3 },
  inner: { paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { textAlign: 'center' },
  sub: { marginTop: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});

export default PixelButton;
