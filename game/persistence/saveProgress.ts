import type { RuleContext } from '../engine/context';
import { STORAGE_KEYS } from './storageKeys';

/**
 * Writes the discovered symbols, upgrade levels and coins, and the max level and
 * crystals when given. The writes start now and are not awaited.
 */
export function saveProgress(
  ctx: Pick<RuleContext, 'write'>,
  discovered: readonly string[],
  upgradeLevels: Readonly<Record<string, number>>,
  coins: number,
  maxLevelReached?: number,
  crystals?: number,
): void {
  ctx.write(STORAGE_KEYS.DISCOVERED_SYMBOLS, JSON.stringify(discovered));
  ctx.write(STORAGE_KEYS.UPGRADE_LEVELS, JSON.stringify(upgradeLevels));
  ctx.write(STORAGE_KEYS.UPGRADE_POINTS, String(coins));
  if (maxLevelReached !== undefined) ctx.write(STORAGE_KEYS.MAX_LEVEL_REACHED, String(maxLevelReached));
  if (crystals !== undefined) ctx.write(STORAGE_KEYS.CRYSTALS, String(crystals));
}

export function writeCrystals(ctx: Pick<RuleContext, 'write'>, crystals: number): void {
  ctx.write(STORAGE_KEYS.CRYSTALS, String(crystals));
}

export function writeEnergy(ctx: Pick<RuleContext, 'write'>, energy: number, stamp: number): void {
  ctx.write(STORAGE_KEYS.ENERGY, String(energy));
  ctx.write(STORAGE_KEYS.ENERGY_LAST_UPDATE, String(stamp));
}
