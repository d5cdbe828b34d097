/*
 * Pins down the parsing, formatting, day arithmetic and ordinals of the date helpers in a process
 * that runs in UTC. Local and UTC fields agree there, so mixing them up would go unnoticed; these
 * cases cover formats, field ranges and month ends instead.
 */
import {
  addDays,
  calendarDaysBetween,
  dayKey,
  isSameDay,
  ordinalDay,
  ordinalSuffix,
  parseDayKey,
  parseIsoDateTime,
  startOfDay,
  toLocalIsoString,
} from './dates';

describe('dates (UTC)', () => {
  it('runs in UTC', () => {
    expect(new Date(2026, 6, 1, 12).getTimezoneOffset()).toBe(0);
  });

  it('writes day keys and local ISO text with zero padding', () => {
    const d = new Date(2026, 0, 5, 7, 3, 9, 4);
    expect(dayKey(d)).toBe('2026-01-05');
    expect(toLocalIsoString(d)).toBe('2026-01-05T07:03:09.004');
  });

  // Fractions are padded or cut to three digits, so .5 means 500 ms and .123456 becomes 123. An
  // offset is subtracted to reach UTC: 07:03:09-0530 has offset -330 minutes and so becomes
  // 12:33:09.
  it.each([
    ['2026-01-05T07:03:09.004', new Date(2026, 0, 5, 7, 3, 9, 4)],
    ['2026-01-05T07:03:09.123456', new Date(2026, 0, 5, 7, 3, 9, 123)],
    ['2026-01-05T07:03', new Date(2026, 0, 5, 7, 3)],
    ['2026-01-05 07:03:09', new Date(2026, 0, 5, 7, 3, 9)],
    ['2026-01-05', new Date(2026, 0, 5)],
    ['  2026-01-05T07:03:09  ', new Date(2026, 0, 5, 7, 3, 9)],
    ['2026-01-05T07:03:09Z', new Date(Date.UTC(2026, 0, 5, 7, 3, 9))],
    ['2026-01-05T07:03:09.5+02:00', new Date(Date.UTC(2026, 0, 5, 5, 3, 9, 500))],
    ['2026-01-05T07:03:09-0530', new Date(Date.UTC(2026, 0, 5, 12, 33, 9))],
    ['2026-01-05T07:03:09+01', new Date(Date.UTC(2026, 0, 5, 6, 3, 9))],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('parses %j', (text, expected) => {
    // A null result turns into undefined here and fails the comparison, so a rejected text cannot
    // pass.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Two checks are exercised: '2026-1-5' and '+2' fail the pattern, while '2025-02-29' and '24:00'
  // match it and are refused by the range test, which keeps Date from rolling them over.
  it.each([
    '',
    'yesterday',
    '2026-1-5',
    '2026-02-30',
    '2025-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-01-00',
    '2026-01-05T24:00',
    '2026-01-05T10:75',
    '2026-01-05T10:00:61',
    '2026-01-05T10:00:00+2',
    '2026-01-05T10:00:00.123Zjunk',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('reads back what it writes', () => {
    const d = new Date(2026, 10, 30, 23, 59, 59, 999);
    expect(parseIsoDateTime(toLocalIsoString(d))?.getTime()).toBe(d.getTime());
  });

  it('parses day keys as local midnight and rejects anything else', () => {
    expect(parseDayKey('2026-03-08')?.getTime()).toBe(new Date(2026, 2, 8).getTime());
    expect(parseDayKey('2026-03-08T10:00')).toBeNull();
    // This text has the shape of a day key; the null comes from the day-of-month check in
    // parseIsoDateTime.
    expect(parseDayKey('2026-02-31')).toBeNull();
  });

  it('does calendar-day arithmetic across month and year ends', () => {
    expect(dayKey(addDays(new Date(2025, 11, 31, 9), 1))).toBe('2026-01-01');
    expect(dayKey(addDays(new Date(2024, 2, 1), -1))).toBe('2024-02-29');
    expect(calendarDaysBetween(new Date(2025, 11, 31, 23, 59), new Date(2026, 0, 1, 0, 1))).toBe(1);
    expect(calendarDaysBetween(new Date(2026, 0, 10), new Date(2026, 0, 3))).toBe(-7);
    expect(isSameDay(new Date(2026, 0, 3, 0, 0), new Date(2026, 0, 3, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2026, 0, 3, 23, 59), new Date(2026, 0, 4, 0, 0))).toBe(false);
    expect(startOfDay(new Date(2026, 0, 3, 17, 45, 12, 5)).getTime()).toBe(new Date(2026, 0, 3).getTime());
  });

  // 11 to 13 take 'th' by their last two digits, so 111 gives 111 % 100 = 11 and 'th', whereas 101
  // falls through to its last digit and gets 'st'.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
  ])('ordinal of %i is %s', (day, text) => {
    expect(ordinalDay(day)).toBe(text);
    expect(ordinalSuffix(day)).toBe(text.slice(-2));
  });
});
