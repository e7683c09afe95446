import type { ItemSums } from './itemSums';

/** The item effects that acted in this spin, for the status bar to flash. */
export function triggeredItemsOf(sums: ItemSums): string[] {
  const out: string[] = [];
  if (sums.duplicate) out.push('duplicate');
  if (sums.bossItemActs) out.push('bossBonus');
  return out;
}
