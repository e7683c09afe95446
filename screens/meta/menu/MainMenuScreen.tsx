/*
 * Renders the main menu and turns its presses into runs or screen changes. Values flow down from
 * the game store, the quest context and the column size into the child components; presses come
 * back up through callbacks built here. Runs go through the starter returned by useRunStart, other
 * screens through openRoute. Local state holds just the strip's window position and three measured
 * edges, which together place the knight after the first layout.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeInDown, FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../app/routes';
import { getEnemiesForLevel } from '../../../game/catalogue/enemies';
import { shallowEqual, useGameActions, useGameLoaded, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState } from '../../../game/types';
import { useQuestContext } from '../../../quests/QuestProvider';
import { haptics } from '../../../services/haptics';
import { useColumnSize } from '../../../ui/columnSize';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { GameColors, Spacing } from '../../../ui/theme';
import { LevelStrip } from './LevelStrip';
import {
  DUNGEONS_UNLOCK_LEVEL,
  ENDLESS_UNLOCK_LEVEL,
  knightBox,
  LAST_WINDOW_START,
  levelTileSize,
  levelWindowStart,
  menuButtonHeight,
  menuSubLevel,
  RUN_ENERGY_COST,
} from './mainMenuModel';
import { MenuButton } from './MenuButton';
import { openRoute } from './menuNavigation';
import { MenuTopBar } from './MenuTopBar';
import { PlayButton } from './PlayButton';
import { QuestsTopButton } from './QuestsTopButton';
import { RestoredChest } from './RestoredChest';
import { SubLevelRow } from './SubLevelRow';
import { useEnergyCountdown } from '../../../ui/hooks/useEnergyCountdown';
import { useScreenPadding } from '../../../ui/hooks/useScreenPadding';
import { useRunStart } from './useRunStart';

export { MenuButton, type MenuButtonProps } from './MenuButton';

/**
 * Shared by the gap between the two button rows and the gap between buttons in a row, so the grid
 * is spaced evenly both ways.
 */
const GRID_GAP = 4;

/** The engine's fields the menu shows or decides by; it renders again only when one of them changes. */
const selectMenu = (s: GameState) => ({
  upgradePoints: s.upgradePoints,
  crystals: s.crystals,
  energy: s.energy,
  maxEnergy: s.maxEnergy,
  energyLastUpdate: s.energyLastUpdate,
  maxLevelReached: s.maxLevelReached,
  currentSubLevel: s.currentSubLevel,
  inBattle: s.inBattle,
});
const TITLE_SHADOW = { textShadowColor: '#000000', textShadowOffset: { width: 3, height: 3 }, textShadowRadius: 0 } as const;

/** The hub between runs: currencies, the level strip, PLAY and the doors to every other screen. */
export function MainMenuScreen() {
  // selectMenu builds a new object at each call, so the fields are compared with shallowEqual;
  // compared by reference, the result would look changed every time the selector ran.
  const { upgradePoints, crystals, energy, maxEnergy, energyLastUpdate, maxLevelReached, currentSubLevel, inBattle } = useGameSelector(
    selectMenu,
    shallowEqual,
  );
  const isLoaded = useGameLoaded();
  const { startLevel, startEndless } = useGameActions();
  const { claimableCount } = useQuestContext();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const padding = useScreenPadding();
  const { width, height } = useColumnSize();

  // The window opens on the reached level, and again whenever that changes; the arrows
  // move it only until then.
  const [strip, setStrip] = useState(() => ({ start: levelWindowStart(maxLevelReached), forLevel: maxLevelReached }));
  // Setting state during render makes React run this component again at once, before its children
  // render with the old window. The forLevel check ends the loop: after the update both levels are
  // equal and the branch is skipped. Without that check the component would render forever.
  if (strip.forLevel !== maxLevelReached) setStrip({ start: levelWindowStart(maxLevelReached), forLevel: maxLevelReached });
  // Covers the pass in which the level has just changed: strip still holds the old start there, so
  // the start is worked out afresh instead.
  const stripStart = strip.forLevel === maxLevelReached ? strip.start : levelWindowStart(maxLevelReached);

  // Where PLAY ends and the buttons start, for the knight standing between them.
  const [centreTop, setCentreTop] = useState<number | null>(null);
  // Measured inside the centre column, not from the top of the screen. The measured box also holds
  // the energy warning, so this edge moves down when the warning appears and the knight's box is
  // worked out again.
  const [playBottom, setPlayBottom] = useState<number | null>(null);
  // Measured within the content view, like centreTop, so the two can be compared directly.
  const [buttonsTop, setButtonsTop] = useState<number | null>(null);

  // Empty at full energy; otherwise the time to the next point, counted from the last energy
  // stamp.
  const countdown = useEnergyCountdown(energy, maxEnergy, energyLastUpdate);
  const runStart = useRunStart({ energy, inBattle, isLoaded, navigation });

  // Affects only how PLAY looks. The refusal of a run that cannot be paid for happens in runStart,
  // which gets the energy itself.
  const enoughEnergy = energy >= RUN_ENERGY_COST;
  const subLevel = menuSubLevel(currentSubLevel);
  const tile = levelTileSize(width);
  const buttonHeight = menuButtonHeight(width, height, insets.top, insets.bottom);
  // claimableCount is a function of the quest context, so the badge's number is read anew at each
  // render of the menu.
  const claimable = claimableCount();
  // Layout positions are relative to the parent, so PLAY's bottom needs the column's own top
  // added: a column at 120 with PLAY ending at 200 inside it gives 320. The content view fills the
  // root from its top, so the sum also holds for the knight, which is placed in the root. Until
  // the three edges have been reported there is no box and no knight is drawn.
  const knight = centreTop !== null && playBottom !== null && buttonsTop !== null ? knightBox(height, centreTop + playBottom, buttonsTop) : null;

  // The run is passed as a callback, so runStart can turn it down before any energy is spent.
  // DUNGEONS uses this same handler and starts the same normal run at the highest level reached.
  const play = () => runStart(() => startLevel(maxLevelReached));
  const endless = () => runStart(() => startEndless());
  // Called while rendering, this returns the press handler; the haptic and the navigation happen
  // only when that handler runs.
  const open = (route: keyof RootStackParamList, impact: 'light' | 'medium') => () => {
    if (impact === 'light') haptics.impactLight();
    else haptics.impactMedium();
    // The tap is felt even when nothing opens: a route missing from the navigator's route names is
    // not navigated to.
    openRoute(navigation, route);
  };
  const shiftStrip = (delta: -1 | 1) => {
    haptics.impactLight();
    // The updater form lets two quick taps both count, since the second starts from the first
    // one's result. The clamp keeps the window within 0 and LAST_WINDOW_START, so a step of -1
    // from 0 stays at 0. Spreading s keeps forLevel, without which the next render would take the
    // window for outdated and reset it.
    setStrip((s) => ({ ...s, start: Math.max(0, Math.min(LAST_WINDOW_START, s.start + delta)) }));
  };

  // Later siblings are drawn over earlier ones: background, content, knight, chest. The knight may
  // overlap the content, so it takes no pointer events and lets presses through to what lies
  // beneath it.
  return (
    <View style={styles.root} testID="main-menu">
      <PixelImage name="menu-background" contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.content, padding]}>
        <Animated.View entering={FadeInDown.duration(300)}>
          <MenuTopBar
            coins={upgradePoints}
            crystals={crystals}
            energy={energy}
            maxEnergy={maxEnergy}
            countdown={countdown}
            onSettings={open('Settings', 'light')}
          />
        </Animated.View>

        <Animated.View entering={FadeInDown.duration(300).delay(80)} style={styles.topSection}>
          <LevelStrip
            start={stripStart}
            maxLevelReached={maxLevelReached}
            tileWidth={tile.width}
            tileHeight={tile.height}
            onShift={shiftStrip}
          />
          <QuestsTopButton claimable={claimable} minHeight={tile.height} onPress={open('Quests', 'medium')} />
        </Animated.View>

        <Animated.View entering={FadeIn.duration(400).delay(160)} style={styles.centre} onLayout={(e) => setCentreTop(e.nativeEvent.layout.y)}>
          <PixelText size="large" style={[styles.title, TITLE_SHADOW]} testID="menu-title">
            {`LEVEL ${maxLevelReached}-${subLevel}`}
          </PixelText>
          <SubLevelRow maxLevelReached={maxLevelReached} subLevel={subLevel} />
          <PixelText size="medium" color={GameColors.textSecondary} style={styles.shadow} testID="menu-enemies">
            {`ENEMIES: ${getEnemiesForLevel(maxLevelReached)}`}
          </PixelText>
          <View onLayout={(e) => setPlayBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}>
            <PlayButton enoughEnergy={enoughEnergy} onPress={play} />
          </View>
        </Animated.View>

        <Animated.View entering={FadeInUp.duration(300).delay(240)} style={styles.grid} onLayout={(e) => setButtonsTop(e.nativeEvent.layout.y)}>
          <View style={styles.gridRow}>
            <MenuButton
              picture="btn-infinity"
              label={'ENDLESS\nMODE'}
              testID="button-endless"
              height={buttonHeight}
              locked={maxLevelReached < ENDLESS_UNLOCK_LEVEL}
              lockLabel={`LVL ${ENDLESS_UNLOCK_LEVEL}`}
              lockInline
              onPress={endless}
            />
            <MenuButton
              picture="btn-dungeon"
              label="DUNGEONS"
              testID="button-dungeons"
              height={buttonHeight}
              locked={maxLevelReached < DUNGEONS_UNLOCK_LEVEL}
              lockLabel={`LVL ${DUNGEONS_UNLOCK_LEVEL}`}
              lockInline
              onPress={play}
            />
          </View>
          <View style={styles.gridRow}>
            <MenuButton picture="btn-chest" label="COLLECTION" testID="button-collection" height={buttonHeight} onPress={open('Collection', 'medium')} />
            <MenuButton picture="btn-anvil" label="UPGRADES" testID="button-upgrades" height={buttonHeight} onPress={open('Upgrades', 'medium')} />
            <MenuButton picture="btn-shop" label="SHOP" testID="button-shop" height={buttonHeight} onPress={open('Shop', 'medium')} />
          </View>
        </Animated.View>
      </View>
      {knight && knight.height > 0 ? (
        <View pointerEvents="none" style={[styles.knight, knight]} testID="menu-knight">
          <PixelImage name="knight" width={knight.width} height={knight.height} />
        </View>
      ) : null}
      <RestoredChest />
    </View>
  );
}

/**
 * The centre column's flex takes the height left between the top section and the button grid,
 * which pushes the grid to the bottom and leaves the knight its room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  content: { flex: 1 },
  topSection: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.sm },
  // The column sits high so the knight below it stands on the ground, clear of PLAY.
  centre: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: Spacing['2xl'], gap: Spacing.lg },
  title: { fontSize: 22, lineHeight: 30 },
  shadow: { textShadowColor: '#000000', textShadowOffset: { width: 2, height: 2 }, textShadowRadius: 0 },
  grid: { gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  knight: { position: 'absolute', right: 10 },
});

export default MainMenuScreen;
