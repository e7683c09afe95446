/*
 * Drives `TutorialLayer` through a first battle by re-rendering it with new watched flags, with no
 * engine store behind it. Each test mounts the layer, changes flags in the order a battle would,
 * taps where a lesson holds the screen, then checks test IDs, computed positions and the
 * completion callback. The step is never set directly, so the real rules decide what shows and a
 * test reaches a late lesson only by passing through the earlier ones. Fake timers make the delay
 * after the last tap exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { PHONE_MAX_WIDTH } from '../../../../ui/columnSize';

import type { BattleLayouts } from '../../layout/battleLayouts';
import { TutorialLayer } from '../TutorialOverlay';
import type { TutorialWatch } from '../tutorialRules';
import { IDLE_WATCH as IDLE } from '../../testing/tutorialWatch';

/**
 * The 35 % and bottom-limit expectations are computed from this height instead of being fixed
 * numbers.
 */
const HEIGHT = Dimensions.get('window').height;
/**
 * The regions stack without gaps: status ends at 100, enemy at 700, grid at 1100. The enemy and
 * status hole therefore spans 20 to 700 before padding.
 */
const LAYOUTS: BattleLayouts = {
  playerStatus: { x: 0, y: 20, width: 750, height: 80 },
  enemy: { x: 0, y: 100, width: 750, height: 600 },
  grid: { x: 0, y: 700, width: 750, height: 400 },
  spin: { x: 0, y: 1100, width: 750, height: 150 },
};

beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still installed, so a close left waiting by
// one test can't reach the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * Returns the whole flattened style, not just `top`. The overlay passes style arrays, so position
 * and size can't be read from the prop directly.
 */
const top = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, number>;
const bubbleTop = () => top('tutorial-bubble-row').top;

/**
 * `set` merges into the flags from the previous call, as a running battle would: a flag stays as
 * it was until a later call changes it. For example, `spinCount: 1` still holds when the next call
 * only ends the spin. `onComplete` keeps one identity across re-renders, so its call count covers
 * the whole test.
 */
function mount(layouts: BattleLayouts = LAYOUTS) {
  const onComplete = jest.fn();
  let watch = IDLE;
  const view = render(<TutorialLayer watch={watch} onComplete={onComplete} layouts={layouts} />);
  const set = (over: Partial<TutorialWatch>) => {
    watch = { ...watch, ...over };
    view.rerender(<TutorialLayer watch={watch} onComplete={onComplete} layouts={layouts} />);
  };
  return { onComplete, set, view };
}

/** Spin, resolve with damage, dismiss, open and close the shop, start the second spin. */
function toEnemyAttacks(set: (over: Partial<TutorialWatch>) => void) {
  // The order matters. Damage moves `tap_spin` to `symbols_deal_damage`, and the press only hides
  // that bubble. The shop's opening moves on to `choose_symbol`; its closing changes no step,
  // because `spinCount` is still 1. Only the last call, with the count at 2, reaches
  // `enemy_attacks`.
  set({ isSpinning: true, spinCount: 1 });
  set({ isSpinning: false, hasDamage: true });
  fireEvent.press(screen.getByTestId('tutorial-symbols_deal_damage'));
  set({ showShop: true });
  set({ showShop: false });
  set({ isSpinning: true, spinCount: 2, hasDamage: false });
}

describe('tutorial overlay', () => {
  it('lights up the spin row and lets every touch through, then hides while the reels turn', () => {
    const { set } = mount();
    const layer = screen.getByTestId('tutorial-tap_spin');
    expect(layer.props.pointerEvents).toBe('none');
    expect(screen.getByText('TAP SPIN!')).toBeTruthy();
    for (const line of ['Tap the SPIN button to', 'place symbols on the grid.', 'They deal damage to enemies!']) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('TAP TO CONTINUE')).toBeNull();
    // The spin row at 1100 gains 6 on each side: the hole starts at 1094, is 162 high and ends at
    // 1256. Its x would be -6 and is held at 0. The frame adds 2 more around it, hence 1092 and
    // 166.
    expect(top('tutorial-frame')).toMatchObject({ left: -2, top: 1092, width: 766, height: 166 });
    expect(top('tutorial-dim-above')).toMatchObject({ top: 0, height: 1094 });
    expect(top('tutorial-dim-below')).toMatchObject({ top: 1256, bottom: 0 });
    // 142 is the bubble's 130 plus a gap of 12.
    expect(bubbleTop()).toBe(1094 - 142);
    set({ isSpinning: true, spinCount: 1 });
    expect(screen.queryByTestId('tutorial-bubble')).toBeNull();
  });

  it('without a measured spin row: no dimming, the bubble at 35 % of the height, touches pass', () => {
    // An empty object is passed because leaving the argument out would bring in the default
    // layouts.
    mount({});
    expect(screen.getByTestId('tutorial-tap_spin').props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('tutorial-frame')).toBeNull();
    expect(screen.queryByTestId('tutorial-dim-all')).toBeNull();
    expect(bubbleTop()).toBeCloseTo(HEIGHT * 0.35, 6);
  });

  it('holds the screen over the damage until a tap, and dims it all when the grid is not measured', () => {
    // Only the spin row is measured, so the first lesson has its hole but the grid lesson gets
    // none. A lesson that holds the screen then dims all of it, unlike a call to action, which
    // dims nothing.
    const { set } = mount({ spin: LAYOUTS.spin });
    set({ isSpinning: true, spinCount: 1 });
    set({ isSpinning: false, hasDamage: true });
    expect(screen.getByText('DAMAGE!')).toBeTruthy();
    expect(screen.getByText('TAP TO CONTINUE')).toBeTruthy();
    expect(screen.getByTestId('tutorial-dim-all')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tutorial-symbols_deal_damage'));
    expect(screen.queryByTestId('tutorial-symbols_deal_damage')).toBeNull();
  });

  it('draws nothing while the shop teaches, then shows the enemy strike below the enemy and status bar', () => {
    const { set } = mount();
    set({ isSpinning: true, spinCount: 1 });
    set({ isSpinning: false, hasDamage: true });
    set({ showShop: true });
    // `choose_symbol` has no entry in the step table, so the layer renders null.
    expect(screen.toJSON()).toBeNull();
    set({ showShop: false });
    set({ isSpinning: true, spinCount: 2, hasDamage: false });
    expect(screen.getByText('ENEMY ATTACKS!')).toBeTruthy();
    // The test window is wider than a phone: the cutout spans the game's column.
    expect(top('tutorial-frame')).toMatchObject({ left: -2, top: 12, width: PHONE_MAX_WIDTH + 12 + 4 });
    // The hole runs from 14 to 706 and the bubble sits 12 below it, unless that would leave less
    // than 180 under its top edge.
    expect(bubbleTop()).toBe(Math.min(HEIGHT - 180, 14 + 692 + 12));
  });

  it('completes 500 ms after the last tap, once', () => {
    const { set, onComplete } = mount();
    toEnemyAttacks(set);
    fireEvent.press(screen.getByTestId('tutorial-enemy_attacks'));
    // One tick short of the 500 ms, then the last one, pins the delay from both sides.
    advance(499);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // A later flag change re-renders the finished layer; it must not report completion again.
    set({ spinCount: 3 });
    advance(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });

  it('leaving the battle within those 500 ms leaves the tutorial uncompleted', () => {
    const { set, onComplete, view } = mount();
    toEnemyAttacks(set);
    fireEvent.press(screen.getByTestId('tutorial-enemy_attacks'));
    advance(300);
    view.unmount();
    // Unmounting runs the effect's cleanup, which cancels the close. A zero count shows the timer
    // is gone, not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
    advance(1000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('after a first spin that wins: the ITEMS bubble at 35 % without dimming, then the enemy strike', () => {
    const { set, onComplete } = mount();
    set({ isSpinning: true, spinCount: 1 });
    set({ isSpinning: false, hasDamage: true });
    // The damage bubble was never tapped away: a defeated enemy moves the lesson on either way.
    set({ isEnemyDefeated: true });
    expect(screen.getByText('ITEMS')).toBeTruthy();
    expect(screen.getByTestId('tutorial-item_reward').props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('tutorial-frame')).toBeNull();
    expect(bubbleTop()).toBeCloseTo(HEIGHT * 0.35, 6);
    set({ showItemSelect: true });
    // This path reaches the strike with `spinCount` still at 1, since leaving the item step
    // depends on the next enemy's index and not on a second spin.
    set({ showItemSelect: false, isEnemyDefeated: false, currentEnemyIndex: 1 });
    expect(screen.getByText('ENEMY ATTACKS!')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('completes at once when the run ends in the item step', () => {
    const { set, onComplete } = mount();
    set({ isSpinning: true, spinCount: 1 });
    set({ isSpinning: false, hasDamage: true });
    set({ isEnemyDefeated: true });
    // This goes straight to `done` without passing `enemy_attacks`, so no timer is involved and
    // the callback has already run when `set` returns.
    set({ isEnemyDefeated: false, showRunEndStats: true });
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });
});
