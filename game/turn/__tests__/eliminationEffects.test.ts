/*
 * Checks what the elimination of a symbol does to the drum and to the turn's running totals. Each
 * case hands a drum, a marked symbol and starting totals to applyElimination and reads the new
 * drum and totals from its result. applyEliminations takes a list of marks and carries drum and
 * totals from one to the next.
 */
import { sym } from '../../testing/fixtures';
import { testContext } from '../../testing/ruleContext';
import type { SymbolInstance } from '../../types';
import { applyElimination, applyEliminations, type EliminationTotals } from '../eliminationEffects';

/**
 * The defence starts at 2, not 0, so the 3 after a poison shows its 1 being added to the total
 * instead of replacing it.
 */
const ZERO: EliminationTotals = { damage: 0, shopVisits: 0, permanentDR: 2 };
const ids = (drum: SymbolInstance[]) => drum.map((s) => s.id);

describe('elimination effects', () => {
  // An explicit undefined takes the field off the symbol, and a fallback amount then applies: a
  // mine drops from 20 to 10 and dynamite from 10 to 5, while a poison gives 1 either way.
  it.each([
    ['mine', {}, { damage: 20, shopVisits: 0, permanentDR: 2 }],
    ['mine', { explosionDamage: undefined }, { damage: 10, shopVisits: 0, permanentDR: 2 }],
    ['dynamite', {}, { damage: 10, shopVisits: 0, permanentDR: 2 }],
    ['dynamite', { explosionDamage: undefined }, { damage: 5, shopVisits: 0, permanentDR: 2 }],
    ['poison', {}, { damage: 0, shopVisits: 0, permanentDR: 3 }],
    ['poison', { eliminationDrBonus: undefined }, { damage: 0, shopVisits: 0, permanentDR: 3 }],
    ['doll', {}, { damage: 0, shopVisits: 3, permanentDR: 2 }],
    ['doll', { eliminationShopVisits: 5 }, { damage: 0, shopVisits: 5, permanentDR: 2 }],
    ['gravitron', { accumulatedPotential: 32 }, { damage: 32, shopVisits: 0, permanentDR: 2 }],
    ['gravitron', {}, { damage: 4, shopVisits: 0, permanentDR: 2 }],
    ['joker', {}, ZERO],
    ['sword', {}, ZERO],
  ] as const)('%s %j adds %j', (id, extra, totals) => {
    const target = sym(id, extra as Partial<SymbolInstance>);
    const result = applyElimination([sym('sword'), target], target, ZERO, testContext());
    expect(result.totals).toEqual(totals);
  });

  it('takes the first drum symbol of the id, whichever instance was marked, and the Joker too', () => {
    const a = sym('joker');
    const b = sym('joker');
    const { drum } = applyElimination([sym('sword'), a, b], b, ZERO, testContext());
    // Both jokers share one id, so only their instance ids tell which of them left.
    expect(drum.map((s) => s.instanceId)).not.toContain(a.instanceId);
    expect(drum.map((s) => s.instanceId)).toContain(b.instanceId);
  });

  it('removes nothing when the drum holds no symbol of the id, and still applies the effect', () => {
    const drum = [sym('sword'), sym('club')];
    const result = applyElimination(drum, sym('mine'), ZERO, testContext());
    expect(ids(result.drum)).toEqual(['sword', 'club']);
    expect(result.totals.damage).toBe(20);
  });

  it('brings a phoenix back with double the damage it had and a new instance id', () => {
    const phoenix = sym('phoenix', { damage: 3 });
    const { drum } = applyElimination([phoenix, sym('sword')], phoenix, ZERO, testContext());
    expect(ids(drum)).toEqual(['sword', 'phoenix']);
    // The reborn phoenix goes to the end of the drum, behind the sword, which is why index 1 is
    // read. Its damage is 3 * 2 = 6.
    expect(drum[1].damage).toBe(6);
    expect(drum[1].instanceId).not.toBe(phoenix.instanceId);
  });

  it('releases one fart from a fat man, unless the drum already holds one', () => {
    const fat = sym('fatman');
    expect(ids(applyElimination([fat], fat, ZERO, testContext()).drum)).toEqual(['fart']);
    expect(ids(applyElimination([fat, sym('fart')], fat, ZERO, testContext()).drum)).toEqual(['fart']);
  });

  it('applies several eliminations in order; two marks on one symbol take two copies', () => {
    const mine = sym('mine');
    // The same object is marked twice. The first mark takes one mine, the second finds the other
    // by its id, and the damage adds up to 20 + 20 = 40.
    const result = applyEliminations([mine, sym('mine'), sym('sword')], [mine, mine], ZERO, testContext());
    expect(ids(result.drum)).toEqual(['sword']);
    expect(result.totals.damage).toBe(40);
  });

  it('leaves its input drum as it was', () => {
    const drum = [sym('mine')];
    // A removal made in place would leave this one-symbol array empty.
    applyElimination(drum, drum[0], ZERO, testContext());
    expect(ids(drum)).toEqual(['mine']);
  });
});
