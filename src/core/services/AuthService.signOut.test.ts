/*
 * Tests what signOut does on this device while the backend holds back its answer to the logout.
 * The setup keeps that answer in a deferred promise, saves a persona, signs a user in and then
 * fakes the timeouts, so the tests move the clock themselves. Both tests first run the sign-out to
 * the end of its wait; one then checks that the device is cleared, the other that a login made
 * before the late answer survives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { deferred } from '../../testing/deferred';
import { createRecordingFetch, startTestBackend, stopTestBackend, testSession, testUser, type RecordingFetch, type ScriptedReply } from '../../testing/recordingFetch';
import { settle } from '../../testing/settle';
import { AuthService, BACKEND_SIGN_OUT_WAIT_MS } from './AuthService';
import { SUPABASE_AUTH_STORAGE_KEY, SupabaseService } from './SupabaseService';
import { PERSONA_KEY, UserPersonaService } from './UserPersonaService';

const OLD_USER = testUser({ id: '6f1d2c4e-8a3b-4c5d-9e7f-0a1b2c3d4e5f', email: 'grace@example.com' });
const NEW_USER = testUser({ id: '0b7c1e9a-2d3f-4a5b-8c6d-7e8f9a0b1c2d', email: 'ruth@example.com' });

let fakes: FakePlatform;
let backend: RecordingFetch;
/** The backend's answer to the logout, held back until a test gives it. */
let logoutAnswer = deferred<ScriptedReply>();

beforeEach(async () => {
  fakes = await installFakePlatform();
  await SupabaseService.resetForTests();
  AuthService.resetForTests();
  UserPersonaService.resetForTests();
  logoutAnswer = deferred<ScriptedReply>();
  // The logout gets a promise that stays open until a test resolves it, while a password login is
  // answered at once with the second user.
  backend = createRecordingFetch((request) => {
    if (request.authPath === 'logout') return logoutAnswer.promise;
    if (request.authPath === 'token') return { body: testSession(NEW_USER) };
    return undefined;
  });
  await UserPersonaService.instance.savePersona({
    angelId: 'raph',
    focusAreas: [],
    journeyDuration: 'For 6 Months',
    reminderTimes: [],
    selectedMonths: [],
    sessionDays: [],
    sessionDuration: '5 mins',
    userName: 'Grace',
  });
  await startTestBackend(backend, { user: OLD_USER });
  clearDebugLog();
  // The timers are faked only after the setup, which therefore runs on real ones. Just the two
  // timeout functions are replaced, so dates still follow the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // Answers a logout that the test left open, so no request is still waiting when the backend is
  // stopped. The real timers return before the remaining waits, which nobody would advance on a
  // fake clock.
  logoutAnswer.resolve({ status: 204 });
  vi.useRealTimers();
  await settle();
  await stopTestBackend();
});

/** Signs out while the backend holds the logout, and lets the short wait run out. */
async function signOutUnanswered(): Promise<void> {
  let done = false;
  // Not awaited, because the promise cannot settle until the clock is moved below; the flag shows
  // when it does.
  void AuthService.instance.signOut().then(() => (done = true));
  // One millisecond before the limit the logout has been sent once and signOut is still waiting;
  // the last millisecond ends it. Together the two steps pin the length of the wait exactly.
  await vi.advanceTimersByTimeAsync(BACKEND_SIGN_OUT_WAIT_MS - 1);
  expect(backend.auth('logout')).toHaveLength(1);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
}

describe('signOut while the backend does not answer the logout', () => {
  it('signs out on this device after a short wait, and says why', async () => {
    await signOutUnanswered();
    expect(SupabaseService.instance.session).toBeNull();
    expect(fakes.preferences.containsKey(SUPABASE_AUTH_STORAGE_KEY)).toBe(false);
    expect(UserPersonaService.instance.currentPersona).toBeNull();
    expect(fakes.preferences.containsKey(PERSONA_KEY)).toBe(false);
    expect(AuthService.instance.currentUser).toBeNull();
    expect(debugLogLines()).toContain(`Supabase signOut error: no answer from the backend within ${BACKEND_SIGN_OUT_WAIT_MS} ms`);
  });

  it('keeps a login made while that logout was still going, once the logout is answered', async () => {
    await signOutUnanswered();
    const signIn = AuthService.instance.signIn('ruth@example.com', 'secret1');
    // Advancing by zero lets pending promise callbacks run without any time passing, so the login
    // is under way before the old logout gets its answer.
    await vi.advanceTimersByTimeAsync(0);
    logoutAnswer.resolve({ status: 204 });
    await vi.advanceTimersByTimeAsync(0);
    expect((await signIn).id).toBe(NEW_USER.id);
    // Gives any late work of the old logout a chance to run; without this turn the checks could
    // pass before it had cleared the new login.
    await vi.advanceTimersByTimeAsync(0);
    expect(SupabaseService.instance.signedInUserId).toBe(NEW_USER.id);
    expect(fakes.preferences.containsKey(SUPABASE_AUTH_STORAGE_KEY)).toBe(true);
  });
});
