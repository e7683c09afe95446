/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { gridOf } from '../../../../game/testing/fixtures';
import { resetGame, setGameState } from '../../testing/battleScreenKit';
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
