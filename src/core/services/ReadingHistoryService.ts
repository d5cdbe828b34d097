import { debugLog, describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import { ReadingHistoryModel } from '../models/ReadingHistoryModel';
import { Notifier } from './notifier';
import { backendRow, clipSnippet } from './backendLimits';
import { SupabaseService } from './SupabaseService';
import { PLACEHOLDER_USER_ID } from './placeholderUser';

const TABLE = 'reading_history';
const KEY_PREFIX = 'reading_history_';
const MAX_DEVICE_ENTRIES = 50;
const MAX_BACKEND_ROWS = 100;
const SAMPLE_USER_ID = PLACEHOLDER_USER_ID;

export function readingHistoryKey(userId: string): string {
  return `${KEY_PREFIX}${userId}`;
}

/** The two readings a device that never kept a history shows, each with its verse's stored KJV text. */
export function sampleEntries(now: Date): ReadingHistoryModel[] {
  return [
    new ReadingHistoryModel({
      userId: SAMPLE_USER_ID,
      book: 'John',
      chapter: 1,
      verse: 23,
      snippet: 'He said, I am the voice of one crying in the wilderness, Make straight the way of the Lord, as said the prophet Esaias.',
      readAt: new Date(now.getTime() - 2 * 3_600_000),
    }),
    new ReadingHistoryModel({
      userId: SAMPLE_USER_ID,
      book: 'Genesis',
      chapter: 5,
      verse: 4,
      snippet: 'And the days of Adam after he had begotten Seth were eight hundred years: and he begat sons and daughters:',
      readAt: new Date(now.getTime() - 86_400_000),
    }),
  ];
}

/** Keeps the first (newest) entry of every passage. */
function newestPerPassage(entries: readonly ReadingHistoryModel[]): ReadingHistoryModel[] {
  const seen = new Set<string>();
  const result: ReadingHistoryModel[] = [];
  for (const entry of entries) {
    const key = JSON.stringify([entry.book, entry.chapter, entry.verse]);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(entry);
  }
  return result;
}

export interface AddReadingArgs {
  book: string;
  chapter: number;
  snippet: string;
  userId: string;
  verse?: number | null;
}

export interface RemoveReadingArgs {
  book: string;
  chapter: number;
  userId: string;
  verse?: number | null;
}

/**
 * The passages the user read, newest first. Memory holds one user's list at a
 * time; it is stored on the device per user and mirrored to the backend.
 */
export class ReadingHistoryService {
  private static _instance: ReadingHistoryService | null = null;

  static get instance(): ReadingHistoryService {
    ReadingHistoryService._instance ??= new ReadingHistoryService();
    return ReadingHistoryService._instance;
  }

  static resetForTests(): void {
    ReadingHistoryService._instance = null;
  }

  /** An unmodifiable copy of the list; every change publishes a new copy. */
  readonly historyNotifier = new Notifier<readonly ReadingHistoryModel[]>(Object.freeze([]));

  private _history: ReadingHistoryModel[] = [];
  /** Stored items of the loaded user that could not be read; kept in every save. */
  private _unread: string[] = [];
  private _loadedUserId: string | null = null;
  private _loading: { userId: string; done: Promise<void> } | null = null;
  /** Counts the changes begun (add, remove, clear), so a fetch can tell one overlapped it. */
  private _edits = 0;
  /** Changes whose backend step has not finished yet. */
  private _changing = 0;

  /** True once the reading is stored on the device; when the device refuses, the list stays as it was. */
  async addReading({ book, chapter, snippet, userId, verse = null }: AddReadingArgs): Promise<boolean> {
    await this._ensureInitialized(userId);
    const entry = new ReadingHistoryModel({ userId, book, chapter, verse, snippet: clipSnippet(snippet), readAt: platform().clock.now() });
    return this._change(async () => {
      const before = this._history;
      this._history = [entry, ...before.filter((e) => !e.isSamePassage(book, chapter, verse))].slice(
        0,
        MAX_DEVICE_ENTRIES,
      );
      this._publish();
      if (!(await this._saveToPrefs(userId))) return this._putBack(before);

      const client = SupabaseService.instance.clientFor(userId);
      if (!client) return true;
      try {
        // The backend keeps every reading; reads collapse them per passage.
        const { error } = await client.from(TABLE).insert(backendRow(entry.toJson()));
        if (error) throw error;
      } catch (error) {
        debugLog(`⚠️ Error adding reading history to Supabase: ${describeError(error)}`);
      }
      return true;
    });
  }

  async getHistory(userId: string): Promise<readonly ReadingHistoryModel[]> {
    await this._ensureInitialized(userId);
    const client = SupabaseService.instance.clientFor(userId);
    if (client) {
      const editsBefore = this._edits;
      const overlapped = this._changing > 0;
      let entries: ReadingHistoryModel[] | null = null;
      try {
        const { data, error } = await client
          .from(TABLE)
          .select('*')
          .eq('user_id', userId)
          .order('read_at', { ascending: false, nullsFirst: false })
          .limit(MAX_BACKEND_ROWS);
        if (error) throw error;
        const rows = (data ?? []) as Record<string, unknown>[];
        if (rows.length > 0) entries = newestPerPassage(rows.map((row) => ReadingHistoryModel.fromJson(row)));
      } catch (error) {
        debugLog(`⚠️ Error fetching reading history from Supabase: ${describeError(error)}`);
      }
      // Another user's list may have been loaded while the rows were on their way.
      await this._ensureInitialized(userId);
      // Rows read while a reading was being added, removed or cleared would undo
      // that change (a cleared list would come back for good); the next fetch sees it.
      if (entries !== null && !overlapped && this._changing === 0 && this._edits === editsBefore) {
        this._history = entries;
        this._publish();
        await this._saveToPrefs(userId);
      }
    }
    return this._history.slice();
  }

  /**
   * Removes one passage: with a verse that verse's entry, without one only the
   * whole-chapter entry (the verse readings of that chapter stay).
   */
  async removeReading({ book, chapter, userId, verse = null }: RemoveReadingArgs): Promise<boolean> {
    await this._ensureInitialized(userId);
    return this._change(async () => {
      const before = this._history;
      this._history = before.filter((e) => !e.isSamePassage(book, chapter, verse));
      this._publish();
      if (!(await this._saveToPrefs(userId))) return this._putBack(before);

      const client = SupabaseService.instance.clientFor(userId);
      if (!client) return true;
      try {
        let query = client.from(TABLE).delete().eq('user_id', userId).eq('book', book).eq('chapter', chapter);
        query = verse === null ? query.is('verse', null) : query.eq('verse', verse);
        const { error } = await query;
        if (error) throw error;
        return true;
      } catch (error) {
        debugLog(`⚠️ Error deleting reading history item from Supabase: ${describeError(error)}`);
        return false;
      }
    });
  }

  async clearHistory(userId: string): Promise<boolean> {
    await this._ensureInitialized(userId);
    return this._change(async () => {
      const before = this._history;
      this._history = [];
      this._publish();
      if (!(await this._saveToPrefs(userId))) return this._putBack(before);

      const client = SupabaseService.instance.clientFor(userId);
      if (!client) return true;
      try {
        const { error } = await client.from(TABLE).delete().eq('user_id', userId);
        if (error) throw error;
        return true;
      } catch (error) {
        debugLog(`⚠️ Error clearing reading history from Supabase: ${describeError(error)}`);
        return false;
      }
    });
  }

  /** Takes back a change the device refused, so the list shown is the list stored. */
  private _putBack(before: ReadingHistoryModel[]): false {
    this._history = before;
    this._publish();
    return false;
  }

  /** Runs one change, local part first, marked as under way until its backend step ends. */
  private async _change<T>(work: () => Promise<T>): Promise<T> {
    this._edits++;
    this._changing++;
    try {
      return await work();
    } finally {
      this._changing--;
    }
  }

  private async _ensureInitialized(userId: string): Promise<void> {
    while (this._loading) {
      const loading = this._loading;
      await loading.done;
      if (loading.userId === userId && this._loadedUserId === userId) return;
    }
    if (this._loadedUserId === userId) return;
    const done = this._load(userId);
    this._loading = { userId, done };
    try {
      await done;
    } finally {
      this._loading = null;
    }
  }

  private async _load(userId: string): Promise<void> {
    try {
      await platform().preferences.init();
    } catch (error) {
      debugLog(`⚠️ Error loading reading history from prefs: ${describeError(error)}`);
    }
    this._history = sampleEntries(platform().clock.now());
    this._unread = [];
    this._loadedUserId = userId;
    try {
      // A stored list, even an empty one after Clear All, replaces the samples:
      // they are only for a device that never kept a history.
      const stored = platform().preferences.getStringList(readingHistoryKey(userId));
      if (stored !== null) {
        const entries: ReadingHistoryModel[] = [];
        for (const item of stored) {
          try {
            const decoded: unknown = JSON.parse(item);
            if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
              throw new TypeError('not a JSON object');
            }
            entries.push(ReadingHistoryModel.fromJson(decoded as Record<string, unknown>));
          } catch (error) {
            debugLog(`⚠️ Error decoding reading history item: ${describeError(error)}`);
            this._unread.push(item);
          }
        }
        this._history = entries;
      }
    } catch (error) {
      debugLog(`⚠️ Error loading reading history from prefs: ${describeError(error)}`);
    }
    this._publish();
  }

  private _publish(): void {
    this.historyNotifier.value = Object.freeze(this._history.slice());
  }

  /** True once the loaded user's list is stored (the items it could not read go with it, as they were). */
  private async _saveToPrefs(userId: string): Promise<boolean> {
    // Never write one user's list under another user's key.
    if (this._loadedUserId !== userId) return false;
    try {
      const saved = await platform().preferences.setStringList(readingHistoryKey(userId), [
        ...this._history.map((e) => JSON.stringify(e.toJson())),
        ...this._unread,
      ]);
      if (!saved) throw new Error('device storage did not accept the write');
      return true;
    } catch (error) {
      debugLog(`⚠️ Error saving reading history to prefs: ${describeError(error)}`);
      return false;
    }
  }
}
