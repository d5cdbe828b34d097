import type { Session, SupabaseClient } from '@supabase/supabase-js';
import { debugLog, describeError } from '../../platform/debugLog';
import { DEFAULT_HEAD_TIMEOUT_MS, DEFAULT_TOTAL_TIMEOUT_MS } from '../../platform/http';
import { platform } from '../../platform/platform';
import { settings } from '../../platform/settings';
import { supabaseAuthStorage } from './supabaseAuthStorage';
import { loadSupabaseLibrary } from './supabaseLibrary';

/** Device preference that holds the backend login. */
export const SUPABASE_AUTH_STORAGE_KEY = 'orvenna_supabase_auth_session';

/**
 * How long start-up waits for the client to restore the kept login. Offline,
 * the client keeps retrying the refresh of a stale login for many seconds;
 * the first page must not wait for that.
 */
export const LOGIN_RESTORE_WAIT_MS = 1500;

/** The login kept on the device, when it names a user; the client's own format. */
function readKeptLogin(): Session | null {
  try {
    const raw = supabaseAuthStorage.getItem(SUPABASE_AUTH_STORAGE_KEY);
    if (typeof raw !== 'string' || raw === '') return null;
    const decoded: unknown = JSON.parse(raw);
    if (decoded === null || typeof decoded !== 'object') return null;
    const session = decoded as Partial<Session>;
    if (typeof session.refresh_token !== 'string' || typeof session.user?.id !== 'string') return null;
    return session as Session;
  } catch {
    return null;
  }
}

/** Most decoded bytes taken of one backend answer: a user's whole journal is far less. */
export const MAX_BACKEND_RESPONSE_BYTES = 16 * 1024 * 1024;

/** The answer with a body that fails once it passes `limit` decoded bytes, so no answer can take more memory. */
function capped(response: Response, limit: number): Response {
  if (!response.body || [101, 204, 205, 304].includes(response.status)) return response;
  let size = 0;
  const body = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        size += chunk.byteLength;
        if (size > limit) controller.error(new TypeError(`response body larger than ${limit} bytes`));
        else controller.enqueue(chunk);
      },
    }),
  );
  return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
}

/** How long a backend request may take: until the answer's head, and in all, body included. */
export interface BackendDeadlines {
  headMs: number;
  totalMs: number;
}

export const BACKEND_DEADLINES: BackendDeadlines = { headMs: DEFAULT_HEAD_TIMEOUT_MS, totalMs: DEFAULT_TOTAL_TIMEOUT_MS };

/**
 * The error of a request past its deadline. It is an abort, as the client's
 * own timeouts are: the client then reports it at once instead of retrying a
 * backend that accepts connections and never answers.
 */
function deadlinePassed(message: string): DOMException {
  return new DOMException(message, 'AbortError');
}

/** The answer's head, or the abort's reason as soon as `signal` aborts, whether or not the network honours it. */
function headUntilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
    answer
      .then(
        (response) => {
          if (signal.aborted) void response.body?.cancel().catch(() => undefined);
          else resolve(response);
        },
        reject,
      )
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** The answer with a body that fails with the abort's reason once `signal` aborts; `settled` runs when the body is done. */
function bodyUntilAborted(response: Response, signal: AbortSignal, settled: () => void): Response {
  if (!response.body || [101, 204, 205, 304].includes(response.status)) {
    settled();
    return response;
  }
  const { readable, writable } = new TransformStream<Uint8Array, Uint8Array>();
  response.body.pipeTo(writable, { signal }).then(settled, settled);
  return new Response(readable, { status: response.status, statusText: response.statusText, headers: response.headers });
}

/**
 * The network as the backend client uses it. Every request carries the
 * project key, the login and often the user's own text: a redirect must never
 * take them to another host, and the backend's API never redirects, so none
 * is followed. Answers are capped like every other answer of the app, and
 * have the same two deadlines: without them a backend that accepts the
 * connection and never answers kept every caller waiting for as long as the
 * phone's network stack allows. The caller's own signal still aborts.
 */
export function backendFetch(
  fetchImpl: typeof fetch,
  limit = MAX_BACKEND_RESPONSE_BYTES,
  deadlines: BackendDeadlines = BACKEND_DEADLINES,
): typeof fetch {
  return async (input, init) => {
    const totalMs = Math.max(deadlines.totalMs, 1);
    const headMs = Math.min(Math.max(deadlines.headMs, 1), totalMs);
    const controller = new AbortController();
    const callerSignal = init?.signal ?? null;
    const onCallerAbort = () => controller.abort(callerSignal?.reason);
    const expire = (message: string) => () => controller.abort(deadlinePassed(message));
    const totalTimer = globalThis.setTimeout(expire(`no complete answer from the backend within ${totalMs} ms`), totalMs);
    const headTimer = globalThis.setTimeout(expire(`no answer from the backend within ${headMs} ms`), headMs);
    const settled = () => {
      globalThis.clearTimeout(headTimer);
      globalThis.clearTimeout(totalTimer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    };
    if (callerSignal?.aborted) onCallerAbort();
    else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });

    let response: Response;
    try {
      response = await headUntilAborted(fetchImpl(input, { ...init, redirect: 'error', signal: controller.signal }), controller.signal);
    } catch (error) {
      settled();
      throw error;
    } finally {
      globalThis.clearTimeout(headTimer);
    }
    return capped(bodyUntilAborted(response, controller.signal, settled), limit);
  };
}

export interface SupabaseInitOptions {
  /** Replaces the network for every request of the client (tests). */
  fetch?: typeof fetch;
}

/**
 * Decides once per process whether the backend client exists. Without it the
 * app runs in local mode: every service skips its backend steps.
 */
export class SupabaseService {
  private static _instance: SupabaseService | null = null;
  private static _initialized = false;
  private static _initRun: Promise<void> | null = null;

  private _client: SupabaseClient | null = null;
  /** The login as last reported by the client, so `session` can be read synchronously. */
  private _session: Session | null = null;
  /**
   * The login kept on the device that the client could not refresh yet
   * (started offline): its user is still the one signed in on this device
   * until the client reports otherwise.
   */
  private _unrefreshedLogin: Session | null = null;
  private _unsubscribe: (() => void) | null = null;

  static get instance(): SupabaseService {
    SupabaseService._instance ??= new SupabaseService();
    return SupabaseService._instance;
  }

  /** Runs its work at most once per process; later calls wait for the first. */
  static init(options: SupabaseInitOptions = {}): Promise<void> {
    if (SupabaseService._initialized) return Promise.resolve();
    SupabaseService._initRun ??= SupabaseService.instance.start(options);
    return SupabaseService._initRun;
  }

  /** Drops the client and its listeners so the next test starts in a fresh process state. */
  static async resetForTests(): Promise<void> {
    const current = SupabaseService._instance;
    await SupabaseService._initRun?.catch(() => undefined);
    if (current) {
      current._unsubscribe?.();
      await current._client?.auth.stopAutoRefresh().catch(() => undefined);
    }
    SupabaseService._instance = null;
    SupabaseService._initialized = false;
    SupabaseService._initRun = null;
  }

  /** The backend client, or null in local mode. */
  get client(): SupabaseClient | null {
    try {
      return SupabaseService._initialized ? this._client : null;
    } catch {
      return null;
    }
  }

  /** The current login, or null when nobody is signed in (or in local mode). */
  get session(): Session | null {
    return this.client ? (this._session ?? this._unrefreshedLogin) : null;
  }

  /** The signed-in backend user's id, or null. */
  get signedInUserId(): string | null {
    return this.session?.user.id ?? null;
  }

  /**
   * The client for a backend step on `userId`'s rows, or null when that step
   * must stay on the device: in local mode, or when `userId` is not the
   * signed-in user (a placeholder id would only earn a refusal from the
   * access rules, and a failed step must never undo the local change).
   */
  clientFor(userId: string): SupabaseClient | null {
    const client = this.client;
    if (!client) return null;
    if (this.signedInUserId !== userId) {
      debugLog(`ℹ️ Supabase step skipped: not signed in as ${userId}`);
      return null;
    }
    return client;
  }

  /**
   * Drops the login kept on this device without asking the backend, for when
   * the backend could not be told (offline): signing out must still sign out.
   */
  async forgetLocalLogin(): Promise<void> {
    this._session = null;
    this._unrefreshedLogin = null;
    await supabaseAuthStorage.removeItem(SUPABASE_AUTH_STORAGE_KEY);
  }

  private async start(options: SupabaseInitOptions): Promise<void> {
    const { supabaseUrl, supabaseAnonKey } = settings();
    if (supabaseUrl.trim() === '' || supabaseAnonKey.trim() === '') {
      debugLog('ℹ️ Supabase credentials not set in SupabaseConfig. Using safe local mode.');
      return;
    }
    try {
      const { createClient, isAuthRetryableFetchError } = await loadSupabaseLibrary();
      const client = createClient(supabaseUrl.trim(), supabaseAnonKey.trim(), {
        auth: {
          storage: supabaseAuthStorage,
          storageKey: SUPABASE_AUTH_STORAGE_KEY,
          persistSession: true,
          autoRefreshToken: true,
        },
        global: { fetch: backendFetch(options.fetch ?? ((input, init) => globalThis.fetch(input, init))) },
      });
      const keptLogin = readKeptLogin();
      const { data } = client.auth.onAuthStateChange((event, session) => {
        this._session = session;
        // A sign-in, sign-out or refresh says who is signed in from now on.
        if (event !== 'INITIAL_SESSION') this._unrefreshedLogin = null;
      });
      this._unsubscribe = () => data.subscription.unsubscribe();
      // Waits a little for the kept login to be restored (and refreshed when
      // stale). A refresh the backend refused means nobody is signed in; one
      // that could not reach it (offline) keeps the kept login's user.
      const restored = await Promise.race([
        client.auth.getSession(),
        new Promise<null>((resolve) => platform().clock.setTimeout(() => resolve(null), LOGIN_RESTORE_WAIT_MS)),
      ]);
      if (restored === null) {
        this._unrefreshedLogin = keptLogin;
      } else {
        this._session = restored.data.session;
        this._unrefreshedLogin = !restored.data.session && isAuthRetryableFetchError(restored.error) ? keptLogin : null;
      }
      this._client = client;
      SupabaseService._initialized = true;
      debugLog('✅ Supabase initialized successfully.');
    } catch (error) {
      this._unsubscribe?.();
      this._unsubscribe = null;
      this._client = null;
      this._session = null;
      this._unrefreshedLogin = null;
      debugLog(`⚠️ Supabase init error: ${describeError(error)}. Falling back to local offline mode.`);
    }
  }
}
