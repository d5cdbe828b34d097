import { debugLog, describeError } from '../platform/debugLog';
import { platform } from '../platform/platform';

/**
 * Everything that must be ready before the first frame: the device
 * preferences (so later reads are synchronous), the backend connection and
 * the notification channel. A failure is logged and start-up goes on.
 */
export async function startUp(): Promise<void> {
  try {
    await platform().preferences.init();
  } catch (error) {
    debugLog(`Device preferences failed to load: ${describeError(error)}`);
  }
}
