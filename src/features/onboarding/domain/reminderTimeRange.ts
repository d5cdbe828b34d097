import { formatReminderTime } from '../../../core/services/reminderTimes';
import { parseSessionMinutes } from '../../../core/services/sessionLength';

/** The minute wheel's steps. */
export const MINUTE_OPTIONS: readonly string[] = ['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'];
export const HOUR_OPTIONS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
export const PERIOD_OPTIONS: readonly string[] = ['AM', 'PM'];

/** A session length the reminder chips read without a number in it. */
const CHIP_FALLBACK_MINUTES = 15;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The wheels' time as onboarding writes it: "07:05 PM", the hour always two digits. */
export function wheelTimeText(hour: number, minuteIndex: number, period: 'AM' | 'PM'): string {
  const minute = Number(MINUTE_OPTIONS[((minuteIndex % 12) + 12) % 12]);
  const hour24 = (hour % 12) + (period === 'PM' ? 12 : 0);
  return formatReminderTime(hour24 * 60 + minute, true);
}

/**
 * The span one session fills from a reminder time: "06:00 - 06:15 AM", or
 * "11:50 AM - 12:20 PM" when it crosses noon or midnight. A text that cannot
 * be read is shown as it is.
 */
export function formatTimeRange(time: string, sessionDuration: string): string {
  const minutes = parseSessionMinutes(sessionDuration, CHIP_FALLBACK_MINUTES);
  const parts = time.trim().split(/\s+/);
  if (parts.length < 2) return time;
  const clock = (parts[0] ?? '').split(':');
  if (clock.length < 2) return time;
  const [hText = '', mText = ''] = clock;
  if (!/^\d+$/.test(hText) || !/^\d+$/.test(mText)) return time;
  const h = Number(hText);
  const m = Number(mText);
  const startPeriod = (parts[1] ?? '').toUpperCase();
  const start = (h % 12) * 60 + m + (startPeriod === 'PM' ? 720 : 0);
  const end = (start + minutes) % 1440;
  const endPeriod = end < 720 ? 'AM' : 'PM';
  const endHour = Math.floor(end / 60) % 12 || 12;
  const startText = `${pad2(h)}:${pad2(m)}`;
  const endText = `${pad2(endHour)}:${pad2(end % 60)}`;
  return startPeriod === endPeriod
    ? `${startText} - ${endText} ${startPeriod}`
    : `${startText} ${startPeriod} - ${endText} ${endPeriod}`;
}
