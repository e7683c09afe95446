// Breakdowns label by label, in the order the rules applied them.
import { enemy, gridOf, item } from '../../testing/fixtures';
import { resolveWith, stepsOf } from '../../testing/resolution';
import type { DamageEntry, GameState } from '../../types';

/**
 * High enough that the crit roll misses; the tests that want a crit pass 0.4 or 0 in its place.
 */
const NO_CRIT = 0.99;

/**
 * Looks an entry up by its cell, so a test does not depend on the order of the queue. A missing
 * entry throws with its coordinates instead of failing later on undefined.
 */
function entryAt(state: GameState, row: number, col: number): DamageEntry {
  const e = state.damageQueue.find((x) => x.row === row && x.col === col);
  if (!e) throw new Error(`no entry at ${row},${col}`);
  return e;
}

describe('breakdown steps', () => {
  it('a sword between two daggers, critical: base, dagger bonus, crit with its two-decimal label', () => {
    const { state } = resolveWith({ grid: gridOf([['dagger', 'sword', 'dagger', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]), draws: [0.4] });
    const sword = entryAt(state, 0, 1);
    // Here the steps are compared raw: (2 + 2) x 1.5 = 6. The crit label is text with two
    // decimals, while its value stays the plain number 1.5.
    expect(sword.breakdown.steps).toEqual([
      { source: 'Sword', label: 'Base DMG', value: 2, type: 'set' },
      { source: 'Dagger', label: 'Bonus', value: 2, type: 'flat' },
      { source: 'CRIT!', label: 'x1.50', value: 1.5, type: 'multiply' },
    ]);
    expect(sword.damage).toBe(6);
    expect(sword.breakdown).toMatchObject({ finalDamage: 6, tripleRowBonus: false });
    // The key itself must be absent; a key holding undefined would fail this check, though
    // toMatchObject above would let it pass.
    expect('miss' in sword.breakdown).toBe(false);
    expect('healOnDamage' in sword).toBe(false);
  });

  it('a sword group of three shows the factor in the label and the new value', () => {
    const { state } = resolveWith({ grid: gridOf([['sword', 'sword', '.', '.'], ['.', 'sword', '.', '.'], ['.', '.', '.', '.']]), draws: [NO_CRIT] });
    // The swords form an L, not a straight row, and still count as one group. A "set" step prints
    // without a sign because its value is the new total: 2 x 4 = 8.
    expect(stepsOf(entryAt(state, 0, 0))).toEqual(['Sword. Base DMG 2', 'Sword. Line (x4) 8']);
  });

  // The two pikes stand apart in the same row and still form a group of 2. The order shows in the
  // numbers: the dagger lifts 3 to 4 first, and the group step then turns 4 into 6.
  it('pikes: dagger bonus before the group step, which carries the group size', () => {
    const { state } = resolveWith({ grid: gridOf([['pike', 'dagger', '.', 'pike'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]), draws: [NO_CRIT] });
    expect(stepsOf(entryAt(state, 0, 0))).toEqual(['Pike. Base DMG 3', 'Dagger. Bonus +1', 'Pike. Line (2) 6']);
  });

  it('a group of four pikes: the group step shows the value already rounded down', () => {
    const { state } = resolveWith({ grid: gridOf([['pike', '.', 'pike', 'pike'], ['.', '.', '.', '.'], ['pike', '.', '.', '.']]), draws: [NO_CRIT] });
    // This pike shares only its column with the first one, with an empty cell between them, yet it
    // reports the full group of 4. The 13 is already whole, so no separate rounding step is
    // listed.
    expect(stepsOf(entryAt(state, 2, 0))).toEqual(['Pike. Base DMG 3', 'Pike. Line (4) 13']);
  });

  it('Leeroy adds nothing, and no step, to a cell that penalties brought to 0', () => {
    const { state } = resolveWith({
      grid: gridOf([['poison', 'match', 'poison', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { leeroyActive: true },
      draws: [NO_CRIT],
    });
    // Both penalties are listed in full although 1 - 1 - 1 would be -1; the damage stops at 0.
    // Leeroy is active here, so the missing Leeroy step is what the test is about.
    expect(stepsOf(entryAt(state, 0, 1))).toEqual(['Match. Base DMG 1', 'Poison. Penalty -1', 'Poison. Penalty -1']);
    expect(entryAt(state, 0, 1).damage).toBe(0);
  });

  it('suits with the deck: the suit step shows u - 1, the deck its factor', () => {
    const { state } = resolveWith({
      grid: gridOf([['suit_hearts', 'suit_spades', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { activeItems: [item('deck_of_fate')] },
      draws: [NO_CRIT],
    });
    // Two different suits give u = 2: the label carries 2 and the value is 2 - 1 = 1. The deck
    // then multiplies the sum, (1 + 1) x 1.5 = 3.
    expect(stepsOf(entryAt(state, 0, 0))).toEqual(['Hearts. Base DMG 1', 'Suits. Unique (2) +1', 'Deck of Fate. Combo x1.5']);
  });

  it('buff steps name the first buff of the type, in reading order', () => {
    const { state } = resolveWith({
      grid: gridOf([['arcane_orb', 'suit_hearts', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', 'arcane_orb']]),
      draws: [NO_CRIT],
    });
    // The second orb is in the far corner, so the buff does not depend on being adjacent. Two orbs
    // make one step with the count in its label, not two steps.
    expect(stepsOf(entryAt(state, 0, 1))).toEqual(['Hearts. Base DMG 1', 'Arcane Orb. Buff (2) +2']);
    // An orb does not buff itself, so each of the two counts only the other.
    expect(stepsOf(entryAt(state, 0, 0))).toEqual(['Arcane Orb. Base DMG 1', 'Arcane Orb. Buff (1) +1']);
  });

  it('a burning club with penalties from two sources, listed in the order recorded', () => {
    // The match (left) sets the club on fire; the poison above and the fart to the right each take 1.
    const { state } = resolveWith({
      grid: gridOf([['.', 'poison', '.', '.'], ['match', 'club', 'fart', '.'], ['.', '.', '.', '.']]),
      draws: [NO_CRIT, 0.99],
    });
    const club = entryAt(state, 1, 1);
    // The fire is added before the penalties are taken: 2 + 2 - 1 - 1 = 2. Poison comes before
    // Fart, as it does in reading order. The second draw is the club's own roll, made after the
    // crit.
    expect(stepsOf(club)).toEqual(['Club. Base DMG 2', 'Match. Burning +2', 'Poison. Penalty -1', 'Fart. Penalty -1']);
    expect(club.damage).toBe(2);
  });

  it('items in their order: crystal ball, chalice, cape, gloves, then Leeroy and the coin', () => {
    // Club 2 + 5 (three clubs) + 1 (one neighbour) = 8, x2 (first id) = 16, + 2 (15 % of 16), + 9 Leeroy = 27, x2 = 54.
    const { state } = resolveWith({
      grid: gridOf([['club', 'sword', 'club', '.'], ['.', '.', '.', '.'], ['.', '.', 'club', '.']]),
      state: {
        activeItems: [item('crystal_ball'), item('chalice'), item('cape'), item('gloves'), item('lucky_coin')],
        currentEnemy: enemy({ isBoss: true }),
        leeroyActive: true,
      },
      // Lucky rolls for the four damaging cells, then the crit, then three club rolls.
      draws: [0.05, 0.5, 0.5, 0.5, NO_CRIT, 0.99, 0.99, 0.99],
    });
    // The order decides the result: the gloves take 15 % of 16, which is 2.4 and counts as 2,
    // before Leeroy adds 9. The coin doubles last and so doubles Leeroy's 9 too; doubling before
    // Leeroy would give 18 x 2 + 9 = 45 instead of 54.
    expect(stepsOf(entryAt(state, 0, 0))).toEqual([
      'Club. Base DMG 2',
      'Crystal Ball. Match (3) +5',
      'Blood Chalice. Adjacent (1) +1',
      'Shadow Cape. First x2',
      "Assassin's Gloves. Boss +2",
      'Leeroy. Bonus +9',
      'Lucky Coin. Double! x2',
    ]);
    expect(entryAt(state, 0, 0).damage).toBe(54);
  });

  it('the level bar and the triple add their steps after the cell steps; the bar only to entries it changed', () => {
    const { state } = resolveWith({
      grid: gridOf([
        ['sword', 'shield', 'shield', 'shield', 'bubble_level'],
        ['.', '.', '.', '.', '.'],
        ['.', '.', '.', '.', '.'],
      ]),
      draws: [NO_CRIT],
    });
    // The sword already holds 2, the value the bar sets, so it gets no Equalize step, and it is
    // not part of the shield triple.
    expect(stepsOf(entryAt(state, 0, 0))).toEqual(['Sword. Base DMG 2']);
    // The bar must come before the triple: 0 is raised to 2 and then doubled to 4, whereas
    // doubling first would have left nothing to double.
    expect(stepsOf(entryAt(state, 0, 2))).toEqual(['Shield. Base DMG 0', 'Level Bar. Equalize 2', 'Triple. Match! x2']);
    expect(entryAt(state, 0, 2).breakdown.tripleRowBonus).toBe(true);
  });

  it('zero entries still carry the crit and saved steps', () => {
    const { state } = resolveWith({
      grid: gridOf([['shield', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { playboySavedMultiplier: 2.5 },
      draws: [0],
    });
    // The crit appears as "x1.50 x1.5" because the label and the value are both printed.
    // Multiplying 0 changes nothing, but the steps are still recorded.
    expect(stepsOf(entryAt(state, 0, 0))).toEqual(['Shield. Base DMG 0', 'CRIT!. x1.50 x1.5', 'Naughty Magazine. Saved x2.5']);
    expect(entryAt(state, 0, 0).damage).toBe(0);
  });

  // One grid covers several rules, so the cells must not disturb each other. The sides of the Fat
  // Man that lie off the grid do not count as empty, which leaves the right one as his single
  // empty cell.
  it('growing, position and lightning steps', () => {
    const { state } = resolveWith({
      grid: gridOf([
        ['cultist', 'cultist', '.', 'cultist'],
        ['lightning', '.', '.', 'lightning'],
        ['fatman', '.', 'demon', 'angle'],
      ]),
      draws: [NO_CRIT],
    });
    // The third cultist stands beyond a gap and still counts for the pack of 3. The demon comes
    // last and doubles the whole sum: (2 + 2 + 2) x 2 = 12.
    expect(stepsOf(entryAt(state, 0, 0))).toEqual([
      'Cultist. Base DMG 2',
      'Cultist. Pack (3) +2',
      'Cultist. Ritual +2',
      'Demon. Empower x2',
    ]);
    // The demon on the grid adds no Empower step here, unlike for the cultist.
    expect(stepsOf(entryAt(state, 1, 0))).toEqual(['Lightning. Base DMG 2', 'Lightning. Chain (2) x2']);
    // Fat Man at (2,0): up is a lightning, right is empty.
    expect(stepsOf(entryAt(state, 2, 0))).toEqual(['Fat Man. Base DMG 0', 'Fat Man. Empty (1) 2']);
    // The corner step shows 6 as the new value, not as an amount added to the base 2.
    expect(stepsOf(entryAt(state, 2, 3))).toEqual(['Corner Piece. Base DMG 2', 'Corner Piece. Corner! 6']);
  });

  // The grid is empty, so the only entry comes from pendingDynamiteDamage. It belongs to no cell,
  // which is why its row and column are -1.
  it('the explosion entry: explode, then the gloves against a boss', () => {
    const { state } = resolveWith({
      grid: gridOf([['.', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { pendingDynamiteDamage: 20, activeItems: [item('gloves')], currentEnemy: enemy({ isBoss: true }) },
      draws: [0],
    });
    // The gloves add 15 % of 20, which is 3, giving 23. A draw of 0 makes a shield crit in an
    // earlier test, yet the explosion has no crit step.
    expect(state.damageQueue).toEqual([
      {
        damage: 23,
        symbolId: 'dynamite',
        row: -1,
        col: -1,
        breakdown: {
          steps: [
            { source: 'Dynamite', label: 'Explode!', value: 20, type: 'set' },
            { source: "Assassin's Gloves", label: 'Boss', value: 3, type: 'flat' },
          ],
          finalDamage: 23,
          tripleRowBonus: false,
        },
      },
    ]);
  });
});
