// The one form of every choice in the pickers: a framed black cell with the symbol's
// picture, name and damage.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SymbolInstance } from '../../../../game/types';
import { PixelImage } from '../../../../ui/PixelImage';
import { PixelText } from '../../../../ui/PixelText';
import { moderateScale } from '../../../../ui/scale';
import { GameColors } from '../../../../ui/theme';
import { WebPressable } from '../../../../ui/WebPressable';
import { formatSignedDamage, getChoiceDamageColor, getChoiceRarityBorderColor } from '../../../../ui/symbols/symbolColors';

/**
 * Scaled once, when the module loads. The picture is drawn 22 narrower than this: a width of 64
 * gives a picture of 42, which leaves room for the side borders (2 each) and paddings (2 each).
 */
export const PICKER_CELL_WIDTH = moderateScale(64);

export interface PickerCellProps {
  symbol: SymbolInstance;
  /**
   * Called on every press. The cell does not hold back repeated taps; the pickers do that with
   * their own claim.
   */
  onPress: () => void;
  /** The destroy picker's cells: surface colour, a plain frame and no damage figure. */
  plain?: boolean;
  testID?: string;
}

/**
 * The style is a function so that the press state can add its shift on top of the frame colours.
 * The name is drawn before the damage, and the tests read the first text of a cell as its name, so
 * that order matters. Both texts are held to one line, so a long name is cut instead of making its
 * cell taller than the others.
 */
export function PickerCell({ symbol, onPress, plain = false, testID }: PickerCellProps) {
  return (
    <WebPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={symbol.name}
      testID={testID}
      style={({ pressed }) => [
        styles.cell,
        plain
          ? { backgroundColor: GameColors.surface, borderColor: '#2a2d40' }
          : { backgroundColor: '#000', borderColor: getChoiceRarityBorderColor(symbol.rarity) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.picture}>
        <PixelImage name={symbol.icon} size={PICKER_CELL_WIDTH - 22} />
      </View>
      <PixelText size="small" color={GameColors.textSecondary} numberOfLines={1} style={styles.line}>
        {symbol.name}
      </PixelText>
      {plain ? null : (
        <PixelText size="small" color={getChoiceDamageColor(symbol.damage)} numberOfLines={1} style={styles.line}>
          {formatSignedDamage(symbol.damage)}
        </PixelText>
      )}
    </WebPressable>
  );
}

/**
 * The bottom border is 4 against 2 on the other sides, and a pressed cell moves down by 2. The
 * shift is a transform, so it does not change the layout and the neighbouring cells stay where
 * they are.
 */
const styles = StyleSheet.create({
  cell: {
    width: PICKER_CELL_WIDTH,
    borderWidth: 2,
    borderBottomWidth: 4,
    alignItems: 'center',
    paddingVertical: 5,
    paddingHorizontal: 2,
    margin: 4,
  },
  pressed: { transform: [{ translateY: 2 }] },
  picture: { alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 7, lineHeight: 11, textAlign: 'center', marginTop: 2 },
});

export default PickerCell;
