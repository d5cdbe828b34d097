/*
 * Checks the label for today, yesterday, this year and another year against a fixed current time,
 * so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { conversationTimeLabel } from './conversationTimeLabel';

/**
 * Months count from zero, so this is 15 March.
 */
const NOW = new Date(2026, 2, 15, 10, 30);

describe('conversationTimeLabel', () => {
  // The first row lies later than NOW and still reads "Today", because only calendar days are
  // compared.
  it.each([
    ['noon today', new Date(2026, 2, 15, 12, 0), 'Today • 12:00 PM'],
    ['a minute before midnight yesterday', new Date(2026, 2, 14, 23, 59), 'Yesterday • 11:59 PM'],
    ['earlier this year', new Date(2026, 2, 4, 21, 5), 'Mar 4 • 9:05 PM'],
    ['another year, just after midnight', new Date(2025, 0, 5, 0, 7), 'Jan 5, 2025 • 12:07 AM'],
    ['the last midnight of last year', new Date(2025, 11, 31, 0, 0), 'Dec 31, 2025 • 12:00 AM'],
  ])('%s', (_, time, label) => {
    expect(conversationTimeLabel(time, NOW)).toBe(label);
  });
});
