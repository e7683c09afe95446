import type { GameState } from '../../../game/types';

/** Where a run stands, for the defeat and results panels: "Wave 7" or "Level 2-3". */
export function placeText(s: Pick<GameState, 'gameMode' | 'endlessWave' | 'currentLevel' | 'currentSubLevel'>): string {
  return s.gameMode === 'endless' ? `Wave ${s.endlessWave}` : `Level ${s.currentLevel}-${s.currentSubLevel}`;
}
