/**
 * Reminder times for the benchmarks' persona, hours from now on either side. The benchmarks run on
 * the machine's clock, as their frames and timers need; a fixed reminder time would, on a run that
 * crossed it, raise the meditation alarm over the page being measured.
 */
import { formatReminderTime } from '../../src/core/services/reminderTimes';

const FIRST_AHEAD_HOURS = 6;
const HOURS_APART = 2;

/** `count` times, the first six hours from `now` and the rest two hours apart, as the app stores them ("6:45 AM"). */
export function reminderTimesAwayFrom(now: Date, count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(now.getTime() + (FIRST_AHEAD_HOURS + i * HOURS_APART) * 3_600_000);
    return formatReminderTime(at.getHours() * 60 + at.getMinutes(), false);
  });
}
