/*
 * Tests ReadingHistoryModel in three areas: the "time ago" wording, the reference text, and
 * reading and writing records. The wording is checked against a fixed moment passed to timeAgoAt,
 * so those cases do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { ReadingHistoryModel } from './ReadingHistoryModel';

const NOW = new Date(2025, 5, 1, 12, 0, 0);
/**
 * Builds an entry read the given number of milliseconds before NOW; a negative number puts it in
 * the future.
 */
const readAgo = (ms: number) =>
  new ReadingHistoryModel({ userId: 'u', book: 'John', chapter: 3, snippet: '', readAt: new Date(NOW.getTime() - ms) });

describe('ReadingHistoryModel', () => {
  // The cases sit on either side of each change of unit, and units are always rounded down: 90,000
  // ms is 1.5 minutes and shows "1m ago". "Yesterday" covers 24 hours up to just under 48, counted
  // as elapsed time and not by calendar date.
  it.each([
    [-60_000, 'Just now'],
    [59_999, 'Just now'],
    [90_000, '1m ago'],
    [59 * 60_000 + 59_000, '59m ago'],
    [60 * 60_000, '1h ago'],
    [23 * 3_600_000 + 59 * 60_000, '23h ago'],
    [24 * 3_600_000, 'Yesterday'],
    [25 * 3_600_000, 'Yesterday'],
    [47 * 3_600_000 + 59 * 60_000, 'Yesterday'],
    [49 * 3_600_000, '2d ago'],
    [400 * 86_400_000, '400d ago'],
  ])('read %d ms ago shows %j', (ms, text) => {
    expect(readAgo(ms).timeAgoAt(NOW)).toBe(text);
  });

  it.each([
    [{ book: 'John', chapter: 3 }, 'John 3'],
    [{ book: 'John', chapter: 3, verse: 16 }, 'John 3:16'],
    [{}, 'John 1'],
  ])('reads %j as %j with defaults for absent keys', (json, reference) => {
    const entry = ReadingHistoryModel.fromJson(json);
    expect(entry.displayReference).toBe(reference);
    expect([entry.id, entry.userId, entry.snippet]).toEqual([null, '', '']);
  });

  // The fallback time comes from the clock during the call, so the test can only require that it
  // is not earlier than a moment taken just before.
  it('reads a time it cannot parse as now, and writes local ISO text without absent keys', () => {
    const before = Date.now();
    expect(ReadingHistoryModel.fromJson({ read_at: 'yesterday' }).readAt.getTime()).toBeGreaterThanOrEqual(before);
    const entry = ReadingHistoryModel.fromJson({ id: 'r1', user_id: 'u', book: 'Ruth', chapter: 1, read_at: '2025-01-02T03:04:05.006' });
    expect(entry.toJson()).toEqual({
      id: 'r1',
      user_id: 'u',
      book: 'Ruth',
      chapter: 1,
      snippet: '',
      read_at: '2025-01-02T03:04:05.006',
    });
    // With nothing given, id and verse are null and their keys are left out; the remaining keys
    // are also checked for order.
    expect(Object.keys(ReadingHistoryModel.fromJson({}).toJson())).toEqual(['user_id', 'book', 'chapter', 'snippet', 'read_at']);
  });

  it.each([{ chapter: '3' }, { verse: 1.5 }, { book: 7 }, { read_at: 1700000000 }, { id: {} }])(
    'rejects %j, a value of the wrong kind',
    (json) => {
      expect(() => ReadingHistoryModel.fromJson(json)).toThrow(TypeError);
    },
  );
});
