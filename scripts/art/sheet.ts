/*
 * Lays out pictures in labelled cells and paints them onto one bitmap. A first pass wraps each
 * name, picks a whole-number zoom and records a position for every cell and title while `y` moves
 * down. Only then is the sheet's height known, so the bitmap is created after that pass and a
 * second one draws from the recorded positions.
 */
import { Bitmap } from './bitmap';
import { drawText, textWidth } from './font';
import { C } from './palette';

interface SheetEntry {
  name: string;
  group: string;
  bitmap: Bitmap;
}

const SHEET_WIDTH = 1000;
const MARGIN = 8;
const GAP = 6;
const LABEL_HEIGHT = 7;
/** Small pictures are shown enlarged up to this size so their pixels can be judged. */
const PREVIEW = 64;

/** Splits a name into lines that fit `width`, breaking after '-' or '_'. */
function wrapName(name: string, width: number): string[] {
  // Separators stay at the end of their part. A name with no other characters gives no match and
  // is kept whole; a part wider than `width` is not split and overflows its line.
  const parts = name.match(/[^-_]+[-_]?/g) ?? [name];
  const lines: string[] = [];
  let cur = '';
  for (const part of parts) {
    if (cur && textWidth(cur + part) > width) {
      lines.push(cur);
      cur = part;
    } else cur += part;
  }
  if (cur) lines.push(cur);
  return lines;
}

/**
 * Every picture with its name under it, grouped in sections, on the game's
 * backdrop colour. Cells use a lighter slate so the dark outlines stay visible.
 */
export function drawContactSheet(entries: readonly SheetEntry[]): Bitmap {
  type Placed = { entry: SheetEntry; k: number; x: number; y: number; w: number; h: number; lines: string[] };
  const groups: string[] = [];
  for (const e of entries) if (!groups.includes(e.group)) groups.push(e.group);

  const placed: Placed[] = [];
  const titles: { text: string; y: number }[] = [];
  let y = MARGIN;
  titles.push({ text: 'VANTOREL ART SHEET', y });
  y += 14;
  for (const group of groups) {
    titles.push({ text: group, y });
    y += 10;
    let x = MARGIN;
    let rowHeight = 0;
    for (const entry of entries.filter((e) => e.group === group)) {
      const big = Math.max(entry.bitmap.width, entry.bitmap.height);
      // Whole factors keep pixels square: a 16-pixel side gives 4, 24 gives 2, and 100 gives 0,
      // raised to 1, so large pictures keep their own size.
      const k = Math.max(1, Math.floor(PREVIEW / big));
      const picW = entry.bitmap.width * k;
      const picH = entry.bitmap.height * k;
      const w = Math.max(picW, 72) + 4;
      const lines = wrapName(entry.name, w - 4);
      const h = picH + 4 + lines.length * LABEL_HEIGHT + 2;
      // With the narrowest cells, 76 wide, twelve fit: the twelfth ends at 986, within the limit
      // of 992.
      if (x + w > SHEET_WIDTH - MARGIN) {
        x = MARGIN;
        y += rowHeight + GAP;
        rowHeight = 0;
      }
      placed.push({ entry, k, x, y, w, h, lines });
      x += w + GAP;
      rowHeight = Math.max(rowHeight, h);
    }
    y += rowHeight + GAP + 4;
  }

  const sheet = new Bitmap(SHEET_WIDTH, y + MARGIN, C.N);
  for (const t of titles) drawText(sheet, t.text, MARGIN, t.y, C.Y, { size: t.text.startsWith('VANTOREL') ? 2 : 1 });
  for (const p of placed) {
    sheet.fillRect(p.x, p.y, p.w, p.h, C.d);
    const picW = p.entry.bitmap.width * p.k;
    const picH = p.entry.bitmap.height * p.k;
    const ox = p.x + Math.floor((p.w - picW) / 2);
    const oy = p.y + 2;
    const bmp = p.entry.bitmap;
    for (let py = 0; py < picH; py++) {
      for (let px = 0; px < picW; px++) {
        const c = bmp.get((px / p.k) | 0, (py / p.k) | 0);
        // Index 0 is skipped, leaving the cell's fill visible there.
        if (c !== 0) sheet.set(ox + px, oy + py, c);
      }
    }
    p.lines.forEach((line, i) => {
      const lx = p.x + Math.floor((p.w - textWidth(line)) / 2);
      drawText(sheet, line, lx, oy + picH + 2 + i * LABEL_HEIGHT, C.w);
    });
  }
  return sheet;
}
