/*
 * Checks the basics the screens are built on: the pixel font's sizes and colour order, the scaling
 * of sizes to the screen width, the phone column in windows of several widths, and the link colour
 * of themed text. Components are judged by their flattened style, where a later entry beats an
 * earlier one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { PixelText } from '../PixelText';
import { columnLeftFor, columnSizeFor, PHONE_MAX_WIDTH } from '../columnSize';
import { moderateScaleFor, scale, scaleFor, SCREEN_WIDTH } from '../scale';
import { ThemedText } from '../ThemedText';

describe('PixelText', () => {
  // "huge" is no valid size and shares the fallback of 14 with a missing one; the cast to `never`
  // below lets it past the type check.
  it.each([
    [undefined, 14, 19.6],
    ['small', 10, 14],
    ['large', 18, 25.2],
    ['huge', 14, 19.6],
  ])('size %s renders at %i with line height %d', (size, fontSize, lineHeight) => {
    render(<PixelText size={size as never}>x</PixelText>);
    const style = StyleSheet.flatten(screen.getByText('x').props.style);
    expect(style.fontSize).toBe(fontSize);
    // The line height is a product with 1.4, which floating point may not hit exactly, hence the
    // tolerance.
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
    // On a 411 wide screen 10 × 411 / 375 is 10.96 and rounds to 11, and 100 becomes 109.6 and
    // rounds to 110.
    expect([scaleFor(411, 10), moderateScaleFor(411, 10), scaleFor(411, 100)]).toEqual([11, 11, 110]);
  });

  it.each([
    [{ width: 320, height: 568 }, { width: 320, height: 568 }, 0],
    [{ width: 430, height: 932 }, { width: 430, height: 932 }, 0],
    [{ width: 1280, height: 800 }, { width: PHONE_MAX_WIDTH, height: 800 }, 425],
  ])('on a %j window the game lays out a %j column %d from the left', (window, column, left) => {
    expect(columnSizeFor(window)).toEqual(column);
    // The spare width is split evenly: (1280 − 430) / 2 = 425.
    expect(columnLeftFor(window.width)).toBe(left);
  });

  it('take their sizes from the column, not from a window wider than a phone', () => {
    // The test renderer's window is 750 wide.
    expect(Dimensions.get('window').width).toBeGreaterThan(PHONE_MAX_WIDTH);
    // This tells column from window only because the window is wider than the limit, which the
    // check before it makes sure of.
    expect(SCREEN_WIDTH).toBe(PHONE_MAX_WIDTH);
    expect(scale(100)).toBe(scaleFor(PHONE_MAX_WIDTH, 100));
  });
});

describe('ThemedText', () => {
  it('draws links in teal', () => {
    render(<ThemedText type="link">go</ThemedText>);
    expect(StyleSheet.flatten(screen.getByText('go').props.style).color).toBe('#4ECDC4');
  });
});
