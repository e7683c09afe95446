// One offer of the symbol shop: picture, name, badges and the rule text.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SymbolDef } from '../../../game/types';
import { PixelImage } from '../../../ui/PixelImage';
import { NameText } from '../../../ui/NameText';
import { moderateScale } from '../../../ui/scale';
import { Fonts, GameColors } from '../../../ui/theme';
import { RichDescription } from '../../../ui/symbols/RichDescription';
import { getDamageTypeColor, getDamageTypeText, getRarityColor, getRarityText, tint } from '../../../ui/symbols/symbolColors';
import { ChoiceCard } from './ChoiceCard';

export interface SymbolCardProps {
  symbol: SymbolDef;
  onSelect: () => void;
  /** Refuses the press once the modal's choice has been made. */
  claim?: () => boolean;
}

interface BadgeProps {
  text: string;
  color: string;
  background: string;
}

/**
 * The text colour and the background are independent props, so the caller must supply a pair that
 * reads well: SymbolCard passes tint(color) for rarity and damage type, and fixed backgrounds for
 * DMG and DEF.
 */
export function Badge({ text, color, background }: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/** The defence a card shows: its per-shield figure, or 1 for any other protection symbol. */
export function symbolDefence(symbol: Pick<SymbolDef, 'symbolType' | 'drPerAdjacentSword'>): number | undefined {
  // A symbol of another type with no figure, or a figure of 0, has no defence to show, and
  // undefined tells the card to leave the badge out.
  if (symbol.symbolType !== 'protection' && !symbol.drPerAdjacentSword) return undefined;
  // Only a null or undefined figure falls back to 1. A protection symbol without one gives 1, and
  // a symbol of another type with a figure of 2 gives 2.
  return symbol.drPerAdjacentSword ?? 1;
}

/**
 * Works out colours and texts first, then builds the badges from them. Rarity is the one badge
 * always present; the others depend on the symbol, such as DMG, which needs damage above 0. The
 * press is left to ChoiceCard, which asks claim before it calls onSelect.
 */
export function SymbolCard({ symbol, onSelect, claim }: SymbolCardProps) {
  // One colour serves the card's border, the picture's border and the rarity badge, so the three
  // can't drift apart.
  const rarityColor = getRarityColor(symbol.rarity);
  // An empty result drops the type badge, and typeColor then goes unused.
  const typeText = getDamageTypeText(symbol.damageType);
  const typeColor = getDamageTypeColor(symbol.damageType);
  // Tested against undefined further down rather than for truthiness, because undefined is the
  // sole sign for "no badge" and a number is printed as it is.
  const defence = symbolDefence(symbol);

  return (
    <ChoiceCard label={symbol.name} testID={`shop-card-${symbol.id}`} onSelect={onSelect} claim={claim} style={{ borderColor: rarityColor }}>
        <View style={[styles.pictureFrame, { borderColor: rarityColor }]}>
          <PixelImage name={symbol.icon} size={moderateScale(48)} />
        </View>
        <View style={styles.info}>
          <NameText size="small" style={styles.name}>
            {symbol.name}
          </NameText>
          <View style={styles.badges}>
            <Badge text={getRarityText(symbol.rarity)} color={rarityColor} background={tint(rarityColor)} />
            {typeText ? <Badge text={typeText} color={typeColor} background={tint(typeColor)} /> : null}
            {symbol.damage > 0 ? <Badge text={`DMG ${symbol.damage}`} color={GameColors.success} background="#173A24" /> : null}
            {defence !== undefined ? <Badge text={`DEF ${defence}`} color="#3498DB" background="#14263F" /> : null}
          </View>
          <RichDescription text={symbol.description} fontSize={9} color={GameColors.textSecondary} align="left" />
        </View>
    </ChoiceCard>
  );
}

/**
 * Neither the picture frame nor the badge sets its changing colours here: the border follows
 * rarity and the badge colours follow its props, so both are added inline. Badges wrap onto a
 * further row when the info column is too narrow for them.
 */
const styles = StyleSheet.create({
  pictureFrame: {
    width: moderateScale(64),
    height: moderateScale(64),
    flexShrink: 0,
    borderWidth: 2,
    backgroundColor: '#0C0F1C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, gap: 5 },
  name: { fontSize: 12, lineHeight: 16 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  badge: { paddingHorizontal: 4, paddingVertical: 1 },
  badgeText: { fontFamily: Fonts.pixel, fontSize: 9, lineHeight: 13 },
});

export default SymbolCard;
