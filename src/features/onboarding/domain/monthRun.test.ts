/*
 * Checks how a journey label becomes a number of months, and how a starting month and that number
 * become a list of names. The count feeds the run: the last test passes `monthCount` straight into
 * `monthRun` for the month and year labels on offer.
 */
import { describe, expect, it } from 'vitest';
import { JOURNEY_LENGTHS } from './onboardingChoices';
import { monthCount, monthInstruction, monthRun } from './monthRun';

describe('month count and instruction', () => {
  // Letter case does not matter. A label with neither months nor a year, such as "For 2 Weeks",
  // counts as 1 and gets the wording without "starting".
  it.each([
    ['For The Month', 1, "Choose a month and we'll build your 1-month journey from there."],
    ['For 3 Months', 3, "Choose a starting month and we'll build your 3-month journey from there."],
    ['For 4 Months', 4, "Choose a starting month and we'll build your 4-month journey from there."],
    ['For 6 Months', 6, "Choose a starting month and we'll build your 6-month journey from there."],
    ['For The Year', 12, "Choose a starting month and we'll build your 1-year journey from there."],
    ['FOR 6 MONTHS', 6, "Choose a starting month and we'll build your 6-month journey from there."],
    // "year" wins over a month count in the same label.
    ['For 6 months of the year', 12, "Choose a starting month and we'll build your 1-year journey from there."],
    ['For 2 Weeks', 1, "Choose a month and we'll build your 1-month journey from there."],
  ])('%s covers %i month(s)', (label, count, instruction) => {
    expect(monthCount(label)).toBe(count);
    expect(monthInstruction(label)).toBe(instruction);
  });
});

describe('month run', () => {
  // Runs wrap past December: start 10 with 6 months passes index 11 and goes on at 0, ending in
  // April. A start of -1 wraps the other way, to December.
  it.each([
    // start (0 = January), count, run
    [10, 6, ['November', 'December', 'January', 'February', 'March', 'April']],
    [11, 6, ['December', 'January', 'February', 'March', 'April', 'May']],
    [2, 12, ['March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December', 'January', 'February']],
    [7, 1, ['August']],
    [1, 3, ['February', 'March', 'April']],
    [-1, 2, ['December', 'January']],
  ])('from month %i, %i long', (start, count, run) => {
    expect(monthRun(start, count)).toEqual(run);
  });

  it('keeps its length whichever month starts it', () => {
    for (const label of JOURNEY_LENGTHS.filter((l) => /month|year/i.test(l))) {
      for (let start = 0; start < 12; start++) {
        const run = monthRun(start, monthCount(label));
        // A repeated month would shrink the set, so twelve months from any start must name twelve
        // different ones.
        expect(new Set(run).size).toBe(monthCount(label));
      }
    }
  });
});
