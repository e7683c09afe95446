// One filled cell's damage entry: the base, the grid-wide bonuses, the rule of the
// symbol's type, the saved turn, the use count, then the item bonuses, penalties,
// the hit roll, Leeroy and the Lucky Coin. The order is the game's: each rule sees
// the value the one before it left.
import { getLevelFromCards, getSymbolLevelMultiplier } from '../catalogue/cardLevels';
import { roundDown, roundOneDecimal } from '../catalogue/rounding';
import { rollPercent } from '../random';
import { bossBonusOn } from '../rules/bossBonus';
import type { BreakdownStep, DamageBreakdown, DamageEntry, SymbolInstance, SymbolType } from '../types';
import type { CellEnv } from './cellEnv';
import { flatStep, multiplyStep, setStep } from './steps';
import { symbolTypeRule } from './symbolTypeRules';

/**
 * The steps array is stored, not copied, so a step pushed later through the entry's breakdown
 * lands in the same list. The miss key exists only on a missed hit.
 */
function entry(id: string, row: number, col: number, d: number, steps: BreakdownStep[], miss: boolean): DamageEntry {
  const breakdown: DamageBreakdown = miss
    ? { steps, finalDamage: d, miss: true, tripleRowBonus: false }
    : { steps, finalDamage: d, tripleRowBonus: false };
  return { damage: d, symbolId: id, row, col, breakdown };
}

/** Buffs raise every symbol of their damage type on the grid, but never themselves. */
function buffBonus(s: SymbolInstance, id: string, symbolType: SymbolType, env: CellEnv): number {
  const damageType = s.damageType;
  if (damageType === undefined || id === 'gravitron' || id === 'swamp' || symbolType === 'mine') return 0;
  let n = env.scan.buffCount[damageType];
  // The scan counted this buff too, so it takes itself out. With two buffs that raise and deal
  // phys, each gets 1 and a plain phys symbol gets 2.
  if (symbolType === 'buff' && s.buffTarget === damageType) n -= 1;
  return n;
}

/** Counts one use of a limited-use symbol in the uses-left map. */
function countUse(id: string, uses: number, row: number, col: number, env: CellEnv): void {
  const key = `${id}_${row}_${col}`;
  const tally = env.tally;
  // A missing key means no use is recorded yet, so counting starts from the full number. With 3
  // uses the map holds 2, then 1, and the third use deletes the key; changeDrum reads the absent
  // key as worn out.
  const left = (tally.usesLeft[key] ?? uses) - 1;
  const next = { ...tally.usesLeft };
  if (left <= 0) delete next[key];
  else next[key] = left;
  tally.usesLeft = next;
}

/**
 * Cell i must be filled, as the id and type are read without a null check. The order of the rolls
 * below matters for a seeded source: first the hit roll, then the coin, each drawn only when its
 * condition needs it.
 */
export function cellDamage(s: SymbolInstance, i: number, env: CellEnv): DamageEntry {
  const { state, scan, sums } = env;
  const cols = scan.cols;
  const row = Math.floor(i / cols);
  const col = i - row * cols;
  const id = scan.ids[i] as string;
  const symbolType = scan.types[i] as SymbolType;
  const steps: BreakdownStep[] = [];

  const level = getLevelFromCards(state.symbolProgress[id] ?? 0);
  let d = roundOneDecimal(s.damage * getSymbolLevelMultiplier(level));
  steps.push(setStep(s.name, 'Base DMG', d));

  const burning = scan.burningIds;
  // The scan's list already holds what a match lit this spin, so a stick beside a match gets the
  // bonus at once.
  if (burning.length > 0 && s.instanceId !== undefined && burning.includes(s.instanceId)) {
    d += 2;
    steps.push(flatStep('Match', 'Burning', 2));
  }

  const swamps = scan.leechSwamps === null ? 0 : scan.leechSwamps[i];
  if (swamps > 0) {
    d += swamps;
    steps.push(flatStep('Swamp', 'Adjacent', swamps));
  }

  const buffs = buffBonus(s, id, symbolType, env);
  // A positive count implies a damage type and at least one counted buff, so both lookups below
  // succeed. The step names the first buff even when several add up.
  if (buffs > 0) {
    d += buffs;
    steps.push(flatStep(scan.firstBuffName[s.damageType!] as string, `Buff (${buffs})`, buffs));
  }

  d = symbolTypeRule(s, i, d, steps, env);

  // The spin right after a Naughty Magazine is picked deals nothing; only what explodes is spared.
  if (state.playboySaveActive && symbolType !== 'mine' && symbolType !== 'timer' && id !== 'gravitron') d = 0;

  const uses = s.temporary;
  // Counted before the early return, so a symbol that deals nothing, or is silenced by a saved
  // turn, still wears out.
  if (uses !== undefined) countUse(id, uses, row, col, env);

  // Zero damage ends here: no later flat bonus can lift it, and neither the hit roll nor the coin
  // is drawn.
  if (d <= 0) return entry(id, row, col, 0, steps, false);

  const count = scan.idCount.get(id) ?? 0;
  const g = sums.globalMatchBonus;
  if (count >= 3 && g > 0) {
    d += g;
    steps.push(flatStep('Crystal Ball', `Match (${count})`, g));
  }

  if (sums.adjacencyBonus > 0) {
    let filled = 0;
    for (const j of scan.neighbours[i]) if (scan.ids[j] !== null) filled++;
    const bonus = filled * sums.adjacencyBonus;
    d += bonus;
    if (bonus > 0) steps.push(flatStep('Blood Chalice', `Adjacent (${filled})`, bonus));
  }

  const m = sums.firstSymbolFactor;
  // Compares ids, not cells, so every copy of the first symbol on the grid gets the factor.
  if (m > 1 && id === scan.firstId) {
    d = roundDown(d * m);
    steps.push(multiplyStep('Shadow Cape', 'First', m));
  }

  // The base can carry a decimal, so it is rounded before the boss bonus is worked out from it.
  d = roundDown(d);

  if (sums.bossPercent > 0) {
    const bonus = bossBonusOn(d, state);
    d += bonus;
    steps.push(flatStep("Assassin's Gloves", 'Boss', bonus));
  }

  const received = scan.penalties === null ? null : scan.penalties[i];
  if (received !== null) {
    let penalty = 0;
    for (const p of received) penalty += p.value;
    // Penalties are negative values. Two of -3 on 5 damage sum to -6 and leave 0, while the steps
    // still show both in full.
    if (penalty < 0) {
      for (const p of received) steps.push(flatStep(p.source, 'Penalty', p.value));
      d = Math.max(0, d + penalty);
    }
  }

  let miss = false;
  const hitChance = s.hitChance;
  // With a hit chance of 70, a roll of 69 hits and 70 misses. Leeroy skips the roll altogether.
  if (hitChance !== undefined && !state.leeroyActive && rollPercent(env.random) >= hitChance) {
    miss = true;
    d = 0;
  }

  if (state.leeroyActive && d > 0) {
    // Half of what survived penalties and the hit roll: 8 becomes 12.
    const bonus = roundDown(d * 0.5);
    d += bonus;
    steps.push(flatStep('Leeroy', 'Bonus', bonus));
  }

  if (sums.doubleChance > 0 && d > 0 && rollPercent(env.random) < sums.doubleChance) {
    d *= 2;
    steps.push(multiplyStep('Lucky Coin', 'Double!', 2));
  }

  const out = entry(id, row, col, d, steps, miss);
  const heal = s.healOnDamage;
  // A miss heals nothing. A leech with a heal of 2 beside 3 swamps heals 5.
  if (heal !== undefined && d > 0 && !state.playboySaveActive) out.healOnDamage = heal + (id === 'leech' ? swamps : 0);
  return out;
}
