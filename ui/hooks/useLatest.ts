import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the last committed render, for timers and handlers that
 * run later and must not act on stale values.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
