/*
 * Draws one fixed-size tile of the menu's level strip. The status drives the look: it sets the
 * tile's opacity and border, picks the number's colour from a table, and decides whether the area
 * above the number is covered by the cleared text, by a lock or by nothing. The component keeps no
 * state, so a change of level, status or size comes in through its props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureName } from '../../../assets/pictureNames';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import type { LevelTileStatus } from './mainMenuModel';
import { LockIcon } from '../../../ui/controls/LockIcon';

export interface LevelTileProps {
  level: number;
  picture: PictureName;
  status: LevelTileStatus;
  width: number;
  height: number;
}

/**
 * Keyed by the whole status type, so a newly added status does not compile until it has a number
 * colour here.
 */
const NUMBER_COLOR: Record<LevelTileStatus, string> = {
  cleared: GameColors.textPrimary,
  current: GameColors.primary,
  locked: GameColors.locked,
};

/** One level of the strip: its picture, its number, and whether it is cleared, current or locked. */
export function LevelTile({ level, picture, status, width, height }: LevelTileProps) {
  // A locked tile is dimmed twice: the whole tile to 0.45 and the picture inside it to 0.3. The
  // picture therefore shows at about 0.45 × 0.3 = 0.135, while the lock and the number keep 0.45
  // and stand out from it.
  return (
    <View
      testID={`level-tile-${level}`}
      accessibilityLabel={`Level ${level} ${status}`}
      style={[styles.tile, { width, height, opacity: status === 'locked' ? 0.45 : 1 }, status === 'current' && styles.current]}
    >
      <PixelImage
        name={picture}
        width={width}
        height={height}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, { opacity: status === 'locked' ? 0.3 : 1 }]}
      />
      {status === 'cleared' ? (
        <View style={styles.clearedOverlay} testID={`level-tile-${level}-cleared`}>
          <PixelText size="small" color={GameColors.special} style={styles.clearedText}>
            CLEAR
          </PixelText>
          <PixelText size="small" color={GameColors.special} style={styles.clearedText}>
            ED
          </PixelText>
        </View>
      ) : null}
      {status === 'locked' ? (
        <View style={styles.centre} testID={`level-tile-${level}-locked`}>
          <LockIcon size={16} />
        </View>
      ) : null}
      <View style={styles.numberStrip}>
        <PixelText size="small" color={NUMBER_COLOR[status]} style={styles.number}>
          {String(level)}
        </PixelText>
      </View>
    </View>
  );
}

/**
 * The number strip is 12 high and both overlays stop 12 above the bottom edge, so neither covers
 * the number; change these values together. The cleared overlay is opaque and hides the picture,
 * whereas the lock's layer has no background and lets it show through.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: '#0B0B12', borderWidth: 1, borderColor: '#000000' },
  current: { borderWidth: 3, borderColor: GameColors.success },
  clearedOverlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#14121C',
  },
  clearedText: { lineHeight: 12 },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 12, alignItems: 'center', justifyContent: 'center' },
  numberStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  number: { lineHeight: 12 },
});

export default LevelTile;
