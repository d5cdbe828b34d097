import { debugLog, describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import { BibleHighlightModel } from './BibleHighlightModel';
import { SupabaseService } from './SupabaseService';
import { PLACEHOLDER_USER_ID } from './placeholderUser';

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

  async addHighlight({ book, chapter, snippet, userId, verseNumber }: AddHighlightArgs): Promise<void> {
    await this.init();
    const createdAt = platform().clock.now();
    const highlight = new BibleHighlightModel({
      id: BibleHighlightModel.deviceId(book, chapter, verseNumber, createdAt),
      userId,
      book,
      chapter,
      verseNumber,
      snippet,
      createdAt,
    });
    this._beginChange();
    try {
      this._highlights = [highlight, ...this._highlights.filter((h) => !h.isSameVerseAs(highlight))];
      await this._save();

      const client = SupabaseService.instance.clientFor(userId);
      if (!client) return;
      try {
        // Replaces the user's earlier row of this verse, so a refetch cannot bring it back.
        const { error } = await client.from(TABLE).upsert(highlight.toJson(), { onConflict: VERSE_CONFLICT_TARGET });
        if (error) throw error;
      } catch (error) {
        debugLog(`⚠️ Error inserting highlight to Supabase: ${describeError(error)}`);
      }
    } finally {
      this._changing--;
    }
  }

  /** Removes the highlight and any other of the same user on the same verse, here and in the backend. */
  async removeHighlight(id: string, userId: string): Promise<void> {
    await this.init();
    const target = this._highlights.find((h) => h.id === id) ?? null;
    this._beginChange();
    try {
      this._highlights = this._highlights.filter(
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
      await this._save();

      const client = SupabaseService.instance.clientFor(userId);
      if (!client) return;
      try {
        const query = client.from(TABLE).delete().eq('user_id', userId);
        const { error } = await (target
          ? query.eq('book', target.book).eq('chapter', target.chapter).eq('verse_number', target.verseNumber)
          : query.eq('id', id));
        if (error) throw error;
      } catch (error) {
        debugLog(`⚠️ Error deleting highlight from Supabase: ${describeError(error)}`);
      }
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
      if (text !== null && text !== '') {
        const decoded: unknown = JSON.parse(text);
        if (!Array.isArray(decoded)) throw new TypeError('stored highlights are not a JSON list');
        const loaded: BibleHighlightModel[] = [];
        for (const element of decoded as unknown[]) {
          if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
          try {
            loaded.push(BibleHighlightModel.fromJson(element as Record<string, unknown>));
          } catch {
            // A damaged element must not cost the user every other highlight.
          }
        }
        this._highlights = loaded;
      }
      this._initialized = true;
    } catch (error) {
      debugLog(`⚠️ Error initializing HighlightService: ${describeError(error)}`);
    }
  }

  private async _save(): Promise<void> {
    try {
      const saved = await platform().preferences.setString(
        DEVICE_KEY,
        JSON.stringify(this._highlights.map((h) => h.toJson())),
      );
      if (!saved) throw new Error('device storage did not accept the write');
    } catch (error) {
      debugLog(`⚠️ Error saving highlights to local storage: ${describeError(error)}`);
    }
  }
}
