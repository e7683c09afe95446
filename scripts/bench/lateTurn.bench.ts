// Whole turns late in a run: a full 3x6 grid (a player past level 6), a drum of two dozen
// mixed symbols that grows by the shop's picks, several items in play and levelled
// cards, in a long fight. Played and flushed like the early-run case. The player keeps
// gravitrons out (their collapse empties the drum); a fight is left after 20 turns, or
// should the drum no longer fill the grid, and a new one is set up.
import type { GameState, SymbolDef, SymbolInstance } from '../../game/types';
import type { BenchFigure, Engine } from './benchTypes';
import { createTurnTable, measureTurns, playTurn } from './turnTable';

export const name = 'Whole turns, late run (full 3x6 grid, 24 symbols and more in the drum, items in play, writes flushed)';

const TURNS_PER_BATCH = 500;
const BATCHES = 25;
const TURNS_PER_FIGHT = 20;
const DRUM_SIZE = 24;
const GRID_CELLS = 18;
const ITEM_IDS = ['boots', 'gloves', 'cape', 'chalice', 'crystal_ball', 'vampire_fang', 'lucky_coin'];
const LEVELLED: Record<string, number> = { sword: 40, pike: 25, dagger: 15, club: 30, leech: 10, torch: 12, shield: 8, poison: 10 };

export async function run(engine: Engine): Promise<BenchFigure[]> {
  const { ITEMS, SYMBOLS, randomInt, seededRandom, updateState } = engine;
  const t = await createTurnTable(engine, 42);
  const pick = seededRandom(99);
  // What the shop can offer and a grid can hold: no runes, no one-time copies.
  const pool = SYMBOLS.filter((s) => s.symbolType !== 'rune' && s.id !== 'mimic' && s.id !== 'illusion' && s.id !== 'gravitron');
  const shopPick = (offers: SymbolDef[]) => offers.find((o) => o.id !== 'gravitron') ?? offers[0];
  const items = ITEMS.filter((i) => ITEM_IDS.includes(i.id));
  let fight = 0;
  let turnsInFight = 0;

  // Set up through the engine's own update, as its rules make every state: a spread
  // would hand the store states of another shape than the game ever sees.
  t.store.dispatch((s) =>
    updateState(s, {
      crystals: 1e9,
      energy: 1e9,
      maxLevelReached: 9,
      gridCols: 6,
      unlockedSymbols: SYMBOLS.map((d) => d.id),
      discoveredSymbols: SYMBOLS.map((d) => d.id),
      symbolProgress: { ...s.symbolProgress, ...LEVELLED },
    }),
  );

  /** A level-8 run, then the fight as it stands late in it. */
  const startFight = () => {
    t.actions.startLevel(8);
    fight++;
    turnsInFight = 0;
    t.store.dispatch((s): GameState => {
      const drum: SymbolInstance[] = [];
      for (let i = 0; i < DRUM_SIZE; i++) {
        // Some ids repeat, so that groups, triples and matches occur.
        const def = pick() < 0.4 ? pool[randomInt(pick, 6)] : pool[randomInt(pick, pool.length)];
        drum.push({ ...def, instanceId: `late_${fight}_${i}` });
      }
      const enemy = s.currentEnemy ? { ...s.currentEnemy, maxHp: 1e7 } : s.currentEnemy;
      return updateState(s, { drum, activeItems: items, currentEnemy: enemy, enemyHp: 1e7, playerHp: 1e7, playerMaxHp: 1e7 });
    });
  };
  const turn = async () => {
    const s = t.store.getState();
    if (s.inBattle && (turnsInFight >= TURNS_PER_FIGHT || s.drum.length < GRID_CELLS)) t.actions.returnToMenu();
    await playTurn(t, startFight, shopPick);
    turnsInFight++;
  };

  return measureTurns(t, { warmUp: 1000, batches: BATCHES, perBatch: TURNS_PER_BATCH, turn });
}
