/**
 * The pictures that the game's catalogue and screens ask for, keyed the way
 * they ask. Plain data, so the engine's own tests can check the catalogue
 * against it and the art tests can check that every one is drawn.
 */

/** Symbol id -> picture. The four heal runes share one picture. */
export const SYMBOL_PICTURES = {
  sword: 'symbol-sword',
  pike: 'symbol-spear',
  dagger: 'symbol-dagger',
  suit_hearts: 'symbol-heart_card',
  suit_diamonds: 'symbol-diamond_card',
  suit_clubs: 'symbol-club_card',
  suit_spades: 'symbol-spade_card',
  spiked_gauntlets: 'symbol-spiked_gauntlets',
  arcane_orb: 'symbol-magic_orb',
  summoning_rune: 'symbol-rune_fire',
  replacement_rune: 'symbol-rune_ice',
  elimination_rune: 'symbol-rune_thunder',
  mine: 'symbol-mine',
  doll: 'symbol-doll',
  phoenix: 'symbol-phoenix',
  swarm: 'symbol-swarm',
  shrapnel: 'symbol-shrapnel',
  lightning: 'symbol-lightning',
  gravitron: 'symbol-gravitron',
  mimic: 'symbol-mimic',
  joker: 'symbol-joker',
  illusion: 'symbol-illusion',
  stick: 'symbol-stick',
  club: 'symbol-club',
  superclub: 'symbol-superclub',
  angle: 'symbol-angle',
  shield: 'symbol-shield',
  poison: 'symbol-poison',
  leech: 'symbol-leech',
  torch: 'symbol-torch',
  fart: 'symbol-fart',
  flash: 'symbol-flash',
  dynamite: 'symbol-dynamite',
  cultist: 'symbol-cultist',
  stormtrooper: 'symbol-stormtrooper',
  bubble_level: 'symbol-bubble_level',
  fatman: 'symbol-fatman',
  demon: 'symbol-demon',
  playboy_magazine: 'symbol-playboy_magazine',
  lichs_bane_oak: 'symbol-lichs_bane_oak',
  lichs_bane_chest: 'symbol-lichs_bane_chest',
  lichs_bane_hare: 'symbol-lichs_bane_hare',
  lichs_bane_duck: 'symbol-lichs_bane_duck',
  lichs_bane_egg: 'symbol-lichs_bane_egg',
  lichs_bane_needle: 'symbol-lichs_bane_needle',
  minor_heal_rune: 'symbol-heal',
  medium_heal_rune: 'symbol-heal',
  big_heal_rune: 'symbol-heal',
  major_heal_rune: 'symbol-heal',
  match: 'symbol-match',
  swamp: 'symbol-swamp',
  leeroy: 'symbol-leeroy',
} as const;

/** Run item id -> picture. */
export const ITEM_PICTURES = {
  boots: 'item-boots',
  gloves: 'item-gloves',
  cape: 'item-cape',
  scroll: 'item-scroll',
  chalice: 'item-chalice',
  mirror_item: 'item-mirror',
  deck_of_fate: 'item-compass',
  crystal_ball: 'item-crystal_ball',
  vampire_fang: 'item-vampire_fang',
  lucky_coin: 'item-lucky_coin',
} as const;

/** Chest rarity -> picture. */
export const CHEST_PICTURES = {
  common: 'chest-common',
  rare: 'chest-rare',
  epic: 'chest-epic',
  legendary: 'chest-legendary',
} as const;

/** Enemy animation frames by mob type, in playing order. */
export const MOB_FRAME_PICTURES = {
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
} as const;

/** Battle backgrounds of levels 1 to 5 (Forest, Cave, Castle, Volcano, Boss lair); later levels cycle. */
export const LEVEL_BACKGROUND_PICTURES = [
  'battle-background',
  'bg-level-2',
  'bg-level-3',
  'bg-level-4',
  'bg-level-5',
] as const;

/** Level strip tiles of the main menu, levels 1 to 5. */
export const MENU_LEVEL_PICTURES = ['level-forest', 'level-cave', 'level-castle', 'level-volcano', 'level-boss'] as const;

/** Main menu button pictures. */
export const MENU_BUTTON_PICTURES = {
  endless: 'btn-infinity',
  dungeons: 'btn-dungeon',
  collection: 'btn-chest',
  upgrades: 'btn-anvil',
  shop: 'btn-shop',
} as const;

/** Quest kinds and quest-screen tabs -> picture. */
export const QUEST_PICTURES = {
  spin: 'quest-spin',
  kill: 'quest-kill',
  rune: 'quest-rune',
  sublevel: 'quest-sublevel',
  item: 'quest-item',
  damage: 'quest-damage',
  boss: 'quest-boss',
  symbol: 'quest-symbol',
  level: 'quest-level',
  'big-hit': 'quest-big-hit',
  'one-shot': 'quest-one-shot',
  upgrade: 'quest-upgrade',
  destroy: 'quest-destroy',
  marathon: 'quest-marathon',
  daily: 'quest-daily',
  weekly: 'quest-weekly',
  achievement: 'quest-achievement',
} as const;

/** Small pictures of the screens' controls and currencies. */
export const UI_PICTURES = {
  spin: 'icon-spin',
  destroy: 'icon-destroy',
  extraSpin: 'icon-extra-spin',
  reroll: 'icon-reroll',
  energy: 'icon-energy',
  coin: 'icon-coin',
  crystal: 'icon-crystal',
  settings: 'icon-settings',
} as const;

/** Full-screen and one-off pictures. */
export const SCREEN_PICTURES = {
  splash: 'splash-screen',
  menu: 'menu-background',
  collection: 'collection-background',
  knight: 'knight',
  appIcon: 'app-icon',
  favicon: 'favicon',
} as const;

/** Every picture above, once each, in a stable order. */
export const REQUIRED_PICTURES: readonly string[] = [
  ...new Set<string>([
    ...Object.values(SYMBOL_PICTURES),
    ...Object.values(ITEM_PICTURES),
    ...Object.values(CHEST_PICTURES),
    ...Object.values(MOB_FRAME_PICTURES).flat(),
    ...LEVEL_BACKGROUND_PICTURES,
    ...MENU_LEVEL_PICTURES,
    ...Object.values(MENU_BUTTON_PICTURES),
    ...Object.values(QUEST_PICTURES),
    ...Object.values(UI_PICTURES),
    ...Object.values(SCREEN_PICTURES),
  ]),
];
