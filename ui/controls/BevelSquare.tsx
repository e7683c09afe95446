/*
 * Draws a pressable square of a given side around whatever content it is handed and fades it while
 * it is held down.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface BevelSquareProps {
  size: number;
  /**
   * Optional, yet the square is announced as a button even without it.
   */
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  children: ReactNode;
}

/** The status bar's square buttons: a bevelled frame, light at the top left and dark at the bottom right. */
export function BevelSquare({ size, onPress, testID, accessibilityLabel, children }: BevelSquareProps) {
  // Side and opacity change per use and are set inline. The side includes the 3 wide borders, so a
  // square of 40 leaves 34 for its content.
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      {({ pressed }) => (
        <View style={[styles.square, { width: size, height: size, opacity: pressed ? 0.75 : 1 }]}>{children}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3B2A18',
    borderWidth: 3,
    borderTopColor: '#8B7D5A',
    borderLeftColor: '#8B7D5A',
    borderBottomColor: '#1A1208',
    borderRightColor: '#1A1208',
  },
});

export default BevelSquare;
