// The enemy area as a region of the battle: the level's background, the enemy and the
// running damage of the turn, shaking on a defeat. It reads only the fields it shows.
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useAnimatedStyle } from 'react-native-reanimated';

import { shallowEqual, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState } from '../../../game/types';
import { PixelImage } from '../../../ui/PixelImage';
import type { BattleRegion, LayoutRect } from '../layout/battleLayouts';
import { MeasuredRegion } from '../layout/MeasuredRegion';
import { useDefeatShake } from '../playback/useDefeatShake';
import { shownPlace } from '../wonFight';
import { EnemyDisplay } from './EnemyDisplay';
import { getLevelBackground } from './levelBackground';

/** What the enemy counter reads in endless mode, where waves have no end. */
export const ENDLESS_TOTAL_ENEMIES = 999;

const selectEnemy = (s: GameState) => {
  const endless = s.gameMode === 'endless';
  // Under a victory panel, the fight that was won rather than the one the engine moved to.
  const place = shownPlace(s);
  return {
    background: getLevelBackground(place.level),
    enemy: s.currentEnemy,
    currentHp: s.enemyHp,
    isDefeated: s.isEnemyDefeated,
    turnDamage: s.turnDamage,
    isCalculatingDamage: s.isCalculatingDamage,
    damageQueue: s.damageQueue,
    currentDamageIndex: s.currentDamageIndex,
    level: endless ? s.endlessWave : place.level,
    currentSubLevel: place.subLevel,
    currentEnemyIndex: s.currentEnemyIndex + 1,
    totalEnemies: endless ? ENDLESS_TOTAL_ENEMIES : s.enemiesInLevel,
    isEndless: endless,
    isPlayerDefeated: s.isPlayerDefeated,
  };
};

export interface EnemyRegionProps {
  onMeasure: (region: BattleRegion, rect: LayoutRect) => void;
}

export const EnemyRegion = memo(function EnemyRegion({ onMeasure }: EnemyRegionProps) {
  const { background, isPlayerDefeated, ...enemy } = useGameSelector(selectEnemy, shallowEqual);
  const screenShake = useDefeatShake(isPlayerDefeated);
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: screenShake.get() }] }));
  return (
    <MeasuredRegion region="enemy" onMeasure={onMeasure} animated style={[styles.enemyArea, shakeStyle]} testID="enemy-area">
      <PixelImage name={background} contentFit="cover" contentPosition="bottom" style={StyleSheet.absoluteFill} testID="battle-background" />
      <EnemyDisplay {...enemy} />
    </MeasuredRegion>
  );
});

const styles = StyleSheet.create({
  enemyArea: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
});
