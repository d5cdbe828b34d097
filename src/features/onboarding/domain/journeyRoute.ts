/**
 * Which onboarding pages a journey length leads through, forwards and back.
 * Every page asks these rules rather than testing the label itself, so the
 * road forward and the road back always agree.
 */

const WEEK_LONG = new Set(['For One Week', 'For 2 Weeks']);

/** "For The Month" to "For The Year": a starting month is chosen. */
export function isMonthBasedJourney(journeyDuration: string): boolean {
  const label = journeyDuration.toLowerCase();
  return label.includes('month') || label.includes('year');
}

export function isWeekLongJourney(journeyDuration: string): boolean {
  return WEEK_LONG.has(journeyDuration);
}

/** Every journey but the one-day one has week days. */
export function isMultiDayJourney(journeyDuration: string): boolean {
  return isWeekLongJourney(journeyDuration) || isMonthBasedJourney(journeyDuration);
}

export type PageAfterJourneyLength = 'month' | 'weekDays' | 'sessionLength';

/** Months then week days, week days only, or neither (the one-day journey). */
export function pageAfterJourneyLength(journeyDuration: string): PageAfterJourneyLength {
  if (isMonthBasedJourney(journeyDuration)) return 'month';
  if (isWeekLongJourney(journeyDuration)) return 'weekDays';
  return 'sessionLength';
}

/** The page the week-days page rebuilds when there is nothing to pop back to. */
export function weekDaysBackPage(journeyDuration: string, selectedMonths: readonly string[]): 'month' | 'journeyLength' {
  return isMonthBasedJourney(journeyDuration) || selectedMonths.length > 0 ? 'month' : 'journeyLength';
}

/** The page the session-length page rebuilds when there is nothing to pop back to. */
export function sessionLengthBackPage(
  journeyDuration: string,
  selectedDays: readonly string[],
  selectedMonths: readonly string[],
): 'weekDays' | 'journeyLength' {
  return selectedDays.length > 0 || selectedMonths.length > 0 || isWeekLongJourney(journeyDuration) ? 'weekDays' : 'journeyLength';
}

/** The summary's Days edit asks the schedule again from its first page. */
export function summaryDaysEditPage(journeyDuration: string): 'month' | 'weekDays' {
  return isMonthBasedJourney(journeyDuration) ? 'month' : 'weekDays';
}
