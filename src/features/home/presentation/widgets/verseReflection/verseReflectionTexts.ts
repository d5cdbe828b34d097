/**
 * The reflection sheet's built-in texts: the angel's name and face, the focus
 * topic, what the verse means, how it speaks to the user's journey, and the
 * replies given when the companion service gives none.
 */
import { angelOfWholeId } from '../../../../../core/config/angelIds';
import { ANGEL_PICTURES } from '../../../../../core/config/imageAssets';
import { angelShortName } from '../angelChat/angelChatContext';

/** The angel's name as this sheet shows it, as the angel chat does ("Yuri" for "uri"): the id compared whole. */
export const reflectionAngelName = angelShortName;

/** The face, by the id compared whole. */
export function reflectionAngelFace(angelId: string): string {
  // The id is first resolved to a key of the picture table, so every key the resolver can give
  // needs an entry there. An unknown id must resolve to a key too: the tests expect Gabe's face
  // for "michael".
  return ANGEL_PICTURES[angelOfWholeId(angelId)].face;
}

/** The verse's topic, else the first focus area, else "Spiritual Growth". */
export function focusTopicText(topic: string, focusAreas: Iterable<string>): string {
  // Trimming first makes a topic of spaces count as none; the trimmed form is also what gets
  // returned.
  const trimmed = topic.trim();
  if (trimmed !== '') return trimmed;
  // Returns on the first pass, so only the first area is read and no array is built. With a Set
  // that is the area added first. An empty collection skips the loop and reaches the default.
  for (const area of focusAreas) return area;
  return 'Spiritual Growth';
}

/** Shown when the verse of the day has no text of its own. */
export const fallbackReflectionQuote = '“But if we walk in the light, as he is in the light, we have fellowship one with another...”';

/**
 * Curly quotation marks are stripped wherever they stand, then one pair is put around the text, so
 * a verse stored with its marks doesn't show them twice. Straight quotes are left alone. The
 * fallback already carries its own pair and is returned as it is.
 */
export function reflectionQuote(verseText: string): string {
  const text = verseText.replace(/[“”]/g, '').trim();
  return verseText !== '' ? `“${text}”` : fallbackReflectionQuote;
}

/**
 * Expects a reference already in lower case. The chapter is matched as a prefix: 23 and 78 are
 * unambiguous because the Psalms end at 150, but a chapter such as 11 would also match "psalm
 * 119".
 */
const isPsalm = (reference: string, chapter: number) =>
  reference.includes(`psalm ${chapter}`) || reference.includes(`psalms ${chapter}`);
/**
 * Also needs lower-case input. "1 john 4:8" passes by the first test and "john 1:5" by the second,
 * while "john 3:16" passes neither.
 */
const isFirstJohnOrJohn1 = (reference: string) => reference.includes('1 john') || reference.includes('john 1');

/** The verse's own insight, else a meaning chosen by the reference. */
export function reflectionMeaning(reference: string, angelInsight: string): string {
  // An insight is returned unchanged and the reference is then not looked at.
  if (angelInsight !== '') return angelInsight;
  // The keys below are all in lower case, so without this step "Psalm 23:1" would match none of
  // them.
  const r = reference.toLowerCase();
  if (isPsalm(r, 23)) {
    return 'David paints the Lord as a vigilant, loving Shepherd. When God leads, your soul lacks nothing—even in seasons of transition or quiet waiting, His provision surrounds your life.';
  }
  // The book name alone decides here, so both letters and all their chapters share this text; the
  // Philippians and Jeremiah rows also ask for a chapter.
  if (r.includes('corinthians')) {
    return 'Paul compares spiritual living to an athlete running for an eternal crown. Spiritual maturity does not happen accidentally; it requires intentional daily dedication and training.';
  }
  if (r.includes('philippians 4')) {
    return 'Paul encourages us to trade consuming worry for earnest prayer and grateful hearts. God’s supernatural peace stands like an armed guard protecting your thoughts.';
  }
  if (r.includes('jeremiah 29')) {
    return 'God speaks to a displaced people with a confident promise of hope and destiny. Even when current situations seem unclear, God’s sovereign plan for your good remains unchanged.';
  }
  if (isPsalm(r, 78)) {
    return 'Scripture commends David for shepherding God’s people according to the integrity of his heart, guiding them skillfully with hands formed by obedience.';
  }
  // Narrower than the check journeyApplication uses: "1 john 1:7" contains "john 1" and matches,
  // while "1 john 4:8" doesn't and gets the general text.
  if (r.includes('john 1')) {
    return 'Walking in the light isn’t about being flawless—it is about honesty and transparency before God. His truth exposes darkness so that forgiveness, healing, and genuine connection can thrive.';
  }
  return 'This scripture reveals God’s steadfast love and wisdom for your current season, inviting you to meditate deeply on His promises and align your heart with His will.';
}

/** How the verse speaks to the user's focus topic, by the topic's group and the reference. */
export function journeyApplication(focusTopic: string, reference: string): string {
  // Chooses in two steps, first a topic group and then a reference within it. The lower-case
  // copies serve only for matching; the texts insert the arguments themselves, so the user sees "1
  // John 1:7" and not "1 john 1:7".
  const t = focusTopic.toLowerCase();
  const r = reference.toLowerCase();
  // Groups are tried from top to bottom and each ends in a return of its own, so a topic never
  // falls through to a later group. A topic holding two key words, such as "Peaceful Leadership",
  // gets the leadership texts.
  if (t.includes('lead')) {
    if (isFirstJohnOrJohn1(r)) {
      return `As you grow in leadership, ${reference} calls you to lead with moral transparency and authenticity. When a leader refuses to hide mistakes and walks openly in God's light, it builds deep trust, psychological safety, and genuine fellowship across the entire team.`;
    }
    if (isPsalm(r, 78)) {
      return 'This is the ultimate biblical blueprint for your leadership journey. Integrity of heart always comes before skillfulness of hands; lead those in your care with a clean conscience, humble servitude, and dedicated craftsmanship.';
    }
    if (r.includes('corinthians')) {
      return 'Leaders set the standard and the pace. In your leadership journey, this scripture inspires you to run with unwavering focus, modeling disciplined dedication and perseverance for those who follow your guidance.';
    }
    if (r.includes('philippians')) {
      return 'Leadership carries heavy decisions and high expectations. This verse reminds you to bring every leadership burden before God with thanksgiving, allowing His peace to keep your judgment clear, calm, and grounded.';
    }
    if (r.includes('jeremiah')) {
      return 'In your leadership journey, lead with steady confidence knowing that God has placed you where you are for a purposeful outcome. Your calling is backed by His sovereign good will.';
    }
    if (isPsalm(r, 23)) {
      return 'As a leader, your strength comes from being well-led by God. When the Lord is your Shepherd, you lead from spiritual abundance rather than exhaustion, caring for others with patient, generous wisdom.';
    }
    // Closes the group for references without a row above, such as Mark 10:45. A new leadership
    // row must go before it.
    return 'As a leader, your foundation is built on integrity and servitude, not worldly power. This scripture reminds you to lead with a humble, faithful heart so those you influence experience God’s character through your decisions.';
  }
  // The cut-off stem matches both "discipline" and "disciplined".
  if (t.includes('disciplin')) {
    if (isFirstJohnOrJohn1(r)) {
      return `In your journey toward discipline, ${reference} reveals that lasting victory starts with honesty. Bringing your hidden struggles into God's light breaks the power of secrecy and guilt, empowering you to build authentic, lasting spiritual habits.`;
    }
    if (r.includes('corinthians')) {
      return 'This scripture is the cornerstone of your discipline journey. Every time you say no to momentary distractions and yes to spiritual habits, you are running with holy purpose toward an eternal prize.';
    }
    if (isPsalm(r, 23)) {
      return 'Knowing that the Lord provides all you need frees you from the restless cravings and impulsive choices that derail spiritual discipline. Rest in His daily sufficiency.';
    }
    // Jeremiah, Philippians and Psalm 78 have rows under leadership but none here, so with this
    // topic they end at this text.
    return 'Discipline is holy endurance. This verse urges you to stay steady through resistance, cultivating faithful daily habits rather than relying on fluctuating emotions.';
  }
  if (t.includes('peace')) {
    if (isFirstJohnOrJohn1(r)) {
      return "Guilt and secrecy are the greatest enemies of inner peace. By walking in God's light and receiving Christ's cleansing grace, you are freed from hidden anxiety, restoring genuine rest to your conscience and soul.";
    }
    // Any chapter of Philippians matches, unlike in reflectionMeaning, which asks for chapter 4.
    if (r.includes('philippians')) {
      return `In your search for inner peace, ${reference} is your personal guarantee. Release every worry into God's hands through thanksgiving, and allow His supernatural peace to guard your heart today.`;
    }
    if (isPsalm(r, 23)) {
      return 'Because the Lord is your Shepherd, you can truly rest beside still waters. Exhale and release striving, trusting that He provides for all your emotional and spiritual needs.';
    }
    return 'True peace is not the absence of storms, but the presence of Christ within them. Guard your thoughts with this scripture and let His steady rest quiet all internal restlessness.';
  }
  if (t.includes('purpose')) {
    if (r.includes('jeremiah')) {
      return 'Your journey of purpose is anchored in this promise: God has planned your path with intention, peace, and hope. Walk forward boldly knowing your future is held securely in His hands.';
    }
    if (isFirstJohnOrJohn1(r)) {
      return "Your calling cannot flourish in darkness or isolation. Walking in God's light clarifies your vision, connects you with genuine allies in faith, and empowers you to fulfill your divine purpose.";
    }
    return 'Your purpose is not accidental—God orchestrated your unique gifts for His kingdom. Walk confidently in what He has set before you today, trusting that every step is purposeful.';
  }
  // Reached only by topics outside the four groups, such as "Faith & Hope". The texts here name
  // the topic because they have to fit whatever it is.
  if (isFirstJohnOrJohn1(r)) {
    return `For your growth in ${focusTopic}, ${reference} calls you into daily communion with God and fellow believers. Living openly in His light renews your spirit and keeps your faith alive and thriving.`;
  }
  if (isPsalm(r, 23)) {
    return `For your journey in ${focusTopic}, ${reference} is your compass. David's lived testimony reminds you that your Shepherd goes before you, meeting every genuine need with goodness and mercy.`;
  }
  // Names neither topic nor reference, so it suits any pair that matched nothing.
  return 'Your spiritual journey expands through daily surrendered trust. This scripture calls you to deepen your roots in His Word, letting His truth transform how you love, speak, and live today.';
}

/** The angel's answer when the companion service gives none: the first row whose words the message holds. */
export function builtInReflectionReply(message: string, focusTopic: string, reference: string, displayName: string): string {
  // Rows are tested in order and the first match answers, so moving one changes replies.
  // VerseReflectionController passes the trimmed question here when the service throws or gives a
  // blank reply.
  const l = message.toLowerCase();
  // Being first, this row beats the others: "Pray for my journey" gets this answer, not the
  // prayer. The topic is lowered as well, so "wisdom" in a message finds the topic "Wisdom".
  if (l.includes('journey') || l.includes(focusTopic.toLowerCase())) {
    return `In your ${focusTopic} journey, remember that God is actively shaping your character. When you meditate on ${reference}, let it ground your focus on what truly matters today.`;
  }
  // The stem also catches "prayer" and "praying".
  if (l.includes('pray')) {
    return `Lord, thank You for the truth in ${reference}. Help ${displayName} to walk faithfully in this ${focusTopic} journey today, with renewed strength, clarity, and peace. Amen!`;
  }
  if (l.includes('walk in light') || l.includes('walk in the light')) {
    return "Walking in the light means living in honest transparency before God every single day. It's not about being flawless, but inviting His grace to illuminate and heal every area of your heart!";
  }
  if (l.includes('fellowship')) {
    return "Fellowship is genuine spiritual connection and vulnerability with others in Christ. When we walk openly together, God's love unites us in strength and authentic peace.";
  }
  // "help" is a common word, so this row comes late: "Help me pray" has already been answered with
  // the prayer.
  if (l.includes('struggle') || l.includes('doubt') || l.includes('help')) {
    return "Whenever doubts or struggles arise, remember that God's light shines brightest in the darkness. You don't have to carry this burden alone; take a deep breath and surrender it in prayer.";
  }
  return `God's Word in ${reference} is a lamp to your feet. Keep meditating on His truth, and trust that His grace is renewed for you today in your ${focusTopic} journey!`;
}

/**
 * The controller tracks pending chips by their text, so the three must differ or one would block
 * another. The wording also steers the built-in replies: with the topic "Wisdom" the first chip
 * gets the journey answer, the second the general one and the third the prayer.
 */
export function suggestionChips(focusTopic: string): readonly string[] {
  return [
    `How does this relate to my ${focusTopic} journey?`,
    'What is God asking me to do today?',
    'Can you give me a daily prayer for this?',
  ];
}
