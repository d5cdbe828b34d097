import type { JourneyStage } from '../../features/journey/data/JourneyStage';
import { JourneyStagesRepository } from '../../features/journey/data/JourneyStagesRepository';
import type { JourneyTask } from '../../features/journey/data/JourneyTask';
import { debugLog, describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import { GamificationService } from './GamificationService';
import { Notifier } from './notifier';
import { ObjectiveActionType, objectiveTaskIds, setsProgressInsteadOfAdding } from './ObjectiveActionType';

const PROGRESS_KEY_PREFIX = 'orvenna_journey_tasks_progress_';
const AWARDED_KEY_PREFIX = 'orvenna_journey_tasks_awarded_';
/** A new user meets the guardian angel during onboarding, so that objective is paid for already. */
const PREAWARDED_TASK_ID = 'seedling_1';

export interface RecordActionOptions {
  amount?: number;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Counts each journey objective's progress per user and pays each objective's
 * XP reward once. The state lives on the device only, one pair of keys per
 * user; memory holds one user's state at a time.
 */
export class JourneyObjectivesService {
  private static _instance: JourneyObjectivesService | null = null;

  /** Raised by one after every load and every recorded action. */
  static readonly objectivesNotifier = new Notifier<number>(0);
  /** The objective whose reward was granted last. */
  static readonly completedTaskNotifier = new Notifier<JourneyTask | null>(null);

  static get instance(): JourneyObjectivesService {
    JourneyObjectivesService._instance ??= new JourneyObjectivesService();
    return JourneyObjectivesService._instance;
  }

  static resetForTests(): void {
    JourneyObjectivesService._instance = null;
    JourneyObjectivesService.objectivesNotifier.value = 0;
    JourneyObjectivesService.completedTaskNotifier.value = null;
  }

  private _progress = new Map<string, number>();
  private _awarded = new Set<string>();
  private _loadedUserId: string | null = null;
  /**
   * A stored key of the loaded user that could not be read. It is never
   * written over, so whatever it holds can still be recovered, and an
   * unreadable rewarded set never turns into "nothing was paid yet".
   */
  private _progressUnreadable = false;
  private _awardedUnreadable = false;
  /** Whether the loaded progress came from the user's stored record (not the new user's seed). */
  private _progressStored = false;

  private constructor() {}

  get objectivesNotifier(): Notifier<number> {
    return JourneyObjectivesService.objectivesNotifier;
  }

  get completedTaskNotifier(): Notifier<JourneyTask | null> {
    return JourneyObjectivesService.completedTaskNotifier;
  }

  /** Loads `userId`'s stored state unless memory already holds it. */
  async init(userId: string): Promise<void> {
    await platform().preferences.init();
    // The streak objectives start from the current streak.
    await GamificationService.instance.init();
    if (this._loadedUserId !== userId) this._load(userId);
  }

  /**
   * Advances the objectives of `type` that belong to the current stage or an
   * earlier one, and grants the rewards of those that reach their target.
   * `amount` (default 1) is added, or for `streakDays` is the current streak.
   */
  async recordAction(
    type: ObjectiveActionType,
    userId: string,
    amountOrOptions: number | RecordActionOptions = 1,
  ): Promise<void> {
    const amount = typeof amountOrOptions === 'number' ? amountOrOptions : (amountOrOptions.amount ?? 1);
    await this.init(userId);
    // Another user's recording may have loaded its state during the wait.
    if (this._loadedUserId !== userId) this._load(userId);

    const gamification = GamificationService.instance;
    const xp = gamification.holdsProgressOf(userId) ? gamification.stats.totalXp : 0;
    const currentStage = JourneyStagesRepository.getCurrentStage(xp);
    const granted: JourneyTask[] = [];
    for (const taskId of objectiveTaskIds(type)) {
      const found = JourneyStagesRepository.findTask(taskId);
      if (!found || found.stage.level > currentStage.level) continue;
      const progress = setsProgressInsteadOfAdding(type) ? amount : (this._progress.get(taskId) ?? 0) + amount;
      this._progress.set(taskId, progress);
      if (progress >= found.task.target && !this._awarded.has(taskId)) {
        // Marked before any wait, so an overlapping recording cannot pay it again.
        this._awarded.add(taskId);
        granted.push(found.task);
      }
    }
    // Stored before the rewards are requested: an interruption then loses a
    // reward at worst, never pays one twice.
    await this._save(userId);

    for (const task of granted) {
      await gamification.addXp(userId, task.xpReward);
      JourneyObjectivesService.completedTaskNotifier.value = task;
      debugLog(`🌟 Journey Objective Completed: "${task.title}"! Awarded +${task.xpReward} XP to user ${userId}`);
    }
    JourneyObjectivesService.objectivesNotifier.value += 1;
  }

  /** A copy of `stage` whose tasks carry the loaded user's progress (all complete once `xp` is past the stage). */
  getStageWithProgress(stage: JourneyStage, xp: number): JourneyStage {
    const passed = xp >= stage.maxXp;
    return stage.withTasks(
      stage.tasks.map((task) =>
        task.withProgress(passed ? task.target : Math.min(task.target, Math.max(0, this._progress.get(task.id) ?? 0))),
      ),
    );
  }

  getAllStagesWithProgress(xp: number): JourneyStage[] {
    return JourneyStagesRepository.stages.map((stage) => this.getStageWithProgress(stage, xp));
  }

  private _load(userId: string): void {
    this._progress = new Map();
    this._awarded = new Set();
    this._loadedUserId = userId;
    this._progressUnreadable = false;
    this._awardedUnreadable = false;
    this._progressStored = false;
    // Each part loads on its own: a damaged progress record must not make the
    // rewarded set look empty (which would pay every reward again).
    for (const step of [() => this._loadProgress(userId), () => this._loadAwarded(userId), () => this._applyStreak(userId)]) {
      try {
        step();
      } catch (error) {
        debugLog(`⚠️ Error initializing JourneyObjectivesService: ${describeError(error)}`);
      }
    }
    JourneyObjectivesService.objectivesNotifier.value += 1;
  }

  private _loadProgress(userId: string): void {
    const prefs = platform().preferences;
    const key = PROGRESS_KEY_PREFIX + userId;
    const text = prefs.getString(key);
    if (text === null && prefs.containsKey(key)) {
      this._progressUnreadable = true;
      throw new Error(`${key} does not hold text`);
    }
    if (text === null || text === '') {
      for (const stage of JourneyStagesRepository.stages) {
        for (const task of stage.tasks) if (task.progress !== 0) this._progress.set(task.id, task.progress);
      }
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      this._progressUnreadable = true;
      throw error;
    }
    if (!isJsonObject(decoded)) {
      this._progressUnreadable = true;
      throw new Error(`${key} does not hold a JSON object`);
    }
    for (const [taskId, count] of Object.entries(decoded)) {
      if (typeof count === 'number' && Number.isInteger(count)) this._progress.set(taskId, count);
    }
    this._progressStored = true;
  }

  private _loadAwarded(userId: string): void {
    const prefs = platform().preferences;
    const key = AWARDED_KEY_PREFIX + userId;
    const ids = prefs.getStringList(key);
    if (ids !== null) {
      for (const id of ids) this._awarded.add(id);
      return;
    }
    this._awarded.add(PREAWARDED_TASK_ID);
    const unreadable = prefs.containsKey(key);
    // Both records are saved together, so stored progress without a rewarded
    // set means the set was lost (the device reads damaged text as absent).
    if (!unreadable && !this._progressStored) return;
    // An objective whose target the progress already shows reached was paid
    // when it got there.
    for (const stage of JourneyStagesRepository.stages) {
      for (const task of stage.tasks) {
        if ((this._progress.get(task.id) ?? 0) >= task.target) this._awarded.add(task.id);
      }
    }
    if (!unreadable) return;
    this._awardedUnreadable = true;
    throw new Error(`${key} does not hold a list of text`);
  }

  private _applyStreak(userId: string): void {
    const gamification = GamificationService.instance;
    if (!gamification.holdsProgressOf(userId)) return;
    const streak = gamification.stats.streakCount;
    if (streak <= 0) return;
    for (const taskId of objectiveTaskIds(ObjectiveActionType.streakDays)) this._progress.set(taskId, streak);
  }

  /** Writes the loaded user's snapshot under that user's keys (all setters run before the first wait). */
  private async _save(userId: string): Promise<void> {
    try {
      if (this._loadedUserId !== userId) throw new Error(`memory holds another user's objectives`);
      const prefs = platform().preferences;
      const writes: Array<[string, Promise<boolean>]> = [];
      if (!this._progressUnreadable) {
        const key = PROGRESS_KEY_PREFIX + userId;
        writes.push([key, prefs.setString(key, JSON.stringify(Object.fromEntries(this._progress)))]);
      }
      if (!this._awardedUnreadable) {
        const key = AWARDED_KEY_PREFIX + userId;
        writes.push([key, prefs.setStringList(key, [...this._awarded])]);
      }
      const failed: string[] = [];
      for (const [key, write] of writes) if (!(await write)) failed.push(key);
      if (failed.length > 0) throw new Error(`could not write ${failed.join(', ')}`);
    } catch (error) {
      debugLog(`⚠️ Error saving JourneyObjectivesService state: ${describeError(error)}`);
    }
  }
}
