/*
 * Exercises the progress service in local mode, without a backend client: daily visits, XP and
 * ranks, meditation goals, loading, journey dates, and which account owns the progress on a
 * device. Each test seeds fake preferences under a faked date, calls the shared service instance,
 * and compares its in-memory stats with what was written to storage. Some writes finish after the
 * call that caused them, so tests settle pending work before reading those keys. Resetting the
 * services while keeping the same preferences plays the part of an app restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceValue } from '../../platform/devicePreferences';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { toLocalIsoString } from './dates';
import { GamificationService } from './GamificationService';
import { allObjectivesRewarded, resetProgressServices, settle, storedPreferences } from '../../testing/progressFixtures';
import { SupabaseService } from './SupabaseService';

const USER = 'local_user_123';

let fakes: FakePlatform;

/**
 * Also called inside tests to replace the device that beforeEach made. The log is cleared last, so
 * a test can compare all its lines with what its own actions logged.
 */
async function startDevice(values: Record<string, PreferenceValue> = {}, now = new Date(2025, 2, 1, 9, 0)) {
  vi.setSystemTime(now);
  fakes = await installFakePlatform(storedPreferences({ ...allObjectivesRewarded(USER), ...values }));
  resetProgressServices();
  clearDebugLog();
}

const service = () => GamificationService.instance;
/**
 * The fake backend holds values as JSON text. A key that was never written gives undefined, which
 * tests use to prove that nothing was saved.
 */
const stored = (key: string) => {
  const raw = fakes.preferencesBackend.stored.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
};
/**
 * Objectives are kept as a JSON string inside a preference, hence the second parse. It throws if
 * no objectives were stored for this user.
 */
const storedObjectives = () => JSON.parse(stored(`orvenna_journey_tasks_progress_${USER}`) as string) as unknown;

beforeEach(async () => {
  // setTimeout stays real because the slow-save test waits on it.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Local mode: no backend client.
  await SupabaseService.resetForTests();
  await startDevice();
});

afterEach(async () => {
  // Leftover writes finish while the date is still faked and before the next test installs another
  // device.
  await settle();
  vi.useRealTimers();
});

describe('recordDailyActivity', () => {
  it('starts a fresh device at streak 1 with the first day\'s 10 XP, and adds nothing more that day', async () => {
    const first = await service().recordDailyActivity(USER);
    expect(first).toMatchObject({ streakCount: 1, totalXp: 10, rank: 'SEEDLING', lastActiveDate: '2025-03-01', userId: USER });
    expect(GamificationService.xpNotifier.value).toBe(10);

    vi.setSystemTime(new Date(2025, 2, 1, 23, 59));
    // Still the same calendar day nearly fifteen hours later, so neither the streak nor the XP may
    // move.
    const again = await service().recordDailyActivity(USER);
    expect(again).toMatchObject({ streakCount: 1, totalXp: 10 });
    expect(stored('orvenna_total_xp')).toBe(10);
    expect(stored('orvenna_streak_count')).toBe(1);
    expect(stored('orvenna_current_rank')).toBe('SEEDLING');
    expect(stored('orvenna_last_active_date')).toBe('2025-03-01');
    expect(stored('orvenna_app_open_dates')).toEqual(['2025-03-01']);
  });

  // Each row starts from streak 5 and 100 XP. The same day changes nothing, the next day adds one,
  // and a longer gap restarts at 1, yet every counted visit pays 10 XP. The gap is between
  // calendar days: 23:59 to 00:00:30 is ninety seconds but still the next day. An unreadable date
  // keeps the streak instead of resetting it.
  it.each([
    ['the same day (ISO text)', '2025-03-01T00:00:00.000', new Date(2025, 2, 1, 18), 5, 100],
    ['the same day (day key)', '2025-03-01', new Date(2025, 2, 1, 0, 0), 5, 100],
    ['the next day', '2025-03-01T00:00:00.000', new Date(2025, 2, 2, 7), 6, 110],
    ['the next day, just after midnight', '2025-03-01T23:59:00.000', new Date(2025, 2, 2, 0, 0, 30), 6, 110],
    ['the next day over a month end', '2025-02-28', new Date(2025, 2, 1, 12), 6, 110],
    ['two days later', '2025-03-01', new Date(2025, 2, 3, 7), 1, 110],
    ['three days later', '2025-03-01T00:00:00.000', new Date(2025, 2, 4, 7), 1, 110],
    // Further back than travel explains: more likely the stored day was ahead, and the visit counts.
    ['an earlier day (clock set back)', '2025-03-05', new Date(2025, 2, 1, 7), 5, 110],
    ['an unreadable date', 'last tuesday', new Date(2025, 2, 1, 7), 5, 110],
  ])('after a last active date on %s the streak is %#', async (_name, lastActive, now, streak, xp) => {
    await startDevice({ orvenna_last_active_date: lastActive, orvenna_streak_count: 5, orvenna_total_xp: 100 }, now);
    const stats = await service().recordDailyActivity(USER);
    expect({ streak: stats.streakCount, xp: stats.totalXp }).toEqual({ streak, xp });
    // The last active day becomes today in every row, even where that moves it back from 5 March
    // to 1 March, and it is reduced to a plain day key whatever format was stored.
    expect(stats.lastActiveDate).toBe(toLocalIsoString(now).slice(0, 10));
  });

  it.each([
    ['a phone that boots at 1970 until network time', new Date(1970, 0, 1, 0, 5)],
    ['the day before, after a flight westward', new Date(2025, 2, 2, 23, 0)],
  ])('ignores a visit on a day before the last active one (%s), and counts the real day after it', async (_name, behind) => {
    await startDevice({ orvenna_streak_count: 10, orvenna_total_xp: 500, orvenna_last_active_date: '2025-03-03' }, new Date(2025, 2, 4, 8));
    // The clock goes back before the service has loaded anything, so the visit is judged against
    // the stored day alone.
    vi.setSystemTime(behind);
    expect(await service().recordDailyActivity(USER)).toMatchObject({ streakCount: 10, totalXp: 500, lastActiveDate: '2025-03-03' });
    expect(GamificationService.xpNotifier.value).toBe(500);
    // The ignored visit must leave storage untouched too. Had it stored the earlier day, the real
    // visit on 4 March would look like a long gap and break the streak.
    expect([stored('orvenna_last_active_date'), stored('orvenna_total_xp'), stored('orvenna_app_open_dates')]).toEqual(['2025-03-03', 500, undefined]);

    // 4 March directly follows the stored 3 March, so the streak goes from 10 to 11 and the XP
    // from 500 to 510.
    vi.setSystemTime(new Date(2025, 2, 4, 8, 10));
    expect(await service().recordDailyActivity(USER)).toMatchObject({ streakCount: 11, totalXp: 510, lastActiveDate: '2025-03-04' });
    expect(stored('orvenna_app_open_dates')).toEqual(['2025-03-04']);
  });

  it('raises the rank when the daily XP crosses a stage bound', async () => {
    // 2495 + 10 = 2505 passes the 2500 bound, so the rank has to be worked out again from the new
    // total, not kept from storage.
    await startDevice({ orvenna_total_xp: 2495, orvenna_current_rank: 'SEEDLING', orvenna_last_active_date: '2025-02-28' });
    expect((await service().recordDailyActivity(USER)).rank).toBe('ROOTED');
    expect(stored('orvenna_current_rank')).toBe('ROOTED');
  });

  it('records the streak objective with the new streak', async () => {
    await startDevice({ orvenna_last_active_date: '2025-02-28', orvenna_streak_count: 6 });
    await service().recordDailyActivity(USER);
    // The objective is read once pending work has finished. The streak of 6 grows to 7, and 7 is
    // the value recorded.
    await settle();
    expect(storedObjectives()).toMatchObject({ seedling_5: 7 });
  });
});

describe('addXp', () => {
  // Bounds are inclusive: 2499 is still SEEDLING and 2500 is ROOTED. FAITHFUL has no higher rank
  // in these rows, holding from 25000 up to 39990.
  it.each([
    [100, 2400, 2500, 'ROOTED'],
    [0, 2499, 2499, 'SEEDLING'],
    [4999, 1, 5000, 'GROWING'],
    [8000, 500, 8500, 'FLOURISHING'],
    [12000, 1000, 13000, 'FRUITFUL'],
    [18000, 500, 18500, 'STEADFAST'],
    [24990, 10, 25000, 'FAITHFUL'],
    [34990, 5000, 39990, 'FAITHFUL'],
  ])('at %i XP adding %i gives %i and rank %s', async (start, amount, total, rank) => {
    await startDevice({ orvenna_total_xp: start });
    // Loading comes before subscribing, so the list of seen values holds just the one total
    // published by the award.
    await service().init();
    const seen: number[] = [];
    GamificationService.xpNotifier.subscribe((v) => seen.push(v));
    const stats = await service().awardXp('u', amount);
    expect(stats).toMatchObject({ totalXp: total, rank, userId: 'u' });
    expect(seen).toEqual([total]);
    expect(stored('orvenna_total_xp')).toBe(total);
    expect(stored('orvenna_current_rank')).toBe(rank);
  });

  it('loses no addition when awards overlap while saves are slow', async () => {
    // With each write delayed, the twelve calls overlap. If they worked from a total read before
    // the others had added theirs, additions would be lost; 1 + 2 + ... + 12 must come to 78.
    fakes.preferencesBackend.writeDelayMs = 5;
    await Promise.all(Array.from({ length: 12 }, (_, i) => service().addXp(USER, i + 1)));
    expect(service().stats.totalXp).toBe(78);
    await settle(5);
    // A real wait, longer than the write delay, so the last save has landed before storage is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(stored('orvenna_total_xp')).toBe(78);
  });

  it('keeps the new total in memory, logs and says so when the device cannot save', async () => {
    // Later checks are relative to this value, so the test does not depend on what the counter
    // held before.
    const refused = GamificationService.progressNotSavedNotifier.value;
    // Refuses a single key, which lets the log line be checked for the name of the value that
    // failed.
    fakes.preferencesBackend.failWrites = (key) => key === 'orvenna_total_xp';
    const stats = await service().addXp(USER, 40);
    expect(stats.totalXp).toBe(40);
    expect(debugLogLines()).toEqual(['⚠️ Error saving GamificationService local state: could not write orvenna_total_xp']);
    expect(GamificationService.progressNotSavedNotifier.value).toBe(refused + 1);
    // Once writes work again, a successful save must leave the counter alone: it rises on
    // failures, not on each save.
    fakes.preferencesBackend.failWrites = () => false;
    await service().addXp(USER, 1);
    expect(GamificationService.progressNotSavedNotifier.value).toBe(refused + 1);
  });
});

describe('recordMeditationCompleted', () => {
  it('pays 50 XP per session until the day\'s goal is met, then 100 XP and counts the day', async () => {
    const results: Array<[boolean, number]> = [];
    for (let i = 0; i < 3; i++) {
      // XP is measured as a difference per session. With a goal of two, the first pays 50, and the
      // second and third pay 100 each, because the goal stays met for the rest of the day.
      const before = service().stats.totalXp;
      const met = await service().recordMeditationCompleted(10, 2, USER);
      results.push([met, service().stats.totalXp - before]);
    }
    expect(results).toEqual([
      [false, 50],
      [true, 100],
      [true, 100],
    ]);
    // Two sessions reported the goal as met, but the day itself is counted once.
    expect(service().completedDaysCount).toBe(1);
    expect(service().isDateCompleted(new Date(2025, 2, 1, 23, 0))).toBe(true);
    expect(service().isDateCompleted(new Date(2025, 2, 2, 0, 0))).toBe(false);
    expect(stored('orvenna_sessions_by_date')).toBe('{"2025-03-01":3}');
    expect(stored('orvenna_completed_meditation_dates')).toEqual(['2025-03-01']);

    // Ten minutes past midnight the count starts again at 1 under a new day key, and the entry for
    // 1 March is kept.
    vi.setSystemTime(new Date(2025, 2, 2, 0, 10));
    expect(await service().recordMeditationCompleted(10, 2, USER)).toBe(false);
    expect(stored('orvenna_sessions_by_date')).toBe('{"2025-03-01":3,"2025-03-02":1}');
  });

  it('meets a one-session goal with the first session', async () => {
    expect(await service().recordMeditationCompleted(5, 1, USER)).toBe(true);
    expect(service().stats.totalXp).toBe(100);
  });

  it('records the session and its minutes as objectives', async () => {
    // Overrides the fixture's list so that only seedling_1 counts as already awarded, which lets
    // another objective be reached and pay its reward.
    await startDevice({ [`orvenna_journey_tasks_awarded_${USER}`]: ['seedling_1'] });
    await service().recordMeditationCompleted(15, 2, USER);
    await settle();
    expect(storedObjectives()).toMatchObject({ seedling_2: 3 });
    // Plant the Seed was reached: 50 for the session and its 400 reward.
    expect(service().stats.totalXp).toBe(450);
    expect(debugLogLines()).toContain('🌟 Journey Objective Completed: "Plant the Seed"! Awarded +400 XP to user local_user_123');
  });
});

describe('init', () => {
  it('loads the stored progress once and publishes the XP', async () => {
    await startDevice({
      orvenna_streak_count: 4,
      orvenna_total_xp: 5100,
      orvenna_current_rank: 'GROWING',
      orvenna_last_active_date: '2025-02-28T07:00:00.000',
      orvenna_completed_meditation_dates: ['2025-02-27', '2025-02-28'],
      orvenna_app_open_dates: ['2025-02-28'],
      orvenna_sessions_by_date: '{"2025-03-01":1,"bad":"x"}',
    });
    // Two overlapping calls must leave the same state as a single load, with nothing counted
    // twice.
    await Promise.all([service().init(), service().init()]);
    // No target was stored, so targetDays falls back to 30.
    expect(service().stats).toMatchObject({ streakCount: 4, totalXp: 5100, rank: 'GROWING', targetDays: 30, userId: USER });
    expect(GamificationService.xpNotifier.value).toBe(5100);
    expect(service().completedDaysCount).toBe(2);
    // The stored session of today counts towards today's goal.
    expect(await service().recordMeditationCompleted(10, 2, USER)).toBe(true);
  });

  it('reads a damaged per-day session record as empty, silently, and still loads the rest', async () => {
    await startDevice({ orvenna_sessions_by_date: 'not json', orvenna_total_xp: 300, orvenna_completed_meditation_dates: ['2025-02-27'] });
    await service().init();
    expect(service().stats.totalXp).toBe(300);
    expect(service().completedDaysCount).toBe(1);
    expect(debugLogLines()).toEqual([]);
    // The damaged record leaves today's count at zero, so a first session cannot meet a goal of
    // two.
    expect(await service().recordMeditationCompleted(10, 2, USER)).toBe(false);
  });

  it('starts from zero on an empty device', async () => {
    await service().init();
    // The streak reads 1 even though no visit has been recorded; the null last active date is what
    // marks a device as unused.
    expect(service().stats).toMatchObject({ totalXp: 0, streakCount: 1, rank: 'SEEDLING', targetDays: 30, lastActiveDate: null });
    // Loading only reads. An empty device must not be filled with default values just because the
    // app started.
    expect(fakes.preferencesBackend.writeLog).toEqual([]);
  });
});

describe('journey dates', () => {
  // Matching ignores case and surrounding spaces, and both "For Just A Day" and empty text give 30
  // days. Months are added by date, so a missing day rolls forward: 31 August 2025 plus six months
  // would be 31 February, which becomes 3 March 2026, or 2 March in the leap year 2024. The time
  // of day is kept.
  const jan1 = new Date(2025, 0, 1);
  it.each([
    ['For One Week', jan1, new Date(2025, 0, 8)],
    ['For 2 Weeks', jan1, new Date(2025, 0, 15)],
    ['For The Month', jan1, new Date(2025, 1, 1)],
    ['For 1 Month', jan1, new Date(2025, 1, 1)],
    ['For 3 Months', jan1, new Date(2025, 3, 1)],
    ['For 4 Months', jan1, new Date(2025, 4, 1)],
    ['For 6 Months', jan1, new Date(2025, 6, 1)],
    ['For 1 Year', jan1, new Date(2026, 0, 1)],
    ['For The Year', jan1, new Date(2026, 0, 1)],
    ['For Just A Day', jan1, new Date(2025, 0, 31)],
    ['  FOR 6 MONTHS ', jan1, new Date(2025, 6, 1)],
    ['a week', jan1, new Date(2025, 0, 8)],
    ['two weeks', jan1, new Date(2025, 0, 15)],
    ['', jan1, new Date(2025, 0, 31)],
    ['For 6 Months', new Date(2025, 7, 31), new Date(2026, 2, 3)],
    ['For 6 Months', new Date(2023, 7, 31), new Date(2024, 2, 2)],
    ['For The Month', new Date(2025, 0, 31), new Date(2025, 2, 3)],
    ['For The Year', new Date(2024, 1, 29), new Date(2025, 2, 1)],
    ['For 2 Weeks', new Date(2025, 11, 25, 14, 30), new Date(2026, 0, 8, 14, 30)],
  ])('"%s" from %s ends %s', (text, start, end) => {
    expect(toLocalIsoString(GamificationService.calculateJourneyEndDate(start, text))).toBe(toLocalIsoString(end));
  });

  it('starts the journey at midnight of the given day and stores both dates', async () => {
    await service().init();
    service().setJourneyLifecycle(new Date(2025, 0, 10, 16, 45), 'For 3 Months');
    // The call is not awaited, so its writes need time to reach storage. The afternoon time is
    // dropped from the start, and three months from 10 January gives 10 April.
    await settle(2);
    expect(stored('orvenna_journey_start_date')).toBe('2025-01-10T00:00:00.000');
    expect(stored('orvenna_journey_end_date')).toBe('2025-04-10T00:00:00.000');

    // Without a length only the start moves.
    service().setJourneyLifecycle(new Date(2025, 1, 1, 8), null);
    await settle(2);
    expect(stored('orvenna_journey_start_date')).toBe('2025-02-01T00:00:00.000');
    expect(stored('orvenna_journey_end_date')).toBe('2025-04-10T00:00:00.000');
  });
});

describe('device progress ownership', () => {
  // Progress last active the day before the default date, so a visit by someone entitled to it
  // gives streak 10 and 5210 XP. The session stored for today shows whether one account's count
  // leaks into another's.
  const owned = (account: string) => ({
    orvenna_progress_account_id: account,
    orvenna_total_xp: 5200,
    orvenna_current_rank: 'GROWING',
    orvenna_streak_count: 9,
    orvenna_last_active_date: '2025-02-28',
    orvenna_completed_meditation_dates: ['2025-02-20'],
    orvenna_sessions_by_date: '{"2025-03-01":1}',
    orvenna_journey_end_date: '2025-06-01T00:00:00.000',
  });

  it('starts another account from zero instead of continuing the owner\'s progress', async () => {
    await startDevice({ ...owned('account-a'), ...allObjectivesRewarded('account-b') });
    const stats = await service().recordDailyActivity('account-b');
    // A fresh start plus today's visit: streak 1 and 10 XP, with nothing taken over from the
    // owner's 5200.
    expect(stats).toMatchObject({ userId: 'account-b', totalXp: 10, streakCount: 1, rank: 'SEEDLING' });
    expect(service().completedDaysCount).toBe(0);
    expect(stored('orvenna_progress_account_id')).toBe('account-b');
    expect(stored('orvenna_total_xp')).toBe(10);
    expect(stored('orvenna_completed_meditation_dates')).toEqual([]);
    // The owner's journey end is removed from storage, not merely ignored, so a later load cannot
    // bring it back.
    expect(stored('orvenna_journey_end_date')).toBeUndefined();
    // Had the owner's session for today survived, this one would have been the second and met the
    // goal.
    expect(await service().recordMeditationCompleted(10, 2, 'account-b')).toBe(false);
  });

  // Besides the owner, ids made on the device may continue the progress. The stored owner stays
  // account-a, so using the app signed out does not give the progress away.
  it.each([['account-a'], ['local_user_123'], ['local_user_48213'], ['local_1700000000000']])(
    'lets %s continue the owner\'s progress',
    async (userId) => {
      await startDevice({ ...owned('account-a'), ...allObjectivesRewarded(userId) });
      expect(await service().recordDailyActivity(userId)).toMatchObject({ totalXp: 5210, streakCount: 10 });
      expect(stored('orvenna_progress_account_id')).toBe('account-a');
    },
  );

  it('gives progress made only on the device to the first account that signs in', async () => {
    await startDevice({ orvenna_total_xp: 700, ...allObjectivesRewarded('account-a') });
    // A device-made id adds XP without claiming ownership, so account-a takes over the whole sum:
    // 700 + 20 + 5 = 725.
    await service().addXp('local_user_55', 20);
    expect((await service().addXp('account-a', 5)).totalXp).toBe(725);
    expect(stored('orvenna_progress_account_id')).toBe('account-a');
    // From then on the progress is that account's.
    expect((await service().addXp('account-b', 5)).totalXp).toBe(5);
  });
});

describe('what a restart must find again', () => {
  it('stores no owner before an account signs in, so its first sign-in keeps the local progress', async () => {
    await startDevice({ orvenna_total_xp: 500, ...allObjectivesRewarded('account-a') });
    await service().addXp(USER, 10);
    expect(stored('orvenna_progress_account_id')).toBeUndefined();
    // Discards the services but keeps the device's preferences, so the next call has to rebuild
    // everything from storage.
    resetProgressServices();
    // Adding 0 XP makes the account take up the progress without changing the total, which stays
    // at 500 + 10.
    expect((await service().addXp('account-a', 0)).totalXp).toBe(510);
  });

  it('reloads the journey dates, so the next save keeps the start and the end', async () => {
    await service().init();
    service().setJourneyLifecycle(new Date(2025, 0, 10, 16, 45), 'For 3 Months');
    await settle(2);
    resetProgressServices();
    // Any award saves the progress again. If the journey dates had not been reloaded after the
    // restart, this save could replace them with empty ones.
    await service().addXp(USER, 5);
    expect(stored('orvenna_journey_start_date')).toBe('2025-01-10T00:00:00.000');
    expect(stored('orvenna_journey_end_date')).toBe('2025-04-10T00:00:00.000');
  });
});
