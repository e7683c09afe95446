// The stack's routes, apart from the navigator so that screens can name where they go
// without importing the navigator (which imports them).

/** Every screen of the stack; none takes parameters. */
export type RootStackParamList = {
  MainMenu: undefined;
  Battle: undefined;
  Collection: undefined;
  Upgrades: undefined;
  Shop: undefined;
  Settings: undefined;
  Quests: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The stack's order: the first is where the app opens. */
export const ROUTE_ORDER: readonly RootRouteName[] = [
  'MainMenu',
  'Battle',
  'Collection',
  'Upgrades',
  'Shop',
  'Settings',
  'Quests',
];
