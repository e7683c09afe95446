import { Image, type ImageStyle } from 'expo-image';
import React from 'react';
import type { StyleProp } from 'react-native';

import type { PictureName } from '../assets/pictureNames';
import { PICTURES } from '../assets/pictures';

export interface PixelImageProps {
  name: PictureName;
  size?: number;
  width?: number;
  height?: number;
  contentFit?: 'contain' | 'cover' | 'fill';
  /** Where a covering picture is anchored, e.g. 'bottom'. */
  contentPosition?: 'center' | 'top' | 'bottom';
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A picture of the game's pixel art. On the web a global rule draws every image
 * without smoothing (see pixelArtStyle); the PNGs are already scaled by whole factors.
 */
export function PixelImage({ name, size, width, height, contentFit = 'contain', contentPosition, style, testID }: PixelImageProps) {
  return (
    <Image
      source={PICTURES[name]}
      style={[{ width: width ?? size, height: height ?? size }, style]}
      contentFit={contentFit}
      contentPosition={contentPosition}
      cachePolicy="memory-disk"
      transition={0}
      testID={testID}
    />
  );
}

export function pictureSource(name: PictureName) {
  return PICTURES[name];
}
