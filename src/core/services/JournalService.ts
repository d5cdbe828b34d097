import { debugLog, describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import { JournalEntryModel } from '../models/JournalEntryModel';
import { backendRow, journalEntryLimitProblem } from './backendLimits';
import { SupabaseService } from './SupabaseService';

const TABLE = 'journal_entries';
const KEY_PREFIX = 'orvenna_journal_entries_';

export function journalEntriesKey(userId: string): string {
  return `${KEY_PREFIX}${userId}`;
}

/**
 * Journal entries. Each user's entries made on this device are kept on the
 * device (newest first), so local mode keeps them across restarts; with a
 * backend the table "journal_entries" is the list shown.
 */
export class JournalService {
  private static _instance: JournalService | null = null;

  static get instance(): JournalService {
    JournalService._instance ??= new JournalService();
    return JournalService._instance;
  }

  static resetForTests(): void {
    JournalService._instance = null;
  }

  /**
   * Saves the entry under its id, or one made here. True only once it is
   * stored where the list is read from (the backend, or the device in local
   * mode); a save that fails leaves nothing on the device. A failed save may
   * still have reached the backend (its answer lost on the way back), so the
   * row is written by id: saving the same id again leaves one row, holding
   * the text of the latest save.
   */
  async createEntry(entry: JournalEntryModel): Promise<boolean> {
    const problem = JournalService.limitProblem(entry);
    if (problem !== null) {
      debugLog(`⚠️ Journal entry not saved: ${problem}`);
      return false;
    }
    const saved = entry.id !== null && entry.id !== '' ? entry : entry.withId(globalThis.crypto.randomUUID());
    const userId = saved.userId;
    await this._ready();
    const storedOnDevice = await this._write(userId, [saved, ...this._read(userId).filter((e) => e.id !== saved.id)]);

    const client = SupabaseService.instance.clientFor(userId);
    if (!client) {
      if (!storedOnDevice) await this._forget(userId, saved.id);
      return storedOnDevice;
    }
    try {
      const { error } = await client.from(TABLE).upsert(backendRow(saved.toJson()), { onConflict: 'id' });
      if (error) throw error;
      return true;
    } catch (error) {
      debugLog(`⚠️ Error saving journal entry to Supabase: ${describeError(error)}`);
      await this._forget(userId, saved.id);
      return false;
    }
  }

  /**
   * Why the entry is too large to be saved, as a message for the user, or null
   * when it fits. `createEntry` refuses such an entry; an editor asks first so
   * it can say what to shorten.
   */
  static limitProblem(entry: JournalEntryModel): string | null {
    return journalEntryLimitProblem(entry);
  }

  async deleteEntry(id: string, userId: string): Promise<boolean> {
    await this._ready();
    const before = this._read(userId);
    const removedOnDevice = await this._write(
      userId,
      before.filter((e) => e.id !== id),
    );

    const client = SupabaseService.instance.clientFor(userId);
    if (!client) {
      if (!removedOnDevice) {
        // Not gone from storage, so it must not look gone either; entries saved
        // meanwhile stay.
        const removed = before.filter((e) => e.id === id);
        const current = this._read(userId).filter((e) => e.id !== id);
        await this._write(
          userId,
          [...current, ...removed].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()),
        );
      }
      return removedOnDevice;
    }
    try {
      const { error } = await client.from(TABLE).delete().eq('id', id).eq('user_id', userId);
      if (error) throw error;
      return true;
    } catch (error) {
      debugLog(`⚠️ Error deleting journal entry from Supabase: ${describeError(error)}`);
      return false;
    }
  }

  /** The user's entries, newest first. */
  async getEntries(userId: string): Promise<readonly JournalEntryModel[]> {
    await this._ready();
    const client = SupabaseService.instance.clientFor(userId);
    if (client) {
      try {
        const { data, error } = await client
          .from(TABLE)
          .select('*')
          .eq('user_id', userId)
          .order('created_at', { ascending: false, nullsFirst: false });
        if (error) throw error;
        const rows = ((data ?? []) as Record<string, unknown>[]).map((row) => JournalEntryModel.fromJson(row));
        return Object.freeze(rows.filter((e) => e.userId === userId));
      } catch (error) {
        debugLog(`⚠️ Error fetching journal entries from Supabase: ${describeError(error)}`);
      }
    }
    return Object.freeze(this._read(userId));
  }

  private async _ready(): Promise<void> {
    try {
      await platform().preferences.init();
    } catch {
      // Reads below then see an empty store and say so through their own lines.
    }
  }

  private _read(userId: string): JournalEntryModel[] {
    return this._stored(userId).entries;
  }

  /**
   * The user's readable entries, and the stored items that are not (damaged,
   * a field of the wrong type, another user's): those are written back as they
   * are with every save, so an entry this version cannot read is never lost.
   */
  private _stored(userId: string, quiet = false): { entries: JournalEntryModel[]; unread: string[] } {
    const stored = platform().preferences.getStringList(journalEntriesKey(userId)) ?? [];
    const entries: JournalEntryModel[] = [];
    const unread: string[] = [];
    for (const item of stored) {
      try {
        const decoded: unknown = JSON.parse(item);
        if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
          throw new TypeError('not a JSON object');
        }
        const entry = JournalEntryModel.fromJson(decoded as Record<string, unknown>);
        if (entry.userId === userId) entries.push(entry);
        else unread.push(item);
      } catch (error) {
        if (!quiet) debugLog(`⚠️ Error decoding journal entry: ${describeError(error)}`);
        unread.push(item);
      }
    }
    return { entries, unread };
  }

  private async _write(userId: string, entries: readonly JournalEntryModel[]): Promise<boolean> {
    try {
      const { unread } = this._stored(userId, true);
      const saved = await platform().preferences.setStringList(journalEntriesKey(userId), [
        ...entries.map((e) => JSON.stringify(e.toJson())),
        ...unread,
      ]);
      if (!saved) throw new Error('device storage did not accept the write');
      return true;
    } catch (error) {
      debugLog(`⚠️ Error saving journal entries to prefs: ${describeError(error)}`);
      return false;
    }
  }

  /** Takes back an entry whose save failed. */
  private async _forget(userId: string, id: string | null): Promise<void> {
    await this._write(
      userId,
      this._read(userId).filter((e) => e.id !== id),
    );
  }
}
