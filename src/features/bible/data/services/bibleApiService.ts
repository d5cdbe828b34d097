/*
 * Turns a book, chapter and translation code into verses by asking one of two web services.
 * `fetchChapter` normalises the code and picks the route; the route builds its URL from the
 * current settings, sends it through `get`, checks the status before parsing, and passes the
 * elements to `verseFrom`, which splits heading from text. Timeouts and network failures become
 * `BibleApiException`, while malformed JSON and wrongly shaped passage answers surface as other
 * errors. An instance holds nothing but its deadlines, so calls do not affect one another.
 */
import { HttpError, type HttpResponse } from '../../../../platform/http';
import { platform } from '../../../../platform/platform';
import { settings } from '../../../../platform/settings';
import { bookNumberOf } from '../../domain/models/canonicalBooks';
import { BibleVerse, integerFrom } from '../../domain/models/bibleVerse';
import { isCatalogueTranslation, normalizeTranslationCode } from '../../domain/models/bibleTranslation';
import { BibleApiException } from './bibleApiException';
import { cleanHtml, isTitleHeading, parseVerseHeadingAndText, type VerseParts } from './verseMarkup';
import { isFieldMap } from '../../../../core/models/recordFields';

export { BibleApiException } from './bibleApiException';

/** Deadlines of one request: until the response head, and for the whole exchange with the body. */
export interface BibleApiTimeouts {
  headTimeoutMs: number;
  totalTimeoutMs: number;
}

/**
 * Frozen because instances share it as their starting point; the constructor copies it before
 * applying its own values.
 */
export const defaultBibleApiTimeouts: Readonly<BibleApiTimeouts> = Object.freeze({
  headTimeoutMs: 10_000,
  totalTimeoutMs: 20_000,
});

/** Translations the chapter service carries; BBE and the rest go to the passage service. */
const chapterServiceCodes = new Set(['NIV', 'ESV', 'NKJV', 'NLT', 'AMP', 'ASV', 'MSG']);
/** Most bytes taken of one answer: the longest chapter is well under a tenth of it. */
const MAX_CHAPTER_RESPONSE_BYTES = 1024 * 1024;

/**
 * Lets a base be configured with or without closing slashes: `/api//` becomes `/api`, and the
 * routes add the one slash they need.
 */
function withoutTrailingSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

/**
 * Serves the error message alone. A base that does not parse is returned as it is, so that
 * reporting a failed status cannot raise a second error.
 */
function hostOf(base: string): string {
  try {
    return new URL(base).hostname;
  } catch {
    return base;
  }
}

/** Fetches chapters from the two public Bible web services. */
export class BibleApiService {
  private static _instance: BibleApiService | null = null;

  static get instance(): BibleApiService {
    BibleApiService._instance ??= new BibleApiService();
    return BibleApiService._instance;
  }

  /** Tests: a fresh instance, optionally with shorter deadlines. */
  static resetForTests(timeouts?: Partial<BibleApiTimeouts>): BibleApiService {
    // Code that already holds the earlier instance keeps it, so a repository has to be built after
    // this call to use the new deadlines.
    BibleApiService._instance = new BibleApiService(timeouts);
    return BibleApiService._instance;
  }

  private readonly timeouts: BibleApiTimeouts;

  constructor(timeouts: Partial<BibleApiTimeouts> = {}) {
    // The later spread wins, so a deadline left out keeps its default: with just `headTimeoutMs:
    // 300` the total stays at 20,000.
    this.timeouts = { ...defaultBibleApiTimeouts, ...timeouts };
  }

  /** Never empty on success; fails with `BibleApiException` or the underlying error. */
  async fetchChapter(book: string, chapter: number, translation: string): Promise<BibleVerse[]> {
    const code = normalizeTranslationCode(translation);
    // Returned outside the `try` below, so BBE failures reach the caller with their own message
    // and status.
    if (code === 'BBE') return this._fetchFromPassageService(book, chapter, 'bbe');
    if (chapterServiceCodes.has(code)) return this._fetchFromChapterService(book, chapter, code);
    const unavailable = new BibleApiException(`Translation ${code} is not currently available via open API`);
    // Only catalogue codes are sent out; anything else never becomes a request.
    if (!isCatalogueTranslation(code)) throw unavailable;
    try {
      // The `await` is needed: without it the promise would leave the `try` before it failed, and
      // the `catch` would never run.
      return await this._fetchFromPassageService(book, chapter, code.toLowerCase());
    } catch {
      throw unavailable;
    }
  }

  async _fetchFromChapterService(book: string, chapter: number, code: string): Promise<BibleVerse[]> {
    const number = this.getBookIndex(book);
    if (number === null) throw new BibleApiException(`Book not recognized: ${book}`);
    const url =
      `${withoutTrailingSlash(settings().bibleChapterApiBase)}/get-chapter/` +
      `${encodeURIComponent(code)}/${number}/${encodeURIComponent(String(chapter))}/`;
    const response = await this.get(url, 'Connection timed out while loading chapter');
    // Checked before the body is parsed, so an error page is reported by its status and not as
    // broken JSON.
    if (response.status !== 200) {
      throw new BibleApiException(`Failed to load from Bible API: HTTP ${response.status}`, response.status);
    }
    const data: unknown = JSON.parse(response.body);
    if (!Array.isArray(data) || data.length === 0) {
      throw new BibleApiException(`Empty response from API for ${code} ${book} ${chapter}`);
    }
    // Elements that are no objects are skipped and the rest keep the order of the answer; nothing
    // is sorted or checked for duplicates here.
    const verses = data.filter(isFieldMap).map((element) => this.verseFrom(element, book, chapter, code));
    if (verses.length === 0) throw new BibleApiException('No verses parsed from API response');
    return verses;
  }

  async _fetchFromPassageService(book: string, chapter: number, code: string): Promise<BibleVerse[]> {
    const base = settings().biblePassageApiBase;
    const url =
      `${withoutTrailingSlash(base)}/${encodeURIComponent(`${book} ${chapter}`)}` +
      `?translation=${encodeURIComponent(code)}`;
    const response = await this.get(url, 'Request timed out while connecting to Bible service');
    if (response.status !== 200) {
      throw new BibleApiException(`Failed to load from ${hostOf(base)}: HTTP ${response.status}`, response.status);
    }
    const data: unknown = JSON.parse(response.body);
    if (!isFieldMap(data)) throw new TypeError('Passage service answer is not a JSON object');
    const list = data['verses'];
    // A missing or null list counts as "no verses" just below, while any other value that is not a
    // list is a malformed answer with its own error.
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new TypeError('Passage service "verses" is not a list');
    }
    if (!list || list.length === 0) throw new BibleApiException('No verses returned from API');
    const upper = code.toUpperCase();
    // Stricter than the chapter route: one element that is no object rejects the whole chapter
    // rather than leaving a gap.
    return list.map((element: unknown) => {
      if (!isFieldMap(element)) throw new TypeError('Passage service verse is not a JSON object');
      return this.verseFrom(element, book, chapter, upper);
    });
  }

  /** Book number 1 to 66 of a canonical name (any case, trimmed; also "psalm" and "song of songs"). */
  getBookIndex(book: string): number | null {
    return bookNumberOf(book);
  }

  cleanHtml(text: string): string {
    return cleanHtml(text);
  }

  parseVerseHeadingAndText(raw: string): VerseParts {
    return parseVerseHeadingAndText(raw);
  }

  static _isTitleHeading(line: string): boolean {
    return isTitleHeading(line);
  }

  private verseFrom(element: Record<string, unknown>, book: string, chapter: number, code: string): BibleVerse {
    // A missing or null number reads as "1", and 1 is also the fallback for a value that is no
    // number, so "17" gives 17 and "two" gives 1.
    const verse = integerFrom(element['verse'] ?? '1', 1);
    const value = element['text'];
    // Other types are turned into text, so the parser below gets a string whatever the service
    // sent.
    const raw = value === undefined || value === null ? '' : String(value);
    const parts = this.parseVerseHeadingAndText(raw);
    return new BibleVerse(book, chapter, verse, parts.text, code, parts.heading);
  }

  private async get(url: string, timeoutMessage: string): Promise<HttpResponse> {
    try {
      return await platform().http.request({
        url,
        method: 'GET',
        headers: { Accept: 'application/json' },
        // A chapter is tens of kilobytes; the device cache takes nothing near this.
        maxBodyBytes: MAX_CHAPTER_RESPONSE_BYTES,
        // Public text, no key and nothing of the user's: mirrors may redirect.
        redirects: 'follow',
        headTimeoutMs: this.timeouts.headTimeoutMs,
        totalTimeoutMs: this.timeouts.totalTimeoutMs,
      });
    } catch (error) {
      // Just these two kinds are reworded for the user. Anything else, such as a body that cannot
      // be decoded, is thrown on unchanged.
      if (error instanceof HttpError && error.kind === 'timeout') throw new BibleApiException(timeoutMessage);
      if (error instanceof HttpError && error.kind === 'network') {
        throw new BibleApiException(`No internet connection: ${error.message}`);
      }
      throw error;
    }
  }
}
