import { JourneySettingsModel } from '../../../core/models/JourneySettingsModel';
import { AuthService } from '../../../core/services/AuthService';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { parseSessionMinutes } from '../../../core/services/sessionLength';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { debugLog, describeError } from '../../../platform/debugLog';
import type { OnboardingValues } from '../domain/onboardingValues';

/** A session length without a number counts as the shortest choice. */
const FALLBACK_SESSION_MINUTES = 5;

/** Minutes stored in the journey settings for a session-length text ("1hr" 60, "20mins" 20). */
export function curatedSessionMinutes(sessionDuration: string): number {
  return parseSessionMinutes(sessionDuration, FALLBACK_SESSION_MINUTES);
}

/**
 * Saves the finished onboarding: the persona on the device, the profile kept
 * in memory, then the journey plan (in the backend when there is one). The
 * services log their own failures; anything else ends here in one log line,
 * never in front of the user.
 */
export async function persistOnboardingChoices(values: OnboardingValues): Promise<void> {
  try {
    await UserPersonaService.instance.savePersona({
      angelId: values.angelId,
      focusAreas: values.selectedFocusAreas,
      journeyDuration: values.journeyDuration,
      reminderTimes: values.selectedReminderTimes,
      selectedMonths: values.selectedMonths,
      sessionDays: values.selectedDays,
      sessionDuration: values.sessionDuration,
      userName: values.userName,
    });
    const auth = AuthService.instance;
    auth.updateLocalProfile(values.angelId, values.userName);
    const userId = auth.currentUser?.id;
    if (!userId) throw new Error('no current user after the profile update');
    const settings = new JourneySettingsModel({
      userId,
      journeyDuration: values.journeyDuration,
      focusAreas: [...values.selectedFocusAreas],
      selectedMonths: values.selectedMonths,
      scheduleDays: values.selectedDays,
      sessionDurationMinutes: curatedSessionMinutes(values.sessionDuration),
      reminderTimes: values.selectedReminderTimes,
      curationStatus: 'completed',
    });
    await UserJourneyService.instance.saveJourneySettings(settings);
  } catch (error) {
    debugLog(`Error saving journey settings: ${describeError(error)}`);
  }
}
