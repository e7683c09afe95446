// One item of the reward choice.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { ItemDef } from '../../game/types';
import { PixelImage } from '../../ui/PixelImage';
import { PixelText } from '../../ui/PixelText';
import { moderateScale } from '../../ui/scale';
import { Fonts, GameColors } from '../../ui/theme';
import { WebPressable } from '../../ui/WebPressable';
import { haptics } from '../../services/haptics';
import { RichDescription } from './RichDescription';
import { usePressScale } from './usePressScale';

export interface ItemCardProps {
  item: ItemDef;
  onSelect: () => void;
  /** Refuses the press once the modal's choice has been made. */
  claim?: () => boolean;
}

/**
 * The whole card is the button: the press handlers sit on the outer pressable, while the style
 * from usePressScale goes to the inner Animated.View, so border, picture and text respond as one
 * piece.
 */
export function ItemCard({ item, onSelect, claim }: ItemCardProps) {
  const press = usePressScale();
  // The claim is asked before the haptic and onSelect, so a refused press gives neither a tap nor
  // a second choice. Its answer is taken at the press, not at render, so two quick presses are
  // judged one after the other even if no render falls between them. A card without a claim lets
  // every press through.
  const onPress = () => {
    if (claim && !claim()) return;
    haptics.impactMedium();
    onSelect();
  };
  return (
    <WebPressable
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={`item-card-${item.id}`}
    >
      <Animated.View style={[styles.card, press.style]}>
        <View style={styles.pictureFrame}>
          <PixelImage name={item.icon} size={moderateScale(40)} />
        </View>
        <View style={styles.info}>
          <PixelText size="small" style={styles.name}>
            {item.name}
          </PixelText>
          <RichDescription text={item.description} fontSize={10} color={GameColors.success} align="left" />
          <View style={styles.badge}>
            <Text style={styles.badgeText}>THIS RUN</Text>
          </View>
        </View>
      </Animated.View>
    </WebPressable>
  );
}

/**
 * With flexShrink 0 the picture frame keeps its scaled width beside a long description; info takes
 * the remaining width through flex 1, so the text wraps there instead of pushing the frame out of
 * shape.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 3,
    borderBottomWidth: 5,
    borderColor: GameColors.special,
    backgroundColor: '#1B2036',
    padding: 8,
  },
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
