/**
 * The search box's reference pattern
 *
 *     ^([1-3]?\s*[a-zA-Z\s]+?)\s*(\d+)?(?:\s*[:.]\s*(\d+))?$
 *
 * run by hand in one pass. The regular expression itself backtracks
 * catastrophically: a book part of letters and white space that is followed by
 * something it cannot end on ("a" + 2,000 spaces + "a!") takes seconds, because
 * every way of dividing the white space between its parts is tried. This
 * matcher accepts exactly the same texts and captures the same groups.
 */
export interface SearchReferenceParts {
  /** Group 1: an optional leading 1-3, then letters and white space. */
  book: string;
  /** Group 2: the chapter digits, when present. */
  chapter: string | undefined;
  /** Group 3: the verse digits, when present. */
  verse: string | undefined;
}

/** The literal pattern, for reference and for tests; never run it on user input. */
export const searchReferenceRegExpSource = String.raw`^([1-3]?\s*[a-zA-Z\s]+?)\s*(\d+)?(?:\s*[:.]\s*(\d+))?$`;

const whiteSpace = /\s/;

function isSpace(ch: string): boolean {
  return whiteSpace.test(ch);
}

function isLetter(ch: string): boolean {
  return (ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z');
}

function isDigit(ch: string): boolean {
  return ch >= '0' && ch <= '9';
}

export function matchSearchReference(text: string): SearchReferenceParts | null {
  const n = text.length;
  // "[1-3]?" takes a leading 1-3 when there is one; leaving it out can never help,
  // since a digit cannot begin the letters that must follow.
  const start = n > 0 && text[0]! >= '1' && text[0]! <= '3' ? 1 : 0;

  // The book part can only run over letters and white space.
  let runEnd = start;
  while (runEnd < n && (isLetter(text[runEnd]!) || isSpace(text[runEnd]!))) runEnd++;
  if (runEnd === start) return null;

  // What follows must be: white space, digits?, then (white space, ":" or ".", white space, digits)?
  let i = runEnd;
  const chapterStart = i;
  while (i < n && isDigit(text[i]!)) i++;
  const chapter = i > chapterStart ? text.slice(chapterStart, i) : undefined;
  let verse: string | undefined;
  if (i < n) {
    while (i < n && isSpace(text[i]!)) i++;
    if (i >= n || (text[i] !== ':' && text[i] !== '.')) return null;
    i++;
    while (i < n && isSpace(text[i]!)) i++;
    const verseStart = i;
    while (i < n && isDigit(text[i]!)) i++;
    if (i === verseStart || i < n) return null;
    verse = text.slice(verseStart, i);
  }

  // The lazy book part ends as early as it can. When the run holds a letter, it
  // ends after the last letter (trailing white space goes to the next "\s*").
  // When the run is white space only, the greedy "\s*" before it is given back
  // one character at a time, so the book part keeps the whole run.
  let leadingSpaceEnd = start;
  while (leadingSpaceEnd < runEnd && isSpace(text[leadingSpaceEnd]!)) leadingSpaceEnd++;
  let bookEnd = runEnd;
  if (leadingSpaceEnd < runEnd) {
    while (bookEnd > leadingSpaceEnd && isSpace(text[bookEnd - 1]!)) bookEnd--;
  }
  return { book: text.slice(0, bookEnd), chapter, verse };
}
