import type { BibleVerse } from '../../domain/models/bibleVerse';

/** "John_3_16"; the space of a numbered book stays ("1 John_3_16"). */
export function highlightKey(book: string, chapter: number, verse: number): string {
  return `${book}_${chapter}_${verse}`;
}

/** The selection as every text shows it: ascending, whatever the order of selection. */
export function sortedVerses(selection: Iterable<number>): number[] {
  return [...selection].sort((a, b) => a - b);
}

/**
 * The text of verse `n`, or "" when the chapter has no such verse. Looked up
 * by the verse's number, so a translation that leaves a verse out (as some
 * do with Matthew 17:21) never hands on its neighbour's text.
 */
export function verseTextOf(verses: readonly BibleVerse[], n: number): string | undefined {
  return verses.find((v) => v.verse === n)?.text;
}

/** Runs of consecutive numbers: [1, 2, 3, 5] gives "1-3, 5". */
function verseRuns(sorted: readonly number[]): string {
  const runs: string[] = [];
  let start: number | undefined;
  let previous: number | undefined;
  const close = () => {
    if (start === undefined || previous === undefined) return;
    runs.push(start === previous ? `${start}` : `${start}-${previous}`);
  };
  for (const n of sorted) {
    if (previous !== undefined && n === previous + 1) {
      previous = n;
      continue;
    }
    close();
    start = n;
    previous = n;
  }
  close();
  return runs.join(', ');
}

/** "John 3:1-3, 5" for verses 5, 1, 2, 3 of John 3. */
export function formatVerseCitation(book: string, chapter: number, selection: Iterable<number>): string {
  return `${book} ${chapter}:${verseRuns(sortedVerses(selection))}`;
}

/** The texts of the selected verses in verse order, joined by single spaces (a missing verse gives ""). */
export function joinedVerseText(verses: readonly BibleVerse[], selection: Iterable<number>): string {
  return sortedVerses(selection)
    .map((n) => verseTextOf(verses, n) ?? '')
    .join(' ');
}

export interface ShareTextParts {
  joinedText: string;
  citation: string;
  translation: string;
  productWebUrl: string;
}

/** The quoted verses, "— " and the citation with the translation, a blank line and the read-on line. */
export function buildShareText({ joinedText, citation, translation, productWebUrl }: ShareTextParts): string {
  return `"${joinedText}"\n— ${citation} (${translation})\n\nRead on Orvenna: ${productWebUrl}`;
}

/**
 * The journal's reference (without the translation): the whole chapter when
 * nothing is selected ("John 3: 1-36"), a range for consecutive verses
 * ("John 3:4-6"), one verse ("John 3:16"), else every number ("John 3: 4, 6").
 */
export function journalReference(book: string, chapter: number, selection: Iterable<number>, lastVerse: number): string {
  const sorted = sortedVerses(selection);
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  if (first === undefined || last === undefined) return `${book} ${chapter}: 1-${lastVerse}`;
  if (sorted.length === 1) return `${book} ${chapter}:${first}`;
  const consecutive = sorted.every((n, i) => i === 0 || n === (sorted[i - 1] as number) + 1);
  if (consecutive) return `${book} ${chapter}:${first}-${last}`;
  return `${book} ${chapter}: ${sorted.join(', ')}`;
}

/** The trimmed text, cut to `maxLen` UTF-16 code units, trimmed again and followed by "..." when it is longer. */
export function verseSnippet(text: string, maxLen = 95): string {
  const trimmed = text.trim();
  if (trimmed.length <= maxLen) return trimmed;
  return `${trimmed.slice(0, maxLen).trim()}...`;
}

/** What the journal editor is opened with. */
export interface JournalHandOff {
  verseText: string;
  scriptureReference: string;
  bookName: string;
  chapter: number;
  verses: number[];
  translation: string;
}

/**
 * The selected verses, or the whole chapter when nothing is selected, as the
 * journal editor takes them. The chapter's extent is its last verse number
 * (50 while nothing is loaded).
 */
export function journalHandOff(
  book: string,
  chapter: number,
  translation: string,
  verses: readonly BibleVerse[],
  selection: Iterable<number>,
): JournalHandOff {
  const sorted = sortedVerses(selection);
  const lastVerse = verses.length > 0 ? Math.max(...verses.map((v) => v.verse)) : 50;
  const snippetVerse = sorted[0] ?? 1;
  const snippet = verseSnippet(verseTextOf(verses, snippetVerse) ?? '');
  return {
    verseText: `“${snippet}”`,
    scriptureReference: `${journalReference(book, chapter, sorted, lastVerse)} (${translation})`,
    bookName: book,
    chapter,
    verses: sorted.length > 0 ? sorted : [1],
    translation,
  };
}
