/**
 * What the reading context of the angel chat decides: the greeting, the
 * conversation key, the suggestion chips, the input hint and the chapter
 * handed to the reply service. Pure functions of the sheet's configuration.
 */
import { angelOfWholeId } from '../../../../../core/config/angelIds';
import type { AngelPictureId } from '../../../../../core/config/imageAssets';

/** The default verse of a sheet opened without one; it counts as no verse. */
export const DEFAULT_VERSE_REFERENCE = '1 John 1:7';
export const DEFAULT_VERSE_TEXT = '“But if we walk in the light, as he is in the light, we have fellowship with one another...”';

/** The reading context an opener gives the sheet; absent values take the defaults. */
export interface AskAngelChatOptions {
  bookName?: string | null;
  chapterNumber?: number | null;
  contextMode?: 'chapter' | 'verse' | 'scriptures' | 'daily_verse' | null;
  /** Opened from a Bible screen. */
  isFromScriptures?: boolean;
  verseReference?: string;
  verseText?: string;
}

/** The sheet's configuration with every default filled in. */
export interface AngelChatConfig {
  readonly angelId: string;
  readonly userName: string;
  readonly verseText: string;
  readonly verseReference: string;
  readonly contextMode: string | null;
  readonly bookName: string | null;
  readonly chapterNumber: number | null;
  readonly isFromScriptures: boolean;
}

export function resolveAngelChatConfig(angelId: string, userName: string, options: AskAngelChatOptions = {}): AngelChatConfig {
  return {
    angelId,
    userName,
    verseText: options.verseText ?? DEFAULT_VERSE_TEXT,
    verseReference: options.verseReference ?? DEFAULT_VERSE_REFERENCE,
    contextMode: options.contextMode ?? null,
    bookName: options.bookName ?? null,
    chapterNumber: options.chapterNumber ?? null,
    isFromScriptures: options.isFromScriptures ?? false,
  };
}

const DOVE = '\u{1F54A}\u{FE0F}';

const SHORT_NAMES: Readonly<Record<AngelPictureId, string>> = { gabe: 'Gabe', raph: 'Raph', mikey: 'Mikey', uri: 'Yuri' };

/** "Gabe", "Raph", "Mikey" or "Yuri", by the id compared whole. */
export function angelShortName(angelId: string): string {
  return SHORT_NAMES[angelOfWholeId(angelId)];
}

/** The name the angel calls the user by. */
export function userNameInTexts(config: AngelChatConfig): string {
  return config.userName === '' ? 'friend' : config.userName;
}

function hasBookAndChapter(config: AngelChatConfig): boolean {
  return config.bookName !== null && config.chapterNumber !== null;
}

/** The sheet is about a chapter: opened in chapter mode, or with both a book and a chapter. */
export function hasChapterContext(config: AngelChatConfig): boolean {
  return config.contextMode === 'chapter' || hasBookAndChapter(config);
}

function hasVerseReference(config: AngelChatConfig): boolean {
  return config.verseReference !== '' && config.verseReference !== DEFAULT_VERSE_REFERENCE;
}

/** "John 3"; chapter mode without a chapter (no opener does that) names the book alone. */
function chapterLabel(config: AngelChatConfig): string {
  const label = [config.bookName ?? '', config.chapterNumber === null ? '' : String(config.chapterNumber)].join(' ').trim();
  return label === '' ? 'this chapter' : label;
}

/** The angel's first message for this context. */
export function greetingText(config: AngelChatConfig): string {
  const name = userNameInTexts(config);
  const angel = angelShortName(config.angelId);
  if (hasChapterContext(config)) {
    return `Hi ${name}! ${DOVE} I see you’re reading ${chapterLabel(config)}. Would you like me to explain this chapter to you, break down its key themes, or answer any questions you have as you read?`;
  }
  if (config.contextMode === 'scriptures') {
    const place =
      config.bookName !== null && config.bookName !== ''
        ? ` as you explore the Book of ${config.bookName}`
        : ' in the Scriptures tab today';
    return `Hi ${name}! ${DOVE} I’m ${angel}, your Guardian Angel. What do you need from me${place}? Are you looking for a Bible verse or chapter you can’t remember, a topic, or guidance on where to start reading?`;
  }
  if (config.contextMode === 'verse' || hasVerseReference(config)) {
    let quote = config.verseText.replace(/[“”]/g, '').trim();
    if (quote.length > 80) quote = `${quote.slice(0, 80)}...`;
    const question = config.isFromScriptures
      ? 'What questions do you have about this passage?'
      : 'What questions do you have about this passage, or what is God speaking to your heart today?';
    return `Hi ${name}! ${DOVE} I see you’re reflecting on ${config.verseReference}: “${quote}”. ${question}`;
  }
  return `Hi ${name}! ${DOVE} I’m ${angel}, your Guardian Angel. What’s on your heart today, or do you have any questions for me about walking with God?`;
}

/** The key the context's conversation is stored under. */
export function contextConversationKey(config: AngelChatConfig): string {
  if (hasChapterContext(config)) {
    const chapter = config.chapterNumber === null ? '' : `_${config.chapterNumber}`;
    return `chapter_${config.bookName ?? ''}${chapter}`;
  }
  if (config.contextMode === 'scriptures') {
    return config.bookName === null ? 'scriptures' : `scriptures_${config.bookName}`;
  }
  if (config.contextMode === 'verse') {
    return config.isFromScriptures ? `scriptures_verse_${config.verseReference}` : `verse_${config.verseReference}`;
  }
  return 'daily_verse';
}

const VERSE_CHIPS = ['Explain this verse to me', 'How can I pray about this?', 'Give me similar scriptures to this verse'];
const OTHER_VERSE_CHIPS = ['Explain this verse to me', 'How can I apply this to my life?', 'Give me a similar scripture to this verse'];
const SCRIPTURES_CHIPS = [
  'Help me find a verse I forgot',
  'Where should I start reading?',
  'Find scriptures on God’s promises',
  'Explain Old vs New Testament',
];
const DAILY_CHIPS = ["What does today's verse mean?", 'How can I pray about this?', 'Give me similar scripture to this verse'];

function chapterChips(config: AngelChatConfig): string[] {
  return [
    `Explain ${chapterLabel(config)} to me`,
    'What is the main message of this chapter?',
    'How can I apply this chapter today?',
  ];
}

/** The suggestions offered while the conversation holds fewer than two messages. */
export function suggestionChips(config: AngelChatConfig): string[] {
  const verse = config.contextMode === 'verse';
  if (config.isFromScriptures && (verse || hasVerseReference(config))) return VERSE_CHIPS;
  if (config.contextMode === 'chapter') return chapterChips(config);
  if (hasBookAndChapter(config) && !verse) return chapterChips(config);
  if (config.contextMode === 'scriptures') return SCRIPTURES_CHIPS;
  if (verse) return OTHER_VERSE_CHIPS;
  return DAILY_CHIPS;
}

/** The placeholder of the input field. */
export function inputHint(config: AngelChatConfig, editing: boolean): string {
  if (editing) return 'Edit your message...';
  if (hasChapterContext(config)) return `Ask about ${chapterLabel(config)}...`;
  if (config.contextMode === 'scriptures') return 'Ask about the Scriptures...';
  return `Ask ${angelShortName(config.angelId)} anything...`;
}

/** "John 3" when both the book and the chapter are known, for the reply service. */
export function activeChapter(config: AngelChatConfig): string | null {
  return hasBookAndChapter(config) ? `${config.bookName ?? ''} ${config.chapterNumber ?? ''}` : null;
}
