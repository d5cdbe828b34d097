/*
 * Checks the shared log buffer, its listeners and its size limit, then how caught values are put
 * into words. The buffer belongs to the module, so it is emptied before each test.
 */
import { clearDebugLog, debugLog, debugLogLines, describeError, onDebugLog } from './debugLog';

beforeEach(() => {
  clearDebugLog();
});

describe('debugLog', () => {
  it('keeps the lines in order until cleared, and tells listeners', () => {
    const heard: string[] = [];
    const off = onDebugLog((l) => heard.push(l));
    debugLog('✅ saved');
    debugLog('⚠️ failed: disk full');
    off();
    debugLog('after');
    expect(debugLogLines()).toEqual(['✅ saved', '⚠️ failed: disk full', 'after']);
    expect(heard).toEqual(['✅ saved', '⚠️ failed: disk full']);
    clearDebugLog();
    expect(debugLogLines()).toEqual([]);
  });

  it('hands out a copy and keeps only the newest lines', () => {
    // The cast gets past the readonly type to show that changing the returned array does not reach
    // the log.
    (debugLogLines() as string[]).push('not logged');
    expect(debugLogLines()).toEqual([]);
    for (let i = 0; i < 2100; i++) debugLog(`line ${i}`);
    const lines = debugLogLines();
    expect(lines).toHaveLength(2000);
    expect(lines[0]).toBe('line 100');
    expect(lines.at(-1)).toBe('line 2099');
  });

  it.each([
    [new Error('network down'), 'network down'],
    [new TypeError(''), 'TypeError'],
    ['plain text', 'plain text'],
    [{ code: 42 }, '{"code":42}'],
    [undefined, 'undefined'],
  ])('describes %o as %j', (error, text) => {
    expect(describeError(error)).toBe(text);
  });

  it('describes a value that cannot be turned into JSON', () => {
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, which leads to the String() fallback.
    circular.self = circular;
    expect(describeError(circular)).toBe('[object Object]');
  });
});
