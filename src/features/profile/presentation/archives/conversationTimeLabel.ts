import { formatClockTime, SHORT_MONTHS } from '../../../../core/services/dates';

const DAY_MS = 86_400_000;

/** "Today • 9:05 PM", "Yesterday • 11:59 PM", "Mar 4 • 9:05 PM" or "Dec 31, 2025 • 12:00 AM". */
export function conversationTimeLabel(time: Date, now: Date): string {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const day = new Date(time.getFullYear(), time.getMonth(), time.getDate());
  // Rounded, so a day of 23 or 25 hours (a clock change) still counts as one.
  const days = Math.round((today.getTime() - day.getTime()) / DAY_MS);
  if (days === 0) return `Today • ${formatClockTime(time)}`;
  if (days === 1) return `Yesterday • ${formatClockTime(time)}`;
  const year = time.getFullYear() !== now.getFullYear() ? `, ${time.getFullYear()}` : '';
  return `${SHORT_MONTHS[time.getMonth()]} ${time.getDate()}${year} • ${formatClockTime(time)}`;
}
