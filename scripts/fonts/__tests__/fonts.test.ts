/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeWoff, encodeWoff, FONT_NAME_IDS, readNames, readSfnt, renameFont, tableChecksum, writeSfnt } from '../sfnt';
import { ROOT, WEB_FONTS, sourceFile, webFontBytes, webFontTables } from '../webFonts';

const committed = (file: string) => readFileSync(join(ROOT, file));
/**
 * The renamed font is found by its `rename` entry, not by position. The `!` holds as long as
 * WEB_FONTS has such an entry; without one, the tests below would fail on reading `PIXEL.file`.
 */
const PIXEL = WEB_FONTS.find((f) => f.rename)!;

describe.each(WEB_FONTS.map((font) => [font.file, font] as const))('%s', (file, font) => {
  it('is what `npm run fonts` makes from the installed package', () => {
    // A mismatch means the package changed or the file was edited: run `npm run fonts`.
    expect(committed(file).equals(webFontBytes(font))).toBe(true);
  });

  it('decodes to the package font, every table but the names as it was', () => {
    // Both sides are laid out by `writeSfnt`, so equality can be asked of the whole file,
    // directory and padding included. The source TrueType file may be laid out differently, so
    // below it is compared table by table.
    const decoded = decodeWoff(committed(file));
    expect(decoded.equals(webFontTables(font))).toBe(true);
    const original = readSfnt(readFileSync(sourceFile(font))).tables;
    const tables = readSfnt(decoded).tables;
    expect([...tables.keys()].sort()).toEqual([...original.keys()].sort());
    for (const [tag, data] of tables) {
      if (tag === 'name' && font.rename) continue;
      if (tag === 'head') {
        // Only the whole-file checksum adjustment (bytes 8-11) depends on the layout.
        expect(Buffer.concat([data.subarray(0, 8), data.subarray(12)])).toEqual(Buffer.concat([original.get(tag)!.subarray(0, 8), original.get(tag)!.subarray(12)]));
      } else {
        expect({ tag, same: data.equals(original.get(tag)!) }).toEqual({ tag, same: true });
      }
    }
  });

  it('is a well-formed font file: tables on 4-byte boundaries, the whole summing to the magic number', () => {
    const font = decodeWoff(committed(file));
    // `writeSfnt` sums the file with the adjustment field at zero and stores the magic number
    // minus that sum, so adding up the finished file gives the magic number again. A change to one
    // byte after that breaks the sum.
    expect(tableChecksum(font)).toBe(0xb1b0afba);
    const count = font.readUInt16BE(4);
    for (let i = 0; i < count; i++) expect(font.readUInt32BE(12 + 16 * i + 8) % 4).toBe(0);
    // Bytes 6-7 hold 16 times the largest power of two not above the table count. With 10 tables,
    // log2 rounds down to 3 and the field is 16 * 8 = 128.
    expect(font.readUInt16BE(6)).toBe(16 * 2 ** Math.floor(Math.log2(count)));
  });
});

describe('the pixel font for the browser', () => {
  const names = () => readNames(readSfnt(decodeWoff(committed(PIXEL.file))).tables.get('name')!);
  const originalNames = () => readNames(readSfnt(readFileSync(sourceFile(PIXEL))).tables.get('name')!);

  it('names itself without the reserved font name', () => {
    const own = names().filter((r) => FONT_NAME_IDS.has(r.nameID));
    // The optional whitespace lets one pattern catch both the spaced family name and the joined
    // PostScript spelling, which `rename` replaces with two separate pairs.
    expect(own.map((r) => r.text).filter((t) => /press\s*start\s*2\s*p/i.test(t))).toEqual([]);
    expect(own.find((r) => r.nameID === 1)?.text).toBe('Vantorel Pixel');
    expect(own.find((r) => r.nameID === 6)?.text).toBe('VantorelPixel-Regular');
  });

  it('keeps the copyright notice, the licence and every other record word for word', () => {
    const kept = (records: ReturnType<typeof names>) => records.filter((r) => !FONT_NAME_IDS.has(r.nameID));
    expect(kept(names())).toEqual(kept(originalNames()));
    // Two empty lists would also compare equal above, so this makes sure that the compared records
    // really include IDs 0, 13 and 14.
    expect(kept(names()).map((r) => r.nameID)).toEqual(expect.arrayContaining([0, 13, 14]));
  });
});

describe('font tables', () => {
  /** A font of three made-up tables, one too small for compression to shrink. */
  const tiny = () =>
    writeSfnt({
      flavor: 0x00010000,
      tables: new Map([
        ['head', Buffer.alloc(54, 1)],
        ['glyf', Buffer.alloc(301, 7)],
        ['gasp', Buffer.from([0, 1, 0, 1, 255, 255, 0, 15])],
      ]),
    });

  it('survive a WOFF round trip, stored or compressed, with odd lengths padded', () => {
    const font = tiny();
    const woff = encodeWoff(font);
    expect(woff.readUInt32BE(8)).toBe(woff.length);
    expect(woff.length % 4).toBe(0);
    expect(decodeWoff(woff).equals(font)).toBe(true);
    // 'gasp' (third in tag order: gasp, glyf, head) is stored as it is, 'glyf' compressed.
    const record = (i: number) => ({ comp: woff.readUInt32BE(44 + 20 * i + 8), orig: woff.readUInt32BE(44 + 20 * i + 12) });
    // Deflating 8 bytes gives more than 8, so the table is stored raw. Equal lengths are also what
    // tells `decodeWoff` to copy the bytes instead of inflating them.
    expect(record(0)).toEqual({ comp: 8, orig: 8 });
    expect(record(1).comp).toBeLessThan(record(1).orig);
  });

  it('a damaged WOFF is refused', () => {
    const woff = encodeWoff(tiny());
    // Cutting 4 bytes keeps the file a multiple of 4 long, but the header still states the old
    // size, so the length check is what refuses it.
    const cut = woff.subarray(0, woff.length - 4);
    expect(() => decodeWoff(cut)).toThrow('length');
    const flipped = Buffer.from(woff);
    // Padding takes at most the last 3 bytes, so the fifth from the end is table data. No message
    // is expected below, because either zlib or the table checksum may be the one to object.
    flipped[flipped.length - 5] ^= 0xff; // inside the last table's data
    expect(() => decodeWoff(flipped)).toThrow();
  });

  it('renaming touches only the names that name the font', () => {
    const sfnt = readSfnt(readFileSync(sourceFile(PIXEL)));
    const renamed = renameFont(sfnt, [['Press Start 2P', 'X']]);
    expect(readNames(renamed.tables.get('name')!).find((r) => r.nameID === 4)?.text).toBe('X Regular');
    expect(readNames(renamed.tables.get('name')!).find((r) => r.nameID === 0)?.text).toContain('Press Start 2P');
    // `toBe` asks for the same Buffer object: `renameFont` copies the map but shares the tables it
    // does not change.
    expect(renamed.tables.get('glyf')).toBe(sfnt.tables.get('glyf'));
  });
});
