import { deflateSync } from 'zlib';

import type { Bitmap } from './bitmap';
import { RGBA } from './palette';

/**
 * Writes a picture as an indexed PNG with the shared palette, enlarged by
 * nearest neighbour. Only the four required chunks and tRNS are written (no
 * time, text or gamma), so equal pixels always give equal bytes.
 */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

// Plain arithmetic instead of Math.abs: this runs for every pixel, and some
// test environments make each Math call costly.
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = p > a ? p - a : a - p;
  const pb = p > b ? p - b : b - p;
  const pc = p > c ? p - c : c - p;
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function encodePNG(bmp: Bitmap, scale: number): Buffer {
  const width = bmp.width * scale;
  const height = bmp.height * scale;

  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8); // 8-bit palette indices, no interlace

  const plte = new Uint8Array(RGBA.length * 3);
  RGBA.forEach((c, i) => plte.set([c[0], c[1], c[2]], i * 3));
  // Alpha of the palette entries; entries after the last one listed are opaque.
  let lastTranslucent = -1;
  RGBA.forEach((c, i) => {
    if (c[3] !== 255) lastTranslucent = i;
  });
  const trns = Uint8Array.from(RGBA.slice(0, lastTranslucent + 1).map((c) => c[3]));

  // Every row is filtered with Paeth: enlarged pixel art repeats along rows and
  // from row to row, which Paeth turns into long runs of zeros.
  const stride = width + 1;
  const raw = new Uint8Array(stride * height);
  const row = new Uint8Array(width);
  const prev = new Uint8Array(width);
  for (let y = 0; y < height; y++) {
    const base = ((y / scale) | 0) * bmp.width;
    for (let x = 0; x < width; x++) row[x] = bmp.data[base + ((x / scale) | 0)];
    const o = y * stride;
    raw[o] = 4;
    for (let x = 0; x < width; x++) {
      const a = x > 0 ? row[x - 1] : 0;
      const c = x > 0 ? prev[x - 1] : 0;
      raw[o + 1 + x] = (row[x] - paeth(a, prev[x], c)) & 0xff;
    }
    prev.set(row);
  }

  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(trns.length > 0 ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', new Uint8Array(deflateSync(raw, { level: 9 }))),
    chunk('IEND', new Uint8Array(0)),
  ];
  return Buffer.concat(parts);
}
