// The first battle's lessons and where each one stands: which region it lights up and
// where its bubble goes. Pure figures, so they can be checked without a screen.
import { Dimensions } from 'react-native';

import { columnSizeFor } from '../../../ui/columnSize';

import type { BattleLayouts, BattleRegion, LayoutRect } from '../layout/battleLayouts';

export type TutorialStepId = 'tap_spin' | 'symbols_deal_damage' | 'choose_symbol' | 'item_reward' | 'enemy_attacks' | 'done';

export type BubblePosition = 'above' | 'below' | 'top' | 'center';

/** A region of the battle screen, "battle" for the enemy and the status bar together, or "none". */
export type TutorialHighlight = BattleRegion | 'battle' | 'none';

export interface TutorialStep {
  title: string;
  /** Shown one under the other. */
  lines: readonly string[];
  bubblePosition: BubblePosition;
  highlight: TutorialHighlight;
  /** A call to action: the player acts on the screen beneath, so every touch goes through. */
  isCTA: boolean;
}

/** The steps with a bubble; "choose_symbol" (the shop has its own) and "done" have none. */
export const TUTORIAL_STEPS: Readonly<Partial<Record<TutorialStepId, TutorialStep>>> = {
  tap_spin: {
    title: 'TAP SPIN!',
    lines: ['Tap the SPIN button to', 'place symbols on the grid.', 'They deal damage to enemies!'],
    bubblePosition: 'above',
    highlight: 'spin',
    isCTA: true,
  },
  symbols_deal_damage: {
    title: 'DAMAGE!',
    lines: ['Each symbol deals damage.', 'Different symbols have', 'different effects!'],
    bubblePosition: 'above',
    highlight: 'grid',
    isCTA: false,
  },
  enemy_attacks: {
    title: 'ENEMY ATTACKS!',
    lines: ['After your turn, the enemy', 'strikes back. Watch your HP!', 'Defeat it before it defeats you!'],
    bubblePosition: 'below',
    highlight: 'battle',
    isCTA: false,
  },
  item_reward: {
    title: 'ITEMS',
    lines: [
      'After defeating an enemy',
      'you get to pick an item.',
      'Items boost you for the',
      'entire run — extra damage,',
      'healing, shields and more!',
    ],
    bubblePosition: 'center',
    highlight: 'none',
    isCTA: true,
  },
};

export const CUTOUT_PADDING = 6;

/** The highlighted hole, in window coordinates. */
export type CutoutRect = LayoutRect;

export interface WindowSize {
  width: number;
  height: number;
}

// The game's column (the window on a phone), read once as the rest of the layout is
// (see ui/scale.ts).
const WINDOW_AT_LOAD: WindowSize = columnSizeFor(Dimensions.get('window'));

const BUBBLE_TOP = 40;
const BUBBLE_GAP = 12;
const BUBBLE_HEIGHT = 130;
const BUBBLE_BOTTOM_ROOM = 180;
const CENTER_SHARE = 0.35;

function bottomOf(rect: LayoutRect | undefined): number {
  return rect ? rect.y + rect.height : 0;
}

/** The hole of a step's highlight, or none while its region has not been measured. */
export function getCutoutRect(
  highlight: TutorialHighlight,
  layouts: BattleLayouts | null | undefined,
  window: WindowSize = WINDOW_AT_LOAD,
): CutoutRect | null {
  if (highlight === 'none' || !layouts) return null;
  if (highlight === 'battle') {
    const enemy = layouts.enemy;
    const status = layouts.playerStatus;
    if (!enemy && !status) return null;
    const top = Math.min(enemy?.y ?? status!.y, status?.y ?? enemy!.y);
    const bottom = Math.max(bottomOf(enemy), bottomOf(status));
    return {
      x: 0,
      y: Math.max(0, top - CUTOUT_PADDING),
      width: window.width + 2 * CUTOUT_PADDING,
      height: bottom - top + 2 * CUTOUT_PADDING,
    };
  }
  const rect = layouts[highlight];
  if (!rect) return null;
  return {
    x: Math.max(0, rect.x - CUTOUT_PADDING),
    y: Math.max(0, rect.y - CUTOUT_PADDING),
    width: rect.width + 2 * CUTOUT_PADDING,
    height: rect.height + 2 * CUTOUT_PADDING,
  };
}

/** The top edge of the bubble: above or below the hole, near the top, or at 35 % of the height. */
export function getBubblePosition(
  position: BubblePosition,
  cutout: CutoutRect | null | undefined,
  window: WindowSize = WINDOW_AT_LOAD,
): number {
  if (position === 'top') return BUBBLE_TOP;
  if (!cutout || position === 'center') return window.height * CENTER_SHARE;
  if (position === 'above') return Math.max(BUBBLE_TOP, cutout.y - BUBBLE_GAP - BUBBLE_HEIGHT);
  return Math.min(window.height - BUBBLE_BOTTOM_ROOM, cutout.y + cutout.height + BUBBLE_GAP);
}
