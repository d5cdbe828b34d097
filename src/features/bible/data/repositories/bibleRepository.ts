import {
  bibleTranslations,
  normalizeTranslationCode,
  offlineTranslationCodes,
  type BibleTranslation,
} from '../../domain/models/bibleTranslation';
import { BibleApiService } from '../services/bibleApiService';
import { BibleCacheService } from '../services/bibleCacheService';
import { BibleLocalService } from '../services/bibleLocalService';
import { ChapterResult } from './chapterResult';
import { ChapterSource } from './chapterSource';

export { ChapterResult } from './chapterResult';
export { ChapterSource, chapterSourceText } from './chapterSource';

/** The one way into chapter text: stored texts, then the chapter cache, then the web, then offline KJV. */
export class BibleRepository {
  private static _instance: BibleRepository | null = null;

  static get instance(): BibleRepository {
    BibleRepository._instance ??= new BibleRepository(
      BibleLocalService.instance,
      BibleCacheService.instance,
      BibleApiService.instance,
    );
    return BibleRepository._instance;
  }

  /**
   * Tests: fresh services with empty caches, and a repository built from them
   * on the next `instance`. A service reset after this one (say, with shorter
   * deadlines) is the one that repository takes.
   */
  static resetForTests(): void {
    BibleLocalService.resetForTests();
    BibleCacheService.resetForTests();
    BibleApiService.resetForTests();
    BibleRepository._instance = null;
  }

  constructor(
    private readonly local: BibleLocalService,
    private readonly cache: BibleCacheService,
    private readonly api: BibleApiService,
  ) {}

  /** Never fails. */
  async getChapterResult(book: string, chapter: number, translation: string): Promise<ChapterResult> {
    const code = normalizeTranslationCode(translation);
    if (this.isOfflineVersion(code)) {
      const verses = await this.local.getChapter(book, chapter, code);
      if (verses.length > 0) return new ChapterResult(verses, ChapterSource.bundledOffline);
    }
    const cached = await this.cache.getCachedChapter(code, book, chapter);
    if (cached && cached.length > 0) return new ChapterResult(cached, ChapterSource.localCache);
    try {
      const verses = await this.api.fetchChapter(book, chapter, code);
      if (verses.length > 0) {
        const saved = await this.cache.cacheChapter(code, book, chapter, verses);
        return new ChapterResult(verses, ChapterSource.cloudApi, undefined, saved);
      }
    } catch {
      // Any failure of the web services ends in the offline text below.
    }
    const fallback = await this.local.getChapter(book, chapter, 'KJV');
    return new ChapterResult(fallback, ChapterSource.offlineFallback, `${code} is unavailable offline. Showing KJV.`);
  }

  /**
   * The answer `getChapterResult` would give, when it can be had without waiting: the stored text of
   * a book already read, or a cached chapter. Null when only `getChapterResult` can tell.
   */
  peekChapterResult(book: string, chapter: number, translation: string): ChapterResult | null {
    const code = normalizeTranslationCode(translation);
    if (this.isOfflineVersion(code)) {
      const verses = this.local.peekChapter(book, chapter, code);
      if (verses === undefined) return null;
      if (verses.length > 0) return new ChapterResult(verses, ChapterSource.bundledOffline);
    }
    const cached = this.cache.readCachedChapter(code, book, chapter);
    return cached && cached.length > 0 ? new ChapterResult(cached, ChapterSource.localCache) : null;
  }

  async getVerseCount(book: string, chapter: number, translation: string): Promise<number> {
    const code = normalizeTranslationCode(translation);
    const cached = await this.cache.getCachedChapter(code, book, chapter);
    if (cached && cached.length > 0) return cached.length;
    return this.local.getVerseCount(book, chapter, this.isOfflineVersion(code) ? code : 'KJV');
  }

  /**
   * Readies a chapter of `book` in `translation` that is likely to be opened next: a stored text is
   * read from its file now; a translation from the web is left alone (no request on a guess).
   */
  prefetchBook(book: string, translation: string): void {
    const code = normalizeTranslationCode(translation);
    if (this.isOfflineVersion(code)) this.local.prefetchBook(book, code);
  }

  isOfflineVersion(translation: string): boolean {
    return offlineTranslationCodes.includes(normalizeTranslationCode(translation));
  }

  get availableTranslations(): readonly BibleTranslation[] {
    return bibleTranslations;
  }
}
