// The screens the player opens from the menu, as one set: the browser loads them together
// once the menu is up (see laterScreens.web.ts); the phones import them directly.
export { CollectionScreen } from '../screens/meta/collection/CollectionScreen';
export { QuestsScreen } from '../screens/meta/quests/QuestsScreen';
export { SettingsScreen } from '../screens/meta/settings/SettingsScreen';
export { ShopScreen } from '../screens/meta/shop/ShopScreen';
export { UpgradesScreen } from '../screens/meta/upgrades/UpgradesScreen';
