// The fight beneath a victory. A win's rewards and its advance are stored the moment its
// panel opens, so that closing the app on the panel loses none of them: from then on the
// engine already names the next sub-level. Until the player leaves the panel (and the
// chest and grid notice that come with it), the battle behind it still shows the fight
// that was won, with no spin to take.
import { sublevelVictoryPending } from '../../game/lifecycle/rewards';
import type { GameState } from '../../game/types';

type WinFlags = Pick<GameState, 'showSublevelVictory' | 'showChest' | 'chestFromVictory' | 'showRunEndStats' | 'runStats'>;

/** A won sub-level or level whose panel is still up. */
export function isWinOnShow(s: WinFlags): boolean {
  return sublevelVictoryPending(s) || (s.showRunEndStats && s.runStats.isVictory);
}

export interface ShownPlace {
  level: number;
  subLevel: number;
}

/** The level and sub-level the enemy area names: the won sub-level while its panel is up. */
export function shownPlace(
  s: WinFlags & Pick<GameState, 'currentLevel' | 'currentSubLevel' | 'completedLevel' | 'completedSubLevel'>,
): ShownPlace {
  return sublevelVictoryPending(s)
    ? { level: s.completedLevel, subLevel: s.completedSubLevel }
    : { level: s.currentLevel, subLevel: s.currentSubLevel };
}
