/*
 * Turns one damage entry into a short-lived figure by choosing its text and colour, and hands
 * motion, fade and the onDone callback to FlyingFigure.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { GameColors } from '../../../ui/theme';
import { FlyingFigure } from '../../../ui/effects/FlyingFigure';

export interface FlyingDamageNumberProps {
  damage: number;
  dirX: number;
  dirY: number;
  onDone: () => void;
}

/** A hit figure popping off the sprite and drifting up and to the right as it fades. */
export function FlyingDamageNumber({ damage, dirX, dirY, onDone }: FlyingDamageNumberProps) {
  // Zero and negative damage share one look: 12 reads -12 in red, while 0 and -3 both read a grey
  // 0.
  const hit = damage > 0;
  return (
    <FlyingFigure
      testID="flying-damage"
      text={hit ? `-${damage}` : '0'}
      color={hit ? '#FF3B30' : GameColors.textSecondary}
      dirX={dirX}
      dirY={dirY}
      fadeDelayMs={300}
      lifetimeMs={750}
      onDone={onDone}
      style={styles.figure}
    />
  );
}

const styles = StyleSheet.create({
  figure: { position: 'absolute', top: '20%', left: 0, right: 0, alignItems: 'center' },
});

export default FlyingDamageNumber;
