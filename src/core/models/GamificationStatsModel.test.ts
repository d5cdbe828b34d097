/*
 * Checks how GamificationStatsModel turns a backend row into an object and back: defaults for
 * missing columns, parsing of the last active date, text forms of ids and list elements, and
 * refusal of wrong kinds. Each test runs on a freshly installed fake platform with the date held
 * at one instant. That instant matters to the last test, because toJson stamps the time of
 * writing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakePlatform';
import { GamificationStatsModel } from './GamificationStatsModel';

beforeEach(async () => {
  await installFakePlatform();
  // Only Date is faked, so timers and promises keep running normally while the current time stands
  // still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March: this is 5 March 2025, 08:15:30.250 local time, the value
  // expected in "updated_at" below.
  vi.setSystemTime(new Date(2025, 2, 5, 8, 15, 30, 250));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GamificationStatsModel', () => {
  it('fills absent and null columns with their defaults', () => {
    for (const row of [{}, { user_id: null, rank: null, total_xp: null, streak_count: null, target_days: null }]) {
      expect({ ...GamificationStatsModel.fromJson(row) }).toEqual({
        id: null,
        userId: '',
        rank: 'SEEDLING',
        totalXp: 0,
        streakCount: 1,
        targetDays: 20,
        lastActiveDate: null,
        completedMilestones: [],
      });
    }
  });

  // A date alone reads as local midnight. Text that is no date and a day that does not exist, 30
  // February, both give null instead of throwing or rolling over into March.
  it.each([
    ['2025-03-01', '2025-03-01T00:00:00.000'],
    ['2025-03-01T18:45:00', '2025-03-01T18:45:00.000'],
    ['2025-03-01T18:45:00+00:00', '2025-03-01T18:45:00.000'],
    ['yesterday', null],
    ['2025-02-30', null],
  ])('reads the last active date %j as %j', (text, expected) => {
    expect(GamificationStatsModel.fromJson({ last_active_date: text }).lastActiveDate).toBe(expected);
  });

  it('reads a full row, with numeric ids and list elements as text', () => {
    const stats = GamificationStatsModel.fromJson({
      id: 42,
      user_id: 'u1',
      rank: 'ROOTED',
      total_xp: 2600,
      streak_count: 4,
      target_days: 45,
      completed_milestones: ['seedling', 7, { a: 1 }],
    });
    expect(stats).toMatchObject({ id: '42', userId: 'u1', rank: 'ROOTED', totalXp: 2600, streakCount: 4, targetDays: 45 });
    expect(stats.completedMilestones).toEqual(['seedling', '7', '{"a":1}']);
  });

  it.each([
    [{ total_xp: '10' }],
    [{ total_xp: 10.5 }],
    [{ streak_count: true }],
    [{ rank: 3 }],
    [{ last_active_date: 20250301 }],
    [{ completed_milestones: 'seedling' }],
    [{ id: { x: 1 } }],
  ])('refuses a row with a value of the wrong kind: %j', (row) => {
    expect(() => GamificationStatsModel.fromJson(row)).toThrow(TypeError);
  });

  it('writes the row columns without an id, with the last active date even when unset and the time of writing', () => {
    const stats = GamificationStatsModel.fromJson({ id: 'row-1', user_id: 'u1', total_xp: 50 });
    expect(stats.toJson()).toEqual({
      user_id: 'u1',
      rank: 'SEEDLING',
      total_xp: 50,
      streak_count: 1,
      target_days: 20,
      last_active_date: null,
      completed_milestones: [],
      updated_at: '2025-03-05T08:15:30.250',
    });
  });
});
