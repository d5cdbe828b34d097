/*
 * Tests AuthService over a fake device, both in local mode and against a scripted backend. They
 * pin where the current user comes from, with a login before the cached profile and that before
 * the saved persona, and how signing up, in and out, resetting a password and editing the profile
 * affect it. The services are shared instances, so they are reset before each test, and the test
 * then picks its mode with startLocalMode or startTestBackend. The debug log is checked along with
 * the results, as the wording of its error lines is part of what is expected.
 */
import { isAuthError } from '@supabase/supabase-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { overrideSettings } from '../../platform/settings';
import {
  authError,
  createRecordingFetch,
  networkFailure,
  startTestBackend,
  stopTestBackend,
  testSession,
  testUser,
  TEST_USER_ID,
  type RecordingFetch,
} from '../../testing/recordingFetch';
import { AuthService, localUserIdForName, stableNameHash } from './AuthService';
import { SUPABASE_AUTH_STORAGE_KEY, SupabaseService } from './SupabaseService';
import { PERSONA_KEY, UserPersonaService } from './UserPersonaService';

/**
 * In local mode signIn and resetPassword refuse with this same text.
 */
const UNAVAILABLE = 'Authentication service is currently unavailable. Please check your connection.';

let fakes: FakePlatform;

/**
 * The settings are replaced before init, so the service starts up with them in place.
 */
async function startLocalMode(): Promise<void> {
  overrideSettings({ supabaseUrl: '', supabaseAnonKey: '' });
  await SupabaseService.init();
}

/**
 * Only the name and the angel matter to these tests; the other fields just complete the persona.
 */
async function savePersona(userName: string, angelId = 'raph'): Promise<void> {
  await UserPersonaService.instance.savePersona({
    angelId,
    focusAreas: [],
    journeyDuration: 'For 6 Months',
    reminderTimes: [],
    selectedMonths: [],
    sessionDays: [],
    sessionDuration: '5 mins',
    userName,
  });
}

beforeEach(async () => {
  // The fake device is installed before the services are reset, so whatever they store or read
  // from here on goes to the fake.
  fakes = await installFakePlatform();
  await SupabaseService.resetForTests();
  AuthService.resetForTests();
  UserPersonaService.resetForTests();
  clearDebugLog();
});

afterEach(async () => {
  // Also runs after local-mode tests and after tests that stopped the backend themselves, so
  // stopping has to work when nothing is running.
  await stopTestBackend();
});

describe('local user id', () => {
  // Fixed numbers pin the hash itself. A different function would give device users new ids and
  // part them from what is stored under the old ones.
  it.each([
    ['Anna', 1282643867],
    ['', 2166136261],
  ])('hashes %j to %d', (name, hash) => {
    expect(stableNameHash(name)).toBe(hash);
  });

  it('stays non-negative and distinct for names outside ASCII', () => {
    // The names set an accented letter against the plain one and add Chinese characters and an
    // emoji that takes two UTF-16 units. A hash left as a signed 32-bit number could be negative,
    // and the minus sign would fail the pattern below.
    const ids = ['Zoë', 'Zoe', '约翰', '🙏 Grace'].map(localUserIdForName);
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id).toMatch(/^local_user_\d+$/);
  });
});

describe('currentUser without a login', () => {
  it('is none with no cached profile and no persona', async () => {
    await startLocalMode();
    expect(AuthService.instance.currentUser).toBeNull();
    expect(AuthService.instance.currentUserId).toBeNull();
  });

  it('gives the same persona id in every run, with the persona as stored', async () => {
    await startLocalMode();
    await savePersona('  Anna  ', 'raph');
    // The name is trimmed before it is hashed, so the padded name gives the number that the table
    // above lists for the plain one.
    expect(AuthService.instance.currentUser).toMatchObject({
      id: 'local_user_1282643867',
      email: '',
      displayName: 'Anna',
      angelId: 'raph',
    });

    // A restart: fresh services over the same device storage.
    const stored = fakes.preferencesBackend;
    // The resets drop what the services hold in memory, while the fake device and its storage
    // stay.
    await SupabaseService.resetForTests();
    AuthService.resetForTests();
    UserPersonaService.resetForTests();
    // Confirms that the storage was not replaced, so the second run really reads what the first
    // one left.
    expect(stored).toBe(fakes.preferencesBackend);
    await startLocalMode();
    // The persona has to be loaded again after the reset, since currentUser is read synchronously
    // and cannot fetch it.
    await UserPersonaService.instance.loadPersona();
    expect(AuthService.instance.currentUserId).toBe('local_user_1282643867');
  });

  it('keeps the account made on the device across restarts and a change of name, until sign-out', async () => {
    // Only the memory of the services is lost here, so whatever a test finds afterwards must have
    // been written to the device.
    const restart = async () => {
      await SupabaseService.resetForTests();
      AuthService.resetForTests();
      UserPersonaService.resetForTests();
      await startLocalMode();
      await UserPersonaService.instance.loadPersona();
    };
    await startLocalMode();
    // As onboarding does: the account first, then the persona and the name it chose.
    const created = await AuthService.instance.signUp('anna@example.com', 'secret1');
    await savePersona('Anna');
    AuthService.instance.updateLocalProfile('raph', 'Anna');
    // An account made by signUp has digits right after "local_", while an id derived from a
    // persona starts with "local_user_". The pattern therefore also proves that the id does not
    // come from the name.
    expect(created.id).toMatch(/^local_\d+$/);

    await restart();
    expect(AuthService.instance.currentUser).toMatchObject({ id: created.id, email: 'anna@example.com', displayName: 'Anna' });
    // Here the profile changes before the persona is saved, the reverse of the first round, so the
    // id is shown to hold in either order.
    AuthService.instance.updateLocalProfile('uri', 'Annie');
    await savePersona('Annie', 'uri');
    await restart();
    expect(AuthService.instance.currentUser).toMatchObject({ id: created.id, displayName: 'Annie', angelId: 'uri' });

    await AuthService.instance.signOut();
    await savePersona('Anna');
    await restart();
    // Signing out has removed the stored account, so the same name now leads to the id hashed from
    // the persona and no longer to the one signUp made.
    expect(AuthService.instance.currentUserId).toBe(localUserIdForName('Anna'));
  });

  it('prefers the profile made in this process over the persona', async () => {
    await startLocalMode();
    await savePersona('Anna');
    const profile = await AuthService.instance.signUp('anna@example.com', 'secret1');
    // Compares by identity: the cached profile itself is returned, not a new one with equal
    // values.
    expect(AuthService.instance.currentUser).toBe(profile);
  });
});

describe('currentUser with a login', () => {
  // The columns are the label, the login's metadata, whether a persona is saved, and the expected
  // name and angel. Name and angel are looked up in the metadata, then in the persona, then in the
  // defaults. A value that is blank after trimming, or is not text, such as the number 7, counts
  // as missing.
  it.each([
    ['metadata values, trimmed', { display_name: '  Grace ', angel_id: ' mika ' }, true, 'Grace', 'mika'],
    ['the persona for blank metadata', { display_name: '   ', angel_id: '' }, true, 'Anna', 'raph'],
    ['the persona for metadata that is not text', { display_name: 7, angel_id: null }, true, 'Anna', 'raph'],
    ['the defaults without a persona', { display_name: '   ' }, false, 'Friend', 'gabe'],
  ])('resolves name and angel from %s', async (_label, metadata, withPersona, displayName, angelId) => {
    if (withPersona) await savePersona('Anna', 'raph');
    await startTestBackend(createRecordingFetch(), { user: testUser({ metadata }) });
    expect(AuthService.instance.currentUser).toMatchObject({ id: TEST_USER_ID, email: 'grace@example.com', displayName, angelId });
  });

  it('takes the creation time from the user, else now', async () => {
    // The backend's time has microseconds but a Date holds milliseconds, so .123456 comes back as
    // .123.
    await startTestBackend(createRecordingFetch(), { user: testUser({ createdAt: '2024-03-01T09:15:00.123456Z' }) });
    expect(AuthService.instance.currentUser?.createdAt.toISOString()).toBe('2024-03-01T09:15:00.123Z');
    await stopTestBackend();
    // The fallback time cannot be known exactly, so the moment just before the login serves as its
    // lower bound.
    const before = Date.now();
    await startTestBackend(createRecordingFetch(), { user: testUser({ createdAt: 'yesterday' }) });
    expect(AuthService.instance.currentUser?.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('reflects the login, not a profile cached earlier', async () => {
    await startTestBackend(createRecordingFetch(), { user: testUser() });
    // This fills the cache while a login exists. The name stays "Friend" because the profile is
    // built from the login, which brings no name of its own, and no persona is saved.
    AuthService.instance.updateLocalProfile('raph', 'Someone Else');
    expect(AuthService.instance.currentUser).toMatchObject({ id: TEST_USER_ID, displayName: 'Friend' });
  });
});

describe('signUp', () => {
  it('makes a local profile in local mode', async () => {
    await startLocalMode();
    await savePersona('Anna', 'raph');
    const profile = await AuthService.instance.signUp('anna@example.com', 'secret1');
    expect(profile).toMatchObject({ email: 'anna@example.com', displayName: 'Anna', angelId: 'raph' });
    expect(profile.id).toMatch(/^local_\d+$/);
  });

  it('sends the persona as metadata and caches the returned user', async () => {
    // The identities are left out on purpose: an empty list would be taken as a sign that the
    // address is already registered, as a later test shows.
    const backend = createRecordingFetch((req) =>
      req.authPath === 'signup' ? { body: testUser({ id: 'new-user', identities: undefined }) } : undefined,
    );
    await startTestBackend(backend);
    await savePersona('Anna', 'raph');
    const profile = await AuthService.instance.signUp('anna@example.com', 'secret1');

    const [request] = backend.auth('signup');
    expect(request).toMatchObject({
      method: 'POST',
      body: { email: 'anna@example.com', password: 'secret1', data: { display_name: 'Anna', angel_id: 'raph' } },
    });
    expect(profile).toMatchObject({ id: 'new-user', email: 'anna@example.com', displayName: 'Anna', angelId: 'raph' });
    // Confirmation pending: no login yet, so the cached profile is the current user.
    expect(AuthService.instance.currentUser).toBe(profile);
  });

  it('uses "Friend" and "gabe" without a persona', async () => {
    const backend = createRecordingFetch((req) => (req.authPath === 'signup' ? { body: testUser() } : undefined));
    await startTestBackend(backend);
    await AuthService.instance.signUp('a@example.com', 'secret1');
    expect(backend.auth('signup')[0]?.body).toMatchObject({ data: { display_name: 'Friend', angel_id: 'gabe' } });
  });

  it('signs the user in when the backend answers with a login', async () => {
    const user = testUser({ metadata: { display_name: 'Anna' } });
    // The answer is a whole session and not just a user, which is what turns the sign-up into a
    // login that is also written to the device.
    await startTestBackend(createRecordingFetch((req) => (req.authPath === 'signup' ? { body: testSession(user) } : undefined)));
    await AuthService.instance.signUp('anna@example.com', 'secret1');
    expect(SupabaseService.instance.signedInUserId).toBe(TEST_USER_ID);
    expect(fakes.preferences.getString(SUPABASE_AUTH_STORAGE_KEY)).toContain(TEST_USER_ID);
  });

  it('makes a local profile with the typed e-mail when the answer has no user', async () => {
    await startTestBackend(createRecordingFetch((req) => (req.authPath === 'signup' ? { body: {} } : undefined)));
    // An answer with neither user nor session is not treated as an error: signUp falls back to a
    // local profile, and the log must stay free of signUp lines.
    const profile = await AuthService.instance.signUp('typed@example.com', 'secret1');
    expect(profile.id).toMatch(/^local_\d+$/);
    expect(profile.email).toBe('typed@example.com');
    expect(debugLogLines().filter((l) => l.includes('signUp'))).toEqual([]);
  });

  it('reports an address that is already registered, even when the backend hides it', async () => {
    // Supabase can hide that an address is taken by answering with a user whose identities list is
    // empty. signUp has to turn that successful answer into the same kind of error as an open
    // refusal.
    await startTestBackend(
      createRecordingFetch((req) => (req.authPath === 'signup' ? { body: testUser({ identities: [] }) } : undefined)),
    );
    // Catching the rejection as a value allows several checks on one error. If signUp succeeded,
    // the profile would land here and fail the first of them.
    const error: unknown = await AuthService.instance.signUp('taken@example.com', 'secret1').catch((e: unknown) => e);
    expect(isAuthError(error)).toBe(true);
    expect((error as Error).message.toLowerCase()).toContain('already registered');
    expect(debugLogLines()).toContain('Supabase signUp error: User already registered');
    expect(AuthService.instance.currentUser).toBeNull();
  });

  // The answers are functions, so the network failure is thrown while the request is handled and
  // not while this table is built.
  it.each([
    ['an error answer', () => authError(422, 'User already registered', 'user_already_exists'), 'User already registered'],
    ['a network failure', () => { throw networkFailure(); }, 'Failed to fetch'],
  ])('logs and raises %s', async (_label, answer, text) => {
    await startTestBackend(createRecordingFetch((req) => (req.authPath === 'signup' ? answer() : undefined)));
    await expect(AuthService.instance.signUp('a@example.com', 'secret1')).rejects.toThrow(text);
    expect(debugLogLines().at(-1)).toMatch(/^Supabase signUp error: /);
    // A failed sign-up must not leave a cached profile behind, since that would make the user look
    // signed up.
    expect(AuthService.instance.currentUser).toBeNull();
  });
});

describe('signIn', () => {
  it('is unavailable in local mode, without a log line', async () => {
    await startLocalMode();
    // Drops whatever starting up has logged, so the empty log below speaks for signIn alone.
    clearDebugLog();
    await expect(AuthService.instance.signIn('a@example.com', 'secret1')).rejects.toThrow(UNAVAILABLE);
    expect(debugLogLines()).toEqual([]);
  });

  it('signs in with the password grant and keeps the login on the device', async () => {
    const user = testUser({ email: '', metadata: { display_name: 'Grace', angel_id: 'mika' } });
    const backend = createRecordingFetch((req) => (req.authPath === 'token' ? { body: testSession(user) } : undefined));
    await startTestBackend(backend);
    const profile = await AuthService.instance.signIn('grace@example.com', 'secret1');

    expect(backend.auth('token')[0]).toMatchObject({
      method: 'POST',
      query: { grant_type: 'password' },
      body: { email: 'grace@example.com', password: 'secret1' },
    });
    // The user has no e-mail of its own, so the typed one is kept.
    expect(profile).toMatchObject({ id: TEST_USER_ID, email: 'grace@example.com', displayName: 'Grace', angelId: 'mika' });
    expect(AuthService.instance.currentUserId).toBe(TEST_USER_ID);
    // The stored login is parsed as JSON and checked for the user's id, which is what a later
    // start needs to find the user again.
    expect(JSON.parse(fakes.preferences.getString(SUPABASE_AUTH_STORAGE_KEY) ?? '{}')).toMatchObject({ user: { id: TEST_USER_ID } });
  });

  // The third case differs from signUp: there an answer without a user leads to a local profile,
  // while signIn must refuse, because nobody has been identified.
  it.each([
    ['wrong credentials', () => authError(400, 'Invalid login credentials', 'invalid_credentials'), 'Invalid login credentials'],
    ['an unconfirmed address', () => authError(400, 'Email not confirmed', 'email_not_confirmed'), 'Email not confirmed'],
    ['an answer without a user', () => ({ body: {} }), 'Unable to sign in. Please verify your credentials.'],
    ['a network failure', () => { throw networkFailure(); }, 'Failed to fetch'],
  ])('logs and raises %s', async (_label, answer, message) => {
    await startTestBackend(createRecordingFetch((req) => (req.authPath === 'token' ? answer() : undefined)));
    await expect(AuthService.instance.signIn('a@example.com', 'bad')).rejects.toThrow(message);
    // The log line repeats the raised message word for word, so log and caller tell the same
    // story.
    expect(debugLogLines().at(-1)).toBe(`Supabase signIn error: ${message}`);
    expect(AuthService.instance.currentUser).toBeNull();
  });
});

describe('resetPassword', () => {
  it('reports the service as unavailable in local mode and sends nothing', async () => {
    await startLocalMode();
    // Cleared after the start, so the check below covers only what resetPassword logs.
    clearDebugLog();
    await expect(AuthService.instance.resetPassword('a@example.com')).rejects.toThrow(UNAVAILABLE);
    expect(debugLogLines()).toEqual([]);
  });

  it('asks the backend for the reset e-mail without a redirect address', async () => {
    const backend = createRecordingFetch((req) => (req.authPath === 'recover' ? { body: {} } : undefined));
    await startTestBackend(backend);
    await AuthService.instance.resetPassword('a@example.com');
    const [request] = backend.auth('recover');
    expect(request).toMatchObject({ method: 'POST', query: {} });
    expect(request?.body).toMatchObject({ email: 'a@example.com' });
  });

  it('logs and raises a refusal', async () => {
    // Status 429 is the backend's refusal for too many e-mails; its message has to reach both the
    // caller and the log unchanged.
    await startTestBackend(
      createRecordingFetch((req) => (req.authPath === 'recover' ? authError(429, 'Email rate limit exceeded', 'over_email_send_rate_limit') : undefined)),
    );
    await expect(AuthService.instance.resetPassword('a@example.com')).rejects.toThrow('Email rate limit exceeded');
    expect(debugLogLines().at(-1)).toBe('Supabase resetPassword error: Email rate limit exceeded');
  });
});

describe('signOut', () => {
  // The last column says whether an error line is expected. The login must end on the device in
  // all three cases, so a failed logout may be logged but must not keep the user signed in or make
  // signOut reject.
  it.each([
    ['the backend agrees', (): undefined => undefined, false],
    ['the backend fails', () => authError(500, 'Database error', 'unexpected_failure'), true],
    ['the network is down', () => { throw networkFailure(); }, true],
  ])('ends the login on this device when %s', async (_label, answer, logged) => {
    const backend: RecordingFetch = createRecordingFetch((req) => (req.authPath === 'logout' ? answer() : undefined));
    await savePersona('Anna');
    await startTestBackend(backend, { user: testUser() });
    // Cleared after the login is set up, so the search for an error line covers signOut only.
    clearDebugLog();

    await AuthService.instance.signOut();

    // With the scope "local" Supabase ends just this session and leaves the user's logins on other
    // devices alone.
    expect(backend.auth('logout')[0]?.query).toEqual({ scope: 'local' });
    expect(SupabaseService.instance.session).toBeNull();
    expect(fakes.preferences.containsKey(SUPABASE_AUTH_STORAGE_KEY)).toBe(false);
    // The persona has to go as well as the login. If it stayed, currentUser would find it and
    // return a device user instead of null.
    expect(fakes.preferences.containsKey(PERSONA_KEY)).toBe(false);
    expect(UserPersonaService.instance.currentPersona).toBeNull();
    expect(AuthService.instance.currentUser).toBeNull();
    expect(debugLogLines().some((l) => l.startsWith('Supabase signOut error: '))).toBe(logged);
  });

  it('clears the cached profile in local mode', async () => {
    await startLocalMode();
    await AuthService.instance.signUp('a@example.com', 'secret1');
    // There is no login to end in local mode, so this shows that the cached profile is dropped
    // without any help from the backend.
    await AuthService.instance.signOut();
    expect(AuthService.instance.currentUser).toBeNull();
  });
});

describe('updateLocalProfile', () => {
  it('caches trimmed values with defaults and keeps id, e-mail and creation time', async () => {
    await startLocalMode();
    const created = await AuthService.instance.signUp('a@example.com', 'secret1');
    AuthService.instance.updateLocalProfile('  mika ', '  ');
    // Spreading the created profile and replacing two fields proves that id, e-mail and creation
    // time are untouched. The padded angel is trimmed to "mika", and the blank name becomes
    // "Friend".
    expect(AuthService.instance.currentUser).toEqual({ ...created, displayName: 'Friend', angelId: 'mika' });
  });

  it('makes a local profile when nothing is cached', async () => {
    await startLocalMode();
    AuthService.instance.updateLocalProfile('', 'Anna');
    expect(AuthService.instance.currentUser).toMatchObject({ email: '', displayName: 'Anna', angelId: 'gabe' });
    // With neither a cached profile nor a persona there is no id to carry over, so a new one is
    // made in the same form as in signUp.
    expect(AuthService.instance.currentUserId).toMatch(/^local_\d+$/);
  });

  it("keeps a device user's id, so their stored readings and entries stay theirs", async () => {
    await startLocalMode();
    await savePersona('Ann');
    // Taken before the rename, while the id still comes from hashing the persona's name. Hashing
    // the new name would give another id, so updateLocalProfile has to carry this one into the
    // profile it caches.
    const before = AuthService.instance.currentUserId;
    AuthService.instance.updateLocalProfile('uri', 'Anna');
    expect(AuthService.instance.currentUser).toMatchObject({ id: before, email: '', displayName: 'Anna', angelId: 'uri' });
    expect(before).toBe(localUserIdForName('Ann'));
  });

  it('sends the untrimmed values to the signed-in user without waiting', async () => {
    // Only a PUT to the user path gets this answer, since that is the request that changes the
    // metadata.
    const backend = createRecordingFetch((req) => (req.authPath === 'user' && req.method === 'PUT' ? { body: testUser() } : undefined));
    await startTestBackend(backend, { user: testUser() });
    AuthService.instance.updateLocalProfile('', '');
    // updateLocalProfile gives nothing to await, so the test polls until the request has arrived.
    await vi.waitFor(() => expect(backend.auth('user')).toHaveLength(1));
    // The request must carry the signed-in user's token and the values as they were passed in.
    // Trimming and defaults apply only to the profile cached on the device.
    expect(backend.auth('user')[0]).toMatchObject({
      method: 'PUT',
      bearerSubject: TEST_USER_ID,
      body: { data: { display_name: '', angel_id: '' } },
    });
  });

  it('logs a metadata update that fails and keeps the new values', async () => {
    const backend = createRecordingFetch((req) => (req.authPath === 'user' ? authError(422, 'Invalid user metadata', 'validation_failed') : undefined));
    await startTestBackend(backend, { user: testUser() });
    AuthService.instance.updateLocalProfile('mika', 'Anna');
    // The update fails in the background after the call has returned, so the log line is the only
    // sign of it and has to be polled for.
    await vi.waitFor(() => expect(debugLogLines()).toContain('Error updating Supabase user attributes: Invalid user metadata'));
    // While a login exists, currentUser is built from it and hides the cached profile. Stopping
    // the backend brings the cache into view and shows that the failed update did not undo the new
    // values.
    await stopTestBackend();
    expect(AuthService.instance.currentUser).toMatchObject({ displayName: 'Anna', angelId: 'mika' });
  });

  it('sends nothing without a login', async () => {
    const backend = createRecordingFetch();
    await startTestBackend(backend);
    AuthService.instance.updateLocalProfile('mika', 'Anna');
    // A request that should not happen cannot be awaited, so a short real pause gives a stray one
    // time to show up in the recorded list.
    await new Promise((r) => setTimeout(r, 20));
    expect(backend.requests).toEqual([]);
  });
});
