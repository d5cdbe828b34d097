/*
 * Checks how a user's journey plan is turned into a database row and back, and how
 * UserJourneyService reads, saves and resends it. Requests go to a scripted backend that records
 * them, so tests compare the returned plan, the requests sent and the debug log. Three places can
 * hold a plan: the service's process-wide memory, the account's row, and a device preference for a
 * plan the account refused. Much of the file is about which of them wins after a failure, a
 * restart, a change of user or an overlapping call. Platform and services are reset before every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform } from '../../platform/fakePlatform';
import { platform } from '../../platform/platform';
import { overrideSettings } from '../../platform/settings';
import { JourneySettingsModel, type JourneySettingsFields } from '../models/JourneySettingsModel';
import {
  createRecordingFetch,
  networkFailure,
  postgrestError,
  startTestBackend,
  stopTestBackend,
  testUser,
  TEST_USER_ID,
  type BackendHandler,
  type ScriptedReply,
} from '../../testing/recordingFetch';
import { deferred } from '../../testing/deferred';
import { JOURNEY_SETTINGS_READ_DEADLINE_MS, JOURNEY_SETTINGS_UNSENT_KEY, UserJourneyService } from './JourneySettingsService';
import { SupabaseService } from './SupabaseService';

const OTHER_USER_ID = '0b9c8d7e-6f5a-4b3c-8d2e-1f0a9b8c7d6e';

/**
 * The same plan as ROW below in the model's own field names. Tests that need a plan they can tell
 * apart change the session minutes.
 */
const FIELDS: JourneySettingsFields = {
  userId: TEST_USER_ID,
  journeyDuration: 'For 3 Months',
  focusAreas: ['Peace', 'Hope'],
  selectedMonths: ['May', 'June'],
  scheduleDays: ['Mon', 'Wed'],
  sessionDurationMinutes: 15,
  reminderTimes: ['06:00 AM'],
  curationStatus: 'completed',
};

/**
 * The update time lies in 2024 and carries no zone. That makes this row older than a plan saved
 * under the real clock, which the tests on refused plans rely on when the two are compared.
 */
const ROW = {
  id: '9a8b7c6d-0000-4000-8000-000000000001',
  user_id: TEST_USER_ID,
  journey_duration: 'For 3 Months',
  focus_areas: ['Peace', 'Hope'],
  selected_months: ['May', 'June'],
  schedule_days: ['Mon', 'Wed'],
  session_duration_minutes: 15,
  reminder_times: ['06:00 AM'],
  curation_status: 'completed',
  created_at: '2024-03-01T09:15:00',
  updated_at: '2024-03-02T10:00:00',
};

/**
 * Builds a new object on every call, so the `toBe` checks below prove that the service gave back
 * the very record it was handed and not an equal copy.
 */
function settingsFor(userId: string): JourneySettingsModel {
  return new JourneySettingsModel({ ...FIELDS, userId });
}

/**
 * Starts the backend with the test user signed in. A handler that returns undefined leaves the
 * request to the backend's default answer: no rows for a read, success for a write. The log is
 * cleared after the start so that tests can compare it as a whole.
 */
async function signedIn(handler?: BackendHandler) {
  const backend = createRecordingFetch(handler);
  await startTestBackend(backend, { user: testUser() });
  clearDebugLog();
  return backend;
}

beforeEach(async () => {
  // The fresh platform comes first, so that the services reset after it do not go on with the
  // previous test's device.
  await installFakePlatform();
  await SupabaseService.resetForTests();
  UserJourneyService.resetForTests();
  clearDebugLog();
});

afterEach(async () => {
  // Real timers return before the backend is stopped, so the shutdown does not run on a clock that
  // stands still.
  vi.useRealTimers();
  await stopTestBackend();
});

describe('JourneySettingsModel', () => {
  it('reads a row and writes the eight columns, then the local update time, without the id', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 4 is May, so the expected text is 2024-05-06T07:08:09.010. It is local time without a
    // zone mark, with the milliseconds padded to three digits.
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9, 10));
    const json = JourneySettingsModel.fromJson(ROW).toJson();
    expect(Object.keys(json)).toEqual([
      'user_id',
      'journey_duration',
      'focus_areas',
      'selected_months',
      'schedule_days',
      'session_duration_minutes',
      'reminder_times',
      'curation_status',
      'updated_at',
    ]);
    expect(json).toMatchObject({ user_id: TEST_USER_ID, session_duration_minutes: 15, updated_at: '2024-05-06T07:08:09.010' });
    // The two sides differ in id and update time and still compare equal, so a plan can be written
    // and read back without either of them making it look changed.
    expect(JourneySettingsModel.fromJson(json)).toEqual(JourneySettingsModel.fromJson(ROW));
  });

  it('fills absent columns with their defaults (zero-padded reminder hour)', () => {
    expect(JourneySettingsModel.fromJson({})).toEqual(
      new JourneySettingsModel({
        userId: '',
        journeyDuration: 'For 6 Months',
        focusAreas: [],
        selectedMonths: [],
        scheduleDays: [],
        sessionDurationMinutes: 10,
        reminderTimes: ['07:30 AM'],
        curationStatus: 'completed',
      }),
    );
  });

  // A column that is absent gets a default, but one that is present with the wrong type is an
  // error. The id is checked too, although it is not written back.
  it.each([
    ['a numeric id', { id: 5 }],
    ['text minutes', { session_duration_minutes: '15' }],
    ['fractional minutes', { session_duration_minutes: 7.5 }],
    ['text for a list', { focus_areas: 'Peace' }],
    ['a number for text', { curation_status: 1 }],
  ])('rejects %s', (_label, patch) => {
    expect(() => JourneySettingsModel.fromJson({ ...ROW, ...patch })).toThrow();
  });
});

describe('getJourneySettings', () => {
  it('reads the one row of the user and keeps it, asking only once', async () => {
    const backend = await signedIn((req) => (req.table === 'journey_settings' ? { body: [ROW] } : undefined));
    const first = await UserJourneyService.instance.getJourneySettings(TEST_USER_ID);
    const second = await UserJourneyService.instance.getJourneySettings(TEST_USER_ID);

    expect(first).toEqual(JourneySettingsModel.fromJson(ROW));
    // Identity, not just equality: the second call is answered from memory, which the single
    // recorded request confirms.
    expect(second).toBe(first);
    const requests = backend.rest('journey_settings');
    expect(requests).toHaveLength(1);
    // The filter restricts the read to the user's own row, and the bearer check shows that the
    // request went out under that user's session.
    expect(requests[0]).toMatchObject({
      method: 'GET',
      query: { select: '*', user_id: `eq.${TEST_USER_ID}` },
      bearerSubject: TEST_USER_ID,
    });
  });

  it('gives up after its deadline when the backend does not answer, so start-up goes on', async () => {
    // This promise never settles, so only the service's own deadline can end the read.
    await signedIn((req) => (req.table === 'journey_settings' ? new Promise<never>(() => undefined) : undefined));
    // Faked after signing in, so the start of the backend runs on real timers, and before the
    // read, so that the deadline is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const read = UserJourneyService.instance.getJourneySettings(TEST_USER_ID);
    await vi.advanceTimersByTimeAsync(JOURNEY_SETTINGS_READ_DEADLINE_MS);
    // Running out of time gives null and a log line, not a rejection, so a caller at start-up
    // needs no error handling for it.
    expect(await read).toBeNull();
    expect(debugLogLines()).toEqual([
      `⚠️ Error fetching journey settings from Supabase: no answer within ${JOURNEY_SETTINGS_READ_DEADLINE_MS} ms`,
    ]);
  });

  it('gives none when the user has no row', async () => {
    await signedIn();
    expect(await UserJourneyService.instance.getJourneySettings(TEST_USER_ID)).toBeNull();
    // Having no row is a normal answer for a user without a plan, so it must not be logged as an
    // error.
    expect(debugLogLines()).toEqual([]);
  });

  // Every failure ends the same way, with null and one log line, whatever its source. The row of
  // another user is refused although the query already filters by user. For two rows the pattern
  // accepts any wording, as only the fact that it is logged matters.
  it.each<[string, BackendHandler, RegExp]>([
    ['a refused request', () => postgrestError(500, 'upstream timeout'), /upstream timeout$/],
    ['a row of the wrong kind', () => ({ body: [{ ...ROW, session_duration_minutes: 'ten' }] }), /session_duration_minutes/],
    ['a row of another user', () => ({ body: [{ ...ROW, user_id: OTHER_USER_ID }] }), /another user/],
    ['two rows', () => ({ body: [ROW, ROW] }), /.+/],
  ])('logs %s and gives none', async (_label, handler, error) => {
    await signedIn((req) => (req.table === 'journey_settings' ? handler(req) : undefined));
    expect(await UserJourneyService.instance.getJourneySettings(TEST_USER_ID)).toBeNull();
    expect(debugLogLines()).toHaveLength(1);
    expect(debugLogLines()[0]).toMatch(/^⚠️ Error fetching journey settings from Supabase: /);
    expect(debugLogLines()[0]).toMatch(error);
  });

  it('never gives the record kept for another user', async () => {
    await signedIn();
    // The save leaves a record in memory. The read that follows asks for a different id, so that
    // record must not be used to answer it.
    await UserJourneyService.instance.saveJourneySettings(settingsFor(TEST_USER_ID));
    expect(await UserJourneyService.instance.getJourneySettings(OTHER_USER_ID)).toBeNull();
  });

  it('does not ask the backend for a placeholder id, and says why', async () => {
    const backend = await signedIn();
    // The backend is restarted without a user: it can be reached, but there is no session. The log
    // is cleared again because of the second start.
    await stopTestBackend();
    await startTestBackend(backend); // backend up, nobody signed in
    clearDebugLog();
    expect(await UserJourneyService.instance.getJourneySettings('local_user_123')).toBeNull();
    // No request at all may go out. The reason is logged so that the missing plan can be told from
    // a user who has no row.
    expect(backend.rest()).toEqual([]);
    expect(debugLogLines()).toEqual(['⚠️ Error fetching journey settings from Supabase: not signed in as local_user_123']);
  });

  it('gives none in local mode without a saved record', async () => {
    overrideSettings({ supabaseUrl: '', supabaseAnonKey: '' });
    await SupabaseService.init();
    expect(await UserJourneyService.instance.getJourneySettings('local_user_123')).toBeNull();
  });
});

describe('saveJourneySettings', () => {
  it('upserts the row on "user_id" and logs success', async () => {
    const backend = await signedIn();
    const settings = settingsFor(TEST_USER_ID);
    expect(await UserJourneyService.instance.saveJourneySettings(settings)).toBe(true);

    const [request] = backend.rest('journey_settings');
    // The conflict target and the merge preference together turn the POST into an update when the
    // user already has a row. Without them a second save would collide with the first or add
    // another row, and the read rejects two rows.
    expect(request).toMatchObject({ method: 'POST', query: { on_conflict: 'user_id' }, bearerSubject: TEST_USER_ID });
    expect(request?.prefer).toContain('resolution=merge-duplicates');
    expect(request?.body).toMatchObject({ user_id: TEST_USER_ID, session_duration_minutes: 15, reminder_times: ['06:00 AM'] });
    // With an id in the body, the merge would try to overwrite the id of the existing row.
    expect(request?.body).not.toHaveProperty('id');
    expect(debugLogLines()).toEqual(['✅ Journey settings saved to Supabase']);
  });

  it('keeps the new record in memory when the backend refuses it', async () => {
    const backend = await signedIn(() => postgrestError(403, 'new row violates row-level security policy for table "journey_settings"', '42501'));
    const settings = settingsFor(TEST_USER_ID);
    expect(await UserJourneyService.instance.saveJourneySettings(settings)).toBe(false);
    expect(debugLogLines()).toEqual([
      '⚠️ Error saving journey settings to Supabase: new row violates row-level security policy for table "journey_settings"',
    ]);
    // The result was false, yet the plan the user just chose stays in effect. The backend would
    // refuse a read as well, and the single recorded request shows that it was not asked.
    expect(await UserJourneyService.instance.getJourneySettings(TEST_USER_ID)).toBe(settings);
    expect(backend.rest()).toHaveLength(1);
  });

  it('logs a network failure and gives false', async () => {
    // Throwing from the handler stands for a request that gets no response at all, unlike the
    // refusal above. Both must end in false and not in a rejected promise.
    await signedIn(() => {
      throw networkFailure();
    });
    expect(await UserJourneyService.instance.saveJourneySettings(settingsFor(TEST_USER_ID))).toBe(false);
    expect(debugLogLines()).toEqual(['⚠️ Error saving journey settings to Supabase: TypeError: Failed to fetch']);
  });

  it('keeps a placeholder user\'s record on the device side only', async () => {
    const backend = createRecordingFetch();
    await startTestBackend(backend);
    clearDebugLog();
    const settings = settingsFor('local_user_123');
    // False means that the account did not take the plan. The record is still usable, as the read
    // at the end shows.
    expect(await UserJourneyService.instance.saveJourneySettings(settings)).toBe(false);
    expect(backend.requests).toEqual([]);
    expect(debugLogLines()).toEqual(['⚠️ Error saving journey settings to Supabase: not signed in as local_user_123']);
    expect(await UserJourneyService.instance.getJourneySettings('local_user_123')).toBe(settings);
  });

  it('succeeds in local mode and the record is read back', async () => {
    overrideSettings({ supabaseUrl: '', supabaseAnonKey: '' });
    await SupabaseService.init();
    const settings = settingsFor('local_user_123');
    // In local mode there is no account to reach, so keeping the record counts as success, while
    // the placeholder user above gets false with a backend running.
    expect(await UserJourneyService.instance.saveJourneySettings(settings)).toBe(true);
    expect(await UserJourneyService.instance.getJourneySettings('local_user_123')).toBe(settings);
  });
});

describe('a read that a save or a later read overtakes', () => {
  // Differs from ROW in minutes and reminder times, so a late answer that replaced it would show.
  const NEWER = new JourneySettingsModel({ ...FIELDS, sessionDurationMinutes: 20, reminderTimes: ['9:00 PM'] });

  /** The first journey_settings GET answers `late` only when released; later ones give NEWER's row. */
  async function slowFirstRead(late: ScriptedReply) {
    // `asked` tells the test that the first read has reached the backend, and `release` lets that
    // read be answered. Together they fix the order of events without any timing.
    const asked = deferred<void>();
    const release = deferred<void>();
    let gets = 0;
    const backend = await signedIn(async (req) => {
      // Other requests, the save's POST among them, get the default answer at once, so a save can
      // finish while the first read is still held.
      if (req.table !== 'journey_settings' || req.method !== 'GET') return undefined;
      gets += 1;
      if (gets > 1) return { body: [{ ...ROW, ...NEWER.toJson() }] };
      asked.resolve();
      await release.promise;
      return late;
    });
    return { backend, asked: asked.promise, release: release.resolve };
  }

  it.each<[string, 'a save' | 'a later read', ScriptedReply]>([
    ['the old row', 'a save', { body: [ROW] }],
    ['no row', 'a save', { body: [] }],
    ['a refusal', 'a save', postgrestError(500, 'upstream timeout')],
    ['the old row', 'a later read', { body: [ROW] }],
    ['no row', 'a later read', { body: [] }],
  ])('answering %s after %s gives and keeps the newer record', async (_reply, meanwhile, late) => {
    const { backend, asked, release } = await slowFirstRead(late);
    const service = UserJourneyService.instance;
    const slow = service.getJourneySettings(TEST_USER_ID);
    // The old read must already be out before it is overtaken. If the save finished first, the
    // read would be answered from memory and there would be no race to test.
    await asked;

    let newer: JourneySettingsModel | null;
    if (meanwhile === 'a save') {
      newer = NEWER;
      expect(await service.saveJourneySettings(NEWER)).toBe(true);
    } else {
      // Nothing is kept yet while the first read is held, so this call sends a second GET, which
      // gets NEWER's row.
      newer = await service.getJourneySettings(TEST_USER_ID);
      expect(newer).toEqual(NEWER);
    }
    release();

    // The slow read returns the newer record itself, whatever its own answer was: an older row, no
    // row or an error.
    expect(await slow).toBe(newer);
    // The count taken before one more read must not change after it. This shows that the late
    // answer neither replaced nor cleared the record in memory.
    const asks = backend.rest('journey_settings').length;
    expect(await service.getJourneySettings(TEST_USER_ID)).toBe(newer);
    expect(backend.rest('journey_settings')).toHaveLength(asks);
  });

  it("gives none when the record saved meanwhile is another user's, and keeps that record", async () => {
    const { asked, release } = await slowFirstRead({ body: [ROW] });
    const service = UserJourneyService.instance;
    const slow = service.getJourneySettings(TEST_USER_ID);
    await asked;
    const theirs = settingsFor('local_user_123');
    await service.saveJourneySettings(theirs); // refused by the backend, kept in memory
    release();

    // The late row belongs to the right user, but memory has moved on to another one. Giving null
    // keeps the read from handing over the other user's plan or putting its own row in that plan's
    // place.
    expect(await slow).toBeNull();
    expect(await service.getJourneySettings('local_user_123')).toBe(theirs);
  });
});

describe('a plan the account refused', () => {
  // Thirty minutes against the 15 in ROW: the session length tells which of the two plans a read
  // returned.
  const THIRTY = new JourneySettingsModel({ ...FIELDS, sessionDurationMinutes: 30, reminderTimes: ['06:00 AM', '9:00 PM'] });
  // Looks at the device preference directly, past the service's memory. Null means that no refused
  // plan is waiting.
  const unsentOnDevice = () => {
    const stored = platform().preferences.getString(JOURNEY_SETTINGS_UNSENT_KEY);
    return stored === null ? null : JourneySettingsModel.fromJson(JSON.parse(stored) as Record<string, unknown>);
  };
  /** The app started again on the same device: the process-wide record is gone. */
  const restart = () => UserJourneyService.resetForTests();

  /** A backend whose journey_settings upserts fail until `accepting` is set, and whose row is the one last taken. */
  async function account(row: Record<string, unknown> | null = ROW) {
    // Returned to the test and read again on every request, so a test can change the row or start
    // accepting between two steps.
    const state = { accepting: false, row };
    const backend = await signedIn((req) => {
      if (req.table !== 'journey_settings') return undefined;
      if (req.method === 'GET') return { body: state.row === null ? [] : [state.row] };
      if (!state.accepting) return postgrestError(503, 'service unavailable');
      // The sent columns are laid over ROW, as a merge would do, so the stored row keeps its id
      // and creation time. A refused upsert returns before this line and leaves the row as it was.
      state.row = { ...ROW, ...(req.body as Record<string, unknown>) };
      return { status: 201 };
    });
    const methods = () => backend.rest('journey_settings').map((r) => r.method);
    return { state, methods };
  }

  it('is kept on the device and, after a restart, read in place of the account\'s older row and sent again', async () => {
    const { methods } = await account();
    expect(await UserJourneyService.instance.saveJourneySettings(THIRTY)).toBe(false);
    expect(unsentOnDevice()).toEqual(THIRTY);

    restart();
    expect(await UserJourneyService.instance.getJourneySettings(TEST_USER_ID)).toEqual(THIRTY);
    // The refused save, then after the restart the read of the account's row and the renewed
    // attempt. That attempt fails too, so the plan has to stay on the device for the next start.
    expect(methods()).toEqual(['POST', 'GET', 'POST']);
    expect(unsentOnDevice()).toEqual(THIRTY);
  });

  it('is forgotten once the account takes it, on the next read or the next save', async () => {
    const { state, methods } = await account();
    await UserJourneyService.instance.saveJourneySettings(THIRTY);
    state.accepting = true;
    restart();
    expect(await UserJourneyService.instance.getJourneySettings(TEST_USER_ID)).toEqual(THIRTY);
    expect(state.row).toMatchObject({ session_duration_minutes: 30, reminder_times: ['06:00 AM', '9:00 PM'] });
    expect(unsentOnDevice()).toBeNull();
    restart();
    expect((await UserJourneyService.instance.getJourneySettings(TEST_USER_ID))?.sessionDurationMinutes).toBe(30);
    // The second restart adds only a GET. The account holds the plan by now and nothing is left on
    // the device to send.
    expect(methods()).toEqual(['POST', 'GET', 'POST', 'GET']);

    // The second way to forget it: THIRTY is refused and kept again, then a different plan is
    // accepted. That newer plan replaces the waiting one, so the device entry has to go although
    // THIRTY itself was never taken this time.
    state.accepting = false;
    await UserJourneyService.instance.saveJourneySettings(THIRTY);
    state.accepting = true;
    expect(await UserJourneyService.instance.saveJourneySettings(settingsFor(TEST_USER_ID))).toBe(true);
    expect(unsentOnDevice()).toBeNull();
  });

  // In both setups the saved plan belongs to a placeholder id. An entry kept on the device would
  // wait for an account that does not exist.
  it.each<[string, () => Promise<void>]>([
    ['in local mode', async () => {
      overrideSettings({ supabaseUrl: '', supabaseAnonKey: '' });
      await SupabaseService.init();
    }],
    ['for a placeholder id while nobody is signed in', async () => {
      await startTestBackend(createRecordingFetch(() => postgrestError(503, 'service unavailable')));
    }],
  ])('is not kept %s, where the plan has no account to go to', async (_label, setUp) => {
    await setUp();
    await UserJourneyService.instance.saveJourneySettings(settingsFor('local_user_123'));
    expect(unsentOnDevice()).toBeNull();
  });

  it('gives way to a plan the account took since from another device, and is sent with the time it was chosen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is set by hand because update times decide which plan wins. THIRTY is chosen and
    // refused at 08:00:00.
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0));
    const { state, methods } = await account();
    await UserJourneyService.instance.saveJourneySettings(THIRTY);

    // Chosen later elsewhere: the account's row is the user's latest plan.
    state.row = { ...ROW, session_duration_minutes: 20, updated_at: '2026-01-01T08:00:30' };
    vi.setSystemTime(new Date(2026, 0, 1, 8, 1));
    restart();
    expect((await UserJourneyService.instance.getJourneySettings(TEST_USER_ID))?.sessionDurationMinutes).toBe(20);
    // The account's row from 08:00:30 is thirty seconds newer than the refused plan, so the read
    // does not send THIRTY again and drops it from the device.
    expect(methods()).toEqual(['POST', 'GET']);
    expect(unsentOnDevice()).toBeNull();

    // Older than the refused plan: the plan goes, stamped with when it was chosen, not when it was sent.
    await UserJourneyService.instance.saveJourneySettings(THIRTY);
    // Now the account's row dates from 2024 and THIRTY was chosen again at 08:01, so the waiting
    // plan is the newer one.
    state.row = ROW;
    state.accepting = true;
    vi.setSystemTime(new Date(2026, 0, 1, 8, 2));
    restart();
    expect(await UserJourneyService.instance.getJourneySettings(TEST_USER_ID)).toEqual(THIRTY);
    // Sent at 08:02 but stamped 08:01. With the sending time instead, an old plan could look newer
    // than one chosen on another device in between.
    expect(state.row).toMatchObject({ session_duration_minutes: 30, updated_at: '2026-01-01T08:01:00.000' });
  });

  it('is not sent again while the account cannot be read; the plan stands for this start', async () => {
    const { methods } = await account();
    await UserJourneyService.instance.saveJourneySettings(THIRTY);
    await stopTestBackend();
    // The second backend refuses the read itself. Without the account's row there is no telling
    // whether a later plan exists, so sending could overwrite one. The device's plan is returned
    // and stays waiting.
    const backend = await signedIn((req) => (req.table === 'journey_settings' ? postgrestError(401, 'JWT expired') : undefined));
    restart();
    expect(await UserJourneyService.instance.getJourneySettings(TEST_USER_ID)).toEqual(THIRTY);
    expect(backend.rest('journey_settings').map((r) => r.method)).toEqual(['GET']);
    expect(unsentOnDevice()).toEqual(THIRTY);
    // This list belongs to the first backend and still holds only the original refused save.
    expect(methods()).toEqual(['POST']);
  });

  it('is not kept for an account signed out while its save was out', async () => {
    // Holds the answer to the save open, so that the sign-out can happen between the request and
    // its refusal.
    const answer = deferred<ScriptedReply>();
    const backend = await signedIn((req) => (req.table === 'journey_settings' && req.method === 'POST' ? answer.promise : undefined));
    const saving = UserJourneyService.instance.saveJourneySettings(THIRTY);
    // Waits until the POST has really gone out. Signing out earlier would test a save that never
    // reached the backend.
    await vi.waitFor(() => expect(backend.rest('journey_settings')).toHaveLength(1));
    // Sign-out forgets the account's plans on the device; the refusal comes after it.
    await SupabaseService.instance.forgetLocalLogin();
    // A 503 normally leaves the plan on the device. Here it arrives after the account's data was
    // forgotten, and keeping it would bring back a plan of a signed-out user.
    answer.resolve(postgrestError(503, 'service unavailable'));
    expect(await saving).toBe(false);
    expect(unsentOnDevice()).toBeNull();
  });

  it("leaves another account's reads and saves alone, and stays for its own user", async () => {
    await account();
    await UserJourneyService.instance.saveJourneySettings(THIRTY);
    await stopTestBackend();
    const backend = createRecordingFetch((req) =>
      req.table === 'journey_settings' && req.method === 'GET' ? { body: [{ ...ROW, user_id: OTHER_USER_ID }] } : undefined,
    );
    // The same device with another account signed in. The first user's refused plan is still in
    // the preferences.
    await startTestBackend(backend, { user: testUser({ id: OTHER_USER_ID }) });
    restart();

    // 15 comes from this account's own row. A result of 30 would mean that the first user's
    // waiting plan had been used.
    expect((await UserJourneyService.instance.getJourneySettings(OTHER_USER_ID))?.sessionDurationMinutes).toBe(15);
    expect(await UserJourneyService.instance.saveJourneySettings(settingsFor(OTHER_USER_ID))).toBe(true);
    // Exactly one read and one save, both under the second user's session. An extra POST would be
    // the first user's plan sent to the wrong account.
    expect(backend.rest('journey_settings').map((r) => [r.method, r.bearerSubject])).toEqual([
      ['GET', OTHER_USER_ID],
      ['POST', OTHER_USER_ID],
    ]);
    // The successful save of the other account must not clear the entry, or the first user would
    // lose the plan before it was ever taken.
    expect(unsentOnDevice()).toEqual(THIRTY);
  });

  it('keeps the plan of a save made while the read was sending the older one', async () => {
    const sending = deferred<void>();
    const answer = deferred<void>();
    // The saves arrive in a fixed order: the first is refused, the second is the read sending that
    // plan again and is held open, the third is THIRTY and is refused while the second still
    // waits.
    let posts = 0;
    await signedIn(async (req) => {
      if (req.table !== 'journey_settings' || req.method !== 'POST') return undefined;
      posts += 1;
      if (posts === 2) {
        sending.resolve();
        await answer.promise;
        return { status: 201 };
      }
      return postgrestError(503, 'service unavailable');
    });
    await UserJourneyService.instance.saveJourneySettings(settingsFor(TEST_USER_ID));
    restart();
    // Not awaited here, since it cannot finish before `answer` is released. `sending` shows that
    // it has got as far as the renewed save.
    const read = UserJourneyService.instance.getJourneySettings(TEST_USER_ID);
    await sending.promise;
    expect(await UserJourneyService.instance.saveJourneySettings(THIRTY)).toBe(false);
    answer.resolve();
    await read;
    // The held request succeeds last, but what it delivered was the older plan. Its success may
    // clear only that plan, so THIRTY is still waiting on the device and is also the record in
    // memory.
    expect(unsentOnDevice()).toEqual(THIRTY);
    expect(await UserJourneyService.instance.getJourneySettings(TEST_USER_ID)).toBe(THIRTY);
  });
});
