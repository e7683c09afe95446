/*
 * Checks that names shrink until their widest word fits the box and return to full size when there
 * is room. The component tests go through `laidOut`, which renders a name, reports a box width by
 * hand and reads back the style and text that result. The pure helpers are also called directly
 * for edge cases such as an unmeasured box. Because the real catalogues feed one of the tests, a
 * new item, enemy, symbol or chest name is checked as soon as it is added.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CHEST_LIST } from '../../game/catalogue/chests';
import { MOB_NAMES } from '../../game/catalogue/enemies';
import { ITEMS } from '../../game/catalogue/items';
import { SYMBOLS } from '../../game/catalogue/symbols';
import { fitNameFontSize, longestWordLength, MIN_NAME_FONT_SIZE, NameText, unbreakableHyphens } from '../NameText';

const CATALOGUE_NAMES = [
  ...SYMBOLS.map((s) => s.name),
  ...ITEMS.map((i) => i.name),
  ...Object.values(MOB_NAMES),
  ...CHEST_LIST.map((c) => c.name.toUpperCase()),
];

/**
 * The test renderer lays nothing out, so the width reaches the component only through this layout
 * event. The style is read after it and therefore holds the fitted size, not the first one.
 */
function laidOut(name: string, width: number, style?: object, size: 'small' | 'medium' | 'large' = 'small') {
  const view = render(
    <NameText size={size} style={style} testID="name">
      {name}
    </NameText>,
  );
  fireEvent(screen.getByTestId('name'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  const flat = StyleSheet.flatten(screen.getByTestId('name').props.style);
  return { view, flat, text: screen.getByTestId('name').props.children as string };
}

describe('name fitting', () => {
  it('knows the longest word of the long catalogue names', () => {
    expect(['Stormtrooper', 'Replacement Rune', 'Doppelganger Mirror', "Assassin's Gloves"].map(longestWordLength)).toEqual([12, 11, 12, 10]);
  });

  // Boxes as narrow as the names get: a menu button, a chest card, a shop card on the smallest phone.
  it.each([72, 98, 132])('every catalogue name fits a %i wide box word by word, shrinking only what must', (width) => {
    for (const name of CATALOGUE_NAMES) {
      const { view, flat, text } = laidOut(name, width, { fontSize: 12, lineHeight: 16 });
      expect(text.replace(/\u2060/g, '')).toBe(name);
      const longest = longestWordLength(name);
      if (longest * 12 <= width) {
        expect({ name, fontSize: flat.fontSize }).toEqual({ name, fontSize: 12 });
      } else {
        // This also limits the catalogue itself: in the 72 wide box a 13-letter word would stop at
        // the minimum of 6 and need 78, so such a name fails here.
        expect(longest * flat.fontSize).toBeLessThanOrEqual(width + 0.5);
        // The largest size that fits: one more would break the word again.
        expect(Math.max(MIN_NAME_FONT_SIZE, longest * (flat.fontSize + 1))).toBeGreaterThan(width + 0.5);
        // The line height shrinks in step with the font: at size 6 the 16 becomes 8.
        expect(flat.lineHeight).toBeCloseTo((16 * flat.fontSize) / 12, 9);
      }
      view.unmount();
    }
  });

  // The longest word decides: "Stormtrooper" has 12 letters and 98.5 / 12 rounds down to 8, while
  // "Replacement" needs only 110 of its 120 and stays at 10.
  it.each([
    ['Stormtrooper', 98, 'small', 8],
    ['Replacement Rune', 120, 'small', 10],
    ['Troll', 200, 'large', 18],
    ['Doppelganger Mirror', 132, 'large', 11],
  ] as const)('%s in a %i wide box at %s size is drawn at %i', (name, width, size, expected) => {
    const { flat } = laidOut(name, width, undefined, size);
    expect(flat.fontSize).toBe(expected);
  });

  it('starts again from its own size for a new name, and grows back in a wider box', () => {
    const { view } = laidOut('Stormtrooper', 98);
    const fontSize = () => StyleSheet.flatten(screen.getByTestId('name').props.style).fontSize;
    expect(fontSize()).toBe(8);
    view.rerender(
      <NameText size="small" testID="name">
        Troll
      </NameText>,
    );
    // No layout event came for "Troll": the stored fit belongs to another text, so the base size
    // applies at once.
    expect(fontSize()).toBe(10);
    view.rerender(
      <NameText size="small" testID="name">
        Stormtrooper
      </NameText>,
    );
    act(() => fireEvent(screen.getByTestId('name'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 98, height: 20 } } }));
    expect(fontSize()).toBe(8);
    act(() => fireEvent(screen.getByTestId('name'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } } }));
    expect(fontSize()).toBe(10);
  });

  it('keeps a hyphenated word in one piece and fits it whole', () => {
    const { flat, text } = laidOut('Complete 10 sub-levels', 80);
    // A word joiner after the hyphen: the line may not break inside "sub-levels".
    expect(text).toBe('Complete 10 sub-\u2060levels');
    // The joiner is not counted: "sub-levels" is 10 characters and 80.5 / 10 gives 8, where 11
    // characters would give 7.
    expect(flat.fontSize).toBe(8);
    expect(unbreakableHyphens('-Symbol')).toBe('-\u2060Symbol');
    expect(unbreakableHyphens('1 - 2')).toBe('1 - 2');
  });

  it('keeps its size before it is measured and never goes below the legible minimum', () => {
    // A width of 0 means not measured yet, so the size stays as it is instead of dropping to the
    // minimum.
    expect(fitNameFontSize('Stormtrooper', 0, 10)).toBe(10);
    expect(fitNameFontSize('Stormtrooper', 20, 10)).toBe(MIN_NAME_FONT_SIZE);
    expect(fitNameFontSize('A B', 20, 10)).toBe(10);
    // Letter spacing takes room too: 4 × (10 + 2) = 48 is over 40, and 40.5 / 4 − 2 rounds down to
    // 8.
    expect(fitNameFontSize('ABCD', 40, 10, 2)).toBe(8);
  });
});
