// Sizes scaled from the 375 x 812 design to the game's column (the window on a phone, a
// phone's width in a wider window), read once at load: turning the phone or resizing the
// browser does not move the layout under the player's thumb.
import { Dimensions } from 'react-native';

import { columnSizeFor } from './columnSize';

export const GUIDELINE_BASE_WIDTH = 375;
export const GUIDELINE_BASE_HEIGHT = 812;

const column = columnSizeFor(Dimensions.get('window'));
export const SCREEN_WIDTH = column.width;
export const SCREEN_HEIGHT = column.height;

function round(x: number): number {
  return Math.floor(x + 0.5);
}

export function scaleFor(width: number, size: number): number {
  return round((width / GUIDELINE_BASE_WIDTH) * size);
}

export function moderateScaleFor(width: number, size: number, factor = 0.5): number {
  return round(size + (scaleFor(width, size) - size) * factor);
}

export const scale = (size: number): number => scaleFor(SCREEN_WIDTH, size);
export const verticalScale = (size: number): number => round((SCREEN_HEIGHT / GUIDELINE_BASE_HEIGHT) * size);
export const moderateScale = (size: number, factor = 0.5): number => moderateScaleFor(SCREEN_WIDTH, size, factor);
export const wp = (percent: number): number => round((SCREEN_WIDTH * percent) / 100);
export const hp = (percent: number): number => round((SCREEN_HEIGHT * percent) / 100);

export const isSmallScreen = SCREEN_HEIGHT < 700;
export const isTallScreen = SCREEN_HEIGHT > 850;
export const isWideScreen = SCREEN_WIDTH > 420;
