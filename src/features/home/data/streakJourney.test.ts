/*
 * Checks the pure functions behind the streak sheet: which month pages a journey has, the status
 * of each day in the week and month grids, and the text it shares. The start date, today and the
 * completed days are all passed in, so no clock is faked and nothing depends on the day the tests
 * run.
 */
import { dayKey } from '../../../core/services/dates';
import { monthPage, progressShareText, resolveDisplayList, weekGrid } from './streakJourney';

/**
 * Builds the completed-day test the grids ask for. Days are compared by their key, so a date's
 * time of day makes no difference.
 */
const completed = (...keys: string[]) => {
  const set = new Set(keys);
  return (d: Date) => set.has(dayKey(d));
};

describe('resolveDisplayList', () => {
  // The year moves on when a month's index drops below the one before: from a November start, 10
  // and 11 stay in 2026 and January's 0 gives 2027. An unknown name leaves the remembered month
  // alone, so March after Smarch is still compared with the start's February. The May 31 start
  // guards against stepping from day 31, which would spill over June.
  it.each([
    ['chosen months cross into the next year', ['November', 'December', 'January'], 'For 3 Months', new Date(2026, 10, 2), ['November 2026', 'December 2026', 'January 2027']],
    ['opened long after the start, the years stay the journey’s', ['November', 'December', 'January'], 'For 3 Months', new Date(2025, 10, 2), ['November 2025', 'December 2025', 'January 2026']],
    ['a first month before the start’s month is next year’s', ['January', 'February'], 'For 2 Months', new Date(2026, 11, 20), ['January 2027', 'February 2027']],
    ['a year written by the user is dropped; the name keeps its spelling', ['january 2030'], 'For The Month', new Date(2026, 0, 5), ['january 2026']],
    ['an unknown name keeps the year', ['Smarch', 'March'], 'For The Month', new Date(2026, 1, 1), ['Smarch 2026', 'March 2026']],
    ['no months, a year from the start', [], 'For The Year', new Date(2026, 4, 31), ['May 2026', 'June 2026', 'July 2026', 'August 2026', 'September 2026', 'October 2026', 'November 2026', 'December 2026', 'January 2027', 'February 2027', 'March 2027', 'April 2027']],
    ['no months, a single month', [], 'For Just A Day', new Date(2026, 7, 31), ['August 2026']],
  ])('%s', (_name, months, duration, start, expected) => {
    expect(resolveDisplayList(months, duration, start)).toEqual(expected);
  });
});

describe('weekGrid', () => {
  it('two weeks from this Monday: completed, missed, today and upcoming', () => {
    const today = new Date(2026, 2, 4, 18, 30, 0, 500); // a Wednesday
    // The 5th is marked completed yet expected as upcoming, because a future day is settled before
    // completion is looked at.
    const days = weekGrid(today, 2, completed('2026-03-02', '2026-03-05'));
    expect(days).toHaveLength(14);
    expect(days.slice(0, 4).map((d) => [d.day, d.status])).toEqual([
      [2, 'completed'],
      [3, 'missed'],
      [4, 'today'],
      [5, 'upcoming'],
    ]);
    // Index 13 is the second Sunday: Monday the 2nd plus 13 days.
    expect(days[13]?.day).toBe(15);
  });

  it('a completed today shows as completed', () => {
    expect(weekGrid(new Date(2026, 2, 2, 9), 1, completed('2026-03-02'))[0]?.status).toBe('completed');
  });
});

describe('monthPage', () => {
  // Blanks count the weekdays before the 1st in a Monday-first week, (getDay() + 6) % 7: a Sunday
  // gives 6, a Tuesday 1, a Monday 0.
  it.each([
    ['a month starting on a Sunday', 'February 2026', 6, 28],
    ['February of a leap year', 'February 2028', 1, 29],
    ['a month starting on a Monday', 'June 2026', 0, 30],
    ['a lower-case name', 'january 2027', 4, 31],
    ['an unknown name', 'Smarch 2026', 0, 30],
  ])('%s', (_name, entry, blanks, length) => {
    const page = monthPage(entry, new Date(2026, 5, 10), () => false);
    expect(page.leadingBlanks).toBe(blanks);
    expect(page.days).toHaveLength(length);
  });

  it('days before today are missed or completed, today is today, later days upcoming', () => {
    const page = monthPage('March 2026', new Date(2026, 2, 8, 1, 0, 0, 300), completed('2026-03-07'));
    // Indexes 5 to 8 are the 6th to the 9th, either side of today, the 8th.
    expect(page.days.slice(5, 9).map((d) => d.status)).toEqual(['missed', 'completed', 'today', 'upcoming']);
    // An unknown month ignores even a test that calls every day completed.
    expect(monthPage('Smarch 2026', new Date(2026, 2, 8), () => true).days.every((d) => d.status === 'upcoming')).toBe(true);
  });
});

it('progressShareText has five lines and a blank one', () => {
  expect(progressShareText(12, 30, 'SEEDLING', '340 XP', 'https://orvenna.app').split('\n')).toEqual([
    "✨ I'm on a 12-day Faith Journey on Orvenna app!",
    '🌱 Current Rank: SEEDLING • 340 XP',
    '🎯 Journey Goal: 12/30 Days',
    '',
    'Join me in daily Bible reading, reflections, and meditation:',
    'https://orvenna.app',
  ]);
});
