// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fakePlatform';
import { FetchHttp } from '../../../../platform/http';
import { installPlatform, platform } from '../../../../platform/platform';
import { overrideSettings, resetSettings } from '../../../../platform/settings';
import { NodeAssetStore } from '../../../../testing/nodeAssetStore';
import { BibleVerse } from '../../domain/models/bibleVerse';
import { BibleApiService } from '../services/bibleApiService';
import { LoopbackBibleServer } from '../testing/loopbackBibleServer';
import { BibleRepository, ChapterSource, chapterSourceText } from './bibleRepository';

/**
 * One server serves the whole file; `beforeEach` clears its request log and its script, so the
 * tests share nothing through it but the port.
 */
const server = new LoopbackBibleServer();
/**
 * Kept so that tests can write to and inspect the device preferences behind the repository's back.
 */
let fakes: FakePlatform;
/**
 * Built anew for each test. A test that resets the services again must also take
 * `BibleRepository.instance` again, since a repository keeps the services it was constructed with.
 */
let repo: BibleRepository;

/**
 * The chapter service's shape, a bare array numbered from 1: for 2 it gives verse 1 "cloud 1" and
 * verse 2 "cloud 2".
 */
const chapterAnswer = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ verse: i + 1, text: `cloud ${i + 1}` })));
/**
 * The passage service's shape: the same kind of list, but inside an object under `verses`.
 */
const passageAnswer = (n: number) =>
  JSON.stringify({ verses: Array.from({ length: n }, (_, i) => ({ verse: i + 1, text: `passage ${i + 1}` })) });

// The start is awaited before the first `beforeEach`, which reads the server's base addresses.
beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  fakes = await installFakePlatform();
  // Goes in after the fake platform: the loopback server needs requests made through `FetchHttp`,
  // and the tests look at the `reads` log of `NodeAssetStore`.
  installPlatform({ http: new FetchHttp(), assets: new NodeAssetStore() });
  // The API service reads these settings at each request, so both routes lead to the loopback
  // server.
  overrideSettings({ bibleChapterApiBase: server.chapterBase, biblePassageApiBase: server.passageBase });
  BibleRepository.resetForTests();
  // The service's own deadlines: an answer on a busy machine never runs into them.
  BibleApiService.resetForTests();
  repo = BibleRepository.instance;
  server.paths.length = 0;
  // A request that a test did not script gets a 404, which the repository turns into the offline
  // fallback rather than a chapter.
  server.script = () => ({ status: 404, body: '' });
});

afterEach(() => {
  // Ends answers still held back by the late and stalled cases, so that they do not outlast their
  // test.
  server.dropOpenResponses();
  resetSettings();
});

describe('prefetchBook', () => {
  // In the last row KJV passes the repository's own check for stored translations, so it is the
  // local service that must turn the book name down.
  it.each([
    ['a stored translation: its book file is read once, ahead of the chapter', 'Psalms', 'web', ['bible/web/Psalms.json']],
    ['a web translation: nothing is read or asked on a guess', 'Psalms', 'NIV', []],
    ['a name that is no book: nothing is read', '../kjv/Genesis', 'KJV', []],
  ])('%s', async (_, book, translation, reads) => {
    const assets = platform().assets as NodeAssetStore;
    repo.prefetchBook(book, translation);
    // `prefetchBook` returns nothing to wait for, so this also checks that the read begins within
    // the call itself.
    expect(assets.reads).toEqual(reads);
    // The chapter opened next shares the read already made.
    await repo.getChapterResult('Psalms', 119, 'WEB');
    // One read in total: in the first row the prefetch made it, in the other two the chapter call
    // did.
    expect(assets.reads.filter((path) => path === 'bible/web/Psalms.json')).toHaveLength(1);
    expect(server.paths).toEqual([]);
  });
});

describe('getChapterResult', () => {
  it('answers a stored translation from the stored text, without a request', async () => {
    // The lower case and the trailing space check that the code is normalised before the stored
    // texts are looked up.
    const result = await repo.getChapterResult('John', 3, 'kjv ');
    expect(result.source).toBe(ChapterSource.bundledOffline);
    expect(result.message).toBeUndefined();
    // Verses are in order from 1, so index 15 is verse 16.
    expect(result.verses[15]).toMatchObject({ verse: 16, translation: 'KJV' });
    expect(result.verses[15]?.text).toMatch(/^For God so loved the world/);
    expect(server.paths).toEqual([]);
  });

  it('fetches a cloud translation, caches it, and answers from the cache next time', async () => {
    server.script = () => ({ body: chapterAnswer(36) });
    const first = await repo.getChapterResult('John', 3, 'niv');
    expect(first.source).toBe(ChapterSource.cloudApi);
    expect(first.verses).toHaveLength(36);
    // John is book 43, and `niv` is sent in upper case.
    expect(server.paths).toEqual(['/chapter/get-chapter/NIV/43/3/']);

    const again = await repo.getChapterResult('John', 3, 'NIV');
    expect(again.source).toBe(ChapterSource.localCache);
    // The very same array, not an equal copy: callers share it with the memory cache and must not
    // change it.
    expect(again.verses).toBe(first.verses);
    expect(server.paths).toHaveLength(1);
    // A cached chapter is counted before the stored KJV counts are consulted.
    expect(await repo.getVerseCount('John', 3, 'NIV')).toBe(36);
  });

  it('reads a chapter cached in an earlier run from the device', async () => {
    // Written straight to the preferences, so the chapter is not in the memory cache yet. The key
    // is made of the code, the book in lower-case singular form and the chapter: Psalms 23 in ESV
    // ends in `ESV_psalm_23`.
    await fakes.preferences.setString(
      'bible_cache_v3_ESV_psalm_23',
      JSON.stringify([new BibleVerse('Psalms', 23, 1, 'The Lord is my shepherd', 'ESV').toJson()]),
    );
    const result = await repo.getChapterResult('Psalms', 23, 'ESV');
    expect(result.source).toBe(ChapterSource.localCache);
    expect(result.verses.map((v) => v.text)).toEqual(['The Lord is my shepherd']);
  });

  it('ASV without the chapter stored goes to the chapter service', async () => {
    server.script = () => ({ body: chapterAnswer(2) });
    // Genesis has 50 chapters, so the stored ASV text gives an empty list and the lookup moves on
    // to the cache and then the web.
    const result = await repo.getChapterResult('Genesis', 51, 'ASV');
    expect(result.source).toBe(ChapterSource.cloudApi);
    expect(server.paths).toEqual(['/chapter/get-chapter/ASV/1/51/']);
  });

  it('WEB without the chapter stored tries the passage service, then falls back to KJV', async () => {
    server.script = () => ({ status: 500, body: '' });
    // Jude has a single chapter, so the stored WEB text has no chapter 2, and neither has the KJV
    // fallback: the result carries the message with no verses.
    const result = await repo.getChapterResult('Jude', 2, 'web');
    expect(server.paths).toEqual(['/passage/Jude%202?translation=web']);
    expect(result).toMatchObject({
      source: ChapterSource.offlineFallback,
      message: 'WEB is unavailable offline. Showing KJV.',
      verses: [],
    });
  });

  // The rows fail at different points: the status check, `JSON.parse`, the decoding of the body,
  // the shape check and the two deadlines. The repository must treat them alike, whatever type of
  // error arrives.
  it.each([
    ['a status other than 200', { status: 503, body: '' }],
    ['a body that is not JSON', { body: 'oops' }],
    ['invalid UTF-8', { body: new Uint8Array([0xc3, 0x28]) }],
    ['an empty object', { body: '{}' }],
    ['late headers', { delayHeadMs: 15_000 }],
    ['a stalled body', { stallAfter: '[' }],
  ])('%s ends as the offline KJV text with the message', async (_name, scripted) => {
    // Short deadlines for the answers that are to run into them; the late ones come far later still.
    BibleRepository.resetForTests();
    // Must stand between the two lines around it: the repository reset would put the default
    // deadlines back, and `instance` takes whichever service exists at that moment.
    BibleApiService.resetForTests({ headTimeoutMs: 300, totalTimeoutMs: 600 });
    repo = BibleRepository.instance;
    server.script = () => scripted;
    const result = await repo.getChapterResult('Romans', 8, ' esv');
    expect(result.source).toBe(ChapterSource.offlineFallback);
    expect(result.message).toBe('ESV is unavailable offline. Showing KJV.');
    expect(result.verses).toHaveLength(39);
    expect(result.verses[0]?.translation).toBe('KJV');
    // The KJV text must not be stored under the ESV key; the next call would then answer it as a
    // cached ESV chapter, without the message.
    expect(fakes.preferences.getKeys().filter((k) => k.startsWith('bible_cache_v3_'))).toEqual([]);
  });

  // The code is neither stored nor cached, and `fetchChapter` refuses it before building a URL, so
  // the 51 verses of John 1 come from the KJV.
  it('a code outside the catalogue falls back without a request', async () => {
    const result = await repo.getChapterResult('John', 1, 'XYZ');
    expect(result).toMatchObject({ source: ChapterSource.offlineFallback, message: 'XYZ is unavailable offline. Showing KJV.' });
    expect(result.verses).toHaveLength(51);
    expect(server.paths).toEqual([]);
  });

  it('a book outside the canon gives an empty fallback and reads no file', async () => {
    // A store of its own starts with an empty `reads` log. The local service is asked twice here,
    // first for the stored text and again for the fallback, and neither may touch a file.
    const assets = new NodeAssetStore();
    installPlatform({ assets });
    server.script = () => ({ body: '{}' });
    const result = await repo.getChapterResult('../../../package', 1, 'KJV');
    expect(result).toMatchObject({ source: ChapterSource.offlineFallback, verses: [] });
    expect(assets.reads).toEqual([]);
  });

  it('BBE uses the passage service and upper-cases the verses', async () => {
    server.script = () => ({ body: passageAnswer(3) });
    const result = await repo.getChapterResult('John', 3, 'bbe');
    expect(result.source).toBe(ChapterSource.cloudApi);
    // The request carries `bbe`, but the verses must hold the normalised code that the rest of the
    // app compares with.
    expect(result.verses.map((v) => v.translation)).toEqual(['BBE', 'BBE', 'BBE']);
  });
});

describe('peekChapterResult', () => {
  it('answers at once only what getChapterResult would, and nothing it would have to wait for', async () => {
    // Nothing read yet: a stored book's file and the web are both still to be asked.
    expect(repo.peekChapterResult('John', 3, 'KJV')).toBeNull();
    expect(repo.peekChapterResult('John', 3, 'NIV')).toBeNull();

    // Reading chapter 1 loads the whole file of John, which is why chapter 3 can be peeked at
    // next.
    await repo.getChapterResult('John', 1, 'KJV');
    const stored = repo.peekChapterResult('John', 3, 'kjv');
    expect(stored?.source).toBe(ChapterSource.bundledOffline);
    expect(stored?.verses.map((v) => v.text)).toEqual((await repo.getChapterResult('John', 3, 'KJV')).verses.map((v) => v.text));
    // A chapter the stored book lacks goes to the web, which only getChapterResult asks.
    expect(repo.peekChapterResult('John', 30, 'KJV')).toBeNull();

    // Puts the chapter on the device but not in memory: a peek may read the preferences, since
    // that needs no waiting.
    await fakes.preferences.setString(
      'bible_cache_v3_ESV_psalm_23',
      JSON.stringify([new BibleVerse('Psalms', 23, 1, 'The Lord is my shepherd', 'ESV').toJson()]),
    );
    const cached = repo.peekChapterResult('Psalms', 23, 'ESV');
    expect(cached?.source).toBe(ChapterSource.localCache);
    expect(cached?.verses.map((v) => v.text)).toEqual(['The Lord is my shepherd']);
    expect(server.paths).toEqual([]);
  });
});

describe('verse counts and catalogue', () => {
  // Nothing is cached here, so the counts come from the local service; for NIV the repository asks
  // it for the KJV count, 40 for Acts 8.
  it('takes stored counts for stored translations and KJV counts for the rest', async () => {
    expect(await repo.getVerseCount('Psalms', 119, 'WEB')).toBe(176);
    expect(await repo.getVerseCount('3 John', 1, 'KJV')).toBe(14);
    expect(await repo.getVerseCount('3 John', 1, 'WEB')).toBe(14);
    expect(await repo.getVerseCount('Acts', 8, 'ASV')).toBe(40);
    expect(await repo.getVerseCount('Acts', 8, 'NIV')).toBe(40);
  });

  it('lists the ten translations in picker order', () => {
    // The order is part of the check: a translation added or moved changes what the picker shows
    // and must be changed here too.
    expect(repo.availableTranslations.map((t) => [t.abbreviation, t.isOffline])).toEqual([
      ['KJV', true],
      ['WEB', true],
      ['NKJV', false],
      ['NIV', false],
      ['ESV', false],
      ['NLT', false],
      ['AMP', false],
      ['ASV', true],
      ['MSG', false],
      ['BBE', false],
    ]);
    expect(repo.availableTranslations[9]?.name).toBe('Bible in Basic English');
    // Case and surrounding spaces do not matter, and a code that is not in the offline list is
    // simply false, not an error.
    expect(['kjv', ' Web ', 'ASV', 'NIV', ''].map((t) => repo.isOfflineVersion(t))).toEqual([true, true, true, false, false]);
  });

  it('names its sources', () => {
    expect(chapterSourceText(ChapterSource.offlineFallback)).toBe('ChapterSource.offlineFallback');
  });
});
