/*
 * Checks enemy stats, names and numbers per sub-level, along with the price list for upgrades,
 * against worked values. For the stat table a scripted source fixes the template and mob type, so
 * the results vary only with the boss flag, level, index and sub-level.
 */
import { scriptedRandom, seededRandom } from '../../random';
import { getEnemiesForLevel, getRandomEnemy, MOB_NAMES } from '../enemies';
import { getUpgradeCost, VITALITY_COSTS } from '../upgrades';

describe('enemy scaling', () => {
  // Draws: template, then mob type.
  it.each([
    // boss, level, index, sub-level, hp, damage
    [false, 1, 0, 1, 20, 5],
    [false, 1, 2, 1, 30, 5],
    [true, 1, 0, 1, 60, 15],
    [false, 2, 0, 3, 33, 7.6],
    [false, 1, 5, 2, 47, 5.25], // 21 x 2.25 = 47.25
    [true, 3, 0, 5, 144, 31.8],
    [true, 5, 0, 5, 216, 48],
    [false, 4, 0, 4, 58, 12.8], // 50 x 1.15 = 57.5 exactly, which floating point makes 57.4999...
    [false, 6, 0, 1, 70, 10], // no flat bonus past level 5
  ])('boss %s, level %i, index %i, sub-level %i: %i HP, %d damage', (boss, level, index, sub, hp, damage) => {
    const e = getRandomEnemy(scriptedRandom([0, 0.6]), boss, level, index, sub);
    // HP is rounded to a whole number. The level 3 boss at sub-level 5 works out as 40 x 1.2 x 3 =
    // 144.
    expect(e.maxHp).toBe(hp);
    // Damage keeps its fraction, so the comparison allows for floating-point error.
    expect(e.damage).toBeCloseTo(damage, 9);
    expect(e.isBoss).toBe(boss);
  });

  it('names every enemy, bosses too, after its mob type', () => {
    const random = seededRandom(7);
    for (let i = 0; i < 40; i++) {
      const e = getRandomEnemy(random, true, 2);
      expect(e.name).toBe(MOB_NAMES[e.mobType]);
      expect(['Demon', 'Dragon']).not.toContain(e.name);
    }
  });

  it('fights 5 + level enemies per sub-level', () => {
    expect(getEnemiesForLevel(1)).toBe(6);
    expect(getEnemiesForLevel(4)).toBe(9);
  });
});

describe('Vitality costs', () => {
  it('rounds at every step of the 5% chain', () => {
    expect(VITALITY_COSTS).toHaveLength(50);
    expect(VITALITY_COSTS.slice(0, 6)).toEqual([100, 105, 110, 116, 122, 128]);
    // The end of the list shows the rounding at work: 1044 x 1.05 = 1096.2 gives 1096, whereas 100
    // x 1.05^49 rounded once would give 1092.
    expect(VITALITY_COSTS.slice(-3)).toEqual([994, 1044, 1096]);
  });

  // The level indexes the 50 prices, so 49 is the last one. Level 50 costs Infinity, which no
  // balance can reach.
  it.each([
    ['maxHp', 0, 100],
    ['maxHp', 49, 1096],
    ['maxHp', 50, Infinity],
    ['other', 3, 0],
  ])('%s at level %i costs %d', (id, level, cost) => {
    expect(getUpgradeCost(id, level)).toBe(cost);
  });
});
