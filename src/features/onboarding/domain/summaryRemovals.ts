import { isMultiDayJourney } from './journeyRoute';

/**
 * The summary lets the user drop chips on the spot, but never the last one of
 * a choice the journey needs: a plan without a focus area, without a day (when
 * the journey has days) or without a reminder time would be saved as
 * something the user never chose.
 */
export function canRemoveFocusArea(focusAreas: ReadonlySet<string>): boolean {
  return focusAreas.size > 1;
}

export function canRemoveDay(days: readonly string[], journeyDuration: string): boolean {
  return days.length > 1 || !isMultiDayJourney(journeyDuration);
}

export function canRemoveReminderTime(times: readonly string[]): boolean {
  return times.length > 1;
}
