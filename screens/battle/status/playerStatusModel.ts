// Small rules of the player's status bar.
import { roundHalfUp } from '../../../game/catalogue/rounding';

export const HP_GREEN = '#2ecc71';
export const HP_RED = '#da4545';

/** Red at 30 % of the maximum or less. */
export function playerHpFillColor(hp: number, maxHp: number): string {
  return hp <= 0.3 * maxHp ? HP_RED : HP_GREEN;
}

/** "35/100"; the bar never shows a negative HP. */
export function formatPlayerHp(hp: number, maxHp: number): string {
  return `${Math.max(0, hp)}/${maxHp}`;
}

export function formatDefence(damageReduction: number): string {
  return ` DEF:${roundHalfUp(damageReduction)}`;
}

export interface FlyingHpEntry {
  id: number;
  value: number;
  dirX: number;
  dirY: number;
}

/** Drift of an HP figure: -20 to 20 sideways, 20 to 45 down. */
export function hpDrift(random: () => number): { dirX: number; dirY: number } {
  return { dirX: (random() - 0.5) * 40, dirY: 20 + 25 * random() };
}

export function formatHpChange(value: number): { text: string; color: string } {
  return value > 0 ? { text: `+${value}`, color: HP_GREEN } : { text: String(value), color: HP_RED };
}

/**
 * The HP panel's label row is in the pixel font, whose glyphs are as wide as its size;
 * on a narrow phone with big figures the row steps down from 10 so it never spills.
 */
export function hpLabelFontSize(availableWidth: number, text: string, gap: number): number {
  if (!(availableWidth > 0)) return 10;
  const fit = Math.floor((availableWidth - gap) / Math.max(1, text.length));
  return Math.max(6, Math.min(10, fit));
}
