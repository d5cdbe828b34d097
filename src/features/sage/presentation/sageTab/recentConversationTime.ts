import { calendarDaysBetween, formatClockTime, SHORT_MONTHS } from '../../../../core/services/dates';

/** "Today • 9:41 AM", "Yesterday • 9:41 AM", else "Mar 5 • 9:41 AM" (also for a time still ahead). */
export function formatRecentTime(time: Date, now: Date = new Date()): string {
  const clock = formatClockTime(time);
  const days = calendarDaysBetween(time, now);
  if (days === 0) return `Today • ${clock}`;
  if (days === 1) return `Yesterday • ${clock}`;
  return `${SHORT_MONTHS[time.getMonth()]} ${time.getDate()} • ${clock}`;
}
