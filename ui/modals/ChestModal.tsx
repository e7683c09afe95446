// A chest of symbol cards: closed until tapped, then its cards and "COLLECT". The only
// way out is COLLECT; the back button does not close it.
import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { BounceIn, FadeIn, FadeInUp } from 'react-native-reanimated';

import { CHEST_TYPES } from '../../game/catalogue/chests';
import type { Rarity, SymbolDef } from '../../game/types';
import { PixelImage } from '../PixelImage';
import { PixelText } from '../PixelText';
import { GameColors } from '../theme';
import { WebPressable } from '../WebPressable';
import { haptics } from '../../services/haptics';
import { CardItem } from './CardItem';
import { ModalLayer } from './ModalLayer';
import { PixelButton } from '../controls/PixelButton';

export const COLLECT_APPEARS_AFTER_MS = 1000;
export const OPEN_HINT_AFTER_MS = 500;

export interface ChestModalProps {
  visible: boolean;
  chestRarity?: Rarity | null;
  cards: readonly SymbolDef[];
  opened: boolean;
  symbolProgress: Readonly<Record<string, number>>;
  unlockedSymbols: readonly string[];
  onOpen: () => void;
  onCollect: () => void;
  onSymbolTap?: (symbol: SymbolDef) => void;
}

/** The chest's glow follows its picture's outline where the platform can draw that. */
function glow(color: string): ViewStyle {
  if (Platform.OS === 'web') return { filter: `drop-shadow(0px 0px 20px ${color}CC)` } as ViewStyle;
  return { shadowColor: color, shadowOpacity: 0.8, shadowRadius: 20, shadowOffset: { width: 0, height: 0 } };
}

/**
 * The closed chest is the only control of its phase, and the modal window puts the focus on
 * it as it opens. A chest that comes back at start opens before any touch or key, and the
 * browser then rings it as if it had been reached by the keyboard. A ring around the one
 * thing there is to press says nothing; Enter and Space still open it.
 */
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null;

export function ChestModal({
  visible,
  chestRarity,
  cards,
  opened,
  symbolProgress,
  unlockedSymbols,
  onOpen,
  onCollect,
  onSymbolTap,
}: ChestModalProps) {
  const chest = chestRarity ? CHEST_TYPES[chestRarity] : undefined;
  if (!visible || !chest) return null;
  const title = chest.name.toUpperCase();

  const open = () => {
    haptics.impactHeavy();
    onOpen();
  };
  const collect = () => {
    haptics.impactMedium();
    onCollect();
  };

  return (
    <ModalLayer visible testID="chest-modal">
      {opened ? (
        <Animated.View key="revealed" entering={FadeIn.duration(300)} style={styles.column} testID="chest-revealed">
          <PixelText size="medium" color={chest.borderColor} style={styles.center}>
            {title}
          </PixelText>
          <View style={styles.cards}>
            {cards.map((card, i) => (
              <CardItem
                key={`${card.id}-${i}`}
                symbol={card}
                index={i}
                symbolProgress={symbolProgress}
                unlockedSymbols={unlockedSymbols}
                onTap={onSymbolTap ? () => onSymbolTap(card) : undefined}
              />
            ))}
          </View>
          {/* Fades in from a little above its place, sliding down into it. */}
          <Animated.View entering={FadeInUp.delay(COLLECT_APPEARS_AFTER_MS).duration(300)} testID="chest-collect-entry">
            <PixelButton
              label="COLLECT"
              onPress={collect}
              fill="#3A2614"
              frameColor={chest.borderColor}
              labelColor={GameColors.textPrimary}
              style={styles.collect}
              testID="chest-collect"
            />
          </Animated.View>
        </Animated.View>
      ) : (
        <Animated.View key="closed" entering={BounceIn.duration(500)} style={styles.column} testID="chest-closed">
          <PixelText size="large" color={chest.borderColor} style={styles.center}>
            {title}
          </PixelText>
          <WebPressable onPress={open} accessibilityRole="button" accessibilityLabel="Open chest" testID="chest-open" style={[styles.chestArea, NO_FOCUS_RING]}>
            <View style={glow(chest.glowColor)}>
              <PixelImage name={chest.icon} size={160} />
            </View>
          </WebPressable>
          <Animated.View entering={FadeIn.delay(OPEN_HINT_AFTER_MS).duration(300)}>
            <PixelText size="small" color={GameColors.textSecondary}>
              Tap to open!
            </PixelText>
          </Animated.View>
        </Animated.View>
      )}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 18, paddingHorizontal: 4, maxWidth: 420, width: '100%' },
  center: { textAlign: 'center' },
  chestArea: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  collect: { minWidth: 200 },
});

export default ChestModal;
