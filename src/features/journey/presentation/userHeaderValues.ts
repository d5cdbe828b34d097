import { AuthService } from '../../../core/services/AuthService';
import { useNotifier } from '../../../core/services/notifier';
import {
  DEFAULT_FOCUS_AREAS,
  DEFAULT_JOURNEY_DURATION,
  DEFAULT_REMINDER_TIMES,
  DEFAULT_SESSION_DURATION,
  DEFAULT_USER_NAME,
} from '../../../core/services/UserPersona';
import { UserPersonaService } from '../../../core/services/UserPersonaService';

/** What the profile button in a page header is built from: the user's own choices. */
export interface UserHeaderValues {
  userName: string;
  focusAreas: ReadonlySet<string>;
  journeyDuration: string;
  sessionDuration: string;
  reminderTimes: readonly string[];
}

/**
 * The user's name and journey choices for a header, following the persona
 * while the page is shown: the persona, else the account's name, else the
 * defaults a new persona would get.
 */
export function useUserHeaderValues(preferredName?: string): UserHeaderValues {
  useNotifier(UserPersonaService.personaNotifier);
  const persona = UserPersonaService.instance.currentPersona;
  const name = preferredName?.trim() || persona?.userName || AuthService.instance.currentUser?.displayName || DEFAULT_USER_NAME;
  return {
    userName: name,
    focusAreas: persona?.focusAreas ?? new Set(DEFAULT_FOCUS_AREAS),
    journeyDuration: persona?.journeyDuration ?? DEFAULT_JOURNEY_DURATION,
    sessionDuration: persona?.sessionDuration ?? DEFAULT_SESSION_DURATION,
    reminderTimes: persona?.reminderTimes ?? DEFAULT_REMINDER_TIMES,
  };
}
