import { Bitmap } from './bitmap';

/** Seeded generator (mulberry32): scenes scatter stars and trees the same way on every build. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BAYER4 = [
  [0, 8, 2, 10],
  [12, 4, 14, 6],
  [3, 11, 1, 9],
  [15, 7, 13, 5],
];

/** Ordered-dither threshold in (0, 1) for a pixel. */
export function bayer(x: number, y: number): number {
  return (BAYER4[((y % 4) + 4) % 4][((x % 4) + 4) % 4] + 0.5) / 16;
}

/** Picks from `ramp` for t in [0, 1], dithering between neighbouring shades. */
export function ditherPick(ramp: readonly number[], t: number, x: number, y: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  const pos = clamped * (ramp.length - 1);
  const lo = Math.floor(pos);
  if (lo >= ramp.length - 1) return ramp[ramp.length - 1];
  return pos - lo > bayer(x, y) ? ramp[lo + 1] : ramp[lo];
}

/** Vertical dithered gradient over a rectangle, first shade at the top. */
export function verticalGradient(
  bmp: Bitmap,
  x0: number,
  y0: number,
  w: number,
  h: number,
  ramp: readonly number[],
): void {
  for (let y = y0; y < y0 + h; y++) {
    const t = h <= 1 ? 0 : (y - y0) / (h - 1);
    for (let x = x0; x < x0 + w; x++) bmp.set(x, y, ditherPick(ramp, t, x, y));
  }
}

export function line(bmp: Bitmap, x0: number, y0: number, x1: number, y1: number, c: number): void {
  const dx = Math.abs(x1 - x0);
  const dy = -Math.abs(y1 - y0);
  const sx = x0 < x1 ? 1 : -1;
  const sy = y0 < y1 ? 1 : -1;
  let err = dx + dy;
  let x = x0;
  let y = y0;
  for (;;) {
    bmp.set(x, y, c);
    if (x === x1 && y === y1) return;
    const e2 = 2 * err;
    if (e2 >= dy) {
      err += dy;
      x += sx;
    }
    if (e2 <= dx) {
      err += dx;
      y += sy;
    }
  }
}

/** Filled ellipse centred on (cx, cy) with radii rx, ry (pixel centres inside are set). */
export function fillEllipse(
  bmp: Bitmap,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  c: number | ((x: number, y: number) => number),
): void {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const nx = (x + 0.5 - cx) / rx;
      const ny = (y + 0.5 - cy) / ry;
      if (nx * nx + ny * ny <= 1) bmp.set(x, y, typeof c === 'number' ? c : c(x, y));
    }
  }
}

/** Filled polygon by the even-odd rule on pixel centres. */
export function fillPolygon(
  bmp: Bitmap,
  pts: readonly (readonly [number, number])[],
  c: number | ((x: number, y: number) => number),
): void {
  const ys = pts.map((p) => p[1]);
  const yMin = Math.floor(Math.min(...ys));
  const yMax = Math.ceil(Math.max(...ys));
  for (let y = yMin; y <= yMax; y++) {
    const py = y + 0.5;
    const xs: number[] = [];
    for (let i = 0; i < pts.length; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % pts.length];
      if ((ay <= py && by > py) || (by <= py && ay > py)) xs.push(ax + ((py - ay) / (by - ay)) * (bx - ax));
    }
    xs.sort((a, b) => a - b);
    for (let k = 0; k + 1 < xs.length; k += 2) {
      for (let x = Math.ceil(xs[k] - 0.5); x <= Math.floor(xs[k + 1] - 0.5); x++) {
        bmp.set(x, y, typeof c === 'number' ? c : c(x, y));
      }
    }
  }
}
