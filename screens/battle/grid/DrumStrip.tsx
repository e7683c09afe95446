// The drum under the grid: every symbol the spins draw from, in drum order.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SymbolInstance } from '../../../game/types';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { moderateScale } from '../../../ui/scale';
import { GameColors } from '../../../ui/theme';
import { WebPressable } from '../../../ui/WebPressable';
import { getDrumBadge } from '../spinRow/spinRowRules';
import { getRarityColor } from '../../../ui/symbols/symbolColors';

/**
 * Worked out once when the module loads, so a later change of window size does not alter it.
 */
const ICON = moderateScale(22);

export interface DrumStripProps {
  /**
   * The order matters: a symbol's index goes into its badge lookup, its key and its test id.
   */
  drum: readonly SymbolInstance[];
  dynamiteCounters: Readonly<Record<string, number>>;
  onSymbolPress: (symbol: SymbolInstance) => void;
}

/**
 * Holds no state and draws from its props alone, which is what lets the grid region wrap it in
 * memo and skip it while the drum, the counters and the press handler keep their identity.
 */
export function DrumStrip({ drum, dynamiteCounters, onSymbolPress }: DrumStripProps) {
  return (
    <View style={styles.strip} testID="drum-strip">
      <PixelText size="small" color={GameColors.textSecondary} style={styles.label}>
        Drum:
      </PixelText>
      {drum.map((symbol, i) => {
        // Undefined means no badge. The check below is against undefined and not for truthiness,
        // so a badge of 0 would still be drawn.
        const badge = getDrumBadge(symbol, i, dynamiteCounters);
        // The index in the key keeps two copies of one symbol apart even when they have no
        // instance id and share the same symbol id.
        return (
          <WebPressable
            key={`${i}-${symbol.instanceId ?? symbol.id}`}
            onPress={() => onSymbolPress(symbol)}
            accessibilityRole="button"
            accessibilityLabel={symbol.name}
            testID={`drum-symbol-${i}`}
            style={[styles.icon, { borderColor: getRarityColor(symbol.rarity) }]}
          >
            <PixelImage name={symbol.icon} size={ICON} />
            {badge !== undefined ? (
              <View style={styles.badge}>
                <PixelText size="small" color="#f39c12" style={styles.badgeText}>
                  {String(badge)}
                </PixelText>
              </View>
            ) : null}
          </WebPressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned absolutely, 3 units outside the icon's top left corner, so its coming
 * and going never shifts the wrapped row.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  label: { fontSize: 8, lineHeight: 12, marginRight: 4 },
  icon: { borderWidth: 1, backgroundColor: '#0C0F1C', padding: 1 },
  badge: { position: 'absolute', top: -3, left: -3, backgroundColor: '#0A0A0A', paddingHorizontal: 2, minWidth: 9, alignItems: 'center' },
  badgeText: { fontSize: 7, lineHeight: 9 },
});

export default DrumStrip;
