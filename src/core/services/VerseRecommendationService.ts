import { GeminiConfig } from '../config/GeminiConfig';
import { DailyVerseModel } from '../models/DailyVerseModel';
import { platform } from '../../platform/platform';
import { dailyVerseBank } from './dailyVerseBank';
import { dayKey } from './dates';
import { generateContent } from './geminiClient';

/** Every cached verse of the day lives under a key that begins with this. */
export const DAILY_VERSE_KEY_PREFIX = 'orvenna_daily_verse_';

/** The topic asked for when the user has none, and the list of last resort. */
export const DEFAULT_VERSE_TOPIC = 'Faith & Hope';

/**
 * Deadlines of the verse request. The dashboard shows the bank verse while it
 * waits, but whatever answers is kept for the whole day, so a slow service is
 * given a little time before the bank takes the slot.
 */
export const VERSE_HEAD_TIMEOUT_MS = 8_000;
export const VERSE_TOTAL_TIMEOUT_MS = 12_000;

const bankTopics: readonly string[] = dailyVerseBank.map(([topic]) => topic);

/** Tried in order on the lower-cased topic when it names no bank topic. */
const topicKeywordRules: ReadonlyArray<readonly [keywords: readonly string[], topic: string]> = [
  [['lead', 'guid'], 'Leadership'],
  [['disc', 'habit'], 'Discipline'],
  [['purp', 'call', 'destin'], 'Purpose & Calling'],
  [['grief', 'loss', 'mourn', 'sorrow'], 'Grief & Loss'],
  [['wisd', 'knowl', 'understand'], 'Wisdom'],
  [['confid', 'ident', 'worth', 'fear not'], 'Confidence & Identity'],
  [['relat'], 'Relationships'],
  [['faith', 'hope', 'god', 'trust'], 'Faith & Hope'],
  [['grace', 'forgiv', 'pardon', 'mercy'], 'Grace & Forgiveness'],
  [['grow', 'spirit', 'matur'], 'Spiritual Growth'],
  [['purit', 'control', 'sober', 'tempt'], 'Purity & Self-Control'],
  [['work', 'career', 'job', 'labor'], 'Work & Career'],
  [['prosp', 'succ'], 'Prosperity & Success'],
  [['money', 'financ', 'steward', 'wealth'], 'Money & Finance'],
  [['peace', 'still', 'calm', 'rest', 'anxiet', 'stress'], 'Peace & Stillness'],
  [['heal', 'sick', 'health', 'cure'], 'Healing'],
  [['emot', 'mind', 'feel'], 'Emotional Growth'],
  [['courag', 'persev', 'endur', 'brave', 'strength'], 'Courage & Perseverance'],
  [['love', 'charit', 'affect'], 'Love & Compassion'],
  [['friend', 'fellow'], 'Friendships'],
  [['content', 'grat', 'thank'], 'Contentment'],
  [['marr', 'date', 'spous', 'husband', 'wife'], 'Dating & Marriage'],
  [['fam', 'parent', 'child', 'home'], 'Family'],
];

/** Free focus-topic text to one of the 24 bank topics. */
export function normalizeVerseTopic(topic: string): string {
  const text = topic.trim().toLowerCase();
  if (text === '') return DEFAULT_VERSE_TOPIC;
  const exact = bankTopics.find((bankTopic) => bankTopic.toLowerCase() === text);
  if (exact !== undefined) return exact;
  const overlapping = bankTopics.find((bankTopic) => {
    const lower = bankTopic.toLowerCase();
    return text.includes(lower) || lower.includes(text);
  });
  if (overlapping !== undefined) return overlapping;
  for (const [keywords, result] of topicKeywordRules) {
    if (keywords.some((keyword) => text.includes(keyword))) return result;
  }
  return DEFAULT_VERSE_TOPIC;
}

/**
 * Jenkins one-at-a-time over the UTF-16 code units, unsigned 32-bit, cut to
 * 30 bits and never 0. It spreads the day's slots over a topic's five verses
 * the same way on every device, so it must not change.
 */
export function slotKeyHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/**
 * Elapsed whole days of 86,400 s since local midnight of 1 January. Elapsed
 * time rather than calendar days, so across a daylight-saving change the
 * count turns an hour off midnight; the bank pick relies on exactly this.
 */
export function elapsedDayOfYear(date: Date): number {
  const newYear = new Date(date.getFullYear(), 0, 1);
  return Math.trunc((date.getTime() - newYear.getTime()) / 86_400_000);
}

export function dailyVerseCacheKey(date: Date, slotKey: string, normalizedTopic: string): string {
  return `${DAILY_VERSE_KEY_PREFIX}${dayKey(date)}_${slotKey}_${normalizedTopic}`;
}

/** "Psalm 23:1" to its book ("Psalms"), chapter and first verse. */
function parseBankReference(reference: string): { book: string; chapter: number; verse: number } {
  const match = /^(.+) (\d+):(\d+)(?:-\d+)?$/.exec(reference);
  if (!match) throw new Error(`bank reference "${reference}" is not "Book C:V"`);
  const [, book = '', chapter = '', verse = ''] = match;
  return { book: book === 'Psalm' ? 'Psalms' : book, chapter: Number(chapter), verse: Number(verse) };
}

function buildBank(): ReadonlyMap<string, readonly DailyVerseModel[]> {
  const bank = new Map<string, readonly DailyVerseModel[]>();
  for (const [topic, entries] of dailyVerseBank) {
    bank.set(
      topic,
      entries.map(([reference, verseText, angelInsight, openVerse]) => {
        const { book, chapter, verse } = parseBankReference(reference);
        return new DailyVerseModel({
          bookName: book,
          chapterNumber: chapter,
          verseNumber: openVerse ?? verse,
          reference,
          verseText,
          topic,
          angelInsight,
          translation: 'KJV',
        });
      }),
    );
  }
  return bank;
}

/** The reply the request asks for; the braces are placeholders, filled in one pass. */
function versePrompt(angelName: string, topic: string, userName: string): string {
  const lines = [
    'You are {angelName}, a loving Guardian Angel companion helping {userName} in their daily Christian walk.',
    'Recommend a powerful Bible verse from the King James Version (KJV) specifically and directly reflecting the user\'s chosen Faith Journey focus area: "{topic}".',
    'Do NOT give generic or repetitive verses; select an authentic KJV verse directly addressing "{topic}".',
    'Respond ONLY with a valid JSON object matching this exact schema:',
    '{',
    '  "bookName": "e.g. Psalms",',
    '  "chapterNumber": 23,',
    '  "verseNumber": 1,',
    '  "reference": "e.g. Psalm 23:1",',
    '  "verseText": "The LORD is my shepherd; I shall not want.",',
    '  "topic": "{topic}",',
    '  "angelInsight": "A warm, personal 2-sentence encouragement from you ({angelName}) directly to {userName} about how this verse empowers their focus on {topic} today."',
    '}',
  ];
  const values: Record<string, string> = { angelName, topic, userName };
  // One pass, so a name that itself contains "{topic}" stays as typed.
  return lines.map((line) => `${line}\n`).join('').replace(/\{(angelName|topic|userName)\}/g, (_, name: string) => values[name] ?? '');
}

/** A chapter or verse number written with a fraction or an exponent is not a whole number of the reply. */
const fractionalNumber = /"(?:chapterNumber|verseNumber)"\s*:\s*-?\d+(?:\.\d*|[eE])/;

/** The verse inside the service's reply text, or null when the text holds none. */
export function verseFromReplyText(replyText: string): DailyVerseModel | null {
  let text = replyText.trim();
  if (text.startsWith('```json')) text = text.slice(7);
  if (text.startsWith('```')) text = text.slice(3);
  if (text.endsWith('```')) text = text.slice(0, -3);
  text = text.trim();
  if (fractionalNumber.test(text)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const record: unknown = Array.isArray(parsed) ? parsed[0] : parsed;
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  try {
    const verse = DailyVerseModel.fromJson(record as Record<string, unknown>);
    return verse.isUsable ? verse : null;
  } catch {
    return null;
  }
}

/**
 * The verse of the day for each day, meditation slot and focus topic: the one
 * already stored on the device, else one asked of the generative-language
 * service, else one of the curated bank. Whatever answers is stored, so the
 * slot keeps its verse all day. Never fails and logs nothing.
 */
export class VerseRecommendationService {
  private static _instance: VerseRecommendationService | null = null;

  static get instance(): VerseRecommendationService {
    VerseRecommendationService._instance ??= new VerseRecommendationService();
    return VerseRecommendationService._instance;
  }

  static resetForTests(): void {
    VerseRecommendationService._instance = null;
  }

  private _bank: ReadonlyMap<string, readonly DailyVerseModel[]> | null = null;
  /** One answer per cache key at a time: a second ask for the key joins the first. */
  private readonly _pending = new Map<string, Promise<DailyVerseModel>>();
  /** The day whose older cache entries have been cleared in this process. */
  private _prunedDay: string | null = null;

  private get _curatedBank(): ReadonlyMap<string, readonly DailyVerseModel[]> {
    this._bank ??= buildBank();
    return this._bank;
  }

  /** The five bank verses of a bank topic (of "Faith & Hope" for any other text). */
  bankVersesFor(topic: string): readonly DailyVerseModel[] {
    const bank = this._curatedBank;
    return bank.get(normalizeVerseTopic(topic)) ?? bank.get(DEFAULT_VERSE_TOPIC) ?? [];
  }

  /**
   * The bank verse for a topic at a date-time and slot, without input or
   * output, so the dashboard has a verse in its first frame.
   */
  getInstantVerseForTopic(topic: string, date: Date, slotKey: string): DailyVerseModel {
    const verses = this.bankVersesFor(topic);
    const n = verses.length;
    const h = slotKey === '' ? 0 : slotKeyHash(slotKey) % n;
    const d = elapsedDayOfYear(date);
    // A date before 1 January of its own year cannot occur, but keep the index in range regardless.
    const index = (((h + d) % n) + n) % n;
    return verses[index] as DailyVerseModel;
  }

  /** `angelName` is the name the angel speaks under in the request (the dashboard passes the angel id). */
  getVerseForSessionSlot(angelName: string, slotKey: string, topic: string, userName: string): Promise<DailyVerseModel> {
    const normalized = normalizeVerseTopic(topic);
    const now = platform().clock.now();
    this._pruneEarlierDays(now);
    const key = dailyVerseCacheKey(now, slotKey, normalized);
    const running = this._pending.get(key);
    if (running) return running;
    const answer = this._answer(key, now, angelName, slotKey, normalized, userName).finally(() => {
      this._pending.delete(key);
    });
    this._pending.set(key, answer);
    return answer;
  }

  private async _answer(
    key: string,
    now: Date,
    angelName: string,
    slotKey: string,
    topic: string,
    userName: string,
  ): Promise<DailyVerseModel> {
    const stored = this._readCache(key);
    if (stored) return stored;
    if (GeminiConfig.isConfigured) {
      const fetched = await this._fetchVerseFromGemini(angelName, topic, userName);
      if (fetched) {
        void this._saveToCache(key, fetched);
        return fetched;
      }
    }
    const verse = this.getInstantVerseForTopic(topic, now, slotKey);
    void this._saveToCache(key, verse);
    return verse;
  }

  /** The stored verse, or null when the key holds nothing that can stand as a verse. */
  private _readCache(key: string): DailyVerseModel | null {
    try {
      const text = platform().preferences.getString(key);
      if (text === null || text === '') return null;
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
      const verse = DailyVerseModel.fromJson(parsed as Record<string, unknown>);
      return verse.isUsable ? verse : null;
    } catch {
      return null;
    }
  }

  private async _fetchVerseFromGemini(angelName: string, topic: string, userName: string): Promise<DailyVerseModel | null> {
    const result = await generateContent({
      body: {
        contents: [{ parts: [{ text: versePrompt(angelName, topic, userName) }] }],
        generationConfig: { temperature: 0.3, maxOutputTokens: 350, responseMimeType: 'application/json' },
      },
      headTimeoutMs: VERSE_HEAD_TIMEOUT_MS,
      totalTimeoutMs: VERSE_TOTAL_TIMEOUT_MS,
    });
    if (result.kind !== 'answer' || result.text === null) return null;
    return verseFromReplyText(result.text);
  }

  private async _saveToCache(key: string, verse: DailyVerseModel): Promise<void> {
    try {
      await platform().preferences.setString(key, JSON.stringify(verse.toJson()));
    } catch {
      // A failed write leaves the key as it was; the next ask answers again.
    }
  }

  /**
   * Verses of earlier days are never asked for again, so they go once a day;
   * otherwise the store would keep one more entry per slot every day.
   */
  private _pruneEarlierDays(now: Date): void {
    const today = dayKey(now);
    if (this._prunedDay === today) return;
    this._prunedDay = today;
    try {
      const preferences = platform().preferences;
      for (const key of preferences.getKeys()) {
        if (!key.startsWith(DAILY_VERSE_KEY_PREFIX)) continue;
        const day = key.slice(DAILY_VERSE_KEY_PREFIX.length, DAILY_VERSE_KEY_PREFIX.length + 10);
        if (/^\d{4}-\d{2}-\d{2}$/.test(day) && day < today) void preferences.remove(key).catch(() => {});
      }
    } catch {
      // An unreadable store keeps its entries; the next day tries again.
    }
  }
}
