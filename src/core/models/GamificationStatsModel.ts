import { parseIsoDateTime, toLocalIsoString } from '../services/dates';
import { platform } from '../../platform/platform';

export interface GamificationStatsFields {
  id: string | null;
  userId: string;
  /** The current stage's name in capitals, such as "SEEDLING". */
  rank: string;
  totalXp: number;
  streakCount: number;
  targetDays: number;
  /** ISO-8601 local text (or a day key), null before the first recorded day. */
  lastActiveDate: string | null;
  completedMilestones: readonly string[];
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

function optionalId(map: Record<string, unknown>): string | null {
  if (!present(map, 'id')) return null;
  const value = map.id;
  // Identity columns arrive as numbers, uuid columns as text.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw new TypeError('"id" is not text');
}

function lastActive(map: Record<string, unknown>): string | null {
  if (!present(map, 'last_active_date')) return null;
  const value = map.last_active_date;
  if (typeof value !== 'string') throw new TypeError('"last_active_date" is not text');
  const parsed = parseIsoDateTime(value);
  return parsed ? toLocalIsoString(parsed) : null;
}

function textList(map: Record<string, unknown>, key: string): string[] {
  if (!present(map, key)) return [];
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((element: unknown) =>
    typeof element === 'string' ? element : element !== null && typeof element === 'object' ? JSON.stringify(element) : String(element),
  );
}

/** One row of "gamification_stats": a user's XP, rank and streak. Immutable. */
export class GamificationStatsModel implements GamificationStatsFields {
  readonly id: string | null;
  readonly userId: string;
  readonly rank: string;
  readonly totalXp: number;
  readonly streakCount: number;
  readonly targetDays: number;
  readonly lastActiveDate: string | null;
  readonly completedMilestones: readonly string[];

  constructor(fields: GamificationStatsFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.rank = fields.rank;
    this.totalXp = fields.totalXp;
    this.streakCount = fields.streakCount;
    this.targetDays = fields.targetDays;
    this.lastActiveDate = fields.lastActiveDate;
    this.completedMilestones = Object.freeze([...fields.completedMilestones]);
    Object.freeze(this);
  }

  /**
   * Reads a row; absent (or null) columns take their defaults. A last active
   * date that does not parse reads as null; a value of the wrong kind throws.
   */
  static fromJson(map: Record<string, unknown>): GamificationStatsModel {
    return new GamificationStatsModel({
      id: optionalId(map),
      userId: text(map, 'user_id', ''),
      rank: text(map, 'rank', 'SEEDLING'),
      totalXp: integer(map, 'total_xp', 0),
      streakCount: integer(map, 'streak_count', 1),
      targetDays: integer(map, 'target_days', 20),
      lastActiveDate: lastActive(map),
      completedMilestones: textList(map, 'completed_milestones'),
    });
  }

  /** The row to upsert (keyed by "user_id"; the backend owns "id"). */
  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      rank: this.rank,
      total_xp: this.totalXp,
      streak_count: this.streakCount,
      target_days: this.targetDays,
      last_active_date: this.lastActiveDate,
      completed_milestones: [...this.completedMilestones],
      updated_at: toLocalIsoString(platform().clock.now()),
    };
  }

  copyWith(patch: Partial<GamificationStatsFields>): GamificationStatsModel {
    return new GamificationStatsModel({ ...this, ...patch });
  }
}
