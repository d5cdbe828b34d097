// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BibleVerse } from './bibleVerse';

describe('BibleVerse', () => {
  it('writes its JSON keys in order, the heading only when present', () => {
    // Compares the key list because toEqual on two objects ignores key order. The heading comes
    // last, since toJson adds it after the other five.
    expect(Object.keys(new BibleVerse('John', 3, 16, 't', 'KJV', 'H').toJson())).toEqual([
      'book',
      'chapter',
      'verse',
      'text',
      'translation',
      'heading',
    ]);
    expect(new BibleVerse('John', 3, 16, 't', 'KJV').toJson()).not.toHaveProperty('heading');
  });

  // Numbers are read from their trimmed text form: ' 12 ' gives 12, while 'two', '1.5' and the
  // twenty-digit verse, which is no safe integer, give 1. A null heading counts as absent, so the
  // result has no such key.
  it.each([
    [{}, { book: '', chapter: 1, verse: 1, text: '', translation: 'NIV' }],
    [
      { book: 'Ruth', chapter: '2', verse: 3, text: 'x', translation: 'ESV', heading: 'H' },
      { book: 'Ruth', chapter: 2, verse: 3, text: 'x', translation: 'ESV', heading: 'H' },
    ],
    [
      { book: 7, chapter: 'two', verse: '1.5', text: false, heading: null },
      { book: '7', chapter: 1, verse: 1, text: 'false', translation: 'NIV' },
    ],
    [{ chapter: ' 12 ', verse: '99999999999999999999' }, { book: '', chapter: 12, verse: 1, text: '', translation: 'NIV' }],
  ])('reads %j leniently', (map, json) => {
    expect(BibleVerse.fromJson(map, 'NIV').toJson()).toEqual(json);
  });
});
