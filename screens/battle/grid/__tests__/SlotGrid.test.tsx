/*
 * Renders the slot grid on fake timers and checks what a player would see at given moments. Each
 * case starts from the same base props, changes them through a rerender the way the battle screen
 * would, moves the clock with `advance` and then reads test ids or styles. Reel cases flip
 * `isSpinning` and ask which columns have lost their cells; cell cases read scale, glow, frame,
 * badges and press targets. The times within a case add up, so an `advance` cannot be moved or
 * dropped without shifting every check after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { gridOf, sym } from '../../../../game/testing/fixtures';
import type { Grid } from '../../../../game/types';
import { SlotGrid, type SlotGridProps } from '../SlotGrid';
import { advance, styleOf, transformOf } from '../../../../ui/testing/viewTestKit';

// Both calls return resolved promises, so code that chains on the result has something to chain
// on.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

/**
 * The press cases lean on this layout: (2,0) holds a symbol and (1,1) is empty.
 */
const grid4: Grid = gridOf([
  ['sword', 'sword', 'dagger', 'sword'],
  ['sword', '.', 'sword', 'sword'],
  ['dagger', 'sword', 'sword', '.'],
]);

/**
 * Overrides are spread last and win. There is no `onSymbolPress` by default, which is what makes
 * the plain props a grid without a handler.
 */
function props(over: Partial<SlotGridProps> = {}): SlotGridProps {
  return { grid: grid4, isSpinning: false, ...over };
}

/** Which columns show their reel right now. */
function spinningColumns(cols = 4): number[] {
  // A column counts as turning when its cells are absent, so one that was not rendered at all
  // would count too: `cols` must match the grid under test.
  return Array.from({ length: cols }, (_, c) => c).filter(
    (c) => screen.queryByTestId(`slot-column-${c}-cells`) === null,
  );
}

// The fake clock has to be in place before a render, or timers started on mount would run in real
// time.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('reels', () => {
  test('the first appearance shows every cell at once, fading in over 100 ms', () => {
    render(<SlotGrid {...props()} />);
    expect(spinningColumns()).toEqual([]);
    expect(screen.queryAllByTestId('spinning-column')).toHaveLength(0);
    const cells = screen.getByTestId('slot-column-0-cells');
    expect(styleOf(cells).opacity).toBe(0);
    // 20 ms past the 100 ms fade, so the last animation frame has landed.
    advance(120);
    expect(styleOf(screen.getByTestId('slot-column-0-cells')).opacity).toBeCloseTo(1, 5);
  });

  test('columns stop at 500, 700 and 900 ms; the last stops when the engine resolves at 1000 ms', () => {
    const { rerender } = render(<SlotGrid {...props()} />);
    rerender(<SlotGrid {...props({ isSpinning: true })} />);
    expect(spinningColumns()).toEqual([0, 1, 2, 3]);
    // One millisecond short of column 0's stop at 500 + 200 x 0; the next single millisecond must
    // stop it.
    advance(499);
    expect(spinningColumns()).toEqual([0, 1, 2, 3]);
    advance(1);
    expect(spinningColumns()).toEqual([1, 2, 3]);
    advance(200);
    expect(spinningColumns()).toEqual([2, 3]);
    advance(200);
    expect(spinningColumns()).toEqual([3]);
    // Now 499 + 1 + 200 + 200 + 100 = 1000 ms into the spin. Column 3 is due at 500 + 200 x 3 =
    // 1100, so it is the end of the spin that stops it here, not its own timer.
    advance(100);
    expect(spinningColumns()).toEqual([3]);
    rerender(<SlotGrid {...props({ isSpinning: false })} />);
    expect(spinningColumns()).toEqual([]);
  });

  test('a spin held longer (a copy choice) lets the last column stop at its own time', () => {
    const { rerender } = render(<SlotGrid {...props()} />);
    rerender(<SlotGrid {...props({ isSpinning: true })} />);
    // `isSpinning` stays true throughout, so only column 3's own delay of 1100 ms can stop it.
    advance(1099);
    expect(spinningColumns()).toEqual([3]);
    advance(1);
    expect(spinningColumns()).toEqual([]);
  });

  // Both spins pass the same `grid4` object, so the reels must restart on `isSpinning` alone; a
  // restart tied to a changed grid would fail in the second round.
  test('two spins with the same grid both play the whole reel sequence', () => {
    const { rerender } = render(<SlotGrid {...props()} />);
    for (let spin = 0; spin < 2; spin++) {
      rerender(<SlotGrid {...props({ isSpinning: true })} />);
      expect(spinningColumns()).toEqual([0, 1, 2, 3]);
      advance(1000);
      rerender(<SlotGrid {...props({ isSpinning: false })} />);
      expect(spinningColumns()).toEqual([]);
    }
  });

  test('no column shows the new grid before its reel when a spin starts', () => {
    const next = gridOf([
      ['dagger', 'dagger', 'dagger', 'dagger'],
      ['.', '.', '.', '.'],
      ['.', '.', '.', '.'],
    ]);
    const { rerender } = render(<SlotGrid {...props()} />);
    rerender(<SlotGrid {...props({ grid: next, isSpinning: true })} />);
    // Checked straight after the rerender with no time passed: even a single render of the new
    // cells ahead of the reel would give the result away.
    expect(screen.queryByTestId('cell-0-0')).toBeNull();
  });

  test('the reel scrolls up two stripes in 80 ms and starts over', () => {
    const { rerender } = render(<SlotGrid {...props()} />);
    rerender(<SlotGrid {...props({ isSpinning: true })} />);
    const strip = screen.getAllByTestId('reel-strip')[0];
    advance(40);
    const half = transformOf(strip, 'translateY') as number;
    advance(40);
    const full = transformOf(screen.getAllByTestId('reel-strip')[0], 'translateY') as number;
    expect(half).toBeLessThan(0);
    expect(full).toBeLessThan(half);
    // 96 ms in, 16 ms into the second lap: the offset has jumped back towards 0, so it is greater
    // (less negative) than at the end of the first.
    advance(16);
    expect(transformOf(screen.getAllByTestId('reel-strip')[0], 'translateY') as number).toBeGreaterThan(full);
  });
});

describe('cells', () => {
  test('highlight pops the cell: 1.15 after 150 ms, back to 1 by 350 ms', () => {
    const { rerender } = render(<SlotGrid {...props()} />);
    rerender(<SlotGrid {...props({ highlightCell: { row: 1, col: 2 } })} />);
    advance(150);
    expect(transformOf(screen.getByTestId('cell-1-2'), 'scale') as number).toBeCloseTo(1.15, 2);
    // 200 ms in, the scale still holds at its peak before it shrinks.
    advance(50);
    expect(transformOf(screen.getByTestId('cell-1-2'), 'scale') as number).toBeCloseTo(1.15, 2);
    // 150 + 50 + 160 = 360 ms, just past the end of the pop. The red frame checked below outlasts
    // it because `highlightCell` is still set.
    advance(160);
    expect(transformOf(screen.getByTestId('cell-1-2'), 'scale') as number).toBeCloseTo(1, 5);
    expect(styleOf(screen.getByTestId('cell-1-2')).borderColor).toBe('#E74C3C');
  });

  // Damage entries that belong to no cell carry row -1, and `getHighlightCell` hands such a
  // position on unchanged.
  test('a highlight at row -1, column -1 highlights nothing', () => {
    render(<SlotGrid {...props({ highlightCell: { row: -1, col: -1 } })} />);
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 4; c++) {
        expect(styleOf(screen.getByTestId(`cell-${r}-${c}`)).borderColor).not.toBe('#E74C3C');
      }
    }
  });

  test('a golden cell pulses its glow; when it stops being golden the glow is gone', () => {
    // Keys are "row,col", the form `goldenKey` builds.
    const golden = new Set(['0,1']);
    const { rerender } = render(<SlotGrid {...props({ goldenCells: golden })} />);
    const cell = () => screen.getByTestId('cell-0-1');
    // Reads radius and opacity back out of the shadow string. Any other colour or shape gives
    // null, which makes the checks below throw rather than pass by accident.
    const glow = () => {
      const m = /^0px 0px ([\d.]+)px 0px rgba\(255, 215, 0, ([\d.]+)\)$/.exec(String(styleOf(cell()).boxShadow));
      return m ? { radius: Number(m[1]), opacity: Number(m[2]) } : null;
    };
    expect(styleOf(cell()).borderColor).toBe('#FFD700');
    expect(glow()!.opacity).toBeCloseTo(0.4, 2);
    // One full pulse takes 2400 ms: opacity rises from 0.4 to 0.8 in the first 1200, is about 0.6
    // at 1800 and back at 0.4 at the end.
    advance(1200);
    expect(glow()!.opacity).toBeCloseTo(0.8, 2);
    expect(glow()!.radius).toBeCloseTo(8, 1);
    advance(600);
    expect(glow()!.opacity).toBeCloseTo(0.6, 1);
    advance(600);
    expect(glow()!.opacity).toBeCloseTo(0.4, 2);
    rerender(<SlotGrid {...props({ goldenCells: new Set() })} />);
    advance(16);
    expect(glow()).toEqual({ radius: 0, opacity: 0 });
    // A second look much later catches a pulse loop that was left running and would light the glow
    // again.
    advance(600);
    expect(glow()).toEqual({ radius: 0, opacity: 0 });
    expect(styleOf(cell()).borderColor).not.toBe('#FFD700');
  });

  test('damage, uses and gravitron potential badges', () => {
    const grid = gridOf([
      [sym('sword'), sym('stick', { temporary: 3 }), sym('gravitron', { accumulatedPotential: 7 }), sym('gravitron')],
      ['.', '.', '.', '.'],
      ['.', '.', '.', '.'],
    ]);
    // The null and the two empty rows must give no badge, while 0 is a real figure and must show.
    const damageGrid = [[12, 0, -3, null], [], []];
    // The uses key is id_row_col. Its 0 has to win over the stick's `temporary: 3`, so a plain
    // truthiness test on the entry would show 3.
    render(<SlotGrid {...props({ grid, damageGrid, symbolUsesLeft: { stick_0_1: 0 } })} />);
    expect(screen.getByTestId('cell-0-0-damage')).toHaveTextContent('+12');
    expect(screen.getByTestId('cell-0-1-damage')).toHaveTextContent('0');
    expect(screen.getByTestId('cell-0-2-damage')).toHaveTextContent('-3');
    expect(screen.queryByTestId('cell-0-3-damage')).toBeNull();
    expect(screen.getByTestId('cell-0-1-uses')).toHaveTextContent('0');
    expect(screen.queryByTestId('cell-0-0-uses')).toBeNull();
    // `getByText` throws on more than one match, so this also shows that the gravitron without
    // potential does not repeat the figure.
    expect(screen.getByText('7')).toBeTruthy();
  });

  test('presses report the symbol and its place; empty cells and grids without a handler ignore them', () => {
    const onSymbolPress = jest.fn();
    const { rerender } = render(<SlotGrid {...props({ onSymbolPress })} />);
    fireEvent.press(screen.getByTestId('cell-2-0-press'));
    expect(onSymbolPress).toHaveBeenCalledWith(grid4[2][0], 2, 0);
    expect(screen.queryByTestId('cell-1-1-press')).toBeNull();
    rerender(<SlotGrid {...props()} />);
    expect(screen.queryByTestId('cell-2-0-press')).toBeNull();
  });

  test('cells behind a turning reel cannot be pressed', () => {
    const onSymbolPress = jest.fn();
    const { rerender } = render(<SlotGrid {...props({ onSymbolPress })} />);
    rerender(<SlotGrid {...props({ onSymbolPress, isSpinning: true })} />);
    // This cell holds a sword and a handler is given, so only the reel can account for the missing
    // press target.
    expect(screen.queryByTestId('cell-0-3-press')).toBeNull();
  });

  test('the column count follows the first row', () => {
    const six = gridOf([Array(6).fill('sword'), Array(6).fill('.'), Array(6).fill('.')]);
    render(<SlotGrid {...props({ grid: six })} />);
    // Six columns are numbered 0 to 5, so 5 must exist and 6 must not.
    expect(screen.getByTestId('slot-column-5')).toBeTruthy();
    expect(screen.queryByTestId('slot-column-6')).toBeNull();
  });
});
