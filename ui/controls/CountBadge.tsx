import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PixelText } from '../PixelText';
import { GameColors } from '../theme';

export interface CountBadgeProps {
  count: number;
  testID?: string;
  /** Where it sits over its button's corner, and its size. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The red square with a number over a button's corner: quests waiting to be claimed. Nothing at 0. */
export function CountBadge({ count, testID, style, textStyle }: CountBadgeProps) {
  if (!(count > 0)) return null;
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <PixelText size="small" color={GameColors.textPrimary} style={textStyle}>
        {String(count)}
      </PixelText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GameColors.danger,
    borderWidth: 2,
    borderColor: '#5A0E08',
  },
});

export default CountBadge;
