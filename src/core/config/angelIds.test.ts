/*
 * Runs each id through both rules side by side to pin where they differ: "mike" is Gabe whole but
 * Mikey by part, and "mike-uri" gives Mikey because that part is looked for first.
 */
import { describe, expect, it } from 'vitest';
import { angelOfPartOfId, angelOfWholeId } from './angelIds';

describe('which angel an id names', () => {
  it.each([
    // id, compared whole, by part
    ['gabe', 'gabe', 'gabe'],
    ['MIKEY', 'mikey', 'mikey'],
    ['raph', 'raph', 'raph'],
    ['uri', 'uri', 'uri'],
    ['yuri', 'uri', 'uri'],
    ['Michael', 'gabe', 'gabe'],
    ['mike', 'gabe', 'mikey'],
    ['Raphael', 'gabe', 'raph'],
    ['Uriel', 'gabe', 'uri'],
    ['mike-uri', 'gabe', 'mikey'],
    ['', 'gabe', 'gabe'],
  ])('%j: %s whole, %s by part', (id, whole, part) => {
    expect(angelOfWholeId(id)).toBe(whole);
    expect(angelOfPartOfId(id)).toBe(part);
  });
});
