/*
 * Compares the recommended names with fixed lists, then holds the catalogue to the rules that the
 * scoring and the keyword replies rely on. The recommendation cases go through one helper, which
 * turns an array into the Set the repository takes and keeps just the names in their order. The
 * catalogue tests read allSages directly and pin exact ids and counts, so a new sage, topic or
 * keyword can need a change here as well.
 */
import { describe, expect, it } from 'vitest';
import { SageRepository } from './SageRepository';

const FOCUS_AREAS = [
  'Leadership', 'Discipline', 'Purpose & Calling', 'Grief & Loss', 'Wisdom', 'Confidence & Identity',
  'Relationships', 'Faith & Hope', 'Grace & Forgiveness', 'Spiritual Growth', 'Purity & Self-Control', 'Mercy',
  'Prosperity & Success', 'Money & Finance', 'Peace & Stillness', 'Healing', 'Emotional Growth',
  'Courage & Perseverance', 'Love & Compassion', 'Friendships', 'Work & Career', 'Contentment',
  'Dating & Marriage', 'Family',
];

const names = (focusAreas: string[]) => SageRepository.getRecommendedSages(new Set(focusAreas)).map((s) => s.name);

describe('SageRepository.getRecommendedSages', () => {
  // The expected order follows from the scores. For Leadership and Wisdom, Deborah, King Solomon
  // and Moses reach 24 each, twice 10 for the equal topic plus 2 for its word; Apostle Paul has 12
  // and comes first by name among the sages with 12.
  it.each<[string, string[], string[]]>([
    ['no focus areas: the featured sages', [], ['Moses', 'King David', 'Esther', 'Joshua']],
    ['one equal topic shared by fourteen', ['Faith & Hope'], ['Abraham', 'Apostle Paul', 'Daniel', 'Elijah']],
    ['case, blanks and ampersand spacing do not matter', ['  faith&HOPE '], ['Abraham', 'Apostle Paul', 'Daniel', 'Elijah']],
    ['the ampersand as a blank', ['Faith   Hope'], ['Abraham', 'Apostle Paul', 'Daniel', 'Elijah']],
    ['a word contained in a topic', ['hope'], ['Abraham', 'Apostle Paul', 'Daniel', 'Elijah']],
    ['two areas, ties by name', ['Leadership', 'Wisdom'], ['Deborah', 'King Solomon', 'Moses', 'Apostle Paul']],
    ['three areas', ['Grief & Loss', 'Healing', 'Family'], ['Hannah', 'Job', 'Ruth', 'Abraham']],
    ['work and money', ['Work & Career', 'Money & Finance'], ['King Solomon', 'Daniel', 'Joseph', 'Noah']],
    ['only a blank text: no featured fallback', ['   '], ['Abraham', 'Apostle Paul', 'Daniel', 'Deborah']],
    ['nothing that matches', ['Astronomy'], ['Abraham', 'Apostle Paul', 'Daniel', 'Deborah']],
    ['short words never score on their own', ['of & to'], ['Abraham', 'Apostle Paul', 'Daniel', 'Deborah']],
  ])('%s', (_case, focusAreas, expected) => {
    expect(names(focusAreas)).toEqual(expected);
  });

  it('returns a new list each time', () => {
    const a = SageRepository.getRecommendedSages(new Set());
    // If both calls shared one array, this pop would leave three sages for the second call.
    a.pop();
    expect(SageRepository.getRecommendedSages(new Set())).toHaveLength(4);
  });
});

describe('the catalogue', () => {
  const sages = SageRepository.allSages;

  it('holds seventeen sages with unique ids and names, four of them featured', () => {
    // toEqual compares positions too, so this also pins the catalogue order.
    expect(sages.map((s) => s.id)).toEqual([
      'moses', 'david', 'noah', 'esther', 'paul', 'hannah', 'peter', 'abraham', 'solomon',
      'joseph', 'job', 'timothy', 'joshua', 'daniel', 'deborah', 'elijah', 'ruth',
    ]);
    expect(new Set(sages.map((s) => s.name)).size).toBe(17);
    expect(sages.filter((s) => s.isFeatured).map((s) => s.id)).toEqual(['moses', 'david', 'esther', 'joshua']);
  });

  it.each(sages.map((s) => [s.id, s] as const))('%s has a well-formed record', (_id, sage) => {
    expect(sage.imagePath.startsWith('assets/characters/')).toBe(true);
    // Allows a leading book number and a verse range, as in "1 Samuel 1:27" or "Proverbs 3:5-6";
    // nothing may follow the closing quote.
    expect(sage.keyVerse).toMatch(/^[1-3]?\s?[A-Z][a-z]+(?: [a-z]+)* \d+:\d+(?:-\d+)? · ".+"$/);
    expect(sage.suggestedQuestions.length).toBeGreaterThanOrEqual(3);
    expect(sage.suggestedQuestions.length).toBeLessThanOrEqual(4);
    expect(sage.topics.length).toBeGreaterThanOrEqual(5);
    expect(sage.topics.every((t) => FOCUS_AREAS.includes(t))).toBe(true);
    for (const [keyword, reply] of sage.keywordResponses) {
      expect(keyword).toBe(keyword.toLowerCase());
      // Splits after a full stop, exclamation or question mark, with or without a closing quote,
      // when a capital or an opening quote follows. The "bush" reply of Moses gives 4 parts, just
      // within the limit.
      const sentences = reply.split(/(?<=[.!?])"?\s+(?=["A-Z])/).length;
      expect(sentences, `${sage.id} "${keyword}"`).toBeGreaterThanOrEqual(2);
      expect(sentences, `${sage.id} "${keyword}"`).toBeLessThanOrEqual(4);
    }
  });

  it('has sixty keyword replies, and every focus area is a topic of some sage', () => {
    // A keyword repeated within one sage would count once here, because the Map keeps one entry
    // per key.
    expect(sages.reduce((n, s) => n + s.keywordResponses.size, 0)).toBe(60);
    expect(FOCUS_AREAS.filter((area) => !sages.some((s) => s.topics.includes(area)))).toEqual([]);
  });

  it('tries a longer keyword of Moses before the shorter one it contains, with the same reply', () => {
    const moses = sages[0]!;
    const keys = [...moses.keywordResponses.keys()];
    expect(keys.indexOf('red sea')).toBeLessThan(keys.indexOf('sea'));
    expect(keys.indexOf('walk in light')).toBeLessThan(keys.indexOf('light'));
    expect(moses.keywordResponses.get('sea')).toBe(moses.keywordResponses.get('red sea'));
    expect(moses.keywordResponses.get('light')).toBe(moses.keywordResponses.get('walk in light'));
  });

  it('lets every suggested question but one find a keyword reply of its own sage', () => {
    // Joseph's question says "pure" while his keyword is "purity", so the substring test finds
    // nothing and the question stays in the list.
    const unmatched = sages.flatMap((s) =>
      s.suggestedQuestions
        .filter((q) => ![...s.keywordResponses.keys()].some((k) => q.toLowerCase().includes(k)))
        .map((q) => `${s.id}: ${q}`),
    );
    expect(unmatched).toEqual(['joseph: How do I stay pure when tempted in secret?']);
  });
});
