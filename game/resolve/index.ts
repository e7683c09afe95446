export { resolveSpin, SAVED_TURN_MULTIPLIER } from './resolveSpin';
export { isCellEntry, EXPLOSION_COL, EXPLOSION_ROW } from './explosionEntry';
export { critLabel } from './steps';
