import { JOURNEY_SETTINGS_UNSENT_KEY } from '../../../core/services/JourneySettingsService';
import { NotificationService } from '../../../core/services/NotificationService';
import { debugLog, describeError } from '../../../platform/debugLog';
import { platform } from '../../../platform/platform';
import { JOURNEY_CHOICE_KEYS } from './journeyChoiceKeys';

/**
 * What this device still holds for an account that has signed out and the next account would
 * otherwise inherit: its meditation reminder (tapped later, it would open a meditation on the next
 * user's home screen), a tap on it not yet handled, and its journey choices, which the home screen
 * and the meditation start page read before the persona, and a plan its account refused, which would
 * otherwise be sent again when that account signs in once more on a device that no longer shows it.
 * The account keeps its own choices in its journey settings. Nothing here throws: sign-out goes on
 * whatever the device refuses.
 */
export async function forgetSignedOutAccount(): Promise<void> {
  const notifications = NotificationService.instance;
  // A reminder armed by an earlier run of the app is still pending with the system.
  await notifications.init();
  await notifications.cancelMeditationAlarm();
  NotificationService.onNotificationPayload.value = null;

  const prefs = platform().preferences;
  await Promise.all(
    [...Object.values(JOURNEY_CHOICE_KEYS), JOURNEY_SETTINGS_UNSENT_KEY].map(async (key) => {
      try {
        if (!(await prefs.remove(key))) debugLog(`Error clearing ${key}: the device refused the change`);
      } catch (error) {
        debugLog(`Error clearing ${key}: ${describeError(error)}`);
      }
    }),
  );
}
