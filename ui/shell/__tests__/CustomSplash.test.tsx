/*
 * Drives the splash on Jest's fake clock and checks its percentage text, its onFinish call and its
 * bar width at exact moments. Each test renders its own splash, moves time with advance and then
 * reads the screen or the callback. The fake timers have to be in place before the render, since
 * only timers started on the fake clock are moved by advance.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BAR_WIDTH, CustomSplash } from '../CustomSplash';

jest.mock('../../PixelImage', () => ({ PixelImage: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function percentText(): string {
  return String(screen.getByTestId('splash-percent').props.children);
}

function advance(ms: number) {
  // Timer callbacks set state, so they run inside act; without it the text could be read before
  // React has rendered the new value.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CustomSplash', () => {
  it('counts up by 2 every 60 ms, reaches 100% at 3000 ms and never shows more', () => {
    render(<CustomSplash onFinish={jest.fn()} />);
    const seen: string[] = [percentText()];
    for (let step = 1; step <= 53; step++) {
      advance(60);
      seen.push(percentText());
    }
    const expected = Array.from({ length: 51 }, (_, i) => `${i * 2}%`);
    expect(seen.slice(0, 51)).toEqual(expected);
    // 50 steps of 60 ms: 100% lands at 3000 ms and stays there.
    expect(seen.slice(50)).toEqual(['100%', '100%', '100%', '100%']);
  });

  it('calls onFinish once, at 3200 ms', () => {
    const onFinish = jest.fn();
    render(<CustomSplash onFinish={onFinish} />);
    advance(3199);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('calls the latest onFinish even when the parent re-rendered with a new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<CustomSplash onFinish={first} />);
    advance(1000);
    rerender(<CustomSplash onFinish={second} />);
    // 1000 + 2200 = 3200 ms in total: a re-render that restarted the timer would leave the second
    // callback uncalled here.
    advance(2200);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(percentText()).toBe('100%');
  });

  it('calls no onFinish and stops counting once unmounted early', () => {
    const onFinish = jest.fn();
    const { unmount } = render(<CustomSplash onFinish={onFinish} />);
    advance(1500);
    unmount();
    advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fills the bar linearly to its inner width over 3000 ms', () => {
    render(<CustomSplash onFinish={jest.fn()} />);
    const fill = screen.getByTestId('splash-fill');
    expect(fill).toHaveAnimatedStyle({ width: 0 });
    advance(1500);
    const half = (BAR_WIDTH - 4) / 2;
    // A missing animated style gives NaN, which fails the comparison below instead of passing as
    // width 0.
    const width = (fill.props.jestAnimatedStyle?.value?.width ?? NaN) as number;
    expect(Math.abs(width - half)).toBeLessThan((BAR_WIDTH - 4) * 0.03);
    advance(1600);
    expect(fill).toHaveAnimatedStyle({ width: BAR_WIDTH - 4 });
  });
});
