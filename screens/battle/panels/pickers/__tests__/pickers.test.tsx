/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { gridOf, sym } from '../../../../../game/testing/fixtures';
import { DEFAULT_COPY_STATE, DEFAULT_DEMON_STATE, DEFAULT_RUNE_STATE } from '../../../../../game/state/initialState';
import type { CopyState, RuneState } from '../../../../../game/types';
import { GameColors } from '../../../../../ui/theme';
import { DemonPicker } from '../DemonPicker';
import { DestroyPicker } from '../DestroyPicker';
import { IllusionPicker } from '../IllusionPicker';
import { JokerPicker } from '../JokerPicker';
import { NOTHING_TO_PICK_TEXT } from '../PickerPanel';
import { RunePicker } from '../RunePicker';
import { formatSignedDamage, getChoiceDamageColor, getChoiceRarityBorderColor } from '../../../../../ui/symbols/symbolColors';
import { takeHaptics } from '../../../../../ui/testing/hapticsMock';

// Jest lifts this call above the imports, so the pickers get the recording module from the start.
// The factory has to require it itself, since the imported names are not ready at that point.
jest.mock('../../../../../services/haptics', () => require('../../../../../ui/testing/hapticsMock').hapticsModule);

// Drops what an earlier test recorded, so the exact lists compared below hold only the test's own
// haptics.
beforeEach(() => takeHaptics());

/**
 * The default state with only the fields set that open the picker: a type and the wait for a
 * selection.
 */
const rune = (type: RuneState['type']): RuneState => ({ ...DEFAULT_RUNE_STATE, active: true, type, awaitingCellSelection: true });
/**
 * Reads the offered names in the order they are drawn. It finds cells by the start of their testID
 * and takes the first non-empty text in each, which is the symbol's name; the damage figure comes
 * after it.
 */
const names = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-`)).map((cell) => within(cell).getAllByText(/.+/)[0].props.children as string);

describe('picker cells', () => {
  // One row for each sign. Zero carries no plus and has the neutral colour, so it is a case apart
  // from both gains and losses.
  it.each([
    [3, '+3', GameColors.success],
    [0, '0', GameColors.textSecondary],
    [-1, '-1', GameColors.danger],
  ])('damage %i reads %s in its sign colour', (damage, text, color) => {
    expect(formatSignedDamage(damage)).toBe(text);
    expect(getChoiceDamageColor(damage)).toBe(color);
  });

  // The two highest rarities have colours of their own, while the others share theme colours with
  // the rest of the screen.
  it.each([
    ['legendary', '#F39C12'],
    ['epic', '#9B59B6'],
    ['rare', GameColors.secondary],
    ['uncommon', GameColors.success],
    ['common', GameColors.textSecondary],
  ])('frames %s symbols in %s', (rarity, color) => {
    expect(getChoiceRarityBorderColor(rarity)).toBe(color);
  });
});

describe('rune picker', () => {
  // Mixes symbols that the three rune types treat differently. The club stands last, at index 4,
  // behind symbols that some types leave out, so a list position passed by mistake would show up.
  const drum = [sym('sword'), sym('elimination_rune'), sym('joker'), sym('lichs_bane_oak'), sym('club')];

  // The last column is the drum index of the club. For the mimic it is the second cell offered,
  // yet its index stays 4; a result of 1 would mean the filtered list had been counted.
  it.each([
    ['mimic', 'MIMIC', 'Select a symbol to clone', ['Sword', 'Club'], 4],
    ['replacement', 'REMOVE SYMBOL', 'Select a symbol to replace', ['Sword', 'Elimination Rune', 'Joker', 'Club'], 4],
    ['elimination', 'DESTROY SYMBOL', 'Select a symbol to destroy', ['Sword', 'Elimination Rune', 'Joker', 'Lich Bane', 'Club'], 4],
  ] as const)('%s: %s, %s, offers %j and passes the whole-drum index', (type, title, instruction, offered, lastIndex) => {
    const onSelect = jest.fn();
    render(<RunePicker runeState={rune(type)} drum={drum} onSelect={onSelect} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(instruction)).toBeTruthy();
    expect(names('rune-choice')).toEqual(offered);
    // The testID carries the drum index too, so the cell is found by 4 even when only two cells
    // are drawn.
    fireEvent.press(screen.getByTestId(`rune-choice-${lastIndex}`));
    expect(onSelect).toHaveBeenCalledWith(lastIndex);
    expect(takeHaptics()).toEqual(['medium']);
  });

  it('acts once: a second tap before it closes does nothing', () => {
    const onSelect = jest.fn();
    render(<RunePicker runeState={rune('elimination')} drum={drum} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('rune-choice-0'));
    // A different cell on purpose: the claim covers the whole picker and not just the cell that
    // was tapped. The props have not changed, so the panel is still open for this tap.
    fireEvent.press(screen.getByTestId('rune-choice-4'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['medium']);
  });

  it('shows the way on when nothing in the drum can be chosen', () => {
    const onNothingToPick = jest.fn();
    // The drum's only symbol is a rune, which a mimic may not clone. The list comes out empty and
    // the panel draws its text and button in place of the cells.
    render(<RunePicker runeState={rune('mimic')} drum={[sym('elimination_rune')]} onSelect={jest.fn()} onNothingToPick={onNothingToPick} />);
    expect(screen.getByText(NOTHING_TO_PICK_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-nothing-to-pick'));
    // The second press checks that the way on goes through the claim as well.
    fireEvent.press(screen.getByTestId('picker-nothing-to-pick'));
    expect(onNothingToPick).toHaveBeenCalledTimes(1);
  });

  // Leans on the default rune state not waiting for a selection; the picker then renders nothing
  // at all.
  it('is closed while the engine waits for nothing', () => {
    render(<RunePicker runeState={DEFAULT_RUNE_STATE} drum={drum} onSelect={jest.fn()} />);
    expect(screen.queryByTestId('rune-picker')).toBeNull();
  });
});

describe('joker picker', () => {
  // A function, so each test gets a new state object. The cell it names, row 0 and column 1, is
  // where the first grid below has its joker.
  const joker = (): CopyState => ({ ...DEFAULT_COPY_STATE, active: true, type: 'joker', awaitingGridSelection: true, jokerCell: { row: 0, col: 1 } });

  it('offers the grid symbols in reading order without copies, runes and chains', () => {
    // A dot is an empty cell. The joker, the mimic and the oak chain symbol are to be skipped
    // along with the dots, which leaves four symbols spread over all three rows.
    const grid = gridOf([
      ['club', 'joker', '.', 'sword'],
      ['.', 'lichs_bane_oak', 'leech', '.'],
      ['mimic', '.', '.', 'shield'],
    ]);
    const onSelect = jest.fn();
    render(<JokerPicker copyState={joker()} grid={grid} onSelect={onSelect} />);
    expect(screen.getByText('JOKER')).toBeTruthy();
    expect(screen.getByText('Select a symbol on the grid to copy')).toBeTruthy();
    expect(names('joker-choice')).toEqual(['Club', 'Sword', 'Leech', 'Shield']);
    // Choice 1 is the second symbol offered, the sword, which lies at row 0, column 3 of the grid.
    // The number in a joker testID is a list position, unlike the drum index in the rune picker.
    fireEvent.press(screen.getByTestId('joker-choice-1'));
    fireEvent.press(screen.getByTestId('joker-choice-2'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(grid[0][3]);
    expect(takeHaptics()).toEqual(['medium']);
  });

  it('lets a joker with nothing to copy go on as it is', () => {
    const onNothingToPick = jest.fn();
    // The joker is the only symbol on the grid and cannot copy itself, so there is nothing left to
    // offer.
    render(<JokerPicker copyState={joker()} grid={gridOf([['joker', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']])} onSelect={jest.fn()} onNothingToPick={onNothingToPick} />);
    fireEvent.press(screen.getByTestId('picker-nothing-to-pick'));
    expect(onNothingToPick).toHaveBeenCalledTimes(1);
  });
});

describe('illusion picker', () => {
  // Only the remaining count differs between the states, so the test below can step it down the
  // way an engine would after each choice.
  const illusion = (remaining: number): CopyState => ({
    ...DEFAULT_COPY_STATE,
    active: true,
    type: 'illusion',
    awaitingDrumSelection: true,
    selectionsRemaining: remaining,
  });
  // The sword and the leech are offered; the mimic and the summoning rune between them are left
  // out.
  const drum = [sym('sword'), sym('mimic'), sym('summoning_rune'), sym('leech')];

  it('takes the same symbol for every remaining choice', () => {
    const onSelect = jest.fn();
    const view = render(<IllusionPicker copyState={illusion(3)} drum={drum} onSelect={onSelect} />);
    expect(screen.getByText('ILLUSION')).toBeTruthy();
    expect(screen.getByText('Select a symbol (3 remaining)')).toBeTruthy();
    expect(names('illusion-choice')).toEqual(['Sword', 'Leech']);
    fireEvent.press(screen.getByTestId('illusion-choice-0'));
    // Still the same choice, since no new state has come in, so this tap is swallowed. It is not
    // counted as the second of the three.
    fireEvent.press(screen.getByTestId('illusion-choice-0'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The drum is the same array and the picker stays visible, so the lower count alone has to
    // open the next claim. If the count were not part of the claim, the picker would be stuck
    // after one choice.
    view.rerender(<IllusionPicker copyState={illusion(2)} drum={drum} onSelect={onSelect} />);
    expect(screen.getByText('Select a symbol (2 remaining)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('illusion-choice-0'));
    view.rerender(<IllusionPicker copyState={illusion(1)} drum={drum} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('illusion-choice-0'));
    expect(onSelect).toHaveBeenCalledTimes(3);
    // Compares by identity: all three calls must hand over the drum's own sword, not a copy of it.
    expect(onSelect.mock.calls.every(([s]) => s === drum[0])).toBe(true);
  });
});

describe('demon picker', () => {
  const club = sym('club');
  const leech = sym('leech');
  // The demon sits at row 1, column 1, with one target above it and one to its right. Each target
  // carries its own grid position, which is what the picker reports back.
  const demon = {
    ...DEFAULT_DEMON_STATE,
    active: true,
    demonRow: 1,
    demonCol: 1,
    adjacentTargets: [
      { row: 0, col: 1, symbol: club },
      { row: 1, col: 2, symbol: leech },
    ],
  };

  it('feeds the chosen neighbour to the demon with a heavy tap', () => {
    const onConsume = jest.fn();
    render(<DemonPicker demonConsumeState={demon} onConsume={onConsume} onSkip={jest.fn()} />);
    expect(screen.getByText('DEMON HUNGER')).toBeTruthy();
    // Flattened first because a style may be a nested array; the colour can then be read as a
    // plain property.
    expect(StyleSheet.flatten(screen.getByText('DEMON HUNGER').props.style).color).toBe(GameColors.danger);
    expect(screen.getByText('Choose an adjacent symbol to consume (+3 damage)')).toBeTruthy();
    // Demon testIDs are built from row and column, so this is the leech at row 1, column 2. The
    // tap on the club after it must be ignored.
    fireEvent.press(screen.getByTestId('demon-choice-1-2'));
    fireEvent.press(screen.getByTestId('demon-choice-0-1'));
    expect(onConsume).toHaveBeenCalledTimes(1);
    expect(onConsume).toHaveBeenCalledWith(1, 2);
    expect(takeHaptics()).toEqual(['heavy']);
  });

  it('controls the hunger with the skip button, drawn as a rule text', () => {
    const onSkip = jest.fn();
    render(<DemonPicker demonConsumeState={demon} onConsume={jest.fn()} onSkip={onSkip} />);
    // The words are looked up one by one, which works because the label is drawn as separate
    // texts. That is how a keyword can have another colour than the plain words around it.
    expect(StyleSheet.flatten(screen.getByText('Control').props.style).color).toBe(GameColors.special);
    expect(StyleSheet.flatten(screen.getByText('the').props.style).color).toBe(GameColors.textSecondary);
    fireEvent.press(screen.getByTestId('demon-skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['medium']);
  });

  it('takes a choice for the next demon when its targets come', () => {
    const onConsume = jest.fn();
    const view = render(<DemonPicker demonConsumeState={demon} onConsume={onConsume} onSkip={jest.fn()} />);
    fireEvent.press(screen.getByTestId('demon-choice-0-1'));
    // The picker is never closed between the two demons. The new position and targets have to be
    // enough to allow another choice.
    view.rerender(
      <DemonPicker
        demonConsumeState={{ ...demon, demonRow: 2, demonCol: 0, adjacentTargets: [{ row: 2, col: 1, symbol: club }] }}
        onConsume={onConsume}
        onSkip={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('demon-choice-2-1'));
    // Compares the full call list, so the order, the row before the column and the absence of
    // further calls are all checked.
    expect(onConsume.mock.calls).toEqual([
      [0, 1],
      [2, 1],
    ]);
  });
});

describe('destroy picker', () => {
  it('destroys one symbol per opening and closes', () => {
    const onDestroy = jest.fn();
    const onClose = jest.fn();
    render(<DestroyPicker visible drum={[sym('sword'), sym('club')]} onDestroy={onDestroy} onClose={onClose} />);
    expect(screen.getByText('DESTROY SYMBOL')).toBeTruthy();
    // The destroy cells are plain ones, which leave the damage figure out.
    expect(screen.queryByText('+2')).toBeNull();
    fireEvent.press(screen.getByTestId('destroy-choice-1'));
    // The mocked `onClose` does not lower `visible`, so the panel is still there and only the
    // claim stops this second tap.
    fireEvent.press(screen.getByTestId('destroy-choice-0'));
    expect(onDestroy).toHaveBeenCalledTimes(1);
    expect(onDestroy).toHaveBeenCalledWith(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['medium']);
  });

  it('closes on Cancel without haptic or action', () => {
    const onDestroy = jest.fn();
    const onClose = jest.fn();
    // An empty drum and no way on given: the panel shows its text without the continue button, and
    // Cancel in the footer remains as the way out.
    render(<DestroyPicker visible drum={[]} onDestroy={onDestroy} onClose={onClose} />);
    expect(screen.getByText(NOTHING_TO_PICK_TEXT)).toBeTruthy();
    // The press is fired on the text and travels up to the pressable around it.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDestroy).not.toHaveBeenCalled();
    expect(takeHaptics()).toEqual([]);
  });
});
