/*
 * Checks when a stored preference may redirect the generative-language service, looking at the
 * result mostly through GeminiConfig, which reads the same shared settings the override writes.
 * Address and key must change together or not at all, so refused cases check both. The settings
 * are reset after each case because they are shared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GeminiConfig } from '../core/config/GeminiConfig';
import { installFakePlatform } from '../platform/fakePlatform';
import { overrideSettings, resetSettings, settings } from '../platform/settings';
import { applyLoopbackGeminiOverride, LOOPBACK_GEMINI_KEY } from './loopbackGeminiOverride';

const stored = (value: unknown) => ({ [LOOPBACK_GEMINI_KEY]: JSON.stringify(JSON.stringify(value)) });
/**
 * Both key fields are blank because either one, if filled, makes the override return before it
 * reads the preference.
 */
const keyless = { geminiApiKey: '', geminiDefaultKey: '', geminiBaseUrl: 'https://generativelanguage.googleapis.com' };

afterEach(() => resetSettings());

describe('applyLoopbackGeminiOverride', () => {
  it('points a build without a key at a loopback stand-in, address and key together', async () => {
    overrideSettings(keyless);
    await installFakePlatform(stored({ url: 'http://127.0.0.1:54330/some/path', apiKey: ' test-key ' }));
    expect(applyLoopbackGeminiOverride()).toBe(true);
    expect(GeminiConfig.baseUrl).toBe('http://127.0.0.1:54330');
    expect(GeminiConfig.apiKey).toBe('test-key');
  });

  // The blank key is a single space here, which counts as missing because the key is trimmed
  // before the check. With a key alone, the missing url is not a string and so yields no origin.
  it.each([
    ['the real service', { url: 'https://generativelanguage.googleapis.com', apiKey: 'k' }],
    ['a look-alike host', { url: 'http://localhost.evil.example/', apiKey: 'k' }],
    ['no key', { url: 'http://localhost:9999', apiKey: ' ' }],
    ['another scheme', { url: 'file://localhost/x', apiKey: 'k' }],
    ['not an object', 'http://localhost:9999'],
    ['a key alone', { apiKey: 'k' }],
  ])('ignores %s', async (_label, value) => {
    overrideSettings(keyless);
    await installFakePlatform(stored(value));
    expect(applyLoopbackGeminiOverride()).toBe(false);
    expect(GeminiConfig.isConfigured).toBe(false);
    expect(GeminiConfig.baseUrl).toBe('https://generativelanguage.googleapis.com');
  });

  it.each([
    ['its own key', { geminiApiKey: 'build-key' }],
    ['a default key', { geminiDefaultKey: 'fallback-key' }],
  ])('never touches a build that has %s', async (_label, patch) => {
    // The patch is spread last, so just one of the two keys is filled per row and each half of the
    // override's check is tried alone.
    overrideSettings({ ...keyless, ...patch });
    await installFakePlatform(stored({ url: 'http://127.0.0.1:1', apiKey: 'k' }));
    expect(applyLoopbackGeminiOverride()).toBe(false);
    expect(settings().geminiBaseUrl).toBe('https://generativelanguage.googleapis.com');
    expect(GeminiConfig.apiKey).not.toBe('k');
  });
});
