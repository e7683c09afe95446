import { applySubLevelVictory } from '../../lifecycle/subLevelVictory';
import { seededRandom } from '../../random';
import { battleState, T0 } from '../../testing/fixtures';
import { testContext, writesOf } from '../../testing/ruleContext';
import { getSymbolDef } from '../../catalogue/symbols';
import { buyChest, claimChest, collectChestCards, openChest } from '../chestActions';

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
    const done = collectChestCards({ ...opened, chestCards: [getSymbolDef('sword')!, getSymbolDef('phoenix')!, getSymbolDef('mine')!] }, c);
    expect(cards).toHaveLength(3);
    expect(done.symbolProgress).toMatchObject({ sword: 3, phoenix: 1, mine: 1 });
    expect(done.unlockedSymbols).toEqual(expect.arrayContaining(['phoenix', 'mine']));
    expect(done.discoveredSymbols).toEqual(expect.arrayContaining(['phoenix', 'mine']));
    expect([done.showChest, done.chestRarity, done.chestCards.length, done.showSublevelVictory]).toEqual([false, null, 0, true]);
    expect(Object.keys(writesOf(c)).sort()).toEqual(['discoveredSymbols', 'symbolProgress', 'unlockedSymbols', 'upgradeLevels', 'upgradePoints']);
  });

  it('buys a chest for its price and leaves the victory panel as it was', () => {
    const c = ctx();
    const s = buyChest(battleState({ crystals: 130 }), c, 'legendary');
    expect([s.crystals, s.showChest, s.chestRarity, s.chestCards.length]).toEqual([10, true, 'legendary', 3]);
    expect(writesOf(c)).toEqual({ crystals: '10' });
    expect(collectChestCards(openChest(s), ctx()).showSublevelVictory).toBe(false);
  });

  it.each([
    ['with 119 crystals', battleState({ crystals: 119 })],
    ['while another chest is on show', { ...battleState({ crystals: 500 }), showChest: true, chestRarity: 'common' as const }],
  ])('refuses a Dragon Chest %s', (_why, state) => {
    expect(buyChest(state, ctx(), 'legendary')).toBe(state);
  });

  it('does not claim a chest that has no cards', () => {
    const s = { ...battleState(), showSublevelVictory: true };
    expect(claimChest(s)).toBe(s);
  });
});
