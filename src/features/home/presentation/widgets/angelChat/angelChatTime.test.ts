/*
 * Pins the clock to one afternoon and checks how the chat words its times, date headers and date
 * pills against it. The fake platform and the frozen Date are set before each test, because
 * unreadable values fall back to the current time and "Today" or "Yesterday" is counted from it.
 * Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../../platform/fakePlatform';
import { formatDateHeader, formatFullDateTime, formatMessageTime, messageTimeLabel, shouldShowDatePill } from './angelChatTime';

beforeEach(async () => {
  await installFakePlatform();
  // Faking Date alone leaves timeouts and promises running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 5 is June: 15 June 2026, 2:30 PM local time, which is what 'not a
  // time' shows.
  vi.setSystemTime(new Date(2026, 5, 15, 14, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('message times', () => {
  it.each([
    ['2026-06-15T00:05:00', '12:05 AM'],
    ['2026-06-15T09:41:00', '9:41 AM'],
    ['2026-06-15T12:00:00', '12:00 PM'],
    ['2026-06-15T21:07:00', '9:07 PM'],
    ['not a time', '2:30 PM'],
  ])('%s shows as %s', (value, shown) => {
    expect(formatMessageTime(value)).toBe(shown);
  });

  it('shows the stored clock text, or the time of the timestamp when it is absent or "Just now"', () => {
    expect(messageTimeLabel({ time: '7:15 AM', timestamp: '2026-06-15T09:41:00' })).toBe('7:15 AM');
    expect(messageTimeLabel({ time: 'Just now', timestamp: '2026-06-15T09:41:00' })).toBe('9:41 AM');
    expect(messageTimeLabel({ timestamp: '2026-06-15T21:07:00' })).toBe('9:07 PM');
    expect(messageTimeLabel({})).toBe(new Date().toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' }));
  });
});

describe('date headers', () => {
  // 20 June lies five days ahead, neither 0 nor 1 day back, so it takes the plain month and day.
  it.each([
    [null, 'Today'],
    ['garbage', 'Today'],
    ['2026-06-15T00:00:00', 'Today'],
    ['2026-06-14T23:59:00', 'Yesterday'],
    ['2026-06-13T10:00:00', 'Jun 13'],
    ['2026-03-02T10:00:00', 'Mar 2'],
    ['2025-12-31T10:00:00', 'Dec 31, 2025'],
    ['2026-06-20T10:00:00', 'Jun 20'],
  ])('%s gives %s', (value, header) => {
    expect(formatDateHeader(value)).toBe(header);
  });

  it('joins the date and the time for a history row', () => {
    expect(formatFullDateTime('2026-06-14T08:03:00')).toBe('Yesterday • 8:03 AM');
  });

  it('puts a pill over the first message and wherever two dated messages fall on different days', () => {
    const messages = [
      { timestamp: '2026-06-13T22:00:00' },
      { timestamp: '2026-06-13T23:00:00' },
      { timestamp: '2026-06-14T08:00:00' },
      {},
      { timestamp: '2026-06-15T08:00:00' },
      { timestamp: 'soon' },
    ];
    // Index 4 gets no pill although its date is new: the record before it has no timestamp to
    // compare with.
    expect(messages.map((_, i) => shouldShowDatePill(messages, i))).toEqual([true, false, true, false, false, false]);
    expect(shouldShowDatePill([{}], 0)).toBe(true);
  });
});
