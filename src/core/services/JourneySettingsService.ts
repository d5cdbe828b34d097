import type { SupabaseClient } from '@supabase/supabase-js';
import { debugLog, describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import { JourneySettingsModel } from '../models/JourneySettingsModel';
import { backendRow } from './backendLimits';
import { SupabaseService } from './SupabaseService';

const TABLE = 'journey_settings';

/**
 * The plan (its row's JSON, with its "user_id") that the signed-in account
 * refused, kept until the account takes it. The user was told it is saved on
 * this device, so until then it counts over the account's older row. Sign-out
 * forgets it with the rest of the account's device state.
 */
export const JOURNEY_SETTINGS_UNSENT_KEY = 'orvenna_journey_settings_unsent';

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
    try {
      assertSignedInAs(userId);
      const { data, error } = await withinDeadline(
        client.from(TABLE).select('*').eq('user_id', userId).maybeSingle(),
        JOURNEY_SETTINGS_READ_DEADLINE_MS,
      );
      if (error) throw error;
      if (data === null) return null;
      const settings = JourneySettingsModel.fromJson(data as Record<string, unknown>);
      // A row of someone else must never pass for this user's plan.
      if (settings.userId !== userId) throw new Error(`row belongs to another user`);
      return settings;
    } catch (error) {
      debugLog(`⚠️ Error fetching journey settings from Supabase: ${describeError(error)}`);
      return null;
    }
  }

  async saveJourneySettings(settings: JourneySettingsModel): Promise<boolean> {
    this._cachedSettings = settings;
    const turn = ++this._turns;
    this._cachedTurn = turn;
    this._planTurn = turn;
    const client = SupabaseService.instance.client;
    if (!client) return true;
    const signedIn = SupabaseService.instance.signedInUserId === settings.userId;
    const saved = await this.send(client, settings);
    // Without an account there is nothing to send later; a save begun since
    // decides for itself.
    if (signedIn && this._planTurn === turn) await this.markUnsent(settings, !saved);
    return saved;
  }

  /**
   * Sends the plan the account refused before, as this read's answer: it is
   * newer than the account's row whether or not the account takes it now.
   */
  private async sendAgain(client: SupabaseClient, unsent: JourneySettingsModel, turn: number): Promise<JourneySettingsModel> {
    this._planTurn = turn;
    const sent = await this.send(client, unsent, JOURNEY_SETTINGS_READ_DEADLINE_MS);
    if (sent && this._planTurn === turn) await this.markUnsent(unsent, false);
    return unsent;
  }

  private async send(client: SupabaseClient, settings: JourneySettingsModel, deadlineMs?: number): Promise<boolean> {
    try {
      assertSignedInAs(settings.userId);
      const upsert = client.from(TABLE).upsert(backendRow(settings.toJson()), { onConflict: 'user_id' });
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
  private async unsentPlan(userId: string): Promise<JourneySettingsModel | null> {
    await this.preferencesReady();
    const plan = this.storedUnsentPlan();
    return plan?.userId === userId ? plan : null;
  }

  /** The stored unsent plan: null when there is none, undefined when it cannot be read. */
  private storedUnsentPlan(): JourneySettingsModel | null | undefined {
    try {
      const stored = platform().preferences.getString(JOURNEY_SETTINGS_UNSENT_KEY);
      if (stored === null || stored === '') return null;
      return JourneySettingsModel.fromJson(JSON.parse(stored) as Record<string, unknown>);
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
        if (stored === null || (stored !== undefined && stored.userId !== settings.userId)) return;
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
