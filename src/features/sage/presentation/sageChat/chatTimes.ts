import { calendarDaysBetween, isSameDay, SHORT_MONTHS } from '../../../../core/services/dates';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
/**
 * The date pill over a day's first message: Today, Yesterday, the weekday
 * within the last week, else "Mar 12, 2026" (also for a date still ahead).
 * Days are counted on the calendar, so a 23-hour day still counts as one.
 */
export function formatDateHeader(time: Date, now: Date = new Date()): string {
  const days = calendarDaysBetween(time, now);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days >= 2 && days <= 6) return WEEKDAYS[time.getDay()]!;
  return `${SHORT_MONTHS[time.getMonth()]} ${time.getDate()}, ${time.getFullYear()}`;
}

/** A pill stands before the first message and before every message of a new day. */
export function shouldShowDatePill(timestamps: readonly Date[], index: number): boolean {
  if (index === 0) return true;
  const previous = timestamps[index - 1];
  const current = timestamps[index];
  if (!previous || !current) return false;
  return !isSameDay(previous, current);
}
