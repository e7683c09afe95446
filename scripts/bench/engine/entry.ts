// The engine entry points the bench cases use, in one module: loaded as sources by tsx,
// or bundled by esbuild into one ES module, as the app's bundle holds them.
export { ITEMS } from '../../../game/catalogue/items';
export { SYMBOLS } from '../../../game/catalogue/symbols';
export { createInstanceIdFactory, createRuleContext } from '../../../game/engine/context';
export { createMemoryStore, createSerialStore } from '../../../game/persistence/keyValueStore';
export { randomInt, seededRandom } from '../../../game/random';
export { resolveSpin } from '../../../game/resolve/resolveSpin';
export { GRID_ROWS } from '../../../game/state/grid';
export { createInitialState } from '../../../game/state/initialState';
export { updateState } from '../../../game/state/updateState';
export { createGameActions } from '../../../game/store/actions';
export { GameStore } from '../../../game/store/GameStore';
export { createDriver } from '../../../game/testing/gameDriver';
