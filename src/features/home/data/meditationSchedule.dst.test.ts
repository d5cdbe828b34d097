/*
 * Checks that slots keep their wall-clock time over both clock changes while the countdown
 * measures real elapsed time. Dates made from local parts take the process's time zone, so the
 * expected values hold when that zone is New York. Each case builds its input through one helper
 * and compares the returned target, key and seconds.
 */
import { computeSchedule, type ScheduleInput } from './meditationSchedule';

// 2026 in New York: clocks go forward on 8 March (a 23-hour day) and back on 1 November (25 hours).
function schedule(now: Date, changes: Partial<ScheduleInput> = {}) {
  // The changes are spread last, so a case overrides just the fields it names.
  return computeSchedule({ now, reminderTimes: ['6:00 AM'], lastCompletedSlot: '', lastCompletedMeditationTs: 0, durationText: '15 mins', ...changes });
}

describe('computeSchedule across daylight-saving changes (America/New_York)', () => {
  it.each([
    ['the night before spring forward', new Date(2026, 2, 7, 22, 0, 0, 700), new Date(2026, 2, 8, 6, 0), 7 * 3600],
    ['the night before fall back', new Date(2026, 9, 31, 22, 0, 0, 700), new Date(2026, 10, 1, 6, 0), 9 * 3600],
  ])('%s: tomorrow’s slot is at 6:00 on the next calendar date', (_name, now, target, seconds) => {
    // From 22:00:00.7 to 06:00 is eight hours on the clock but seven or nine in real time; the
    // missing 0.7 s is rounded back up to a whole second.
    const info = schedule(now);
    expect(info.targetTime).toEqual(target);
    expect(info.slotKey).toBe('tomorrow_6:0');
    expect(info.label).toBe('Tomorrow, 06:00 AM (15 mins)');
    // Real elapsed seconds: the night is an hour shorter or longer.
    expect(info.secondsUntil).toBe(seconds);
  });

  it('just after midnight on the short day the slot of that day is today’s', () => {
    // The clock shows 5 h 30 min to go, less the skipped hour, less 15.5 s: 16184.5, rounded up to
    // 16185.
    const info = schedule(new Date(2026, 2, 8, 0, 30, 15, 500));
    expect(info).toMatchObject({ slotKey: '2026-03-08_6:0', shortLabel: 'Today at 06:00 AM', secondsUntil: 4.5 * 3600 - 15 });
  });

  it('a completion stored under tomorrow’s key marks the next calendar day across the change', () => {
    const completedAt = new Date(2026, 2, 7, 23, 40).getTime();
    const info = schedule(new Date(2026, 2, 8, 5, 0), { lastCompletedSlot: 'tomorrow_6:0', lastCompletedMeditationTs: completedAt });
    expect(info.targetTime).toEqual(new Date(2026, 2, 9, 6, 0));
  });

  // 1 November 2026: at 02:00 EDT the clocks go back to 01:00 EST, so 01:00 to 01:59 come twice.
  it.each([
    ['01:10 EDT, the first pass', '2026-11-01T05:10:00Z', { isUpcoming: true, secondsUntil: 1200, targetTime: new Date('2026-11-01T05:30:00Z') }],
    ['01:10 EST, the second pass', '2026-11-01T06:10:00Z', { isUpcoming: true, secondsUntil: 1200, targetTime: new Date('2026-11-01T06:30:00Z') }],
    ['01:40 EDT', '2026-11-01T05:40:00Z', { isUpcoming: false, secondsUntil: 0, targetTime: new Date('2026-11-01T05:30:00Z') }],
    ['01:40 EST', '2026-11-01T06:40:00Z', { isUpcoming: false, secondsUntil: 0, targetTime: new Date('2026-11-01T06:30:00Z') }],
  ])('a 01:30 AM slot in the repeated hour, at %s, is the 01:30 nearest on its side of now', (_name, now, expected) => {
    // UTC instants are used because local parts cannot say which 01:10 is meant. 05:10Z is 01:10
    // EDT, twenty minutes before 05:30Z, hence 1200 seconds.
    const info = schedule(new Date(now), { reminderTimes: ['01:30 AM'] });
    // Both passes share one slot key, as the key holds the date and wall time but no offset.
    expect(info).toMatchObject({ ...expected, slotKey: '2026-11-01_1:30', label: 'Today, 01:30 AM (15 mins)' });
  });
});
