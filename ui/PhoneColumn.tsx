// The game's one column: as wide as the window on a phone, a phone's width centred in a
// wider window, the rest of the window in the game's background colour. It clips what it
// holds, so nothing can make the page itself scroll.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColumnSize } from './columnSize';
import { GameColors } from './theme';

export interface PhoneColumnProps {
  children: ReactNode;
  /** Colour of the window around the column. */
  backgroundColor?: string;
  testID?: string;
}

export function PhoneColumn({ children, backgroundColor = GameColors.background, testID = 'phone-column' }: PhoneColumnProps) {
  const { width } = useColumnSize();
  return (
    <View style={[styles.window, { backgroundColor }]}>
      <View style={[styles.column, { width }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  column: { flex: 1, overflow: 'hidden' },
});

export default PhoneColumn;
