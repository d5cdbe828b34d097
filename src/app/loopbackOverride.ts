import { platform } from '../platform/platform';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin of `text` when it is an http(s) address on this machine, else null. */
export function loopbackOrigin(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)) return url.origin;
  } catch {
    // not an address
  }
  return null;
}

/**
 * Reads a development override kept as JSON text `{"url": ..., <keyField>: ...}`
 * in the device preference `preference`. Both parts are taken together and
 * only for a loopback address, so a key or a user's data can never be sent to
 * another machine through it. Null when absent or unusable.
 */
export function readLoopbackOverride(preference: string, keyField: string): { origin: string; key: string } | null {
  const raw = platform().preferences.getString(preference);
  if (raw === null || raw === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object') return null;
  const fields = decoded as Record<string, unknown>;
  const origin = loopbackOrigin(fields.url);
  const key = fields[keyField];
  if (origin === null || typeof key !== 'string' || key.trim() === '') return null;
  return { origin, key: key.trim() };
}
