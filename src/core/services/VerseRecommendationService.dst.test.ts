import { describe, expect, it } from 'vitest';
import { elapsedDayOfYear, VerseRecommendationService } from './VerseRecommendationService';

// New York moves its clocks forward on 9 March 2025, so from then on the
// elapsed day count turns at 01:00 local time instead of at midnight.
describe('the bank pick across a daylight-saving change', () => {
  it.each([
    [new Date(2025, 2, 9, 0, 30), 67, 'Romans 15:13'],
    [new Date(2025, 2, 10, 0, 30), 67, 'Romans 15:13'],
    [new Date(2025, 2, 10, 1, 0), 68, 'Isaiah 40:31'],
    [new Date(2025, 10, 2, 0, 30), 304, 'Mark 11:24'],
    [new Date(2025, 10, 3, 0, 30), 306, 'Hebrews 11:1'],
  ])('on %s counts %d elapsed days and picks %s', (date, days, reference) => {
    expect(elapsedDayOfYear(date)).toBe(days);
    expect(VerseRecommendationService.instance.getInstantVerseForTopic('Faith & Hope', date, '').reference).toBe(reference);
  });
});
