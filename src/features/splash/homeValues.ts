import type { JourneySettingsModel } from '../../core/models/JourneySettingsModel';
import type { UserProfileModel } from '../../core/models/UserProfileModel';
import {
  DEFAULT_ANGEL_ID,
  DEFAULT_FOCUS_AREAS,
  DEFAULT_JOURNEY_DURATION,
  DEFAULT_REMINDER_TIMES,
  DEFAULT_SELECTED_MONTHS,
  DEFAULT_SESSION_DAYS,
  DEFAULT_SESSION_DURATION,
  DEFAULT_USER_NAME,
  type UserPersona,
} from '../../core/services/UserPersona';

/** The eight values the home screen is built with. */
export interface HomeValues {
  angelId: string;
  displayName: string;
  focusAreas: ReadonlySet<string>;
  journeyDuration: string;
  sessionDays: readonly string[];
  sessionDuration: string;
  reminderTimes: readonly string[];
  selectedMonths: readonly string[];
}

export type JourneyValues = Omit<HomeValues, 'angelId' | 'displayName'>;

function firstNonEmpty(...lists: (readonly string[] | undefined)[]): readonly string[] | undefined {
  return lists.find((l) => l !== undefined && l.length > 0);
}

/**
 * The six journey values: the backend's plan first, then the device persona,
 * then defaults. A list counts only when it holds something; the journey
 * length counts whenever its source exists, and a backend plan always decides
 * the session length.
 */
export function resolveJourneyValues(
  settings: JourneySettingsModel | null,
  persona: UserPersona | null,
): JourneyValues {
  const personaFocus = persona ? [...persona.focusAreas] : undefined;
  const focusAreas = firstNonEmpty(settings?.focusAreas, personaFocus) ?? DEFAULT_FOCUS_AREAS;
  let sessionDuration: string;
  if (settings) sessionDuration = `${settings.sessionDurationMinutes} mins`;
  else if (persona && persona.sessionDuration !== '') sessionDuration = persona.sessionDuration;
  else sessionDuration = DEFAULT_SESSION_DURATION;
  return {
    focusAreas: new Set(focusAreas),
    journeyDuration: settings?.journeyDuration ?? persona?.journeyDuration ?? DEFAULT_JOURNEY_DURATION,
    sessionDays: [...(firstNonEmpty(settings?.scheduleDays, persona?.sessionDays) ?? DEFAULT_SESSION_DAYS)],
    sessionDuration,
    reminderTimes: [...(firstNonEmpty(settings?.reminderTimes, persona?.reminderTimes) ?? DEFAULT_REMINDER_TIMES)],
    selectedMonths: [...(firstNonEmpty(settings?.selectedMonths, persona?.selectedMonths) ?? DEFAULT_SELECTED_MONTHS)],
  };
}

/**
 * What the splash page opens the home screen with: the name and angel from
 * the persona, else the account, else defaults (present but empty texts are
 * kept), and the journey values as above.
 */
export function resolveSplashHomeValues(
  persona: UserPersona | null,
  settings: JourneySettingsModel | null,
  profile: UserProfileModel | null,
): HomeValues {
  return {
    displayName: persona?.userName ?? profile?.displayName ?? DEFAULT_USER_NAME,
    angelId: persona?.angelId ?? profile?.angelId ?? DEFAULT_ANGEL_ID,
    ...resolveJourneyValues(settings, persona),
  };
}

/**
 * After a sign-in the account speaks first for the name and angel (when not
 * empty), then the persona, then defaults.
 */
export function resolveSignInHomeValues(
  profile: UserProfileModel,
  persona: UserPersona | null,
  settings: JourneySettingsModel | null,
): HomeValues {
  return {
    displayName: profile.displayName !== '' ? profile.displayName : (persona?.userName ?? DEFAULT_USER_NAME),
    angelId: profile.angelId !== '' ? profile.angelId : (persona?.angelId ?? DEFAULT_ANGEL_ID),
    ...resolveJourneyValues(settings, persona),
  };
}
