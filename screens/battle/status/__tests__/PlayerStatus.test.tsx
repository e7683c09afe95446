/*
 * Renders the whole status bar and checks it from outside: texts, bar fill, presses, floating HP
 * figures and item blinks. Props are changed with `rerender`, because the figures and blinks start
 * from effects that compare one render with the next. Time moves only through `advance` under fake
 * timers, so each expectation sits at a known point of an animation. The layout event is fired by
 * hand, since the test renderer measures nothing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { item } from '../../../../game/testing/fixtures';
import { PlayerStatus, type PlayerStatusProps } from '../PlayerStatus';
import { advance, scriptRandom, styleOf } from '../../../../ui/testing/viewTestKit';

/**
 * Gives fresh mocks on each call, so call counts do not carry over between tests. Overrides are
 * spread last and win.
 */
function props(over: Partial<PlayerStatusProps> = {}): PlayerStatusProps {
  return {
    activeItems: [],
    onBackPress: jest.fn(),
    onCollectionPress: jest.fn(),
    onCrystalPress: jest.fn(),
    ...over,
  };
}

/**
 * Merges a style array into one object, with later entries winning, so a test can read a single
 * property.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// The timers must be fake before anything renders, or a figure's lifetime would run on real time.
// The drift of a figure draws from `Math.random`, hence the scripted draws.
beforeEach(() => {
  jest.useFakeTimers();
  scriptRandom([0.5]);
});
// Undoes both, so neither the fake clock nor a mock reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('figures and bar', () => {
  test('defaults: full HP 100/100, zeros, no items row', () => {
    render(<PlayerStatus {...props()} />);
    expect(screen.getByTestId('player-hp')).toHaveTextContent('100/100');
    expect(screen.getByTestId('player-def')).toHaveTextContent('DEF:0');
    expect(screen.getByTestId('status-energy')).toHaveTextContent('0');
    expect(screen.queryByTestId('player-items')).toBeNull();
    expect(flat('player-hp-bar-fill').width).toBe('100%');
  });

  // 30 and 31 stand on either side of the colour limit: 30 is not above 0.3 × 100, so it is red,
  // and 31 is green. The -4 row checks that bar and text both stop at 0.
  test.each([
    [30, 100, '30%', '#da4545', '30/100'],
    [31, 100, '31%', '#2ecc71', '31/100'],
    [-4, 100, '0%', '#da4545', '0/100'],
  ])('HP %i of %i', (hp, max, width, colour, text) => {
    render(<PlayerStatus {...props({ playerHp: hp, playerMaxHp: max })} />);
    expect(flat('player-hp-bar-fill')).toMatchObject({ width, backgroundColor: colour });
    expect(screen.getByTestId('player-hp')).toHaveTextContent(text);
  });

  // The defence of 2.5 is a half, which rounds up to 3.
  test('currencies and defence', () => {
    render(<PlayerStatus {...props({ energy: 25, upgradePoints: 120, crystals: 7, damageReduction: 2.5 })} />);
    expect(screen.getByTestId('status-energy')).toHaveTextContent('25');
    expect(screen.getByTestId('status-coins')).toHaveTextContent('120');
    expect(screen.getByTestId('status-crystals')).toHaveTextContent('7');
    expect(screen.getByTestId('player-def')).toHaveTextContent('DEF:3');
  });

  test('big counts shrink the badges’ figures, whole, to leave the HP figures their room', () => {
    render(<PlayerStatus {...props({ energy: 24, upgradePoints: 9999999, crystals: 9999999 })} />);
    // The pattern accepts digits alone, so a shortened count such as "9.9M" would not be found.
    const figure = (badge: string) => StyleSheet.flatten(within(screen.getByTestId(badge)).getByText(/^\d+$/).props.style).fontSize;
    const badges = ['status-energy', 'status-coins', 'status-crystals'];
    // No layout has come yet, so the row width is 0 and the figures keep the full size of 10.
    expect(badges.map(figure)).toEqual([10, 10, 10]);
    // The row of the widest phone column (the tests' window is wider than a phone).
    fireEvent(screen.getByTestId('player-status-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 37 } } });
    // All three shrink together, even the short energy count, because one size is chosen for the
    // whole row.
    expect(badges.map(figure)).toEqual([8, 8, 8]);
    expect(screen.getByTestId('status-coins')).toHaveTextContent('9999999');
    expect(screen.getByTestId('status-crystals')).toHaveTextContent('9999999');
  });
});

describe('buttons', () => {
  test('back, collection and crystals call their operations', () => {
    const p = props();
    render(<PlayerStatus {...p} />);
    fireEvent.press(screen.getByTestId('button-back'));
    fireEvent.press(screen.getByTestId('button-battle-collection'));
    fireEvent.press(screen.getByTestId('status-crystals-press'));
    expect(p.onBackPress).toHaveBeenCalledTimes(1);
    expect(p.onCollectionPress).toHaveBeenCalledTimes(1);
    expect(p.onCrystalPress).toHaveBeenCalledTimes(1);
  });

  test('an item badge reports its item; without a handler a press does nothing', () => {
    const onItemPress = jest.fn();
    const boots = item('boots');
    const { rerender } = render(<PlayerStatus {...props({ activeItems: [boots], onItemPress })} />);
    fireEvent.press(screen.getByTestId('item-0'));
    expect(onItemPress).toHaveBeenCalledWith(boots);
    // Drops the handler from a mounted bar, so `AnimatedItem` gets an undefined `onPress`.
    rerender(<PlayerStatus {...props({ activeItems: [boots] })} />);
    expect(() => fireEvent.press(screen.getByTestId('item-0'))).not.toThrow();
  });
});

describe('floating HP figures', () => {
  // On one clock, +5 shows at 0 and -7 at 400. The first must be there at 849 and gone at 850; the
  // second leaves at 1250. The overlap shows that removing one figure leaves the other alone.
  test('the first HP floats nothing; +5 then -7 float and leave 850 ms after each showed', () => {
    const { rerender } = render(<PlayerStatus {...props({ playerHp: 90 })} />);
    expect(screen.queryAllByTestId('flying-hp')).toHaveLength(0);
    rerender(<PlayerStatus {...props({ playerHp: 95 })} />);
    expect(screen.getByText('+5')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('+5').props.style).color).toBe('#2ecc71');
    advance(400);
    rerender(<PlayerStatus {...props({ playerHp: 88 })} />);
    expect(StyleSheet.flatten(screen.getByText('-7').props.style).color).toBe('#da4545');
    advance(449);
    expect(screen.queryByText('+5')).not.toBeNull();
    advance(1);
    expect(screen.queryByText('+5')).toBeNull();
    expect(screen.queryByText('-7')).not.toBeNull();
    advance(400);
    expect(screen.queryByText('-7')).toBeNull();
  });

  // The changed crystals make the render a real one, while the HP effect has nothing new to react
  // to.
  test('a rerender with the same HP floats nothing', () => {
    const { rerender } = render(<PlayerStatus {...props({ playerHp: 50 })} />);
    rerender(<PlayerStatus {...props({ playerHp: 50, crystals: 3 })} />);
    expect(screen.queryAllByTestId('flying-hp')).toHaveLength(0);
  });

  // The samples fall at 390, 600 and 800 ms. 600 is halfway through the fade, and the wide bounds
  // leave room for easing. At 800 the figure is invisible but still mounted, as its lifetime is
  // 850.
  test('the figure stays opaque for 400 ms, then fades out in 400 ms', () => {
    const { rerender } = render(<PlayerStatus {...props({ playerHp: 50 })} />);
    rerender(<PlayerStatus {...props({ playerHp: 40 })} />);
    advance(390);
    expect(styleOf(screen.getByTestId('flying-hp')).opacity).toBe(1);
    advance(210);
    const mid = styleOf(screen.getByTestId('flying-hp')).opacity as number;
    expect(mid).toBeGreaterThan(0.2);
    expect(mid).toBeLessThan(0.8);
    advance(200);
    expect(styleOf(screen.getByTestId('flying-hp')).opacity).toBe(0);
  });
});

describe('item blink', () => {
  const boots = item('boots'); // critChance
  const gloves = item('gloves'); // bossBonus

  // Reads the badge's current animated opacity, not the value it had when rendered.
  function opacity(i: number): number {
    return styleOf(screen.getByTestId(`item-${i}-badge`)).opacity as number;
  }

  test('a triggered item blinks four times in 1200 ms and keeps the thick gold frame until the next spin', () => {
    // Boots appear twice to show that a trigger matches by effect type; the gloves between them
    // must stay still.
    const items = [boots, gloves, boots];
    const { rerender } = render(<PlayerStatus {...props({ activeItems: items })} />);
    rerender(<PlayerStatus {...props({ activeItems: items, triggeredItems: ['critChance'] })} />);
    const lows: number[] = [];
    // Samples at 150, 450, 750 and 1050 ms, the low point of each blink, and ends at 1200 when the
    // last one is back up.
    for (let k = 0; k < 4; k++) {
      advance(150);
      lows.push(opacity(0));
      advance(150);
    }
    // A small tolerance, because an animation frame need not land exactly on the low point.
    expect(lows.every((o) => Math.abs(o - 0.3) < 0.02)).toBe(true);
    expect(opacity(2)).toBeCloseTo(1, 5);
    expect(opacity(1)).toBe(1);
    // Goes past the end of the fourth blink: a fifth would have dimmed the badge by now.
    advance(150);
    expect(opacity(0)).toBe(1);
    expect(styleOf(screen.getByTestId('item-0-badge'))).toMatchObject({ borderWidth: 2, borderColor: '#F39C12' });
    expect(styleOf(screen.getByTestId('item-2-badge'))).toMatchObject({ borderWidth: 2, borderColor: '#F39C12' });
    expect(styleOf(screen.getByTestId('item-1-badge'))).toMatchObject({ borderWidth: 1, borderColor: '#4ECDC4' });
  });

  // Clears the trigger at 150 ms, when the badge is dimmest, so a blink that merely stopped would
  // leave it near 0.3. The last part shows that a cancelled blink does not block the next.
  test('the next spin ends the blink at once and restores the frame; the next trigger blinks again', () => {
    const { rerender } = render(<PlayerStatus {...props({ activeItems: [boots] })} />);
    rerender(<PlayerStatus {...props({ activeItems: [boots], triggeredItems: ['critChance'] })} />);
    advance(150);
    rerender(<PlayerStatus {...props({ activeItems: [boots], triggeredItems: [] })} />);
    advance(16);
    expect(opacity(0)).toBe(1);
    expect(styleOf(screen.getByTestId('item-0-badge'))).toMatchObject({ borderWidth: 1 });
    rerender(<PlayerStatus {...props({ activeItems: [boots], triggeredItems: ['critChance'] })} />);
    advance(150);
    expect(opacity(0)).toBeCloseTo(0.3, 1);
  });
});
