// The status bar as a region of the battle: it reads only what the bar shows, so a turn's
// playback steps leave it alone until the player's HP, items or currencies change.
import React, { memo } from 'react';

import { shallowEqual, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState, ItemDef } from '../../../game/types';
import { PlayerStatus } from './PlayerStatus';

export interface StatusRegionProps {
  onItemPress: (item: ItemDef) => void;
  onBackPress: () => void;
  onCollectionPress: () => void;
  onCrystalPress: () => void;
}

const selectStatus = (s: GameState) => ({
  playerHp: s.playerHp,
  playerMaxHp: s.playerMaxHp,
  crystals: s.crystals,
  energy: s.energy,
  upgradePoints: s.upgradePoints,
  damageReduction: s.damageReduction + s.permanentDR,
  activeItems: s.activeItems,
  triggeredItems: s.triggeredItems,
});

export const StatusRegion = memo(function StatusRegion(props: StatusRegionProps) {
  const status = useGameSelector(selectStatus, shallowEqual);
  return <PlayerStatus {...status} {...props} />;
});
