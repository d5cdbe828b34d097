import { NotificationService } from '../core/services/NotificationService';
import { SupabaseService } from '../core/services/SupabaseService';
import { debugLog, describeError } from '../platform/debugLog';
import { platform } from '../platform/platform';
import { applyLoopbackBackendOverride } from './loopbackBackendOverride';
import { applyLoopbackGeminiOverride } from './loopbackGeminiOverride';

/**
 * How long start-up waits for each step. A device plug-in that never answers
 * (a preferences read, a notification channel) must not keep the screen
 * blank: past its deadline the step goes on in the background, is logged,
 * and the first page is drawn without it.
 */
export const startUpDeadlinesMs = Object.freeze({
  preferences: 5_000,
  backend: 8_000,
  reminders: 3_000,
});

/** Waits for `step` at most `ms`; a step that is late is logged, and logged again when it ends. */
async function withinDeadline(name: string, ms: number, step: () => Promise<void>): Promise<void> {
  const clock = platform().clock;
  const started = clock.now().getTime();
  let late = false;
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = clock.setTimeout(() => {
      late = true;
      debugLog(`⚠️ Start-up step "${name}" has not finished after ${ms} ms; the app starts without waiting for it.`);
      resolve();
    }, ms);
  });
  const running = step().finally(() => {
    clock.clearTimeout(timer);
    if (late) debugLog(`Start-up step "${name}" finished late, after ${clock.now().getTime() - started} ms.`);
  });
  await Promise.race([running, deadline]);
}

/**
 * Everything that must be ready before the first frame, in order: the device
 * preferences (so later reads are synchronous), the backend connection (or
 * local mode) and the meditation reminders. A failure is logged and start-up
 * goes on; so does a step past its deadline.
 */
export async function startUp(): Promise<void> {
  await withinDeadline('device preferences', startUpDeadlinesMs.preferences, async () => {
    try {
      await platform().preferences.init();
    } catch (error) {
      debugLog(`Device preferences failed to load: ${describeError(error)}`);
    }
  });
  try {
    if (applyLoopbackBackendOverride()) debugLog('Backend address taken from the loopback override.');
  } catch (error) {
    debugLog(`Loopback backend override ignored: ${describeError(error)}`);
  }
  try {
    if (applyLoopbackGeminiOverride()) debugLog('Generative-language address taken from the loopback override.');
  } catch (error) {
    debugLog(`Loopback generative-language override ignored: ${describeError(error)}`);
  }
  // Both log their own outcome and never throw; the guards keep a surprise
  // from blocking the first page.
  await withinDeadline('backend connection', startUpDeadlinesMs.backend, async () => {
    try {
      await SupabaseService.init();
    } catch (error) {
      debugLog(`⚠️ Supabase init error: ${describeError(error)}. Falling back to local offline mode.`);
    }
  });
  await withinDeadline('meditation reminders', startUpDeadlinesMs.reminders, async () => {
    try {
      await NotificationService.instance.init();
    } catch (error) {
      debugLog(`Error initializing NotificationService: ${describeError(error)}`);
    }
  });
}
