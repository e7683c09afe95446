/*
 * Checks the pure helpers of the enemy panel with tables of inputs and expected results, without
 * rendering anything. Each row calls one function directly; the formula cases pass a whole display
 * state and compare the complete view object, so a wrong kind or an extra field fails too.
 * Randomness comes in as a function, which lets the drift cases use fixed draws.
 */
import type { DamageEntry } from '../../../../game/types';
import { damageDrift, fittedSpriteBox, formatAttack, formulaView, getDamageColor, hpLabelFontSize, hpPercent, mobSpriteOf } from '../enemyDisplayModel';

/**
 * Only the damage matters to the formula; the symbol, cell and breakdown are there to satisfy the
 * type.
 */
const entry = (damage: number): DamageEntry => ({
  damage,
  symbolId: 'sword',
  row: 0,
  col: 0,
  breakdown: { steps: [], finalDamage: damage, tripleRowBonus: false },
});

describe('getDamageColor', () => {
  // The share 0.68 gives green 213 - 104.72 = 108.28, so 108, and blue 74 - 17.68 = 56.32, so 56.
  // Shares outside 0..1 are clamped and NaN counts as 0.
  test.each([
    [0, 'rgb(255, 213, 74)'],
    [0.68, 'rgb(255, 108, 56)'],
    [1, 'rgb(255, 59, 48)'],
    [-2, 'rgb(255, 213, 74)'],
    [3, 'rgb(255, 59, 48)'],
    [Number.NaN, 'rgb(255, 213, 74)'],
  ])('share %f gives %s', (t, colour) => expect(getDamageColor(t)).toBe(colour));
});

describe('formula area', () => {
  // Adds up to 25, the divisor of the colour share: 12 and 5 shown give 17 / 25 = 0.68.
  const queue = [entry(12), entry(5), entry(8)];
  test.each([
    ['first entry', true, [12], false, 0, queue, { kind: 'running', terms: '12', result: '= 12', color: getDamageColor(12 / 25) }],
    ['two entries', true, [12, 5], false, 0, queue, { kind: 'running', terms: '12 + 5', result: '= 17', color: 'rgb(255, 108, 56)' }],
    ['a negative entry keeps its sign', true, [12, -3], false, 0, [entry(12), entry(-3)], { kind: 'running', terms: '12 + -3', result: '= 9', color: getDamageColor(1) }],
    ['a queue adding up to nothing stays yellow', true, [5, -5], false, 0, [entry(5), entry(-5)], { kind: 'running', terms: '5 + -5', result: '= 0', color: 'rgb(255, 213, 74)' }],
    ['the total uses the engine figure', false, [12, 5, 8], true, 30, queue, { kind: 'total', text: 'TOTAL: 30' }],
    ['a total of 0 falls back to the shown sum', false, [12, 5, 8], true, 0, queue, { kind: 'total', text: 'TOTAL: 25' }],
    ['calculating without entries yet', true, [], false, 0, queue, { kind: 'empty' }],
    ['total hidden', false, [12], false, 12, queue, { kind: 'empty' }],
  ] as const)('%s', (_, isCalculatingDamage, shown, totalShown, turnDamage, q, expected) => {
    expect(formulaView({ isCalculatingDamage, shown, totalShown, turnDamage, queue: q })).toEqual(expected);
  });
});

describe('floating figure drift', () => {
  test.each([
    [[0, 0, 0], 0, -20],
    [[0.5, 1, 1], 70, -50],
    [[1, 0, 0.5], 0, -35],
  ])('draws %j', (draws, dirX, dirY) => {
    // Draws are handed out in call order: angle, distance, then rise. A first draw of 0.5 means
    // angle 0, so the full distance of 70 goes to the right.
    let i = 0;
    const d = damageDrift(() => draws[i++]);
    // Compared approximately because the cosine of 90 degrees comes out as a tiny number, not
    // exactly 0.
    expect(d.dirX).toBeCloseTo(dirX, 9);
    expect(d.dirY).toBeCloseTo(dirY, 9);
  });
});

describe('small figures', () => {
  test.each([
    [5, 'ATK 5.0'],
    [5.25, 'ATK 5.3'],
    [3.6, 'ATK 3.6'],
  ])('attack %f reads %s', (d, text) => expect(formatAttack(d)).toBe(text));

  test.each([
    [35, 40, 87.5],
    [-5, 40, 0],
    [50, 40, 100],
    [5, 0, 0],
  ])('HP %f of %f fills %f %%', (hp, max, pct) => expect(hpPercent(hp, max)).toBe(pct));

  test('unknown mob types animate as the slime', () => {
    expect(mobSpriteOf(undefined).frames).toHaveLength(8);
    expect(mobSpriteOf('troll')).toEqual({ frames: expect.any(Array), intervalMs: 200 });
    expect(mobSpriteOf('dragon').intervalMs).toBe(120);
  });
});

describe('fitting a short enemy area', () => {
  test.each([
    ['room to spare: the full box', 140, 300, 500, 140],
    ['60 too tall: 60 off the box', 140, 300, 240, 80],
    ['far too short: never below the least box', 140, 300, 100, 48],
    ['not measured yet: as it is', 140, 300, 0, 140],
  ])('%s', (_, box, block, area, expected) => {
    // The block without its sprite takes 300 - 140 = 160, so an area of 240 leaves 80, and one of
    // 100 leaves -60, which the minimum raises to 48.
    expect(fittedSpriteBox(140, 48, box, block, area)).toBe(expected);
  });

  test('a box shrunk before grows back as the area does', () => {
    expect(fittedSpriteBox(140, 48, 80, 240, 280)).toBe(120);
  });

  test.each([
    // 375 wide: the panel is 260, 244 inside; 22 characters at 10 and two gaps of 8 fit.
    [['HP 20/20', 'ATK 5.0', 'DEF 0.0'], 244, 10],
    // 320 wide: 206 inside, so the row is drawn at 8 instead of wrapping.
    [['HP 20/20', 'ATK 5.0', 'DEF 0.0'], 206, 8],
    [['HP 1250/1250', 'ATK 14.0', 'DEF 0.0'], 244, 8],
  ])('the HP labels %j in %i units are drawn at %i', (labels, width, size) => {
    // The third row has 12 + 8 + 7 = 27 characters: (244 - 16) / 27 is 8.4, floored to 8.
    expect(hpLabelFontSize(labels, width, 16, 10)).toBe(size);
  });
});
