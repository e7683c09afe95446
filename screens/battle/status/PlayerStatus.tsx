/*
 * Draws the battle's top bar and fits its figures to the measured width. Each render derives the
 * texts from the props, picks a badge figure size from the row's width, then a label size from the
 * width the HP panel really got. Both widths arrive through `onLayout`, so the first render uses
 * full-size figures and a later one corrects them. Beside that, an effect watches `playerHp` and
 * adds a floating figure for each change it sees; the figure removes itself from the list when it
 * is done.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ItemDef } from '../../../game/types';
import type { PictureName } from '../../../assets/pictureNames';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { moderateScale } from '../../../ui/scale';
import { GameColors, Spacing } from '../../../ui/theme';
import { AnimatedItem } from './AnimatedItem';
import { BevelSquare } from '../../../ui/controls/BevelSquare';
import { hpPercent } from '../enemy/enemyDisplayModel';
import { FlyingHpChange } from './FlyingHpChange';
import {
  BADGE_BORDER,
  formatDefence,
  formatPlayerHp,
  HP_LABEL_GAP,
  HP_PANEL_BORDER,
  hpDrift,
  hpLabelFontSize,
  playerHpFillColor,
  statusFigureSize,
  statusSpacing,
  type FlyingHpEntry,
  type StatusFrame,
} from './playerStatusModel';
import { figureStyle } from '../../../ui/controls/pillFit';
import { SegmentedBar } from '../../../ui/controls/SegmentedBar';

export { AnimatedItem } from './AnimatedItem';
export { FlyingHpChange } from './FlyingHpChange';
export type { FlyingHpEntry } from './playerStatusModel';

/**
 * One shared array serves as the default, so a render without triggers does not build a new one.
 */
const NO_TRIGGERS: readonly string[] = [];
const LABEL = '#c8b89a';
const HP_DEF = '#2ecc71';
const BUTTON = moderateScale(34);
const BADGE_ICON = moderateScale(14);
const KNIGHT = moderateScale(26);
/**
 * The width arithmetic in `statusFigureSize` uses these sizes, so they must stay the ones drawn
 * below. A button drawn wider than `FRAME.button` would leave the HP label less room than was
 * reckoned.
 */
const FRAME: StatusFrame = { button: BUTTON, badgeIcon: BADGE_ICON, knight: KNIGHT };

/**
 * `triggeredItems` holds effect types, not item ids, so two items with the same effect blink
 * together. Without `onItemPress` the items are still drawn, but a press on them does nothing.
 */
export interface PlayerStatusProps {
  activeItems: readonly ItemDef[];
  triggeredItems?: readonly string[];
  onItemPress?: (item: ItemDef) => void;
  onBackPress: () => void;
  onCollectionPress: () => void;
  onCrystalPress: () => void;
  playerHp?: number;
  playerMaxHp?: number;
  crystals?: number;
  energy?: number;
  upgradePoints?: number;
  damageReduction?: number;
}

interface BadgeProps {
  icon: PictureName;
  value: string;
  color: string;
  testID: string;
  figureSize: number;
}

/**
 * Padding and minimum width come from `statusSpacing`, as they do in `badgeWidth`. The two must
 * agree, or the row would be fitted to a width the badge does not have.
 */
function Badge({ icon, value, color, testID, figureSize }: BadgeProps) {
  const { badgePadding, badgeMinWidth } = statusSpacing(figureSize);
  return (
    <View style={[styles.badge, { paddingHorizontal: badgePadding, minWidth: badgeMinWidth }]} testID={testID}>
      <PixelImage name={icon} size={BADGE_ICON} />
      <PixelText size="small" color={color} style={figureStyle(figureSize)}>
        {value}
      </PixelText>
    </View>
  );
}

/** The battle's top bar: back, currencies, the player's HP panel, the collection, and the run's items. */
export function PlayerStatus({
  activeItems,
  triggeredItems = NO_TRIGGERS,
  onItemPress,
  onBackPress,
  onCollectionPress,
  onCrystalPress,
  playerHp = 100,
  playerMaxHp = 100,
  crystals = 0,
  energy = 0,
  upgradePoints = 0,
  damageReduction = 0,
}: PlayerStatusProps) {
  // The figures now in flight, oldest first. Several can overlap when HP changes again before the
  // last one has gone.
  const [figures, setFigures] = useState<FlyingHpEntry[]>([]);
  // Starts at the first HP, so the effect's run on mount finds a difference of 0 and floats
  // nothing. A ref is enough because no drawing depends on it.
  const previousHp = useRef(playerHp);
  // Counts up and is not reset while the bar is mounted, so two equal losses in a row still get
  // different keys.
  const nextId = useRef(0);

  // Compares committed values only: HP going from 90 to 95 gives +5, but 90 to 95 to 88 within one
  // render gives a single -2.
  useEffect(() => {
    const diff = playerHp - previousHp.current;
    // Stored before the early return and before the entry is built, so the next change is measured
    // from this HP and not from an older one.
    previousHp.current = playerHp;
    if (diff === 0) return;
    nextId.current += 1;
    const entry: FlyingHpEntry = { id: nextId.current, value: diff, ...hpDrift(Math.random) };
    // Appends to the latest list, so a removal queued at the same moment is not undone.
    setFigures((list) => [...list, entry]);
  }, [playerHp]);

  // Filters by id, not by position, since older figures may have left the list in the meantime. An
  // id already gone changes nothing on screen.
  const removeFigure = useCallback((id: number) => setFigures((list) => list.filter((f) => f.id !== id)), []);

  // Stays 0 until the row's first layout, which `statusFigureSize` answers with the full size.
  const [rowWidth, setRowWidth] = useState(0);
  // Width of the label row inside the panel. That row sits in a `flex: 1` body, so its width does
  // not follow the font size chosen from it, and measuring cannot chase its own result.
  const [labelWidth, setLabelWidth] = useState(0);
  const hpText = formatPlayerHp(playerHp, playerMaxHp);
  const defText = formatDefence(damageReduction);
  // Must hold the same characters as the three label texts drawn below, since both fits divide by
  // its length. "HP100/100 DEF:0" counts 15, including the space that `formatDefence` puts in
  // front.
  const labelText = `HP${hpText}${defText}`;
  const energyText = String(energy);
  const coinText = String(upgradePoints);
  const crystalText = String(crystals);
  // Big coin and crystal counts shrink with the spacing beside them, so the row keeps
  // room for the HP figures.
  const figureSize = statusFigureSize(rowWidth, [energyText, coinText, crystalText], labelText, FRAME);
  // Uses the size just chosen, so gaps and paddings shrink by the same rule that the fit assumed.
  const spacing = statusSpacing(figureSize);
  // Fits the label to the measured width and not the reckoned one: 124 wide with 15 characters
  // gives (124 - 4) / 15 = 8.
  const labelSize = hpLabelFontSize(labelWidth, labelText, HP_LABEL_GAP);
  // The line height follows the font: size 10 gives 14, size 8 gives 11.
  const labelStyle = { fontSize: labelSize, lineHeight: Math.round(labelSize * 1.4) };

  return (
    <View testID="player-status" style={styles.bar}>
      <View style={[styles.row, { gap: spacing.gap }]} testID="player-status-row" onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
        <BevelSquare size={BUTTON} onPress={onBackPress} testID="button-back" accessibilityLabel="Back">
          <PixelText size="medium" color={GameColors.textPrimary}>
            {'<'}
          </PixelText>
        </BevelSquare>
        <Badge icon="icon-energy" value={energyText} color="#F1C40F" testID="status-energy" figureSize={figureSize} />
        <Badge icon="icon-coin" value={coinText} color={GameColors.special} testID="status-coins" figureSize={figureSize} />
        <Pressable onPress={onCrystalPress} testID="status-crystals-press" accessibilityRole="button">
          <Badge icon="icon-crystal" value={crystalText} color={GameColors.special} testID="status-crystals" figureSize={figureSize} />
        </Pressable>

        <View style={[styles.hpPanel, { paddingHorizontal: spacing.panelPadding, gap: spacing.panelGap }]} testID="player-hp-panel">
          <PixelImage name="knight" size={KNIGHT} />
          <View style={styles.hpBody}>
            <View style={styles.hpLabels} onLayout={(e) => setLabelWidth(e.nativeEvent.layout.width)}>
              <PixelText size="small" color={LABEL} style={labelStyle}>
                HP
              </PixelText>
              <PixelText size="small" color={LABEL} style={labelStyle} testID="player-hp">
                {hpText}
              </PixelText>
              <PixelText size="small" color={HP_DEF} style={labelStyle} testID="player-def">
                {defText}
              </PixelText>
            </View>
            <SegmentedBar
              testID="player-hp-bar"
              percent={hpPercent(playerHp, playerMaxHp)}
              height={moderateScale(10)}
              trackColor="#14325a"
              fillColor={playerHpFillColor(playerHp, playerMaxHp)}
            />
          </View>
          {figures.map((f) => (
            <FlyingHpChange key={f.id} value={f.value} dirX={f.dirX} dirY={f.dirY} onDone={() => removeFigure(f.id)} />
          ))}
        </View>

        <BevelSquare size={BUTTON} onPress={onCollectionPress} testID="button-battle-collection" accessibilityLabel="Collection">
          <PixelImage name="chest-common" size={moderateScale(22)} />
        </BevelSquare>
      </View>

      {activeItems.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="player-items"
          contentContainerStyle={styles.items}
        >
          {activeItems.map((item, i) => (
            <AnimatedItem
              key={`${item.id}-${i}`}
              testID={`item-${i}`}
              item={item}
              isTriggered={triggeredItems.includes(item.effect.type)}
              onPress={onItemPress ? () => onItemPress(item) : undefined}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}


/**
 * `hpPanel` takes the width the buttons and badges leave, which is what `hpLabelRoom` reckons
 * with. The borders use the model's constants for the same reason: a literal here could drift from
 * the arithmetic.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs, gap: Spacing.xs, zIndex: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    height: BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1E1610',
    borderWidth: BADGE_BORDER,
    borderTopColor: '#6B5A3A',
    borderLeftColor: '#6B5A3A',
    borderBottomColor: '#0C0804',
    borderRightColor: '#0C0804',
  },
  hpPanel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: BUTTON,
    backgroundColor: '#1c2239',
    borderWidth: HP_PANEL_BORDER,
    borderColor: '#0A0E1C',
    zIndex: 10,
  },
  hpBody: { flex: 1, gap: 2 },
  hpLabels: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  items: { gap: Spacing.xs, paddingVertical: 2 },
});

export default PlayerStatus;
