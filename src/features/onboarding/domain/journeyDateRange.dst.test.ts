import { describe, expect, it } from 'vitest';
import { formatJourneyDateRange } from './journeyDateRange';

// New York moves to summer time on 8 March 2026 and back on 1 November 2026:
// seven days are 167 or 169 hours there, never a fixed 168.
describe('journey date range across a daylight-saving change', () => {
  it.each([
    [new Date(2026, 2, 5, 23, 30), 'For One Week', 'March 5th - March 12th'],
    [new Date(2026, 2, 1, 23, 45), 'For 2 Weeks', 'March 1st - March 15th'],
    [new Date(2026, 9, 29, 0, 15), 'For One Week', 'October 29th - November 5th'],
    [new Date(2026, 9, 25, 0, 10), 'For 2 Weeks', 'October 25th - November 8th'],
  ])('%s, %s', (today, label, text) => {
    expect(formatJourneyDateRange([], label, today)).toBe(text);
  });
});
