// The running battle. It owns no game state: it shows what the engine holds and drives the
// turn through engine actions. Its own state is presentation only (open panels, measured
// regions, a shop pick in flight) and its timers end when it unmounts. Each region reads
// the fields it shows, so a playback step renders the enemy and the grid, not the screen.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { useGameActions, useGameSelector, useGameStateGetter } from '../../game/store/GameProvider';
import type { SymbolInstance } from '../../game/types';
import { preloadAd } from '../../services/ads';
import { haptics } from '../../services/haptics';
import { addBackListener } from '../../services/platform/backHandler';
import { useLatest } from '../../ui/hooks/useLatest';
import { useScreenTimers } from '../../ui/hooks/useScreenTimers';
import { GameColors, Spacing } from '../../ui/theme';
import { EnemyRegion } from './enemy/EnemyRegion';
import { GridRegion } from './grid/GridRegion';
import { prefetchSymbolIcons } from './grid/prefetchSymbolIcons';
import { withMeasuredRegion, type BattleLayouts, type BattleRegion, type LayoutRect } from './layout/battleLayouts';
import { MeasuredRegion } from './layout/MeasuredRegion';
import { useDetailViews } from './modals/useDetailViews';
import { BattlePanels } from './panels/BattlePanels';
import { FlyingShopSymbol } from './playback/FlyingShopSymbol';
import { TurnEffects } from './playback/TurnEffects';
import { useShopFlight } from './playback/useShopFlight';
import { SpinRegion } from './spinRow/SpinRegion';
import { StatusRegion } from './status/StatusRegion';
import { TutorialOverlay } from './tutorial/TutorialOverlay';

export { getLevelBackground, LEVEL_BACKGROUNDS } from './enemy/levelBackground';
export { EXTRA_SPIN_DELAY_MS } from './spinRow/SpinRegion';
export type { BattleLayouts } from './layout/battleLayouts';
export type { DamageGrid } from './grid/damageGrid';
export type { DamageCalcInfo } from '../../ui/symbols/damageCalcInfo';

prefetchSymbolIcons();

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** Opens a screen above the battle once that screen has joined the stack. */
function openAbove(navigation: Nav, route: 'Collection' | 'Shop'): void {
  if (navigation.getState?.()?.routeNames?.includes(route) === false) return;
  navigation.navigate(route);
}

export function BattleScreen() {
  const inBattle = useGameSelector((s) => s.inBattle);
  const tutorialCompleted = useGameSelector((s) => s.tutorialCompleted);
  const actions = useGameActions();
  const getState = useGameStateGetter();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Nav>();
  const focused = useIsFocused();
  const schedule = useScreenTimers();

  const [destroyOpen, setDestroyOpen] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  const [layouts, setLayouts] = useState<BattleLayouts>({});

  const onMeasure = useCallback((region: BattleRegion, rect: LayoutRect) => setLayouts((old) => withMeasuredRegion(old, region, rect)), []);

  useEffect(() => {
    void preloadAd();
  }, []);

  // Every action that ends battle brings the player home without the panel navigating itself.
  const beenInBattle = useRef(false);
  useEffect(() => {
    if (inBattle) {
      beenInBattle.current = true;
    } else if (beenInBattle.current) {
      beenInBattle.current = false;
      // Back to the menu below the battle, not a second menu on top of it.
      navigation.popTo('MainMenu');
    }
  }, [inBattle, navigation]);

  const details = useDetailViews(useCallback(() => getState().damageQueue, [getState]));
  const openDetails = useLatest(details);

  // The device back button. While Collection or Shop lies above the battle, the press is
  // theirs (the navigator takes them off), not a hidden exit question here. An open
  // detail view is closed first and the press goes no further; the exit question and a
  // video on its way take the press themselves. A chest on show is left only through
  // COLLECT, which credits its cards, so there the press does nothing. The flags are read
  // at the press, so the listener always acts on the current state.
  useEffect(() => {
    if (!focused) return;
    return addBackListener(() => {
      const d = openDetails.current;
      if (d.item) {
        d.closeItem();
        return true;
      }
      if (d.symbolView) {
        d.closeSymbol();
        return true;
      }
      const s = getState();
      if (!s.inBattle) return false;
      if (s.showChest) return true;
      if (s.showSublevelVictory) actions.sublevelVictoryToMenu();
      else if (s.showRunEndStats) actions.victoryReturnToMenu();
      else setExitOpen(true);
      return true;
    });
  }, [focused, getState, actions, openDetails]);

  const flight = useShopFlight(actions.selectShopSymbol, schedule);

  const { openSymbol, openItem } = details;
  const handleCellPress = useCallback((symbol: SymbolInstance, row: number, col: number) => openSymbol(symbol, false, row, col), [openSymbol]);
  const handleDrumPress = useCallback((symbol: SymbolInstance) => openSymbol(symbol, true), [openSymbol]);
  const openExit = useCallback(() => setExitOpen(true), []);
  const closeExit = useCallback(() => setExitOpen(false), []);
  const openDestroy = useCallback(() => setDestroyOpen(true), []);
  const closeDestroy = useCallback(() => setDestroyOpen(false), []);
  const openCollection = useCallback(() => {
    haptics.impactMedium();
    openAbove(navigation, 'Collection');
  }, [navigation]);
  const openShop = useCallback(() => openAbove(navigation, 'Shop'), [navigation]);

  // A picker that finds nothing to offer must not hold the battle. The engine never opens
  // one itself (a rune or copy with nothing to choose is spent when picked, and a drum
  // emptied by "-Symbol" releases the choice), so these are the last way on.
  const escapes = useMemo(
    () => ({
      // A drum choice with nothing pickable: spent for nothing, as the engine does for it.
      rune: () => actions.selectRuneCell(-1),
      // A joker with nothing to copy stays a joker, as when the engine finds no target.
      joker: () => {
        const s = getState();
        const cell = s.copyState.jokerCell;
        const joker = cell ? s.grid[cell.row]?.[cell.col] : null;
        if (joker) actions.selectCopyTarget(joker);
      },
      // An illusion whose candidates went: the choices made so far fill the rest.
      illusion: () => {
        const cs = getState().copyState;
        const last = cs.selectedSymbols[cs.selectedSymbols.length - 1];
        if (!last) return;
        for (let i = 0; i < cs.selectionsRemaining; i++) actions.selectCopyTarget(last);
      },
    }),
    [actions, getState],
  );

  if (!inBattle) return <View style={styles.empty} testID="battle-empty" />;

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + Spacing.md }]} testID="battle-screen">
      <TurnEffects />

      <MeasuredRegion region="playerStatus" onMeasure={onMeasure}>
        <StatusRegion onItemPress={openItem} onBackPress={openExit} onCollectionPress={openCollection} onCrystalPress={openShop} />
      </MeasuredRegion>

      <EnemyRegion onMeasure={onMeasure} />

      <GridRegion onMeasure={onMeasure} onCellPress={handleCellPress} onDrumPress={handleDrumPress} />

      <SpinRegion onMeasure={onMeasure} onOpenDestroy={openDestroy} schedule={schedule} />

      {flight.flyingSymbol ? (
        <FlyingShopSymbol symbol={flight.flyingSymbol} progress={flight.flyProgress} scale={flight.flyScale} opacity={flight.flyOpacity} />
      ) : null}

      {tutorialCompleted ? null : <TutorialOverlay onComplete={actions.completeTutorial} layouts={layouts} />}

      <BattlePanels
        shopSymbolInFlight={flight.flyingSymbol !== null}
        onShopSelect={flight.handleShopSelect}
        destroyOpen={destroyOpen}
        onCloseDestroy={closeDestroy}
        exitOpen={exitOpen}
        onCloseExit={closeExit}
        escapes={escapes}
        details={details}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: GameColors.background },
  screen: { flex: 1, backgroundColor: GameColors.background },
});

export default BattleScreen;
