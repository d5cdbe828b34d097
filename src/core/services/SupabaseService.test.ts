/*
 * Tests how the backend client starts up and what its fetch wrapper allows. Settings are
 * overridden before each start, requests go to a recording fetch or a small inline one, and the
 * debug log serves as evidence of the path taken. The cases go from missing or bad settings, which
 * leave the service without a client, to logins already kept on the device that are valid, refused
 * or impossible to refresh for lack of a network. A login has to be stored before the backend is
 * started, because start-up is when it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { overrideSettings, resetSettings } from '../../platform/settings';
import {
  createRecordingFetch,
  networkFailure,
  startTestBackend,
  stopTestBackend,
  testSession,
  testUser,
  TEST_USER_ID,
} from '../../testing/recordingFetch';
import { backendFetch, LOGIN_RESTORE_WAIT_MS, SUPABASE_AUTH_STORAGE_KEY, SupabaseService } from './SupabaseService';

/**
 * Compared with the complete log, so a start in local mode must write this line once and nothing
 * else.
 */
const LOCAL_MODE_LINE = 'ℹ️ Supabase credentials not set in SupabaseConfig. Using safe local mode.';

let fakes: FakePlatform;

beforeEach(async () => {
  fakes = await installFakePlatform();
  await SupabaseService.resetForTests();
  // Comes last, so that lines logged while the platform was installed and the service was reset do
  // not count in the exact log checks.
  clearDebugLog();
});

afterEach(async () => {
  await stopTestBackend();
  resetSettings();
});

describe('SupabaseService.init', () => {
  // One setting without the other is as good as none, and settings made up of spaces count as
  // missing.
  it.each([
    ['no address and no key', '', ''],
    ['an address without a key', 'http://127.0.0.1:54321', ''],
    ['a key without an address', '', 'anon'],
    ['blank settings', '   ', '  '],
  ])('stays in local mode with %s', async (_label, supabaseUrl, supabaseAnonKey) => {
    overrideSettings({ supabaseUrl, supabaseAnonKey });
    await SupabaseService.init();
    expect(SupabaseService.instance.client).toBeNull();
    expect(debugLogLines()).toEqual([LOCAL_MODE_LINE]);
  });

  it('creates the client once and logs success once', async () => {
    const backend = createRecordingFetch();
    overrideSettings({ supabaseUrl: 'http://127.0.0.1:54321', supabaseAnonKey: 'anon' });
    // Two starts overlap and a third follows when the client exists. All must share one client,
    // which the single success line and the identity check below confirm.
    await Promise.all([SupabaseService.init({ fetch: backend.fetch }), SupabaseService.init({ fetch: backend.fetch })]);
    const client = SupabaseService.instance.client;
    await SupabaseService.init({ fetch: backend.fetch });
    expect(client).not.toBeNull();
    expect(SupabaseService.instance.client).toBe(client);
    expect(debugLogLines()).toEqual(['✅ Supabase initialized successfully.']);
    // Nobody is signed in and nothing needed the network.
    expect(SupabaseService.instance.session).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  it('lets no backend request follow a redirect, so the key and the login stay with the backend', async () => {
    const seen: Array<RequestRedirect | undefined> = [];
    overrideSettings({ supabaseUrl: 'http://127.0.0.1:54321', supabaseAnonKey: 'anon' });
    await SupabaseService.init({
      fetch: (_input, init) => {
        seen.push(init?.redirect);
        return Promise.resolve(new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } }));
      },
    });
    await SupabaseService.instance.client?.from('journal_entries').select('*');
    // With this value fetch rejects on a redirect instead of following it. The list also shows
    // that exactly one request was made.
    expect(seen).toEqual(['error']);
  });

  it('fails a backend answer past the size limit instead of reading it whole', async () => {
    // Produces another 64 KiB whenever the reader asks and never closes, so nothing but the size
    // limit can end the read.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(new Uint8Array(64 * 1024).fill(0x20));
      },
    });
    // The limit is 1,048,576 bytes. Sixteen chunks of 65,536 add up to exactly that, so the
    // seventeenth is the first to go past it.
    const fetchLarge = backendFetch(() => Promise.resolve(new Response(endless, { status: 200 })), 1024 * 1024);
    // The response itself is delivered normally; the error appears while its body is being read.
    await expect((await fetchLarge('http://127.0.0.1:54321/rest/v1/journal_entries')).text()).rejects.toThrow(
      'response body larger than 1048576 bytes',
    );
    const fetchSmall = backendFetch(() => Promise.resolve(new Response('[]', { status: 200 })), 1024);
    expect(await (await fetchSmall('http://127.0.0.1:54321/rest/v1/journal_entries')).json()).toEqual([]);
  });

  it('falls back to local mode when the client cannot be created', async () => {
    // The text is not blank, so it gets past the check for missing settings and fails only when
    // the client is created from it.
    overrideSettings({ supabaseUrl: 'not a web address', supabaseAnonKey: 'anon' });
    await SupabaseService.init();
    expect(SupabaseService.instance.client).toBeNull();
    const lines = debugLogLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^⚠️ Supabase init error: .+\. Falling back to local offline mode\.$/);
    // The log line gives the reason for the failure but must not reveal the key.
    expect(lines[0]).not.toContain('anon');
  });

  it('finds the login kept on the device at start-up, without asking the backend', async () => {
    const backend = createRecordingFetch();
    await startTestBackend(backend, { user: testUser({ metadata: { display_name: 'Grace' } }) });
    expect(SupabaseService.instance.signedInUserId).toBe(TEST_USER_ID);
    expect(SupabaseService.instance.session?.user.user_metadata).toEqual({ display_name: 'Grace' });
    // A login that has not expired is restored from the device alone, so not even a refresh
    // request may be sent.
    expect(backend.requests).toEqual([]);
  });

  it('keeps the client but nobody signed in when a stale login cannot be refreshed', async () => {
    // The expiry is in whole seconds, not milliseconds. A minute in the past forces the client to
    // refresh before it can use the login.
    const session = { ...testSession(), expires_at: Math.floor(Date.now() / 1000) - 60 };
    await fakes.preferences.setString(SUPABASE_AUTH_STORAGE_KEY, JSON.stringify(session));
    const backend = createRecordingFetch((req) =>
      req.authPath === 'token' ? { status: 400, body: { error_code: 'refresh_token_not_found', msg: 'Invalid Refresh Token' } } : undefined,
    );
    await startTestBackend(backend);
    expect(SupabaseService.instance.client).not.toBeNull();
    expect(SupabaseService.instance.session).toBeNull();
    // Shows that the login was dropped after a real refresh attempt, not merely because it had
    // expired.
    expect(backend.auth('token')[0]?.query).toEqual({ grant_type: 'refresh_token' });
  });

  it('starts at once offline with a stale login, still signed in as its user, until the backend refuses it', async () => {
    const session = { ...testSession(), expires_at: Math.floor(Date.now() / 1000) - 60 };
    await fakes.preferences.setString(SUPABASE_AUTH_STORAGE_KEY, JSON.stringify(session));
    const backend = createRecordingFetch((req) => {
      // Throwing imitates a lost connection, which the client treats as temporary and tries again.
      // The 400 answer further down is a definite refusal and ends the login.
      if (req.authPath === 'token') throw networkFailure();
      return undefined;
    });
    const started = Date.now();
    // Start-up may wait for the login only up to its fixed limit; the assertion allows one more
    // second for the rest of the work.
    await startTestBackend(backend);
    // The client retries the refresh for many seconds; the first page does not wait for it.
    expect(Date.now() - started).toBeLessThan(LOGIN_RESTORE_WAIT_MS + 1000);
    expect(SupabaseService.instance.signedInUserId).toBe(TEST_USER_ID);

    // Back online, the backend says the login is gone: nobody is signed in any more.
    backend.setHandler((req) =>
      req.authPath === 'token' ? { status: 400, body: { error_code: 'refresh_token_not_found', msg: 'Invalid Refresh Token' } } : undefined,
    );
    // The client tries again at its own pace, so the result is polled for up to ten seconds. The
    // test's own limit of twenty seconds leaves room for that wait after the start-up.
    await vi.waitFor(() => expect(SupabaseService.instance.session).toBeNull(), { timeout: 10_000 });
  }, 20_000);
});
