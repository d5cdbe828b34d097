/*
 * Checks the day wording where a calendar day is not 24 hours long; the dates are local, so the
 * short day only arises in a time zone with that clock change.
 */
import { describe, expect, it } from 'vitest';
import { conversationTimeLabel } from './conversationTimeLabel';

// New York moves its clocks on 8 March 2026: that day has 23 hours.
describe('conversationTimeLabel across a clock change', () => {
  it('calls the day before a short day "Yesterday", not "Today"', () => {
    // Midnight to midnight is 23 hours here, about 0.96 of a day, which rounds to 1; rounding down
    // would give 0 and "Today".
    expect(conversationTimeLabel(new Date(2026, 2, 8, 9, 0), new Date(2026, 2, 9, 0, 30))).toBe('Yesterday • 9:00 AM');
  });

  it('keeps two days back two days back across it', () => {
    expect(conversationTimeLabel(new Date(2026, 2, 7, 9, 0), new Date(2026, 2, 9, 0, 30))).toBe('Mar 7 • 9:00 AM');
  });
});
