import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PixelText } from '../PixelText';
import { moderateScaleFor, scaleFor } from '../scale';
import { ThemedText } from '../ThemedText';

describe('PixelText', () => {
  it.each([
    [undefined, 14, 19.6],
    ['small', 10, 14],
    ['large', 18, 25.2],
    ['huge', 14, 19.6],
  ])('size %s renders at %i with line height %d', (size, fontSize, lineHeight) => {
    render(<PixelText size={size as never}>x</PixelText>);
    const style = StyleSheet.flatten(screen.getByText('x').props.style);
    expect(style.fontSize).toBe(fontSize);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 9);
    expect(style.fontFamily).toBe('PressStart2P_400Regular');
  });

  it('lets the caller\'s style beat the color property', () => {
    render(<PixelText color="#111111" style={{ color: '#222222' }}>x</PixelText>);
    expect(StyleSheet.flatten(screen.getByText('x').props.style).color).toBe('#222222');
  });
});

describe('scale helpers', () => {
  it('returns its input on the design width and rounds scale(size) before blending', () => {
    expect([scaleFor(375, 10), moderateScaleFor(375, 13)]).toEqual([10, 13]);
    expect([scaleFor(411, 10), moderateScaleFor(411, 10), scaleFor(411, 100)]).toEqual([11, 11, 110]);
  });
});

describe('ThemedText', () => {
  it('draws links in teal', () => {
    render(<ThemedText type="link">go</ThemedText>);
    expect(StyleSheet.flatten(screen.getByText('go').props.style).color).toBe('#4ECDC4');
  });
});
