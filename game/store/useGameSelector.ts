import { useRef, useSyncExternalStore } from 'react';

import type { GameState } from '../types';

export type Equality<T> = (a: T, b: T) => boolean;

/** What a selector subscribes to: the store's latest state and its change signal. */
export interface SelectableStore {
  getState(): GameState;
  subscribe(listener: () => void): () => void;
}

/** Equal when both are the same value, or objects (or arrays) whose own fields are the same values. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

interface Memo<T> {
  state: GameState;
  selector: (state: GameState) => T;
  value: T;
}

/**
 * A slice of the engine's state. The component renders again only when the slice
 * changes by `isEqual` (identity unless told otherwise), not on every action: while
 * a new slice equals the last one, the last one is handed back.
 */
export function useStoreSelector<T>(
  store: SelectableStore,
  selector: (state: GameState) => T,
  isEqual: Equality<T> = Object.is,
): T {
  const memo = useRef<Memo<T> | null>(null);
  const getSelection = (): T => {
    const state = store.getState();
    const last = memo.current;
    if (last && last.state === state && last.selector === selector) return last.value;
    const value = selector(state);
    const kept = last !== null && isEqual(last.value, value) ? last.value : value;
    memo.current = { state, selector, value: kept };
    return kept;
  };
  return useSyncExternalStore(store.subscribe, getSelection, getSelection);
}
