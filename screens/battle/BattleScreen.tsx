// The running battle. It owns no game state: it shows what the engine holds and drives the
// turn through engine actions. Its own state is presentation only (open panels, measured
// regions, a shop pick in flight) and its timers end when it unmounts.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { useGame } from '../../game/store/GameProvider';
import type { SymbolInstance } from '../../game/types';
import { preloadAd, showRewardedAd } from '../../services/ads';
import { haptics } from '../../services/haptics';
import { addBackListener } from '../../services/platform/backHandler';
import { PixelImage } from '../../ui/PixelImage';
import { GameColors, Spacing } from '../../ui/theme';
import { BattlePanels } from './panels/BattlePanels';
import { withMeasuredRegion, type BattleLayouts, type BattleRegion, type LayoutRect } from './layout/battleLayouts';
import { ContinueButton } from './spinRow/ContinueButton';
import { buildDamageGrid, getHighlightCell } from './grid/damageGrid';
import { DefeatBanner } from './spinRow/DefeatBanner';
import { DrumStrip } from './grid/DrumStrip';
import { EnemyDisplay } from './enemy/EnemyDisplay';
import { FlyingShopSymbol } from './playback/FlyingShopSymbol';
import { getLevelBackground } from './enemy/levelBackground';
import { MeasuredRegion } from './layout/MeasuredRegion';
import { PlayerStatus } from './status/PlayerStatus';
import { prefetchSymbolIcons } from './grid/prefetchSymbolIcons';
import { SlotGrid } from './grid/SlotGrid';
import { SpinButton } from './spinRow/SpinButton';
import { SpinRow } from './spinRow/SpinRow';
import { TutorialOverlay } from './tutorial/TutorialOverlay';
import { canBuyExtraSpin, canOpenDestroyPicker, isSpinAllowed, showsDefeatBanner } from './spinRow/spinRowRules';
import { useAutoContinue } from './playback/useAutoContinue';
import { useDamagePlayback } from './playback/useDamagePlayback';
import { useDefeatShake } from './playback/useDefeatShake';
import { useDetailViews } from './modals/useDetailViews';
import { useLatest } from '../../ui/hooks/useLatest';
import { usePendingSpin } from './playback/usePendingSpin';
import { useRewardedAds } from './panels/useRewardedAds';
import { useScreenTimers } from '../../ui/hooks/useScreenTimers';
import { useShopFlight } from './playback/useShopFlight';

export { getLevelBackground, LEVEL_BACKGROUNDS } from './enemy/levelBackground';
export type { BattleLayouts } from './layout/battleLayouts';
export type { DamageGrid } from './grid/damageGrid';
export type { DamageCalcInfo } from '../../ui/symbols/damageCalcInfo';

prefetchSymbolIcons();

export const EXTRA_SPIN_DELAY_MS = 50;
const ENDLESS_TOTAL_ENEMIES = 999;

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** Opens a screen above the battle once that screen has joined the stack. */
function openAbove(navigation: Nav, route: 'Collection' | 'Shop'): void {
  if (navigation.getState?.()?.routeNames?.includes(route) === false) return;
  navigation.navigate(route);
}

export function BattleScreen() {
  const game = useGame();
  const { state } = game;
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
    if (state.inBattle) {
      beenInBattle.current = true;
    } else if (beenInBattle.current) {
      beenInBattle.current = false;
      // Back to the menu below the battle, not a second menu on top of it.
      navigation.popTo('MainMenu');
    }
  }, [state.inBattle, navigation]);

  const backFlags = useLatest(game);
  const details = useDetailViews(state.damageQueue);
  const openDetails = useLatest(details);

  // The device back button. While Collection or Shop lies above the battle, the press is
  // theirs (the navigator takes them off), not a hidden exit question here. An open
  // detail view is closed first and the press goes no further.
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
      const g = backFlags.current;
      const s = g.state;
      if (!s.inBattle) return false;
      if (s.showSublevelVictory || s.showChest) g.sublevelVictoryToMenu();
      else if (s.showRunEndStats) g.victoryReturnToMenu();
      else setExitOpen(true);
      return true;
    });
  }, [focused, state.inBattle, state.showSublevelVictory, state.showChest, state.showRunEndStats, backFlags, openDetails]);

  useDamagePlayback({
    isCalculatingDamage: state.isCalculatingDamage,
    currentDamageIndex: state.currentDamageIndex,
    queueLength: state.damageQueue.length,
    processNextDamage: game.processNextDamage,
    onEntryApplied: haptics.impactLight,
  });
  useAutoContinue({
    isEnemyDefeated: state.isEnemyDefeated,
    showContinueButton: state.showContinueButton,
    currentEnemyIndex: state.currentEnemyIndex,
    enemiesInLevel: state.enemiesInLevel,
    onContinue: game.onContinue,
  });
  usePendingSpin({
    pendingSpin: state.pendingSpin,
    isSpinning: state.isSpinning,
    showShop: state.showShop,
    awaitingCellSelection: state.runeState.awaitingCellSelection,
    spin: game.spin,
  });
  const screenShake = useDefeatShake(state.isPlayerDefeated);
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: screenShake.get() }] }));
  const flight = useShopFlight(game.selectShopSymbol, schedule);

  const ads = useRewardedAds(
    {
      revive: state.showDeathAd,
      doubleRun: state.showRunEndStats && !state.runStats.rewardsDoubled,
      doubleSublevel: state.showSublevelVictory && !state.sublevelRewardsDoubled,
    },
    () => showRewardedAd(),
  );

  const damageGrid = useMemo(() => buildDamageGrid(state.damageQueue, state.gridCols), [state.damageQueue, state.gridCols]);
  const highlightCell = getHighlightCell(state.damageQueue, state.currentDamageIndex);

  const { openSymbol } = details;
  const handleCellPress = useCallback((symbol: SymbolInstance, row: number, col: number) => openSymbol(symbol, false, row, col), [openSymbol]);
  const handleDrumPress = useCallback((symbol: SymbolInstance) => openSymbol(symbol, true), [openSymbol]);

  const handleSpin = () => {
    haptics.impactMedium();
    game.spin();
  };
  const handleContinue = () => {
    haptics.impactMedium();
    game.onContinue();
  };
  const handleDestroy = () => {
    if (!canOpenDestroyPicker(state)) return;
    haptics.impactMedium();
    setDestroyOpen(true);
  };
  const handleExtraSpin = () => {
    if (!canBuyExtraSpin(state)) return;
    haptics.impactMedium();
    game.buyExtraSpin();
    schedule(() => backFlags.current.spin(), EXTRA_SPIN_DELAY_MS);
  };

  // A picker that finds nothing to offer must not hold the battle. The engine never opens
  // one itself (a rune or copy with nothing to choose is spent when picked, and a drum
  // emptied by "-Symbol" releases the choice), so these are the last way on.
  const escapes = useMemo(
    () => ({
      // A drum choice with nothing pickable: spent for nothing, as the engine does for it.
      rune: () => game.selectRuneCell(-1),
      // A joker with nothing to copy stays a joker, as when the engine finds no target.
      joker: () => {
        const s = backFlags.current.state;
        const cell = s.copyState.jokerCell;
        const joker = cell ? s.grid[cell.row]?.[cell.col] : null;
        if (joker) game.selectCopyTarget(joker);
      },
      // An illusion whose candidates went: the choices made so far fill the rest.
      illusion: () => {
        const cs = backFlags.current.state.copyState;
        const last = cs.selectedSymbols[cs.selectedSymbols.length - 1];
        if (!last) return;
        for (let i = 0; i < cs.selectionsRemaining; i++) game.selectCopyTarget(last);
      },
    }),
    [game, backFlags],
  );

  if (!state.inBattle) return <View style={styles.empty} testID="battle-empty" />;

  const endless = state.gameMode === 'endless';

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + Spacing.md }]} testID="battle-screen">
      <MeasuredRegion region="playerStatus" onMeasure={onMeasure}>
        <PlayerStatus
          playerHp={state.playerHp}
          playerMaxHp={state.playerMaxHp}
          crystals={state.crystals}
          energy={state.energy}
          upgradePoints={state.upgradePoints}
          damageReduction={state.damageReduction + state.permanentDR}
          activeItems={state.activeItems}
          triggeredItems={state.triggeredItems}
          onItemPress={details.openItem}
          onBackPress={() => setExitOpen(true)}
          onCollectionPress={() => {
            haptics.impactMedium();
            openAbove(navigation, 'Collection');
          }}
          onCrystalPress={() => openAbove(navigation, 'Shop')}
        />
      </MeasuredRegion>

      <MeasuredRegion region="enemy" onMeasure={onMeasure} animated style={[styles.enemyArea, shakeStyle]} testID="enemy-area">
        <PixelImage
          name={getLevelBackground(state.currentLevel)}
          contentFit="cover"
          contentPosition="bottom"
          style={StyleSheet.absoluteFill}
          testID="battle-background"
        />
        <EnemyDisplay
          enemy={state.currentEnemy}
          currentHp={state.enemyHp}
          isDefeated={state.isEnemyDefeated}
          turnDamage={state.turnDamage}
          isCalculatingDamage={state.isCalculatingDamage}
          damageQueue={state.damageQueue}
          currentDamageIndex={state.currentDamageIndex}
          level={endless ? state.endlessWave : state.currentLevel}
          currentSubLevel={state.currentSubLevel}
          currentEnemyIndex={state.currentEnemyIndex + 1}
          totalEnemies={endless ? ENDLESS_TOTAL_ENEMIES : state.enemiesInLevel}
          isEndless={endless}
        />
      </MeasuredRegion>

      <MeasuredRegion region="grid" onMeasure={onMeasure} style={styles.gridSection}>
        <SlotGrid
          grid={state.grid}
          isSpinning={state.isSpinning}
          highlightCell={highlightCell}
          onSymbolPress={handleCellPress}
          damageGrid={damageGrid}
          symbolUsesLeft={state.symbolUsesLeft}
          dynamiteCounters={state.dynamiteCounters}
          goldenCells={state.goldenCells}
        />
        <DrumStrip drum={state.drum} dynamiteCounters={state.dynamiteCounters} onSymbolPress={handleDrumPress} />
      </MeasuredRegion>

      {showsDefeatBanner(state) ? (
        <DefeatBanner />
      ) : (
        <MeasuredRegion region="spin" onMeasure={onMeasure} testID="spin-row">
          <SpinRow
            crystals={state.crystals}
            onDestroy={handleDestroy}
            onExtraSpin={handleExtraSpin}
            center={
              state.showContinueButton ? (
                <ContinueButton isVictory={state.isEnemyDefeated} onPress={handleContinue} />
              ) : (
                <SpinButton onPress={handleSpin} disabled={!isSpinAllowed(state)} isSpinning={state.isSpinning || state.isCalculatingDamage} />
              )
            }
          />
        </MeasuredRegion>
      )}

      {flight.flyingSymbol ? (
        <FlyingShopSymbol symbol={flight.flyingSymbol} progress={flight.flyProgress} scale={flight.flyScale} opacity={flight.flyOpacity} />
      ) : null}

      {state.tutorialCompleted ? null : <TutorialOverlay onComplete={game.completeTutorial} layouts={layouts} />}

      <BattlePanels
        game={game}
        shopSymbolInFlight={flight.flyingSymbol !== null}
        onShopSelect={flight.handleShopSelect}
        destroyOpen={destroyOpen}
        onCloseDestroy={() => setDestroyOpen(false)}
        exitOpen={exitOpen}
        onCloseExit={() => setExitOpen(false)}
        ads={ads}
        escapes={escapes}
        details={details}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: GameColors.background },
  screen: { flex: 1, backgroundColor: GameColors.background },
  enemyArea: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  gridSection: { paddingTop: 6, backgroundColor: '#0D1020', borderTopWidth: 3, borderTopColor: '#2A2440' },
});

export default BattleScreen;
