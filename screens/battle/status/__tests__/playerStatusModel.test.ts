/*
 * Checks the status bar's rules as plain functions, without rendering. Small tables pin the texts,
 * colours and drift at their limits. The later groups chain the width functions the way the bar
 * does: a badge size for the row, the room this leaves the HP panel, then the label size in that
 * room.
 */
import { moderateScaleFor } from '../../../../ui/scale';
import {
  badgeWidth,
  formatDefence,
  formatHpChange,
  formatPlayerHp,
  hpDrift,
  hpLabelFontSize,
  hpLabelRoom,
  playerHpFillColor,
  statusFigureSize,
  type StatusFrame,
} from '../playerStatusModel';

// The limit is a share, not a fixed HP: 0.3 × 50 = 15 is still red and 16 is green.
test.each([
  [30, 100, '#da4545'],
  [31, 100, '#2ecc71'],
  [0, 100, '#da4545'],
  [15, 50, '#da4545'],
  [16, 50, '#2ecc71'],
])('HP %i of %i fills %s', (hp, max, colour) => expect(playerHpFillColor(hp, max)).toBe(colour));

test.each([
  [35, 100, '35/100'],
  [-4, 100, '0/100'],
])('HP %i of %i reads %s', (hp, max, text) => expect(formatPlayerHp(hp, max)).toBe(text));

// The leading space parts the defence from the HP text in front of it and counts towards the
// label's length.
test.each([
  [2.5, ' DEF:3'],
  [2.4, ' DEF:2'],
  [0, ' DEF:0'],
])('defence %f reads %s', (dr, text) => expect(formatDefence(dr)).toBe(text));

test.each([
  [5, '+5', '#2ecc71'],
  [-7, '-7', '#da4545'],
])('HP change %i', (v, text, color) => expect(formatHpChange(v)).toEqual({ text, color }));

// The first draw moves sideways and the second down, so swapping them would fail the last row:
// (0.5 - 0.5) × 40 = 0 and 20 + 25 × 0.2 = 25.
test.each([
  [[0, 0], -20, 20],
  [[1, 1], 20, 45],
  [[0.5, 0.2], 0, 25],
])('HP drift from %j', (draws, x, y) => {
  let i = 0;
  const d = hpDrift(() => draws[i++]);
  expect(d.dirX).toBeCloseTo(x, 9);
  expect(d.dirY).toBeCloseTo(y, 9);
});

describe('label font size', () => {
  // With 15 characters and a gap of 4, a width of 300 allows 19 and is capped at 10; 124 gives
  // exactly 8; 20 gives 1 and is raised to 5.
  test.each([
    ['room to spare keeps the small size', 300, 'HP100/100 DEF:0', 10],
    ['a narrow panel steps down', 124, 'HP100/100 DEF:0', 8],
    ['never below 5', 20, 'HP100/100 DEF:0', 5],
    ['before the first layout', 0, 'HP100/100 DEF:0', 10],
  ])('%s', (_, width, text, size) => expect(hpLabelFontSize(width, text, 4)).toBe(size));
});

describe('the top row with big counts', () => {
  // The bar's row on each phone: the window less 8 on each side, with the buttons, badge
  // icons and knight scaled to that phone.
  const phone = (width: number): [number, StatusFrame] => [
    width - 16,
    { button: moderateScaleFor(width, 34), badgeIcon: moderateScaleFor(width, 14), knight: moderateScaleFor(width, 26) },
  ];
  const LABEL = 'HP100/100 DEF:0';
  // Reckons the label's room instead of measuring it, as the bar does after layout.
  const labelSizeAt = (width: number, badges: string[], size: number, frame: StatusFrame) =>
    hpLabelFontSize(hpLabelRoom(width, badges, size, frame), LABEL, 4);

  // Border, padding, then the wider of icon and figure. For '0' that is 4 + 6 + 14 = 24, so the
  // minimum of 26 applies. At size 5 the padding has shrunk too, from 6 to 4.
  test('a badge is its icon over its figure in its frame', () => {
    expect(badgeWidth('9999999', 10, 14)).toBe(4 + 6 + 70);
    expect(badgeWidth('0', 10, 14)).toBe(26);
    expect(badgeWidth('9999999', 5, 13)).toBe(4 + 4 + 35);
  });

  // First row, with sizes 34, 14 and 26: the badges take 30 + 26 + 40, the buttons 68 and the gaps
  // 20, so the panel gets 359 - 184 = 175. Its label has 133, and (133 - 4) / 15 rounds down to 8,
  // enough to keep the badges at 10.
  test.each([
    ['small counts on the phone it is laid out for keep the full size', 375, ['30', '0', '100'], 10, 8],
    ['small counts in the desktop column', 430, ['24', '1250', '340'], 10, 10],
    ['four-figure coins make room for the HP at 375', 375, ['24', '1250', '340'], 8, 9],
    ['the biggest counts at 430', 430, ['24', '9999999', '9999999'], 8, 8],
    ['the biggest counts at 375', 375, ['24', '9999999', '9999999'], 6, 7],
    ['the biggest counts at 320', 320, ['24', '9999999', '9999999'], 5, 5],
    ['seven and five figures at 320', 320, ['24', '1234567', '98765'], 5, 6],
  ])('%s', (_, width, badges, badgeSize, labelSize) => {
    const [row, frame] = phone(width);
    const size = statusFigureSize(row, badges, LABEL, frame);
    expect([size, labelSizeAt(row, badges, size, frame)]).toEqual([badgeSize, labelSize]);
  });

  // Tries each whole width, since rounding down can make a single width fail between two that
  // pass.
  test('at every phone width the HP figures fit the panel the badges leave, and keep up with the badges or 8', () => {
    for (let width = 320; width <= 430; width++) {
      const [row, frame] = phone(width);
      for (const badges of [['30', '0', '0'], ['24', '1234567', '98765'], ['24', '9999999', '9999999']]) {
        const size = statusFigureSize(row, badges, LABEL, frame);
        const room = hpLabelRoom(row, badges, size, frame);
        const label = hpLabelFontSize(room, LABEL, 4);
        // Width and badges are part of the compared object, so a failure names its case.
        expect({ width, badges, fits: LABEL.length * label + 4 <= room }).toEqual({ width, badges, fits: true });
        expect(label).toBeGreaterThanOrEqual(Math.min(size, 8));
      }
    }
  });

  test('before the first layout the figures are full size', () => {
    expect(statusFigureSize(0, ['24', '9999999', '9999999'], LABEL, phone(375)[1])).toBe(10);
  });
});
