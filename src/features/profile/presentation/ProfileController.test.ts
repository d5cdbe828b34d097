/*
 * Checks which source ProfileController takes each value from, and that an answer arriving late
 * cannot overwrite newer values. Most cases spy on getJourneySettings and hand it a plan or a
 * deferred promise, so the test decides in which order the loads finish. The last case runs the
 * service itself against a recording backend. The journey service is a shared instance, so it is
 * reset along with the device before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JourneySettingsModel } from '../../../core/models/JourneySettingsModel';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { platform } from '../../../platform/platform';
import { deferred } from '../../../testing/deferred';
import { createRecordingFetch, startTestBackend, stopTestBackend, testUser, TEST_USER_ID } from '../../../testing/recordingFetch';
import { freshScreenDevice } from '../../../testing/screenHarness';
import { JOURNEY_CHOICE_KEYS } from '../data/journeyChoiceKeys';
import { ProfileController } from './ProfileController';
import { JourneyChoicesEditor } from './sheets/JourneyChoicesEditor';

/**
 * The session text has no space, unlike the "20 mins" the controller builds from a plan's minutes,
 * so an assertion on it tells whether the opener's value survived.
 */
const opener = {
  angelId: 'gabe',
  userName: 'Opener',
  focusAreas: new Set(['Wisdom']),
  journeyDuration: 'For One Week',
  sessionDuration: '5mins',
  reminderTimes: ['9:00 PM'],
};

/**
 * Everything is empty or zero unless overridden. The controller skips such parts, so a case names
 * just those that should reach the page.
 */
const plan = (changes: Partial<ConstructorParameters<typeof JourneySettingsModel>[0]>) =>
  new JourneySettingsModel({
    userId: 'local_user_123',
    journeyDuration: '',
    focusAreas: [],
    selectedMonths: [],
    scheduleDays: [],
    sessionDurationMinutes: 0,
    reminderTimes: [],
    curationStatus: 'completed',
    ...changes,
  });

beforeEach(async () => {
  await freshScreenDevice({}, [() => UserJourneyService.resetForTests()]);
});

afterEach(async () => {
  // The spies sit on the shared service instance, not on an object local to the case, so they have
  // to be undone here.
  vi.restoreAllMocks();
  await stopTestBackend();
});

describe('ProfileController', () => {
  it("keeps the opener's value for every part of the plan that is empty or zero", async () => {
    vi.spyOn(UserJourneyService.instance, 'getJourneySettings').mockResolvedValueOnce(plan({ reminderTimes: ['6:00 AM'] }));
    const profile = new ProfileController(opener);
    await profile.loadUserData();
    // Comparing the whole snapshot also catches a stray "0 mins" or an emptied list.
    expect(profile.snapshot).toEqual({
      userName: 'Opener',
      angelId: 'gabe',
      focusAreas: ['Wisdom'],
      journeyDuration: 'For One Week',
      sessionDuration: '5mins',
      reminderTimes: ['6:00 AM'],
    });
  });

  it('drops a plan that arrives after the page closed', async () => {
    const answer = deferred<JourneySettingsModel | null>();
    vi.spyOn(UserJourneyService.instance, 'getJourneySettings').mockReturnValueOnce(answer.promise);
    let shown = true;
    const profile = new ProfileController(opener, () => shown);
    const loading = profile.loadUserData();
    // loadUserData runs up to its await before it returns, so the request is already pending when
    // the page closes here.
    shown = false;
    answer.resolve(plan({ focusAreas: ['Hope'], sessionDurationMinutes: 20 }));
    await loading;
    expect(profile.snapshot.focusAreas).toEqual(['Wisdom']);
    expect(profile.snapshot.sessionDuration).toBe('5mins');
  });

  // The journey sheet's save reloads the page while its opening load may still wait.
  it.each<[string, JourneySettingsModel | null, JourneySettingsModel | null]>([
    ['an older plan', plan({ sessionDurationMinutes: 10 }), plan({ sessionDurationMinutes: 20 })],
    ['no plan, so the keys', null, plan({ sessionDurationMinutes: 20 })],
    ['an older plan over the keys', plan({ sessionDurationMinutes: 10 }), null],
  ])('keeps the reload when the opening load answers last with %s', async (_label, opening, reload) => {
    // The key holds the telling value for whichever load falls back to it. When the reload has a
    // plan, "10mins" is the stale text a late opening load would bring; when it has none, "20
    // mins" is what the reload itself must read.
    await platform().preferences.setString(JOURNEY_CHOICE_KEYS.sessionDuration, reload ? '10mins' : '20 mins');
    const openingAnswer = deferred<JourneySettingsModel | null>();
    vi.spyOn(UserJourneyService.instance, 'getJourneySettings')
      .mockReturnValueOnce(openingAnswer.promise)
      .mockResolvedValueOnce(reload);
    const profile = new ProfileController(opener);
    const openingLoad = profile.loadUserData();
    // This load takes number 2 and finishes while number 1 still waits.
    await profile.loadUserData();
    expect(profile.snapshot.sessionDuration).toBe('20 mins');

    // Load 1 resumes, finds 1 !== 2 and returns before touching the plan or the keys.
    openingAnswer.resolve(opening);
    await openingLoad;
    expect(profile.snapshot.sessionDuration).toBe('20 mins');
  });

  it('shows, and keeps using, the choices saved while the opening read of the backend still waits', async () => {
    const oldRow = new JourneySettingsModel({
      userId: TEST_USER_ID, journeyDuration: 'For 6 Months', focusAreas: ['Peace'], selectedMonths: ['March'],
      scheduleDays: ['Tue'], sessionDurationMinutes: 10, reminderTimes: ['08:00 AM'], curationStatus: 'completed',
    }).toJson();
    const asked = deferred<void>();
    const release = deferred<void>();
    let gets = 0;
    // Only the first GET is held back, but each GET answers with the old 10-minute row, so a 20
    // seen later cannot have come from these answers.
    const backend = createRecordingFetch(async (req) => {
      if (req.table !== 'journey_settings' || req.method !== 'GET') return undefined;
      gets += 1;
      if (gets === 1) {
        asked.resolve();
        await release.promise;
      }
      return { body: [oldRow] };
    });
    await startTestBackend(backend, { user: testUser() });

    const profile = new ProfileController(opener);
    const opening = profile.loadUserData();
    // Makes sure the opening read has reached the backend before the save begins.
    await asked.promise;
    const editor = new JourneyChoicesEditor(profile.snapshot);
    editor.chooseSessionDuration('20mins');
    expect(await editor.save()).toEqual({ kind: 'saved' });
    await profile.loadUserData(); // the sheet's onSaved
    expect(profile.snapshot.sessionDuration).toBe('20 mins');

    release.resolve();
    await opening;
    expect(profile.snapshot.sessionDuration).toBe('20 mins');
    // The held answer must not have replaced the saved plan inside the service either.
    expect((await UserJourneyService.instance.getJourneySettings(TEST_USER_ID))?.sessionDurationMinutes).toBe(20);
    // No GET follows the POST, so the reload after the save and the read just above were answered
    // without asking the backend again.
    expect(backend.rest('journey_settings').map((r) => r.method)).toEqual(['GET', 'GET', 'POST']);
  });
});
