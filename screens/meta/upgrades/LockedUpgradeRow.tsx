// An upgrade still to come: shaped like a card, greyed out, with the level it is announced
// for. Nothing unlocks it yet, so it looks the same for every player and takes no touch.
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { LockedUpgradeDef } from '../../../game/types';
import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import { ENTRANCE_MS, ENTRANCE_STAGGER_MS, upgradeRowStyles } from './UpgradeCard';

export interface LockedUpgradeRowProps {
  upgrade: LockedUpgradeDef;
  /** Position in the whole list, after the cards. */
  index: number;
}

export function LockedUpgradeRow({ upgrade, index }: LockedUpgradeRowProps) {
  return (
    <Animated.View entering={FadeIn.duration(ENTRANCE_MS).delay(index * ENTRANCE_STAGGER_MS)}>
      <View style={styles.row} testID={`locked-upgrade-${upgrade.id}`}>
        <View style={styles.iconBox}>
          <Feather name="lock" size={28} color={GameColors.locked} />
        </View>
        <View style={upgradeRowStyles.info}>
          <PixelText size="small" color={GameColors.locked}>
            {upgrade.name}
          </PixelText>
          <PixelText size="small" color={GameColors.locked}>
            {`Unlocks at Level ${upgrade.unlockLevel}`}
          </PixelText>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { ...upgradeRowStyles.row, borderColor: GameColors.locked, opacity: 0.5 },
  iconBox: { ...upgradeRowStyles.iconBox, backgroundColor: '#1E1E1E' },
});

export default LockedUpgradeRow;
