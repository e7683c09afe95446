/*
 * Draws a sliding window over the menu's levels between two arrows. The strip holds no state: the
 * parent owns `start` and the highest level reached, and each render derives the visible tiles and
 * their status from them. Pressing an arrow only reports a step of -1 or 1 through `onShift`, and
 * the window moves once the parent passes a new `start`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import {
  LAST_WINDOW_START,
  levelTileStatus,
  MENU_LEVELS,
  STRIP_ARROW_HEIGHT,
  STRIP_ARROW_WIDTH,
  TILE_GAP,
  VISIBLE_LEVELS,
} from './mainMenuModel';
import { LevelTile } from './LevelTile';

/**
 * `start` is an index into `MENU_LEVELS`, not a level number. The strip does not clamp it, so the
 * parent must keep it between 0 and `LAST_WINDOW_START`.
 */
export interface LevelStripProps {
  start: number;
  maxLevelReached: number;
  tileWidth: number;
  tileHeight: number;
  onShift: (delta: -1 | 1) => void;
}

function Arrow({ glyph, active, onPress, testID }: { glyph: string; active: boolean; onPress: () => void; testID: string }) {
  // An inactive arrow keeps its place but shows nothing and takes no press.
  return (
    <Pressable
      testID={testID}
      disabled={!active}
      onPress={active ? onPress : undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      style={[styles.arrow, { opacity: active ? 1 : 0 }]}
    >
      <PixelText size="medium" color={GameColors.special} style={styles.arrowText}>
        {glyph}
      </PixelText>
    </Pressable>
  );
}

/** Three of the five level tiles, with arrows to move the window. */
export function LevelStrip({ start, maxLevelReached, tileWidth, tileHeight, onShift }: LevelStripProps) {
  // `slice` stops at the end of the list without failing, so a `start` past the last window would
  // show fewer tiles. With three visible, `start` 1 shows the entries at indexes 1, 2 and 3.
  const visible = MENU_LEVELS.slice(start, start + VISIBLE_LEVELS);
  return (
    <View style={styles.strip} testID="level-strip">
      <Arrow glyph="<" active={start > 0} onPress={() => onShift(-1)} testID="level-strip-prev" />
      {visible.map((entry) => (
        <LevelTile
          key={entry.level}
          level={entry.level}
          picture={entry.picture}
          status={levelTileStatus(entry.level, maxLevelReached)}
          width={tileWidth}
          height={tileHeight}
        />
      ))}
      <Arrow glyph=">" active={start < LAST_WINDOW_START} onPress={() => onShift(1)} testID="level-strip-next" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: TILE_GAP },
  arrow: { width: STRIP_ARROW_WIDTH, height: STRIP_ARROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  arrowText: { textShadowColor: '#000000', textShadowOffset: { width: 2, height: 2 }, textShadowRadius: 0 },
});

export default LevelStrip;
