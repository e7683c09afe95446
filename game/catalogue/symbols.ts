// The 52 symbols, in their fixed order. Static data: rules read these fields and
// never switch on rows scattered across files.
import type { PictureName } from '../../assets/pictureNames';
import type { SymbolDef } from '../types';
import { symbolRecord } from './symbolRecord';

/**
 * Rows are written without an icon because the picture name is derived from the id when SYMBOLS is
 * built. Leaving the field out of the type makes the compiler reject a row that sets one by hand,
 * which keeps symbolIconName the one place where a catalogue symbol gets its picture.
 */
type SymbolRow = Omit<SymbolDef, 'icon'>;

/**
 * Shared by the descriptions of all six links of the chain, so the opening stays the same while
 * the symbol changes from step to step. The template strings in ROWS read it while the module
 * loads, so it has to be declared before them.
 */
const CHAIN_OPENING = 'The Lich hid his death at the tip of a needle, and the needle inside a nest of keepers.';

/**
 * Ids must be unique, since they key the lookup map and the picture names, and descriptions refer
 * to other symbols by id in square brackets. Chances and healPercent are whole percentages:
 * stormtrooper's 20 damage at hitChance 20 averages 4 a spin before bonuses. The lichs_bane rows
 * form a linked list through nextChainId, from chainStep 1 to 6, where null marks the end; each
 * nextChainId has to name an existing row. Their damagePenalty shrinks from -6 to 0 along the way.
 * Of these links only the first lacks shopHidden, so the shop can offer the chain's start but not
 * a later step.
 */
const ROWS: SymbolRow[] = [
  { id: 'sword', name: 'Sword', description: 'Multiplies damage x2 when adjacent to neighboring [sword]', damage: 2, rarity: 'uncommon', symbolType: 'line', damageType: 'phys' },
  { id: 'pike', name: 'Pike', description: 'x1.5 damage for every other [pike] sharing its row or column', damage: 3, rarity: 'uncommon', symbolType: 'line', damageType: 'phys' },
  { id: 'dagger', name: 'Dagger', description: '+1 damage to adjacent [sword], [pike] and [dagger]. +50% critical chance for line symbols. Does not break [sword] or [pike] chains', damage: 1, rarity: 'uncommon', symbolType: 'line', damageType: 'phys' },
  { id: 'suit_hearts', name: 'Hearts', description: '+1 damage for every other unique suit on the field', damage: 1, rarity: 'common', symbolType: 'card', damageType: 'magic' },
  { id: 'suit_diamonds', name: 'Diamonds', description: '+1 damage for every other unique suit on the field', damage: 1, rarity: 'common', symbolType: 'card', damageType: 'magic' },
  { id: 'suit_clubs', name: 'Clubs', description: '+1 damage for every other unique suit on the field', damage: 1, rarity: 'common', symbolType: 'card', damageType: 'magic' },
  { id: 'suit_spades', name: 'Spades', description: '+1 damage for every other unique suit on the field', damage: 1, rarity: 'common', symbolType: 'card', damageType: 'magic' },
  { id: 'spiked_gauntlets', name: 'Spiked Gauntlets', description: '+1 damage to every other physical symbol on the field, per gauntlet', damage: 1, rarity: 'uncommon', symbolType: 'buff', damageType: 'phys', buffTarget: 'phys' },
  { id: 'arcane_orb', name: 'Arcane Orb', description: '+1 damage to every other magic symbol on the field, per orb', damage: 1, rarity: 'uncommon', symbolType: 'buff', damageType: 'magic', buffTarget: 'magic' },
  { id: 'summoning_rune', name: 'Summoning Rune', description: 'One-time: choose 2 extra symbols for your reel', damage: 0, rarity: 'rare', symbolType: 'rune', runeType: 'summoning' },
  { id: 'replacement_rune', name: 'Replacement Rune', description: 'One-time: take a symbol out of your reel and choose a new one of its type', damage: 0, rarity: 'rare', symbolType: 'rune', runeType: 'replacement' },
  { id: 'elimination_rune', name: 'Elimination Rune', description: 'One-time: destroy a symbol of your reel, triggering its elimination effect', damage: 0, rarity: 'rare', symbolType: 'rune', runeType: 'elimination' },
  { id: 'mine', name: 'Mine', description: 'Deals no damage. When eliminated, explodes for 20 physical damage', damage: 0, rarity: 'uncommon', symbolType: 'mine', damageType: 'phys', eliminationEffect: 'explode', explosionDamage: 20 },
  { id: 'doll', name: 'Doll', description: 'When eliminated, you choose 3 new symbols', damage: 1, rarity: 'uncommon', symbolType: 'destroyed', damageType: 'phys', eliminationEffect: 'shop_visits', eliminationShopVisits: 3 },
  { id: 'phoenix', name: 'Phoenix', description: 'When eliminated, comes back to your reel with double damage', damage: 3, rarity: 'epic', symbolType: 'destroyed', damageType: 'magic', eliminationEffect: 'resurrect' },
  { id: 'swarm', name: 'Swarm', description: '+1 damage for every spin since it joined your reel', damage: 1, rarity: 'uncommon', symbolType: 'growing', damageType: 'phys' },
  { id: 'shrapnel', name: 'Shrapnel', description: 'Beside a free 2x2 space it splits into 4 and deals x4 damage', damage: 2, rarity: 'rare', symbolType: 'growing', damageType: 'phys' },
  { id: 'lightning', name: 'Lightning', description: 'Every additional lightning on the field doubles the damage of all lightnings', damage: 2, rarity: 'epic', symbolType: 'arcane', damageType: 'magic' },
  { id: 'gravitron', name: 'Gravitron', description: 'Deals no damage. Its potential doubles every spin and is released as damage when it is eliminated. At 128 it collapses: 128 damage, and your whole reel is destroyed', damage: 0, rarity: 'legendary', symbolType: 'arcane', damageType: 'magic', eliminationEffect: 'gravitron_release' },
  { id: 'mimic', name: 'Mimic', description: 'One-time: clones a symbol of your reel for the rest of the level, then disappears', damage: 0, rarity: 'rare', symbolType: 'copy', damageType: 'special' },
  { id: 'joker', name: 'Joker', description: 'Every spin it becomes a copy of a field symbol you choose, buffs included. The elimination rune cannot remove it', damage: 0, rarity: 'epic', symbolType: 'copy', damageType: 'special', eliminationEffect: 'persist' },
  { id: 'illusion', name: 'Illusion', description: 'One-time: puts 3 symbols you choose from your reel on the field for the next spin', damage: 0, rarity: 'rare', symbolType: 'copy', damageType: 'special' },
  { id: 'stick', name: 'Stick', description: 'Breaks after first use. 50% chance to turn into [club]', damage: 4, rarity: 'common', symbolType: 'destroyed', damageType: 'phys', temporary: 1 },
  { id: 'club', name: 'Club', description: '10% chance to turn into a [superclub] after every spin', damage: 2, rarity: 'common', symbolType: 'basic', damageType: 'phys' },
  { id: 'superclub', name: 'Superclub', description: "You've managed to unlock Super-DISCO-Club! Enjoy the damage!", damage: 5, rarity: 'common', symbolType: 'basic', damageType: 'phys', shopHidden: true },
  { id: 'angle', name: 'Corner Piece', description: 'Deals 6 damage in a corner of the field. Remembers its corner and goes back to it', damage: 2, rarity: 'uncommon', symbolType: 'position', damageType: 'phys', cornerBonus: 6 },
  { id: 'shield', name: 'Shield', description: 'Deals no damage. +2 defence this turn, +1 for every adjacent [shield]', damage: 0, rarity: 'common', symbolType: 'protection', drPerAdjacentSword: 1 },
  { id: 'poison', name: 'Poison', description: 'Deals no damage. -1 damage to adjacent symbols. When eliminated, +1 permanent defence', damage: 0, rarity: 'common', symbolType: 'protection', adjacentPenalty: -1, eliminationEffect: 'permanent_dr', eliminationDrBonus: 1 },
  { id: 'leech', name: 'Leech', description: 'Heals you 1 HP when it hits', damage: 1, rarity: 'common', symbolType: 'basic', damageType: 'phys', healOnDamage: 1 },
  { id: 'torch', name: 'Torch', description: 'After damage, may destroy an adjacent symbol: 10% chance, 50% if it has an elimination effect', damage: 2, rarity: 'uncommon', symbolType: 'basic', postDamageElimChance: 10 },
  { id: 'fart', name: 'Fart', description: 'Deals no damage. -1 damage to adjacent symbols. 25% chance that the enemy skips its attack. Only one per reel', damage: 0, rarity: 'rare', symbolType: 'protection', adjacentPenalty: -1, monsterSkipChance: 25, singleton: true },
  { id: 'flash', name: 'Flash', description: '-1 damage to adjacent symbols. Immune to other flashes', damage: 5, rarity: 'rare', symbolType: 'debuff', damageType: 'magic', adjacentPenalty: -1, flashImmune: true },
  { id: 'dynamite', name: 'Dynamite', description: 'Explodes for 10 physical damage on the 3rd spin after it joins your reel, or when eliminated', damage: 0, rarity: 'common', symbolType: 'timer', damageType: 'phys', spinCounter: 3, explosionDamage: 10 },
  { id: 'cultist', name: 'Cultist', description: '+1 damage for every other cultist on the field, +2 more with 3 or more. Damage x2 while a [demon] is on the field', damage: 2, rarity: 'uncommon', symbolType: 'growing', damageType: 'phys' },
  { id: 'stormtrooper', name: 'Stormtrooper', description: 'Hits with a 20% chance, otherwise misses completely', damage: 20, rarity: 'common', symbolType: 'basic', damageType: 'magic', hitChance: 20 },
  { id: 'bubble_level', name: 'Level bar', description: 'Raises every symbol of its row to the highest damage in that row', damage: 0, rarity: 'rare', symbolType: 'utility', damageType: 'special' },
  { id: 'fatman', name: 'Fat Man', description: '2 damage for every empty adjacent cell. When surrounded, leaves your reel and releases a [fart]', damage: 0, rarity: 'rare', symbolType: 'position', damageType: 'phys', emptyAdjacentBonus: 2 },
  { id: 'demon', name: 'Demon', description: 'After the turn it may eat an adjacent symbol for +3 permanent damage, triggering that symbol\'s elimination effect', damage: 3, rarity: 'rare', symbolType: 'consumer', damageType: 'magic', consumeDamageBonus: 3 },
  { id: 'playboy_magazine', name: 'Naughty Magazine', description: 'One-time: your next spin deals no damage, the spin after it deals x2.5', damage: 0, rarity: 'rare', symbolType: 'rune', runeType: 'playboy' },
  { id: 'lichs_bane_oak', name: 'Lich Bane', description: `${CHAIN_OPENING} After every spin the [lichs_bane_oak] gives way to what it hides. -6 damage per round`, damage: 0, rarity: 'legendary', symbolType: 'chain', damageType: 'magic', chainStep: 1, chainId: 'lichs_bane', nextChainId: 'lichs_bane_chest', damagePenalty: -6 },
  { id: 'lichs_bane_chest', name: 'Lich Bane', description: `${CHAIN_OPENING} After every spin the [lichs_bane_chest] gives way to what it hides. -5 damage per round`, damage: 0, rarity: 'legendary', symbolType: 'chain', damageType: 'magic', chainStep: 2, chainId: 'lichs_bane', nextChainId: 'lichs_bane_hare', damagePenalty: -5, shopHidden: true },
  { id: 'lichs_bane_hare', name: 'Lich Bane', description: `${CHAIN_OPENING} After every spin the [lichs_bane_hare] gives way to what it hides. -4 damage per round`, damage: 0, rarity: 'legendary', symbolType: 'chain', damageType: 'magic', chainStep: 3, chainId: 'lichs_bane', nextChainId: 'lichs_bane_duck', damagePenalty: -4, shopHidden: true },
  { id: 'lichs_bane_duck', name: 'Lich Bane', description: `${CHAIN_OPENING} After every spin the [lichs_bane_duck] gives way to what it hides. -3 damage per round`, damage: 0, rarity: 'legendary', symbolType: 'chain', damageType: 'magic', chainStep: 4, chainId: 'lichs_bane', nextChainId: 'lichs_bane_egg', damagePenalty: -3, shopHidden: true },
  { id: 'lichs_bane_egg', name: 'Lich Bane', description: `${CHAIN_OPENING} After every spin the [lichs_bane_egg] gives way to what it hides. -2 damage per round`, damage: 0, rarity: 'legendary', symbolType: 'chain', damageType: 'magic', chainStep: 5, chainId: 'lichs_bane', nextChainId: 'lichs_bane_needle', damagePenalty: -2, shopHidden: true },
  { id: 'lichs_bane_needle', name: 'Lich Bane', description: `${CHAIN_OPENING} The [lichs_bane_needle] is yours at last for one spin. Deals 99 magic damage`, damage: 99, rarity: 'legendary', symbolType: 'chain', damageType: 'magic', chainStep: 6, chainId: 'lichs_bane', nextChainId: null, damagePenalty: 0, shopHidden: true },
  { id: 'minor_heal_rune', name: 'Minor Healing Rune', description: 'One-time: heals 10% of your max HP', damage: 0, rarity: 'uncommon', symbolType: 'rune', runeType: 'heal', healPercent: 10 },
  { id: 'medium_heal_rune', name: 'Medium Healing Rune', description: 'One-time: heals 25% of your max HP', damage: 0, rarity: 'rare', symbolType: 'rune', runeType: 'heal', healPercent: 25 },
  { id: 'big_heal_rune', name: 'Greater Healing Rune', description: 'One-time: heals 50% of your max HP', damage: 0, rarity: 'epic', symbolType: 'rune', runeType: 'heal', healPercent: 50 },
  { id: 'major_heal_rune', name: 'Supreme Healing Rune', description: 'One-time: heals 100% of your max HP', damage: 0, rarity: 'legendary', symbolType: 'rune', runeType: 'heal', healPercent: 100 },
  { id: 'match', name: 'Match', description: 'Sets an adjacent [club] or [stick] on fire: +2 damage for the rest of the level', damage: 1, rarity: 'common', symbolType: 'basic', damageType: 'phys' },
  { id: 'swamp', name: 'Swamp', description: '25% chance to add a [leech] to your reel every spin. Adjacent [leech] get +1 damage and +1 healing', damage: 0, rarity: 'common', symbolType: 'basic' },
  { id: 'leeroy', name: 'Leeroy', description: 'One-time: next spin every symbol hits for +50% damage, but the enemy hits twice as hard. Everything that can explode explodes', damage: 0, rarity: 'uncommon', symbolType: 'rune' },
];

/**
 * Ids whose picture is not simply symbol- plus the id. Without its entry pike would ask for
 * symbol-pike instead of symbol-spear, and the four healing runes would each want a picture of
 * their own rather than share symbol-heal. The values are typed as PictureName, so a misspelt one
 * here fails to compile. When an id in ROWS is renamed, its key here has to be renamed too, or the
 * lookup falls through to the derived name.
 */
const ICON_EXCEPTIONS: Record<string, PictureName> = {
  pike: 'symbol-spear',
  suit_hearts: 'symbol-heart_card',
  suit_diamonds: 'symbol-diamond_card',
  suit_clubs: 'symbol-club_card',
  suit_spades: 'symbol-spade_card',
  arcane_orb: 'symbol-magic_orb',
  summoning_rune: 'symbol-rune_fire',
  replacement_rune: 'symbol-rune_ice',
  elimination_rune: 'symbol-rune_thunder',
  minor_heal_rune: 'symbol-heal',
  medium_heal_rune: 'symbol-heal',
  big_heal_rune: 'symbol-heal',
  major_heal_rune: 'symbol-heal',
};

/**
 * Looks for an exception first and otherwise derives the name from the id: sword becomes
 * symbol-sword, while arcane_orb becomes symbol-magic_orb. It does not check that the id belongs
 * to the catalogue, so an unknown id still yields a name. It is called for each row while SYMBOLS
 * is being built, so ICON_EXCEPTIONS must already be initialised by then.
 */
export function symbolIconName(id: string): PictureName {
  // The cast is needed because a string built from a plain string id is not known to be a
  // PictureName. It also means the compiler will not report a new row without a matching picture;
  // add the picture or an exception together with the row.
  return ICON_EXCEPTIONS[id] ?? (`symbol-${id}` as PictureName);
}

/**
 * The spread adds the icon, and symbolRecord then copies the result into the common field layout,
 * so ROWS itself stays unchanged. Every entry therefore owns every field, with undefined where the
 * row says nothing: sword has a hitChance key holding undefined. Test such fields by value,
 * because an "in" check is true for all symbols. The map keeps the order of ROWS.
 */
export const SYMBOLS: readonly SymbolDef[] = ROWS.map((row) => symbolRecord({ ...row, icon: symbolIconName(row.id) }));

/**
 * The pool that chest cards and shop offers are drawn from. Six of the 52 rows are hidden,
 * superclub and chain steps 2 to 6, which leaves 46. A row without shopHidden counts as visible,
 * because undefined is falsy. The filter keeps the catalogue order and reuses the same objects as
 * SYMBOLS, so a change to an entry of one list shows in the other.
 */
export const SHOP_SYMBOLS: readonly SymbolDef[] = SYMBOLS.filter((s) => !s.shopHidden);

/** Shop symbols that join the drum when picked (runes, the mimic and the illusion do not). */
export const DRUM_SHOP_SYMBOL_IDS: ReadonlySet<string> = new Set(
  SHOP_SYMBOLS.filter((s) => s.symbolType !== 'rune' && s.id !== 'mimic' && s.id !== 'illusion').map((s) => s.id),
);

/**
 * Holds ids, not rows; getSymbolDef turns one into its row. The sword also appears in
 * STARTING_UNLOCK_SYMBOLS, so the symbol named here is among the starting unlocks as well. Keep
 * the two in step when changing either.
 */
export const STARTING_SYMBOLS: readonly string[] = ['sword'];

/**
 * Passed as the allowed ids of getRandomSymbolsSameRarity, these 16 ids give a pool of 15, since
 * superclub is hidden from the shop: 11 common and 4 uncommon. Rarer rolls then find no candidates
 * and fall back to the first rarity that has some, which is common. At stage 1, with weights 72,
 * 22, 5, 1, 0, a roll of 95 lands on rare and so offers commons. Adding a single rare id here
 * would make that roll offer the rare one first and fill the rest from lower rarities.
 */
export const STARTING_UNLOCK_SYMBOLS: readonly string[] = [
  'suit_hearts',
  'suit_diamonds',
  'suit_clubs',
  'suit_spades',
  'stick',
  'club',
  'superclub',
  'shield',
  'leech',
  'sword',
  'dagger',
  'spiked_gauntlets',
  'dynamite',
  'match',
  'swamp',
  'leeroy',
];

/**
 * Built from SYMBOLS rather than SHOP_SYMBOLS, so hidden rows can be found too: superclub and the
 * later chain steps are reachable by id although the shop does not offer them. If two rows shared
 * an id, the later one would win here while both stayed in SYMBOLS. It is filled once at load and
 * must come after SYMBOLS.
 */
const BY_ID = new Map(SYMBOLS.map((s) => [s.id, s]));

/** The catalogue row of an id; undefined when the catalogue has none. */
export function getSymbolDef(id: string): SymbolDef | undefined {
  // Hands back the catalogue's own object, not a copy. Writing to a field of it would change the
  // symbol for every later lookup and for the lists that share the object, so take a copy, for
  // instance with symbolRecord, before changing anything. A nextChainId of null has to be handled
  // before calling, since the parameter is a string.
  return BY_ID.get(id);
}
