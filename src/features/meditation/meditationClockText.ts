/** The session clock: whole minutes, then two-digit seconds (4:59, 12:05). */
export function formatClockDigits(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The start page's length: two-digit minutes and seconds (05:00, 15:00). */
export function formatTimerDigits(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
