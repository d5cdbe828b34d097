import { platform } from '../platform/platform';
import { overrideSettings, settings } from '../platform/settings';

/** Device preference holding {"url": ..., "anonKey": ...} as JSON text. */
export const LOOPBACK_BACKEND_KEY = 'orvenna_dev_backend';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function loopbackAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)) {
      return url.origin;
    }
  } catch {
    // not an address
  }
  return null;
}

/**
 * Lets a build without backend settings talk to a backend on this machine
 * (browser tests, local development). It never replaces settings a build
 * was given, and it only accepts loopback addresses, so it cannot send
 * anyone's data elsewhere. Returns whether it applied.
 */
export function applyLoopbackBackendOverride(): boolean {
  const current = settings();
  if (current.supabaseUrl !== '' || current.supabaseAnonKey !== '') return false;
  const raw = platform().preferences.getString(LOOPBACK_BACKEND_KEY);
  if (raw === null || raw === '') return false;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return false;
  }
  if (decoded === null || typeof decoded !== 'object') return false;
  const { url, anonKey } = decoded as Record<string, unknown>;
  const address = loopbackAddress(url);
  if (address === null || typeof anonKey !== 'string' || anonKey.trim() === '') return false;
  overrideSettings({ supabaseUrl: address, supabaseAnonKey: anonKey.trim() });
  return true;
}
