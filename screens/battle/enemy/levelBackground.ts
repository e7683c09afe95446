import type { PictureName } from '../../../assets/pictureNames';

/** Forest, cave, castle, volcano and the boss lair; later levels start the cycle again. */
export const LEVEL_BACKGROUNDS: readonly PictureName[] = [
  'battle-background',
  'bg-level-2',
  'bg-level-3',
  'bg-level-4',
  'bg-level-5',
];

export function getLevelBackground(level: number): PictureName {
  const n = LEVEL_BACKGROUNDS.length;
  const index = (((Math.trunc(level) - 1) % n) + n) % n;
  return LEVEL_BACKGROUNDS[Number.isFinite(index) ? index : 0];
}
