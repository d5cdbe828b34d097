/*
 * Carries a user's journey plan between a backend row and typed fields. fromJson validates each
 * column and fills gaps with defaults, so an empty row becomes a six-month plan with 10-minute
 * sessions and one reminder at 07:30 AM. toJson produces the row again, adding a fresh
 * "updated_at" from the platform clock. The lists are copied on the way in and on the way out, so
 * neither the caller's arrays nor the written row share them with the model.
 */
import { toLocalIsoString } from '../services/dates';
import { platform } from '../../platform/platform';
import { isPresent, readInteger, readText, readTextList } from './recordFields';

export interface JourneySettingsFields {
  userId: string;
  journeyDuration: string;
  focusAreas: readonly string[];
  selectedMonths: readonly string[];
  scheduleDays: readonly string[];
  sessionDurationMinutes: number;
  /** Zero-padded hours, such as "07:30 AM". */
  reminderTimes: readonly string[];
  curationStatus: string;
}

/** One row of "journey_settings": the user's plan as the backend keeps it. */
export class JourneySettingsModel implements JourneySettingsFields {
  readonly userId: string;
  readonly journeyDuration: string;
  readonly focusAreas: readonly string[];
  readonly selectedMonths: readonly string[];
  readonly scheduleDays: readonly string[];
  readonly sessionDurationMinutes: number;
  readonly reminderTimes: readonly string[];
  readonly curationStatus: string;

  /**
   * Each list is copied, so a caller that goes on editing its own array, for example while the
   * user is still picking days, does not alter the plan.
   */
  constructor(fields: JourneySettingsFields) {
    this.userId = fields.userId;
    this.journeyDuration = fields.journeyDuration;
    this.focusAreas = [...fields.focusAreas];
    this.selectedMonths = [...fields.selectedMonths];
    this.scheduleDays = [...fields.scheduleDays];
    this.sessionDurationMinutes = fields.sessionDurationMinutes;
    this.reminderTimes = [...fields.reminderTimes];
    this.curationStatus = fields.curationStatus;
  }

  /** Reads a row; throws on a value of the wrong kind. The row's "id" is not kept. */
  static fromJson(map: Record<string, unknown>): JourneySettingsModel {
    // The id is checked although it is then dropped: a numeric id throws here, whereas readId,
    // used by other models, would turn it into text.
    if (isPresent(map.id) && typeof map.id !== 'string') throw new TypeError('"id" is not text');
    return new JourneySettingsModel({
      userId: readText(map, 'user_id', ''),
      journeyDuration: readText(map, 'journey_duration', 'For 6 Months'),
      focusAreas: readTextList(map, 'focus_areas', []),
      selectedMonths: readTextList(map, 'selected_months', []),
      scheduleDays: readTextList(map, 'schedule_days', []),
      sessionDurationMinutes: readInteger(map, 'session_duration_minutes', 10),
      reminderTimes: readTextList(map, 'reminder_times', ['07:30 AM']),
      curationStatus: readText(map, 'curation_status', 'completed'),
    });
  }

  /** The row to upsert; the backend makes "id" and "created_at". */
  toJson(): Record<string, unknown> {
    // "updated_at" is taken at each call, so writing the same unchanged plan twice can give rows
    // that differ in this one column.
    return {
      user_id: this.userId,
      journey_duration: this.journeyDuration,
      focus_areas: [...this.focusAreas],
      selected_months: [...this.selectedMonths],
      schedule_days: [...this.scheduleDays],
      session_duration_minutes: this.sessionDurationMinutes,
      reminder_times: [...this.reminderTimes],
      curation_status: this.curationStatus,
      updated_at: toLocalIsoString(platform().clock.now()),
    };
  }
}
