/*
 * Tests the in-memory notifications under a fake clock and the Capacitor adapter against a mocked
 * plug-in. The mock keeps the handler the adapter registers, and the tests call that handler to
 * play the part of the device. Whether an action arrives before or after a listener is added
 * decides if it counts as the launch action, so the order of calls in those tests matters. The
 * mock's state is shared and is reset before each adapter test.
 */
import type { ActionPerformed } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications, MemoryLocalNotifications, type NotificationActionEvent } from './localNotifications';

/**
 * Calls to vi.mock are moved above the imports, so what its factory uses has to be created by
 * vi.hoisted, which runs early as well.
 */
const plugin = vi.hoisted(() => {
  type Handler = (performed: unknown) => void;
  const state = { handler: null as Handler | null, registered: 0 };
  return {
    state,
    LocalNotifications: {
      addListener: vi.fn((_event: string, handler: Handler) => {
        // Keeps only the latest handler, so the adapter built last is the one that hears actions;
        // the counter shows whether anything registered twice.
        state.handler = handler;
        state.registered++;
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      createChannel: vi.fn(() => Promise.resolve()),
      registerActionTypes: vi.fn(() => Promise.resolve()),
      schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
      cancel: vi.fn(() => Promise.resolve()),
      checkPermissions: vi.fn(() => Promise.resolve({ display: 'prompt-with-rationale' })),
      requestPermissions: vi.fn(() => Promise.resolve({ display: 'denied' })),
      checkExactNotificationSetting: vi.fn(() => Promise.resolve({ exact_alarm: 'denied' })),
      changeExactNotificationSetting: vi.fn(() => Promise.resolve({ exact_alarm: 'granted' })),
    },
  };
});

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.LocalNotifications }));

/**
 * Has no time of its own; tests spread it and add "at" or override single fields.
 */
const reminder = { id: 1001, title: 'Meditation Time', body: 'Tap to begin', channelId: 'alarm', payload: 'meditation_alarm' };

describe('MemoryLocalNotifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 1 May at 07:00 local time; the times in this group are
    // set around it.
    vi.setSystemTime(new Date(2026, 4, 1, 7, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows an exactly scheduled notification at its time and not before', async () => {
    const n = new MemoryLocalNotifications();
    await n.schedule({ ...reminder, at: new Date(2026, 4, 1, 7, 30) });
    expect([...n.scheduled.keys()]).toEqual([1001]);
    // Stops one millisecond before 07:30, so showing too early would be caught; the next step
    // lands exactly on it.
    await vi.advanceTimersByTimeAsync(30 * 60_000 - 1);
    expect(n.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(n.shown.map((r) => r.id)).toEqual([1001]);
    expect(n.scheduled.size).toBe(0);
  });

  it.each([
    ['without a time', undefined],
    ['for a past time', new Date(2026, 4, 1, 6, 59)],
  ])('shows a notification at once when scheduled %s', async (_when, at) => {
    const n = new MemoryLocalNotifications();
    // The clock is not advanced afterwards, so the notification has to be shown by the call itself
    // and not by a timer. The past time is one minute before the fixed 07:00.
    await n.schedule({ ...reminder, at });
    expect(n.shown.map((r) => r.id)).toEqual([1001]);
    expect(n.scheduled.size).toBe(0);
  });

  it('replaces a pending notification scheduled again under the same id', async () => {
    const n = new MemoryLocalNotifications();
    await n.schedule({ ...reminder, at: new Date(2026, 4, 1, 7, 10), title: 'old' });
    await n.schedule({ ...reminder, at: new Date(2026, 4, 1, 7, 20), title: 'new' });
    // An hour covers both 07:10 and 07:20, so a timer left over from the first call would add
    // "old" to the list.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(n.shown.map((r) => r.title)).toEqual(['new']);
  });

  it('cancels by id, so a cancelled notification never shows', async () => {
    const n = new MemoryLocalNotifications();
    await n.schedule({ ...reminder, at: new Date(2026, 4, 1, 7, 10) });
    // Due at the same moment as the cancelled one, which proves that cancelling 1001 leaves other
    // ids alone.
    await n.schedule({ ...reminder, id: 7, at: new Date(2026, 4, 1, 7, 10) });
    await n.cancel([1001]);
    expect([...n.scheduled.keys()]).toEqual([7]);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(n.shown.map((r) => r.id)).toEqual([7]);
    expect(n.cancelled).toEqual([1001]);
  });

  it('keeps one channel and one action type per id', async () => {
    const n = new MemoryLocalNotifications();
    await n.createChannel({ id: 'alarm', name: 'Old', importance: 3 });
    await n.createChannel({ id: 'alarm', name: 'Meditation Alarms', importance: 5 });
    await n.registerActionTypes([{ id: 'meditation', actions: [{ id: 'meditate_now', title: 'Meditate Now' }] }]);
    // Registers the same id with a longer list; the result has to be one type with both actions,
    // not two types.
    await n.registerActionTypes([
      {
        id: 'meditation',
        actions: [
          { id: 'meditate_now', title: 'Meditate Now' },
          { id: 'snooze_10m', title: 'Snooze', foreground: false },
        ],
      },
    ]);
    expect(n.channels).toEqual([{ id: 'alarm', name: 'Meditation Alarms', importance: 5 }]);
    expect(n.actionTypes).toHaveLength(1);
    expect(n.actionTypes[0]?.actions.map((a) => a.id)).toEqual(['meditate_now', 'snooze_10m']);
  });

  it('reports actions and taps with the payload to every listener until it unsubscribes', () => {
    const n = new MemoryLocalNotifications();
    const heard: NotificationActionEvent[] = [];
    const off = n.onAction((e) => heard.push(e));
    n.performAction('snooze_10m', reminder);
    // There is no payload here, and the listener has to get null for it, not undefined.
    n.performAction('tap', { id: 5 });
    off();
    // Comes after unsubscribing, so the list below still holds two events.
    n.performAction('tap', reminder);
    expect(heard).toEqual([
      { actionId: 'snooze_10m', notificationId: 1001, payload: 'meditation_alarm' },
      { actionId: 'tap', notificationId: 5, payload: null },
    ]);
  });

  it('hands out the launch action once', async () => {
    const n = new MemoryLocalNotifications();
    expect(await n.takeLaunchAction()).toBeNull();
    n.launchAction = { actionId: 'tap', notificationId: 1001, payload: 'meditation_alarm' };
    // Taking the action also clears it, so the next call gives null again.
    expect(await n.takeLaunchAction()).toEqual({ actionId: 'tap', notificationId: 1001, payload: 'meditation_alarm' });
    expect(await n.takeLaunchAction()).toBeNull();
  });

  it('answers the permission and exact-alarm checks from its settings', async () => {
    const n = new MemoryLocalNotifications();
    expect([await n.checkPermission(), await n.canScheduleExactAlarms()]).toEqual(['granted', true]);
    // The fake answers from these plain fields; asking for permission reports the set value and
    // does not grant it.
    n.permission = 'denied';
    n.exactAlarms = false;
    expect([await n.checkPermission(), await n.requestPermission(), await n.canScheduleExactAlarms()]).toEqual([
      'denied',
      'denied',
      false,
    ]);
  });
});

describe('CapacitorLocalNotifications', () => {
  function perform(actionId: string, extra?: Record<string, unknown>) {
    const performed: ActionPerformed = {
      actionId,
      notification: { id: 1001, title: 't', body: 'b', ...(extra ? { extra } : {}) },
    };
    // Plays the plug-in delivering an action; it does nothing if no adapter has registered a
    // handler yet.
    plugin.state.handler?.(performed);
  }

  beforeEach(() => {
    // Plain state that clearing the mocks does not touch, so it is reset by hand.
    plugin.state.handler = null;
    plugin.state.registered = 0;
    // Forgets recorded calls but keeps the mocked answers, so the numbered call checks below start
    // from one in each test.
    vi.clearAllMocks();
  });

  it('listens from construction, so the tap that launched the app is the launch action, once', async () => {
    const n = new CapacitorLocalNotifications();
    // Checked before any other call on the adapter, which shows that the constructor does the
    // registering.
    expect(plugin.state.registered).toBe(1);
    // The plug-in replays the launching tap as soon as someone listens.
    perform('tap', { payload: 'meditation_alarm' });
    const heard = vi.fn();
    // Added after the tap, so the tap is kept as the launch action and is not replayed to this
    // listener.
    n.onAction(heard);
    expect(await n.takeLaunchAction()).toEqual({ actionId: 'tap', notificationId: 1001, payload: 'meditation_alarm' });
    expect(await n.takeLaunchAction()).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    // Adding a listener and taking the launch action did not register with the plug-in again.
    expect(plugin.state.registered).toBe(1);
  });

  it('reports later actions to the listeners and not as a launch', async () => {
    const n = new CapacitorLocalNotifications();
    const heard: NotificationActionEvent[] = [];
    // Added before the actions arrive, the reverse of the test above, so they go to the listener
    // and leave no launch action behind.
    n.onAction((e) => heard.push(e));
    perform('snooze_10m', { payload: 'meditation_alarm' });
    // A payload that is not a string is reported as null.
    perform('tap', { payload: 42 });
    expect(heard).toEqual([
      { actionId: 'snooze_10m', notificationId: 1001, payload: 'meditation_alarm' },
      { actionId: 'tap', notificationId: 1001, payload: null },
    ]);
    expect(await n.takeLaunchAction()).toBeNull();
  });

  it('hands the payload, channel, action type and exact time to the plug-in', async () => {
    const n = new CapacitorLocalNotifications();
    const at = new Date(Date.UTC(2026, 4, 1, 7, 30));
    await n.schedule({ ...reminder, actionTypeId: 'meditation', at });
    // Without a payload or a time, "extra" and "schedule" have to be undefined as a whole, not
    // objects with empty fields.
    await n.schedule({ ...reminder, id: 2, payload: undefined });
    expect(plugin.LocalNotifications.schedule).toHaveBeenNthCalledWith(1, {
      notifications: [
        expect.objectContaining({
          id: 1001,
          channelId: 'alarm',
          actionTypeId: 'meditation',
          extra: { payload: 'meditation_alarm' },
          schedule: { at, allowWhileIdle: true },
        }),
      ],
    });
    expect(plugin.LocalNotifications.schedule).toHaveBeenNthCalledWith(2, {
      notifications: [expect.objectContaining({ id: 2, extra: undefined, schedule: undefined })],
    });
  });

  it('maps the permission answers', async () => {
    const n = new CapacitorLocalNotifications();
    // The mock answers "prompt-with-rationale", which the adapter folds into "prompt"; "denied"
    // stays as it is, and for exact alarms it becomes false.
    expect(await n.checkPermission()).toBe('prompt');
    expect(await n.requestPermission()).toBe('denied');
    expect(await n.canScheduleExactAlarms()).toBe(false);
  });
});
