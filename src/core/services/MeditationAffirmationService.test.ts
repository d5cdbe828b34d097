/*
 * Checks two sources of session affirmations: the built-in bank and the generative-language
 * service that is asked first when a key is set. The outer set-up leaves the settings at their
 * defaults, and in that state the service goes straight to the bank; the second group adds a key
 * and a base address, so the same call builds a request and reads the reply that the fake HTTP
 * handler gives. A reply that cannot be used must end in the bank's list, so those tests compare
 * texts with the bank. The log is checked as well, because a rejected reply is meant to pass
 * silently.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { overrideSettings, resetSettings } from '../../platform/settings';
import { MeditationAffirmation } from './MeditationAffirmation';
import { AFFIRMATION_BANK } from './meditationAffirmationBank';
import { AFFIRMATION_HEAD_TIMEOUT_MS, MeditationAffirmationService } from './MeditationAffirmationService';

/**
 * One instance serves all tests here. That works because it keeps nothing between calls: settings,
 * log and HTTP traffic live in the platform fakes, which are set afresh below.
 */
const service = MeditationAffirmationService.instance;
const bank = (category: string) => AFFIRMATION_BANK.get(category)!.map((a) => a.text);
const texts = (list: readonly MeditationAffirmation[]) => list.map((a) => a.text);

let device: FakePlatform;

beforeEach(async () => {
  resetSettings();
  clearDebugLog();
  device = await installFakePlatform();
});

describe('the built-in bank', () => {
  it('holds five affirmations in each of seven categories, each tagged with its category', () => {
    expect([...AFFIRMATION_BANK.keys()]).toEqual([
      'Peace & Stillness',
      'Courage & Perseverance',
      'Healing',
      'Spiritual Growth',
      'Faith & Hope',
      'Wisdom',
      'Purpose & Calling',
    ]);
    // The map key and the focusArea of an entry are written separately, so a mistyped tag would
    // show up here and nowhere in the lookup, which goes by key alone.
    for (const [category, list] of AFFIRMATION_BANK) {
      expect(list).toHaveLength(5);
      expect(list.every((a) => a.focusArea === category && a.text !== '' && a.verseText !== '')).toBe(true);
    }
    expect(AFFIRMATION_BANK.get('Faith & Hope')![4]!.toJson()).toEqual({
      text: 'My hope in God is an anchor for my soul, steadfast and sure in every season.',
      scriptureReference: 'Hebrews 6:19',
      verseText: 'Which hope we have as an anchor of the soul, both sure and stedfast...',
      focusArea: 'Faith & Hope',
    });
  });

  // The rows follow the keyword table, where the first keyword contained in the trimmed,
  // lower-cased area decides. "Emotional Growth" meets "growth" before "emot" and so becomes
  // Spiritual Growth. "Family" maps to a category without a bank list and is passed over, which
  // lets Healing answer in the first row. "Money & Finance" matches no keyword and takes the
  // fallback category. With Wisdom and Healing both lists are collected, but the cut to five
  // leaves the first one.
  it.each([
    [['Family', 'Healing'], 'Healing'],
    [['Emotional Growth'], 'Spiritual Growth'],
    [['Wisdom', 'Healing'], 'Wisdom'],
    [['Family', 'Work & Career'], 'Peace & Stillness'],
    [['Money & Finance'], 'Peace & Stillness'],
    [[], 'Peace & Stillness'],
    [['  COURAGE under fire '], 'Courage & Perseverance'],
    [['Hope'], 'Faith & Hope'],
    [['My calling'], 'Purpose & Calling'],
  ])('offline, focus areas %j give the %s list', async (areas, category) => {
    expect(texts(await service.generateAffirmations(areas, 'Ann'))).toEqual(bank(category));
    // Without a key the network must not be touched at all, not even for a request that fails.
    expect(device.http.requests).toHaveLength(0);
  });
});

describe('asking the generative-language service', () => {
  // Wraps the text in the envelope the client unpacks, so a test states just the model's own
  // words. The text is itself JSON inside JSON, which is why callers stringify their list first.
  const answer = (text: unknown, status = 200) => {
    device.http.handler = (): HttpResponse => ({
      status,
      headers: {},
      body: JSON.stringify({ candidates: [{ content: { role: 'model', parts: [{ text }] } }] }),
    });
  };
  // The extra keys are spread last and therefore override the valid defaults, which lets a test
  // spoil a single field, as with an empty text or a numeric verse.
  const item = (n: number, extra: Record<string, unknown> = {}) => ({
    text: `I am held, ${n}.`,
    scriptureReference: `Psalm ${n}:1`,
    verseText: `Verse ${n}.`,
    focusArea: 'Healing',
    ...extra,
  });

  // Runs after the outer set-up, whose reset would otherwise wipe these values. The base address
  // ends in a slash on purpose: the expected request address has a single slash before "v1beta".
  beforeEach(() => {
    overrideSettings({ geminiApiKey: 'k-123', geminiBaseUrl: 'https://gemini.test/' });
  });

  it('sends one request of its own shape for the user and the focus areas', async () => {
    answer(JSON.stringify([item(1)]));
    await service.generateAffirmations(['Healing', 'Wisdom'], 'Ann');
    const [request] = device.http.requests as HttpRequest[];
    expect(request!.url).toBe('https://gemini.test/v1beta/models/gemini-3.5-flash-lite:generateContent?key=k-123');
    expect(request!.method).toBe('POST');
    expect(request!.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(request!.headTimeoutMs).toBe(AFFIRMATION_HEAD_TIMEOUT_MS);
    const body = JSON.parse(request!.body!) as {
      contents: unknown;
      systemInstruction: { parts: { text: string }[] };
      generationConfig: unknown;
    };
    expect(Object.keys(body)).toEqual(['contents', 'systemInstruction', 'generationConfig']);
    expect(body.contents).toEqual([{ parts: [{ text: 'Curate 5 scripture-rooted meditation affirmations for Ann focusing on Healing, Wisdom.' }] }]);
    expect(body.generationConfig).toEqual({ temperature: 0.7, maxOutputTokens: 1000 });
    // Eleven prompt lines each end in a line break, so splitting gives twelve pieces and the last
    // is empty. Joining the lines without the final break would give eleven.
    const lines = body.systemInstruction.parts[0]!.text.split('\n');
    expect(lines).toHaveLength(12);
    expect(lines[0]).toBe('You are a peaceful, enlightened Christian Meditation companion curating sacred Words of Affirmation for Ann.');
    expect(lines[3]).toBe("1. Select 5 authentic Scripture verses that speak directly to the user's journey (Healing, Wisdom).");
    expect(lines[6]).toBe('   - "text": The first-person affirmation to be spoken aloud by the voice and repeated by user.');
    expect(lines[10]).toBe('Do NOT include markdown formatting or extra text outside the JSON array.');
    expect(lines[11]).toBe('');
  });

  // The prompt asks for five, but the count is not enforced: seven stay seven and three stay
  // three. In the last row two of three objects have no text after defaults are applied, and
  // dropping them leaves one.
  it.each([
    ['seven objects', JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((n) => item(n))), 7],
    ['three objects', JSON.stringify([1, 2, 3].map((n) => item(n))), 3],
    ['a list in json fences', '```json\n' + JSON.stringify([item(1), item(2)]) + '\n```', 2],
    ['an object without text and one with an empty text, both dropped', JSON.stringify([item(1), { scriptureReference: 'x' }, item(3, { text: '' })]), 1],
  ])('takes a reply of %s as it stands', async (_case, reply, count) => {
    answer(reply);
    const result = await service.generateAffirmations(['Healing'], 'Ann');
    expect(result).toHaveLength(count);
    expect(result[0]!.text).toBe('I am held, 1.');
    expect(debugLogLines()).toEqual([]);
  });

  it('fills absent and null keys with their defaults', async () => {
    answer(JSON.stringify([{ text: 'I rest.', scriptureReference: null }]));
    const [only] = await service.generateAffirmations(['Healing'], 'Ann');
    expect(only!.toJson()).toEqual({ text: 'I rest.', scriptureReference: 'Scripture', verseText: '', focusArea: 'Faith Journey' });
  });

  // One bad element spoils the whole reply: the first row holds a valid item beside the bare text,
  // yet the bank answers. The part without text is read as an empty string, which is not JSON and
  // ends the same way.
  it.each([
    ['an element that is a bare text', () => answer(JSON.stringify([item(1), 'I am'])), 200],
    ['a key that is not a text', () => answer(JSON.stringify([item(1, { verseText: 7 })])), 200],
    ['a text that is not JSON', () => answer('Here are your affirmations!'), 200],
    ['a JSON object instead of a list', () => answer(JSON.stringify(item(1))), 200],
    ['only empty texts', () => answer(JSON.stringify([item(1, { text: '' })])), 200],
    ['an empty list', () => answer('[]'), 200],
    ['a server error', () => answer(JSON.stringify([item(1)]), 503), 503],
    ['no candidates', () => (device.http.handler = () => ({ status: 200, headers: {}, body: '{"candidates":[]}' })), 200],
    ['a part without text', () => (device.http.handler = () => ({ status: 200, headers: {}, body: '{"candidates":[{"content":{"parts":[{}]}}]}' })), 200],
    [
      'a failed connection',
      () =>
        (device.http.handler = () => {
          throw new Error('offline');
        }),
      0,
    ],
  ])('answers from the bank, without a log line, on %s', async (_case, arrange) => {
    arrange();
    expect(texts(await service.generateAffirmations(['Healing'], 'Ann'))).toEqual(bank('Healing'));
    // Exactly one request shows that the service was asked and that a failure is not retried
    // before the bank takes over.
    expect(device.http.requests).toHaveLength(1);
    expect(debugLogLines()).toEqual([]);
  });

  it('with an empty list of focus areas asks about the three default areas', async () => {
    // An unusable reply lets one call show both uses of the default areas: the request names all
    // three, and the bank then answers with the list of the first.
    answer('nonsense');
    expect(texts(await service.generateAffirmations([], 'Ann'))).toEqual(bank('Peace & Stillness'));
    const body = JSON.parse((device.http.requests[0] as HttpRequest).body!) as { contents: { parts: { text: string }[] }[] };
    expect(body.contents[0]!.parts[0]!.text).toBe(
      'Curate 5 scripture-rooted meditation affirmations for Ann focusing on Peace & Stillness, Faith & Hope, Spiritual Growth.',
    );
  });
});
