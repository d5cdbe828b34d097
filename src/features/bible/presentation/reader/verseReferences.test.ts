/*
 * Pins the exact strings the reader builds from a verse selection: citations, highlight keys,
 * share text and the journal's hand-off. Chapters are generated with a recognisable text per
 * verse, so an expected string shows which verse was picked. Selections are often given out of
 * order, because the functions sort them before formatting.
 */
import { describe, expect, it } from 'vitest';
import { BibleVerse } from '../../domain/models/bibleVerse';
import {
  buildShareText,
  formatVerseCitation,
  highlightKey,
  joinedVerseText,
  journalHandOff,
  verseSnippet,
} from './verseReferences';

/**
 * Verses in `skip` are left out while the others keep their numbers, so after a gap a verse's
 * array position no longer follows from its number.
 */
function chapter(count: number, book = 'John', number = 3, skip: number[] = []): BibleVerse[] {
  return Array.from({ length: count }, (_, i) => i + 1)
    .filter((n) => !skip.includes(n))
    .map((n) => new BibleVerse(book, number, n, `Text of verse ${n}.`, 'KJV'));
}

describe('citations', () => {
  it.each([
    [[16], 'John 3:16'],
    [[5, 1, 2, 3], 'John 3:1-3, 5'],
    [[7, 3], 'John 3:3, 7'],
    [[1, 2, 4, 5, 9], 'John 3:1-2, 4-5, 9'],
  ])('verses %j give %s', (selection, expected) => {
    expect(formatVerseCitation('John', 3, selection)).toBe(expected);
  });

  it('keeps the space of a numbered book in the highlight key', () => {
    expect(highlightKey('1 John', 3, 16)).toBe('1 John_3_16');
  });

  it('joins the texts in verse order and leaves a missing verse empty', () => {
    const verses = chapter(3);
    expect(joinedVerseText(verses, [3, 1])).toBe('Text of verse 1. Text of verse 3.');
    // Verse 9 contributes an empty string that is still joined, hence the trailing space.
    expect(joinedVerseText(verses, [2, 9])).toBe('Text of verse 2. ');
  });

  it('finds a verse by its number when the translation leaves one out', () => {
    // Without verse 21, verse 22 sits at index 20; taking index 21 would give the text of verse
    // 23.
    const verses = chapter(27, 'Matthew', 17, [21]);
    expect(joinedVerseText(verses, [22])).toBe('Text of verse 22.');
  });

  it('builds the share text with the quoted verse, the citation, the translation and the read-on line', () => {
    expect(
      buildShareText({
        joinedText: 'For God so loved the world',
        citation: 'John 3:16',
        translation: 'KJV',
        productWebUrl: 'https://orvenna.app',
      }),
    ).toBe('"For God so loved the world"\n— John 3:16 (KJV)\n\nRead on Orvenna: https://orvenna.app');
  });
});

describe('journal hand-off', () => {
  const verses = chapter(36);

  // The space after the colon belongs to the whole chapter and to scattered verses; a single verse
  // or an unbroken run has none. With nothing selected, verse 1 supplies both the snippet and the
  // handed-on list.
  it.each([
    [[], 'John 3: 1-36 (KJV)', [1], '“Text of verse 1.”'],
    [[6, 4], 'John 3: 4, 6 (KJV)', [4, 6], '“Text of verse 4.”'],
    [[6, 4, 5], 'John 3:4-6 (KJV)', [4, 5, 6], '“Text of verse 4.”'],
    [[16], 'John 3:16 (KJV)', [16], '“Text of verse 16.”'],
  ])('selection %j gives %s', (selection, reference, handedVerses, verseText) => {
    expect(journalHandOff('John', 3, 'KJV', verses, selection)).toEqual({
      verseText,
      scriptureReference: reference,
      bookName: 'John',
      chapter: 3,
      verses: handedVerses,
      translation: 'KJV',
    });
  });

  it('names the whole chapter by its last verse, and 50 before anything is loaded', () => {
    // 26 verses are loaded, yet the range ends at 27: the extent is the highest verse number, not
    // the length of the list.
    expect(journalHandOff('Matthew', 17, 'NIV', chapter(27, 'Matthew', 17, [21]), []).scriptureReference).toBe('Matthew 17: 1-27 (NIV)');
    const empty = journalHandOff('John', 3, 'KJV', [], []);
    expect(empty.scriptureReference).toBe('John 3: 1-50 (KJV)');
    expect(empty.verseText).toBe('“”');
  });

  it('cuts a long verse to 95 characters, trims it and adds "..."', () => {
    const long = `${'a'.repeat(94)} ${'b'.repeat(25)}`;
    expect(long).toHaveLength(120);
    // The first 95 characters are 94 letters and the space; the second trim drops that space, so
    // the dots follow the last letter directly.
    expect(verseSnippet(long)).toBe(`${'a'.repeat(94)}...`);
    // Blanks are trimmed before measuring: 99 characters become 95, which is exactly the limit and
    // stays uncut.
    expect(verseSnippet(`  ${'c'.repeat(95)}  `)).toBe('c'.repeat(95));
  });
});
