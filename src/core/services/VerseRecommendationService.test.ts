/*
 * Exercises the verse service from topic text to stored verse, first its pure steps (topic
 * mapping, slot hash, bank index, cache key) and then the whole path through cache, HTTP request
 * and curated bank. The second half talks to a real loopback HTTP server, which takes scripted
 * replies from `answers` in order of arrival and records what it was asked in `requests`. Storage
 * and settings are replaced before each test and the service singleton is dropped, so a test
 * scripts its replies first, asks next, and then polls for the cache write, which the service does
 * not await.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyVerseModel } from '../models/DailyVerseModel';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { FetchHttp } from '../../platform/http';
import { installPlatform } from '../../platform/platform';
import { overrideSettings, resetSettings } from '../../platform/settings';
import { debugLogLines, clearDebugLog } from '../../platform/debugLog';
import { deferred } from '../../testing/deferred';
import { GENERATE_CONTENT_PATH } from './geminiClient';
import { LatestDailyVerseLoader } from './LatestDailyVerseLoader';
import {
  dailyVerseCacheKey,
  normalizeVerseTopic,
  slotKeyHash,
  VerseRecommendationService,
} from './VerseRecommendationService';

// Mapping goes through four stages, and the first hit wins: exact name, overlap in either
// direction, keyword rules, default. The cases cover each stage, so reordering the bank topics or
// the keyword rules can change results here.
describe('normalizeVerseTopic', () => {
  // "e" is contained in many topic names and yields the first such bank topic, Leadership.
  // "Restoration" overlaps no name but contains the keyword "rest", hence Peace & Stillness, and
  // "Discernment" reaches Discipline through "disc". "Prayer" and "Patience" match nothing and
  // take the default.
  it.each([
    ['', 'Faith & Hope'],
    ['   ', 'Faith & Hope'],
    ['fAITH & hOPE', 'Faith & Hope'],
    ['  Mercy ', 'Mercy'],
    ['Faith', 'Faith & Hope'],
    ['Self-Control', 'Purity & Self-Control'],
    ['My Leadership journey', 'Leadership'],
    ['e', 'Leadership'],
    ['Gratitude', 'Contentment'],
    ['Prayer', 'Faith & Hope'],
    ['Patience', 'Faith & Hope'],
    ['Love', 'Love & Compassion'],
    ['Anxiety', 'Peace & Stillness'],
    ['Habits', 'Discipline'],
    ['Discernment', 'Discipline'],
    ['Restoration', 'Peace & Stillness'],
    ['Parenting', 'Family'],
    ['Stewardship', 'Money & Finance'],
    ['Career change', 'Work & Career'],
    ['Husband', 'Dating & Marriage'],
  ])('%j becomes %j', (topic, bankTopic) => {
    expect(normalizeVerseTopic(topic)).toBe(bankTopic);
  });
});

describe('the bank pick', () => {
  // Only the remainder by five matters to the bank pick: these hashes leave 4, 0 and 2. The full
  // values are pinned because a changed hash would give the same slot a different verse.
  it.each([
    ['2025-03-04_9:0', 163_681_664],
    ['tomorrow_6:0', 172_063_345],
    ['2025-03-05_9:0', 522_007_872],
  ])('hashes the slot key %s to %d', (slotKey, hash) => {
    expect(slotKeyHash(slotKey)).toBe(hash);
  });

  // Reads the getter at each call, because the setup hook discards the singleton before every test
  // and a kept reference would point at an old one.
  const service = () => VerseRecommendationService.instance;

  // The index is (hash mod 5 + elapsed days) mod 5, with 0 for the hash part when the slot key is
  // empty. For 4 March the hash leaves 4 and 62 days have elapsed, so 66 mod 5 = 1, the second
  // verse. For 5 March it is (2 + 63) mod 5 = 0, the first.
  it.each([
    // (date, slot key, topic) → reference
    [new Date(2025, 2, 4, 8, 0), '2025-03-04_9:0', 'Faith & Hope', 'Hebrews 11:1'],
    [new Date(2025, 2, 5, 9, 0), '2025-03-05_9:0', 'Faith & Hope', 'Psalm 23:1'],
    [new Date(2025, 0, 1, 10, 0), '', 'Faith & Hope', 'Psalm 23:1'],
    [new Date(2025, 0, 2, 10, 0), '', 'Faith & Hope', 'Hebrews 11:1'],
    [new Date(2025, 0, 6, 10, 0), '', 'faith', 'Psalm 23:1'],
    [new Date(2025, 0, 1, 10, 0), '', '', 'Psalm 23:1'],
    [new Date(2025, 0, 1, 10, 0), '', 'Prayer', 'Psalm 23:1'],
    [new Date(2025, 0, 1, 23, 59), '', 'Leadership', 'Psalm 78:72'],
    [new Date(2025, 0, 3, 0, 0), '', 'Healing', 'Psalm 103:2-3'],
    [new Date(2025, 0, 1, 0, 0), 'tomorrow_6:0', 'Friendships', 'Proverbs 17:17'],
    // hash 652,245,971 mod 5 = 1, d = 364: (1 + 364) mod 5 = 0
    [new Date(2025, 11, 31, 12, 0), '2025-12-31_7:30', 'Friendships', 'Proverbs 17:17'],
  ])('on %s, slot %j and topic %j gives %s', (date, slotKey, topic, reference) => {
    expect(service().getInstantVerseForTopic(topic, date, slotKey).reference).toBe(reference);
  });

  it('gives every bank topic five distinct verses of that topic, in KJV', () => {
    for (const topic of ['Leadership', 'Mercy', 'Family', 'Courage & Perseverance']) {
      // With an empty slot key the day alone drives the index, so five consecutive days from 1
      // January walk through indices 0 to 4 and must meet each verse of the topic once.
      const picks = [0, 1, 2, 3, 4].map((day) => service().getInstantVerseForTopic(topic, new Date(2025, 0, 1 + day, 12), ''));
      expect(new Set(picks.map((verse) => verse.reference)).size).toBe(5);
      expect(picks.every((verse) => verse.topic === topic && verse.translation === 'KJV' && verse.isUsable)).toBe(true);
    }
  });

  it('opens a range at its first verse unless the entry names another', () => {
    const at = (topic: string, day: number) => service().getInstantVerseForTopic(topic, new Date(2025, 0, 1 + day, 12), '');
    // Parsing "Psalm 103:2-3" alone would give verse 2, so the expected 3 comes from the bank
    // entry's own opening verse. The book also changes from "Psalm" to "Psalms", while the
    // reference keeps its wording.
    expect(at('Healing', 2)).toMatchObject({ bookName: 'Psalms', chapterNumber: 103, verseNumber: 3, reference: 'Psalm 103:2-3' });
    expect(at('Wisdom', 1)).toMatchObject({ bookName: 'Proverbs', chapterNumber: 3, verseNumber: 5 });
    expect(at('Dating & Marriage', 3)).toMatchObject({ bookName: 'Song of Solomon', chapterNumber: 8, verseNumber: 7 });
    // The book name itself starts with a digit, so the reference pattern must take only the last
    // number before the colon as the chapter.
    expect(at('Prosperity & Success', 2)).toMatchObject({ bookName: '3 John', chapterNumber: 1, verseNumber: 2 });
  });

  it('builds the cache key from the local day, the slot key and the bank topic', () => {
    // One minute before midnight shows that the local day counts; a UTC day would already be 5
    // March in zones west of Greenwich. The date appears twice because the slot key carries its
    // own.
    expect(dailyVerseCacheKey(new Date(2025, 2, 4, 23, 59), '2025-03-04_9:0', 'Faith & Hope')).toBe(
      'orvenna_daily_verse_2025-03-04_2025-03-04_9:0_Faith & Hope',
    );
  });
});

// --- Sources and the cache, against a loopback stand-in for the generative service ---

type Answer = (res: ServerResponse) => void;

/**
 * Shared by the hooks and tests below. The server callback looks up `requests` and `answers` when
 * a request arrives, so replacing the arrays between tests takes effect without restarting it.
 */
let server: Server;
let requests: { url: string; body: string }[];
let answers: Answer[];
let fakes: FakePlatform;

/**
 * A string body is sent untouched, which lets a test return something that is not JSON under a
 * JSON content type.
 */
const json = (status: number, body: unknown): Answer => (res) => {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
};
/**
 * Wraps the text in the envelope the service's reply has, so the verse JSON travels as a string
 * inside JSON and is parsed separately.
 */
const replyText = (text: unknown): Answer => json(200, { candidates: [{ content: { parts: [{ text }] } }] });

/**
 * Its reference differs from the bank's pick for the same slot, so the reference alone tells a
 * test whether the service or the bank answered.
 */
const ROMANS = {
  bookName: 'Romans',
  chapterNumber: 8,
  verseNumber: 28,
  reference: 'Romans 8:28',
  verseText: 'And we know that all things work together for good to them that love God.',
  topic: 'Faith & Hope',
  angelInsight: 'Every thread matters to Him. Trust the weaving today.',
  translation: 'KJV',
};

/**
 * These four constants belong together: the key is built from the day, the slot and the default
 * topic, and Hebrews 11:1 is the bank's pick for exactly that day and slot. Changing one means
 * recomputing the others.
 */
const NOW = new Date(2025, 2, 4, 8, 0);
const SLOT = '2025-03-04_9:0';
const KEY = 'orvenna_daily_verse_2025-03-04_2025-03-04_9:0_Faith & Hope';
const BANK_REFERENCE = 'Hebrews 11:1';

/**
 * Reads through the current `fakes`, so a test that installs a new fake platform must reassign
 * that variable or it would look into the old store.
 */
const stored = (key = KEY) => {
  const text = fakes.preferences.getString(key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};
/**
 * The default topic "faith" normalizes to "Faith & Hope", so a plain call uses the cache entry
 * under `KEY`.
 */
const ask = (topic = 'faith', slotKey = SLOT) =>
  VerseRecommendationService.instance.getVerseForSessionSlot('gabe', slotKey, topic, 'Ada');

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      requests.push({ url: req.url ?? '', body });
      // A reply is taken only once the whole body has arrived. An unscripted request gets status
      // 500, which the service turns into a bank verse instead of an error, so tests check the
      // request count as well.
      (answers.shift() ?? json(500, 'no answer scripted'))(res);
    });
  });
  // Port 0 lets the system choose a free port; the setup hook reads the actual one from the
  // server, so listening must have begun before it runs.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  // Connections the HTTP client keeps alive would otherwise hold up the `close` callback, and this
  // hook awaits it.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  resetSettings();
});

beforeEach(async () => {
  // Only `Date` is faked, to fix the day in the cache key and the bank index. Real timers keep
  // running, which the loopback exchange depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  fakes = await installFakePlatform();
  // Goes in after the fakes, so requests travel over real HTTP to the loopback server while
  // preferences stay in the fake store. Tests that install the fakes again repeat this step.
  installPlatform({ http: new FetchHttp() });
  requests = [];
  answers = [];
  overrideSettings({
    geminiBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    geminiApiKey: 'verse-key',
    geminiDefaultKey: '',
  });
  // Drops the pending answers and the remembered pruning day too. With the day kept, the next test
  // on the same date would skip the clearing of old entries.
  VerseRecommendationService.resetForTests();
  clearDebugLog();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('getVerseForSessionSlot', () => {
  it('asks the service once with the verse prompt, returns its verse and keeps it for the day', async () => {
    answers = [replyText(JSON.stringify(ROMANS))];
    const verse = await ask('  faith ');
    expect(verse.toJson()).toEqual(ROMANS);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toBe(`${GENERATE_CONTENT_PATH}?key=verse-key`);
    const body = JSON.parse(requests[0]!.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['contents', 'generationConfig']);
    expect(body.generationConfig).toEqual({ temperature: 0.3, maxOutputTokens: 350, responseMimeType: 'application/json' });
    const prompt = (body.contents as { parts: { text: string }[] }[])[0]!.parts[0]!.text;
    // The expected lines name the bank topic although the test asked for "  faith ", since the
    // topic is normalized before the prompt is built. Every prompt line ends in a newline, hence
    // the empty last element.
    expect(prompt.split('\n')).toEqual([
      'You are gabe, a loving Guardian Angel companion helping Ada in their daily Christian walk.',
      'Recommend a powerful Bible verse from the King James Version (KJV) specifically and directly reflecting the user\'s chosen Faith Journey focus area: "Faith & Hope".',
      'Do NOT give generic or repetitive verses; select an authentic KJV verse directly addressing "Faith & Hope".',
      'Respond ONLY with a valid JSON object matching this exact schema:',
      '{',
      '  "bookName": "e.g. Psalms",',
      '  "chapterNumber": 23,',
      '  "verseNumber": 1,',
      '  "reference": "e.g. Psalm 23:1",',
      '  "verseText": "The LORD is my shepherd; I shall not want.",',
      '  "topic": "Faith & Hope",',
      '  "angelInsight": "A warm, personal 2-sentence encouragement from you (gabe) directly to Ada about how this verse empowers their focus on Faith & Hope today."',
      '}',
      '',
    ]);
    // The verse is returned before its write has finished, so the store has to be polled.
    await vi.waitFor(() => expect(stored()).toEqual(ROMANS));
    // The stored verse answers from now on; nothing more is asked.
    expect((await ask('Faith & Hope')).reference).toBe('Romans 8:28');
    expect(requests).toHaveLength(1);
    expect(debugLogLines()).toEqual([]);
  });

  // Fence markers are cut from both ends before parsing, and for a list only the first element is
  // considered; the second one here would not pass as a verse.
  it.each([
    ['fenced in ```json', '```json\n' + JSON.stringify(ROMANS) + '\n```'],
    ['a list whose first element is the verse', JSON.stringify([ROMANS, { reference: 'x' }])],
  ])('reads a reply %s', async (_case, text) => {
    answers = [replyText(text)];
    expect((await ask()).reference).toBe('Romans 8:28');
  });

  // Unusable content, error statuses and malformed bodies all end the same way: no verse from the
  // service, so the bank answers. The fractional case edits the serialized text because
  // `JSON.parse` turns 23.0 into plain 23, and only the raw text still shows the difference.
  it.each([
    ['a blank text', replyText('   ')],
    ['no candidates', json(200, { candidates: [] })],
    ['text that is not JSON', replyText('Here is a verse: Romans 8:28')],
    ['a JSON text that is no object', replyText('"Romans 8:28"')],
    ['a reference without text', replyText(JSON.stringify({ ...ROMANS, verseText: undefined }))],
    ['a blank verse text', replyText(JSON.stringify({ ...ROMANS, verseText: '  ' }))],
    ['a blank reference', replyText(JSON.stringify({ ...ROMANS, reference: '' }))],
    ['a text without reference or numbers', replyText(JSON.stringify({ verseText: ROMANS.verseText, reference: ' ', chapterNumber: null }))],
    ['verse number 0', replyText(JSON.stringify({ ...ROMANS, verseNumber: 0 }))],
    ['a fractional verse number', replyText(JSON.stringify(ROMANS).replace('"verseNumber":28', '"verseNumber":23.0'))],
    ['a chapter number as text', replyText(JSON.stringify({ ...ROMANS, chapterNumber: '8' }))],
    ['status 429', json(429, { error: 'quota' })],
    ['status 500', json(500, 'down')],
    ['a body that is not JSON', json(200, '<html>')],
  ])('falls back to the bank on %s, and keeps the bank verse for the day', async (_case, answer) => {
    answers = [answer];
    expect((await ask()).reference).toBe(BANK_REFERENCE);
    expect(requests).toHaveLength(1);
    // The write must be seen before asking again, or the second ask could find no entry and use up
    // the good reply scripted next.
    await vi.waitFor(() => expect(stored()?.reference).toBe(BANK_REFERENCE));
    // This reply is never fetched: the stored bank verse already holds the slot, so a recovered
    // service does not change the verse during the day.
    answers = [replyText(JSON.stringify(ROMANS))];
    expect((await ask()).reference).toBe(BANK_REFERENCE);
    expect(requests).toHaveLength(1);
  });

  it('asks nothing without a key and keeps the bank verse', async () => {
    // A default key of one space counts as no key at all, so the request step is skipped entirely.
    overrideSettings({ geminiApiKey: '', geminiDefaultKey: ' ' });
    const verse = await ask();
    expect(verse.reference).toBe(BANK_REFERENCE);
    expect(requests).toEqual([]);
    await vi.waitFor(() => expect(stored()).toEqual(verse.toJson()));
  });

  // Each entry fails at a different point: the empty text before parsing, plain prose in the
  // parser, the list at the object check, the text chapter number by a throw in the model, and the
  // empty verse text at the usability check. All of them count as a missing entry.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', 'Romans 8:28'],
    ['a JSON list', JSON.stringify([ROMANS])],
    ['a chapter number as text', JSON.stringify({ ...ROMANS, chapterNumber: '23' })],
    ['a verse without its text', JSON.stringify({ ...ROMANS, verseText: '' })],
  ])('passes over a stored entry holding %s and replaces it', async (_case, text) => {
    // Seed values are JSON-encoded, so an entry that is itself JSON text ends up encoded twice.
    fakes = await installFakePlatform({ [KEY]: JSON.stringify(text) });
    installPlatform({ http: new FetchHttp() });
    answers = [replyText(JSON.stringify(ROMANS))];
    expect((await ask()).reference).toBe('Romans 8:28');
    await vi.waitFor(() => expect(stored()).toEqual(ROMANS));
  });

  // The first date in the key comes from the clock and not from the slot, so a slot named
  // "tomorrow" is filed under 4 March. On 5 March both the day and the slot name differ, and the
  // earlier entry cannot answer.
  it('stores a slot of tomorrow under today, and a new day asks again', async () => {
    overrideSettings({ geminiApiKey: '' });
    await ask('Faith & Hope', 'tomorrow_6:0');
    await vi.waitFor(() => expect(stored('orvenna_daily_verse_2025-03-04_tomorrow_6:0_Faith & Hope')).not.toBeNull());
    vi.setSystemTime(new Date(2025, 2, 5, 6, 0));
    await ask('Faith & Hope', '2025-03-05_6:0');
    await vi.waitFor(() => expect(stored('orvenna_daily_verse_2025-03-05_2025-03-05_6:0_Faith & Hope')).not.toBeNull());
  });

  // Only the ten characters after the prefix decide, compared as strings, which works because
  // year-month-day text sorts by date. The last-completed-slot entry holds an older date but lacks
  // the prefix, so it stays.
  it('clears the entries of earlier days and keeps today, later days and other keys', async () => {
    const entry = JSON.stringify(JSON.stringify(ROMANS));
    fakes = await installFakePlatform({
      'orvenna_daily_verse_2025-03-03_2025-03-03_9:0_Faith & Hope': entry,
      'orvenna_daily_verse_2024-12-31_tomorrow_6:0_Healing': entry,
      'orvenna_daily_verse_2025-03-04_2025-03-04_7:0_Healing': entry,
      'orvenna_daily_verse_2025-03-05_2025-03-05_9:0_Mercy': entry,
      orvenna_last_completed_slot: JSON.stringify('2025-03-03_9:0'),
    });
    installPlatform({ http: new FetchHttp() });
    overrideSettings({ geminiApiKey: '' });
    await ask();
    await vi.waitFor(() =>
      expect(fakes.preferences.getKeys().sort()).toEqual([
        'orvenna_daily_verse_2025-03-04_2025-03-04_7:0_Healing',
        KEY,
        'orvenna_daily_verse_2025-03-05_2025-03-05_9:0_Mercy',
        'orvenna_last_completed_slot',
      ]),
    );
    // Checks the backing store separately from the key list above, and polls because the removals
    // are not awaited. It searches for date fragments and so does not depend on the exact form of
    // the backend's keys.
    await vi.waitFor(() => expect([...fakes.preferencesBackend.stored.keys()].filter((key) => key.includes('_2025-03-03_') || key.includes('2024-'))).toEqual([]));
  });
});

describe('overlapping loads', () => {
  it('runs one request per cache key: a second ask joins the first', async () => {
    // The gate holds the only scripted reply open, so both asks are in flight together. Their
    // topic texts differ but normalize to the same key.
    const gate = deferred<void>();
    answers = [(res) => void gate.promise.then(() => replyText(JSON.stringify(ROMANS))(res))];
    const first = ask('Faith & Hope');
    const second = ask('faith');
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    gate.resolve();
    expect((await first).reference).toBe('Romans 8:28');
    // Compares identity: both callers get the very same verse object. A separate second request
    // would have met the unscripted 500 and returned the bank verse.
    expect(await second).toBe(await first);
    expect(requests).toHaveLength(1);
  });

  it('never lets a slow answer for an earlier slot overwrite the verse of a newer load', async () => {
    const slow = deferred<void>();
    const PSALM = { ...ROMANS, reference: 'Psalm 46:10', bookName: 'Psalms', chapterNumber: 46, verseNumber: 10, verseText: 'Be still.' };
    answers = [(res) => void slow.promise.then(() => replyText(JSON.stringify(ROMANS))(res)), replyText(JSON.stringify(PSALM))];
    const loader = new LatestDailyVerseLoader();
    const earlier = loader.load('gabe', '2025-03-04_9:0', 'Faith & Hope', 'Ada');
    // Replies are handed out in order of arrival, so the first request must have reached the
    // server before the second load starts, or the slow reply could go to the wrong slot.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    const newer = loader.load('gabe', '2025-03-04_13:0', 'Peace', 'Ada');
    expect((await newer)?.reference).toBe('Psalm 46:10');
    slow.resolve();
    // The loader gives null to the overtaken caller, but the service beneath it still finishes and
    // stores its verse.
    expect(await earlier).toBeNull();
    // Each answer still belongs to its own slot on the device.
    await vi.waitFor(() => expect(stored()?.reference).toBe('Romans 8:28'));
    expect(stored('orvenna_daily_verse_2025-03-04_2025-03-04_13:0_Peace & Stillness')?.reference).toBe('Psalm 46:10');
  });

  // Cancelling discards only loads already waiting; the same loader serves the next one normally.
  it('drops every waiting load once cancelled', async () => {
    overrideSettings({ geminiApiKey: '' });
    const loader = new LatestDailyVerseLoader();
    const pending = loader.load('gabe', SLOT, 'Faith', 'Ada');
    loader.cancel();
    expect(await pending).toBeNull();
    expect((await loader.load('gabe', SLOT, 'Faith', 'Ada'))?.reference).toBe(BANK_REFERENCE);
  });
});

describe('DailyVerseModel', () => {
  it('fills absent or null keys with defaults and writes the eight keys in order', () => {
    const verse = DailyVerseModel.fromJson({ reference: null, translation: 'WEB' });
    // Compares entries as a list because `toEqual` on two objects ignores key order. Null counts
    // as absent, and the missing verse text becomes an empty string, so an incomplete verse is
    // built without error and left for the usability check to turn down.
    expect(Object.entries(verse.toJson())).toEqual([
      ['bookName', 'John'],
      ['chapterNumber', 1],
      ['verseNumber', 1],
      ['reference', 'John 1:1'],
      ['verseText', ''],
      ['topic', 'Spiritual Growth'],
      ['angelInsight', ''],
      ['translation', 'WEB'],
    ]);
  });

  // Defaults cover only absent or null values; a present value of the wrong type throws. The
  // service catches that while reading a reply or a stored entry and treats it as no verse.
  it.each([
    [{ reference: 7 }],
    [{ chapterNumber: '23' }],
    [{ verseNumber: 2.5 }],
    [{ angelInsight: false }],
  ])('refuses %j', (json) => {
    expect(() => DailyVerseModel.fromJson(json)).toThrow(TypeError);
  });
});
