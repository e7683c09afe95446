// "-Symbol": one drum symbol thrown out for 5 crystals, without its elimination effect.
import React from 'react';
import { StyleSheet } from 'react-native';

import type { SymbolInstance } from '../../../../game/types';
import { PixelText } from '../../../../ui/PixelText';
import { GameColors } from '../../../../ui/theme';
import { WebPressable } from '../../../../ui/WebPressable';
import { haptics } from '../../../../services/haptics';
import { PickerCell } from './PickerCell';
import { PickerPanel } from './PickerPanel';
import { useActOnce } from '../../../../ui/hooks/useActOnce';

export const DESTROY_RED = '#FF3B30';

export interface DestroyPickerProps {
  visible: boolean;
  drum: readonly SymbolInstance[];
  /**
   * The index is a position in the full drum. The list is mapped without filtering, so the cell
   * order and the drum order are the same here.
   */
  onDestroy: (drumIndex: number) => void;
  onClose: () => void;
}

export function DestroyPicker({ visible, drum, onDestroy, onClose }: DestroyPickerProps) {
  // Called before the early return because React needs the same hooks on every render, hidden ones
  // included. The claim is tied to `visible`, so each opening allows one choice.
  const { claim } = useActOnce([visible]);
  if (!visible) return null;
  return (
    <PickerPanel
      visible
      title="DESTROY SYMBOL"
      titleColor={DESTROY_RED}
      testID="destroy-picker"
      footer={
        <WebPressable onPress={onClose} accessibilityRole="button" testID="destroy-cancel" style={styles.cancel}>
          <PixelText size="small" color={GameColors.textSecondary}>
            Cancel
          </PixelText>
        </WebPressable>
      }
    >
      {drum.map((symbol, drumIndex) => (
        <PickerCell
          key={`${drumIndex}-${symbol.instanceId ?? symbol.id}`}
          symbol={symbol}
          plain
          testID={`destroy-choice-${drumIndex}`}
          onPress={() => {
            // The panel stays on screen until the parent lowers `visible`, so a quick second tap
            // can still land. Without the claim, tapping cell 1 and then cell 0 would throw out
            // two symbols.
            if (!claim()) return;
            haptics.impactMedium();
            // The symbol is reported first and the closing asked for after it; the picker holds no
            // open state of its own.
            onDestroy(drumIndex);
            onClose();
          }}
        />
      ))}
    </PickerPanel>
  );
}

const styles = StyleSheet.create({
  cancel: { marginTop: 12, paddingVertical: 8, paddingHorizontal: 16 },
});

export default DestroyPicker;
