// The browser's picture: one <img> in a view. The pictures are bundled files of a known
// size and never change under a mounted component, so there is nothing to choose between
// sources, no placeholder and no transition: the component only draws. (The general
// image component of the phones reads its box's size on every render to pick a source,
// which forces the browser to lay the page out again each time.)
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PICTURES } from '../assets/pictures';
import type { PictureName } from '../assets/pictureNames';
import type { PixelImageProps } from './PixelImage';
import { assetUri } from './assetUri';

export type { PixelImageProps } from './PixelImage';

const OBJECT_POSITION = { center: '50% 50%', top: '50% 0%', bottom: '50% 100%' } as const;

export function PixelImage({ name, size, width, height, contentFit = 'contain', contentPosition = 'center', style, testID }: PixelImageProps) {
  return (
    <View style={[styles.box, { width: width ?? size, height: height ?? size }, style as StyleProp<ViewStyle>]} testID={testID}>
      <img
        src={assetUri(PICTURES[name])}
        alt=""
        draggable={false}
        decoding="async"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
          objectPosition: OBJECT_POSITION[contentPosition],
          imageRendering: 'pixelated',
          pointerEvents: 'none',
        }}
      />
    </View>
  );
}

export function pictureSource(name: PictureName) {
  return PICTURES[name];
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
