import type { GameState } from '../types';
import type { GameActions } from './actions';

/** The whole engine as one value: its state, whether the progress has loaded, and the actions. */
export type GameStateResult = { state: GameState; isLoaded: boolean } & GameActions;
