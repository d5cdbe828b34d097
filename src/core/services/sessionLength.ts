/**
 * Minutes of a session-length choice ("5mins" … "30mins", "1hr", also "10 mins", "1 hour").
 *
 * Every screen that opens, labels or records a session reads the length through this one rule, so
 * the session that runs is the session that is recorded. Each caller keeps its own `fallback` for a
 * text without a number (the empty text included). A length below one minute counts as one minute;
 * an absurd one is held to a day.
 */
export function parseSessionMinutes(text: string | null | undefined, fallback: number): number {
  const value = (text ?? '').trim().toLowerCase();
  if (value.includes('1hr') || value.includes('1 hour') || value.includes('60min')) return 60;
  const digits = /\d+/.exec(value);
  if (!digits) return fallback;
  const minutes = Number.parseInt(digits[0], 10);
  if (!Number.isFinite(minutes)) return fallback;
  return Math.min(MAX_SESSION_MINUTES, Math.max(1, minutes));
}

export const MAX_SESSION_MINUTES = 24 * 60;
