/**
 * The eight choices the onboarding carries from page to page, in the order
 * every page holds them. Each page holds a leading run of them.
 */
export interface OnboardingValues {
  angelId: string;
  userName: string;
  /** In tap order. */
  selectedFocusAreas: ReadonlySet<string>;
  journeyDuration: string;
  /** Full week-day names; empty when the journey has no week days. */
  selectedDays: readonly string[];
  /** Full month names; empty when the journey is not counted in months. */
  selectedMonths: readonly string[];
  sessionDuration: string;
  selectedReminderTimes: readonly string[];
}

/** The name when the field is left blank. */
export const FALLBACK_USER_NAME = 'Friend';

/** The name page's rule: trimmed, and "Friend" when nothing is left. */
export function enteredUserName(text: string): string {
  return text.trim() || FALLBACK_USER_NAME;
}

/** What the reminder-time page hands on when it was opened without a session length. */
export const FALLBACK_SESSION_DURATION = '5mins';
/** What the reminder chips span when there is no session length. */
export const CHIP_SESSION_DURATION = '15mins';
