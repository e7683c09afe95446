/*
 * Checks how a row of currency pills shares a limited width. The first group works on the sizing
 * functions alone: the width of one pill, then the figure and picture size chosen for a whole row,
 * swept over many widths and pinned at a few. The second group renders the real pill rows, sends
 * them a layout event by hand and reads the font and picture sizes back from the drawn styles.
 * Both use seven-digit counts, so that the figures need a lot of room.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CurrencyPills } from '../controls/CurrencyPills';
import { fitPillRow, FIGURE_SIZE, MIN_FIGURE_SIZE, pillPictureSize, pillWidth } from '../controls/pillFit';
import { ResourcePills } from '../controls/ResourcePills';

const MAX = '9999999';
/** The menu's and the quests' pills with the biggest counts and the energy countdown. */
const WITH_COUNTDOWN = [[MAX], [MAX], ['29/30', '3:54']];
/** The shop's and the upgrades' pills. */
const PLAIN = [[MAX], [MAX], ['29/30']];

/**
 * The width a row takes once fitted: the sizes are chosen for the whole row first, then the pills
 * are added up with one gap fewer than there are pills.
 */
const rowWidth = (pills: string[][], width: number, picture: number, gap: number) => {
  const sizes = fitPillRow(width, pills, picture, gap);
  return pills.reduce((sum, p) => sum + pillWidth(p, sizes), 0) + gap * (pills.length - 1);
};

describe('a row of pills', () => {
  test('is as wide as it is drawn', () => {
    // 2 + 4 padding, the picture, 4 gap, 7 figures of 10, 7 padding, 2: as a browser lays it out.
    expect(pillWidth([MAX], { figureSize: 10, pictureSize: 20 })).toBe(109);
    // The energy and its countdown 6 apart.
    expect(pillWidth(['29/30', '3:54'], { figureSize: 10, pictureSize: 20 })).toBe(135);
    // At 6 the gaps beside the figures are 2 and 4.
    expect(pillWidth([MAX], { figureSize: 6, pictureSize: 20 })).toBe(4 + 4 + 20 + 2 + 42 + 4);
  });

  // The rooms the bars leave their pills, from the smallest phone to the desktop column.
  test.each([
    ['menu', WITH_COUNTDOWN, 20, 4, [262, 317, 372]],
    ['shop', PLAIN, 20, 6, [248, 303, 356]],
    ['upgrades', PLAIN, 40, 4, [260, 313, 365]],
  ])('the %s pills take the largest whole size that fits, never cut or wrapped', (_, pills, picture, gap, widths) => {
    // Every whole width is tried, so a wrong step between two sizes shows up even where no listed
    // phone width falls.
    for (let width = 150; width <= 500; width += 1) {
      const { figureSize } = fitPillRow(width, pills, picture, gap);
      // At the minimum size the row can no longer shrink and may be wider than its room, so the
      // bound is checked only above it.
      if (figureSize > MIN_FIGURE_SIZE) expect(rowWidth(pills, width, picture, gap)).toBeLessThanOrEqual(width + 0.5);
      if (figureSize < FIGURE_SIZE) {
        // The picture is sized anew for the larger figure, since a 40 picture grows with it;
        // keeping the old one would understate the row's width.
        const bigger = { figureSize: figureSize + 1, pictureSize: pillPictureSize(picture, figureSize + 1) };
        // Two gaps, because each row in the table has three pills.
        expect(pills.reduce((sum, p) => sum + pillWidth(p, bigger), 0) + gap * 2).toBeGreaterThan(width + 0.5);
      }
    }
    // Every phone's room holds them at 5 or more.
    for (const width of widths) expect(rowWidth(pills, width, picture, gap)).toBeLessThanOrEqual(width + 0.5);
  });

  // In the desktop column the menu needs 109 + 109 + 135 for its pills and 2 × 4 for the gaps, 361
  // in all, so 372 holds it at full size. A width of 0 stands for a row not measured yet and keeps
  // the full sizes as well.
  test.each([
    ['the menu at 320 wide', 262, WITH_COUNTDOWN, 20, 4, { figureSize: 6, pictureSize: 20 }],
    ['the menu in the desktop column', 372, WITH_COUNTDOWN, 20, 4, { figureSize: 10, pictureSize: 20 }],
    ['the upgrades at 375 wide', 313, PLAIN, 40, 4, { figureSize: 8, pictureSize: 32 }],
    ['the upgrades at 320 wide', 260, PLAIN, 40, 4, { figureSize: 6, pictureSize: 24 }],
    ['the upgrades with small counts', 313, [['1250'], ['340'], ['12/30']], 40, 4, { figureSize: 10, pictureSize: 40 }],
    ['before the first layout', 0, WITH_COUNTDOWN, 20, 4, { figureSize: 10, pictureSize: 20 }],
  ])('%s', (_, width, pills, picture, gap, sizes) => {
    expect(fitPillRow(width, pills, picture, gap)).toEqual(sizes);
  });

  test('big pictures shrink with the figures down to the bars’ 20; small ones stay', () => {
    // The picture keeps its ratio to the figures: 40 × 8 / 10 = 32 and 40 × 6 / 10 = 24.
    expect([10, 8, 6, 5].map((size) => pillPictureSize(40, size))).toEqual([40, 32, 24, 20]);
    expect([10, 6, 5].map((size) => pillPictureSize(20, size))).toEqual([20, 20, 20]);
  });
});

const fontOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;
/**
 * Stands in for the layout pass that the test renderer does not make; only the width differs
 * between calls.
 */
const layOut = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 36 } } });

describe('the bars’ pills in a narrow row', () => {
  test('the menu’s figures shrink together and stay whole', () => {
    render(<CurrencyPills coins={9999999} crystals={9999999} energy={29} maxEnergy={30} countdown="3:54" testIDPrefix="menu" />);
    const figures = ['menu-crystals-value', 'menu-energy-value', 'menu-energy-countdown'];
    // Before any layout event the figures have their full size.
    expect(figures.map(fontOf)).toEqual([10, 10, 10]);
    layOut('menu-pills', 262);
    expect(figures.map(fontOf)).toEqual([6, 6, 6]);
    expect(screen.getByTestId('menu-coins')).toHaveTextContent('9999999');
    expect(screen.getByTestId('menu-crystals')).toHaveTextContent('9999999');
    // The energy and its countdown are separate texts, and the matcher joins them without a space:
    // "29/30" and "3:54".
    expect(screen.getByTestId('menu-energy')).toHaveTextContent('29/303:54');
    // A wider row lets them grow back.
    layOut('menu-pills', 420);
    expect(figures.map(fontOf)).toEqual([10, 10, 10]);
  });

  test('crystals just claimed count in the room the figures need', () => {
    const pills = (gained: number | null) => (
      <CurrencyPills coins={9999999} crystals={9999999} energy={29} maxEnergy={30} countdown="3:54" crystalsGained={gained} testIDPrefix="quests" />
    );
    const view = render(pills(null));
    layOut('quests-pills', 296);
    expect(fontOf('quests-crystals-value')).toBe(7);
    view.rerender(pills(12));
    // No new layout event was sent: the row is fitted again to the 296 it already knew, and the
    // added "+12" costs all the figures one size.
    expect(['quests-crystals-value', 'quests-crystals-gained', 'quests-energy-countdown'].map(fontOf)).toEqual([6, 6, 6]);
    expect(screen.getByTestId('quests-crystals')).toHaveTextContent('9999999 +12');
  });

  test('the upgrades’ big pictures shrink with their figures', () => {
    render(<ResourcePills coins={9999999} crystals={9999999} energy={29} maxEnergy={30} pictureSize={40} stretch testIDPrefix="upgrades-pill" />);
    layOut('upgrades-pill-pills', 313);
    const coins = screen.getByTestId('upgrades-pill-coins');
    // The picture has no test ID of its own, so it is found by its `contentFit` property; the
    // first match is the outermost node carrying it.
    const picture = coins.findAll((node) => node.props.contentFit === 'contain')[0];
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 32, height: 32 });
    const figure = coins.findAll((node) => node.props.children === '9999999')[0];
    expect(StyleSheet.flatten(figure.props.style).fontSize).toBe(8);
    expect(coins).toHaveTextContent('9999999');
  });
});
