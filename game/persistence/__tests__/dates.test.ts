/*
 * Checks day and week keys at instants on either side of a boundary, in zones west of, on and east
 * of UTC. Both tables go through one helper while the module loads, so the keys already exist when
 * the tests run, and each test only looks up its own row. The results are keyed by the row arrays
 * themselves, which both the helper and the lookups depend on.
 */
import { periodKeysIn } from '../../testing/periodKeys';

type Case = [tz: string, iso: string, expected: string, why: string];

/** One child process per zone computes the keys of all that zone's cases. */
function keysOf(cases: Case[]): Map<Case, { day: string; week: string }> {
  const out = new Map<Case, { day: string; week: string }>();
  for (const tz of new Set(cases.map((c) => c[0]))) {
    const mine = cases.filter((c) => c[0] === tz);
    // Results are paired with cases by position, so periodKeysIn must return one entry per
    // instant, in the order given.
    periodKeysIn(tz, mine.map((c) => Date.parse(c[1]))).forEach((k, i) => out.set(mine[i], k));
  }
  return out;
}

/**
 * A key can name a Sunday: Monday 12 January 00:00 in Moscow (+03) is 21:00 UTC on the 11th, so
 * that week's key is 2026-01-11.
 */
const WEEK_CASES: Case[] = [
  ['UTC', '2026-01-11T23:59:59.999Z', '2026-01-05', 'Sunday night still belongs to the week of Monday the 5th'],
  ['UTC', '2026-01-12T00:00:00.000Z', '2026-01-12', 'Monday midnight starts a new week'],
  ['Europe/Moscow', '2026-01-06T22:00:00.000Z', '2026-01-04', '01:00 Wednesday local; Monday 00:00 +03 is Sunday 21:00 UTC'],
  ['Europe/Moscow', '2026-01-07T20:00:00.000Z', '2026-01-04', '23:00 Wednesday local: same week'],
  ['Europe/Moscow', '2026-01-11T20:59:59.999Z', '2026-01-04', 'Sunday 23:59:59 local'],
  ['Europe/Moscow', '2026-01-11T21:00:00.000Z', '2026-01-11', 'Monday 00:00 local'],
  ['Asia/Tokyo', '2026-01-11T14:59:59.999Z', '2026-01-04', 'Sunday 23:59:59 +09'],
  ['Asia/Tokyo', '2026-01-11T15:00:00.000Z', '2026-01-11', 'Monday 00:00 +09 is Sunday 15:00 UTC'],
  ['America/New_York', '2026-01-12T04:59:59.999Z', '2026-01-05', 'Sunday 23:59:59 -05'],
  ['America/New_York', '2026-01-12T05:00:00.000Z', '2026-01-12', 'Monday 00:00 -05 is 05:00 UTC the same day'],
  ['America/New_York', '2026-03-09T03:59:00.000Z', '2026-03-02', 'Sunday night after the spring clock change (-04)'],
  ['America/New_York', '2026-03-09T04:00:00.000Z', '2026-03-09', 'Monday 00:00 -04'],
];

const DAY_CASES: Case[] = [
  ['Asia/Tokyo', '2026-12-30T23:59:59.999Z', '2026-12-30', 'already the 31st locally'],
  ['Asia/Tokyo', '2026-12-31T00:00:00.000Z', '2026-12-31', 'UTC midnight'],
  ['America/New_York', '2026-12-31T23:30:00.000Z', '2026-12-31', 'still the 31st in UTC'],
  ['America/New_York', '2027-01-01T00:00:00.000Z', '2027-01-01', 'UTC new year while it is evening locally'],
];

const keys = keysOf([...WEEK_CASES, ...DAY_CASES]);

describe('week key (local Monday midnight, written as its UTC date)', () => {
  it.each(WEEK_CASES)('%s at %s -> %s (%s)', (...c) => {
    // it.each spreads the row into arguments, so c is a new array that the Map would not find;
    // zone and instant lead back to the original row. Those two must therefore be unique within a
    // table.
    expect(keys.get(WEEK_CASES.find((x) => x[1] === c[1] && x[0] === c[0]) as Case)?.week).toBe(c[2]);
  });
});

describe('day key (UTC date)', () => {
  it.each(DAY_CASES)('%s at %s -> %s (%s)', (...c) => {
    expect(keys.get(DAY_CASES.find((x) => x[1] === c[1] && x[0] === c[0]) as Case)?.day).toBe(c[2]);
  });
});
