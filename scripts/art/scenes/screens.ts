/*
 * Composes the full-window pictures and the two icons from the shared scenery helpers, pixel grids
 * and lettering. Grids become outlined sprites, which are enlarged or set into a slot-machine
 * frame, and text becomes a separate shaded layer; these pieces are then blitted over a finished
 * background. Each exported function returns a new bitmap and keeps no state between calls. Pixels
 * of value 0 count as empty in the lettering layers, and the shading and the drop shadow depend on
 * that.
 */
import { Bitmap, outlined, parseGrid } from '../bitmap';
import { bayer, ditherPick, fillEllipse, fillPolygon, seeded, verticalGradient } from '../draw';
import { drawText, textWidth } from '../font';
import { KNIGHT_GRID } from '../grids/knight';
import { QUEST_GRIDS } from '../grids/quests';
import { SYMBOL_GRIDS } from '../grids/symbols';
import { UI_GRIDS } from '../grids/ui';
import { C } from '../palette';
import { bricks, moon, pine, ridge, sparks, stars, vignette } from './common';

/**
 * Turns a text grid into a bitmap and adds the outline. Callers centre the result by its own width
 * and height instead of assuming a size.
 */
function sprite(grid: string, label: string): Bitmap {
  return outlined(parseGrid(grid, label));
}

/** Nearest-neighbour enlargement of a bitmap by a whole factor. */
function enlarge(src: Bitmap, k: number): Bitmap {
  // The factor must be whole so that the new size is whole too. With k = 2, columns 4 and 5 both
  // read source column 2.
  const out = new Bitmap(src.width * k, src.height * k);
  for (let y = 0; y < out.height; y++) for (let x = 0; x < out.width; x++) out.set(x, y, src.get(Math.floor(x / k), Math.floor(y / k)));
  return out;
}

/** Gold letters lit from above with the dark outline, on their own layer. */
function title(text: string, size: number, gap: number): Bitmap {
  // The two extra pixels leave an empty border of one pixel around the text, which is why drawing
  // starts at (1, 1).
  const w = textWidth(text, { large: true, size, gap }) + 2;
  const h = 7 * size + 2;
  const layer = new Bitmap(w, h);
  drawText(layer, text, 1, 1, C.y, { large: true, size, gap });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Letters are drawn in plain y first and recoloured here, so this test selects the letter
      // pixels. Each is visited once, before its own colour changes.
      if (layer.get(x, y) !== C.y) continue;
      // The fraction runs over the letter's height. At size 2 there are 14 rows: the first three
      // become Y and the last three q. The white rim is applied afterwards and stops at 0.6, so it
      // can replace Y but not q.
      const t = (y - 1) / (7 * size);
      if (t < 0.2) layer.set(x, y, C.Y);
      else if (t > 0.78) layer.set(x, y, C.q);
      // a bright rim where a letter's stroke starts on its left
      if (layer.get(x - 1, y) === 0 && t < 0.6) layer.set(x, y, C.w);
    }
  }
  return outlined(layer);
}

/** A gold slot-machine frame with one reel window per icon, each `cell` pixels square, and optionally its lever. */
function reelFrame(bmp: Bitmap, x0: number, y0: number, cell: number, icons: readonly Bitmap[], lever: boolean): void {
  const pad = 3;
  const sep = 2;
  // Three 24-pixel cells give 6 + 72 + 4 = 82 pixels. The dark border adds one more on each side,
  // and the lever extends further right.
  const w = pad * 2 + icons.length * cell + (icons.length - 1) * sep;
  const h = pad * 2 + cell;
  bmp.fillRect(x0 - 1, y0 - 1, w + 2, h + 2, C['#']);
  bmp.fillRect(x0, y0, w, h, C.y);
  bmp.fillRect(x0, y0, w, 1, C.Y);
  bmp.fillRect(x0, y0, 1, h, C.Y);
  bmp.fillRect(x0, y0 + h - 1, w, 1, C.q);
  bmp.fillRect(x0 + w - 1, y0, 1, h, C.q);
  icons.forEach((icon, i) => {
    const wx = x0 + pad + i * (cell + sep);
    const wy = y0 + pad;
    // Each window's rim is one pixel wide, so the rims of two neighbours exactly fill the
    // separator of two pixels. Changing `sep` would leave gold between them or make them overlap.
    bmp.fillRect(wx - 1, wy - 1, cell + 2, cell + 2, C.q);
    verticalGradient(bmp, wx, wy, cell, cell, [C.N, C.B, C.N]);
    bmp.blit(icon, wx + Math.floor((cell - icon.width) / 2), wy + Math.floor((cell - icon.height) / 2));
  });
  if (!lever) return;
  // the lever on the right
  const lx = x0 + w + 1;
  bmp.fillRect(lx, y0 + Math.floor(h / 2) - 1, 2, 3, C.g);
  // The rod starts four rows above the frame and ends level with the bottom of its bracket, so the
  // caller must leave free space above and to the right.
  bmp.fillRect(lx + 2, y0 - 4, 1, Math.floor(h / 2) + 6, C.s);
  fillEllipse(bmp, lx + 2.5, y0 - 5, 2.2, 2.2, C.R);
  bmp.set(lx + 2, y0 - 6, C.E);
}

/** The main menu: a castle on a hill under the night sky, darkening towards the buttons. */
export function menuBackground(w: number, h: number): Bitmap {
  const bmp = new Bitmap(w, h, C.N);
  verticalGradient(bmp, 0, 0, w, Math.round(h * 0.5), [C.N, C.B, C.u, C.p]);
  stars(bmp, 17, Math.round((w * h) / 110), Math.round(h * 0.35));
  moon(bmp, Math.round(w * 0.24), Math.round(h * 0.1), Math.round(w * 0.08));
  ridge(bmp, h * 0.42, h * 0.1, C.p, 0.2, h);
  ridge(bmp, h * 0.47, h * 0.07, C.B, 1.9, h);
  // the castle on its hill
  const hillTop = Math.round(h * 0.4);
  fillEllipse(bmp, w * 0.62, h * 0.52, w * 0.4, h * 0.12, C.N);
  const cx = Math.round(w * 0.62);
  const keepW = Math.round(w * 0.16);
  bmp.fillRect(cx - keepW / 2, hillTop - Math.round(h * 0.09), keepW, Math.round(h * 0.13), C.N);
  for (const [dx, tw, th] of [
    [-0.17, 0.07, 0.13],
    [0.15, 0.08, 0.15],
    [0, 0.06, 0.19],
  ] as const) {
    const tx = Math.round(cx + w * dx - (w * tw) / 2);
    const tTop = hillTop - Math.round(h * th);
    // The extra six rows sink each tower into the hill, so no sky shows under its foot where the
    // slope falls away.
    bmp.fillRect(tx, tTop, Math.round(w * tw), Math.round(h * th) + 6, C.N);
    fillPolygon(
      bmp,
      [
        [tx - 1, tTop],
        [tx + w * tw + 0.5, tTop],
        [tx + (w * tw) / 2, tTop - h * 0.05],
      ],
      C.N,
    );
    bmp.set(Math.round(tx + (w * tw) / 2), tTop + 3, C.y);
    bmp.set(Math.round(tx + (w * tw) / 2), tTop + 4, C.Y);
  }
  for (let x = cx - keepW / 2; x < cx + keepW / 2; x += 2) bmp.set(Math.round(x), hillTop - Math.round(h * 0.09) - 1, C.N);
  for (const [dx, dy] of [
    [-3, 0.06],
    [2, 0.05],
    [-1, 0.02],
  ] as const) {
    bmp.set(cx + dx, hillTop - Math.round(h * dy), C.y);
  }
  // forest in front, then darkness where the buttons sit
  const rnd = seeded(29);
  // About three trees in ten get a lit edge; for the others `undefined` makes `pine` skip that
  // step. Height, edge and spacing draw from one sequence, in that order.
  for (let x = -3; x < w + 3; x += 2 + Math.floor(rnd() * 3)) pine(bmp, x, Math.round(h * 0.6), h * (0.05 + rnd() * 0.05), C.v, rnd() < 0.3 ? C.V : undefined);
  for (let y = Math.round(h * 0.58); y < h; y++) {
    const t = (y - h * 0.58) / (h * 0.42);
    // Pixels in the two tree colours are left alone, so the darkness appears to lie behind the
    // trees. The factor 2.2 brings the palette position to 1 about 45 percent of the way down,
    // leaving the lower part dark.
    for (let x = 0; x < w; x++) if (bmp.get(x, y) !== C.v && bmp.get(x, y) !== C.V) bmp.set(x, y, ditherPick([C.v, C.N, C.N], t * 2.2, x, y));
  }
  sparks(bmp, 37, Math.round(w / 5), 0, Math.round(h * 0.55), w, Math.round(h * 0.2), [C.L, C.Y]);
  // Coming after the sparks, the darkening can swallow those near the border.
  vignette(bmp, C.N, 0.2);
  return bmp;
}

/** The collection screen: a dim vault wall behind the grid of cards. */
export function collectionBackground(w: number, h: number): Bitmap {
  const bmp = new Bitmap(w, h, C.N);
  bricks(bmp, 0, 0, w, h, C.B, C.N, C.p, 12, 6);
  // two sconces light the top of the wall; the rest stays dark for the cards
  for (const fx of [0.18, 0.82]) {
    const sx = Math.round(w * fx);
    const sy = Math.round(h * 0.06);
    // The wide halo colours about a quarter of its pixels and the narrow one about half, so the
    // light thickens towards the flame while the bricks show through.
    fillEllipse(bmp, sx, sy + 2, 12, 12, (x, y) => (bayer(x, y) < 0.25 ? C.q : bmp.get(x, y)));
    fillEllipse(bmp, sx, sy + 2, 6, 6, (x, y) => (bayer(x, y) < 0.5 ? C.q : bmp.get(x, y)));
    bmp.fillRect(sx - 1, sy + 3, 3, 3, C.n);
    bmp.set(sx, sy + 2, C.o);
    bmp.set(sx, sy + 1, C.Y);
    bmp.set(sx - 1, sy + 2, C.y);
    bmp.set(sx + 1, sy + 2, C.y);
    bmp.set(sx, sy, C.y);
  }
  for (let y = Math.round(h * 0.2); y < h; y++) {
    // The share of darkened pixels grows from none at one fifth of the height to about 60 percent
    // at the bottom, so the brick pattern fades without vanishing.
    for (let x = 0; x < w; x++) if (bayer(x, y) < ((y - h * 0.2) / (h * 0.8)) * 0.6) bmp.set(x, y, C.N);
  }
  vignette(bmp, C.N, 0.3);
  return bmp;
}

/** The title picture: VANTOREL above a slot reel, the knight in front of a distant castle. */
export function splash(w: number, h: number): Bitmap {
  const bmp = new Bitmap(w, h, C.B);
  // The gradient begins at 35 percent of the height with B, the same colour as the canvas, so
  // there is no seam with the plain sky above. At 208 rows it ends at row 156, just under the
  // horizon at 154.
  verticalGradient(bmp, 0, Math.round(h * 0.35), w, Math.round(h * 0.4), [C.B, C.p, C.P]);
  stars(bmp, 71, Math.round((w * h) / 80), Math.round(h * 0.55));
  moon(bmp, Math.round(w * 0.16), Math.round(h * 0.45), Math.round(w * 0.08));
  // castle and hills on the horizon
  const horizon = Math.round(h * 0.74);
  ridge(bmp, horizon, h * 0.05, C.p, 2.7, horizon + 2);
  for (const [fx, tw, th] of [
    [0.72, 6, 22],
    [0.8, 10, 14],
    [0.9, 5, 26],
  ] as const) {
    const tx = Math.round(w * fx);
    // Widths and heights of these towers are in pixels, while their positions are fractions of the
    // width. The two rows below the horizon are covered by the ground.
    bmp.fillRect(tx, horizon - th, tw, th + 2, C.N);
    for (let x = tx; x < tx + tw; x += 2) bmp.set(x, horizon - th - 1, C.N);
    bmp.set(tx + Math.floor(tw / 2), horizon - th + 4, C.y);
  }
  for (let y = horizon; y < h; y++) {
    for (let x = 0; x < w; x++) bmp.set(x, y, ditherPick([C.p, C.B, C.N], ((y - horizon) / (h - horizon)) * 1.6, x, y));
  }

  const logo = title('VANTOREL', 2, 1);
  bmp.blit(
    ((): Bitmap => {
      const shadow = new Bitmap(logo.width, logo.height);
      // Copies the silhouette of the logo, outline included, in one flat colour. It is blitted one
      // pixel right and two down before the logo itself, so just the offset edge shows.
      for (let i = 0; i < logo.data.length; i++) if (logo.data[i] !== 0) shadow.data[i] = C.N;
      return shadow;
    })(),
    Math.floor((w - logo.width) / 2) + 1,
    Math.round(h * 0.1) + 2,
  );
  bmp.blit(logo, Math.floor((w - logo.width) / 2), Math.round(h * 0.1));

  const icons = ['symbol-sword', 'symbol-heart_card', 'symbol-magic_orb'].map((n) => sprite(SYMBOL_GRIDS[n], n));
  // Repeats the width calculation of `reelFrame` for three cells of 24 pixels, giving 82, and must
  // change together with it. The frame is then moved two pixels left of centre to make room for
  // the lever.
  const reelW = 2 * 3 + 3 * 24 + 2 * 2;
  reelFrame(bmp, Math.floor((w - reelW) / 2) - 2, Math.round(h * 0.22), 24, icons, true);

  // the knight stands on the ledge in front of everything
  const knight = enlarge(sprite(KNIGHT_GRID, 'knight'), 2);
  const kx = Math.floor((w - knight.width) / 2);
  const ky = Math.round(h * 0.82) - knight.height;
  fillEllipse(bmp, w / 2, ky + knight.height - 1, 24, 3, C.N);
  bmp.blit(knight, kx, ky);
  sparks(bmp, 73, 14, 0, Math.round(h * 0.2), w, Math.round(h * 0.5), [C.Y, C.M]);
  return bmp;
}

/** The app's icon: a gold reel showing a crystal, crossed swords and a crown. */
export function appIcon(size: number): Bitmap {
  const bmp = new Bitmap(size, size, C.B);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Together with the factor 1.4 below, the palette position reaches 1 at half the icon's size
      // from the centre, which is 32 pixels for a 64-pixel icon. The centre sits slightly above
      // the middle.
      const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size * 0.45) / (size * 0.7);
      bmp.set(x, y, ditherPick([C.P, C.p, C.B, C.N], d * 1.4, x, y));
    }
  }
  stars(bmp, 97, 14, size);
  const logo = title('VANTOREL', 1, 1);
  bmp.blit(logo, Math.floor((size - logo.width) / 2), 6);
  const icons = [UI_GRIDS['icon-crystal'], QUEST_GRIDS['quest-kill'], QUEST_GRIDS['quest-boss']].map((g, i) => sprite(g, `app icon ${i}`));
  // The frame, cells and coins use fixed pixel positions that suit a size of 64: the frame is 58
  // pixels wide and spans columns 3 to 60. Another size would stretch the background without
  // moving them.
  reelFrame(bmp, 3, 21, 16, icons, false);
  // a row of coins along the bottom
  for (let i = 0; i < 5; i++) {
    // The centres fall at 12, 22, 32, 42 and 52, symmetric about the middle of a 64-pixel icon.
    const cx = 12 + i * 10;
    fillEllipse(bmp, cx, 53, 4.5, 3, C['#']);
    fillEllipse(bmp, cx, 52.5, 3.5, 2.2, C.y);
    bmp.set(cx - 1, 52, C.Y);
    bmp.set(cx, 52, C.Y);
  }
  return bmp;
}

/** The browser tab icon: crossed swords in a gold-rimmed window. */
export function favicon(size: number): Bitmap {
  const bmp = new Bitmap(size, size, C['#']);
  // The rim is made of nested rectangles, each covering the middle of the one before: dark border,
  // gold, a q line at inset 3 and the window at inset 4. At size 24 the window is 16 pixels
  // square.
  bmp.fillRect(1, 1, size - 2, size - 2, C.y);
  bmp.fillRect(1, 1, size - 2, 1, C.Y);
  bmp.fillRect(1, 1, 1, size - 2, C.Y);
  bmp.fillRect(1, size - 2, size - 2, 1, C.q);
  bmp.fillRect(size - 2, 1, 1, size - 2, C.q);
  bmp.fillRect(3, 3, size - 6, size - 6, C.q);
  verticalGradient(bmp, 4, 4, size - 8, size - 8, [C.P, C.p, C.B]);
  const swords = sprite(QUEST_GRIDS['quest-kill'], 'favicon');
  bmp.blit(swords, Math.floor((size - swords.width) / 2), Math.floor((size - swords.height) / 2));
  return bmp;
}
