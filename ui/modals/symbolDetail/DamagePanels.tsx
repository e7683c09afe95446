// The two damage panels of the symbol detail view: what a grid cell dealt in the last
// spin, and the general figures of a drum symbol.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DamageBreakdown } from '../../../game/types';
import type { DamageCalcInfo } from '../../symbols/damageCalcInfo';
import { PixelText, type PixelTextSize } from '../../PixelText';
import { GameColors } from '../../theme';
import { breakdownRows, breakdownTotal, damageCalcFigures } from './detailRows';

/**
 * Written once as a constant and shared by both panels through styles.panel.
 */
const PANEL_FILL = '#2A1014';

/**
 * The label takes all the free width (flex: 1), which pushes the value to the right edge and lines
 * up the values of a panel. Both texts arrive ready to show; the number formatting happens in
 * detailRows. The optional props exist for total lines, which tint the label and enlarge the
 * value.
 */
function Row({
  label,
  labelColor = GameColors.textSecondary,
  value,
  valueColor,
  valueSize = 'small',
  testID,
}: {
  label: string;
  labelColor?: string;
  value: string;
  valueColor: string;
  valueSize?: PixelTextSize;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <PixelText size="small" color={labelColor} style={styles.label}>
        {label}
      </PixelText>
      <PixelText size={valueSize} color={valueColor} style={styles.value}>
        {value}
      </PixelText>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

function Panel({ title, titleColor, children, testID }: { title: string; titleColor: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      <PixelText size="small" color={titleColor} style={styles.title}>
        {title}
      </PixelText>
      {children}
    </View>
  );
}

/**
 * Rows follow the order of the breakdown's steps: a flat step of 3 reads "+3" in green, a multiply
 * step of 1.5 reads "x1.50" in gold. Two steps may produce the same label, so the index serves as
 * key and also numbers the test IDs.
 */
export function DamageDealtPanel({ breakdown }: { breakdown: DamageBreakdown }) {
  // One figure colours both the label and the value of the total line, so a miss turns the whole
  // line grey, while the step rows above it stay listed.
  const total = breakdownTotal(breakdown);
  return (
    <Panel title="DAMAGE DEALT" titleColor={GameColors.danger} testID="damage-dealt">
      {breakdownRows(breakdown).map((row, i) => (
        <Row key={i} label={row.label} value={row.value.text} valueColor={row.value.color} testID={`breakdown-row-${i}`} />
      ))}
      <Divider />
      <Row label="TOTAL:" labelColor={total.color} value={total.text} valueColor={total.color} valueSize="medium" testID="breakdown-total" />
    </Panel>
  );
}

/**
 * Upgrade, item and berserker bonuses have no row of their own and show up only in the total. With
 * base 5, upgrade 2, item 1, berserker 0 and adjacency 2 the panel reads "5", "+2/adj" and a total
 * of "8": the neighbour bonus is not part of that sum.
 */
export function DamageCalcPanel({ info }: { info: DamageCalcInfo }) {
  // f.adjacent is undefined unless the adjacency bonus is above zero, and its row is then left
  // out.
  const f = damageCalcFigures(info);
  return (
    <Panel title="DAMAGE CALC" titleColor={GameColors.primary} testID="damage-calc">
      <Row label="Base damage:" value={f.baseDamage} valueColor={GameColors.textPrimary} testID="calc-base" />
      {f.adjacent !== undefined ? <Row label="Adjacent:" value={f.adjacent} valueColor={GameColors.success} testID="calc-adjacent" /> : null}
      <Divider />
      <Row label="Crit chance:" value={f.critChance} valueColor={GameColors.special} testID="calc-crit-chance" />
      <Row label="Crit multiplier:" value={f.critMultiplier} valueColor={GameColors.special} testID="calc-crit-multiplier" />
      <Divider />
      <Row
        label="Total (no crit):"
        labelColor={GameColors.primary}
        value={f.totalNoCrit}
        valueColor={GameColors.success}
        valueSize="medium"
        testID="calc-total"
      />
    </Panel>
  );
}

/**
 * The divider appends 4D, an alpha of about 30%, to the secondary text colour, which works only
 * while that colour is written as six hex digits.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', backgroundColor: PANEL_FILL, borderWidth: 2, borderColor: '#4A1C22', padding: 10, gap: 6 },
  title: { textAlign: 'center', marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1 },
  value: { textAlign: 'right' },
  divider: { height: 1, backgroundColor: `${GameColors.textSecondary}4D`, marginVertical: 2 },
});
