import { debugLog, describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import { BibleHighlightModel } from './BibleHighlightModel';
import { backendRow, clipSnippet } from './backendLimits';
import { SupabaseService } from './SupabaseService';
import { PLACEHOLDER_USER_ID } from './placeholderUser';
import { setAsideUnreadable } from './unreadableCopies';

const TABLE = 'verse_highlights';
const DEVICE_KEY = 'orvenna_bible_highlights';
/** The backend holds one row per user and verse. */
const VERSE_CONFLICT_TARGET = 'user_id,book,chapter,verse_number';

export interface AddHighlightArgs {
  book: string;
  chapter: number;
  snippet: string;
  userId: string;
  verseNumber: number;
}

/**
 * Highlighted verses of every user of the device, newest first, stored on the
 * device as one JSON text and mirrored to the backend for signed-in users.
 */
export class HighlightService {
  private static _instance: HighlightService | null = null;

  static get instance(): HighlightService {
    HighlightService._instance ??= new HighlightService();
    return HighlightService._instance;
  }

  static resetForTests(): void {
    HighlightService._instance = null;
  }

  private _highlights: BibleHighlightModel[] = [];
  private _initialized = false;
  /** Stored elements that could not be read; kept in every save. */
  private _unread: unknown[] = [];
  private _initializing: Promise<void> | null = null;
  /** Counts the changes begun, so a fetch can tell one overlapped it. */
  private _edits = 0;
  /** Changes whose backend step has not finished yet. */
  private _changing = 0;

  init(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    this._initializing ??= this._load().finally(() => {
      this._initializing = null;
    });
    return this._initializing;
  }

  /**
   * True once the highlight is stored on the device. When the device refuses,
   * the list stays as it was and nothing goes to the backend: memory and
   * storage never disagree.
   */
  async addHighlight({ book, chapter, snippet, userId, verseNumber }: AddHighlightArgs): Promise<boolean> {
    await this.init();
    const createdAt = platform().clock.now();
    const highlight = new BibleHighlightModel({
      id: BibleHighlightModel.deviceId(book, chapter, verseNumber, createdAt),
      userId,
      book,
      chapter,
      verseNumber,
      snippet: clipSnippet(snippet),
      createdAt,
    });
    this._beginChange();
    try {
      const before = this._highlights;
      this._highlights = [highlight, ...before.filter((h) => !h.isSameVerseAs(highlight))];
      if (!(await this._save())) {
        this._highlights = before;
        return false;
      }

      const client = SupabaseService.instance.clientFor(userId);
      if (!client) return true;
      try {
        // Replaces the user's earlier row of this verse, so a refetch cannot bring it back.
        const { error } = await client.from(TABLE).upsert(backendRow(highlight.toJson()), { onConflict: VERSE_CONFLICT_TARGET });
        if (error) throw error;
      } catch (error) {
        debugLog(`⚠️ Error inserting highlight to Supabase: ${describeError(error)}`);
      }
      return true;
    } finally {
      this._changing--;
    }
  }

  /**
   * Removes the highlight and any other of the same user on the same verse,
   * here and in the backend. False, with the list unchanged, when the device
   * refused the change.
   */
  async removeHighlight(id: string, userId: string): Promise<boolean> {
    await this.init();
    const target = this._highlights.find((h) => h.id === id) ?? null;
    this._beginChange();
    try {
      const before = this._highlights;
      this._highlights = before.filter(
        (h) =>
          h.id !== id &&
          !(
            target !== null &&
            h.book === target.book &&
            h.chapter === target.chapter &&
            h.verseNumber === target.verseNumber &&
            (h.userId === target.userId || h.userId === userId)
          ),
      );
      if (!(await this._save())) {
        this._highlights = before;
        return false;
      }

      const client = SupabaseService.instance.clientFor(userId);
      if (!client) return true;
      try {
        const query = client.from(TABLE).delete().eq('user_id', userId);
        const { error } = await (target
          ? query.eq('book', target.book).eq('chapter', target.chapter).eq('verse_number', target.verseNumber)
          : query.eq('id', id));
        if (error) throw error;
      } catch (error) {
        debugLog(`⚠️ Error deleting highlight from Supabase: ${describeError(error)}`);
      }
      return true;
    } finally {
      this._changing--;
    }
  }

  /**
   * The caller's highlights, newest first: their own, those made before anyone
   * signed in (empty user id) and, for the placeholder user, all of the device.
   */
  async getHighlights(userId: string): Promise<readonly BibleHighlightModel[]> {
    await this.init();
    const client = SupabaseService.instance.clientFor(userId);
    if (client) {
      const editsBefore = this._edits;
      const overlapped = this._changing > 0;
      try {
        const { data, error } = await client
          .from(TABLE)
          .select('*')
          .eq('user_id', userId)
          .order('created_at', { ascending: false, nullsFirst: false });
        if (error) throw error;
        const rows = ((data ?? []) as Record<string, unknown>[]).map((row) => BibleHighlightModel.fromJson(row));
        // Rows read while a highlight was being removed would bring it back for
        // good; the next listing merges what is still missing.
        if (rows.length > 0 && !overlapped && this._changing === 0 && this._edits === editsBefore) {
          this._mergeBackendRows(rows);
          await this._save();
        }
      } catch (error) {
        debugLog(`⚠️ Error fetching highlights from Supabase: ${describeError(error)}`);
      }
    }
    const mine = this._highlights.filter(
      (h) => h.userId === userId || h.userId === '' || userId === PLACEHOLDER_USER_ID,
    );
    return Object.freeze(mine.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()));
  }

  private _beginChange(): void {
    this._edits++;
    this._changing++;
  }

  /** Adds rows missing here; of two highlights of one verse the newer stays. */
  private _mergeBackendRows(rows: readonly BibleHighlightModel[]): void {
    for (const row of rows) {
      if (this._highlights.some((h) => h.id === row.id)) continue;
      const sameVerse = this._highlights.findIndex((h) => h.isSameVerseAs(row));
      if (sameVerse < 0) {
        this._highlights.push(row);
      } else if (row.createdAt.getTime() > this._highlights[sameVerse]!.createdAt.getTime()) {
        this._highlights.splice(sameVerse, 1);
        this._highlights.push(row);
      }
    }
  }

  private async _load(): Promise<void> {
    try {
      await platform().preferences.init();
      const text = platform().preferences.getString(DEVICE_KEY);
      if (text === null && platform().preferences.containsKey(DEVICE_KEY)) {
        throw new TypeError('stored highlights are not text');
      }
      if (text !== null && text !== '') {
        const decoded: unknown = JSON.parse(text);
        if (!Array.isArray(decoded)) throw new TypeError('stored highlights are not a JSON list');
        const loaded: BibleHighlightModel[] = [];
        const unread: unknown[] = [];
        for (const element of decoded as unknown[]) {
          try {
            if (element === null || typeof element !== 'object' || Array.isArray(element)) {
              throw new TypeError('not a JSON object');
            }
            loaded.push(BibleHighlightModel.fromJson(element as Record<string, unknown>));
          } catch {
            // A damaged element must not cost the user every other highlight,
            // and is written back as it is, so it is not lost either.
            unread.push(element);
          }
        }
        this._highlights = loaded;
        this._unread = unread;
      }
      this._initialized = true;
    } catch (error) {
      debugLog(`⚠️ Error initializing HighlightService: ${describeError(error)}`);
    }
  }

  /** True once the list is stored; a stored text that could not be read at all is set aside first. */
  private async _save(): Promise<boolean> {
    try {
      const prefs = platform().preferences;
      if (!this._initialized && prefs.containsKey(DEVICE_KEY) && !(await setAsideUnreadable(DEVICE_KEY))) {
        throw new Error('could not keep the unreadable stored highlights');
      }
      const saved = await prefs.setString(
        DEVICE_KEY,
        JSON.stringify([...this._highlights.map((h) => h.toJson()), ...this._unread]),
      );
      if (!saved) throw new Error('device storage did not accept the write');
      return true;
    } catch (error) {
      debugLog(`⚠️ Error saving highlights to local storage: ${describeError(error)}`);
      return false;
    }
  }
}
