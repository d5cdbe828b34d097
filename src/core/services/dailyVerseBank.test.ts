// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { BibleLocalService } from '../../features/bible/data/services/bibleLocalService';
import { canonicalBookNames } from '../../features/bible/domain/models/canonicalBooks';
import { installFakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/platform';
import { NodeAssetStore } from '../../testing/nodeAssetStore';
import { dailyVerseBank } from './dailyVerseBank';
import { VerseRecommendationService } from './VerseRecommendationService';

/**
 * The topic names are written out here instead of being read from the bank, so a topic renamed,
 * dropped or moved there fails the first test. The same list drives verses(), so a new topic has
 * to be added in both places to be tested.
 */
const TOPICS = [
  'Leadership', 'Discipline', 'Purpose & Calling', 'Grief & Loss', 'Wisdom', 'Confidence & Identity',
  'Relationships', 'Faith & Hope', 'Grace & Forgiveness', 'Spiritual Growth', 'Purity & Self-Control', 'Mercy',
  'Prosperity & Success', 'Money & Finance', 'Peace & Stillness', 'Healing', 'Emotional Growth',
  'Courage & Perseverance', 'Love & Compassion', 'Friendships', 'Work & Career', 'Contentment',
  'Dating & Marriage', 'Family',
];

/**
 * A function and not a constant, because the service may only be asked after beforeAll has
 * installed the platform and reset it. The verses come out in topic order, as the service hands
 * them out and not as raw bank entries, so the tests below also cover the fields it fills in, such
 * as bookName and verseNumber.
 */
const verses = () => TOPICS.flatMap((topic) => [...VerseRecommendationService.instance.bankVersesFor(topic)]);

/** A range cut off mid-sentence may end in a full stop where the verse has a comma or a colon. */
const withoutFinalStop = (text: string) => text.replace(/[.,;:]$/, '');

// Runs once for the whole file. The platform is in place before the two services are reset, and
// the tests fetch their instances only afterwards.
beforeAll(async () => {
  await installFakePlatform();
  installPlatform({ assets: new NodeAssetStore() });
  BibleLocalService.resetForTests();
  VerseRecommendationService.resetForTests();
});

describe('the curated bank', () => {
  it('holds the 24 focus topics in order, five verses each', () => {
    // toEqual on arrays also compares the order, so two swapped topics fail even though the same
    // 24 names are present.
    expect(dailyVerseBank.map(([topic]) => topic)).toEqual(TOPICS);
    // The bank's type allows a topic any number of entries, so this line is what holds the count
    // at five. It would pass on an empty bank, which the line above rules out.
    expect(dailyVerseBank.every(([, entries]) => entries.length === 5)).toBe(true);
  });

  it('gives every verse a canonical book, its topic, KJV and an open verse inside its reference', () => {
    for (const verse of verses()) {
      expect(canonicalBookNames).toContain(verse.bookName);
      expect(verse.translation).toBe('KJV');
      // The pattern is tied to the end of the reference, so digits in a book name such as "1 John"
      // play no part. "Colossians 1:13-14" gives first 13 and last 14, while "Micah 6:8" gives
      // first 8 and no last. A reference that does not match leaves first undefined, which becomes
      // NaN and fails the comparison below.
      const [, first, last] = /:(\d+)(?:-(\d+))?$/.exec(verse.reference) ?? [];
      expect(verse.verseNumber).toBeGreaterThanOrEqual(Number(first));
      // A single verse counts as a range that ends where it starts. The open verse 14 of
      // "Colossians 1:13-14" passes as the upper end, and 15 would fail.
      expect(verse.verseNumber).toBeLessThanOrEqual(Number(last ?? first));
    }
  });

  it('quotes every reference in the stored King James text', async () => {
    const local = BibleLocalService.instance;
    // Differences are gathered instead of asserted one by one, so a single run names every wrong
    // entry and not just the first.
    const mismatches: string[] = [];
    for (const verse of verses()) {
      const [, first = '', last] = /:(\d+)(?:-(\d+))?$/.exec(verse.reference) ?? [];
      // The chapter comes from the verse's own book and chapter number, and the reference supplies
      // only the verse numbers. A range therefore has to stay within one chapter.
      const chapter = await local.getChapter(verse.bookName, verse.chapterNumber, 'KJV');
      const range = chapter.filter((v) => v.verse >= Number(first) && v.verse <= Number(last ?? first));
      // Verses of a range are joined by one space, so the bank has to write them the same way:
      // "Proverbs 3:5-6" runs on from "understanding." to "In all thy ways" with a single space.
      const stored = range.map((v) => v.text).join(' ');
      // A range that finds no verse is a mismatch in its own right. Otherwise only one closing
      // full stop, comma, semicolon or colon is forgiven on either side. Spelling, capitals, inner
      // punctuation and the kind of apostrophe have to agree exactly, and so does a closing
      // question or exclamation mark.
      if (range.length === 0 || withoutFinalStop(stored) !== withoutFinalStop(verse.verseText)) {
        mismatches.push(`${verse.reference}: ${verse.verseText}`);
      }
    }
    // Comparing with an empty list, and not just its length, makes the failure output show the
    // references and texts collected above.
    expect(mismatches).toEqual([]);
  });

  it('gives every verse two sentences of encouragement, none repeated', () => {
    const insights = verses().map((verse) => verse.angelInsight);
    // A sentence end is a full stop, exclamation or question mark followed by white space or the
    // end of the text. Semicolons and colons do not count, and neither does a mark directly
    // followed by a closing quote. A text without any sentence end gives null, which fails the
    // length check too.
    for (const insight of insights) expect(insight.match(/[.!?](?=\s|$)/g)).toHaveLength(2);
    // A set keeps one copy of equal texts, so one repeat anywhere in the bank makes it smaller
    // than the list. This matters across topics as well: Joshua 1:9 stands under both Leadership
    // and Courage & Perseverance, each time with its own encouragement.
    expect(new Set(insights).size).toBe(insights.length);
  });
});
