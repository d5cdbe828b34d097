/*
 * Pins the page rules of the onboarding as tables, forwards first and then back. The forward page
 * depends on the label alone, while the two back rules also look at the days and months already
 * chosen. A change to one rule should be read against the other tables, since together they
 * describe a single road.
 */
import { describe, expect, it } from 'vitest';
import {
  isMultiDayJourney,
  pageAfterJourneyLength,
  sessionLengthBackPage,
  summaryDaysEditPage,
  weekDaysBackPage,
} from './journeyRoute';

describe('the page after the journey length', () => {
  it.each([
    ['For Just A Day', 'sessionLength', false],
    ['For One Week', 'weekDays', true],
    ['For 2 Weeks', 'weekDays', true],
    ['For The Month', 'month', true],
    ['For 3 Months', 'month', true],
    ['For 4 Months', 'month', true],
    ['For 6 Months', 'month', true],
    ['For The Year', 'month', true],
    ['for the year', 'month', true],
    // Only the exact week labels ask for week days.
    ['For one week', 'sessionLength', false],
  ] as const)('%s leads to %s', (label, page, hasDays) => {
    expect(pageAfterJourneyLength(label)).toBe(page);
    expect(isMultiDayJourney(label)).toBe(hasDays);
  });
});

describe('back rules when there is nothing to pop', () => {
  // A chosen month is enough to go back to the month page, even under a week label, as the last
  // row shows.
  it.each([
    // journey length, months, page the week-days page rebuilds
    ['For 3 Months', [], 'month'],
    ['For The Year', ['May'], 'month'],
    ['For One Week', [], 'journeyLength'],
    ['For 2 Weeks', ['May'], 'month'],
  ] as const)('week days of %s with months %j rebuild %s', (label, months, page) => {
    expect(weekDaysBackPage(label, months)).toBe(page);
  });

  // Any chosen day or month leads back to the week days, as does a week label with both lists
  // empty. The one-day label gives `journeyLength` only while nothing is chosen; with Friday
  // chosen it gives `weekDays`.
  it.each([
    // journey length, days, months, page the session-length page rebuilds
    ['For Just A Day', [], [], 'journeyLength'],
    ['For One Week', [], [], 'weekDays'],
    ['For 2 Weeks', ['Monday'], [], 'weekDays'],
    ['For 3 Months', [], ['March'], 'weekDays'],
    ['For Just A Day', ['Friday'], [], 'weekDays'],
  ] as const)('session length of %s with days %j and months %j rebuilds %s', (label, days, months, page) => {
    expect(sessionLengthBackPage(label, days, months)).toBe(page);
  });

  it.each([
    ['For The Month', 'month'],
    ['For 6 Months', 'month'],
    ['For One Week', 'weekDays'],
    ['For 2 Weeks', 'weekDays'],
  ] as const)("the summary's Days edit of %s opens %s", (label, page) => {
    expect(summaryDaysEditPage(label)).toBe(page);
  });
});
