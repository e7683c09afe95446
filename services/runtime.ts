// Time and logging as the services see them. Production uses the globals; tests swap in
// jest's fake timers (the defaults look the globals up on every call, so fake timers
// installed after import still take effect) or a scripted clock of their own.

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Scheduler {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export const systemScheduler: Scheduler = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle),
};

export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const consoleLogger: Logger = {
  log: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

/** The message of a thrown value, or its text form when it has none. */
export function errorMessage(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message.length > 0) return message;
    return undefined;
  }
  if (typeof error === 'string' && error.length > 0) return error;
  return undefined;
}

/** A logger that keeps every line, for tests and for debugging screens. */
export interface RecordingLogger extends Logger {
  readonly lines: { level: 'log' | 'warn' | 'error'; args: unknown[] }[];
  /** Each line's arguments joined with blanks, the way the console prints them. */
  texts(level?: 'log' | 'warn' | 'error'): string[];
}

export function createRecordingLogger(): RecordingLogger {
  const lines: RecordingLogger['lines'] = [];
  const show = (value: unknown) =>
    value instanceof Error ? String(value) : typeof value === 'string' ? value : JSON.stringify(value);
  return {
    lines,
    log: (...args) => void lines.push({ level: 'log', args }),
    warn: (...args) => void lines.push({ level: 'warn', args }),
    error: (...args) => void lines.push({ level: 'error', args }),
    texts: (level) =>
      lines.filter((line) => !level || line.level === level).map((line) => line.args.map(show).join(' ')),
  };
}
