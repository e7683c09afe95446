// One card of an opened chest: the symbol, its rarity and how far its level has come.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';

import { getLevelFromCards, totalCardsForLevel } from '../../game/catalogue/cardLevels';
import type { SymbolDef } from '../../game/types';
import { PixelImage } from '../PixelImage';
import { NameText } from '../NameText';
import { PixelText } from '../PixelText';
import { GameColors } from '../theme';
import { WebPressable } from '../WebPressable';
import { haptics } from '../../services/haptics';
import { getRarityColor, tint } from '../symbols/symbolColors';

/**
 * Card i starts to zoom in after 300 + 200 * i ms, so the first of five starts at 300 and the last
 * at 1100. ChestModal times its COLLECT button on its own, at 1000 ms, so a change here does not
 * move the button.
 */
export const CARD_ZOOM_START_MS = 300;
export const CARD_ZOOM_STAGGER_MS = 200;

export interface CardProgress {
  /**
   * True only when the player owns no card of the symbol and has not unlocked it; CardItem then
   * shows the NEW badge in place of the count and level lines.
   */
  isNew: boolean;
  cards: number;
  level: number;
  /**
   * A running total, not the number still missing: with 2 club cards at level 1 it is 3, which
   * CardItem prints as "2/3 cards".
   */
  nextTotal: number;
}

/** The counts before this chest is collected: the engine adds its cards only on collect. */
export function getCardProgress(
  id: string,
  symbolProgress: Readonly<Record<string, number>>,
  unlockedSymbols: readonly string[],
): CardProgress {
  // A symbol without an entry has no cards yet and counts as 0, so the level lookup gets a number
  // and not undefined.
  const cards = symbolProgress[id] ?? 0;
  const level = getLevelFromCards(cards);
  // Both tests are needed. A symbol can be unlocked while its count is still 0, and that card
  // reads "0/1 cards" without a badge.
  return { isNew: cards === 0 && !unlockedSymbols.includes(id), cards, level, nextTotal: totalCardsForLevel(level + 1) };
}

export interface CardItemProps {
  symbol: SymbolDef;
  index: number;
  symbolProgress: Readonly<Record<string, number>>;
  unlockedSymbols: readonly string[];
  onTap?: () => void;
}

export function CardItem({ symbol, index, symbolProgress, unlockedSymbols, onTap }: CardItemProps) {
  const color = getRarityColor(symbol.rarity);
  const progress = getCardProgress(symbol.id, symbolProgress, unlockedSymbols);
  // The haptic comes first and does not depend on onTap, so a card that nobody listens to still
  // answers the touch.
  const tap = () => {
    haptics.impactLight();
    onTap?.();
  };
  return (
    <Animated.View
      entering={ZoomIn.delay(CARD_ZOOM_START_MS + CARD_ZOOM_STAGGER_MS * index)
        .springify()
        .duration(400)}
      style={styles.slot}
    >
      <WebPressable onPress={tap} accessibilityRole="button" accessibilityLabel={symbol.name} testID={`chest-card-${symbol.id}`}>
        <View style={[styles.card, { borderColor: color }]}>
          <View style={[styles.pictureBox, { borderColor: color }]}>
            <PixelImage name={symbol.icon} size={48} />
          </View>
          <NameText size="small" color={GameColors.textPrimary} style={styles.center}>
            {symbol.name}
          </NameText>
          <View style={[styles.rarity, { backgroundColor: tint(color) }]}>
            <PixelText size="small" color={color} style={styles.rarityText}>
              {String(symbol.rarity).toUpperCase()}
            </PixelText>
          </View>
          {progress.isNew ? null : (
            <PixelText size="small" color={GameColors.textSecondary} style={[styles.center, styles.line]}>
              {`${progress.cards}/${progress.nextTotal} cards`}
            </PixelText>
          )}
          {!progress.isNew && progress.level > 0 ? (
            <PixelText size="small" color={GameColors.special} style={[styles.center, styles.line]}>
              {`${progress.level} LVL`}
            </PixelText>
          ) : null}
        </View>
        {progress.isNew ? (
          <View style={styles.newBadge} testID={`chest-card-new-${symbol.id}`}>
            <PixelText size="small" color="#FFFFFF" style={styles.newText}>
              NEW
            </PixelText>
          </View>
        ) : null}
      </WebPressable>
    </Animated.View>
  );
}

/**
 * The badge is placed against the pressable, not the bordered card, so its negative offsets let it
 * overhang the corner. The minimum height keeps a new card, which has no count or level line, from
 * shrinking below 170.
 */
const styles = StyleSheet.create({
  slot: { margin: 4 },
  card: {
    width: 110,
    minHeight: 170,
    backgroundColor: '#2A1E14',
    borderWidth: 3,
    borderBottomWidth: 5,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    gap: 6,
  },
  pictureBox: { width: 64, height: 64, borderWidth: 2, backgroundColor: '#120C08', alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  line: { fontSize: 8, lineHeight: 12 },
  rarity: { paddingHorizontal: 4, paddingVertical: 2 },
  rarityText: { fontSize: 8, lineHeight: 11 },
  newBadge: { position: 'absolute', top: -8, right: -8, backgroundColor: '#E74C3C', paddingHorizontal: 5, paddingVertical: 3, zIndex: 2 },
  newText: { fontSize: 8, lineHeight: 11 },
});

export default CardItem;
