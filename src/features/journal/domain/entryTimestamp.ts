const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "March 3rd, 2026. 9:05 am" in local time. */
export function formatEntryTimestamp(at: Date): string {
  const day = at.getDate();
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${MONTHS[at.getMonth()]} ${day}${ordinalSuffix(day)}, ${at.getFullYear()}. ${hour12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}
