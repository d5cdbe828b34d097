import { createClient, type Session, type SupabaseClient } from '@supabase/supabase-js';
import { debugLog, describeError } from '../../platform/debugLog';
import { settings } from '../../platform/settings';
import { supabaseAuthStorage } from './supabaseAuthStorage';

/** Device preference that holds the backend login. */
export const SUPABASE_AUTH_STORAGE_KEY = 'orvenna_supabase_auth_session';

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
    return this.client ? this._session : null;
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
    await supabaseAuthStorage.removeItem(SUPABASE_AUTH_STORAGE_KEY);
  }

  private async start(options: SupabaseInitOptions): Promise<void> {
    const { supabaseUrl, supabaseAnonKey } = settings();
    if (supabaseUrl.trim() === '' || supabaseAnonKey.trim() === '') {
      debugLog('ℹ️ Supabase credentials not set in SupabaseConfig. Using safe local mode.');
      return;
    }
    try {
      const client = createClient(supabaseUrl.trim(), supabaseAnonKey.trim(), {
        auth: {
          storage: supabaseAuthStorage,
          storageKey: SUPABASE_AUTH_STORAGE_KEY,
          persistSession: true,
          autoRefreshToken: true,
        },
        ...(options.fetch ? { global: { fetch: options.fetch } } : {}),
      });
      const { data } = client.auth.onAuthStateChange((_event, session) => {
        this._session = session;
      });
      this._unsubscribe = () => data.subscription.unsubscribe();
      // Waits for the stored login to be restored (and refreshed when stale).
      // A refresh that fails (offline start) only means nobody is signed in yet.
      const { data: current } = await client.auth.getSession();
      this._session = current.session;
      this._client = client;
      SupabaseService._initialized = true;
      debugLog('✅ Supabase initialized successfully.');
    } catch (error) {
      this._unsubscribe?.();
      this._unsubscribe = null;
      this._client = null;
      this._session = null;
      debugLog(`⚠️ Supabase init error: ${describeError(error)}. Falling back to local offline mode.`);
    }
  }
}
