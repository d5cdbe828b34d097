const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

function clockText(time: Date): string {
  const hour = time.getHours();
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(time.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "Today • 9:05 PM", "Yesterday • 11:59 PM", "Mar 4 • 9:05 PM" or "Dec 31, 2025 • 12:00 AM". */
export function conversationTimeLabel(time: Date, now: Date): string {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const day = new Date(time.getFullYear(), time.getMonth(), time.getDate());
  // Rounded, so a day of 23 or 25 hours (a clock change) still counts as one.
  const days = Math.round((today.getTime() - day.getTime()) / DAY_MS);
  if (days === 0) return `Today • ${clockText(time)}`;
  if (days === 1) return `Yesterday • ${clockText(time)}`;
  const year = time.getFullYear() !== now.getFullYear() ? `, ${time.getFullYear()}` : '';
  return `${MONTHS[time.getMonth()]} ${time.getDate()}${year} • ${clockText(time)}`;
}
