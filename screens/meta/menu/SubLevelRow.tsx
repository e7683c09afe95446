/*
 * Renders the row of sub-level cells under the menu's title. What stands in each cell, and whether
 * it is filled or current, is decided by subLevelCells; this component maps those flags to styles
 * and accessibility state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import { subLevelCells } from './mainMenuModel';

export interface SubLevelRowProps {
  maxLevelReached: number;
  subLevel: number;
}

/** Five cells of the level's sub-levels: filled up to the current one, which is outlined. */
export function SubLevelRow({ maxLevelReached, subLevel }: SubLevelRowProps) {
  // Labels serve as React keys, so subLevelCells has to return distinct ones. The test IDs count
  // from 1, to match the sub-level number.
  return (
    <View style={styles.row} testID="sub-level-row">
      {subLevelCells(maxLevelReached, subLevel).map((cell, i) => (
        <View
          key={cell.label}
          testID={`sub-level-cell-${i + 1}`}
          accessibilityState={{ selected: cell.current, checked: cell.filled }}
          style={[styles.cell, cell.filled ? styles.filled : styles.empty, cell.current && styles.current]}
        >
          <PixelText size="small" color={cell.filled ? GameColors.textPrimary : GameColors.textSecondary} style={styles.text}>
            {cell.label}
          </PixelText>
        </View>
      ))}
    </View>
  );
}

/**
 * In the cell's style list current comes last and sets just the border colour, so the current cell
 * keeps its filled background. At sub-level 3, cells 1 to 3 share one background and cell 3 alone
 * has the special border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, justifyContent: 'center' },
  cell: { minWidth: 52, paddingHorizontal: 4, paddingVertical: 6, alignItems: 'center', borderWidth: 2 },
  filled: { backgroundColor: '#27AE60', borderColor: '#145A32' },
  empty: { backgroundColor: 'rgba(12, 12, 20, 0.85)', borderColor: GameColors.textSecondary },
  current: { borderColor: GameColors.special },
  text: { textShadowColor: '#000000', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 0 },
});

export default SubLevelRow;
