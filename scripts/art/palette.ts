/**
 * The one palette every picture is drawn from. A grid cell is one character;
 * '.' is transparent. Materials come in ramps of three or four shades, dark to
 * light, so that every picture can be lit from the top left the same way.
 */
export interface PaletteEntry {
  char: string;
  hex: string;
  name: string;
}

export const TRANSPARENT = 0;

const ENTRIES: readonly PaletteEntry[] = [
  { char: '.', hex: '#00000000', name: 'transparent' },
  { char: '#', hex: '#1a1220', name: 'outline' },
  // steel / stone
  { char: 'd', hex: '#3b3a52', name: 'steel-dark' },
  { char: 'g', hex: '#6d6f8a', name: 'steel' },
  { char: 's', hex: '#a7acc2', name: 'steel-light' },
  { char: 'w', hex: '#eef0f2', name: 'white' },
  // wood / leather
  { char: 'b', hex: '#3f2616', name: 'wood-dark' },
  { char: 'n', hex: '#6b4125', name: 'wood' },
  { char: 't', hex: '#9c6a3c', name: 'wood-light' },
  { char: 'T', hex: '#cf9e62', name: 'tan' },
  // red
  { char: 'r', hex: '#5e1525', name: 'red-dark' },
  { char: 'R', hex: '#a32638', name: 'red' },
  { char: 'e', hex: '#df4545', name: 'red-light' },
  { char: 'E', hex: '#ff8f7a', name: 'salmon' },
  // orange and gold
  { char: 'o', hex: '#e2741f', name: 'orange' },
  { char: 'q', hex: '#7a4f12', name: 'gold-dark' },
  { char: 'y', hex: '#e0a52c', name: 'gold' },
  { char: 'Y', hex: '#ffe06b', name: 'gold-light' },
  // green
  { char: 'v', hex: '#1d4028', name: 'green-dark' },
  { char: 'V', hex: '#347a38', name: 'green' },
  { char: 'l', hex: '#6fbd45', name: 'green-light' },
  { char: 'L', hex: '#c6ec7a', name: 'lime' },
  // blue
  { char: 'u', hex: '#1b2a5a', name: 'blue-dark' },
  { char: 'U', hex: '#2f5fbf', name: 'blue' },
  { char: 'c', hex: '#56a8ee', name: 'blue-light' },
  { char: 'C', hex: '#bdeaff', name: 'ice' },
  // purple
  { char: 'p', hex: '#35164f', name: 'purple-dark' },
  { char: 'P', hex: '#6d31a6', name: 'purple' },
  { char: 'm', hex: '#ad5fdb', name: 'purple-light' },
  { char: 'M', hex: '#e6b3ff', name: 'lilac' },
  // pink
  { char: 'k', hex: '#d9508f', name: 'pink' },
  { char: 'i', hex: '#ff9dc6', name: 'pink-light' },
  // skin
  { char: 'h', hex: '#b86b4f', name: 'skin-dark' },
  { char: 'f', hex: '#efb58d', name: 'skin' },
  // the game's backdrop colours, for scenes
  { char: 'N', hex: '#0d0b14', name: 'night' },
  { char: 'B', hex: '#1a1a2e', name: 'backdrop' },
];

export const PALETTE: readonly PaletteEntry[] = ENTRIES;

const indexByChar = new Map<string, number>(ENTRIES.map((e, i) => [e.char, i]));

/** RGBA of every palette index, ready to be copied into a PNG buffer. */
export const RGBA: readonly (readonly [number, number, number, number])[] = ENTRIES.map((e) => {
  const h = e.hex.slice(1);
  const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), a] as const;
});

export function colorIndex(char: string): number {
  const i = indexByChar.get(char);
  if (i === undefined) throw new Error(`unknown palette character '${char}'`);
  return i;
}

/** Palette indices by character, for drawing programs: `C['#']`, `C.g`. */
export const C: Readonly<Record<string, number>> = Object.fromEntries(ENTRIES.map((e, i) => [e.char, i]));

export const OUTLINE = colorIndex('#');
