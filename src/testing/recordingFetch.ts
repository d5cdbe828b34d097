/**
 * A scripted stand-in for the backend, for tests of code that talks to it
 * through supabase-js. Nothing leaves the process.
 *
 *   const backend = createRecordingFetch((req) => {
 *     if (req.table === 'journey_settings' && req.method === 'GET') return { body: [row] };
 *     if (req.authPath === 'token') return { body: testSession(testUser()) };
 *   });
 *   await startTestBackend(backend, { user: testUser({ id: USER_ID }) }); // signed in on start
 *   ...
 *   expect(backend.rest('journey_settings')[0]).toMatchObject({
 *     method: 'POST', query: { on_conflict: 'user_id' }, prefer: ['resolution=merge-duplicates'],
 *   });
 *   afterEach: await stopTestBackend();
 *
 * - `createRecordingFetch(handler?)` gives `{ fetch, requests, rest(table?), auth(path?), clear(), setHandler(h) }`.
 *   Every call is recorded as a `RecordedRequest` before the handler sees it:
 *   method, url, path, table (for /rest/v1/<table>), authPath (for /auth/v1/<path>), query (search params,
 *   last value wins), headers (lower-cased names), prefer (the Prefer header split on commas), body
 *   (parsed JSON, else the raw text, else null) and bearerSubject (the "sub" of the bearer token: the
 *   signed-in user id, null for the anonymous key).
 * - The handler answers with `{ status?, body?, headers? }` (body sent as JSON), a `Response`, or
 *   undefined for the default answer: REST GET gives [] (200), other REST methods 201/204 with the
 *   posted rows echoed when Prefer asks for return=representation, anything else 404.
 *   A handler that throws makes the fetch reject, as a network failure does (see `networkFailure`).
 *   Note: supabase-js retries a table GET that fails at the network (or answers 503/520) three times,
 *   1 + 2 + 4 s apart; script such failures on writes, or use fake timers.
 * - Table errors reach callers as plain `{ message, code }` objects; log them with
 *   `describeError` (src/platform/debugLog.ts).
 * - Answer builders: `testUser`, `testSession`, `postgrestError`, `authError`.
 * - `startTestBackend(recorder, { user?, url? })` points the settings at a fake project, stores the
 *   user's login on the (fake) device when a user is given and runs `SupabaseService.init` with the
 *   recording fetch. Install the fake platform first. `stopTestBackend()` undoes it.
 */
import { SupabaseService, SUPABASE_AUTH_STORAGE_KEY } from '../core/services/SupabaseService';
import { platform } from '../platform/platform';
import { overrideSettings, resetSettings } from '../platform/settings';

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  /** Table name of a REST request, else null. */
  table: string | null;
  /** Path below /auth/v1/ ("signup", "token", "recover", "logout", "user"), else null. */
  authPath: string | null;
  query: Record<string, string>;
  headers: Record<string, string>;
  prefer: string[];
  body: unknown;
  bearerSubject: string | null;
}

export interface ScriptedReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type BackendHandler = (
  request: RecordedRequest,
) => ScriptedReply | Response | undefined | Promise<ScriptedReply | Response | undefined>;

export interface RecordingFetch {
  fetch: typeof fetch;
  readonly requests: RecordedRequest[];
  /** REST requests, optionally of one table. */
  rest(table?: string): RecordedRequest[];
  /** Auth requests, optionally of one path. */
  auth(path?: string): RecordedRequest[];
  clear(): void;
  setHandler(handler: BackendHandler): void;
}

export const TEST_SUPABASE_URL = 'http://127.0.0.1:54321';
export const TEST_SUPABASE_ANON_KEY = 'test-anon-key';

function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function jwtSubject(token: string): string | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const claims = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/'))) as { sub?: unknown };
    return typeof claims.sub === 'string' ? claims.sub : null;
  } catch {
    return null;
  }
}

async function record(input: RequestInfo | URL, init?: RequestInit): Promise<RecordedRequest> {
  const request = new Request(input, init);
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, name) => {
    query[name] = value;
  });
  const text = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text();
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  const rest = /^\/rest\/v1\/([^/?]+)/.exec(url.pathname);
  const auth = /^\/auth\/v1\/(.+)$/.exec(url.pathname);
  const bearer = /^Bearer (.+)$/.exec(headers.authorization ?? '');
  return {
    method: request.method,
    url: request.url,
    path: url.pathname,
    table: rest?.[1] !== undefined ? decodeURIComponent(rest[1]) : null,
    authPath: auth?.[1] ?? null,
    query,
    headers,
    prefer: (headers.prefer ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== ''),
    body,
    bearerSubject: bearer?.[1] !== undefined ? jwtSubject(bearer[1]) : null,
  };
}

function defaultReply(request: RecordedRequest): ScriptedReply {
  if (request.table !== null) {
    if (request.method === 'GET') return { status: 200, body: [] };
    if (request.prefer.includes('return=representation')) {
      const rows = Array.isArray(request.body) ? request.body : request.body === null ? [] : [request.body];
      return { status: request.method === 'POST' ? 201 : 200, body: rows };
    }
    return { status: request.method === 'POST' ? 201 : 204 };
  }
  return { status: 404, body: { message: `no scripted answer for ${request.method} ${request.path}` } };
}

function toResponse(reply: ScriptedReply): Response {
  const status = reply.status ?? 200;
  const noBody = reply.body === undefined || status === 204;
  return new Response(noBody ? null : JSON.stringify(reply.body), {
    status,
    headers: { ...(noBody ? {} : { 'content-type': 'application/json' }), ...reply.headers },
  });
}

export function createRecordingFetch(handler?: BackendHandler): RecordingFetch {
  const requests: RecordedRequest[] = [];
  let current: BackendHandler = handler ?? (() => undefined);
  const recordingFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = await record(input, init);
    requests.push(request);
    const reply = await current(request);
    if (reply instanceof Response) return reply;
    return toResponse(reply ?? defaultReply(request));
  };
  return {
    fetch: recordingFetch as typeof fetch,
    requests,
    rest: (table) => requests.filter((r) => r.table !== null && (table === undefined || r.table === table)),
    auth: (path) => requests.filter((r) => r.authPath !== null && (path === undefined || r.authPath === path)),
    clear: () => {
      requests.length = 0;
    },
    setHandler: (next) => {
      current = next;
    },
  };
}

/** Throw this from a handler to make the request fail as if the network were down. */
export function networkFailure(): TypeError {
  return new TypeError('Failed to fetch');
}

/** A PostgREST error answer ("42501" is the code of a row refused by the access rules). */
export function postgrestError(status: number, message: string, code = 'XX000'): ScriptedReply {
  return { status, body: { code, message, details: null, hint: null } };
}

/** An error answer of the authentication service. */
export function authError(status: number, message: string, errorCode?: string): ScriptedReply {
  return { status, body: { code: status, error_code: errorCode, msg: message } };
}

export interface TestUserOptions {
  id?: string;
  email?: string;
  metadata?: Record<string, unknown>;
  createdAt?: string;
  /** An empty list is how the backend answers a sign-up for an address it already knows. */
  identities?: unknown[];
}

export const TEST_USER_ID = '6f1d2c4e-8a3b-4c5d-9e7f-0a1b2c3d4e5f';

/** A user object as the authentication service sends it. */
export function testUser(options: TestUserOptions = {}): Record<string, unknown> {
  const id = options.id ?? TEST_USER_ID;
  return {
    id,
    aud: 'authenticated',
    role: 'authenticated',
    email: options.email ?? 'grace@example.com',
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: options.metadata ?? {},
    identities: options.identities ?? [{ id, user_id: id, provider: 'email', identity_data: { sub: id } }],
    created_at: options.createdAt ?? '2024-03-01T09:15:00.000000Z',
    updated_at: options.createdAt ?? '2024-03-01T09:15:00.000000Z',
  };
}

/** A login for `user`, valid for an hour, with a token whose "sub" is the user id. */
export function testSession(user: Record<string, unknown> = testUser()): Record<string, unknown> {
  const expiresAt = Math.floor(Date.now() / 1000) + 3600;
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify({ sub: user.id, role: 'authenticated', aud: 'authenticated', exp: expiresAt }));
  return {
    access_token: `${header}.${payload}.test-signature`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: expiresAt,
    refresh_token: 'test-refresh-token',
    user,
  };
}

export interface StartTestBackendOptions {
  /** Signed in from the start as this user (see `testUser`). */
  user?: Record<string, unknown>;
  url?: string;
}

export async function startTestBackend(
  recorder: RecordingFetch,
  options: StartTestBackendOptions = {},
): Promise<void> {
  await SupabaseService.resetForTests();
  overrideSettings({ supabaseUrl: options.url ?? TEST_SUPABASE_URL, supabaseAnonKey: TEST_SUPABASE_ANON_KEY });
  if (options.user) {
    await platform().preferences.setString(SUPABASE_AUTH_STORAGE_KEY, JSON.stringify(testSession(options.user)));
  }
  await SupabaseService.init({ fetch: recorder.fetch });
}

export async function stopTestBackend(): Promise<void> {
  await SupabaseService.resetForTests();
  resetSettings();
}
