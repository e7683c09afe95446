// A model check of the whole game: a seeded bot plays many lives of the game through the
// public actions of the engine, the quests and the purchase service, over one device
// store that persists between runs of the app. It plays as a player would, and also out
// of phase (any action, any argument), jumps the clock, restarts the app (closing it or
// killing it), and makes writes fail (storage full, refused, the app dying mid-write).
//
// After every move it checks the game is sound and that every change of crystals,
// coins and energy is one the move pays for (a ledger of quests, chests, purchases and
// rewards). At every restart it checks that what the game loads is progress of play: the
// crystals with the quest claims, paid purchases and the chest on show that went with
// them, and the coins with the chest cards, each as they were at one moment, and the
// two from moments that no move paying in both lies between. So nothing was paid twice,
// and nothing was lost between two writes, also when the app was killed on a victory
// panel, on a chest or during a reset, or the disk was nearly full (which stores what
// still fits). A store transaction is finished only once it is paid and recorded, and
// by the end of a life every purchase is paid exactly once. A session that stops making
// progress fails.
//
// A failure names its seed; replay it with WHOLE_GAME_SEED=<seed> WHOLE_GAME_RUNS=1.
import { getUpgradeCost, UPGRADES } from '../catalogue/upgrades';
import { CHEST_TYPES } from '../catalogue/chests';
import { ITEMS } from '../catalogue/items';
import { SYMBOLS } from '../catalogue/symbols';
import { createSerialStore, type KeyValueStore } from '../persistence/keyValueStore';
import { randomInt, seededRandom, type RandomSource } from '../random';
import { EXTRA_SPIN_PRICE } from '../spin/buyExtraSpin';
import { MAX_LEVEL } from '../state/initialState';
import type { GameActions } from '../store/actions';
import { createDeviceStorage, usedRoom, type DeviceStorage } from '../testing/deviceStorage';
import { createDriver, type Driver } from '../testing/gameDriver';
import type { GameState, Rarity } from '../types';
import { QuestStore } from '../../quests/QuestStore';
import { QUEST_STATE_KEY } from '../../quests/questStorage';
import { ALL_QUESTS } from '../../quests/questTables';
import type { QuestState } from '../../quests/questTypes';
import { createPurchaseService, PURCHASE_RECORD_KEYS, type PurchaseService } from '../../services/purchases/purchases';
import { CRYSTAL_BUNDLES } from '../../services/purchases/catalogue';
import { createFakeBilling, type FakeBilling } from '../../services/sdk/iap';
import type { StorePurchase } from '../../services/sdk/iap.types';

const LIVES = Number(process.env.WHOLE_GAME_RUNS ?? 150);
const FIRST_SEED = Number(process.env.WHOLE_GAME_SEED ?? 1);
const SESSIONS_PER_LIFE = 4;
const MOVES_PER_SESSION = 400;
/** Moves in a row without a kill, a blow, a won or lost run or a new run before a session counts as stuck. */
const NO_PROGRESS_LIMIT = 300;

const ALL_IDS = SYMBOLS.map((s) => s.id);
const DAY = 86_400_000;

// --- soundness of one state --------------------------------------------------------

function invariantBreaks(s: GameState): string[] {
  const out: string[] = [];
  const wholeBalances: (keyof GameState)[] = ['crystals', 'upgradePoints', 'energy'];
  for (const k of wholeBalances) {
    const v = s[k] as number;
    if (!(Number.isSafeInteger(v) && v >= 0)) out.push(`${k} = ${v}`);
  }
  if (!(Number.isFinite(s.enemyHp) && s.enemyHp >= 0)) out.push(`enemyHp = ${s.enemyHp}`);
  if (!(s.playerHp >= 0 && s.playerHp <= s.playerMaxHp)) out.push(`playerHp ${s.playerHp} of ${s.playerMaxHp}`);
  if (s.currentEnemy && s.enemyHp > s.currentEnemy.maxHp) out.push(`enemyHp ${s.enemyHp} above max ${s.currentEnemy.maxHp}`);
  if (!(Number.isInteger(s.currentLevel) && s.currentLevel >= 1 && s.currentLevel <= MAX_LEVEL)) out.push(`currentLevel ${s.currentLevel}`);
  if (!(Number.isInteger(s.maxLevelReached) && s.maxLevelReached >= 1 && s.maxLevelReached <= MAX_LEVEL)) out.push(`maxLevelReached ${s.maxLevelReached}`);
  if (s.grid.length !== 3) out.push(`grid has ${s.grid.length} rows`);
  // After a won sub-level the grid may already be wider than the finished fight's grid.
  const expanding = s.showSublevelVictory || s.showChest || s.showGridExpansion || s.showRunEndStats;
  if (s.inBattle && !expanding) {
    for (const row of s.grid) if (row.length !== s.gridCols) out.push(`grid row of ${row.length}, gridCols ${s.gridCols}`);
  }
  if (s.showShop && s.shopSymbols.length === 0) out.push('the shop is open with nothing to choose');
  const ids = s.drum.map((d) => d.instanceId).filter((id): id is string => id !== undefined);
  if (new Set(ids).size !== ids.length) out.push(`duplicate instance ids in the drum: ${ids.join(' ')}`);
  return out;
}

// --- the ledger: what each move may pay or charge ----------------------------------

interface Deltas {
  crystals: number;
  coins: number;
  energy: number;
}
const NONE: Deltas = { crystals: 0, coins: 0, energy: 0 };
const RUN_START: Deltas = { crystals: 0, coins: 0, energy: -5 };
const num = (v: unknown) => (typeof v === 'number' ? v : NaN);
const whole = (v: unknown) => Number.isSafeInteger(v) && (v as number) >= 0;

/** What an accepted move changes, by action name and arguments, seen from the state before it. */
const LEDGER: Record<string, (s: GameState, args: unknown[]) => Deltas> = {
  // A run starts from the menu only: during a battle the start is refused.
  startLevel: (s) => (s.inBattle ? NONE : RUN_START),
  startEndless: (s) => (s.inBattle ? NONE : RUN_START),
  victoryNextLevel: () => RUN_START,
  // A panel's rewards were paid when it opened (see `panelPaid`); its buttons only lead on.
  confirmSublevelVictory: () => RUN_START,
  collectRunRewardsAndNext: () => RUN_START,
  doubleSublevelRewards: (s) => ({ crystals: s.sublevelVictoryCrystals, coins: s.sublevelVictoryCoins, energy: 0 }),
  doubleRunRewards: (s) => ({ crystals: s.runStats.crystalsEarned, coins: s.runStats.coinsEarned, energy: 0 }),
  rerollShop: () => ({ ...NONE, crystals: -5 }),
  rerollItems: () => ({ ...NONE, crystals: -5 }),
  destroyDrumSymbol: () => ({ ...NONE, crystals: -5 }),
  buyExtraSpin: () => ({ ...NONE, crystals: -EXTRA_SPIN_PRICE }),
  buyChest: (_s, [rarity]) => ({ ...NONE, crystals: -(CHEST_TYPES[rarity as Rarity]?.priceCrystals ?? NaN) }),
  addCrystals: (_s, [n]) => ({ ...NONE, crystals: num(n) }),
  spendCrystals: (s, [n]) => ({ ...NONE, crystals: -Math.min(num(n), s.crystals) }),
  addEnergy: (_s, [n]) => ({ ...NONE, energy: num(n) }),
  spendEnergy: (s, [n]) => ({ ...NONE, energy: -Math.min(num(n), s.energy) }),
  buyEnergyWithCrystals: (_s, [e, p]) => ({ crystals: -num(p), coins: 0, energy: num(e) }),
  buyCoinsWithCrystals: (_s, [c, p]) => ({ crystals: -num(p), coins: num(c), energy: 0 }),
  purchaseUpgrade: (s, [id]) => ({ ...NONE, coins: -getUpgradeCost(String(id), s.upgradeLevels[String(id)] ?? 0) }),
  resetProgress: (s) => ({ crystals: -s.crystals, coins: -s.upgradePoints, energy: 30 - s.energy }),
};

/** What a move that opened a victory or results panel paid with it. */
function panelPaid(before: GameState, after: GameState): Deltas {
  if (after.showSublevelVictory && !before.showSublevelVictory && !(before.showChest && before.chestFromVictory)) {
    return { crystals: after.sublevelVictoryCrystals, coins: after.sublevelVictoryCoins, energy: 0 };
  }
  if (after.showRunEndStats && !before.showRunEndStats) {
    return { crystals: after.runStats.crystalsEarned, coins: after.runStats.coinsEarned, energy: 0 };
  }
  return NONE;
}

/** Moves that let time pass: energy may come back, up to the cap. */
const TIME_MOVES = new Set(['wait', 'clock']);

// --- the model's view of storage ---------------------------------------------------

const claimsKeys = new WeakMap<object, string>();

function claimsKey(q: Pick<QuestState, 'claimedDailies' | 'claimedWeeklies' | 'claimedAchievements'> | null): string {
  if (!q) return '[]';
  const known = claimsKeys.get(q);
  if (known !== undefined) return known;
  const out: string[] = [];
  for (const [date, ids] of Object.entries(q.claimedDailies ?? {})) for (const id of ids) out.push(`d:${date}:${id}`);
  for (const [week, ids] of Object.entries(q.claimedWeeklies ?? {})) for (const id of ids) out.push(`w:${week}:${id}`);
  for (const id of q.claimedAchievements ?? []) out.push(`a:${id}`);
  const key = JSON.stringify(out.sort());
  claimsKeys.set(q, key);
  return key;
}

function parsed<T>(text: string | undefined, fallback: T): T {
  if (text === undefined) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** The chest on show that is not a victory's, as the store keeps it until it is collected. */
function chestKey(s: GameState): string {
  return s.showChest && !s.chestFromVictory ? `${s.chestRarity}:${s.chestCards.map((c) => c.id).join(',')}` : '';
}

/**
 * The coins and the cards of collected chests. Cards are counted as the load counts them,
 * every unlocked symbol holding one at least.
 */
const cardCounts = new WeakMap<object, WeakMap<object, number>>();

function coinPart(state: GameState): string {
  let byList = cardCounts.get(state.symbolProgress);
  if (!byList) cardCounts.set(state.symbolProgress, (byList = new WeakMap()));
  let cards = byList.get(state.unlockedSymbols);
  if (cards === undefined) {
    cards = countCards(state);
    byList.set(state.unlockedSymbols, cards);
  }
  return `${state.upgradePoints}|${cards}`;
}

function countCards(state: GameState): number {
  const unlocked = new Set(state.unlockedSymbols);
  let cards = 0;
  for (const [id, n] of Object.entries(state.symbolProgress)) cards += unlocked.has(id) ? Math.max(1, n) : n;
  for (const id of unlocked) if (!(id in state.symbolProgress)) cards += 1;
  return cards;
}

/**
 * The parts of the progress that are stored on their own. A move may change several at
 * once, and then stores them in one write (a quest claim: crystals and the claim; a chest
 * bought: crystals and the chest; collected: the chest and the cards; a won sub-level:
 * crystals and coins).
 */
interface Moment {
  crystals: string;
  claims: string;
  ledger: string;
  chest: string;
  coins: string;
  /** This moment began with a reset. */
  reset?: boolean;
}
const PARTS = ['crystals', 'claims', 'ledger', 'chest', 'coins'] as const;
/** The parts a reset erases; the quest claims and the purchase records outlive it. */
const PROGRESS = new Set<number>([0, 3, 4]);
const PAIRS: [number, number][] = PARTS.flatMap((_, a) => PARTS.map((__, b) => [a, b] as [number, number]).filter(([x, y]) => x < y));

/**
 * Whether `loaded` is progress of play: each part as at some moment, and for every two
 * parts no move that changed both between their two moments, since such a move is stored
 * whole or not at all, and a later move of either part never lands before it. A reset
 * erases the progress a move paid in alone: a claim stored or not before a reset goes
 * with any crystals after it.
 */
function isPlayed(timeline: readonly Moment[], loaded: Moment): boolean {
  const n = timeline.length;
  const both = PAIRS.map(() => [0]);
  const lastReset = [0];
  for (let t = 1; t < n; t++) {
    const changed = (k: number) => timeline[t][PARTS[k]] !== timeline[t - 1][PARTS[k]];
    PAIRS.forEach(([a, b], p) => both[p].push(both[p][t - 1] + (changed(a) && changed(b) ? 1 : 0)));
    lastReset.push(timeline[t].reset ? t : lastReset[t - 1]);
  }
  /** No move changed both parts of the pair between their moments (but one a later reset undid). */
  const fits = (p: number, at: readonly number[]): boolean => {
    const [a, b] = PAIRS[p];
    const lo = Math.min(at[a], at[b]);
    const hi = Math.max(at[a], at[b]);
    let from = lo;
    const later = at[a] === hi ? a : b;
    const earlier = later === a ? b : a;
    if (PROGRESS.has(later) && !PROGRESS.has(earlier) && lastReset[hi] > lo) from = lastReset[hi] - 1;
    return both[p][hi] === both[p][from];
  };
  // Where each part matches, one moment for each way it can relate to the others.
  const candidates = PARTS.map((part, k) => {
    const seen = new Map<string, number>();
    timeline.forEach((m, t) => {
      if (m[part] !== loaded[part]) return;
      const signature = PAIRS.flatMap(([a, b], p) => (a === k || b === k ? [both[p][t]] : [])).join(',') + `;${lastReset[t]}`;
      if (!seen.has(signature)) seen.set(signature, t);
    });
    return [...seen.values()];
  });
  const at: number[] = [];
  const search = (k: number): boolean => {
    if (k === PARTS.length) return true;
    for (const t of candidates[k]) {
      at[k] = t;
      if (PAIRS.every(([a, b], p) => Math.max(a, b) !== k || fits(p, at)) && search(k + 1)) return true;
    }
    return false;
  };
  return search(0);
}

/** Adds a moment, unless nothing changed since the last one. */
function record(timeline: Moment[], m: Moment): void {
  const last = timeline[timeline.length - 1];
  if (last && !m.reset && PARTS.every((p) => last[p] === m[p])) return;
  timeline.push(m);
}

function momentOf(state: GameState, claims: string, ledger: readonly string[]): Moment {
  return { crystals: String(state.crystals), claims, ledger: JSON.stringify(ledger), chest: chestKey(state), coins: coinPart(state) };
}

/** A store that keeps every purchase until it is finished, as the real ones do. */
function storeKeepingUnfinished(): FakeBilling & { unfinished: StorePurchase[] } {
  const billing = createFakeBilling();
  billing.products = CRYSTAL_BUNDLES.map((b) => ({ id: b.productId, displayPrice: b.price, currency: 'USD' }));
  const unfinished: StorePurchase[] = [];
  billing.available = unfinished;
  const consume = billing.consumePurchase.bind(billing);
  billing.consumePurchase = async (token) => {
    const result = await consume(token);
    const at = unfinished.findIndex((p) => p.purchaseToken === token);
    if (at >= 0) unfinished.splice(at, 1);
    return result;
  };
  return Object.assign(billing, { unfinished });
}

// --- one run of the app ------------------------------------------------------------

interface Session {
  d: Driver;
  a: GameActions;
  quests: QuestStore;
  iap: PurchaseService;
  kv: KeyValueStore & { idle(): Promise<void> };
  /** The paid purchases as the purchase service holds them (written with each grant). */
  ledger: string[];
  /** Set while the app is alive; a killed app writes nothing more. */
  alive: { on: boolean };
  /** Crystals credited by purchase grants since the last look. */
  granted: number;
  /** The progress as it was loaded when the app started. */
  loaded: Moment;
}

interface Life {
  seed: number;
  rnd: RandomSource;
  device: DeviceStorage;
  clock: { now: number };
  billing: ReturnType<typeof storeKeepingUnfinished>;
  /** Every moment of play, in order, across the runs of the app. */
  timeline: Moment[];
  violations: string[];
  purchases: number;
}

async function openSession(life: Life, n: number): Promise<Session> {
  const alive = { on: true };
  const gate: KeyValueStore = {
    getItem: (k) => life.device.getItem(k),
    removeItem: (k) => (alive.on ? life.device.removeItem(k) : Promise.reject(new Error('the app is gone'))),
    setItem: (k, v) => (alive.on ? life.device.setItem(k, v) : Promise.reject(new Error('the app is gone'))),
    multiSet: (e) => (alive.on ? life.device.multiSet!(e) : Promise.reject(new Error('the app is gone'))),
  };
  // One queue in front of the device store, as in the app.
  const kv = createSerialStore(gate);
  const d = await createDriver({ seed: life.seed * 31 + n, kv, clock: life.clock, setUp: false });
  // What the game loaded, before the quests and the store's purchases act on it.
  const loaded = d.store.getState();
  const storedClaims = claimsKey(parsed<QuestState | null>(life.device.data.get(QUEST_STATE_KEY), null));
  const storedLedger = parsed<string[]>(life.device.data.get(PURCHASE_RECORD_KEYS.GRANTED), []);
  const session = {} as Session;
  session.loaded = momentOf(loaded, storedClaims, storedLedger);
  session.d = d;
  session.a = d.actions;
  session.kv = kv;
  session.alive = alive;
  session.granted = 0;
  session.ledger = parsed<string[]>(life.device.data.get(PURCHASE_RECORD_KEYS.GRANTED), []);
  session.quests = new QuestStore({
    storage: kv,
    trackCustomEvent: () => {},
    addCrystals: d.actions.addCrystals,
    playerStats: d.store.getState().playerStats,
    now: () => life.clock.now,
    logger: { log: () => {}, warn: () => {} },
  });
  session.iap = createPurchaseService({
    load: () => life.billing,
    store: kv,
    alert: () => {},
    trackPurchase: () => {},
    logger: { log: () => {}, warn: () => {}, error: () => {} },
  });
  const stored = () => parsed<string[]>(life.device.data.get(PURCHASE_RECORD_KEYS.GRANTED), []);
  session.iap.setPurchaseGranter((grant) => {
    const id = grant.transactionId ?? '';
    if (alive.on && stored().includes(id)) life.violations.push(`purchase ${id} paid again after it was stored as paid`);
    if (session.ledger.includes(id)) life.violations.push(`purchase ${id} paid twice in one run`);
    const record = grant.records.find((r) => r.key === PURCHASE_RECORD_KEYS.GRANTED);
    if (record) session.ledger = JSON.parse(typeof record.value === 'string' ? record.value : record.value());
    const before = d.store.getState().crystals;
    const landed = d.actions.addCrystals(grant.crystals, grant.records);
    session.granted += d.store.getState().crystals - before;
    return landed;
  });
  await session.quests.load();
  await session.iap.initIAP();
  await settle(session);
  return session;
}

/** Lets every write the last move started land (or fail), as between two taps. */
async function settle(s: Session): Promise<void> {
  s.quests.setPlayerStats(s.d.store.getState().playerStats);
  for (let i = 0; i < 2; i++) {
    await s.d.store.whenWritten();
    await s.kv.idle();
    await s.quests.whenSaved();
  }
}

function moment(s: Session): Moment {
  const state = s.d.store.getState();
  return momentOf(state, claimsKey(s.quests.getState()), s.ledger);
}

// --- the moves ---------------------------------------------------------------------

interface ModelMove {
  name: string;
  args: unknown[];
  run(): unknown;
}

const JUNK = [NaN, -1, 0, 0.5, 1.5, 3, 5, 10, 50, 1e300, Infinity, 2 ** 53, MAX_LEVEL + 1];
const RARITIES: string[] = ['common', 'rare', 'epic', 'legendary', 'toString'];

function pick<T>(rnd: RandomSource, list: readonly T[]): T {
  return list[randomInt(rnd, list.length)];
}

/** Any action, with any argument: a stale screen, a double tap, a late callback. */
function outOfPhase(life: Life, s: Session): ModelMove {
  const { rnd } = life;
  const st = s.d.store.getState();
  const a = s.a as unknown as Record<string, (...args: unknown[]) => unknown>;
  const cells = st.grid.flat().filter((c) => c !== null);
  const choices: [string, unknown[]][] = [
    ['startLevel', [pick(rnd, [1, 2, st.maxLevelReached, ...JUNK])]],
    ['startEndless', []],
    ['spin', []],
    ['processNextDamage', []],
    ['onContinue', []],
    ['showShopBeforeSpin', []],
    ['selectShopSymbol', [pick(rnd, SYMBOLS)]],
    ['selectRuneCell', [pick(rnd, JUNK)]],
    ['selectCopyTarget', [cells.length > 0 ? pick(rnd, cells) : pick(rnd, SYMBOLS)]],
    ['selectItem', [pick(rnd, ITEMS)]],
    ['skipItem', []],
    ['reviveWithAd', []],
    ['dismissDeathAd', []],
    ['doubleRunRewards', []],
    ['collectRunRewards', []],
    ['collectRunRewardsAndNext', []],
    ['victoryNextLevel', []],
    ['victoryReturnToMenu', []],
    ['returnToMenu', []],
    ['confirmSublevelVictory', []],
    ['sublevelVictoryToMenu', []],
    ['doubleSublevelRewards', []],
    ['claimChest', []],
    ['openChest', []],
    ['collectChestCards', []],
    ['buyChest', [pick(rnd, RARITIES)]],
    ['rerollShop', []],
    ['rerollItems', []],
    ['destroyDrumSymbol', [pick(rnd, JUNK)]],
    ['buyExtraSpin', []],
    ['confirmDemonConsume', [pick(rnd, JUNK), pick(rnd, JUNK)]],
    ['skipDemonConsume', []],
    ['dismissGridExpansion', []],
    ['advanceSubLevel', []],
    ['addEnergy', [pick(rnd, JUNK)]],
    ['spendEnergy', [pick(rnd, JUNK)]],
    ['addCrystals', [pick(rnd, JUNK)]],
    ['spendCrystals', [pick(rnd, JUNK)]],
    ['buyEnergyWithCrystals', [pick(rnd, JUNK), pick(rnd, JUNK)]],
    ['buyCoinsWithCrystals', [pick(rnd, JUNK), pick(rnd, JUNK)]],
    ['purchaseUpgrade', [pick(rnd, [...UPGRADES.map((u) => u.id), 'no_such_upgrade'])]],
    ['completeTutorial', []],
  ];
  const [name, args] = pick(rnd, choices);
  return { name, args, run: () => a[name](...args) };
}

/** The menu's and the shop screen's own moves: quests, chests, crystals, energy, coins, upgrades. */
function metaMove(life: Life, s: Session): ModelMove {
  const { rnd } = life;
  const st = s.d.store.getState();
  const r = rnd();
  if (r < 0.3) {
    const claimable = ['daily', 'weekly', 'achievement'].flatMap((c) =>
      s.quests.getQuestProgress(c, st.playerStats).filter((p) => p.completed && !p.claimed).map((p) => p.quest.id),
    );
    // Mostly what the quests screen offers; now and then a quest that is not complete or is unknown.
    const id = claimable.length > 0 && rnd() < 0.8 ? pick(rnd, claimable) : rnd() < 0.9 ? pick(rnd, ALL_QUESTS).id : 'no_such_quest';
    return { name: 'claimQuest', args: [id], run: () => s.quests.claimQuest(id) };
  }
  if (r < 0.5) return buyCrystalsMove(life, s);
  if (r < 0.65) {
    const rarity = pick(rnd, ['common', 'rare', 'epic', 'legendary'] as Rarity[]);
    return { name: 'buyChest', args: [rarity], run: () => s.a.buyChest(rarity) };
  }
  if (r < 0.75) return { name: 'addEnergy', args: [10], run: () => s.a.addEnergy(10) };
  if (r < 0.82) return { name: 'buyEnergyWithCrystals', args: [30, 50], run: () => s.a.buyEnergyWithCrystals(30, 50) };
  if (r < 0.9) return { name: 'buyCoinsWithCrystals', args: [100, 5], run: () => s.a.buyCoinsWithCrystals(100, 5) };
  if (r < 0.91) {
    // The settings screen's reset, now and then with the app killed during it.
    return {
      name: 'resetProgress',
      args: [],
      run: () => {
        if (rnd() < 0.5) life.device.writesLeft = Math.min(life.device.writesLeft, randomInt(rnd, 3));
        return s.a.resetProgress();
      },
    };
  }
  const id = pick(rnd, UPGRADES).id;
  return { name: 'purchaseUpgrade', args: [id], run: () => s.a.purchaseUpgrade(id, getUpgradeCost(id, st.upgradeLevels[id] ?? 0)) };
}

/** A crystal bundle bought in the shop; the store answers at once, twice, or not before the next start. */
function buyCrystalsMove(life: Life, s: Session): ModelMove {
  const bundle = pick(life.rnd, CRYSTAL_BUNDLES);
  const how = pick(life.rnd, ['now', 'now', 'now', 'twice', 'later']);
  return {
    name: 'buyCrystals',
    args: [bundle.productId, how],
    run: async () => {
      const n = ++life.purchases;
      const purchase = { productId: bundle.productId, purchaseToken: `token-${life.seed}-${n}`, transactionId: `GPA.${life.seed}.${n}` };
      await s.iap.purchaseProduct(bundle.productId, () => {});
      life.billing.unfinished.push(purchase);
      if (how === 'now') await life.billing.deliverPurchase(purchase);
      if (how === 'twice') await Promise.all([life.billing.deliverPurchase(purchase), life.billing.deliverPurchase(purchase)]);
    },
  };
}

/** The menu's screens come mostly between runs; now and then mid-battle, from the status bar's shop. */
function chooseKind(rnd: RandomSource, st: GameState): 'play' | 'meta' | 'odd' | 'clock' | 'trouble' {
  const r = rnd();
  if (r < 0.06) return 'odd';
  if (r < 0.075) return 'clock';
  if (r < 0.085) return 'trouble';
  if (r < (st.inBattle ? 0.11 : 0.3)) return 'meta';
  return 'play';
}

// --- a life ------------------------------------------------------------------------

function initialStorage(rnd: RandomSource): Record<string, string> {
  const maxLevel = 1 + randomInt(rnd, 7);
  // Every symbol in play, so the bot meets runes, demons, jokers and gravitrons; now and
  // then a stored list that holds no shop symbol at all.
  const unlocked = rnd() < 0.9 ? ALL_IDS : pick(rnd, [[], ['no_such_symbol'], ['sword_of_old']]);
  const stored: Record<string, string> = {
    unlockedSymbols: JSON.stringify(unlocked),
    crystals: String(200 + randomInt(rnd, 400)),
    upgradePoints: String(randomInt(rnd, 500)),
    maxLevelReached: String(maxLevel),
    tutorialCompleted: 'true',
  };
  // A third of the lives resume the last sub-level of a level, so that levels are won too.
  if (rnd() < 1 / 3) Object.assign(stored, { currentLevel: String(maxLevel), currentSubLevel: '5' });
  return stored;
}

interface Tally {
  moves: number;
  spins: number;
  restarts: number;
  /** Restarts after a kill on a panel, a chest or a reset. */
  kills: number;
  refusedWrites: number;
  seen: Set<string>;
}

async function playLife(seed: number, tally: Tally): Promise<void> {
  const rnd = seededRandom(seed * 7919 + 17);
  const life: Life = {
    seed,
    rnd,
    device: createDeviceStorage(initialStorage(rnd)),
    clock: { now: Date.UTC(2026, 5, 1, 12, 0, 0) + seed * 3_600_000 },
    billing: storeKeepingUnfinished(),
    timeline: [],
    violations: [],
    purchases: 0,
  };
  const trail: string[] = [];
  const fail = (why: string): never => {
    throw new Error(`seed ${seed}: ${why}\nlast moves: ${trail.slice(-25).join(' > ')}`);
  };
  // Finishing a transaction the store still holds: only once it is paid and recorded.
  const consume = life.billing.consumePurchase;
  life.billing.consumePurchase = (token) => {
    const purchase = life.billing.unfinished.find((p) => p.purchaseToken === token);
    const storedLedger = parsed<string[]>(life.device.data.get(PURCHASE_RECORD_KEYS.GRANTED), []);
    if (purchase && !storedLedger.includes(purchase.transactionId!)) {
      life.violations.push(`purchase ${purchase.transactionId} finished before it was stored as paid`);
    }
    return consume(token);
  };
  let session = await openSession(life, 0);
  record(life.timeline, session.loaded);
  for (let n = 0; n < SESSIONS_PER_LIFE; n++) {
    // Each run of the app meets its storage in one of a few conditions.
    const trouble = rnd();
    if (trouble < 0.12) life.device.refuseWrites = true;
    else if (trouble < 0.17) life.device.quota = usedRoom(life.device) + randomInt(rnd, 400);
    // Nearly full: a value that grows by a character no longer fits.
    else if (trouble < 0.22) life.device.quota = usedRoom(life.device) + randomInt(rnd, 8);
    else if (trouble < 0.34) life.device.writesLeft = randomInt(rnd, 40);
    record(life.timeline, moment(session));
    let killed = false;

    let lastProgress = 0;
    let progressMark = '';
    const moves = 60 + randomInt(rnd, MOVES_PER_SESSION - 60);
    for (let i = 0; i < moves; i++) {
      const before = session.d.store.getState();
      const kind = chooseKind(rnd, before);
      // Now and then the app is killed in the middle of what follows a panel, a chest or a reset.
      const onPanel = before.showSublevelVictory || before.showRunEndStats || before.showChest;
      if (onPanel && rnd() < 0.08) {
        life.device.writesLeft = Math.min(life.device.writesLeft, randomInt(rnd, 3));
        killed = true;
      }
      session.granted = 0;
      let move: ModelMove | null = null;
      let result: unknown;
      if (kind === 'play') {
        const played = session.d.step();
        if (!played) fail(`stuck: no offered move changes the state (offered: ${session.d.offeredMoves().map((m) => m.name).join(', ')})`);
        const [, name, arg] = /^([\w]+)(?:\((.*)\))?/.exec(played!.name.replace('+spin', ''))!;
        move = { name, args: arg === undefined ? [] : [Number(arg)], run: () => {} };
        trail.push(played!.name);
        if (name === 'spin') tally.spins++;
      } else if (kind === 'clock') {
        const ms = pick(rnd, [1_000, 30_000, 300_000, 3_600_000, DAY, 3 * DAY]);
        move = { name: 'clock', args: [ms], run: () => session.d.advance(ms) };
      } else if (kind === 'trouble') {
        const on = rnd() < 0.5;
        move = { name: 'trouble', args: [on], run: () => void (life.device.refuseWrites = on) };
      } else {
        move = kind === 'meta' ? metaMove(life, session) : outOfPhase(life, session);
      }
      if (kind !== 'play') {
        trail.push(`${move.name}(${move.args.map(String).join(',')})`);
        result = await move.run();
      }
      tally.seen.add(`${kind}:${move.name}`);
      await settle(session);

      // The game's own failures: an action that threw.
      const thrown = session.d.logs.find((l) => l.startsWith('[Game]'));
      if (thrown) fail(`an action failed: ${thrown}`);
      if (life.violations.length > 0) fail(life.violations[0]);
      const after = session.d.store.getState();
      if ((move.name === 'startLevel' || move.name === 'startEndless') && before.inBattle && after !== before) {
        fail(`${move.name} acted during a battle`);
      }
      const breaks = invariantBreaks(after);
      if (breaks.length > 0) fail(breaks.join('; '));

      // The ledger: the move paid or charged what it should, or (refused) nothing.
      const paid = move.name === 'claimQuest' ? { ...NONE, crystals: result as number } : (LEDGER[move.name]?.(before, move.args) ?? NONE);
      const opened = panelPaid(before, after);
      const expected = { crystals: paid.crystals + opened.crystals, coins: paid.coins + opened.coins, energy: paid.energy + opened.energy };
      const changed = {
        crystals: after.crystals - before.crystals - session.granted,
        coins: after.upgradePoints - before.upgradePoints,
        energy: after.energy - before.energy,
      };
      for (const k of ['crystals', 'coins'] as const) {
        if (changed[k] !== 0 && changed[k] !== expected[k]) fail(`${move.name} changed ${k} by ${changed[k]}, not ${expected[k]} or nothing`);
      }
      if (TIME_MOVES.has(move.name)) {
        if (changed.energy < 0 || (changed.energy > 0 && after.energy > after.maxEnergy)) fail(`${move.name} took energy to ${after.energy}`);
      } else if (changed.energy !== 0 && changed.energy !== expected.energy) {
        fail(`${move.name} changed energy by ${changed.energy}, not ${expected.energy} or nothing`);
      }
      if (move.name === 'collectChestCards' && before.showChest) {
        const cards = (p: Record<string, number>) => Object.values(p).reduce((x, y) => x + y, 0);
        const added = cards(after.symbolProgress) - cards(before.symbolProgress);
        if (added !== before.chestCards.length) fail(`a chest of ${before.chestCards.length} cards gave ${added}`);
      }
      if (!whole(result) && move.name === 'claimQuest') fail(`claimQuest returned ${String(result)}`);

      record(life.timeline, { ...moment(session), reset: move.name === 'resetProgress' && after !== before });
      tally.moves++;
      if (killed) break;

      // Progress: a blow, a kill, a run won, lost, started or left.
      const mark = `${after.inBattle}|${after.playerStats.totalKills}|${after.currentLevel}|${after.currentSubLevel}|${after.enemyHp}|${after.showRunEndStats}`;
      if (mark !== progressMark) {
        progressMark = mark;
        lastProgress = i;
      } else if (i - lastProgress >= NO_PROGRESS_LIMIT) {
        fail(`no progress in ${NO_PROGRESS_LIMIT} moves (in battle ${after.inBattle}, enemy HP ${after.enemyHp})`);
      }
    }

    // The app closes, or is killed with its writes still on the way.
    if (!killed && rnd() < 0.5) await settle(session);
    session.alive.on = false;
    session.d.store.stop();
    await session.iap.endIAP();
    tally.restarts++;
    if (killed) tally.kills++;
    life.device.refuseWrites = false;
    life.device.quota = Infinity;
    life.device.writesLeft = Infinity;
    life.clock.now += randomInt(rnd, 2 * DAY);
    session = await openSession(life, n + 1);
    if (!isPlayed(life.timeline, session.loaded)) {
      const show = (m: Moment) => PARTS.map((p) => m[p]).join(' / ');
      const recent = life.timeline.slice(-12).map(show).join('\n  ');
      fail(`after a restart the game loaded progress of no moment of play: ${show(session.loaded)}\nlast moments:\n  ${recent}`);
    }
    record(life.timeline, session.loaded);
  }

  // The last start, on sound storage: every purchase left with the store is paid now.
  await settle(session);
  if (life.violations.length > 0) fail(life.violations[0]);
  if (life.billing.unfinished.length > 0) {
    fail(`purchases never finished: ${life.billing.unfinished.map((p) => p.transactionId).join(', ')}`);
  }
  const ledger = parsed<string[]>(life.device.data.get(PURCHASE_RECORD_KEYS.GRANTED), []);
  if (new Set(ledger).size !== ledger.length || ledger.length !== life.purchases) {
    fail(`${life.purchases} purchases made, ${ledger.length} stored as paid (${ledger.join(', ')})`);
  }
  session.alive.on = false;
  session.d.store.stop();
  await session.iap.endIAP();
  tally.refusedWrites += life.device.refused;
}

describe('whole game, played by a seeded bot over storage that persists', () => {
  it(`pays nothing twice, loses nothing and never gets stuck over ${LIVES} lives`, async () => {
    const tally: Tally = { moves: 0, spins: 0, restarts: 0, kills: 0, refusedWrites: 0, seen: new Set() };
    for (let seed = FIRST_SEED; seed < FIRST_SEED + LIVES; seed++) await playLife(seed, tally);
    // The bot must really have played: spins, choices, panels, restarts and failed writes.
    expect(tally.moves).toBeGreaterThan(LIVES * 300);
    expect(tally.spins).toBeGreaterThan(LIVES * 30);
    expect(tally.restarts).toBe(LIVES * SESSIONS_PER_LIFE);
    expect(tally.refusedWrites).toBeGreaterThan(LIVES);
    expect(tally.kills).toBeGreaterThan(LIVES / 10);
    for (const kind of [
      'play:selectShopSymbol', 'play:selectItem', 'play:processNextDamage', 'play:onContinue', 'play:confirmSublevelVictory',
      'play:reviveWithAd', 'play:dismissDeathAd', 'play:collectRunRewards', 'meta:claimQuest', 'meta:buyCrystals', 'meta:buyChest',
      'odd:startLevel', 'odd:addCrystals', 'clock:clock', 'meta:resetProgress',
    ]) {
      expect(tally.seen).toContain(kind);
    }
  }, 120_000);
});
