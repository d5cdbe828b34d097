/*
 * Pins how the options an opener passes decide what the chat shows and which stored conversation
 * it uses. `resolveAngelChatConfig` turns angel id, user name and options into a config, and the
 * greeting, key, chips, hint and active chapter are then derived from that config. A table runs
 * these checks for each opener, and single cases follow for names, long verses, verse keys and the
 * default verse. No platform is installed, as nothing here touches storage.
 */
import { describe, expect, it } from 'vitest';
import { AngelChatStorageService } from '../../../../../core/services/AngelChatStorageService';
import {
  activeChapter,
  angelShortName,
  contextConversationKey,
  greetingText,
  inputHint,
  resolveAngelChatConfig,
  suggestionChips,
  type AskAngelChatOptions,
} from './angelChatContext';

const chapterChips = ['Explain John 3 to me', 'What is the main message of this chapter?', 'How can I apply this chapter today?'];
const verseChips = ['Explain this verse to me', 'How can I pray about this?', 'Give me similar scriptures to this verse'];
const scripturesChips = [
  'Help me find a verse I forgot',
  'Where should I start reading?',
  'Find scriptures on God’s promises',
  'Explain Old vs New Testament',
];
/**
 * Close to `verseChips` but not the same: the first chip asks about today's verse, and the last
 * says "scripture" where the other says "scriptures".
 */
const dailyChips = ["What does today's verse mean?", 'How can I pray about this?', 'Give me similar scripture to this verse'];

/**
 * Shared by the three openers that know the chapter. The verse menu gets it too, because its verse
 * changes the chips and not the greeting.
 */
const chapterGreeting =
  'Hi Ann! 🕊️ I see you’re reading John 3. Would you like me to explain this chapter to you, break down its key themes, or answer any questions you have as you read?';

/**
 * One opener with the expected result of each function; `opener` also names the test.
 */
interface Row {
  opener: string;
  options: AskAngelChatOptions;
  greeting: string;
  /**
   * Stored conversations are found by this key, so changing one cuts users off from what they
   * wrote under the old key.
   */
  key: string;
  chips: string[];
  hint: string;
  title: string;
  /**
   * Null unless a chapter number is given; a book alone, as from the chapter grid, is not enough.
   */
  chapter: string | null;
}

/**
 * Openers with equal keys continue one conversation: the three John 3 rows share `chapter_John_3`,
 * and the home verse card and profile share `daily_verse`. A book name keeps its spaces in the
 * key.
 */
const rows: Row[] = [
  {
    opener: 'reader header',
    options: { contextMode: 'chapter', bookName: 'John', chapterNumber: 3, isFromScriptures: true },
    greeting: chapterGreeting,
    key: 'chapter_John_3',
    chips: chapterChips,
    hint: 'Ask about John 3...',
    title: 'John Chapter 3',
    chapter: 'John 3',
  },
  {
    opener: 'reader verse menu',
    options: {
      contextMode: 'verse',
      bookName: 'John',
      chapterNumber: 3,
      verseReference: 'John 3:16-17',
      verseText: 'For God so loved the world...',
      isFromScriptures: true,
    },
    greeting: chapterGreeting,
    key: 'chapter_John_3',
    chips: verseChips,
    hint: 'Ask about John 3...',
    title: 'John Chapter 3',
    chapter: 'John 3',
  },
  {
    opener: 'verse grid',
    options: { contextMode: 'chapter', bookName: 'John', chapterNumber: 3, isFromScriptures: true },
    greeting: chapterGreeting,
    key: 'chapter_John_3',
    chips: chapterChips,
    hint: 'Ask about John 3...',
    title: 'John Chapter 3',
    chapter: 'John 3',
  },
  {
    opener: 'Scriptures tab',
    options: { contextMode: 'scriptures', isFromScriptures: true },
    greeting:
      'Hi Ann! 🕊️ I’m Gabe, your Guardian Angel. What do you need from me in the Scriptures tab today? Are you looking for a Bible verse or chapter you can’t remember, a topic, or guidance on where to start reading?',
    key: 'scriptures',
    chips: scripturesChips,
    hint: 'Ask about the Scriptures...',
    title: 'Scriptures Tab Guidance',
    chapter: null,
  },
  {
    opener: 'chapter grid',
    options: { contextMode: 'scriptures', bookName: 'Song of Solomon', isFromScriptures: true },
    greeting:
      'Hi Ann! 🕊️ I’m Gabe, your Guardian Angel. What do you need from me as you explore the Book of Song of Solomon? Are you looking for a Bible verse or chapter you can’t remember, a topic, or guidance on where to start reading?',
    key: 'scriptures_Song of Solomon',
    chips: scripturesChips,
    hint: 'Ask about the Scriptures...',
    title: 'Book of Song of Solomon',
    chapter: null,
  },
  {
    opener: 'home verse card',
    options: { contextMode: 'daily_verse', verseReference: 'Psalm 23:1', verseText: '“The LORD is my shepherd; I shall not want.”' },
    greeting:
      'Hi Ann! 🕊️ I see you’re reflecting on Psalm 23:1: “The LORD is my shepherd; I shall not want.”. What questions do you have about this passage, or what is God speaking to your heart today?',
    key: 'daily_verse',
    chips: dailyChips,
    hint: 'Ask Gabe anything...',
    title: 'Daily Verse Reflection',
    chapter: null,
  },
  {
    opener: 'profile',
    options: {},
    greeting:
      'Hi Ann! 🕊️ I’m Gabe, your Guardian Angel. What’s on your heart today, or do you have any questions for me about walking with God?',
    key: 'daily_verse',
    chips: dailyChips,
    hint: 'Ask Gabe anything...',
    title: 'Daily Verse Reflection',
    chapter: null,
  },
];

describe('what each opener gets', () => {
  it.each(rows)('$opener', ({ options, greeting, key, chips, hint, title, chapter }) => {
    const config = resolveAngelChatConfig('gabe', 'Ann', options);
    expect(greetingText(config)).toBe(greeting);
    expect(contextConversationKey(config)).toBe(key);
    expect(suggestionChips(config)).toEqual(chips);
    expect(inputHint(config, false)).toBe(hint);
    // Editing overrides the hint of every opener.
    expect(inputHint(config, true)).toBe('Edit your message...');
    // The title is made from the key alone, without the config, so the key must carry enough to
    // name the conversation: `chapter_John_3` becomes "John Chapter 3".
    expect(AngelChatStorageService.formatSessionTitle(key)).toBe(title);
    expect(activeChapter(config)).toBe(chapter);
  });
});

describe('context rules', () => {
  it('addresses a user without a name as friend', () => {
    expect(greetingText(resolveAngelChatConfig('raph', '', {}))).toMatch(/^Hi friend! 🕊️ I’m Raph,/);
  });

  // Case does not matter for a known id, and an unknown or empty one falls back to Gabe. `%j`
  // prints the id in quotes, which keeps the empty one visible in the test's name.
  it.each([
    ['uri', 'Yuri'],
    ['YURI', 'Yuri'],
    ['raph', 'Raph'],
    ['Mikey', 'Mikey'],
    ['michael', 'Gabe'],
    ['', 'Gabe'],
  ])('angel %j is called %s', (id, name) => {
    expect(angelShortName(id)).toBe(name);
  });

  it('quotes at most 80 characters of a long verse, without its own curly quotes', () => {
    // Inside its quotes this text has 60 + 1 + 59 = 120 characters, 40 over the limit.
    const text = `“${'a'.repeat(60)} ${'b'.repeat(59)}”`;
    const greeting = greetingText(resolveAngelChatConfig('gabe', 'Ann', { contextMode: 'daily_verse', verseReference: 'Job 1:1', verseText: text }));
    // The 80 kept are 60 a's, the space and 19 b's, with the dots added on top. Had the text's own
    // opening quote been counted, only 18 b's would fit.
    expect(greeting).toContain(`Job 1:1: “${'a'.repeat(60)} ${'b'.repeat(19)}...”. What questions`);
  });

  it('gives a verse opened outside the reader a verse key, its own chips and the short question from a Bible screen', () => {
    // With no book or chapter the key falls back to the verse, and `isFromScriptures` puts
    // `scriptures_` in front of it.
    const fromBible = resolveAngelChatConfig('gabe', 'Ann', { contextMode: 'verse', verseReference: 'Ruth 1:16', isFromScriptures: true });
    expect(contextConversationKey(fromBible)).toBe('scriptures_verse_Ruth 1:16');
    expect(greetingText(fromBible)).toMatch(/What questions do you have about this passage\?$/);
    expect(suggestionChips(fromBible)).toEqual(verseChips);

    // The same verse without the flag gets another key, so it is a separate conversation, and
    // other chips.
    const elsewhere = resolveAngelChatConfig('gabe', 'Ann', { contextMode: 'verse', verseReference: 'Ruth 1:16' });
    expect(contextConversationKey(elsewhere)).toBe('verse_Ruth 1:16');
    expect(suggestionChips(elsewhere)).toEqual([
      'Explain this verse to me',
      'How can I apply this to my life?',
      'Give me a similar scripture to this verse',
    ]);
  });

  it('treats the default verse as no verse but still hands it to the reply service', () => {
    // Only the reference is passed, and the config supplies the verse's text. The greeting takes
    // the general form, as if no verse were given, yet both fields must stay on the config.
    const config = resolveAngelChatConfig('gabe', 'Ann', { verseReference: '1 John 1:7' });
    expect(greetingText(config)).toContain('What’s on your heart today');
    expect(config.verseReference).toBe('1 John 1:7');
    expect(config.verseText).toBe('“But if we walk in the light, as he is in the light, we have fellowship with one another...”');
  });
});
