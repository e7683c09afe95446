import { useCallback, useEffect, useRef } from 'react';

/**
 * One-shot timers that belong to the screen: they all end when it unmounts, so nothing
 * calls the engine for a battle screen that is gone.
 */
export function useScreenTimers(): (fn: () => void, ms: number) => void {
  const handles = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const live = handles.current;
    return () => {
      for (const h of live) clearTimeout(h);
      live.clear();
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const handle = setTimeout(() => {
      handles.current.delete(handle);
      fn();
    }, ms);
    handles.current.add(handle);
  }, []);
}
