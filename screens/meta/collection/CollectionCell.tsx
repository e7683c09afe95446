// One slot of the album. A discovered symbol shows its picture, level badge and progress
// toward the next level and opens its details; a locked symbol or a placeholder is a lock
// at half strength that ignores touch.
import Feather from '@expo/vector-icons/Feather';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SymbolDef } from '../../../game/types';
import { haptics } from '../../../services/haptics';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { moderateScale } from '../../../ui/scale';
import { GameColors } from '../../../ui/theme';
import { WebPressable } from '../../../ui/WebPressable';

/**
 * The border style and the picture size share this width: a picture in a cell of side 80 is drawn
 * at 80 - 2 * 2 = 76, just filling the space inside the border.
 */
const BORDER = 2;
const BAR_HEIGHT = 3;
const LOCK_SIZE = moderateScale(22);

/**
 * `level` 0 means there is no badge to draw. `fraction` must already lie in 0..1, because it
 * becomes a percentage width here without any clamping.
 */
export interface SymbolCellProps {
  symbol: SymbolDef;
  size: number;
  color: string;
  discovered: boolean;
  level: number;
  fraction: number;
  onOpen: (symbol: SymbolDef) => void;
}

/** A catalogue symbol's cell (`renderSymbolCard`). */
export const SymbolCell = memo(function SymbolCell({ symbol, size, color, discovered, level, fraction, onOpen }: SymbolCellProps) {
  // Leaving here means a locked symbol never gets a pressable, a button role or a handler. Both
  // states carry the same test ID, so a cell is found by its symbol id whether or not it is
  // discovered.
  if (!discovered) return <LockedCell size={size} color={color} testID={`collection-cell-${symbol.id}`} />;
  // The cell binds its own symbol here, so the parent can hand one shared `onOpen` to all cells
  // and `memo` can still skip those whose props did not change.
  const open = () => {
    haptics.impactLight();
    onOpen(symbol);
  };
  return (
    <WebPressable onPress={open} accessibilityRole="button" accessibilityLabel={symbol.name} testID={`collection-cell-${symbol.id}`}>
      {({ pressed }) => (
        <View style={[styles.cell, { width: size, height: size, borderColor: color }, pressed && styles.pressed]}>
          <PixelImage name={symbol.icon} size={size - 2 * BORDER} />
          {level > 0 ? (
            <View style={[styles.badge, { backgroundColor: color }]} testID={`collection-level-${symbol.id}`}>
              <PixelText size="small" color={GameColors.background}>
                {`${level} LVL`}
              </PixelText>
            </View>
          ) : null}
          <View style={styles.track} testID={`collection-bar-${symbol.id}`}>
            <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} testID={`collection-bar-${symbol.id}-fill`} />
          </View>
        </View>
      )}
    </WebPressable>
  );
});

export interface LockedCellProps {
  size: number;
  color: string;
  testID?: string;
}

/** An undiscovered symbol, or a placeholder: they look alike and do nothing. */
export const LockedCell = memo(function LockedCell({ size, color, testID }: LockedCellProps) {
  // The half opacity sits on the inner box alone, so the border keeps the full rarity colour while
  // the lock is dimmed.
  return (
    <View style={[styles.cell, { width: size, height: size, borderColor: color }]} testID={testID}>
      <View style={styles.lockedContent} testID={testID ? `${testID}-locked` : undefined}>
        <Feather name="lock" size={LOCK_SIZE} color={GameColors.textSecondary} />
      </View>
    </View>
  );
});

/**
 * The badge, track and lock box are positioned absolutely, so they overlay the cell without moving
 * the centred picture. The fill's percentage width is relative to the track, which spans the cell
 * between its borders.
 */
const styles = StyleSheet.create({
  cell: {
    backgroundColor: GameColors.surface,
    borderWidth: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  badge: { position: 'absolute', top: 2, right: 2, paddingHorizontal: 3, paddingVertical: 1 },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT, backgroundColor: '#2A2A2E' },
  fill: { height: '100%' },
  lockedContent: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', opacity: 0.5 },
});
