/*
 * Checks the main menu's arithmetic with plain numbers, rendering nothing. Each table row holds
 * the inputs of one pure function followed by its expected result, so the cases share no state and
 * can run in any order. The countdown text comes from a hook's module but is called here as an
 * ordinary function, with the current time passed in.
 */
import { energyCountdownText } from '../../../../ui/hooks/useEnergyCountdown';
import {
  knightBox,
  levelTileSize,
  levelTileStatus,
  levelWindowStart,
  menuButtonHeight,
  menuButtonPictureSide,
  menuSubLevel,
  subLevelCells,
} from '../mainMenuModel';

describe('level strip window', () => {
  // The start is the reached level minus 2, held between 0 and 2, so three tiles always fit among
  // five levels: 7 gives 5, cut to 2, and 0 gives -2, raised to 0.
  test.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 2],
    [7, 2],
    [0, 0],
  ])('maxLevelReached %i starts at %i', (max, start) => expect(levelWindowStart(max)).toBe(start));

  test.each([
    [1, 2, 'cleared'],
    [2, 2, 'current'],
    [3, 2, 'locked'],
    [5, 7, 'cleared'],
  ])('level %i with %i reached is %s', (level, max, status) => expect(levelTileStatus(level, max)).toBe(status));
});

describe('sizes', () => {
  test('tiles on a 375 wide window', () => {
    // With the spacings taken off, 375 - 24 - 84 - 8 - 8 - 48 leaves 203 for three tiles.
    const t = levelTileSize(375);
    expect(t.width).toBeCloseTo(203 / 3, 9);
    expect(t.height).toBeCloseTo(0.6 * (203 / 3), 9);
  });

  // The smaller of two rules wins, then 72 is the floor. At 200x400 the width rule gives 53.9 and
  // the height rule 61.44, so the floor decides.
  test.each([
    ['a phone: width rule', 375, 812, 0, 0, (371 / 2) * 0.55],
    ['a short window: height rule', 375, 600, 20, 20, (600 - 28 - 28) * 0.16],
    ['never below 72', 200, 400, 0, 0, 72],
  ])('button height, %s', (_, w, h, top, bottom, expected) => {
    expect(menuButtonHeight(w, h, top, bottom)).toBeCloseTo(expected, 9);
  });

  // 102 * 0.55 is 56.1, which the cap brings down to 48.
  test.each([
    [72, 39.6],
    [102, 48],
  ])('picture side at height %f is %f', (h, side) => expect(menuButtonPictureSide(h)).toBeCloseTo(side, 9));
});

describe('the knight', () => {
  // Columns are screen height, bottom of the content and top of the buttons. At 700 the usual
  // place puts his head at 295, above the 404 allowed, so he moves down to 404 and his feet end at
  // 700 - 404 - 160 = 136.
  test.each([
    // The phone the menu is laid out for: 35% up, clear of PLAY and of the buttons.
    ['375x812: where he always stood', 812, 308, 598, { bottom: 284.2, width: 140, height: 160 }],
    // Standing 35% up he would cover PLAY's cost; the room below PLAY is tall enough.
    ['too high for PLAY: lowered under it', 700, 400, 620, { bottom: 136, width: 140, height: 160 }],
    ['too low for the buttons: raised onto them', 900, 200, 500, { bottom: 400, width: 140, height: 160 }],
    // 320x568: a short room between PLAY and the buttons, so he stands on them, smaller.
    ['the smallest phone: smaller, on the buttons', 568, 310, 384, { bottom: 184, width: 61, height: 70 }],
    ['no room at all', 568, 390, 384, { bottom: 184, width: 0, height: 0 }],
  ])('%s', (_, height, contentBottom, buttonsTop, box) => {
    const k = knightBox(height, contentBottom, buttonsTop);
    // Only bottom can carry a floating-point remainder from the 0.35 share; the sizes are whole
    // numbers and must match exactly.
    expect(k).toEqual({ ...box, bottom: expect.closeTo(box.bottom, 9) });
    // With no room the empty box sits at 384, above the content's end at 390, so the overlap
    // checks would fail for a knight who is not drawn.
    if (k.height > 0) {
      const top = height - k.bottom - k.height;
      expect(top).toBeGreaterThanOrEqual(contentBottom);
      expect(height - k.bottom).toBeLessThanOrEqual(buttonsTop);
    }
  });
});

describe('sub-levels', () => {
  test.each([
    [0, 1],
    [undefined, 1],
    [3, 3],
  ])('engine sub-level %p shows as %i', (sub, shown) => expect(menuSubLevel(sub)).toBe(shown));

  test('cell 3 current, 1 to 3 filled', () => {
    expect(subLevelCells(2, 3)).toEqual([
      { label: '2-1', filled: true, current: false },
      { label: '2-2', filled: true, current: false },
      { label: '2-3', filled: true, current: true },
      { label: '2-4', filled: false, current: false },
      { label: '2-5', filled: false, current: false },
    ]);
  });
});

describe('energy countdown', () => {
  // A fixed stamp, so no case depends on the real clock; elapsed is added to it to make the
  // current time. 175,000 ms into a five-minute period leaves 125 seconds, shown as 2:05.
  const T = 1_800_000_000_000;
  test.each([
    ['full energy: nothing', 30, 0, ''],
    ['above the cap: nothing', 35, 0, ''],
    ['at the stamp', 29, 0, '5:00'],
    ['one second on', 29, 1000, '4:59'],
    ['2:55 on', 29, 175_000, '2:05'],
    ['the last second', 29, 299_001, '0:00'],
    ['after a whole period the count goes on', 29, 301_000, '4:59'],
    ['the clock moved back a minute', 29, -60_000, '5:00'],
    ['the clock moved back most of an hour', 10, -3_590_000, '5:00'],
  ])('%s', (_, energy, elapsed, text) => {
    expect(energyCountdownText(energy, 30, T, T + elapsed)).toBe(text);
  });
});
