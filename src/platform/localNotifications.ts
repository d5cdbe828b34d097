import { LocalNotifications as CapLocalNotifications } from '@capacitor/local-notifications';

/** Port to the system's local notifications. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  sound?: string;
  vibration?: boolean;
  lights?: boolean;
  /** 1 public, 0 private, -1 secret. */
  visibility?: -1 | 0 | 1;
}

export interface NotificationAction {
  id: string;
  title: string;
  /** Whether the action brings the app to the foreground. */
  foreground?: boolean;
}

export interface NotificationActionType {
  id: string;
  actions: NotificationAction[];
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  actionTypeId?: string;
  /** Handed back with every action or tap on this notification. */
  payload?: string;
  /** Exact time to show it; absent means now. */
  at?: Date;
  ongoing?: boolean;
  autoCancel?: boolean;
}

/** `actionId` is "tap" for a tap on the notification itself. */
export interface NotificationActionEvent {
  actionId: string;
  notificationId: number;
  payload: string | null;
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  registerActionTypes(types: NotificationActionType[]): Promise<void>;
  /** Shows now, or at `request.at` exactly when given. */
  schedule(request: LocalNotificationRequest): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Whether exact alarms may be scheduled (always true off Android 12+). */
  canScheduleExactAlarms(): Promise<boolean>;
  /** Opens the system setting for exact alarms where there is one. */
  requestExactAlarms(): Promise<void>;
  onAction(listener: (event: NotificationActionEvent) => void): () => void;
  /** The action or tap that launched the app, once; null otherwise. */
  takeLaunchAction(): Promise<NotificationActionEvent | null>;
}

const PAYLOAD_KEY = 'payload';

/** Capacitor's local-notifications plug-in, on the device. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private launch: NotificationActionEvent | null = null;
  private launchTaken = false;
  private readonly listeners = new Set<(event: NotificationActionEvent) => void>();
  private attached: Promise<unknown> | null = null;

  constructor() {
    // Listen from the very start: the plug-in holds back the tap that launched the
    // app until someone listens, and it must reach us before any listener of ours
    // exists to be recognised as the launch.
    void this.attach();
  }

  private attach(): Promise<unknown> {
    this.attached ??= CapLocalNotifications.addListener('localNotificationActionPerformed', (performed) => {
      const extra = performed.notification.extra as Record<string, unknown> | undefined;
      const rawPayload = extra?.[PAYLOAD_KEY];
      const event: NotificationActionEvent = {
        actionId: performed.actionId,
        notificationId: performed.notification.id,
        payload: typeof rawPayload === 'string' ? rawPayload : null,
      };
      // The plug-in replays the launching action to the first listener.
      if (!this.launchTaken && this.listeners.size === 0) this.launch = event;
      for (const l of this.listeners) l(event);
    }).catch(() => undefined);
    return this.attached;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    void this.attach();
    await CapLocalNotifications.createChannel({ ...channel });
  }

  async registerActionTypes(types: NotificationActionType[]): Promise<void> {
    void this.attach();
    await CapLocalNotifications.registerActionTypes({
      types: types.map((t) => ({
        id: t.id,
        actions: t.actions.map((a) => ({ id: a.id, title: a.title, foreground: a.foreground ?? true })),
      })),
    });
  }

  async schedule(r: LocalNotificationRequest): Promise<void> {
    await CapLocalNotifications.schedule({
      notifications: [
        {
          id: r.id,
          title: r.title,
          body: r.body,
          channelId: r.channelId,
          actionTypeId: r.actionTypeId,
          extra: r.payload === undefined ? undefined : { [PAYLOAD_KEY]: r.payload },
          ongoing: r.ongoing,
          autoCancel: r.autoCancel,
          schedule: r.at ? { at: r.at, allowWhileIdle: true } : undefined,
        },
      ],
    });
  }

  async cancel(ids: number[]): Promise<void> {
    await CapLocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async checkPermission(): Promise<PermissionState> {
    const s = await CapLocalNotifications.checkPermissions();
    return s.display === 'granted' ? 'granted' : s.display === 'denied' ? 'denied' : 'prompt';
  }

  async requestPermission(): Promise<PermissionState> {
    const s = await CapLocalNotifications.requestPermissions();
    return s.display === 'granted' ? 'granted' : s.display === 'denied' ? 'denied' : 'prompt';
  }

  async canScheduleExactAlarms(): Promise<boolean> {
    const s = await CapLocalNotifications.checkExactNotificationSetting();
    return s.exact_alarm === 'granted';
  }

  async requestExactAlarms(): Promise<void> {
    await CapLocalNotifications.changeExactNotificationSetting();
  }

  onAction(listener: (event: NotificationActionEvent) => void): () => void {
    void this.attach();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async takeLaunchAction(): Promise<NotificationActionEvent | null> {
    await this.attach();
    this.launchTaken = true;
    const launch = this.launch;
    this.launch = null;
    return launch;
  }
}

/**
 * In-memory notifications: used in the browser (with the Notification API when
 * the page may use it) and in tests, where `scheduled` and `shown` are read and
 * `performAction` plays a user's tap.
 */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly actionTypes: NotificationActionType[] = [];
  /** Pending notifications by id. */
  readonly scheduled = new Map<number, LocalNotificationRequest>();
  readonly shown: LocalNotificationRequest[] = [];
  readonly cancelled: number[] = [];
  permission: PermissionState = 'granted';
  exactAlarms = true;
  launchAction: NotificationActionEvent | null = null;
  private readonly listeners = new Set<(event: NotificationActionEvent) => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly useBrowserNotifications = false) {}

  createChannel(channel: NotificationChannel): Promise<void> {
    const i = this.channels.findIndex((c) => c.id === channel.id);
    if (i >= 0) this.channels[i] = channel;
    else this.channels.push(channel);
    return Promise.resolve();
  }

  registerActionTypes(types: NotificationActionType[]): Promise<void> {
    for (const t of types) {
      const i = this.actionTypes.findIndex((x) => x.id === t.id);
      if (i >= 0) this.actionTypes[i] = t;
      else this.actionTypes.push(t);
    }
    return Promise.resolve();
  }

  schedule(request: LocalNotificationRequest): Promise<void> {
    this.clearTimer(request.id);
    const delay = request.at ? request.at.getTime() - Date.now() : 0;
    if (delay <= 0) {
      this.scheduled.delete(request.id);
      this.present(request);
    } else {
      this.scheduled.set(request.id, request);
      this.timers.set(
        request.id,
        setTimeout(() => {
          this.timers.delete(request.id);
          this.scheduled.delete(request.id);
          this.present(request);
        }, delay),
      );
    }
    return Promise.resolve();
  }

  cancel(ids: number[]): Promise<void> {
    for (const id of ids) {
      this.clearTimer(id);
      this.scheduled.delete(id);
      this.cancelled.push(id);
    }
    return Promise.resolve();
  }

  checkPermission(): Promise<PermissionState> {
    return Promise.resolve(this.permission);
  }

  async requestPermission(): Promise<PermissionState> {
    if (this.useBrowserNotifications && typeof Notification !== 'undefined' && this.permission === 'prompt') {
      const answer = await Notification.requestPermission();
      this.permission = answer === 'default' ? 'prompt' : answer;
    }
    return this.permission;
  }

  canScheduleExactAlarms(): Promise<boolean> {
    return Promise.resolve(this.exactAlarms);
  }

  requestExactAlarms(): Promise<void> {
    return Promise.resolve();
  }

  onAction(listener: (event: NotificationActionEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  takeLaunchAction(): Promise<NotificationActionEvent | null> {
    const launch = this.launchAction;
    this.launchAction = null;
    return Promise.resolve(launch);
  }

  /** Plays the user's action ("tap" or an action id) on a notification. */
  performAction(actionId: string, request: Pick<LocalNotificationRequest, 'id' | 'payload'>): void {
    const event = { actionId, notificationId: request.id, payload: request.payload ?? null };
    for (const l of this.listeners) l(event);
  }

  private present(request: LocalNotificationRequest): void {
    this.shown.push(request);
    if (this.useBrowserNotifications && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const n = new Notification(request.title, { body: request.body, tag: String(request.id) });
      n.onclick = () => this.performAction('tap', request);
    }
  }

  private clearTimer(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
  }
}
