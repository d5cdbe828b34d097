import { overrideSettings, settings } from '../platform/settings';
import { readLoopbackOverride } from './loopbackOverride';

/** Device preference holding {"url": ..., "anonKey": ...} as JSON text. */
export const LOOPBACK_BACKEND_KEY = 'orvenna_dev_backend';

/**
 * Lets a build without backend settings talk to a backend on this machine
 * (browser tests, local development). It never replaces settings a build
 * was given, and it only accepts loopback addresses, so it cannot send
 * anyone's data elsewhere. Returns whether it applied.
 */
export function applyLoopbackBackendOverride(): boolean {
  const current = settings();
  if (current.supabaseUrl !== '' || current.supabaseAnonKey !== '') return false;
  const override = readLoopbackOverride(LOOPBACK_BACKEND_KEY, 'anonKey');
  if (!override) return false;
  overrideSettings({ supabaseUrl: override.origin, supabaseAnonKey: override.key });
  return true;
}
