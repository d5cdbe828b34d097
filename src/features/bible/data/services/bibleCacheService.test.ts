// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fakePlatform';
import { BibleVerse } from '../../domain/models/bibleVerse';
import { BibleCacheService, chapterCacheOrderKey } from './bibleCacheService';

let fakes: FakePlatform;
let cache: BibleCacheService;

/**
 * Verses are numbered from 1 with short texts, so the JSON length of a chapter depends mainly on
 * `count`; the size tests below rely on that.
 */
function chapter(book: string, n: number, count = 2, code = 'NIV'): BibleVerse[] {
  return Array.from({ length: count }, (_, i) => new BibleVerse(book, n, i + 1, `verse ${i + 1}`, code));
}

// Both the platform and the singleton are replaced before each test. Without the reset, chapters
// held in the memory cache by one test would answer reads in the next.
beforeEach(async () => {
  fakes = await installFakePlatform();
  cache = BibleCacheService.resetForTests();
});

describe('keys', () => {
  // Code and book are trimmed, the code goes to upper case and the book to lower case, and
  // 'psalms' becomes 'psalm' so that both spellings share one entry. Spaces inside a name stay in
  // the key.
  it.each([
    ['NIV', '1 John', 3, 'bible_cache_v3_NIV_1 john_3'],
    [' esv ', 'Psalms', 23, 'bible_cache_v3_ESV_psalm_23'],
    ['esv', ' PSALM ', 23, 'bible_cache_v3_ESV_psalm_23'],
    ['kjv ', 'Song of Solomon', 2, 'bible_cache_v3_KJV_song of solomon_2'],
  ])('%j %j %d is %s', (code, book, n, key) => {
    expect(cache._generateKey(code, book, n)).toBe(key);
  });
});

describe('storing and reading back', () => {
  it('keeps the chapter in memory at once and on the device when the write completes', async () => {
    const verses = [new BibleVerse('John', 3, 1, 'x', 'NIV', 'Heading'), new BibleVerse('John', 3, 2, 'y', 'NIV')];
    // Deliberately not awaited: `cacheChapter` fills the memory cache before its first wait, so
    // the read on the next line must already succeed.
    const writing = cache.cacheChapter('NIV', 'John', 3, verses);
    // `toBe` checks for the very same array, which shows that the answer came from memory and was
    // not decoded from the device. The different case also proves that both calls build one key.
    expect(await cache.getCachedChapter('niv', 'john', 3)).toBe(verses);
    await writing;
    expect(JSON.parse(fakes.preferences.getString('bible_cache_v3_NIV_john_3') ?? '')).toEqual([
      { book: 'John', chapter: 3, verse: 1, text: 'x', translation: 'NIV', heading: 'Heading' },
      { book: 'John', chapter: 3, verse: 2, text: 'y', translation: 'NIV' },
    ]);
    // A new instance has an empty memory cache, so this read has to go through the stored JSON.
    const fresh = BibleCacheService.resetForTests();
    expect((await fresh.getCachedChapter('NIV', 'John', 3))?.map((v) => v.toJson())).toEqual(verses.map((v) => v.toJson()));
  });

  it('ignores an empty chapter', async () => {
    await cache.cacheChapter('NIV', 'John', 3, []);
    expect(fakes.preferences.getKeys()).toEqual([]);
  });

  // The first row fails in `JSON.parse`, the second is valid JSON but no array, and the empty
  // string is turned away before parsing. In the third, a single bad element discards the whole
  // chapter, including the good verse before it.
  it.each([
    ['not JSON', '[{'],
    ['not an array', '{"verse": 1}'],
    ['an element that is no object', '[{"verse": 1}, 2]'],
    ['empty', ''],
  ])('a stored value that is %s reads as not cached', async (_name, value) => {
    await fakes.preferences.setString('bible_cache_v3_NIV_john_3', value);
    expect(await cache.getCachedChapter('NIV', 'John', 3)).toBeNull();
  });

  it('reads stored elements leniently with the asked code as the fallback', async () => {
    // Missing fields take the defaults of `BibleVerse.fromJson`, not the values asked for: chapter
    // 3 is requested, yet the verses report chapter 1. Only the translation falls back to the
    // request, trimmed and in upper case.
    await fakes.preferences.setString('bible_cache_v3_ESV_john_3', '[{"verse": "4", "text": 5}, {}]');
    expect((await cache.getCachedChapter(' esv', 'John', 3))?.map((v) => v.toJson())).toEqual([
      { book: '', chapter: 1, verse: 4, text: '5', translation: 'ESV' },
      { book: '', chapter: 1, verse: 1, text: '', translation: 'ESV' },
    ]);
  });

  it('a failing device write keeps the memory copy, does not fail and says it was not saved', async () => {
    // Every write is refused, but the memory copy is made before the writes start, so it survives
    // while the result is false.
    fakes.preferencesBackend.failWrites = () => true;
    expect(await cache.cacheChapter('NIV', 'John', 3, chapter('John', 3))).toBe(false);
    expect(await cache.getCachedChapter('NIV', 'John', 3)).toHaveLength(2);
  });
});

describe('bounds', () => {
  it('drops the oldest chapters beyond the chapter limit, on the device and in memory', async () => {
    cache = BibleCacheService.resetForTests({ maxChapters: 3 });
    // Storing chapter 4 finds three older ones, and 3 + 1 exceeds the limit of 3, so chapter 1
    // goes; storing chapter 5 removes chapter 2 in the same way.
    for (let n = 1; n <= 5; n++) await cache.cacheChapter('NIV', 'Mark', n, chapter('Mark', n));
    const keys = fakes.preferences.getKeys().filter((k) => k.startsWith('bible_cache_v3_'));
    expect(keys.sort()).toEqual(['bible_cache_v3_NIV_mark_3', 'bible_cache_v3_NIV_mark_4', 'bible_cache_v3_NIV_mark_5']);
    expect(fakes.preferences.getStringList(chapterCacheOrderKey)).toEqual([
      'bible_cache_v3_NIV_mark_3',
      'bible_cache_v3_NIV_mark_4',
      'bible_cache_v3_NIV_mark_5',
    ]);
    // Memory is consulted before the device, so null here means that the chapter left both.
    expect(await cache.getCachedChapter('NIV', 'Mark', 1)).toBeNull();
    expect(await cache.getCachedChapter('NIV', 'Mark', 5)).toHaveLength(2);
  });

  it('keeps the stored characters under the limit, and never touches other keys', async () => {
    // This value is longer than the whole chapter limit set below, so counting it towards the
    // total would push out every chapter.
    await fakes.preferences.setString('orvenna_user_persona', 'x'.repeat(5_000));
    const one = JSON.stringify(chapter('Luke', 1, 20).map((v) => v.toJson())).length;
    // Room for two chapters and ten characters. The chapter numbers are single digits, so all four
    // chapters are equally long, and each one after the second pushes out the oldest.
    cache = BibleCacheService.resetForTests({ maxStoredChars: one * 2 + 10 });
    for (let n = 1; n <= 4; n++) await cache.cacheChapter('NIV', 'Luke', n, chapter('Luke', n, 20));
    const stored = fakes.preferences.getKeys().filter((k) => k.startsWith('bible_cache_v3_'));
    expect(stored.sort()).toEqual(['bible_cache_v3_NIV_luke_3', 'bible_cache_v3_NIV_luke_4']);
    expect(fakes.preferences.getString('orvenna_user_persona')).toHaveLength(5_000);
  });

  it('keeps no chapter larger than the whole cache, and pushes out none for it', async () => {
    const one = JSON.stringify(chapter('Luke', 1, 20).map((v) => v.toJson())).length;
    cache = BibleCacheService.resetForTests({ maxStoredChars: one * 3 });
    expect(await cache.cacheChapter('NIV', 'Luke', 1, chapter('Luke', 1, 20))).toBe(true);
    // Ten times the verses exceeds a limit of three chapters. The size check comes before the
    // memory copy and before room is made, so Luke 1 stays and Luke 2 is kept nowhere.
    expect(await cache.cacheChapter('NIV', 'Luke', 2, chapter('Luke', 2, 200))).toBe(false);
    expect(fakes.preferences.getKeys().filter((k) => k.startsWith('bible_cache_v3_'))).toEqual(['bible_cache_v3_NIV_luke_1']);
    expect(await cache.getCachedChapter('NIV', 'Luke', 2)).toBeNull();
  });

  it('counts chapters stored without an order entry as the oldest', async () => {
    // Written straight to the store, so no order entry exists. Caching Acts 2 lists it in front,
    // giving 1, 2; caching Acts 3 then finds the limit of 2 exceeded and drops Acts 1.
    await fakes.preferences.setString('bible_cache_v3_NIV_acts_1', JSON.stringify([{ verse: 1, text: 'old' }]));
    cache = BibleCacheService.resetForTests({ maxChapters: 2 });
    await cache.cacheChapter('NIV', 'Acts', 2, chapter('Acts', 2));
    await cache.cacheChapter('NIV', 'Acts', 3, chapter('Acts', 3));
    expect(fakes.preferences.containsKey('bible_cache_v3_NIV_acts_1')).toBe(false);
    expect(fakes.preferences.getStringList(chapterCacheOrderKey)).toEqual([
      'bible_cache_v3_NIV_acts_2',
      'bible_cache_v3_NIV_acts_3',
    ]);
  });

  it('caching the same chapter again moves it to the newest place', async () => {
    cache = BibleCacheService.resetForTests({ maxChapters: 2 });
    await cache.cacheChapter('NIV', 'Acts', 1, chapter('Acts', 1));
    await cache.cacheChapter('NIV', 'Acts', 2, chapter('Acts', 2));
    // The key being stored is left out while room is made, so the order goes from 1, 2 to 2, 1 and
    // nothing is dropped. Acts 3 then removes chapter 2.
    await cache.cacheChapter('NIV', 'Acts', 1, chapter('Acts', 1, 3));
    await cache.cacheChapter('NIV', 'Acts', 3, chapter('Acts', 3));
    expect(fakes.preferences.getStringList(chapterCacheOrderKey)).toEqual([
      'bible_cache_v3_NIV_acts_1',
      'bible_cache_v3_NIV_acts_3',
    ]);
  });

  it('chapters cached at the same time all keep their bookkeeping', async () => {
    fakes.preferencesBackend.writeDelayMs = 5;
    cache = BibleCacheService.resetForTests({ maxChapters: 3 });
    // All four calls start before any delayed write ends. Each must see the order left by the one
    // before it; otherwise the last list written would lose chapters. The fourth call drops Ruth
    // 1.
    await Promise.all([1, 2, 3, 4].map((n) => cache.cacheChapter('NIV', 'Ruth', n, chapter('Ruth', n))));
    expect(fakes.preferences.getStringList(chapterCacheOrderKey)).toEqual([
      'bible_cache_v3_NIV_ruth_2',
      'bible_cache_v3_NIV_ruth_3',
      'bible_cache_v3_NIV_ruth_4',
    ]);
    // Loads from the backend itself, to check what was really written and not just what the
    // preferences object answers.
    const reloaded = new Map(await fakes.preferencesBackend.loadAll());
    expect([...reloaded.keys()].filter((k) => k.startsWith('bible_cache_v3_')).sort()).toEqual([
      'bible_cache_v3_NIV_ruth_2',
      'bible_cache_v3_NIV_ruth_3',
      'bible_cache_v3_NIV_ruth_4',
    ]);
  });
});
