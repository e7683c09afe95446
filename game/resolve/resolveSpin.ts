// The resolution of a spun grid: every filled cell's damage entry, the row, grid and
// drum passes over them, and the state that starts the damage playback.
import type { RuleContext } from '../engine/context';
import { saveProgress } from '../persistence/saveProgress';
import type { DamageEntry, GameState, Grid } from '../types';
import { newTally, type CellEnv } from './cellEnv';
import { cellDamage } from './cellDamage';
import { chainPenaltyOf } from './chainPenalty';
import { applyCriticalHit } from './criticalHit';
import { changeDrum, surroundedFatMen } from './drumChanges';
import { explosionEntry } from './explosionEntry';
import { scanGrid } from './gridScan';
import { itemSums } from './itemSums';
import { applyLevelBar } from './levelBar';
import { torchEliminations } from './torches';
import { applyTripleBonus } from './tripleBonus';
import { triggeredItemsOf } from './triggeredItems';
import { updateState } from '../state/updateState';

/** The spin after a Naughty Magazine's saved turn deals this many times its damage. */
export const SAVED_TURN_MULTIPLIER = 2.5;

// The discovered list stays the same array from spin to spin until it grows, so its
// lookup set is built once per list.
const DISCOVERED_SETS = new WeakMap<readonly string[], ReadonlySet<string>>();

function discoveredSet(list: readonly string[]): ReadonlySet<string> {
  let set = DISCOVERED_SETS.get(list);
  if (set === undefined) {
    set = new Set(list);
    DISCOVERED_SETS.set(list, set);
  }
  return set;
}

/** The discovered list with the grid's new ids appended in reading order; the same list when none is new. */
function withDiscoveries(discovered: string[], ids: readonly string[]): string[] {
  const known = discoveredSet(discovered);
  let out = discovered;
  for (const id of ids) {
    if (known.has(id)) continue;
    if (out === discovered) out = discovered.slice();
    out.push(id);
  }
  return out;
}

export function resolveSpin(state: GameState, ctx: RuleContext, grid: Grid): GameState {
  const random = ctx.random;
  const scan = scanGrid(state, grid);
  const sums = itemSums(state);
  const tally = newTally(state);
  const env: CellEnv = { state, scan, sums, random, tally };

  // Checking each id at its first cell adds new ones in the same order as cell by cell.
  const discoveredSymbols = withDiscoveries(state.discoveredSymbols, scan.distinctIds);

  const cells = scan.cells;
  const entries: DamageEntry[] = [];
  const byCell: (DamageEntry | null)[] = new Array(cells.length).fill(null);
  for (let i = 0; i < cells.length; i++) {
    const s = cells[i];
    if (s === null) continue;
    const e = cellDamage(s, i, env);
    entries.push(e);
    byCell[i] = e;
  }

  const chainPenalty = chainPenaltyOf(cells);
  applyLevelBar(scan, byCell);
  const goldenCells = applyTripleBonus(scan, byCell);
  const fatMen = surroundedFatMen(scan);
  const postDamageEliminations = torchEliminations(scan, random);
  applyCriticalHit(entries, scan.daggerCount, sums, state.playboySavedMultiplier, random);

  // Appended only now, so no pass over grid entries ever sees it.
  const explosion = explosionEntry(state.pendingDynamiteDamage, state, sums.bossPercent);
  if (explosion !== null) entries.push(explosion);

  const { drum, stickTransforms } = changeDrum(state.drum, scan, tally.usesLeft, fatMen, state.playboySaveActive, ctx);

  if (discoveredSymbols !== state.discoveredSymbols) {
    saveProgress(ctx, discoveredSymbols, state.upgradeLevels, state.upgradePoints);
  }

  return updateState(state, {
    grid,
    drum,
    isSpinning: false,
    isCalculatingDamage: true,
    showContinueButton: false,
    turnDamage: 0,
    accumulatedDamage: 0,
    damageQueue: entries,
    currentDamageIndex: -1,
    triggeredItems: triggeredItemsOf(sums),
    isEnemyDefeated: false,
    isPlayerDefeated: false,
    discoveredSymbols,
    symbolUsesLeft: tally.usesLeft,
    cornerMemory: tally.cornerMemory,
    burningInstanceIds: scan.burningIds,
    showShop: false,
    shopSymbols: [],
    showItemSelect: false,
    itemChoices: [],
    stickTransforms,
    postDamageEliminations,
    pendingDynamiteDamage: 0,
    damageReduction: tally.damageReduction,
    monsterSkipChance: tally.monsterSkipChance,
    chainPenalty,
    goldenCells,
    playboySaveActive: false,
    playboySavedMultiplier: state.playboySaveActive ? SAVED_TURN_MULTIPLIER : 1,
  });
}
