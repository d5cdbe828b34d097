/*
 * Covers the path from a typed reference to the verses opened, and the entry timestamp beside it.
 * Parsing never rejects a text, so many rows check what an unreadable part turns into. Later cases
 * lay the caller's values over the parsed ones and trim the verses to the chapter's length.
 */
import { describe, expect, it } from 'vitest';
import { formatEntryTimestamp } from './entryTimestamp';
import { MOST_VERSES_IN_A_CHAPTER, parseJournalReference, resolveJournalPassage, versesWithin } from './journalReference';

describe('parseJournalReference', () => {
  // Without a colon, or without a space before it ("John:3"), the whole passage falls back to 1
  // John 1:7, though a code in brackets is kept. Otherwise only the bad part is replaced: "x"
  // becomes chapter 1, and the reversed range 5-2 becomes verse 1.
  it.each([
    ['John 3:16 (NIV)', 'John', 3, [16], 'NIV'],
    ['1 John 1:7', '1 John', 1, [7], 'KJV'],
    ['Song of Solomon 2:4', 'Song of Solomon', 2, [4], 'KJV'],
    ['Psalm 23:1-3', 'Psalms', 23, [1, 2, 3], 'KJV'],
    ['Psalm 23:5-2', 'Psalms', 23, [1], 'KJV'],
    ['Romans 8:28,31, 39', 'Romans', 8, [28, 31, 39], 'KJV'],
    ['Romans 8:28,x, 39', 'Romans', 8, [28, 39], 'KJV'],
    ['Genesis 1:', 'Genesis', 1, [1], 'KJV'],
    ['Reflection', '1 John', 1, [7], 'KJV'],
    ['Psalm 23', '1 John', 1, [7], 'KJV'],
    ['Psalm 23 (WEB)', '1 John', 1, [7], 'WEB'],
    ['John:3', '1 John', 1, [7], 'KJV'],
    ['John x:3 ()', 'John', 1, [3], 'KJV'],
    ['John 3: 1-36 (KJV)', 'John', 3, Array.from({ length: 36 }, (_, i) => i + 1), 'KJV'],
    ['  rom 8:+28  ', 'Romans', 8, [28], 'KJV'],
    ['ps 119:176', 'Psalms', 119, [176], 'KJV'],
    ['1 jn 4:8', '1 John', 4, [8], 'KJV'],
    ['Hezekiah 1:1', 'Hezekiah', 1, [1], 'KJV'],
  ])('%j reads as %s %i:%j (%s)', (reference, book, chapter, verses, translation) => {
    expect(parseJournalReference(reference)).toEqual({ book, chapter, verses, translation });
  });

  it('lists no more verses than the longest chapter holds, however long the typed range', () => {
    // The range ends at the smaller of 100000000 and 1 + 176 - 1, which is 176.
    const { verses } = parseJournalReference('Psalm 119:1-100000000');
    expect(verses).toHaveLength(MOST_VERSES_IN_A_CHAPTER);
    expect(verses.at(-1)).toBe(176);
    // These numbers lie beyond the safe integers and are read as unreadable. Counting up from
    // there would never end, since adding 1 no longer changes the value.
    expect(parseJournalReference('John 3:9007199254740993-9007199254740999').verses).toEqual([1]);
  });
});

describe('resolveJournalPassage', () => {
  it('takes the caller’s values over the reference text', () => {
    expect(resolveJournalPassage('Reflection', { bookName: 'Mark', chapter: 4, verses: [3, 9], translation: 'ASV' })).toEqual({
      book: 'Mark',
      chapter: 4,
      verses: [3, 9],
      translation: 'ASV',
    });
    // Empty strings and an empty list count as not given.
    expect(resolveJournalPassage('John 3:16 (NIV)', { bookName: '', verses: [], translation: '' })).toEqual({
      book: 'John',
      chapter: 3,
      verses: [16],
      translation: 'NIV',
    });
  });

  it('keeps only the verses the chapter has', () => {
    expect(versesWithin([20, 21, 22], 21)).toEqual([20, 21]);
    expect(versesWithin([40], 21)).toEqual([1]);
    // A count of 0 means the length is unknown, so nothing is filtered.
    expect(versesWithin([40], 0)).toEqual([40]);
  });
});

describe('formatEntryTimestamp', () => {
  // Months count from 0, so 2 is March. Dates are built and read in local time, so the rows hold
  // in any time zone.
  it.each([
    [new Date(2026, 2, 3, 9, 5), 'March 3rd, 2026. 9:05 am'],
    [new Date(2026, 11, 12, 12, 30), 'December 12th, 2026. 12:30 pm'],
    [new Date(2026, 0, 1, 0, 15), 'January 1st, 2026. 12:15 am'],
    [new Date(2026, 0, 22, 12, 5), 'January 22nd, 2026. 12:05 pm'],
    [new Date(2026, 0, 11, 23, 59), 'January 11th, 2026. 11:59 pm'],
    [new Date(2026, 0, 13, 13, 0), 'January 13th, 2026. 1:00 pm'],
    [new Date(2026, 0, 31, 1, 1), 'January 31st, 2026. 1:01 am'],
  ])('%s reads %j', (at, text) => {
    expect(formatEntryTimestamp(at)).toBe(text);
  });
});
