// One rarity of the album: its colour square, title and discovered count, then its cells
// four to a row, the last row kept left-aligned by empty boxes.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SymbolDef } from '../../../game/types';
import { PixelText } from '../../../ui/PixelText';
import { GameColors, Spacing } from '../../../ui/theme';
import { LockedCell, SymbolCell } from './CollectionCell';
import { albumRows, cellLevel, COLLECTION_COLUMNS, discoveredInSection, isPlaceholder, type AlbumSection } from './collectionAlbum';

/**
 * The sets and the progress record are shared by all sections and compared by identity, so the
 * caller must pass a new object when their content changes, or the section keeps its old picture.
 */
export interface CollectionSectionProps {
  section: AlbumSection;
  cellSize: number;
  discovered: ReadonlySet<string>;
  unlocked: ReadonlySet<string>;
  symbolProgress: Readonly<Record<string, number>>;
  onOpen: (symbol: SymbolDef) => void;
}

export const CollectionSection = memo(function CollectionSection({
  section,
  cellSize,
  discovered,
  unlocked,
  symbolProgress,
  onOpen,
}: CollectionSectionProps) {
  // `entries` includes the placeholders, so the count's second number is the size of the section,
  // not of its catalogue part: 14 common symbols and 34 placeholders read as "/48".
  const { rarity, title, color, entries } = section;
  return (
    <View style={styles.section} testID={`collection-section-${rarity}`}>
      <View style={styles.header}>
        <View style={[styles.square, { backgroundColor: color }]} />
        <PixelText size="small" color={color} style={[styles.title, styles.shadow]}>
          {title}
        </PixelText>
        <PixelText size="small" color={GameColors.textSecondary} style={styles.shadow} testID={`collection-count-${rarity}`}>
          {`${discoveredInSection(section, discovered)}/${entries.length}`}
        </PixelText>
      </View>
      {albumRows(entries).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((entry) => {
            // The placeholder test has to come first: it narrows the entry to a `SymbolDef`, which
            // `SymbolCell` and its details need.
            if (isPlaceholder(entry)) return <LockedCell key={entry.id} size={cellSize} color={color} testID={`collection-cell-${entry.id}`} />;
            // The level is worked out for undiscovered symbols too, but `SymbolCell` returns its
            // locked form before using it.
            const { level, fraction } = cellLevel(entry.id, symbolProgress, unlocked);
            return (
              <SymbolCell
                key={entry.id}
                symbol={entry}
                size={cellSize}
                color={color}
                discovered={discovered.has(entry.id)}
                level={level}
                fraction={fraction}
                onOpen={onOpen}
              />
            );
          })}
          {Array.from({ length: COLLECTION_COLUMNS - row.length }, (_, k) => (
            <View key={`empty-${k}`} style={{ width: cellSize, height: cellSize }} />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The title's `flex: 1` pushes the count to the right edge. `collectionCellSize` works with its
 * own gap of 8, so a change to the row gap here must be matched there for four cells to fit.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.sm, marginBottom: Spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.xs },
  square: { width: 12, height: 12 },
  title: { flex: 1 },
  shadow: { textShadowColor: '#000000', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 0 },
  row: { flexDirection: 'row', gap: Spacing.sm },
});
