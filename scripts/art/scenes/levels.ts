/*
 * Paints five level backdrops, each on a fresh bitmap that its function returns. Every scene works
 * from back to front: sky or wall first, then distant shapes, then ground, then foreground, with
 * later pixels covering earlier ones. Some steps read back what is already on the canvas, for
 * dithered glows or to avoid the path, so the drawing order is part of the result. Randomness
 * comes from fixed seeds, so the same width and height give the same picture. Where a scene holds
 * one generator in a variable, its steps share that sequence, and an extra draw shifts everything
 * placed after it.
 */
import { Bitmap } from '../bitmap';
import { bayer, ditherPick, fillEllipse, fillPolygon, line, seeded, verticalGradient } from '../draw';
import { C } from '../palette';
import { bricks, moon, pine, ridge, sparks, stars, vignette } from './common';

/**
 * The five level scenes. Each is drawn for any size: the battle backgrounds
 * are tall (the enemy stands on the ground in the lower third) and the menu's
 * level tiles are small and wide, so positions are fractions of the frame.
 */

/** Level 1: a pine forest under the moon. */
export function forest(w: number, h: number): Bitmap {
  const bmp = new Bitmap(w, h, C.N);
  // At the 128 rows of a battle background this is row 84; at the 36 rows of a level tile it is
  // row 24.
  const horizon = Math.round(h * 0.66);
  verticalGradient(bmp, 0, 0, w, horizon, [C.N, C.N, C.B, C.u, C.P]);
  stars(bmp, 11, Math.round((w * h) / 90), Math.round(h * 0.45));
  moon(bmp, Math.round(w * 0.74), Math.round(h * 0.17), Math.max(3, Math.round(w * 0.075)));
  // The hills are filled two rows past the horizon so that no sky shows in the join. The ground
  // loop paints over that surplus, as it does over the feet of the small pines.
  ridge(bmp, horizon - h * 0.04, h * 0.14, C.u, 1.3, horizon + 2);
  const rnd = seeded(5);
  // Each tree takes one random number for its height (7 to 13 percent of the frame) and one for
  // the gap to the next tree (3 to 5 pixels). The grass tufts further down continue the same
  // sequence, so changing this loop moves them too.
  for (let x = -2; x < w + 4; x += 3 + Math.floor(rnd() * 3)) pine(bmp, x, horizon + 1, h * (0.07 + rnd() * 0.06), C.B);
  // ground: dark grass with a dithered lighter band where the moonlight falls
  for (let y = horizon; y < h; y++) {
    const t = (y - horizon) / (h - horizon);
    // The palette position grows with depth, from 0.25 at the horizon to about 1.03 on the last
    // row of a 128-row frame, so the lighter V lies towards the tree line and the foreground sinks
    // into N.
    for (let x = 0; x < w; x++) bmp.set(x, y, ditherPick([C.v, C.V, C.v, C.N], 0.25 + t * 0.8, x, y));
  }
  // a path runs from the viewer to the tree line
  fillPolygon(
    bmp,
    [
      [w * 0.47, horizon],
      [w * 0.53, horizon],
      [w * 0.78, h],
      [w * 0.22, h],
    ],
    (x, y) => ditherPick([C.b, C.n, C.b], (y - horizon) / (h - horizon), x, y),
  );
  for (let x = 2; x < w; x += 4 + Math.floor(rnd() * 5)) {
    // The offset stops at h - 2, because the side blades are set one row lower. With 36 rows and
    // the horizon at 24, y runs from 26 to 34 and the blades reach row 35, the last one.
    const y = horizon + 2 + Math.floor(rnd() * (h - horizon - 3));
    // The path is recognised by its colours b and n, which nothing else on the ground uses, so the
    // path must already be painted. A new ground colour that matched either would also suppress
    // tufts. The test covers the centre pixel alone; a side blade may still overlap the path's
    // edge.
    if (bmp.get(x, y) === C.b || bmp.get(x, y) === C.n) continue;
    bmp.set(x, y, C.l);
    bmp.set(x - 1, y + 1, C.V);
    bmp.set(x + 1, y + 1, C.V);
  }
  // mid pines lit on their left, then the darkest trees framing the sides
  for (const [fx, fh] of [
    [0.12, 0.36],
    [0.3, 0.26],
    [0.7, 0.28],
    [0.9, 0.38],
  ] as const) {
    pine(bmp, Math.round(w * fx), horizon + 3, h * fh, C.v, C.V);
  }
  // The two framing trees have their axes just outside the frame, at -2 and 98 for a width of 96,
  // so their inner halves show. Their feet lie below the last row, which makes them seem closer
  // than the mid pines.
  pine(bmp, Math.round(w * -0.02), h + 2, h * 0.7, C.N);
  pine(bmp, Math.round(w * 1.02), h + 2, h * 0.66, C.N);
  sparks(bmp, 23, Math.round(w / 8), 0, Math.round(h * 0.5), w, Math.round(h * 0.4), [C.L, C.Y]);
  return bmp;
}

/** Level 2: a cave with stalactites and glowing crystals. */
export function cave(w: number, h: number): Bitmap {
  const bmp = new Bitmap(w, h, C.B);
  const rnd = seeded(7);
  // back wall: lumpy rocks, each lit on its upper left
  for (let i = 0; i < Math.round((w * h) / 70); i++) {
    // Position, both radii and face colour use five draws per rock, in this order. A 96 by 128
    // frame gets 176 rocks and a 60 by 36 tile gets 31, and later rocks overlap earlier ones.
    const cx = rnd() * w;
    const cy = rnd() * h * 0.8;
    const rx = 2 + rnd() * w * 0.06;
    const ry = 1.5 + rnd() * h * 0.03;
    const face = rnd() < 0.5 ? C.p : C.d;
    // Both offsets are measured in radii from the centre, so their sum is most negative at the
    // upper left. A pixel at (-0.7, -0.7) gives -1.4 and is lit; one at (-0.5, -0.3) gives -0.8
    // and keeps the face colour.
    fillEllipse(bmp, cx, cy, rx, ry, (x, y) => ((x + 0.5 - cx) / rx + (y + 0.5 - cy) / ry < -0.9 ? C.g : face));
    fillEllipse(bmp, cx + 1, cy + ry * 0.9, rx * 0.9, 0.8, C.N);
  }
  // a tunnel leads deeper in, a cold glow at its end
  const tx = w / 2;
  const ty = h * 0.5;
  // The widest ellipse darkens about half its pixels and hands the others back unchanged, which
  // softens the tunnel's rim. The solid ellipse must follow it, and the glow comes last.
  fillEllipse(bmp, tx, ty, w * 0.26, h * 0.2, (x, y) => (bayer(x, y) < 0.5 ? C.N : bmp.get(x, y)));
  fillEllipse(bmp, tx, ty + h * 0.02, w * 0.21, h * 0.17, C.N);
  fillEllipse(bmp, tx, ty + h * 0.05, w * 0.08, h * 0.07, (x, y) => (bayer(x, y) < 0.5 ? C.u : C.N));
  fillEllipse(bmp, tx, ty + h * 0.06, w * 0.04, h * 0.04, C.u);
  // the side walls close in, darkest at the edges
  for (let y = 0; y < h; y++) {
    // Two sines of different period keep the wall's edge uneven. The reach stays between 1 and 19
    // percent of the width, so about 1 to 18 pixels at width 96.
    const reach = w * (0.1 + 0.05 * Math.sin(y * 0.21) + 0.04 * Math.sin(y * 0.07 + 1));
    for (let x = 0; x < w; x++) {
      const d = Math.min(x, w - 1 - x);
      // The outer 60 percent of the reach is solid, and the rest is dithered so the wall blends
      // into the rocks. Since d is the distance to the nearer edge, both sides get the same
      // outline.
      if (d < reach) bmp.set(x, y, d < reach * 0.6 ? C.N : bayer(x, y) < 0.5 ? C.N : C.p);
    }
  }
  // stalactites
  for (let x = 1; x < w; x += 5 + Math.floor(rnd() * 7)) {
    // Draws run in the order length, half width, tip offset, then the step of 5 to 11 pixels. The
    // base sits at row -1 so that each stalactite appears to grow from beyond the top edge.
    const len = h * (0.06 + rnd() * 0.16);
    const half = 1.5 + rnd() * 2.5;
    fillPolygon(
      bmp,
      [
        [x - half, -1],
        [x + half, -1],
        [x + rnd() - 0.5, len],
      ],
      (px) => (px < x - half / 3 ? C.g : C.d),
    );
  }
  const floor = Math.round(h * 0.76);
  // The ridge can rise a little above `floor`, and there the palette position is slightly
  // negative. The returned array holds one surface row per column; the highlight and the
  // stalagmites both use it to follow the uneven ground.
  const tops = ridge(bmp, floor, h * 0.05, (x, y) => ditherPick([C.d, C.p, C.N], (y - floor) / (h - floor), x, y), 2.1);
  for (let x = 0; x < w; x++) bmp.set(x, tops[x], C.g);
  // stalagmites on either side, leaving the middle free for the enemy
  for (const fx of [0.06, 0.17, 0.82, 0.94]) {
    const x = Math.round(w * fx);
    // Each stalagmite is 10 to 20 percent of the frame high. Its base goes one row below the
    // surface at its column, so it leaves no gap, and the index is clamped to keep the lookup
    // inside `tops` at any width.
    const hh = h * (0.1 + rnd() * 0.1);
    const half = 2 + rnd() * 2;
    fillPolygon(
      bmp,
      [
        [x, tops[Math.min(w - 1, Math.max(0, x))] - hh],
        [x + half, tops[Math.min(w - 1, Math.max(0, x))] + 1],
        [x - half, tops[Math.min(w - 1, Math.max(0, x))] + 1],
      ],
      (px) => (px < x ? C.g : C.d),
    );
  }
  // crystal clusters with a dithered glow
  const cluster = (cx: number, cy: number, size: number, ramp: readonly number[]) => {
    // The ramp holds the glow, the shaded side and the lit side, in that order. The glow goes down
    // first and keeps the background where it does not paint, so the crystals stay crisp on top.
    fillEllipse(bmp, cx, cy, size * 2.2, size * 1.6, (x, y) => (bayer(x, y) < 0.35 ? ramp[0] : bmp.get(x, y)));
    // Each row gives the sideways offset, the lean of the tip and the height. For size 3.36, which
    // is 0.035 of a 96-pixel width, the middle crystal is 6.72 pixels high and its neighbours are
    // shorter and tilt outwards.
    for (const [dx, lean, hgt] of [
      [-size * 0.8, -0.5, size * 1.3],
      [0, 0.1, size * 2],
      [size * 0.8, 0.5, size * 1.2],
    ] as const) {
      const bx = cx + dx;
      fillPolygon(
        bmp,
        [
          [bx - size * 0.4, cy],
          [bx + size * 0.4, cy],
          [bx + lean * size + size * 0.15, cy - hgt],
          [bx + lean * size - size * 0.15, cy - hgt],
        ],
        (x) => (x < bx + lean * size * 0.5 ? ramp[2] : ramp[1]),
      );
    }
  };
  cluster(w * 0.1, h * 0.55, Math.max(1.5, w * 0.035), [C.u, C.c, C.C]);
  cluster(w * 0.88, h * 0.62, Math.max(1.5, w * 0.04), [C.p, C.m, C.M]);
  // These two clusters are placed from `floor` rather than from the frame, so they stay on the
  // ground if the floor level is moved.
  cluster(w * 0.27, floor + h * 0.04, Math.max(1.2, w * 0.025), [C.u, C.c, C.C]);
  cluster(w * 0.7, floor + h * 0.06, Math.max(1.2, w * 0.028), [C.p, C.m, C.M]);
  sparks(bmp, 31, Math.round(w / 6), 0, Math.round(h * 0.2), w, Math.round(h * 0.5), [C.C, C.M, C.c]);
  return bmp;
}

/** Level 3: a castle courtyard at dusk, walls, towers, banners and torches. */
export function castle(w: number, h: number): Bitmap {
  const bmp = new Bitmap(w, h, C.N);
  const horizon = Math.round(h * 0.5);
  verticalGradient(bmp, 0, 0, w, horizon, [C.N, C.p, C.P, C.k]);
  stars(bmp, 3, Math.round((w * h) / 160), Math.round(h * 0.25));
  // The wall painted next covers everything from `wallTop` down (row 51 of 128), so just the parts
  // of these hills that rise above it remain, seen between the merlons.
  ridge(bmp, horizon - h * 0.02, h * 0.1, C.p, 0.4, horizon + 4);
  const wallTop = Math.round(h * 0.4);
  const floor = Math.round(h * 0.78);
  bricks(bmp, 0, wallTop, w, floor - wallTop, C.d, C.N, C.g, 8, 4);
  // crenellations along the wall top
  const merlon = Math.max(3, Math.round(w / 16));
  // A brick width of merlon + 1 means the vertical joint is never reached, and a brick height of
  // merlon gives a single course. Each merlon is therefore one block with a lit top row and a
  // mortar row at its foot.
  for (let x = 0; x < w; x += merlon * 2) bricks(bmp, x, wallTop - merlon, merlon, merlon, C.d, C.N, C.g, merlon + 1, merlon);
  // a dark gate behind where the enemy stands, with a raised portcullis
  const gw = Math.round(w * 0.34);
  const gx = Math.round((w - gw) / 2);
  const gTop = Math.round(h * 0.5);
  // The gate is built as grey shapes with smaller dark shapes inside them. The grey rectangle also
  // covers the lower half of the dark arch, so the dark rectangle has to come after it; what
  // remains is a jamb two pixels wide on each side.
  fillEllipse(bmp, w / 2, gTop + gw * 0.3, gw / 2 + 1, gw * 0.45, C.g);
  fillEllipse(bmp, w / 2, gTop + gw * 0.3, gw / 2 - 1, gw * 0.42, C.N);
  bmp.fillRect(gx - 1, Math.round(gTop + gw * 0.3), gw + 2, floor - Math.round(gTop + gw * 0.3), C.g);
  bmp.fillRect(gx + 1, Math.round(gTop + gw * 0.3), gw - 2, floor - Math.round(gTop + gw * 0.3), C.N);
  // The bars end at 0.45 of the gate's width below `gTop`. At 96 by 128 that is row 79 with the
  // floor at 100, so the opening beneath stays clear.
  for (let x = gx + 3; x < gx + gw - 2; x += 4) line(bmp, x, Math.round(gTop + 2), x, Math.round(gTop + gw * 0.45), C.d);
  for (let y = Math.round(gTop + 3); y < gTop + gw * 0.45; y += 4) line(bmp, gx + 2, y, gx + gw - 3, y, C.d);
  // towers with cone roofs and lit windows
  for (const side of [0, 1]) {
    const tw = Math.round(w * 0.22);
    // Each tower overhangs its side of the frame by two pixels: at width 96 the left one starts at
    // -2 and the right one ends at 98.
    const tx = side === 0 ? -2 : w - tw + 2;
    const tTop = Math.round(h * 0.2);
    bricks(bmp, tx, tTop, tw, floor - tTop, C.g, C.d, C.s, 6, 4);
    // Shades the two columns nearest the gate, which are the right edge of the left tower and the
    // left edge of the right one.
    for (let x = tx; x < tx + tw; x++) if (side === 0 ? x > tx + tw - 3 : x < tx + 2) for (let y = tTop; y < floor; y++) if (bayer(x, y) < 0.6) bmp.set(x, y, C.d);
    fillPolygon(
      bmp,
      [
        [tx - 2, tTop],
        [tx + tw + 1, tTop],
        [tx + tw / 2, tTop - h * 0.14],
      ],
      (x) => (x < tx + tw / 2 ? C.R : C.r),
    );
    const wx = Math.round(tx + tw / 2 - 1);
    for (const wy of [tTop + h * 0.08, tTop + h * 0.26]) {
      fillEllipse(bmp, wx + 1, Math.round(wy), 2, 2, C.y);
      bmp.fillRect(wx, Math.round(wy), 2, 4, C.y);
      bmp.set(wx, Math.round(wy), C.Y);
    }
  }
  // banners and torches on the wall
  for (const fx of [0.32, 0.68]) {
    const bx = Math.round(w * fx) - 2;
    const by = wallTop + 3;
    const bh = Math.round(h * 0.16);
    bmp.fillRect(bx - 1, by - 1, 7, 1, C.t);
    bmp.fillRect(bx, by, 5, bh, C.R);
    bmp.fillRect(bx, by, 1, bh, C.e);
    bmp.fillRect(bx + 4, by, 1, bh, C.r);
    bmp.set(bx + 2, by + Math.round(bh / 3), C.Y);
    bmp.fillRect(bx + 1, by + Math.round(bh / 3) + 1, 3, 1, C.y);
    bmp.set(bx + 2, by + Math.round(bh / 3) + 2, C.y);
    // Three single pixels under columns 0, 2 and 4 of the five-pixel cloth form its fringe.
    bmp.set(bx, by + bh, C.R);
    bmp.set(bx + 2, by + bh, C.R);
    bmp.set(bx + 4, by + bh, C.R);
  }
  // torches only where the wall has room for them
  for (const fx of w >= 80 ? [0.26, 0.74] : []) {
    const tx = Math.round(w * fx);
    const ty = Math.round(h * 0.62);
    // A width of 96 gets torches and a 60-pixel tile gets none. The halo reads the wall behind it,
    // so it precedes the handle and flame, which would otherwise be speckled.
    fillEllipse(bmp, tx, ty - 2, 5, 5, (x, y) => (bayer(x, y) < 0.4 ? C.q : bmp.get(x, y)));
    bmp.fillRect(tx, ty, 1, 4, C.n);
    bmp.set(tx, ty - 1, C.o);
    bmp.set(tx, ty - 2, C.Y);
    bmp.set(tx - 1, ty - 1, C.y);
    bmp.set(tx + 1, ty - 1, C.y);
    bmp.set(tx, ty - 3, C.y);
  }
  // cobbled courtyard
  for (let y = floor; y < h; y++) {
    const t = (y - floor) / (h - floor);
    for (let x = 0; x < w; x++) {
      // Slabs are six pixels wide and three high, and each course shifts by half a slab. Course 0
      // has joints at x = 0, 6, 12 and course 1 at x = 3, 9, 15; the third row of every course is
      // a joint as well.
      const row = Math.floor((y - floor) / 3);
      const joint = (x + row * 3) % 6 === 0 || (y - floor) % 3 === 2;
      bmp.set(x, y, joint ? C.N : ditherPick([C.g, C.d, C.B], t, x, y));
    }
  }
  return bmp;
}

/** Level 4: a volcano erupting over a lava lake. */
export function volcano(w: number, h: number): Bitmap {
  const bmp = new Bitmap(w, h, C.N);
  const horizon = Math.round(h * 0.62);
  verticalGradient(bmp, 0, 0, w, horizon, [C.N, C.r, C.R, C.o]);
  // ash clouds drifting across the sky
  for (const [fx, fy, fr] of [
    [0.2, 0.1, 0.22],
    [0.75, 0.06, 0.26],
    [0.5, 0.18, 0.18],
  ] as const) {
    fillEllipse(bmp, w * fx, h * fy, w * fr, h * 0.045, (x, y) => (bayer(x, y) < 0.7 ? C.b : C.r));
  }
  ridge(bmp, horizon, h * 0.08, C.r, 3.3, horizon + 2);
  // the cone, glowing at the crater, with lava running down
  const top = h * 0.24;
  fillPolygon(
    bmp,
    [
      [w * 0.02, horizon + 1],
      [w * 0.4, top],
      [w * 0.6, top],
      [w * 0.98, horizon + 1],
    ],
    (x, y) => ditherPick([C.b, C.N], (x / w) * 0.9 + ((y - top) / (horizon - top)) * 0.3, x, y),
  );
  fillEllipse(bmp, w * 0.5, top, w * 0.1, h * 0.02, C.o);
  fillEllipse(bmp, w * 0.5, top, w * 0.06, h * 0.012, C.Y);
  for (const [sx, drift] of [
    [0.46, -0.22],
    [0.54, 0.18],
    [0.5, 0.02],
  ] as const) {
    let x = w * sx;
    for (let y = Math.round(top); y <= horizon; y++) {
      // x accumulates from row to row, so a drift of -0.22 carries the first stream about 11
      // pixels left over 49 rows. The start position also sets the phase of the sine, so the
      // streams do not wobble in step.
      x += drift + Math.sin(y * 0.5 + sx * 10) * 0.4;
      // The stream is one pixel wide until two thirds of the way down and two pixels after that.
      const wd = 1 + Math.floor(((y - top) / (horizon - top)) * 1.5);
      for (let k = 0; k < wd; k++) bmp.set(Math.round(x) + k, y, k === 0 ? C.Y : C.o);
    }
  }
  // lava bombs thrown out of the crater
  for (const [fx, fy] of [
    [0.38, 0.12],
    [0.63, 0.1],
    [0.46, 0.05],
    [0.57, 0.16],
  ] as const) {
    fillEllipse(bmp, w * fx, h * fy, 1.6, 1.6, C.o);
    bmp.set(Math.round(w * fx), Math.round(h * fy), C.Y);
  }
  // lava lake
  const lake = Math.round(h * 0.74);
  // The lava starts at the horizon, not at `lake`, and hides the lowest row of the cone, streams
  // and ridge. `lake` just sets the height of the rock shelf.
  for (let y = horizon; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The sum of the two sines lies between -2 and 2 and is cut into four bands: 1.5 gives Y,
      // 0.5 gives y, -0.5 gives o and -1.5 gives R.
      const wave = Math.sin(x * 0.35 + y * 1.3) + Math.sin(x * 0.13 - y * 0.7);
      bmp.set(x, y, wave > 1.3 ? C.Y : wave > 0.2 ? C.y : wave > -0.9 ? C.o : C.R);
    }
  }
  // the dark rock shelf the enemy stands on
  const tops = ridge(bmp, lake + h * 0.04, h * 0.04, (x, y) => ditherPick([C.b, C.N], (y - lake) / (h - lake), x, y), 0.9);
  for (let x = 0; x < w; x++) {
    bmp.set(x, tops[x], C.n);
    // Cracks start at x = 4, 13, 22 and so on, slanting three pixels right and four down. The end
    // is held to the last row because the shelf is thin in small frames.
    if (x % 9 === 4) line(bmp, x, tops[x] + 2, x + 3, Math.min(h - 1, tops[x] + 6), C.o);
  }
  sparks(bmp, 41, Math.round(w / 4), 0, Math.round(h * 0.1), w, Math.round(h * 0.7), [C.y, C.o, C.Y]);
  return bmp;
}

/** Level 5: the boss lair, a dark hall with pillars and a glowing summoning circle. */
export function lair(w: number, h: number): Bitmap {
  const bmp = new Bitmap(w, h, C.N);
  const floor = Math.round(h * 0.7);
  bricks(bmp, 0, 0, w, floor, C.p, C.N, C.P, 10, 5);
  // darkness gathers at the top of the hall
  for (let y = 0; y < floor; y++) {
    // The brightness limit rises with y and reaches 1 at five sixths of the wall's height, row 75
    // when the floor is at 90. Above that, bricks give way to N in a dither that thickens upwards.
    for (let x = 0; x < w; x++) if (bayer(x, y) > (y / floor) * 1.2) bmp.set(x, y, C.N);
  }
  // a tall window with a blood-red moon behind the throne
  const ww = Math.round(w * 0.26);
  const wx = Math.round((w - ww) / 2);
  const wTop = Math.round(h * 0.14);
  const wBottom = Math.round(h * 0.5);
  // Frame, glass, moon and bars follow in that order, so the bars cross the moon. The glass is
  // smaller than the frame on all sides, which leaves the d outline visible.
  fillEllipse(bmp, w / 2, wTop + ww / 2, ww / 2 + 1, ww / 2 + 1, C.d);
  bmp.fillRect(wx - 1, wTop + Math.round(ww / 2), ww + 2, wBottom - wTop - Math.round(ww / 2), C.d);
  fillEllipse(bmp, w / 2, wTop + ww / 2, ww / 2 - 1, ww / 2 - 1, C.r);
  bmp.fillRect(wx + 1, wTop + Math.round(ww / 2), ww - 2, wBottom - wTop - Math.round(ww / 2) - 1, C.r);
  fillEllipse(bmp, w / 2, wTop + ww * 0.55, ww * 0.25, ww * 0.25, C.e);
  line(bmp, Math.round(w / 2), wTop + 1, Math.round(w / 2), wBottom - 1, C.d);
  line(bmp, wx + 1, wTop + Math.round(ww * 0.7), wx + ww - 2, wTop + Math.round(ww * 0.7), C.d);
  // pillars
  for (const fx of [0.1, 0.9]) {
    const pw = Math.max(4, Math.round(w * 0.12));
    const px = Math.round(w * fx - pw / 2);
    for (let y = 0; y < floor; y++) {
      for (let x = px; x < px + pw; x++) {
        // The minimum width of 4 keeps this divisor above zero. With 12 columns, 0 to 2 are s, 3
        // to 6 are g, 7 to 9 are d and the last two are N, which makes the flat strip look round.
        const t = (x - px) / (pw - 1);
        bmp.set(x, y, t < 0.2 ? C.s : t < 0.55 ? C.g : t < 0.85 ? C.d : C.N);
      }
    }
    bmp.fillRect(px - 2, floor - 3, pw + 4, 3, C.d);
    bmp.fillRect(px - 2, floor - 3, pw + 4, 1, C.g);
    bmp.fillRect(px - 2, Math.round(h * 0.08), pw + 4, 2, C.d);
  }
  // hanging chains
  for (const fx of [0.27, 0.73]) {
    const cx = Math.round(w * fx);
    for (let y = 0; y < h * 0.3; y++) bmp.set(cx + (y % 4 < 2 ? 0 : 1), y, y % 2 === 0 ? C.g : C.d);
  }
  // braziers with cursed purple fire
  for (const fx of [0.24, 0.76]) {
    const bx = Math.round(w * fx);
    const by = floor - 1;
    // The halo mixes with the wall already painted, so it has to precede the bowl and flame. The
    // bottom pixel of the stem falls on row `floor` and is covered by the tiles.
    fillEllipse(bmp, bx, by - 8, 7, 7, (x, y) => (bayer(x, y) < 0.3 ? C.P : bmp.get(x, y)));
    bmp.fillRect(bx - 3, by - 3, 7, 2, C.q);
    bmp.fillRect(bx - 2, by - 1, 5, 1, C.q);
    bmp.fillRect(bx, by, 1, 2, C.d);
    fillPolygon(
      bmp,
      [
        [bx - 3, by - 3],
        [bx + 3.5, by - 3],
        [bx + 0.5, by - 10],
      ],
      (x, y) => (y > by - 5 ? C.m : x < bx ? C.M : C.m),
    );
    bmp.set(bx, by - 5, C.w);
  }
  // floor tiles, the summoning circle glowing on them
  for (let y = floor; y < h; y++) {
    const t = (y - floor) / (h - floor);
    for (let x = 0; x < w; x++) {
      const tile = (Math.floor(x / 8) + Math.floor((y - floor) / 4)) % 2 === 0;
      bmp.set(x, y, ditherPick(tile ? [C.p, C.N] : [C.B, C.N], t * 0.8, x, y));
    }
  }
  const ccx = w / 2;
  const ccy = floor + (h - floor) * 0.55;
  const rx = w * 0.36;
  const ry = (h - floor) * 0.34;
  // One-degree steps leave no gaps at width 96, where the outer ring is under 220 pixels around. A
  // much larger frame would need finer steps.
  for (let a = 0; a < 360; a += 1) {
    const r = (a * Math.PI) / 180;
    bmp.set(Math.round(ccx + Math.cos(r) * rx), Math.round(ccy + Math.sin(r) * ry), C.m);
    bmp.set(Math.round(ccx + Math.cos(r) * rx * 0.8), Math.round(ccy + Math.sin(r) * ry * 0.8), C.P);
  }
  for (let k = 0; k < 5; k++) {
    // Steps of 144 degrees join every second point of the inner ring. Starting at the top, the
    // angles are -90, 54, 198, 342 and 486, and the fifth line returns to the start, closing a
    // five-pointed star.
    const a1 = ((k * 144 - 90) * Math.PI) / 180;
    const a2 = (((k + 1) * 144 - 90) * Math.PI) / 180;
    line(
      bmp,
      Math.round(ccx + Math.cos(a1) * rx * 0.8),
      Math.round(ccy + Math.sin(a1) * ry * 0.8),
      Math.round(ccx + Math.cos(a2) * rx * 0.8),
      Math.round(ccy + Math.sin(a2) * ry * 0.8),
      C.M,
    );
  }
  // The edge darkening covers the outer quarter on each side. The sparks come after it and so keep
  // their full brightness even at the border.
  vignette(bmp, C.N, 0.25);
  sparks(bmp, 53, Math.round(w / 6), 0, Math.round(h * 0.3), w, Math.round(h * 0.6), [C.M, C.m]);
  return bmp;
}
