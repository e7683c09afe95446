// One permanent upgrade: its icon, name and text, the level bar, the HP it gives and the
// price of the next level. Only a card the player can pay for reacts to touch.
import Feather from '@expo/vector-icons/Feather';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { UpgradeDef } from '../../../game/types';
import { haptics } from '../../../services/haptics';
import { usePressScale } from '../../../ui/hooks/usePressScale';
import { useScreenTimers } from '../../../ui/hooks/useScreenTimers';
import { PixelText } from '../../../ui/PixelText';
import { BorderRadius, GameColors, Spacing } from '../../../ui/theme';
import { WebPressable } from '../../../ui/WebPressable';
import { upgradeCardView } from './upgradeCardModel';

/**
 * LockedUpgradeRow uses this and the stagger below too, so cards and locked rows fade in at one
 * pace. The delay is the index times the stagger: row 0 starts at once, while row 3 starts after
 * 150 ms and is fully visible at 350 ms.
 */
export const ENTRANCE_MS = 200;
export const ENTRANCE_STAGGER_MS = 50;
export const ICON_BOX_SIZE = 50;
/** Taps closer together than this are one double tap, and buy one level. */
export const DOUBLE_TAP_MS = 300;

/**
 * The card keeps no level or coins of its own. The level and points passed in decide the price and
 * whether it can be paid, so both should come from the same state. onPurchase takes no arguments,
 * so the caller binds the upgrade and its level into it.
 */
export interface UpgradeCardProps {
  upgrade: UpgradeDef;
  currentLevel: number;
  points: number;
  onPurchase: () => void;
  /** Position in the list; each card comes in a little after the one above it. */
  index: number;
}

/**
 * Each render works everything out again from the props through upgradeCardView. What outlives a
 * render is the press animation and the double-tap flag, and neither affects what the card says
 * about level or price.
 */
export function UpgradeCard({ upgrade, currentLevel, points, onPurchase, index }: UpgradeCardProps) {
  const view = upgradeCardView(upgrade, currentLevel, points);
  const press = usePressScale(0.98);
  // A double tap buys one level: the second tap of it, whether it lands before the card
  // has redrawn or just after, would otherwise buy the level after it too. A ref, so two
  // taps within one frame cannot both get through.
  const cooling = useRef(false);
  const schedule = useScreenTimers();
  const buy = () => {
    // The two checks cover different cases. view.buyable belongs to the render that made this
    // function, so two taps before a redraw both see it as true; cooling.current is read live and
    // stops the second one.
    if (!view.buyable || cooling.current) return;
    // Raised before onPurchase runs, so no later tap can slip in between. A refused tap returns
    // above and does not restart the timer: after a purchase at 0 ms, a tap at 250 ms is dropped
    // and the window still ends at 300 ms.
    cooling.current = true;
    schedule(() => {
      cooling.current = false;
    }, DOUBLE_TAP_MS);
    // Placed after the checks, so a refused tap gives no vibration. It does not wait for the
    // purchase, whose outcome is not reported back here.
    haptics.impactMedium();
    onPurchase();
  };
  // Colours the border and the icon. A card that is merely too expensive keeps the primary colour;
  // only its price badge is dimmed.
  const accent = view.maxed ? GameColors.success : GameColors.primary;
  const id = upgrade.id;

  // The entrance fade sits on the outer view, while the press scale and the 0.8 opacity of a maxed
  // card sit on the inner one, so the two opacities do not compete. The bar uses the clipped
  // fraction but the figures do not: a stored level of 63 out of 50 gives a full bar beside
  // "63/50".
  return (
    <Animated.View entering={FadeIn.duration(ENTRANCE_MS).delay(index * ENTRANCE_STAGGER_MS)}>
      <WebPressable
        onPress={view.buyable ? buy : undefined}
        onPressIn={view.buyable ? press.onPressIn : undefined}
        onPressOut={view.buyable ? press.onPressOut : undefined}
        disabled={!view.buyable}
        accessibilityRole="button"
        accessibilityLabel={upgrade.name}
        accessibilityState={{ disabled: !view.buyable }}
        testID={`upgrade-card-${id}`}
      >
        <Animated.View
          style={[styles.card, { borderColor: accent }, view.maxed && styles.maxed, press.style]}
          testID={`upgrade-card-${id}-body`}
        >
          <View style={styles.iconBox}>
            <Feather name={id === 'maxHp' ? 'heart' : 'star'} size={28} color={accent} testID={`upgrade-icon-${id}`} />
          </View>
          <View style={styles.info}>
            <PixelText size="small" color={GameColors.textPrimary}>
              {upgrade.name}
            </PixelText>
            <PixelText size="small" color={GameColors.textSecondary} style={styles.description}>
              {upgrade.description}
            </PixelText>
            <View style={styles.levelRow}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${view.fraction * 100}%` }]} testID={`upgrade-bar-${id}-fill`} />
              </View>
              <PixelText size="small" color={GameColors.textSecondary} testID={`upgrade-level-${id}`}>
                {`${currentLevel}/${upgrade.maxLevel}`}
              </PixelText>
            </View>
            <PixelText size="small" color={GameColors.success} testID={`upgrade-hp-${id}`}>
              {`HP: ${view.hp}`}
            </PixelText>
          </View>
          {view.maxed ? (
            <View style={[styles.badge, styles.maxBadge]} testID={`upgrade-max-${id}`}>
              <PixelText size="small" color={GameColors.success}>
                MAX
              </PixelText>
            </View>
          ) : (
            <View style={[styles.badge, view.buyable ? styles.costBadge : styles.costBadgeDim]} testID={`upgrade-cost-${id}`}>
              <PixelText size="small" color={view.buyable ? GameColors.special : GameColors.locked} testID={`upgrade-cost-${id}-text`}>
                {String(view.cost)}
              </PixelText>
            </View>
          )}
        </Animated.View>
      </WebPressable>
    </Animated.View>
  );
}

/**
 * The base for both kinds of row. The card styles below and LockedUpgradeRow spread these values
 * while their modules load, so this must stay exported and be defined before `styles`.
 */
export const upgradeRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    backgroundColor: GameColors.surface,
    borderWidth: 2,
    borderRadius: BorderRadius.md,
  },
  iconBox: { width: ICON_BOX_SIZE, height: ICON_BOX_SIZE, alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, gap: 6 },
});

/**
 * The card base has no border colour, since the accent is added at render. The badge's minimum
 * width of 44 keeps short prices and MAX from shrinking it. The track hides its overflow so the
 * square-ended fill takes on the rounded ends.
 */
const styles = StyleSheet.create({
  card: upgradeRowStyles.row,
  maxed: { opacity: 0.8 },
  iconBox: { ...upgradeRowStyles.iconBox, backgroundColor: GameColors.background },
  info: upgradeRowStyles.info,
  description: { lineHeight: 16 },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: GameColors.gridBackground, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: GameColors.success },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 6, borderWidth: 1, minWidth: 44, alignItems: 'center' },
  maxBadge: { backgroundColor: '#142A1A', borderColor: GameColors.success },
  costBadge: { backgroundColor: '#2A2008', borderColor: GameColors.special },
  costBadgeDim: { backgroundColor: '#1A1A1A', borderColor: GameColors.locked },
});

export default UpgradeCard;
