import { NotificationService } from '../core/services/NotificationService';
import { SupabaseService } from '../core/services/SupabaseService';
import { debugLog, describeError } from '../platform/debugLog';
import { platform } from '../platform/platform';
import { applyLoopbackBackendOverride } from './loopbackBackendOverride';
import { applyLoopbackGeminiOverride } from './loopbackGeminiOverride';

/**
 * Everything that must be ready before the first frame, in order: the device
 * preferences (so later reads are synchronous), the backend connection (or
 * local mode) and the meditation reminders. A failure is logged and start-up
 * goes on.
 */
export async function startUp(): Promise<void> {
  try {
    await platform().preferences.init();
  } catch (error) {
    debugLog(`Device preferences failed to load: ${describeError(error)}`);
  }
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
  try {
    await SupabaseService.init();
  } catch (error) {
    debugLog(`⚠️ Supabase init error: ${describeError(error)}. Falling back to local offline mode.`);
  }
  try {
    await NotificationService.instance.init();
  } catch (error) {
    debugLog(`Error initializing NotificationService: ${describeError(error)}`);
  }
}
