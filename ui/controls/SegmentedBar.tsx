import React from 'react';
import { StyleSheet, View } from 'react-native';

const DIVIDERS = Array.from({ length: 10 }, (_, i) => ((i + 1) / 11) * 100);

export interface SegmentedBarProps {
  /** Filled share in percent, already clamped to 0..100. */
  percent: number;
  height: number;
  trackColor: string;
  fillColor: string;
  testID?: string;
}

/**
 * An HP bar in the game's style: a track, a fill from the left that follows the value
 * at once, a light rim along the top, and ten dark notches cutting it into eleven parts.
 */
export function SegmentedBar({ percent, height, trackColor, fillColor, testID }: SegmentedBarProps) {
  return (
    <View testID={testID} style={[styles.track, { height, backgroundColor: trackColor }]}>
      <View testID={testID ? `${testID}-fill` : undefined} style={[styles.fill, { width: `${percent}%`, backgroundColor: fillColor }]} />
      <View style={styles.rim} />
      {DIVIDERS.map((left) => (
        <View key={left} style={[styles.divider, { left: `${left}%` }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', borderWidth: 1, borderColor: '#000000' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  rim: { position: 'absolute', left: 0, right: 0, top: 0, height: 1, backgroundColor: 'rgba(255,255,255,0.35)' },
  divider: { position: 'absolute', top: 0, bottom: 0, width: 1, marginLeft: -0.5, backgroundColor: 'rgba(0,0,0,0.55)' },
});

export default SegmentedBar;
