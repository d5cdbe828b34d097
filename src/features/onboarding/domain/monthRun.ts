import { MONTH_NAMES } from './onboardingChoices';

const mod12 = (n: number) => ((n % 12) + 12) % 12;

interface MonthRule {
  test: string;
  count: number;
  instruction: string;
}

// First match wins: "6 month" must be tested before anything shorter could match.
const rules: readonly MonthRule[] = [
  { test: 'year', count: 12, instruction: "Choose a starting month and we'll build your 1-year journey from there." },
  { test: '6 month', count: 6, instruction: "Choose a starting month and we'll build your 6-month journey from there." },
  { test: '4 month', count: 4, instruction: "Choose a starting month and we'll build your 4-month journey from there." },
  { test: '3 month', count: 3, instruction: "Choose a starting month and we'll build your 3-month journey from there." },
];
const otherwise = { count: 1, instruction: "Choose a month and we'll build your 1-month journey from there." };

function ruleFor(journeyDuration: string): { count: number; instruction: string } {
  const label = journeyDuration.toLowerCase();
  return rules.find((r) => label.includes(r.test)) ?? otherwise;
}

/** How many consecutive months a journey length covers. */
export function monthCount(journeyDuration: string): number {
  return ruleFor(journeyDuration).count;
}

/** The line under the month page's title. */
export function monthInstruction(journeyDuration: string): string {
  return ruleFor(journeyDuration).instruction;
}

/** `count` month names from `startIndex` (0 = January), wrapping from December to January. */
export function monthRun(startIndex: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => MONTH_NAMES[mod12(startIndex + i)] ?? '');
}
