import { Bitmap } from '../bitmap';
import { bayer, fillEllipse, fillPolygon, seeded } from '../draw';
import { C } from '../palette';

/** Scattered stars: mostly dim, a few bright ones with a cross of light. */
export function stars(bmp: Bitmap, seed: number, count: number, maxY: number): void {
  const rnd = seeded(seed);
  for (let i = 0; i < count; i++) {
    const x = Math.floor(rnd() * bmp.width);
    const y = Math.floor(rnd() * maxY);
    const r = rnd();
    if (r < 0.08) {
      bmp.set(x, y, C.w);
      bmp.set(x - 1, y, C.s);
      bmp.set(x + 1, y, C.s);
      bmp.set(x, y - 1, C.s);
      bmp.set(x, y + 1, C.s);
    } else {
      bmp.set(x, y, r < 0.4 ? C.s : r < 0.7 ? C.g : C.C);
    }
  }
}

/** A round moon lit from the top left, with two dark maria. */
export function moon(bmp: Bitmap, cx: number, cy: number, r: number): void {
  fillEllipse(bmp, cx, cy, r + 2, r + 2, (x, y) => (bayer(x, y) < 0.5 ? C.u : bmp.get(x, y)));
  fillEllipse(bmp, cx, cy, r, r, (x, y) => {
    const d = (x + 0.5 - cx + (y + 0.5 - cy)) / r;
    return d > 0.9 ? C.s : d > 0.2 && bayer(x, y) < 0.5 ? C.C : C.w;
  });
  fillEllipse(bmp, cx + r * 0.25, cy - r * 0.1, r * 0.28, r * 0.22, C.C);
  fillEllipse(bmp, cx - r * 0.3, cy + r * 0.35, r * 0.2, r * 0.18, C.s);
}

/** A pine tree silhouette: stacked, widening tiers of one colour, its foot at (cx, baseY). */
export function pine(bmp: Bitmap, cx: number, baseY: number, height: number, c: number, edge?: number): void {
  const tiers = Math.max(2, Math.round(height / 7));
  const trunkH = Math.max(1, Math.round(height * 0.12));
  bmp.fillRect(cx - 1, baseY - trunkH, 2, trunkH + 1, c);
  const crownH = height - trunkH;
  for (let t = 0; t < tiers; t++) {
    const top = baseY - trunkH - crownH + (t * crownH) / (tiers + 0.6);
    const bottom = top + crownH / (tiers * 0.62);
    const half = ((t + 1.6) / (tiers + 0.6)) * height * 0.26;
    fillPolygon(
      bmp,
      [
        [cx, top],
        [cx + half, bottom],
        [cx - half, bottom],
      ],
      c,
    );
    if (edge !== undefined) {
      // moonlight catches the left edge of each tier
      for (let y = Math.ceil(top); y < bottom; y++) {
        const w = ((y - top) / (bottom - top)) * half;
        bmp.set(Math.round(cx - w), y, edge);
      }
    }
  }
}

/** A ridge line filled downwards: heights from a sum of sines, so ridges look hand-drawn but stay fixed. */
export function ridge(
  bmp: Bitmap,
  baseY: number,
  amplitude: number,
  c: number | ((x: number, y: number) => number),
  phase: number,
  toY = bmp.height,
): number[] {
  const tops: number[] = [];
  for (let x = 0; x < bmp.width; x++) {
    const h =
      Math.sin(x * 0.11 + phase) * 0.5 + Math.sin(x * 0.27 + phase * 2.3) * 0.3 + Math.sin(x * 0.05 + phase * 0.7) * 0.6;
    const top = Math.round(baseY - amplitude * (0.5 + h * 0.5));
    tops.push(top);
    for (let y = top; y < toY; y++) bmp.set(x, y, typeof c === 'number' ? c : c(x, y));
  }
  return tops;
}

/** Stone blocks in running bond: mortar lines in `mortar`, a lit top edge in `light`. */
export function bricks(
  bmp: Bitmap,
  x0: number,
  y0: number,
  w: number,
  h: number,
  face: number,
  mortar: number,
  light: number,
  bw = 8,
  bh = 4,
): void {
  for (let y = y0; y < y0 + h; y++) {
    const row = Math.floor((y - y0) / bh);
    const off = row % 2 === 0 ? 0 : Math.floor(bw / 2);
    for (let x = x0; x < x0 + w; x++) {
      const ly = (y - y0) % bh;
      const lx = (x - x0 + off) % bw;
      let c = face;
      if (ly === bh - 1 || lx === bw - 1) c = mortar;
      else if (ly === 0) c = light;
      bmp.set(x, y, c);
    }
  }
}

/** Glowing dust: a few seeded pixels of `c` inside a rectangle. */
export function sparks(bmp: Bitmap, seed: number, count: number, x0: number, y0: number, w: number, h: number, c: readonly number[]): void {
  const rnd = seeded(seed);
  for (let i = 0; i < count; i++) {
    bmp.set(x0 + Math.floor(rnd() * w), y0 + Math.floor(rnd() * h), c[Math.floor(rnd() * c.length)]);
  }
}

/** Darkens the picture towards its left and right edges by dithering in `c`. */
export function vignette(bmp: Bitmap, c: number, strength: number): void {
  for (let y = 0; y < bmp.height; y++) {
    for (let x = 0; x < bmp.width; x++) {
      const dx = Math.abs(x + 0.5 - bmp.width / 2) / (bmp.width / 2);
      const dy = Math.abs(y + 0.5 - bmp.height / 2) / (bmp.height / 2);
      const d = Math.max(0, Math.max(dx, dy) - (1 - strength)) / strength;
      if (d * d > bayer(x, y) + 0.02) bmp.set(x, y, c);
    }
  }
}
