/*
 * Checks what is left on the device after an account has signed out: its stored choice and its
 * unsent plan must go, while a key that belongs to neither stays.
 */
import { beforeEach, expect, it } from 'vitest';
import { JOURNEY_SETTINGS_UNSENT_KEY, UserJourneyService } from '../../../core/services/JourneySettingsService';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { freshScreenDevice } from '../../../testing/screenHarness';
import { forgetSignedOutAccount } from './forgetSignedOutAccount';
import { JOURNEY_CHOICE_KEYS } from './journeyChoiceKeys';

let device: FakePlatform;

beforeEach(async () => {
  device = await freshScreenDevice({}, [() => UserJourneyService.resetForTests()]);
});

it('forgets the journey choices and a plan the account has not taken yet, and nothing else', async () => {
  const prefs = device.preferences;
  await prefs.setString(JOURNEY_SETTINGS_UNSENT_KEY, JSON.stringify({ user_id: 'u1', session_duration_minutes: 30 }));
  await prefs.setString(JOURNEY_CHOICE_KEYS.sessionDuration, '30mins');
  // Shows that keys are removed one by one; wiping all preferences would fail the last check.
  await prefs.setString('orvenna_unrelated', 'kept');

  await forgetSignedOutAccount();

  expect(prefs.containsKey(JOURNEY_SETTINGS_UNSENT_KEY)).toBe(false);
  // Looks in the backend as well, so a removal that never reached it would not pass.
  expect(device.preferencesBackend.stored.has(JOURNEY_SETTINGS_UNSENT_KEY)).toBe(false);
  expect(prefs.containsKey(JOURNEY_CHOICE_KEYS.sessionDuration)).toBe(false);
  expect(prefs.getString('orvenna_unrelated')).toBe('kept');
});
