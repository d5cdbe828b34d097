/**
 * The device keys of the journey choices edited on the profile. Only the
 * journey-choices sheet writes them; the profile, the meditation start page
 * and the home screen read them.
 */
export const JOURNEY_CHOICE_KEYS = {
  focusAreas: 'orvenna_user_focus_areas',
  journeyDuration: 'orvenna_user_journey_duration',
  sessionDuration: 'orvenna_user_session_duration',
  reminderTimes: 'orvenna_user_reminder_times',
} as const;
