// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchSearchReference, searchReferenceRegExpSource } from './searchReferencePattern';

/**
 * Holds the hand-written matcher to the regular expression it stands in for: the same text must
 * give the same three captures, or null from both. They are compared on every short text over a
 * small alphabet, on picked examples and on seeded random texts. The long hostile texts go to the
 * matcher alone, since the expression would backtrack on them.
 */
const literal = new RegExp(searchReferenceRegExpSource);

function byPattern(text: string) {
  const m = literal.exec(text);
  // A group that took no part in the match is undefined, just as the matcher reports a missing
  // chapter or verse, so the results compare directly.
  return m ? { book: m[1], chapter: m[2], verse: m[3] } : null;
}

/**
 * Null agrees only with null: one side matching where the other refuses is a disagreement.
 */
const sameParts = (a: ReturnType<typeof byPattern> | null, b: ReturnType<typeof byPattern> | null) =>
  a === null || b === null ? a === b : a.book === b.book && a.chapter === b.chapter && a.verse === b.verse;

/** Every text over `alphabet` of length 0 to `max`. */
function* allTexts(alphabet: readonly string[], max: number): Generator<string> {
  let level = [''];
  yield '';
  for (let len = 1; len <= max; len++) {
    const next: string[] = [];
    // Extending each text of the previous length by each character yields every text of the next
    // length exactly once.
    for (const prefix of level) for (const ch of alphabet) next.push(prefix + ch);
    yield* next;
    level = next;
  }
}

describe('the one-pass search reference matcher', () => {
  it('agrees with the pattern on every short text over its character kinds', () => {
    // Each kind of character the pattern tells apart, and a few it does not.
    const alphabet = ['1', '3', '4', '0', 'a', 'Z', ' ', '\t', '\u00a0', ':', '.', '-', 'é'];
    let checked = 0;
    const disagreements: { text: string; matcher: unknown; pattern: unknown }[] = [];
    // One plain comparison per text (an expect each makes 400,000 of them slow on a busy machine).
    for (const text of allTexts(alphabet, 5)) {
      const matcher = matchSearchReference(text);
      const pattern = byPattern(text);
      // Keeping five examples at most leaves a failure readable while the loop still counts every
      // text.
      if (!sameParts(matcher, pattern) && disagreements.length < 5) disagreements.push({ text, matcher, pattern });
      checked++;
    }
    expect(disagreements).toEqual([]);
    // Guards against a generator that stops early and passes by checking little. Thirteen
    // characters up to length 5 give 1 + 13 + 169 + 2,197 + 28,561 + 371,293 = 402,234 texts.
    expect(checked).toBeGreaterThan(400_000);
  });

  it.each([
    'john 3:16',
    '1 John 5',
    '1  john 3',
    'john 3:16-18',
    'Song of Solomon 2 : 1',
    'ps 23',
    '2',
    '3 ',
    ' 1 5',
    '1 2 3',
    'jo',
    'genesis 1.0',
    'psalm 119:176',
    'a1',
    'a 1 ',
    '\u2028john\u2029 3\ufeff:\u30004',
    'Rev 22:99',
  ])('agrees with the pattern on %j', (text) => {
    // JavaScript's \s covers the line and paragraph separators, the ideographic space and the byte
    // order mark used in one sample, so the matcher must treat them as white space too.
    expect(matchSearchReference(text)).toEqual(byPattern(text));
  });

  it('agrees with the pattern on random longer texts', () => {
    const pieces = ['1', '2', ' ', '  ', 'jo', 'hn', 'A', ':', '.', '16', '3', '\n', '-', 'x'];
    // The fixed seed draws the same texts on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let n = 0; n < 20_000; n++) {
      let text = '';
      const parts = 1 + Math.floor(random() * 10);
      for (let p = 0; p < parts; p++) text += pieces[Math.floor(random() * pieces.length)];
      expect(matchSearchReference(text), JSON.stringify(text)).toEqual(byPattern(text));
    }
  });

  it.each([
    ['"a", white space, "a!"', 'a' + ' '.repeat(100_000) + 'a!'],
    ['white space after a digit', '1' + ' '.repeat(100_000) + '!'],
    ['letters and spaces then a colon', 'ab '.repeat(50_000) + ':'],
    ['a long valid reference', 'j' + ' '.repeat(100_000) + 'n 3:16'],
    ['digits that never end well', 'john ' + '9'.repeat(100_000) + ': '],
  ])('answers at once on %s', (_name, text) => {
    const started = performance.now();
    matchSearchReference(text);
    // Ample for linear work on a busy machine; quadratic work on this much text takes far longer.
    expect(performance.now() - started).toBeLessThan(1_000);
  });

  it('keeps the captures of a long adversarial text that does match', () => {
    const text = 'j' + ' '.repeat(5_000) + 'n 3:16';
    // The book part ends after its last letter, so white space between letters stays inside it,
    // all 5,000 characters here.
    expect(matchSearchReference(text)).toEqual({ book: 'j' + ' '.repeat(5_000) + 'n', chapter: '3', verse: '16' });
  });
});
