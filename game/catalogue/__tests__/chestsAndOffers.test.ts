/*
 * Pins down how owned cards turn into levels, how chests are filled and how shop offers are put
 * together. The drawing functions take their random source as the first argument, which allows two
 * styles of check. Scripted draws force one exact path through a rarity roll and the picks after
 * it, while seeded loops look for rules that must hold across many results. Each test builds its
 * own source, so tests do not depend on one another's order.
 */
import { scriptedRandom, seededRandom } from '../../random';
import { getLevelFromCards, getSymbolLevelMultiplier, totalCardsForLevel } from '../cardLevels';
import { drawChestCards, getChestForSubLevel } from '../chests';
import { getRandomItems, getRandomSymbolsSameRarity, getRarityWeights } from '../offers';
import { getSymbolDef, SHOP_SYMBOLS } from '../symbols';

describe('card levels', () => {
  // Level n needs n(n+1)/2 cards, so the steps fall at 1, 3, 6, 10 and 15. Five cards stay at
  // level 2 because level 3 needs six, and a negative count gives level 0.
  it.each([
    [0, 0], [1, 1], [2, 1], [3, 2], [5, 2], [6, 3], [9, 3], [10, 4], [15, 5], [-2, 0],
  ])('%i cards give level %i', (cards, level) => {
    expect(getLevelFromCards(cards)).toBe(level);
  });

  it('multiplies damage by 1 + 0.1 per level above the first', () => {
    // Level 0 is held at 1 rather than dropping to 0.9. map also passes the index as a second
    // argument, so an optional second parameter on the function would change these results.
    expect([0, 1, 2, 5].map(getSymbolLevelMultiplier)).toEqual([1, 1, 1.1, 1.4]);
    expect(totalCardsForLevel(4)).toBe(10);
  });
});

describe('chests', () => {
  it('gives the Steel Chest for the first sub-level of the game and every fifth', () => {
    // The arguments are level, then sub-level. Level 2, sub-level 1 gives a common chest, so the
    // opening bonus belongs to level 1 alone.
    expect(getChestForSubLevel(1, 1)).toBe('rare');
    expect(getChestForSubLevel(3, 5)).toBe('rare');
    expect(getChestForSubLevel(2, 1)).toBe('common');
    expect(getChestForSubLevel(1, 4)).toBe('common');
  });

  it('fills a Steel Chest with one common, one uncommon and one rare', () => {
    const random = seededRandom(3);
    for (let i = 0; i < 50; i++) {
      const cards = drawChestCards(random, 'rare');
      expect(cards.map((c) => c.rarity)).toEqual(['common', 'uncommon', 'rare']);
    }
  });

  it.each([
    // Edge draws: 0 picks the first rarity with weight and the first candidate;
    // 0.999... the last rarity and the last candidate.
    ['common', [0, 0, 0, 0, 0, 0], ['common', 'common', 'common']],
    ['common', [0.9999999, 0.9999999, 0.9999999, 0.9999999, 0.9999999, 0.9999999], ['legendary', 'legendary', 'legendary']],
    ['legendary', [0, 0, 0, 0, 0, 0], ['uncommon', 'uncommon', 'uncommon']],
  ] as const)('a %s chest with draws %j holds %j cards, all different', (rarity, draws, rarities) => {
    const cards = drawChestCards(scriptedRandom(draws), rarity);
    expect(cards.map((c) => c.rarity)).toEqual(rarities);
    // A candidate draw of 0 takes the first candidate each time, so the ids differ only if cards
    // already taken leave the pool.
    expect(new Set(cards.map((c) => c.id)).size).toBe(3);
  });

  it('falls back to any untaken symbol when a rarity runs out, so three legendaries still draw', () => {
    // Legendary rolls every time; the shop has exactly three legendaries.
    const cards = drawChestCards(scriptedRandom([0.9999, 0.9, 0.9999, 0.9, 0.9999, 0.9]), 'legendary');
    expect(cards.map((c) => c.id).sort()).toEqual(['gravitron', 'lichs_bane_oak', 'major_heal_rune']);
  });

  it('never draws a common card from a Dragon Chest', () => {
    const random = seededRandom(11);
    for (let i = 0; i < 200; i++) {
      expect(drawChestCards(random, 'legendary').some((c) => c.rarity === 'common')).toBe(false);
    }
  });
});

describe('shop offers', () => {
  const commons = ['suit_hearts', 'suit_diamonds', 'suit_clubs', 'suit_spades', 'stick', 'club'];

  it('clamps the stage to the table', () => {
    expect(getRarityWeights(0)).toEqual(getRarityWeights(1));
    // Stages past the end use the last row. Its weights add up to 100, so a roll can be read as a
    // percentage.
    expect(getRarityWeights(35)).toEqual([5, 18, 27, 28, 22]);
  });

  it('offers at most one card, whatever the shuffle', () => {
    const random = seededRandom(5);
    for (let i = 0; i < 100; i++) {
      // Stage 1 with only commons allowed: always a common roll... unless another rarity rolls,
      // which falls back to commons as well.
      const offer = getRandomSymbolsSameRarity(random, 3, null, 1, commons);
      // The four suits are cards and only stick and club are not. With one card allowed, three
      // slots can be filled only by one suit plus both of those.
      expect(offer).toHaveLength(3);
      expect(offer.filter((s) => s.symbolType === 'card')).toHaveLength(1);
      expect(offer.map((s) => s.id)).toEqual(expect.arrayContaining(['stick', 'club']));
    }
  });

  it('never rolls a legendary at stage 1', () => {
    const random = seededRandom(9);
    for (let i = 0; i < 300; i++) {
      expect(getRandomSymbolsSameRarity(random, 3, null, 1).some((s) => s.rarity === 'legendary')).toBe(false);
    }
  });

  it('takes the whole offer from the first other rarity when the rolled one has no allowed rows', () => {
    // Roll 99.5 of 100 at stage 20 is legendary; only a rare and an uncommon are allowed.
    const offer = getRandomSymbolsSameRarity(scriptedRandom([0.995, 0]), 3, null, 20, ['flash', 'sword']);
    // One row comes back although three were asked for: when the rolled rarity is empty, the offer
    // stays within the single replacement rarity and is not topped up from the other.
    expect(offer.map((s) => s.id)).toEqual(['sword']);
  });

  it('fills a short offer from the next lower rarity first', () => {
    // Stage 20, roll 60 -> epic (running sums 5, 23, 50, 78); allowed: two epics, one rare, one uncommon.
    const allowed = ['phoenix', 'lightning', 'flash', 'sword'];
    const draws = [0.6, 0, 0, 0, 0];
    // The first draw, 0.6, becomes 60 and lands between 50 and 78, so epic is rolled. Both epics
    // are used up before the two open slots go to lower rarities.
    const offer = getRandomSymbolsSameRarity(scriptedRandom(draws), 4, null, 20, allowed);
    expect(offer.map((s) => s.rarity)).toEqual(['epic', 'epic', 'rare', 'uncommon']);
  });

  it('draws only distinct shop rows', () => {
    const random = seededRandom(21);
    for (let i = 0; i < 100; i++) {
      // The stage runs from 1 to 20 and repeats, so each stage is tried five times.
      const offer = getRandomSymbolsSameRarity(random, 4, null, 1 + (i % 20));
      expect(new Set(offer.map((s) => s.id)).size).toBe(offer.length);
      // toContain compares by identity, so getSymbolDef must return the same row object that
      // SHOP_SYMBOLS holds, not an equal copy.
      for (const s of offer) expect(SHOP_SYMBOLS).toContain(getSymbolDef(s.id));
    }
  });

  it('offers items not yet owned, and nothing once all ten are owned', () => {
    const random = seededRandom(4);
    const owned = ['boots', 'gloves', 'cape', 'scroll', 'chalice', 'mirror_item', 'deck_of_fate', 'crystal_ball'];
    // Eight of the ten items are owned, so a request for three returns just the two left. Sorting
    // removes the random order.
    expect(getRandomItems(random, 3, owned).map((i) => i.id).sort()).toEqual(['lucky_coin', 'vampire_fang']);
    expect(getRandomItems(random, 3, [...owned, 'lucky_coin', 'vampire_fang'])).toEqual([]);
    const three = getRandomItems(random, 3);
    expect(new Set(three.map((i) => i.id)).size).toBe(3);
  });
});
