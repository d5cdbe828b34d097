/*
 * Checks that a device's streak is joined to the streak in its account's progress row by calendar
 * days, across both New York clock changes. Fake preferences hold the device's run, a recording
 * fetch serves the row, and one account sync must return the combined count.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakePlatform';
import { createRecordingFetch, startTestBackend, stopTestBackend, testSession, testUser, TEST_USER_ID } from '../../testing/recordingFetch';
import { allObjectivesRewarded, resetProgressServices, settle, storedPreferences } from '../../testing/progressFixtures';
import { GamificationService } from './GamificationService';

const A = TEST_USER_ID;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(async () => {
  // Pending work finishes before the backend stops, so late requests still have something to
  // answer them.
  await settle();
  await stopTestBackend();
  vi.useRealTimers();
});

// 2025 in New York: 9 March has 23 hours, 2 November 25.
it.each([
  ['the 23-hour day', '2025-03-08', '2025-03-10', new Date(2025, 2, 10, 9)],
  ['the 25-hour day', '2025-11-01', '2025-11-03', new Date(2025, 10, 3, 9)],
])('joins a device run to the row across %s by calendar days', async (_name, rowDay, deviceDay, now) => {
  // Guards the time zone: without a clock change between these two dates, the join would be tested
  // on ordinary days.
  expect(new Date(2025, 2, 10).getTimezoneOffset()).not.toBe(new Date(2025, 2, 8).getTimezoneOffset());
  vi.setSystemTime(now);
  await installFakePlatform(
    storedPreferences({
      ...allObjectivesRewarded(A),
      orvenna_progress_account_id: A,
      orvenna_total_xp: 100,
      orvenna_streak_count: 2,
      orvenna_last_active_date: deviceDay,
    }),
  );
  resetProgressServices();
  const row = { id: 'row-1', user_id: A, rank: 'ROOTED', total_xp: 3000, streak_count: 6, target_days: 20, last_active_date: rowDay, completed_milestones: [] };
  const backend = createRecordingFetch((request) => {
    if (request.authPath === 'token') return { body: testSession(testUser({ id: A })) };
    // The row is served as a one-element list, the shape PostgREST gives for a table read.
    if (request.table === 'gamification_stats' && request.method === 'GET') return { body: [row] };
    return undefined;
  });
  await startTestBackend(backend, { user: testUser({ id: A }) });

  // The device's two days are the two days after the row's last one: 6 + 2.
  expect((await GamificationService.instance.syncUserAccount(A)).streakCount).toBe(8);
});
