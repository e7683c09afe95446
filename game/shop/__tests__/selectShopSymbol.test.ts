/*
 * Runs picks against hand-built open-shop states and checks the returned state together with the
 * effects collected in the rule context. An ordinary symbol goes to the drum and the grid, a copy
 * or rune acts at once or opens a drum choice, and a pick made during a summoning or replacement
 * carries that rune on. pendingSpin tells the endings apart: true when the battle moves straight
 * on to a spin, false when an ordinary pick just closes the shop or a choice still waits. Random
 * numbers come from a fixed list or a seed, so results repeat.
 */
import { getSymbolDef } from '../../catalogue/symbols';
import { seededRandom } from '../../random';
import { DEFAULT_COPY_STATE, DEFAULT_RUNE_STATE } from '../../state/initialState';
import { battleState, gridOf, sym } from '../../testing/fixtures';
import { testContext, writesOf } from '../../testing/ruleContext';
import type { GameState, RuneState, SymbolDef, SymbolInstance } from '../../types';
import { selectShopSymbol } from '../selectShopSymbol';

const def = (id: string) => getSymbolDef(id) as SymbolDef;
const ids = (list: readonly { id: string }[]) => list.map((s) => s.id);
/**
 * Builds a new generator per call, so the same seed restarts the same sequence; passing one
 * context through several picks continues it instead.
 */
const seeded = (seed = 1) => testContext({ random: seededRandom(seed) });
/**
 * Overrides are spread last and win. The spin count of 4 feeds the swarm case, and the picked
 * symbol is handed over separately, so it need not be among these three offers.
 */
const shopState = (overrides: Partial<GameState> = {}) =>
  battleState({ showShop: true, shopSymbols: [def('club'), def('leeroy'), def('mimic')], spinCount: 4, ...overrides });
const summoning = (visits: number): RuneState => ({ active: true, type: 'summoning', extraShopVisits: visits, awaitingCellSelection: false });
const filled = (s: GameState) => s.grid.flat().filter((c): c is SymbolInstance => c !== null);

describe('an ordinary pick', () => {
  it('joins the drum with a new instance id and shows on a random empty cell', () => {
    const grid = gridOf([['sword', 'sword', '.', '.'], ['sword', 'sword', 'sword', 'sword'], ['sword', 'sword', 'sword', 'sword']]);
    // Two cells are empty, and 0.6 of 2 rounds down to index 1, so the club takes the second one,
    // column 3, and column 2 stays null.
    const ctx = testContext({ random: [0.6] });
    const s = selectShopSymbol(shopState({ grid }), ctx, def('club'));
    expect(ids(s.drum)).toEqual(['sword', 'club']);
    const club = s.drum[1];
    expect(club.instanceId).toMatch(/^inst_/);
    // Compares identity: addSymbol stamps one object and puts it in both places, so drum and grid
    // share an instance id.
    expect(s.grid[0][3]).toBe(club);
    expect(s.grid[0][2]).toBeNull();
    expect(s).toMatchObject({ showShop: false, shopSymbols: [], pendingSpin: false });
    expect(ctx.effects).toEqual([]);
  });

  it('still joins when the grid is full, without showing anywhere', () => {
    // With no empty cell the placement has no effect, but the drum grows independently of it, so
    // the pick is not lost.
    const full = gridOf([['club', 'club', 'club', 'club'], ['club', 'club', 'club', 'club'], ['club', 'club', 'club', 'club']]);
    const s = selectShopSymbol(shopState({ grid: full }), testContext(), def('shield'));
    expect(ids(s.drum)).toEqual(['sword', 'shield']);
    expect(filled(s).some((c) => c.id === 'shield')).toBe(false);
  });

  // freshSymbol sets these fields: spin count 4 plus 1 makes the swarm count from 5, while a
  // gravitron starts at 4 whatever the spin.
  it.each<[string, Partial<SymbolInstance>]>([
    ['swarm', { addedAtSpin: 5 }],
    ['gravitron', { accumulatedPotential: 4 }],
  ])('starts a %s for the run: %j', (id, fields) => {
    const s = selectShopSymbol(shopState(), testContext({ random: [0] }), def(id));
    expect(s.drum[1]).toMatchObject({ id, ...fields });
  });

  // The drum keeps its one copy of this singleton, yet the pick still shows on the grid, where a
  // draw of 0 takes the first empty cell.
  it('keeps a second Fart out of the drum but shows it on the grid', () => {
    const fart = sym('fart');
    const s = selectShopSymbol(shopState({ drum: [fart] }), testContext({ random: [0] }), def('fart'));
    expect(s.drum).toEqual([fart]);
    expect(s.grid[0][0]?.id).toBe('fart');
    expect(s.showShop).toBe(false);
  });

  it('acts only while the shop is open', () => {
    const state = shopState({ showShop: false });
    const ctx = testContext();
    expect(selectShopSymbol(state, ctx, def('club'))).toBe(state);
    expect(ctx.effects).toEqual([]);
  });
});

describe('copy symbols', () => {
  // The fixture's sword can be cloned, so the choice opens; the Mimic itself stays out of the drum
  // and no spin is due until the player has chosen.
  it('a Mimic opens the drum choice', () => {
    const s = selectShopSymbol(shopState(), testContext(), def('mimic'));
    expect(s.runeState).toEqual({ active: true, type: 'mimic', extraShopVisits: 0, awaitingCellSelection: true });
    expect(s).toMatchObject({ showShop: false, shopSymbols: [], pendingSpin: false });
    expect(ids(s.drum)).toEqual(['sword']);
  });

  // isPickable refuses these drums for a mimic. Waiting for a choice here would lock the battle,
  // so the rune state returns to its default and a spin follows.
  it.each<[string, SymbolInstance[]]>([
    ['an empty drum', []],
    ['only copies and chain symbols', [sym('joker'), sym('lichs_bane_oak')]],
  ])('a Mimic with %s to clone is spent at once', (_, drum) => {
    const s = selectShopSymbol(shopState({ drum }), testContext(), def('mimic'));
    expect(s).toMatchObject({ showShop: false, pendingSpin: true, runeState: DEFAULT_RUNE_STATE });
  });

  // The picks are the candidates capped at 3: sword and club count but the joker does not, giving
  // 2; five candidates give 3; a chain symbol counts here, though a mimic refuses it.
  it.each<[string, SymbolInstance[], number]>([
    ['two symbols and a joker', [sym('sword'), sym('club'), sym('joker')], 2],
    ['five symbols', ['sword', 'club', 'mine', 'leech', 'stick'].map((id) => sym(id)), 3],
    ['a chain symbol', [sym('lichs_bane_oak')], 1],
  ])('an Illusion over %s asks for %i picks', (_, drum, picks) => {
    const s = selectShopSymbol(shopState({ drum }), testContext(), def('illusion'));
    expect(s.copyState).toEqual({
      active: true, type: 'illusion', awaitingDrumSelection: true, awaitingGridSelection: false,
      selectionsRemaining: picks, selectedSymbols: [], jokerCell: null,
    });
    expect(s).toMatchObject({ showShop: false, pendingSpin: false, drum });
  });

  it('an Illusion with nothing to choose is spent at once', () => {
    const s = selectShopSymbol(shopState({ drum: [sym('joker')] }), testContext(), def('illusion'));
    expect(s).toMatchObject({ showShop: false, pendingSpin: true, copyState: DEFAULT_COPY_STATE });
  });
});

describe('runes', () => {
  it.each(['minor_heal_rune', 'leeroy', 'playboy_magazine', 'summoning_rune', 'replacement_rune', 'elimination_rune'])(
    '%s never joins the drum and counts as a rune used',
    (id) => {
      const ctx = seeded();
      const s = selectShopSymbol(shopState({ drum: [sym('sword')] }), ctx, def(id));
      expect(s.drum.some((x) => x.id === id)).toBe(false);
      expect(s.playerStats).toMatchObject({ totalRunesUsed: 1, dailyRunesUsed: 1, weeklyRunesUsed: 1 });
      // The counter is checked in the stored JSON as well, because the returned state alone would
      // not show that it was saved.
      expect(JSON.parse(writesOf(ctx).playerStats).totalRunesUsed).toBe(1);
    },
  );

  // The minor rune gains 12 on a maximum of 120: from 50 that makes 62, while 115 would reach 127
  // and is cut to 120.
  it.each<[string, number, number, number]>([
    ['major_heal_rune', 1, 120, 120],
    ['minor_heal_rune', 115, 120, 120],
    ['minor_heal_rune', 50, 120, 62],
    ['medium_heal_rune', 50, 110, 77],
    ['big_heal_rune', 10, 100, 60],
  ])('%s brings %i HP of %i to %i, then spins', (id, hp, max, after) => {
    const s = selectShopSymbol(shopState({ playerHp: hp, playerMaxHp: max }), testContext(), def(id));
    expect(s).toMatchObject({ playerHp: after, showShop: false, shopSymbols: [], pendingSpin: true });
  });

  // The fixture's maximum is 100, so the fallback adds 30 to 10; the rune's own percent would give
  // only 20.
  it('a healing rune without a percent heals 30 %', () => {
    const plain = { ...def('minor_heal_rune'), healPercent: undefined };
    expect(selectShopSymbol(shopState({ playerHp: 10 }), testContext(), plain).playerHp).toBe(40);
  });

  it('Leeroy turns two dynamites and a mine into one pending explosion of 40', () => {
    const drum = [sym('sword'), sym('dynamite'), sym('mine'), sym('dynamite')];
    // The counter belongs to the first dynamite by instance id, so it has to go when that dynamite
    // leaves the drum.
    const s = selectShopSymbol(shopState({ drum, dynamiteCounters: { [drum[1].instanceId!]: 2 } }), testContext(), def('leeroy'));
    expect(ids(s.drum)).toEqual(['sword']);
    expect(s).toMatchObject({
      pendingDynamiteDamage: 40, dynamiteCounters: {}, leeroyActive: true, showShop: false, shopSymbols: [], pendingSpin: true,
    });
  });

  it('Leeroy adds to an explosion already pending, takes only the first gravitron, and fills in missing amounts', () => {
    const drum = [
      sym('gravitron', { accumulatedPotential: 16 }),
      sym('dynamite', { explosionDamage: undefined }),
      sym('mine', { explosionDamage: undefined }),
      sym('gravitron', { accumulatedPotential: 8 }),
    ];
    // 10 already pending, 16 from the first gravitron and the fallbacks of 5 and 20 make 51.
    // detonateDrum removes one gravitron per call, so the one charged to 8 stays.
    const s = selectShopSymbol(shopState({ drum, pendingDynamiteDamage: 10 }), testContext(), def('leeroy'));
    expect(s.drum.map((x) => [x.id, x.accumulatedPotential])).toEqual([['gravitron', 8]]);
    expect(s.pendingDynamiteDamage).toBe(10 + 16 + 5 + 20);
  });

  it('the Naughty Magazine saves the next spin for a x2.5', () => {
    const s = selectShopSymbol(shopState(), testContext(), def('playboy_magazine'));
    expect(s).toMatchObject({ playboySaveActive: true, playboySavedMultiplier: 2.5, showShop: false, pendingSpin: true });
  });

  it.each(['replacement', 'elimination'] as const)('the %s rune opens the drum choice', (type) => {
    const s = selectShopSymbol(shopState(), testContext(), def(`${type}_rune`));
    expect(s.runeState).toEqual({ active: true, type, extraShopVisits: 0, awaitingCellSelection: true });
    expect(s).toMatchObject({ showShop: false, shopSymbols: [], pendingSpin: false });
  });

  // An elimination accepts whatever the drum holds, so just an empty one leaves it nothing to
  // take; a replacement is also stranded by chain symbols.
  it.each<[string, string, SymbolInstance[]]>([
    ['replacement', 'an empty drum', []],
    ['replacement', 'only chain symbols', [sym('lichs_bane_hare')]],
    ['elimination', 'an empty drum', []],
  ])('the %s rune with %s is spent for nothing', (type, _, drum) => {
    const s = selectShopSymbol(shopState({ drum }), testContext(), def(`${type}_rune`));
    expect(s).toMatchObject({ showShop: false, shopSymbols: [], pendingSpin: true, runeState: DEFAULT_RUNE_STATE, drum });
  });
});

describe('summoning', () => {
  it('gives two picks from rune-free shops, each joining the drum, then spins', () => {
    const ctx = seeded(6);
    const opened = selectShopSymbol(shopState({ unlockedSymbols: ['leeroy', 'stick', 'club', 'fart', 'mine'] }), ctx, def('summoning_rune'));
    expect(opened.runeState).toEqual(summoning(2));
    expect(opened.showShop).toBe(true);
    expect(opened.shopSymbols.length).toBeGreaterThan(0);
    expect(opened.shopSymbols.some((s) => s.symbolType === 'rune')).toBe(false);

    const first = selectShopSymbol(opened, ctx, def('stick'));
    expect(first.runeState).toEqual(summoning(1));
    expect(first.showShop).toBe(true);
    expect(first.shopSymbols.some((s) => s.symbolType === 'rune')).toBe(false);
    const stick = first.drum.find((s) => s.id === 'stick');
    expect(stick?.instanceId).toBeDefined();
    expect(filled(first)).toContain(stick);

    // This pick uses the last visit, so no further shop opens: the rune state is reset and the
    // spin held back so far is requested.
    const second = selectShopSymbol(first, ctx, def('club'));
    expect(ids(second.drum)).toEqual(['sword', 'stick', 'club']);
    expect(second).toMatchObject({ showShop: false, shopSymbols: [], pendingSpin: true, runeState: DEFAULT_RUNE_STATE });
  });

  // Unlike an ordinary pick, a summoning pick joins the drum even when it duplicates a singleton.
  it('takes a singleton already in the drum as well', () => {
    const s = selectShopSymbol(shopState({ drum: [sym('fart')], runeState: summoning(1) }), seeded(), def('fart'));
    expect(ids(s.drum)).toEqual(['fart', 'fart']);
  });

  it('a rune picked from a summoning shop acts at once and the summoning waits for the next shop', () => {
    const state = shopState({ runeState: summoning(2), playerHp: 50 });
    const healed = selectShopSymbol(state, seeded(), def('minor_heal_rune'));
    expect(healed).toMatchObject({ playerHp: 60, showShop: false, pendingSpin: true, runeState: summoning(2) });
    // Reopens the shop by hand, as if the spin had passed. The healing rune left both visits
    // untouched, so the club is the pick that lowers 2 to 1.
    const later = selectShopSymbol({ ...healed, showShop: true, pendingSpin: false }, seeded(), def('club'));
    expect(later.runeState).toEqual(summoning(1));
    expect(ids(later.drum)).toEqual(['sword', 'club']);
  });
});

describe('the pick of a replacement', () => {
  it('joins the drum, shows on the grid and spins', () => {
    // awaitingCellSelection is false because the drum symbol has already been chosen; this pick is
    // its substitute and ends the rune with a spin, which an ordinary club would not.
    const state = shopState({ runeState: { active: true, type: 'replacement', extraShopVisits: 0, awaitingCellSelection: false } });
    const s = selectShopSymbol(state, testContext({ random: [0] }), def('club'));
    expect(ids(s.drum)).toEqual(['sword', 'club']);
    expect(s.grid[0][0]?.id).toBe('club');
    expect(s).toMatchObject({ showShop: false, pendingSpin: true, runeState: DEFAULT_RUNE_STATE });
  });
});
