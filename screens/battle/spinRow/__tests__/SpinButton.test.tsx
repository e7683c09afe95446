/*
 * Renders the spin button with fake timers and checks what a player would see and feel: label,
 * colours, haptic taps and the angle of the icon. Styles are read from the rendered elements by
 * test id after the clock has been moved, so the animation tests sample values partway and at the
 * end. The angle checks midway use wide bands, as they are about direction and period and not the
 * exact easing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SpinButton } from '../SpinButton';
import { advance, impactMock, impactsOf, styleOf, transformOf } from '../../../../ui/testing/viewTestKit';

// Stubs the haptics module below the app's own service, so the service's code still runs and its
// impacts can be counted by strength.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Impacts are counted per test, so calls from the one before must not remain.
  impactMock.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Takes the number from a value such as "290deg"; an icon without a rotate transform counts as 0.
 */
function rotation(): number {
  return parseFloat(String(transformOf(screen.getByTestId('spin-button-icon'), 'rotate') ?? '0deg'));
}

describe('states', () => {
  // The columns after the name are disabled, isSpinning, label, background, opacity and whether a
  // press is accepted. The busy row keeps the enabled colours and still refuses the press.
  test.each([
    ['ready', false, false, 'SPIN', '#5C4A2A', 1, true],
    ['busy', false, true, '...', '#5C4A2A', 1, false],
    ['disabled', true, false, 'SPIN', '#3a3a3a', 0.6, false],
    ['disabled and busy', true, true, '...', '#3a3a3a', 0.6, false],
  ])('%s', (_, disabled, isSpinning, label, background, opacity, accepts) => {
    const onPress = jest.fn();
    render(<SpinButton onPress={onPress} disabled={disabled} isSpinning={isSpinning} />);
    expect(screen.getByText(label)).toBeTruthy();
    const body = styleOf(screen.getByTestId('spin-button-body'));
    expect(body.backgroundColor).toBe(background);
    expect(body.opacity).toBe(opacity);
    fireEvent.press(screen.getByTestId('spin-button'));
    expect(onPress).toHaveBeenCalledTimes(accepts ? 1 : 0);
    expect(impactsOf('heavy')).toBe(accepts ? 1 : 0);
  });

  test('a button given neither flag is enabled and reads SPIN', () => {
    render(<SpinButton onPress={() => {}} />);
    expect(screen.getByText('SPIN')).toBeTruthy();
    expect(styleOf(screen.getByTestId('spin-button-body')).borderColor).toBe('#F39C12');
  });

  test('the heavy tap comes before the press action', () => {
    const order: string[] = [];
    // Both callbacks write to one list, which shows their order and not just that each ran.
    impactMock.mockImplementation(() => {
      order.push('haptic');
      return Promise.resolve();
    });
    render(<SpinButton onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByTestId('spin-button'));
    expect(order).toEqual(['haptic', 'press']);
    // Put back by hand, because mockClear forgets the calls but keeps the implementation.
    impactMock.mockImplementation(() => Promise.resolve());
  });
});

describe('press scale', () => {
  test('shrinks to 0.95 in 100 ms while held and grows back after', () => {
    render(<SpinButton onPress={() => {}} />);
    fireEvent(screen.getByTestId('spin-button'), 'pressIn');
    advance(100);
    expect(transformOf(screen.getByTestId('spin-button-body'), 'scale') as number).toBeCloseTo(0.95, 3);
    fireEvent(screen.getByTestId('spin-button'), 'pressOut');
    advance(100);
    expect(transformOf(screen.getByTestId('spin-button-body'), 'scale') as number).toBeCloseTo(1, 3);
  });
});

describe('icon rotation', () => {
  test('still at 0 while idle', () => {
    render(<SpinButton onPress={() => {}} />);
    advance(1000);
    expect(rotation()).toBe(0);
  });

  test('turns once every 500 ms while busy, starting over from 0', () => {
    const { rerender } = render(<SpinButton onPress={() => {}} />);
    rerender(<SpinButton onPress={() => {}} isSpinning />);
    // Halfway through the 500 ms turn the icon should be somewhere around 180 degrees.
    advance(250);
    const mid = rotation();
    expect(mid).toBeGreaterThan(90);
    expect(mid).toBeLessThan(270);
    advance(240);
    expect(rotation()).toBeGreaterThan(300);
    // This makes 520 ms in all, 20 ms into the second turn. A small angle shows that the icon
    // began again from 0; a repeat that swung back would still be near 360.
    advance(30);
    expect(rotation()).toBeLessThan(60);
  });

  test('stopping mid-turn runs back to 0 through smaller angles in 200 ms', () => {
    const { rerender } = render(<SpinButton onPress={() => {}} />);
    rerender(<SpinButton onPress={() => {}} isSpinning />);
    // At 400 of 500 ms the icon is well past half a turn, so going on to 360 would be the shorter
    // way and the smaller angle below proves the direction.
    advance(400);
    const at = rotation();
    expect(at).toBeGreaterThan(270);
    rerender(<SpinButton onPress={() => {}} />);
    advance(100);
    const back = rotation();
    expect(back).toBeGreaterThan(0);
    expect(back).toBeLessThan(at);
    // 210 ms since the stop, just past the 200 ms of winding back.
    advance(110);
    expect(rotation()).toBeCloseTo(0, 5);
    // A further second at rest shows that the endless repeat has really ended.
    advance(1000);
    expect(rotation()).toBeCloseTo(0, 5);
  });
});
