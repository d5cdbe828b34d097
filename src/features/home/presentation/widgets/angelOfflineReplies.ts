/**
 * The guardian angel's built-in replies, used whenever the generative-language
 * service gives none. Deterministic: the same message and context always give
 * the same reply. Keywords are plain substrings of the lower-cased message.
 */
export interface AngelReplyContext {
  /**
   * Null, absent and empty all count as no book.
   */
  bookName?: string | null;
  /**
   * Without a number the chapter replies take chapter 1, while the label of the apply reply names
   * the book alone.
   */
  chapterNumber?: number | null;
  /**
   * Compared with 'chapter' alone; other modes change nothing here, and the book and chapter then
   * decide.
   */
  contextMode?: string | null;
}

/**
 * The one body in the keyword chain that depends on the context, hence a function. The label lands
 * in the heading and in step 1; the empty entry becomes a blank line once joined.
 */
const applyBody = (label: string) => [
    "To apply " + label + " to your life today:",
    '',
    "1. Reflect: Take a quiet moment to ask God what word or phrase from " + label + " speaks directly to your situation.",
    "2. Pray: Turn that truth into a simple conversation with God, asking for wisdom and trust.",
    "3. Action: Live it out today by choosing kindness, patience, and unwavering faith in your daily interactions!",
  ].join('\n');
const startBody = [
    "If you’re wondering where to start in God’s Word:",
    '',
    "• To discover Jesus’ boundless love and grace: Start with the Gospel of John!",
    "• For practical wisdom and life choices: Read Proverbs or James.",
    "• For peace, comfort, and honest prayer: Read Psalms 23 and 91.",
    '',
    "Take it one chapter at a time—God’s Holy Spirit will guide your heart every step of the way!",
  ].join('\n');
/**
 * Given for "old vs new", for "old", "new" and "testament" anywhere in the message in any order,
 * or for "difference" together with "testament".
 */
const testamentBody = "The Old Testament lays the foundation—revealing God’s majesty, creation, covenants, and the prophecies pointing toward a promised Savior. The New Testament reveals the fulfillment of those promises in Jesus Christ—His love on the cross, resurrection, the Holy Spirit, and the gift of grace!";
/**
 * The keyword is the singular "promise", which the plural contains as well.
 */
const promisesBody = [
    "God’s promises stand firm forever! Here are 3 anchor scriptures for your soul:",
    '',
    "• Jeremiah 29:11: ‘For I know the plans I have for you, plans to prosper you and not to harm you, plans to give you hope and a future.’",
    "• Isaiah 41:10: ‘Do not fear, for I am with you; do not be dismayed, for I am your God. I will strengthen you and help you.’",
    "• Romans 8:28: ‘And we know that in all things God works for the good of those who love Him.’",
  ].join('\n');
/**
 * Answers "similar", "other" with "scripture", or "more" with "verse". It is tested before prayer,
 * so "Show me more verses on prayer" lists scriptures.
 */
const similarBody = [
    "Here are wonderful scriptures connected to walking in God’s light and peace:",
    '',
    "• Psalm 119:105: ‘Your word is a lamp to my feet and a light to my path.’",
    "• John 8:12: ‘I am the light of the world. Whoever follows me will never walk in darkness, but will have the light of life.’",
    "• Ephesians 5:8: ‘Live as children of light.’",
  ].join('\n');
/**
 * "pray" also matches "prayer" and "praying".
 */
const prayerBody = "Let’s pray together: ‘Dear Lord, guide my thoughts, quiet every worry in my mind, and let Your peace fill my heart today. Give me strength to walk in Your wisdom and love.’ Amen. Remember, God is always listening to you!";
const comfortBody = "Take a deep breath. Isaiah 41:10 promises: ‘Do not fear, for I am with you; do not be dismayed, for I am your God.’ God’s grace is abundantly sufficient for you in this very moment!";
const peaceBody = "Philippians 4:6-7 encourages us not to be anxious about anything, but in every situation present our requests to God. Rest your heart in His promises today.";
/**
 * Taken when no keyword matches. "Explain this verse to me" also ends here when no chapter is
 * open, because "explain" has no branch of its own in the keyword chain.
 */
const defaultBody = "Thank you for sharing that with me! God cares about every question and detail of your life. Keep seeking Him in the Scriptures, and know that you are deeply loved!";

/**
 * One prepared text for one chapter of one book, found by findRow when both the book and the
 * chapter match.
 */
interface ChapterRow {
  /**
   * Spellings of the book, written in lower case without outer spaces, because findRow normalises
   * the book it is given but not these keys. Two spellings let "Psalms" and "Psalm" reach the same
   * row.
   */
  keys: string[];
  chapter: number;
  /**
   * The bare text; quoted adds the angel's name and the outer quotation marks.
   */
  body: string;
}

/**
 * Rows for generateChapterExplanation. The first match wins, so a second row with the same key and
 * chapter would never be reached. A chapter without a row gets the general text built in that
 * function.
 */
const explanations: ChapterRow[] = [
  { keys: ['john'], chapter: 3, body: [
    "John 3 is one of the most powerful and transformative chapters in all of Scripture!",
    '',
    "• Born Again: Jesus explains to Nicodemus that spiritual rebirth by the Spirit is essential to see the Kingdom of God.",
    "• God’s Boundless Love: John 3:16 declares that God loved the world so deeply that He gave His only Son, so that everyone who believes will not perish but have eternal life.",
    "• Living in the Light: Jesus calls us to live in the light, where our deeds are made transparent and purified by God’s grace.",
    '',
    "Key Takeaway: Eternal life is not earned by human merit—it is a free gift received through faith in Christ!",
  ].join('\n') },
  { keys: ['john'], chapter: 1, body: [
    "John 1 opens with the breathtaking majesty of Jesus as the eternal Word (Logos) who was with God and was God!",
    '',
    "• Light in the Darkness: Verse 5 declares that the Light shines in darkness, and the darkness cannot overcome it.",
    "• Children of God: To all who receive Him and believe in His name, He gives the right to become children of God (v. 12).",
    "• Grace and Truth: The Word became flesh and dwelt among us, full of unfailing love and truth.",
  ].join('\n') },
  { keys: ['psalms', 'psalm'], chapter: 23, body: [
    "Psalm 23 is a timeless masterpiece of God’s personal, intimate shepherd-care!",
    '',
    "• Total Provision: ‘The Lord is my Shepherd; I shall not want.’ He leads you beside quiet waters and restores your soul.",
    "• Valley of Shadows: Even in the deepest shadows of grief or uncertainty, you fear no evil because God walks right beside you.",
    "• Anointed & Overflowing: He prepares a banquet for you, anoints your head with oil, and His goodness and mercy follow you all the days of your life!",
  ].join('\n') },
  { keys: ['psalms', 'psalm'], chapter: 91, body: [
    "Psalm 91 is an unbreakable fortress of divine protection!",
    '',
    "• The Secret Place: Whoever dwells in the secret place of the Most High abides in the shadow of the Almighty.",
    "• Angelic Guardianship: Verse 11 promises: ‘For He will command His angels concerning you to guard you in all your ways.’",
    "• Deliverance: God promises: ‘Because he loves me, I will rescue him; I will protect him, for he acknowledges my name.’",
  ].join('\n') },
  { keys: ['romans'], chapter: 8, body: [
    "Romans 8 is the peak of victorious Christian living!",
    '',
    "• No Condemnation: There is now no condemnation for those who are in Christ Jesus (v. 1).",
    "• Life in the Spirit: The Spirit helps us in our weakness and intercedes with sighs too deep for words.",
    "• Unshakable Good: All things work together for good to those who love God and are called according to His purpose (v. 28).",
    "• More than Conquerors: Absolutely nothing can separate you from the love of God in Christ Jesus!",
  ].join('\n') },
  { keys: ['genesis'], chapter: 1, body: [
    "Genesis 1 reveals God speaking order, light, and life into formless darkness!",
    '',
    "• The Power of the Word: God spoke, and the cosmos, oceans, plants, and celestial lights formed in majesty.",
    "• Crown of Creation: Humanity was created in God’s own image and likeness with dignity, purpose, and stewardship.",
    "• Very Good: God looked at everything He made and saw that it was very good. You are deliberately crafted by God!",
  ].join('\n') },
  { keys: ['matthew'], chapter: 5, body: [
    "Matthew 5 opens Jesus’ famous Sermon on the Mount!",
    '',
    "• The Beatitudes: Blessings for the poor in spirit, the meek, peacemakers, and those who hunger for righteousness.",
    "• Salt and Light: Jesus calls you the salt of the earth and light of the world—let your light shine before others.",
    "• Heart Transformation: True righteousness starts from the heart, practicing forgiveness, purity, and love even for enemies.",
  ].join('\n') },
  { keys: ['1 corinthians'], chapter: 13, body: [
    "1 Corinthians 13 is the great Love Chapter!",
    '',
    "• Character of Love: Love is patient, kind, does not envy or boast, is not easily angered, and keeps no record of wrongs.",
    "• Supreme Value: Even the greatest spiritual gifts and eloquence are empty noise without genuine love.",
    "• Eternal Hope: Faith, hope, and love remain, but the greatest of these is Love!",
  ].join('\n') },
  { keys: ['philippians'], chapter: 4, body: [
    "Philippians 4 gives God’s remedy for anxiety and joy!",
    '',
    "• Rejoice in the Lord: Joy is rooted in God’s faithfulness, not fleeting circumstances.",
    "• Peace Through Prayer: Do not be anxious about anything; in everything, pray with thanksgiving, and God's peace will guard your heart and mind.",
    "• Christ’s Strength: ‘I can do all things through Christ who strengthens me’ (v. 13)!",
  ].join('\n') },
  { keys: ['proverbs'], chapter: 3, body: [
    "Proverbs 3 gives foundational wisdom for everyday living!",
    '',
    "• Wholehearted Trust: ‘Trust in the Lord with all your heart and lean not on your own understanding; in all your ways submit to Him, and He will make your paths straight’ (vv. 5-6).",
    "• Honoring God: Honor the Lord with your wealth and the firstfruits of all your crops.",
    "• Blessed Rest: When you lie down, your sleep will be sweet because God watches over you.",
  ].join('\n') },
  { keys: ['hebrews'], chapter: 11, body: [
    "Hebrews 11 is the Hall of Faith!",
    '',
    "• Meaning of Faith: Faith is confidence in what we hope for and assurance about what we do not see (v. 1).",
    "• Cloud of Witnesses: Examples from Abel, Enoch, Noah, Abraham, and Moses show that faith perseveres through trials.",
    "• Heavenly Homeland: They looked forward to a city designed and built by God, showing that faith rewires what we live for!",
  ].join('\n') },
];

/**
 * Rows for generateChapterMessage, a shorter list than the explanations: John 1 has an explanation
 * above but no row here, so its main message comes from the general sentence.
 */
const messages: ChapterRow[] = [
  { keys: ['john'], chapter: 3, body: "The central message of John 3 is that eternal life and new birth are gifts of God’s boundless love, received through faith in Jesus Christ!" },
  { keys: ['psalms', 'psalm'], chapter: 23, body: "The central message of Psalm 23 is that the Lord is our faithful Shepherd—He will never abandon us, and His mercy follows us every single day." },
  { keys: ['romans'], chapter: 8, body: "The central message of Romans 8 is that nothing in heaven or earth can ever separate you from God’s love in Christ Jesus, and the Spirit empowers you to overcome all things." },
];

/**
 * The prepared bodies use curly marks for their own quotations, which keeps the straight double
 * quotes for the frame. The text is inserted as it is, without escaping.
 */
function quoted(angelName: string, body: string): string {
  return `${angelName} says: "${body}"`;
}

/**
 * Looks up a prepared row and also returns the chapter number it searched with, since the callers
 * need that number for their general text when no row is found.
 */
function findRow(rows: ChapterRow[], book: string, chapter: number | null | undefined): { row?: ChapterRow; n: number } {
  const key = book.trim().toLowerCase();
  // Null and undefined become chapter 1, so "John" without a chapter finds the John 1 row. A
  // chapter of 0 stays 0, because ?? replaces just those two values.
  const n = chapter ?? 1;
  // The book is compared whole, unlike the message keywords: "1 John" does not match the key
  // 'john'. " Psalms " with 23 becomes "psalms" and finds Psalm 23.
  return { row: rows.find((r) => r.keys.includes(key) && r.chapter === n), n };
}

/**
 * Returns the prepared explanation if the chapter has one, otherwise a general outline with the
 * book and number filled in. Mark 4 has no row, so its reply begins "In Mark 4, God’s Word speaks
 * directly to our hearts!".
 */
export function generateChapterExplanation(book: string, chapter: number | null | undefined, angelName: string): string {
  const { row, n } = findRow(explanations, book, chapter);
  if (row) return quoted(angelName, row.body);
  const B = book === '' ? 'this book' : book;
  return quoted(angelName, [
    "In " + B + " " + n + ", God’s Word speaks directly to our hearts!",
    '',
    "• Spiritual Focus: Notice how God’s faithfulness, character, and instructions guide His people through this chapter.",
    "• Heart Reflection: Ask yourself: What is the Holy Spirit emphasizing to my life as I read this today?",
    "• Daily Practice: Choose one key truth from " + B + " " + n + " to meditate on and walk out today with confidence!",
    '',
    "Would you like me to explain a specific verse or question from " + B + " " + n + "?",
  ].join('\n'));
}

/**
 * Works like generateChapterExplanation but searches the messages list and falls back to a single
 * sentence.
 */
export function generateChapterMessage(book: string, chapter: number | null | undefined, angelName: string): string {
  const { row, n } = findRow(messages, book, chapter);
  if (row) return quoted(angelName, row.body);
  // With no book the number is dropped as well, as it would mean nothing alone. "Mark" with a null
  // chapter gives "Mark 1", using the number from findRow.
  const X = book !== '' ? `${book} ${n}` : 'this chapter';
  return quoted(angelName, "The key message of " + X + " is that God remains faithful to His people, inviting us to trust His heart, follow His guidance, and rest in His promises.");
}

/** The angel's reply to `message` (the trimmed text that was sent). */
export function generateAngelReply(message: string, angelName: string, context: AngelReplyContext): string {
  // The keywords below are in lower case, so the tests must run on this copy rather than on the
  // message itself.
  const m = message.toLowerCase();
  // True when at least one of the words occurs anywhere, even inside a longer word; calls joined
  // with && require several words at once.
  const has = (...words: string[]) => words.some((w) => m.includes(w));
  const book = context.bookName ?? '';
  const chapter = context.chapterNumber ?? null;
  // "this passage" without a book, "Ruth" for a book without a chapter, "Genesis 1" for both. Here
  // a missing chapter is left out and not read as 1.
  const label = book === '' ? 'this passage' : chapter === null ? book : `${book} ${chapter}`;
  // Chapter mode is enough even without a book or number; in other modes both must be known. Ruth
  // without a chapter in 'scriptures' mode is therefore no chapter context.
  const chapterContext = context.contextMode === 'chapter' || (book !== '' && chapter !== null);

  // The two chapter branches return before the keyword chain, so an open chapter wins over words
  // such as "pray". Naming the open book also counts: "Explain John" passes when the book is John.
  // The check for an empty book is needed because every string includes the empty string.
  if (m.includes('explain') && (has('chapter', 'this', 'mean') || (book !== '' && m.includes(book.toLowerCase()))) && chapterContext) {
    return generateChapterExplanation(book, chapter, angelName);
  }
  // "What is" and "message" may stand apart, so "What is the message here?" qualifies. Without a
  // chapter context the message goes on to the keyword chain.
  if ((has('main message', 'key message') || (m.includes('what is') && m.includes('message'))) && chapterContext) {
    return generateChapterMessage(book, chapter, angelName);
  }
  let body: string;
  // The first matching branch wins, so moving one changes the replies to messages with several
  // keywords. "apply" needs a second word: "How does this apply?" fails this test and goes on down
  // the chain. The final else guarantees that body is assigned.
  if (m.includes('apply') && has('chapter', 'life', 'today')) body = applyBody(label);
  else if (has('where should i start', 'where to start', 'start reading', 'beginner')) body = startBody;
  else if (m.includes('old vs new') || (has('old') && has('new') && has('testament')) || (has('difference') && has('testament'))) body = testamentBody;
  else if (m.includes('promise')) body = promisesBody;
  else if (m.includes('similar') || (has('other') && has('scripture')) || (has('more') && has('verse'))) body = similarBody;
  else if (m.includes('pray')) body = prayerBody;
  else if (has('encourage', 'hard', 'tired', 'sad')) body = comfortBody;
  else if (has('focus', 'peace', 'anxious')) body = peaceBody;
  else body = defaultBody;
  // The chapter branches have already returned framed text; the bodies chosen in the chain get
  // their frame here, once.
  return quoted(angelName, body);
}
