/*
 * Checks what happens when the player picks a drum symbol for an open rune choice, and when a drum
 * symbol is destroyed for crystals. Each case builds a battle state, calls the rule once or twice
 * and compares the returned state, with the test context collecting the effects and writes.
 * Refusals must hand back the very same state object, while accepted picks end the rune, open a
 * shop or queue a spin. The last cases tie both rules together: destroying a symbol can leave an
 * open choice with nothing to pick, which must not block the game.
 */
import { seededRandom } from '../../random';
import { DEFAULT_COPY_STATE, DEFAULT_RUNE_STATE } from '../../state/initialState';
import { battleState, enemy, item, sym } from '../../testing/fixtures';
import { testContext, writesOf } from '../../testing/ruleContext';
import type { GameState, RuneState, SymbolInstance } from '../../types';
import { destroyDrumSymbol } from '../destroyDrumSymbol';
import { selectRuneCell } from '../selectRuneCell';
import { selectShopSymbol } from '../selectShopSymbol';

/**
 * A rune choice still waiting for its drum pick; cases past that point override
 * awaitingCellSelection with false.
 */
const choice = (type: RuneState['type']): RuneState => ({ active: true, type, extraShopVisits: 0, awaitingCellSelection: true });
const ids = (list: readonly { id: string }[]) => list.map((s) => s.id);
const seeded = (seed = 1) => testContext({ random: seededRandom(seed) });
/**
 * The numbers here feed the expectations below: 40 enemy HP, a strike of 5 and spin 2. Overrides
 * are spread last, so a case can replace any of them, the rune state included.
 */
const choosing = (type: RuneState['type'], drum: SymbolInstance[], overrides: Partial<GameState> = {}) =>
  battleState({ runeState: choice(type), drum, enemyHp: 40, currentEnemy: enemy({ maxHp: 40, damage: 5 }), spinCount: 2, ...overrides });

describe('selectRuneCell refuses', () => {
  // Each row has one reason to be refused. The rows with a joker or a chain symbol also hold a
  // sword, so the choice is not stranded, which would spend it instead. Position 0.5 lies within a
  // drum of two, so it fails for not being whole and not for its range.
  it.each<[string, GameState, number]>([
    ['with no choice open', battleState({ drum: [sym('sword')] }), 0],
    ['during a summoning', battleState({ drum: [sym('sword')], runeState: { ...choice('summoning'), awaitingCellSelection: false } }), 0],
    ['a replacement whose shop is already open', choosing('replacement', [sym('sword')], { runeState: { ...choice('replacement'), awaitingCellSelection: false } }), 0],
    ['a position before the drum', choosing('elimination', [sym('sword')]), -1],
    ['a position past the drum', choosing('elimination', [sym('sword')]), 1],
    ['a position that is not whole', choosing('elimination', [sym('sword'), sym('club')]), 0.5],
    ['a copy for a mimic', choosing('mimic', [sym('sword'), sym('joker')]), 1],
    ['a chain symbol for a mimic', choosing('mimic', [sym('sword'), sym('lichs_bane_oak')]), 1],
    ['a chain symbol for a replacement', choosing('replacement', [sym('lichs_bane_egg'), sym('sword')]), 0],
  ])('%s', (_, state, index) => {
    const ctx = testContext();
    // toBe compares identity: a refusal returns the state it was given, not an equal copy.
    expect(selectRuneCell(state, ctx, index)).toBe(state);
    expect(ctx.effects).toEqual([]);
  });
});

describe('the mimic', () => {
  it('clones a grown demon at catalogue damage and keeps the original', () => {
    const grown = sym('demon', { damage: 9 });
    const s = selectRuneCell(choosing('mimic', [sym('sword'), grown]), testContext({ random: [0] }), 1);
    // The original keeps its grown 9 and the clone, appended at the end, starts at 3.
    expect(s.drum.map((x) => [x.id, x.damage])).toEqual([['sword', 2], ['demon', 9], ['demon', 3]]);
    expect(s.drum[2].instanceId).not.toBe(grown.instanceId);
    // The clone appears on the grid at once, as the same object the drum holds; the fixed random
    // value 0 puts it in the top-left cell.
    expect(s.grid[0][0]).toBe(s.drum[2]);
    expect(s).toMatchObject({ pendingSpin: true, runeState: DEFAULT_RUNE_STATE });
  });

  // The choice is made at spin 2 and the swarm's clone is stamped 3, so it has no growth yet when
  // spin 3 is resolved. The original keeps its older stamp or potential.
  it.each<[string, Partial<SymbolInstance>, Partial<SymbolInstance>]>([
    ['swarm', { addedAtSpin: 1 }, { addedAtSpin: 3 }],
    ['gravitron', { accumulatedPotential: 64 }, { accumulatedPotential: 4 }],
  ])('starts a cloned %s afresh', (id, had, gets) => {
    const s = selectRuneCell(choosing('mimic', [sym(id, had)]), testContext({ random: [0] }), 0);
    expect(s.drum[0]).toMatchObject(had);
    expect(s.drum[1]).toMatchObject(gets);
  });
});

describe('the replacement', () => {
  it('takes the symbol out and opens a shop of its kind; the pick then spins', () => {
    const club = sym('club');
    // One context serves both calls, so the pick goes on with the random sequence the shop began.
    const ctx = seeded(3);
    const state = choosing('replacement', [sym('sword'), club], { unlockedSymbols: ['club', 'leech', 'match', 'sword', 'shield'] });
    const s = selectRuneCell(state, ctx, 1);
    expect(ids(s.drum)).toEqual(['sword']);
    expect(s.runeState).toEqual({ ...choice('replacement'), awaitingCellSelection: false });
    expect(s.showShop).toBe(true);
    // Sorted because the order of the offers depends on the seed. The club just removed may be
    // offered again, while the unlocked sword and shield are of another kind and stay out.
    expect(ids(s.shopSymbols).sort()).toEqual(['club', 'leech', 'match']);
    const picked = selectShopSymbol(s, ctx, s.shopSymbols[0]);
    expect(picked.drum).toHaveLength(2);
    expect(picked).toMatchObject({ pendingSpin: true, showShop: false, runeState: DEFAULT_RUNE_STATE });
  });

  it('ends the rune when the shop would have nothing to offer', () => {
    // The one unlocked symbol is still in the drum after the removal, and the shop ends up with no
    // offer. The rune must then finish and queue the spin, or the player would be left with an
    // empty shop.
    const state = choosing('replacement', [sym('fart'), sym('fart')], { unlockedSymbols: ['fart'] });
    const s = selectRuneCell(state, seeded(), 0);
    expect(ids(s.drum)).toEqual(['fart']);
    expect(s).toMatchObject({ showShop: false, shopSymbols: [], pendingSpin: true, runeState: DEFAULT_RUNE_STATE });
  });
});

describe('the elimination rune', () => {
  const boss = enemy({ isBoss: true, maxHp: 100, damage: 15 });

  // Columns are the name, the target, state overrides, expected fields and the drum left over. The
  // explosions start from 40 enemy HP: a mine's 20 leaves 20, a dynamite's 10 leaves 30, a
  // potential of 32 leaves 8. The strike of 5 takes the player to 95. The joker row still spends
  // the rune although the drum is unchanged.
  it.each<[string, SymbolInstance, Partial<GameState>, Partial<GameState>, string[]]>([
    ['a sword just goes', sym('sword'), {}, { pendingSpin: true, enemyHp: 40 }, ['club']],
    ['a poison adds its defence', sym('poison'), { permanentDR: 1 }, { pendingSpin: true, permanentDR: 2 }, ['club']],
    ['a joker stays after all', sym('joker'), {}, { pendingSpin: true }, ['joker', 'club']],
    ['a fat man releases a fart', sym('fatman'), {}, { pendingSpin: true }, ['club', 'fart']],
    ['a mine explodes at once, and the enemy strikes back', sym('mine'), {}, { enemyHp: 20, playerHp: 95, turnDamage: 20, pendingSpin: true, showContinueButton: false }, ['club']],
    ['a dynamite explodes at once', sym('dynamite'), {}, { enemyHp: 30, playerHp: 95, turnDamage: 10 }, ['club']],
    ['a gravitron releases its potential', sym('gravitron', { accumulatedPotential: 32 }), {}, { enemyHp: 8, turnDamage: 32 }, ['club']],
    ['a gravitron without a potential releases 4', sym('gravitron', { accumulatedPotential: undefined }), {}, { enemyHp: 36 }, ['club']],
  ])('%s', (_, target, overrides, expected, drum) => {
    const s = selectRuneCell(choosing('elimination', [target, sym('club')], overrides), testContext(), 0);
    expect(s).toMatchObject({ runeState: DEFAULT_RUNE_STATE, ...expected });
    expect(ids(s.drum)).toEqual(drum);
  });

  it('keeps the Joker where it was in the drum', () => {
    // The joker stands in the middle here, so taking it out and appending it again would change
    // the order and fail.
    const drum = [sym('club'), sym('joker'), sym('sword')];
    expect(selectRuneCell(choosing('elimination', drum), testContext(), 1).drum).toEqual(drum);
  });

  it('brings a phoenix back at double damage under its own instance id', () => {
    const phoenix = sym('phoenix', { damage: 6 });
    const s = selectRuneCell(choosing('elimination', [phoenix, sym('club')]), testContext(), 0);
    // The phoenix moves to the end of the drum with 6 * 2 = 12 damage; the shared instance id
    // shows it is the same symbol and not a new one.
    expect(s.drum.map((x) => [x.id, x.damage, x.instanceId])).toEqual([
      ['club', 2, expect.any(String)],
      ['phoenix', 12, phoenix.instanceId],
    ]);
    expect(s.pendingSpin).toBe(true);
  });

  it('a fat man releases no second fart', () => {
    const s = selectRuneCell(choosing('elimination', [sym('fatman'), sym('fart')]), testContext(), 0);
    expect(ids(s.drum)).toEqual(['fart']);
  });

  it('a doll opens a summoning of three rune-free picks', () => {
    const s = selectRuneCell(choosing('elimination', [sym('doll')], { unlockedSymbols: ['leeroy', 'club', 'stick', 'sword', 'shield'] }), seeded(2), 0);
    expect(s.runeState).toEqual({ active: true, type: 'summoning', extraShopVisits: 3, awaitingCellSelection: false });
    expect(s.showShop).toBe(true);
    expect(s.shopSymbols.length).toBeGreaterThan(0);
    // The offers depend on the seed, so the test checks what must hold for any of them rather than
    // a fixed list.
    expect(s.shopSymbols.some((x) => x.symbolType === 'rune')).toBe(false);
    expect(s.pendingSpin).toBe(false);
  });

  describe('on a mine against a boss with the gloves', () => {
    // Defence, the doubling and a certain skip are all set to show that none of them touches this
    // strike. Through endOfTurnAttack the skip chance of 100 would bring it to 0, whereas here the
    // full 15 lands.
    const onBoss = (overrides: Partial<GameState>) =>
      choosing('elimination', [sym('mine')], {
        currentEnemy: boss,
        activeItems: [item('gloves')],
        damageReduction: 3,
        permanentDR: 4,
        leeroyActive: true,
        monsterSkipChance: 100,
        ...overrides,
      });

    // The mine's 20 and the gloves' 3 make 23. From 40 HP the boss keeps 17 and strikes, taking
    // the player from 50 to 35; from 23 HP it falls to 0 and does not strike. A player at 15 HP
    // dies exactly at 0, and the revive is offered as long as it has not been used.
    it.each<[string, Partial<GameState>, Partial<GameState>]>([
      ['both stand: an unblocked strike back, then the spin', { enemyHp: 40, playerHp: 50 },
        { enemyHp: 17, playerHp: 35, isEnemyDefeated: false, isPlayerDefeated: false, pendingSpin: true, showContinueButton: false, showDeathAd: false }],
      ['the boss falls: no strike, the continue button', { enemyHp: 23, playerHp: 50 },
        { enemyHp: 0, playerHp: 50, isEnemyDefeated: true, pendingSpin: false, showContinueButton: true, showDeathAd: false }],
      ['the strike kills: the revive offer', { enemyHp: 40, playerHp: 15 },
        { enemyHp: 17, playerHp: 0, isPlayerDefeated: true, pendingSpin: false, showContinueButton: false, showDeathAd: true }],
      ['the strike kills after the revive: no offer', { enemyHp: 40, playerHp: 15, adReviveUsed: true },
        { isPlayerDefeated: true, pendingSpin: false, showContinueButton: false, showDeathAd: false }],
    ])('%s', (_, overrides, expected) => {
      const ctx = testContext();
      const state = onBoss(overrides);
      const s = selectRuneCell(state, ctx, 0);
      expect(s).toMatchObject({ turnDamage: 23, ...expected });
      // Neither the damage nor the kill is recorded.
      expect(s.playerStats).toBe(state.playerStats);
      expect(writesOf(ctx)).toEqual({});
    });
  });
});

describe('destroyDrumSymbol', () => {
  it('removes the symbol for 5 crystals, without its effect, with its fuse', () => {
    const dyn = sym('dynamite');
    const other = sym('dynamite');
    const ctx = testContext();
    // Two dynamites with separate fuses show that the counter is dropped by instance id and not by
    // symbol id: the other one keeps its 2.
    const state = battleState({ crystals: 12, drum: [sym('sword'), dyn, other], dynamiteCounters: { [dyn.instanceId!]: 1, [other.instanceId!]: 2 } });
    const s = destroyDrumSymbol(state, ctx, 1);
    expect(s.drum.map((x) => x.instanceId)).toEqual([state.drum[0].instanceId, other.instanceId]);
    expect(s.dynamiteCounters).toEqual({ [other.instanceId!]: 2 });
    // 12 - 5 = 7 crystals. No pending dynamite damage may remain, unlike the elimination rune,
    // where a dynamite explodes.
    expect(s).toMatchObject({ crystals: 7, enemyHp: 20, pendingDynamiteDamage: 0 });
    expect(s.playerStats.totalSymbolsDestroyed).toBe(1);
    expect(writesOf(ctx)).toMatchObject({ crystals: '7' });
    expect(JSON.parse(writesOf(ctx).playerStats).totalSymbolsDestroyed).toBe(1);
  });

  // Four crystals are one short of the price. The position rows have plenty, so the position alone
  // must stop them.
  it.each<[string, number, number]>([
    ['with 4 crystals', 4, 0],
    ['at a position past the end', 50, 1],
    ['at a negative position', 50, -1],
  ])('does nothing %s', (_, crystals, index) => {
    const state = battleState({ crystals, drum: [sym('sword')] });
    const ctx = testContext();
    expect(destroyDrumSymbol(state, ctx, index)).toBe(state);
    expect(ctx.effects).toEqual([]);
  });

  it('spends a drum choice that has nothing left to pick', () => {
    // With the sword gone a joker remains, which a mimic cannot clone, so the choice ends and the
    // spin follows. In the second half a club is left for the elimination, so that choice stays
    // open and no spin is queued.
    const s = destroyDrumSymbol(choosing('mimic', [sym('sword'), sym('joker')], { crystals: 5 }), testContext(), 0);
    expect(s).toMatchObject({ runeState: DEFAULT_RUNE_STATE, pendingSpin: true });
    const open = destroyDrumSymbol(choosing('elimination', [sym('sword'), sym('club')], { crystals: 5 }), testContext(), 0);
    expect(open).toMatchObject({ runeState: choice('elimination'), pendingSpin: false });
  });

  it('lets the picker spend a stranded choice with any position, and only then', () => {
    // A mimic over a drum of a joker alone has nothing to clone: the picker's way out.
    const stranded = choosing('mimic', [sym('joker')]);
    expect(selectRuneCell(stranded, testContext(), -1)).toMatchObject({ runeState: DEFAULT_RUNE_STATE, pendingSpin: true });
    const open = choosing('mimic', [sym('joker'), sym('sword')]);
    // While the sword can still be cloned, the same position -1 is refused and the state comes
    // back untouched.
    expect(selectRuneCell(open, testContext(), -1)).toBe(open);
  });

  // Destroying the last symbol empties the drum with two selections still to make. The club
  // already picked must be handed on to the pending illusion symbols and not lost when the copy
  // state is reset.
  it('ends an illusion choice that has nothing left, with the picks made so far', () => {
    const picked = sym('club');
    const state = battleState({
      crystals: 5,
      drum: [sym('sword')],
      copyState: { ...DEFAULT_COPY_STATE, active: true, type: 'illusion', awaitingDrumSelection: true, selectionsRemaining: 2, selectedSymbols: [picked] },
    });
    const s = destroyDrumSymbol(state, testContext(), 0);
    expect(s).toMatchObject({ copyState: DEFAULT_COPY_STATE, pendingIllusionSymbols: [picked], pendingSpin: true });
  });
});
