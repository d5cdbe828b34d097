/**
 * The three kinds of list line of the journal notepad. Their markers are
 * ordinary characters of the text: they are saved with it.
 */

/** Line prefixes at the very start of a line (no indent). */
export const NUMBER_PREFIX = /^\d+\.\s*/;
export const BULLET_PREFIX = /^[•\-*]\s*/;
export const QUOTE_PREFIX = /^[“">]\s*/;

/** Whole list items as typed: group 1 the indent, group 3 the item text. */
export const NUMBERED_ITEM = /^(\s*)(\d+)\.\s*(.*)$/;
export const BULLET_ITEM = /^(\s*)([•\-*])\s*(.*)$/;
export const QUOTE_ITEM = /^(\s*)([“">])\s*(.*)$/;

export const BULLET_MARKER = '• ';
export const QUOTE_MARKER = '“ ';

const INT64_MAX = (1n << 63n) - 1n;

/**
 * A list number as a signed 64-bit integer; digits beyond that range count
 * as 1. Kept as a bigint so numbers past 2^53 stay exact.
 */
export function listNumber(digits: string): bigint {
  const n = BigInt(digits);
  return n > INT64_MAX ? 1n : n;
}

/** Start and end of the line holding caret offset `c`. */
export function lineBounds(text: string, c: number): { start: number; end: number } {
  const start = c > 0 ? text.lastIndexOf('\n', c - 1) + 1 : 0;
  const found = text.indexOf('\n', c);
  return { start, end: found === -1 ? text.length : found };
}

/** Length of the prefix `pattern` finds at the start of `line`, 0 when none. */
export function prefixLength(line: string, pattern: RegExp): number {
  const m = pattern.exec(line);
  return m ? m[0].length : 0;
}

export interface LineKinds {
  numbered: boolean;
  bullet: boolean;
  quote: boolean;
}

/** Which list prefix starts the line of caret offset `c`. */
export function lineKindsAt(text: string, c: number): LineKinds {
  const { start, end } = lineBounds(text, c);
  const line = text.slice(start, end);
  return { numbered: NUMBER_PREFIX.test(line), bullet: BULLET_PREFIX.test(line), quote: QUOTE_PREFIX.test(line) };
}

export interface LineEdit {
  text: string;
  caret: number;
}

/**
 * The text after a newline just typed at `c` (the code unit at c − 1):
 * a list item continues with the next marker; an empty item ends the list,
 * leaving its line with only its indent. Null when nothing continues.
 */
export function continueListAfterNewline(text: string, c: number): LineEdit | null {
  const b = c >= 2 ? text.lastIndexOf('\n', c - 2) + 1 : 0;
  const line = text.slice(b, c - 1);
  let marker: string;
  let m = NUMBERED_ITEM.exec(line);
  if (m) {
    marker = `${m[1] ?? ''}${listNumber(m[2] ?? '0') + 1n}. `;
  } else if ((m = BULLET_ITEM.exec(line))) {
    marker = `${m[1] ?? ''}${BULLET_MARKER}`;
  } else if ((m = QUOTE_ITEM.exec(line))) {
    marker = `${m[1] ?? ''}${QUOTE_MARKER}`;
  } else {
    return null;
  }
  const indent = m[1] ?? '';
  if ((m[3] ?? '').trim() === '') {
    const result = text.slice(0, b) + indent + text.slice(c);
    return { text: result, caret: Math.min(b + indent.length, result.length) };
  }
  return { text: text.slice(0, c) + marker + text.slice(c), caret: c + marker.length };
}

export type LinePrefixKind = 'bullet' | 'numbered' | 'quote';

const PREFIX_OF: Record<LinePrefixKind, RegExp> = { bullet: BULLET_PREFIX, numbered: NUMBER_PREFIX, quote: QUOTE_PREFIX };

/**
 * Toggles one list prefix on the line of caret offset `c`: removes it when
 * the line has it, else replaces any other list prefix with it. Only that
 * line changes; the caret keeps its place in the line's own text.
 */
export function toggleLinePrefix(text: string, c: number, kind: LinePrefixKind): LineEdit & { added: boolean } {
  const { start: b, end: e } = lineBounds(text, c);
  const line = text.slice(b, e);
  const own = prefixLength(line, PREFIX_OF[kind]);
  const clamp = (caret: number, min: number, next: string) => Math.min(next.length, Math.max(0, min, caret));

  if (own > 0) {
    const next = text.slice(0, b) + line.slice(own) + text.slice(e);
    return { text: next, caret: clamp(c - own, b, next), added: false };
  }
  let removed = 0;
  for (const other of ['numbered', 'bullet', 'quote'] as const) {
    if (other !== kind && removed === 0) removed = prefixLength(line, PREFIX_OF[other]);
  }
  let prefix: string;
  if (kind === 'bullet') prefix = BULLET_MARKER;
  else if (kind === 'quote') prefix = QUOTE_MARKER;
  else prefix = `${numberForLineAfter(text, b)}. `;
  const next = text.slice(0, b) + prefix + line.slice(removed) + text.slice(e);
  return { text: next, caret: clamp(c - removed + prefix.length, b + prefix.length, next), added: true };
}

/** 1, or one more than the number that starts the line before the one at `b` (1 again past the 64-bit range). */
function numberForLineAfter(text: string, b: number): bigint {
  if (b < 1) return 1n;
  const prevStart = text.lastIndexOf('\n', b - 2) + 1;
  const m = /^(\d+)\./.exec(text.slice(prevStart, b - 1).trim());
  if (!m) return 1n;
  const previous = BigInt(m[1] ?? '0');
  return previous > INT64_MAX ? 1n : previous + 1n;
}
