// Prints the day and week keys of the given instants in this process's time zone.
// Tests run it in child processes with TZ set, since jest cannot switch zones in-process.
import { getToday, getWeekStart } from '../persistence/dates';

const instants: number[] = JSON.parse(process.argv[2] ?? '[]');
process.stdout.write(JSON.stringify(instants.map((t) => ({ day: getToday(t), week: getWeekStart(t) }))));
