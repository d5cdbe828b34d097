/*
 * Checks the clock text under chat bubbles, the wording of date pills and the places where pills
 * stand. The dates are picked around midnight and a spring clock change, where counting elapsed
 * hours would give other answers than counting calendar days.
 */
import { describe, expect, it } from 'vitest';
import { formatClockTime } from '../../../../core/services/dates';
import { formatDateHeader, shouldShowDatePill } from './chatTimes';

// Runs in New York: the week of 8 March 2026 has a 23-hour day.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('clock times under the bubbles', () => {
  it.each([
    [at(2026, 3, 12, 9, 41), '9:41 AM'],
    [at(2026, 3, 12, 0, 7), '12:07 AM'],
    [at(2026, 3, 12, 0, 30), '12:30 AM'],
    [at(2026, 3, 12, 12, 0), '12:00 PM'],
    [at(2026, 3, 12, 12, 5), '12:05 PM'],
    [at(2026, 3, 12, 23, 59), '11:59 PM'],
  ])('%s shows %s', (time, text) => {
    expect(formatClockTime(time)).toBe(text);
  });
});

describe('date pills', () => {
  // Half past midnight, so that 23:59 on the 13th is only 31 minutes earlier and must still read
  // Yesterday.
  const now = at(2026, 3, 14, 0, 30);

  // In New York, 23:00 on 7 March is only 144.5 hours before now, a little over six 24-hour days,
  // yet it lies seven calendar days back and so gets the full date.
  it.each([
    ['the same day', at(2026, 3, 14, 0, 1), 'Today'],
    ['yesterday late', at(2026, 3, 13, 23, 59), 'Yesterday'],
    ['the opening greeting two days back', at(2026, 3, 12, 9, 41), 'Thursday'],
    ['six days back, across the spring change', at(2026, 3, 8, 1, 0), 'Sunday'],
    ['seven days back, across the spring change', at(2026, 3, 7, 23, 0), 'Mar 7, 2026'],
    ['a date still ahead', at(2026, 3, 15, 0, 1), 'Mar 15, 2026'],
    ['a year back', at(2025, 3, 14), 'Mar 14, 2025'],
  ])('%s reads %s', (_, time, text) => {
    expect(formatDateHeader(time, now)).toBe(text);
  });

  it('the fixed greeting date reads Mar 12, 2026 once more than six days have passed', () => {
    expect(formatDateHeader(at(2026, 3, 12, 9, 41), at(2026, 3, 19, 8))).toBe('Mar 12, 2026');
    expect(formatDateHeader(at(2026, 3, 12, 9, 41), at(2026, 3, 18, 8))).toBe('Thursday');
  });

  it('stand before the first message and the first of each new day only', () => {
    // The last entry shares day and month with the one before it but is a year later, so it needs
    // its own pill.
    const times = [at(2026, 3, 12, 9, 41), at(2026, 3, 12, 23, 59), at(2026, 3, 13, 0, 1), at(2026, 3, 13, 8), at(2027, 3, 13, 8)];
    expect(times.map((_, i) => shouldShowDatePill(times, i))).toEqual([true, false, true, false, true]);
  });
});
