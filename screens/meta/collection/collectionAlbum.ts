// The collection album: the symbol catalogue cut into rarity sections and padded with
// locked placeholders up to a fixed number of slots, and the card level each cell shows.
import { cardsRequiredForLevel, getLevelFromCards, totalCardsForLevel } from '../../../game/catalogue/cardLevels';
import { roundHalfUp } from '../../../game/catalogue/rounding';
import type { Rarity, SymbolDef } from '../../../game/types';
import { GameColors } from '../../../ui/theme';

export const COLLECTION_TOTAL_SLOTS = 137;
export const COLLECTION_COLUMNS = 4;

export interface RaritySection {
  rarity: Rarity;
  title: string;
  color: string;
}

/** The sections, always in this order. */
export const RARITY_SECTIONS: readonly RaritySection[] = [
  { rarity: 'common', title: 'Common', color: GameColors.textSecondary },
  { rarity: 'uncommon', title: 'Uncommon', color: GameColors.success },
  { rarity: 'rare', title: 'Rare', color: GameColors.secondary },
  { rarity: 'epic', title: 'Epic', color: '#9B59B6' },
  { rarity: 'legendary', title: 'Legendary', color: GameColors.special },
];

/** Each rarity's share of the placeholders; the last one takes what the others leave. */
export const PLACEHOLDER_RARITY_SHARES: Readonly<Record<Rarity, number>> = {
  common: 0.4,
  uncommon: 0.3,
  rare: 0.15,
  epic: 0.1,
  legendary: 0.05,
};

/** A locked slot standing for a symbol still to come. */
export interface CollectionPlaceholder {
  id: string;
  rarity: Rarity;
  isPlaceholder: true;
}

export type AlbumEntry = SymbolDef | CollectionPlaceholder;

export function isPlaceholder(entry: AlbumEntry): entry is CollectionPlaceholder {
  return (entry as Partial<CollectionPlaceholder>).isPlaceholder === true;
}

/** How many placeholders each rarity gets, in section order. */
export function placeholderCounts(catalogueSize: number): number[] {
  const n = Math.max(0, COLLECTION_TOTAL_SLOTS - catalogueSize);
  if (n === 0) return RARITY_SECTIONS.map(() => 0);
  let given = 0;
  return RARITY_SECTIONS.map(({ rarity }, i) => {
    if (i === RARITY_SECTIONS.length - 1) return Math.max(0, n - given);
    // Shares are whole percents: work in them so 85 x 0.3 comes out 25.5 and goes up.
    const count = roundHalfUp((n * Math.round(PLACEHOLDER_RARITY_SHARES[rarity] * 100)) / 100);
    given += count;
    return count;
  });
}

export function generatePlaceholders(catalogueSize: number): CollectionPlaceholder[] {
  const counts = placeholderCounts(catalogueSize);
  return RARITY_SECTIONS.flatMap(({ rarity }, i) =>
    Array.from({ length: counts[i] }, (_, k): CollectionPlaceholder => ({ id: `placeholder_${rarity}_${k}`, rarity, isPlaceholder: true })),
  );
}

export interface AlbumSection extends RaritySection {
  entries: AlbumEntry[];
}

/** Sections in order, each its catalogue symbols (catalogue order) then its placeholders; empty sections left out. */
export function buildAlbum(catalogue: readonly SymbolDef[]): AlbumSection[] {
  const placeholders = generatePlaceholders(catalogue.length);
  return RARITY_SECTIONS.map((section) => ({
    ...section,
    entries: [...catalogue.filter((s) => s.rarity === section.rarity), ...placeholders.filter((p) => p.rarity === section.rarity)],
  })).filter((section) => section.entries.length > 0);
}

/** d of a section's d/t: its catalogue symbols that have been discovered. */
export function discoveredInSection(section: AlbumSection, discovered: ReadonlySet<string>): number {
  return section.entries.filter((e) => !isPlaceholder(e) && discovered.has(e.id)).length;
}

/** The entries cut into rows of the grid; the last row may be short. */
export function albumRows<T>(entries: readonly T[], columns = COLLECTION_COLUMNS): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += columns) rows.push(entries.slice(i, i + columns));
  return rows;
}

/** Side of a cell: four across the window with 16 at each edge and 8 between them. */
export function collectionCellSize(windowWidth: number): number {
  return Math.max(0, (windowWidth - 2 * 16 - (COLLECTION_COLUMNS - 1) * 8) / COLLECTION_COLUMNS);
}

export interface CellLevel {
  cards: number;
  level: number;
  /** How far toward the next level, 0..1. */
  fraction: number;
}

/**
 * A symbol's cards, level and progress. An unlocked symbol holds at least its first
 * card even where the count was never stored.
 */
export function cellLevel(id: string, symbolProgress: Readonly<Record<string, number>>, unlocked: ReadonlySet<string>): CellLevel {
  const stored = symbolProgress[id];
  const cards = typeof stored === 'number' && stored > 0 ? stored : unlocked.has(id) ? 1 : 0;
  const level = getLevelFromCards(cards);
  const needed = cardsRequiredForLevel(level);
  const fraction = needed > 0 ? Math.min(1, (cards - totalCardsForLevel(level)) / needed) : 0;
  return { cards, level, fraction };
}
