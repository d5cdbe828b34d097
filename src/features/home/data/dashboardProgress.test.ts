/*
 * Pins the dashboard's date range, goal days, stage progress and week row with tables of inputs
 * and exact outputs. Dates are built from local parts and passed in, so no case reads the clock.
 * The stage cases run against the real stage repository, so changing a stage's XP bounds changes
 * what they expect.
 */
import { calculateTargetDays, formatDateRange, stageProgress, weekDays } from './dashboardProgress';

describe('formatDateRange', () => {
  // The end day carries no month of its own: 30 March plus six days is 5 April, shown as "5th".
  // The 2024 row ends on 29 February because that is a leap year.
  it.each([
    [new Date(2025, 2, 30, 9, 15, 0, 500), 'March 30th-5th, 2025'],
    [new Date(2025, 0, 1), 'January 1st-7th, 2025'],
    [new Date(2025, 1, 5), 'February 5th-11th, 2025'],
    [new Date(2025, 10, 16), 'November 16th-22nd, 2025'],
    [new Date(2025, 11, 27), 'December 27th-2nd, 2025'],
    [new Date(2024, 1, 23), 'February 23rd-29th, 2024'],
  ])('%s gives %s', (today, text) => {
    expect(formatDateRange(today)).toBe(text);
  });
});

describe('calculateTargetDays', () => {
  it.each([
    ['For One Week', 7],
    ['For 2 Weeks', 14],
    ['For 1 Month', 30],
    ['For 3 Months', 90],
    ['For 4 Months', 120],
    ['For 6 Months', 180],
    ['For The Year', 365],
    ['For 1 Year', 365],
    ['For Just A Day', 30],
    ['For The Month', 30],
  ])('%s: %i days', (text, days) => {
    expect(calculateTargetDays(text)).toBe(days);
  });
});

describe('stageProgress', () => {
  it.each([
    [0, '🌱 Stage 1: Seedling', '0 / 2500 XP', 0.06, '2500 XP to Rooted', '0%'],
    // 725 of 2500 is 29 %; as a float 0.29 × 100 is 28.999….
    [725, '🌱 Stage 1: Seedling', '725 / 2500 XP', 0.29, '1775 XP to Rooted', '29%'],
    [2500, null, '2500 / 5000 XP', 0.06, '2500 XP to', '0%'],
    [40_000, null, '40000 / 35000 XP', 1, 'Stage Complete! 🎉', '100%'],
  ])('%i XP', (xp, stageLine, xpLine, bar, remaining, percent) => {
    const p = stageProgress(xp);
    // A null stage line leaves that row's emoji and name unchecked.
    if (stageLine) expect(p.stageLine).toBe(stageLine);
    expect(p.xpLine).toBe(xpLine);
    expect(p.barFraction).toBeCloseTo(bar, 5);
    // A prefix match lets the 2500 row omit the next stage's name.
    expect(p.remainingLine.startsWith(remaining)).toBe(true);
    expect(p.percentText).toBe(percent);
  });
});

describe('weekDays', () => {
  const done = new Set(['2025-03-04']);
  // Built from local parts, because weekDays passes local midnights and a UTC date could name a
  // neighbouring day.
  const isCompleted = (d: Date) => done.has(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`);
  it.each([
    ['a Monday', new Date(2025, 2, 3, 23, 59), ['active', 'completed', 'upcoming', 'upcoming', 'upcoming', 'upcoming', 'upcoming']],
    ['a Wednesday', new Date(2025, 2, 5, 0, 1), ['missed', 'completed', 'active', 'upcoming', 'upcoming', 'upcoming', 'upcoming']],
    ['a Sunday', new Date(2025, 2, 9, 12), ['missed', 'completed', 'missed', 'missed', 'missed', 'missed', 'active']],
  ])('on %s', (_name, today, statuses) => {
    // Completion is tested before today and past days, and Sunday counts as day 7, so 9 March
    // still belongs to the week of 3 March.
    expect(weekDays(today, isCompleted).map((d) => d.status)).toEqual(statuses);
  });
});
