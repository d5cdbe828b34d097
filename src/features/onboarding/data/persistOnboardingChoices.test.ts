/*
 * Drives the saving of a finished onboarding through the real service singletons and checks what
 * each store ends up with. One test uses an account that lives on the device, one a signed-in
 * account whose requests are recorded, and one a journey save that fails. The singletons outlive a
 * test, so each test begins with a new fake device and a journey-service reset, and ends with
 * mocks restored and the backend stopped. The account has to exist before the save, because the
 * plan is stored under the current user's id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/services/AuthService';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { debugLogLines } from '../../../platform/debugLog';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { createRecordingFetch, startTestBackend, stopTestBackend, testUser, TEST_USER_ID } from '../../../testing/recordingFetch';
import { freshScreenDevice } from '../../../testing/screenHarness';
import type { OnboardingValues } from '../domain/onboardingValues';
import { curatedSessionMinutes, persistOnboardingChoices } from './persistOnboardingChoices';

/**
 * Days and months are empty on purpose: the persona and the plan treat empty lists differently,
 * and the first saving test checks both.
 */
const oneDay: OnboardingValues = {
  angelId: 'uri',
  userName: 'Friend',
  selectedFocusAreas: new Set(['Healing', 'Family']),
  journeyDuration: 'For Just A Day',
  selectedDays: [],
  selectedMonths: [],
  sessionDuration: '1hr',
  selectedReminderTimes: ['06:00 AM', '09:30 PM'],
};

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await freshScreenDevice(undefined, [() => UserJourneyService.resetForTests()]);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await stopTestBackend();
});

describe('session minutes kept in the journey settings', () => {
  // "1hr" must become 60, not 1, so the unit counts as well as the digits. The last two texts hold
  // no number and get the fallback of 5.
  it.each([
    ['1hr', 60],
    ['20mins', 20],
    ['5mins', 5],
    ['30mins', 30],
    ['', 5],
    ['a moment', 5],
  ])('%j is %i', (text, minutes) => {
    expect(curatedSessionMinutes(text)).toBe(minutes);
  });
});

describe('saving the finished onboarding', () => {
  it('keeps the persona on the device (with its defaults for what a one-day journey lacks) and the plan under the cached profile', async () => {
    await AuthService.instance.signUp('ann@example.com', 'secret1');
    const accountId = AuthService.instance.currentUserId;
    // Sign-up without a backend gives a local id. A null id fails here, so the `?? ''` further
    // down only satisfies the type.
    expect(accountId).toMatch(/^local_\d+$/);

    await persistOnboardingChoices(oneDay);

    // A missing entry parses to null and fails the match below.
    const stored = JSON.parse(fakes.preferences.getString('orvenna_saved_user_persona_v1') ?? 'null') as Record<string, unknown>;
    // The empty day and month lists come back as Monday to Friday and August, and the set of focus
    // areas as a plain array, since JSON would write a Set as `{}`.
    expect(stored).toMatchObject({
      userName: 'Friend',
      angelId: 'uri',
      focusAreas: ['Healing', 'Family'],
      sessionDays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'],
      selectedMonths: ['August'],
      reminderTimes: ['06:00 AM', '09:30 PM'],
      sessionDuration: '1hr',
    });
    expect(fakes.preferences.getBool('orvenna_has_completed_onboarding')).toBe(true);

    const settings = await UserJourneyService.instance.getJourneySettings(accountId ?? '');
    // Unlike the persona, the plan keeps the empty lists as chosen.
    expect(settings).toMatchObject({
      userId: accountId,
      journeyDuration: 'For Just A Day',
      focusAreas: ['Healing', 'Family'],
      selectedMonths: [],
      scheduleDays: [],
      sessionDurationMinutes: 60,
      reminderTimes: ['06:00 AM', '09:30 PM'],
      curationStatus: 'completed',
    });
    // The profile update changes name and angel but must keep the id, or the plan would sit under
    // another user.
    expect(AuthService.instance.currentUser).toMatchObject({ id: accountId, displayName: 'Friend', angelId: 'uri' });
  });

  it('sends the plan of a signed-in account to the backend, keyed by its id', async () => {
    const backend = createRecordingFetch();
    await startTestBackend(backend, { user: testUser({ id: TEST_USER_ID }) });

    await persistOnboardingChoices({ ...oneDay, journeyDuration: 'For 3 Months', selectedDays: ['Monday'], selectedMonths: ['March', 'April', 'May'], sessionDuration: '20mins' });

    const [upsert] = backend.rest('journey_settings');
    // Naming `user_id` as the conflict column ties a plan to its account rather than to a single
    // save.
    expect(upsert).toMatchObject({ method: 'POST', query: { on_conflict: 'user_id' } });
    expect(upsert?.body).toMatchObject({
      user_id: TEST_USER_ID,
      journey_duration: 'For 3 Months',
      selected_months: ['March', 'April', 'May'],
      schedule_days: ['Monday'],
      session_duration_minutes: 20,
      curation_status: 'completed',
    });
  });

  it('logs an unexpected failure in one line and carries on', async () => {
    // The journey save is the last step, so rejecting it leaves the persona and profile steps
    // done. The spy works because the code under test reads the same `instance`.
    vi.spyOn(UserJourneyService.instance, 'saveJourneySettings').mockRejectedValue(new Error('disk on fire'));
    await expect(persistOnboardingChoices(oneDay)).resolves.toBeUndefined();
    expect(debugLogLines()).toContain('Error saving journey settings: disk on fire');
    // The persona was saved before the failure.
    expect(UserPersonaService.instance.currentPersona?.angelId).toBe('uri');
  });
});
