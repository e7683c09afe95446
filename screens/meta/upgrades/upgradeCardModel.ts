// What an upgrade card shows at a level with the player's coins. Worked out on every
// render from the latest engine state, never kept, so a purchase made anywhere shows at once.
import { getUpgradeCost } from '../../../game/catalogue/upgrades';
import type { UpgradeDef } from '../../../game/types';

const BASE_HP = 100;
const HP_PER_LEVEL = 10;

export interface UpgradeCardView {
  maxed: boolean;
  buyable: boolean;
  /** Coin price of the next level; infinite once maxed. */
  cost: number;
  /** Share of the level bar, 0..1; a stored level past the last one is clipped. */
  fraction: number;
  /** The player's maximum HP at this Vitality level. */
  hp: number;
}

export function upgradeCardView(upgrade: UpgradeDef, currentLevel: number, points: number): UpgradeCardView {
  const maxed = currentLevel >= upgrade.maxLevel;
  const cost = maxed ? Infinity : getUpgradeCost(upgrade.id, currentLevel);
  const buyable = !maxed && Number.isFinite(cost) && points >= cost;
  const fraction = upgrade.maxLevel > 0 ? Math.min(1, Math.max(0, currentLevel / upgrade.maxLevel)) : 0;
  return { maxed, buyable, cost, fraction, hp: BASE_HP + HP_PER_LEVEL * currentLevel };
}

/** An upgrade's bought level; an absent or unreadable entry is level 0. */
export function upgradeLevelOf(levels: Readonly<Record<string, number>>, id: string): number {
  const level = levels[id];
  return typeof level === 'number' && Number.isFinite(level) && level > 0 ? level : 0;
}
