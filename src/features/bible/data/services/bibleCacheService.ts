import { platform } from '../../../../platform/platform';
import { BibleVerse } from '../../domain/models/bibleVerse';

/** Prefix of every chapter-cache key on the device. */
export const chapterCacheKeyPrefix = 'bible_cache_v3_';
/** Device key holding the cached chapter keys, oldest first. */
export const chapterCacheOrderKey = 'orvenna_bible_cache_order';

/**
 * How much the chapter cache may hold. The device store is shared with the
 * user's own records (history, highlights, conversations) and, on the web, has
 * a few megabytes in all, so cached chapters must never fill it.
 */
export interface BibleCacheLimits {
  /** Most chapters kept, in memory and on the device. */
  maxChapters: number;
  /** Most characters of chapter JSON kept on the device. */
  maxStoredChars: number;
}

export const defaultBibleCacheLimits: Readonly<BibleCacheLimits> = Object.freeze({
  maxChapters: 200,
  maxStoredChars: 1_500_000,
});

/** Chapters fetched from the web, kept in memory and on the device so they can be read again offline. */
export class BibleCacheService {
  private static _instance: BibleCacheService | null = null;

  static get instance(): BibleCacheService {
    BibleCacheService._instance ??= new BibleCacheService();
    return BibleCacheService._instance;
  }

  /** Tests: a fresh instance with an empty memory cache, optionally with other limits. */
  static resetForTests(limits?: Partial<BibleCacheLimits>): BibleCacheService {
    BibleCacheService._instance = new BibleCacheService(limits);
    return BibleCacheService._instance;
  }

  /** Insertion-ordered: the first entry is the oldest. */
  private readonly _memoryCache = new Map<string, BibleVerse[]>();
  private readonly limits: BibleCacheLimits;

  constructor(limits: Partial<BibleCacheLimits> = {}) {
    this.limits = { ...defaultBibleCacheLimits, ...limits };
  }

  /**
   * Stores a non-empty chapter; resolves true once the device copy is written,
   * false when it was not (a chapter larger than the whole cache may hold is
   * kept nowhere, and a full store refuses). Never fails.
   */
  async cacheChapter(translation: string, book: string, chapter: number, verses: BibleVerse[]): Promise<boolean> {
    if (verses.length === 0) return false;
    const key = this._generateKey(translation, book, chapter);
    try {
      const value = JSON.stringify(verses.map((v) => v.toJson()));
      // One oversized answer must neither take the cache's room for itself nor
      // push out every chapter kept so far.
      if (value.length > this.limits.maxStoredChars) return false;
      this.remember(key, verses);
      // Everything up to the writes runs without a wait, so two chapters cached
      // at once cannot interleave their bookkeeping.
      const order = this.makeRoom(key, value.length);
      order.push(key);
      const prefs = platform().preferences;
      const [stored, listed] = await Promise.all([prefs.setString(key, value), prefs.setStringList(chapterCacheOrderKey, order)]);
      return stored && listed;
    } catch {
      // A full or failing store only costs the offline copy.
      return false;
    }
  }

  /** The cached chapter, or null when it is not cached or cannot be read. */
  async getCachedChapter(translation: string, book: string, chapter: number): Promise<BibleVerse[] | null> {
    return this.readCachedChapter(translation, book, chapter);
  }

  /** `getCachedChapter` without waiting: the device store reads at once. */
  readCachedChapter(translation: string, book: string, chapter: number): BibleVerse[] | null {
    const key = this._generateKey(translation, book, chapter);
    const held = this._memoryCache.get(key);
    if (held) return held;
    try {
      const text = platform().preferences.getString(key);
      if (text === null || text === '') return null;
      const data: unknown = JSON.parse(text);
      if (!Array.isArray(data)) return null;
      const code = translation.trim().toUpperCase();
      const verses = data.map((element: unknown) => {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) {
          throw new TypeError('cached verse is not an object');
        }
        return BibleVerse.fromJson(element as Record<string, unknown>, code);
      });
      this.remember(key, verses);
      return verses;
    } catch {
      return null;
    }
  }

  _generateKey(translation: string, book: string, chapter: number): string {
    return `${chapterCacheKeyPrefix}${translation.trim().toUpperCase()}_${this._normalizeBook(book)}_${chapter}`;
  }

  _normalizeBook(book: string): string {
    const name = book.trim().toLowerCase();
    return name === 'psalms' ? 'psalm' : name;
  }

  private remember(key: string, verses: BibleVerse[]): void {
    this._memoryCache.delete(key);
    this._memoryCache.set(key, verses);
    while (this._memoryCache.size > this.limits.maxChapters) {
      const oldest = this._memoryCache.keys().next().value;
      if (oldest === undefined) break;
      this._memoryCache.delete(oldest);
    }
  }

  /**
   * Removes the oldest stored chapters until `key` with `size` characters fits,
   * and answers the remaining keys, oldest first, without `key`. Chapters stored
   * without an order entry (an interrupted write) count as the oldest.
   */
  private makeRoom(key: string, size: number): string[] {
    const prefs = platform().preferences;
    const stored = new Set(prefs.getKeys().filter((k) => k.startsWith(chapterCacheKeyPrefix) && k !== key));
    const listed = new Set((prefs.getStringList(chapterCacheOrderKey) ?? []).filter((k) => stored.has(k)));
    const order = [...[...stored].filter((k) => !listed.has(k)), ...listed];
    let total = size + order.reduce((sum, k) => sum + (prefs.getString(k)?.length ?? 0), 0);
    while (order.length > 0 && (order.length + 1 > this.limits.maxChapters || total > this.limits.maxStoredChars)) {
      const oldest = order.shift() as string;
      total -= prefs.getString(oldest)?.length ?? 0;
      this._memoryCache.delete(oldest);
      void prefs.remove(oldest);
    }
    return order;
  }
}
