/*
 * Checks the text beside the journey length for each way it can be found. Chosen months come first
 * and need neither label nor date: one month stands alone, more give the first and last. Without
 * months the label sets the number of days added to today, which is passed in so the results stay
 * fixed.
 */
import { describe, expect, it } from 'vitest';
import { formatJourneyDateRange } from './journeyDateRange';

describe('journey date range', () => {
  // Month numbers in `Date` count from 0, so 11 is December. 20 February 2028 plus 14 days is 5
  // March because that February has 29 days; in a common year it would be 6 March.
  it.each([
    [['March', 'April', 'May'], 'For 3 Months', new Date(2026, 0, 1), 'March - May'],
    [
      ['November', 'December', 'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October'],
      'For The Year',
      new Date(2026, 0, 1),
      'November - October',
    ],
    [['August'], 'For The Month', new Date(2026, 0, 1), 'August'],
    [['November', 'December', 'January', 'February', 'March', 'April'], 'For 6 Months', new Date(2026, 0, 1), 'November - April'],
    [[], 'For Just A Day', new Date(2026, 2, 1), 'March 1st'],
    [[], 'For One Week', new Date(2026, 11, 16), 'December 16th - December 23rd'],
    [[], 'For 2 Weeks', new Date(2026, 6, 22), 'July 22nd - August 5th'],
    [[], 'For One Week', new Date(2026, 11, 28), 'December 28th - January 4th'],
    [[], 'For 2 Weeks', new Date(2028, 1, 20), 'February 20th - March 5th'],
    [[], 'For One Week', new Date(2026, 1, 4), 'February 4th - February 11th'],
    [[], 'For One Week', new Date(2026, 1, 13), 'February 13th - February 20th'],
    // Nothing it could work out: the badge stands alone.
    [[], 'For 6 Months', new Date(2026, 0, 1), ''],
    [[], 'For Just A Day', new Date(Number.NaN), ''],
  ])('%j, %s, today %s: %j', (months, label, today, text) => {
    expect(formatJourneyDateRange(months, label, today)).toBe(text);
  });
});
