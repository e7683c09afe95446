// The drum symbol for a mimic, a replacement rune or an elimination rune. No cancel:
// it closes when the engine has its choice.
import React from 'react';

import type { RuneState, SymbolInstance } from '../../../../game/types';
import { haptics } from '../../../../services/haptics';
import { asRunePickerType, RUNE_PICKER_TEXT, runePickerChoices } from './pickerChoices';
import { PickerCell } from './PickerCell';
import { PickerPanel } from './PickerPanel';
import { useActOnce } from '../../../../ui/hooks/useActOnce';

export interface RunePickerProps {
  runeState: RuneState;
  drum: readonly SymbolInstance[];
  onSelect: (drumIndex: number) => void;
  onNothingToPick?: () => void;
}

export function RunePicker({ runeState, drum, onSelect, onNothingToPick }: RunePickerProps) {
  // Gives undefined for a rune type that has no drum choice, which keeps this picker shut for it.
  const type = asRunePickerType(runeState.type);
  // Both parts are needed: the engine may be waiting for a selection that belongs to a type not
  // handled here.
  const visible = runeState.awaitingCellSelection && type !== undefined;
  // A change of type or drum opens a new claim, so two runes in a row can each be answered. It
  // stands above the early return to keep the hook order fixed.
  const { claim } = useActOnce([visible, type, drum]);
  // The test on `type` also narrows it for the two lookups below.
  if (!visible || !type) return null;
  const text = RUNE_PICKER_TEXT[type];
  const choices = runePickerChoices(type, drum);
  return (
    <PickerPanel
      visible
      title={text.title}
      instruction={text.instruction}
      testID="rune-picker"
      onNothingToPick={onNothingToPick && (() => claim() && onNothingToPick())}
    >
      {choices.map(({ symbol, drumIndex }) => (
        <PickerCell
          key={`${drumIndex}-${symbol.instanceId ?? symbol.id}`}
          symbol={symbol}
          testID={`rune-choice-${drumIndex}`}
          onPress={() => {
            if (!claim()) return;
            haptics.impactMedium();
            // Passes the index in the whole drum, not the place in the filtered list.
            onSelect(drumIndex);
          }}
        />
      ))}
    </PickerPanel>
  );
}

export default RunePicker;
