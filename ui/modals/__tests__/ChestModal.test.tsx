/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getSymbolDef } from '../../../game/catalogue/symbols';
import type { SymbolDef } from '../../../game/types';
import { takeHaptics } from '../../testing/hapticsMock';
import { ChestModal, type ChestModalProps } from '../ChestModal';

// Jest lifts this call above the imports, so the factory has to require the mock itself and cannot
// use an imported name. ChestModal and CardItem then report their haptics to the list that
// takeHaptics reads.
jest.mock('../../../services/haptics', () => require('../../testing/hapticsMock').hapticsModule);

// The result is dropped on purpose: taking the list before each test keeps haptics of an earlier
// one out of the exact comparisons below.
beforeEach(() => takeHaptics());

/**
 * The cast only satisfies the type checker; nothing checks at run time that the id exists.
 */
const def = (id: string) => getSymbolDef(id) as SymbolDef;

/** An entering animation as the animated view is given it. */
interface EnteringBuilder {
  /**
   * Calling build() gives a function, and calling that gives the start values, hence the double
   * call in the COLLECT test.
   */
  build(): () => { initialValues: { opacity: number; transform: { translateY: number }[] } };
  getDelay(): number;
  getDuration(): number;
}

describe('chest', () => {
  // The order matters: the tap test expects cards[1] to be the club.
  const cards = [def('sword'), def('club'), def('leech'), def('shield'), def('phoenix')];
  // The defaults cover each kind of card: sword is unlocked without cards, club, leech and shield
  // have some, and phoenix is neither owned nor unlocked, which makes it new.
  function chest(over: Partial<ChestModalProps> = {}): ChestModalProps {
    return {
      visible: true,
      chestRarity: 'rare',
      cards,
      opened: false,
      symbolProgress: { club: 2, leech: 3, shield: 6 },
      unlockedSymbols: ['sword', 'club', 'leech', 'shield'],
      onOpen: jest.fn(),
      onCollect: jest.fn(),
      ...over,
    };
  }

  // Whether the chest is open is the caller's state. The opened prop stays false here, so the
  // second press finds the same closed chest and calls onOpen again.
  it('shows the closed chest, which a tap opens (each tap asks again)', () => {
    const p = chest();
    render(<ChestModal {...p} />);
    expect(screen.getByText('STEEL CHEST')).toBeTruthy();
    expect(screen.getByText('Tap to open!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chest-open'));
    fireEvent.press(screen.getByTestId('chest-open'));
    expect(p.onOpen).toHaveBeenCalledTimes(2);
    expect(takeHaptics()).toEqual(['heavy', 'heavy']);
  });

  // A null means the line must be absent. Sword has 0 cards and so level 0, which hides the level
  // line but keeps the count; phoenix is new and loses both.
  it.each([
    ['sword', 'UNCOMMON', '0/1 cards', null, false],
    ['club', 'COMMON', '2/3 cards', '1 LVL', false],
    ['leech', 'COMMON', '3/6 cards', '2 LVL', false],
    ['shield', 'COMMON', '6/10 cards', '3 LVL', false],
    ['phoenix', 'EPIC', null, null, true],
  ])('the %s card reads %s, %s, %s (new: %s)', (id, rarity, count, level, isNew) => {
    render(<ChestModal {...chest({ opened: true })} />);
    const card = within(screen.getByTestId(`chest-card-${id}`));
    expect(card.getByText(rarity)).toBeTruthy();
    if (count) expect(card.getByText(count)).toBeTruthy();
    else expect(card.queryByText(/cards$/)).toBeNull();
    if (level) expect(card.getByText(level)).toBeTruthy();
    else expect(card.queryByText(/LVL$/)).toBeNull();
    expect(screen.queryByTestId(`chest-card-new-${id}`) !== null).toBe(isNew);
  });

  it('collects the cards and hands a tapped card to the caller with a light tap', () => {
    const onSymbolTap = jest.fn();
    const p = chest({ opened: true, onSymbolTap });
    render(<ChestModal {...p} />);
    expect(screen.getByText('STEEL CHEST')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chest-card-club'));
    expect(onSymbolTap).toHaveBeenCalledWith(cards[1]);
    fireEvent.press(screen.getByText('COLLECT'));
    expect(p.onCollect).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['light', 'medium']);
  });

  it('brings COLLECT in from a little above, sliding down into place, 1000 ms after the cards show', () => {
    render(<ChestModal {...chest({ opened: true })} />);
    // The same props can appear on nested nodes of the animated view. With deep set to false the
    // search stops at the outermost match.
    const [entry] = screen.UNSAFE_root.findAll((n) => n.props.testID === 'chest-collect-entry' && n.props.entering !== undefined, { deep: false });
    const entering = entry.props.entering as EnteringBuilder;
    const { initialValues } = entering.build()();
    expect(initialValues.opacity).toBe(0);
    // A negative offset is above the button's place: it moves down as it settles at 0.
    expect(initialValues.transform).toEqual([{ translateY: expect.any(Number) }]);
    expect(initialValues.transform[0].translateY).toBeLessThan(0);
    expect(entering.getDelay()).toBe(1000);
    expect(entering.getDuration()).toBe(300);
  });

  it('gives only the light tap for a card when nobody listens', () => {
    render(<ChestModal {...chest({ opened: true })} />);
    fireEvent.press(screen.getByTestId('chest-card-club'));
    expect(takeHaptics()).toEqual(['light']);
  });

  // Without a rarity there is no chest type to look up, and ChestModal returns null before it
  // reaches ModalLayer.
  it('renders nothing without a chest rarity, even when visible', () => {
    render(<ChestModal {...chest({ chestRarity: null })} />);
    expect(screen.queryByTestId('chest-modal')).toBeNull();
  });
});
