/*
 * Checks that journey choices the account refused survive an app restart and reach the account
 * later. The setup signs in against a scripted backend that refuses the plan, saves a persona,
 * then edits and saves the choices, so every test begins with a plan kept on the device alone. A
 * restart is played by resetting the services and reading again what home and the profile would
 * show. The account rows live outside the backend, so they outlast a new sign-in, while the
 * request log starts afresh with each one.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { JourneySettingsModel } from '../../../../core/models/JourneySettingsModel';
import { AuthService } from '../../../../core/services/AuthService';
import { UserJourneyService } from '../../../../core/services/JourneySettingsService';
import { UserPersonaService } from '../../../../core/services/UserPersonaService';
import {
  createRecordingFetch,
  postgrestError,
  startTestBackend,
  stopTestBackend,
  testUser,
  TEST_USER_ID,
  type RecordingFetch,
} from '../../../../testing/recordingFetch';
import { freshScreenDevice } from '../../../../testing/screenHarness';
import { resolveSplashHomeValues } from '../../../splash/homeValues';
import { ProfileController } from '../ProfileController';
import { JourneyChoicesEditor } from './JourneyChoicesEditor';

const OTHER_USER_ID = '0b9c8d7e-6f5a-4b3c-8d2e-1f0a9b8c7d6e';

/**
 * Builds the row an account already holds: 15 minutes and one reminder, which differs from the
 * edited choices, so a test can tell which source was read.
 */
const rowOf = (userId: string) =>
  new JourneySettingsModel({
    userId, journeyDuration: 'For 3 Months', focusAreas: ['Peace'], selectedMonths: ['May'],
    scheduleDays: ['Mon'], sessionDurationMinutes: 15, reminderTimes: ['07:30 AM'], curationStatus: 'completed',
  }).toJson();

/** The accounts' rows by user id; a journey_settings upsert is refused until `accepting` is set. */
let rows: Map<string, Record<string, unknown>>;
let accepting: boolean;
let backend: RecordingFetch;

async function signIn(userId: string): Promise<void> {
  await stopTestBackend();
  // A new recorder for each sign-in means posts() counts from zero for the account now signed in.
  backend = createRecordingFetch((r) => {
    if (r.table !== 'journey_settings') return undefined;
    if (r.method === 'GET') {
      // The row is picked by the user id in the request's bearer token, so an account is answered
      // with its own row and not with the other's.
      const row = rows.get(r.bearerSubject ?? '');
      return { body: row ?? null, headers: { 'content-range': row ? '0-0/1' : '*/0' } };
    }
    // Reads are answered before this point, so a refusal hits the write alone and the account's
    // older row stays readable.
    if (!accepting) return postgrestError(503, 'service unavailable');
    rows.set(r.bearerSubject ?? '', r.body as Record<string, unknown>);
    return { status: 201 };
  });
  await startTestBackend(backend, { user: testUser({ id: userId }) });
}

beforeEach(async () => {
  await freshScreenDevice({}, [() => UserJourneyService.resetForTests()]);
  rows = new Map([
    [TEST_USER_ID, rowOf(TEST_USER_ID)],
    [OTHER_USER_ID, rowOf(OTHER_USER_ID)],
  ]);
  // Must be false before the save below, or the setup would end in 'saved' and leave nothing
  // waiting on the device.
  accepting = false;
  await signIn(TEST_USER_ID);
  await UserPersonaService.instance.savePersona({
    angelId: 'raph', focusAreas: ['Peace'], journeyDuration: 'For 3 Months', reminderTimes: ['07:30 AM'],
    selectedMonths: ['May'], sessionDays: ['Mon'], sessionDuration: '15mins', userName: 'Ann',
  });
  const editor = new JourneyChoicesEditor({ focusAreas: ['Peace'], journeyDuration: 'For 3 Months', sessionDuration: '15mins', reminderTimes: ['07:30 AM'] });
  editor.chooseSessionDuration('30mins');
  // 21:00 is minute 1260 of the day and is appended as "9:00 PM", after the 07:30 AM already
  // there.
  editor.addReminderTime(21, 0);
  expect(await editor.save()).toEqual({ kind: 'savedOnDeviceOnly' });
});

afterEach(async () => {
  await stopTestBackend();
});

/** What the splash opens home with and what the profile shows, once the app has started again. */
async function afterRestart(userId: string) {
  // The backend and the device's storage are left running; what the services read from here on has
  // to come from those two.
  UserJourneyService.resetForTests();
  UserPersonaService.resetForTests();
  AuthService.resetForTests();
  const persona = await UserPersonaService.instance.loadPersona();
  const settings = await UserJourneyService.instance.getJourneySettings(userId);
  const home = resolveSplashHomeValues(persona, settings, AuthService.instance.currentUser);
  // Opened with empty choices, so the values in its snapshot after loadUserData cannot be ones
  // passed in here.
  const profile = new ProfileController({ angelId: 'raph', userName: 'Ann', focusAreas: [], journeyDuration: '', sessionDuration: '', reminderTimes: [] });
  await profile.loadUserData();
  return {
    home: { session: home.sessionDuration, times: home.reminderTimes },
    profile: { session: profile.snapshot.sessionDuration, times: profile.snapshot.reminderTimes },
  };
}

/**
 * The sheet saved "30mins"; home and the profile are both expected to give it as "30 mins", with a
 * space.
 */
const thirty = { session: '30 mins', times: ['07:30 AM', '9:00 PM'] };
const posts = () => backend.rest('journey_settings').filter((r) => r.method === 'POST').length;

it('choices "saved on this device only" are still the ones home and the profile use after a restart', async () => {
  expect(await afterRestart(TEST_USER_ID)).toEqual({ home: thirty, profile: thirty });
  // Still refused: kept for the next start.
  expect(await afterRestart(TEST_USER_ID)).toEqual({ home: thirty, profile: thirty });
});

it('the next start sends them again; once the account has them, its row is read as before', async () => {
  // Set after the refused save of the setup, so the plan can only arrive through the restart that
  // follows.
  accepting = true;
  expect(await afterRestart(TEST_USER_ID)).toEqual({ home: thirty, profile: thirty });
  expect(rows.get(TEST_USER_ID)).toMatchObject({ session_duration_minutes: 30, reminder_times: ['07:30 AM', '9:00 PM'] });
  // Counted after the first restart has delivered the plan; an equal count after the second shows
  // that it was not sent again.
  const sent = posts();
  expect(await afterRestart(TEST_USER_ID)).toEqual({ home: thirty, profile: thirty });
  expect(posts()).toBe(sent);
});

it('another account signing in on the device reads its own plan and sends nothing of the first one', async () => {
  await signIn(OTHER_USER_ID);
  const { home } = await afterRestart(OTHER_USER_ID);
  // These are the values of the second account's own row, not the 30 minutes and two times the
  // first account left on the device.
  expect(home).toEqual({ session: '15 mins', times: ['07:30 AM'] });
  expect(posts()).toBe(0);
  // The first account never accepted the edit, so its row still has the 15 minutes it was built
  // with.
  expect(rows.get(TEST_USER_ID)).toMatchObject({ session_duration_minutes: 15 });
});
