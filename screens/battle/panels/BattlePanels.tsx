// The battle screen's modal panels in one host, stacked by when they opened. They are
// layers of the screen (see ModalLayer), above the regions, the flying shop symbol and
// the tutorial.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shallowEqual, useGame, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState, SymbolDef } from '../../../game/types';
import { showRewardedAd } from '../../../services/ads';
import { haptics } from '../../../services/haptics';
import { ChestModal } from '../../../ui/modals/ChestModal';
import { BattleSymbolDetail } from '../modals/BattleSymbolDetail';
import { DefeatPanel } from './DefeatPanel';
import type { DetailViews } from '../modals/useDetailViews';
import { DemonPicker } from './pickers/DemonPicker';
import { DestroyPicker } from './pickers/DestroyPicker';
import { ExitConfirmation } from './ExitConfirmation';
import { GridExpansionNotice } from './GridExpansionNotice';
import { IllusionPicker } from './pickers/IllusionPicker';
import { ItemDetailModal } from '../modals/ItemDetailModal';
import { ItemSelectModal } from '../modals/ItemSelectModal';
import { JokerPicker } from './pickers/JokerPicker';
import { PanelHostContext } from '../../../ui/modals/ModalLayer';
import { stackOpenPanels, type OpenPanels, type PanelKey } from './panelStack';
import { placeText } from './placeText';
import { ResultsPanel } from './ResultsPanel';
import { RunePicker } from './pickers/RunePicker';
import { ShopModal } from '../modals/ShopModal';
import { SublevelVictoryPanel } from './SublevelVictoryPanel';
import { useRewardedAds, type RewardedAds } from './useRewardedAds';

/**
 * What the engine does not know about: panels the screen opens itself and a shop pick under way.
 * Everything else the panels show or call comes from the game store.
 */
export interface BattlePanelsProps {
  /** A shop pick is in flight: the shop stays hidden until the engine has it. */
  shopSymbolInFlight: boolean;
  /**
   * Goes to the screen and not straight to the engine, unlike an item pick, which calls
   * game.selectItem.
   */
  onShopSelect: (symbol: SymbolDef) => void;
  destroyOpen: boolean;
  /**
   * Only asks for the close: the picker stays up until destroyOpen turns false.
   */
  onCloseDestroy: () => void;
  exitOpen: boolean;
  /**
   * Called for both answers, since leaving also has to take the question down.
   */
  onCloseExit: () => void;
  /** Ways on for pickers that have nothing to offer. */
  escapes: { rune?: () => void; joker?: () => void; illusion?: () => void };
  /** The symbol and item up close. */
  details: Pick<DetailViews, 'symbolView' | 'item' | 'openChestCard' | 'closeSymbol' | 'closeItem'>;
}

/** The engine's flags that open a panel: the host follows these alone while no panel is up. */
const selectPanelFlags = (s: GameState) => ({
  shop: s.showShop,
  itemSelect: s.showItemSelect,
  runePicker: s.runeState.awaitingCellSelection,
  jokerPicker: s.copyState.awaitingGridSelection,
  illusionPicker: s.copyState.awaitingDrumSelection,
  demonPicker: s.demonConsumeState.active,
  defeat: s.showDeathAd,
  results: s.showRunEndStats,
  sublevelVictory: s.showSublevelVictory,
  chest: s.showChest,
  gridExpansion: s.showGridExpansion,
});

/**
 * Derived from the selector, so a flag added there reaches openPanels by itself. The flag names
 * double as panel keys, because they are spread into the result unchanged.
 */
type PanelFlags = ReturnType<typeof selectPanelFlags>;

/** The offers a video pays for; a reward is granted only while its offer is still up. */
const selectAdOffers = (s: GameState) => ({
  revive: s.showDeathAd,
  doubleRun: s.showRunEndStats && !s.runStats.rewardsDoubled,
  doubleSublevel: s.showSublevelVictory && !s.sublevelRewardsDoubled,
});

/**
 * Joins the engine's flags and the screen's own state into one open-or-closed answer per panel. It
 * does not decide the order; stackOpenPanels does that from the result.
 */
export function openPanels(
  flags: PanelFlags,
  p: Pick<BattlePanelsProps, 'shopSymbolInFlight' | 'destroyOpen' | 'exitOpen' | 'details'>,
): OpenPanels {
  // The flags are spread first so that the shop entry below can override its own flag. With
  // showShop true and a pick in flight, shop comes out false; spread last, the raw flag would
  // bring the shop back.
  return {
    ...flags,
    exitConfirm: p.exitOpen,
    shop: flags.shop && !p.shopSymbolInFlight,
    symbolDetail: p.details.symbolView !== null,
    itemDetail: p.details.item !== null,
    destroyPicker: p.destroyOpen,
  };
}

/**
 * Turns flags into a stack of keys and mounts PanelLayers only while that stack has entries. The
 * split into two components is what keeps the subscription to the whole state out of here, as a
 * hook cannot be called conditionally.
 */
export function BattlePanels(props: BattlePanelsProps) {
  // The selector builds a new object on each run, so it needs the shallow comparison: by
  // reference, each store change would count as a change of flags and render the host.
  const flags = useGameSelector(selectPanelFlags, shallowEqual);
  const ads = useRewardedAds(useGameSelector(selectAdOffers, shallowEqual), () => showRewardedAd());
  // The stack of the last render decides where a newly opened panel goes.
  const [previous, setPrevious] = useState<PanelKey[]>([]);
  // Has to return the previous array itself when nothing opened or closed. The next line compares
  // by reference, and a fresh array each time would set state on each render without end.
  const stack = stackOpenPanels(previous, openPanels(flags, props));
  // Setting state during render makes React run this component again at once, before its children,
  // so the remembered order is never a paint behind the one shown.
  if (stack !== previous) setPrevious(stack);

  return (
    <PanelHostContext.Provider value>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="battle-panels">
        {stack.length > 0 ? <PanelLayers {...props} stack={stack} ads={ads} /> : null}
      </View>
    </PanelHostContext.Provider>
  );
}

/** The open panels, bottom to top. They show the whole state, so they follow every change while one is up. */
function PanelLayers(props: BattlePanelsProps & { stack: readonly PanelKey[]; ads: RewardedAds }) {
  const { ads, escapes, details, stack } = props;
  const game = useGame();
  const s = game.state;

  // Maps a key to its panel. Being in the stack already means open, so the panels get a constant
  // visible and go away by being unmounted. A key without a case here would give an empty layer.
  const render = (key: PanelKey) => {
    switch (key) {
      case 'exitConfirm':
        return (
          <ExitConfirmation
            visible
            onExit={() => {
              // The question is the screen's own state, so it is closed through the screen's
              // callback before the engine is told to leave the battle.
              props.onCloseExit();
              game.returnToMenu();
            }}
            onStay={props.onCloseExit}
          />
        );
      case 'shop':
        return (
          <ShopModal
            visible
            symbols={s.shopSymbols}
            onSelect={props.onShopSelect}
            onReroll={game.rerollShop}
            crystals={s.crystals}
            showTutorial={!s.tutorialCompleted}
          />
        );
      case 'itemSelect':
        return (
          <ItemSelectModal
            visible
            items={s.itemChoices}
            onSelect={game.selectItem}
            onSkip={game.skipItem}
            onReroll={game.rerollItems}
            crystals={s.crystals}
          />
        );
      case 'symbolDetail':
        // The key is on the stack only while symbolView is set; the check is there to narrow the
        // type for the view.
        return details.symbolView ? <BattleSymbolDetail view={details.symbolView} onClose={details.closeSymbol} /> : null;
      case 'itemDetail':
        return <ItemDetailModal visible item={details.item} onClose={details.closeItem} />;
      case 'runePicker':
        return <RunePicker runeState={s.runeState} drum={s.drum} onSelect={game.selectRuneCell} onNothingToPick={escapes.rune} />;
      // The joker copies from the grid and the illusion from the drum, but both report to
      // selectCopyTarget, so the engine tells them apart by its own copyState.
      case 'jokerPicker':
        return <JokerPicker copyState={s.copyState} grid={s.grid} onSelect={game.selectCopyTarget} onNothingToPick={escapes.joker} />;
      case 'illusionPicker':
        return <IllusionPicker copyState={s.copyState} drum={s.drum} onSelect={game.selectCopyTarget} onNothingToPick={escapes.illusion} />;
      case 'demonPicker':
        return <DemonPicker demonConsumeState={s.demonConsumeState} onConsume={game.confirmDemonConsume} onSkip={game.skipDemonConsume} />;
      // The name given to watch has to match a key of selectAdOffers, since that offer decides
      // whether the reward is granted. adWaiting compares with the same name, so a video running
      // for another offer does not block this panel.
      case 'defeat':
        return (
          <DefeatPanel
            visible
            place={placeText(s)}
            adWaiting={ads.waitingFor === 'revive'}
            onWatchVideo={() => ads.watch('revive', game.reviveWithAd, haptics.impactHeavy)}
            onGiveUp={game.dismissDeathAd}
          />
        );
      case 'results':
        return (
          <ResultsPanel
            visible
            runStats={s.runStats}
            completedLevel={s.completedLevel}
            place={placeText(s)}
            drum={s.drum}
            adWaiting={ads.waitingFor === 'doubleRun'}
            onDouble={() => ads.watch('doubleRun', game.doubleRunRewards, haptics.impactHeavy)}
            onNextLevel={game.collectRunRewardsAndNext}
            onCollect={game.collectRunRewards}
          />
        );
      // A chest counts as waiting only while it has cards and is unopened: three cards with
      // chestOpened false give true, and the same three after opening give false.
      case 'sublevelVictory':
        return (
          <SublevelVictoryPanel
            visible
            completedLevel={s.completedLevel}
            completedSubLevel={s.completedSubLevel}
            playerHp={s.playerHp}
            playerMaxHp={s.playerMaxHp}
            drum={s.drum}
            coins={s.sublevelVictoryCoins}
            crystals={s.sublevelVictoryCrystals}
            doubled={s.sublevelRewardsDoubled}
            chestWaiting={s.chestCards.length > 0 && !s.chestOpened}
            energy={s.energy}
            onClaimChest={game.claimChest}
            adWaiting={ads.waitingFor === 'doubleSublevel'}
            onDouble={() => ads.watch('doubleSublevel', game.doubleSublevelRewards, haptics.impactHeavy)}
            onNext={game.confirmSublevelVictory}
            onCollectAndExit={game.sublevelVictoryToMenu}
          />
        );
      // Tapping a card sets the symbol view, which adds the symbolDetail panel while the chest
      // stays mounted with its state intact.
      case 'chest':
        return (
          <ChestModal
            visible
            chestRarity={s.chestRarity}
            cards={s.chestCards}
            opened={s.chestOpened}
            symbolProgress={s.symbolProgress}
            unlockedSymbols={s.unlockedSymbols}
            onOpen={game.openChest}
            onCollect={game.collectChestCards}
            onSymbolTap={details.openChestCard}
          />
        );
      // The choice goes to the engine and the closing to the screen, because the engine has no
      // flag for this panel.
      case 'destroyPicker':
        return <DestroyPicker visible drum={s.drum} onDestroy={game.destroyDrumSymbol} onClose={props.onCloseDestroy} />;
      case 'gridExpansion':
        return <GridExpansionNotice visible message={s.gridExpansionMessage} onDismiss={game.dismissGridExpansion} />;
    }
  };

  // Later siblings are drawn over earlier ones, so for a stack of sublevelVictory and chest the
  // chest lies on top. Keying by panel keeps a layer mounted when others open or close around it,
  // and box-none lets touches beside a panel's content through to what lies below.
  return (
    <>
      {stack.map((key) => (
        <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`panel-layer-${key}`}>
          {render(key)}
        </View>
      ))}
    </>
  );
}

export default BattlePanels;
