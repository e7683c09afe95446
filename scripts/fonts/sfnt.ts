// TrueType/OpenType (sfnt) fonts as a set of tables, and the WOFF 1.0 wrapping of one:
// the same tables, each compressed with zlib on its own. Enough for the browser build's
// fonts; glyph data is never touched.
import { deflateSync, inflateSync } from 'node:zlib';

export interface Sfnt {
  /** The sfnt version: 0x00010000 for TrueType outlines, 'OTTO' for CFF. */
  flavor: number;
  /** Table data by tag, each exactly as long as the table (no padding). */
  tables: Map<string, Buffer>;
}

const SFNT_HEADER = 12;
const SFNT_RECORD = 16;
const WOFF_HEADER = 44;
const WOFF_RECORD = 20;
const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
/** head.checkSumAdjustment makes the whole font sum to this. */
const CHECKSUM_MAGIC = 0xb1b0afba;
const HEAD_ADJUSTMENT_AT = 8;

const pad4 = (n: number) => (n + 3) & ~3;

/** The sum of a table read as big-endian 32-bit words, zero-padded to a whole word. */
export function tableChecksum(data: Buffer): number {
  let sum = 0;
  const whole = data.length & ~3;
  for (let i = 0; i < whole; i += 4) sum = (sum + data.readUInt32BE(i)) >>> 0;
  if (whole < data.length) {
    const tail = Buffer.alloc(4);
    data.copy(tail, 0, whole);
    sum = (sum + tail.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

export function readSfnt(font: Buffer): Sfnt {
  const flavor = font.readUInt32BE(0);
  if (flavor !== 0x00010000 && flavor !== 0x4f54544f) throw new Error(`not a TrueType or OpenType font (version 0x${flavor.toString(16)})`);
  const count = font.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = SFNT_HEADER + SFNT_RECORD * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} runs past the end of the font`);
    tables.set(tag, Buffer.from(font.subarray(offset, offset + length)));
  }
  return { flavor, tables };
}

/** Tags in the order of the table directory (ascending, as the format asks). */
const sortedTags = (tables: Map<string, Buffer>) => [...tables.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** A checksum like `tableChecksum`, with head's checkSumAdjustment read as zero, as the format defines it. */
function directoryChecksum(tag: string, data: Buffer): number {
  if (tag !== 'head') return tableChecksum(data);
  const copy = Buffer.from(data);
  copy.writeUInt32BE(0, HEAD_ADJUSTMENT_AT);
  return tableChecksum(copy);
}

/**
 * The font file of `sfnt`: tables in tag order, each on a 4-byte boundary, with their
 * checksums and head's checkSumAdjustment worked out for this layout.
 */
export function writeSfnt({ flavor, tables }: Sfnt): Buffer {
  const tags = sortedTags(tables);
  const count = tags.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const directory = SFNT_HEADER + SFNT_RECORD * count;
  const size = tags.reduce((total, tag) => total + pad4(tables.get(tag)!.length), directory);
  const out = Buffer.alloc(size);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(count, 4);
  out.writeUInt16BE(power * 16, 6);
  out.writeUInt16BE(Math.log2(power), 8);
  out.writeUInt16BE(count * 16 - power * 16, 10);
  let offset = directory;
  let headAt = -1;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const at = SFNT_HEADER + SFNT_RECORD * i;
    out.write(tag, at, 4, 'latin1');
    out.writeUInt32BE(directoryChecksum(tag, data), at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(data.length, at + 12);
    data.copy(out, offset);
    if (tag === 'head') headAt = offset;
    offset += pad4(data.length);
  });
  if (headAt >= 0) {
    out.writeUInt32BE(0, headAt + HEAD_ADJUSTMENT_AT);
    out.writeUInt32BE((CHECKSUM_MAGIC - tableChecksum(out)) >>> 0, headAt + HEAD_ADJUSTMENT_AT);
  }
  return out;
}

/**
 * The WOFF 1.0 file of a font file: its header, a directory in the font's table order, and
 * each table zlib-compressed where that makes it smaller (stored as it is otherwise). No
 * extended metadata and no private data. A decoder gets back exactly `font`'s tables.
 */
export function encodeWoff(font: Buffer): Buffer {
  const { flavor, tables } = readSfnt(font);
  const count = font.readUInt16BE(4);
  const records = Array.from({ length: count }, (_, i) => {
    const at = SFNT_HEADER + SFNT_RECORD * i;
    const tag = font.toString('latin1', at, at + 4);
    const data = tables.get(tag)!;
    const compressed = deflateSync(data, { level: 9 });
    return { tag, checksum: font.readUInt32BE(at + 4), data, stored: compressed.length < data.length ? compressed : data };
  });
  const totalSfntSize = records.reduce((total, r) => total + pad4(r.data.length), SFNT_HEADER + SFNT_RECORD * count);
  const dataStart = WOFF_HEADER + WOFF_RECORD * count;
  const size = records.reduce((total, r) => total + pad4(r.stored.length), dataStart);
  const out = Buffer.alloc(size);
  const head = tables.get('head');
  out.writeUInt32BE(WOFF_SIGNATURE, 0);
  out.writeUInt32BE(flavor, 4);
  out.writeUInt32BE(size, 8);
  out.writeUInt16BE(count, 12);
  out.writeUInt32BE(totalSfntSize, 16);
  // The font's version (head.fontRevision, 16.16) as WOFF's major.minor.
  out.writeUInt16BE(head ? head.readUInt16BE(4) : 0, 20);
  out.writeUInt16BE(head ? head.readUInt16BE(6) : 0, 22);
  // Metadata and private blocks: offsets and lengths stay zero.
  let offset = dataStart;
  records.forEach((r, i) => {
    const at = WOFF_HEADER + WOFF_RECORD * i;
    out.write(r.tag, at, 4, 'latin1');
    out.writeUInt32BE(offset, at + 4);
    out.writeUInt32BE(r.stored.length, at + 8);
    out.writeUInt32BE(r.data.length, at + 12);
    out.writeUInt32BE(r.checksum, at + 16);
    r.stored.copy(out, offset);
    offset += pad4(r.stored.length);
  });
  return out;
}

/** The font file inside a WOFF 1.0 file, tables in directory order; throws on anything malformed. */
export function decodeWoff(woff: Buffer): Buffer {
  if (woff.readUInt32BE(0) !== WOFF_SIGNATURE) throw new Error('not a WOFF file');
  if (woff.readUInt32BE(8) !== woff.length) throw new Error('WOFF length field does not match the file');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables = new Map<string, Buffer>();
  const checksums = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const at = WOFF_HEADER + WOFF_RECORD * i;
    const tag = woff.toString('latin1', at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    if (offset % 4 !== 0) throw new Error(`table ${tag} is not on a 4-byte boundary`);
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) throw new Error(`table ${tag} decodes to ${data.length} bytes, not ${origLength}`);
    tables.set(tag, data);
    checksums.set(tag, woff.readUInt32BE(at + 16));
  }
  const font = writeSfnt({ flavor, tables });
  for (const [tag, checksum] of checksums) {
    if (directoryChecksum(tag, tables.get(tag)!) !== checksum) throw new Error(`table ${tag} fails its checksum`);
  }
  return font;
}

export interface NameRecord {
  platformID: number;
  encodingID: number;
  languageID: number;
  nameID: number;
  text: string;
}

/** Unicode and Windows names are UTF-16BE; Macintosh names are single bytes (ASCII here). */
const isUtf16 = (platformID: number) => platformID === 0 || platformID === 3;

/** The records of a format-0 `name` table. */
export function readNames(name: Buffer): NameRecord[] {
  const format = name.readUInt16BE(0);
  if (format !== 0) throw new Error(`name table format ${format} is not handled`);
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const at = 6 + 12 * i;
    const start = storage + name.readUInt16BE(at + 10);
    const bytes = name.subarray(start, start + name.readUInt16BE(at + 8));
    const platformID = name.readUInt16BE(at);
    return {
      platformID,
      encodingID: name.readUInt16BE(at + 2),
      languageID: name.readUInt16BE(at + 4),
      nameID: name.readUInt16BE(at + 6),
      text: isUtf16(platformID) ? Buffer.from(bytes).swap16().toString('utf16le') : bytes.toString('latin1'),
    };
  });
}

/** A format-0 `name` table holding `records` in their order. */
export function writeNames(records: NameRecord[]): Buffer {
  const strings = records.map((r) => (isUtf16(r.platformID) ? Buffer.from(r.text, 'utf16le').swap16() : Buffer.from(r.text, 'latin1')));
  const storage = 6 + 12 * records.length;
  const out = Buffer.alloc(storage + strings.reduce((total, s) => total + s.length, 0));
  out.writeUInt16BE(0, 0);
  out.writeUInt16BE(records.length, 2);
  out.writeUInt16BE(storage, 4);
  let offset = 0;
  records.forEach((r, i) => {
    const at = 6 + 12 * i;
    out.writeUInt16BE(r.platformID, at);
    out.writeUInt16BE(r.encodingID, at + 2);
    out.writeUInt16BE(r.languageID, at + 4);
    out.writeUInt16BE(r.nameID, at + 6);
    out.writeUInt16BE(strings[i].length, at + 8);
    out.writeUInt16BE(offset, at + 10);
    strings[i].copy(out, storage + offset);
    offset += strings[i].length;
  });
  return out;
}

/**
 * The name IDs that name the font itself (family, unique ID, full name, PostScript name,
 * typographic and compatible names, variation prefixes), as opposed to its copyright,
 * licence, designer or vendor.
 */
export const FONT_NAME_IDS = new Set([1, 3, 4, 6, 16, 17, 18, 20, 21, 22, 25]);

/** `sfnt` with every occurrence of each `from` in the font's own names replaced by its `to`. */
export function renameFont(sfnt: Sfnt, replacements: readonly (readonly [from: string, to: string])[]): Sfnt {
  const name = sfnt.tables.get('name');
  if (!name) throw new Error('the font has no name table');
  const records = readNames(name).map((r) =>
    FONT_NAME_IDS.has(r.nameID) ? { ...r, text: replacements.reduce((text, [from, to]) => text.split(from).join(to), r.text) } : r,
  );
  return { ...sfnt, tables: new Map(sfnt.tables).set('name', writeNames(records)) };
}
