/*
 * Checks that a save overtaken by a sign-out puts nothing back on the device. The plan's upsert is
 * held open, the user signs out and the device forgets the account, and then the held answer is
 * released. The editor compares the current user and persona with those it began with, and must
 * stop before it writes the persona or the four keys.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../core/services/AuthService';
import { UserJourneyService } from '../../../../core/services/JourneySettingsService';
import { UserPersonaService } from '../../../../core/services/UserPersonaService';
import { platform } from '../../../../platform/platform';
import { deferred } from '../../../../testing/deferred';
import { createRecordingFetch, postgrestError, startTestBackend, stopTestBackend, testUser, type ScriptedReply } from '../../../../testing/recordingFetch';
import { freshScreenDevice } from '../../../../testing/screenHarness';
import { forgetSignedOutAccount } from '../../data/forgetSignedOutAccount';
import { JOURNEY_CHOICE_KEYS } from '../../data/journeyChoiceKeys';
import { JourneyChoicesEditor } from './JourneyChoicesEditor';

beforeEach(async () => {
  await freshScreenDevice({}, [() => UserJourneyService.resetForTests()]);
});

afterEach(async () => {
  await stopTestBackend();
});

// Both answers are tried because the check for a sign-out comes after the account's reply and must
// hold whether the plan was taken or not.
it.each<[string, ScriptedReply]>([
  ['takes', { status: 201 }],
  ['refuses', postgrestError(503, 'service unavailable')],
])('a save whose answer comes after sign-out leaves none of its choices on the device (the account %s the plan)', async (_, reply) => {
  const answer = deferred<ScriptedReply>();
  const backend = createRecordingFetch((r) => {
    if (r.table !== 'journey_settings') return undefined;
    // The read is answered at once, so the save gets as far as the upsert and waits there.
    return r.method === 'GET' ? { body: null, headers: { 'content-range': '*/0' } } : answer.promise;
  });
  await startTestBackend(backend, { user: testUser() });
  await UserPersonaService.instance.savePersona({
    angelId: 'raph', focusAreas: ['Peace'], journeyDuration: 'For 3 Months', reminderTimes: ['07:30 AM'],
    selectedMonths: ['May'], sessionDays: ['Mon'], sessionDuration: '10mins', userName: 'Ann',
  });
  const editor = new JourneyChoicesEditor({ focusAreas: ['Peace'], journeyDuration: 'For 3 Months', sessionDuration: '10mins', reminderTimes: ['07:30 AM'] });
  editor.chooseSessionDuration('30mins');
  // Not awaited: the promise cannot settle until the answer is released further down.
  const saving = editor.save();
  // Signing out before the request has left would test another path; this makes sure the upsert is
  // already on its way.
  await vi.waitFor(() => expect(backend.rest('journey_settings').filter((r) => r.method === 'POST')).toHaveLength(1));

  await AuthService.instance.signOut();
  await forgetSignedOutAccount();
  // Released only after the device has forgotten the account, so a late write would show up in the
  // checks below.
  answer.resolve(reply);
  await saving;

  const prefs = platform().preferences;
  expect(Object.values(JOURNEY_CHOICE_KEYS).filter((key) => prefs.containsKey(key))).toEqual([]);
  expect(UserPersonaService.instance.currentPersona).toBeNull();
});
