import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MobType } from '../../../game/types';
import { PixelImage } from '../../../ui/PixelImage';
import { mobSpriteOf } from './enemyDisplayModel';

export interface AnimatedMobProps {
  mobType?: MobType | null;
  size: number;
}

/**
 * The enemy sprite. Every frame stays drawn, stacked, and only the current one is
 * opaque, so switching frames never waits for a picture to load.
 */
export function AnimatedMob({ mobType, size }: AnimatedMobProps) {
  const { frames, intervalMs } = mobSpriteOf(mobType);
  const [frame, setFrame] = useState({ type: mobType, index: 0 });
  // A new mob type starts again at its first frame, in the same render.
  const index = frame.type === mobType ? frame.index : 0;
  if (frame.type !== mobType) setFrame({ type: mobType, index: 0 });

  useEffect(() => {
    const handle = setInterval(() => {
      setFrame((f) => ({ type: f.type, index: (f.index + 1) % frames.length }));
    }, intervalMs);
    return () => clearInterval(handle);
  }, [mobType, frames.length, intervalMs]);

  return (
    <View testID="enemy-sprite" style={{ width: size, height: size }}>
      {frames.map((name, i) => (
        <PixelImage
          key={name}
          name={name}
          size={size}
          testID={`mob-frame-${i}`}
          style={[StyleSheet.absoluteFill, { opacity: i === index ? 1 : 0 }]}
        />
      ))}
    </View>
  );
}

export default AnimatedMob;
