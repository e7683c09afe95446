// Labels and colours of rarities and damage types, shared by the shop cards, the chest
// cards, the pickers and the inline icons of rule texts.
import { GameColors } from '../theme';

export const EPIC_PURPLE = '#9B59B6';
export const LEGENDARY_ORANGE = '#F39C12';

export function getRarityColor(rarity: string | undefined): string {
  switch (rarity) {
    case 'legendary':
      return GameColors.special;
    case 'epic':
      return EPIC_PURPLE;
    case 'rare':
      return GameColors.secondary;
    case 'uncommon':
      return GameColors.success;
    default:
      return GameColors.textSecondary;
  }
}

export function getRarityText(rarity: string | undefined): string {
  switch (rarity) {
    case 'legendary':
      return 'Legendary';
    case 'epic':
      return 'Epic';
    case 'rare':
      return 'Rare';
    case 'uncommon':
      return 'Uncommon';
    default:
      return 'Common';
  }
}

/** None for symbols without a damage type: they carry no type badge. */
export function getDamageTypeText(damageType: string | undefined): string | undefined {
  switch (damageType) {
    case 'phys':
      return 'PHYS';
    case 'magic':
      return 'MAGIC';
    case 'special':
      return 'SPECIAL';
    default:
      return undefined;
  }
}

export function getDamageTypeColor(damageType: string | undefined): string {
  switch (damageType) {
    case 'phys':
      return '#E67E22';
    case 'magic':
      return '#3498DB';
    case 'special':
      return GameColors.special;
    default:
      return GameColors.textSecondary;
  }
}

/** The colour at 20 % opacity: a six-digit hex colour with the alpha digits 33. */
export function tint(color: string): string {
  return `${color}33`;
}

/** Frame of a picker cell. */
export function getChoiceRarityBorderColor(rarity: string | undefined): string {
  switch (rarity) {
    case 'legendary':
      return LEGENDARY_ORANGE;
    case 'epic':
      return EPIC_PURPLE;
    case 'rare':
      return GameColors.secondary;
    case 'uncommon':
      return GameColors.success;
    default:
      return GameColors.textSecondary;
  }
}

export function getChoiceDamageColor(damage: number): string {
  if (damage > 0) return GameColors.success;
  if (damage < 0) return GameColors.danger;
  return GameColors.textSecondary;
}

/** "+3" above zero, the plain number otherwise (0, -1). */
export function formatSignedDamage(damage: number): string {
  return damage > 0 ? `+${damage}` : String(damage);
}
