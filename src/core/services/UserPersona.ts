/*
 * Holds a read-only snapshot of the onboarding choices and converts it to and from a plain record.
 * Untyped data enters through `fromJson`, which fills gaps from the defaults below and passes the
 * result to the constructor; `toJson` gives a fresh record that `fromJson` accepts again. The
 * constructor itself neither checks nor fills anything, so code that builds a persona directly
 * must supply usable values.
 */
import { readBoolean, readText, readTextList } from '../models/recordFields';

/**
 * The onboarding choices, kept only on this device as one JSON text with
 * camelCase keys. Reading fills absent keys with defaults; a key present with
 * a value of the wrong kind rejects the whole record.
 */
export interface UserPersonaFields {
  userName: string;
  angelId: string;
  /**
   * Iterable, so both a list read from JSON and the set of another persona fit.
   */
  focusAreas: Iterable<string>;
  journeyDuration: string;
  sessionDays: readonly string[];
  sessionDuration: string;
  reminderTimes: readonly string[];
  selectedMonths: readonly string[];
  hasCompletedOnboarding: boolean;
}

export const DEFAULT_USER_NAME = 'Friend';
export const DEFAULT_ANGEL_ID = 'gabe';
/**
 * Frozen because one list object is shared by its users: a write to it throws instead of altering
 * the default for later readers.
 */
export const DEFAULT_FOCUS_AREAS: readonly string[] = Object.freeze(['Faith in God']);
export const DEFAULT_JOURNEY_DURATION = 'For 6 Months';
export const DEFAULT_SESSION_DAYS: readonly string[] = Object.freeze(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
export const DEFAULT_SESSION_DURATION = '5 mins';
export const DEFAULT_REMINDER_TIMES: readonly string[] = Object.freeze(['7:30 AM']);
export const DEFAULT_SELECTED_MONTHS: readonly string[] = Object.freeze(['August']);

export class UserPersona {
  readonly userName: string;
  readonly angelId: string;
  /** Insertion order is kept; written as a JSON list. */
  readonly focusAreas: ReadonlySet<string>;
  readonly journeyDuration: string;
  readonly sessionDays: readonly string[];
  readonly sessionDuration: string;
  readonly reminderTimes: readonly string[];
  readonly selectedMonths: readonly string[];
  readonly hasCompletedOnboarding: boolean;

  constructor(fields: UserPersonaFields) {
    this.userName = fields.userName;
    this.angelId = fields.angelId;
    // A repeated area keeps its first position: Hope, Peace, Hope becomes Hope, Peace.
    this.focusAreas = new Set(fields.focusAreas);
    this.journeyDuration = fields.journeyDuration;
    // Copied, so a later change to the caller's list cannot reach this persona.
    this.sessionDays = [...fields.sessionDays];
    this.sessionDuration = fields.sessionDuration;
    this.reminderTimes = [...fields.reminderTimes];
    this.selectedMonths = [...fields.selectedMonths];
    this.hasCompletedOnboarding = fields.hasCompletedOnboarding;
  }

  /** Throws on a value of the wrong kind. */
  static fromJson(map: Record<string, unknown>): UserPersona {
    // An empty record is valid and counts as onboarding completed, since that flag defaults to
    // true.
    return new UserPersona({
      userName: readText(map, 'userName', DEFAULT_USER_NAME),
      angelId: readText(map, 'angelId', DEFAULT_ANGEL_ID),
      focusAreas: readTextList(map, 'focusAreas', DEFAULT_FOCUS_AREAS),
      journeyDuration: readText(map, 'journeyDuration', DEFAULT_JOURNEY_DURATION),
      sessionDays: readTextList(map, 'sessionDays', DEFAULT_SESSION_DAYS),
      sessionDuration: readText(map, 'sessionDuration', DEFAULT_SESSION_DURATION),
      reminderTimes: readTextList(map, 'reminderTimes', DEFAULT_REMINDER_TIMES),
      selectedMonths: readTextList(map, 'selectedMonths', DEFAULT_SELECTED_MONTHS),
      hasCompletedOnboarding: readBoolean(map, 'hasCompletedOnboarding', true),
    });
  }

  /**
   * `JSON.stringify` does not call this by itself, because it looks for `toJSON`; callers must
   * pass it the returned record. The set is spread into a list since a Set would be written as
   * `{}`.
   */
  toJson(): Record<string, unknown> {
    return {
      userName: this.userName,
      angelId: this.angelId,
      focusAreas: [...this.focusAreas],
      journeyDuration: this.journeyDuration,
      sessionDays: [...this.sessionDays],
      sessionDuration: this.sessionDuration,
      reminderTimes: [...this.reminderTimes],
      selectedMonths: [...this.selectedMonths],
      hasCompletedOnboarding: this.hasCompletedOnboarding,
    };
  }
}
