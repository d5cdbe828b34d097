/**
 * The meditation slots of the home screen: the "NEXT MEDITATION" card's state, the countdown,
 * the alarm when a slot falls due, snoozes, notification actions, the background alarm and the
 * record of each completed session. DOM-free: the clock, the device store, the notifications and
 * progress are handed in, and the screen does the drawing, the dialogs and the pages.
 */
import type { TimerHandle } from '../../../platform/clock';
import {
  activeFocusAreas,
  angelNotificationName,
  computeSchedule,
  sameWallClock,
  durationText,
  parseTimeString,
  secondsUntil,
  sessionMinutesToOpen,
  sessionMinutesToRecord,
  sessionsPerDay,
  slotKeyFor,
  topicAt,
  type DatedSlot,
  type MeditationScheduleInfo,
  type WallClock,
  wallClockOf,
} from './meditationSchedule';
import { readStoredCompletion, storeCompletion } from './meditationCompletionStore';
import type { AlarmRequest, SchedulerDeps, SchedulerSettings, SchedulerState } from './meditationSchedulerPorts';

export const SNOOZE_ACTION = 'snooze_10m';

const SNOOZE_MS = 600_000;
/** A due moment older than this (the phone slept through the slot's hour) raises no alarm. */
const LATE_ALARM_MS = 60 * 60_000;

export const SNOOZED_FROM_DIALOG = "⏰ Alarm snoozed. We'll remind you in 10 minutes.";
export const SNOOZED_FROM_NOTIFICATION = '⏰ Alarm snoozed. We’ll remind you in 10 minutes.';
export const DISMISSED = 'Meditation dismissed for now.';

export class MeditationSchedulerController {
  private readonly deps: SchedulerDeps;
  private settings: SchedulerSettings;
  private state: SchedulerState;
  private readonly listeners = new Set<() => void>();
  private deviceFocusAreas: readonly string[] = [];
  private lastCompletedSlot = '';
  private lastCompletedTs = 0;
  private countdownTarget: Date | null = null;
  /** The slot the countdown target belongs to (a snooze keeps the snoozed slot). */
  private targetSlot: DatedSlot | null = null;
  /** Key of the active slot the card shows as ready. */
  private readySlotKey: string | null = null;
  /** Due moments already handled, so a tick and a wake-up never raise one slot twice. */
  private handledDue = new Set<number>();
  /** The slot an open meditation session was started for. */
  private sessionSlot: DatedSlot | null = null;
  private opening: Promise<void> | null = null;
  private snoozeUntil: Date | null = null;
  /** An alarm is on screen and nothing since has set the next background alarm. */
  private needsBackgroundAlarm = false;
  /** The alarm dialog on screen and not yet answered. */
  private openAlarm: AlarmRequest | null = null;
  /** The instant the pending background alarm rings, null when none is pending. */
  private armedAt: number | null = null;
  /** `wallClockOf` the moment the card was last worked out. */
  private workedOutFor: WallClock = { day: '', zoneOffset: 0 };
  private timer: TimerHandle | undefined;
  private unsubscribes: (() => void)[] = [];
  private running = false;

  constructor(settings: SchedulerSettings, deps: SchedulerDeps) {
    this.settings = settings;
    this.deps = deps;
    const topics = this.topics();
    this.state = { isWaitingForNextSlot: false, countdownSeconds: 0, nextSlotLabel: null, topicIndex: 0, topic: topicAt(topics, 0), topics };
    // The card is right in the first frame; timers, alarms and listeners wait for `start`.
    this.readStoredCompletion();
    this.applySchedule(this.schedule());
  }

  // ---- observation ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SchedulerState => this.state;

  private setState(patch: Partial<SchedulerState>): void {
    const next = { ...this.state, ...patch };
    const topics = this.topics();
    this.state = { ...next, topics, topic: topicAt(topics, next.topicIndex) };
    for (const l of [...this.listeners]) l();
  }

  // ---- derived values ----

  private topics(): readonly string[] {
    return activeFocusAreas(this.deviceFocusAreas, this.settings.focusAreas);
  }

  get currentTopic(): string {
    return topicAt(this.topics(), this.state.topicIndex);
  }

  get durationText(): string {
    return durationText(this.settings.sessionDuration);
  }

  schedule(): MeditationScheduleInfo {
    return computeSchedule({
      now: this.deps.clock.now(),
      reminderTimes: this.settings.reminderTimes,
      lastCompletedSlot: this.lastCompletedSlot,
      lastCompletedMeditationTs: this.lastCompletedTs,
      durationText: this.durationText,
    });
  }

  /**
   * The schedule as it will stand when a session for `slot` begun now ends: that slot done, the
   * time counted from the end. The completion page names it as the next meditation; the slot being
   * meditated is not the next one, however the schedule reads while it runs.
   */
  private scheduleAfter(slot: DatedSlot, sessionMinutes: number): MeditationScheduleInfo {
    const end = new Date(this.deps.clock.now().getTime() + sessionMinutes * 60_000);
    return computeSchedule({
      now: end,
      reminderTimes: this.settings.reminderTimes,
      lastCompletedSlot: slotKeyFor(slot, end),
      lastCompletedMeditationTs: end.getTime(),
      durationText: this.durationText,
    });
  }

  /** The guardian angel chosen on the profile while home is open: later reminders name it. */
  setAngel(angelId: string): void {
    if (angelId === this.settings.angelId) return;
    this.settings = { ...this.settings, angelId };
    // The pending background alarm carries the angel's name in its text.
    if (this.running && this.armedAt !== null) this.armBackgroundAlarm();
  }

  /**
   * The session length or the reminder times saved on the profile while home is open: the card,
   * its countdown and the background alarm follow them at once, so a time just removed is not
   * offered and the new length is the one started. A pending snooze keeps its ten minutes.
   */
  setPlan(sessionDuration: string, reminderTimes: readonly string[]): void {
    const { settings } = this;
    const sameTimes = reminderTimes.length === settings.reminderTimes.length && reminderTimes.every((t, i) => t === settings.reminderTimes[i]);
    if (sessionDuration === settings.sessionDuration && sameTimes) return;
    this.settings = { ...settings, sessionDuration, reminderTimes: [...reminderTimes] };
    if (!this.running) return;
    if (this.isSnoozePending()) {
      this.setState({});
    } else {
      this.stopTimer();
      this.applySchedule(this.schedule());
      this.deps.host.reloadVerse();
    }
    if (!this.openAlarm) this.armBackgroundAlarm();
  }

  /** The focus areas read from the device (empty when it holds none). */
  setDeviceFocusAreas(areas: readonly string[]): void {
    this.deviceFocusAreas = [...areas];
    this.setState({});
  }

  /** The topic chip: the next focus area, for this visit only (a completed session stores the index). */
  nextTopic(): void {
    this.setState({ topicIndex: (this.state.topicIndex + 1) % this.topics().length });
  }

  // ---- lifetime ----

  /** Reads the stored completion, sets the card, the countdown and the background alarm. */
  start(): void {
    if (this.running) return;
    this.running = true;
    const { completedNotifier, payloadNotifier } = this.deps;
    this.unsubscribes = [
      completedNotifier.subscribe(() => void this.onMeditationCompletedEvent()),
      payloadNotifier.subscribe(() => this.onExternalNotificationPayload()),
    ];
    this.readStoredCompletion();
    this.applySchedule(this.schedule());
    this.armBackgroundAlarm();
    this.deps.host.reloadVerse();
    // A notification tapped while the screen was still opening.
    this.onExternalNotificationPayload();
  }

  stop(): void {
    this.running = false;
    for (const u of this.unsubscribes) u();
    this.unsubscribes = [];
    this.stopTimer();
  }

  /** After the first frame: the permission request, then the notification that launched the app. */
  async checkLaunchNotification(): Promise<void> {
    const { notifications } = this.deps;
    await notifications.requestPermissions();
    const payload = await notifications.checkLaunchNotificationDetails();
    if (payload !== null) this.handleNotificationAction(payload);
  }

  /**
   * The page is visible again (or the phone woke): timers may have been held back, so the card
   * catches up with the clock at once, and a slot that fell due meanwhile is handled now.
   */
  resync(): void {
    if (!this.running) return;
    this.stopTimer();
    // Whatever the wall clock did meanwhile (a new day, another zone, even one with today's
    // offset), the card and the background alarm follow the schedule as it stands now.
    this.followWallClock();
    this.tick();
  }

  /** The page is being hidden: an alarm left unanswered must not leave the next slot without one. */
  onHidden(): void {
    if (this.running && this.needsBackgroundAlarm) this.armBackgroundAlarm();
  }

  private readStoredCompletion(): void {
    const stored = readStoredCompletion(this.deps.store);
    this.lastCompletedSlot = stored.slotKey;
    this.lastCompletedTs = stored.completedAt;
    this.state = { ...this.state, topicIndex: stored.topicIndex };
  }

  // ---- the card and the countdown ----

  private applySchedule(info: MeditationScheduleInfo): void {
    this.workedOutFor = wallClockOf(this.deps.clock.now());
    if (info.isUpcoming) {
      this.countdownTarget = info.targetTime;
      this.targetSlot = info.slot;
      this.readySlotKey = null;
      this.setState({ isWaitingForNextSlot: true, countdownSeconds: info.secondsUntil, nextSlotLabel: info.label });
    } else {
      this.countdownTarget = null;
      this.targetSlot = info.slot;
      this.readySlotKey = info.slotKey;
      this.setState({ isWaitingForNextSlot: false, countdownSeconds: 0, nextSlotLabel: info.label });
    }
    this.scheduleTick();
  }

  private stopTimer(): void {
    this.deps.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The next tick lands when the shown second changes (or the target is reached), never before. */
  private scheduleTick(): void {
    this.stopTimer();
    if (!this.running) return;
    const now = this.deps.clock.now().getTime();
    let delay = 1000 - (now % 1000);
    if (this.countdownTarget) {
      const remaining = this.countdownTarget.getTime() - now;
      delay = remaining <= 0 ? 0 : remaining % 1000 || 1000;
    }
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = undefined;
      this.tick();
    }, delay);
  }

  private tick(): void {
    if (!this.running) return;
    const now = this.deps.clock.now();
    if (!sameWallClock(wallClockOf(now), this.workedOutFor)) this.followWallClock();
    if (this.state.isWaitingForNextSlot && this.countdownTarget) {
      const remaining = secondsUntil(this.countdownTarget, now);
      if (remaining > 0) {
        if (remaining !== this.state.countdownSeconds) this.setState({ countdownSeconds: remaining });
        this.scheduleTick();
        return;
      }
      this.fallDue(this.countdownTarget, now);
      return;
    }
    // Ready: the active slot may have run out, or a later slot may have begun.
    const info = this.schedule();
    if (info.isUpcoming) {
      this.applySchedule(info);
      this.armBackgroundAlarm();
      this.deps.host.reloadVerse();
    } else if (info.slotKey !== this.readySlotKey) {
      this.fallDue(info.targetTime, now);
    } else {
      this.scheduleTick();
    }
  }

  /**
   * The card and the background alarm as the schedule stands now, after midnight (today's slot
   * was "Tomorrow" and its key, which keys the verse, has changed) or a change of zone (the slot's
   * instant has moved). A pending snooze stays: it is ten minutes whatever the clock reads. A
   * target already reached is left to fall due, and a ready card is worked out on every tick.
   */
  private followWallClock(): void {
    const now = this.deps.clock.now();
    const wallClock = wallClockOf(now);
    const newDay = wallClock.day !== this.workedOutFor.day;
    this.workedOutFor = wallClock;
    const target = this.countdownTarget;
    if (target && target.getTime() <= now.getTime()) return;
    const waiting = this.state.isWaitingForNextSlot && target !== null;
    let moved = false;
    if (waiting && !this.isSnoozePending()) {
      const info = this.schedule();
      // Moved east into a slot's hour: the slot falls due now, as the countdown would have had it.
      if (!info.isUpcoming) {
        this.fallDue(info.targetTime, now);
        return;
      }
      moved = info.targetTime.getTime() !== target.getTime() || info.label !== this.state.nextSlotLabel;
      if (moved) this.applySchedule(info);
    }
    if (this.armedAt !== null && this.armedAt !== this.backgroundAlarmTime().getTime()) this.armBackgroundAlarm();
    if (waiting && (moved || newDay)) this.deps.host.reloadVerse();
  }

  private isSnoozePending(): boolean {
    return this.snoozeUntil !== null && this.snoozeUntil.getTime() === this.countdownTarget?.getTime();
  }

  private fallDue(due: Date, now: Date): void {
    const slot = this.snoozeUntil && this.snoozeUntil.getTime() === due.getTime() ? this.targetSlot : null;
    this.snoozeUntil = null;
    const info = this.schedule();
    const alarmSlot = info.isUpcoming ? (slot ?? this.targetSlot) : info.slot;
    this.applySchedule(info);
    this.deps.host.reloadVerse();
    const dueMs = due.getTime();
    if (this.handledDue.has(dueMs)) return;
    this.handledDue.add(dueMs);
    if (now.getTime() - dueMs > LATE_ALARM_MS) {
      this.armBackgroundAlarm();
      return;
    }
    this.triggerMeditationAlarm(alarmSlot);
  }

  // ---- the alarm ----

  private triggerMeditationAlarm(slot: DatedSlot | null): void {
    // A later slot that begins while a meditation or an unanswered alarm is open raises nothing
    // over it: its BEGIN would start a second session on top of the first, and a second dialog
    // would want a second answer. The card offers that slot once the user is back.
    if (!this.deps.host.isShown() || this.opening || this.openAlarm) {
      this.armBackgroundAlarm();
      return;
    }
    const angel = angelNotificationName(this.settings.angelId);
    const topic = this.currentTopic;
    void this.deps.notifications.showInstantMeditationNotification(angel, this.durationText, topic);
    // The instant notification takes the place of the pending one; the next slot's alarm is set
    // again once the user answers (or leaves the page).
    this.needsBackgroundAlarm = true;
    this.armedAt = null;
    const answered = () => {
      if (this.openAlarm === request) this.openAlarm = null;
    };
    const request: AlarmRequest = {
      topic,
      sessionDuration: this.durationText,
      onBegin: () => {
        answered();
        void this.deps.notifications.cancelMeditationAlarm();
        this.openOnce(slot);
      },
      onSnooze: () => {
        answered();
        this.snooze(true, slot);
      },
      onDismiss: () => {
        answered();
        this.deps.host.showMessage(DISMISSED);
        this.armBackgroundAlarm();
        void this.onMeditationCompletedEvent();
      },
    };
    this.openAlarm = request;
    const closed = this.deps.host.showAlarm(request);
    // Closed without a choice: the next slot still gets its alarm.
    void closed.then(() => {
      answered();
      if (this.running && this.needsBackgroundAlarm) this.armBackgroundAlarm();
    });
  }

  /** Ten more minutes for `slot`: the countdown, the background alarm and the session are for it. */
  private snooze(fromDialog: boolean, slot: DatedSlot | null): void {
    const t = new Date(this.deps.clock.now().getTime() + SNOOZE_MS);
    this.snoozeUntil = t;
    this.targetSlot = slot ?? this.targetSlot;
    this.countdownTarget = t;
    this.readySlotKey = null;
    const patch: Partial<SchedulerState> = { isWaitingForNextSlot: true, countdownSeconds: SNOOZE_MS / 1000 };
    if (fromDialog) {
      const parsed = parseTimeString(`${t.getHours()}:${t.getMinutes()}`);
      patch.nextSlotLabel = `Today, ${parsed ? parsed.label : 'In 10 mins'} (${this.durationText})`;
    }
    this.setState(patch);
    this.armBackgroundAlarm();
    this.scheduleTick();
    this.deps.host.showMessage(fromDialog ? SNOOZED_FROM_DIALOG : SNOOZED_FROM_NOTIFICATION);
  }

  /**
   * The one background alarm: at a pending snooze, else at the next slot that starts after now
   * and is not done.
   */
  private armBackgroundAlarm(): void {
    this.needsBackgroundAlarm = false;
    const at = this.backgroundAlarmTime();
    this.armedAt = at.getTime();
    void this.deps.notifications.scheduleMeditationAlarm(angelNotificationName(this.settings.angelId), this.durationText, at, this.currentTopic);
  }

  private backgroundAlarmTime(): Date {
    const now = this.deps.clock.now().getTime();
    return this.snoozeUntil && this.snoozeUntil.getTime() > now ? this.snoozeUntil : this.schedule().nextAlarmTime;
  }

  // ---- sessions ----

  /** The card's START. */
  startSession(): void {
    this.openOnce(null);
  }

  /**
   * One meditation at a time, however it is asked for (the card, an alarm's BEGIN, a tap on the
   * notification): a second request while the start page loads or it or its session is open does
   * nothing.
   */
  private openOnce(slot: DatedSlot | null): void {
    if (this.opening) return;
    this.opening = this.openSession(slot).finally(() => {
      this.opening = null;
    });
  }

  /**
   * Opens the start page for `slot` (the alarm's), else for the active slot, a snoozed one, or the
   * next. The slot is remembered, so a session finished after its slot's hour still counts for it.
   */
  private async openSession(slot: DatedSlot | null): Promise<void> {
    const info = this.schedule();
    this.sessionSlot = slot ?? (info.isUpcoming && this.snoozeUntil ? this.targetSlot : info.slot);
    const sessionMinutes = sessionMinutesToOpen(this.settings.sessionDuration);
    const next = this.scheduleAfter(this.sessionSlot ?? info.slot, sessionMinutes);
    await this.deps.host.openSession({ sessionMinutes, nextTimeLabel: next.shortLabel, countdownText: next.countdownText });
    if (this.deps.completedNotifier.value) await this.onMeditationCompletedEvent();
    else if (this.running) this.armBackgroundAlarm();
  }

  /** A finished session: store the slot, record it, move on to the next slot. */
  async onMeditationCompletedEvent(): Promise<void> {
    const { completedNotifier, store, progress, clock, host } = this.deps;
    if (!completedNotifier.value) return;
    completedNotifier.value = false;

    const topicIndex = (this.state.topicIndex + 1) % this.topics().length;
    const now = clock.now();
    const slot = this.sessionSlot ?? this.schedule().slot;
    this.sessionSlot = null;
    this.snoozeUntil = null;
    this.lastCompletedSlot = slotKeyFor(slot, now);
    this.lastCompletedTs = now.getTime();
    this.setState({ topicIndex });

    await storeCompletion(store, { slotKey: this.lastCompletedSlot, completedAt: this.lastCompletedTs, topicIndex });

    await progress.recordMeditationCompleted(
      sessionMinutesToRecord(this.settings.sessionDuration),
      sessionsPerDay(this.settings.reminderTimes),
      progress.userId(),
    );
    if (!this.running) return;
    host.progressRecorded();
    this.applySchedule(this.schedule());
    this.armBackgroundAlarm();
    host.reloadVerse();
  }

  // ---- notification actions ----

  private onExternalNotificationPayload(): void {
    const { payloadNotifier } = this.deps;
    const payload = payloadNotifier.value;
    if (payload === null) return;
    payloadNotifier.value = null;
    this.handleNotificationAction(payload);
  }

  handleNotificationAction(payload: string): void {
    if (!this.running || !this.deps.host.isShown()) return;
    if (payload === SNOOZE_ACTION) {
      const info = this.schedule();
      this.snooze(false, info.isUpcoming ? null : info.slot);
      return;
    }
    void this.deps.notifications.cancelMeditationAlarm();
    this.openOnce(null);
  }
}
