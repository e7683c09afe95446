import { Bitmap } from './bitmap';

/** A 3x5 capital font for labels on the contact sheet; lower case is drawn as capitals. */
const SMALL: Record<string, string> = {
  A: 'xxx x.x xxx x.x x.x',
  B: 'xx. x.x xx. x.x xx.',
  C: 'xxx x.. x.. x.. xxx',
  D: 'xx. x.x x.x x.x xx.',
  E: 'xxx x.. xx. x.. xxx',
  F: 'xxx x.. xx. x.. x..',
  G: 'xxx x.. x.x x.x xxx',
  H: 'x.x x.x xxx x.x x.x',
  I: 'xxx .x. .x. .x. xxx',
  J: '..x ..x ..x x.x xxx',
  K: 'x.x x.x xx. x.x x.x',
  L: 'x.. x.. x.. x.. xxx',
  M: 'x.x xxx xxx x.x x.x',
  N: 'xx. x.x x.x x.x x.x',
  O: 'xxx x.x x.x x.x xxx',
  P: 'xxx x.x xxx x.. x..',
  Q: 'xxx x.x x.x xxx ..x',
  R: 'xx. x.x xx. x.x x.x',
  S: 'xxx x.. xxx ..x xxx',
  T: 'xxx .x. .x. .x. .x.',
  U: 'x.x x.x x.x x.x xxx',
  V: 'x.x x.x x.x x.x .x.',
  W: 'x.x x.x xxx xxx x.x',
  X: 'x.x x.x .x. x.x x.x',
  Y: 'x.x x.x .x. .x. .x.',
  Z: 'xxx ..x .x. x.. xxx',
  '0': 'xxx x.x x.x x.x xxx',
  '1': '.x. xx. .x. .x. xxx',
  '2': 'xx. ..x .x. x.. xxx',
  '3': 'xx. ..x .x. ..x xx.',
  '4': 'x.x x.x xxx ..x ..x',
  '5': 'xxx x.. xx. ..x xx.',
  '6': '.xx x.. xxx x.x xxx',
  '7': 'xxx ..x .x. .x. .x.',
  '8': 'xxx x.x xxx x.x xxx',
  '9': 'xxx x.x xxx ..x xx.',
  '-': '... ... xxx ... ...',
  _: '... ... ... ... xxx',
  '.': '... ... ... ... .x.',
  ':': '... .x. ... .x. ...',
  ' ': '... ... ... ... ...',
};

/** A 5x7 font for the title letters of the splash picture. */
const LARGE: Record<string, string> = {
  V: 'x...x x...x x...x x...x .x.x. .x.x. ..x..',
  A: '.xxx. x...x x...x xxxxx x...x x...x x...x',
  N: 'x...x xx..x xx..x x.x.x x..xx x..xx x...x',
  T: 'xxxxx ..x.. ..x.. ..x.. ..x.. ..x.. ..x..',
  O: '.xxx. x...x x...x x...x x...x x...x .xxx.',
  R: 'xxxx. x...x x...x xxxx. x.x.. x..x. x...x',
  E: 'xxxxx x.... x.... xxxx. x.... x.... xxxxx',
  L: 'x.... x.... x.... x.... x.... x.... xxxxx',
};

function glyph(font: Record<string, string>, ch: string): string[] {
  const g = font[ch.toUpperCase()];
  if (g === undefined) throw new Error(`no glyph for '${ch}'`);
  return g.split(' ');
}

/** Draws `text` with its top-left at (x, y); each glyph pixel is a `size` x `size` block. Returns the width drawn. */
export function drawText(
  bmp: Bitmap,
  text: string,
  x: number,
  y: number,
  c: number,
  opts: { large?: boolean; size?: number; gap?: number } = {},
): number {
  const font = opts.large ? LARGE : SMALL;
  const size = opts.size ?? 1;
  // `gap` is the space between glyphs in pixels; by default one glyph pixel
  const gap = opts.gap ?? size;
  let cx = x;
  for (const ch of text) {
    const rows = glyph(font, ch);
    rows.forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++) {
        if (row[gx] === 'x') bmp.fillRect(cx + gx * size, y + gy * size, size, size, c);
      }
    });
    cx += rows[0].length * size + gap;
  }
  return cx - x - gap;
}

export function textWidth(text: string, opts: { large?: boolean; size?: number; gap?: number } = {}): number {
  const w = opts.large ? 5 : 3;
  const size = opts.size ?? 1;
  const gap = opts.gap ?? size;
  return text.length === 0 ? 0 : text.length * (w * size + gap) - gap;
}
