// One offer of the shop: an icon box, a title with a second line, and a badge at the
// right (a crystal price, the ad watches left, a store price). A card that cannot be
// bought is disabled, so touches on it do nothing at all.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { usePressScale } from '../../../ui/hooks/usePressScale';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import { WebPressable } from '../../../ui/WebPressable';

/**
 * Draws one pressable offer card and the badges that go into it. The card decides nothing about
 * the offer: the caller passes the colours, the finished badge and the `faded` and `disabled`
 * flags, and gets the tap back through `onPress`. The three badges share one base box and differ
 * in what they show and how they are coloured. This fill is exported so that the shop's crystal
 * box can match the cards.
 */
export const CARD_FILL = '#1A1308';
/**
 * The 2-pixel border lies inside this size, which leaves 46 by 46 for the icon.
 */
const ICON_BOX = 50;
/**
 * A pressed card shrinks by 2 %, and only if it asks for that with `scalesOnPress`.
 */
const PRESSED_SCALE = 0.98;

/**
 * `faded` and `disabled` are separate because they can differ: while an energy video is under way
 * its card takes no touches but keeps its full look.
 */
export interface OfferCardProps {
  testID: string;
  icon: ReactNode;
  title: string;
  /**
   * Null, undefined and an empty string all leave the second line out, along with its `-line` test
   * id.
   */
  line?: string | null;
  lineColor?: string;
  badge: ReactNode;
  frameColor: string;
  /** Drawn at 70 %: an offer the player cannot take now. */
  faded: boolean;
  disabled: boolean;
  onPress: () => void;
  /**
   * In milliseconds. Callers give later cards a larger delay so that they fade in one after
   * another.
   */
  enterDelay: number;
  /** The exchange cards give under the finger. */
  scalesOnPress?: boolean;
}

export function OfferCard({
  testID,
  icon,
  title,
  line,
  lineColor = GameColors.textSecondary,
  badge,
  frameColor,
  faded,
  disabled,
  onPress,
  enterDelay,
  scalesOnPress = false,
}: OfferCardProps) {
  // Called even for cards that do not scale, because hooks must run in the same order on each
  // render. Its handlers and style are attached only when `scalesOnPress` is set.
  const press = usePressScale(PRESSED_SCALE);
  return (
    <Animated.View entering={FadeIn.duration(200).delay(enterDelay)}>
      <WebPressable
        testID={testID}
        onPress={onPress}
        onPressIn={scalesOnPress ? press.onPressIn : undefined}
        onPressOut={scalesOnPress ? press.onPressOut : undefined}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <Animated.View
          style={[styles.card, { borderColor: frameColor }, faded && styles.faded, scalesOnPress && press.style]}
          testID={`${testID}-frame`}
        >
          <View style={styles.iconBox}>{icon}</View>
          <View style={styles.info}>
            <PixelText size="small" color={GameColors.textPrimary} style={styles.title}>
              {title}
            </PixelText>
            {line ? (
              <PixelText size="small" color={lineColor} style={styles.line} testID={`${testID}-line`}>
                {line}
              </PixelText>
            ) : null}
          </View>
          {badge}
        </Animated.View>
      </WebPressable>
    </Animated.View>
  );
}

/**
 * `dimmed` goes with an offer that is out of reach. It is optional, and the badges that use it
 * default to the normal look.
 */
export interface BadgeProps {
  testID: string;
  dimmed?: boolean;
}

/** A price in crystals. */
export function CostBadge({ amount, dimmed = false, testID }: BadgeProps & { amount: number }) {
  // The dimmed style comes last in the list, so its fill and border override those of the cost
  // badge. The figure changes colour with it.
  return (
    <View style={[styles.badge, styles.costBadge, dimmed && styles.badgeDimmed]} testID={testID}>
      <PixelImage name="icon-crystal" size={16} />
      <PixelText size="small" color={dimmed ? GameColors.locked : GameColors.secondary}>
        {String(amount)}
      </PixelText>
    </View>
  );
}

/** A plain figure on the cost badge's look (the ad watches left). */
export function CountBadge({ text, color, dimmed = false, testID }: BadgeProps & { text: string; color: string }) {
  // Here `dimmed` changes only the box. The text keeps the `color` it is given, so the caller has
  // to switch both together.
  return (
    <View style={[styles.badge, styles.costBadge, dimmed && styles.badgeDimmed]} testID={testID}>
      <PixelText size="small" color={color}>
        {text}
      </PixelText>
    </View>
  );
}

/** A store price in the player's currency. */
export function PriceBadge({ text, testID }: BadgeProps & { text: string }) {
  // The text is shown as it comes, so a caller can also put a placeholder here, as the shop does
  // with "..." during a purchase.
  return (
    <View style={[styles.badge, styles.priceBadge]} testID={testID}>
      <PixelText size="small" color={GameColors.textPrimary}>
        {text}
      </PixelText>
    </View>
  );
}

/**
 * `info` takes all the width left between icon and badge, which pushes the badge to the right
 * edge. The icon box has lighter top and left borders and darker bottom and right ones, which
 * makes it look raised.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    backgroundColor: CARD_FILL,
    borderWidth: 2,
  },
  faded: { opacity: 0.7 },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0A0A12',
    borderWidth: 2,
    borderTopColor: '#555577',
    borderLeftColor: '#555577',
    borderBottomColor: '#0a0a15',
    borderRightColor: '#0a0a15',
  },
  info: { flex: 1, gap: 6 },
  title: { flexShrink: 1 },
  line: { flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 30,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderWidth: 2,
  },
  costBadge: { backgroundColor: '#122B29', borderColor: GameColors.secondary },
  priceBadge: { backgroundColor: '#163633', borderColor: GameColors.secondary },
  badgeDimmed: { backgroundColor: '#1A1A1A', borderColor: GameColors.locked },
});

export default OfferCard;
