import { execFileSync } from 'child_process';
import path from 'path';

import { pickWeeklies } from '../questRotation';

const ROOT = path.resolve(__dirname, '../..');
const PROBE = path.join(ROOT, 'quests/testing/periodKeysProbe.ts');

const at = (iso: string) => Date.parse(iso);

// [zone, instant, local offset in minutes, day key, week key]
const CASES: [string, string, number, string, string][] = [
  // Three hours east: the Monday 2026-12-21 begins at 21:00 UTC on the 20th.
  ['Europe/Moscow', '2026-12-23T09:00:00.000Z', 180, '2026-12-23', '2026-12-20'],
  ['America/New_York', '2026-12-23T17:00:00.000Z', -300, '2026-12-23', '2026-12-21'],
  // 01:00 and 23:00 local on one Wednesday, three hours east: two day keys, one week key.
  ['Europe/Moscow', '2026-12-22T22:00:00.000Z', 180, '2026-12-22', '2026-12-20'],
  ['Europe/Moscow', '2026-12-23T20:00:00.000Z', 180, '2026-12-23', '2026-12-20'],
  // Local Monday midnight and the millisecond before it.
  ['UTC', '2026-12-27T23:59:59.999Z', 0, '2026-12-27', '2026-12-21'],
  ['UTC', '2026-12-28T00:00:00.000Z', 0, '2026-12-28', '2026-12-28'],
  ['Europe/Moscow', '2026-12-27T20:59:59.999Z', 180, '2026-12-27', '2026-12-20'],
  ['Europe/Moscow', '2026-12-27T21:00:00.000Z', 180, '2026-12-27', '2026-12-27'],
  // West of UTC the day turns (00:00 UTC) hours before the week does (local Monday).
  ['America/New_York', '2026-12-28T00:00:00.000Z', -300, '2026-12-28', '2026-12-21'],
  ['America/New_York', '2026-12-28T04:59:59.999Z', -300, '2026-12-28', '2026-12-21'],
  ['America/New_York', '2026-12-28T05:00:00.000Z', -300, '2026-12-28', '2026-12-28'],
  ['Asia/Kolkata', '2026-12-27T18:29:59.999Z', 330, '2026-12-27', '2026-12-20'],
  ['Asia/Kolkata', '2026-12-27T18:30:00.000Z', 330, '2026-12-27', '2026-12-27'],
  ['Pacific/Kiritimati', '2026-12-27T10:00:00.000Z', 840, '2026-12-27', '2026-12-27'],
  ['Pacific/Pago_Pago', '2026-12-28T10:59:59.999Z', -660, '2026-12-28', '2026-12-21'],
  ['Pacific/Pago_Pago', '2026-12-28T11:00:00.000Z', -660, '2026-12-28', '2026-12-28'],
  // A Sunday belongs to the week that began six days before; the week runs over New Year.
  ['UTC', '2026-12-27T12:00:00.000Z', 0, '2026-12-27', '2026-12-21'],
  ['Europe/Moscow', '2027-01-01T12:00:00.000Z', 180, '2027-01-01', '2026-12-27'],
  // Clock changes: the key is the UTC date of the Monday's own local midnight.
  ['America/New_York', '2027-03-14T12:00:00.000Z', -240, '2027-03-14', '2027-03-08'],
  ['America/New_York', '2027-03-15T04:00:00.000Z', -240, '2027-03-15', '2027-03-15'],
  ['Australia/Sydney', '2027-04-04T10:00:00.000Z', 600, '2027-04-04', '2027-03-28'],
  ['Australia/Sydney', '2027-04-04T14:00:00.000Z', 600, '2027-04-04', '2027-04-04'],
];

describe('day and week keys by time zone', () => {
  // One child process for all cases keeps this fast; it re-reads TZ before each case.
  const results = JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', PROBE, JSON.stringify(CASES.map(([tz, iso]) => ({ tz, at: at(iso) })))], {
      cwd: ROOT,
      encoding: 'utf8',
    }),
  ) as {
    offsetMinutes: number;
    today: string;
    weekStart: string;
    questDate: string;
    questWeekStart: string;
    weeklyIds: string[];
  }[];

  test.each(CASES.map((c, i) => [...c, i] as const))('%s at %s', (tz, iso, offset, day, week, i) => {
    const r = results[i];
    // The zone really applied (a missing zone would silently fall back to UTC).
    expect(r.offsetMinutes).toBe(offset);
    expect({ today: r.today, weekStart: r.weekStart }).toEqual({ today: day, weekStart: week });
    // The quests take the same keys, and seed the weeklies with "weekly_" + the week key.
    expect({ date: r.questDate, weekStart: r.questWeekStart }).toEqual({ date: day, weekStart: week });
    expect(r.weeklyIds).toEqual(pickWeeklies(week).questIds);
  });
});
