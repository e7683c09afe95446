// The main menu's rules that do not need a screen: the level strip's window and tiles,
// the sizes that follow the window, the locks, and the energy countdown text.
import type { PictureName } from '../../../assets/pictureNames';
import { RUN_START_ENERGY_COST } from '../../../game/state/initialState';
import { Spacing } from '../../../ui/theme';

export interface MenuLevelEntry {
  level: number;
  picture: PictureName;
}

export const MENU_LEVELS: readonly MenuLevelEntry[] = [
  { level: 1, picture: 'level-forest' },
  { level: 2, picture: 'level-cave' },
  { level: 3, picture: 'level-castle' },
  { level: 4, picture: 'level-volcano' },
  { level: 5, picture: 'level-boss' },
];

export const VISIBLE_LEVELS = 3;
export const LAST_WINDOW_START = MENU_LEVELS.length - VISIBLE_LEVELS;

/** The energy a run costs, shown on the PLAY button. */
export const RUN_ENERGY_COST = RUN_START_ENERGY_COST;
export const ENDLESS_UNLOCK_LEVEL = 5;
export const DUNGEONS_UNLOCK_LEVEL = 10;

/** The strip opens on the reached level with the one before it, as far as the strip goes. */
export function levelWindowStart(maxLevelReached: number): number {
  return Math.max(0, Math.min(maxLevelReached - 2, LAST_WINDOW_START));
}

export type LevelTileStatus = 'cleared' | 'current' | 'locked';

export function levelTileStatus(level: number, maxLevelReached: number): LevelTileStatus {
  if (level < maxLevelReached) return 'cleared';
  if (level === maxLevelReached) return 'current';
  return 'locked';
}

export const QUESTS_BUTTON_WIDTH = 84;
export const STRIP_ARROW_WIDTH = 20;
export const STRIP_ARROW_HEIGHT = 36;
export const TILE_GAP = 4;

/** Three tiles share what the arrows, the gaps and the QUESTS button leave of the row. */
export function levelTileSize(windowWidth: number): { width: number; height: number } {
  const contentWidth = windowWidth - 2 * Spacing.md;
  const width = (contentWidth - QUESTS_BUTTON_WIDTH - Spacing.sm - 8 - 48) / 3;
  return { width, height: 0.6 * width };
}

/** Height of every button of the bottom grid. */
export function menuButtonHeight(windowWidth: number, windowHeight: number, topInset: number, bottomInset: number): number {
  const usable = windowHeight - (topInset + Spacing.sm) - (bottomInset + Spacing.sm);
  return Math.max(72, Math.min(((windowWidth - 4) / 2) * 0.55, usable * 0.16));
}

export const KNIGHT_WIDTH = 140;
export const KNIGHT_HEIGHT = 160;
/** The knight's feet stand this share of the screen's height above its bottom. */
export const KNIGHT_BOTTOM_SHARE = 0.35;
const KNIGHT_CLEARANCE = 4;

export interface KnightBox {
  /** From the screen's bottom edge to the knight's feet. */
  bottom: number;
  width: number;
  height: number;
}

/**
 * Where the knight stands: 35% of the screen up, unless that puts him over PLAY (and what
 * stands above it) or over the buttons below. Then he stands in the room between, on the
 * buttons, drawn smaller when that room is not as tall as he is. `contentBottom` (the
 * bottom of PLAY or its warning) and `buttonsTop` are measured from the screen's top.
 */
export function knightBox(screenHeight: number, contentBottom: number, buttonsTop: number): KnightBox {
  const bottom = KNIGHT_BOTTOM_SHARE * screenHeight;
  const top = screenHeight - bottom - KNIGHT_HEIGHT;
  const roomTop = contentBottom + KNIGHT_CLEARANCE;
  if (top >= roomTop && top + KNIGHT_HEIGHT <= buttonsTop) return { bottom, width: KNIGHT_WIDTH, height: KNIGHT_HEIGHT };
  const room = buttonsTop - roomTop;
  if (room >= KNIGHT_HEIGHT) {
    const moved = Math.min(Math.max(top, roomTop), buttonsTop - KNIGHT_HEIGHT);
    return { bottom: screenHeight - moved - KNIGHT_HEIGHT, width: KNIGHT_WIDTH, height: KNIGHT_HEIGHT };
  }
  const height = Math.max(0, Math.floor(room));
  return { bottom: screenHeight - buttonsTop, width: Math.floor((KNIGHT_WIDTH * height) / KNIGHT_HEIGHT), height };
}

export function menuButtonPictureSide(height: number): number {
  return Math.min(height * 0.55, 48);
}

/** The engine leaves the sub-level at 0 before the first run; the menu counts from 1. */
export function menuSubLevel(currentSubLevel: number | null | undefined): number {
  return currentSubLevel ? currentSubLevel : 1;
}

export interface SubLevelCell {
  label: string;
  filled: boolean;
  current: boolean;
}

/** Always five cells, whatever the level's sub-level count. */
export function subLevelCells(maxLevelReached: number, subLevel: number): SubLevelCell[] {
  return [1, 2, 3, 4, 5].map((n) => ({ label: `${maxLevelReached}-${n}`, filled: n <= subLevel, current: n === subLevel }));
}
