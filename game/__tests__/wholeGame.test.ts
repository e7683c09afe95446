// Plays many whole runs (levels and endless) with a seeded bot through the public
// actions alone and checks after every move that the game is sound and never stuck.
// A failure names its seed; replay it with WHOLE_GAME_SEED=<seed> WHOLE_GAME_RUNS=1.
import { createDriver, type Move } from '../testing/gameDriver';
import type { GameState } from '../types';

const RUNS = Number(process.env.WHOLE_GAME_RUNS ?? 1000);
const FIRST_SEED = Number(process.env.WHOLE_GAME_SEED ?? 1);
const MAX_MOVES_PER_RUN = 600;

function invariantBreaks(s: GameState): string[] {
  const out: string[] = [];
  const nonNegative: (keyof GameState)[] = ['crystals', 'upgradePoints', 'energy', 'enemyHp'];
  for (const k of nonNegative) {
    const v = s[k] as number;
    if (!(Number.isFinite(v) && v >= 0)) out.push(`${k} = ${v}`);
  }
  if (!(s.playerHp >= 0 && s.playerHp <= s.playerMaxHp)) out.push(`playerHp ${s.playerHp} of ${s.playerMaxHp}`);
  if (s.currentEnemy && s.enemyHp > s.currentEnemy.maxHp) out.push(`enemyHp ${s.enemyHp} above max ${s.currentEnemy.maxHp}`);
  if (s.grid.length !== 3) out.push(`grid has ${s.grid.length} rows`);
  // After a won sub-level the grid may already be wider than the finished fight's grid.
  const expanding = s.showSublevelVictory || s.showChest || s.showGridExpansion || s.showRunEndStats;
  if (s.inBattle && !expanding) {
    for (const row of s.grid) if (row.length !== s.gridCols) out.push(`grid row of ${row.length}, gridCols ${s.gridCols}`);
  }
  const ids = s.drum.map((d) => d.instanceId).filter((id): id is string => id !== undefined);
  if (new Set(ids).size !== ids.length) out.push(`duplicate instance ids in the drum: ${ids.join(' ')}`);
  return out;
}

describe('whole game, played by a seeded bot', () => {
  it(`stays sound and never gets stuck over ${RUNS} runs`, async () => {
    let moves = 0;
    let spins = 0;
    const seen = new Set<string>();
    for (let seed = FIRST_SEED; seed < FIRST_SEED + RUNS; seed++) {
      const d = await createDriver({ seed });
      const trail: string[] = [];
      const fail = (why: string) => {
        throw new Error(`seed ${seed}: ${why}\nlast moves: ${trail.slice(-25).join(' > ')}`);
      };
      let started = false;
      for (let i = 0; i < MAX_MOVES_PER_RUN; i++) {
        const move: Move | null = d.step();
        if (!move) fail(`stuck: no offered move changes the state (offered: ${d.offeredMoves().map((m) => m.name).join(', ')})`);
        const name = (move as Move).name;
        trail.push(name);
        seen.add(name.replace(/\(.*\)/, ''));
        moves++;
        if (name === 'spin') spins++;
        if (d.logs.length > 0) fail(`an action failed: ${d.logs[0]}`);
        const breaks = invariantBreaks(d.store.getState());
        if (breaks.length > 0) fail(breaks.join('; '));
        const s = d.store.getState();
        if (s.inBattle) started = true;
        else if (started) break; // the run is over
      }
    }
    // The bot must really have played: spins, choices and both kinds of panel.
    expect(moves).toBeGreaterThan(RUNS * 20);
    expect(spins).toBeGreaterThan(RUNS * 3);
    for (const kind of ['selectShopSymbol', 'selectItem', 'processNextDamage', 'onContinue', 'confirmSublevelVictory', 'reviveWithAd', 'dismissDeathAd']) {
      expect(seen).toContain(kind);
    }
  }, 120_000);
});
