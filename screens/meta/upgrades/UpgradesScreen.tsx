// Where coins become permanent strength: the balances, the coins box, one card per
// upgrade and the upgrades still to come. Buying goes through the engine, which prices
// the level from its own latest state.
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getUpgradeCost, LOCKED_UPGRADES, UPGRADES } from '../../../game/catalogue/upgrades';
import { shallowEqual, useGameActions, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState } from '../../../game/types';
import { BackButton } from '../../../ui/controls/BackButton';
import { ResourcePills } from '../../../ui/controls/ResourcePills';
import { useGoBack } from '../../../ui/hooks/useGoBack';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { BorderRadius, GameColors, Spacing } from '../../../ui/theme';
import { LockedUpgradeRow } from './LockedUpgradeRow';
import { UpgradeCard } from './UpgradeCard';
import { upgradeLevelOf } from './upgradeCardModel';

/**
 * Three pictures of this size share one row with the back button, which is why topRow has such
 * narrow gaps and padding. Change them together.
 */
const PILL_PICTURE = 40;

/**
 * Returns a new object on each call, so it is paired with shallowEqual, which compares the five
 * fields instead of the object itself. upgradeLevels is then compared by reference: a changed
 * level shows up through a new record, not through an edit inside the old one.
 */
const selectShown = (s: GameState) => ({
  upgradePoints: s.upgradePoints,
  crystals: s.crystals,
  energy: s.energy,
  maxEnergy: s.maxEnergy,
  upgradeLevels: s.upgradeLevels,
});

/**
 * State flows one way: the selector supplies balances and levels, the cards are drawn from them, a
 * tap calls the engine action, and the changed state comes back through the selector. The screen
 * never adjusts coins or levels itself.
 */
export function UpgradesScreen() {
  const { upgradePoints, crystals, energy, maxEnergy, upgradeLevels } = useGameSelector(selectShown, shallowEqual);
  const { purchaseUpgrade } = useGameActions();
  // The top inset pads the whole screen, but the bottom one goes into the list's content. The list
  // can then run to the lower edge while its last row still scrolls clear of the inset.
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  // The price sent along is worked out from the level on the card, with the same getUpgradeCost
  // call that fills the badge. A tap on a card at level 1 showing 105 therefore sends 105.
  const buy = useCallback((id: string, level: number) => purchaseUpgrade(id, getUpgradeCost(id, level)), [purchaseUpgrade]);

  return (
    <View style={[styles.root, { paddingTop: insets.top + Spacing.sm }]} testID="upgrades-screen">
      <View style={styles.topRow}>
        <BackButton onPress={goBack} />
        <ResourcePills
          coins={upgradePoints}
          crystals={crystals}
          energy={energy}
          maxEnergy={maxEnergy}
          pictureSize={PILL_PICTURE}
          stretch
          testIDPrefix="upgrades-pill"
        />
      </View>

      <View style={styles.coinsBox} testID="upgrades-coins-box">
        <PixelText size="small" color={GameColors.textSecondary}>
          Upgrade Coins
        </PixelText>
        <View style={styles.coinsRow}>
          <PixelImage name="icon-coin" size={22} />
          <PixelText size="large" color={GameColors.special} testID="upgrades-coins">
            {String(upgradePoints)}
          </PixelText>
        </View>
        <PixelText size="small" color={GameColors.textSecondary} style={styles.centred}>
          Earn upgrade coins by completing levels
        </PixelText>
      </View>

      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.xl }]}
        testID="upgrades-list"
      >
        <PixelText size="small" color={GameColors.textSecondary} style={styles.listTitle}>
          Permanent Upgrades
        </PixelText>
        {UPGRADES.map((upgrade, i) => {
          // An absent, non-finite or negative entry becomes 0 here, so the card and the price get
          // a usable number. Reading it once also ties the displayed level to the one that is
          // bought from.
          const level = upgradeLevelOf(upgradeLevels, upgrade.id);
          // onPurchase is made anew on each render and carries that render's level: once a
          // purchase takes the level from 0 to 1, the redrawn card buys from 1. The locked rows
          // below continue the index after the last card, so their entrance follows on in the same
          // stagger.
          return (
            <UpgradeCard
              key={upgrade.id}
              upgrade={upgrade}
              currentLevel={level}
              points={upgradePoints}
              onPurchase={() => buy(upgrade.id, level)}
              index={i}
            />
          );
        })}
        {LOCKED_UPGRADES.map((locked, i) => (
          <LockedUpgradeRow key={locked.id} upgrade={locked} index={UPGRADES.length + i} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list takes whatever height the top row and the coins box leave. Its gap separates the rows,
 * and the title's own margin is added to that gap, so the title stands slightly further from the
 * first card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GameColors.background },
  // Three 40-unit pictures with their figures need nearly the whole width of a phone:
  // the row runs a little closer to the edges than the list, and on a narrow screen or
  // with big counts the figures and pictures shrink so the row stays one row.
  topRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.md },
  coinsBox: {
    marginTop: Spacing.md,
    marginHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: GameColors.surface,
    borderWidth: 2,
    borderColor: GameColors.special,
    borderRadius: BorderRadius.lg,
  },
  coinsRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  centred: { textAlign: 'center' },
  scroll: { flex: 1, marginTop: Spacing.md },
  list: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  listTitle: { marginBottom: Spacing.xs },
});

export default UpgradesScreen;
