/*
 * Formats a date as one English line with month name, ordinal day, year and 12-hour time.
 */
import { ordinalDay } from '../../../core/services/dates';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "March 3rd, 2026. 9:05 am" in local time. */
export function formatEntryTimestamp(at: Date): string {
  const hours = at.getHours();
  // Hours 0 and 12 both leave remainder 0 and must read 12, so 0:15 becomes "12:15 am".
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${MONTHS[at.getMonth()]} ${ordinalDay(at.getDate())}, ${at.getFullYear()}. ${hour12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}
