import { addDays, ordinalDay } from '../../../core/services/dates';
import { MONTH_NAMES } from './onboardingChoices';

function dateText(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()] ?? ''} ${ordinalDay(date.getDate())}`;
}

/** Calendar days a journey without months lasts beyond today, by its label; null when unknown. */
function daysAfterToday(label: string): number | null {
  if (label.includes('day')) return 0;
  if (label.includes('one week') || label.includes('1 week') || label.includes('a week')) return 7;
  if (label.includes('2 week') || label.includes('two week')) return 14;
  return null;
}

/**
 * What the summary shows beside the journey length: the month run ("March -
 * May"), or for the short journeys the dates from today ("December 16th -
 * December 23rd"), counted in calendar days so a daylight-saving change in
 * between never moves the end date. Empty when there is nothing to show.
 */
export function formatJourneyDateRange(selectedMonths: readonly string[], journeyDuration: string, today: Date): string {
  if (selectedMonths.length === 1) return selectedMonths[0] ?? '';
  if (selectedMonths.length > 1) return `${selectedMonths[0]} - ${selectedMonths[selectedMonths.length - 1]}`;
  const label = journeyDuration.toLowerCase().trim();
  const days = daysAfterToday(label);
  if (days === null || Number.isNaN(today.getTime())) return '';
  if (days === 0) return dateText(today);
  return `${dateText(today)} - ${dateText(addDays(today, days))}`;
}
