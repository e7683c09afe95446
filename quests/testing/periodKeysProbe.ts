// Run by the time-zone tests in a child process: jest cannot change the zone of its own
// process, but plain Node re-reads TZ whenever it is assigned. Takes a JSON list of
// { tz, at } (at: ms since the epoch) and prints the keys computed in each zone.
import { getToday, getWeekStart } from '../../game/persistence/dates';
import { createInitialQuestState } from '../questRotation';

interface ProbeCase {
  tz: string;
  at: number;
}

const cases = JSON.parse(process.argv[2] ?? '[]') as ProbeCase[];
const results = cases.map(({ tz, at }) => {
  process.env.TZ = tz;
  const quests = createInitialQuestState(at);
  return {
    offsetMinutes: -new Date(at).getTimezoneOffset(),
    today: getToday(at),
    weekStart: getWeekStart(at),
    questDate: quests.activeDailies.date,
    questWeekStart: quests.activeWeeklies.weekStart,
    weeklyIds: quests.activeWeeklies.questIds,
  };
});
process.stdout.write(JSON.stringify(results));
