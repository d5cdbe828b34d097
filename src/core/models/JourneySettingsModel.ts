import { toLocalIsoString } from '../services/dates';
import { platform } from '../../platform/platform';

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

function present(map: Record<string, unknown>, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function text(map: Record<string, unknown>, key: string, fallback: string): string {
  if (!present(map, key)) return fallback;
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

function integer(map: Record<string, unknown>, key: string, fallback: number): number {
  if (!present(map, key)) return fallback;
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function textList(map: Record<string, unknown>, key: string, fallback: readonly string[]): string[] {
  if (!present(map, key)) return [...fallback];
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((element: unknown) =>
    typeof element === 'string' ? element : element !== null && typeof element === 'object' ? JSON.stringify(element) : String(element),
  );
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
    if (present(map, 'id') && typeof map.id !== 'string') throw new TypeError('"id" is not text');
    return new JourneySettingsModel({
      userId: text(map, 'user_id', ''),
      journeyDuration: text(map, 'journey_duration', 'For 6 Months'),
      focusAreas: textList(map, 'focus_areas', []),
      selectedMonths: textList(map, 'selected_months', []),
      scheduleDays: textList(map, 'schedule_days', []),
      sessionDurationMinutes: integer(map, 'session_duration_minutes', 10),
      reminderTimes: textList(map, 'reminder_times', ['07:30 AM']),
      curationStatus: text(map, 'curation_status', 'completed'),
    });
  }

  /** The row to upsert; the backend makes "id" and "created_at". */
  toJson(): Record<string, unknown> {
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
