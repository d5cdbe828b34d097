import type { User } from '@supabase/supabase-js';
import { loadedSupabaseLibrary } from './supabaseLibrary';
import { debugLog, describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import type { UserProfileModel } from '../models/UserProfileModel';
import { parseIsoDateTime } from './dates';
import { SupabaseService } from './SupabaseService';
import { DEFAULT_ANGEL_ID, DEFAULT_USER_NAME, type UserPersona } from './UserPersona';
import { UserPersonaService } from './UserPersonaService';
import { PLACEHOLDER_USER_ID } from './placeholderUser';

export const AUTH_UNAVAILABLE_MESSAGE = 'Authentication service is currently unavailable. Please check your connection.';
export const SIGN_IN_NO_USER_MESSAGE = 'Unable to sign in. Please verify your credentials.';
/** The backend's own wording for an address that already has an account. */
export const ALREADY_REGISTERED_MESSAGE = 'User already registered';

/**
 * How long sign-out waits for the backend to end the login. The client may refresh the token
 * before it sends the logout, each up to the backend's deadlines; the user must not watch
 * "Signing out…" for that long, and the login on this device is dropped either way.
 */
export const BACKEND_SIGN_OUT_WAIT_MS = 3000;

/**
 * 32-bit FNV-1a over the UTF-16 code units, as an unsigned number. Stored keys
 * of other services carry the "local_user_" id, so it must never change
 * between runs or releases.
 */
export function stableNameHash(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * The device account made without a backend, kept on the device. Every store keys its data by the
 * user id, so the id made at account creation ("local_" and the time) must outlive a restart and a
 * change of name; without it the next start knew the user only by a hash of the name and the first
 * day's journal, objectives and chats were left under an id nobody used again.
 */
export const LOCAL_PROFILE_KEY = 'orvenna_local_profile_v1';

function isDeviceId(id: string): boolean {
  return id.startsWith('local_');
}

function readStoredLocalProfile(): UserProfileModel | null {
  try {
    const text = platform().preferences.getString(LOCAL_PROFILE_KEY);
    if (text === null || text === '') return null;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return null;
    const { id, email, displayName, angelId, createdAt } = value as Record<string, unknown>;
    if (typeof id !== 'string' || !isDeviceId(id)) return null;
    return {
      id,
      email: typeof email === 'string' ? email : '',
      displayName: typeof displayName === 'string' && displayName.trim() !== '' ? displayName : DEFAULT_USER_NAME,
      angelId: typeof angelId === 'string' && angelId.trim() !== '' ? angelId : DEFAULT_ANGEL_ID,
      createdAt: (typeof createdAt === 'string' ? parseIsoDateTime(createdAt) : null) ?? now(),
    };
  } catch {
    return null;
  }
}

/** The id of someone using the app without an account, stable for a persona name. */
export function localUserIdForName(name: string): string {
  return `local_user_${stableNameHash(name)}`;
}

function now(): Date {
  return platform().clock.now();
}

function metadataText(user: User, key: string): string | null {
  const value: unknown = user.user_metadata?.[key];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function profileFromUser(user: User, persona: UserPersona | null, fallbackEmail = ''): UserProfileModel {
  const created = typeof user.created_at === 'string' ? parseIsoDateTime(user.created_at) : null;
  return {
    id: user.id,
    email: user.email || fallbackEmail,
    displayName: metadataText(user, 'display_name') ?? persona?.userName ?? DEFAULT_USER_NAME,
    angelId: metadataText(user, 'angel_id') ?? persona?.angelId ?? DEFAULT_ANGEL_ID,
    createdAt: created ?? now(),
  };
}

function isIdentityListEmpty(user: User): boolean {
  return Array.isArray(user.identities) && user.identities.length === 0;
}

/**
 * Who is using the app: the signed-in backend user, else the profile made in
 * this process, else the device persona. Works without a backend.
 */
export class AuthService {
  private static _instance: AuthService | null = null;

  static get instance(): AuthService {
    AuthService._instance ??= new AuthService();
    return AuthService._instance;
  }

  static resetForTests(): void {
    AuthService._instance = null;
  }

  private _cachedProfile: UserProfileModel | null = null;
  /** The device account as read from the device once per process (undefined: not read yet). */
  private _storedLocalProfile: UserProfileModel | null | undefined = undefined;
  /**
   * The backend's end of the last sign-out, which may still be running after sign-out gave up
   * waiting for it. When it succeeds the client drops whatever login it holds by then, so a
   * sign-in or sign-up waits for it first, or the new login would be dropped with the old one.
   */
  private _backendSignOut: Promise<unknown> | null = null;

  get currentUser(): UserProfileModel | null {
    const user = SupabaseService.instance.session?.user;
    const persona = UserPersonaService.instance.currentPersona;
    if (user) return profileFromUser(user, persona);
    return this._cachedProfile ?? this.storedLocalProfile(persona) ?? this.personaProfile(persona);
  }

  /** The device account kept from an earlier run, while a persona says someone is set up here. */
  private storedLocalProfile(persona: UserPersona | null): UserProfileModel | null {
    if (!persona) return null;
    this._storedLocalProfile ??= readStoredLocalProfile();
    return this._storedLocalProfile;
  }

  /** The device user of a persona: no account, an id made from the persona's name. */
  private personaProfile(persona: UserPersona | null): UserProfileModel | null {
    if (!persona) return null;
    return {
      id: localUserIdForName(persona.userName),
      email: '',
      displayName: persona.userName,
      angelId: persona.angelId,
      createdAt: now(),
    };
  }

  get currentUserId(): string | null {
    return this.currentUser?.id ?? null;
  }

  /** The current user's id, else the id the stores use when nobody is known. */
  get userIdOrPlaceholder(): string {
    return this.currentUser?.id || PLACEHOLDER_USER_ID;
  }

  async signUp(email: string, password: string): Promise<UserProfileModel> {
    const persona = UserPersonaService.instance.currentPersona;
    const name = persona?.userName ?? DEFAULT_USER_NAME;
    const angel = persona?.angelId ?? DEFAULT_ANGEL_ID;
    const client = SupabaseService.instance.client;
    if (client) {
      await this._backendSignOut;
      let user: User | null;
      try {
        const { data, error } = await client.auth.signUp({
          email,
          password,
          options: { data: { display_name: name, angel_id: angel } },
        });
        if (error) throw error;
        user = data.user;
        // The backend hides an address that is already registered by answering
        // with a user that has no identities; say so rather than make a profile.
        if (user && isIdentityListEmpty(user)) {
          // The client exists, so its library is loaded.
          const library = loadedSupabaseLibrary();
          throw library ? new library.AuthApiError(ALREADY_REGISTERED_MESSAGE, 422, 'user_already_exists') : new Error(ALREADY_REGISTERED_MESSAGE);
        }
      } catch (error) {
        debugLog(`Supabase signUp error: ${describeError(error)}`);
        throw error;
      }
      if (user) {
        return this.cache({ id: user.id, email, displayName: name, angelId: angel, createdAt: now() });
      }
    }
    return this.cache({ id: `local_${now().getTime()}`, email, displayName: name, angelId: angel, createdAt: now() });
  }

  async signIn(email: string, password: string): Promise<UserProfileModel> {
    const client = SupabaseService.instance.client;
    if (!client) throw new Error(AUTH_UNAVAILABLE_MESSAGE);
    await this._backendSignOut;
    try {
      const { data, error } = await client.auth.signInWithPassword({ email, password });
      // The client reports an answer without a user or login as an error of its own.
      if (error?.name === 'AuthInvalidTokenResponseError') throw new Error(SIGN_IN_NO_USER_MESSAGE);
      if (error) throw error;
      if (!data.user) throw new Error(SIGN_IN_NO_USER_MESSAGE);
      return this.cache(profileFromUser(data.user, UserPersonaService.instance.currentPersona, email));
    } catch (error) {
      debugLog(`Supabase signIn error: ${describeError(error)}`);
      throw error;
    }
  }

  async resetPassword(email: string): Promise<void> {
    const client = SupabaseService.instance.client;
    // Without a backend no e-mail can go out; the screen must not claim it did.
    if (!client) throw new Error(AUTH_UNAVAILABLE_MESSAGE);
    try {
      const { error } = await client.auth.resetPasswordForEmail(email);
      if (error) throw error;
    } catch (error) {
      debugLog(`Supabase resetPassword error: ${describeError(error)}`);
      throw error;
    }
  }

  async signOut(): Promise<void> {
    const client = SupabaseService.instance.client;
    if (client) {
      const clock = platform().clock;
      let timer: ReturnType<typeof clock.setTimeout> | undefined;
      try {
        const backendSignOut = client.auth.signOut({ scope: 'local' });
        this._backendSignOut = backendSignOut.catch(() => undefined);
        const late = new Promise<'late'>((resolve) => {
          timer = clock.setTimeout(() => resolve('late'), BACKEND_SIGN_OUT_WAIT_MS);
        });
        const outcome = await Promise.race([backendSignOut, late]);
        if (outcome === 'late') throw new Error(`no answer from the backend within ${BACKEND_SIGN_OUT_WAIT_MS} ms`);
        if (outcome.error) throw outcome.error;
      } catch (error) {
        debugLog(`Supabase signOut error: ${describeError(error)}`);
        // The client keeps its login when the backend cannot be reached.
        await SupabaseService.instance.forgetLocalLogin().catch(() => undefined);
      } finally {
        clock.clearTimeout(timer);
      }
    }
    this._cachedProfile = null;
    this._storedLocalProfile = null;
    try {
      if (!(await platform().preferences.remove(LOCAL_PROFILE_KEY))) debugLog('Error clearing local profile: the device refused the change');
    } catch (error) {
      debugLog(`Error clearing local profile: ${describeError(error)}`);
    }
    await UserPersonaService.instance.clearPersona();
  }

  updateLocalProfile(angelId: string, displayName: string): void {
    // A device user keeps the id their readings, highlights and entries are stored under.
    const persona = UserPersonaService.instance.currentPersona;
    const cached = this._cachedProfile ?? this.storedLocalProfile(persona) ?? this.personaProfile(persona);
    this.cache({
      id: cached?.id ?? `local_${now().getTime()}`,
      email: cached?.email ?? '',
      displayName: displayName.trim() || DEFAULT_USER_NAME,
      angelId: angelId.trim() || DEFAULT_ANGEL_ID,
      createdAt: cached?.createdAt ?? now(),
    });
    const client = SupabaseService.instance.client;
    if (!client || SupabaseService.instance.signedInUserId === null) return;
    try {
      client.auth.updateUser({ data: { display_name: displayName, angel_id: angelId } }).then(
        ({ error }) => {
          if (error) debugLog(`Error updating Supabase user attributes: ${describeError(error)}`);
        },
        (error: unknown) => debugLog(`Error updating Supabase user attributes: ${describeError(error)}`),
      );
    } catch (error) {
      debugLog(`Error updating Supabase user attributes: ${describeError(error)}`);
    }
  }

  private cache(profile: UserProfileModel): UserProfileModel {
    this._cachedProfile = profile;
    if (isDeviceId(profile.id)) this.keepLocalProfile(profile);
    return profile;
  }

  private keepLocalProfile(profile: UserProfileModel): void {
    this._storedLocalProfile = profile;
    const text = JSON.stringify({ ...profile, createdAt: profile.createdAt.toISOString() });
    platform()
      .preferences.setString(LOCAL_PROFILE_KEY, text)
      .then(
        (saved) => {
          if (!saved) debugLog('Error saving local profile: the device refused the change');
        },
        (error: unknown) => debugLog(`Error saving local profile: ${describeError(error)}`),
      );
  }
}
