/*
 * Checks the day wording and clock text of recent conversation labels.
 */
import { describe, expect, it } from 'vitest';
import { formatRecentTime } from './recentConversationTime';

describe('time labels of recent conversations', () => {
  // At 8:00, 21:30 the evening before is only 10.5 hours back, yet must read Yesterday.
  const now = new Date(2026, 2, 12, 8, 0);
  it.each([
    [new Date(2026, 2, 12, 0, 5), 'Today • 12:05 AM'],
    [new Date(2026, 2, 11, 21, 30), 'Yesterday • 9:30 PM'],
    [new Date(2026, 2, 5, 9, 41), 'Mar 5 • 9:41 AM'],
    [new Date(2026, 2, 13, 12, 0), 'Mar 13 • 12:00 PM'],
  ])('%s reads %s', (time, label) => {
    expect(formatRecentTime(time, now)).toBe(label);
  });
});
