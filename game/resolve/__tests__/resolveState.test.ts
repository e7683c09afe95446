// What a resolution leaves in the state besides the queue: drum changes, stick
// transforms, torch marks, the use counts, the burning set, discoveries, the
// magazine's multiplier over three spins, and the new turn flags.
import { STORAGE_KEYS } from '../../persistence/storageKeys';
import { scriptedRandom } from '../../random';
import { battleState, gridOf, item, sym } from '../../testing/fixtures';
import { queueOf, resolveWith } from '../../testing/resolution';
import { testContext, writesOf } from '../../testing/ruleContext';
import type { GameState, Grid } from '../../types';
import { isCellEntry } from '../explosionEntry';
import { resolveSpin } from '../resolveSpin';

const NO_CRIT = 0.99;
const ids = (state: GameState) => state.drum.map((s) => s.id);

describe('the new state of a resolution', () => {
  it('starts the playback and clears the previous turn', () => {
    const { state } = resolveWith({
      grid: gridOf([['sword', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: {
        showShop: true,
        shopSymbols: [sym('club')],
        showItemSelect: true,
        itemChoices: [item('boots')],
        isEnemyDefeated: true,
        turnDamage: 9,
        accumulatedDamage: 9,
        currentDamageIndex: 3,
        playboySaveActive: false,
        playboySavedMultiplier: 1,
      },
      draws: [NO_CRIT],
    });
    expect(state).toMatchObject({
      isSpinning: false,
      isCalculatingDamage: true,
      showContinueButton: false,
      turnDamage: 0,
      accumulatedDamage: 0,
      currentDamageIndex: -1,
      isEnemyDefeated: false,
      isPlayerDefeated: false,
      showShop: false,
      shopSymbols: [],
      showItemSelect: false,
      itemChoices: [],
      pendingDynamiteDamage: 0,
      chainPenalty: 0,
      triggeredItems: [],
      postDamageEliminations: [],
      stickTransforms: [],
      playboySaveActive: false,
      playboySavedMultiplier: 1,
    });
  });

  it('does not change the state it was given', () => {
    const grid = gridOf([['stick', 'match', 'club', 'angle'], ['.', '.', '.', '.'], ['fatman', 'sword', '.', '.']]);
    const before = battleState({ grid, gridCols: 4, isSpinning: true, drum: [sym('stick'), sym('club'), sym('fatman')] });
    const frozen = JSON.stringify({ ...before, goldenCells: [...before.goldenCells] });
    resolveSpin(before, testContext({ random: scriptedRandom([NO_CRIT, 0.1, 0.01]) }), grid);
    expect(JSON.stringify({ ...before, goldenCells: [...before.goldenCells] })).toBe(frozen);
  });

  it('lists the items that acted: the mirror always, the gloves against a boss', () => {
    const { state } = resolveWith({
      grid: gridOf([['sword', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { activeItems: [item('gloves'), item('mirror_item')], currentEnemy: { ...battleState().currentEnemy!, isBoss: true } },
      draws: [NO_CRIT],
    });
    expect(state.triggeredItems).toEqual(['duplicate', 'bossBonus']);
  });
});

describe('the explosion entry belongs to no cell', () => {
  it('comes last with row and column -1, and nothing reads it as a cell', () => {
    // A level bar and a triple in row 0 and a stick whose use is counted: none may touch the explosion.
    const { state } = resolveWith({
      grid: gridOf([['club', 'club', 'club', 'bubble_level'], ['stick', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { pendingDynamiteDamage: 10, drum: [sym('stick')] },
      draws: [NO_CRIT, 0.99, 0.99, 0.99, 0.99],
    });
    const last = state.damageQueue[state.damageQueue.length - 1];
    expect(last).toMatchObject({ symbolId: 'dynamite', row: -1, col: -1, damage: 10 });
    expect(isCellEntry(last)).toBe(false);
    expect(state.damageQueue.slice(0, -1).every(isCellEntry)).toBe(true);
    expect(last.breakdown.steps).toHaveLength(1);
    expect(Object.keys(state.symbolUsesLeft)).toEqual([]);
    expect([...state.goldenCells]).not.toContain('-1,-1');
  });
});

describe('drum changes', () => {
  it('a broken stick leaves the drum; half of the time a club joins and the cell shows a club', () => {
    const grid = gridOf([['stick', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    const drum = [sym('sword'), sym('stick'), sym('club')];
    const turned = resolveWith({ grid, state: { drum }, draws: [NO_CRIT, 0.49] }).state;
    expect(ids(turned)).toEqual(['sword', 'club', 'club']);
    expect(turned.drum[2].instanceId).toMatch(/^inst_/);
    expect(turned.stickTransforms).toEqual([{ row: 0, col: 0, becameClub: true, targetId: 'club' }]);

    const broken = resolveWith({ grid, state: { drum }, draws: [NO_CRIT, 0.5] }).state;
    expect(ids(broken)).toEqual(['sword', 'club']);
    expect(broken.stickTransforms).toEqual([{ row: 0, col: 0, becameClub: false, targetId: 'club' }]);
  });

  it('a broken stick that is not in the drum (a copy) removes nothing', () => {
    const drum = [sym('sword'), sym('club')];
    const { state } = resolveWith({
      grid: gridOf([['stick', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { drum },
      draws: [NO_CRIT, 0.99],
    });
    expect(state.drum).toEqual(drum);
  });

  it('a stick with uses left stays; the count is taken from the uses-left map', () => {
    const { state } = resolveWith({
      grid: gridOf([['.', '.', '.', '.'], ['.', 'stick', '.', '.'], ['.', '.', '.', '.']]),
      state: { drum: [sym('stick')], symbolUsesLeft: { stick_1_1: 2, other_0_0: 1 } },
      draws: [NO_CRIT],
    });
    expect(state.symbolUsesLeft).toEqual({ stick_1_1: 1, other_0_0: 1 });
    expect(ids(state)).toEqual(['stick']);
    expect(state.stickTransforms).toEqual([]);
  });

  it('a club that rolls below 10 becomes a superclub in the drum and on the grid', () => {
    const club = sym('club');
    const { state } = resolveWith({
      grid: gridOf([['sword', club, '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { drum: [sym('sword'), club] },
      draws: [NO_CRIT, 0.09],
    });
    expect(ids(state)).toEqual(['sword', 'superclub']);
    expect(state.stickTransforms).toEqual([{ row: 0, col: 1, becameClub: true, targetId: 'superclub' }]);
  });

  it('the stick turns before the clubs roll; the new club does not roll this spin', () => {
    // Stick (0,0) breaks into a club (roll 10); club (0,2) turns super (roll 1): the first club of the drum goes.
    const oldClub = sym('club');
    const { state } = resolveWith({
      grid: gridOf([['stick', 'match', oldClub, '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { drum: [sym('stick'), sym('match'), oldClub] },
      draws: [NO_CRIT, 0.1, 0.01],
    });
    expect(ids(state)).toEqual(['match', 'club', 'superclub']);
    expect(state.drum.map((s) => s.instanceId)).not.toContain(oldClub.instanceId);
    expect(state.stickTransforms).toEqual([
      { row: 0, col: 0, becameClub: true, targetId: 'club' },
      { row: 0, col: 2, becameClub: true, targetId: 'superclub' },
    ]);
  });

  it('a surrounded fat man leaves the drum and releases one fart, unless the drum holds one', () => {
    const grid = gridOf([['sword', 'fatman', 'sword', '.'], ['.', 'sword', '.', '.'], ['.', '.', '.', '.']]);
    const alone = resolveWith({ grid, state: { drum: [sym('fatman'), sym('sword')] }, draws: [NO_CRIT] }).state;
    expect(ids(alone)).toEqual(['sword', 'fart']);
    const withFart = resolveWith({ grid, state: { drum: [sym('fatman'), sym('fart')] }, draws: [NO_CRIT] }).state;
    expect(ids(withFart)).toEqual(['fart']);
  });

  it('a corner fat man is surrounded by two symbols; one with an empty neighbour stays', () => {
    const { state } = resolveWith({
      grid: gridOf([['fatman', 'sword', '.', '.'], ['sword', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { drum: [sym('fatman')] },
      draws: [NO_CRIT],
    });
    expect(ids(state)).toEqual(['fart']);
    const open = resolveWith({
      grid: gridOf([['.', 'fatman', '.', '.'], ['.', 'sword', '.', '.'], ['.', '.', '.', '.']]),
      state: { drum: [sym('fatman')] },
      draws: [NO_CRIT],
    }).state;
    expect(ids(open)).toEqual(['fatman']);
  });

  it('chain symbols advance one step whether placed or not; the needle leaves after its spin', () => {
    const { state } = resolveWith({
      grid: gridOf([['lichs_bane_needle', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { drum: [sym('lichs_bane_oak'), sym('sword'), sym('lichs_bane_egg'), sym('lichs_bane_needle')] },
      draws: [NO_CRIT],
    });
    expect(ids(state)).toEqual(['lichs_bane_chest', 'sword', 'lichs_bane_needle']);
    expect(queueOf(state)).toEqual(['lichs_bane_needle(0,0)=99']);
  });

  it('chain symbols stay put during the saved turn', () => {
    const drum = [sym('lichs_bane_oak')];
    const { state } = resolveWith({
      grid: gridOf([['.', '.', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { drum, playboySaveActive: true, playboySavedMultiplier: 2.5 },
      draws: [NO_CRIT],
    });
    expect(ids(state)).toEqual(['lichs_bane_oak']);
  });
});

describe('torch marks', () => {
  it('records the torch, the target and a copy of the target as it stood', () => {
    const mine = sym('mine');
    const { state } = resolveWith({
      grid: gridOf([['torch', 'torch', 'sword', '.'], [mine, 'match', '.', '.'], ['.', '.', '.', '.']]),
      draws: [0, 0.3, 0.6, 0.05, NO_CRIT],
    });
    expect(state.postDamageEliminations).toHaveLength(2);
    expect(state.postDamageEliminations[0]).toEqual({ row: 0, col: 0, targetRow: 1, targetCol: 0, symbolId: 'mine', targetSymbol: mine });
    expect(state.postDamageEliminations[0].targetSymbol).not.toBe(mine);
    expect(state.postDamageEliminations[1]).toMatchObject({ row: 0, col: 1, targetRow: 0, targetCol: 2, symbolId: 'sword' });
  });

  it('a roll at the chance marks nothing; a torch among torches only rolls for other symbols', () => {
    const { state } = resolveWith({
      grid: gridOf([['torch', 'mine', '.', '.'], ['torch', '.', '.', '.'], ['.', '.', '.', '.']]),
      // torch(0,0): candidates mine only (the torch below is excluded), roll 50: no mark. torch(1,0): no candidate.
      draws: [0, 0.5, NO_CRIT],
    });
    expect(state.postDamageEliminations).toEqual([]);
  });
});

describe('burning, uses and corner memory', () => {
  it('a club set on fire keeps burning in a later spin without the match', () => {
    const club = sym('club');
    const first = resolveWith({
      grid: gridOf([['match', club, '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { burningInstanceIds: ['older'] },
      draws: [NO_CRIT, 0.99],
    }).state;
    expect(first.burningInstanceIds).toEqual(['older', club.instanceId]);

    const later = resolveWith({
      grid: gridOf([['.', '.', '.', '.'], ['.', '.', '.', club], ['.', '.', '.', '.']]),
      state: { burningInstanceIds: first.burningInstanceIds },
      draws: [NO_CRIT, 0.99],
    }).state;
    expect(queueOf(later)).toEqual(['club(1,3)=4']);
    expect(later.burningInstanceIds).toBe(first.burningInstanceIds);
  });

  it('a joker copy of a burning club burns too (same instance id); a club without an id cannot catch fire', () => {
    const club = sym('club');
    const { state } = resolveWith({
      grid: gridOf([[club, '.', { ...club }, '.'], ['match', { ...sym('club'), instanceId: undefined }, '.', '.'], ['.', '.', '.', '.']]),
      state: { burningInstanceIds: [] },
      draws: [NO_CRIT, 0.99, 0.99, 0.99],
    });
    expect(state.burningInstanceIds).toEqual([club.instanceId]);
    expect(queueOf(state)).toEqual(['club(0,0)=4', 'club(0,2)=4', 'match(1,0)=1', 'club(1,1)=2']);
  });

  it('keeps the corner memory when no corner piece scores', () => {
    const memory = { angle: '0_3' };
    const { state } = resolveWith({
      grid: gridOf([['.', 'angle', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { cornerMemory: memory },
      draws: [NO_CRIT],
    });
    expect(state.cornerMemory).toBe(memory);
  });
});

describe('discovered symbols', () => {
  it('adds new ids in reading order and saves the progress once', () => {
    const { state, ctx, before } = resolveWith({
      grid: gridOf([['flash', 'sword', 'pike', 'flash'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      state: { upgradeLevels: { maxHp: 2 }, upgradePoints: 40 },
      draws: [NO_CRIT],
    });
    expect(state.discoveredSymbols).toEqual([...before.discoveredSymbols, 'flash', 'pike']);
    expect(writesOf(ctx)).toEqual({
      [STORAGE_KEYS.DISCOVERED_SYMBOLS]: JSON.stringify(state.discoveredSymbols),
      [STORAGE_KEYS.UPGRADE_LEVELS]: '{"maxHp":2}',
      [STORAGE_KEYS.UPGRADE_POINTS]: '40',
    });
  });

  it('writes nothing when every id was known', () => {
    const { state, ctx, before } = resolveWith({
      grid: gridOf([['sword', 'dagger', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]),
      draws: [NO_CRIT],
    });
    expect(state.discoveredSymbols).toBe(before.discoveredSymbols);
    expect(ctx.effects).toEqual([]);
  });
});

describe("the magazine's saved multiplier", () => {
  it('saved spin at 0 with the saved step, the next spin x2.5, the one after x1', () => {
    const grid: Grid = gridOf([['sword', '.', 'club', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    const draws = [NO_CRIT, 0.99];
    // The rune sets both fields before the spin it triggers.
    const saved = resolveWith({ grid, state: { playboySaveActive: true, playboySavedMultiplier: 2.5 }, draws }).state;
    expect(queueOf(saved)).toEqual(['sword(0,0)=0', 'club(0,2)=0']);
    expect(saved.damageQueue[0].breakdown.steps.at(-1)).toEqual({ source: 'Naughty Magazine', label: 'Saved', value: 2.5, type: 'multiply' });

    const next = resolveWith({ grid, state: { ...saved, isSpinning: true }, draws }).state;
    expect(queueOf(next)).toEqual(['sword(0,0)=5', 'club(0,2)=5']);
    expect(next.playboySavedMultiplier).toBe(1);

    const after = resolveWith({ grid, state: { ...next, isSpinning: true }, draws }).state;
    expect(queueOf(after)).toEqual(['sword(0,0)=2', 'club(0,2)=2']);
    expect(after.damageQueue[0].breakdown.steps).toHaveLength(1);
  });
});
