/*
 * Checks how the meditation alarm is set, replaced, cancelled and answered, using fake
 * notifications that hold channels, pending alarms and shown entries in memory. Tests either call
 * the service and read what the fake holds, or play a tap or a launch and read the payload that
 * comes out. The scheduled alarm and the instant notification share the id 1001, so one takes the
 * place of the other. Failures are made by letting a call on the fake reject; the service is
 * expected to log them and carry on, which makes the log lines the main sign of which path was
 * taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { NotificationService } from './NotificationService';

let fakes: FakePlatform;
/**
 * Looked up at each use instead of being stored once, so a test works with the instance that is
 * current after the reset below.
 */
const service = () => NotificationService.instance;
/**
 * Counts from the present moment, so the alarm lies in the future and is not skipped as past.
 */
const minutesFromNow = (m: number) => new Date(Date.now() + m * 60_000);

beforeEach(async () => {
  fakes = await installFakePlatform();
  NotificationService.resetForTests();
  // Cleared last, so that nothing logged during the set-up gets into the tests that compare the
  // whole log.
  clearDebugLog();
});

afterEach(() => {
  NotificationService.resetForTests();
  // Undoes the fake clock of the time zone test even when that test fails halfway; otherwise later
  // tests would count their minutes from a date in 2030.
  vi.useRealTimers();
});

describe('init', () => {
  it('creates the alarm channel and both actions once', async () => {
    await service().init();
    await service().init();

    expect(fakes.notifications.channels).toEqual([
      expect.objectContaining({
        id: 'orvenna_meditation_alarm_channel_v2',
        name: 'Meditation Alarms',
        description: 'High-priority alarm notifications for scheduled meditation sessions',
        importance: 5,
        vibration: true,
      }),
    ]);
    // The two ids come back as action ids when a button is pressed, so they must stay equal to
    // those used in the tap tests below.
    expect(fakes.notifications.actionTypes[0]?.actions).toEqual([
      { id: 'meditate_now', title: 'Meditate Now', foreground: true },
      { id: 'snooze_10m', title: 'Snooze (10m)', foreground: false },
    ]);
    // One success line for two calls shows that the second found the service initialised and did
    // not run the set-up again.
    expect(debugLogLines()).toEqual(['NotificationService initialized successfully.']);
  });

  it('stays uninitialised after a failure, and the next schedule tries again', async () => {
    // Rejects a single time; the next call goes through to the fake. The count of two below is
    // therefore the failed attempt plus the retry that scheduling makes by itself.
    const createChannel = vi.spyOn(fakes.notifications, 'createChannel').mockRejectedValueOnce(new Error('no plug-in'));
    await service().init();
    expect(service().isInitialized).toBe(false);
    expect(debugLogLines()).toEqual(['Error initializing NotificationService: no plug-in']);

    await service().scheduleMeditationAlarm('Gabriel', '15 mins', minutesFromNow(5), 'Peace');
    expect(createChannel).toHaveBeenCalledTimes(2);
    expect(service().isInitialized).toBe(true);
    expect(fakes.notifications.scheduled.has(1001)).toBe(true);
  });

  it('does not publish taps after a failed init', async () => {
    vi.spyOn(fakes.notifications, 'registerActionTypes').mockRejectedValueOnce(new Error('boom'));
    await service().init();
    // The channel was created but the set-up stopped at the action types. A tap in this half-ready
    // state must leave the payload at null.
    fakes.notifications.performAction('tap', { id: 1001, payload: 'meditation_alarm' });
    expect(NotificationService.onNotificationPayload.value).toBeNull();
  });
});

describe('scheduleMeditationAlarm', () => {
  it('leaves one pending alarm with the scheduled texts; a second call replaces it', async () => {
    const first = minutesFromNow(1);
    const second = minutesFromNow(30);
    await service().scheduleMeditationAlarm('Gabriel', '15 mins', first, 'Peace');
    await service().scheduleMeditationAlarm('Raphael', '10 mins', second, 'Hope');

    expect([...fakes.notifications.scheduled.keys()]).toEqual([1001]);
    const pending = fakes.notifications.scheduled.get(1001);
    expect(pending).toMatchObject({
      title: '🕊️ Meditation Time with Raphael',
      body: 'It is time to meditate on God’s Word (Hope). Tap to begin your 10 mins session.',
      channelId: 'orvenna_meditation_alarm_channel_v2',
      payload: 'meditation_alarm',
      autoCancel: true,
      ongoing: false,
    });
    expect(pending?.at?.getTime()).toBe(second.getTime());
    expect(fakes.notifications.shown).toEqual([]);
    // Two lines for two calls: scheduling cancels first even when nothing is pending, so the very
    // first call logs one too.
    expect(debugLogLines().filter((l) => l === 'Pending meditation alarm cancelled.')).toHaveLength(2);
  });

  it('removes the pending alarm and schedules nothing for a time in the past', async () => {
    await service().scheduleMeditationAlarm('Gabriel', '15 mins', minutesFromNow(10), 'Peace');
    clearDebugLog();
    const past = new Date(2020, 0, 2, 7, 30, 0);
    await service().scheduleMeditationAlarm('Gabriel', '15 mins', past, 'Peace');

    expect(fakes.notifications.scheduled.size).toBe(0);
    expect(fakes.notifications.shown).toEqual([]);
    // The order matters: the old alarm is removed before the new time is judged. With the check
    // first, the alarm set for ten minutes ahead would still fire although the user had moved it.
    expect(debugLogLines()).toEqual([
      'Pending meditation alarm cancelled.',
      'Target scheduledTime 2020-01-02 07:30:00.000 is in the past; skipping alarm schedule.',
    ]);
  });

  it('fires at the instant named in local time when the device zone is not UTC', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // Fakes the date alone and leaves the timers real, so awaited work that relies on a timer
      // can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // This is 06:00 in New York, which is four hours behind UTC in June, so the alarm lies 90
      // minutes ahead. If 07:30 were taken as UTC it would be in the past and the alarm would be
      // skipped.
      vi.setSystemTime(new Date('2030-06-01T10:00:00Z'));
      const local = new Date(2030, 5, 1, 7, 30); // 07:30 in New York = 11:30 UTC
      await service().scheduleMeditationAlarm('Gabriel', '15 mins', local, 'Peace');
      expect(fakes.notifications.scheduled.get(1001)?.at?.toISOString()).toBe('2030-06-01T11:30:00.000Z');
      // The success line gives the time in UTC with a trailing Z, whereas the line about a past
      // time shows local time without one.
      expect(debugLogLines()).toContain(
        'Meditation alarm successfully scheduled for 2030-06-01 11:30:00.000Z (Topic: Peace)',
      );
    } finally {
      process.env.TZ = zone;
    }
  });

  it('falls back once when exact alarms are refused, and logs a failing fallback', async () => {
    // Makes the fake refuse exact alarms. The pending entry must then come from the second,
    // inexact attempt, at the price of a less punctual alarm.
    fakes.notifications.exactAlarms = false;
    await service().scheduleMeditationAlarm('Gabriel', '15 mins', minutesFromNow(5), 'Peace');
    expect(fakes.notifications.scheduled.has(1001)).toBe(true);
    expect(debugLogLines()).toContain(
      'exactAllowWhileIdle failed (exact alarms are not permitted), falling back to inexactAllowWhileIdle.',
    );

    clearDebugLog();
    fakes.notifications.exactAlarms = true;
    // Rejects without limit, so the exact attempt and the fallback both fail. Two calls in total
    // show that no third attempt follows, and the caller still gets a normal return.
    const schedule = vi.spyOn(fakes.notifications, 'schedule').mockRejectedValue(new Error('alarm manager down'));
    await expect(service().scheduleMeditationAlarm('Gabriel', '15 mins', minutesFromNow(5), 'Peace')).resolves.toBeUndefined();
    expect(schedule).toHaveBeenCalledTimes(2);
    // Just the last two lines are compared, because the cancel that precedes scheduling has logged
    // a line of its own.
    expect(debugLogLines().slice(-2)).toEqual([
      'exactAllowWhileIdle failed (alarm manager down), falling back to inexactAllowWhileIdle.',
      'Error scheduling meditation alarm: alarm manager down',
    ]);
  });
});

describe('texts', () => {
  // Empty strings count as missing and take the default angel, duration and topic. The last three
  // columns are the texts expected after that replacement.
  it.each([
    ['given values', 'Gabriel', '20 mins', 'Gratitude', 'Gabriel', '20 mins', 'Gratitude'],
    ['empty values', '', '', '', 'Your Guardian Angel', '15 mins', 'Daily Reflection'],
  ])('builds both notifications from %s', async (_label, angel, duration, topic, eAngel, eDuration, eTopic) => {
    // Sets a pending alarm first, so that the instant notification has something to replace.
    await service().scheduleMeditationAlarm(angel, duration, minutesFromNow(5), topic);
    await service().showInstantMeditationNotification(angel, duration, topic);

    expect(fakes.notifications.shown).toHaveLength(1);
    expect(fakes.notifications.shown[0]).toMatchObject({
      id: 1001,
      title: `🕊️ Time to Meditate: ${eTopic}`,
      body: `Your scheduled meditation (${eDuration}) with ${eAngel} is starting now. Tap to enter quiet prayer.`,
      payload: 'meditation_alarm',
    });
    // An entry without a time is shown at once; a time here would turn it into another pending
    // alarm.
    expect(fakes.notifications.shown[0]?.at).toBeUndefined();
    // The instant notification takes over the id, so the pending alarm is replaced too.
    expect(fakes.notifications.scheduled.size).toBe(0);
    expect(debugLogLines()).toContain('Instant meditation notification dispatched to system tray.');
  });

  it('keeps the scheduled texts of empty values', async () => {
    await service().scheduleMeditationAlarm('', '', minutesFromNow(5), '');
    expect(fakes.notifications.scheduled.get(1001)).toMatchObject({
      title: '🕊️ Meditation Time with Your Guardian Angel',
      body: 'It is time to meditate on God’s Word (Daily Reflection). Tap to begin your 15 mins session.',
    });
  });

  it('logs a failing instant notification without throwing', async () => {
    await service().init();
    // Instant notifications go through the same schedule call as alarms, so rejecting that call is
    // enough to make showing fail.
    vi.spyOn(fakes.notifications, 'schedule').mockRejectedValueOnce(new Error('denied'));
    await service().showInstantMeditationNotification('Gabriel', '15 mins', 'Peace');
    expect(debugLogLines()).toContain('Error showing instant meditation notification: denied');
  });
});

describe('cancelMeditationAlarm', () => {
  // Unlike scheduling, cancelling does not start the set-up by itself. The empty log shows this,
  // since a set-up would write a line whether it succeeded or failed.
  it('does nothing and writes nothing before a successful init', async () => {
    await service().cancelMeditationAlarm();
    expect(fakes.notifications.cancelled).toEqual([]);
    expect(debugLogLines()).toEqual([]);
  });

  it('cancels notification 1001 once initialised', async () => {
    await service().scheduleMeditationAlarm('Gabriel', '15 mins', minutesFromNow(5), 'Peace');
    await service().cancelMeditationAlarm();
    expect(fakes.notifications.scheduled.size).toBe(0);
    // Scheduling has already cancelled 1001 once, so this value alone would prove little; the
    // empty set of pending alarms shows that the later cancel worked.
    expect(fakes.notifications.cancelled.at(-1)).toBe(1001);
  });

  it('logs a failing cancel', async () => {
    // Needed here, because cancelling before a successful set-up returns without reaching the call
    // that is made to fail.
    await service().init();
    vi.spyOn(fakes.notifications, 'cancel').mockRejectedValueOnce(new Error('gone'));
    await service().cancelMeditationAlarm();
    expect(debugLogLines()).toContain('Error cancelling meditation alarm: gone');
  });
});

describe('taps', () => {
  // Snooze publishes its own action id, while a body tap and Meditate Now publish the payload, so
  // listeners can tell a snooze from a start. A missing payload becomes the alarm payload, though
  // the log still shows null. The body tap is not a button, hence actionId=null in its line.
  it.each([
    ['tap', 'meditation_alarm', 'meditation_alarm', 'Notification clicked: payload=meditation_alarm, actionId=null'],
    ['snooze_10m', 'meditation_alarm', 'snooze_10m', 'Notification clicked: payload=meditation_alarm, actionId=snooze_10m'],
    ['meditate_now', 'meditation_alarm', 'meditation_alarm', 'Notification clicked: payload=meditation_alarm, actionId=meditate_now'],
    ['tap', undefined, 'meditation_alarm', 'Notification clicked: payload=null, actionId=null'],
  ])('action %s with payload %s publishes %s', async (actionId, payload, published, line) => {
    await service().init();
    // Drops the set-up's success line, so the tap's line must be the whole log.
    clearDebugLog();
    fakes.notifications.performAction(actionId, { id: 1001, payload });
    expect(NotificationService.onNotificationPayload.value).toBe(published);
    expect(debugLogLines()).toEqual([line]);
  });

  it('notifies once for two body taps that nobody took in between', async () => {
    await service().init();
    const listener = vi.fn();
    const unsubscribe = NotificationService.onNotificationPayload.subscribe(listener);
    fakes.notifications.performAction('tap', { id: 1001, payload: 'meditation_alarm' });
    fakes.notifications.performAction('tap', { id: 1001, payload: 'meditation_alarm' });
    // The second tap sets the value it already has, which is no change and does not notify.
    expect(listener).toHaveBeenCalledTimes(1);

    // Setting null is how a consumer marks the payload as taken. After that the same payload is a
    // change again, and the next tap reaches the listener.
    NotificationService.onNotificationPayload.value = null;
    fakes.notifications.performAction('tap', { id: 1001, payload: 'meditation_alarm' });
    expect(listener).toHaveBeenLastCalledWith('meditation_alarm');
    unsubscribe();
  });
});

describe('checkLaunchNotificationDetails', () => {
  // A cold start by snooze gives the alarm payload and not the action id, which differs from a
  // snooze tap while the app runs. Null is kept for a start that no notification caused.
  it.each([
    ['a tap on the body', { actionId: 'tap', notificationId: 1001, payload: 'meditation_alarm' }, 'meditation_alarm'],
    ['the snooze action', { actionId: 'snooze_10m', notificationId: 1001, payload: 'meditation_alarm' }, 'meditation_alarm'],
    ['a notification without payload', { actionId: 'tap', notificationId: 1001, payload: null }, 'meditation_alarm'],
    ['a normal start', null, null],
  ])('after %s gives %s', async (_label, launch, expected) => {
    fakes.notifications.launchAction = launch;
    await expect(service().checkLaunchNotificationDetails()).resolves.toBe(expected);
    // The launch check also completes the set-up, so taps that come later are heard without a
    // separate init.
    expect(service().isInitialized).toBe(true);
  });

  it('logs a failure and gives none', async () => {
    vi.spyOn(fakes.notifications, 'takeLaunchAction').mockRejectedValueOnce(new Error('bad intent'));
    // A failure gives the same answer as a normal start, so the app start goes on; the log line is
    // the one difference.
    await expect(service().checkLaunchNotificationDetails()).resolves.toBeNull();
    expect(debugLogLines()).toContain('Error checking launch notification details: bad intent');
  });
});

describe('requestPermissions', () => {
  // "prompt" means the user has not decided, and it counts as a no: the answer is true for
  // "granted" alone.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('answers %s as %s', async (permission, expected) => {
    fakes.notifications.permission = permission;
    await expect(service().requestPermissions()).resolves.toBe(expected);
  });

  it('asks for exact alarms only when they are not allowed, ignoring that answer', async () => {
    // Watches the call without replacing it, so the first request runs as usual. The rejection is
    // added later, for the second request.
    const requestExact = vi.spyOn(fakes.notifications, 'requestExactAlarms');
    await service().requestPermissions();
    expect(requestExact).not.toHaveBeenCalled();

    fakes.notifications.exactAlarms = false;
    requestExact.mockRejectedValueOnce(new Error('no settings page'));
    // Still true although the exact-alarm request failed: the answer speaks of the notification
    // permission, and alarms can fall back to inexact timing.
    await expect(service().requestPermissions()).resolves.toBe(true);
    expect(requestExact).toHaveBeenCalledTimes(1);
  });

  it('logs a failing request and answers false', async () => {
    vi.spyOn(fakes.notifications, 'requestPermission').mockRejectedValueOnce(new Error('no activity'));
    await expect(service().requestPermissions()).resolves.toBe(false);
    // The whole log is compared, so the missing success line also shows that asking for permission
    // does not initialise the service.
    expect(debugLogLines()).toEqual(['Error requesting notification permissions: no activity']);
  });
});
