import { platform } from '../../platform/platform';

/** The list the journey-choices sheet writes; the start page reads nothing else. */
export const USER_FOCUS_AREAS_KEY = 'orvenna_user_focus_areas';

export const DEFAULT_START_FOCUS_AREAS: readonly string[] = ['Peace & Stillness', 'Faith & Hope'];

/** The stored focus areas; an absent, empty or unreadable list gives the two defaults. */
export function readMeditationFocusAreas(): readonly string[] {
  try {
    const stored = platform().preferences.getStringList(USER_FOCUS_AREAS_KEY);
    return stored !== null && stored.length > 0 ? stored : DEFAULT_START_FOCUS_AREAS;
  } catch {
    return DEFAULT_START_FOCUS_AREAS;
  }
}
