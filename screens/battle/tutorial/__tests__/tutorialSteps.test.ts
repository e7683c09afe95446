/*
 * Checks the geometry behind the lessons with plain numbers and no rendering: first the hole cut
 * for a highlight, then the bubble's top edge relative to a hole, then the step table that pairs
 * the two. The expected values are worked out by hand from the padding, the gap and the screen
 * limits.
 */
import type { BattleLayouts } from '../../layout/battleLayouts';
import { CUTOUT_PADDING, getBubblePosition, getCutoutRect, TUTORIAL_STEPS, type TutorialHighlight } from '../tutorialSteps';

/**
 * Passed explicitly to both functions, so the results don't depend on the window size read when
 * the module loads.
 */
const WINDOW = { width: 375, height: 812 };
/**
 * The status bar ends at 104, where the enemy area begins. Together they run from 44 to 404, which
 * padding turns into y 38 and height 372.
 */
const status = { x: 0, y: 44, width: 375, height: 60 };
const enemy = { x: 0, y: 104, width: 375, height: 300 };
const grid = { x: 2, y: 404, width: 371, height: 250 };
const spin = { x: 10, y: 200, width: 355, height: 80 };

describe('cutouts and bubbles', () => {
  // Padding moves x and y out by 6 and adds 12 to each size. Only the origin is held at 0; the
  // size isn't reduced to match. The grid at x 2 gives -4, held at 0, while its width still
  // becomes 383, past the 375 window. Unmeasured regions give null, except that "battle" makes do
  // with whichever of its two is known.
  it.each<[string, TutorialHighlight, BattleLayouts | undefined, ReturnType<typeof getCutoutRect>]>([
    ['no highlight', 'none', { spin }, null],
    ['no layouts at all', 'spin', undefined, null],
    ['a spin row not measured yet', 'spin', { grid }, null],
    ['a spin row whose top is at 200', 'spin', { spin }, { x: 4, y: 194, width: 367, height: 92 }],
    ['a grid near the left edge: x clamped, width still grows by 12', 'grid', { grid }, { x: 0, y: 398, width: 383, height: 262 }],
    ['a region at the top edge', 'playerStatus', { playerStatus: { x: 0, y: 3, width: 375, height: 40 } }, { x: 0, y: 0, width: 387, height: 52 }],
    ['enemy and status bar together, across the whole width', 'battle', { playerStatus: status, enemy }, { x: 0, y: 38, width: 387, height: 372 }],
    ['the status bar alone when the enemy area is missing', 'battle', { playerStatus: status }, { x: 0, y: 38, width: 387, height: 72 }],
    ['the enemy area alone when the status bar is missing', 'battle', { enemy }, { x: 0, y: 98, width: 387, height: 312 }],
    ['neither battle region measured', 'battle', { grid, spin }, null],
  ])('%s', (_, highlight, layouts, expected) => {
    expect(getCutoutRect(highlight, layouts, WINDOW)).toEqual(expected);
  });

  // Above a hole the top is y - 142, so 194 gives 52, while 100 would give -42 and is held at 40.
  // Below it is the hole's end plus 12: 38 + 372 + 12 = 422, while 712 is held at 812 - 180 = 632.
  // The "top" and "center" rows pass a hole to show that it is ignored.
  it.each<[string, Parameters<typeof getBubblePosition>[0], Parameters<typeof getBubblePosition>[1], number]>([
    ['near the top', 'top', { x: 0, y: 500, width: 10, height: 10 }, 40],
    ['no cutout: 35 % of the height', 'above', null, 812 * 0.35],
    ['centred', 'center', { x: 0, y: 500, width: 10, height: 10 }, 812 * 0.35],
    ['above a spin row at 194', 'above', { x: 4, y: 194, width: 367, height: 92 }, 52],
    ['above a hole too high for it: kept 40 from the top', 'above', { x: 0, y: 100, width: 10, height: 10 }, 40],
    ['below the enemy and status bar', 'below', { x: 0, y: 38, width: 387, height: 372 }, 422],
    ['below a hole too low for it: kept 180 from the bottom', 'below', { x: 0, y: 600, width: 10, height: 100 }, 632],
  ])('a bubble %s', (_, position, cutout, top) => {
    // The 35 % share is a fraction, so the comparison allows for rounding.
    expect(getBubblePosition(position, cutout, WINDOW)).toBeCloseTo(top, 6);
  });

  it('pads by 6 and gives every step with a bubble its region and touch rule', () => {
    expect(CUTOUT_PADDING).toBe(6);
    // Built from the table's own entries, so adding a step with a bubble fails here until it is
    // listed too.
    const summary = Object.fromEntries(
      Object.entries(TUTORIAL_STEPS).map(([id, s]) => [id, [s.title, s.bubblePosition, s.highlight, s.isCTA, s.lines.length]]),
    );
    expect(summary).toEqual({
      tap_spin: ['TAP SPIN!', 'above', 'spin', true, 3],
      symbols_deal_damage: ['DAMAGE!', 'above', 'grid', false, 3],
      enemy_attacks: ['ENEMY ATTACKS!', 'below', 'battle', false, 3],
      item_reward: ['ITEMS', 'center', 'none', true, 5],
    });
    // The overlay draws nothing for a step without an entry, so these two must stay absent.
    expect(TUTORIAL_STEPS.choose_symbol).toBeUndefined();
    expect(TUTORIAL_STEPS.done).toBeUndefined();
  });
});
