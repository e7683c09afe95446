// One item of the run up close: its picture, name, what it does and that it lasts.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ItemDef } from '../../../game/types';
import { DetailModalFrame } from '../../../ui/modals/DetailModalFrame';
import { formatNumber } from '../../../ui/modals/symbolDetail/formatNumber';
import { PixelImage } from '../../../ui/PixelImage';
import { NameText } from '../../../ui/NameText';
import { PixelText } from '../../../ui/PixelText';
import { RichDescription } from '../../../ui/symbols/RichDescription';
import { GameColors } from '../../../ui/theme';

export interface ItemDetailModalProps {
  visible: boolean;
  item?: ItemDef | null;
  onClose: () => void;
}

/**
 * An upper bound on the width, passed to DetailModalFrame as maxWidth and exported so that other
 * code can refer to the same figure.
 */
export const ITEM_DETAIL_MAX_WIDTH = 300;

/** The crit chance as a figure; every other effect in the item's own words. */
export function itemEffectText(item: Pick<ItemDef, 'description' | 'effect'>): string {
  // The value goes to formatNumber as stored, and this line adds just the plus sign, the percent
  // mark and the words. It does no scaling of its own, so a value that formats as 10 reads "+10%
  // crit chance".
  if (item.effect.type === 'critChance') return `+${formatNumber(item.effect.value)}% crit chance`;
  // For these effects the badge repeats the description that the modal also prints beneath it, so
  // the same sentence stands there twice, as the test for the gloves expects.
  return item.description;
}

/**
 * The effect badge gets its wording from itemEffectText, while the description below is always the
 * item's own text. Closing is left wholly to DetailModalFrame, which receives onClose; nothing
 * else in here calls it.
 */
export function ItemDetailModal({ visible, item, onClose }: ItemDetailModalProps) {
  // Both conditions are needed: visible may be true while item is still null or undefined, and the
  // reads of item below rely on this check. Returning null also unmounts the frame, so the next
  // opening mounts a new one. A hook added to this component has to go above this line, or the
  // number of hooks would differ between renders.
  if (!visible || !item) return null;
  return (
    <DetailModalFrame onClose={onClose} frameColor={GameColors.special} maxWidth={ITEM_DETAIL_MAX_WIDTH} testID="item-detail">
      <View style={styles.picture}>
        <PixelImage name={item.icon} size={60} contentFit="contain" />
      </View>
      <NameText size="large" style={styles.center} testID="item-detail-name">
        {item.name}
      </NameText>
      <View style={[styles.badge, styles.effect]} testID="item-detail-effect">
        <PixelText size="small" color={GameColors.success} style={[styles.center, styles.badgeText]}>
          {itemEffectText(item)}
        </PixelText>
      </View>
      <RichDescription
        text={item.description}
        fontSize={10}
        color={GameColors.textSecondary}
        align="left"
        style={styles.description}
        testID="item-detail-description"
      />
      <View style={[styles.badge, styles.lasts]}>
        <PixelText size="small" color={GameColors.special} style={styles.center}>
          Lasts the entire run
        </PixelText>
      </View>
    </DetailModalFrame>
  );
}

/**
 * The two boxes share badge for spacing and border width, and effect and lasts add their own
 * background and border colours to it. A change to badge therefore shows in both.
 */
const styles = StyleSheet.create({
  picture: {
    width: 80,
    height: 80,
    borderWidth: 3,
    borderColor: GameColors.special,
    backgroundColor: '#0C0F1C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  badge: { paddingHorizontal: 8, paddingVertical: 6, borderWidth: 2, alignSelf: 'stretch' },
  badgeText: { lineHeight: 16 },
  effect: { backgroundColor: '#12301E', borderColor: '#1E5A36' },
  lasts: { backgroundColor: '#3A2A0C', borderColor: '#6A4A14' },
  description: { alignSelf: 'stretch' },
});

export default ItemDetailModal;
