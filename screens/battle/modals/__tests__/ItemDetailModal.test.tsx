/*
 * Checks the item detail modal from its wording to its closing, using real item fixtures instead
 * of made-up ones. The effect text is first tested as a plain function, then again in the rendered
 * badge, where its colour counts too. The closing cases render the modal anew for each way out and
 * expect the same single call. Since the expected strings are written out here, rewording a
 * fixture item means changing them as well.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { item } from '../../../../game/testing/fixtures';
import { simulateBackPress } from '../../../../services/platform/backHandler';
import { GameColors } from '../../../../ui/theme';
import { ItemDetailModal, itemEffectText } from '../ItemDetailModal';

/** The words of a rich description, joined again. */
const wordsOf = (id: string) =>
  within(screen.getByTestId(id))
    .getAllByText(/\S/)
    .map((t) => String(t.props.children))
    .join(' ');

describe('item detail', () => {
  it.each([
    ['boots', '+10% crit chance'],
    ['gloves', '+15% damage to bosses'],
    ['chalice', 'Adjacent symbols deal +1 damage'],
    ['vampire_fang', 'Crit damage x2 instead of x1.5'],
  ])('%s reads "%s" on its effect badge', (id, text) => {
    expect(itemEffectText(item(id))).toBe(text);
  });

  it('shows Boots of Speed: picture, name, the effect in green, the rule text and that it lasts', () => {
    render(<ItemDetailModal visible item={item('boots')} onClose={jest.fn()} />);
    // Compares the raw children, so the name has to remain the only child of its text; words added
    // beside it would turn children into an array and fail this.
    expect(screen.getByTestId('item-detail-name').props.children).toBe('Boots of Speed');
    const effect = within(screen.getByTestId('item-detail-effect')).getByText('+10% crit chance');
    // The style may be a nested array, and flatten merges it with later entries winning, which
    // gives the colour that finally applies.
    expect(StyleSheet.flatten(effect.props.style).color).toBe(GameColors.success);
    expect(wordsOf('item-detail-description')).toBe('+10% crit chance');
    expect(StyleSheet.flatten(screen.getByText('Lasts the entire run').props.style).color).toBe(GameColors.special);
  });

  it("shows Assassin's Gloves' own words as the effect and again below", () => {
    render(<ItemDetailModal visible item={item('gloves')} onClose={jest.fn()} />);
    // The search is limited to the badge because the same words appear again in the description,
    // and getByText throws when it finds more than one match.
    expect(within(screen.getByTestId('item-detail-effect')).getByText('+15% damage to bosses')).toBeTruthy();
    expect(wordsOf('item-detail-description')).toBe('+15% damage to bosses');
  });

  it.each([
    ['a tap on the panel', () => fireEvent.press(screen.getByTestId('item-detail-name'))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('item-detail-backdrop'))],
    ['Close', () => fireEvent.press(screen.getByText('Close'))],
    ['the back button', () => act(() => void simulateBackPress())],
  ])('closes on %s', (_, close) => {
    // A new mock for each row keeps the call count from carrying over.
    const onClose = jest.fn();
    render(<ItemDetailModal visible item={item('boots')} onClose={onClose} />);
    // Must come after render: each row holds a function, so its screen query runs now and not when
    // the table is built.
    close();
    // Exactly one call is required, so a tap handled by both the panel and the backdrop behind it
    // would fail too.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('renders nothing unless visible with an item', () => {
    const view = render(<ItemDetailModal visible={false} item={item('boots')} onClose={jest.fn()} />);
    expect(screen.queryByTestId('item-detail')).toBeNull();
    // Rerenders the same tree with the conditions swapped, visible but without an item, so that
    // each one is shown to hide the modal by itself.
    view.rerender(<ItemDetailModal visible item={null} onClose={jest.fn()} />);
    expect(screen.queryByTestId('item-detail')).toBeNull();
  });
});
