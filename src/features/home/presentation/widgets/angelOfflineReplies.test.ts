/*
 * Checks which built-in reply a message and its reading context select, and how the reply is
 * framed. Each row sends a message through generateAngelReply, strips the frame with body and
 * compares the opening words, so later wording can change without breaking the table. Several rows
 * repeat one message under two contexts to show that the context decides.
 */
import { describe, expect, it } from 'vitest';
import { generateAngelReply } from './angelOfflineReplies';

/**
 * A context in chapter mode, which by itself is enough to open the chapter replies, even with a
 * null chapter.
 */
const reader = (book: string, chapter: number | null) => ({ bookName: book, chapterNumber: chapter, contextMode: 'chapter' });
const dailyVerse = { contextMode: 'daily_verse' };
const scripturesTab = { contextMode: 'scriptures' };

/** The quoted body of a reply, so rows can name a body by its first line. */
function body(reply: string): string {
  // The class [\s\S] spans line feeds, which a dot would not, so bodies of several lines match
  // whole.
  const m = /^\w+ says: "([\s\S]*)"$/.exec(reply);
  // An empty body fails here too, since an empty capture is falsy.
  if (!m?.[1]) throw new Error(`not a reply: ${reply}`);
  return m[1];
}

describe('generateAngelReply', () => {
  // Rows that match several keywords fix the order of the checks: "explain this and pray" gives
  // Romans 8 with a chapter open and the prayer without one. "A crusade of worries" reaches the
  // comfort reply because "crusade" contains "sad".
  it.each([
    ['Explain this verse to me', reader('John', 3), 'John 3 is one of the most powerful'],
    ['Explain this verse to me', dailyVerse, 'Thank you for sharing that with me!'],
    ['How can I apply this chapter today?', reader('Genesis', 1), 'To apply Genesis 1 to your life today:'],
    ['How do I apply this to my life?', scripturesTab, 'To apply this passage to your life today:'],
    ['How do I apply this to my life?', { bookName: 'Ruth', contextMode: 'scriptures' }, 'To apply Ruth to your life today:'],
    ['What is the main message of this chapter?', reader('Psalms', 23), 'The central message of Psalm 23'],
    ['What is the main message of this chapter?', dailyVerse, 'Thank you for sharing that with me!'],
    ['Please explain this and pray with me', reader('Romans', 8), 'Romans 8 is the peak'],
    ['Please explain this and pray with me', dailyVerse, 'Let’s pray together:'],
    ['I want to start reading the old and new testament', dailyVerse, 'If you’re wondering where to start'],
    ['Explain Old vs New Testament', scripturesTab, 'The Old Testament lays the foundation'],
    ['Explain this', reader(' Psalms ', 23), 'Psalm 23 is a timeless masterpiece'],
    ['Explain this', reader('Psalm', 23), 'Psalm 23 is a timeless masterpiece'],
    ['Explain this', { bookName: 'John', contextMode: 'chapter' }, 'John 1 opens with the breathtaking majesty'],
    ['Explain this', reader('Mark', 4), 'In Mark 4, God’s Word speaks directly to our hearts!'],
    ['What is the key message?', reader('Mark', 4), 'The key message of Mark 4 is that God remains faithful'],
    ['A crusade of worries', dailyVerse, 'Take a deep breath.'],
    ['Show me his promises', dailyVerse, 'God’s promises stand firm forever!'],
    ['Any similar passages?', dailyVerse, 'Here are wonderful scriptures'],
    ['I feel anxious', dailyVerse, 'Philippians 4:6-7 encourages us'],
  ])('%j in %j', (message, context, start) => {
    expect(body(generateAngelReply(message, 'Gabe', context)).startsWith(start)).toBe(true);
  });

  it('frames every reply with the angel’s name and straight quotes, lines joined by line feeds', () => {
    // One reply is compared in full, so the blank line after the heading and both uses of the
    // label are covered.
    const reply = generateAngelReply('How can I apply this chapter today?', 'Raph', reader('Genesis', 1));
    expect(reply).toBe(
      'Raph says: "To apply Genesis 1 to your life today:\n\n' +
        '1. Reflect: Take a quiet moment to ask God what word or phrase from Genesis 1 speaks directly to your situation.\n' +
        '2. Pray: Turn that truth into a simple conversation with God, asking for wisdom and trust.\n' +
        '3. Action: Live it out today by choosing kindness, patience, and unwavering faith in your daily interactions!"',
    );
  });
});
