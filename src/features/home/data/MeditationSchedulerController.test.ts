/*
 * Runs the meditation scheduler against a fake clock, an in-memory store and a recording host, and
 * checks the card, the alarms and the stored completions. Each test sets the system time before
 * building the rig, because the controller already works out its card in the constructor, and then
 * calls start to get timers, listeners and the background alarm. From there time passes either by
 * advancing the fake timers, which lets ticks run, or by setting the clock and calling resync,
 * which imitates a sleep. What the controller asks of its ports lands in the rig's arrays and
 * counters, and the tests answer alarms and close sessions through the same rig.
 */
import { Notifier } from '../../../core/services/notifier';
import { systemClock } from '../../../platform/clock';
import { CachedPreferences } from '../../../platform/devicePreferences';
import { MemoryPreferencesBackend } from '../../../platform/preferencesBackends';
import { deferred } from '../../../testing/deferred';
import {
  DISMISSED,
  MeditationSchedulerController,
  SNOOZED_FROM_DIALOG,
  SNOOZED_FROM_NOTIFICATION,
} from './MeditationSchedulerController';
import { LAST_COMPLETED_SLOT_KEY, LAST_COMPLETED_TS_KEY, TOPIC_INDEX_KEY } from './meditationCompletionStore';
import type { AlarmRequest, SchedulerSettings, SessionRequest } from './meditationSchedulerPorts';

/**
 * Months count from zero, so this is 4 March 2025 in local time, the day most of the tests take
 * place on.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2025, 2, 4, h, m, s, ms);

/**
 * What the controller did, as recorded by the fake ports, plus the handles a test uses to drive
 * it: the two notifiers, the shown flag, the gate that holds back recording and the function that
 * closes the alarm dialog.
 */
interface Rig {
  controller: MeditationSchedulerController;
  alarms: AlarmRequest[];
  sessions: { request: SessionRequest; close: () => void }[];
  messages: string[];
  scheduled: { time: Date; topic: string; angel: string }[];
  instant: string[];
  cancelled: number;
  recorded: [number, number, string][];
  verseReloads: number;
  store: CachedPreferences;
  completed: Notifier<boolean>;
  payload: Notifier<string | null>;
  shown: { value: boolean };
  recordGate: { promise: Promise<void> } | null;
  closeAlarm: () => void;
}

/**
 * Builds a controller that has not been started. The store is initialised first because the
 * controller reads the stored completion as it is constructed. Defaults are two slots, 9 AM and 6
 * PM, and two focus areas; a test overrides just the settings it cares about.
 */
async function rig(settings: Partial<SchedulerSettings> = {}, stored: Record<string, string> = {}): Promise<Rig> {
  const store = new CachedPreferences(new MemoryPreferencesBackend(stored));
  await store.init();
  // Created without its controller and cast, since the ports below close over this object and the
  // controller needs those ports to exist first.
  const r = {
    alarms: [],
    sessions: [],
    messages: [],
    scheduled: [],
    instant: [],
    cancelled: 0,
    recorded: [],
    verseReloads: 0,
    store,
    completed: new Notifier(false),
    payload: new Notifier<string | null>(null),
    shown: { value: true },
    recordGate: null,
    // Does nothing until an alarm is shown; showAlarm then replaces it with the function that
    // closes that latest dialog.
    closeAlarm: () => undefined,
  } as Omit<Rig, 'controller'> as Rig;
  r.controller = new MeditationSchedulerController(
    { angelId: 'mikey', sessionDuration: '20mins', reminderTimes: ['9:00 AM', '6:00 PM'], focusAreas: ['Hope', 'Peace'], ...settings },
    {
      clock: systemClock,
      store,
      notifications: {
        scheduleMeditationAlarm: async (angel, _duration, time, topic) => void r.scheduled.push({ time, topic, angel }),
        showInstantMeditationNotification: async (angel, duration, topic) => void r.instant.push(`${angel} ${duration} ${topic}`),
        cancelMeditationAlarm: async () => void r.cancelled++,
        requestPermissions: async () => true,
        checkLaunchNotificationDetails: async () => null,
      },
      progress: {
        recordMeditationCompleted: async (minutes, perDay, userId) => {
          r.recorded.push([minutes, perDay, userId]);
          // With a gate set, recording hangs here until the test resolves it, which leaves the
          // completion handler suspended halfway. Without one the await passes straight on.
          await r.recordGate?.promise;
          return true;
        },
        userId: () => 'user-1',
      },
      completedNotifier: r.completed,
      payloadNotifier: r.payload,
      host: {
        isShown: () => r.shown.value,
        showAlarm: (alarm) => {
          r.alarms.push(alarm);
          const closed = deferred<void>();
          r.closeAlarm = () => closed.resolve();
          // The promise stands for the dialog being on screen. Answering through onBegin, onSnooze
          // or onDismiss does not resolve it; that takes closeAlarm.
          return closed.promise;
        },
        openSession: (request) => {
          const closed = deferred<void>();
          r.sessions.push({ request, close: () => closed.resolve() });
          // Pending for as long as the session is open. The controller refuses a second session
          // until this settles, so a test that never calls close keeps the meditation running.
          return closed.promise;
        },
        showMessage: (text) => void r.messages.push(text),
        reloadVerse: () => void r.verseReloads++,
        progressRecorded: () => undefined,
      },
    },
  );
  return r;
}

/**
 * The three card fields the tests compare, read fresh from the snapshot on each call.
 */
const card = (r: Rig) => {
  const s = r.controller.getSnapshot();
  return { waiting: s.isWaitingForNextSlot, seconds: s.countdownSeconds, label: s.nextSlotLabel };
};
/**
 * The most recently requested background alarm is the one that counts, since every re-arming
 * appends another entry.
 */
const lastAlarmAt = (r: Rig) => r.scheduled.at(-1)?.time;

/** Finishes the open session the way the completion page does, and lets the handler run to its end. */
async function completeSession(r: Rig): Promise<void> {
  // Setting the flag runs the completion handler through its subscription, and the handler resets
  // the flag at once. When the closed session then looks at it, it reads false, so the completion
  // is recorded once and not twice.
  r.completed.value = true;
  r.sessions.at(-1)?.close();
  // Advancing by zero moves no time but lets the pending promise steps run.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // The rig uses the real system clock module, so faking Date and the timers is what puts its time
  // under the test's control.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MeditationSchedulerController countdown and alarm', () => {
  it('counts down with the clock and raises the alarm exactly when the slot begins, not a moment before', async () => {
    vi.setSystemTime(at(8, 59, 57, 300));
    const r = await rig();
    r.controller.start();
    // 2.7 seconds remain and the card rounds up to 3. The first tick is due after 2700 % 1000 =
    // 700 ms, when exactly 2 seconds are left.
    expect(card(r)).toEqual({ waiting: true, seconds: 3, label: 'Today, 09:00 AM (20mins)' });
    expect(lastAlarmAt(r)).toEqual(at(9, 0));

    await vi.advanceTimersByTimeAsync(700);
    expect(card(r).seconds).toBe(2);
    // One millisecond short of nine o'clock: the tick at 8:59:59 has shown 1 and the slot has not
    // begun.
    await vi.advanceTimersByTimeAsync(1999);
    expect(card(r).seconds).toBe(1);
    expect(r.alarms).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    expect(new Date().getTime()).toBe(at(9, 0).getTime());
    expect(r.alarms).toHaveLength(1);
    expect(r.instant).toEqual(['Michael 20mins Hope']);
    expect(card(r)).toEqual({ waiting: false, seconds: 0, label: 'Today, 09:00 AM (20mins)' });
    // Stopping clears the pending tick, which otherwise schedules its successor over and over.
    r.controller.stop();
  });

  it('snooze counts ten minutes down, raises the alarm again, and a session then completes that slot', async () => {
    vi.setSystemTime(at(8, 59, 59, 500));
    const r = await rig();
    r.controller.start();
    await vi.advanceTimersByTimeAsync(500);
    r.alarms[0]?.onSnooze();
    expect(r.messages).toEqual([SNOOZED_FROM_DIALOG]);
    // The snooze runs from the moment of the answer, 9:00 plus 600 seconds. A snooze from the
    // dialog also rewrites the label to the new time.
    expect(card(r)).toEqual({ waiting: true, seconds: 600, label: 'Today, 09:10 AM (20mins)' });
    expect(lastAlarmAt(r)).toEqual(at(9, 10));

    await vi.advanceTimersByTimeAsync(600_000);
    // Due moments are remembered by instant, so 9:10 is a new one although the slot is still the
    // 9:00 slot handled before.
    expect(r.alarms).toHaveLength(2);
    r.alarms[1]?.onBegin();
    expect(r.cancelled).toBe(1);
    // The completion page's next meditation: not the 9:00 slot being meditated, but 6 PM, counted from the session's end.
    expect(r.sessions[0]?.request).toEqual({ sessionMinutes: 20, nextTimeLabel: 'Today at 06:00 PM', countdownText: 'in 8h 30m' });

    // The session ends after the slot's hour: it still counts for 9:00, not for 6 PM.
    vi.setSystemTime(at(10, 20));
    await completeSession(r);
    // Hour and minute are not padded in the key, hence 9:0. The slot was remembered when the
    // session opened, which is why 10:20 does not change it.
    expect(r.store.getString(LAST_COMPLETED_SLOT_KEY)).toBe('2025-03-04_9:0');
    expect(r.store.getInt(LAST_COMPLETED_TS_KEY)).toBe(at(10, 20).getTime());
    expect(r.store.getInt(TOPIC_INDEX_KEY)).toBe(1);
    // Twenty minutes, and two sessions a day because there are two reminder times.
    expect(r.recorded).toEqual([[20, 2, 'user-1']]);
    expect(card(r)).toMatchObject({ waiting: true, label: 'Today, 06:00 PM (20mins)' });
    expect(lastAlarmAt(r)).toEqual(at(18, 0));
    expect(r.controller.getSnapshot().topic).toBe('Peace');
    r.controller.stop();
  });

  it('after a sleep past the slot the card is right at once and the slot is handled once', async () => {
    vi.setSystemTime(at(8, 50, 0, 250));
    const r = await rig();
    r.controller.start();
    // The page is hidden and its timers held back; the clock moves on without them.
    vi.setSystemTime(at(9, 4, 0, 250));
    r.controller.resync();
    // The first call finds the 9:00 target four minutes past and raises the alarm. The second
    // finds the card ready for that same slot key and just schedules a tick.
    r.controller.resync();
    expect(r.alarms).toHaveLength(1);
    expect(card(r)).toEqual({ waiting: false, seconds: 0, label: 'Today, 09:00 AM (20mins)' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.alarms).toHaveLength(1);
    r.controller.stop();
  });

  it('a sleep through the whole hour of a slot raises no late alarm and counts down to the next slot', async () => {
    vi.setSystemTime(at(8, 50, 0, 250));
    const r = await rig();
    r.controller.start();
    vi.setSystemTime(at(10, 30, 0, 250));
    r.controller.resync();
    // The 9:00 moment is 90 minutes old here, beyond the 60 minutes after which a due slot is
    // passed over without an alarm.
    expect(r.alarms).toHaveLength(0);
    expect(card(r)).toMatchObject({ waiting: true, label: 'Today, 06:00 PM (20mins)' });
    const before = card(r).seconds;
    await vi.advanceTimersByTimeAsync(2000);
    expect(card(r).seconds).toBe(before - 2);
    r.controller.stop();
  });

  // The countdown text is taken from the session's end: 9:05 plus 20 minutes is 9:25, which leaves
  // 8h 35m to 18:00; 18:10 becomes 18:30, which leaves 14h 30m to the next morning's 9:00.
  it.each([
    ['the first slot', at(9, 5), 'Today at 06:00 PM', 'in 8h 35m'],
    ['the last slot of the day', at(18, 10), 'Tomorrow at 09:00 AM', 'in 14h 30m'],
  ])('a session begun in %s hands the completion page the slot after it', async (_, now, nextTimeLabel, countdownText) => {
    vi.setSystemTime(now);
    const r = await rig();
    r.controller.start();
    r.controller.startSession();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sessions[0]?.request).toEqual({ sessionMinutes: 20, nextTimeLabel, countdownText });
    r.controller.stop();
  });

  it('opening during an active slot shows START, raises no alarm and arms the next slot', async () => {
    vi.setSystemTime(at(9, 20, 30, 600));
    const r = await rig();
    r.controller.start();
    expect(card(r)).toEqual({ waiting: false, seconds: 0, label: 'Today, 09:00 AM (20mins)' });
    expect(r.alarms).toHaveLength(0);
    // The background alarm looks for a slot that starts after now, so the active 9:00 slot is
    // passed over.
    expect(lastAlarmAt(r)).toEqual(at(18, 0));
    // When the slot's hour runs out the card turns to the countdown by itself.
    await vi.advanceTimersByTimeAsync(41 * 60_000);
    expect(card(r)).toMatchObject({ waiting: true, label: 'Today, 06:00 PM (20mins)' });
    expect(r.alarms).toHaveLength(0);
    r.controller.stop();
  });

  it('dismissing leaves the card ready and the next slot armed', async () => {
    vi.setSystemTime(at(8, 59, 59, 900));
    const r = await rig();
    r.controller.start();
    await vi.advanceTimersByTimeAsync(100);
    // Start had already armed 9:00. Emptying the record means the 18:00 entry below can come from
    // the answer alone.
    r.scheduled.length = 0;
    r.alarms[0]?.onDismiss();
    expect(r.messages).toEqual([DISMISSED]);
    expect(card(r).waiting).toBe(false);
    expect(lastAlarmAt(r)).toEqual(at(18, 0));
    // Dismissing also calls the completion handler, which returns at once because the completed
    // flag is not set.
    expect(r.recorded).toEqual([]);
    r.controller.stop();
  });

  it('an unanswered alarm re-arms the next slot when the page is hidden', async () => {
    vi.setSystemTime(at(8, 59, 59, 900));
    const r = await rig();
    r.controller.start();
    await vi.advanceTimersByTimeAsync(100);
    r.scheduled.length = 0;
    r.controller.onHidden();
    expect(lastAlarmAt(r)).toEqual(at(18, 0));
    // The first call armed the alarm and cleared the need for one, so hiding the page again adds
    // nothing.
    r.controller.onHidden();
    expect(r.scheduled).toHaveLength(1);
    r.controller.stop();
  });

  it('an alarm closed by the back button, without a choice, still arms the next slot', async () => {
    vi.setSystemTime(at(8, 59, 59, 900));
    const r = await rig();
    r.controller.start();
    await vi.advanceTimersByTimeAsync(100);
    r.scheduled.length = 0;
    r.closeAlarm();
    // The re-arming hangs on the dialog's promise, so its continuation has to run before the
    // check.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.scheduled.map((s) => s.time)).toEqual([at(18, 0)]);
    r.controller.stop();
  });

  // At 9:30 the slot falls due under the open session, so the controller re-arms the background
  // alarm and shows nothing. The session keeps the slot it was opened for, which leaves 9:30
  // undone when it ends at 10:05.
  it('a slot that begins while a meditation is open raises nothing over it; the card offers it after', async () => {
    vi.setSystemTime(at(9, 10, 0, 0));
    const r = await rig({ reminderTimes: ['9:00 AM', '9:30 AM'] });
    r.controller.start();
    r.controller.startSession();
    // Through 9:30 to 10:05: far enough past 9:30 that finishing then does not count for it too.
    await vi.advanceTimersByTimeAsync(55 * 60_000);
    expect(r.alarms).toHaveLength(0);
    expect(r.instant).toHaveLength(0);
    // Nor does a tap on the notification open a second start page.
    r.payload.value = 'meditation_alarm';
    expect(r.sessions).toHaveLength(1);
    await completeSession(r);
    expect(r.store.getString(LAST_COMPLETED_SLOT_KEY)).toBe('2025-03-04_9:0');
    expect(card(r)).toEqual({ waiting: false, seconds: 0, label: 'Today, 09:30 AM (20mins)' });
    expect(r.alarms).toHaveLength(0);
    // Once the session is over, a tap on the notification opens one again.
    r.payload.value = 'meditation_alarm';
    expect(r.sessions).toHaveLength(2);
    r.controller.stop();
  });

  it('an alarm’s BEGIN opens one meditation, also when the card is tapped meanwhile', async () => {
    vi.setSystemTime(at(8, 59, 59, 900));
    const r = await rig();
    r.controller.start();
    await vi.advanceTimersByTimeAsync(100);
    r.alarms[0]?.onBegin();
    // BEGIN has already marked a session as opening, synchronously, so this call and the second
    // BEGIN both return without effect.
    r.controller.startSession();
    r.alarms[0]?.onBegin();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sessions).toHaveLength(1);
    r.controller.stop();
  });

  it('a slot that begins while an alarm is unanswered raises nothing over it; once answered, alarms come again', async () => {
    vi.setSystemTime(at(8, 59, 59, 500));
    const r = await rig({ reminderTimes: ['9:00 AM', '9:30 AM'] });
    r.controller.start();
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(r.alarms).toHaveLength(1);
    expect(r.instant).toHaveLength(1);
    expect(card(r)).toEqual({ waiting: false, seconds: 0, label: 'Today, 09:30 AM (20mins)' });
    // The skipped slot still leaves the next one its background alarm.
    expect(lastAlarmAt(r)).toEqual(new Date(2025, 2, 5, 9, 0));

    r.alarms[0]?.onSnooze();
    // Snoozed at 9:30, so the alarm is due at 9:40. Answering released the dialog that had blocked
    // the 9:30 slot, and the new one may be shown.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(r.alarms).toHaveLength(2);
    r.controller.stop();
  });

  it('an angel chosen on the profile renames the background alarm already set, at the same time', async () => {
    vi.setSystemTime(at(7, 0, 0, 500));
    const r = await rig();
    r.controller.start();
    expect(r.scheduled.at(-1)).toMatchObject({ time: at(9, 0), angel: 'Michael' });
    r.controller.setAngel('raph');
    r.controller.setAngel('raph');
    // One entry from start and one from the first rename; choosing the same angel again returns
    // early.
    expect(r.scheduled).toHaveLength(2);
    expect(r.scheduled.at(-1)).toMatchObject({ time: at(9, 0), angel: 'Raphael' });
    r.controller.stop();
  });

  it('follows a session length and reminder times saved while it runs: a removed time is not offered', async () => {
    vi.setSystemTime(at(9, 31, 0, 0));
    const r = await rig({ reminderTimes: ['6:00 AM', '9:30 AM', '8:15 PM'], sessionDuration: '10mins' });
    r.controller.start();
    expect(card(r)).toEqual({ waiting: false, seconds: 0, label: 'Today, 09:30 AM (10mins)' });
    const reloads = r.verseReloads;
    r.controller.setPlan('20mins', ['6:00 AM', '8:15 PM']);
    // The 9:30 slot was active, but with its time gone from the plan the card moves on to the next
    // one left, 20:15.
    expect(card(r)).toMatchObject({ waiting: true, label: 'Today, 08:15 PM (20mins)' });
    expect(lastAlarmAt(r)).toEqual(at(20, 15));
    expect(r.verseReloads).toBe(reloads + 1);
    r.controller.startSession();
    expect(r.sessions[0]?.request.sessionMinutes).toBe(20);
    // The same plan again changes nothing.
    const armed = r.scheduled.length;
    // The array is a new object with equal entries. Times are compared one by one, so this counts
    // as no change and arms nothing.
    r.controller.setPlan('20mins', ['6:00 AM', '8:15 PM']);
    expect(r.scheduled).toHaveLength(armed);
    r.controller.stop();
  });

  it('no alarm once the home screen has left the stack', async () => {
    vi.setSystemTime(at(8, 59, 59, 0));
    const r = await rig();
    r.controller.start();
    // The host reports the screen as gone before the slot begins. The due slot then only re-arms
    // the background alarm, without a dialog or an instant notification.
    r.shown.value = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.alarms).toHaveLength(0);
    expect(r.instant).toHaveLength(0);
    r.controller.stop();
  });
});

describe('MeditationSchedulerController notifications and completion', () => {
  it('"snooze_10m" keeps the label, says so with the typographic apostrophe; a tap opens a session', async () => {
    vi.setSystemTime(at(7, 0, 0, 500));
    const r = await rig();
    r.controller.start();
    r.payload.value = 'snooze_10m';
    // The payload is taken and cleared as soon as it is set, so the same action can be sent again
    // later.
    expect(r.payload.value).toBeNull();
    expect(r.messages).toEqual([SNOOZED_FROM_NOTIFICATION]);
    expect(card(r)).toEqual({ waiting: true, seconds: 600, label: 'Today, 09:00 AM (20mins)' });
    // The half second stays in the target, because ten minutes are added to the exact moment and
    // not to the whole minute.
    expect(lastAlarmAt(r)?.getTime()).toBe(at(7, 10, 0, 500).getTime());

    r.payload.value = 'meditation_alarm';
    expect(r.cancelled).toBe(1);
    // A session begun before the snoozed 9:00 slot counts for it, so the next one is 6 PM.
    expect(r.sessions[0]?.request).toEqual({ sessionMinutes: 20, nextTimeLabel: 'Today at 06:00 PM', countdownText: 'in 10h 40m' });
    r.controller.stop();
  });

  it('a completion before the slot marks that slot; leaving a session unfinished re-arms the alarm', async () => {
    vi.setSystemTime(at(8, 40, 0, 300));
    const r = await rig({ reminderTimes: ['9:00 AM', '9:45 AM', '12:00 PM'] });
    r.controller.start();
    r.controller.startSession();
    // A second START while the start page is open opens nothing more.
    r.controller.startSession();
    expect(r.sessions).toHaveLength(1);
    r.scheduled.length = 0;
    r.sessions[0]?.close();
    // The session ended with the completed flag unset, so the controller arms 9:00 again and is
    // free to open another.
    await vi.advanceTimersByTimeAsync(0);
    expect(lastAlarmAt(r)).toEqual(at(9, 0));

    r.controller.startSession();
    await completeSession(r);
    expect(r.store.getString(LAST_COMPLETED_SLOT_KEY)).toBe('2025-03-04_9:0');
    expect(r.recorded).toEqual([[20, 3, 'user-1']]);
    // 9:00 is done by its key; 9:45 lies more than 30 minutes after the completion.
    expect(card(r)).toMatchObject({ waiting: true, label: 'Today, 09:45 AM (20mins)' });
    r.controller.stop();
  });

  it('a failed write skips the writes after it; the session is still recorded and the schedule moves on', async () => {
    vi.setSystemTime(at(9, 5, 0, 300));
    const r = await rig();
    // The slot key is written as a string and still succeeds; the first integer write then reports
    // failure, and the second is not attempted. The controller's own copy of the completion was
    // set before any write, so the card can still move on.
    vi.spyOn(r.store, 'setInt').mockResolvedValue(false);
    r.controller.start();
    r.controller.startSession();
    await completeSession(r);
    expect(r.store.getString(LAST_COMPLETED_SLOT_KEY)).toBe('2025-03-04_9:0');
    expect(r.store.setInt).toHaveBeenCalledTimes(1);
    expect(r.recorded).toHaveLength(1);
    expect(card(r)).toMatchObject({ waiting: true, label: 'Today, 06:00 PM (20mins)' });
    r.controller.stop();
  });

  it('a screen closed while recording changes nothing afterwards', async () => {
    vi.setSystemTime(at(9, 5, 0, 300));
    const r = await rig();
    const gate = deferred<void>();
    r.recordGate = gate;
    r.controller.start();
    r.controller.startSession();
    await completeSession(r);
    r.controller.stop();
    // The handler is waiting on the gate and the card still shows the 9:00 slot. When the gate
    // opens, the handler sees that the controller has stopped and leaves before touching the card.
    const before = card(r);
    gate.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(card(r)).toEqual(before);
  });

  it('reads the stored completion and topic when it starts', async () => {
    vi.setSystemTime(at(9, 10, 0, 300));
    const r = await rig(
      {},
      { [LAST_COMPLETED_SLOT_KEY]: JSON.stringify('2025-03-04_9:0'), [LAST_COMPLETED_TS_KEY]: JSON.stringify(at(9, 2).getTime()), [TOPIC_INDEX_KEY]: JSON.stringify(3) },
    );
    r.controller.start();
    expect(card(r)).toMatchObject({ waiting: true, label: 'Today, 06:00 PM (20mins)' });
    // With two focus areas, index 3 reads as 3 % 2 = 1, Peace. The next topic is (3 + 1) % 2 = 0,
    // Hope.
    expect(r.controller.getSnapshot().topic).toBe('Peace');
    r.controller.nextTopic();
    expect(r.controller.getSnapshot().topic).toBe('Hope');
    r.controller.stop();
  });
});

it('a notification tapped before the scheduler started is handled when it starts', async () => {
  vi.useFakeTimers();
  vi.setSystemTime(at(7, 0, 0, 500));
  const r = await rig();
  r.payload.value = 'meditation_alarm';
  // Nothing was subscribed when the payload was set. Start looks at the notifier itself as its
  // last step, once the controller counts as running, and so picks it up.
  r.controller.start();
  expect(r.payload.value).toBeNull();
  expect(r.sessions).toHaveLength(1);
  r.controller.stop();
  vi.useRealTimers();
});

describe('MeditationSchedulerController over midnight', () => {
  const on5th = (h: number, m: number, s = 0) => new Date(2025, 2, 5, h, m, s);

  // Two ways over midnight: a sleep followed by resync, and ordinary ticking. At 01:00:00.250 the
  // remaining 28799.75 seconds round up to 8 hours; five seconds after 23:59:58 it is 00:00:03,
  // three seconds short of 9 hours.
  it.each([
    [
      'woken at 01:00 and shown again',
      new Date(2025, 2, 4, 22, 0, 0, 250),
      async (r: Rig) => {
        vi.setSystemTime(new Date(2025, 2, 5, 1, 0, 0, 250));
        r.controller.resync();
      },
      8 * 3600,
    ],
    ['kept awake through 00:00:03', new Date(2025, 2, 4, 23, 59, 58), () => vi.advanceTimersByTimeAsync(5000), 9 * 3600 - 3],
  ])('%s: the slot is today’s, and its verse is loaded again', async (_, start, pass, seconds) => {
    vi.setSystemTime(start);
    const r = await rig();
    r.controller.start();
    // Both slots of the 4th are over by now, so the card already points at the 5th. Midnight
    // changes the label and the slot key but not the instant.
    expect(card(r).label).toBe('Tomorrow, 09:00 AM (20mins)');
    const reloads = r.verseReloads;
    await pass(r);
    expect(card(r)).toEqual({ waiting: true, seconds, label: 'Today, 09:00 AM (20mins)' });
    expect(r.verseReloads).toBe(reloads + 1);
    // The background alarm was right all along: it is not set again.
    expect(r.scheduled.map((s) => s.time)).toEqual([on5th(9, 0)]);
    expect(r.alarms).toHaveLength(0);
    r.controller.stop();
  });
});

describe('MeditationSchedulerController when the zone changes or the clocks go back', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Etc zone names carry an inverted sign: Etc/GMT-1 is an hour ahead of UTC. At 05:00 UTC it is
  // 06:00 there, one hour before the slot; in Etc/GMT+1 it is 04:00, three hours before.
  it.each([
    ['one zone east', 'Etc/GMT-1', 3600, '2025-03-04T06:00:00.000Z'],
    ['one zone west', 'Etc/GMT+1', 3 * 3600, '2025-03-04T08:00:00.000Z'],
  ])('moved %s, the 07:00 AM slot rings at 07:00 local time, and so does its background alarm', async (_, moved, seconds, instant) => {
    process.env.TZ = 'UTC';
    vi.setSystemTime(new Date('2025-03-04T05:00:00Z'));
    const r = await rig({ reminderTimes: ['07:00 AM'] });
    r.controller.start();
    expect(card(r).seconds).toBe(7200);
    process.env.TZ = moved;
    r.controller.resync();
    expect(card(r)).toEqual({ waiting: true, seconds, label: 'Today, 07:00 AM (20mins)' });
    expect(lastAlarmAt(r)?.toISOString()).toBe(instant);
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1000);
    expect(r.alarms).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.alarms).toHaveLength(1);
    expect(new Date().getHours()).toBe(7);
    r.controller.stop();
  });

  it('moved east into the slot’s hour, the slot falls due at once', async () => {
    process.env.TZ = 'UTC';
    vi.setSystemTime(new Date('2025-03-04T05:00:00Z'));
    const r = await rig({ reminderTimes: ['07:00 AM'] });
    r.controller.start();
    process.env.TZ = 'Etc/GMT-3'; // 08:00 local
    r.controller.resync();
    // The slot began at 04:00 UTC, exactly 60 minutes ago. The lateness check is a strict
    // greater-than, so this boundary still raises the alarm.
    expect(r.alarms).toHaveLength(1);
    expect(card(r)).toEqual({ waiting: false, seconds: 0, label: 'Today, 07:00 AM (20mins)' });
    r.controller.stop();
  });

  it('a pending snooze keeps its ten minutes across a change of zone', async () => {
    process.env.TZ = 'UTC';
    vi.setSystemTime(new Date('2025-03-04T05:00:00Z'));
    const r = await rig({ reminderTimes: ['07:00 AM'] });
    r.controller.start();
    r.payload.value = 'snooze_10m';
    process.env.TZ = 'Etc/GMT-1';
    r.controller.resync();
    // A snooze is a fixed instant, 05:10 UTC, so a zone change moves neither the countdown nor the
    // alarm, while the slot itself would have shifted.
    expect(card(r).seconds).toBe(600);
    expect(lastAlarmAt(r)?.toISOString()).toBe('2025-03-04T05:10:00.000Z');
    r.controller.stop();
  });

  it('in the hour the clocks go back, a 01:30 AM slot at the second 01:10 counts 20 minutes down and rings once', async () => {
    process.env.TZ = 'America/New_York';
    vi.setSystemTime(new Date('2025-11-02T06:10:00Z')); // 01:10 EST, the first 01:30 (EDT) an hour past
    const r = await rig({ reminderTimes: ['01:30 AM'] });
    r.controller.start();
    // JavaScript reads an ambiguous local 01:30 as its first occurrence, 05:30 UTC, already 40
    // minutes gone. The countdown has to aim at the second one, 06:30 UTC, which is 1200 seconds
    // away.
    expect(card(r)).toEqual({ waiting: true, seconds: 1200, label: 'Today, 01:30 AM (20mins)' });
    expect(lastAlarmAt(r)?.toISOString()).toBe('2025-11-02T06:30:00.000Z');
    await vi.advanceTimersByTimeAsync(1199_000);
    expect(r.alarms).toHaveLength(0);
    expect(card(r).seconds).toBe(1);
    // One load at the start: nothing falls due over and over.
    expect(r.verseReloads).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.alarms).toHaveLength(1);
    r.controller.stop();
  });
});
