/*
 * Tests the journey-choices editor without any drawing: first the editing rules, then a save on a
 * device without an account, then a save with a signed-in one. The tests build an editor, change
 * it through its methods and read either its snapshot or the outcome of save(). What was stored is
 * read back through the services, the four device keys or the backend's recorded requests. A fresh
 * device before each test keeps earlier writes out of the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JourneySettingsModel } from '../../../../core/models/JourneySettingsModel';
import { AuthService } from '../../../../core/services/AuthService';
import { UserJourneyService } from '../../../../core/services/JourneySettingsService';
import { PERSONA_KEY, UserPersonaService } from '../../../../core/services/UserPersonaService';
import type { FakePlatform } from '../../../../platform/fakePlatform';
import {
  createRecordingFetch,
  postgrestError,
  startTestBackend,
  stopTestBackend,
  testUser,
  TEST_USER_ID,
} from '../../../../testing/recordingFetch';
import { freshScreenDevice } from '../../../../testing/screenHarness';
import { JOURNEY_CHOICE_KEYS } from '../../data/journeyChoiceKeys';
import { JourneyChoicesEditor, type JourneyChoicesInput } from './JourneyChoicesEditor';

let device: FakePlatform;

/**
 * An editor with valid choices, so a test names just the field it is about.
 */
const opened = (changes: Partial<JourneyChoicesInput> = {}) =>
  new JourneyChoicesEditor({
    focusAreas: ['Peace'],
    journeyDuration: 'For 3 Months',
    sessionDuration: '10 mins',
    reminderTimes: ['07:30 AM'],
    ...changes,
  });

/**
 * Gives the device a persona with months and week days, which the sheet does not edit and a save
 * has to carry over.
 */
async function storePersona(): Promise<void> {
  await UserPersonaService.instance.savePersona({
    angelId: 'raph',
    focusAreas: ['Peace'],
    journeyDuration: 'For 3 Months',
    reminderTimes: ['07:30 AM'],
    selectedMonths: ['May', 'June'],
    sessionDays: ['Mon', 'Wed'],
    sessionDuration: '10 mins',
    userName: 'Ann',
  });
}

/**
 * Reads the four keys straight from the preferences; a key that was never written comes back as
 * null.
 */
const keys = () => ({
  focusAreas: device.preferences.getStringList(JOURNEY_CHOICE_KEYS.focusAreas),
  journeyDuration: device.preferences.getString(JOURNEY_CHOICE_KEYS.journeyDuration),
  sessionDuration: device.preferences.getString(JOURNEY_CHOICE_KEYS.sessionDuration),
  reminderTimes: device.preferences.getStringList(JOURNEY_CHOICE_KEYS.reminderTimes),
});

beforeEach(async () => {
  device = await freshScreenDevice({}, [() => UserJourneyService.resetForTests()]);
});

afterEach(async () => {
  // Undone after each test so that a spy cannot leak into the next one.
  vi.restoreAllMocks();
  await stopTestBackend();
});

describe('editing', () => {
  it('adds topics at the end and never removes the last focus area, even one outside the list', () => {
    const editor = opened({ focusAreas: ['Faith in God'] });
    // The single area is not one of the offered topics, yet the rule looks at the count alone: one
    // left means the tap changes nothing.
    editor.toggleFocusArea('Faith in God');
    expect(editor.snapshot.focusAreas).toEqual(['Faith in God']);
    editor.toggleFocusArea('Hope');
    editor.toggleFocusArea('Love');
    expect(editor.snapshot.focusAreas).toEqual(['Faith in God', 'Hope', 'Love']);
    editor.toggleFocusArea('Hope');
    editor.toggleFocusArea('Love');
    expect(editor.snapshot.focusAreas).toEqual(['Faith in God']);
    editor.toggleFocusArea('Faith in God');
    expect(editor.snapshot.focusAreas).toEqual(['Faith in God']);
  });

  it('opens on "For One Week" and "15mins" when the lengths are empty', () => {
    const editor = opened({ journeyDuration: '', sessionDuration: '' });
    expect(editor.snapshot).toMatchObject({ journeyDuration: 'For One Week', sessionDuration: '15mins' });
  });

  // Times are compared by minute of the day, not by text: 7:30 is minute 450, the same as "07:30
  // AM", so the list keeps its old spelling. 19:05 is minute 1145 and is new, so "7:05 PM" goes at
  // the end.
  it.each([
    ['a picked 7:30 when 07:30 AM is set', ['07:30 AM'], 7, 30, ['07:30 AM']],
    ['a picked 7:30 when 7:30 AM is set', ['7:30 AM'], 7, 30, ['7:30 AM']],
    ['19:05, written with an unpadded hour', ['07:30 AM'], 19, 5, ['07:30 AM', '7:05 PM']],
    ['0:15, after midnight', ['07:30 AM'], 0, 15, ['07:30 AM', '12:15 AM']],
    ['12:00, noon, at the end without sorting', ['1:00 PM'], 12, 0, ['1:00 PM', '12:00 PM']],
  ])('adding %s', (_, times, hour, minute, expected) => {
    const editor = opened({ reminderTimes: times });
    editor.addReminderTime(hour, minute);
    expect(editor.snapshot.reminderTimes).toEqual(expected);
  });

  it('removes the tapped time but never the only one', () => {
    const editor = opened({ reminderTimes: ['6:00 AM', '9:00 PM', '6:00 AM'] });
    // Removal goes by position, not by text: index 2 takes the second "6:00 AM" and leaves the
    // first, which the next call removes at index 0.
    expect(editor.removeReminderTime(2)).toBe(true);
    expect(editor.removeReminderTime(0)).toBe(true);
    expect(editor.snapshot.reminderTimes).toEqual(['9:00 PM']);
    expect(editor.removeReminderTime(0)).toBe(false);
    expect(editor.snapshot.reminderTimes).toEqual(['9:00 PM']);
  });
});

describe('saving', () => {
  it('refuses an empty focus list or time list and writes nothing', async () => {
    // The lists are checked before isSaving is set and before any service is called, which is why
    // the write log stays empty.
    expect(await opened({ focusAreas: [] }).save()).toEqual({ kind: 'missingFocusAreas' });
    expect(await opened({ reminderTimes: [] }).save()).toEqual({ kind: 'missingReminderTimes' });
    expect(device.preferencesBackend.writeLog).toEqual([]);
  });

  it('on the device: the plan, the persona and the four keys, keeping the months and days it does not edit', async () => {
    await storePersona();
    const editor = opened();
    editor.toggleFocusArea('Hope');
    editor.chooseSessionDuration('1hr');
    editor.chooseJourneyDuration('For 1 Year');
    editor.addReminderTime(19, 5);

    expect(await editor.save()).toEqual({ kind: 'saved' });
    // A successful save leaves isSaving on, as only the failure path clears it; another save() on
    // this editor would answer 'busy'.
    expect(editor.snapshot.isSaving).toBe(true);
    const settings = await UserJourneyService.instance.getJourneySettings(AuthService.instance.userIdOrPlaceholder);
    // No plan was stored before, so the months and days come from the persona. "1hr" is recorded
    // as 60 minutes here, while the persona and the key keep the text.
    expect(settings).toMatchObject({
      focusAreas: ['Peace', 'Hope'],
      journeyDuration: 'For 1 Year',
      sessionDurationMinutes: 60,
      reminderTimes: ['07:30 AM', '7:05 PM'],
      selectedMonths: ['May', 'June'],
      scheduleDays: ['Mon', 'Wed'],
      curationStatus: 'completed',
    });
    // The raw stored value is a JSON string that itself holds JSON, so it takes two parses to
    // reach the persona's fields.
    const persona = JSON.parse(JSON.parse(device.preferencesBackend.stored.get(PERSONA_KEY)!) as string) as Record<string, unknown>;
    expect(persona).toMatchObject({
      userName: 'Ann',
      angelId: 'raph',
      focusAreas: ['Peace', 'Hope'],
      journeyDuration: 'For 1 Year',
      sessionDuration: '1hr',
      reminderTimes: ['07:30 AM', '7:05 PM'],
      selectedMonths: ['May', 'June'],
      sessionDays: ['Mon', 'Wed'],
    });
    expect(keys()).toEqual({
      focusAreas: ['Peace', 'Hope'],
      journeyDuration: 'For 1 Year',
      sessionDuration: '1hr',
      reminderTimes: ['07:30 AM', '7:05 PM'],
    });
  });

  it('without a persona or a current user, the plan goes under the placeholder id and the keys hold the texts as edited', async () => {
    // "a while" has no number in it, so the plan records the fallback of 10 minutes, and the key
    // still keeps the words.
    const editor = opened({ sessionDuration: 'a while', journeyDuration: 'For 2 Weeks' });
    expect(await editor.save()).toEqual({ kind: 'saved' });
    // With neither a stored plan nor a persona to take them from, the months and days are saved as
    // empty lists.
    expect(await UserJourneyService.instance.getJourneySettings('local_user_123')).toMatchObject({
      sessionDurationMinutes: 10,
      journeyDuration: 'For 2 Weeks',
      selectedMonths: [],
      scheduleDays: [],
    });
    expect(keys()).toMatchObject({ sessionDuration: 'a while', journeyDuration: 'For 2 Weeks' });
  });

  it('a refused device write is a failure, not a success, and the button works again', async () => {
    // This is the third of the four keys, so the failure comes after the plan and the first two
    // keys were written. One refused key is enough to make the whole outcome 'failed'.
    device.preferencesBackend.failWrites = (key) => key === JOURNEY_CHOICE_KEYS.sessionDuration;
    const editor = opened();
    expect(await editor.save()).toEqual({ kind: 'failed', error: 'this device did not store "orvenna_user_session_duration"' });
    expect(editor.snapshot.isSaving).toBe(false);
    device.preferencesBackend.failWrites = null;
    // The retry can run because the failure cleared isSaving; otherwise it would answer 'busy'.
    expect(await editor.save()).toEqual({ kind: 'saved' });
  });

  it('a persona the device refuses stops the save before the keys', async () => {
    await storePersona();
    device.preferencesBackend.failWrites = (key) => key === PERSONA_KEY;
    expect(await opened().save()).toEqual({ kind: 'failed', error: 'this device did not store the change' });
    // The persona is written before the keys, so its failure leaves even the first key unset.
    expect(keys().focusAreas).toBeNull();
  });

  it('takes one save at a time', async () => {
    const editor = opened();
    // save() sets isSaving before its first await, so the second call sees it although the first
    // has not finished.
    const first = editor.save();
    expect(await editor.save()).toEqual({ kind: 'busy' });
    expect(await first).toEqual({ kind: 'saved' });
  });
});

describe('saving to the account', () => {
  // A row whose months, days, length and times differ from what the editor sends, so each field in
  // the upsert shows where it came from.
  const storedRow = new JourneySettingsModel({
    userId: TEST_USER_ID,
    journeyDuration: 'For 6 Months',
    focusAreas: ['Peace'],
    selectedMonths: ['March'],
    scheduleDays: ['Tue', 'Thu'],
    sessionDurationMinutes: 10,
    reminderTimes: ['08:00 AM'],
    curationStatus: 'completed',
  }).toJson();

  it("upserts the plan with the account's stored months and days", async () => {
    const backend = createRecordingFetch((req) =>
      req.table === 'journey_settings' && req.method === 'GET' ? { body: storedRow, headers: { 'content-range': '0-0/1' } } : undefined,
    );
    await startTestBackend(backend, { user: testUser() });
    const editor = opened({ sessionDuration: '20mins' });
    expect(await editor.save()).toEqual({ kind: 'saved' });
    const upsert = backend.rest('journey_settings').find((r) => r.method === 'POST');
    expect(upsert).toMatchObject({ query: { on_conflict: 'user_id' }, bearerSubject: TEST_USER_ID });
    // The months and days are the stored row's; the 20 minutes and the 07:30 AM are the editor's
    // and replace the row's 10 minutes and 08:00 AM.
    expect(upsert?.body).toMatchObject({
      user_id: TEST_USER_ID,
      selected_months: ['March'],
      schedule_days: ['Tue', 'Thu'],
      session_duration_minutes: 20,
      reminder_times: ['07:30 AM'],
    });
  });

  it('an account that refuses the plan is reported: saved on this device only', async () => {
    const backend = createRecordingFetch((req) =>
      req.table === 'journey_settings' && req.method === 'POST' ? postgrestError(403, 'permission denied', '42501') : undefined,
    );
    await startTestBackend(backend, { user: testUser() });
    // A refusal by the account does not throw: the save goes on to the device keys and reports the
    // difference in its outcome.
    expect(await opened().save()).toEqual({ kind: 'savedOnDeviceOnly' });
    expect(keys().reminderTimes).toEqual(['07:30 AM']);
  });
});
