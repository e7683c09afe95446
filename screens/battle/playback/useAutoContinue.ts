// After the sub-level's last enemy falls the screen moves on by itself; any other defeated
// enemy waits for the player's press of "VICTORY!".
import { useEffect } from 'react';

import { useLatest } from '../../../ui/hooks/useLatest';

export const AUTO_CONTINUE_DELAY_MS = 600;

export interface AutoContinueInput {
  isEnemyDefeated: boolean;
  showContinueButton: boolean;
  currentEnemyIndex: number;
  enemiesInLevel: number;
  onContinue: () => void;
}

export function useAutoContinue({ isEnemyDefeated, showContinueButton, currentEnemyIndex, enemiesInLevel, onContinue }: AutoContinueInput): void {
  const call = useLatest(onContinue);
  useEffect(() => {
    if (!(isEnemyDefeated && showContinueButton && currentEnemyIndex >= enemiesInLevel - 1)) return;
    const timer = setTimeout(() => call.current(), AUTO_CONTINUE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isEnemyDefeated, showContinueButton, currentEnemyIndex, enemiesInLevel, call]);
}
