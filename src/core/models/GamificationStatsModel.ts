import { parseIsoDateTime, toLocalIsoString } from '../services/dates';
import { platform } from '../../platform/platform';
import { isPresent, readId, readInteger, readText, readTextList } from './recordFields';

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

function lastActive(map: Record<string, unknown>): string | null {
  if (!isPresent(map.last_active_date)) return null;
  const value = map.last_active_date;
  if (typeof value !== 'string') throw new TypeError('"last_active_date" is not text');
  const parsed = parseIsoDateTime(value);
  return parsed ? toLocalIsoString(parsed) : null;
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
      id: readId(map),
      userId: readText(map, 'user_id', ''),
      rank: readText(map, 'rank', 'SEEDLING'),
      totalXp: readInteger(map, 'total_xp', 0),
      streakCount: readInteger(map, 'streak_count', 1),
      targetDays: readInteger(map, 'target_days', 20),
      lastActiveDate: lastActive(map),
      completedMilestones: readTextList(map, 'completed_milestones'),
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
