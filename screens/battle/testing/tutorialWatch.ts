// The tutorial's watched engine fields for tests: a battle at rest, with overrides.
import type { TutorialWatch } from '../tutorial/tutorialRules';

export const IDLE_WATCH: TutorialWatch = {
  isSpinning: false,
  hasDamage: false,
  isEnemyDefeated: false,
  showShop: false,
  spinCount: 0,
  showItemSelect: false,
  showRunEndStats: false,
  currentEnemyIndex: 0,
};

export function watchOf(over: Partial<TutorialWatch> = {}): TutorialWatch {
  return { ...IDLE_WATCH, ...over };
}
