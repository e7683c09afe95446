/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { gridOf } from '../../../../game/testing/fixtures';
import { resetGame, setGameState } from '../../testing/battleScreenKit';
import { takeHaptics } from '../../../../ui/testing/hapticsMock';
import { advance } from '../../../../ui/testing/viewTestKit';
import { GridRegion } from '../GridRegion';

jest.mock('../../../../services/haptics', () => require('../../../../ui/testing/hapticsMock').hapticsModule);
jest.mock('../../../../game/store/GameProvider', () => require('../../testing/battleScreenKit').gameProviderMock());

/**
 * A stand-in for React's deferral: the deferred value follows the live one a render
 * later, as in the app, but while the gate is shut it waits there, the way a slow phone
 * keeps the deferred render of a spin waiting behind other work.
 */
const mockGate = {
  open: true,
  waiting: new Set<() => void>(),
  release() {
    this.open = true;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const apply of due) apply();
  },
};
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    useDeferredValue<T>(value: T): T {
      const [shown, setShown] = actual.useState(value);
      actual.useEffect(() => {
        const apply = () => setShown(() => value);
        if (mockGate.open) {
          apply();
          return undefined;
        }
        mockGate.waiting.add(apply);
        return () => void mockGate.waiting.delete(apply);
      }, [value]);
      return shown;
    },
  };
});

const before = gridOf([
  ['sword', 'sword', 'sword', 'sword'],
  ['.', '.', '.', '.'],
  ['.', '.', '.', '.'],
]);
const after = gridOf([
  ['dagger', 'dagger', 'dagger', 'dagger'],
  ['.', '.', '.', '.'],
  ['.', '.', '.', '.'],
]);

/** Which columns show their reel right now. */
function spinningColumns(): number[] {
  return [0, 1, 2, 3].filter((c) => screen.queryByTestId(`slot-column-${c}-cells`) === null);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockGate.open = true;
  mockGate.waiting.clear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('reels that mount late', () => {
  // Column c stops 500 + 200 x c ms after the spin began, however late its reel mounted:
  // [ms the mount comes after the spin began, then which columns still turn at each
  // time since the spin began].
  it.each<[number, [number, number[]][]]>([
    [
      300,
      [
        [300, [0, 1, 2, 3]],
        [499, [0, 1, 2, 3]],
        [500, [1, 2, 3]],
        [699, [1, 2, 3]],
        [700, [2, 3]],
        [900, [3]],
        [1099, [3]],
        [1100, []],
      ],
    ],
    [
      800,
      [
        [800, [2, 3]],
        [899, [2, 3]],
        [900, [3]],
        [1100, []],
      ],
    ],
  ])('a mount %i ms after the press still stops every column on time', (late, expected) => {
    resetGame({ grid: before, gridCols: 4 });
    render(<GridRegion onMeasure={jest.fn()} onCellPress={jest.fn()} onDrumPress={jest.fn()} />);
    expect(spinningColumns()).toEqual([]);

    mockGate.open = false;
    setGameState({ grid: after, isSpinning: true });
    advance(late);
    // Still the last grid, without reels: the spin has not reached the grid yet.
    expect(spinningColumns()).toEqual([]);
    expect(screen.getByTestId('slot-column-0-cells')).toBeTruthy();
    act(() => mockGate.release());

    let now = late;
    for (const [at, turning] of expected) {
      advance(at - now);
      now = at;
      expect({ at, turning: spinningColumns() }).toEqual({ at, turning });
    }
  });

  it('a spin that ends before the late reels are due stops them all then', () => {
    resetGame({ grid: before, gridCols: 4 });
    render(<GridRegion onMeasure={jest.fn()} onCellPress={jest.fn()} onDrumPress={jest.fn()} />);
    mockGate.open = false;
    setGameState({ grid: after, isSpinning: true });
    advance(300);
    act(() => mockGate.release());
    advance(300);
    expect(spinningColumns()).toEqual([1, 2, 3]);
    setGameState({ isSpinning: false });
    expect(spinningColumns()).toEqual([]);
  });
});

describe('reel ticks', () => {
  const lights = () => takeHaptics().filter((h) => h === 'light').length;
  const mount = () => {
    resetGame({ grid: before, gridCols: 4 });
    takeHaptics();
    return render(<GridRegion onMeasure={jest.fn()} onCellPress={jest.fn()} onDrumPress={jest.fn()} />);
  };

  // The reels mount 300 ms late, as on a slow phone; the ticks keep to the press all the
  // same: one at once, then every 80 ms (beats 0 to 1040 ms before the last column's 1100).
  it.each<[string, number | null, number]>([
    ['while the engine holds the spin, the last column stops at 1100 ms', null, 14],
    ['when the engine resolves at 1000 ms, everything stops then', 1000, 13],
  ])('tap from the press on however late the reels mount: %s', (_, endsAt, total) => {
    mount();
    mockGate.open = false;
    setGameState({ grid: after, isSpinning: true });
    expect(lights()).toBe(1);
    advance(300);
    expect(lights()).toBe(3);
    act(() => mockGate.release());
    if (endsAt !== null) {
      advance(endsAt - 300);
      setGameState({ isSpinning: false });
    }
    advance(3000);
    expect(lights()).toBe(total - 4);
  });

  it('tap again from the start of the next spin', () => {
    mount();
    for (let spin = 0; spin < 2; spin++) {
      setGameState({ isSpinning: true });
      expect(lights()).toBe(1);
      advance(1000);
      setGameState({ isSpinning: false });
      expect(lights()).toBe(12);
      advance(500);
      expect(lights()).toBe(0);
    }
  });

  it('stop when the grid leaves the screen', () => {
    const { unmount } = mount();
    setGameState({ isSpinning: true });
    advance(160);
    unmount();
    advance(1000);
    expect(lights()).toBe(3);
  });
});
