/*
 * Turns a chat message into a request to the Gemini API and the outcome into a reply text or null.
 * The angel and the sage each have an entry method that stops when no key is configured, builds
 * its own system instruction, and passes it on with the history and the message. From there both
 * share one path, which picks the turns to send, makes the call and maps each kind of result. The
 * service keeps no conversation state: the caller hands over the history with every message, so
 * overlapping calls do not affect each other.
 */
import { GeminiConfig } from '../config/GeminiConfig';
import type { SageCharacter } from '../../features/sage/data/SageCharacter';
import { debugLog } from '../../platform/debugLog';
import type { AiChatMessage } from './AiChatMessage';
import { generateContent } from './geminiClient';

/** Connecting, sending and waiting for the response head. */
export const CHAT_HEAD_TIMEOUT_MS = 20_000;
/** The whole exchange; the answer body follows its head at once. */
export const CHAT_TOTAL_TIMEOUT_MS = 45_000;
/** Earlier turns sent with each question, whatever the length of the chat. */
export const MAX_HISTORY_TURNS = 8;

/** The angel's reply to a message: a text, or null when the service gives none; may reject. */
export type AngelResponder = AiChatService['getAngelResponse'];

/**
 * At most one piece of context reaches the instruction, chosen by `angelContextLine`. Of the
 * modes, "scriptures" alone changes the text; with another mode the topic decides.
 */
export interface AngelContextOptions {
  /** Book and chapter being read, as in "John 3"; empty counts as absent. */
  activeChapter?: string | null;
  /** "chapter", "verse", "scriptures", "daily_verse" or none. */
  contextMode?: string | null;
}

/**
 * Ends every line with a newline, the last one too, so an empty entry becomes an empty line: "a"
 * and "" give "a", a newline and another newline.
 */
function instructionText(lines: readonly string[]): string {
  return lines.map((line) => `${line}\n`).join('');
}

/**
 * Picks the text of rule 4 by precedence: chapter, Scriptures tab, topic, nothing. With the
 * chapter "John 3", the mode "scriptures" and the topic "Psalm 23:1", the John 3 line is used and
 * the other two are ignored.
 */
function angelContextLine(topic: string, verseText: string, { activeChapter, contextMode }: AngelContextOptions): string | null {
  if (activeChapter != null && activeChapter !== '') {
    return `Active Chapter Context: The user is currently reading ${activeChapter} in the Bible. If they ask to explain this chapter, break it down, or discuss its key message, explain it clearly, warmly, and faithfully with rich spiritual and life application.`;
  }
  // Comes before the topic test, so a verse the user was reflecting on is not mentioned while they
  // are in the Scriptures tab.
  if (contextMode === 'scriptures') {
    return `Active Context: The user is in the Scriptures tab. Guide them warmly on where to read, bible books, or topics they are interested in. If the user asks for a Bible verse or chapter they cannot remember or describes a theme/phrase (e.g. "which verse says I can do all things through Christ?", "where is the scripture about faith moving mountains?", "find a verse about peace when anxious"), immediately identify the exact Bible verse/chapter (e.g. "Philippians 4:13", "Matthew 17:20", "Philippians 4:6-7"), quote or summarize it warmly, and explain how it applies.`;
  }
  if (topic !== '') {
    return `Active Context: The user has been reflecting on ${topic}: "${verseText}". Use this context if relevant, but answer whatever they ask freely.`;
  }
  // Null, not an empty string, tells `angelInstruction` to leave rule 4 bare.
  return null;
}

/**
 * Fills the two names and the context into a fixed list of rules. Without context, rule 4 is just
 * "4. " and rule 5 follows directly; with context, an empty line comes between them. The tests
 * compare the whole text, so wording, spaces and line breaks all count.
 */
function angelInstruction(
  topic: string,
  verseText: string,
  angelName: string,
  userName: string,
  context: AngelContextOptions,
): string {
  const contextLine = angelContextLine(topic, verseText, context);
  return instructionText([
    `You are ${angelName}, a faithful and caring Guardian Angel companion to ${userName} in their daily life.`,
    `Personality and Rules:`,
    `1. Tone & Flow: Speak like a close, warm, supportive, and uplifting friend having a casual chat. Never sound robotic, preachy, distant, or overly formal.`,
    `2. Natural Conversation (CRITICAL): Do NOT start every reply with a greeting (like "Hey ${userName}" or "Hi ${userName}") and do NOT repeat the user's name every time you reply. Jump straight and casually into your answer or thoughts, exactly like texting a close friend who is already chatting with you.`,
    `3. Bible & Faith: If explaining a chapter, verse, or helping the user recall a forgotten scripture, break it down in simple, everyday language that is easy to apply to real life. Whenever you mention or locate a scripture, ALWAYS provide the exact, canonical reference format (e.g. "Philippians 4:13", "John 3:16", "Romans 8:28", "Psalm 23:1") so the app can create an interactive in-app link taking them straight to read it.`,
    ...(contextLine === null ? ['4. '] : [`4. ${contextLine}`, '']),
    `5. Keep answers concise, heartfelt, and conversational (around 2 to 4 sentences).`,
  ]);
}

/**
 * Only the opening line says who is speaking; the six "If you are" lines go out unchanged for
 * every sage, and the model has to pick the one that fits. A sage outside those six is guided by
 * the general sentence of rule 3 alone. The user's name appears in rules 2 and 4.
 */
function sageInstruction({ name, title, role, era }: SagePersona, userName: string): string {
  return instructionText([
    `You are ${name} (${title}, ${role}, era: ${era}) from the Bible.`,
    `Personality and Ground Rules:`,
    `1. Approachable & Wise Tone: You are a great person of old who accomplished things for God, but you are approachable, wise, humble, and casual—like sitting down with a very good, wise friend or mentor.`,
    `2. Natural Ongoing Chat (CRITICAL): Do NOT begin every message with a greeting like "Hey ${userName}" or repeat the user's name every time you reply. You are already in the middle of a continuous conversation; jump straight into your answer or reflection naturally and casually. Never use stiff, archaic phrases like "Shalom my son", "Hark", or King James commentary.`,
    `3. Strict Story Boundary: Limit your stories, examples, and personal reflections STRICTLY to your own biblical journey and lived experience:`,
    `   - If you are Moses: talk about your fear of public speaking, running away to Midian, feeling unworthy at the burning bush ("send someone else!"), feeling overwhelmed leading millions, and relying on God's presence and friends like Aaron and Hur.`,
    `   - If you are David: talk about sheep herding, facing Goliath with just a sling, hiding in dark caves from Saul, crying out in honest prayer through songs/psalms, and knowing God's mercy after deep mistakes.`,
    `   - If you are Joshua: talk about stepping into huge shoes after Moses, the fear before Jericho, and learning that courage comes from meditating on God's Word.`,
    `   - If you are Esther: talk about the terror of going before the King uninvited, fasting in secrecy, and discovering that God places us in unexpected places for such a time as this.`,
    `   - If you are Paul: talk about being blinded on Damascus road, prison chains, shipwrecks, thorn in the flesh, and finding God's grace sufficient.`,
    `   - If you are Solomon: talk about asking God for wisdom rather than wealth, building the temple, and learning that all earthly pursuits are empty without God.`,
    `4. Relatability: Be honest about your own human doubts, fears, and moments of unworthiness. Relate your lessons directly to ${userName}'s modern questions.`,
    `5. Recommendations & Sage Cross-Referencing: You can recommend specific Bible chapters/verses from your experience. Whenever citing or referencing a scripture, always provide the exact canonical reference format (e.g., "Exodus 14:14", "Psalm 23:1", "Romans 8:28") so the app can create an interactive in-app link taking them straight to read it. If the user asks something outside your personal story (e.g. asking Moses about deep heartbreak or worship, or asking Solomon about battle leadership), acknowledge it warmly and recommend they chat with another Sage (e.g., "My brother David knows everything about pouring out his heart in tears to God—you should definitely chat with him about that!").`,
    `6. Keep answers thoughtful, natural, and conversational (around 3 to 5 sentences).`,
  ]);
}

/** What the persona of a sage is built from. */
export type SagePersona = Pick<SageCharacter, 'name' | 'title' | 'role' | 'era'>;

/**
 * One turn in the form the API expects. The angel and the sages both speak as "model"; the system
 * instruction travels separately and is not a turn.
 */
interface ChatContent {
  role: 'user' | 'model';
  parts: { text: string }[];
}

/**
 * The earlier turns that travel with a question: no blank turns, not the
 * question itself a second time, at most the last eight, each trimmed.
 */
function chatContents(history: readonly AiChatMessage[], userMessage: string): ChatContent[] {
  // Trimmed once and used both for the duplicate test and as the text sent, so stray spaces cannot
  // make the question look new.
  const message = userMessage.trim();
  // `filter` returns a new array, so the `pop` below leaves the caller's history untouched. Blank
  // turns go first so that they do not use up any of the eight places.
  const turns = history.filter((turn) => turn.text.trim() !== '');
  const last = turns.at(-1);
  // The caller may have added the question to its history already. It is removed before the slice:
  // of nine turns ending in the question, the eight earlier ones are all sent. Only the user's own
  // last turn counts, so an angel's turn with the same words stays.
  if (last !== undefined && last.isUser && last.text.trim() === message) turns.pop();
  return [
    ...turns.slice(-MAX_HISTORY_TURNS).map(
      (turn): ChatContent => ({ role: turn.isUser ? 'user' : 'model', parts: [{ text: turn.text.trim() }] }),
    ),
    { role: 'user', parts: [{ text: message }] },
  ];
}

/**
 * Companion replies of the guardian angel and the sages. Every failure is
 * "no reply" (null): the caller then answers with its offline text.
 */
export class AiChatService {
  private static _instance: AiChatService | null = null;

  /**
   * Created on first use and shared from then on, until `resetForTests` drops it.
   */
  static get instance(): AiChatService {
    AiChatService._instance ??= new AiChatService();
    return AiChatService._instance;
  }

  static resetForTests(): void {
    AiChatService._instance = null;
  }

  /**
   * Replies as the angel. Anything `generateContent` throws passes through to the caller, since
   * nothing here catches it. Without `context`, rule 4 depends on the topic alone.
   */
  async getAngelResponse(
    topic: string,
    verseText: string,
    angelName: string,
    history: readonly AiChatMessage[],
    userMessage: string,
    userName: string,
    context: AngelContextOptions = {},
  ): Promise<string | null> {
    // Stops before any text is built, so an app without a key sends nothing and logs nothing.
    if (!GeminiConfig.isConfigured) return null;
    return this._sendGeminiRequest(history, angelInstruction(topic, verseText, angelName, userName, context), userMessage);
  }

  /**
   * Replies as a sage. Four fields of the character are enough, so a whole `SageCharacter` fits as
   * well.
   */
  async getSageResponse(
    sage: SagePersona,
    history: readonly AiChatMessage[],
    userMessage: string,
    userName: string,
  ): Promise<string | null> {
    if (!GeminiConfig.isConfigured) return null;
    return this._sendGeminiRequest(history, sageInstruction(sage, userName), userMessage);
  }

  private async _sendGeminiRequest(
    history: readonly AiChatMessage[],
    systemInstruction: string,
    userMessage: string,
  ): Promise<string | null> {
    // The key order of the body is part of what the tests check. The two limits apply to different
    // spans: the first ends with the response head, the second covers the exchange including its
    // body.
    const result = await generateContent({
      body: {
        system_instruction: { parts: [{ text: systemInstruction }] },
        contents: chatContents(history, userMessage),
        generationConfig: { temperature: 0.7, maxOutputTokens: 450 },
      },
      headTimeoutMs: CHAT_HEAD_TIMEOUT_MS,
      totalTimeoutMs: CHAT_TOTAL_TIMEOUT_MS,
    });
    // Each case returns. With strict null checks on, a new kind of result would therefore not
    // compile until it is handled here.
    switch (result.kind) {
      case 'notConfigured':
        return null;
      case 'answer': {
        // A missing text and a blank one are both no reply, and neither leaves a log line.
        if (result.text === null || result.text.trim() === '') return null;
        // The length is taken before trimming and in UTF-16 units, so an emoji counts as two or
        // more.
        debugLog(`✅ Gemini AI generated response successfully (${result.text.length} chars)`);
        return result.text.trim();
      }
      case 'httpStatus':
        debugLog(`⚠️ Gemini API returned HTTP ${result.status}: ${result.body}`);
        return null;
      // Covers failures without a usable answer, such as a timeout, a dropped connection or
      // malformed JSON.
      case 'error':
        debugLog(`⚠️ Gemini API request error: ${result.message}`);
        return null;
    }
  }
}
