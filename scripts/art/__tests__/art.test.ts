/**
 * @jest-environment node
 */
import * as fs from 'fs';
import * as path from 'path';
import { PNG } from 'pngjs';

import { PICTURE_NAMES } from '../../../assets/pictureNames';
import { Bitmap, outlined, parseGrid, toRGBA } from '../bitmap';
import { breathe } from '../mobs';
import { C, OUTLINE } from '../palette';
import { pictureNamesSource, picturesSource, renderAll, renderContactSheet, type RenderedPicture } from '../render';
import { MOB_FRAME_PICTURES, REQUIRED_PICTURES, SYMBOL_PICTURES } from '../requiredPictures';

/**
 * Three levels up from this test folder is the directory that holds both scripts and assets, so
 * the tests do not depend on where they are started.
 */
const ASSETS = path.resolve(__dirname, '..', '..', '..', 'assets');

/**
 * Looks in icons before images and gives the first path that exists, or undefined when neither
 * folder has the PNG. If both held the same name, the copy in icons would be used.
 */
function fileOf(name: string): string | undefined {
  return ['icons', 'images'].map((f) => path.join(ASSETS, f, `${name}.png`)).find((f) => fs.existsSync(f));
}

/**
 * Drawn once and shared by the tests below, which treat the list as read-only. A test that altered
 * a bitmap would change what later ones compare with.
 */
let pictures: RenderedPicture[];
beforeAll(() => {
  pictures = renderAll();
});

describe('generated picture table', () => {
  it('has a PNG on disk for every picture name', () => {
    const missing = PICTURE_NAMES.filter((n) => fileOf(n) === undefined);
    expect(missing).toEqual([]);
  });

  it('names every picture the game asks for', () => {
    const names = new Set<string>(PICTURE_NAMES);
    expect(REQUIRED_PICTURES.filter((n) => !names.has(n))).toEqual([]);
  });

  // The reverse of the first check: it starts from the files and looks for names missing from the
  // table, as happens when a picture is renamed and its old PNG stays behind.
  it('keeps no stray PNG that the table does not name', () => {
    const names = new Set<string>(PICTURE_NAMES);
    const stray = ['icons', 'images']
      .flatMap((f) => fs.readdirSync(path.join(ASSETS, f)).filter((n) => n.endsWith('.png')))
      .map((n) => n.replace(/\.png$/, ''))
      .filter((n) => !names.has(n));
    expect(stray).toEqual([]);
  });

  it('matches what the sources draw (run `npm run art` after changing them)', () => {
    expect(fs.readFileSync(path.join(ASSETS, 'pictureNames.ts'), 'utf8')).toBe(pictureNamesSource(pictures));
    expect(fs.readFileSync(path.join(ASSETS, 'pictures.ts'), 'utf8')).toBe(picturesSource(pictures));
    // Pixels rather than bytes, so another zlib build cannot fail the check.
    const stale = pictures.filter((p) => {
      const file = path.join(ASSETS, p.folder, `${p.name}.png`);
      // A missing file counts as stale, so it is reported by name below instead of failing in the
      // read.
      if (!fs.existsSync(file)) return true;
      const onDisk = PNG.sync.read(fs.readFileSync(file));
      const fresh = toRGBA(p.bitmap, p.scale);
      // The size is compared as well as the data, because a 2x8 and a 4x4 picture hold the same
      // number of bytes and one flat colour would make them equal.
      return onDisk.width !== fresh.width || onDisk.height !== fresh.height || !onDisk.data.equals(Buffer.from(fresh.data));
    });
    expect(stale.map((p) => p.name)).toEqual([]);
  });
});

describe('symbol pictures', () => {
  it('gives every symbol its own picture, except that the heal runes share one', () => {
    const healRunes = ['minor_heal_rune', 'medium_heal_rune', 'big_heal_rune', 'major_heal_rune'];
    const byBytes = new Map<string, string[]>();
    for (const [id, picture] of Object.entries(SYMBOL_PICTURES)) {
      const file = fileOf(picture);
      expect(file).toBeDefined();
      // Encoded as a string because a Map compares buffers by identity, and two files with equal
      // content would never land under one key.
      const key = fs.readFileSync(file as string).toString('base64');
      byBytes.set(key, [...(byBytes.get(key) ?? []), id]);
    }
    const shared = [...byBytes.values()].filter((ids) => ids.length > 1);
    // Demands exactly one shared group, with its ids in the order SYMBOL_PICTURES lists them.
    // Another shared pair, or a heal rune with its own picture, fails here.
    expect(shared).toEqual([healRunes]);
  });
});

describe('enemy frames', () => {
  it.each(Object.entries(MOB_FRAME_PICTURES))('%s loops through frames that each differ from the next', (_mob, frames) => {
    const bytes = frames.map((f) => pictures.find((p) => p.name === f)?.png);
    expect(bytes.every((b) => b !== undefined)).toBe(true);
    frames.forEach((_, i) => {
      // The remainder wraps the last frame round to the first: three frames are compared as 0-1,
      // 1-2 and 2-0. A mob with a single frame would be compared with itself and fail.
      const next = bytes[(i + 1) % frames.length] as Buffer;
      expect((bytes[i] as Buffer).equals(next)).toBe(false);
    });
  });

  it('breathing lifts the upper body and keeps the rows below the chest in place', () => {
    const base = parseGrid(`
      .g.
      .s.
      .d.
      .b.
    `);
    // With 2 and 1, rows 0 and 1 each take the row beneath them while rows 2 and 3 stay. The g row
    // is pushed off the top and the d row appears twice, so no gap opens.
    const lifted = breathe(base, 2, 1);
    const rows = [0, 1, 2, 3].map((y) => [0, 1, 2].map((x) => lifted.get(x, y)));
    expect(rows).toEqual([
      [0, C.s, 0],
      [0, C.d, 0],
      [0, C.d, 0],
      [0, C.b, 0],
    ]);
  });
});

describe('grid sources', () => {
  // The messages count rows and columns from 1, so the Z in '.Z' is at column 2. Lines of nothing
  // but spaces do not count as rows, which makes the last case empty.
  it.each([
    ['rows of different widths', '..\n...', /row 2 is 3 wide, expected 2/],
    ['a character outside the palette', '.Z', /unknown character 'Z' at row 1, column 2/],
    ['no rows at all', '\n  \n', /empty grid/],
  ])('rejects %s', (_case, text, message) => {
    expect(() => parseGrid(text)).toThrow(message);
  });

  it('outlines the silhouette on its sides but not across its corners, and leaves drawn outline alone', () => {
    const shape = outlined(
      parseGrid(`
        .....
        ..s..
        .....
        ....#
      `),
    );
    const cells = (b: Bitmap) => Array.from({ length: b.height }, (_, y) => Array.from({ length: b.width }, (_, x) => b.get(x, y)));
    const o = OUTLINE;
    // The s at column 2, row 1 gets outline on its four sides, while diagonal cells such as column
    // 1, row 0 stay 0. The # in the last corner gains no outline around itself.
    expect(cells(shape)).toEqual([
      [0, 0, o, 0, 0],
      [0, o, C.s, o, 0],
      [0, 0, o, 0, 0],
      [0, 0, 0, 0, o],
    ]);
  });
});

describe('build', () => {
  it('draws the same bytes every time, contact sheet included', () => {
    const again = renderAll();
    // Comparing the order of names first is what allows the next step to pair pictures by index.
    expect(again.map((p) => p.name)).toEqual(pictures.map((p) => p.name));
    const differing = again.filter((p, i) => !p.png.equals(pictures[i].png)).map((p) => p.name);
    expect(differing).toEqual([]);
    expect(renderContactSheet(again).equals(renderContactSheet(pictures))).toBe(true);
  });

  it('gives every icon a transparent background and every full-screen picture none', () => {
    // Samples the four corner pixels only, with 0 as the transparent value. An icon may therefore
    // touch an edge as long as it leaves the corners clear.
    const cornersClear = (p: RenderedPicture) =>
      [
        [0, 0],
        [p.bitmap.width - 1, 0],
        [0, p.bitmap.height - 1],
        [p.bitmap.width - 1, p.bitmap.height - 1],
      ].every(([x, y]) => p.bitmap.get(x, y) === 0);
    const icons = pictures.filter((p) => p.folder === 'icons');
    const scenes = pictures.filter((p) => /background|^bg-|^level-|splash|app-icon|favicon/.test(p.name));
    expect(icons.filter((p) => !cornersClear(p)).map((p) => p.name)).toEqual([]);
    // Stricter than the icon check: the whole bitmap is searched, and a single transparent pixel
    // is enough to list the picture.
    expect(scenes.filter((p) => p.bitmap.data.includes(0)).map((p) => p.name)).toEqual([]);
  });
});
