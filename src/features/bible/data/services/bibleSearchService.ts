import { canonicalBookNames } from '../../domain/models/canonicalBooks';
import {
  bookAliases,
  bookChapterCounts,
  chapterCountOf,
  newTestamentBooks,
  oldTestamentBooks,
} from './bibleBookTables';
import { ScriptureReferenceMatch } from './scriptureReferenceMatch';
import { matchSearchReference } from './searchReferencePattern';

export { ScriptureReferenceMatch } from './scriptureReferenceMatch';
export { bookAliases, bookChapterCounts, chapterCountOf, newTestamentBooks, oldTestamentBooks } from './bibleBookTables';

function escapePattern(text: string): string {
  return text.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&');
}

/** Recognises Bible references in chat text and in the search box, and filters the book list. Stateless. */
export class BibleSearchService {
  private static _instance: BibleSearchService | null = null;

  static get instance(): BibleSearchService {
    BibleSearchService._instance ??= new BibleSearchService();
    return BibleSearchService._instance;
  }

  /** Tests: a fresh instance (the service keeps no state, so this only mirrors the other services). */
  static resetForTests(): BibleSearchService {
    BibleSearchService._instance = new BibleSearchService();
    return BibleSearchService._instance;
  }

  static readonly bookAliases = bookAliases;
  static readonly bookChapterCounts = bookChapterCounts;
  static readonly oldTestamentBooks = oldTestamentBooks;
  static readonly newTestamentBooks = newTestamentBooks;

  private static _globalRegex: RegExp | null = null;

  /** Every alias in one alternation, longest first so "1 john" wins over "john". Built once. */
  static get _globalReferenceRegex(): RegExp {
    BibleSearchService._globalRegex ??= BibleSearchService._buildGlobalReferenceRegex();
    return BibleSearchService._globalRegex;
  }

  static _buildGlobalReferenceRegex(): RegExp {
    const aliases = [...bookAliases.keys()].sort((a, b) => b.length - a.length);
    const group = aliases.map((alias) => escapePattern(alias).split(' ').join('\\s+')).join('|');
    return new RegExp(String.raw`\b(` + group + String.raw`)\b\s+(\d{1,3})(?:\s*[:.]\s*(\d{1,3})(?:\s*-\s*\d{1,3})?)?`, 'gi');
  }

  /**
   * Builds and compiles the reference pattern ahead of the first message a chat shows, which would
   * otherwise pay for it (some 3 ms at full speed: the pattern holds every book name). V8 compiles
   * a pattern apart for text with characters beyond Latin-1, as chat messages mostly have, so the
   * sample has one too.
   */
  prepareReferences(): void {
    this.extractReferences('Peace 🕊️ John 3:16');
  }

  /** Every reference in the text, in text order. */
  extractReferences(text: string): ScriptureReferenceMatch[] {
    if (text.trim() === '') return [];
    const found: ScriptureReferenceMatch[] = [];
    for (const m of text.matchAll(BibleSearchService._globalReferenceRegex)) {
      const name = m[1] ?? '';
      const book =
        bookAliases.get(name.trim().toLowerCase().replace(/\s+/g, ' ')) ?? bookAliases.get(name.trim().toLowerCase());
      if (book === undefined) continue;
      const chapter = Number(m[2]);
      if (!(chapter >= 1 && chapter <= chapterCountOf(book))) continue;
      const verse = m[3] === undefined ? undefined : Number(m[3]);
      found.push(new ScriptureReferenceMatch(book, chapter, verse, m.index, m.index + m[0].length));
    }
    return found;
  }

  /** The search text read as one reference ("john 3:16", "Psalm 23"), or null. */
  parseReference(searchText: string): ScriptureReferenceMatch | null {
    const q = searchText.trim();
    if (q === '') return null;
    const parts = matchSearchReference(q);
    if (!parts || parts.chapter === undefined) return null;
    const book = bookAliases.get(parts.book.trim().toLowerCase());
    if (book === undefined) return null;
    const chapter = Number(parts.chapter);
    if (!(chapter >= 1 && chapter <= chapterCountOf(book))) return null;
    let verse: number | undefined;
    if (parts.verse !== undefined) {
      verse = Number(parts.verse);
      if (!Number.isSafeInteger(verse)) return null;
    }
    return new ScriptureReferenceMatch(book, chapter, verse, 0, q.length);
  }

  /** Book names for the search text; the testament index (0 Old, 1 New, else both) applies only to empty text. */
  searchBooks(searchText: string, testamentIndex: number): string[] {
    const q = searchText.trim().toLowerCase();
    if (q === '') {
      if (testamentIndex === 0) return [...oldTestamentBooks];
      if (testamentIndex === 1) return [...newTestamentBooks];
      return [...oldTestamentBooks, ...newTestamentBooks];
    }
    const result: string[] = [];
    const direct = matchSearchReference(q);
    const directBook = direct ? bookAliases.get(direct.book.trim().toLowerCase()) : undefined;
    if (directBook !== undefined) result.push(directBook);
    for (const book of canonicalBookNames) {
      if (result.includes(book)) continue;
      const byName = book.toLowerCase().includes(q);
      if (byName || this.aliasesOf(book).some((alias) => alias.startsWith(q) || q.startsWith(alias))) {
        result.push(book);
      }
    }
    return result;
  }

  private aliasesOf(book: string): string[] {
    const aliases: string[] = [];
    for (const [alias, name] of bookAliases) if (name === book) aliases.push(alias);
    return aliases;
  }
}
