import type { Bitmap } from '../bitmap';
import { castle, cave, forest, lair, volcano } from './levels';
import { appIcon, collectionBackground, favicon, menuBackground, splash } from './screens';

export interface SceneDef {
  name: string;
  group: string;
  scale: number;
  draw: () => Bitmap;
}

/** Battle backgrounds are tall: the enemy stands in the lower third and the area is cropped to cover. */
const BATTLE_W = 96;
const BATTLE_H = 128;
/** Level tiles of the main menu are 0.6 times as high as they are wide. */
const TILE_W = 60;
const TILE_H = 36;

const LEVELS = [
  { background: 'battle-background', tile: 'level-forest', draw: forest },
  { background: 'bg-level-2', tile: 'level-cave', draw: cave },
  { background: 'bg-level-3', tile: 'level-castle', draw: castle },
  { background: 'bg-level-4', tile: 'level-volcano', draw: volcano },
  { background: 'bg-level-5', tile: 'level-boss', draw: lair },
];

export const SCENES: SceneDef[] = [
  ...LEVELS.map((l) => ({ name: l.background, group: 'battle backgrounds', scale: 4, draw: () => l.draw(BATTLE_W, BATTLE_H) })),
  ...LEVELS.map((l) => ({ name: l.tile, group: 'level tiles', scale: 4, draw: () => l.draw(TILE_W, TILE_H) })),
  // Full-window pictures are drawn near a phone's shape (9 by 19.5) and cropped to cover.
  { name: 'splash-screen', group: 'screens', scale: 4, draw: () => splash(96, 208) },
  { name: 'menu-background', group: 'screens', scale: 4, draw: () => menuBackground(96, 192) },
  { name: 'collection-background', group: 'screens', scale: 4, draw: () => collectionBackground(96, 192) },
  // 1024 and 48 pixels square, the sizes app stores and browsers ask for.
  { name: 'app-icon', group: 'app', scale: 16, draw: () => appIcon(64) },
  { name: 'favicon', group: 'app', scale: 2, draw: () => favicon(24) },
];
