// Tables and small rules of the enemy panel: sprite frames per mob type, the colour
// ramp of the running damage formula, and the drift of a floating damage figure.
import type { PictureName } from '../../../assets/pictureNames';
import { roundOneDecimal } from '../../../game/catalogue/rounding';
import type { DamageEntry, MobType } from '../../../game/types';

export const MOB_SPRITE_FRAMES: Readonly<Record<MobType, readonly PictureName[]>> = {
  slime: [
    'slime-frame-1',
    'slime-frame-2',
    'slime-frame-3',
    'slime-frame-4',
    'slime-frame-5',
    'slime-frame-6',
    'slime-frame-7',
    'slime-frame-8',
  ],
  troll: ['troll-frame-1', 'troll-frame-2', 'troll-frame-3', 'troll-frame-4'],
  wolf: ['wolf-frame-1', 'wolf-frame-2', 'wolf-frame-3', 'wolf-frame-4'],
  zombie_bear: ['zombie_bear-frame-1', 'zombie_bear-frame-2', 'zombie_bear-frame-3', 'zombie_bear-frame-4'],
};

export const MOB_FRAME_INTERVAL_MS: Readonly<Record<MobType, number>> = {
  slime: 120,
  troll: 200,
  wolf: 180,
  zombie_bear: 220,
};

/** Falls back to the slime for a type the tables do not know. */
export function mobSpriteOf(mobType: string | null | undefined): { frames: readonly PictureName[]; intervalMs: number } {
  const type = (mobType && mobType in MOB_SPRITE_FRAMES ? mobType : 'slime') as MobType;
  return { frames: MOB_SPRITE_FRAMES[type], intervalMs: MOB_FRAME_INTERVAL_MS[type] };
}

/**
 * Warm yellow at the start of a turn's damage, the total's red once all of it has
 * been applied: rgb(255, 213 - 154t, 74 - 26t) for the share t, clamped to 0..1.
 */
export function getDamageColor(t: number): string {
  const s = Number.isFinite(t) ? Math.min(1, Math.max(0, t)) : 0;
  const g = Math.round(213 - 154 * s);
  const b = Math.round(74 - 26 * s);
  return `rgb(255, ${g}, ${b})`;
}

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

/** The share of the queue's damage shown so far; 0 when the queue adds up to nothing. */
export function damageShare(shown: readonly number[], queue: readonly DamageEntry[]): number {
  const total = sum(queue.map((e) => e.damage));
  return total > 0 ? sum(shown) / total : 0;
}

export type FormulaView =
  | { kind: 'running'; terms: string; result: string; color: string }
  | { kind: 'total'; text: string }
  | { kind: 'empty' };

export function formulaView(opts: {
  isCalculatingDamage: boolean;
  shown: readonly number[];
  totalShown: boolean;
  turnDamage: number;
  queue: readonly DamageEntry[];
}): FormulaView {
  const { isCalculatingDamage, shown, totalShown, turnDamage, queue } = opts;
  if (isCalculatingDamage && shown.length > 0) {
    return {
      kind: 'running',
      terms: shown.join(' + '),
      result: `= ${sum(shown)}`,
      color: getDamageColor(damageShare(shown, queue)),
    };
  }
  if (totalShown && !isCalculatingDamage) {
    return { kind: 'total', text: `TOTAL: ${turnDamage > 0 ? turnDamage : sum(shown)}` };
  }
  return { kind: 'empty' };
}

export interface FlyingDamageEntry {
  id: number;
  damage: number;
  dirX: number;
  dirY: number;
}

/** Drift of a damage figure: up 20 to 50 and 0 to 70 to the right, from two or three draws. */
export function damageDrift(random: () => number): { dirX: number; dirY: number } {
  const angle = ((random() * 180 - 90) * Math.PI) / 180;
  const distance = 30 + 40 * random();
  return { dirX: Math.cos(angle) * distance, dirY: -(20 + 30 * random()) };
}

/** The enemy's attack with one decimal (ATK 5.0). */
export function formatAttack(damage: number): string {
  return `ATK ${roundOneDecimal(damage).toFixed(1)}`;
}

export function hpPercent(hp: number, maxHp: number): number {
  if (!(maxHp > 0)) return 0;
  return Math.min(100, Math.max(0, (hp / maxHp) * 100));
}

/**
 * Height kept for the damage formula whatever it shows: two lines of terms over the sum,
 * its largest form, so the enemy block never moves as the formula comes and goes.
 */
export function formulaAreaHeight(minHeight: number, smallLineHeight: number, largeLineHeight: number): number {
  return Math.max(minHeight, 2 * smallLineHeight + largeLineHeight);
}

/**
 * The sprite box that lets the whole enemy block fit its area: the full box while it
 * fits, else as much smaller as the block is too tall, never below `minBox`. `blockHeight`
 * is the block's measured height drawn with the box `box`.
 */
export function fittedSpriteBox(fullBox: number, minBox: number, box: number, blockHeight: number, areaHeight: number): number {
  if (!(areaHeight > 0) || !(blockHeight > 0)) return box;
  const rest = blockHeight - box;
  return Math.max(minBox, Math.min(fullBox, Math.floor(areaHeight - rest)));
}

/**
 * Font size of the HP panel's label row ("HP 35/40", "ATK 5.0", "DEF 0.0"), so that it
 * stays one line in the panel: the pixel font's characters are one font size wide.
 */
export function hpLabelFontSize(labels: readonly string[], innerWidth: number, gaps: number, fontSize: number, minFontSize = 6): number {
  const chars = labels.reduce((n, l) => n + [...l].length, 0);
  if (chars === 0 || chars * fontSize + gaps <= innerWidth) return fontSize;
  return Math.max(minFontSize, Math.floor((innerWidth - gaps) / chars));
}
