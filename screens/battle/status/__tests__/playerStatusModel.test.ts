import { formatDefence, formatHpChange, formatPlayerHp, hpDrift, hpLabelFontSize, playerHpFillColor } from '../playerStatusModel';

test.each([
  [30, 100, '#da4545'],
  [31, 100, '#2ecc71'],
  [0, 100, '#da4545'],
  [15, 50, '#da4545'],
  [16, 50, '#2ecc71'],
])('HP %i of %i fills %s', (hp, max, colour) => expect(playerHpFillColor(hp, max)).toBe(colour));

test.each([
  [35, 100, '35/100'],
  [-4, 100, '0/100'],
])('HP %i of %i reads %s', (hp, max, text) => expect(formatPlayerHp(hp, max)).toBe(text));

test.each([
  [2.5, ' DEF:3'],
  [2.4, ' DEF:2'],
  [0, ' DEF:0'],
])('defence %f reads %s', (dr, text) => expect(formatDefence(dr)).toBe(text));

test.each([
  [5, '+5', '#2ecc71'],
  [-7, '-7', '#da4545'],
])('HP change %i', (v, text, color) => expect(formatHpChange(v)).toEqual({ text, color }));

test.each([
  [[0, 0], -20, 20],
  [[1, 1], 20, 45],
  [[0.5, 0.2], 0, 25],
])('HP drift from %j', (draws, x, y) => {
  let i = 0;
  const d = hpDrift(() => draws[i++]);
  expect(d.dirX).toBeCloseTo(x, 9);
  expect(d.dirY).toBeCloseTo(y, 9);
});

describe('label font size', () => {
  test.each([
    ['room to spare keeps the small size', 300, 'HP100/100 DEF:0', 10],
    ['a narrow panel steps down', 124, 'HP100/100 DEF:0', 8],
    ['never below 6', 20, 'HP100/100 DEF:0', 6],
    ['before the first layout', 0, 'HP100/100 DEF:0', 10],
  ])('%s', (_, width, text, size) => expect(hpLabelFontSize(width, text, 4)).toBe(size));
});
