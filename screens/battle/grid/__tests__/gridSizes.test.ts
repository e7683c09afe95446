/*
 * Checks the grid's geometry and reel timing as plain arithmetic, without rendering. Width comes
 * from the window, cell sizes from that width and the padding, and the stripe count from the
 * resulting column height, so a wrong width also breaks the later figures.
 */
import { scaleFor } from '../../../../ui/scale';
import { gridSizesFor, gridWidthFor, reelStopDelay, reelStripeCount } from '../gridSizes';

describe('grid width from the window', () => {
  // The first row is (375 - 24) x 0.8 x 0.84 = 235.872. Heights 799, 700 and 699 sit on either
  // side of the limits where the height factor changes.
  test.each([
    [375, 812, 235.872],
    [360, 640, 248.371],
    [412, 732, 273.773],
    [375, 799, 351 * 0.84 * 0.84],
    [375, 700, 351 * 0.84 * 0.84],
    [375, 699, 351 * 0.88 * 0.84],
  ])('%i x %i gives %f', (w, h, expected) => {
    expect(gridWidthFor(w, h)).toBeCloseTo(expected, 3);
  });
});

describe('cell geometry', () => {
  const width375 = gridWidthFor(375, 812);
  const pad = scaleFor(375, 3);

  test('padding is 3 on the design width', () => expect(pad).toBe(3));

  test('4 columns on a 375 x 812 window', () => {
    // (235.872 - 5 x 3) / 4 = 55.218. The damage font would be 6.63 and is raised to its minimum
    // of 7.
    const s = gridSizesFor(4, width375, pad);
    expect(s.cellSize).toBeCloseTo(55.218, 3);
    expect(s.columnHeight).toBeCloseTo(171.654, 3);
    expect(s.iconSize).toBeCloseTo(44.174, 3);
    expect(s.damageFontSize).toBe(7);
    expect(s.usesFontSize).toBeCloseTo(6.074, 3);
    expect(s.gravitronFontSize).toBeCloseTo(9.939, 3);
  });

  test('6 columns: every font size at its lower bound', () => {
    const s = gridSizesFor(6, width375, pad);
    expect(s.cellSize).toBeCloseTo(35.812, 3);
    expect([s.damageFontSize, s.usesFontSize, s.gravitronFontSize]).toEqual([7, 6, 9]);
  });

  test('large cells stop at the upper bounds', () => {
    // A 200-wide cell would give fonts of 24, 22 and 36, all cut to their maximum.
    const s = gridSizesFor(1, 200, 0);
    expect([s.damageFontSize, s.usesFontSize, s.gravitronFontSize]).toEqual([10, 9, 14]);
  });

  test('cells and gaps of a row fill the grid width exactly', () => {
    for (const cols of [4, 5, 6]) {
      const s = gridSizesFor(cols, width375, pad);
      expect(s.cellSize * cols + pad * (cols + 1)).toBeCloseTo(width375, 9);
    }
  });
});

describe('reels', () => {
  test.each([
    [0, 500],
    [1, 700],
    [2, 900],
    [5, 1500],
  ])('column %i stops after %i ms', (c, ms) => expect(reelStopDelay(c)).toBe(ms));

  test('the stripe strip covers the window plus four stripes', () => {
    // 171.654 + 4 x 27.609 = 282.09 -> 10.2 stripes -> 11
    expect(reelStripeCount(171.654, 55.218 / 2)).toBe(11);
    // (100 + 4 x 25) / 25 is exactly 8, so rounding up adds nothing.
    expect(reelStripeCount(100, 25)).toBe(8);
  });
});
