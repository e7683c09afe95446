// One item of the reward choice.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ItemDef } from '../../../game/types';
import { PixelImage } from '../../../ui/PixelImage';
import { NameText } from '../../../ui/NameText';
import { moderateScale } from '../../../ui/scale';
import { Fonts, GameColors } from '../../../ui/theme';
import { RichDescription } from '../../../ui/symbols/RichDescription';
import { ChoiceCard } from './ChoiceCard';

export interface ItemCardProps {
  item: ItemDef;
  /**
   * Takes no argument, so the caller must bind the item itself: ItemSelectModal passes a closure
   * over the item it is mapping, and the card doesn't report which one was chosen.
   */
  onSelect: () => void;
  /** Refuses the press once the modal's choice has been made. */
  claim?: () => boolean;
}

/**
 * Hands claim and onSelect unchanged to ChoiceCard, which asks claim first: on false the press
 * ends there, with neither the haptic nor onSelect. Calling onSelect from anywhere else in this
 * card would go round that order and could let a second choice through.
 */
export function ItemCard({ item, onSelect, claim }: ItemCardProps) {
  return (
    <ChoiceCard label={item.name} testID={`item-card-${item.id}`} onSelect={onSelect} claim={claim} style={styles.card}>
        <View style={styles.pictureFrame}>
          <PixelImage name={item.icon} size={moderateScale(40)} />
        </View>
        <View style={styles.info}>
          <NameText size="small" style={styles.name}>
            {item.name}
          </NameText>
          <RichDescription text={item.description} fontSize={10} color={GameColors.success} align="left" />
          <View style={styles.badge}>
            <Text style={styles.badgeText}>THIS RUN</Text>
          </View>
        </View>
    </ChoiceCard>
  );
}

/**
 * The card entry sets just the border colour; border widths, padding and the row direction come
 * from ChoiceCard, which applies its own style first and this one over it. The picture frame
 * refuses to shrink while info takes the remaining width, so long text wraps instead of squeezing
 * the picture.
 */
const styles = StyleSheet.create({
  card: { borderColor: GameColors.special },
  pictureFrame: {
    width: moderateScale(56),
    height: moderateScale(56),
    flexShrink: 0,
    borderWidth: 2,
    borderColor: GameColors.special,
    backgroundColor: '#0C0F1C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, gap: 5 },
  name: { fontSize: 12, lineHeight: 16 },
  badge: { alignSelf: 'flex-start', backgroundColor: '#3D2A08', paddingHorizontal: 4, paddingVertical: 1 },
  badgeText: { fontFamily: Fonts.pixel, fontSize: 9, lineHeight: 13, color: GameColors.special },
});

export default ItemCard;
