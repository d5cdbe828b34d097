// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetStore } from '../../../../platform/assetStore';
import { installPlatform } from '../../../../platform/platform';
import { NodeAssetStore } from '../../../../testing/nodeAssetStore';
import { BibleLocalService } from './bibleLocalService';

let local: BibleLocalService;

beforeEach(() => {
  // Empty caches make the `reads` lists below meaningful: a book kept from an earlier test would
  // cause no read at all.
  local = BibleLocalService.resetForTests();
});

describe('with the stored texts', () => {
  let assets: NodeAssetStore;
  beforeEach(() => {
    // A new store for each test, so `reads` holds just the files that this test asked for.
    assets = new NodeAssetStore();
    installPlatform({ assets });
  });

  // The last row shows the fallback: a translation with no folder of its own is read from 'kjv',
  // and the verses then carry the code KJV, not the NIV that was asked for.
  it.each([
    ['KJV', 'kjv ', 'In the beginning God created the heaven and the earth.'],
    ['WEB', 'Web', 'In the beginning, God created the heavens and the earth.'],
    ['ASV', 'asv', 'In the beginning God created the heavens and the earth.'],
    ['KJV', 'NIV', 'In the beginning God created the heaven and the earth.'],
  ])('reads Genesis 1 as %s for %j', async (code, translation, first) => {
    const verses = await local.getChapter('Genesis', 1, translation);
    expect(verses).toHaveLength(31);
    expect(verses[0]?.toJson()).toEqual({ book: 'Genesis', chapter: 1, verse: 1, text: first, translation: code });
    expect(verses.map((v) => v.verse)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });

  it('splits a psalm title off as the heading, and keeps the book as it was asked for', async () => {
    // Two names are at work here: 'Psalm' is resolved to the canonical file Psalms.json, while
    // each verse keeps the caller's spelling as its book.
    const verses = await local.getChapter('Psalm', 23, 'KJV');
    expect(verses[0]).toMatchObject({
      book: 'Psalm',
      verse: 1,
      heading: 'A Psalm of David.',
      text: 'The LORD is my shepherd; I shall not want.',
    });
    expect(verses[1]?.heading).toBeUndefined();
    expect(assets.reads).toEqual(['bible/kjv/Psalms.json']);
  });

  it('keeps a title-like verse as the verse (KJV Habakkuk 3:1)', async () => {
    const [first] = await local.getChapter('Habakkuk', 3, 'KJV');
    expect(first).toMatchObject({ text: 'A prayer of Habakkuk the prophet upon Shigionoth.', heading: undefined });
  });

  it('keeps a verse the translation leaves out as an empty verse in its place', async () => {
    const verses = await local.getChapter('Matthew', 17, 'ASV');
    // Verse numbers come from the position in the stored array, so index 20 is verse 21. Dropping
    // the empty text would shift every later verse down by one.
    expect(verses[20]).toMatchObject({ verse: 21, text: '' });
    expect(verses[21]?.text).toMatch(/^And while they abode in Galilee/);
  });

  it('reads any spelling of a book from its canonical file, once per folder', async () => {
    await local.getChapter('song of songs', 1, 'KJV');
    // Resolves to the same file stem as the call before it, so it is answered from the chapter
    // cache. That is why three calls leave two reads.
    await local.getChapter(' SONG OF SOLOMON ', 2, 'KJV');
    const [verse] = await local.getChapter('1 john', 4, 'web');
    expect(verse?.book).toBe('1 john');
    expect(assets.reads).toEqual(['bible/kjv/Song_of_Solomon.json', 'bible/web/1_John.json']);
  });

  it('reads a book once when asked for it twice at the same time', async () => {
    // Neither file read has finished when the second call arrives, so the chapter cache cannot
    // help yet. The second call joins the pending read kept under 'kjv/Isaiah'.
    await Promise.all([local.getChapter('Isaiah', 1, 'KJV'), local.getChapter('Isaiah', 53, 'KJV')]);
    expect(assets.reads).toEqual(['bible/kjv/Isaiah.json']);
  });

  // An asset path is built from a canonical name and not from the text passed in, so a name that
  // resolves to no book ends before any book file is requested.
  it.each(['../kjv/Genesis', 'Genesis/../../x', '../../../package', 'Hezekiah', '', 'Genesis.json'])(
    'a name that is not a book (%j) reads nothing',
    async (book) => {
      expect(await local.getChapter(book, 1, 'KJV')).toEqual([]);
      expect(await local.getVerseCount(book, 1, 'KJV')).toBe(0);
      // `getVerseCount` loads the translation's metadata before it looks at the book, so that one
      // read is expected and filtered out.
      expect(assets.reads.filter((p) => !p.endsWith('_metadata.json'))).toEqual([]);
    },
  );

  // The two rows with count 0 ask for chapters that do not exist: the count falls through to the
  // chapter itself, which is an empty list.
  it.each([
    ['Genesis', 1, 'KJV', 31],
    ['Psalms', 119, 'WEB', 176],
    ['3 John', 1, 'KJV', 14],
    ['Genesis', 51, 'KJV', 0],
    ['Genesis', 0, 'ASV', 0],
  ])('verse count of %s %d in %s is %d', async (book, chapter, translation, count) => {
    expect(await local.getVerseCount(book, chapter, translation)).toBe(count);
  });

  it('a missing chapter is an empty list', async () => {
    expect(await local.getChapter('Jude', 2, 'KJV')).toEqual([]);
  });
});

describe('with odd asset files', () => {
  // Installs an in-memory store holding just these files. It is returned so that a test can
  // inspect `reads` or replace a file between calls.
  function withFiles(files: Record<string, string>): MemoryAssetStore {
    const assets = new MemoryAssetStore(new Map(Object.entries(files)));
    installPlatform({ assets });
    return assets;
  }

  it('falls back to Psalm.json and keeps it under Psalms', async () => {
    const assets = withFiles({ 'bible/web/Psalm.json': JSON.stringify({ chapters: { '1': ['Blessed.'] } }) });
    expect((await local.getChapter('Psalms', 1, 'WEB')).map((v) => v.text)).toEqual(['Blessed.']);
    // The fallback file was cached under the stem 'Psalms', which 'psalm' also resolves to, so
    // this call adds nothing to `reads`.
    await local.getChapter('psalm', 1, 'WEB');
    expect(assets.reads).toEqual(['bible/web/Psalms.json', 'bible/web/Psalm.json']);
  });

  it('skips chapters that are no arrays and reads elements through their text form', async () => {
    // Chapter 1 is an object, so it is skipped and reads as missing, while chapter 2 remains
    // usable. Elements that are not strings go through `String`, which turns null into the text
    // 'null'.
    withFiles({ 'bible/kjv/Ruth.json': JSON.stringify({ chapters: { '1': { no: 1 }, '2': ['a', 7, null] } }) });
    expect(await local.getChapter('Ruth', 1, 'KJV')).toEqual([]);
    expect((await local.getChapter('Ruth', 2, 'KJV')).map((v) => v.text)).toEqual(['a', '7', 'null']);
  });

  it('tries a broken book file again on the next call', async () => {
    const assets = withFiles({ 'bible/kjv/Ruth.json': '{"chapters": ' });
    expect(await local.getChapter('Ruth', 1, 'KJV')).toEqual([]);
    // A failed read is not cached and its pending entry is removed when it settles, so the next
    // call reads the repaired file.
    assets.files.set('bible/kjv/Ruth.json', JSON.stringify({ chapters: { '1': ['x'] } }));
    expect(await local.getChapter('Ruth', 1, 'KJV')).toHaveLength(1);
  });

  it('counts verses from the metadata, else from the chapter', async () => {
    withFiles({
      'bible/kjv/_metadata.json': JSON.stringify({
        Ruth: { verseCounts: { '1': 22, '2': 'many' } },
        Psalm: { verseCounts: { '23': 6 } },
      }),
      'bible/kjv/Ruth.json': JSON.stringify({ chapters: { '2': ['a', 'b'] } }),
    });
    // Ruth.json holds no chapter 1 here, so 22 can only have come from the metadata.
    expect(await local.getVerseCount('Ruth', 1, 'KJV')).toBe(22);
    // 'many' is not a number, so the verses of the stored chapter are counted instead.
    expect(await local.getVerseCount('Ruth', 2, 'KJV')).toBe(2);
    // The metadata has no 'Psalms' entry, so its 'Psalm' entry is used.
    expect(await local.getVerseCount('Psalms', 23, 'KJV')).toBe(6);
    // Plain objects inherit a `constructor` property. The own-property check ignores it, and the
    // name is no book either, so the count is 0.
    expect(await local.getVerseCount('constructor', 1, 'KJV')).toBe(0);
  });

  it('does not keep metadata it could not read', async () => {
    const assets = withFiles({ 'bible/asv/_metadata.json': 'not json' });
    // The empty object is an answer for this call alone. If it were cached, the corrected file
    // below would not be picked up.
    expect(await local._getMetadata('ASV')).toEqual({});
    assets.files.set('bible/asv/_metadata.json', '{"Ruth": {}}');
    expect(await local._getMetadata('ASV')).toEqual({ Ruth: {} });
  });
});
