// A chest paid for in the shop whose cards were never collected (the app closed while it
// was on show) comes back here, on the menu, at the next start. Only while the menu is
// the screen in front: a chest bought in the shop shows there.
import { useIsFocused } from '@react-navigation/native';
import React from 'react';

import { shallowEqual, useGameActions, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState } from '../../../game/types';
import { ChestModal } from '../../../ui/modals/ChestModal';

const selectChest = (s: GameState) => ({
  shown: s.showChest && !s.chestFromVictory && !s.inBattle,
  chestRarity: s.chestRarity,
  chestCards: s.chestCards,
  chestOpened: s.chestOpened,
  symbolProgress: s.symbolProgress,
  unlockedSymbols: s.unlockedSymbols,
});

export function RestoredChest() {
  const chest = useGameSelector(selectChest, shallowEqual);
  const { openChest, collectChestCards } = useGameActions();
  const focused = useIsFocused();
  return (
    <ChestModal
      visible={chest.shown && focused}
      chestRarity={chest.chestRarity}
      cards={chest.chestCards}
      opened={chest.chestOpened}
      symbolProgress={chest.symbolProgress}
      unlockedSymbols={chest.unlockedSymbols}
      onOpen={openChest}
      onCollect={collectChestCards}
    />
  );
}
