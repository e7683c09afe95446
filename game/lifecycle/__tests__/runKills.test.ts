// "Monsters killed:" on the results panel: whole runs played through the store's actions,
// every kill made on purpose (the enemy is brought to 1 HP before the spin that kills it,
// or the player to 1 HP before the spin that ends the run).
import { scriptedRandom } from '../../random';
import { updateState } from '../../state/updateState';
import { storeHarness, type Harness } from '../../testing/storeHarness';
import type { GameState } from '../../types';

/** Enough draws for every enemy, grid and offer of these runs; running out fails the test. */
const DRAWS = Array.from({ length: 6000 }, (_, i) => [0.5, 0.2, 0.8, 0.35][i % 4]);

async function loadedGame(): Promise<Harness> {
  const h = storeHarness({ random: scriptedRandom(DRAWS), stored: { energy: '30', tutorialCompleted: 'true' } });
  await h.store.start();
  await h.flush();
  return h;
}

const state = (h: Harness): GameState => h.store.getState();
const set = (h: Harness, changes: Partial<GameState>) => h.store.dispatch((s) => updateState(s, changes));

/** One spin played out: the reels stop after a second, then every damage entry lands. */
function playSpin(h: Harness): void {
  h.actions.spin();
  h.clock.now += 1000;
  h.scheduler.advance(1000);
  for (let guard = 0; state(h).isCalculatingDamage; guard++) {
    if (guard > 50) throw new Error('the playback never ended');
    h.actions.processNextDamage();
  }
  if (state(h).isSpinning) throw new Error('the spin did not resolve');
}

/** Kills the current enemy with one spin and leads on to the next enemy, or to the panel after the last. */
function killEnemy(h: Harness): void {
  set(h, { enemyHp: 1 });
  playSpin(h);
  if (!state(h).isEnemyDefeated) throw new Error('the enemy survived');
  h.actions.onContinue();
  if (state(h).showItemSelect) h.actions.skipItem();
}

/** The enemy strikes the player down in the next spin. */
function dieToEnemy(h: Harness): void {
  set(h, { playerHp: 1, enemyHp: 10_000, currentEnemy: { ...state(h).currentEnemy!, maxHp: 10_000, damage: 50 } });
  playSpin(h);
  if (!state(h).showDeathAd && !state(h).isPlayerDefeated) throw new Error('the player survived');
}

/** Kills every enemy of the current sub-level; its victory panel (or the results) opens. */
function clearSubLevel(h: Harness): number {
  const enemies = state(h).enemiesInLevel;
  for (let i = 0; i < enemies; i++) killEnemy(h);
  return enemies;
}

const kills = (h: Harness) => state(h).playerStats.totalKills;

describe('"Monsters killed:" counts the kills of the whole run', () => {
  it('a won level: every enemy of its five sub-levels, with a revive on the way; the next level counts from 0', async () => {
    const h = await loadedGame();
    h.actions.startLevel(1);
    let killed = 0;
    for (let sub = 1; sub <= 4; sub++) {
      killed += clearSubLevel(h);
      expect(state(h).showSublevelVictory).toBe(true);
      h.actions.claimChest();
      h.actions.openChest();
      h.actions.collectChestCards();
      h.actions.confirmSublevelVictory();
      expect([state(h).inBattle, state(h).currentSubLevel]).toEqual([true, sub + 1]);
    }
    // Struck down in the last sub-level and revived by the video: the kills before it stay.
    killEnemy(h);
    killed += 1;
    dieToEnemy(h);
    h.actions.reviveWithAd();
    expect(state(h).showDeathAd).toBe(false);
    for (let i = 1; i < state(h).enemiesInLevel; i++) killEnemy(h);
    killed += state(h).enemiesInLevel - 1;

    expect(state(h).showRunEndStats).toBe(true);
    expect(state(h).runStats).toMatchObject({ isVictory: true, subLevelsCompleted: 5, mobsKilled: killed });
    expect(killed).toBe(5 * 6);
    expect(kills(h)).toBe(killed);

    // NEXT LEVEL is another run.
    h.actions.collectRunRewardsAndNext();
    expect([state(h).inBattle, state(h).currentLevel]).toEqual([true, 2]);
    killEnemy(h);
    dieToEnemy(h);
    h.actions.dismissDeathAd();
    expect(state(h).runStats).toMatchObject({ isVictory: false, mobsKilled: 1 });
  });

  it('a level lost part-way: the sub-levels won before the defeat count too', async () => {
    const h = await loadedGame();
    h.actions.startLevel(1);
    const first = clearSubLevel(h);
    h.actions.confirmSublevelVictory();
    killEnemy(h);
    killEnemy(h);
    dieToEnemy(h);
    h.actions.dismissDeathAd();
    expect(state(h).runStats).toMatchObject({ isVictory: false, subLevelsCompleted: 1, mobsKilled: first + 2 });
    expect(first + 2).toBe(8);

    // Back on the menu and PLAY again: a new run counts from 0.
    h.actions.collectRunRewards();
    h.actions.startLevel(1);
    dieToEnemy(h);
    h.actions.dismissDeathAd();
    expect(state(h).runStats).toMatchObject({ subLevelsCompleted: 1, mobsKilled: 0 });
  });

  it('an endless run that reached wave 10: its 9 kills', async () => {
    const h = await loadedGame();
    h.actions.startEndless();
    for (let i = 0; i < 9; i++) killEnemy(h);
    expect(state(h).endlessWave).toBe(10);
    dieToEnemy(h);
    h.actions.dismissDeathAd();
    expect(state(h).runStats).toMatchObject({ isVictory: false, mobsKilled: 9 });
    expect(kills(h)).toBe(9);
  });
});
