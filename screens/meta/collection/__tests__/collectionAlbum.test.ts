/*
 * Checks the album's pure functions without rendering anything. The tests follow the order in
 * which the data is built: placeholder counts, the placeholders themselves, sections, rows and
 * cell size, then the level shown for a number of cards. Some cases use the real catalogue and
 * others a generated one, whose size and rarities can be chosen to reach the rounding and
 * empty-section cases.
 */
import { SYMBOLS } from '../../../../game/catalogue/symbols';
import type { Rarity, SymbolDef } from '../../../../game/types';
import { albumRows, buildAlbum, cellLevel, collectionCellSize, generatePlaceholders, isPlaceholder, placeholderCounts } from '../collectionAlbum';

/** A catalogue of n symbols, the rarities dealt round in order. */
function catalogue(n: number, rarities: Rarity[] = ['common', 'uncommon', 'rare', 'epic', 'legendary']): SymbolDef[] {
  // Each copy differs from the first real symbol only in id and rarity, the fields the album sorts
  // by. With the default list, `s5` is common again.
  return Array.from({ length: n }, (_, i) => ({ ...SYMBOLS[0], id: `s${i}`, rarity: rarities[i % rarities.length] }));
}

describe('placeholders', () => {
  // Each count but the last is rounded on its own and the last takes the rest. For n = 137, 54.8,
  // 41.1, 20.55 and 13.7 become 55, 41, 21 and 14, which leaves 6.
  test.each([
    // catalogue size, then common, uncommon, rare, epic, legendary; n = 137 - size
    { size: 52, counts: [34, 26, 13, 9, 3] }, // n = 85: 25.5 and 8.5 go up
    { size: 132, counts: [2, 2, 1, 1, 0] }, // n = 5: the four earlier counts take 6, the last gets nothing
    { size: 131, counts: [2, 2, 1, 1, 0] }, // n = 6
    { size: 0, counts: [55, 41, 21, 14, 6] }, // n = 137
    { size: 136, counts: [0, 0, 0, 0, 1] }, // n = 1: only the remainder
    { size: 137, counts: [0, 0, 0, 0, 0] },
    { size: 300, counts: [0, 0, 0, 0, 0] },
  ])('a catalogue of $size symbols: $counts', ({ size, counts }) => {
    expect(placeholderCounts(size)).toEqual(counts);
    // The generated list must agree with the counts, including where rounding makes their sum 6
    // for n = 5.
    expect(generatePlaceholders(size)).toHaveLength(counts.reduce((a, b) => a + b, 0));
  });

  test('ids count from 0 within each rarity, in section order', () => {
    // With 34 common placeholders, index 33 is the last of them and index 34 starts the uncommon
    // ones at 0 again.
    const p = generatePlaceholders(52);
    expect(p.slice(0, 2).map((x) => x.id)).toEqual(['placeholder_common_0', 'placeholder_common_1']);
    expect(p[33].id).toBe('placeholder_common_33');
    expect(p[34].id).toBe('placeholder_uncommon_0');
    expect(p.slice(-3).map((x) => x.id)).toEqual(['placeholder_legendary_0', 'placeholder_legendary_1', 'placeholder_legendary_2']);
    expect(p.every((x) => x.isPlaceholder === true && isPlaceholder(x))).toBe(true);
  });
});

describe('the album', () => {
  test('the shipped catalogue: 48, 39, 26, 13 and 11 entries, symbols first in catalogue order', () => {
    const album = buildAlbum(SYMBOLS);
    expect(album.map((s) => [s.title, s.entries.length])).toEqual([
      ['Common', 48],
      ['Uncommon', 39],
      ['Rare', 26],
      ['Epic', 13],
      ['Legendary', 11],
    ]);
    const uncommon = album[1].entries;
    const symbols = SYMBOLS.filter((s) => s.rarity === 'uncommon').map((s) => s.id);
    // Comparing the leading ids in order shows both that symbols precede placeholders and that
    // filtering kept the catalogue order.
    expect(uncommon.slice(0, symbols.length).map((e) => e.id)).toEqual(symbols);
    expect(uncommon.slice(symbols.length).every(isPlaceholder)).toBe(true);
    expect(album.map((s) => s.color)).toEqual(['#A0A0A0', '#2ECC71', '#4ECDC4', '#9B59B6', '#F39C12']);
  });

  test('a section without entries is left out; a symbol of no known rarity is in none', () => {
    const odd = { ...SYMBOLS[0], id: 'odd', rarity: 'mythic' as Rarity };
    // More than 137 symbols leave no room for placeholders, so the three rarities missing from the
    // catalogue have no entries and their sections drop out.
    const album = buildAlbum([...catalogue(140, ['common', 'rare']), odd]);
    expect(album.map((s) => s.rarity)).toEqual(['common', 'rare']);
    expect(album.flatMap((s) => s.entries).some((e) => e.id === 'odd')).toBe(false);
  });

  test('with 132 symbols the album holds 138 entries', () => {
    // The five free slots yield 2 + 2 + 1 + 1 + 0 = 6 placeholders, hence 132 + 6 = 138.
    expect(buildAlbum(catalogue(132)).flatMap((s) => s.entries)).toHaveLength(138);
  });

  test('rows of four, the last one short', () => {
    expect(albumRows([1, 2, 3, 4, 5, 6])).toEqual([[1, 2, 3, 4], [5, 6]]);
    expect(albumRows([])).toEqual([]);
  });

  test('four cells across a 375 wide window with 16 at the edges and 8 between', () => {
    // 375 less 32 for the edges and 24 for the gaps is 319, and a quarter of that is 79.75.
    expect(collectionCellSize(375)).toBe(79.75);
    expect(4 * collectionCellSize(320) + 3 * 8 + 32).toBe(320);
  });
});

describe('level badge and progress of a cell', () => {
  // With nothing unlocked, the level in the table below can come only from the stored cards.
  const none = new Set<string>();
  test.each([
    // cards → level, fraction of the bar
    [0, 0, 0],
    [1, 1, 0],
    [2, 1, 1 / 2],
    [3, 2, 0],
    [4, 2, 1 / 3],
    [5, 2, 2 / 3],
    [6, 3, 0],
    [100, 13, 9 / 14],
  ])('%i cards: level %i, bar %d', (cards, level, fraction) => {
    // The zero case passes an empty record, so it covers a missing count; a stored 0 is tested
    // further down.
    const shown = cellLevel('sword', cards ? { sword: cards } : {}, none);
    expect(shown.level).toBe(level);
    expect(shown.fraction).toBeCloseTo(fraction, 10);
  });

  test('an unlocked symbol without stored cards holds its first card; a merely discovered one none', () => {
    expect(cellLevel('sword', {}, new Set(['sword']))).toEqual({ cards: 1, level: 1, fraction: 0 });
    // A stored 0 counts as no record, so the unlock still grants the first card.
    expect(cellLevel('sword', { sword: 0 }, new Set(['sword']))).toEqual({ cards: 1, level: 1, fraction: 0 });
    expect(cellLevel('arcane_orb', {}, new Set(['sword']))).toEqual({ cards: 0, level: 0, fraction: 0 });
  });
});
