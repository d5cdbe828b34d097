// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BibleApiService } from './bibleApiService';
import { cleanHtml, maxHeadingScanLength, parseVerseHeadingAndText } from './verseMarkup';

// Checks how verse markup becomes plain text and how a heading is split from the verse around it.
// cleanHtml does the first job alone; parseVerseHeadingAndText returns both parts, with the
// heading undefined when no heading rule applies. Two limits hold throughout: taking a heading
// must not leave a verse empty, and text beyond a set length is returned whole without one. Some
// checks go through BibleApiService, which has to give the same kind of results.
describe('cleanHtml', () => {
  it.each([
    ['Jesus<br/>wept &amp; <i>prayed</i>&nbsp;', 'Jesus wept & prayed'],
    ['a<BR >b<br />c<br/ >d', 'a b cd'],
    ['&quot;Yes&quot; &apos;no&apos; &#8216;x&#8217; &#8220;y&#8221;', `"Yes" 'no' 'x' "y"`],
    ['1 &lt; 2 &gt; 0', '1 < 2 > 0'],
    ['  many \n\t spaces  ', 'many spaces'],
    ['a < b and c', 'a < b and c'],
    ['x <unclosed and <also', 'x <unclosed and <also'],
    ['x <b>y</b> <z', 'x y <z'],
    // Plain text takes a shorter path: spaces other than one plain space still become one.
    ['a\u00a0b\u2003c', 'a b c'],
    [' one  space ', 'one space'],
    ['&amp;lt;', '<'],
  ])('%j is %j', (raw, plain) => {
    // "<br/ >" is not taken as a line break, so it vanishes like other tags and leaves "cd"
    // joined, where a real break leaves a space. A "<" with no ">" after it stays as text.
    // "&amp;lt;" ends as "<" because the ampersand is decoded before the "&lt;" it then forms.
    expect(cleanHtml(raw)).toBe(plain);
  });

  it('removes tags in one pass like the tag pattern would', () => {
    const samples = ['<a<b>c>', '<>x<>', 'a>b<c', '<<<>>>', 'p<q>r<s', '<x>y<'];
    for (const s of samples) {
      // Builds the expected text from plain replacements whose order matters: breaks must become
      // spaces before the general tag pattern can swallow them. In "<a<b>c>" the first "<" runs to
      // the first ">", which leaves "c>".
      const expected = s.replace(/<br\s*\/?>/gi, ' ').replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
      expect(cleanHtml(s)).toBe(expected);
    }
  });
});

describe('parseVerseHeadingAndText', () => {
  // A heading may come from a heading element, a class that marks one, a title-like first line or
  // a psalm title. An empty element does not count, so "<h3></h3>" still lets "A Psalm of Asaph."
  // be found. A psalm title can span sentences, as in "To the Chief Musician. A Psalm of David."
  // An unrecognised class such as "p" only loses its tags, which gives "xy".
  it.each([
    ['<h3>The Birth of Jesus</h3>Now the birth…', 'The Birth of Jesus', 'Now the birth…'],
    ['A Psalm of David. The LORD is my shepherd; I shall not want.', 'A Psalm of David.', 'The LORD is my shepherd; I shall not want.'],
    ['<i>A Song of degrees of David.</i> I was glad…', 'A Song of degrees of David.', 'I was glad…'],
    ['In the Beginning<br>God created', 'In the Beginning', 'God created'],
    ['Then he said:<br>Go', undefined, 'Then he said: Go'],
    ['Then he said unto them<br>Go', undefined, 'Then he said unto them Go'],
    ['<p class="s1">The Word Became Flesh</p>In the beginning was the Word', 'The Word Became Flesh', 'In the beginning was the Word'],
    ['<div class="p">x</div>y', undefined, 'xy'],
    ['<H2 id="t">Psalm\n<i>One</i></h2>Blessed', 'Psalm One', 'Blessed'],
    ['<b class="x-heading">Woes</b>Woe unto', 'Woes', 'Woe unto'],
    ['<h3></h3>A Psalm of Asaph. Truly God is good', 'A Psalm of Asaph.', 'Truly God is good'],
    ['Prayer\nLord hear', 'Prayer', 'Lord hear'],
    ['He said\u201cGo\u201d\nand went', undefined, 'He said\u201cGo\u201d and went'],
    ['To the Chief Musician. A Psalm of David. In the LORD put I my trust', 'To the Chief Musician. A Psalm of David.', 'In the LORD put I my trust'],
    ['Of David. Judge me, O LORD', 'Of David.', 'Judge me, O LORD'],
    ['plain words only', undefined, 'plain words only'],
    // Two tags side by side, and an entity inside the text.
    ['<b><i>Jesus</i></b><i></i> wept', undefined, 'Jesus wept'],
    ['grace&nbsp;and peace', undefined, 'grace and peace'],
    // A title-like line that ends a sentence, or quotes speech, is verse text.
    ['Jesus Wept.\nAnd the Jews said', undefined, 'Jesus Wept. And the Jews said'],
    ['The Lord Said "Go"\nAnd he went', undefined, 'The Lord Said "Go" And he went'],
    ['The Lord Said "Go" Forth\nAnd he went', undefined, 'The Lord Said "Go" Forth And he went'],
    // A heading cut out of a line leaves a space between the words around it.
    ['Before<h3>The Title</h3>after', 'The Title', 'Before after'],
    // The psalm-title forms.
    ['A Song of Ascents. I lift up mine eyes', 'A Song of Ascents.', 'I lift up mine eyes'],
    ['A Mikhtam of David; when the Philistines took him. Be merciful', 'A Mikhtam of David; when the Philistines took him.', 'Be merciful'],
    ['A Psalm of David. When he fled from Absalom his son. LORD, how', 'A Psalm of David. When he fled from Absalom his son.', 'LORD, how'],
    ['A Maskil of Asaph. Give ear', 'A Maskil of Asaph.', 'Give ear'],
    ['A Song of Praise. I will extol thee', 'A Song of Praise.', 'I will extol thee'],
    ['To the director of music. Of David. In the LORD', 'To the director of music. Of David.', 'In the LORD'],
  ])('%j gives heading %j and text %j', (raw, heading, text) => {
    // toEqual treats an undefined heading and an absent one alike, so these rows do not pin which
    // of the two is returned.
    expect(parseVerseHeadingAndText(raw)).toEqual({ heading, text });
  });

  it.each([
    ['the psalm title rule', 'A prayer of Habakkuk the prophet upon Shigionoth.'],
    ['the psalm title rule inside markup', '<i>A Psalm of David.</i>'],
    ['the title line rule', 'Praise Ye The Lord\n'],
    ['the heading element rule', '<h3>The Lord Reigns</h3>'],
  ])('never empties a verse: %s', (_rule, raw) => {
    // Here the heading would use up the entire text. The heading is given up instead, and the
    // cleaned text stays as the verse.
    const parts = parseVerseHeadingAndText(raw);
    expect(parts.heading).toBeUndefined();
    expect(parts.text).toBe(cleanHtml(raw));
    // The comparison above would also pass if cleanHtml itself returned nothing, so emptiness is
    // ruled out separately.
    expect(parts.text).not.toBe('');
  });

  it('is reached through the service, as the stored-text reader uses it', () => {
    const api = BibleApiService.instance;
    expect(api.parseVerseHeadingAndText('<h3>T</h3>x')).toEqual({ heading: 'T', text: 'x' });
    expect(api.cleanHtml('<i>a</i>')).toBe('a');
    // This sample has a curly apostrophe and "David's" in the table below a straight one; a title
    // word may hold either.
    expect(BibleApiService._isTitleHeading('The Lord’s Prayer')).toBe(true);
  });

  it.each([
    ['Genealogy', true],
    ["David's", true],
    ['x', false],
    ['A', false],
    ['', false],
    ['The Song of the Sea', true],
    ['The song', false],
    ['Of the Sea', true],
    ['1 2 3', false],
    ['Jesus and the Woman at the Well', true],
  ])('title heading %j is %s', (line, expected) => {
    // Small joining words may be lower case, other words may not: "The Song of the Sea" passes and
    // "The song" fails. A single letter is not enough, even a capital, and neither are bare
    // numbers.
    expect(BibleApiService._isTitleHeading(line)).toBe(expected);
  });

  // Each text opens something it never finishes, which is where a careless pattern would scan to
  // the end again from one start after another.
  it.each([
    ['unclosed heading elements', '<h3 '.repeat(20_000)],
    ['an unclosed class attribute', '<div class="' + 's'.repeat(200_000)],
    ['a psalm title that never ends', 'A Psalm;' + ' of'.repeat(60_000)],
    ['unclosed tags', '<'.repeat(200_000)],
  ])('stays fast on %s', (_name, raw) => {
    const started = performance.now();
    parseVerseHeadingAndText(raw);
    // Linear work takes a few ms; the backtracking this guards against takes minutes. The
    // budget is ample so a busy machine never fails it.
    expect(performance.now() - started).toBeLessThan(2_000);
  });

  it('still gives the whole text of a verse too long to search for a heading', () => {
    // Each "word " is five characters, so this runs about 500 past the limit. The expected text is
    // trimmed because the last repeat ends in a space.
    const long = 'word '.repeat(maxHeadingScanLength / 5 + 100);
    expect(parseVerseHeadingAndText(long)).toEqual({ heading: undefined, text: long.trim() });
  });

  it('still finds headings in long real verses', () => {
    // The heading element takes 13 characters and the words at most the limit less 20, so the
    // total stays just under the limit and the search still runs.
    const long = '<h3>Long</h3>' + 'word '.repeat((maxHeadingScanLength - 20) / 5);
    expect(parseVerseHeadingAndText(long).heading).toBe('Long');
  });
});
