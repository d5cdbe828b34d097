import { bookAliases } from '../../bible/data/services/bibleBookTables';
import { canonicalBookNames } from '../../bible/domain/models/canonicalBooks';

/** The passage a reference text names, as "Read Full Chapter" opens it. */
export interface JournalPassage {
  book: string;
  chapter: number;
  verses: number[];
  translation: string;
}

const DEFAULT_BOOK = '1 John';
const DEFAULT_TRANSLATION = 'KJV';
/** Psalm 119, the longest chapter: no typed range lists more verses than this. */
export const MOST_VERSES_IN_A_CHAPTER = 176;

/** An optional sign and decimal digits, else null. */
function readInt(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A typed book name in its canonical form ("psalm" is "Psalms"); an unknown name stays as typed. */
export function resolveBookName(typed: string): string {
  const key = typed.trim().toLowerCase().replace(/\s+/g, ' ');
  if (key === '') return typed.trim();
  const alias = bookAliases.get(key) ?? bookAliases.get(key.replace(/^(\d) /, '$1'));
  if (alias) return alias;
  return canonicalBookNames.find((name) => name.toLowerCase() === key) ?? typed.trim();
}

/**
 * Reads "Book chapter:verses (CODE)": a verse, a range "a-b" or a list
 * "a, b, c". Unreadable parts fall back to 1 John 1:7 (no colon or no book),
 * chapter 1, verse 1 and "KJV". A range never lists more than the longest
 * chapter holds.
 */
export function parseJournalReference(reference: string): JournalPassage {
  let s = reference.trim();
  let translation = DEFAULT_TRANSLATION;
  const open = s.indexOf('(');
  if (open !== -1 && s.endsWith(')')) {
    translation = s.slice(open + 1, s.length - 1).trim();
    s = s.slice(0, open).trim();
  }
  const colon = s.lastIndexOf(':');
  const fallback = { book: DEFAULT_BOOK, chapter: 1, verses: [7], translation: translation || DEFAULT_TRANSLATION };
  if (colon === -1) return fallback;
  const head = s.slice(0, colon).trim();
  const versePart = s.slice(colon + 1).trim();
  const space = head.lastIndexOf(' ');
  if (space === -1) return fallback;
  const book = resolveBookName(head.slice(0, space).trim());
  const chapter = readInt(head.slice(space + 1).trim()) ?? 1;

  let verses: number[] = [];
  if (versePart.includes('-')) {
    const [first, second] = versePart.split('-');
    const a = readInt((first ?? '').trim());
    const b = readInt((second ?? '').trim());
    if (a !== null && b !== null && b >= a) {
      const last = Math.min(b, a + MOST_VERSES_IN_A_CHAPTER - 1);
      for (let v = a; v <= last; v++) verses.push(v);
    }
  } else if (versePart.includes(',')) {
    verses = versePart
      .split(',')
      .map((piece) => readInt(piece.trim()))
      .filter((v): v is number => v !== null);
  } else {
    const v = readInt(versePart);
    if (v !== null) verses = [v];
  }

  return {
    book: book || DEFAULT_BOOK,
    chapter,
    verses: verses.length > 0 ? verses : [1],
    translation: translation || DEFAULT_TRANSLATION,
  };
}

export interface JournalPassageOverrides {
  bookName?: string | null;
  chapter?: number | null;
  verses?: readonly number[] | null;
  translation?: string | null;
}

/** The passage to open: the caller's values where given, else what the reference names. */
export function resolveJournalPassage(reference: string, given: JournalPassageOverrides): JournalPassage {
  const parsed = parseJournalReference(reference);
  return {
    book: given.bookName ? given.bookName : parsed.book,
    chapter: given.chapter ?? parsed.chapter,
    verses: given.verses && given.verses.length > 0 ? [...given.verses] : parsed.verses,
    translation: given.translation ? given.translation : parsed.translation,
  };
}

/** The verses that exist in a chapter of `verseCount` verses (all of them when the count is unknown); [1] when none is left. */
export function versesWithin(verses: readonly number[], verseCount: number): number[] {
  if (verseCount <= 0) return [...verses];
  const kept = verses.filter((v) => v >= 1 && v <= verseCount);
  return kept.length > 0 ? kept : [1];
}
