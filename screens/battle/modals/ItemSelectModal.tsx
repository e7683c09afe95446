// The reward after a defeated enemy: one item for the rest of the run, or none.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { ItemDef } from '../../../game/types';
import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import { WebPressable } from '../../../ui/WebPressable';
import { ItemCard } from './ItemCard';
import { ModalLayer } from '../../../ui/modals/ModalLayer';
import { PanelCard } from '../panels/PanelCard';
import { RerollButton } from './RerollButton';
import { useActOnce } from '../../../ui/hooks/useActOnce';

const CARD_STAGGER_MS = 100;
const CARD_FADE_MS = 250;

export interface ItemSelectModalProps {
  visible: boolean;
  items: readonly ItemDef[];
  onSelect: (item: ItemDef) => void;
  onSkip: () => void;
  onReroll?: () => void;
  crystals?: number;
}

/**
 * Counts the offers: every new list of choices (a reroll) is a new offer, also when it
 * names an item of the last one again.
 */
function useOfferNumber(items: readonly ItemDef[]): number {
  const [offer, setOffer] = useState({ items, number: 0 });
  if (offer.items === items) return offer.number;
  const next = { items, number: offer.number + 1 };
  setOffer(next);
  return next.number;
}

export function ItemSelectModal({ visible, items, onSelect, onSkip, onReroll, crystals = 0 }: ItemSelectModalProps) {
  const { claim, made } = useActOnce([visible, items]);
  // The cards are keyed by offer as well as item, so after a reroll each card is a new
  // one and fades in again with its stagger, the repeated item with the rest.
  const offer = useOfferNumber(items);
  const skip = () => {
    if (claim()) onSkip();
  };
  return (
    <ModalLayer visible={visible} testID="item-select-modal">
      <PanelCard frameColor={GameColors.special} maxWidth={400} fadeMs={200} maxHeight="88%" testID="item-select-panel">
        <View style={styles.banner}>
          <PixelText size="large" color={GameColors.success}>
            VICTORY!
          </PixelText>
        </View>
        <View style={styles.header}>
          <PixelText size="medium">Reward</PixelText>
          {onReroll ? <RerollButton crystals={crystals} onReroll={onReroll} choiceMade={made} /> : null}
        </View>
        <PixelText size="small" color={GameColors.textSecondary} style={styles.subtitle}>
          Choose an item for this run
        </PixelText>
        <ScrollView style={styles.list} contentContainerStyle={styles.cards}>
          {items.map((item, i) => (
            <Animated.View
              key={`${offer}-${item.id}`}
              entering={FadeIn.delay(i * CARD_STAGGER_MS).duration(CARD_FADE_MS)}
              testID={`item-card-entry-${item.id}`}
            >
              <ItemCard item={item} onSelect={() => onSelect(item)} claim={claim} />
            </Animated.View>
          ))}
        </ScrollView>
        <WebPressable onPress={skip} accessibilityRole="button" testID="item-skip" style={styles.skip}>
          <PixelText size="small" color={GameColors.textSecondary}>
            Skip (no item)
          </PixelText>
        </WebPressable>
      </PanelCard>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  banner: {
    borderWidth: 3,
    borderColor: GameColors.success,
    backgroundColor: '#123222',
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 10 },
  subtitle: { textAlign: 'center', marginTop: 8, marginBottom: 10 },
  list: { alignSelf: 'stretch', flexGrow: 0 },
  cards: { gap: 10 },
  skip: { marginTop: 12, paddingVertical: 8, paddingHorizontal: 12 },
});

export default ItemSelectModal;
