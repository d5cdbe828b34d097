/**
 * Reminder times travel as display texts in two spellings ("07:30 AM" from onboarding, "7:30 AM"
 * from the journey-choices sheet). Whatever compares, sorts or de-duplicates them goes through the
 * minute of the day, so one time is never held twice.
 */

const TIME = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*(AM|PM)?\s*$/i;

/** Minute of the day (0-1439) of "7:30 AM", "07:30 PM" or "19:30"; null for anything else. */
export function reminderMinuteOfDay(text: string): number | null {
  const match = TIME.exec(text);
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const marker = match[3]?.toUpperCase();
  if (minute > 59) return null;
  if (marker) {
    if (hour < 1 || hour > 12) return null;
    if (marker === 'PM' && hour < 12) hour += 12;
    if (marker === 'AM' && hour === 12) hour = 0;
  } else if (hour > 23) {
    return null;
  }
  return hour * 60 + minute;
}

/** Whether two reminder texts name the same minute of the day (unreadable texts compare as text). */
export function sameReminderTime(a: string, b: string): boolean {
  const ma = reminderMinuteOfDay(a);
  const mb = reminderMinuteOfDay(b);
  if (ma === null || mb === null) return a.trim() === b.trim();
  return ma === mb;
}

/** `times` with `time` added unless it already holds that minute of the day. */
export function addReminderTime(times: readonly string[], time: string): string[] {
  return times.some((t) => sameReminderTime(t, time)) ? [...times] : [...times, time];
}

/** A reminder text for a minute of the day: "07:05 PM" when `padHour`, else "7:05 PM". */
export function formatReminderTime(minuteOfDay: number, padHour: boolean): string {
  const hour24 = Math.floor(minuteOfDay / 60) % 24;
  const minute = minuteOfDay % 60;
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  const hourText = padHour ? String(hour12).padStart(2, '0') : String(hour12);
  return `${hourText}:${String(minute).padStart(2, '0')} ${hour24 < 12 ? 'AM' : 'PM'}`;
}

/** Times ordered by minute of the day; unreadable ones keep their order at the end. */
export function sortReminderTimes(times: readonly string[]): string[] {
  const key = (t: string) => reminderMinuteOfDay(t) ?? Number.MAX_SAFE_INTEGER;
  return [...times].sort((a, b) => key(a) - key(b));
}
