// What the joker that landed on the grid becomes this spin.
import React from 'react';

import type { CopyState, Grid, SymbolInstance } from '../../../../game/types';
import { haptics } from '../../../../services/haptics';
import { jokerPickerChoices } from './pickerChoices';
import { PickerCell } from './PickerCell';
import { PickerPanel } from './PickerPanel';
import { useActOnce } from '../../../../ui/hooks/useActOnce';

export interface JokerPickerProps {
  copyState: CopyState;
  grid: Grid;
  onSelect: (symbol: SymbolInstance) => void;
  onNothingToPick?: () => void;
}

export function JokerPicker({ copyState, grid, onSelect, onNothingToPick }: JokerPickerProps) {
  const visible = copyState.awaitingGridSelection;
  // The claim is tied to the grid as well as to visibility, so a joker on a later grid gets a
  // fresh choice even if the picker never closed in between.
  const { claim } = useActOnce([visible, grid]);
  if (!visible) return null;
  const choices = jokerPickerChoices(grid);
  return (
    <PickerPanel
      visible
      title="JOKER"
      instruction="Select a symbol on the grid to copy"
      testID="joker-picker"
      onNothingToPick={onNothingToPick && (() => claim() && onNothingToPick())}
    >
      {choices.map((symbol, i) => (
        <PickerCell
          key={`${i}-${symbol.instanceId ?? symbol.id}`}
          symbol={symbol}
          testID={`joker-choice-${i}`}
          onPress={() => {
            // The same claim guards the cells and the way on for an empty list, so one joker is
            // answered once, whichever is pressed.
            if (!claim()) return;
            haptics.impactMedium();
            // Hands over the symbol itself and not a position: a place in the filtered list says
            // nothing about its cell in the grid.
            onSelect(symbol);
          }}
        />
      ))}
    </PickerPanel>
  );
}

export default JokerPicker;
