/*
 * Checks that the reminder times built for the benchmark persona match fixed strings and survive
 * the app's own parser, with a clock distance that wraps at midnight.
 */
import { describe, expect, it } from 'vitest';
import { parseTimeString } from '../../src/features/home/data/meditationSchedule';
import { reminderTimesAwayFrom } from './reminderTimes';

const minutesOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();
/** Minutes between two times of day, the shorter way round the clock. */
const apart = (a: number, b: number) => Math.min(Math.abs(a - b), 1440 - Math.abs(a - b));

describe('the benchmarks’ reminder times', () => {
  it.each([
    ['a morning', new Date(2026, 2, 4, 6, 45), ['12:45 PM', '2:45 PM']],
    ['the evening, the first time past midnight', new Date(2026, 2, 4, 18, 5), ['12:05 AM', '2:05 AM']],
    ['just before noon', new Date(2026, 2, 4, 11, 59), ['5:59 PM', '7:59 PM']],
    ['late at night', new Date(2026, 2, 4, 23, 30), ['5:30 AM', '7:30 AM']],
  ])('on %s, are hours away and read back by the app as the same times', (_, now, expected) => {
    const times = reminderTimesAwayFrom(now, 2);
    expect(times).toEqual(expected);
    // 23:30 is minute 1410 and 5:30 AM is 330: 1080 apart directly, 360 round the clock. Without
    // the wrap, 18:05 against 12:05 AM would read 1080.
    for (const time of times) expect(apart(parseTimeString(time)!.minutesOfDay, minutesOfDay(now))).toBeGreaterThanOrEqual(4 * 60);
  });
});
