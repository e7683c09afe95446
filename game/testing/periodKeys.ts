import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** The day and week keys of each instant, computed by a child process running in zone `tz`. */
export function periodKeysIn(tz: string, instants: number[]): { day: string; week: string }[] {
  const out = execFileSync(
    process.execPath,
    [require.resolve('tsx/cli'), join(__dirname, 'periodKeysProbe.ts'), JSON.stringify(instants)],
    { env: { ...process.env, TZ: tz }, encoding: 'utf8' },
  );
  return JSON.parse(out);
}
