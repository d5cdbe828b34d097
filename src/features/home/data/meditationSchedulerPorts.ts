/**
 * What the meditation scheduler is handed (the clock, the device store, notifications, progress and
 * the screen that hosts it) and what it hands out (the card's state, the alarm and session it asks
 * the screen to open).
 */
import type { Notifier } from '../../../core/services/notifier';
import type { Clock } from '../../../platform/clock';
import type { DevicePreferences } from '../../../platform/devicePreferences';

export interface SchedulerNotifications {
  scheduleMeditationAlarm(angelName: string, duration: string, time: Date, topic: string): Promise<void>;
  showInstantMeditationNotification(angelName: string, duration: string, topic: string): Promise<void>;
  cancelMeditationAlarm(): Promise<void>;
  requestPermissions(): Promise<boolean>;
  checkLaunchNotificationDetails(): Promise<string | null>;
}

export interface SchedulerProgress {
  /** Resolves once the session is recorded (whether today is complete). */
  recordMeditationCompleted(minutes: number, sessionsPerDay: number, userId: string): Promise<boolean>;
  userId(): string;
}

export type SchedulerStore = Pick<DevicePreferences, 'getString' | 'getInt' | 'setString' | 'setInt'>;

/** What the screen does for the scheduler. */
export interface SchedulerHost {
  /** False once the home screen has left the stack: alarms and actions then do nothing. */
  isShown(): boolean;
  /** Opens the alarm dialog; resolves once it has closed (the back button closes it with no choice). */
  showAlarm(alarm: AlarmRequest): Promise<void>;
  /** Opens the meditation start page; resolves when that page has closed. */
  openSession(session: SessionRequest): Promise<void>;
  showMessage(text: string): void;
  reloadVerse(): void;
  /** A completed session was recorded: the total XP and rank may have changed. */
  progressRecorded(): void;
}

export interface AlarmRequest {
  topic: string;
  sessionDuration: string;
  onBegin: () => void;
  onSnooze: () => void;
  onDismiss: () => void;
}

export interface SessionRequest {
  sessionMinutes: number;
  nextTimeLabel: string;
  countdownText: string;
}

export interface SchedulerSettings {
  angelId: string;
  sessionDuration: string;
  reminderTimes: readonly string[];
  /** The home screen's focus areas, used when the device holds none. */
  focusAreas: Iterable<string>;
}

export interface SchedulerDeps {
  clock: Clock;
  store: SchedulerStore;
  notifications: SchedulerNotifications;
  progress: SchedulerProgress;
  completedNotifier: Notifier<boolean>;
  payloadNotifier: Notifier<string | null>;
  host: SchedulerHost;
}

/** What the card draws. */
export interface SchedulerState {
  isWaitingForNextSlot: boolean;
  countdownSeconds: number;
  /** Label of the card; null until the first computation. */
  nextSlotLabel: string | null;
  topicIndex: number;
  topic: string;
  topics: readonly string[];
}
