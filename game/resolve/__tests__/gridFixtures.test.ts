// Grid fixtures: each grid with its scripted draws and the exact queue it must give.
// The numbers are worked out by hand from the rules; the reasoning sits beside each case.
// Draw order in a resolution: per cell (hit roll, Lucky Coin), torches (pick, roll),
// the one critical roll, then broken sticks and clubs in reading order.
import { enemy, gridOf, item, sym } from '../../testing/fixtures';
import { queueOf, resolveWith, type ResolveCase } from '../../testing/resolution';
import type { GameState } from '../../types';

/** A critical roll of 99: nothing is critical, even line symbols beside a dagger (60). */
const NO_CRIT = 0.99;
const BOSS = enemy({ id: 'boss', name: 'Boss', isBoss: true, maxHp: 300 });

interface Fixture extends ResolveCase {
  name: string;
  queue: string[];
  /** Other state fields the case pins down. */
  expectState?: Partial<GameState>;
}

const fixtures: Fixture[] = [
  // Neighbour penalties and the flash's immunity
  {
    name: 'flashes spare each other; a poison still hurts a flash',
    // flash(0,0) skips flash(0,1); flash(0,1) hits the poison (0 anyway); the poison hits flash(0,1): 5 - 1.
    grid: gridOf([['flash', 'flash', 'poison', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['flash(0,0)=5', 'flash(0,1)=4', 'poison(0,2)=0'],
  },
  {
    name: 'a fart penalises a flash, the flash penalises the fart and the sword',
    // flash 5 - 1 (fart); sword 2 - 1 (flash); the fart deals 0 and adds its 25 % skip chance.
    grid: gridOf([['fart', 'flash', 'sword', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['fart(0,0)=0', 'flash(0,1)=4', 'sword(0,2)=1'],
    expectState: { monsterSkipChance: 25, damageReduction: 0 },
  },
  {
    name: 'penalties from two sides add up and stop at 0',
    // Club 2 with a poison above and a fart to its left: 2 - 2 = 0.
    grid: gridOf([['.', 'poison', '.', '.'], ['fart', 'club', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT, 0.99],
    queue: ['poison(0,1)=0', 'fart(1,0)=0', 'club(1,1)=0'],
  },

  // Buffs by damage type
  {
    name: 'gauntlets raise every physical symbol, and each other, but never themselves',
    // phys buffs 2, magic 1. Gauntlet 1 + (2 - 1); sword 2 + 2; orb 1 + (1 - 1); hearts (magic) 1 + 1;
    // the shield has no damage type: 0, and +2 defence (no shield beside it).
    grid: gridOf([
      ['spiked_gauntlets', 'spiked_gauntlets', 'sword', 'arcane_orb'],
      ['suit_hearts', 'shield', '.', '.'],
      ['.', '.', '.', '.'],
    ]),
    draws: [NO_CRIT],
    queue: [
      'spiked_gauntlets(0,0)=2',
      'spiked_gauntlets(0,1)=2',
      'sword(0,2)=4',
      'arcane_orb(0,3)=1',
      'suit_hearts(1,0)=2',
      'shield(1,1)=0',
    ],
    expectState: { damageReduction: 2 },
  },
  {
    name: 'gravitrons, mines and symbols without a damage type take no buff',
    // Gravitron (magic) and mine (phys) are left out; the torch has no type: 2; a lone orb gets 1 - 1 = 0.
    grid: gridOf([['arcane_orb', 'gravitron', 'mine', 'spiked_gauntlets'], ['torch', '.', '.', '.'], ['.', '.', '.', '.']]),
    // The torch's only neighbours are the orb (picked, roll 99 >= 10) and nothing else.
    draws: [0, 0.99, NO_CRIT],
    queue: ['arcane_orb(0,0)=1', 'gravitron(0,1)=0', 'mine(0,2)=0', 'spiked_gauntlets(0,3)=1', 'torch(1,0)=2'],
  },

  // Corner and edge rules
  {
    name: 'corner pieces score 6 in corners and their own damage on an edge, whatever the card level',
    // 3 cards = level 2, base 2.2; (0,2) is an edge: own damage 2. The last corner in reading order is remembered.
    grid: gridOf([['angle', '.', 'angle', '.'], ['.', '.', '.', '.'], ['.', '.', '.', 'angle']]),
    state: { symbolProgress: { angle: 3 } },
    draws: [NO_CRIT],
    queue: ['angle(0,0)=6', 'angle(0,2)=2', 'angle(2,3)=6'],
    expectState: { cornerMemory: { angle: '2_3' } },
  },
  {
    name: 'a fat man scores 2 per empty neighbour: 2 in a corner, 4 in the open',
    grid: gridOf([['fatman', '.', '.', '.'], ['.', 'fatman', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['fatman(0,0)=4', 'fatman(1,1)=8'],
  },
  {
    name: 'a surrounded fat man deals 0',
    // Top edge: three neighbours, all swords. Swords do not link through a fat man: 2 each.
    grid: gridOf([['sword', 'fatman', 'sword', '.'], ['.', 'sword', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['sword(0,0)=2', 'fatman(0,1)=0', 'sword(0,2)=2', 'sword(1,1)=2'],
  },
  {
    name: 'shrapnel splits only beside a free 2x2 square inside the grid',
    // (0,0): its one square holds a sword at (1,1): 2. (1,3): the square (1,2)-(2,3) is free: 2 x 4.
    grid: gridOf([['shrapnel', '.', 'sword', '.'], ['.', 'sword', '.', 'shrapnel'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['shrapnel(0,0)=2', 'sword(0,2)=2', 'sword(1,1)=2', 'shrapnel(1,3)=8'],
  },

  // Sword and pike groups through daggers
  {
    name: 'a lone sword with two daggers beside it',
    // Sword 2 + 2 daggers; each dagger has no dagger beside it: 1.
    grid: gridOf([['dagger', 'sword', 'dagger', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['dagger(0,0)=1', 'sword(0,1)=4', 'dagger(0,2)=1'],
  },
  {
    name: 'two swords linked by a dagger form one group',
    // Group of 2 swords (the dagger links, does not count): (2 + 1) x 2 = 6 each.
    grid: gridOf([['sword', 'dagger', 'sword', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['sword(0,0)=6', 'dagger(0,1)=1', 'sword(0,2)=6'],
  },
  {
    name: 'three touching swords (no triple: an L) deal 2 x 4',
    grid: gridOf([['sword', 'sword', '.', '.'], ['.', 'sword', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['sword(0,0)=8', 'sword(0,1)=8', 'sword(1,1)=8'],
  },
  {
    name: 'touching daggers add one each',
    grid: gridOf([['dagger', 'dagger', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['dagger(0,0)=2', 'dagger(0,1)=2'],
  },
  {
    name: 'swords at card level 3: base 2.4, alone 2, a touching pair 4.8 rounded down',
    grid: gridOf([['sword', 'sword', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', 'sword']]),
    state: { symbolProgress: { sword: 6 } },
    draws: [NO_CRIT],
    queue: ['sword(0,0)=4', 'sword(0,1)=4', 'sword(2,3)=2'],
  },
  {
    name: 'three pikes in one row, touching or not: 3 x 1.5 x 2',
    grid: gridOf([['pike', '.', 'pike', 'pike'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['pike(0,0)=9', 'pike(0,2)=9', 'pike(0,3)=9'],
  },
  {
    name: 'a fourth pike in the column of one joins the group: 13.5 rounded down',
    grid: gridOf([['pike', '.', 'pike', 'pike'], ['.', '.', '.', '.'], ['pike', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['pike(0,0)=13', 'pike(0,2)=13', 'pike(0,3)=13', 'pike(2,0)=13'],
  },
  {
    name: 'pikes with a dagger: the bonus goes in before the group factor',
    // Row 0: pike (3 + 1) x 1.5 = 6, pike 3 x 1.5 = 4.5 -> 4. Row 2 pike is alone (other column): 3 + 1.
    grid: gridOf([['pike', 'dagger', '.', 'pike'], ['.', '.', '.', '.'], ['.', '.', 'pike', 'dagger']]),
    draws: [NO_CRIT],
    queue: ['pike(0,0)=6', 'dagger(0,1)=1', 'pike(0,3)=4', 'pike(2,2)=4', 'dagger(2,3)=1'],
  },

  // Suits and the deck item
  {
    name: 'two suits: 1 + 1 each',
    grid: gridOf([['suit_hearts', 'suit_spades', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['suit_hearts(0,0)=2', 'suit_spades(0,1)=2'],
  },
  {
    name: 'two suits with the Deck of Fate: bonus 1 x 1.5 rounded to 2',
    grid: gridOf([['suit_hearts', 'suit_spades', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    state: { activeItems: [item('deck_of_fate')] },
    draws: [NO_CRIT],
    queue: ['suit_hearts(0,0)=3', 'suit_spades(0,1)=3'],
  },
  {
    name: 'three distinct suits, one twice: every card gets 2, x1.5 = 3 with the deck',
    grid: gridOf([['suit_hearts', 'suit_spades', 'suit_clubs', 'suit_hearts'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    state: { activeItems: [item('deck_of_fate')] },
    draws: [NO_CRIT],
    queue: ['suit_hearts(0,0)=4', 'suit_spades(0,1)=4', 'suit_clubs(0,2)=4', 'suit_hearts(0,3)=4'],
  },

  // Swarm growth
  {
    name: 'a swarm adds the spins since it joined',
    // spinCount 5: joined at 3 -> +2; joined at 5 (its first spin) -> +0; no join spin counts from 0 -> +5.
    grid: gridOf([
      [sym('swarm', { addedAtSpin: 3 }), '.', sym('swarm', { addedAtSpin: 5 }), '.'],
      ['.', '.', '.', '.'],
      [sym('swarm'), '.', '.', '.'],
    ]),
    state: { spinCount: 5 },
    draws: [NO_CRIT],
    queue: ['swarm(0,0)=3', 'swarm(0,2)=1', 'swarm(2,0)=6'],
  },

  // Other growing and arcane symbols
  {
    name: 'three cultists and a demon: (2 + 2 + 2) x 2; the demon deals its own damage',
    grid: gridOf([['cultist', 'cultist', '.', 'cultist'], ['.', '.', '.', '.'], ['.', '.', '.', 'demon']]),
    draws: [NO_CRIT],
    queue: ['cultist(0,0)=12', 'cultist(0,1)=12', 'cultist(0,3)=12', 'demon(2,3)=3'],
  },
  {
    name: 'cultists become their own damage: card levels and buffs before that are dropped',
    // Base 2.2 + 1 (gauntlet) is replaced by 2 + (2 - 1) = 3.
    grid: gridOf([['cultist', '.', 'cultist', '.'], ['.', '.', '.', '.'], ['spiked_gauntlets', '.', '.', '.']]),
    state: { symbolProgress: { cultist: 3 } },
    draws: [NO_CRIT],
    queue: ['cultist(0,0)=3', 'cultist(0,2)=3', 'spiked_gauntlets(2,0)=1'],
  },
  {
    name: 'two lightnings double each other',
    grid: gridOf([['lightning', '.', '.', 'lightning'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['lightning(0,0)=4', 'lightning(0,3)=4'],
  },

  // Shields and defence
  {
    name: 'three shields in a line: 2 + 1, 2 + 2, 2 + 1 defence; golden but still 0',
    grid: gridOf([['shield', 'shield', 'shield', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['shield(0,0)=0', 'shield(0,1)=0', 'shield(0,2)=0'],
    expectState: { damageReduction: 10, goldenCells: new Set(['0,0', '0,1', '0,2']) },
  },

  // The level bar with triples and golden cells
  {
    name: 'the level bar raises its row to the best entry, the mine stays 0',
    // Swords (0,0) and (1,0) touch: 4 each. Row 0: shield and bar rise to 4; row 1 has no bar.
    grid: gridOf([['sword', 'shield', 'bubble_level', 'mine'], ['sword', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['sword(0,0)=4', 'shield(0,1)=4', 'bubble_level(0,2)=4', 'mine(0,3)=0', 'sword(1,0)=4'],
    expectState: { damageReduction: 2 },
  },
  {
    name: 'a missed stormtrooper is raised by the bar and keeps its miss flag; chain steps are left out',
    // Trooper roll 50 >= 20: miss. Best eligible: club 2 (the needle's 99 is not eligible).
    grid: gridOf([['stormtrooper', 'club', 'bubble_level', 'lichs_bane_needle'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [0.5, NO_CRIT, 0.99],
    queue: ['stormtrooper(0,0)=2 miss', 'club(0,1)=2', 'bubble_level(0,2)=2', 'lichs_bane_needle(0,3)=99'],
  },
  {
    name: 'four clubs in a row and a full club column: golden, each doubled once',
    // Every club 2 x 2; (0,0) lies in both runs and is doubled once. Six club rolls, none turns super.
    grid: gridOf([['club', 'club', 'club', 'club'], ['club', '.', '.', '.'], ['club', '.', '.', '.']]),
    draws: [NO_CRIT, 0.99, 0.99, 0.99, 0.99, 0.99, 0.99],
    queue: ['club(0,0)=4', 'club(0,1)=4', 'club(0,2)=4', 'club(0,3)=4', 'club(1,0)=4', 'club(2,0)=4'],
    expectState: { goldenCells: new Set(['0,0', '0,1', '0,2', '0,3', '1,0', '2,0']) },
  },
  {
    name: 'the bar equalizes before the triple doubles',
    // 3x5. The sword deals 2; the bar lifts the three shields and itself to 2; then the shield run doubles to 4.
    // Defence: 2 + 1, 2 + 2, 2 + 1.
    grid: gridOf([
      ['sword', 'shield', 'shield', 'shield', 'bubble_level'],
      ['.', '.', '.', '.', '.'],
      ['.', '.', '.', '.', '.'],
    ]),
    draws: [NO_CRIT],
    queue: ['sword(0,0)=2', 'shield(0,1)=4', 'shield(0,2)=4', 'shield(0,3)=4', 'bubble_level(0,4)=2'],
    expectState: { goldenCells: new Set(['0,1', '0,2', '0,3']), damageReduction: 10 },
  },
  {
    name: 'a bar lifts three leeches to the best, then the triple doubles them; heals stay as made',
    // Leeches 1, 1, and 1 - 1 (beside the flash) = 0 with no heal; flash 5; bar 0. All rise to 5,
    // the leech run doubles to 10.
    grid: gridOf([
      ['leech', 'leech', 'leech', 'flash', 'bubble_level'],
      ['.', '.', '.', '.', '.'],
      ['.', '.', '.', '.', '.'],
    ]),
    draws: [NO_CRIT],
    queue: ['leech(0,0)=10 heal 1', 'leech(0,1)=10 heal 1', 'leech(0,2)=10', 'flash(0,3)=5', 'bubble_level(0,4)=5'],
  },

  // The critical roll
  {
    name: 'a roll of 40 with a dagger on the grid: sword, pike and dagger crit at x1.50, the rest not',
    // Sword 2 x 1.5 = 3; pike 3 x 1.5 = 4.5 -> 4; match 1 (40 >= 10); dagger 1 x 1.5 -> 1.
    grid: gridOf([['sword', '.', 'pike', '.'], ['.', '.', '.', '.'], ['match', '.', '.', 'dagger']]),
    draws: [0.4],
    queue: ['sword(0,0)=3', 'pike(0,2)=4', 'match(2,0)=1', 'dagger(2,3)=1'],
  },
  {
    name: 'the Vampire Fang makes the factor x2.00',
    grid: gridOf([['sword', '.', 'pike', '.'], ['.', '.', '.', '.'], ['match', '.', '.', 'dagger']]),
    state: { activeItems: [item('vampire_fang')] },
    draws: [0.4],
    queue: ['sword(0,0)=4', 'pike(0,2)=6', 'match(2,0)=1', 'dagger(2,3)=2'],
  },
  {
    name: 'without a dagger, a roll of 40 crits nothing; a roll of 15 crits everything with the Boots',
    grid: gridOf([['sword', '.', 'club', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    state: { activeItems: [item('boots')] },
    // 15 < 10 + 10: sword 3, club 3. The club roll comes after the critical roll.
    draws: [0.15, 0.99],
    queue: ['sword(0,0)=3', 'club(0,2)=3'],
  },
  {
    name: 'a roll of 40 without a dagger: no crit for the sword either',
    grid: gridOf([['sword', '.', 'club', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [0.4, 0.99],
    queue: ['sword(0,0)=2', 'club(0,2)=2'],
  },

  // Items on entries
  {
    name: 'Shadow Cape doubles every cell of the first id; Blood Chalice adds per filled neighbour',
    // First id: club. Club 2 + 1 neighbour = 3, x2 = 6 (both clubs); sword 2 + 2 neighbours = 4.
    grid: gridOf([['.', 'club', 'sword', 'club'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    state: { activeItems: [item('cape'), item('chalice')] },
    draws: [NO_CRIT, 0.99, 0.99],
    queue: ['club(0,1)=6', 'sword(0,2)=4', 'club(0,3)=6'],
  },
  {
    name: 'Crystal Ball: +5 for each of three equal symbols anywhere',
    grid: gridOf([['club', '.', '.', '.'], ['.', 'club', '.', '.'], ['.', '.', 'club', 'sword']]),
    state: { activeItems: [item('crystal_ball')] },
    draws: [NO_CRIT, 0.99, 0.99, 0.99],
    queue: ['club(0,0)=7', 'club(1,1)=7', 'club(2,2)=7', 'sword(2,3)=2'],
  },
  {
    name: "Assassin's Gloves against a boss: 15 % rounded down",
    // Three touching swords 8 each -> + 1; the lone club 2 -> + 0.
    grid: gridOf([['sword', 'sword', '.', 'club'], ['.', 'sword', '.', '.'], ['.', '.', '.', '.']]),
    state: { activeItems: [item('gloves')], currentEnemy: BOSS },
    draws: [NO_CRIT, 0.99],
    queue: ['sword(0,0)=9', 'sword(0,1)=9', 'club(0,3)=2', 'sword(1,1)=9'],
    expectState: { triggeredItems: ['bossBonus'] },
  },
  {
    name: 'the gloves do nothing against a common enemy',
    grid: gridOf([['sword', 'sword', '.', '.'], ['.', 'sword', '.', '.'], ['.', '.', '.', '.']]),
    state: { activeItems: [item('gloves')] },
    draws: [NO_CRIT],
    queue: ['sword(0,0)=8', 'sword(0,1)=8', 'sword(1,1)=8'],
    expectState: { triggeredItems: [] },
  },
  {
    name: 'Lucky Coin: a roll per damaging cell, below 10 doubles',
    // Sword roll 5 -> 4; club roll 50 -> 2; the shield (0) rolls nothing.
    grid: gridOf([['sword', 'shield', 'club', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    state: { activeItems: [item('lucky_coin')] },
    draws: [0.05, 0.5, NO_CRIT, 0.99],
    queue: ['sword(0,0)=4', 'shield(0,1)=0', 'club(0,2)=2'],
  },

  {
    name: 'a cell at 0 takes no item bonus: no Crystal Ball, no Blood Chalice, no coin roll',
    // Three shields (0 each) with both items: the match rule would add 5 and the chalice 1 per neighbour.
    grid: gridOf([['shield', 'sword', '.', '.'], ['.', 'shield', '.', '.'], ['.', '.', 'shield', '.']]),
    state: { activeItems: [item('crystal_ball'), item('chalice'), item('lucky_coin')] },
    // Only the sword rolls the coin (2 + 2 neighbours = 4, roll 50: no double).
    draws: [0.5, NO_CRIT],
    queue: ['shield(0,0)=0', 'sword(0,1)=4', 'shield(1,1)=0', 'shield(2,2)=0'],
  },

  // Hit chance and Leeroy
  {
    name: 'a stormtrooper hits below 20 and misses from 20 on',
    grid: gridOf([['stormtrooper', '.', 'stormtrooper', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [0.19, 0.2, NO_CRIT],
    queue: ['stormtrooper(0,0)=20', 'stormtrooper(0,2)=0 miss'],
  },
  {
    name: 'under Leeroy the stormtrooper always hits, +50 %',
    grid: gridOf([['stormtrooper', '.', 'club', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    state: { leeroyActive: true },
    // No hit roll. Club 2 + 1.
    draws: [NO_CRIT, 0.99],
    queue: ['stormtrooper(0,0)=30', 'club(0,2)=3'],
  },

  // Torches
  {
    name: 'torches mark neighbours: 50 % for a symbol with an elimination effect, else 10 %',
    // torch(0,0): candidates mine (the other torch is excluded) -> roll 30 < 50, marked.
    // torch(0,1): candidates match (down), sword (right); pick 0.6 -> sword; roll 5 < 10, marked.
    grid: gridOf([['torch', 'torch', 'sword', '.'], ['mine', 'match', '.', '.'], ['.', '.', '.', '.']]),
    draws: [0, 0.3, 0.6, 0.05, NO_CRIT],
    queue: ['torch(0,0)=2', 'torch(0,1)=2', 'sword(0,2)=2', 'mine(1,0)=0', 'match(1,1)=1'],
  },

  // Fuses and the explosion entry
  {
    name: 'a pending explosion of 10 against a boss with the gloves: one last entry of 11, never critical',
    // Roll 0 crits the sword (2 + 0 gloves, x1.5 = 3) but not the explosion.
    grid: gridOf([['sword', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    state: { pendingDynamiteDamage: 10, activeItems: [item('gloves')], currentEnemy: BOSS },
    draws: [0],
    queue: ['sword(0,0)=3', 'dynamite(-1,-1)=11'],
    expectState: { pendingDynamiteDamage: 0 },
  },
  {
    name: 'an empty grid with a pending explosion: the explosion alone (the critical roll is still made)',
    grid: gridOf([['.', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    state: { pendingDynamiteDamage: 10 },
    draws: [0],
    queue: ['dynamite(-1,-1)=10'],
  },
  {
    name: 'a bar and a triple on the grid never reach the explosion entry',
    grid: gridOf([['club', 'club', 'club', 'bubble_level'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    state: { pendingDynamiteDamage: 5 },
    draws: [NO_CRIT, 0.99, 0.99, 0.99],
    queue: ['club(0,0)=4', 'club(0,1)=4', 'club(0,2)=4', 'bubble_level(0,3)=2', 'dynamite(-1,-1)=5'],
  },
  {
    name: 'a dynamite on the grid deals 0, but a gauntlet buffs it',
    grid: gridOf([['dynamite', '.', 'spiked_gauntlets', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['dynamite(0,0)=1', 'spiked_gauntlets(0,2)=1'],
  },

  // Sticks, clubs and matches
  {
    name: 'a match sets the stick and the club beside it on fire',
    // Stick 4 + 2, club 2 + 2, match 1. Then the stick breaks (roll 60: no club) and the club stays (99).
    grid: gridOf([['stick', 'match', 'club', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT, 0.6, 0.99],
    queue: ['stick(0,0)=6', 'match(0,1)=1', 'club(0,2)=4'],
  },

  // Leeches and swamps
  {
    name: 'a leech beside two swamps deals and heals 1 + 2',
    grid: gridOf([['.', 'swamp', '.', '.'], ['swamp', 'leech', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['swamp(0,1)=0', 'swamp(1,0)=0', 'leech(1,1)=3 heal 3'],
  },
  {
    name: 'a leech held to 0 by a poison heals nothing',
    grid: gridOf([['leech', 'poison', '.', 'leech'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['leech(0,0)=0', 'poison(0,1)=0', 'leech(0,3)=1 heal 1'],
  },

  // Chains
  {
    name: 'chain steps deal 0 but the last, the needle, deals 99',
    grid: gridOf([['lichs_bane_oak', '.', 'lichs_bane_needle', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    draws: [NO_CRIT],
    queue: ['lichs_bane_oak(0,0)=0', 'lichs_bane_needle(0,2)=99'],
    expectState: { chainPenalty: -6 },
  },

  // The saved turn of the Naughty Magazine
  {
    name: 'the saved turn: everything deals 0 but what explodes, and every entry carries the saved factor',
    // Leech 0 heals nothing. The dynamite keeps its gauntlet buff: 1 x 2.5 = 2.5 -> 2.
    grid: gridOf([['leech', 'dynamite', 'spiked_gauntlets', 'mine'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
    state: { playboySaveActive: true, playboySavedMultiplier: 2.5 },
    draws: [NO_CRIT],
    queue: ['leech(0,0)=0', 'dynamite(0,1)=2', 'spiked_gauntlets(0,2)=0', 'mine(0,3)=0'],
    expectState: { playboySaveActive: false, playboySavedMultiplier: 2.5 },
  },
  {
    name: 'the spin after the saved turn: x2.5, rounded down after the crit',
    // Sword 2 x 1.5 x 2.5 = 7.5 -> 7; club 2 x 2.5 = 5 (roll 40 crits only line symbols with the dagger).
    grid: gridOf([['sword', '.', 'club', '.'], ['.', '.', '.', '.'], ['dagger', '.', '.', '.']]),
    state: { playboySavedMultiplier: 2.5 },
    draws: [0.4, 0.99],
    queue: ['sword(0,0)=7', 'club(0,2)=5', 'dagger(2,0)=3'],
    expectState: { playboySavedMultiplier: 1 },
  },
];

describe('resolution of grid fixtures', () => {
  it.each(fixtures)('$name', ({ queue, expectState, ...c }) => {
    const { state } = resolveWith(c);
    expect(queueOf(state)).toEqual(queue);
    if (expectState) expect(state).toMatchObject(expectState);
    for (const e of state.damageQueue) expect(e.breakdown.finalDamage).toBe(e.damage);
  });
});
