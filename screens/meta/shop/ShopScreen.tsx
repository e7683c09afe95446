// The shop: energy for crystals or for a video, coins, chests of symbol cards, and
// crystal bundles from the store. Every change of the player's goods is an engine
// action, and the day's energy videos are counted by the ad service, which every visit
// of the shop shares. It can lie above a running battle, which then shares every change
// made here.
import Feather from '@expo/vector-icons/Feather';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CHEST_LIST } from '../../../game/catalogue/chests';
import { shallowEqual, useGameActions, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState } from '../../../game/types';
import { AD_ENERGY_REWARD, MAX_AD_ENERGY_WATCHES, preloadAd } from '../../../services/ads';
import { trackPurchase, trackShopOpen } from '../../../services/analytics';
import { haptics } from '../../../services/haptics';
import { showAlert } from '../../../services/platform/alert';
import { CRYSTAL_BUNDLES, getProducts, purchaseProduct, shortProductId, type CrystalBundle } from '../../../services/purchases';
import { BackButton } from '../../../ui/controls/BackButton';
import { useGoBack } from '../../../ui/hooks/useGoBack';
import { ResourcePills } from '../../../ui/controls/ResourcePills';
import { ChestModal } from '../../../ui/modals/ChestModal';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { GameColors, Spacing } from '../../../ui/theme';
import { CARD_FILL, CostBadge, CountBadge, OfferCard, PriceBadge } from './OfferCard';
import { bundleTag, COIN_OFFER, ENERGY_OFFER } from './shopModel';
import { useAdEnergy } from './useAdEnergy';
import { useBundlePurchase } from './useBundlePurchase';

/**
 * Reads the purse and the chest state from the engine and turns them into offer cards. A tap goes
 * out as an engine action, as `ad.watch` or as `purchase.buy`; the screen changes no balance
 * itself and sees the result when the selectors deliver new state. Whether a card can be bought is
 * worked out again on each render from the current crystals, so one purchase can close other
 * offers. The chest dialog at the end is driven wholly by engine state and hands its two steps
 * back as actions.
 */
const BACKGROUND = '#0D0D1C';
/**
 * For the pixel icons. The video card's Feather icon sets its own size of 24.
 */
const CARD_ICON = 28;

/**
 * Builds a new object on each call, so it must be used with `shallowEqual`. Compared by identity,
 * the result would look changed every time; this way the screen renders again only when one of the
 * four values changes.
 */
const selectPurse = (s: GameState) => ({
  upgradePoints: s.upgradePoints,
  crystals: s.crystals,
  energy: s.energy,
  maxEnergy: s.maxEnergy,
});

/**
 * Kept apart from the purse and compared the same way. Lists and maps in it are compared by
 * reference, so a change made in place would not be noticed; the engine has to put a new one
 * there.
 */
const selectChest = (s: GameState) => ({
  showChest: s.showChest,
  chestRarity: s.chestRarity,
  chestCards: s.chestCards,
  chestOpened: s.chestOpened,
  symbolProgress: s.symbolProgress,
  unlockedSymbols: s.unlockedSymbols,
});

function SectionTitle({ children }: { children: string }) {
  return (
    <PixelText size="small" color={GameColors.textSecondary} style={styles.sectionTitle}>
      {children}
    </PixelText>
  );
}

/**
 * The screen can be closed and opened again while a video is playing, so nothing about the watch
 * is kept in local state here. Everything shown comes from the engine, from the two hooks or from
 * the catalogues.
 */
export function ShopScreen() {
  const insets = useSafeAreaInsets();
  // `upgradePoints` is what the player sees as coins: it goes to the pills under that name.
  const { upgradePoints, crystals, energy, maxEnergy } = useGameSelector(selectPurse, shallowEqual);
  const chest = useGameSelector(selectChest, shallowEqual);
  const actions = useGameActions();

  // The empty dependency list makes this run once per visit, not on each render. The video is
  // requested early so that it may be ready by the time the card is tapped, and `void` marks that
  // the screen does not wait for it.
  useEffect(() => {
    trackShopOpen();
    void preloadAd();
  }, []);

  // `loading` lasts from the tap until the video ends, and `remaining` already counts that video
  // as taken. With the last one playing, `remaining` is 0 and `loading` is true: the badge reads 0
  // but the card is not faded. It fades only once the video is over.
  const ad = useAdEnergy();

  // The hook gets the store calls and the alert as arguments. The screen uses three things from
  // it: the bundles to list, the id of the product being bought, and `buy`.
  const purchase = useBundlePurchase({
    fallbackBundles: CRYSTAL_BUNDLES,
    getProducts,
    purchaseProduct,
    // The crystals themselves are credited by the app's purchase listener, stored together
    // with the transaction's record before the store is told it is finished; paying here
    // as well would pay twice.
    onBought: (bundle: CrystalBundle) => trackPurchase(bundle.productId, 0),
    alert: (title, message) => showAlert(title, message),
  });

  // The "<" and the device back button (the browser's Back and Escape on the web).
  const goBack = useGoBack();

  // Having exactly the price is enough. The one flag sets the frame, the fading, the badge and
  // `disabled`, so the card's look and its response to touch cannot drift apart.
  const canBuyEnergy = crystals >= ENERGY_OFFER.price;
  const canBuyCoins = crystals >= COIN_OFFER.price;
  // The video under way is counted as taken; the card keeps its lively look until it ends.
  const adLeft = ad.remaining > 0 || ad.loading;

  // There is no check of the balance here, because the card is disabled when the crystals do not
  // suffice. A new caller would need its own check. The action takes the goods first and the price
  // second; both are numbers, so the compiler would not catch a swap.
  const buyEnergy = () => {
    haptics.impactMedium();
    actions.buyEnergyWithCrystals(ENERGY_OFFER.energy, ENERGY_OFFER.price);
  };
  // Same argument order as above: coins first, then the crystals they cost.
  const buyCoins = () => {
    haptics.impactMedium();
    actions.buyCoinsWithCrystals(COIN_OFFER.coins, COIN_OFFER.price);
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top + Spacing.sm }]} testID="shop-screen">
      <View style={styles.fixed}>
        <View style={styles.topRow}>
          <BackButton onPress={goBack} testID="shop-back" />
          <ResourcePills coins={upgradePoints} crystals={crystals} energy={energy} maxEnergy={maxEnergy} testIDPrefix="shop" />
        </View>

        <PixelText size="medium" color={GameColors.special} style={styles.title} accessibilityRole="header">
          SHOP
        </PixelText>

        <View style={styles.crystalBox} testID="shop-crystal-box">
          <PixelText size="small" color={GameColors.textSecondary}>
            Your Crystals
          </PixelText>
          <View style={styles.crystalRow}>
            <PixelImage name="icon-crystal" size={22} />
            <PixelText size="large" color={GameColors.secondary} testID="shop-crystal-count">
              {String(crystals)}
            </PixelText>
          </View>
        </View>
      </View>

      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: insets.bottom + Spacing.xl }]}
        testID="shop-scroll"
      >
        <SectionTitle>Energy</SectionTitle>
        <OfferCard
          testID="shop-energy-card"
          icon={<PixelImage name="icon-energy" size={CARD_ICON} />}
          title={`${ENERGY_OFFER.energy} ENERGY`}
          line={`${energy} / ${maxEnergy}`}
          badge={<CostBadge amount={ENERGY_OFFER.price} dimmed={!canBuyEnergy} testID="shop-energy-cost" />}
          frameColor={canBuyEnergy ? GameColors.primary : GameColors.locked}
          faded={!canBuyEnergy}
          disabled={!canBuyEnergy}
          onPress={buyEnergy}
          enterDelay={0}
          scalesOnPress
        />
        <OfferCard
          testID="shop-ad-card"
          icon={
            <Feather
              name={ad.loading ? 'loader' : 'play-circle'}
              size={24}
              color={adLeft ? GameColors.success : GameColors.locked}
            />
          }
          title={`${AD_ENERGY_REWARD} ENERGY`}
          line={ad.loading ? 'Loading ad...' : 'Watch Ad'}
          badge={
            <CountBadge
              text={`${ad.remaining}/${MAX_AD_ENERGY_WATCHES}`}
              color={adLeft ? GameColors.success : GameColors.locked}
              dimmed={!adLeft}
              testID="shop-ad-count"
            />
          }
          frameColor={adLeft ? GameColors.primary : GameColors.locked}
          faded={!adLeft}
          disabled={ad.remaining <= 0 || ad.loading}
          onPress={ad.watch}
          enterDelay={100}
        />

        <SectionTitle>Coins</SectionTitle>
        <OfferCard
          testID="shop-coin-card"
          icon={<PixelImage name="icon-coin" size={CARD_ICON} />}
          title={`${COIN_OFFER.coins} COINS`}
          line="Upgrade currency"
          badge={<CostBadge amount={COIN_OFFER.price} dimmed={!canBuyCoins} testID="shop-coin-cost" />}
          frameColor={canBuyCoins ? GameColors.primary : GameColors.locked}
          faded={!canBuyCoins}
          disabled={!canBuyCoins}
          onPress={buyCoins}
          enterDelay={150}
          scalesOnPress
        />

        <SectionTitle>Chests</SectionTitle>
        {CHEST_LIST.map((c, i) => {
          // A chest the player cannot afford keeps its own frame colour, unlike the energy and
          // coin cards, whose frames turn grey. Only the fading and the dimmed price mark it.
          const affordable = crystals >= c.priceCrystals;
          return (
            <OfferCard
              key={c.id}
              testID={`shop-chest-${c.id}`}
              icon={<PixelImage name={c.icon} size={CARD_ICON} />}
              title={c.name.toUpperCase()}
              line={`${c.cardCount} symbol cards`}
              badge={<CostBadge amount={c.priceCrystals} dimmed={!affordable} testID={`shop-chest-${c.id}-cost`} />}
              frameColor={c.borderColor}
              faded={!affordable}
              disabled={!affordable}
              onPress={() => {
                haptics.impactMedium();
                // Only the id is passed, not the price shown on the card, so the amount charged is
                // not decided here.
                actions.buyChest(c.id);
              }}
              enterDelay={(i + 2) * 50}
            />
          );
        })}

        <SectionTitle>Crystals</SectionTitle>
        {purchase.bundles.map((b, i) => {
          // True for the one bundle being bought: its price becomes "..." and it stops taking
          // touches. The other bundles stay enabled meanwhile. Crystals play no part in this,
          // since bundles are paid for through the store.
          const pending = purchase.pendingProductId === b.productId;
          // Used for the test ids only. The React key and the purchase itself keep the full
          // product id.
          const id = shortProductId(b.productId);
          return (
            <OfferCard
              key={b.productId}
              testID={`shop-bundle-${id}`}
              icon={<PixelImage name="icon-crystal" size={CARD_ICON} />}
              title={b.label}
              line={bundleTag(b.amount)}
              lineColor={GameColors.special}
              badge={<PriceBadge text={pending ? '...' : b.price} testID={`shop-bundle-${id}-price`} />}
              frameColor={pending ? GameColors.locked : GameColors.primary}
              faded={pending}
              disabled={pending}
              onPress={() => purchase.buy(b)}
              enterDelay={i * 50}
            />
          );
        })}
      </ScrollView>

      <ChestModal
        visible={chest.showChest}
        chestRarity={chest.chestRarity}
        cards={chest.chestCards}
        opened={chest.chestOpened}
        symbolProgress={chest.symbolProgress}
        unlockedSymbols={chest.unlockedSymbols}
        onOpen={actions.openChest}
        onCollect={actions.collectChestCards}
      />
    </View>
  );
}

/**
 * `fixed` stays outside the scroll view, so the balance remains visible while the offers move
 * under it. The top inset is padding on the root, but the bottom inset belongs to the scrolled
 * content, so the last card can be scrolled clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  fixed: { paddingHorizontal: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.md },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { textAlign: 'center' },
  crystalBox: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    backgroundColor: CARD_FILL,
    borderWidth: 2,
    borderColor: GameColors.secondary,
  },
  crystalRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: Spacing.lg, gap: Spacing.sm },
  sectionTitle: { marginTop: Spacing.md, marginBottom: 2 },
});

export default ShopScreen;
