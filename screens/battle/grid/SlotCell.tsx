/*
 * Draws one cell of the grid and runs its two animations, the highlight pop and the gold glow.
 * Effects watch the highlight and golden flags and drive two shared values, which a single
 * animated style turns into a scale and a box shadow, so the frames of an animation need no React
 * render. Colours and badge texts come from the slot grid model, and measurements from the sizes
 * passed in. The finished cell is wrapped in a pressable only when it has both a symbol and a
 * handler.
 */
import React, { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import type { SymbolInstance } from '../../../game/types';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { scale } from '../../../ui/scale';
import type { GridSizes } from './gridSizes';
import { cellDamageBadge, cellLook } from './slotGridModel';

const FRAME = 3;
/**
 * The pop takes 150 ms to grow, 50 ms to hold and 150 ms to shrink, 350 ms in all.
 */
const POP_SCALE = 1.15;
const POP_GROW_MS = 150;
const POP_HOLD_MS = 50;
const POP_SHRINK_MS = 150;
/**
 * Half a pulse: a full rise and fall of the glow takes 2400 ms.
 */
const GLOW_HALF_MS = 1200;

export interface SlotCellProps {
  symbol: SymbolInstance | null | undefined;
  isHighlighted: boolean;
  isGolden: boolean;
  /** Given only for a cell with a symbol on a grid that reports presses. */
  onPress?: () => void;
  damage?: number | null;
  remainingUses?: number | null;
  /**
   * Compared by identity in the memo below, so the parent should pass the same object between
   * renders, as the slot grid does by memoizing it per column count.
   */
  sizes: GridSizes;
  testID?: string;
}

/** The gold glow for the pulse phase g (0..1), or none. */
export function glowShadow(g: number | null): string {
  'worklet';
  // The off state keeps the same form as the glowing one, with every length and the alpha at zero.
  if (g === null) return '0px 0px 0px 0px rgba(255, 215, 0, 0)';
  // The blur runs from 4 to 8 px and the alpha from 0.4 to 0.8; a phase of 0.5 gives 6 px at 0.6.
  return `0px 0px ${4 + 4 * g}px 0px rgba(255, 215, 0, ${0.4 + 0.4 * g})`;
}

function SlotCellView({ symbol, isHighlighted, isGolden, onPress, damage, remainingUses, sizes, testID }: SlotCellProps) {
  const popScale = useSharedValue(1);
  const glow = useSharedValue(0);

  // The pop plays once each time the cell becomes the one being applied.
  useEffect(() => {
    // Losing the highlight does not cancel anything, so a pop already under way still finishes and
    // brings the scale back to 1.
    if (!isHighlighted) return;
    popScale.set(withSequence(
      withTiming(POP_SCALE, { duration: POP_GROW_MS }),
      withDelay(POP_HOLD_MS, withTiming(1, { duration: POP_SHRINK_MS })),
    ));
  }, [isHighlighted, popScale]);

  useEffect(() => {
    // Stopping the endless repeat before setting 0 leaves the next glow to start from its faintest
    // phase.
    if (!isGolden) {
      cancelAnimation(glow);
      glow.set(0);
      return;
    }
    const ease = Easing.inOut(Easing.ease);
    // A count of -1 repeats without end. The sequence itself returns to 0, so the repeat needs no
    // reversing and joins up without a jump.
    glow.set(withRepeat(
      withSequence(withTiming(1, { duration: GLOW_HALF_MS, easing: ease }), withTiming(0, { duration: GLOW_HALF_MS, easing: ease })),
      -1,
      false,
    ));
    // Without this the endless repeat would outlive the cell, which is replaced on each new spin.
    return () => cancelAnimation(glow);
  }, [isGolden, glow]);

  // The glow is one box shadow string, which both the phones and the web animate; it
  // stays in the style at zero when the glow is off, since an animated style that drops
  // a key leaves its last value on the view.
  const animatedStyle = useAnimatedStyle(
    () => ({
      transform: [{ scale: popScale.value }],
      boxShadow: glowShadow(isGolden ? glow.value : null),
    }),
    [isGolden],
  );

  const look = cellLook(symbol, isHighlighted, isGolden);
  const { cellSize, iconSize } = sizes;
  // Tests the type and not truthiness, so a damage of 0 still reaches the badge rule; null and
  // undefined give no badge.
  const badge = typeof damage === 'number' ? cellDamageBadge(damage) : null;
  // Only null and undefined hide the figure, so an accumulated potential of 0 is shown.
  const showPotential = symbol?.id === 'gravitron' && symbol.accumulatedPotential !== undefined && symbol.accumulatedPotential !== null;

  const body = (
    <Animated.View
      testID={testID}
      style={[
        styles.cell,
        { width: cellSize, height: cellSize, borderColor: look.borderColor, backgroundColor: look.backgroundColor },
        animatedStyle,
      ]}
    >
      {symbol ? (
        <>
          <PixelImage name={symbol.icon} size={iconSize} testID={testID ? `${testID}-icon` : undefined} />
          {showPotential ? (
            <View style={styles.centre} pointerEvents="none">
              <PixelText
                style={[
                  styles.potential,
                  { fontSize: sizes.gravitronFontSize, lineHeight: sizes.gravitronFontSize + 2 },
                ]}
              >
                {String(symbol.accumulatedPotential)}
              </PixelText>
            </View>
          ) : null}
          {badge ? (
            <View style={[styles.badge, styles.damageBadge]} pointerEvents="none">
              <PixelText
                testID={testID ? `${testID}-damage` : undefined}
                style={{ fontSize: sizes.damageFontSize, lineHeight: sizes.damageFontSize + 2, color: badge.color }}
              >
                {badge.text}
              </PixelText>
            </View>
          ) : null}
          {typeof remainingUses === 'number' ? (
            <View style={[styles.badge, styles.usesBadge]} pointerEvents="none">
              <PixelText
                testID={testID ? `${testID}-uses` : undefined}
                style={{ fontSize: sizes.usesFontSize, lineHeight: sizes.usesFontSize + 2, color: '#f39c12' }}
              >
                {String(remainingUses)}
              </PixelText>
            </View>
          ) : null}
        </>
      ) : null}
    </Animated.View>
  );

  // An empty cell, or one on a grid that takes no presses, is returned bare and so never acts as a
  // button.
  if (!symbol || !onPress) return body;
  return (
    <Pressable onPress={onPress} testID={testID ? `${testID}-press` : undefined}>
      {body}
    </Pressable>
  );
}

/** One grid cell: rarity frame, icon, damage and uses badges, gold glow, highlight pop. */
export const SlotCell = memo(SlotCellView);

/**
 * Uses sit top left and damage bottom right, so a cell can show both. Being absolute, neither
 * moves the centred icon.
 */
const styles = StyleSheet.create({
  cell: { borderWidth: FRAME, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  potential: {
    color: '#999999',
    textShadowColor: '#000000',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 0,
  },
  badge: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.8)', paddingHorizontal: 1 },
  damageBadge: { right: 0, bottom: 0 },
  usesBadge: { left: 0, top: 0, minWidth: scale(12), alignItems: 'center' },
});

export default SlotCell;
