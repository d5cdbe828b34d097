/*
 * Checks the date helpers around days that are not 24 hours long, where sums on elapsed
 * milliseconds can land on the wrong hour or day. The first test proves that the process runs in
 * New York time; in a zone without clock changes the arithmetic cases would prove nothing about
 * them.
 */
import { addDays, calendarDaysBetween, dayKey, isSameDay, parseDayKey, parseIsoDateTime, startOfDay, toLocalIsoString } from './dates';

// 2026 in New York: clocks go forward on 8 March (23-hour day) and back on 1 November (25-hour day).
describe('dates across daylight-saving changes (America/New_York)', () => {
  it('really runs in New York time', () => {
    // Offsets are minutes behind UTC: 240 by noon on 8 March, after the change, against 300 the
    // day before.
    expect(new Date(2026, 2, 8, 12).getTimezoneOffset()).toBe(240);
    expect(new Date(2026, 2, 7, 12).getTimezoneOffset()).toBe(300);
  });

  // A flat 24 hours added to 09:30 on 7 March would give 10:30; addDays moves the day of the month
  // instead.
  it.each([
    ['spring forward', new Date(2026, 2, 7, 9, 30), 1, '2026-03-08T09:30:00.000'],
    ['fall back', new Date(2026, 9, 31, 9, 30), 1, '2026-11-01T09:30:00.000'],
    ['late evening before spring forward', new Date(2026, 2, 7, 23, 30), 1, '2026-03-08T23:30:00.000'],
    ['midnight before fall back', new Date(2026, 9, 31, 0, 0), 2, '2026-11-02T00:00:00.000'],
    ['backwards over spring forward', new Date(2026, 2, 9, 0, 0), -1, '2026-03-08T00:00:00.000'],
    ['a whole year', new Date(2026, 0, 15, 8), 365, '2027-01-15T08:00:00.000'],
  ])('addDays keeps the wall-clock time (%s)', (_name, from, days, expected) => {
    expect(toLocalIsoString(addDays(from, days))).toBe(expected);
  });

  // From 23:59 on 7 March to 00:01 on 9 March only 23 hours 2 minutes pass, yet the result is 2,
  // because only the local dates are compared, each taken as a UTC midnight.
  it.each([
    ['23-hour day', new Date(2026, 2, 8, 0, 0), new Date(2026, 2, 9, 0, 0), 1],
    ['25-hour day', new Date(2026, 10, 1, 0, 0), new Date(2026, 10, 2, 0, 0), 1],
    ['late to early over the 23-hour day', new Date(2026, 2, 7, 23, 59), new Date(2026, 2, 9, 0, 1), 2],
    ['early to late within the 25-hour day', new Date(2026, 10, 1, 0, 0), new Date(2026, 10, 1, 23, 59), 0],
    ['a whole year', new Date(2026, 0, 1), new Date(2027, 0, 1), 365],
    ['a week back over fall back', new Date(2026, 10, 5, 0, 30), new Date(2026, 9, 29, 23, 30), -7],
  ])('calendarDaysBetween counts calendar days (%s)', (_name, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  it('keys and midnights follow the local calendar, not UTC', () => {
    // 21:30 in New York is already the next day in UTC.
    const evening = new Date(2026, 2, 8, 21, 30);
    expect(evening.toISOString().slice(0, 10)).toBe('2026-03-09');
    expect(dayKey(evening)).toBe('2026-03-08');
    expect(startOfDay(evening).getTime()).toBe(new Date(2026, 2, 8, 0, 0).getTime());
    expect(isSameDay(evening, new Date(2026, 2, 8, 0, 5))).toBe(true);
  });

  it('reads day keys and zone-less text as local time', () => {
    const midnight = parseDayKey('2026-11-01');
    expect(midnight?.getHours()).toBe(0);
    expect(midnight?.getDate()).toBe(1);
    expect(dayKey(midnight!)).toBe('2026-11-01');

    const local = parseIsoDateTime('2026-03-08T12:00:00');
    expect(local?.toISOString()).toBe('2026-03-08T16:00:00.000Z');
    const zoned = parseIsoDateTime('2026-03-08T12:00:00Z');
    expect(zoned?.toISOString()).toBe('2026-03-08T12:00:00.000Z');

    // 01:30 occurs twice on this day. The Date constructor picks the earlier one both here and in
    // the parser, so the round trip holds; zone-less text cannot express the later one.
    const written = new Date(2026, 10, 1, 1, 30);
    expect(parseIsoDateTime(toLocalIsoString(written))?.getTime()).toBe(written.getTime());
  });
});
