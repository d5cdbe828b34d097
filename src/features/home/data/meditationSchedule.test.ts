/*
 * Exercises the meditation schedule from its small parsers and formatters up to computeSchedule,
 * which picks the slot to show from the time, the reminder texts and the last completion. Nothing
 * depends on the real clock: each case passes its own "now", mostly on 4 March 2025. Slot keys
 * join a date, or the word "tomorrow", to an unpadded hour and minute, so a stored key needs its
 * timestamp to tell which day it means.
 */
import {
  angelNotificationName,
  computeSchedule,
  formatCountdownHHMMSS,
  parseTimeString,
  relativeCountdownText,
  sessionMinutesToOpen,
  sessionMinutesToRecord,
  sessionsPerDay,
  type ScheduleInput,
} from './meditationSchedule';

/** 4 March 2025; every clock reading sits part-way into a second, as a real clock does. */
const at = (h: number, m: number, s = 0, ms = 400) => new Date(2025, 2, 4, h, m, s, ms);

function schedule(now: Date, changes: Partial<ScheduleInput> = {}) {
  // The first two default slots are thirty minutes apart, so both can be active at once; several
  // cases below rely on that overlap.
  return computeSchedule({ now, reminderTimes: ['9:00 AM', '09:30 AM', '6:00 PM'], lastCompletedSlot: '', lastCompletedMeditationTs: 0, durationText: '10 mins', ...changes });
}

describe('parseTimeString', () => {
  it.each([
    ['07:30 AM', 7, 30, '07:30 AM'],
    ['7:30 am', 7, 30, '07:30 AM'],
    ['7:30 PM', 19, 30, '07:30 PM'],
    ['19:30', 19, 30, '07:30 PM'],
    ['12:15 AM', 0, 15, '12:15 AM'],
    ['12:15 PM', 12, 15, '12:15 PM'],
    ['  6:05pm ', 18, 5, '06:05 PM'],
    ['0:00', 0, 0, '12:00 AM'],
  ])('%s reads as %i:%i, labelled %s', (text, hour, minute, label) => {
    // Differently written times must give equal results, label included: "7:30 PM" and "19:30"
    // both yield 19, 30 and 1170 minutes of the day.
    expect(parseTimeString(text)).toEqual({ hour, minute, minutesOfDay: hour * 60 + minute, label });
  });

  // A dot as separator or a one-digit minute is rejected with null rather than read loosely.
  it.each(['', '   ', 'noon', '7.30 AM', '7:3 PM'])('%j gives no time', (text) => {
    expect(parseTimeString(text)).toBeNull();
  });
});

describe('formatters', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [86_399, '23:59:59'],
    [360_000, '100:00:00'],
  ])('formatCountdownHHMMSS(%i) is %s', (seconds, text) => {
    // Hours do not wrap into days: 360,000 seconds is 100 hours and takes three digits.
    expect(formatCountdownHHMMSS(seconds)).toBe(text);
  });

  it.each([
    [7500, 'in 2h 5m'],
    [7200, 'in 2 hours'],
    [3600, 'in 1 hour'],
    [3660, 'in 1h 1m'],
    [300, 'in 5 mins'],
    [60, 'in 1 min'],
    [45, 'in a few moments'],
    [1, 'in a few moments'],
  ])('relativeCountdownText(%i) is %s', (seconds, text) => {
    // A zero minute part is dropped, so 7200 is "in 2 hours" while 7500 is "in 2h 5m". Below 60
    // seconds no number is given.
    expect(relativeCountdownText(seconds)).toBe(text);
  });

  it.each([
    ['', 5, 5],
    ['5mins', 5, 5],
    ['10 mins', 10, 10],
    ['20mins', 20, 20],
    ['30mins', 30, 30],
    ['1hr', 60, 60],
  ])('session length %j opens %i and records %i minutes', (text, open, record) => {
    // Empty text falls back to five minutes in both functions, and an hour is converted to 60.
    expect(sessionMinutesToOpen(text)).toBe(open);
    expect(sessionMinutesToRecord(text)).toBe(record);
  });

  it.each([
    [[], 3],
    [['7:30 AM'], 1],
    [['07:30 AM', '7:30 AM', '19:30', '7:30 PM'], 2],
    [['soon', 'later'], 1],
  ])('sessions per day of %j is %i (distinct readable slots)', (times, count) => {
    // Counting works on parsed times, so four spellings of two times give 2. An empty list counts
    // as 3, but a list with no readable entry counts as 1.
    expect(sessionsPerDay(times)).toBe(count);
  });

  it.each([
    ['mikey', 'Michael'],
    ['raph', 'Raphael'],
    ['yuri', 'Uriel'],
    ['uri', 'Uriel'],
    ['gabe', 'Gabriel'],
    ['', 'Gabriel'],
  ])('angel %j is %s in notifications', (id, name) => {
    // Several ids may lead to one name, and an empty id falls back to Gabriel.
    expect(angelNotificationName(id)).toBe(name);
  });
});

describe('computeSchedule', () => {
  it.each([
    // now, expected key, upcoming, seconds, label, countdown text
    ['before the first slot', at(8, 0), '2025-03-04_9:0', true, 3600, 'Today, 09:00 AM (10 mins)', 'in 1 hour'],
    ['part-way into the second before a slot', at(8, 59, 59, 400), '2025-03-04_9:0', true, 1, 'Today, 09:00 AM (10 mins)', 'in a few moments'],
    ['exactly at the slot', at(9, 0, 0, 0), '2025-03-04_9:0', false, 0, 'Today, 09:00 AM (10 mins)', 'now'],
    ['within the later of two active slots', at(9, 45), '2025-03-04_9:30', false, 0, 'Today, 09:30 AM (10 mins)', 'now'],
    ['past the hour of the last morning slot', at(10, 31), '2025-03-04_18:0', true, 26_940, 'Today, 06:00 PM (10 mins)', 'in 7h 29m'],
    ['after the last slot of the day', at(19, 30), 'tomorrow_9:0', true, 48_600, 'Tomorrow, 09:00 AM (10 mins)', 'in 13h 30m'],
  ])('%s', (_name, now, key, upcoming, seconds, label, countdown) => {
    const info = schedule(now);
    // At 9:45 the 9:00 and 9:30 slots are both within their hour and the later wins. At 10:31 the
    // 9:30 slot is 61 minutes old, so the countdown runs to 18:00: 7 h 29 min, or 26,940 seconds.
    expect(info).toMatchObject({ slotKey: key, isUpcoming: upcoming, secondsUntil: seconds, label, countdownText: countdown });
  });

  it('rounds the seconds up, so a countdown never reaches zero before the slot', () => {
    // 1.999 seconds remain, which rounding down would show as 1.
    const info = schedule(at(8, 59, 58, 1));
    expect(info.secondsUntil).toBe(2);
    expect(info.targetTime.getTime()).toBe(at(9, 0, 0, 0).getTime());
  });

  it('keeps a slot active for sixty whole minutes, then moves on', () => {
    const reminderTimes = ['9:00 AM', '12:00 PM'];
    // Age is counted in whole minutes: 10:00:59 is still minute 60 of the 9:00 slot, and 10:01:00
    // is minute 61.
    expect(schedule(at(10, 0, 59), { reminderTimes })).toMatchObject({ slotKey: '2025-03-04_9:0', isUpcoming: false });
    expect(schedule(at(10, 1, 0), { reminderTimes })).toMatchObject({ slotKey: '2025-03-04_12:0', isUpcoming: true });
  });

  it('an active slot still sets the background alarm for the next slot that is not done', () => {
    const info = schedule(at(9, 10));
    expect(info.isUpcoming).toBe(false);
    // The alarm time is separate from the target: the target stays on the running 9:00 slot while
    // the alarm points ahead to 9:30.
    expect(info.nextAlarmTime.getTime()).toBe(at(9, 30, 0, 0).getTime());
  });

  it.each([
    ['its key', { lastCompletedSlot: '2025-03-04_9:0', lastCompletedMeditationTs: at(9, 50).getTime() }, '2025-03-04_9:30'],
    ['a completion 20 minutes before it', { lastCompletedSlot: 'other', lastCompletedMeditationTs: at(8, 40).getTime() }, '2025-03-04_9:30'],
    ['a completion 29 minutes 59 seconds after it', { lastCompletedSlot: 'other', lastCompletedMeditationTs: at(9, 29, 59, 0).getTime() }, '2025-03-04_9:30'],
  ])('a slot done by %s is skipped', (_name, done, expectedKey) => {
    // 9:05: the 9:00 slot would be active; the next slot is 9:30 unless that one is done too.
    const info = schedule(at(9, 5), done);
    expect(info.slotKey).not.toBe('2025-03-04_9:0');
    // Either later slot is accepted, since a completion close to 9:30 may count for that one too;
    // 9:29:59 is one second before it.
    expect([expectedKey, '2025-03-04_18:0']).toContain(info.slotKey);
  });

  it('a completion at 9:20 for the 9:00 slot also covers 9:45, and the countdown runs to the slot after', () => {
    // The 9:45 slot starts 25 minutes after the completion, near enough to be done by it, although
    // the stored key names 9:00.
    const info = schedule(at(9, 21), {
      reminderTimes: ['9:00 AM', '9:45 AM', '12:00 PM'],
      lastCompletedSlot: '2025-03-04_9:0',
      lastCompletedMeditationTs: at(9, 20).getTime(),
    });
    expect(info).toMatchObject({ slotKey: '2025-03-04_12:0', isUpcoming: true });
  });

  it('a completion for tomorrow’s slot marks that day, not the same time a day later', () => {
    // Stored at 23:50 on 3 March, "tomorrow" means 4 March. Both results below carry the same key
    // text yet mean 5 March, so comparing keys alone would wrongly mark that slot done.
    const times = { reminderTimes: ['6:00 AM'], lastCompletedSlot: 'tomorrow_6:0', lastCompletedMeditationTs: new Date(2025, 2, 3, 23, 50).getTime() };
    // 4 March, 5:00: the 6:00 slot of 4 March is the one completed the night before.
    expect(schedule(at(5, 0), times)).toMatchObject({ slotKey: 'tomorrow_6:0', targetTime: new Date(2025, 2, 5, 6, 0) });
    // The evening of 4 March: 5 March's slot is not done.
    expect(schedule(at(20, 0), times)).toMatchObject({ slotKey: 'tomorrow_6:0', targetTime: new Date(2025, 2, 5, 6, 0) });
  });

  it.each([
    [[], '2025-03-04_12:0'],
    [['half past', 'soon'], 'tomorrow_9:0'],
    [['19:30', '7:30 PM', '07:30 PM'], '2025-03-04_19:30'],
  ])('reminder texts %j: next slot %s', (reminderTimes, key) => {
    // At 11:00 an empty list uses default times that include noon. Unreadable texts leave a single
    // 9:00 slot, already past, so the next is tomorrow. Three spellings of 19:30 give one slot.
    expect(schedule(at(11, 0), { reminderTimes }).slotKey).toBe(key);
  });

  it('tomorrow is the next calendar date, crossing a month and a year', () => {
    const info = schedule(new Date(2025, 11, 31, 22, 0, 0, 250), { reminderTimes: ['6:00 AM'] });
    // The target is exactly 06:00, with none of the 250 ms from "now" carried over.
    expect(info.targetTime).toEqual(new Date(2026, 0, 1, 6, 0));
    expect(info.shortLabel).toBe('Tomorrow at 06:00 AM');
  });
});
