import { GeminiConfig } from '../config/GeminiConfig';
import { debugLog, describeError } from '../../platform/debugLog';
import { generateContent } from './geminiClient';
import { MeditationAffirmation } from './MeditationAffirmation';
import { AFFIRMATION_BANK } from './meditationAffirmationBank';
import { isFieldMap } from '../models/recordFields';

/** Opening the request may take 12 s, and the response head may take 12 s more. */
export const AFFIRMATION_HEAD_TIMEOUT_MS = 24_000;
/** The whole exchange; the body follows its head at once. */
export const AFFIRMATION_TOTAL_TIMEOUT_MS = 30_000;

/** The areas a session meditates on when the user has none. */
export const DEFAULT_SESSION_FOCUS_AREAS: readonly string[] = ['Peace & Stillness', 'Faith & Hope', 'Spiritual Growth'];

const FALLBACK_CATEGORY = 'Peace & Stillness';

/** Keyword contained in a lower-cased focus area, and the category it names; the first match decides. */
const TOPIC_KEYWORDS: ReadonlyArray<readonly [string, string]> = [
  ['peace', 'Peace & Stillness'],
  ['still', 'Peace & Stillness'],
  ['courage', 'Courage & Perseverance'],
  ['persever', 'Courage & Perseverance'],
  ['heal', 'Healing'],
  ['growth', 'Spiritual Growth'],
  ['spirit', 'Spiritual Growth'],
  ['faith', 'Faith & Hope'],
  ['hope', 'Faith & Hope'],
  ['wisd', 'Wisdom'],
  ['purpose', 'Purpose & Calling'],
  ['call', 'Purpose & Calling'],
  ['lead', 'Leadership'],
  ['forgiv', 'Grace & Forgiveness'],
  ['grace', 'Grace & Forgiveness'],
  ['confid', 'Confidence & Identity'],
  ['ident', 'Confidence & Identity'],
  ['emot', 'Emotional Growth'],
  ['grief', 'Grief & Loss'],
  ['loss', 'Grief & Loss'],
  ['love', 'Love & Compassion'],
  ['compass', 'Love & Compassion'],
  ['content', 'Contentment'],
  ['fam', 'Family'],
  ['work', 'Work & Career'],
  ['career', 'Work & Career'],
  ['pray', 'Prayer & Worship'],
  ['worship', 'Prayer & Worship'],
  ['anxi', 'Overcoming Anxiety'],
  ['worry', 'Overcoming Anxiety'],
  ['purit', 'Purity & Righteousness'],
  ['right', 'Purity & Righteousness'],
  ['joy', 'Joy & Gratitude'],
  ['grat', 'Joy & Gratitude'],
  ['patien', 'Patience & Endurance'],
  ['endur', 'Patience & Endurance'],
  ['free', 'Freedom & Deliverance'],
  ['deliv', 'Freedom & Deliverance'],
  ['trust', 'Trust in God'],
  ['mind', 'Renewal of the Mind'],
  ['renew', 'Renewal of the Mind'],
];

function systemPrompt(name: string, areas: string): string {
  return [
    `You are a peaceful, enlightened Christian Meditation companion curating sacred Words of Affirmation for ${name}.`,
    `The user's Faith Journey choices are: ${areas}.`,
    'Task:',
    `1. Select 5 authentic Scripture verses that speak directly to the user's journey (${areas}).`,
    '2. Transform each verse into a radiant, personalized, first-person Word of Affirmation that the user will repeat aloud or in their heart (e.g. starting with "I am...", "I walk...", "The Lord is my...", "Through God\'s grace, I...").',
    '3. Output STRICTLY a valid JSON array of 5 objects with these keys:',
    '   - "text": The first-person affirmation to be spoken aloud by the voice and repeated by user.',
    '   - "scriptureReference": Canonical Bible citation (e.g. "Psalm 23:1", "Philippians 4:13").',
    '   - "verseText": The original Scripture verse text.',
    '   - "focusArea": The matching journey focus topic.',
    'Do NOT include markdown formatting or extra text outside the JSON array.',
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/**
 * The affirmations a reply's text holds, in its order; null unless it is a JSON list of
 * objects with at least one non-empty affirmation. Throws on a text that is not JSON or an
 * element of the wrong kind.
 */
export function parseAffirmationReply(replyText: string): MeditationAffirmation[] | null {
  const cleaned = replyText.split('```json').join('').split('```').join('').trim();
  const decoded: unknown = JSON.parse(cleaned);
  if (!Array.isArray(decoded)) return null;
  const affirmations = decoded.map((element: unknown) => {
    if (!isFieldMap(element)) throw new TypeError('affirmation is not an object');
    return MeditationAffirmation.fromJson(element);
  });
  const spoken = affirmations.filter((a) => a.text !== '');
  return spoken.length > 0 ? spoken : null;
}

/** The affirmations of a guided session: asked of the generative-language service, else the built-in bank. */
export class MeditationAffirmationService {
  private static _instance: MeditationAffirmationService | null = null;

  static get instance(): MeditationAffirmationService {
    MeditationAffirmationService._instance ??= new MeditationAffirmationService();
    return MeditationAffirmationService._instance;
  }

  /** Never fails and never returns an empty list. */
  async generateAffirmations(focusAreas: readonly string[], userName: string): Promise<MeditationAffirmation[]> {
    const areas = focusAreas.length === 0 ? DEFAULT_SESSION_FOCUS_AREAS : focusAreas;
    if (GeminiConfig.isConfigured) {
      try {
        const fetched = await this._fetchFromGemini(areas, userName);
        if (fetched !== null) return fetched;
      } catch (error) {
        debugLog(`⚠️ AI meditation affirmation generation error: ${describeError(error)}`);
      }
    }
    return this.getOfflineAffirmations(areas);
  }

  /** The list of the first focus area whose category has one in the bank, else the "Peace & Stillness" list. */
  getOfflineAffirmations(focusAreas: readonly string[]): MeditationAffirmation[] {
    const result: MeditationAffirmation[] = [];
    for (const area of focusAreas) {
      const list = AFFIRMATION_BANK.get(this._normalizeTopic(area));
      if (list) result.push(...list);
    }
    if (result.length === 0) result.push(...(AFFIRMATION_BANK.get(FALLBACK_CATEGORY) ?? []));
    return result.slice(0, 5);
  }

  private async _fetchFromGemini(focusAreas: readonly string[], userName: string): Promise<MeditationAffirmation[] | null> {
    const areas = focusAreas.join(', ');
    const result = await generateContent({
      body: {
        contents: [{ parts: [{ text: `Curate 5 scripture-rooted meditation affirmations for ${userName} focusing on ${areas}.` }] }],
        systemInstruction: { parts: [{ text: systemPrompt(userName, areas) }] },
        generationConfig: { temperature: 0.7, maxOutputTokens: 1000 },
      },
      headTimeoutMs: AFFIRMATION_HEAD_TIMEOUT_MS,
      totalTimeoutMs: AFFIRMATION_TOTAL_TIMEOUT_MS,
    });
    if (result.kind !== 'answer') return null;
    try {
      return parseAffirmationReply(result.text ?? '');
    } catch {
      // A reply that is not the list asked for is no reply; the bank answers.
      return null;
    }
  }

  private _normalizeTopic(topic: string): string {
    const value = topic.trim().toLowerCase();
    return TOPIC_KEYWORDS.find(([keyword]) => value.includes(keyword))?.[1] ?? FALLBACK_CATEGORY;
  }
}
