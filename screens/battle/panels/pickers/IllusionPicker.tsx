// The drum symbols an illusion puts on the next spin's grid, one choice at a time. The
// list does not shrink: one symbol may be chosen for every remaining choice.
import React from 'react';

import type { CopyState, SymbolInstance } from '../../../../game/types';
import { haptics } from '../../../../services/haptics';
import { illusionPickerChoices } from './pickerChoices';
import { PickerCell } from './PickerCell';
import { PickerPanel } from './PickerPanel';
import { useActOnce } from '../../../../ui/hooks/useActOnce';

export interface IllusionPickerProps {
  copyState: CopyState;
  drum: readonly SymbolInstance[];
  onSelect: (symbol: SymbolInstance) => void;
  onNothingToPick?: () => void;
}

export function IllusionPicker({ copyState, drum, onSelect, onNothingToPick }: IllusionPickerProps) {
  const visible = copyState.awaitingDrumSelection;
  // Each remaining choice is a choice of its own.
  const { claim } = useActOnce([visible, copyState.selectionsRemaining, drum]);
  if (!visible) return null;
  const choices = illusionPickerChoices(drum);
  return (
    <PickerPanel
      visible
      title="ILLUSION"
      instruction={`Select a symbol (${copyState.selectionsRemaining} remaining)`}
      testID="illusion-picker"
      onNothingToPick={onNothingToPick && (() => claim() && onNothingToPick())}
    >
      {choices.map((symbol, i) => (
        <PickerCell
          key={`${i}-${symbol.instanceId ?? symbol.id}`}
          symbol={symbol}
          testID={`illusion-choice-${i}`}
          onPress={() => {
            if (!claim()) return;
            haptics.impactMedium();
            onSelect(symbol);
          }}
        />
      ))}
    </PickerPanel>
  );
}

export default IllusionPicker;
