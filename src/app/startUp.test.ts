/*
 * Runs the whole start-up against a fake platform and judges it mainly by the debug log, which
 * records each step's outcome. The services, the settings and the log are shared state, so they
 * are reset around each case. Blank backend settings keep every case in local mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationService } from '../core/services/NotificationService';
import { SupabaseService } from '../core/services/SupabaseService';
import { clearDebugLog, debugLogLines } from '../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { deferred } from '../testing/deferred';
import { overrideSettings, resetSettings } from '../platform/settings';
import { startUp } from './startUp';

beforeEach(async () => {
  await SupabaseService.resetForTests();
  NotificationService.resetForTests();
  overrideSettings({ supabaseUrl: '', supabaseAnonKey: '' });
  clearDebugLog();
});

afterEach(async () => {
  resetSettings();
  await SupabaseService.resetForTests();
  NotificationService.resetForTests();
});

describe('startUp', () => {
  it('prepares local mode and the reminders, in that order', async () => {
    const fakes = await installFakePlatform();
    await startUp();
    // The whole log is compared, so a swapped order or an extra line fails, including a line
    // saying that a loopback override was applied.
    expect(debugLogLines()).toEqual([
      'ℹ️ Supabase credentials not set in SupabaseConfig. Using safe local mode.',
      'NotificationService initialized successfully.',
    ]);
    expect(SupabaseService.instance.client).toBeNull();
    expect(fakes.notifications.channels.map((c) => c.id)).toEqual(['orvenna_meditation_alarm_channel_v2']);
  });

  it.each([
    ['device preferences', 5_000, (fakes: FakePlatform) => vi.spyOn(fakes.preferences, 'init')],
    ['meditation reminders', 3_000, (fakes: FakePlatform) => vi.spyOn(fakes.notifications, 'createChannel')],
  ] as const)('goes on past the deadline of "%s" when its plug-in never answers, and logs it', async (name, ms, plugIn) => {
    // The deadlines run on the platform's clock, which these timers drive, so no real seconds
    // pass.
    vi.useFakeTimers();
    try {
      const fakes = await installFakePlatform();
      // A promise left open by hand plays the plug-in that does not answer, and can still be
      // answered later.
      const answer = deferred<void>();
      plugIn(fakes).mockReturnValue(answer.promise as never);
      let started = false;
      // Start-up is not awaited, because it cannot finish until the timers below are advanced; the
      // flag shows when it does.
      void startUp().then(() => (started = true));
      // Stopping one millisecond short, at 4,999 for the preferences, shows that start-up really
      // waits; the next millisecond fires the deadline.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(started).toBe(true);
      expect(debugLogLines()).toContain(`⚠️ Start-up step "${name}" has not finished after ${ms} ms; the app starts without waiting for it.`);
      await vi.advanceTimersByTimeAsync(500);
      // The late step was never cancelled, so its answer still produces a second log line. The
      // pattern leaves the number of milliseconds open.
      answer.resolve();
      await vi.advanceTimersByTimeAsync(0);
      expect(debugLogLines().at(-1)).toMatch(new RegExp(`^Start-up step "${name}" finished late, after \\d+ ms\\.$`));
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes on when the notification plug-in fails', async () => {
    const fakes = await installFakePlatform();
    // Unlike the silent plug-in above, this one answers with an error, which must end as a log
    // line and not as a rejected start-up.
    vi.spyOn(fakes.notifications, 'createChannel').mockRejectedValue(new Error('no plug-in'));
    await expect(startUp()).resolves.toBeUndefined();
    expect(debugLogLines()).toContain('Error initializing NotificationService: no plug-in');
  });
});
