/*
 * Picks a reply text for a user's message and wraps it in a ChatMessage from the sage. The search
 * goes from the specific to the general: the sage's catalogue keywords, then the built-in rows for
 * its id, then one common text, so there is a reply for every message. The user's name is woven
 * into built-in texts only; catalogue replies are used as they stand.
 */
import type { SageCharacter } from '../../sage/data/SageCharacter';
import { ChatMessage } from './ChatMessage';

/**
 * A sage's built-in reply when the generative-language service gives none:
 * the catalogue's keyword replies first, then a text of the sage's own.
 * Deterministic; keywords are plain substrings of the lower-cased message.
 */
const fallbackReplies: Record<string, Array<{ when: readonly string[]; reply: (name: string) => string }>> = {
  moses: [
    { when: ['fear', 'afraid', 'scared', 'worry'], reply: (name) => "I know that fear well, " + name + ". Standing before Pharaoh and standing before the Red Sea, my knees shook. But God told me: " + '"' + "The Lord will fight for you; you need only to be still." + '"' + " Trust His guidance today." },
    { when: ['lead', 'burden', 'tired', 'heavy'], reply: () => "Leading the people in the desert taught me I could never do it alone. My father-in-law Jethro told me to share the burden, and Aaron and Hur held up my arms when I was too weak. Don't carry everything alone today." },
    { when: [], reply: (name) => "The desert paths may feel long, " + name + ", but God's cloud of glory guides by day and fire by night. Do not be afraid—stand firm, and you will see the deliverance the Lord will bring in your life." },
  ],
  david: [
    { when: ['heart', 'sad', 'cry', 'pain'], reply: (name) => "In the dark caves of Adullam, I poured out every tear before God in song. He is close to the brokenhearted, " + name + ". Never hide your pain from Him—He bottle every tear and turns weeping into joy." },
    { when: ['giant', 'battle', 'hard', 'fight'], reply: () => "When I faced Goliath with five smooth stones, everyone said I was just a youth. But the battle is the Lord's, not ours. Look past the giant in front of you and fix your eyes on God's faithfulness!" },
    { when: [], reply: (name) => "My heart resonates with what you share, " + name + ". In every cave of trial and palace of joy, I learned to lift my eyes unto the hills where my help comes from. Trust the Lord completely today; His love endures forever!" },
  ],
  esther: [
    { when: ['courage', 'brave', 'scared', 'risk'], reply: (name) => "Walking uninvited before the king terrified me, " + name + ". We fasted for three days and nights before I took that step. Remember: God didn't bring you this far to abandon you. You were created for such a time as this." },
    { when: [], reply: (name) => "I hear the sincerity of your heart, " + name + ". When the future seems daunting, remember that God has already prepared you for this hour. Step forward with prayer and quiet conviction; His favor surrounds you like a shield." },
  ],
  joshua: [
    { when: [], reply: (name) => "Be strong and courageous, " + name + "! No obstacle or river of difficulty can stand against the promises of our God. Meditate upon His Word day and night, and you will make your way prosperous and victorious." },
  ],
  solomon: [
    { when: [], reply: (name) => "When God asked what I wanted, I asked for wisdom to guide His people. I have learned that all earthly pursuits are vanity without Him. Seek His wisdom first, " + name + ", and everything else falls into its true place." },
  ],
  paul: [
    { when: [], reply: (name) => "I have known chains, shipwrecks, and thorns in the flesh, " + name + ", yet Christ told me: " + '"' + "My grace is sufficient for you, for My power is made perfect in weakness." + '"' + " Press on toward the goal with faith!" },
  ],
};
/**
 * Used for a sage whose id has no entry in fallbackReplies.
 */
const commonReply = (name: string) => "Anchor your heart in God's promises today, " + name + ". Those who seek the Lord lack no good thing. Walk in prayer, meditate on His Word, and let His peace guard your heart.";

/** The reference part of a key verse ("Genesis 6:22 · "…"" gives "Genesis 6:22"). */
export function keyVerseReference(keyVerse: string): string {
  // indexOf gives -1 when there is no middle dot, and the whole verse is then kept. Only the first
  // dot counts, so later ones in the quotation do no harm.
  const dot = keyVerse.indexOf('\u00B7');
  return (dot >= 0 ? keyVerse.slice(0, dot) : keyVerse).trim();
}

export function generateSageReply(
  message: string,
  sage: Pick<SageCharacter, 'id' | 'keyVerse' | 'keywordResponses'>,
  userName: string,
  now: Date = new Date(),
): ChatMessage {
  const m = message.toLowerCase();
  let text: string | undefined;
  // A Map iterates in insertion order, so when several keywords occur in the message the one
  // inserted first decides. An empty keyword would match every message, as includes('') is true.
  for (const [keyword, reply] of sage.keywordResponses) {
    if (m.includes(keyword.toLowerCase())) {
      text = reply;
      break;
    }
  }
  // Tests for undefined rather than for a falsy value, so an empty catalogue reply still counts as
  // a match.
  if (text === undefined) {
    // Only the exact empty string is replaced; a name made of spaces would be used as given.
    const name = userName === '' ? 'my friend' : userName;
    const rows = fallbackReplies[sage.id];
    // The first fitting row wins: "my heart is tired of this battle" gets david's "heart" row, not
    // the "battle" one. A row with an empty when list fits everything, so it must stand last or
    // the rows after it are never reached. The words here are not lower-cased, unlike catalogue
    // keywords, so the table must hold them in lower case.
    const row = rows?.find((r) => r.when.length === 0 || r.when.some((w) => m.includes(w)));
    text = row ? row.reply(name) : commonReply(name);
  }
  // The first false marks the message as not the user's, the last one as not edited. The tag under
  // it is the reference of the sage's key verse, whichever reply was chosen.
  return new ChatMessage(text, false, now, keyVerseReference(sage.keyVerse), false);
}
