import { Bitmap, outlined, parseGrid, touchesEdge } from './bitmap';
import { BUTTON_GRIDS } from './grids/buttons';
import { CHEST_GRIDS } from './grids/chests';
import { ITEM_GRIDS } from './grids/items';
import { KNIGHT_GRID } from './grids/knight';
import { QUEST_GRIDS } from './grids/quests';
import { SYMBOL_GRIDS } from './grids/symbols';
import { UI_GRIDS } from './grids/ui';
import { MOB_FRAMES } from './mobs';
import {
  CHEST_PICTURES,
  ITEM_PICTURES,
  MENU_BUTTON_PICTURES,
  QUEST_PICTURES,
  SYMBOL_PICTURES,
  UI_PICTURES,
} from './requiredPictures';
import { SCENES } from './scenes';

export type Folder = 'icons' | 'images';

export interface PictureDef {
  name: string;
  folder: Folder;
  /** Heading of the contact sheet section. */
  group: string;
  /** Nearest-neighbour enlargement applied when the PNG is written. */
  scale: number;
  draw: () => Bitmap;
}

/** Icons are enlarged x8 so they stay crisp even where a screen scales them smoothly. */
const ICON_SCALE = 8;

function gridPicture(name: string, folder: Folder, group: string, grid: string, size: readonly [number, number]): PictureDef {
  return {
    name,
    folder,
    group,
    scale: ICON_SCALE,
    draw: () => {
      const bmp = parseGrid(grid, name);
      if (bmp.width !== size[0] || bmp.height !== size[1]) {
        throw new Error(`${name}: grid is ${bmp.width}x${bmp.height}, expected ${size[0]}x${size[1]}`);
      }
      if (touchesEdge(bmp)) throw new Error(`${name}: leave one free pixel on every side for the outline`);
      return outlined(bmp);
    },
  };
}

/**
 * One picture per name of `names`, in that order, from `grids`. A grid with
 * no name in the table, or a name without a grid, is a mistake in the sources.
 */
function gridSet(
  names: Record<string, string>,
  grids: Record<string, string>,
  folder: Folder,
  group: string,
  size: readonly [number, number],
): PictureDef[] {
  const wanted = [...new Set(Object.values(names))];
  const extra = Object.keys(grids).filter((g) => !wanted.includes(g));
  if (extra.length > 0) throw new Error(`grids without a use: ${extra.join(', ')}`);
  return wanted.map((name) => {
    const grid = grids[name];
    if (grid === undefined) throw new Error(`no grid drawn for ${name}`);
    return gridPicture(name, folder, group, grid, size);
  });
}

export const PICTURE_DEFS: readonly PictureDef[] = [
  ...gridSet(SYMBOL_PICTURES, SYMBOL_GRIDS, 'icons', 'symbols', [24, 24]),
  ...gridSet(ITEM_PICTURES, ITEM_GRIDS, 'icons', 'items', [24, 24]),
  ...gridSet(CHEST_PICTURES, CHEST_GRIDS, 'icons', 'chests', [32, 32]),
  ...gridSet(UI_PICTURES, UI_GRIDS, 'icons', 'ui icons', [16, 16]),
  ...gridSet(QUEST_PICTURES, QUEST_GRIDS, 'icons', 'quests', [16, 16]),
  ...MOB_FRAMES.map((m) => ({ name: m.name, folder: 'images' as const, group: 'enemies', scale: 8, draw: m.draw })),
  gridPicture('knight', 'images', 'knight and menu buttons', KNIGHT_GRID, [28, 32]),
  ...gridSet(MENU_BUTTON_PICTURES, BUTTON_GRIDS, 'images', 'knight and menu buttons', [24, 24]),
  ...SCENES.map((s) => ({ name: s.name, folder: 'images' as const, group: s.group, scale: s.scale, draw: s.draw })),
];
