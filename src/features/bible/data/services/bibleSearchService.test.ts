// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canonicalBookNames } from '../../domain/models/canonicalBooks';
import {
  BibleSearchService,
  bookAliases,
  bookChapterCounts,
  chapterCountOf,
  newTestamentBooks,
  oldTestamentBooks,
  ScriptureReferenceMatch,
} from './bibleSearchService';

/**
 * Checks the two ways the search service reads references, one that scans running text for several
 * and one that takes the whole search box as a single reference, together with the book tables and
 * the book filter that rest on the same aliases. The tests share one instance, which works because
 * the service keeps nothing between calls except its lazily built pattern. Positions are offsets
 * into the searched text, with the end just after the last character.
 */
const search = BibleSearchService.instance;
/**
 * Slicing the text with each match's own start and end shows what was consumed, so a wrong offset
 * fails even when the reference was read correctly. For "John 3:16-18" the slice keeps "-18" while
 * the display text stops at verse 16.
 */
const found = (text: string) => search.extractReferences(text).map((m) => [m.displayText, text.slice(m.start, m.end)]);

describe('tables', () => {
  it('maps 182 aliases onto all 66 books, and counts 1,189 chapters', () => {
    expect(bookAliases.size).toBe(182);
    expect(new Set(bookAliases.values())).toEqual(new Set(canonicalBookNames));
    // Lookups lower-case the text first, so each full name needs a lower-case entry of its own;
    // without it parseReference would reject the name written out.
    for (const name of canonicalBookNames) expect(bookAliases.get(name.toLowerCase())).toBe(name);
    // Comparing arrays pins the order too: the count table must list the books in canonical order.
    expect([...bookChapterCounts.keys()]).toEqual(canonicalBookNames);
    expect([...bookChapterCounts.values()].reduce((a, b) => a + b, 0)).toBe(1189);
    // "Hezekiah" is not in the table and still gets 50, so a chapter count does not show that a
    // book exists. Callers resolve the name through the aliases first.
    expect([chapterCountOf('Psalms'), chapterCountOf('Jude'), chapterCountOf('Hezekiah')]).toEqual([150, 1, 50]);
    expect(oldTestamentBooks).toHaveLength(39);
    expect(oldTestamentBooks.at(-1)).toBe('Malachi');
    expect(newTestamentBooks).toHaveLength(27);
    expect(newTestamentBooks[0]).toBe('Matthew');
    expect(BibleSearchService.bookAliases).toBe(bookAliases);
  });
});

describe('extractReferences', () => {
  it('finds references with their positions and texts', () => {
    const [john, romans] = search.extractReferences('Read John 3:16 and Romans 8:28.');
    // "Read " takes five characters, so John starts at 5, and the nine characters of "John 3:16"
    // end at 14. The five of " and " then put Romans at 19.
    expect(john).toMatchObject({
      book: 'John',
      chapter: 3,
      verse: 16,
      displayText: 'John 3:16',
      description: 'Jump directly to verse 16 in John 3',
      start: 5,
      end: 14,
    });
    expect(romans).toMatchObject({ displayText: 'Romans 8:28', start: 19, end: 30 });
    expect(search.extractReferences('Psalm 23')[0]).toMatchObject({
      displayText: 'Psalms 23',
      description: 'Open Psalms chapter 23',
      verse: undefined,
    });
  });

  it.each([
    ['see 1 jn 4:8', [['1 John 4:8', '1 jn 4:8']]],
    ['John 3:16-18', [['John 3:16', 'John 3:16-18']]],
    ['John 3.16 and john 3 : 16', [['John 3:16', 'John 3.16'], ['John 3:16', 'john 3 : 16']]],
    ['1  John 3', [['1 John 3', '1  John 3']]],
    ['Song of  Songs 2:1', [['Song of Solomon 2:1', 'Song of  Songs 2:1']]],
    ['1\nsamuel 3', [['1 Samuel 3', '1\nsamuel 3']]],
    ['my job 3 days ago', [['Job 3', 'job 3']]],
    ['Revelation 22:99', [['Revelation 22:99', 'Revelation 22:99']]],
    ['GEN 1:1, Ex 20', [['Genesis 1:1', 'GEN 1:1'], ['Exodus 20', 'Ex 20']]],
    ['John3:16', []],
    ['Jude 2', []],
    ['Gen 0', []],
    ['Psalm 151', []],
    ['   ', []],
    ['prejohn 3', []],
  ])('%j gives %j', (text, expected) => {
    // A chapter out of range drops the match: Jude has one chapter, so "Jude 2" gives an empty
    // list. Verses are not held to a table, which is why "Revelation 22:99" comes through.
    // "John3:16" lacks the white space required after the name, and "prejohn 3" lacks a word
    // boundary before it.
    expect(found(text)).toEqual(expected);
  });

  it('stays fast on long and hostile chat text', () => {
    // These strain different parts of the pattern: a name followed by white space but no digit,
    // the start of a longer name over and over, number prefixes that never reach a book, and
    // thousands of real matches in a row.
    const texts = [
      'job' + ' '.repeat(50_000) + 'x',
      'song of'.repeat(10_000),
      '1 '.repeat(30_000),
      'John 3:16 '.repeat(5_000),
    ];
    for (const text of texts) {
      const started = performance.now();
      search.extractReferences(text);
      // Ample for linear work on a busy machine; far short of what backtracking would take.
      expect(performance.now() - started).toBeLessThan(3_000);
    }
  });
});

describe('parseReference', () => {
  it.each([
    ['john 3:16', 'John', 3, 16, 9],
    ['  1 John 5 ', '1 John', 5, undefined, 8],
    ['Genesis 1:0', 'Genesis', 1, 0, 11],
    ['ps 23', 'Psalms', 23, undefined, 5],
    ['Revelation 22.21', 'Revelation', 22, 21, 16],
    ['ezra 1', 'Ezra', 1, undefined, 6],
    ['zechariah 3:1', 'Zechariah', 3, 1, 13],
    ['ezekiel 37', 'Ezekiel', 37, undefined, 10],
    ['ZEPHANIAH 1', 'Zephaniah', 1, undefined, 11],
  ])('%j is %s %d:%s ending at %d', (text, book, chapter, verse, end) => {
    // The end is the length of the trimmed text, not of the input: "  1 John 5 " has 11 characters
    // and ends at 8. A verse of 0 is accepted, since only the chapter has a lower bound.
    expect(search.parseReference(text)).toMatchObject({ book, chapter, verse, start: 0, end });
  });

  it.each(['jn', 'John 22', 'Psalm 151', '1  john 3', 'john 3:16-18', '', 'Hezekiah 1', 'john 0', 'constructor 1', 'a' + ' '.repeat(2000) + 'a!'])(
    '%j gives nothing',
    (text) => {
      // The refusals have different causes. "jn" has no chapter, "John 22" is past the last of 21,
      // and "john 3:16-18" has a range, which this pattern does not take. "1  john 3" fails
      // because inner white space is not collapsed before the alias lookup, unlike in
      // extractReferences.
      expect(search.parseReference(text)).toBeNull();
    },
  );

  it('answers at once on 100,000 characters of hostile input', () => {
    const started = performance.now();
    expect(search.parseReference('a' + ' '.repeat(100_000) + 'a!')).toBeNull();
    // Ample for linear work on a busy machine; quadratic work on this much text takes far longer.
    expect(performance.now() - started).toBeLessThan(1_000);
  });
});

describe('searchBooks', () => {
  it.each([
    ['', 0, oldTestamentBooks],
    ['  ', 1, newTestamentBooks],
    ['', 2, canonicalBookNames],
    ['john', 0, ['John', '1 John', '2 John', '3 John']],
    ['jo', 1, ['Joshua', 'Job', 'Joel', 'Jonah', 'John', '1 John', '2 John', '3 John']],
    ['ps 23', 0, ['Psalms']],
    ['1 john 3', 0, ['1 John']],
    ['song of songs', 0, ['Song of Solomon']],
    ['zzz', 0, []],
  ])('%j with testament %d', (text, index, expected) => {
    // The testament index counts only for blank text, so "jo" with index 1 still lists Joshua and
    // Job. A directly recognised book leads and the others follow in canonical order.
    expect(search.searchBooks(text, index)).toEqual(expected);
  });

  it('puts the direct match first', () => {
    expect(search.searchBooks('jn', 0)[0]).toBe('John');
    expect(search.searchBooks('Mark', 0)).toEqual(['Mark']);
    // "eph" is Ephesians' own short name, though Zephaniah comes first in the canon.
    expect(search.searchBooks('eph', 0)).toEqual(['Ephesians', 'Zephaniah']);
  });

  it('matches a book whose short name begins with the text, or that the text begins with', () => {
    // Neither text is part of a book name, so the alias comparison has to find them: "jh" begins
    // one of John's aliases, and "dtx" begins with one of Deuteronomy's.
    expect(search.searchBooks('jh', 0)).toEqual(['John']);
    expect(search.searchBooks('dtx', 0)).toEqual(['Deuteronomy']);
  });
});

describe('ScriptureReferenceMatch', () => {
  it('is equal on book, chapter and verse only', () => {
    const a = new ScriptureReferenceMatch('John', 3, 16, 0, 9);
    const b = new ScriptureReferenceMatch('John', 3, 16, 40, 52);
    const whole = new ScriptureReferenceMatch('John', 3, undefined, 0, 6);
    expect(a.equals(b)).toBe(true);
    // Equal matches must share a hash, so positions stay out of it. Unequal ones may share it too:
    // a missing verse hashes like verse 0, and only equals tells them apart.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(whole)).toBe(false);
    expect(whole.equals(new ScriptureReferenceMatch('John', 3, undefined, 9, 9))).toBe(true);
  });
});
