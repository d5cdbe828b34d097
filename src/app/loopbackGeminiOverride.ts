import { platform } from '../platform/platform';
import { overrideSettings, settings } from '../platform/settings';

/** Device preference holding {"url": ..., "apiKey": ...} as JSON text. */
export const LOOPBACK_GEMINI_KEY = 'orvenna_dev_gemini';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function loopbackOrigin(text: unknown): string | null {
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
 * Lets a build without a generative-language key talk to a stand-in service
 * on this machine (browser tests, local development). The address and the
 * key are taken together and only for a loopback address, so the key can
 * never reach the real service and no conversation can be sent elsewhere;
 * a build that has a key of its own ignores the preference. Returns whether
 * it applied.
 */
export function applyLoopbackGeminiOverride(): boolean {
  const current = settings();
  if (current.geminiApiKey.trim() !== '' || current.geminiDefaultKey.trim() !== '') return false;
  const raw = platform().preferences.getString(LOOPBACK_GEMINI_KEY);
  if (raw === null || raw === '') return false;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return false;
  }
  if (decoded === null || typeof decoded !== 'object') return false;
  const { url, apiKey } = decoded as Record<string, unknown>;
  const origin = loopbackOrigin(url);
  if (origin === null || typeof apiKey !== 'string' || apiKey.trim() === '') return false;
  overrideSettings({ geminiBaseUrl: origin, geminiApiKey: apiKey.trim() });
  return true;
}
