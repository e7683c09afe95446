// The pause between a spin and its resolution, with a fake scheduler: the schedule
// effects a rule leaves in its context are found, their delays checked and their
// rules run by hand, as the store would when the timer fires.
import { createInstanceIdFactory, createRuleContext, type Effect, type Rule, type RuleContext } from '../../engine/context';
import { scriptedRandom, seededRandom, type RandomSource } from '../../random';
import { freshStateKeepingProgress } from '../../state/initialState';
import { battleState, sym, T0 } from '../../testing/fixtures';
import type { GameState, SymbolInstance } from '../../types';
import { selectCopyTarget } from '../selectCopyTarget';
import { spin } from '../spin';

/**
 * Follows a spin from the moment it lands to its resolution without waiting on real time. A spin
 * or a copy pick leaves a schedule effect in its context; the tests pull that effect out, check
 * its delay and run its rule on a chosen state. Passing the state the spin returned shows the
 * normal path, and passing a changed or newer state shows that an old timer is ignored. All
 * contexts share one id source and a fixed clock, so a token made by one spin differs from that of
 * the next.
 */
type Scheduled = Extract<Effect, { kind: 'schedule' }>;

// One id source for every update, as in the store, so ids (and resolution tokens) never repeat.
const newInstanceId = createInstanceIdFactory(() => T0);
/**
 * The default source is a script with no draws in it, meant for rules that need no randomness; a
 * test whose rule draws passes its own.
 */
function testContext(opts: { random?: RandomSource } = {}): RuleContext {
  return createRuleContext({ random: opts.random ?? scriptedRandom([]), now: () => T0, newInstanceId });
}

function scheduledOf(ctx: RuleContext): Scheduled[] {
  // The type guard in the filter narrows the effects, so callers can read slot, delayMs and rule
  // without a cast.
  return ctx.effects.filter((e): e is Scheduled => e.kind === 'schedule');
}

/** Runs one fired timer as its own update, with its own context. */
function fire(rule: Rule, state: GameState, draws: number[] = [0.99]) {
  // The separate context matters: effects found in it come from the timer's run alone and not from
  // the spin that scheduled it. Stale timers are given an empty draw list.
  const ctx = testContext({ random: scriptedRandom(draws) });
  return { out: rule(state, ctx), ctx };
}

/** Draws that place the drum in reading order, unshuffled. */
const inOrder = (n: number) => [...Array(n).fill(0), ...Array(Math.max(0, n - 1)).fill(0.999)];

function spun(drum: SymbolInstance[], over: Partial<GameState> = {}) {
  // A drum of 3 gets the draws 0, 0, 0, 0.999, 0.999: one per placed symbol, then one fewer for
  // the shuffle. The first symbol therefore lands on (0,0), the second on (0,1) and so on.
  const ctx = testContext({ random: scriptedRandom(inOrder(drum.length)) });
  const out = spin(battleState({ drum, ...over }), ctx);
  return { out, ctx };
}

describe('a spin without a joker', () => {
  it('stays unresolved until its 1000 ms rule runs', () => {
    const { out, ctx } = spun([sym('sword'), sym('club')]);
    expect(out).toMatchObject({ isSpinning: true, isCalculatingDamage: false, damageQueue: [] });
    const [timer, ...others] = scheduledOf(ctx);
    // Exactly one timer may be left behind; a second one would try to resolve the same spin again.
    expect(others).toEqual([]);
    expect(timer).toMatchObject({ slot: 'resolution', delayMs: 1000 });
    // The token ties the timer to this spin, and the stale timer tests below depend on it.
    expect(out.resolutionToken).toEqual(expect.stringMatching(/^res_/));

    // Crit roll, then the club's roll.
    const { out: resolved } = fire(timer.rule, out, [0.99, 0.99]);
    // Resolving clears the token and the spinning flag together, which leaves a repeated timer
    // nothing to match.
    expect(resolved).toMatchObject({ isSpinning: false, isCalculatingDamage: true, resolutionToken: null });
    expect(resolved.damageQueue.map((e) => e.symbolId)).toEqual(['sword', 'club']);
  });

  it('resolves the grid as spun', () => {
    const { out, ctx } = spun([sym('sword')]);
    const { out: resolved } = fire(scheduledOf(ctx)[0].rule, out);
    expect(resolved.grid).toBe(out.grid);
  });

  it('a timer that fires twice resolves once', () => {
    const { out, ctx } = spun([sym('sword')]);
    const rule = scheduledOf(ctx)[0].rule;
    const { out: resolved } = fire(rule, out);
    // The second run gets the already resolved state and must return that same object, with no
    // effects added.
    const again = fire(rule, resolved, []);
    expect(again.out).toBe(resolved);
    expect(again.ctx.effects).toEqual([]);
  });
});

describe('stale timers do nothing', () => {
  it('after the run was left', () => {
    const { out, ctx } = spun([sym('sword')]);
    // The fresh state comes from the spun one but is no longer waiting for a resolution, so the
    // old rule must return it untouched.
    const left = freshStateKeepingProgress(out, T0);
    const { out: after, ctx: timerCtx } = fire(scheduledOf(ctx)[0].rule, left, []);
    expect(after).toBe(left);
    expect(timerCtx.effects).toEqual([]);
  });

  it('after the run was left and a newer spin was made in a new battle', () => {
    const first = spun([sym('sword')]);
    const staleRule = scheduledOf(first.ctx)[0].rule;

    const newBattle = battleState({ drum: [sym('club')] });
    const second = spin(newBattle, testContext({ random: scriptedRandom([0]) }));
    // Both battles are spinning at this point, so isSpinning alone could not tell the old timer
    // from the new one; the differing tokens do.
    expect(second.isSpinning).toBe(true);

    const stale = fire(staleRule, second, []);
    expect(stale.out).toBe(second);
    expect(stale.ctx.effects).toEqual([]);
  });

  it('a resolution whose spin is no longer waiting (not spinning) is ignored even with its token', () => {
    const { out, ctx } = spun([sym('sword')]);
    // The spread keeps the token of the spin, so the spinning flag is the one thing that differs
    // from a state the timer would resolve.
    const notSpinning = { ...out, isSpinning: false };
    expect(fire(scheduledOf(ctx)[0].rule, notSpinning, []).out).toBe(notSpinning);
  });
});

describe('a spin with a joker', () => {
  it('schedules nothing until the copy is chosen, then resolves 300 ms later on the grid holding the copy', () => {
    const sword = sym('sword');
    const { out, ctx } = spun([sym('joker'), sword]);
    expect(scheduledOf(ctx)).toEqual([]);
    // The joker is first in the drum and the draws keep that order, so its cell is (0,0) and the
    // sword beside it is at (0,1).
    expect(out.copyState).toEqual({
      active: true,
      type: 'joker',
      awaitingGridSelection: true,
      awaitingDrumSelection: false,
      selectionsRemaining: 1,
      selectedSymbols: [],
      jokerCell: { row: 0, col: 0 },
    });
    // No token exists while the player is choosing, since there is no timer yet for it to match.
    expect(out.resolutionToken).toBeNull();

    const pickCtx = testContext();
    const picked = selectCopyTarget(out, pickCtx, out.grid[0][1]!);
    expect(picked.copyState.active).toBe(false);
    expect(picked.pendingCopyResolution).toBe(true);
    expect(picked.grid[0][0]).toEqual(out.grid[0][1]);
    // Equal in content but a separate object, so a later change to one cell cannot show up in the
    // other.
    expect(picked.grid[0][0]).not.toBe(out.grid[0][1]);
    expect(out.grid[0][0]!.id).toBe('joker');
    const [timer] = scheduledOf(pickCtx);
    expect(timer).toMatchObject({ slot: 'resolution', delayMs: 300 });
    // The spin is still open after the pick; it ends when the 300 ms rule runs.
    expect(picked.isSpinning).toBe(true);

    // Two touching swords now: 4 each.
    const { out: resolved } = fire(timer.rule, picked);
    expect(resolved.damageQueue.map((e) => `${e.symbolId}=${e.damage}`)).toEqual(['sword=4', 'sword=4']);
    expect(resolved).toMatchObject({ pendingCopyResolution: false, resolutionToken: null, isCalculatingDamage: true });
    expect(resolved.grid).toBe(picked.grid);
  });

  it('only the first joker in reading order is replaced; the second resolves as a joker', () => {
    const { out } = spun([sym('joker'), sym('sword'), sym('joker')]);
    expect(out.copyState.jokerCell).toEqual({ row: 0, col: 0 });
    const pickCtx = testContext();
    const picked = selectCopyTarget(out, pickCtx, out.grid[0][1]!);
    const { out: resolved } = fire(scheduledOf(pickCtx)[0].rule, picked);
    // The copy at (0,0) touches the sword at (0,1), which gives 4 each as in the case with one
    // joker. The joker left at (0,2) stays in the queue with 0 damage.
    expect(resolved.damageQueue.map((e) => `${e.symbolId}=${e.damage}`)).toEqual(['sword=4', 'sword=4', 'joker=0']);
  });

  it('a joker with nothing it may copy resolves as if there were no joker', () => {
    // One neighbour is a chain symbol and the other a joker, itself a copy symbol, so no target
    // remains. Opening a choice here would leave the player with nothing to pick.
    const { out, ctx } = spun([sym('joker'), sym('lichs_bane_oak'), sym('joker')]);
    expect(out.copyState.active).toBe(false);
    expect(scheduledOf(ctx)).toEqual([expect.objectContaining({ delayMs: 1000 })]);
    const { out: resolved } = fire(scheduledOf(ctx)[0].rule, out);
    expect(resolved.damageQueue.map((e) => e.symbolId)).toEqual(['joker', 'lichs_bane_oak', 'joker']);
  });

  it('the copy timer does nothing once the copy resolution is no longer pending', () => {
    const { out } = spun([sym('joker'), sym('sword')]);
    const pickCtx = testContext();
    const picked = selectCopyTarget(out, pickCtx, out.grid[0][1]!);
    // The token and the spinning flag stay as the pick left them, so the cleared pending flag
    // alone has to stop the timer.
    const cleared = { ...picked, pendingCopyResolution: false };
    expect(fire(scheduledOf(pickCtx)[0].rule, cleared, []).out).toBe(cleared);
  });

  it('a copy timer from a left battle does nothing in the next one', () => {
    const { out } = spun([sym('joker'), sym('sword')]);
    const pickCtx = testContext();
    selectCopyTarget(out, pickCtx, out.grid[0][1]!);
    // Both isSpinning and pendingCopyResolution are set, so neither flag can be what stops the old
    // timer.
    const nextBattle = { ...battleState({ isSpinning: true }), pendingCopyResolution: true };
    expect(fire(scheduledOf(pickCtx)[0].rule, nextBattle, []).out).toBe(nextBattle);
  });
});

describe('a spin made while an illusion choice is open', () => {
  it('waits for the last pick, then takes the usual pause', () => {
    const sword = sym('sword');
    const open = {
      active: true,
      type: 'illusion' as const,
      awaitingGridSelection: false,
      awaitingDrumSelection: true,
      selectionsRemaining: 1,
      selectedSymbols: [],
      jokerCell: null,
    };
    const { out, ctx } = spun([sword], { copyState: open });
    expect(scheduledOf(ctx)).toEqual([]);
    const pickCtx = testContext();
    const picked = selectCopyTarget(out, pickCtx, sword);
    // The full 1000 ms applies here; the 300 ms pause belongs to a joker copy.
    expect(scheduledOf(pickCtx)).toEqual([expect.objectContaining({ delayMs: 1000 })]);
    expect(picked.pendingIllusionSymbols).toEqual([sword]);
  });
});

it('seeded spins with jokers and a random picker always end resolved', () => {
  // Whatever lands, a spin either schedules its resolution or opens a pick that leads to one.
  const random = seededRandom(5);
  // The joker is listed twice to open more choices, and the chain, rune and illusion entries
  // produce grids where a joker has nothing to copy.
  const pool = ['joker', 'joker', 'sword', 'lichs_bane_oak', 'summoning_rune', 'club', 'illusion'];
  for (let round = 0; round < 200; round++) {
    // The drum holds 1 to 5 symbols, so a joker can also land alone.
    const drum = Array.from({ length: 1 + Math.floor(random() * 5) }, () => sym(pool[Math.floor(random() * pool.length)]));
    const ctx = testContext({ random });
    let state = spin(battleState({ drum }), ctx);
    let timers = scheduledOf(ctx);
    if (state.copyState.active) {
      // Empty cells are dropped first, then the kinds a joker may not copy. An active choice means
      // at least one symbol is left, which is why the first target can be used without a check.
      const targets = state.grid.flat().filter((s) => s && !['copy', 'rune', 'chain'].includes(s.symbolType));
      const pickCtx = testContext({ random });
      state = selectCopyTarget(state, pickCtx, targets[0]!);
      timers = scheduledOf(pickCtx);
    }
    // Either path must end in exactly one timer: the one from the spin itself, or the one from the
    // pick that replaced it.
    expect(timers).toHaveLength(1);
    state = timers[0].rule(state, testContext({ random }));
    expect(state.isSpinning).toBe(false);
    expect(state.isCalculatingDamage).toBe(true);
  }
});
