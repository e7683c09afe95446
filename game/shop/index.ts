// The symbol shop, runes and copies picked from it, and paid removal from the drum.
export { generateShopSymbols, ordinaryShopOffers, shopChoiceCount, shopStage } from './shopOffers';
export { showShopBeforeSpin, rerollShop, SHOP_REROLL_COST } from './openShop';
export { selectShopSymbol } from './selectShopSymbol';
export { selectRuneCell } from './selectRuneCell';
export { destroyDrumSymbol, DESTROY_COST } from './destroyDrumSymbol';
export { immediateExplosion } from './immediateExplosion';
