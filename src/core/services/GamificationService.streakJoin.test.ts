/*
 * Checks how the streak on a device is reconciled with the one in the account's progress row, both
 * when the row cannot be read at first and when the device was active later than the row. Each
 * test signs in through a recording backend, syncs the account, and then inspects the returned
 * stats and the streaks posted back. The module-level backend and statsDown flag are shared
 * between the helpers and the tests, so both are set afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceValue } from '../../platform/devicePreferences';
import { installFakePlatform } from '../../platform/fakePlatform';
import {
  createRecordingFetch,
  postgrestError,
  startTestBackend,
  stopTestBackend,
  testSession,
  testUser,
  TEST_USER_ID,
  type RecordingFetch,
} from '../../testing/recordingFetch';
import { allObjectivesRewarded, resetProgressServices, settle, storedPreferences } from '../../testing/progressFixtures';
import { GamificationService } from './GamificationService';

const A = TEST_USER_ID;

interface Row {
  streak: number;
  lastActive: string;
}

let backend: RecordingFetch;
let statsDown = false;

/** Signs `A` in on a device holding `values`, with a backend whose progress row is `row` (unreadable while `statsDown`). */
async function start(now: Date, row: Row, values: Record<string, PreferenceValue> = {}): Promise<void> {
  vi.setSystemTime(now);
  await installFakePlatform(storedPreferences({ ...allObjectivesRewarded(A), ...values }));
  resetProgressServices();
  const json = {
    id: 'row-1',
    user_id: A,
    rank: 'ROOTED',
    total_xp: 3000,
    streak_count: row.streak,
    target_days: 20,
    last_active_date: row.lastActive,
    completed_milestones: [],
  };
  backend = createRecordingFetch((request) => {
    if (request.authPath === 'token') return { body: testSession(testUser({ id: A })) };
    if (request.table === 'gamification_stats' && request.method === 'GET') {
      // The flag is read on each request, not when the backend is built, so a test can make the
      // row readable again halfway through.
      return statsDown ? postgrestError(500, 'unavailable') : { body: [json] };
    }
    return undefined;
  });
  await startTestBackend(backend, { user: testUser({ id: A }) });
}

/**
 * Lists the pushed streaks in the order they were sent, which lets a test prove that a wrong value
 * never went out, even briefly.
 */
const pushedStreaks = () =>
  backend
    .rest('gamification_stats')
    .filter((r) => r.method === 'POST')
    .map((r) => (r.body as { streak_count: number }).streak_count);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  statsDown = false;
});

afterEach(async () => {
  await settle();
  await stopTestBackend();
  vi.useRealTimers();
});

describe('a new phone whose first read of the progress row failed', () => {
  it.each([
    ['a 30-day streak last active yesterday', new Date(2025, 2, 1, 9), { streak: 30, lastActive: '2025-02-28' }, 31],
    ['a 6-day streak last active yesterday', new Date(2025, 2, 2, 9), { streak: 6, lastActive: '2025-03-01' }, 7],
  ])('carries on %s once the row is read, and never pushes the fresh 1', async (_name, now, row, expected) => {
    await start(now, row);
    const service = GamificationService.instance;
    // The home screen's first load: the row cannot be read, the visit still counts from a fresh streak.
    statsDown = true;
    await service.init();
    await service.syncUserAccount(A);
    expect((await service.recordDailyActivity(A)).streakCount).toBe(1);
    await settle();

    // Its next load the same day: the row answers.
    statsDown = false;
    // The row's run ended the day before this visit, so the device's single day extends it: 30 + 1
    // = 31, or 6 + 1 = 7.
    expect((await service.syncUserAccount(A)).streakCount).toBe(expected);
    // A second visit on the same day must not add another day to the joined streak.
    const stats = await service.recordDailyActivity(A);
    await settle();

    expect(stats.streakCount).toBe(expected);
    expect(pushedStreaks()).toContain(expected);
    expect(pushedStreaks()).not.toContain(1);
  });
});

// The row's six days run from 24 February to 1 March. A two-day device run starts on 2 March and
// adjoins them, giving 8; a four-day run starts on 28 February and shares two days, so the union
// is still 8, not 10. A one-day run leaves 2 March empty and stays 1, while a twelve-day run
// already covers the whole row and stays 12.
describe('a device last active on a later day than the row', () => {
  // The row's run: 6 days up to 1 March. The device's run: `streak` days up to 3 March.
  it.each([
    ['began after a missed day (2 March)', 1, 1],
    ['began a week after the row ended', 3, 3, { streak: 6, lastActive: '2025-02-24' }],
    ['began the day after the row ended', 2, 8],
    ['overlaps the row\'s last days', 4, 8],
    ['is longer than the joined run', 12, 12],
  ])('gives the right streak for a device run that %s', async (_name, deviceStreak, expected, row = { streak: 6, lastActive: '2025-03-01' }) => {
    await start(new Date(2025, 2, 3, 9), row, {
      orvenna_progress_account_id: A,
      orvenna_total_xp: 100,
      orvenna_streak_count: deviceStreak,
      orvenna_last_active_date: '2025-03-03',
    });
    const stats = await GamificationService.instance.syncUserAccount(A);
    await settle();
    expect(stats).toMatchObject({ streakCount: expected, lastActiveDate: '2025-03-03' });
    // Comparing the whole list also proves that the sync pushes exactly once, with the joined
    // value.
    expect(pushedStreaks()).toEqual([expected]);
  });
});
