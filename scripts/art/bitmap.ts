import { OUTLINE, RGBA, TRANSPARENT, colorIndex } from './palette';

/** A picture at its drawn resolution: one palette index per pixel, 0 = transparent. */
export class Bitmap {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill = TRANSPARENT,
  ) {
    this.data = new Uint8Array(width * height).fill(fill);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  get(x: number, y: number): number {
    return this.inside(x, y) ? this.data[y * this.width + x] : TRANSPARENT;
  }

  /** Drawing outside the picture is clipped, so programs can draw shapes that leave the frame. */
  set(x: number, y: number, c: number): void {
    if (this.inside(x, y)) this.data[y * this.width + x] = c;
  }

  clone(): Bitmap {
    const b = new Bitmap(this.width, this.height);
    b.data.set(this.data);
    return b;
  }

  /** Copies the opaque pixels of `src` with its top-left corner at (dx, dy). */
  blit(src: Bitmap, dx: number, dy: number): void {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const c = src.data[y * src.width + x];
        if (c !== TRANSPARENT) this.set(dx + x, dy + y, c);
      }
    }
  }

  fillRect(x0: number, y0: number, w: number, h: number, c: number): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, c);
  }

  /** Replaces every pixel of colour `from` (within the optional rectangle). */
  recolor(from: number, to: number): void {
    for (let i = 0; i < this.data.length; i++) if (this.data[i] === from) this.data[i] = to;
  }
}

/**
 * Reads a text grid: one line per row, one palette character per pixel.
 * Blank lines at either end and indentation are ignored; every row must have
 * the same width.
 */
export function parseGrid(text: string, label = 'grid'): Bitmap {
  const rows = text.split('\n').map((r) => r.trim());
  while (rows.length > 0 && rows[0] === '') rows.shift();
  while (rows.length > 0 && rows[rows.length - 1] === '') rows.pop();
  if (rows.length === 0) throw new Error(`${label}: empty grid`);
  const width = rows[0].length;
  const bmp = new Bitmap(width, rows.length);
  rows.forEach((row, y) => {
    if (row.length !== width) {
      throw new Error(`${label}: row ${y + 1} is ${row.length} wide, expected ${width}`);
    }
    for (let x = 0; x < width; x++) {
      let c: number;
      try {
        c = colorIndex(row[x]);
      } catch {
        throw new Error(`${label}: unknown character '${row[x]}' at row ${y + 1}, column ${x + 1}`);
      }
      bmp.set(x, y, c);
    }
  });
  return bmp;
}

/**
 * Surrounds the silhouette with the dark outline: every transparent pixel that
 * touches an opaque, non-outline pixel on a side (not a corner) becomes
 * outline. Corner pixels stay open, which keeps round shapes round.
 */
export function outlined(src: Bitmap): Bitmap {
  const out = src.clone();
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      if (src.get(x, y) !== TRANSPARENT) continue;
      const touches = [
        src.get(x - 1, y),
        src.get(x + 1, y),
        src.get(x, y - 1),
        src.get(x, y + 1),
      ].some((c) => c !== TRANSPARENT && c !== OUTLINE);
      if (touches) out.set(x, y, OUTLINE);
    }
  }
  return out;
}

/** True when an opaque pixel other than the outline sits on the picture's edge, where no outline fits. */
export function touchesEdge(bmp: Bitmap): boolean {
  for (let y = 0; y < bmp.height; y++) {
    for (let x = 0; x < bmp.width; x++) {
      const onEdge = x === 0 || y === 0 || x === bmp.width - 1 || y === bmp.height - 1;
      const c = bmp.get(x, y);
      if (onEdge && c !== TRANSPARENT && c !== OUTLINE) return true;
    }
  }
  return false;
}

/** Nearest-neighbour enlargement to RGBA: every source pixel becomes a `scale` x `scale` block. */
export function toRGBA(bmp: Bitmap, scale: number): { width: number; height: number; data: Uint8Array } {
  const width = bmp.width * scale;
  const height = bmp.height * scale;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const base = ((y / scale) | 0) * bmp.width;
    for (let x = 0; x < width; x++) {
      const rgba = RGBA[bmp.data[base + ((x / scale) | 0)]];
      data.set(rgba, (y * width + x) * 4);
    }
  }
  return { width, height, data };
}
