/*
 * Holds the item catalogue and answers what a set of items adds up to. The rows are written
 * without icons; ITEMS is built from them once at load, with itemIconName supplying each picture
 * name. sumItemEffect and hasItemEffect then scan whatever list the caller passes, not the
 * catalogue.
 */
import type { PictureName } from '../../assets/pictureNames';
import type { ItemDef, ItemEffectType } from '../types';

type ItemRow = Omit<ItemDef, 'icon'>;

/**
 * The unit of value depends on the effect type: critChance 10 means 10%, firstSymbolBonus 2 is a
 * factor, and critDamageBonus 0.5 is the step from x1.5 to x2.
 */
const ROWS: ItemRow[] = [
  { id: 'boots', name: 'Boots of Speed', description: '+10% crit chance', effect: { type: 'critChance', value: 10 } },
  { id: 'gloves', name: "Assassin's Gloves", description: '+15% damage to bosses', effect: { type: 'bossBonus', value: 15 } },
  { id: 'cape', name: 'Shadow Cape', description: 'First symbol in the reel deals x2 damage', effect: { type: 'firstSymbolBonus', value: 2 } },
  { id: 'scroll', name: 'Scroll of Wisdom', description: '+1 choice when selecting symbols', effect: { type: 'extraChoice', value: 1 } },
  { id: 'chalice', name: 'Blood Chalice', description: 'Adjacent symbols deal +1 damage', effect: { type: 'adjacencyBonus', value: 1 } },
  { id: 'mirror_item', name: 'Doppelganger Mirror', description: 'A random symbol is duplicated in the reel', effect: { type: 'duplicate', value: 1 } },
  { id: 'deck_of_fate', name: 'Deck of Fate', description: 'Card symbols grant +50% combo bonus', effect: { type: 'suitComboBonus', value: 50 } },
  { id: 'crystal_ball', name: 'Crystal Ball', description: '3+ matching symbols on the grid = +5 damage', effect: { type: 'globalMatchBonus', value: 5 } },
  { id: 'vampire_fang', name: 'Vampire Fang', description: 'Crit damage x2 instead of x1.5', effect: { type: 'critDamageBonus', value: 0.5 } },
  { id: 'lucky_coin', name: 'Lucky Coin', description: '10% chance to double spin damage for 1 random symbol', effect: { type: 'doubleChance', value: 10 } },
];

const ICON_EXCEPTIONS: Record<string, PictureName> = {
  mirror_item: 'item-mirror',
  deck_of_fate: 'item-compass',
};

export function itemIconName(id: string): PictureName {
  // The cast skips the compiler's check of the built name, so a new id needs either a picture
  // called item- plus that id or an entry in ICON_EXCEPTIONS.
  return ICON_EXCEPTIONS[id] ?? (`item-${id}` as PictureName);
}

/**
 * The map runs at load, so ICON_EXCEPTIONS has to be initialised above this line.
 */
export const ITEMS: readonly ItemDef[] = ROWS.map((row) => ({ ...row, icon: itemIconName(row.id) }));

/** Sum of the values of the items with this effect type. */
export function sumItemEffect(items: readonly ItemDef[], type: ItemEffectType): number {
  // Items sharing a type add up, and an empty list gives 0.
  let sum = 0;
  for (const item of items) if (item.effect.type === type) sum += item.effect.value;
  return sum;
}

export function hasItemEffect(items: readonly ItemDef[], type: ItemEffectType): boolean {
  return items.some((item) => item.effect.type === type);
}
