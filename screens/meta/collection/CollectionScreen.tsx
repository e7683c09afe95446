// The album of every symbol: how many the player has found, each rarity's cells with the
// card level of the found ones, and a symbol's details on a tap. It only reads the engine.
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SYMBOLS } from '../../../game/catalogue/symbols';
import { shallowEqual, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState, SymbolDef } from '../../../game/types';
import { TitleRow } from '../../../ui/controls/TitleRow';
import { useGoBack } from '../../../ui/hooks/useGoBack';
import { SymbolDetailModal } from '../../../ui/modals/SymbolDetailModal';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { SCREEN_WIDTH } from '../../../ui/scale';
import { GameColors, Spacing } from '../../../ui/theme';
import { CollectionSection } from './CollectionSection';
import { buildAlbum, collectionCellSize, COLLECTION_TOTAL_SLOTS } from './collectionAlbum';

// The window width as the screen's code loads: the cells keep their size while it lives.
const CELL_SIZE = collectionCellSize(SCREEN_WIDTH);

/**
 * Each call builds a new object, so this selector has to be paired with `shallowEqual`: the three
 * fields are then compared one by one, and engine changes elsewhere do not redraw the album.
 */
const selectShown = (s: GameState) => ({
  discoveredSymbols: s.discoveredSymbols,
  symbolProgress: s.symbolProgress,
  unlockedSymbols: s.unlockedSymbols,
});

/**
 * Engine state comes in through the selector, is turned into sets and passes down through the
 * sections to the cells. A tap travels back up through `openDetail`, which picks the symbol the
 * modal shows.
 */
export function CollectionScreen() {
  const { discoveredSymbols, symbolProgress, unlockedSymbols } = useGameSelector(selectShown, shallowEqual);
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  // The album depends only on the catalogue.
  const [album] = useState(() => buildAlbum(SYMBOLS));
  // Each section looks ids up once per entry, which a set answers without scanning the list.
  // Memoising also keeps the same set object while the list is unchanged, so opening the details
  // does not redraw the memoised sections.
  const discovered = useMemo(() => new Set(discoveredSymbols), [discoveredSymbols]);
  const unlocked = useMemo(() => new Set(unlockedSymbols), [unlockedSymbols]);

  // The symbol to show and the modal's visibility are separate states, and the two callbacks below
  // change them together.
  const [selected, setSelected] = useState<SymbolDef | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  // The empty dependency list is enough because only state setters are used. A new function on
  // each render would defeat the `memo` on every section and cell.
  const openDetail = useCallback((symbol: SymbolDef) => {
    setSelected(symbol);
    setModalVisible(true);
  }, []);
  // With nothing selected, the modal gets a null symbol and `isDiscovered` falls back to true, so
  // no lookup is made on a missing id.
  const closeDetail = useCallback(() => {
    setModalVisible(false);
    setSelected(null);
  }, []);

  // This is the length of the engine's list, so an id absent from the catalogue is counted here
  // although no section shows it.
  const count = discoveredSymbols.length;
  // The cap keeps the bar within its track if the count passes the slot total; the text beside it
  // is not capped. With 16 found, 16 / 137 fills about 11.7 % of the bar.
  const share = Math.min(1, count / COLLECTION_TOTAL_SLOTS);

  // The background comes first so that the later siblings paint over it. The top inset pads the
  // whole screen, while the bottom one pads only the scrolled content, letting cells scroll under
  // the lower edge and still come clear of it at the end.
  return (
    <View style={[styles.root, { paddingTop: insets.top + Spacing.sm }]} testID="collection-screen">
      <PixelImage name="collection-background" contentFit="cover" style={StyleSheet.absoluteFill} />
      <TitleRow title="COLLECTION" onBack={goBack} style={styles.inset} />
      <View style={[styles.headerRow, styles.inset]}>
        <PixelText size="small" color={GameColors.textSecondary} style={styles.shadow}>
          Discovered
        </PixelText>
        <PixelText size="medium" color={GameColors.success} style={styles.shadow} testID="collection-discovered">
          {`${count}/${COLLECTION_TOTAL_SLOTS}`}
        </PixelText>
      </View>
      <View style={[styles.track, styles.inset]} testID="collection-progress">
        <View style={[styles.fill, { width: `${share * 100}%` }]} testID="collection-progress-fill" />
      </View>
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xl }]}
        testID="collection-scroll"
      >
        {album.map((section) => (
          <CollectionSection
            key={section.rarity}
            section={section}
            cellSize={CELL_SIZE}
            discovered={discovered}
            unlocked={unlocked}
            symbolProgress={symbolProgress}
            onOpen={openDetail}
          />
        ))}
      </ScrollView>
      <SymbolDetailModal
        visible={modalVisible}
        symbol={selected}
        onClose={closeDetail}
        isDiscovered={selected ? discovered.has(selected.id) : true}
      />
    </View>
  );
}

/**
 * `flex: 1` on the scroll view gives it the height left under the title, counter and bar, so those
 * stay in place while the sections move.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GameColors.background, overflow: 'hidden' },
  inset: { marginHorizontal: Spacing.lg },
  // A hard pixel shadow keeps the header readable over the candles of the wall.
  shadow: { textShadowColor: '#000000', textShadowOffset: { width: 2, height: 2 }, textShadowRadius: 0 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.md },
  track: { height: 8, marginTop: Spacing.sm, backgroundColor: GameColors.gridBackground, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: GameColors.success },
  scroll: { flex: 1, marginTop: Spacing.md },
  content: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.xs },
});

export default CollectionScreen;
