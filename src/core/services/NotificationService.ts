import { debugLog, describeError } from '../../platform/debugLog';
import type { LocalNotificationRequest, NotificationActionEvent } from '../../platform/localNotifications';
import { platform } from '../../platform/platform';
import { Notifier } from './notifier';

export const MEDITATION_NOTIFICATION_ID = 1001;
export const MEDITATION_PAYLOAD = 'meditation_alarm';
export const MEDITATE_NOW_ACTION = 'meditate_now';
export const SNOOZE_ACTION = 'snooze_10m';
export const MEDITATION_CHANNEL_ID = 'orvenna_meditation_alarm_channel_v2';
export const MEDITATION_CHANNEL_NAME = 'Meditation Alarms';
export const MEDITATION_CHANNEL_DESCRIPTION = 'High-priority alarm notifications for scheduled meditation sessions';
/** The action buttons are registered once under this type and attached to every meditation notification. */
export const MEDITATION_ACTION_TYPE_ID = 'orvenna_meditation_actions';

const DEFAULT_ANGEL_NAME = 'Your Guardian Angel';
const DEFAULT_TOPIC = 'Daily Reflection';
const DEFAULT_DURATION = '15 mins';

/** The port reports a tap on the notification body as this action id. */
const BODY_TAP_ACTION = 'tap';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "2025-03-01 07:30:00.000", the wall-clock time on this device. */
function formatLocalTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "2025-03-01 06:30:00.000Z": the same instant as UTC wall-clock time. */
function formatUtcTime(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

interface MeditationTexts {
  angelName: string;
  duration: string;
  topic: string;
}

function withDefaults(angelName: string, duration: string, topic: string): MeditationTexts {
  return {
    angelName: angelName === '' ? DEFAULT_ANGEL_NAME : angelName,
    duration: duration === '' ? DEFAULT_DURATION : duration,
    topic: topic === '' ? DEFAULT_TOPIC : topic,
  };
}

function meditationRequest(title: string, body: string, at?: Date): LocalNotificationRequest {
  return {
    id: MEDITATION_NOTIFICATION_ID,
    title,
    body,
    channelId: MEDITATION_CHANNEL_ID,
    actionTypeId: MEDITATION_ACTION_TYPE_ID,
    payload: MEDITATION_PAYLOAD,
    autoCancel: true,
    ongoing: false,
    ...(at ? { at } : {}),
  };
}

/**
 * Meditation reminders as system notifications. Every operation uses the one
 * notification id, so at most one meditation notification exists at a time.
 * No operation throws: failures are logged and the caller carries on.
 */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  /**
   * The last notification tap or action not yet handled. The home screen sets
   * it back to null each time it takes a value, so the next tap is seen.
   */
  static readonly onNotificationPayload = new Notifier<string | null>(null);

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService();
    return NotificationService._instance;
  }

  static resetForTests(): void {
    NotificationService._instance?._unsubscribe?.();
    NotificationService._instance = null;
    NotificationService.onNotificationPayload.value = null;
  }

  private _isInitialized = false;
  private _unsubscribe: (() => void) | null = null;

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  async init(): Promise<void> {
    if (this._isInitialized) return;
    try {
      const notifications = platform().notifications;
      // Instants are handed to the system as they are; the device's own zone
      // decides the wall-clock time, so there is no zone table to load here.
      this._unsubscribe?.();
      this._unsubscribe = notifications.onAction((event) => this._handleTap(event));
      await notifications.createChannel({
        id: MEDITATION_CHANNEL_ID,
        name: MEDITATION_CHANNEL_NAME,
        description: MEDITATION_CHANNEL_DESCRIPTION,
        importance: 5,
        vibration: true,
        lights: true,
        visibility: 1,
      });
      await notifications.registerActionTypes([
        {
          id: MEDITATION_ACTION_TYPE_ID,
          actions: [
            { id: MEDITATE_NOW_ACTION, title: 'Meditate Now', foreground: true },
            { id: SNOOZE_ACTION, title: 'Snooze (10m)', foreground: false },
          ],
        },
      ]);
      this._isInitialized = true;
      debugLog('NotificationService initialized successfully.');
    } catch (error) {
      this._unsubscribe?.();
      this._unsubscribe = null;
      debugLog(`Error initializing NotificationService: ${describeError(error)}`);
    }
  }

  private _handleTap(event: NotificationActionEvent): void {
    const actionId = event.actionId === BODY_TAP_ACTION ? null : event.actionId;
    debugLog(`Notification clicked: payload=${event.payload ?? 'null'}, actionId=${actionId ?? 'null'}`);
    if (actionId === SNOOZE_ACTION) {
      NotificationService.onNotificationPayload.value = SNOOZE_ACTION;
    } else {
      NotificationService.onNotificationPayload.value = event.payload ?? MEDITATION_PAYLOAD;
    }
  }

  async scheduleMeditationAlarm(angelName: string, duration: string, scheduledTime: Date, topic: string): Promise<void> {
    if (!this._isInitialized) await this.init();
    await this.cancelMeditationAlarm();
    try {
      if (scheduledTime.getTime() < platform().clock.now().getTime()) {
        debugLog(`Target scheduledTime ${formatLocalTime(scheduledTime)} is in the past; skipping alarm schedule.`);
        return;
      }
      const texts = withDefaults(angelName, duration, topic);
      const request = meditationRequest(
        `🕊️ Meditation Time with ${texts.angelName}`,
        `It is time to meditate on God’s Word (${texts.topic}). Tap to begin your ${texts.duration} session.`,
        new Date(scheduledTime.getTime()),
      );
      const notifications = platform().notifications;
      try {
        if (!(await notifications.canScheduleExactAlarms())) {
          throw new Error('exact alarms are not permitted');
        }
        await notifications.schedule(request);
      } catch (exactError) {
        debugLog(`exactAllowWhileIdle failed (${describeError(exactError)}), falling back to inexactAllowWhileIdle.`);
        // Without the exact-alarm permission the system delivers the same
        // request inexactly while the device idles.
        await notifications.schedule(request);
      }
      debugLog(`Meditation alarm successfully scheduled for ${formatUtcTime(scheduledTime)} (Topic: ${topic})`);
    } catch (error) {
      debugLog(`Error scheduling meditation alarm: ${describeError(error)}`);
    }
  }

  async showInstantMeditationNotification(angelName: string, duration: string, topic: string): Promise<void> {
    if (!this._isInitialized) await this.init();
    try {
      const texts = withDefaults(angelName, duration, topic);
      await platform().notifications.schedule(
        meditationRequest(
          `🕊️ Time to Meditate: ${texts.topic}`,
          `Your scheduled meditation (${texts.duration}) with ${texts.angelName} is starting now. Tap to enter quiet prayer.`,
        ),
      );
      debugLog('Instant meditation notification dispatched to system tray.');
    } catch (error) {
      debugLog(`Error showing instant meditation notification: ${describeError(error)}`);
    }
  }

  async cancelMeditationAlarm(): Promise<void> {
    if (!this._isInitialized) return;
    try {
      await platform().notifications.cancel([MEDITATION_NOTIFICATION_ID]);
      debugLog('Pending meditation alarm cancelled.');
    } catch (error) {
      debugLog(`Error cancelling meditation alarm: ${describeError(error)}`);
    }
  }

  /** The payload of the notification whose tap started this process, else null. */
  async checkLaunchNotificationDetails(): Promise<string | null> {
    if (!this._isInitialized) await this.init();
    try {
      const launch = await platform().notifications.takeLaunchAction();
      if (!launch) return null;
      return launch.payload ?? MEDITATION_PAYLOAD;
    } catch (error) {
      debugLog(`Error checking launch notification details: ${describeError(error)}`);
      return null;
    }
  }

  /** True when notifications may be shown. Also asks for exact alarms, whose answer does not matter. */
  async requestPermissions(): Promise<boolean> {
    let granted: boolean;
    const notifications = platform().notifications;
    try {
      granted = (await notifications.requestPermission()) === 'granted';
    } catch (error) {
      debugLog(`Error requesting notification permissions: ${describeError(error)}`);
      return false;
    }
    try {
      // Only opens the system setting when exact alarms are not yet allowed.
      if (!(await notifications.canScheduleExactAlarms())) await notifications.requestExactAlarms();
    } catch {
      // Reminders still arrive, only less punctually.
    }
    return granted;
  }
}
