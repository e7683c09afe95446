/*
 * Checks the tutorial's rules as pure functions: a progress and a set of flags go in, the next
 * progress comes out. A table covers single transitions and the cases where a rule must hold back,
 * and a final walk feeds each result into the next call. Together they pin the step, the bubble
 * and the remembered shop state.
 */
import { advanceTutorial, startTutorial, type TutorialProgress, type TutorialWatch } from '../tutorialRules';
import { watchOf } from '../../testing/tutorialWatch';

/**
 * The defaults are bubble up and shop closed, so `at('enemy_attacks')` as an expected value also
 * demands that both were set that way.
 */
const at = (step: TutorialProgress['step'], bubbleShown = true, shopWasOpen = false): TutorialProgress => ({ step, bubbleShown, shopWasOpen });
const w = watchOf;

describe('step rules', () => {
  // Each row gives the starting progress, the flags and the full expected progress. `shopWasOpen`
  // must end equal to the `showShop` flag even when the step stays put: in "5 waits" it falls from
  // true to false, and in the item step it rises to true. Without that update, a later opening
  // could be missed or an old one counted again.
  it.each<[string, TutorialProgress, TutorialWatch, TutorialProgress]>([
    ['1: the reels turn, the bubble hides', at('tap_spin'), w({ isSpinning: true, spinCount: 1 }), at('tap_spin', false)],
    ['1 before 2: still spinning with a queue from before', at('tap_spin'), w({ isSpinning: true, hasDamage: true }), at('tap_spin', false)],
    ['2: the spin resolved with damage', at('tap_spin', false), w({ hasDamage: true, spinCount: 1 }), at('symbols_deal_damage')],
    ['3: the first spin defeated the enemy', at('symbols_deal_damage', false), w({ hasDamage: true, isEnemyDefeated: true }), at('item_reward')],
    ['3 waits while the shop is open', at('symbols_deal_damage', false, true), w({ isEnemyDefeated: true, showShop: true }), at('symbols_deal_damage', false, true)],
    ['4: the shop opens during the damage step', at('symbols_deal_damage', false), w({ showShop: true }), at('choose_symbol', true, true)],
    ['4: the shop opens before any spin', at('tap_spin'), w({ showShop: true }), at('choose_symbol', true, true)],
    ['4 does not fire while the shop stays open', at('symbols_deal_damage', false, true), w({ showShop: true, hasDamage: true }), at('symbols_deal_damage', false, true)],
    ['4 does not fire in the item step, but the opening is seen', at('item_reward'), w({ showShop: true, isEnemyDefeated: true }), at('item_reward', true, true)],
    ['5: the shop closed and the second spin started', at('choose_symbol', true, true), w({ spinCount: 2, isSpinning: true }), at('enemy_attacks')],
    ['5 waits for the second spin', at('choose_symbol', true, true), w({ spinCount: 1 }), at('choose_symbol', true, false)],
    ['6: the item choice shows the bubble again', at('item_reward', false), w({ showItemSelect: true, isEnemyDefeated: true }), at('item_reward')],
    ['7: the run ended instead', at('item_reward'), w({ showRunEndStats: true }), at('done')],
    ['8: the item is taken and the next enemy stands', at('item_reward', false), w({ currentEnemyIndex: 1 }), at('enemy_attacks')],
    ['8 waits while the enemy still lies defeated', at('item_reward'), w({ isEnemyDefeated: true, currentEnemyIndex: 1 }), at('item_reward')],
  ])('%s', (_, from, watch, to) => {
    expect(advanceTutorial(from, watch)).toEqual(to);
  });

  // `toBe` is deliberate: an equal copy would not do. The overlay runs the rules during render and
  // sets state whenever the object differs, so a new object each time would keep it rendering.
  it('hands back the same progress when no rule fires', () => {
    const p = at('enemy_attacks');
    expect(advanceTutorial(p, w({ spinCount: 3 }))).toBe(p);
  });

  it('starts at the spin with the bubble up, remembering a shop already open', () => {
    expect(startTutorial(false)).toEqual(at('tap_spin'));
    // With the shop remembered as open, `showShop: true` is no opening, so the step stays at
    // `tap_spin`.
    const p = startTutorial(true);
    expect(advanceTutorial(p, w({ showShop: true }))).toBe(p);
  });

  it('walks a first battle that takes the shop, and re-enters no step while the shop stays open', () => {
    // Unlike the overlay tests, flags don't carry over here: each entry is filled in from the idle
    // values, so damage and spin count are repeated. The shop entry appears twice to show that
    // staying open changes nothing, and the fifth closes it with the count still at 1, which keeps
    // `choose_symbol`.
    const snapshots: Partial<TutorialWatch>[] = [
      { isSpinning: true, spinCount: 1 },
      { hasDamage: true, spinCount: 1 },
      { hasDamage: true, spinCount: 1, showShop: true },
      { hasDamage: true, spinCount: 1, showShop: true },
      { hasDamage: true, spinCount: 1 },
      { isSpinning: true, spinCount: 2 },
    ];
    let p = startTutorial(false);
    // Each call starts from the progress the previous one returned, so the entries must run in
    // order.
    const steps = snapshots.map((s) => (p = advanceTutorial(p, w(s))).step);
    expect(steps).toEqual(['tap_spin', 'symbols_deal_damage', 'choose_symbol', 'choose_symbol', 'choose_symbol', 'enemy_attacks']);
  });
});
