/**
 * Turns a raw verse text from the stored books or the web services (HTML tags,
 * entities, line breaks, a section heading or psalm title in front) into the
 * plain verse text and an optional heading.
 */

export interface VerseParts {
  heading: string | undefined;
  text: string;
}

/** Characters that end a sentence or clause; a line ending in one is prose, not a title. */
const titleStoppers = new Set(['.', ',', ':', ';', '!', '?', '-', '—', '–', '"', '”', '’']);
const smallWords = new Set([
  'a', 'an', 'the', 'and', 'but', 'or', 'for', 'nor', 'on', 'at', 'to', 'from', 'by', 'of', 'in', 'into', 'with', 'as',
]);

const lineBreakTag = /<br\s*\/?>/gi;
const entities: ReadonlyArray<readonly [string, string]> = [
  ['&nbsp;', ' '],
  ['&quot;', '"'],
  ['&apos;', "'"],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&#8217;', "'"],
  ['&#8216;', "'"],
  ['&#8220;', '"'],
  ['&#8221;', '"'],
];

/**
 * Removes every "<...>" tag. Same result as replacing /<[^>]*>/g, but in one
 * pass: that pattern rescans to the end of the text from every unclosed "<".
 */
function removeTags(text: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    // No ">" after this "<" means none after any later "<" either.
    if (close < 0) break;
    out += text.slice(from, open);
    from = close + 1;
  }
  return out + text.slice(from);
}

/** Whitespace that is not one plain space between words. */
const unevenSpace = /[^\S ]| {2}/;

export function cleanHtml(text: string): string {
  // Most stored verses are plain text: a chapter is cleaned as the tap that opens it draws it, so
  // the passes a text has nothing for are skipped.
  let s = text;
  if (s.includes('<')) s = removeTags(s.replace(lineBreakTag, ' '));
  if (s.includes('&')) {
    for (const [entity, plain] of entities) if (s.includes(entity)) s = s.split(entity).join(plain);
  }
  return (unevenSpace.test(s) ? s.replace(/\s+/g, ' ') : s).trim();
}

export function isTitleHeading(line: string): boolean {
  const words = line.trim().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return false;
  if (words.length === 1) return /^[A-Z][a-zA-Z’'`-]+$/.test(words[0] ?? '');
  let considered = 0;
  for (const [i, word] of words.entries()) {
    const letters = word.replace(/[^A-Za-z]/g, '');
    if (letters === '') continue;
    if (i > 0 && smallWords.has(letters.toLowerCase())) continue;
    considered++;
    if (!/^[A-Z]/.test(letters)) return false;
  }
  return considered > 0;
}

const headingElement =
  /<(?:h[1-6]|div class="[^"]*s[^"]*"|p class="[^"]*s[^"]*"|b class="[^"]*heading[^"]*")[^>]*>(.*?)<\/(?:h[1-6]|div|p|b)>/is;
const leadingTitleLine = /^([A-Z][^<>\r\n]{1,65}?)(?:<br\s*\/?>|\n|\r\n)/;
/** What a text needs for `leadingTitleLine` to match: a line break, in markup or plain. */
const hasLineBreak = (text: string) => text.includes('\n') || text.includes('<br');
const inlineStyleTags = /<\/?(?:i|b|e)[^>]*>/gi;
/**
 * The first word every superscription starts with. Tested first: most verses start otherwise, and
 * the superscription's pattern is costly to compile, which a chapter's first parse (the tap that
 * opens it) would otherwise pay on its first verse.
 */
const superscriptionStart = /^(?:to|a|of)\s/i;
const psalmSuperscription =
  /^(?:(?:To\s+the\s+(?:Chief\s+Musician|Choirmaster|director\s+of\s+music)[^.]*\.\s*)?(?:A\s+(?:Psalm|Song|Prayer|Mikhtam|Miktam|Maskil|Maschil|Shiggaion|Ode)(?:;[^.]+)?\s+of\s+[^.;\r\n]+|A\s+(?:Psalm|Song)\s+of\s+(?:Thanksgiving|Praise|Ascents|Degrees)|Of\s+David)(?:;[^.;\r\n]+)?(?:\.\s*When\s+[^.;\r\n]+)?)\./i;

function escapePattern(text: string): string {
  return text.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&');
}

/** Quote marks that show a line is speech rather than a title. */
function hasQuote(text: string): boolean {
  return text.includes('"') || text.includes('“') || text.includes('”');
}

function psalmTitleRemoved(raw: string, heading: string): string {
  const lead = new RegExp('^(?:\\s*<\\w+[^>]*>)*\\s*' + escapePattern(heading), 'i').exec(raw);
  if (lead) return raw.slice(lead[0].length).trim();
  const at = raw.indexOf(heading);
  return at < 0 ? raw : (raw.slice(0, at) + raw.slice(at + heading.length)).trim();
}

/** Longest raw verse text searched for a heading (markup included). */
export const maxHeadingScanLength = 5000;

/**
 * Splits a heading off the front of a verse. A heading is only taken when some
 * verse text is left after it: a verse that is nothing but a title-like line
 * (KJV Habakkuk 3:1, "A prayer of Habakkuk the prophet upon Shigionoth.") is
 * verse text and must not turn into an empty verse.
 */
export function parseVerseHeadingAndText(input: string): VerseParts {
  // The heading patterns take quadratic time on long unclosed markup. No real
  // verse comes near this length, so a longer text only loses heading detection.
  if (input.length > maxHeadingScanLength) return { heading: undefined, text: cleanHtml(input) };
  let raw = input;

  const element = raw.includes('<') ? headingElement.exec(raw) : null;
  if (element) {
    const heading = cleanHtml(element[1] ?? '');
    const rest = raw.slice(0, element.index) + ' ' + raw.slice(element.index + element[0].length);
    if (heading === '') {
      // An empty heading element is dropped; the other kinds of heading may still follow.
      raw = rest;
    } else if (cleanHtml(rest) !== '') {
      return { heading, text: cleanHtml(rest) };
    }
  }

  const line = hasLineBreak(raw) ? leadingTitleLine.exec(raw) : null;
  if (line) {
    const candidate = (line[1] ?? '').trim();
    if (!titleStoppers.has(candidate.slice(-1)) && !hasQuote(candidate) && isTitleHeading(candidate)) {
      const rest = raw.slice(line[0].length).trim();
      if (cleanHtml(rest) !== '') return { heading: candidate, text: cleanHtml(rest) };
    }
  }

  const plain = (raw.includes('<') ? raw.replace(inlineStyleTags, '') : raw).trimStart();
  const title = superscriptionStart.test(plain) ? psalmSuperscription.exec(plain) : null;
  if (title) {
    const heading = title[0].trim();
    const rest = psalmTitleRemoved(raw, heading);
    if (cleanHtml(rest) !== '') return { heading, text: cleanHtml(rest) };
  }

  return { heading: undefined, text: cleanHtml(raw) };
}
