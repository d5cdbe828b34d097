// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { bookChapterCounts } from '../src/features/bible/data/services/bibleBookTables';
import { parseVerseHeadingAndText } from '../src/features/bible/data/services/verseMarkup';
import { canonicalBookNames } from '../src/features/bible/domain/models/canonicalBooks';
import { bookStem, buildTranslation, joinSplitWords, translations } from './build-bible-assets';

/**
 * Resolved from this module's own URL, so the tests find the texts whatever directory they are
 * started from.
 */
const bibleDir = fileURLToPath(new URL('../public/assets/bible/', import.meta.url));
const readJson = (folder: string, file: string) => JSON.parse(readFileSync(join(bibleDir, folder, file), 'utf8'));

describe('the committed Bible texts', () => {
  // Keyed by translation folder. A translation added to `translations` needs an entry here too, or
  // its case fails when the spot is read.
  const spots: Record<string, { genesis: RegExp; john: RegExp; psalm23: string }> = {
    kjv: { genesis: /^In the beginning God created the heaven and the earth\.$/, john: /^For God so loved the world/, psalm23: 'A Psalm of David.' },
    web: { genesis: /^In the beginning, God created the heavens and the earth\.$/, john: /^For God so loved the world/, psalm23: 'A Psalm by David.' },
    asv: { genesis: /^In the beginning God created the heavens and the earth\.$/, john: /^For God so loved the world/, psalm23: 'A Psalm of David.' },
  };

  it.each(translations.map((t) => t.folder))('%s holds 66 books, 1,189 chapters and matching metadata', (folder) => {
    const files = readdirSync(join(bibleDir, folder)).sort();
    // Both lists are sorted because directory order means nothing here. A stray file fails this as
    // surely as a missing one.
    expect(files).toEqual([...canonicalBookNames.map((n) => `${bookStem(n)}.json`), '_metadata.json'].sort());
    const metadata = readJson(folder, '_metadata.json');
    // Compared as a list, so the metadata's keys must also stand in canonical order.
    expect(Object.keys(metadata)).toEqual(canonicalBookNames);
    let chapters = 0;
    for (const name of canonicalBookNames) {
      const book = readJson(folder, `${bookStem(name)}.json`).chapters as Record<string, string[]>;
      expect(Object.keys(book)).toHaveLength(bookChapterCounts.get(name)!);
      chapters += Object.keys(book).length;
      // Counts are array lengths, so blank entries standing in for left-out verses are included.
      const counts = Object.fromEntries(Object.entries(book).map(([n, verses]) => [n, verses.length]));
      expect(metadata[name]).toEqual({ verseCounts: counts });
      for (const verses of Object.values(book)) expect(verses.every((v) => typeof v === 'string')).toBe(true);
    }
    expect(chapters).toBe(1189);

    const spot = spots[folder]!;
    const genesis = readJson(folder, 'Genesis.json').chapters['1'];
    expect(genesis[0]).toMatch(spot.genesis);
    // Verse arrays start at 0: index 15 is John 3:16.
    expect(readJson(folder, 'John.json').chapters['3'][15]).toMatch(spot.john);
    // The psalm's title is stored in the same string as verse 1, so this also shows that the app's
    // parser can separate the two and still leave some verse text.
    const psalm = parseVerseHeadingAndText(readJson(folder, 'Psalms.json').chapters['23'][0]);
    expect(psalm.heading).toBe(spot.psalm23);
    expect(psalm.text).not.toBe('');
  });
});

describe('building a translation', () => {
  type Verse = { verse: number; text: string; heading?: string };
  type Books = Array<{ name: string; number: number; chapters: Verse[][] }>;
  const verse = (n: number, text = `v${n}`, heading?: string): Verse => ({ verse: n, text, ...(heading ? { heading } : {}) });
  // The smallest export that passes the checks: all the books in order, the right number of
  // chapters in each, one verse per chapter. It is built afresh on each call, so an `edit` can
  // change it in place without touching another case; what `edit` returns is ignored.
  function source(edit?: (books: Books) => unknown) {
    const books: Books = canonicalBookNames.map((name, i) => ({
      name,
      number: i + 1,
      chapters: Array.from({ length: bookChapterCounts.get(name)! }, () => [verse(1)]),
    }));
    edit?.(books);
    return { translation: 'KJV', books };
  }

  it('pads left-out verses, puts headings in front as <h3>, and counts what it wrote', () => {
    const built = buildTranslation(
      source((books) => {
        // Verses 3 and 4 are absent. They must come out as empty strings so that verse n stays at
        // index n - 1, which makes the chapter's count 5 although three verses were given.
        books[0]!.chapters[0] = [verse(1, 'a', 'A Title'), verse(2), verse(5)];
      }),
      'KJV',
    );
    const genesis = JSON.parse(built.files.get('Genesis.json')!);
    expect(genesis.chapters['1']).toEqual(['<h3>A Title</h3>a', 'v2', '', '', 'v5']);
    expect(JSON.parse(built.files.get('_metadata.json')!).Genesis.verseCounts['1']).toBe(5);
    // 66 books and the metadata file.
    expect(built.files.size).toBe(67);
    expect(built.files.has('Song_of_Solomon.json')).toBe(true);
  });

  // Each edit breaks one rule of an otherwise valid export, and the pattern checks that the error
  // names the fault, not merely that something was thrown. Index 64 is Jude, the last book but
  // one; popping a chapter leaves Genesis with 49 of its 50.
  it.each([
    ['an unknown book', (b: Books) => (b[3]!.name = 'Numbrs'), /unknown book "Numbrs"/],
    ['a missing book', (b: Books) => void b.splice(64, 1), /missing books: Jude/],
    ['a book twice', (b: Books) => void b.push({ ...b[0]! }), /Genesis appears twice/],
    ['a wrong chapter count', (b: Books) => void b[0]!.chapters.pop(), /has 49 chapters, expected 50/],
    ['verses out of order', (b: Books) => (b[1]!.chapters[0] = [verse(2), verse(1)]), /Exodus 1: verse 1 out of order/],
    ['markup in a verse', (b: Books) => (b[2]!.chapters[0] = [verse(1, 'a <b> c')]), /markup character/],
    ['an empty chapter', (b: Books) => (b[2]!.chapters[1] = []), /Leviticus 2: chapter has no verses/],
  ])('fails loudly on %s', (_name, edit, message) => {
    expect(() => buildTranslation(source(edit), 'KJV')).toThrow(message);
  });

  it('refuses an export of another translation', () => {
    // `source()` is labelled KJV and its books are complete, so the label alone must cause the
    // refusal.
    expect(() => buildTranslation(source(), 'WEB')).toThrow(/export is for KJV/);
  });
});

describe('words the export split', () => {
  // Fragments can belong to the word before ("bold ly") or the word after ("in asmuch"). The last
  // two rows must stay as they are: "beg in" would spell a real word if joined, so a rule that
  // joins whatever makes a word would damage the text.
  it.each([
    ['Let us therefore come bold ly unto the throne', 'Let us therefore come boldly unto the throne'],
    ['And what soever ye do, do it heartily', 'And whatsoever ye do, do it heartily'],
    ['against powers, agains t the rulers', 'against powers, against the rulers'],
    ['And in asmuch as not without an oath', 'And inasmuch as not without an oath'],
    ['he tha t soweth to the Spirit', 'he that soweth to the Spirit'],
    ['more be give n.', 'more be given.'],
    ['therefore shall he beg in harvest', 'therefore shall he beg in harvest'],
    ['and the inn was full', 'and the inn was full'],
  ])('%j reads %j', (source, stored) => {
    expect(joinSplitWords(source)).toBe(stored);
  });

  it('are whole in the stored King James text', () => {
    // Reads the stored file, not the function's result: a change to `joinSplitWords` does not show
    // here until the texts are written again. Index 15 is Hebrews 4:16, the verse behind the first
    // row above.
    const hebrews = readJson('kjv', 'Hebrews.json') as { chapters: Record<string, string[]> };
    expect(hebrews.chapters['4']?.[15]).toContain('come boldly unto the throne of grace');
  });
});
