// The back-press listener list: the latest listener is asked first, and the first one
// that returns true ends the press.

export type BackListener = () => boolean;

export interface BackStack {
  add(listener: BackListener): () => void;
  /** Whether some listener handled the press. */
  dispatch(): boolean;
  size(): number;
}

export function createBackStack(onError?: (error: unknown) => void): BackStack {
  const entries: { listener: BackListener }[] = [];
  return {
    add(listener) {
      const entry = { listener };
      entries.push(entry);
      return () => {
        const index = entries.indexOf(entry);
        if (index >= 0) entries.splice(index, 1);
      };
    },
    dispatch() {
      for (const entry of [...entries].reverse()) {
        try {
          if (entry.listener()) return true;
        } catch (error) {
          onError?.(error);
        }
      }
      return false;
    },
    size: () => entries.length,
  };
}
