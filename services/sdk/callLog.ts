// The record that every stand-in SDK keeps of the calls it received.

export interface SdkCall {
  method: string;
  args: unknown[];
}

export interface CallLog {
  readonly calls: SdkCall[];
  record(method: string, ...args: unknown[]): void;
  /** The arguments of every call of one method, oldest first. */
  argsOf(method: string): unknown[][];
  count(method: string): number;
  clear(): void;
}

export function createCallLog(): CallLog {
  const calls: SdkCall[] = [];
  return {
    calls,
    record: (method, ...args) => void calls.push({ method, args }),
    argsOf: (method) => calls.filter((call) => call.method === method).map((call) => call.args),
    count: (method) => calls.filter((call) => call.method === method).length,
    clear: () => void calls.splice(0, calls.length),
  };
}

/** The error a stand-in throws when no fake was installed: the package is not in this build. */
export function packageMissing(packageName: string): Error {
  return new Error(`${packageName} is not available in this build`);
}
