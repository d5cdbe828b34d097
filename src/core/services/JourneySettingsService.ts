import type { SupabaseClient } from '@supabase/supabase-js';
import { debugLog, describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import { JourneySettingsModel } from '../models/JourneySettingsModel';
import { backendRow } from './backendLimits';
import { parseIsoDateTime } from './dates';
import { SupabaseService } from './SupabaseService';

const TABLE = 'journey_settings';

/**
 * The plan (its row's JSON, with its "user_id") that the signed-in account
 * refused, kept until the account takes it. The user was told it is saved on
 * this device, so until then it counts over the account's older row. Sign-out
 * forgets it with the rest of the account's device state.
 */
export const JOURNEY_SETTINGS_UNSENT_KEY = 'orvenna_journey_settings_unsent';

/** A plan the account refused, with the time it was chosen ("updated_at" as it was then written). */
interface KeptPlan {
  plan: JourneySettingsModel;
  chosenAt: string | null;
}

/** The account's row as read, with the time it was last written. */
interface AccountRow {
  settings: JourneySettingsModel;
  updatedAt: string | null;
}

/** Whether `a` is a later time than `b`; a time that cannot be read is later than none. */
function isLater(a: string | null, b: string | null): boolean {
  const at = a === null ? null : parseIsoDateTime(a);
  if (at === null) return false;
  const bt = b === null ? null : parseIsoDateTime(b);
  return bt === null || at.getTime() > bt.getTime();
}

/**
 * The access rules give rows only to their signed-in owner; a placeholder id
 * ("local_user_…") or another user's id would only earn a refusal, so the
 * request is not made and the caller keeps its local record.
 */
function assertSignedInAs(userId: string): void {
  if (SupabaseService.instance.signedInUserId !== userId) throw new Error(`not signed in as ${userId}`);
}

/**
 * The splash and sign-in wait for this read before the home screen opens.
 * Offline with an expired login the backend client keeps retrying the token
 * refresh for about 25 s before it even sends the request, so the read gives
 * up earlier and the journey values come from the device instead.
 */
export const JOURNEY_SETTINGS_READ_DEADLINE_MS = 6000;

function withinDeadline<T>(work: PromiseLike<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    Promise.resolve(work).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The user's journey plan as the backend keeps it. One record is held in
 * memory for the process; the device keeps only a plan the account refused
 * (see `JOURNEY_SETTINGS_UNSENT_KEY`), which the next read sends again.
 */
export class UserJourneyService {
  private static _instance: UserJourneyService | null = null;

  static get instance(): UserJourneyService {
    UserJourneyService._instance ??= new UserJourneyService();
    return UserJourneyService._instance;
  }

  static resetForTests(): void {
    UserJourneyService._instance = null;
  }

  private _cachedSettings: JourneySettingsModel | null = null;
  /**
   * Reads and saves are numbered as they begin; `_cachedTurn` is the number of
   * the one whose record is held. A backend read can take seconds, and the
   * user may save new choices (or another read may answer) in the meantime.
   */
  private _turns = 0;
  private _cachedTurn = 0;
  /** The number of the latest save or re-send: only its outcome sets or clears the unsent plan. */
  private _planTurn = 0;

  async getJourneySettings(userId: string): Promise<JourneySettingsModel | null> {
    if (this._cachedSettings?.userId === userId) return this._cachedSettings;
    const client = SupabaseService.instance.client;
    if (!client) return null;
    const turn = ++this._turns;
    const unsent = await this.unsentPlan(userId);
    const settings = unsent ? await this.sendAgain(client, unsent, turn) : await this.fetchJourneySettings(client, userId);
    if (this._cachedTurn > turn) {
      // A save or a later read has set the record since this read began, so
      // what this read brings may be older. Putting it back would undo a saved
      // choice for the rest of the process. When the newer record is someone
      // else's, this user's own save may have been pushed out of memory by it,
      // so the answer is none, as when the backend can't be read.
      return this._cachedSettings?.userId === userId ? this._cachedSettings : null;
    }
    if (settings) {
      this._cachedSettings = settings;
      this._cachedTurn = turn;
    }
    return settings;
  }

  private async fetchJourneySettings(client: SupabaseClient, userId: string): Promise<JourneySettingsModel | null> {
    return (await this.fetchRow(client, userId))?.settings ?? null;
  }

  /** The account's row: null when it has none, undefined when it could not be read. */
  private async fetchRow(client: SupabaseClient, userId: string): Promise<AccountRow | null | undefined> {
    try {
      assertSignedInAs(userId);
      const { data, error } = await withinDeadline(
        client.from(TABLE).select('*').eq('user_id', userId).maybeSingle(),
        JOURNEY_SETTINGS_READ_DEADLINE_MS,
      );
      if (error) throw error;
      if (data === null) return null;
      const row = data as Record<string, unknown>;
      const settings = JourneySettingsModel.fromJson(row);
      // A row of someone else must never pass for this user's plan.
      if (settings.userId !== userId) throw new Error(`row belongs to another user`);
      return { settings, updatedAt: typeof row.updated_at === 'string' ? row.updated_at : null };
    } catch (error) {
      debugLog(`⚠️ Error fetching journey settings from Supabase: ${describeError(error)}`);
      return undefined;
    }
  }

  async saveJourneySettings(settings: JourneySettingsModel): Promise<boolean> {
    this._cachedSettings = settings;
    const turn = ++this._turns;
    this._cachedTurn = turn;
    this._planTurn = turn;
    const client = SupabaseService.instance.client;
    if (!client) return true;
    const saved = await this.send(client, settings);
    // Without an account there is nothing to send later, and an account signed
    // out while the save was out has forgotten its plans; a save begun since
    // decides for itself.
    const signedIn = SupabaseService.instance.signedInUserId === settings.userId;
    if (signedIn && this._planTurn === turn) await this.markUnsent(settings, !saved);
    return saved;
  }

  /**
   * This read's answer when the account refused a plan before: the plan, sent
   * again, unless the account has taken one chosen since (on another device),
   * which is then the user's latest. While the account cannot be read the plan
   * stands and is sent another time; the splash waits for this read.
   */
  private async sendAgain(client: SupabaseClient, kept: KeptPlan, turn: number): Promise<JourneySettingsModel> {
    this._planTurn = turn;
    const row = await this.fetchRow(client, kept.plan.userId);
    if (row === undefined) return kept.plan;
    if (row !== null && isLater(row.updatedAt, kept.chosenAt)) {
      if (this._planTurn === turn) await this.markUnsent(kept.plan, false);
      return row.settings;
    }
    const sent = await this.send(client, kept.plan, JOURNEY_SETTINGS_READ_DEADLINE_MS, kept.chosenAt);
    if (sent && this._planTurn === turn) await this.markUnsent(kept.plan, false);
    return kept.plan;
  }

  /** Upserts the plan; `chosenAt` keeps the time a plan sent again was chosen at. */
  private async send(client: SupabaseClient, settings: JourneySettingsModel, deadlineMs?: number, chosenAt?: string | null): Promise<boolean> {
    try {
      assertSignedInAs(settings.userId);
      const json = settings.toJson();
      if (chosenAt) json.updated_at = chosenAt;
      const upsert = client.from(TABLE).upsert(backendRow(json), { onConflict: 'user_id' });
      const { error } = await (deadlineMs === undefined ? upsert : withinDeadline(upsert, deadlineMs));
      if (error) throw error;
      debugLog('✅ Journey settings saved to Supabase');
      return true;
    } catch (error) {
      debugLog(`⚠️ Error saving journey settings to Supabase: ${describeError(error)}`);
      return false;
    }
  }

  /** The plan of `userId` that the account has not taken yet, or null. */
  private async unsentPlan(userId: string): Promise<KeptPlan | null> {
    await this.preferencesReady();
    const kept = this.storedUnsentPlan();
    return kept?.plan.userId === userId ? kept : null;
  }

  /** The stored unsent plan: null when there is none, undefined when it cannot be read. */
  private storedUnsentPlan(): KeptPlan | null | undefined {
    try {
      const stored = platform().preferences.getString(JOURNEY_SETTINGS_UNSENT_KEY);
      if (stored === null || stored === '') return null;
      const row = JSON.parse(stored) as Record<string, unknown>;
      return { plan: JourneySettingsModel.fromJson(row), chosenAt: typeof row.updated_at === 'string' ? row.updated_at : null };
    } catch (error) {
      debugLog(`⚠️ Error reading the unsent journey settings: ${describeError(error)}`);
      return undefined;
    }
  }

  /** Keeps `settings` as the plan not yet in the account, or, once it is there, forgets that user's plan. */
  private async markUnsent(settings: JourneySettingsModel, unsent: boolean): Promise<void> {
    await this.preferencesReady();
    const prefs = platform().preferences;
    try {
      let done: boolean;
      if (unsent) {
        done = await prefs.setString(JOURNEY_SETTINGS_UNSENT_KEY, JSON.stringify(settings.toJson()));
      } else {
        const stored = this.storedUnsentPlan();
        // Another user's plan stays for when that user is back.
        if (stored === null || (stored !== undefined && stored.plan.userId !== settings.userId)) return;
        done = await prefs.remove(JOURNEY_SETTINGS_UNSENT_KEY);
      }
      if (!done) throw new Error('the device refused the change');
    } catch (error) {
      debugLog(`⚠️ Error keeping the unsent journey settings: ${describeError(error)}`);
    }
  }

  private async preferencesReady(): Promise<void> {
    try {
      await platform().preferences.init();
    } catch {
      // The reads then find nothing, and the writes say why they failed.
    }
  }
}

/** The same service under the name of the record it keeps. */
export const JourneySettingsService = UserJourneyService;
