// A demon's meal at the end of the turn, or restraint. Several demons come one after another
// with the panel staying open.
import React from 'react';
import { StyleSheet } from 'react-native';

import type { DemonConsumeState } from '../../../../game/types';
import { GameColors } from '../../../../ui/theme';
import { WebPressable } from '../../../../ui/WebPressable';
import { haptics } from '../../../../services/haptics';
import { demonPickerChoices } from './pickerChoices';
import { PickerCell } from './PickerCell';
import { PickerPanel } from './PickerPanel';
import { RichDescription } from '../../../../ui/symbols/RichDescription';
import { useActOnce } from '../../../../ui/hooks/useActOnce';

/**
 * onConsume gets the grid position of the chosen target, not its place in the list; onSkip takes
 * nothing.
 */
export interface DemonPickerProps {
  demonConsumeState: DemonConsumeState;
  onConsume: (row: number, col: number) => void;
  onSkip: () => void;
}

/**
 * Skipping and eating share one claim, so whichever press comes first settles the choice and a
 * later one for the same demon is ignored.
 */
export function DemonPicker({ demonConsumeState: demon, onConsume, onSkip }: DemonPickerProps) {
  // The game state alone decides visibility; the picker never closes itself after a press.
  const visible = demon.active;
  // A new demon (or new targets) is a new choice.
  const { claim } = useActOnce([visible, demon.demonRow, demon.demonCol, demon.adjacentTargets]);
  // Must stay below useActOnce: React needs the same hooks to run on every render, hidden or not.
  if (!visible) return null;
  const skip = () => {
    // Claimed before the haptics, so a repeated press neither vibrates nor calls onSkip again.
    if (!claim()) return;
    haptics.impactMedium();
    onSkip();
  };
  return (
    <PickerPanel
      visible
      title="DEMON HUNGER"
      titleColor={GameColors.danger}
      instruction="Choose an adjacent symbol to consume (+3 damage)"
      testID="demon-picker"
      footer={
        <WebPressable onPress={skip} accessibilityRole="button" testID="demon-skip" style={({ pressed }) => [styles.skip, pressed && styles.pressed]}>
          <RichDescription text="Control the hunger" fontSize={8} color={GameColors.textSecondary} />
        </WebPressable>
      }
    >
      {demonPickerChoices(demon.adjacentTargets).map((target, i) => (
        <PickerCell
          key={`${target.row}-${target.col}-${i}`}
          symbol={target.symbol}
          testID={`demon-choice-${target.row}-${target.col}`}
          onPress={() => {
            // Uses the same claim as skip, which stops a quick double tap from feeding the demon
            // twice or a tap on a second cell from counting.
            if (!claim()) return;
            haptics.impactHeavy();
            onConsume(target.row, target.col);
          }}
        />
      ))}
    </PickerPanel>
  );
}

/**
 * The pressed style moves the button down by 2 while it is held, as feedback for the touch.
 */
const styles = StyleSheet.create({
  skip: {
    marginTop: 12,
    borderWidth: 2,
    borderColor: GameColors.textSecondary,
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: '#1A1A24',
  },
  pressed: { transform: [{ translateY: 2 }] },
});

export default DemonPicker;
