/*
 * Runs the progress service against a fake device and a recorded backend, and checks what it
 * sends, stores and logs. A test calls `start` first, which seeds the preferences, fixes the clock
 * and signs in account A; it then calls the service and compares the recorded requests with the
 * in-memory stats and the stored values. The first group covers uploads that follow a local
 * change, the second the sync that merges the account's row with the device. Both rest on the same
 * rule: the device may not overwrite an account's row with progress that is lower or belongs to
 * someone else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceValue } from '../../platform/devicePreferences';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import {
  createRecordingFetch,
  networkFailure,
  postgrestError,
  startTestBackend,
  stopTestBackend,
  testSession,
  testUser,
  TEST_USER_ID,
  type BackendHandler,
  type RecordedRequest,
  type RecordingFetch,
} from '../../testing/recordingFetch';
import { GamificationService } from './GamificationService';
import { allObjectivesRewarded, resetProgressServices, settle, storedPreferences } from '../../testing/progressFixtures';

const A = TEST_USER_ID;
/**
 * A second account id, which is not the one signed in. It plays the other person on a shared
 * device, so tests can tell whose progress was kept or sent.
 */
const OTHER = '0b7c1e9a-2d3f-4a5b-8c6d-7e8f9a0b1c2d';

/**
 * Both are assigned anew by `start`, so a test has to await it before touching either.
 */
let fakes: FakePlatform;
let backend: RecordingFetch;

interface Start {
  values?: Record<string, PreferenceValue>;
  now?: Date;
  handler?: BackendHandler;
}

/**
 * The order matters. The clock and preferences are in place before the services are reset, and the
 * handler is set before the backend starts, so sign-in traffic is already answered. Requests and
 * log lines are cleared last, which leaves a test with just what it caused itself. Months count
 * from zero, so the default time is 1 March 2025, 09:00 local.
 */
async function start({ values = {}, now = new Date(2025, 2, 1, 9, 0), handler }: Start = {}): Promise<void> {
  vi.setSystemTime(now);
  // `values` is spread last, so a test can override the seeded objective entries. Those entries
  // cover A and OTHER; a test using another id has to bring its own.
  fakes = await installFakePlatform(storedPreferences({ ...allObjectivesRewarded(A), ...allObjectivesRewarded(OTHER), ...values }));
  resetProgressServices();
  backend = createRecordingFetch();
  setHandler(handler ?? (() => undefined));
  await startTestBackend(backend, { user: testUser({ id: A }) });
  backend.clear();
  clearDebugLog();
}

/** Answers login refreshes (the fake clock moves days ahead) and hands the rest to `handler`. */
function setHandler(handler: BackendHandler): void {
  // Token requests are answered here before the test's handler sees them, so a handler that
  // simulates failures cannot break the login by accident.
  backend.setHandler((request) =>
    request.authPath === 'token' ? { body: testSession(testUser({ id: A })) } : handler(request),
  );
}

/**
 * A function rather than a constant, so each call looks the instance up again after `start` has
 * reset the services.
 */
const service = () => GamificationService.instance;
/**
 * Gives undefined for a key that was not written, which stays distinct from a stored JSON null.
 */
const stored = (key: string) => {
  const raw = fakes.preferencesBackend.stored.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
};
/**
 * Reads of the same table are filtered out, so an empty result means no progress was written even
 * when the row was fetched.
 */
const upserts = () => backend.rest('gamification_stats').filter((r) => r.method === 'POST');

/** Lets the device read the account's row (the home screen syncs on every load), then forgets the requests. */
async function readRowOf(userId: string): Promise<void> {
  // Uploads of A's progress are held back until its row has been read, so tests about uploads call
  // this first. Clearing afterwards makes `upserts()[0]` the first write of the test itself.
  await service().syncUserAccount(userId);
  await settle();
  backend.clear();
  clearDebugLog();
}

/**
 * Answers reads of the listed tables and leaves writes and unlisted tables to the default. An
 * empty array still counts as an answer, namely a table without rows for the user. A function
 * supplies the whole reply, while an array is wrapped as its body.
 */
function answering(rowsByTable: Record<string, unknown[] | ((r: RecordedRequest) => unknown)>): BackendHandler {
  return (request) => {
    if (request.method !== 'GET' || request.table === null) return undefined;
    const answer = rowsByTable[request.table];
    if (answer === undefined) return undefined;
    if (typeof answer === 'function') return answer(request) as ReturnType<BackendHandler>;
    return { body: answer };
  };
}

beforeEach(() => {
  // Faking Date alone lets a test choose the day while real timers keep running, so waits based on
  // timeouts still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(async () => {
  // Pending work is finished before the backend stops and the real clock returns, so a late write
  // cannot spill into the next test.
  await settle();
  await stopTestBackend();
  vi.useRealTimers();
});

describe('mirroring progress to the backend', () => {
  it('upserts the whole progress row of the signed-in user, merged on user_id', async () => {
    await start();
    await readRowOf(A);
    await service().addXp(A, 120);
    // Adding XP does not count as a day's visit, so the expected row has 120 XP but a null
    // `last_active_date`. `updated_at` is the local time from `start`, without a zone suffix.
    expect(upserts()).toHaveLength(1);
    expect(upserts()[0]).toMatchObject({
      query: { on_conflict: 'user_id' },
      bearerSubject: A,
      body: {
        user_id: A,
        rank: 'SEEDLING',
        total_xp: 120,
        streak_count: 1,
        target_days: 30,
        last_active_date: null,
        completed_milestones: [],
        updated_at: '2025-03-01T09:00:00.000',
      },
    });
    // This preference goes with `on_conflict`: PostgREST then updates the existing row for that
    // user instead of rejecting the second insert.
    expect(upserts()[0]?.prefer).toContain('resolution=merge-duplicates');
  });

  it('mirrors the daily activity with its streak and day', async () => {
    // 28 February and 1 March 2025 are consecutive days, so the streak goes from 2 to 3, and the
    // visit adds 10 XP to a total of zero.
    await start({ values: { orvenna_progress_account_id: A, orvenna_last_active_date: '2025-02-28', orvenna_streak_count: 2 } });
    await readRowOf(A);
    await service().recordDailyActivity(A);
    expect(upserts().map((r) => r.body)).toEqual([
      expect.objectContaining({ user_id: A, total_xp: 10, streak_count: 3, last_active_date: '2025-03-01' }),
    ]);
  });

  it('sends nothing for a visit on a clock behind the last active day, so the row keeps its streak', async () => {
    await start({ values: { orvenna_progress_account_id: A, orvenna_last_active_date: '2025-02-28', orvenna_streak_count: 9, orvenna_total_xp: 400 } });
    await readRowOf(A);
    // A device clock reset to 1970 lies before the stored last active day. Treating that as a gap
    // would replace the streak of 9, so the visit must change nothing.
    vi.setSystemTime(new Date(1970, 0, 1, 0, 5));
    await service().recordDailyActivity(A);
    // Lets an upload that was started without being awaited show up before the list is checked for
    // emptiness.
    await settle();
    expect(upserts()).toEqual([]);
    vi.setSystemTime(new Date(2025, 2, 1, 9, 5));
    await service().recordDailyActivity(A);
    // 400 + 10 XP and a streak of 9 + 1 prove that the visit in 1970 altered neither the total,
    // the streak nor the last active day.
    expect(upserts().map((r) => r.body)).toEqual([
      expect.objectContaining({ user_id: A, total_xp: 410, streak_count: 10, last_active_date: '2025-03-01' }),
    ]);
  });

  it('inserts each completed meditation session with its local completion time', async () => {
    // The 42 milliseconds check the padding: they have to arrive as `.042`, in local time without
    // an offset.
    await start({ now: new Date(2025, 2, 1, 21, 5, 7, 42) });
    expect(await service().recordMeditationCompleted(15, 1, A)).toBe(true);
    const inserts = backend.rest('meditation_sessions');
    expect(inserts).toHaveLength(1);
    expect(inserts[0]).toMatchObject({
      method: 'POST',
      bearerSubject: A,
      body: { user_id: A, topic: 'Daily Meditation', duration_minutes: 15, completed_at: '2025-03-01T21:05:07.042' },
    });
  });

  it('never sends a session of the placeholder user', async () => {
    await start({ values: allObjectivesRewarded('local_user_123') });
    await service().recordMeditationCompleted(10, 2, 'local_user_123');
    expect(backend.rest('meditation_sessions')).toEqual([]);
  });

  // Fails just the POST to one table. Reads still work, so `readRowOf` succeeds and the failure
  // hits the write under test. The reply is a function so that it can throw at the moment of the
  // request.
  const failing = (table: string, reply: () => ReturnType<BackendHandler>): BackendHandler => (request) => {
    if (request.table === table && request.method === 'POST') return reply();
    return undefined;
  };
  // Two ways to fail: here the backend answers with an error, while `offline` throws as fetch does
  // without a connection. They reach the service by different paths, and both must end in a log
  // line.
  const refused = () => postgrestError(500, 'database unavailable');
  const offline = () => {
    throw networkFailure();
  };

  // The first two prefixes concern the same table but different operations, so the log shows
  // whether an XP award or a daily visit failed.
  const updateFailure = '⚠️ Error updating gamification stats in Supabase: ';
  const streakFailure = '⚠️ Error updating streak activity in Supabase: ';
  const sessionFailure = '⚠️ Error saving meditation session to Supabase: ';
  it.each([
    ['addXp', 'refused', 'gamification_stats', refused, `${updateFailure}database unavailable`],
    ['addXp', 'cut off', 'gamification_stats', offline, `${updateFailure}TypeError: Failed to fetch`],
    ['recordDailyActivity', 'refused', 'gamification_stats', refused, `${streakFailure}database unavailable`],
    ['recordDailyActivity', 'cut off', 'gamification_stats', offline, `${streakFailure}TypeError: Failed to fetch`],
    ['recordMeditationCompleted', 'refused', 'meditation_sessions', refused, `${sessionFailure}database unavailable`],
    ['recordMeditationCompleted', 'cut off', 'meditation_sessions', offline, `${sessionFailure}TypeError: Failed to fetch`],
  ] as const)('%s logs a write the backend %s and keeps the local change', async (operation, _how, table, reply, line) => {
    await start({ handler: failing(table, reply) });
    await readRowOf(A);
    if (operation === 'addXp') await service().addXp(A, 30);
    else if (operation === 'recordDailyActivity') await service().recordDailyActivity(A);
    else expect(await service().recordMeditationCompleted(10, 1, A)).toBe(true);

    // Exactly one line is expected, and the awaited call above must not have rejected: a failed
    // write is reported in the log, not to the caller.
    expect(debugLogLines()).toEqual([line]);
    expect(service().stats.totalXp).toBeGreaterThan(0);
    expect(stored('orvenna_total_xp')).toBe(service().stats.totalXp);
  });

  it.each([
    ['before the account\'s row was read', async () => undefined],
    [
      'after its row was read and another account used the device',
      async () => {
        await readRowOf(A);
        // The other account takes over the device's progress, so the earlier read of A's row no
        // longer entitles the device to upload for A.
        await service().addXp(OTHER, 5);
      },
    ],
  ])('never lowers the account\'s row with what the device holds %s', async (_when, before) => {
    const accountRow = { id: 'row-1', user_id: A, rank: 'ROOTED', total_xp: 3000, streak_count: 6, last_active_date: '2025-02-28' };
    await start({ handler: answering({ gamification_stats: [accountRow] }) });
    await before();
    // The device now holds a few points against the row's 3000. Uploading them would wipe out the
    // account's progress, so both calls must stay local.
    await service().addXp(A, 15);
    await service().recordDailyActivity(A);
    expect(upserts()).toEqual([]);

    const stats = await service().syncUserAccount(A);
    // The larger total wins; the points gathered before the sync are not added on top of 3000.
    expect(stats.totalXp).toBe(3000);
    await service().addXp(A, 15);
    const totals = upserts().map((r) => (r.body as { total_xp: number }).total_xp);
    // A minimum of exactly 3000 needs an upload from before the next 15 points, so the sync itself
    // has to write. The device's visit on 1 March is newer than the row's 28 February.
    expect(Math.min(...totals)).toBe(3000);
    expect(totals.at(-1)).toBe(3015);
    // In the second case the award to OTHER logs a "not signed in as" line, which is expected and
    // filtered out.
    expect(debugLogLines().filter((line) => !line.includes('not signed in as'))).toEqual([]);
  });

  it('sends nothing for a user who is not the one signed in, and says so', async () => {
    await start();
    await service().addXp(OTHER, 30);
    expect(upserts()).toEqual([]);
    expect(debugLogLines()).toEqual([`⚠️ Error updating gamification stats in Supabase: not signed in as ${OTHER}`]);
  });

  it('pushes the latest total last when awards overlap', async () => {
    await start();
    await readRowOf(A);
    // The three awards start without waiting for each other. An older total arriving last would
    // leave the row too low, so the final upload must carry 10 + 20 + 30 = 60. The number of
    // uploads in between is left open.
    await Promise.all([service().addXp(A, 10), service().addXp(A, 20), service().addXp(A, 30)]);
    await settle();
    const totals = upserts().map((r) => (r.body as { total_xp: number }).total_xp);
    expect(totals.at(-1)).toBe(60);
  });
});

describe('syncUserAccount', () => {
  // The base row for the sync tests. Its `target_days` is null, so the service has to supply a
  // value: 20 is expected for this ROOTED row, where the SEEDLING upload above carries 30.
  const row = {
    id: 'row-1',
    user_id: A,
    rank: 'ROOTED',
    total_xp: 3000,
    streak_count: 6,
    target_days: null,
    last_active_date: '2025-03-01',
    completed_milestones: ['seedling'],
    created_at: '2025-01-10T15:20:00+00:00',
  };
  // Two of the four sessions have no usable time, one unreadable and one null. They must be
  // skipped without failing the sync, which leaves two completed days.
  const full = answering({
    gamification_stats: [row],
    meditation_sessions: [
      { completed_at: '2025-02-27T07:00:00' },
      { completed_at: '2025-02-28T23:30:00+00:00' },
      { completed_at: 'not a time' },
      { completed_at: null },
    ],
    journey_settings: [{ created_at: '2025-01-10T15:20:00+00:00', journey_duration: 'For 3 Months' }],
  });

  it('takes the account\'s row, meditation days and journey dates', async () => {
    await start({ handler: full });
    const stats = await service().syncUserAccount(A);
    expect({ ...stats }).toEqual({
      id: 'row-1',
      userId: A,
      rank: 'ROOTED',
      totalXp: 3000,
      streakCount: 6,
      targetDays: 20,
      lastActiveDate: '2025-03-01T00:00:00.000',
      completedMilestones: ['seedling'],
    });
    expect(service().completedDaysCount).toBe(2);
    expect(service().isDateCompleted(new Date(2025, 1, 28, 12))).toBe(true);
    expect(stored('orvenna_journey_start_date')).toBe('2025-01-10T00:00:00.000');
    // The end is three calendar months after the start day, 10 January to 10 April, and the time
    // of day in `created_at` is dropped.
    expect(stored('orvenna_journey_end_date')).toBe('2025-04-10T00:00:00.000');
    expect(stored('orvenna_total_xp')).toBe(3000);
    // The next XP change publishes the new total.
    expect(GamificationService.xpNotifier.value).toBe(0);
    // The device had nothing newer than the row, so there is nothing to write back.
    expect(upserts()).toEqual([]);
    expect(debugLogLines()).toEqual([]);

    const gets = backend.rest().filter((r) => r.method === 'GET');
    // The order of the reads decides what survives a failure halfway. Sessions are read without a
    // limit because each one may add a completed day; the other two tables need a single row.
    expect(gets.map((r) => [r.table, r.query.select, r.query.user_id, r.query.limit])).toEqual([
      ['gamification_stats', '*', `eq.${A}`, '1'],
      ['meditation_sessions', 'completed_at', `eq.${A}`, undefined],
      ['journey_settings', 'created_at,journey_duration', `eq.${A}`, '1'],
    ]);
  });

  // The row was last active on 1 March with 3000 XP and a streak of 6. The same day changes
  // nothing, the next day gives 3010 and 7, and a gap restarts the streak at 1 but still earns the
  // 10 XP.
  it.each([
    ['1 March', new Date(2025, 2, 1, 20), 3000, 6],
    ['2 March', new Date(2025, 2, 2, 8), 3010, 7],
    ['4 March', new Date(2025, 2, 4, 8), 3010, 1],
  ])('counts a visit on %s against the row\'s last active date', async (_name, now, xp, streak) => {
    await start({ handler: full, now: new Date(2025, 2, 1, 8) });
    await service().syncUserAccount(A);
    vi.setSystemTime(now);
    const stats = await service().recordDailyActivity(A);
    expect({ xp: stats.totalXp, streak: stats.streakCount }).toEqual({ xp, streak });
  });

  it('keeps XP and a newer streak earned offline, and pushes them to the account', async () => {
    await start({
      handler: answering({
        gamification_stats: [{ ...row, total_xp: 500, rank: 'SEEDLING', streak_count: 2, last_active_date: '2025-02-26' }],
      }),
      values: {
        orvenna_progress_account_id: A,
        orvenna_total_xp: 2600,
        orvenna_current_rank: 'ROOTED',
        orvenna_streak_count: 4,
        orvenna_last_active_date: '2025-02-28',
      },
    });
    const stats = await service().syncUserAccount(A);
    // XP and rank come from the device because 2600 exceeds 500, and the streak because 28
    // February is later than 26 February. The row still supplies its id.
    expect(stats).toMatchObject({ totalXp: 2600, rank: 'ROOTED', streakCount: 4, lastActiveDate: '2025-02-28', targetDays: 20, id: 'row-1' });
    expect(upserts().map((r) => r.body)).toEqual([
      expect.objectContaining({ user_id: A, total_xp: 2600, rank: 'ROOTED', streak_count: 4, last_active_date: '2025-02-28' }),
    ]);
    expect(stored('orvenna_total_xp')).toBe(2600);
  });

  it('takes a newer streak from the row even while the device holds more XP', async () => {
    await start({
      handler: answering({ gamification_stats: [{ ...row, total_xp: 500, streak_count: 9, last_active_date: '2025-02-28' }] }),
      values: { orvenna_progress_account_id: A, orvenna_total_xp: 800, orvenna_streak_count: 2, orvenna_last_active_date: '2025-02-20' },
    });
    // Total and streak are chosen separately: 800 beats 500 on the device's side, while the row's
    // 28 February beats the device's 20 February and brings its streak of 9.
    expect(await service().syncUserAccount(A)).toMatchObject({ totalXp: 800, streakCount: 9, lastActiveDate: '2025-02-28T00:00:00.000' });
    expect((upserts()[0]?.body as { total_xp: number }).total_xp).toBe(800);
  });

  it("keeps the account's streak when the device was last active on the same day", async () => {
    await start({
      handler: answering({ gamification_stats: [{ ...row, streak_count: 6, last_active_date: '2025-03-01' }] }),
      values: { orvenna_progress_account_id: A, orvenna_total_xp: 100, orvenna_streak_count: 2, orvenna_last_active_date: '2025-03-01' },
    });
    expect((await service().syncUserAccount(A)).streakCount).toBe(6);
  });

  it('uploads progress made before the first sign-in under the signed-in id, never the local one', async () => {
    await start({ values: { orvenna_total_xp: 450 } });
    // The preferences name no owning account. Adding 0 XP brings a local id into use without
    // changing the 450 points, which the first account to sync may then take over.
    await service().addXp('local_user_123', 0);
    await service().syncUserAccount(A);
    expect(upserts().map((r) => (r.body as { user_id: string }).user_id)).toEqual([A]);
  });

  it('pushes the device\'s progress when the account has no row yet', async () => {
    await start({ values: { orvenna_progress_account_id: A, orvenna_total_xp: 450 } });
    expect((await service().syncUserAccount(A)).totalXp).toBe(450);
    expect(upserts().map((r) => (r.body as { total_xp: number }).total_xp)).toEqual([450]);
  });

  it.each([
    ['its own row', [{ ...row, total_xp: 300, rank: 'SEEDLING', streak_count: 2, last_active_date: '2025-02-28' }], 300],
    ['zero without a row', [], 0],
  ])('starts an account that does not own the device from %s, never from the owner\'s progress', async (_name, statsRows, xp) => {
    // Here the device's progress belongs to another account, so its larger total must not win the
    // comparison as it would for A's own progress.
    await start({
      handler: answering({ gamification_stats: statsRows }),
      values: {
        orvenna_progress_account_id: OTHER,
        orvenna_total_xp: 5000,
        orvenna_current_rank: 'GROWING',
        orvenna_streak_count: 12,
        orvenna_last_active_date: '2025-02-28',
        orvenna_completed_meditation_dates: ['2025-02-27'],
      },
    });
    const stats = await service().syncUserAccount(A);
    expect(stats.totalXp).toBe(xp);
    expect(service().completedDaysCount).toBe(0);
    expect(upserts()).toEqual([]);
    // The sync makes A the owner, so the visit below builds on A's 300 or 0 points and can be
    // uploaded.
    expect(stored('orvenna_progress_account_id')).toBe(A);

    await service().recordDailyActivity(A);
    expect(upserts().map((r) => (r.body as { total_xp: number }).total_xp)).toEqual([xp + 10]);
    // Searches the bodies sent to all tables. A streak of 13 would be the other account's 12
    // continued by today's visit.
    const sent = JSON.stringify(backend.requests.map((r) => r.body));
    expect(sent).not.toContain('5000');
    expect(sent).not.toContain('"streak_count":13');
  });

  it('does not ask the backend for the placeholder user', async () => {
    await start({ handler: full });
    await service().syncUserAccount('local_user_123');
    expect(backend.rest()).toEqual([]);
  });

  // The last two columns are the XP and completed days left after the failure. The reads run in
  // sequence and each result is applied before the next, so a failure on the sessions keeps the
  // 3000 XP, and one on the settings keeps the two days as well.
  it.each([
    ['the progress row', 'gamification_stats', 0, 0],
    ['the meditation sessions', 'meditation_sessions', 3000, 0],
    ['the journey settings', 'journey_settings', 3000, 2],
  ])('logs a failure to read %s and keeps what came before it', async (_name, table, xp, days) => {
    await start({
      handler: (request) => (request.table === table ? postgrestError(500, 'service unavailable') : full(request)),
    });
    const stats = await service().syncUserAccount(A);
    expect(debugLogLines()).toEqual(['⚠️ Error syncing user account from Supabase: service unavailable']);
    expect(stats.totalXp).toBe(xp);
    expect(service().completedDaysCount).toBe(days);
    // The journey dates come from the last read, so a failure at any of the three steps leaves
    // them unset.
    expect(stored('orvenna_journey_end_date')).toBeUndefined();
  });

  it('logs a row of the wrong shape without changing the progress', async () => {
    await start({
      handler: answering({ gamification_stats: [{ ...row, total_xp: 'lots' }] }),
      values: { orvenna_progress_account_id: A, orvenna_total_xp: 70 },
    });
    // One bad field rejects the row, so the 70 points on the device stand.
    expect((await service().syncUserAccount(A)).totalXp).toBe(70);
    expect(debugLogLines()).toEqual(['⚠️ Error syncing user account from Supabase: "total_xp" is not an integer']);
  });

  it('logs a failed push of the kept progress', async () => {
    await start({
      handler: (request) => (request.method === 'POST' ? postgrestError(500, 'write refused') : undefined),
      values: { orvenna_progress_account_id: A, orvenna_total_xp: 450 },
    });
    expect((await service().syncUserAccount(A)).totalXp).toBe(450);
    // The push is part of the sync, so its failure carries the sync's prefix, and the sync still
    // returns the kept 450 points.
    expect(debugLogLines()).toEqual(['⚠️ Error syncing user account from Supabase: write refused']);
  });

  it('drops a row that arrives after another account took the device over', async () => {
    // The promise executor runs at once and replaces this placeholder, so `release` lets the held
    // answer go when the test decides.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await start({
      handler: async (request) => {
        if (request.table === 'gamification_stats' && request.method === 'GET') {
          await held;
          return { body: [row] };
        }
        return undefined;
      },
    });
    const sync = service().syncUserAccount(A);
    // Waits until the read is on its way. Switching accounts earlier would not exercise an answer
    // that arrives too late.
    await vi.waitFor(() => expect(backend.rest('gamification_stats')).toHaveLength(1));
    await service().addXp(OTHER, 25);
    release();
    await sync;
    // A's 3000 XP must appear neither in memory nor in the preferences, because OTHER owned the
    // device by the time the row arrived.
    expect(service().stats).toMatchObject({ userId: OTHER, totalXp: 25 });
    expect(stored('orvenna_total_xp')).toBe(25);
  });
});
