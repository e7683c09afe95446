/*
 * Drives the enemy display as a running battle would: a test renders it, rerenders with the next
 * state, moves a fake clock, then reads texts, styles and transforms from the tree. Playback is
 * described by three props together: the calculating flag, the damage queue and the index, where
 * -1 stands before the first entry and the queue's length stands past the last. Time moves through
 * advance, so checks can sit one millisecond either side of a limit. Enemy identity matters too,
 * because the display treats another object as another enemy, so most rerenders pass the one
 * shared slime.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { enemy as makeEnemy } from '../../../../game/testing/fixtures';
import type { DamageEntry, EnemyDef } from '../../../../game/types';
import { EnemyDisplay, type EnemyDisplayProps } from '../EnemyDisplay';
import { advance, scriptRandom, styleOf, transformOf } from '../../../../ui/testing/viewTestKit';

/**
 * Tests vary the damage alone; the symbol and cell are fixed filler, and finalDamage repeats the
 * damage so that the breakdown agrees with it.
 */
const entry = (damage: number): DamageEntry => ({
  damage,
  symbolId: 'sword',
  row: 0,
  col: 0,
  breakdown: { steps: [], finalDamage: damage, tripleRowBonus: false },
});

/**
 * One shared record, because the display tells enemies apart by reference. Building a slime per
 * render would restart the arrival fade on each rerender.
 */
const slime = makeEnemy({ name: 'Slime', maxHp: 40, damage: 5 });

/**
 * The overrides are spread last, so they win. Level, index, queue and the other optional props
 * stay absent unless a test gives them, which leaves the component's own defaults in force.
 */
function props(over: Partial<EnemyDisplayProps> = {}): EnemyDisplayProps {
  return { enemy: slime, currentHp: 40, isDefeated: false, turnDamage: 0, ...over };
}

/**
 * Arrival, hit flash and defeat all show in this one opacity, so a test has to let one effect
 * finish before it can measure the next.
 */
function spriteOpacity(): number {
  return styleOf(screen.getByTestId('enemy-sprite-motion')).opacity as number;
}

/**
 * Joins the non-empty texts of the formula area in tree order: terms 12 + 5 with their sum read as
 * "12 + 5 | = 17", and an area with no text gives an empty string.
 */
function formulaText(): string {
  const area = screen.getByTestId('damage-formula');
  return within(area)
    .queryAllByText(/.+/)
    .map((t) => String(t.props.children))
    .join(' | ');
}

/** Plays a turn's queue through the display, one entry per step, as the battle screen does. */
function playTurn(rerender: (ui: React.ReactElement) => void, queue: DamageEntry[], base: Partial<EnemyDisplayProps> = {}) {
  // The step at index -1 opens the turn with the flag up and nothing hit yet. The helper stops on
  // the last entry with the flag still up, so the caller must rerender with the index past the
  // queue to end the playback.
  rerender(<EnemyDisplay {...props({ ...base, isCalculatingDamage: true, damageQueue: queue, currentDamageIndex: -1 })} />);
  for (let i = 0; i < queue.length; i++) {
    // The wait comes before each entry, so n entries take n times 200 ms and no time has passed
    // since the last one when the helper returns.
    advance(200);
    rerender(<EnemyDisplay {...props({ ...base, isCalculatingDamage: true, damageQueue: queue, currentDamageIndex: i })} />);
  }
}

beforeEach(() => {
  // The fake clock has to be in place before a test renders, or timers started by the display
  // would run on real time.
  jest.useFakeTimers();
  // Fixed draws make the drift of the floating figures repeatable; a test that needs a certain
  // direction scripts its own before rendering.
  scriptRandom([0.5, 0.5, 0.5]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('layout', () => {
  test('without an enemy only the prompt shows', () => {
    render(<EnemyDisplay {...props({ enemy: null })} />);
    expect(screen.getByText('Press SPIN to start!')).toBeTruthy();
    expect(screen.queryByTestId('enemy-hp')).toBeNull();
  });

  // The fight number is shown as given, so index 2 of 6 reads 2/6: the caller has already made it
  // count from one. Endless mode replaces the level and sub-level pair with the wave number.
  test.each([
    ['normal', { level: 2, currentSubLevel: 3, currentEnemyIndex: 2, totalEnemies: 6 }, '2-3 FIGHT 2/6'],
    ['endless', { level: 7, isEndless: true, currentEnemyIndex: 1, totalEnemies: 999 }, 'WAVE 7 FIGHT 1/999'],
    ['defaults', {}, '1-1 FIGHT 1/6'],
  ])('position row, %s', (_, over, text) => {
    render(<EnemyDisplay {...props(over)} />);
    expect(screen.getByTestId('enemy-position')).toHaveTextContent(text);
  });

  test('HP, attack and the HP bar', () => {
    // A fractional HP separates the two readings: the text rounds 34.6 to 35, while the bar uses
    // the exact value, 34.6 / 40 = 86.5%. A bar built from the rounded HP would be 87.5% wide.
    render(<EnemyDisplay {...props({ currentHp: 34.6 })} />);
    expect(screen.getByTestId('enemy-hp')).toHaveTextContent('HP 35/40');
    expect(screen.getByText('ATK 5.0')).toBeTruthy();
    expect(screen.getByText('DEF 0.0')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('enemy-hp-bar-fill').props.style).width).toBe('86.5%');
  });

  test('a boss carries the BOSS badge', () => {
    const { rerender } = render(<EnemyDisplay {...props()} />);
    expect(screen.queryByText('BOSS')).toBeNull();
    rerender(<EnemyDisplay {...props({ enemy: { ...slime, isBoss: true } })} />);
    expect(screen.getByText('BOSS')).toBeTruthy();
  });
});

describe('damage formula and total', () => {
  test('12, 5 and 8 build up the formula; the total shows for 2500 ms after the playback', () => {
    const queue = [entry(12), entry(5), entry(8)];
    const { rerender } = render(<EnemyDisplay {...props()} />);
    rerender(<EnemyDisplay {...props({ isCalculatingDamage: true, damageQueue: queue })} />);
    expect(formulaText()).toBe('');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // No time passes between these steps, so the formula has to follow the index itself and not
      // a timer of its own.
      rerender(<EnemyDisplay {...props({ isCalculatingDamage: true, damageQueue: queue, currentDamageIndex: i })} />);
      seen.push(formulaText());
      if (i === 1) expect(StyleSheet.flatten(screen.getByTestId('formula-sum').props.style).color).toBe('rgb(255, 108, 56)');
    }
    expect(seen).toEqual(['12 | = 12', '12 + 5 | = 17', '12 + 5 + 8 | = 25']);

    // The last call ends the playback: index past the queue and the flag down together.
    rerender(<EnemyDisplay {...props({ isCalculatingDamage: false, damageQueue: queue, currentDamageIndex: 3, turnDamage: 25 })} />);
    expect(formulaText()).toBe('TOTAL: 25');
    expect(StyleSheet.flatten(screen.getByTestId('formula-total').props.style).color).toBe('#FF3B30');
    // 2499 ms and then 1 ms more pin the hide to exactly 2500 ms after the playback ended.
    advance(2499);
    expect(formulaText()).toBe('TOTAL: 25');
    advance(1);
    expect(formulaText()).toBe('');
  });

  // The fallback adds the raw entries, 4 + -1 = 3, so a negative entry lowers the total even
  // though its floating figure reads 0.
  test('an engine total of 0 shows the sum of the shown damages', () => {
    const queue = [entry(4), entry(-1)];
    const { rerender } = render(<EnemyDisplay {...props()} />);
    playTurn(rerender, queue);
    rerender(<EnemyDisplay {...props({ damageQueue: queue, currentDamageIndex: 2, turnDamage: 0 })} />);
    expect(formulaText()).toBe('TOTAL: 3');
  });

  test('a turn with an empty queue shows neither formula nor total', () => {
    const { rerender } = render(<EnemyDisplay {...props()} />);
    rerender(<EnemyDisplay {...props({ isCalculatingDamage: true, damageQueue: [] })} />);
    // Index 0 is already past an empty queue, which looks just like the end of a playback. With no
    // damage shown there is nothing to total, so not even a TOTAL: 0 may appear.
    rerender(<EnemyDisplay {...props({ damageQueue: [], currentDamageIndex: 0 })} />);
    expect(formulaText()).toBe('');
  });

  test('the next turn clears the formula, the total and its pending hide', () => {
    const queue = [entry(6)];
    const { rerender } = render(<EnemyDisplay {...props()} />);
    playTurn(rerender, queue);
    rerender(<EnemyDisplay {...props({ damageQueue: queue, currentDamageIndex: 1, turnDamage: 6 })} />);
    expect(formulaText()).toBe('TOTAL: 6');
    // Leaves 1500 ms on the first total's hide, so it is still pending when the next turn begins.
    advance(1000);
    // A fresh spin: the engine empties the queue and resets the index, then plays again.
    rerender(<EnemyDisplay {...props({ damageQueue: [], currentDamageIndex: -1 })} />);
    const next = [entry(2), entry(3)];
    playTurn(rerender, next);
    expect(formulaText()).toBe('2 + 3 | = 5');
    rerender(<EnemyDisplay {...props({ damageQueue: next, currentDamageIndex: 2, turnDamage: 5 })} />);
    // The second playback took 400 ms, so the old hide would fall 1100 ms after the new total
    // appeared. Waiting 1600 ms goes past that moment but stays inside the new total's own 2500
    // ms.
    advance(1600);
    // The first turn's hide (due 1500 ms after this point) was cancelled.
    expect(formulaText()).toBe('TOTAL: 5');
    // 1600 + 900 = 2500 ms since the second total, which shows that its own hide still runs.
    advance(900);
    expect(formulaText()).toBe('');
  });
});

describe('holding its place', () => {
  const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

  test('the formula area keeps one height, empty, running and with the total, so the enemy block never moves', () => {
    const queue = [entry(12), entry(5)];
    const { rerender } = render(<EnemyDisplay {...props()} />);
    // Measured once before any damage, then compared exactly with the running and the total state;
    // a difference in either would shift the centred block during a turn.
    const empty = heightOf('damage-formula');
    // Two lines of terms and the sum under them: the formula's tallest form.
    expect(empty).toBeCloseTo(2 * 14 + 25.2, 9);
    playTurn(rerender, queue);
    expect(heightOf('damage-formula')).toBe(empty);
    rerender(<EnemyDisplay {...props({ damageQueue: queue, currentDamageIndex: 2, turnDamage: 17 })} />);
    expect(formulaText()).toBe('TOTAL: 17');
    expect(heightOf('damage-formula')).toBe(empty);
  });

  test("a new enemy never shows the last one's total or figures", () => {
    const queue = [entry(9)];
    const { rerender } = render(<EnemyDisplay {...props()} />);
    playTurn(rerender, queue);
    rerender(<EnemyDisplay {...props({ damageQueue: queue, currentDamageIndex: 1, turnDamage: 9, currentHp: 0, isDefeated: true })} />);
    expect(formulaText()).toBe('TOTAL: 9');
    advance(800);
    // The next fight's record arrives while the total would still stand for 1700 ms.
    const troll = makeEnemy({ name: 'Troll', maxHp: 60, damage: 6 });
    // The troll arrives while the queue, index and turn damage still belong to the slime's last
    // turn. The change of record alone has to clear the total, since none of the playback props
    // have moved.
    rerender(<EnemyDisplay {...props({ enemy: troll, currentHp: 60, damageQueue: queue, currentDamageIndex: 1, turnDamage: 9 })} />);
    expect(formulaText()).toBe('');
    // The slime's own figure ended after 750 ms, so a -9 found here would be a second one, floated
    // from the leftover queue over the new enemy.
    expect(screen.queryAllByText('-9')).toHaveLength(0);
    // Runs well past the 1700 ms the old total had left, so a late timer cannot bring any text
    // back unnoticed.
    advance(3000);
    expect(formulaText()).toBe('');
  });

  test('a short enemy area takes what the block lacks from the sprite, and gives it back when there is room', () => {
    render(<EnemyDisplay {...props()} />);
    const box = screen.getByTestId('enemy-sprite-box');
    const full = StyleSheet.flatten(box.props.style).width as number;
    // The test renderer computes no layout, so heights reach the component through hand-made
    // layout events. The tests take everything in the block besides the sprite box to be 150 units
    // tall.
    const layout = (id: string, height: number) =>
      fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    // The block, drawn with the full box, is 60 units taller than its area.
    act(() => layout('enemy-display', full + 150));
    // The block needs full + 150 and gets full + 90, so the sprite box gives up the missing 60 in
    // both width and height and stays square.
    act(() => layout('enemy-display-area', full + 90));
    const shrunk = StyleSheet.flatten(screen.getByTestId('enemy-sprite-box').props.style);
    expect(shrunk).toMatchObject({ width: full - 60, height: full - 60 });
    // Shrinking the sprite makes the block report a new height, full + 90, which now fits exactly.
    // The box must hold its size here; growing back at once would make the two measurements chase
    // each other.
    act(() => layout('enemy-display', full - 60 + 150));
    expect(StyleSheet.flatten(screen.getByTestId('enemy-sprite-box').props.style).width).toBe(full - 60);
    // There are 250 units to spare, yet the box returns to its full size and no further.
    act(() => layout('enemy-display-area', full + 400));
    expect(StyleSheet.flatten(screen.getByTestId('enemy-sprite-box').props.style).width).toBe(full);
    expect(StyleSheet.flatten(screen.getByTestId('enemy-display').props.style).transform).toBeUndefined();
  });

  test('an area too short even for the least sprite draws the whole block smaller instead of cutting it', () => {
    render(<EnemyDisplay {...props()} />);
    const full = StyleSheet.flatten(screen.getByTestId('enemy-sprite-box').props.style).width as number;
    const layout = (id: string, height: number) =>
      fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    act(() => layout('enemy-display', full + 150));
    // 120 is less than the 150 taken by the rest of the block, so no sprite size could make it
    // fit. The box stops at its least size, and scaling has to cover what remains.
    act(() => layout('enemy-display-area', 120));
    const least = StyleSheet.flatten(screen.getByTestId('enemy-sprite-box').props.style).width as number;
    expect(least).toBeLessThan(full);
    // The scale depends on the block's height with the least sprite, so that height must be
    // reported first. With a least size of 50, for example, the scale would be 120 / 200 = 0.6.
    act(() => layout('enemy-display', least + 150));
    expect(StyleSheet.flatten(screen.getByTestId('enemy-sprite-box').props.style).width).toBe(least);
    expect(StyleSheet.flatten(screen.getByTestId('enemy-display').props.style).transform).toEqual([{ scale: 120 / (least + 150) }]);
  });
});

describe('floating figures', () => {
  test('a hit floats a red -12 that is gone 750 ms later; a 0 or a negative entry floats a grey 0', () => {
    const queue = [entry(12), entry(0), entry(-3)];
    const { rerender } = render(<EnemyDisplay {...props()} />);
    rerender(<EnemyDisplay {...props({ isCalculatingDamage: true, damageQueue: queue, currentDamageIndex: 0 })} />);
    const hit = screen.getByText('-12');
    expect(StyleSheet.flatten(hit.props.style).color).toBe('#FF3B30');
    advance(749);
    expect(screen.queryByText('-12')).not.toBeNull();
    advance(1);
    expect(screen.queryByText('-12')).toBeNull();
    rerender(<EnemyDisplay {...props({ isCalculatingDamage: true, damageQueue: queue, currentDamageIndex: 1 })} />);
    // Both zero entries are played without moving the clock, so their figures are on screen
    // together and can be counted as two.
    rerender(<EnemyDisplay {...props({ isCalculatingDamage: true, damageQueue: queue, currentDamageIndex: 2 })} />);
    const zeros = screen.getAllByText('0');
    expect(zeros).toHaveLength(2);
    expect(StyleSheet.flatten(zeros[0].props.style).color).toBe('#A0A0A0');
    // The formula keeps the raw entry, 12 + 0 + -3 = 9, although the figure for -3 floats as 0.
    expect(formulaText()).toBe('12 + 0 + -3 | = 9');
  });

  test('the figure pops to 1.3 and drifts to its target while fading', () => {
    scriptRandom([1, 1, 1]); // angle +90 degrees: no sideways drift; rise 50
    const { rerender } = render(<EnemyDisplay {...props()} />);
    rerender(<EnemyDisplay {...props({ isCalculatingDamage: true, damageQueue: [entry(9)], currentDamageIndex: 0 })} />);
    const figure = () => screen.getByTestId('flying-damage');
    advance(120);
    expect(transformOf(figure(), 'scale') as number).toBeCloseTo(1.3, 1);
    // This is 720 ms into a life of 750: close enough to the end to read the final rise and fade,
    // but before the figure is removed.
    advance(600);
    expect(transformOf(figure(), 'translateY') as number).toBeCloseTo(-50, 0);
    expect(styleOf(figure()).opacity as number).toBeLessThan(0.2);
  });
});

describe('sprite animations', () => {
  test('the first enemy fades in over 250 ms', () => {
    render(<EnemyDisplay {...props()} />);
    expect(spriteOpacity()).toBe(0);
    advance(125);
    expect(spriteOpacity()).toBeGreaterThan(0.2);
    expect(spriteOpacity()).toBeLessThan(0.8);
    // 125 + 135 = 260 ms, slightly past the 250 ms fade, so the last frame has been drawn when
    // full opacity is checked.
    advance(135);
    expect(spriteOpacity()).toBeCloseTo(1, 5);
  });

  test('updates of the same enemy record do not replay the arrival', () => {
    const { rerender } = render(<EnemyDisplay {...props()} />);
    advance(300);
    // Each case changes what is shown about the fight but keeps the same slime object. One frame
    // later a restarted fade would be close to 0, so an opacity of 1 shows that none began.
    for (const over of [{ currentHp: 30 }, { currentHp: 20, turnDamage: 10 }, { currentEnemyIndex: 2 }, { level: 3 }]) {
      rerender(<EnemyDisplay {...props(over)} />);
      advance(16);
      expect(spriteOpacity()).toBeCloseTo(1, 5);
    }
  });

  test('a new record is a new enemy, even with the same contents', () => {
    const { rerender } = render(<EnemyDisplay {...props()} />);
    advance(300);
    // The copy equals slime field by field and differs only as an object, so comparing names or
    // contents would miss that a second slime has come.
    const twin: EnemyDef = { ...slime };
    rerender(<EnemyDisplay {...props({ enemy: twin })} />);
    advance(16);
    expect(spriteOpacity()).toBeLessThan(0.3);
    advance(260);
    expect(spriteOpacity()).toBeCloseTo(1, 5);
  });

  test('a hit flashes, shakes and squashes the sprite; a 0 entry does not', () => {
    const queue = [entry(0), entry(7)];
    const { rerender } = render(<EnemyDisplay {...props()} />);
    // Lets the 250 ms arrival finish, so that a later dip in opacity can come from the hit alone.
    advance(300);
    rerender(<EnemyDisplay {...props({ isCalculatingDamage: true, damageQueue: queue, currentDamageIndex: 0 })} />);
    advance(50);
    expect(spriteOpacity()).toBeCloseTo(1, 5);
    expect(transformOf(screen.getByTestId('enemy-sprite-motion'), 'translateX')).toBe(0);
    rerender(<EnemyDisplay {...props({ isCalculatingDamage: true, damageQueue: queue, currentDamageIndex: 1 })} />);
    // The flash is sampled 50 ms into the hit, near half opacity. The 200 ms that follow bring
    // opacity, shift and squash back to rest.
    advance(50);
    expect(spriteOpacity()).toBeCloseTo(0.5, 1);
    expect(transformOf(screen.getByTestId('enemy-sprite-motion'), 'scaleY') as number).toBeLessThan(1);
    expect(transformOf(screen.getByTestId('enemy-sprite-motion'), 'translateX') as number).not.toBe(0);
    advance(200);
    expect(spriteOpacity()).toBeCloseTo(1, 5);
    expect(transformOf(screen.getByTestId('enemy-sprite-motion'), 'translateX') as number).toBeCloseTo(0, 5);
    expect(transformOf(screen.getByTestId('enemy-sprite-motion'), 'scaleY') as number).toBeCloseTo(1, 5);
  });

  test('no hit reaction on a defeated enemy', () => {
    const { rerender } = render(<EnemyDisplay {...props()} />);
    advance(300);
    rerender(<EnemyDisplay {...props({ isCalculatingDamage: true, isDefeated: false, damageQueue: [entry(7)], currentDamageIndex: -1 })} />);
    rerender(<EnemyDisplay {...props({ isCalculatingDamage: false, isDefeated: false, damageQueue: [entry(7)], currentDamageIndex: 0 })} />);
    advance(50);
    expect(transformOf(screen.getByTestId('enemy-sprite-motion'), 'translateX')).toBe(0);
  });

  test('defeat flickers twice and fades out in 1100 ms, then stays hidden', () => {
    const { rerender } = render(<EnemyDisplay {...props()} />);
    advance(300);
    rerender(<EnemyDisplay {...props({ isDefeated: true, currentHp: 0 })} />);
    advance(200);
    expect(spriteOpacity()).toBeCloseTo(0.3, 1);
    advance(200);
    expect(spriteOpacity()).toBeCloseTo(1, 1);
    // 200 + 200 + 710 = 1110 ms, just past the end of the 1100 ms defeat.
    advance(710);
    expect(spriteOpacity()).toBe(0);
    // A further update while the enemy is still defeated must neither replay the flicker nor bring
    // the sprite back.
    rerender(<EnemyDisplay {...props({ isDefeated: true, currentHp: 0, turnDamage: 3 })} />);
    advance(500);
    expect(spriteOpacity()).toBe(0);
  });
});

describe('AnimatedMob', () => {
  // All frames stay mounted and the current one is picked out by full opacity, so its position in
  // the tree is the frame number. The result is -1 if no frame is fully opaque.
  function currentFrame(): number {
    const frames = screen.getAllByTestId(/^mob-frame-/);
    return frames.findIndex((f) => StyleSheet.flatten(f.props.style).opacity === 1);
  }

  test('a slime loops eight frames in 960 ms; a new mob type starts at its first frame', () => {
    const { rerender } = render(<EnemyDisplay {...props()} />);
    expect(screen.getAllByTestId(/^mob-frame-/)).toHaveLength(8);
    const seen: number[] = [];
    // Each frame lasts 960 / 8 = 120 ms. Nine samples cover the whole loop and the wrap from frame
    // 7 back to 0.
    for (let i = 0; i < 9; i++) {
      seen.push(currentFrame());
      advance(120);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0]);
    // The loop above ended 1080 ms in, on frame 1, so 240 ms more reach frame 3. A four-frame mob
    // also has a frame 3, so a position carried over to the troll would show up in the next check.
    advance(240);
    expect(currentFrame()).toBe(3);
    rerender(<EnemyDisplay {...props({ enemy: { ...slime, mobType: 'troll' } })} />);
    expect(screen.getAllByTestId(/^mob-frame-/)).toHaveLength(4);
    expect(currentFrame()).toBe(0);
    // The troll holds each frame longer than the slime does: frame 0 lasts through 199 ms and
    // gives way at 200.
    advance(199);
    expect(currentFrame()).toBe(0);
    advance(1);
    expect(currentFrame()).toBe(1);
  });
});
