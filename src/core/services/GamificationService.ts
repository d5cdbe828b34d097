import { JourneyStagesRepository } from '../../features/journey/data/JourneyStagesRepository';
import { debugLog, describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import { GamificationStatsModel } from '../models/GamificationStatsModel';
import { addDays, calendarDaysBetween, dayKey, parseIsoDateTime, startOfDay, toLocalIsoString } from './dates';
import { JourneyObjectivesService } from './JourneyObjectivesService';
import { Notifier } from './notifier';
import { ObjectiveActionType } from './ObjectiveActionType';
import { backendRow } from './backendLimits';
import { SupabaseService } from './SupabaseService';
import { PLACEHOLDER_USER_ID } from './placeholderUser';

/** How far back a day may read, behind the last active one, from travel across time zones. */
const MAX_DAYS_BEHIND = 2;
/** Before this the phone's clock is surely wrong: the app did not exist. */
const CLOCK_FLOOR = new Date(2025, 0, 1);

const STREAK_KEY = 'orvenna_streak_count';
const TOTAL_XP_KEY = 'orvenna_total_xp';
const RANK_KEY = 'orvenna_current_rank';
const LAST_ACTIVE_KEY = 'orvenna_last_active_date';
const MEDITATION_DATES_KEY = 'orvenna_completed_meditation_dates';
const APP_OPEN_DATES_KEY = 'orvenna_app_open_dates';
const SESSIONS_BY_DATE_KEY = 'orvenna_sessions_by_date';
const JOURNEY_START_KEY = 'orvenna_journey_start_date';
const JOURNEY_END_KEY = 'orvenna_journey_end_date';
/**
 * The account whose progress the keys above hold. The device keeps a single
 * progress state, so without this a second account signing in would inherit
 * (and push to its own row) the first account's XP and streak.
 */
const ACCOUNT_KEY = 'orvenna_progress_account_id';

const STATS_TABLE = 'gamification_stats';
const SESSIONS_TABLE = 'meditation_sessions';
const JOURNEY_TABLE = 'journey_settings';

const DAILY_XP = 10;
const SESSION_XP = 50;
const GOAL_MET_XP = 100;

/**
 * Ids made on the device when nobody is signed in ("local_user_123",
 * "local_user_<hash>", "local_<ms>"). They have no backend row and all share
 * the device's progress.
 */
function isLocalUserId(userId: string): boolean {
  return userId.trim() === '' || userId.startsWith('local_');
}

function rankFor(totalXp: number): string {
  return JourneyStagesRepository.getCurrentStage(totalXp).name.toUpperCase();
}

function freshStats(userId: string): GamificationStatsModel {
  return new GamificationStatsModel({
    id: null,
    userId,
    rank: 'SEEDLING',
    totalXp: 0,
    streakCount: 1,
    targetDays: 30,
    lastActiveDate: null,
    completedMilestones: [],
  });
}

/** The backend only lets the signed-in user touch their own rows. */
function assertSignedInAs(userId: string): void {
  if (SupabaseService.instance.signedInUserId !== userId) throw new Error(`not signed in as ${userId}`);
}

/** Whether `later` falls on a later calendar day than `earlier` (unset or unreadable dates never do). */
function isLaterDay(later: string | null, earlier: string | null): boolean {
  const a = later === null ? null : parseIsoDateTime(later);
  if (!a) return false;
  const b = earlier === null ? null : parseIsoDateTime(earlier);
  return !b || calendarDaysBetween(b, a) > 0;
}

/**
 * The streak of a device whose last active day is later than the row's. A device run that
 * reaches back to the day after the row's last day (or overlaps the row's days) continues the
 * account's run: a first read that failed on a new phone counted today from a fresh streak of 1,
 * and keeping that would cost the account every day before. A run that began after a missed day
 * owes the row nothing.
 */
function joinedStreak(device: GamificationStatsModel, row: GamificationStatsModel): number {
  const deviceDay = device.lastActiveDate === null ? null : parseIsoDateTime(device.lastActiveDate);
  const rowDay = row.lastActiveDate === null ? null : parseIsoDateTime(row.lastActiveDate);
  if (!deviceDay || !rowDay) return device.streakCount;
  const gap = calendarDaysBetween(rowDay, deviceDay);
  if (gap > device.streakCount) return device.streakCount;
  return Math.max(device.streakCount, row.streakCount + gap);
}

/**
 * The user's progress: total XP, rank, daily streak, meditation days and the
 * journey's dates. Kept on the device (one state, owned by one account) and
 * mirrored to the backend for a signed-in user.
 */
export class GamificationService {
  private static _instance: GamificationService | null = null;

  /** The total XP; set after every XP change. */
  static readonly xpNotifier = new Notifier<number>(0);
  /**
   * Raised by one each time the device refused to store the progress (storage full): the XP and
   * streak in memory are then ahead of what a restart would find, and the user is told so.
   */
  static readonly progressNotSavedNotifier = new Notifier<number>(0);

  static get instance(): GamificationService {
    GamificationService._instance ??= new GamificationService();
    return GamificationService._instance;
  }

  static resetForTests(): void {
    GamificationService._instance = null;
    GamificationService.xpNotifier.value = 0;
  }

  stats: GamificationStatsModel = freshStats(PLACEHOLDER_USER_ID);
  /** Day keys on which the day's meditation goal was met. */
  readonly completedMeditationDates = new Set<string>();
  private readonly _appOpenDates = new Set<string>();
  private readonly _sessionsByDate = new Map<string, number>();
  private _journeyStartDate: Date = platform().clock.now();
  private _journeyEndDate: Date | null = null;
  private _initialized = false;
  private _loading: Promise<void> | null = null;
  /** The account the device progress belongs to; null while it was only ever used locally. */
  private _accountId: string | null = null;
  /**
   * The account whose backend row this process has read into `stats`. Until
   * then the device may hold less than the row (a new device, a reset for
   * another account), and writing it would lower the account's progress.
   */
  private _rowReadFor: string | null = null;

  private constructor() {}

  /** Local midnight of the day the journey began. */
  get journeyStartDate(): Date {
    return new Date(this._journeyStartDate.getTime());
  }

  get completedDaysCount(): number {
    return this.completedMeditationDates.size;
  }

  isDateCompleted(date: Date): boolean {
    return this.completedMeditationDates.has(dayKey(date));
  }

  /**
   * Whether `stats` describe `userId`: true for the device's own ids and for
   * the account that owns the progress (or any account while nobody owns it).
   */
  holdsProgressOf(userId: string): boolean {
    return isLocalUserId(userId) || this._accountId === null || this._accountId === userId;
  }

  init(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    this._loading ??= this._loadLocalState().finally(() => {
      this._loading = null;
    });
    return this._loading;
  }

  async addXp(userId: string, amount: number): Promise<GamificationStatsModel> {
    await this.init();
    this._claimFor(userId);
    const total = this.stats.totalXp + amount;
    this.stats = this.stats.copyWith({ userId, rank: rankFor(total), totalXp: total });
    GamificationService.xpNotifier.value = total;
    const changed = this.stats;
    await this._saveLocalState();
    await this._mirror(changed, '⚠️ Error updating gamification stats in Supabase: ');
    return this.stats;
  }

  /** The entry for the rest of the app; callers need not wait. */
  awardXp(userId: string, amount: number): Promise<GamificationStatsModel> {
    return this.addXp(userId, amount);
  }

  /** Counts a finished session; true when it completes the day's meditation goal. */
  async recordMeditationCompleted(durationMinutes: number, sessionsPerDay: number, userId: string): Promise<boolean> {
    await this.init();
    this._claimFor(userId);
    const completedAt = platform().clock.now();
    const today = dayKey(completedAt);
    const count = (this._sessionsByDate.get(today) ?? 0) + 1;
    this._sessionsByDate.set(today, count);
    const goalMet = count >= sessionsPerDay;
    if (goalMet) this.completedMeditationDates.add(today);

    await this.addXp(userId, goalMet ? GOAL_MET_XP : SESSION_XP);
    const objectives = JourneyObjectivesService.instance;
    void objectives.recordAction(ObjectiveActionType.meditationSession, userId, 1);
    void objectives.recordAction(ObjectiveActionType.meditationMinutes, userId, durationMinutes);

    const client = SupabaseService.instance.client;
    if (client && userId !== PLACEHOLDER_USER_ID) {
      try {
        assertSignedInAs(userId);
        const { error } = await client.from(SESSIONS_TABLE).insert({
          user_id: userId,
          topic: 'Daily Meditation',
          duration_minutes: durationMinutes,
          completed_at: toLocalIsoString(completedAt),
        });
        if (error) throw error;
      } catch (error) {
        debugLog(`⚠️ Error saving meditation session to Supabase: ${describeError(error)}`);
      }
    }

    await this._saveLocalState();
    return goalMet;
  }

  /**
   * Counts today as an active day: advances or resets the streak and grants the daily XP once.
   *
   * A day a little before the last active one (a flight westward over the date line), or any day
   * before the app existed (a phone whose clock starts at 1970 until network time arrives), is no
   * visit at all: stored, it would make the right clock's next day look decades or days away,
   * resetting the streak and paying that day a second time. A day further back on a believable
   * clock counts as before: then it is more likely the last active day that was wrong (a clock
   * that ran ahead), and ignoring every visit until that day came round would stop the streak.
   */
  async recordDailyActivity(userId: string): Promise<GamificationStatsModel> {
    await this.init();
    this._claimFor(userId);
    const now = platform().clock.now();
    const today = dayKey(now);
    const last = this.stats.lastActiveDate;
    const lastDate = last === null ? null : parseIsoDateTime(last);
    const daysOn = lastDate ? calendarDaysBetween(lastDate, now) : 0;
    if (daysOn < 0 && (daysOn >= -MAX_DAYS_BEHIND || now < CLOCK_FLOOR)) return this.stats;
    this._appOpenDates.add(today);

    let streak = this.stats.streakCount;
    if (last === null) {
      streak = 1;
    } else if (lastDate) {
      const days = calendarDaysBetween(lastDate, now);
      if (days === 1) streak += 1;
      else if (days > 1) streak = 1;
    }
    const firstVisitToday = lastDate === null || calendarDaysBetween(lastDate, now) !== 0;
    const total = this.stats.totalXp + (firstVisitToday ? DAILY_XP : 0);

    this.stats = this.stats.copyWith({
      userId,
      rank: rankFor(total),
      totalXp: total,
      streakCount: streak,
      lastActiveDate: today,
    });
    GamificationService.xpNotifier.value = total;
    const changed = this.stats;
    await this._saveLocalState();
    await this._mirror(changed, '⚠️ Error updating streak activity in Supabase: ');
    void JourneyObjectivesService.instance.recordAction(ObjectiveActionType.streakDays, userId, streak);
    return this.stats;
  }

  /**
   * Brings in the account's backend progress, meditation days and journey
   * dates. Progress the device made for this account and the backend never
   * received (offline) is kept and pushed back rather than overwritten.
   */
  async syncUserAccount(userId: string): Promise<GamificationStatsModel> {
    await this.init();
    const client = SupabaseService.instance.client;
    if (!client || userId === PLACEHOLDER_USER_ID) return this.stats;
    this._claimFor(userId);
    // Another account may take over the device while a request is out; its
    // state must not receive this account's rows.
    const stillOurs = () => isLocalUserId(userId) || this._accountId === userId;

    let push = false;
    try {
      assertSignedInAs(userId);
      const statsReply = await client.from(STATS_TABLE).select('*').eq('user_id', userId).limit(1);
      if (statsReply.error) throw statsReply.error;
      if (!stillOurs()) return this.stats;
      const rowJson = (statsReply.data as Record<string, unknown>[] | null)?.[0];
      const device = this.stats;
      if (rowJson) {
        const row = GamificationStatsModel.fromJson(rowJson);
        if (row.userId !== userId) throw new Error('row belongs to another user');
        let merged = row;
        if (device.totalXp > row.totalXp) {
          merged = merged.copyWith({ totalXp: device.totalXp, rank: rankFor(device.totalXp) });
          push = true;
        }
        if (isLaterDay(device.lastActiveDate, row.lastActiveDate)) {
          merged = merged.copyWith({ streakCount: joinedStreak(device, row), lastActiveDate: device.lastActiveDate });
          push = true;
        }
        this.stats = merged;
      } else if (device.totalXp > 0) {
        this.stats = device.copyWith({ userId });
        push = true;
      }
      this._rowReadFor = userId;

      const sessionsReply = await client.from(SESSIONS_TABLE).select('completed_at').eq('user_id', userId);
      if (sessionsReply.error) throw sessionsReply.error;
      if (!stillOurs()) return this.stats;
      for (const session of (sessionsReply.data as Record<string, unknown>[] | null) ?? []) {
        const completedAt = session.completed_at;
        if (typeof completedAt !== 'string' || parseIsoDateTime(completedAt) === null) continue;
        // The day as written: a session completed late in the evening stays on
        // that evening's day whatever zone the backend answers in.
        this.completedMeditationDates.add(completedAt.trim().slice(0, 10));
      }

      const journeyReply = await client
        .from(JOURNEY_TABLE)
        .select('created_at, journey_duration')
        .eq('user_id', userId)
        .limit(1);
      if (journeyReply.error) throw journeyReply.error;
      if (!stillOurs()) return this.stats;
      const journey = (journeyReply.data as Record<string, unknown>[] | null)?.[0];
      const createdAt = typeof journey?.created_at === 'string' ? parseIsoDateTime(journey.created_at) : null;
      if (journey && createdAt) {
        const duration = typeof journey.journey_duration === 'string' ? journey.journey_duration : null;
        this.setJourneyLifecycle(createdAt, duration);
      }
    } catch (error) {
      debugLog(`⚠️ Error syncing user account from Supabase: ${describeError(error)}`);
    }

    if (push && stillOurs()) {
      try {
        assertSignedInAs(userId);
        const { error } = await client.from(STATS_TABLE).upsert(backendRow(this.stats.toJson()), { onConflict: 'user_id' });
        if (error) throw error;
      } catch (error) {
        debugLog(`⚠️ Error syncing user account from Supabase: ${describeError(error)}`);
      }
    }

    await this._saveLocalState();
    return this.stats;
  }

  /** Starts the journey at local midnight of `startDate`; the end follows from the journey length when given. */
  setJourneyLifecycle(startDate: Date, journeyDuration: string | null): void {
    this._journeyStartDate = startOfDay(startDate);
    if (journeyDuration !== null) {
      this._journeyEndDate = GamificationService.calculateJourneyEndDate(this._journeyStartDate, journeyDuration);
    }
    void this._saveLocalState();
  }

  /**
   * The end of a journey of the given length ("For 2 Weeks", "For 6 Months",
   * "For The Year"...). Days are calendar days, so a start at midnight ends at
   * midnight across daylight-saving changes; a month day beyond the target
   * month's end runs over into the next month. Unknown lengths give 30 days.
   */
  static calculateJourneyEndDate(start: Date, durationText: string): Date {
    const text = durationText.toLowerCase().trim();
    const has = (...parts: string[]) => parts.some((p) => text.includes(p));
    const monthsLater = (n: number) => new Date(start.getFullYear(), start.getMonth() + n, start.getDate());
    if (has('1 week', 'one week', 'a week')) return addDays(start, 7);
    if (has('2 week', 'two week')) return addDays(start, 14);
    if (has('6 month')) return monthsLater(6);
    if (has('4 month')) return monthsLater(4);
    if (has('3 month')) return monthsLater(3);
    if (has('month')) return monthsLater(1);
    if (has('year')) return monthsLater(12);
    return addDays(start, 30);
  }

  /**
   * Makes the device progress `userId`'s before it is changed for them. A
   * different account than the one that owns it starts from zero; its own row
   * comes in through `syncUserAccount`.
   */
  private _claimFor(userId: string): void {
    if (isLocalUserId(userId) || this._accountId === userId) return;
    this._rowReadFor = null;
    if (this._accountId !== null) {
      this.stats = freshStats(userId);
      this.completedMeditationDates.clear();
      this._appOpenDates.clear();
      this._sessionsByDate.clear();
      this._journeyStartDate = platform().clock.now();
      this._journeyEndDate = null;
      GamificationService.xpNotifier.value = 0;
    }
    this._accountId = userId;
  }

  /**
   * Upserts the latest state of the user `changed` belongs to (so overlapping
   * awards never push an older total last), or `changed` itself when another
   * user's state has replaced it meanwhile. Nothing is written before the
   * account's row was read: the next sync keeps the larger total and pushes it.
   */
  private async _mirror(changed: GamificationStatsModel, failureLine: string): Promise<void> {
    const client = SupabaseService.instance.client;
    if (!client) return;
    const row = this.stats.userId === changed.userId ? this.stats : changed;
    try {
      assertSignedInAs(row.userId);
      if (row.userId !== this._rowReadFor) return;
      const { error } = await client.from(STATS_TABLE).upsert(backendRow(row.toJson()), { onConflict: 'user_id' });
      if (error) throw error;
    } catch (error) {
      debugLog(`${failureLine}${describeError(error)}`);
    }
  }

  private async _loadLocalState(): Promise<void> {
    try {
      const prefs = platform().preferences;
      await prefs.init();
      const totalXp = prefs.getInt(TOTAL_XP_KEY) ?? 0;
      this.stats = new GamificationStatsModel({
        id: null,
        userId: this.stats.userId,
        rank: prefs.getString(RANK_KEY) ?? 'SEEDLING',
        totalXp,
        streakCount: prefs.getInt(STREAK_KEY) ?? 1,
        targetDays: this.stats.targetDays,
        lastActiveDate: prefs.getString(LAST_ACTIVE_KEY),
        completedMilestones: [],
      });
      GamificationService.xpNotifier.value = totalXp;

      for (const key of prefs.getStringList(MEDITATION_DATES_KEY) ?? []) this.completedMeditationDates.add(key);
      for (const key of prefs.getStringList(APP_OPEN_DATES_KEY) ?? []) this._appOpenDates.add(key);

      const sessionsText = prefs.getString(SESSIONS_BY_DATE_KEY);
      if (sessionsText) {
        let decoded: unknown = null;
        try {
          decoded = JSON.parse(sessionsText);
        } catch {
          // A damaged count only loses the per-day counts, never the rest.
        }
        if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
          for (const [day, count] of Object.entries(decoded as Record<string, unknown>)) {
            if (typeof count === 'number' && Number.isInteger(count)) this._sessionsByDate.set(day, count);
          }
        }
      }

      const start = prefs.getString(JOURNEY_START_KEY);
      const parsedStart = start === null ? null : parseIsoDateTime(start);
      if (parsedStart) this._journeyStartDate = parsedStart;
      const end = prefs.getString(JOURNEY_END_KEY);
      if (end !== null) this._journeyEndDate = parseIsoDateTime(end);

      const account = prefs.getString(ACCOUNT_KEY);
      this._accountId = account === null || account === '' ? null : account;
      this._initialized = true;
    } catch (error) {
      debugLog(`⚠️ Error initializing GamificationService: ${describeError(error)}`);
    }
  }

  private async _saveLocalState(): Promise<void> {
    try {
      const prefs = platform().preferences;
      const s = this.stats;
      // Every setter runs before the first wait, so the keys hold one snapshot.
      const writes: Array<[string, Promise<boolean>]> = [
        [STREAK_KEY, prefs.setInt(STREAK_KEY, s.streakCount)],
        [TOTAL_XP_KEY, prefs.setInt(TOTAL_XP_KEY, s.totalXp)],
        [RANK_KEY, prefs.setString(RANK_KEY, s.rank)],
      ];
      if (s.lastActiveDate !== null) writes.push([LAST_ACTIVE_KEY, prefs.setString(LAST_ACTIVE_KEY, s.lastActiveDate)]);
      else if (prefs.containsKey(LAST_ACTIVE_KEY)) writes.push([LAST_ACTIVE_KEY, prefs.remove(LAST_ACTIVE_KEY)]);
      writes.push(
        [MEDITATION_DATES_KEY, prefs.setStringList(MEDITATION_DATES_KEY, [...this.completedMeditationDates])],
        [APP_OPEN_DATES_KEY, prefs.setStringList(APP_OPEN_DATES_KEY, [...this._appOpenDates])],
        [SESSIONS_BY_DATE_KEY, prefs.setString(SESSIONS_BY_DATE_KEY, JSON.stringify(Object.fromEntries(this._sessionsByDate)))],
        [JOURNEY_START_KEY, prefs.setString(JOURNEY_START_KEY, toLocalIsoString(this._journeyStartDate))],
      );
      if (this._journeyEndDate !== null) {
        writes.push([JOURNEY_END_KEY, prefs.setString(JOURNEY_END_KEY, toLocalIsoString(this._journeyEndDate))]);
      } else if (prefs.containsKey(JOURNEY_END_KEY)) {
        writes.push([JOURNEY_END_KEY, prefs.remove(JOURNEY_END_KEY)]);
      }
      // Last, so an interrupted save never names an account over another's values.
      if (this._accountId !== null) writes.push([ACCOUNT_KEY, prefs.setString(ACCOUNT_KEY, this._accountId)]);

      const failed: string[] = [];
      for (const [key, write] of writes) if (!(await write)) failed.push(key);
      if (failed.length > 0) throw new Error(`could not write ${failed.join(', ')}`);
    } catch (error) {
      debugLog(`⚠️ Error saving GamificationService local state: ${describeError(error)}`);
      GamificationService.progressNotSavedNotifier.value += 1;
    }
  }
}
