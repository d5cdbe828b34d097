/*
 * Pins how free-form choice texts become numbers: session lengths become minutes, and reminder
 * times become minutes of the day. Both suites call pure functions with literal inputs, so no
 * set-up is needed and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { addReminderTime, formatReminderTime, reminderMinuteOfDay, sameReminderTime, sortReminderTimes } from './reminderTimes';
import { parseSessionMinutes } from './sessionLength';

describe('session length', () => {
  // Each row is text, fallback, expected. "1hr" is caught as a phrase before the digit search,
  // which would otherwise give 1. "0mins" is raised to 1, and the twenty-digit number is still
  // finite, so it is cut to 1440. The fallback appears only where the text has no digits.
  it.each([
    ['5mins', 9, 5],
    ['10mins', 9, 10],
    ['30mins', 9, 30],
    ['1hr', 9, 60],
    ['1 hour', 9, 60],
    ['10 mins', 9, 10],
    [' 20MINS ', 9, 20],
    ['', 15, 15],
    ['soon', 5, 5],
    ['0mins', 5, 1],
    ['99999999999999999999mins', 5, 24 * 60],
  ])('%j reads as %i minutes with fallback %i', (text, fallback, minutes) => {
    expect(parseSessionMinutes(text, fallback)).toBe(minutes);
  });
});

describe('reminder times', () => {
  // With a marker the hour must be 1-12: "12:00 AM" becomes hour 0, "12:15 PM" stays 12 * 60 + 15
  // = 735, and "13:00 PM" is refused. "7:60 AM" fits the pattern but fails the minute check, while
  // "7:3 AM" fails the pattern itself.
  it.each([
    ['07:30 AM', 450],
    ['7:30 AM', 450],
    ['12:00 AM', 0],
    ['12:15 PM', 735],
    ['7:05 pm', 1145],
    ['19:30', 1170],
    ['13:00 PM', null],
    ['7:60 AM', null],
    ['7:3 AM', null],
    ['', null],
    ['noon', null],
  ])('%j is minute %s of the day', (text, minute) => {
    // Strict equality keeps midnight, which is 0, apart from null for an unreadable text.
    expect(reminderMinuteOfDay(text)).toBe(minute);
  });

  it('compares both spellings as one time and never adds a time twice', () => {
    expect(sameReminderTime('07:30 AM', '7:30 AM')).toBe(true);
    expect(sameReminderTime('07:30 AM', '7:30 PM')).toBe(false);
    // The spelling already in the list stays, and the equal time in the other spelling is dropped.
    expect(addReminderTime(['07:30 AM'], '7:30 AM')).toEqual(['07:30 AM']);
    expect(addReminderTime(['07:30 AM'], '7:05 PM')).toEqual(['07:30 AM', '7:05 PM']);
  });

  it('formats with and without a padded hour and sorts by the minute of the day', () => {
    // 1145 is 19 * 60 + 5, so the hour is 19 % 12 = 7, and the minute is padded in both forms.
    expect(formatReminderTime(1145, true)).toBe('07:05 PM');
    expect(formatReminderTime(1145, false)).toBe('7:05 PM');
    expect(formatReminderTime(0, false)).toBe('12:00 AM');
    // The readable times sort as 360, 720 and 1145. "later" has no minute and gets the largest
    // safe integer as its key, which puts it last.
    expect(sortReminderTimes(['7:05 PM', 'later', '06:00 AM', '12:00 PM'])).toEqual(['06:00 AM', '12:00 PM', '7:05 PM', 'later']);
  });
});
