/*
 * Guards the catalogue data itself: row counts, the subset sold in the shop, optional fields,
 * picture names and the links between rows. Most checks look rows up through getSymbolDef, which
 * gives undefined for an unknown id, so a mistyped reference fails here. The counts and id lists
 * are written out by hand, so adding, hiding or removing a symbol means updating them too.
 */
import { PICTURE_NAMES } from '../../../assets/pictureNames';
import { CHEST_LIST } from '../chests';
import { ITEMS } from '../items';
import { RARITY_ORDER } from '../rarity';
import { SHOP_SYMBOLS, STARTING_UNLOCK_SYMBOLS, SYMBOLS, getSymbolDef } from '../symbols';

describe('symbol catalogue', () => {
  it('holds 52 unique symbols with the stated rarity counts', () => {
    expect(SYMBOLS).toHaveLength(52);
    expect(new Set(SYMBOLS.map((s) => s.id)).size).toBe(52);
    // Every rarity in RARITY_ORDER gets a key, even with no symbols. The expected counts add up to
    // the 52 rows.
    const counts = Object.fromEntries(RARITY_ORDER.map((r) => [r, SYMBOLS.filter((s) => s.rarity === r).length]));
    expect(counts).toEqual({ common: 14, uncommon: 13, rare: 13, epic: 4, legendary: 8 });
  });

  it('offers 46 shop rows: the oak but no later chain step and no superclub', () => {
    const ids = SHOP_SYMBOLS.map((s) => s.id);
    // The 52 rows less the six hidden ones listed below.
    expect(ids).toHaveLength(46);
    expect(ids).toContain('lichs_bane_oak');
    for (const hidden of ['superclub', 'lichs_bane_chest', 'lichs_bane_hare', 'lichs_bane_duck', 'lichs_bane_egg', 'lichs_bane_needle']) {
      expect(ids).not.toContain(hidden);
    }
    // Same order as the catalogue.
    expect(ids).toEqual(SYMBOLS.filter((s) => !s.shopHidden).map((s) => s.id));
    expect(SHOP_SYMBOLS.filter((s) => s.rarity === 'legendary').map((s) => s.id)).toEqual(['gravitron', 'lichs_bane_oak', 'major_heal_rune']);
    expect(SHOP_SYMBOLS.filter((s) => s.rarity === 'epic')).toHaveLength(4);
  });

  it('leaves the damage type off exactly the fourteen rows that have none', () => {
    // Compares with undefined rather than testing for a falsy value, so a row must leave the field
    // out to count. Both lists are sorted because catalogue order does not matter here.
    const without = SYMBOLS.filter((s) => s.damageType === undefined).map((s) => s.id).sort();
    expect(without).toEqual(
      ['summoning_rune', 'replacement_rune', 'elimination_rune', 'shield', 'poison', 'torch', 'fart', 'playboy_magazine',
        'minor_heal_rune', 'medium_heal_rune', 'big_heal_rune', 'major_heal_rune', 'swamp', 'leeroy'].sort(),
    );
    // Absent fields are undefined, not zero.
    expect(getSymbolDef('sword')?.cornerBonus).toBeUndefined();
  });

  it('names pictures by id with the listed exceptions', () => {
    // The usual name is "symbol-" plus the id, as sword shows. The other ids checked here depart
    // from that pattern, and the four heal runes share one picture.
    const icon = (id: string) => getSymbolDef(id)?.icon;
    expect(icon('sword')).toBe('symbol-sword');
    expect(icon('pike')).toBe('symbol-spear');
    expect(icon('suit_clubs')).toBe('symbol-club_card');
    expect(icon('arcane_orb')).toBe('symbol-magic_orb');
    expect(icon('replacement_rune')).toBe('symbol-rune_ice');
    for (const heal of ['minor_heal_rune', 'medium_heal_rune', 'big_heal_rune', 'major_heal_rune']) {
      expect(icon(heal)).toBe('symbol-heal');
    }
  });

  it('starts with 16 unlocked symbols, all in the catalogue', () => {
    expect(STARTING_UNLOCK_SYMBOLS).toHaveLength(16);
    for (const id of STARTING_UNLOCK_SYMBOLS) expect(getSymbolDef(id)).toBeDefined();
  });

  it('writes id tokens in descriptions only for catalogue ids', () => {
    for (const s of SYMBOLS) {
      // Each match holds the full text first and the captured id second, hence the skipped
      // element. Only lowercase letters and underscores count, so a bracketed word with a digit or
      // capital is not treated as a token.
      for (const [, id] of s.description.matchAll(/\[([a-z_]+)\]/g)) {
        expect(getSymbolDef(id)).toBeDefined();
      }
    }
    // With the g flag, match returns each whole token in text order, repeats included, so
    // rewording a description can change this list.
    expect(getSymbolDef('dagger')?.description.match(/\[[a-z_]+\]/g)).toEqual(['[sword]', '[pike]', '[dagger]', '[sword]', '[pike]']);
    expect(getSymbolDef('swamp')?.description.match(/\[[a-z_]+\]/g)).toEqual(['[leech]', '[leech]']);
  });

  it('links the Lich Bane chain from the oak to the needle', () => {
    let id: string | null | undefined = 'lichs_bane_oak';
    const steps: string[] = [];
    // The walk stops at a null, undefined or empty link. No step may point back to an earlier one,
    // or the loop would never end.
    while (id) {
      const row = getSymbolDef(id);
      // The penalty is written into the text, so a missing one would show as "undefined" and stay
      // distinct from the needle's real 0.
      steps.push(`${id}:${row?.damagePenalty}`);
      id = row?.nextChainId;
    }
    expect(steps).toEqual([
      'lichs_bane_oak:-6', 'lichs_bane_chest:-5', 'lichs_bane_hare:-4', 'lichs_bane_duck:-3', 'lichs_bane_egg:-2', 'lichs_bane_needle:0',
    ]);
  });
});

describe('catalogue pictures', () => {
  it('names only pictures that the art build draws', () => {
    // Typed as a set of plain strings so that has accepts any icon value from the three
    // catalogues.
    const names = new Set<string>(PICTURE_NAMES);
    // Symbols, items and chests share one set of picture names, so a new icon in any of them must
    // also be in PICTURE_NAMES.
    for (const icon of [...SYMBOLS.map((s) => s.icon), ...ITEMS.map((i) => i.icon), ...CHEST_LIST.map((c) => c.icon)]) {
      expect(names.has(icon)).toBe(true);
    }
  });
});
