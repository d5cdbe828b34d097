/*
 * Pins down the shared readers that the models' fromJson methods rely on. A missing or null field
 * yields the fallback, a present value of the wrong kind throws a TypeError naming the key, and
 * ids and list elements are the exceptions that get converted to text.
 */
import { describe, expect, it } from 'vitest';
import { readBoolean, readId, readInteger, readText, readTextList } from './recordFields';

describe('reading a record’s fields', () => {
  it('gives the fallback for a field that is missing or null, and the value otherwise', () => {
    expect([readText({}, 'a', 'x'), readText({ a: null }, 'a', null), readText({ a: 'y' }, 'a', 'x')]).toEqual(['x', null, 'y']);
    // 0 and false count as present, so they must win over the fallbacks 3 and true.
    expect([readInteger({}, 'n', 3), readInteger({ n: 0 }, 'n', 3), readBoolean({ b: false }, 'b', true)]).toEqual([3, 0, false]);
    expect(readTextList({ l: null }, 'l', ['d'])).toEqual(['d']);
  });

  // The 2 ** 53 case is one above Number.MAX_SAFE_INTEGER, where neighbouring integers can no
  // longer be told apart.
  it.each([
    ['text that is a number', () => readText({ a: 1 }, 'a', ''), '"a" is not text'],
    ['an integer that is text', () => readInteger({ n: '1' }, 'n', 0), '"n" is not an integer'],
    ['an integer with a fraction', () => readInteger({ n: 1.5 }, 'n', 0), '"n" is not an integer'],
    ['an integer beyond what a number holds exactly', () => readInteger({ n: 2 ** 53 }, 'n', 0), '"n" is not an integer'],
    ['a boolean that is text', () => readBoolean({ b: 'true' }, 'b', false), '"b" is not a boolean'],
    ['a list that is text', () => readTextList({ l: 'a,b' }, 'l'), '"l" is not a list'],
    ['an id that is an object', () => readId({ id: {} }), '"id" is not text'],
  ])('refuses %s', (_, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });

  it('keeps ids as text and a list’s elements in their text form', () => {
    expect([readId({ id: 42 }), readId({ id: 'u-1' }), readId({})]).toEqual(['42', 'u-1', null]);
    // An object in a list becomes its JSON text, not "[object Object]".
    expect(readTextList({ l: ['a', 730, true, { k: 1 }] }, 'l')).toEqual(['a', '730', 'true', '{"k":1}']);
  });
});
