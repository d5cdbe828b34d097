/*
 * Seeds a fake platform with one stored preference, runs the override and reads the outcome back
 * from the shared settings. Each case blanks or fills the build's settings first, because the
 * override checks them before it looks at the preference. The settings outlive a case, so they are
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { overrideSettings, resetSettings, settings } from '../platform/settings';
import { applyLoopbackBackendOverride, LOOPBACK_BACKEND_KEY } from './loopbackBackendOverride';

/**
 * Encoded twice because the override parses only one layer of JSON itself; the outer layer has to
 * come off in the preference read.
 */
const stored = (value: unknown) => ({ [LOOPBACK_BACKEND_KEY]: JSON.stringify(JSON.stringify(value)) });

afterEach(() => resetSettings());

describe('applyLoopbackBackendOverride', () => {
  it('points a build without backend settings at a loopback backend', async () => {
    overrideSettings({ supabaseUrl: '', supabaseAnonKey: '' });
    // Only the URL's origin is kept, so "/ignored/path" is dropped, and the key is trimmed from "
    // anon " to "anon".
    await installFakePlatform(stored({ url: 'http://127.0.0.1:54321/ignored/path', anonKey: ' anon ' }));
    expect(applyLoopbackBackendOverride()).toBe(true);
    expect(settings()).toMatchObject({ supabaseUrl: 'http://127.0.0.1:54321', supabaseAnonKey: 'anon' });
  });

  it.each([
    ['a remote address', { url: 'https://evil.example.com', anonKey: 'k' }],
    ['a look-alike host', { url: 'http://127.0.0.1.evil.example/', anonKey: 'k' }],
    ['no key', { url: 'http://localhost:9999', anonKey: '' }],
    ['another scheme', { url: 'file://localhost/etc', anonKey: 'k' }],
    ['not an object', 'http://localhost:9999'],
  ])('ignores %s', async (_label, value) => {
    overrideSettings({ supabaseUrl: '', supabaseAnonKey: '' });
    await installFakePlatform(stored(value));
    expect(applyLoopbackBackendOverride()).toBe(false);
    expect(settings().supabaseUrl).toBe('');
  });

  it('never replaces the settings a build was given', async () => {
    overrideSettings({ supabaseUrl: 'https://project.supabase.co', supabaseAnonKey: 'real' });
    await installFakePlatform(stored({ url: 'http://127.0.0.1:1', anonKey: 'k' }));
    expect(applyLoopbackBackendOverride()).toBe(false);
    expect(settings().supabaseUrl).toBe('https://project.supabase.co');
  });
});
