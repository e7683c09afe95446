// Small rules of the player's status bar.
import { roundHalfUp } from '../../../game/catalogue/rounding';
import { pixelTextWidth } from '../../../ui/NameText';
import { FIGURE_SIZE, MIN_FIGURE_SIZE, withFigures } from '../../../ui/controls/pillFit';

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
  if (!(availableWidth > 0)) return FIGURE_SIZE;
  const fit = Math.floor((availableWidth - gap) / Math.max(1, text.length));
  return Math.max(MIN_FIGURE_SIZE, Math.min(FIGURE_SIZE, fit));
}

/** The sizes of the bar that stay whatever its figures: the two buttons, the badges' icon, the knight. */
export interface StatusFrame {
  button: number;
  badgeIcon: number;
  knight: number;
}

/** The bar's spacing at full-size figures; it shrinks with them. */
export const STATUS_SPACING = { gap: 4, badgePadding: 3, badgeMinWidth: 26, panelPadding: 4, panelGap: 4 } as const;
export const BADGE_BORDER = 2;
export const HP_PANEL_BORDER = 2;
/** The room the label row keeps beside its texts. */
export const HP_LABEL_GAP = 4;
/** The HP figures make room for the coins only down to the font's own 8-pixel grid. */
const HP_LABEL_KEPT = 8;

/** The bar's spacing with its figures at `figureSize`. */
export function statusSpacing(figureSize: number): { [K in keyof typeof STATUS_SPACING]: number } {
  const s = STATUS_SPACING;
  return {
    gap: withFigures(s.gap, figureSize),
    badgePadding: withFigures(s.badgePadding, figureSize),
    badgeMinWidth: withFigures(s.badgeMinWidth, figureSize),
    panelPadding: withFigures(s.panelPadding, figureSize),
    panelGap: withFigures(s.panelGap, figureSize),
  };
}

/** How wide a badge is drawn: its icon over its figure, in its frame. */
export function badgeWidth(text: string, figureSize: number, icon: number): number {
  const s = statusSpacing(figureSize);
  return Math.max(s.badgeMinWidth, 2 * BADGE_BORDER + 2 * s.badgePadding + Math.max(icon, pixelTextWidth(text.length, figureSize)));
}

/**
 * The room the HP panel's label row gets in a top row `rowWidth` wide, beside the two
 * buttons and the badges showing `badges` at `figureSize`: the panel takes what they leave.
 */
export function hpLabelRoom(rowWidth: number, badges: readonly string[], figureSize: number, frame: StatusFrame): number {
  const s = statusSpacing(figureSize);
  const others = 2 * frame.button + badges.reduce((sum, text) => sum + badgeWidth(text, figureSize, frame.badgeIcon), 0);
  const panel = rowWidth - others - (badges.length + 2) * s.gap;
  return panel - 2 * HP_PANEL_BORDER - 2 * s.panelPadding - frame.knight - s.panelGap;
}

/**
 * The size of the badges' figures in a top row `rowWidth` wide: the largest at which the
 * HP label (`hpLabel`) still fits at that size, or at 8 when the badges are bigger, since
 * the player's HP matters more than the coins; the smallest size when nothing fits.
 */
export function statusFigureSize(rowWidth: number, badges: readonly string[], hpLabel: string, frame: StatusFrame): number {
  if (!(rowWidth > 0)) return FIGURE_SIZE;
  for (let size = FIGURE_SIZE; size > MIN_FIGURE_SIZE; size--) {
    const room = hpLabelRoom(rowWidth, badges, size, frame);
    if (Math.floor((room - HP_LABEL_GAP) / Math.max(1, hpLabel.length)) >= Math.min(size, HP_LABEL_KEPT)) return size;
  }
  return MIN_FIGURE_SIZE;
}
