// Joker and illusion picks, and the bought extra spin.
import { DEFAULT_COPY_STATE } from '../../state/initialState';
import { battleState, gridOf, sym } from '../../testing/fixtures';
import { testContext, writesOf } from '../../testing/ruleContext';
import type { CopyState } from '../../types';
import { buyExtraSpin } from '../buyExtraSpin';
import { jokerCopyTargets } from '../jokerCheck';
import { selectCopyTarget } from '../selectCopyTarget';

/**
 * Checks what a copy pick does to the state, which grid symbols a joker may copy, and when an
 * extra spin can be bought. The helper builds an open illusion choice, and the joker cases
 * override its type and flags. Each rule is called directly on a fixture state, with effects
 * gathered in a test context. Where a call must be ignored, the result is compared by identity.
 */
const illusionChoice = (remaining: number): CopyState => ({
  active: true,
  type: 'illusion',
  awaitingGridSelection: false,
  awaitingDrumSelection: true,
  selectionsRemaining: remaining,
  selectedSymbols: [],
  jokerCell: null,
});

describe('selectCopyTarget', () => {
  it('is ignored while no copy choice is active', () => {
    const state = battleState();
    const ctx = testContext();
    // Identity, not equality: an ignored pick has to hand back the very state it was given.
    expect(selectCopyTarget(state, ctx, sym('sword'))).toBe(state);
    expect(ctx.effects).toEqual([]);
  });

  it('illusion picks are counted down; the last one queues them in pick order and asks for a spin', () => {
    const a = sym('sword');
    const b = sym('phoenix', { damage: 6 });
    const ctx = testContext();
    let state = battleState({ copyState: illusionChoice(3) });
    state = selectCopyTarget(state, ctx, a);
    expect(state.copyState).toMatchObject({ active: true, selectionsRemaining: 2, selectedSymbols: [a] });
    expect(state.pendingSpin).toBe(false);
    state = selectCopyTarget(state, ctx, b);
    // The same symbol may be picked again and uses up a pick of its own, so three picks of two
    // symbols queue as a, b, a.
    state = selectCopyTarget(state, ctx, a);
    expect(state.copyState).toBe(DEFAULT_COPY_STATE);
    expect(state.pendingIllusionSymbols).toEqual([a, b, a]);
    expect(state.pendingSpin).toBe(true);
    // Not spinning: no resolution is due.
    expect(ctx.effects).toEqual([]);
  });

  it('a joker pick without a joker cell only ends the choice and marks the copy resolution', () => {
    const grid = gridOf([['sword', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    const state = battleState({
      grid,
      copyState: { ...illusionChoice(1), type: 'joker', awaitingGridSelection: true, awaitingDrumSelection: false },
    });
    // With jokerCell null there is nowhere to put the club, so the grid must come back as the same
    // object.
    const out = selectCopyTarget(state, testContext(), sym('club'));
    expect(out.grid).toBe(grid);
    expect(out.copyState).toBe(DEFAULT_COPY_STATE);
    expect(out.pendingCopyResolution).toBe(true);
  });

  it('a joker copy keeps every field of the chosen symbol', () => {
    const club = sym('club', { damage: 5 });
    const state = battleState({
      grid: gridOf([['joker', club, '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      isSpinning: true,
      copyState: { ...illusionChoice(1), type: 'joker', awaitingGridSelection: true, awaitingDrumSelection: false, jokerCell: { row: 0, col: 0 } },
    });
    const out = selectCopyTarget(state, testContext(), club);
    expect(out.grid[0][0]).toEqual(club);
    // The state passed in still shows its joker, so the rule has to write the copy into a new grid
    // and not into the old one.
    expect(state.grid[0][0]!.id).toBe('joker');
  });
});

describe('jokerCopyTargets', () => {
  it('offers grid symbols in reading order except copies, runes and chain steps', () => {
    const grid = gridOf([['joker', 'sword', 'lichs_bane_oak', '.'], ['illusion', 'leeroy', '.', 'club'], ['.', '.', '.', '.']]);
    // The sword comes from the first row and the club from the end of the second, with the
    // excluded symbols between them skipped.
    expect(jokerCopyTargets(grid).map((s) => s.id)).toEqual(['sword', 'club']);
  });
});

describe('buyExtraSpin', () => {
  it.each([
    ['fewer than 10 crystals', { crystals: 9 }],
    ['a defeated enemy', { crystals: 50, isEnemyDefeated: true }],
    ['a defeated player', { crystals: 50, isPlayerDefeated: true }],
  ])('is refused with %s', (_, over) => {
    // The defeat cases hold 50 crystals, so the price cannot be the cause of their refusal; 9 is
    // one short of the price.
    const state = battleState(over);
    const ctx = testContext();
    expect(buyExtraSpin(state, ctx)).toBe(state);
    expect(ctx.effects).toEqual([]);
  });

  it('pays 10 crystals, stores the balance, skips the next attack and allows a spin at once', () => {
    const ctx = testContext();
    // Exactly 10 crystals is the lowest balance that is accepted, and it leaves 0, written out as
    // a string.
    const out = buyExtraSpin(battleState({ crystals: 10, showContinueButton: true }), ctx);
    expect(out).toMatchObject({ crystals: 0, skipEnemyAttack: true, showContinueButton: false });
    expect(writesOf(ctx)).toEqual({ crystals: '0' });
  });
});
