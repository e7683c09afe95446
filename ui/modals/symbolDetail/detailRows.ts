// The figures of the symbol detail view as text and colour: the damage stat, the rows
// of a cell's breakdown and the general damage calculation.
import type { BreakdownStep, DamageBreakdown } from '../../../game/types';
import type { DamageCalcInfo } from '../../symbols/damageCalcInfo';
import { EPIC_PURPLE, getDamageTypeColor } from '../../symbols/symbolColors';
import { GameColors } from '../../theme';
import { formatNumber, formatTwoDecimals, isWholeNumber } from './formatNumber';

export const MULTIPLY_GOLD = '#FFD700';

export interface Figure {
  text: string;
  color: string;
}

/** The damage-type badge of the detail view; SPECIAL is purple here, orange on the shop cards. */
export function getDetailDamageTypeColor(damageType: string | undefined): string {
  return damageType === 'special' ? EPIC_PURPLE : getDamageTypeColor(damageType);
}

/** "+3" in green above zero, "-1" in red below, a grey "0". */
export function damageStat(damage: number): Figure {
  if (damage > 0) return { text: `+${formatNumber(damage)}`, color: GameColors.success };
  if (damage < 0) return { text: formatNumber(damage), color: GameColors.danger };
  return { text: '0', color: GameColors.textSecondary };
}

/** The "Uses" stat of a one-use symbol, or none. */
export function usesStat(temporary: number | undefined): Figure | undefined {
  if (!temporary) return undefined;
  return { text: `${formatNumber(temporary)}x`, color: GameColors.special };
}

export interface BreakdownRow {
  label: string;
  value: Figure;
}

export function breakdownValue(step: Pick<BreakdownStep, 'type' | 'value'>): Figure {
  const v = step.value;
  switch (step.type) {
    case 'flat':
      return v >= 0 ? { text: `+${formatNumber(v)}`, color: GameColors.success } : { text: formatNumber(v), color: GameColors.danger };
    case 'multiply':
      return { text: `x${isWholeNumber(v) ? formatNumber(v) : formatTwoDecimals(v)}`, color: MULTIPLY_GOLD };
    default:
      return { text: formatNumber(v), color: GameColors.textPrimary };
  }
}

export function breakdownRows(breakdown: Pick<DamageBreakdown, 'steps'>): BreakdownRow[] {
  return breakdown.steps.map((step) => ({ label: `${step.source}. ${step.label}`, value: breakdownValue(step) }));
}

/** "0 (MISS)" in grey for a missed hit, else the final damage in red. */
export function breakdownTotal(breakdown: Pick<DamageBreakdown, 'finalDamage' | 'miss'>): Figure {
  if (breakdown.miss) return { text: '0 (MISS)', color: GameColors.textSecondary };
  return { text: formatNumber(breakdown.finalDamage), color: GameColors.danger };
}

export interface DamageCalcFigures {
  baseDamage: string;
  /** Present only when the items add damage per neighbour. */
  adjacent?: string;
  critChance: string;
  critMultiplier: string;
  totalNoCrit: string;
}

export function damageCalcFigures(info: DamageCalcInfo): DamageCalcFigures {
  const total = info.baseDamage + info.upgradeBonus + info.itemDamageBonus + info.berserkerBonus;
  return {
    baseDamage: formatNumber(info.baseDamage),
    adjacent: info.adjacencyBonus > 0 ? `+${formatNumber(info.adjacencyBonus)}/adj` : undefined,
    critChance: `${formatNumber(info.critChance)}%`,
    critMultiplier: `x${formatTwoDecimals(info.critMultiplier)}`,
    totalNoCrit: formatNumber(total),
  };
}
