import { calendarDaysBetween, formatClockTime, isSameDay, parseIsoDateTime, SHORT_MONTHS } from '../../../../../core/services/dates';
import { platform } from '../../../../../platform/platform';

function now(): Date {
  return platform().clock.now();
}

/** A date-time, the date-time a text names, or the current time when the text names none. */
function toDate(value: Date | string): Date {
  if (value instanceof Date) return value;
  return parseIsoDateTime(value) ?? now();
}

/**
 * "9:05 AM". Without any value the current time in the device's own format,
 * which is what a message that carries no time at all shows.
 */
export function formatMessageTime(value?: Date | string | null): string {
  if (value === undefined || value === null) {
    return now().toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  }
  return formatClockTime(toDate(value));
}

/** "Today", "Yesterday", "Mar 12" or, in another year, "Mar 12, 2025". */
export function formatDateHeader(value?: Date | string | null): string {
  if (value === undefined || value === null) return 'Today';
  const date = toDate(value);
  const today = now();
  const days = calendarDaysBetween(date, today);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  const monthDay = `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}`;
  return date.getFullYear() === today.getFullYear() ? monthDay : `${monthDay}, ${date.getFullYear()}`;
}

/** "Today • 9:05 AM". */
export function formatFullDateTime(value: Date | string): string {
  return `${formatDateHeader(value)} • ${formatMessageTime(value)}`;
}

function storedTime(record: Readonly<Record<string, unknown>> | undefined): Date | null {
  const text = record?.timestamp;
  return typeof text === 'string' ? parseIsoDateTime(text) : null;
}

/** A date pill stands over the first message and wherever the calendar date changes between two dated messages. */
export function shouldShowDatePill(records: readonly Readonly<Record<string, unknown>>[], index: number): boolean {
  if (index === 0) return true;
  const current = storedTime(records[index]);
  const previous = storedTime(records[index - 1]);
  if (current === null || previous === null) return false;
  return !isSameDay(previous, current);
}

/** The time under a bubble: the stored clock text, else the clock time of the stored timestamp. */
export function messageTimeLabel(record: Readonly<Record<string, unknown>>): string {
  const time = record.time;
  if (typeof time === 'string' && time !== '' && time !== 'Just now') return time;
  const timestamp = record.timestamp;
  return formatMessageTime(typeof timestamp === 'string' ? timestamp : null);
}
