import { overrideSettings, settings } from '../platform/settings';
import { readLoopbackOverride } from './loopbackOverride';

/** Device preference holding {"url": ..., "apiKey": ...} as JSON text. */
export const LOOPBACK_GEMINI_KEY = 'orvenna_dev_gemini';

/**
 * Lets a build without a generative-language key talk to a stand-in service
 * on this machine (browser tests, local development). The key can never
 * reach the real service and no conversation can be sent elsewhere; a build
 * that has a key of its own ignores the preference. Returns whether it applied.
 */
export function applyLoopbackGeminiOverride(): boolean {
  const current = settings();
  if (current.geminiApiKey.trim() !== '' || current.geminiDefaultKey.trim() !== '') return false;
  const override = readLoopbackOverride(LOOPBACK_GEMINI_KEY, 'apiKey');
  if (!override) return false;
  overrideSettings({ geminiBaseUrl: override.origin, geminiApiKey: override.key });
  return true;
}
