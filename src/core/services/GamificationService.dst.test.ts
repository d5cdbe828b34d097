/*
 * Checks that streaks, daily session counts and journey end dates follow calendar days, not
 * 24-hour spans, around New York's two clock changes. The streak and session tests fake the date,
 * seed fake device preferences, reset the progress services and then drive the shared
 * GamificationService instance. The journey cases call a static date calculation and need no
 * device. All expected values assume the process runs in New York time, which the first test
 * proves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceValue } from '../../platform/devicePreferences';
import { installFakePlatform } from '../../platform/fakePlatform';
import { toLocalIsoString } from './dates';
import { GamificationService } from './GamificationService';
import { allObjectivesRewarded, resetProgressServices, settle, storedPreferences } from '../../testing/progressFixtures';
import { SupabaseService } from './SupabaseService';

const USER = 'local_user_123';

async function startDevice(values: Record<string, PreferenceValue>, now: Date) {
  vi.setSystemTime(now);
  // The test's own values are spread last so they override the fixture's, and the reset follows
  // the install so the service loads from this device.
  await installFakePlatform(storedPreferences({ ...allObjectivesRewarded(USER), ...values }));
  resetProgressServices();
}

beforeEach(async () => {
  // Faking Date alone leaves real timers running, so awaited work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  await SupabaseService.resetForTests();
});

afterEach(async () => {
  await settle();
  vi.useRealTimers();
});

// 2025 in New York: clocks go forward on 9 March (a 23-hour day) and back on 2 November (a 25-hour day).
describe('progress across daylight-saving changes (America/New_York)', () => {
  it('really runs in New York time', () => {
    // Offsets are minutes behind UTC: 240 is summer time, 300 winter time. In a zone without this
    // change the other cases could pass without testing anything.
    expect(new Date(2025, 2, 9, 12).getTimezoneOffset()).toBe(240);
    expect(new Date(2025, 2, 8, 12).getTimezoneOffset()).toBe(300);
  });

  // Each row starts from streak 4 and 100 XP. From midnight on 8 March to 00:30 on 10 March is
  // 47.5 hours, which whole 24-hour units would count as one day; by calendar it is two, so the
  // streak restarts at 1.
  it.each([
    ['00:30 after the 23-hour day', '2025-03-09', new Date(2025, 2, 10, 0, 30), 5, 110],
    ['late on the 23-hour day', '2025-03-09', new Date(2025, 2, 9, 23, 30), 4, 100],
    ['00:30 after the 25-hour day', '2025-11-02', new Date(2025, 10, 3, 0, 30), 5, 110],
    ['late on the 25-hour day', '2025-11-02', new Date(2025, 10, 2, 23, 30), 4, 100],
    ['just after midnight into the 23-hour day', '2025-03-08T23:50:00.000', new Date(2025, 2, 9, 0, 10), 5, 110],
    ['two days over the spring change', '2025-03-08', new Date(2025, 2, 10, 0, 30), 1, 110],
  ])('a visit at %s continues or keeps the streak by calendar days', async (_name, lastActive, now, streak, xp) => {
    await startDevice({ orvenna_last_active_date: lastActive, orvenna_streak_count: 4, orvenna_total_xp: 100 }, now);
    const stats = await GamificationService.instance.recordDailyActivity(USER);
    expect({ streak: stats.streakCount, xp: stats.totalXp }).toEqual({ streak, xp });
  });

  it('counts sessions either side of midnight after the spring change on their own days', async () => {
    await startDevice({}, new Date(2025, 2, 9, 23, 30));
    const service = GamificationService.instance;
    expect(await service.recordMeditationCompleted(10, 2, USER)).toBe(false);
    vi.setSystemTime(new Date(2025, 2, 10, 0, 30));
    expect(await service.recordMeditationCompleted(10, 2, USER)).toBe(false);
    expect(service.completedDaysCount).toBe(0);
    // Second session on 10 March, so the goal of two is met without the one from 9 March.
    vi.setSystemTime(new Date(2025, 2, 10, 1, 0));
    expect(await service.recordMeditationCompleted(10, 2, USER)).toBe(true);
    expect(service.isDateCompleted(new Date(2025, 2, 10, 23, 59))).toBe(true);
    expect(service.isDateCompleted(new Date(2025, 2, 9, 12))).toBe(false);
  });

  it.each([
    ['For One Week', new Date(2025, 2, 3), '2025-03-10T00:00:00.000'],
    ['For 2 Weeks', new Date(2025, 9, 27), '2025-11-10T00:00:00.000'],
    ['For Just A Day', new Date(2025, 9, 15), '2025-11-14T00:00:00.000'],
    ['For Just A Day', new Date(2025, 1, 20), '2025-03-22T00:00:00.000'],
    ['For The Month', new Date(2025, 2, 1), '2025-04-01T00:00:00.000'],
    ['For 3 Months', new Date(2025, 0, 31), '2025-05-01T00:00:00.000'],
    ['For 4 Months', new Date(2025, 6, 15), '2025-11-15T00:00:00.000'],
    ['For 6 Months', new Date(2025, 8, 1), '2026-03-01T00:00:00.000'],
    ['For The Year', new Date(2025, 2, 9), '2026-03-09T00:00:00.000'],
  ])('a journey "%s" from %s ends at midnight of %s', (text, start, end) => {
    expect(toLocalIsoString(GamificationService.calculateJourneyEndDate(start, text))).toBe(end);
  });
});
