/*
 * Turns a signed HP difference into coloured text and hands it to `FlyingFigure`, which reports
 * through `onDone` so that the parent can drop the entry.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { FlyingFigure } from '../../../ui/effects/FlyingFigure';
import { formatHpChange } from './playerStatusModel';

export interface FlyingHpChangeProps {
  value: number;
  dirX: number;
  dirY: number;
  onDone: () => void;
}

/** A gain or loss of HP popping off the HP panel and sinking below it. */
export function FlyingHpChange({ value, dirX, dirY, onDone }: FlyingHpChangeProps) {
  const { text, color } = formatHpChange(value);
  return (
    <FlyingFigure
      testID="flying-hp"
      text={text}
      color={color}
      dirX={dirX}
      dirY={dirY}
      fadeDelayMs={400}
      lifetimeMs={850}
      onDone={onDone}
      style={styles.figure}
    />
  );
}

/**
 * Absolute, so a figure takes no room from the panel's labels and bar.
 */
const styles = StyleSheet.create({
  figure: { position: 'absolute', left: '50%', bottom: -4, zIndex: 10 },
});

export default FlyingHpChange;
