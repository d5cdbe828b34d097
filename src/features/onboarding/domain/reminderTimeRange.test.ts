/*
 * Checks the texts built from a reminder time and a session length: the span on a chip, the
 * wheels' position written as a time, and the minutes read from a length. The wheel texts and the
 * chip texts share one form, such as "07:05 PM", because what the wheels write is what the chips
 * later have to read. The tables concentrate on the edges: noon, midnight, wrapping indexes and
 * unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { parseSessionMinutes } from '../../../core/services/sessionLength';
import { formatTimeRange, wheelTimeText } from './reminderTimeRange';

describe('time range of a reminder chip', () => {
  it.each([
    ['06:00 AM', '15mins', '06:00 - 06:15 AM'],
    ['11:50 AM', '30mins', '11:50 AM - 12:20 PM'],
    ['12:30 PM', '10mins', '12:30 - 12:40 PM'],
    ['11:45 PM', '1hr', '11:45 PM - 12:45 AM'],
    ['12:00 AM', '30mins', '12:00 - 12:30 AM'],
    ['06:00 AM', '1hr', '06:00 - 07:00 AM'],
    ['06:00 AM', '5mins', '06:00 - 06:05 AM'],
    ['06:00 AM', '20mins', '06:00 - 06:20 AM'],
    // A length without a number spans 15 minutes.
    ['06:00 AM', 'a while', '06:00 - 06:15 AM'],
    // The unpadded spelling of the journey-choices sheet reads the same.
    ['7:30 am', '10mins', '07:30 - 07:40 AM'],
    [' 07:05 PM ', '1 hour', '07:05 - 08:05 PM'],
    // Unreadable texts are shown as they are.
    ['07:30', '10mins', '07:30'],
    ['seven AM', '10mins', 'seven AM'],
    ['7:xx AM', '10mins', '7:xx AM'],
  ])('%s for %s shows %s', (time, length, shown) => {
    // 11:45 PM is minute 1425 of the day. An hour more is 1485, which wraps at 1440 to 45, and
    // hour 0 is written as 12, hence 12:45 AM. The period is printed once when both ends share it.
    expect(formatTimeRange(time, length)).toBe(shown);
  });
});

describe('the wheels as a reminder text', () => {
  it.each([
    [6, 0, 'AM', '06:00 AM'],
    [12, 0, 'AM', '12:00 AM'],
    [12, 6, 'PM', '12:30 PM'],
    [7, 1, 'PM', '07:05 PM'],
    [11, 11, 'PM', '11:55 PM'],
    [1, 12, 'AM', '01:00 AM'],
  ] as const)('hour %i, minute step %i, %s is %s', (hour, minuteIndex, period, text) => {
    // The second argument is a step index, not minutes: 6 means 30. Index 12 wraps to 0 and leaves
    // the hour alone, so 1 with 12 stays 01:00 AM.
    expect(wheelTimeText(hour, minuteIndex, period)).toBe(text);
  });

  it('gives 288 different times, one for every five minutes of the day', () => {
    const texts = new Set<string>();
    for (const period of ['AM', 'PM'] as const)
      for (let hour = 1; hour <= 12; hour++) for (let m = 0; m < 12; m++) texts.add(wheelTimeText(hour, m, period));
    // The set drops repeats, so 2 periods × 12 hours × 12 steps reach 288 only if no two wheel
    // positions share a text.
    expect(texts.size).toBe(288);
  });
});

describe('minutes from session lengths', () => {
  it.each([
    // text, minutes for the chips (fallback 15), minutes stored by the curating page (fallback 5)
    ['5mins', 5, 5],
    ['10mins', 10, 10],
    ['30mins', 30, 30],
    ['1hr', 60, 60],
    ['', 15, 5],
    ['soon', 15, 5],
  ])('%j', (text, chip, stored) => {
    expect(parseSessionMinutes(text, 15)).toBe(chip);
    expect(parseSessionMinutes(text, 5)).toBe(stored);
  });
});
