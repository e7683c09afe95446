/*
 * Carries one state through victory, claimChest, openChest and collectChestCards, and through the
 * shop path that starts at buyChest. The flag chestFromVictory, set by the claim and cleared by a
 * purchase, decides whether collecting brings the victory panel back and whether the stored chest
 * is ended. Writes are read from the context handed to a step, so a test that checks them keeps
 * that context in a variable.
 */
import { applySubLevelVictory } from '../../lifecycle/subLevelVictory';
import { seededRandom } from '../../random';
import { battleState, T0 } from '../../testing/fixtures';
import { testContext, writesOf } from '../../testing/ruleContext';
import { getSymbolDef } from '../../catalogue/symbols';
import { buyChest, claimChest, collectChestCards, openChest } from '../chestActions';

/**
 * Each call restarts seed 8 and gives a new context, so the writes of an earlier step do not mix
 * with those being checked.
 */
const ctx = () => testContext({ random: seededRandom(8), now: T0 });

describe('chests', () => {
  it('runs the victory flow: claim, open, collect, back to the panel', () => {
    const won = applySubLevelVictory(battleState({ currentLevel: 1, currentSubLevel: 1, symbolProgress: { sword: 2 } }), ctx());
    const claimed = claimChest(won);
    expect([claimed.showSublevelVictory, claimed.showChest]).toEqual([false, true]);
    const opened = openChest(claimed);
    expect(opened.chestOpened).toBe(true);
    const cards = opened.chestCards.map((c) => c.id);
    const c = ctx();
    // The drawn cards give way to three known ones: sword goes from 2 to 3, while phoenix and mine
    // start at 1 and must be unlocked.
    const done = collectChestCards({ ...opened, chestCards: [getSymbolDef('sword')!, getSymbolDef('phoenix')!, getSymbolDef('mine')!] }, c);
    expect(cards).toHaveLength(3);
    expect(done.symbolProgress).toMatchObject({ sword: 3, phoenix: 1, mine: 1 });
    expect(done.unlockedSymbols).toEqual(expect.arrayContaining(['phoenix', 'mine']));
    expect(done.discoveredSymbols).toEqual(expect.arrayContaining(['phoenix', 'mine']));
    expect([done.showChest, done.chestRarity, done.chestCards.length, done.showSublevelVictory]).toEqual([false, null, 0, true]);
    // The exact list shows that collecting leaves the max level and crystals unwritten, and
    // touches no pendingChest for a won chest.
    expect(Object.keys(writesOf(c)).sort()).toEqual(['discoveredSymbols', 'symbolProgress', 'unlockedSymbols', 'upgradeLevels', 'upgradePoints']);
  });

  it('buys a chest for its price, stores the price with the chest, and leaves the victory panel as it was', () => {
    const c = ctx();
    const s = buyChest(battleState({ crystals: 130 }), c, 'legendary');
    // The price is 120: 130 - 120 leaves 10.
    expect([s.crystals, s.showChest, s.chestRarity, s.chestCards.length]).toEqual([10, true, 'legendary', 3]);
    expect(writesOf(c)).toEqual({
      crystals: '10',
      pendingChest: JSON.stringify({ rarity: 'legendary', cards: s.chestCards.map((card) => card.id) }),
    });
    const collect = ctx();
    const done = collectChestCards(openChest(s), collect);
    expect(done.showSublevelVictory).toBe(false);
    // The cards and the end of the stored chest land together.
    expect(writesOf(collect)).toMatchObject({ pendingChest: 'null', symbolProgress: expect.any(String) });
  });

  it('a won sub-level\'s chest is not stored, and its collection leaves any stored chest alone', () => {
    const won = claimChest(applySubLevelVictory(battleState({ currentLevel: 1, currentSubLevel: 2 }), ctx()));
    const c = ctx();
    collectChestCards(openChest(won), c);
    // Not even 'null' may be written here, since that would erase a bought chest still stored
    // under the key.
    expect(writesOf(c)).not.toHaveProperty('pendingChest');
  });

  // 119 is one short of the price; the last case is stopped by chestRarity, which a victory sets
  // before the chest is claimed.
  it.each([
    ['with 119 crystals', battleState({ crystals: 119 })],
    ['while another chest is on show', { ...battleState({ crystals: 500 }), showChest: true, chestRarity: 'common' as const }],
    ['while a won sub-level still holds its chest', applySubLevelVictory(battleState({ crystals: 500, currentLevel: 2, currentSubLevel: 1 }), ctx())],
  ])('refuses a Dragon Chest %s', (_why, state) => {
    expect(buyChest(state, ctx(), 'legendary')).toBe(state);
  });

  it('does not claim a chest that has no cards', () => {
    // With the panel flag on, only the missing chest can cause the refusal.
    const s = { ...battleState(), showSublevelVictory: true };
    expect(claimChest(s)).toBe(s);
  });
});
