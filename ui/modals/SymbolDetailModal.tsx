// One symbol up close: its picture, name, rarity and damage type, its damage and uses,
// its rule text and, in battle, what it dealt in the last spin or how its damage adds
// up. A symbol the player has not discovered yet keeps its name and rules hidden.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DamageBreakdown, SymbolDef } from '../../game/types';
import { LockIcon } from '../controls/LockIcon';
import { PixelImage } from '../PixelImage';
import { NameText } from '../NameText';
import { PixelText } from '../PixelText';
import type { DamageCalcInfo } from '../symbols/damageCalcInfo';
import { RichDescription } from '../symbols/RichDescription';
import { getDamageTypeText, getRarityColor, getRarityText, tint } from '../symbols/symbolColors';
import { GameColors } from '../theme';
import { DetailModalFrame } from './DetailModalFrame';
import { DamageCalcPanel, DamageDealtPanel } from './symbolDetail/DamagePanels';
import { damageStat, getDetailDamageTypeColor, usesStat } from './symbolDetail/detailRows';

/** What the view reads of a catalogue symbol or of a drum or grid copy of one. */
export type SymbolDetailSubject = Pick<SymbolDef, 'name' | 'icon' | 'rarity' | 'damageType' | 'damage' | 'temporary' | 'description'>;

export interface SymbolDetailModalProps {
  visible: boolean;
  symbol?: SymbolDetailSubject | null;
  /** Called by every way of closing: a tap anywhere, "Close", the back button. */
  onClose: () => void;
  /** False shows the locked view. */
  isDiscovered?: boolean;
  /** Asks for the general damage calculation (with `damageCalcInfo`). */
  showDamageCalc?: boolean;
  damageCalcInfo?: DamageCalcInfo | null;
  /** What a grid cell dealt in the last spin; shown before the calculation. */
  actualBreakdown?: DamageBreakdown | null;
}

export const SYMBOL_DETAIL_MAX_WIDTH = 320;

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: tint(color), borderColor: color }]}>
      <PixelText size="small" color={color} style={styles.badgeText}>
        {text}
      </PixelText>
    </View>
  );
}

function Stat({ label, text, color, testID }: { label: string; text: string; color: string; testID: string }) {
  return (
    <View style={styles.stat} testID={testID}>
      <PixelText size="small" color={GameColors.textSecondary}>
        {label}
      </PixelText>
      <PixelText size="medium" color={color}>
        {text}
      </PixelText>
    </View>
  );
}

export function SymbolDetailModal({
  visible,
  symbol,
  onClose,
  isDiscovered = true,
  showDamageCalc = false,
  damageCalcInfo,
  actualBreakdown,
}: SymbolDetailModalProps) {
  if (!visible || !symbol) return null;
  const rarityColor = getRarityColor(symbol.rarity);
  const typeText = getDamageTypeText(symbol.damageType);
  const locked = !isDiscovered;
  const damage = damageStat(symbol.damage);
  const uses = usesStat(symbol.temporary);

  let panel: React.ReactNode = null;
  if (actualBreakdown) panel = <DamageDealtPanel breakdown={actualBreakdown} />;
  else if (showDamageCalc && damageCalcInfo) panel = <DamageCalcPanel info={damageCalcInfo} />;

  return (
    <DetailModalFrame onClose={onClose} frameColor={rarityColor} maxWidth={SYMBOL_DETAIL_MAX_WIDTH} testID="symbol-detail">
      <View style={[styles.picture, { borderColor: rarityColor }, locked && styles.pictureLocked]} testID="symbol-detail-picture">
        <PixelImage name={symbol.icon} size={70} style={locked ? styles.dimmed : undefined} />
        {locked ? (
          <View style={styles.lock} pointerEvents="none" testID="symbol-detail-lock">
            <LockIcon size={32} color={GameColors.textPrimary} />
          </View>
        ) : null}
      </View>

      <NameText size="large" style={styles.center} testID="symbol-detail-name">
        {locked ? '???' : symbol.name}
      </NameText>

      <View style={styles.badges}>
        <Badge text={getRarityText(symbol.rarity)} color={rarityColor} />
        {typeText ? <Badge text={typeText} color={getDetailDamageTypeColor(symbol.damageType)} /> : null}
      </View>

      {locked ? (
        <PixelText size="small" color={GameColors.textSecondary} style={[styles.center, styles.hint]}>
          Spin the drum to discover this symbol!
        </PixelText>
      ) : (
        <>
          <View style={styles.stats}>
            <Stat label="Damage" text={damage.text} color={damage.color} testID="symbol-detail-damage" />
            {uses ? <Stat label="Uses" text={uses.text} color={uses.color} testID="symbol-detail-uses" /> : null}
          </View>
          <RichDescription text={symbol.description} fontSize={10} color={GameColors.textSecondary} align="center" testID="symbol-detail-description" />
          {panel}
        </>
      )}
    </DetailModalFrame>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 100,
    height: 100,
    borderWidth: 3,
    backgroundColor: '#0C0F1C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureLocked: { backgroundColor: GameColors.locked },
  dimmed: { opacity: 0.3 },
  lock: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  hint: { lineHeight: 18 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  badge: { paddingHorizontal: 6, paddingVertical: 3, borderWidth: 1 },
  badgeText: { fontSize: 8, lineHeight: 11 },
  stats: { flexDirection: 'row', justifyContent: 'center', gap: 28 },
  stat: { alignItems: 'center', gap: 4 },
});

export default SymbolDetailModal;
